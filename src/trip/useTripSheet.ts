import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import {
  BODY_FADE_MS,
  COLLAPSED_ROW_FADE_MS,
  sheetAfterRelease,
  sheetTakesMove,
  TRIP_SHEET_SPRING,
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
  /** What a release of the head does. */
  release: (gesture: SheetRelease) => void;
}

/**
 * A live trip sheet's state and animations. It opens collapsed; each change springs the height
 * and fades the collapsed row and the body; new heights (the bottom inset changed) apply at
 * once, without animation.
 */
export function useTripSheet(heights: { collapsed: number; expanded: number }): TripSheet {
  const [expanded, setExpanded] = useState(false);
  const [height] = useState(() => new Animated.Value(heights.collapsed));
  const [collapsedOpacity] = useState(() => new Animated.Value(1));
  const [bodyOpacity] = useState(() => new Animated.Value(0));
  const targets = useRef(heights);
  const shown = useRef(expanded);

  useEffect(() => {
    targets.current = { collapsed: heights.collapsed, expanded: heights.expanded };
    height.setValue(shown.current ? heights.expanded : heights.collapsed);
  }, [height, heights.collapsed, heights.expanded]);

  useEffect(() => {
    if (shown.current === expanded) return;
    shown.current = expanded;
    const motion = Animated.parallel([
      Animated.spring(height, {
        toValue: expanded ? targets.current.expanded : targets.current.collapsed,
        friction: TRIP_SHEET_SPRING.friction,
        tension: TRIP_SHEET_SPRING.tension,
        useNativeDriver: false,
      }),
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

  const [release] = useState(
    () => (gesture: SheetRelease) => setExpanded((open) => sheetAfterRelease(open, gesture)),
  );
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => sheetTakesMove(g.dy),
      onPanResponderTerminationRequest: () => false,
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
    release,
  };
}
