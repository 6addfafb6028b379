import { useAction } from '../../platform/useAction';
import { cancelTrip, rateDriver } from './api';

// The customer's sends on a live trip, each single-flight: the cancellation and the rating of
// the rider. What each answer shows belongs to the screen, in the callbacks of its `run`.

export function useCancelTrip() {
  return useAction({ mutationFn: (tripId: number) => cancelTrip(tripId) });
}

export interface DriverRating {
  id: number;
  rating: number;
  message: string;
}

export function useRateDriver() {
  return useAction({
    mutationFn: ({ id, rating, message }: DriverRating) => rateDriver(id, rating, message),
  });
}
