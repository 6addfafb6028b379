// What the ride request offers the other parts of the app. Its screens are reached through the
// route table only. The Maps client they share lives in src/platform/maps.
export { chosenPlaceText } from './addresses';
// The store's location picker keeps its recent places in a list of the same form under its
// own key.
export {
  getRecentLocations,
  saveRecentLocation,
  withRecent,
  type RecentLocation,
} from './recentPlaces';
