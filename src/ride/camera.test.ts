/*
 * Checks the framing arithmetic and the choice of camera move as pure functions, with no map or
 * timers involved. The first table fixes what `frameRegion` computes for two points; the second
 * fixes which plan `cameraPlan` picks from the points that are set and from whether a close-up is
 * still pending.
 */
import { cameraPlan, frameRegion } from './camera';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('frameRegion', () => {
  it.each([
    // midpoint; each span × 1.6
    [
      p(4.6, -74.1),
      p(4.7, -74.0),
      { latitude: 4.65, longitude: -74.05, latitudeDelta: 0.16, longitudeDelta: 0.16 },
    ],
    // order of the points does not matter
    [
      p(4.7, -74.0),
      p(4.6, -74.1),
      { latitude: 4.65, longitude: -74.05, latitudeDelta: 0.16, longitudeDelta: 0.16 },
    ],
    // a short span never zooms closer than 0.01
    [
      p(4.6, -74.1),
      p(4.601, -74.1),
      { latitude: 4.6005, longitude: -74.1, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    ],
    // spans are framed separately
    [
      p(4.6, -74.1),
      p(4.61, -74.3),
      { latitude: 4.605, longitude: -74.2, latitudeDelta: 0.016, longitudeDelta: 0.32 },
    ],
    [
      p(4.6, -74.1),
      p(4.6, -74.1),
      { latitude: 4.6, longitude: -74.1, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    ],
  ])('%j and %j are framed by %j', (a, b, region) => {
    // In the third row the latitude span is 0.001, and 0.001 × 1.6 = 0.0016 is raised to the 0.01
    // minimum. The fourth row scales 0.01 to 0.016 and 0.2 to 0.32, each axis on its own.
    const r = frameRegion(a, b);
    // Subtracting and scaling decimals leaves floating-point residue, so exact equality would be
    // too strict.
    expect(r.latitude).toBeCloseTo(region.latitude, 9);
    expect(r.longitude).toBeCloseTo(region.longitude, 9);
    expect(r.latitudeDelta).toBeCloseTo(region.latitudeDelta, 9);
    expect(r.longitudeDelta).toBeCloseTo(region.longitudeDelta, 9);
  });
});

describe('cameraPlan', () => {
  const a = p(4.6, -74.1);
  const b = p(4.7, -74.0);
  it.each([
    ['nothing set', null, null, false, { kind: 'none' }],
    [
      'only the pickup: move there',
      a,
      null,
      false,
      {
        kind: 'move',
        durationMs: 500,
        region: { ...a, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      },
    ],
    [
      'only the destination: move there',
      null,
      b,
      false,
      {
        kind: 'move',
        durationMs: 500,
        region: { ...b, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      },
    ],
    [
      'both: frame them 400 ms later in 800 ms',
      a,
      b,
      false,
      { kind: 'frame', delayMs: 400, durationMs: 800 },
    ],
    [
      'both, after a close-up: the close-up is left on screen first',
      a,
      b,
      true,
      { kind: 'frame', delayMs: 1800, durationMs: 800 },
    ],
    ['only a destination just closed in on: no second move', null, b, true, { kind: 'none' }],
  ])('%s', (_, pickup, destination, closeUp, plan) => {
    // `toMatchObject` ignores properties the row leaves out: the frame rows give no `region`,
    // whose numbers the `frameRegion` table covers.
    expect(cameraPlan(pickup, destination, closeUp)).toMatchObject(plan);
  });
});
