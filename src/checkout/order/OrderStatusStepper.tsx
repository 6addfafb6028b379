/*
 * Turns a list of steps and a current key into a scrolling strip with a progress line. The key
 * becomes an index, and that index decides everything else: the look of each step, the width of
 * the orange line and the scroll position. On the first showing the line jumps to its place; later
 * changes animate it. Each StepItem runs its own pop when it becomes current, and all distances
 * come from one slot width, so line, circles and scroll stay aligned.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { COLORS_APP } from '../../ui/theme';
import { COLORS_ORDER } from '../../ui/theme/checkout';

// A horizontal strip of steps: done, current and pending looks, an orange line grown up to the
// current step and the strip scrolled to keep it in view. It knows no order states; the caller
// gives the steps and the current key (the customer's sheet and the store's order screen).

export interface Step {
  /**
   * Must be unique in the list: it is matched with currentStatus, where the first match wins, and
   * it is also the React key.
   */
  key: string;
  label: string;
  /** An icon name whose prefix picks the font: "md-", "material-", "mci-", else Font Awesome. */
  icon: string;
}

/**
 * The unit of the whole layout: slots, line, fill and scroll offsets are multiples of it.
 */
export const SLOT_W = 108;
/**
 * The centre of the first slot, 54, so the line begins under the middle of the first circle.
 */
const LINE_START = SLOT_W / 2;
const LINE_TOP = 24;
const LINE_H = 4;
const CIRCLE = 46;
const ICON_SIZE = 18;

const ORANGE = COLORS_APP.accent;
const GREY_LINE = COLORS_ORDER.line;
const PENDING_FILL = COLORS_ORDER.fill;
const DONE_LABEL = COLORS_APP.dark;
const PENDING_LABEL = COLORS_ORDER.faint;
const PENDING_ICON = COLORS_ORDER.pendingIcon;
const HEADING = COLORS_ORDER.muted;

const FILL_MS = 500;
const SHRINK_MS = 250;
const EASE = Easing.inOut(Easing.quad);

/**
 * The props shared by all four icon fonts, with the name loosened to any string.
 */
interface GlyphProps {
  name: string;
  size: number;
  color: string;
  testID?: string;
}
type IconFont = React.ComponentType<GlyphProps>;

/** The fonts a name's prefix picks, and whether the prefix stays part of the glyph's name. */
// Each font's own props type names only its glyphs; a step's icon is any name of the font.
const PREFIXED_FONTS: readonly { prefix: string; Font: IconFont; keepPrefix: boolean }[] = [
  { prefix: 'md-', Font: Ionicons as unknown as IconFont, keepPrefix: true },
  { prefix: 'material-', Font: MaterialIcons as unknown as IconFont, keepPrefix: false },
  { prefix: 'mci-', Font: MaterialCommunityIcons as unknown as IconFont, keepPrefix: false },
];

/** An icon of size 18 in the font its name's prefix picks; nothing for an empty name. */
export function renderIcon(name: string, color: string): React.ReactElement | null {
  // Checked first, since an empty name would otherwise fall through to Font Awesome with no glyph
  // to draw.
  if (!name) return null;
  // No prefix here is the start of another, so the order of the table does not matter.
  const prefixed = PREFIXED_FONTS.find((f) => name.startsWith(f.prefix));
  // As above: FontAwesome's props type names only its own glyphs.
  const Font = prefixed?.Font ?? (FontAwesome as unknown as IconFont);
  // 'mci-storefront' becomes 'storefront', while 'md-bicycle' and the unprefixed 'clock-o' go
  // through unchanged.
  const glyph = prefixed && !prefixed.keepPrefix ? name.slice(prefixed.prefix.length) : name;
  return <Font testID={`step-icon-${name}`} name={glyph} size={ICON_SIZE} color={color} />;
}

export interface StepItemProps {
  step: Step;
  slotW: number;
  isActive: boolean;
  isCompleted: boolean;
  isPending: boolean;
}

/**
 * Draws one slot and animates its circle when the step becomes current or stops being so. The
 * colours change at once with the render; only the scale moves.
 */
export function StepItem({ step, slotW, isActive, isCompleted }: StepItemProps) {
  const scale = useSharedValue(1);
  // Starts as false, so a step that is already current when first drawn also pops.
  const wasActive = useRef(false);

  useEffect(() => {
    // Compares with the previous run, so the pop plays on becoming current and not again while the
    // step stays so. It overshoots to 1.18 and springs back to 1.
    if (isActive && !wasActive.current) {
      scale.value = withSequence(
        withSpring(1.18, { damping: 8, stiffness: 160, mass: 1 }),
        withSpring(1, { damping: 10, stiffness: 120 }),
      );
    } else if (!isActive && wasActive.current) {
      // Brings the circle back to 1 from wherever it is, which matters when the step changes in
      // the middle of a pop.
      scale.value = withTiming(1, { duration: SHRINK_MS, easing: EASE });
    }
    // Has to come after the comparison above, or the change would never be seen.
    wasActive.current = isActive;
  }, [isActive, scale]);

  const circleMotion = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // Done is tested first, so it would win if both flags were set. The steps after the current one
  // fall to 'pending'.
  const look = isCompleted ? 'done' : isActive ? 'current' : 'pending';
  const lit = look !== 'pending';
  return (
    <View style={[styles.slot, { width: slotW }]} testID={`step-${step.key}`}>
      <Animated.View
        testID={`step-${step.key}-${look}`}
        style={[styles.circle, lit ? styles.circleLit : styles.circlePending, circleMotion]}
      >
        {look === 'done' ? (
          <FontAwesome
            testID={`step-${step.key}-check`}
            name="check"
            size={16}
            color={COLORS_APP.white}
          />
        ) : (
          renderIcon(step.icon, look === 'current' ? COLORS_APP.white : PENDING_ICON)
        )}
      </Animated.View>
      <Text
        numberOfLines={2}
        style={[
          styles.label,
          { color: look === 'done' ? DONE_LABEL : look === 'current' ? ORANGE : PENDING_LABEL },
        ]}
      >
        {step.label.toUpperCase()}
      </Text>
    </View>
  );
}

export interface OrderStatusStepperProps {
  /**
   * The order is the progress: all steps before the current one are drawn as done.
   */
  steps: readonly Step[];
  currentStatus: string;
  label?: string;
}

export default function OrderStatusStepper({
  steps,
  currentStatus,
  label = '',
}: OrderStatusStepperProps) {
  const found = steps.findIndex((s) => s.key === currentStatus);
  // A key that is not in the list, such as a cancelled state, shows the first step as current with
  // an empty line.
  const index = found < 0 ? 0 : found;

  const fill = useSharedValue(0);
  // Null means nothing has been shown yet. A ref and not state, since changing it must not cause
  // another render.
  const shownIndex = useRef<number | null>(null);
  const strip = useRef<ScrollView>(null);

  useEffect(() => {
    // The distance from the centre of the first slot to that of the current one: index 2 gives 2 ×
    // 108 = 216.
    const target = index * SLOT_W;
    // On the first showing the width is set directly, so the line does not grow from zero each
    // time the strip is opened.
    if (shownIndex.current === null) {
      fill.value = target;
    } else if (shownIndex.current !== index) {
      fill.value = withTiming(target, { duration: FILL_MS, easing: EASE });
    } else {
      // Reached when the effect runs again for an unchanged index, as React's strict mode does in
      // development; the line and the user's own scrolling are then left alone.
      return;
    }
    shownIndex.current = index;
    // Scrolls to one slot before the current step, so the last done step stays visible beside it.
    // Index 4 gives 324; index 0 would give -108 and is held at 0.
    strip.current?.scrollTo({ x: Math.max(0, (index - 1) * SLOT_W), animated: true });
  }, [index, fill]);

  const fillStyle = useAnimatedStyle(() => ({ width: fill.value }));

  // Fixes the track's full width. Five steps make it 540, and the grey line, 432 wide from 54,
  // ends at 486, the centre of the last slot.
  const trackWidth = SLOT_W * steps.length;
  return (
    <View>
      {label !== '' ? <Text style={styles.heading}>{label.toUpperCase()}</Text> : null}
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        testID="stepper-strip"
      >
        <View style={[styles.track, { width: trackWidth }]}>
          <View
            testID="stepper-line"
            style={[styles.line, styles.lineBack, { width: SLOT_W * (steps.length - 1) }]}
          />
          <Animated.View testID="stepper-fill" style={[styles.line, styles.lineFill, fillStyle]} />
          {steps.map((step, i) => (
            <StepItem
              key={step.key}
              step={step}
              slotW={SLOT_W}
              isActive={i === index}
              isCompleted={i < index}
              isPending={i > index}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both lines share one absolute style, so the orange one lies exactly over the grey one and
 * neither takes room in the row of slots. The circles have a zIndex of 1 to stay above them.
 */
const styles = StyleSheet.create({
  heading: {
    color: HEADING,
    fontSize: 12,
    fontWeight: '700',
    marginBottom: 14,
  },
  stripContent: { paddingHorizontal: 8, paddingVertical: 6 },
  track: { flexDirection: 'row', position: 'relative' },
  line: {
    position: 'absolute',
    left: LINE_START,
    top: LINE_TOP,
    height: LINE_H,
    borderRadius: 2,
  },
  lineBack: { backgroundColor: GREY_LINE },
  lineFill: { backgroundColor: ORANGE },
  slot: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  circleLit: { backgroundColor: ORANGE, borderColor: ORANGE },
  circlePending: { backgroundColor: PENDING_FILL, borderColor: GREY_LINE },
  label: {
    marginTop: 8,
    fontSize: 10,
    fontWeight: '700',
    textAlign: 'center',
  },
});
