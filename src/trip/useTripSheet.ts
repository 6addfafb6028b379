import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import {
  BODY_FADE_MS,
  COLLAPSED_ROW_FADE_MS,
  sheetAfterRelease,
  sheetTakesMove,
  TRIP_SHEET_LIMITS,
  TRIP_SHEET_SPRING,
  type SheetLimits,
  type SheetRelease,
} from './sheet';

export interface TripSheet {
  expanded: boolean;
  setExpanded: (expanded: boolean) => void;
  /** The sheet's height (a layout value). */
  height: Animated.Value;
  /** Opacity of the collapsed row: 1 collapsed, 0 expanded. */
  collapsedOpacity: Animated.Value;
  /** Opacity of the expanded body: 0 collapsed, 1 expanded. */
  bodyOpacity: Animated.Value;
  /** For the head: it takes every touch that starts on it. */
  panHandlers: GestureResponderHandlers;
  /** What a move of the head does: with `followFinger`, the height follows `dy`. */
  drag: (dy: number) => void;
  /** What a release of the head does. */
  release: (gesture: SheetRelease) => void;
}

export interface TripSheetOptions {
  /** Opens expanded: the sheet rises from its collapsed height when it first shows. */
  startExpanded?: boolean;
  /** How far or fast a release must go to switch the sheet. */
  limits?: SheetLimits;
  /** While dragged the height follows the finger, never below the collapsed height. */
  followFinger?: boolean;
}

function springTo(height: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.spring(height, {
    toValue,
    friction: TRIP_SHEET_SPRING.friction,
    tension: TRIP_SHEET_SPRING.tension,
    useNativeDriver: false,
  });
}

/**
 * A live trip sheet's state and animations. It opens collapsed; each change springs the height
 * and fades the collapsed row and the body; new heights (the bottom inset changed) apply at
 * once, without animation. The checkout's sheet takes the same state and animations with its
 * own options.
 */
export function useTripSheet(
  heights: { collapsed: number; expanded: number },
  options: TripSheetOptions = {},
): TripSheet {
  const { startExpanded = false, limits = TRIP_SHEET_LIMITS, followFinger = false } = options;
  const [expanded, setExpanded] = useState(startExpanded);
  const [height] = useState(() => new Animated.Value(heights.collapsed));
  const [collapsedOpacity] = useState(() => new Animated.Value(1));
  const [bodyOpacity] = useState(() => new Animated.Value(0));
  const targets = useRef(heights);
  // What is drawn: the collapsed sheet until the first change has run.
  const shown = useRef(false);
  const current = useRef(expanded);
  useLayoutEffect(() => {
    current.current = expanded;
  });

  useEffect(() => {
    targets.current = { collapsed: heights.collapsed, expanded: heights.expanded };
    height.setValue(shown.current ? heights.expanded : heights.collapsed);
  }, [height, heights.collapsed, heights.expanded]);

  useEffect(() => {
    if (shown.current === expanded) return;
    shown.current = expanded;
    const motion = Animated.parallel([
      springTo(height, expanded ? targets.current.expanded : targets.current.collapsed),
      Animated.timing(collapsedOpacity, {
        toValue: expanded ? 0 : 1,
        duration: COLLAPSED_ROW_FADE_MS,
        useNativeDriver: true,
      }),
      Animated.timing(bodyOpacity, {
        toValue: expanded ? 1 : 0,
        duration: BODY_FADE_MS,
        useNativeDriver: true,
      }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [expanded, height, collapsedOpacity, bodyOpacity]);

  const [release] = useState(() => (gesture: SheetRelease) => {
    const open = current.current;
    const next = sheetAfterRelease(open, gesture, limits);
    if (next !== open) setExpanded(next);
    // A sheet that followed the finger settles back where its state puts it.
    else if (followFinger) {
      springTo(height, open ? targets.current.expanded : targets.current.collapsed).start();
    }
  });
  const [drag] = useState(() => (dy: number) => {
    if (!followFinger) return;
    const { collapsed, expanded: full } = targets.current;
    height.setValue(Math.max(collapsed, (current.current ? full : collapsed) - dy));
  });
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => sheetTakesMove(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => drag(g.dy),
      onPanResponderRelease: (_, g) => release({ dx: g.dx, dy: g.dy, vy: g.vy }),
    }),
  );

  return {
    expanded,
    setExpanded,
    height,
    collapsedOpacity,
    bodyOpacity,
    panHandlers: responder.panHandlers,
    drag,
    release,
  };
}
