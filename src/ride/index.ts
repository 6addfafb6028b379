// What the ride request offers the other parts of the app. Its screens are reached through the
// route table only.
export { decodePolyline } from './route';
export { directions, type DirectionsAnswer } from './mapsApi';
