/*
 * Checks the arithmetic behind pinching, panning, double tapping and the zoom buttons as plain
 * functions from one state to the next. Updates during a gesture work from the saved values and
 * change only the live ones; the end of the gesture saves them. Double taps, buttons and reset set
 * both at once and ask for animation, as does a pinch that ends back at scale 1.
 */
import {
  INITIAL_ZOOM,
  doubleTap,
  panEnd,
  panUpdate,
  pinchEnd,
  pinchUpdate,
  resetZoom,
  zoomBy,
  type ZoomState,
  type ZoomStep,
} from './imageZoom';

/**
 * Overrides single fields, for states in the middle of a gesture where live and saved values
 * differ.
 */
const at = (over: Partial<ZoomState>): ZoomState => ({ ...INITIAL_ZOOM, ...over });
/** A settled state: live values equal the saved ones. */
const settled = (scale: number, x = 0, y = 0): ZoomState => ({
  scale,
  savedScale: scale,
  x,
  savedX: x,
  y,
  savedY: y,
});

describe('zoom arithmetic', () => {
  // A pinch factor multiplies the saved scale and is held between 1 and 4: 2 × 3 gives 4, and 2 ×
  // 0.2 gives 1. Pan offsets add to the saved ones within a limit that grows with scale, so at 2 a
  // move of -500 from -10 stops at -320.
  it.each<[string, () => ZoomStep, Partial<ZoomState>, boolean]>([
    ['pinch from fitted', () => pinchUpdate(settled(1), 2.2), { scale: 2.2, savedScale: 1 }, false],
    [
      'pinch beyond 4 stops at 4',
      () => pinchUpdate(settled(2), 3),
      { scale: 4, savedScale: 2 },
      false,
    ],
    ['pinch below 1 stops at 1', () => pinchUpdate(settled(2), 0.2), { scale: 1 }, false],
    [
      'pinch end above 1 saves the scale',
      () => pinchEnd(at({ scale: 3, savedScale: 2, x: 50, savedX: 50 })),
      { scale: 3, savedScale: 3, x: 50, savedX: 50 },
      false,
    ],
    [
      'pinch end at 1 recentres',
      () => pinchEnd(at({ scale: 1, savedScale: 2, x: 90, savedX: 90, y: -20, savedY: -20 })),
      settled(1),
      true,
    ],
    ['pan on a fitted image does nothing', () => panUpdate(settled(1), 100, 80), settled(1), false],
    [
      'pan at 2 moves within 320',
      () => panUpdate(settled(2, 10, -10), 200, -500),
      { x: 210, y: -320, savedX: 10, savedY: -10 },
      false,
    ],
    [
      'pan at 4 moves at most 640',
      () => panUpdate(settled(4), 900, -900),
      { x: 640, y: -640 },
      false,
    ],
    [
      'pan end saves the offsets',
      () => panEnd(at({ scale: 2, savedScale: 2, x: 120, y: 30 })),
      { x: 120, savedX: 120, y: 30, savedY: 30 },
      false,
    ],
    [
      'pan end on a fitted image keeps the offsets saved',
      () => panEnd(at({ x: 40, savedX: 0 })),
      { x: 40, savedX: 0 },
      false,
    ],
    ['double tap on a fitted image', () => doubleTap(settled(1)), settled(2.5), true],
    ['double tap on an enlarged image', () => doubleTap(settled(2.5, 100, 40)), settled(1), true],
    ['plus from fitted', () => zoomBy(settled(1), 1), settled(2), true],
    ['plus at 3', () => zoomBy(settled(3, 30), 1), settled(4, 30), true],
    ['plus at 4 stays at 4', () => zoomBy(settled(4, 30), 1), settled(4, 30), true],
    ['minus from 2.5', () => zoomBy(settled(2.5, 50), -1), settled(1.5, 50), true],
    ['minus from 1.5 recentres', () => zoomBy(settled(1.5, 50, 50), -1), settled(1), true],
    [
      'minus at 1 stays at 1 and recentres',
      () => zoomBy(at({ x: 5, savedX: 5 }), -1),
      settled(1),
      true,
    ],
    ['reset', () => resetZoom(), settled(1), true],
  ])('%s', (_label, run, expected, animate) => {
    const step = run();
    expect(step.animate).toBe(animate);
    // A partial match lets a row name only the fields it is about; rows expecting a settled state
    // pin all six.
    expect(step.next).toMatchObject(expected);
  });

  // A button step keeps the offsets even when the smaller scale allows less. The limit at 3 is
  // 480, and a pan of zero distance is enough to apply it.
  it('minus from 4 with the image moved 600 keeps 600 until the next pan clamps it to 480', () => {
    const down = zoomBy(settled(4, 600, -600), -1).next;
    expect(down).toEqual(settled(3, 600, -600));
    const panned = panUpdate(down, 0, 0).next;
    expect([panned.x, panned.y]).toEqual([480, -480]);
  });

  // Panning is judged by the saved scale, which is still 1 during the first pinch although the
  // live scale is already 2. Ending the pinch saves 2, and the same pan then moves the image by
  // its full 100.
  it('the first pinch of a fitted image cannot move it; after it ends above 1 it can', () => {
    let s = pinchUpdate(settled(1), 2).next;
    s = panUpdate(s, 100, 100).next;
    expect([s.x, s.y]).toEqual([0, 0]);
    s = pinchEnd(s).next;
    s = panUpdate(s, 100, 100).next;
    expect([s.x, s.y]).toEqual([100, 100]);
  });
});
