import * as React from 'react';

const { act } = React;

/** Whether an act scope is open, one whose callback is done but whose queue still drains too. */
function insideAct(): boolean {
  const internals = (
    React as unknown as {
      __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
    }
  ).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  return internals.actQueue !== null;
}

/**
 * The libraries' own ticks under a screen (a frame: a stack opening a card, an animated value
 * stepping; the native side ending an animation; a list drawing the rows around what it shows;
 * the query cache telling its observers) each run as one acted unit, as the platform draws once for each. An update the code
 * under test makes on its own outside act (its timer, an answer it awaits) is still React's error
 * and fails its test.
 */
export function runActed(tick: () => void): void {
  // Outside a test's act environment (before the file's hooks run, after them) React wants no
  // act, and warns of one. Inside an act already (one still closing included) the tick's updates
  // join it: an act of its own would close that one's queue early.
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment && !insideAct()) {
    void act(tick);
  } else {
    tick();
  }
}

const ACTED = Symbol('acted tick');

/** Frame callbacks run acted; called again whenever a mock puts its own frame function in place. */
export function actOnFrames(): void {
  const frame = globalThis.requestAnimationFrame;
  if (!frame || (frame as { [ACTED]?: boolean })[ACTED]) return;
  const acted = (callback: FrameRequestCallback) => frame((time) => runActed(() => callback(time)));
  Object.assign(acted, { [ACTED]: true });
  globalThis.requestAnimationFrame = acted;
}

/**
 * A list draws the rows around what it shows a moment after it moves, on a timer of its own; that
 * drawing runs acted too. For the list module's mock (test/jest.setup.js).
 */
export function actOnListBatches(VirtualizedList: { prototype: object }): void {
  const proto = VirtualizedList.prototype as { _scheduleCellsToRenderUpdate: Schedule };
  const schedule = proto._scheduleCellsToRenderUpdate;
  if (schedule[ACTED]) return;
  const acted: Schedule = function (this: ListLike) {
    if (!this[ACTED]) {
      const update = this._updateCellsToRender;
      this._updateCellsToRender = () => runActed(update);
      this[ACTED] = true;
    }
    schedule.call(this);
  };
  acted[ACTED] = true;
  proto._scheduleCellsToRenderUpdate = acted;
}

interface ListLike {
  _updateCellsToRender: () => void;
  [ACTED]?: boolean;
}

type Schedule = ((this: ListLike) => void) & { [ACTED]?: boolean };

type AnimationEnd = (result: { finished: boolean }) => void;

/**
 * The native side ends an animation (a card sliding in) a frame after it starts, and says so
 * acted. For the native module's stand-in, whose timing stays its own.
 */
export function actOnNativeAnimationEnds(module: { startAnimatingNode: jest.Mock }): void {
  const start = module.startAnimatingNode.getMockImplementation();
  if (!start || (start as { [ACTED]?: boolean })[ACTED]) return;
  const acted = (id: number, node: number, config: unknown, end: AnimationEnd) =>
    start(id, node, config, (result: { finished: boolean }) => runActed(() => end(result)));
  Object.assign(acted, { [ACTED]: true });
  module.startAnimatingNode.mockImplementation(acted);
}
