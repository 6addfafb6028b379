/*
 * Checks that the offer padding and the minimum point count, fed to the trip maps' fitting, keep
 * the offer's points clear of the header and the card. Each fitted region is projected back to
 * screen points and compared with the padding's edges.
 */
import { regionFitting } from '../trip';
import { OFFER_MIN_POINTS, OFFER_PADDING } from './mapCamera';

const SIZE = { width: 390, height: 844 };
const PICKUP = { latitude: 4.65, longitude: -74.06 };
const RIDER = { latitude: 4.66, longitude: -74.07 };
const DESTINATION = { latitude: 4.7, longitude: -74.04 };

type Region = NonNullable<ReturnType<typeof regionFitting>>;

/** Where a point falls on the map, in screen points from the top left. */
function onScreen(region: Region, p: typeof PICKUP) {
  // Mercator draws a degree of latitude 1/cos(latitude) times as long as one of longitude, about
  // 1.003 at 4.65. Screen y grows downwards, hence the minus below.
  const stretch = 1 / Math.cos((region.latitude * Math.PI) / 180);
  const perPoint = region.longitudeDelta / SIZE.width;
  return {
    x: SIZE.width / 2 + (p.longitude - region.longitude) / perPoint,
    y: SIZE.height / 2 - ((p.latitude - region.latitude) * stretch) / perPoint,
  };
}

const fit = (points: (typeof PICKUP)[]) =>
  regionFitting(points, SIZE, OFFER_PADDING, OFFER_MIN_POINTS);

it.each([
  ['the pickup alone', [PICKUP]],
  ['pickup and rider', [PICKUP, RIDER]],
  ['pickup, rider and destination', [PICKUP, RIDER, DESTINATION]],
])('%s show between the header and the offer card', (_, points) => {
  const region = fit(points)!;
  const { top, right, bottom, left } = OFFER_PADDING;
  for (const p of points.map((q) => onScreen(region, q))) {
    expect(p.x).toBeGreaterThanOrEqual(left - 0.5);
    expect(p.x).toBeLessThanOrEqual(SIZE.width - right + 0.5);
    expect(p.y).toBeGreaterThanOrEqual(top - 0.5);
    expect(p.y).toBeLessThanOrEqual(SIZE.height - bottom + 0.5);
  }
});

it('the pickup alone sits in the middle of the room left by the header and the card', () => {
  const p = onScreen(fit([PICKUP])!, PICKUP);
  // The free band runs from 100 to 844 - 400 = 444, so the pickup belongs at y 272 and not at the
  // screen's middle, 422.
  expect(p.y).toBeCloseTo((OFFER_PADDING.top + SIZE.height - OFFER_PADDING.bottom) / 2, 1);
  expect(p.x).toBeCloseTo(SIZE.width / 2, 1);
});

it('no points give no move', () => {
  expect(fit([])).toBeNull();
});
