/*
 * Draws one setup step at a time, with marks for progress, and lets the store walk through the
 * list. The steps come from buildSteps, and the place among them is the single piece of state,
 * computed by the functions of guidePosition from that state and the current props. On each render
 * the place is brought up to date first, and the text, marks and buttons are then derived from the
 * resulting index. The main button reports the step's key, while the two buttons at the bottom
 * either move the place or, at the ends of the list, close the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DialogFrame from '../ui/DialogFrame';
import { FONTS } from '../ui/theme';
import { initialGuidePosition, nextGuidePosition, stepBy, type GuideInputs } from './guidePosition';
import { buildSteps, type DoneMap, type GuideStepKey } from './setupStatus';
import { STORE_COLORS } from '../ui/theme/store';

export interface OnboardingGuideProps {
  visible: boolean;
  /**
   * Chooses the list of steps: the services list has five, with 'perfil' third, the other has
   * four.
   */
  isServicios: boolean;
  onClose: () => void;
  /**
   * Receives the key of the step shown. The sheet neither closes nor moves on after calling it, so
   * that is left to the owner.
   */
  onAction: (key: GuideStepKey) => void;
  /**
   * A key that is missing counts as not done.
   */
  doneMap?: DoneMap;
  /**
   * Names the step to open on, even when an earlier one is not done; null leaves the choice to the
   * done map.
   */
  startAt?: GuideStepKey | null;
}

/**
 * One shared object, so a missing doneMap is the same value on every render; a {} written as the
 * default would be a new one each time.
 */
const NO_DONE: DoneMap = {};

/**
 * The setup guide: a sheet over the dashboard showing one setup step at a time. It only shows
 * the steps and reports the store's choices; the dashboard carries them out.
 */
export default function OnboardingGuide({
  visible,
  isServicios,
  onClose,
  onAction,
  doneMap = NO_DONE,
  startAt = null,
}: OnboardingGuideProps) {
  const steps = buildSteps(isServicios);
  const inputs: GuideInputs = { visible, isServicios, startAt, steps, doneMap };
  // Passed as a function so that it runs on the first render alone; later changes of the props go
  // through nextGuidePosition.
  const [position, setPosition] = useState(() => initialGuidePosition(inputs));
  // Opening, a new kind of store or a new start step, and the done map while the store has not
  // moved, each place the sheet anew: worked out while rendering, before anything is drawn.
  const next = nextGuidePosition(position, inputs);
  // React allows setting state while rendering if it is conditional, and renders again at once.
  // nextGuidePosition must return the same object when nothing has changed, or this would repeat
  // until React throws.
  if (next !== position) setPosition(next);

  // Reads next rather than position, which still holds the old place during this render. The cap
  // keeps the index inside a list that got shorter: index 4 of five steps becomes 3 when there are
  // four. The list needs at least one step, since step.key is read below.
  const index = Math.min(next.index, steps.length - 1);
  const step = steps[index];
  const done = Boolean(doneMap[step.key]);
  // On the first step the left button has nowhere to go back to, so it reads "Ver más tarde" and
  // closes.
  const first = index === 0;
  // On the last step the right button reads "Empezar" and closes through onClose, without calling
  // onAction.
  const last = index === steps.length - 1;
  // The updater form works from the latest position, so two quick presses before a redraw count as
  // two moves.
  const move = (delta: number) => setPosition((p) => stepBy(p, delta, steps.length));

  // The mark of the step shown keeps the accent colour even when that step is done. With ubicacion
  // done and step 2 shown, the first mark is in the success colour and the second is wide and
  // accented.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      placement="bottom"
      cardStyle={styles.sheet}
      testID="onboarding-guide"
    >
      <View style={styles.grab} />
      <View style={styles.top}>
        <View style={styles.marks}>
          {steps.map((s, i) => (
            <View
              key={s.key}
              style={[
                styles.mark,
                i !== index && doneMap[s.key] && styles.markDone,
                i === index && styles.markShown,
              ]}
              testID={`guia-marca-${s.key}`}
            />
          ))}
        </View>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID="guia-cerrar"
        >
          <Ionicons name="close" size={24} color={STORE_COLORS.text} />
        </Pressable>
      </View>

      <View style={styles.tile}>
        <Ionicons name={step.icon} size={44} color={STORE_COLORS.accent} />
      </View>
      <Text style={[styles.small, done && styles.smallDone]} testID="guia-paso">
        {done ? 'Paso completado ✓' : `Paso ${index + 1} de ${steps.length} · Te falta este`}
      </Text>
      <Text style={styles.title}>{step.title}</Text>
      <Text style={styles.desc}>{step.desc}</Text>

      <Pressable
        onPress={() => onAction(step.key)}
        style={styles.cta}
        accessibilityRole="button"
        testID="guia-accion"
      >
        <Text style={styles.ctaText}>{step.cta}</Text>
        <Ionicons name="arrow-forward" size={18} color={STORE_COLORS.white} />
      </Pressable>

      <View style={styles.bottom}>
        <Pressable
          onPress={first ? onClose : () => move(-1)}
          accessibilityRole="button"
          style={styles.link}
          testID="guia-izquierda"
        >
          <Text style={styles.linkText}>{first ? 'Ver más tarde' : 'Atrás'}</Text>
        </Pressable>
        <Pressable
          onPress={last ? onClose : () => move(1)}
          accessibilityRole="button"
          style={styles.link}
          testID="guia-derecha"
        >
          <Text style={[styles.linkText, styles.nextText]}>{last ? 'Empezar' : 'Siguiente'}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * markDone, markShown, smallDone and nextText hold just what differs from their base style, so
 * they must come after it in the style arrays to win.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 22,
    paddingBottom: 28,
    paddingTop: 10,
  },
  grab: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: STORE_COLORS.border,
    marginBottom: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  marks: { flexDirection: 'row', gap: 6 },
  mark: { width: 10, height: 6, borderRadius: 3, backgroundColor: STORE_COLORS.border },
  markDone: { backgroundColor: STORE_COLORS.success },
  markShown: { width: 26, backgroundColor: STORE_COLORS.accent },
  tile: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 24,
    backgroundColor: STORE_COLORS.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 18,
  },
  small: {
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    color: STORE_COLORS.muted,
    textAlign: 'center',
  },
  smallDone: { color: STORE_COLORS.success },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 20,
    color: STORE_COLORS.text,
    textAlign: 'center',
    marginTop: 6,
  },
  desc: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: STORE_COLORS.muted,
    textAlign: 'center',
    marginTop: 8,
  },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: STORE_COLORS.accent,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 20,
  },
  ctaText: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.white },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { paddingVertical: 8, paddingHorizontal: 6 },
  linkText: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.muted },
  nextText: { color: STORE_COLORS.accent },
});
