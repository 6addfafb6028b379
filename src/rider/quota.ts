import type { DisponibilidadConductor } from '../records';
import { RIDER_QUOTA_COLORS } from '../ui/theme/rider';

/** The quota record as GET conductor/disponibilidad gives it under `data`; absent fields count as 0. */
export type AvailabilityFigures = Partial<DisponibilidadConductor>;

export interface QuotaLevel {
  /** The used share of the bar, in per cent (at most 100). */
  usedShare: number;
  level: keyof typeof RIDER_QUOTA_COLORS;
  color: string;
}

/** Exhausted at 0 or less left, low at 20 % of the total or less, else fine. */
export function quotaLevel(availability: AvailabilityFigures | null | undefined): QuotaLevel {
  const a = availability ?? {};
  const base = Math.max(a.total_permitido ?? 0, 1);
  const disponibles = a.disponibles ?? 0;
  const usedShare = Math.min(((a.usadas ?? 0) / base) * 100, 100);
  const level = disponibles <= 0 ? 'exhausted' : disponibles <= base * 0.2 ? 'low' : 'ok';
  return { usedShare: Math.max(usedShare, 0), level, color: RIDER_QUOTA_COLORS[level] };
}

/** The quota's counts as the summary shows them. */
export interface QuotaFigures {
  available: number;
  used: number;
  allowed: number;
  completed: number;
  cancelled: number;
}

/** The counts of a quota record; absent, null or unreadable fields count as 0. */
export function quotaFigures(availability: AvailabilityFigures | null | undefined): QuotaFigures {
  const a = availability ?? {};
  return {
    available: a.disponibles ?? 0,
    used: a.usadas ?? 0,
    allowed: a.total_permitido ?? 0,
    completed: a.completadas ?? 0,
    cancelled: a.cancelaciones ?? 0,
  };
}
