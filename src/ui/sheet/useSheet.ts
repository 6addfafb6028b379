import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import {
  BODY_FADE_MS,
  COLLAPSED_ROW_FADE_MS,
  SHEET_CAPTURE,
  SHEET_LIMITS,
  SHEET_SPRING,
  sheetAfterRelease,
  sheetTakesMove,
  type SheetLimits,
  type SheetRelease,
  type SheetSpring,
} from './rules';
import { useLatest } from '../../platform/useLatest';

export interface SheetHeightPair {
  collapsed: number;
  expanded: number;
}

/** The handlers of a grip over the whole sheet: taps reach its content, drags are the sheet's. */
export interface SheetDragHandlers {
  onTouchStart: (e: GestureResponderEvent) => void;
  onMoveShouldSetResponder: (e: GestureResponderEvent) => boolean;
  onResponderTerminationRequest: () => boolean;
  onResponderRelease: (e: GestureResponderEvent) => void;
}

export interface SheetEngine {
  expanded: boolean;
  setExpanded: (expanded: boolean) => void;
  /** The sheet's height (a layout value). */
  height: Animated.Value;
  /** Opacity of the collapsed row: 1 collapsed, 0 expanded. */
  collapsedOpacity: Animated.Value;
  /** Opacity of the expanded body: 0 collapsed, 1 expanded. */
  bodyOpacity: Animated.Value;
  /** For a head: it takes every touch that starts on it. */
  panHandlers: GestureResponderHandlers;
  /** For the whole sheet: it takes a touch once it moves past the capture, from its start. */
  dragHandlers: SheetDragHandlers;
  /** What a move does: with `followFinger`, the height follows `dy`. */
  drag: (dy: number) => void;
  /** What a release does. */
  release: (gesture: SheetRelease) => void;
}

export interface SheetOptions {
  /** Opens expanded: the sheet rises from its collapsed height when it first shows. */
  startExpanded?: boolean;
  /** How far or fast a release must go to switch the sheet, and whether a tap does. */
  limits?: SheetLimits;
  /** How far a touch must move before the sheet takes it. */
  capture?: number;
  /** While dragged the height follows the finger, never below the collapsed height. */
  followFinger?: boolean;
  spring?: SheetSpring;
  /** Each change fades the collapsed row and the body (on by default). */
  fades?: boolean;
  /** New heights spring into place; by default they apply at once. */
  springOnResize?: boolean;
  /** A sheet expanded when it first shows rises from its collapsed height (on by default). */
  riseOnShow?: boolean;
  /** Held by the caller: the sheet shows this state and asks `onExpandedChange` to change it. */
  expanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
}

function springTo(
  height: Animated.Value,
  toValue: number,
  spring: SheetSpring,
): Animated.CompositeAnimation {
  return Animated.spring(height, {
    toValue,
    friction: spring.friction,
    tension: spring.tension,
    useNativeDriver: false,
  });
}

function fade(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: true });
}

/**
 * A bottom sheet's state and animations. It opens collapsed; each change springs the height
 * and fades the collapsed row and the body; new heights (the bottom inset changed) apply at
 * once unless they are asked to spring.
 */
export function useSheet(heights: SheetHeightPair, options: SheetOptions = {}): SheetEngine {
  const {
    startExpanded = false,
    limits = SHEET_LIMITS,
    capture = SHEET_CAPTURE,
    followFinger = false,
    spring = SHEET_SPRING,
    fades = true,
    springOnResize = false,
    riseOnShow = true,
  } = options;
  const [own, setOwn] = useState(startExpanded);
  const held = options.expanded !== undefined;
  const expanded = held ? Boolean(options.expanded) : own;
  // What is drawn first: the collapsed sheet, unless an expanded one shows as it is.
  const [drawnOpen] = useState(() => expanded && !riseOnShow);
  const [height] = useState(
    () => new Animated.Value(drawnOpen ? heights.expanded : heights.collapsed),
  );
  const [collapsedOpacity] = useState(() => new Animated.Value(drawnOpen ? 0 : 1));
  const [bodyOpacity] = useState(() => new Animated.Value(drawnOpen ? 1 : 0));
  const targets = useRef(heights);
  // What is drawn: the first state until the first change has run.
  const shown = useRef(drawnOpen);
  const setExpanded = held ? (options.onExpandedChange ?? setOwn) : setOwn;
  const current = useLatest(expanded);
  const change = useLatest<(next: boolean) => void>(setExpanded);
  const settings = useLatest({ limits, capture, followFinger, spring });

  useEffect(() => {
    targets.current = { collapsed: heights.collapsed, expanded: heights.expanded };
    const target = shown.current ? heights.expanded : heights.collapsed;
    if (!springOnResize) {
      height.setValue(target);
      return;
    }
    const motion = springTo(height, target, settings.current.spring);
    motion.start();
    return () => motion.stop();
  }, [height, heights.collapsed, heights.expanded, settings, springOnResize]);

  useEffect(() => {
    if (shown.current === expanded) return;
    shown.current = expanded;
    const toHeight = springTo(
      height,
      expanded ? targets.current.expanded : targets.current.collapsed,
      settings.current.spring,
    );
    const motion = fades
      ? Animated.parallel([
          toHeight,
          fade(collapsedOpacity, expanded ? 0 : 1, COLLAPSED_ROW_FADE_MS),
          fade(bodyOpacity, expanded ? 1 : 0, BODY_FADE_MS),
        ])
      : toHeight;
    motion.start();
    return () => motion.stop();
  }, [expanded, height, collapsedOpacity, bodyOpacity, fades, settings]);

  const [release] = useState(() => (gesture: SheetRelease) => {
    const open = current.current;
    const next = sheetAfterRelease(open, gesture, settings.current.limits);
    if (next !== open) change.current(next);
    // A sheet that followed the finger settles back where its state puts it.
    else if (settings.current.followFinger) {
      const { expanded: full, collapsed } = targets.current;
      springTo(height, open ? full : collapsed, settings.current.spring).start();
    }
  });
  const [drag] = useState(() => (dy: number) => {
    if (!settings.current.followFinger) return;
    const { collapsed, expanded: full } = targets.current;
    height.setValue(Math.max(collapsed, (current.current ? full : collapsed) - dy));
  });
  const [takes] = useState(() => (dy: number) => sheetTakesMove(dy, settings.current.capture));
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => takes(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => drag(g.dy),
      onPanResponderRelease: (_, g) => release({ dx: g.dx, dy: g.dy, vy: g.vy }),
    }),
  );
  const start = useRef({ x: 0, y: 0 });
  const [dragHandlers] = useState<SheetDragHandlers>(() => ({
    onTouchStart: (e) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onMoveShouldSetResponder: (e) => takes(e.nativeEvent.pageY - start.current.y),
    onResponderTerminationRequest: () => false,
    onResponderRelease: (e) =>
      release({
        dx: e.nativeEvent.pageX - start.current.x,
        dy: e.nativeEvent.pageY - start.current.y,
      }),
  }));

  return {
    expanded,
    setExpanded,
    height,
    collapsedOpacity,
    bodyOpacity,
    panHandlers: responder.panHandlers,
    dragHandlers,
    drag,
    release,
  };
}
