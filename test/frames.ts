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
 * A frame is the platform's own tick (a stack opening a card, an animated value stepping): each
 * frame callback runs as one acted unit, as a real frame draws once. An update the code under
 * test makes on its own outside act (its timer, an answer it awaits) is still React's error and
 * fails its test.
 */
function runActed(tick: () => void): void {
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

const ACTED = Symbol('acted frames');

/** Frame callbacks run acted; called again whenever a mock puts its own frame function in place. */
export function actOnFrames(): void {
  const frame = globalThis.requestAnimationFrame;
  if (!frame || (frame as { [ACTED]?: boolean })[ACTED]) return;
  const acted = (callback: FrameRequestCallback) => frame((time) => runActed(() => callback(time)));
  Object.assign(acted, { [ACTED]: true });
  globalThis.requestAnimationFrame = acted;
}
