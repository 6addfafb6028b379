/*
 * Checks which points the rider's map camera must hold in each trip view and where the map first
 * opens. The rows feed all four points to pointsToFit and vary only the state, so a point left out
 * is dropped by the view and not by missing data. toEqual also fixes the order.
 */
import { initialRegion, pointsToFit } from './mapFit';

const rider = { latitude: 4.6, longitude: -74.1 };
const passenger = { latitude: 4.62, longitude: -74.09 };
const pickup = { latitude: 4.61, longitude: -74.08 };
const destination = { latitude: 4.7, longitude: -74.03 };

describe('what the rider map keeps in view', () => {
  it.each([
    ['to_pickup', [rider, passenger, pickup]],
    ['arrived', [rider, passenger, pickup]],
    ['accepted', [rider, passenger, pickup]],
    ['at_store', [rider, passenger, pickup]],
    ['to_destination', [rider, pickup, destination]],
    ['to_customer', [rider, pickup, destination]],
    ['finished', [rider, pickup]],
    ['canceled', [rider, pickup]],
  ])('in %p it fits %p', (state, points) => {
    expect(
      pointsToFit({
        pickup,
        destination,
        driverLocation: rider,
        passengerLocation: passenger,
        state,
      }),
    ).toEqual(points);
  });

  it('starts on the pickup, each missing coordinate replaced by Bogotá', () => {
    expect(initialRegion(pickup)).toMatchObject({ latitude: 4.61, longitude: -74.08 });
    expect(initialRegion(null)).toMatchObject({ latitude: 4.60971, longitude: -74.08175 });
    // A latitude of 0 counts as missing, and each axis falls back alone: 4.60971 replaces it while
    // -74.2 stays.
    expect(initialRegion({ latitude: 0, longitude: -74.2 })).toMatchObject({
      latitude: 4.60971,
      longitude: -74.2,
    });
  });
});
