// What the app shell offers the other parts of the app: the signed-in session, the push
// context and the push kinds. Its screens are reached through the route table only.
export { currentSession, useSession, useSignedInId, type Session } from './session';
export { useNotification } from './NotificationProvider';
export { pushTipo } from './pushRefetch';
export { fetchActiveCarrera, fetchActiveDriverCarrera } from './activeTrips';
