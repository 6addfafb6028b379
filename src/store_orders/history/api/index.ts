// The history board on the backend: its loads (one list of orders and trips for whichever role
// is signed in, the reservations and the store's profiles) and its sends (a store's accept,
// approval, rider request and finishing of a reservation, a trip's cancellation, a rating, the
// rider-store chat's lookups), each answer read into the board's records.
export * from './loads';
export * from './actions';
