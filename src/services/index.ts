// What the services offer the other parts of the app: a profile's agenda as the booking reads it
// (the store's reservations board reads the same call), and the query keys of the services'
// backend families. Its screens are reached through the route table only.
export { fetchAgendaPerfil, fetchPerfilesComercio } from './api';
export { serviciosKeys } from './queries';
