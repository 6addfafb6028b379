// The ticketing screens are reached by route name only; nothing here is used by the rest of
// the app, and the ticketing backend is reached through this folder's access module alone.
export {};
