// What the rider home offers the other parts of the app: the trip-quota card and its load,
// which the rider wallet shows too. Its screens are reached through the route table only.
export {
  default as AvailabilitySummary,
  type AvailabilityFigures,
  type AvailabilitySummaryProps,
} from './AvailabilitySummary';
export { fetchAvailability, type RiderAvailability } from './api';
export { availabilityQuery } from './queries';
