/*
 * Checks the camera fitting by turning a computed region back into screen positions and comparing
 * those with the margins, so the tests don't repeat the fitting formula. The remaining cases cover
 * too few points, coinciding points, the opening region and the list comparison.
 */
import {
  LIVE_FIT_PADDING,
  MIN_FIT_SPAN,
  regionAround,
  regionFitting,
  sameList,
} from './liveMapFit';

/**
 * With the default margins this leaves an inner area of 280 by 440 points.
 */
const SIZE = { width: 400, height: 800 };
const A = { latitude: 4.6, longitude: -74.1 };
const B = { latitude: 4.7, longitude: -74.05 };

/** Where a point falls on the map, in screen points from the top left (equatorial scale). */
function onScreen(region: NonNullable<ReturnType<typeof regionFitting>>, p: typeof A) {
  // Undoes the fit's latitude stretch; y is subtracted because north is up while screen y grows
  // downwards.
  const stretch = 1 / Math.cos((region.latitude * Math.PI) / 180);
  const perPoint = region.longitudeDelta / SIZE.width;
  return {
    x: SIZE.width / 2 + (p.longitude - region.longitude) / perPoint,
    y: SIZE.height / 2 - ((p.latitude - region.latitude) * stretch) / perPoint,
  };
}

// Each row holds one argument, itself a list, hence the extra brackets. The NaN point is dropped,
// leaving one usable point.
it.each([[[]], [[A]], [[A, { latitude: NaN, longitude: 1 }]]])(
  'fewer than two usable points leave the camera alone (%j)',
  (points) => {
    expect(regionFitting(points, SIZE)).toBeNull();
  },
);

// Height decides the scale here: 0.1 degrees over 440 points needs more per point than 0.05 over
// 280.
it('shows every point inside the margins, the tighter side touching them', () => {
  const region = regionFitting([A, B], SIZE)!;
  const a = onScreen(region, A);
  const b = onScreen(region, B);
  const { top, right, bottom, left } = LIVE_FIT_PADDING;
  for (const p of [a, b]) {
    expect(p.x).toBeGreaterThanOrEqual(left - 0.5);
    expect(p.x).toBeLessThanOrEqual(SIZE.width - right + 0.5);
    expect(p.y).toBeGreaterThanOrEqual(top - 0.5);
    expect(p.y).toBeLessThanOrEqual(SIZE.height - bottom + 0.5);
  }
  // On this tall map the latitude span fills the inner height exactly.
  expect(Math.min(a.y, b.y)).toBeCloseTo(top, 1);
  expect(Math.max(a.y, b.y)).toBeCloseTo(SIZE.height - bottom, 1);
  // Equal side margins keep the points centred across.
  expect((a.x + b.x) / 2).toBeCloseTo(SIZE.width / 2, 5);
});

it('two points on one spot still show a street-level span', () => {
  const region = regionFitting([A, { ...A }], SIZE)!;
  // The minimum span of 0.002 fills the 280 inner points, so the full 400 show about 0.00286.
  expect(region.longitudeDelta).toBeGreaterThanOrEqual(MIN_FIT_SPAN);
  expect(Number.isFinite(region.latitude)).toBe(true);
});

it('opens square around a point', () => {
  expect(regionAround(A)).toEqual({ ...A, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  expect(regionAround(A, 0.05).longitudeDelta).toBe(0.05);
});

it.each([
  [[A, B], [A, B], true],
  [[A, B], [A, { ...B }], false], // a new position is a change, however close
  [[A], [A, B], false],
  [[null, 'x'], [null, 'x'], true],
  [[], [], true],
])('%j and %j are the same list: %p', (a, b, same) => {
  expect(sameList(a, b)).toBe(same);
});
