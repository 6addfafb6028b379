import { act } from 'react';

/**
 * A frame is the platform's own tick (a stack opening a card, an animated value stepping): each
 * frame callback runs as one acted unit, as a real frame draws once. An update the code under
 * test makes on its own outside act (its timer, an answer it awaits) is still React's error and
 * fails its test.
 */
function runActed(tick: () => void): void {
  // Outside a test's act environment (before the file's hooks run, after them) React wants no
  // act, and warns of one.
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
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
