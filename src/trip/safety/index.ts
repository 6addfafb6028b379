// What the live trip screens use of the safety session.
export { default as SafetyProtection, type SafetyProtectionProps } from './SafetyProtection';
export { useSafetySession } from './useSafetySession';
export type { SafetySession, SafetyPhase, SafetyState } from './session';
export type { SafetyRole } from '../../records';
