import type { RiderAvailability } from './api';

// Whether the rider may go online, stay online or accept a trip. The phone asks three things
// of the backend, one after the other: the trip quota, an active trip, an approved plan. The
// backend stays the authority and refuses an acceptance that quota or plan do not allow.

export interface GateChecks {
  /** The quota record, or null when it could not be had (the quota test is then skipped). */
  availability: () => Promise<RiderAvailability | null>;
  activeRide: () => Promise<boolean>;
  activePlan: () => Promise<boolean>;
}

export interface GateVerdict {
  pass: boolean;
  /** The dialog the refusal opens. */
  open: 'active-ride' | 'subscription' | null;
}

/** A quota record whose `disponibles` (null counting as 0) leaves no trip; without the field it passes. */
export function quotaExhausted(availability: RiderAvailability | null): boolean {
  if (!availability || availability.disponibles === undefined) return false;
  return availability.disponibles <= 0;
}

/**
 * The gate. An active trip passes only where it is allowed (a rider coming back online); the
 * quota test comes before the plan test.
 */
export async function validateCanConnect(
  checks: GateChecks,
  allowActiveRide = false,
): Promise<GateVerdict> {
  const availability = await checks.availability();
  if (await checks.activeRide()) {
    return allowActiveRide ? { pass: true, open: null } : { pass: false, open: 'active-ride' };
  }
  if (quotaExhausted(availability)) return { pass: false, open: 'subscription' };
  if (await checks.activePlan()) return { pass: true, open: null };
  return { pass: false, open: 'subscription' };
}
