// What the ride request offers the other parts of the app. Its screens are reached through the
// route table only.
export { decodePolyline } from './route';
export { directions, type DirectionsAnswer } from './mapsApi';
// The store's location picker searches and looks up places with the same Maps client and keeps
// its recent places in a list of the same form under its own key.
export {
  placeDetails,
  placesAutocomplete,
  readLocation,
  readPredictions,
  reverseGeocode,
  type GeocodeAnswer,
  type PlaceSuggestion,
} from './mapsApi';
export { chosenPlaceText } from './addresses';
export {
  getRecentLocations,
  saveRecentLocation,
  withRecent,
  type RecentLocation,
} from './recentPlaces';
// The checkout's delivery point reads the customer's cash permission by the same rule, and
// keeps its timers' callbacks current the same way.
export { canPayCash } from './paymentMethods';
export { useLatest } from './useLatest';
