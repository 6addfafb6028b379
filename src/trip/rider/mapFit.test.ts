import { FIT_PADDING, fitRegion, initialRegion, pointsToFit, type MapRegionLike } from './mapFit';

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

  it('asks no move with fewer than two points', () => {
    expect(fitRegion(pointsToFit({ driverLocation: rider, state: 'to_pickup' }), SIZE)).toBeNull();
  });

  it('starts on the pickup, each missing coordinate replaced by Bogotá', () => {
    expect(initialRegion(pickup)).toMatchObject({ latitude: 4.61, longitude: -74.08 });
    expect(initialRegion(null)).toMatchObject({ latitude: 4.60971, longitude: -74.08175 });
    expect(initialRegion({ latitude: 0, longitude: -74.2 })).toMatchObject({
      latitude: 4.60971,
      longitude: -74.2,
    });
  });
});

const SIZE = { width: 400, height: 800 };

/** Where a point lands on a view of SIZE showing `region`, in points from the top left. */
function onScreen(region: MapRegionLike, p: { latitude: number; longitude: number }) {
  return {
    x: SIZE.width / 2 + ((p.longitude - region.longitude) / region.longitudeDelta) * SIZE.width,
    y: SIZE.height / 2 - ((p.latitude - region.latitude) / region.latitudeDelta) * SIZE.height,
  };
}

describe('fitting with edge margins', () => {
  it('puts the outermost points on the margins, the rest inside', () => {
    const points = [rider, passenger, pickup, destination];
    const region = fitRegion(points, SIZE)!;
    const shown = points.map((p) => onScreen(region, p));
    const xs = shown.map((s) => s.x);
    const ys = shown.map((s) => s.y);
    expect(Math.min(...xs)).toBeCloseTo(FIT_PADDING.left, 6);
    expect(Math.max(...xs)).toBeCloseTo(SIZE.width - FIT_PADDING.right, 6);
    expect(Math.min(...ys)).toBeCloseTo(FIT_PADDING.top, 6);
    expect(Math.max(...ys)).toBeCloseTo(SIZE.height - FIT_PADDING.bottom, 6);
  });

  it('keeps a street in view around two points on one spot', () => {
    const region = fitRegion([pickup, { ...pickup }], SIZE)!;
    expect(region.latitudeDelta).toBeGreaterThan(0);
    expect(region.longitudeDelta).toBeGreaterThan(0);
  });

  it('ignores margins larger than a tiny view', () => {
    const region = fitRegion([pickup, destination], { width: 100, height: 100 })!;
    expect(region.latitude).toBeCloseTo((pickup.latitude + destination.latitude) / 2, 9);
  });
});
