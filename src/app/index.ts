// What the app shell offers the other parts of the app: the signed-in session, the push
// context and the push kinds, the active-trip lookups. Its screens are reached through the
// route table only.
export { currentSession, signedInNumber, useSession, useSignedInId, type Session } from './session';
export { useNotification } from './NotificationProvider';
export { useRefocusWithoutPushes } from './useRefocusWithoutPushes';
export { pushTipo } from './pushKind';
export { fetchActiveCarrera, fetchActiveDriverCarrera, isActiveRide } from './api';
export { activeCarreraQuery, activeDriverCarreraQuery, globalCategoriasQuery } from './queries';
export { shellRoute, type StartRoute } from './startRoutes';
export { clearSession } from './session';
export { default as RoleSwitcher, type RoleSwitcherProps } from './RoleSwitcher';
