/*
 * Lays out a sign-up step between a fixed header and an optional fixed footer, with the content
 * scrolling in between. The step number is owned by the caller and drives three things at once:
 * the width of the progress bar, the counter's text and the scroll back to the top. The component
 * never changes the step itself, and its back arrow acts on the navigation stack instead.
 * Safe-area insets pad the header and footer so they clear the notch and the home indicator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '../../ui/theme';
import { COLORS_ACCOUNTS_SIGNUP } from '../../ui/theme/accounts';

/**
 * The bundler resolves require while building, so the path must stay a literal string.
 */
export const SIGNUP_LOGO = require('../../../assets/icon.png');

/**
 * Steps count from 1, since the number is printed as it comes: 1 of 5 reads "Paso 1 de 5".
 */
export interface StepFrameProps {
  step: number;
  totalSteps: number;
  children: React.ReactNode;
  /** Drawn under the scrolling content, outside it. */
  footer?: React.ReactNode;
}

/**
 * The frame of a sign-up's steps: the back arrow (leaves the form), the logo, the progress bar
 * with "Paso n de N", then the step's content, which scrolls back to its top at every change of
 * step, kept above the keyboard.
 */
export default function StepFrame({ step, totalSteps, children, footer }: StepFrameProps) {
  // Used for goBack, which leaves the whole form from whichever step is showing; a button that
  // returns to the previous step has to come from the caller, for example in the footer.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Null until the ScrollView has mounted, hence the optional call below.
  const scroll = useRef<ScrollView>(null);

  // One ScrollView serves all the steps and would keep its offset, so a new step could open half
  // way down. The effect depends on step alone, so typing in a field does not move the content.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [step]);

  // Step 2 of 5 gives 40%, and a step past the last, such as 6 of 5, gives 120 and is held at 100.
  // The const assertion keeps the percentage type that width expects; a plain string would not
  // fit.
  const filled = `${Math.min(100, (step / totalSteps) * 100)}%` as const;
  // The insets have floors: a top inset of 47 gives 55 of padding, and an inset of 0 gives 16
  // rather than 8. The "handled" setting lets a button in the content take its tap while the
  // keyboard is open, instead of the first tap just closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={[styles.header, { paddingTop: Math.max(insets.top + 8, 16) }]}>
        <View style={styles.headerRow}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={10}
            testID="signup-back"
          >
            <Ionicons name="arrow-back" size={24} color={COLORS_ACCOUNTS_SIGNUP.text} />
          </Pressable>
          <Image source={SIGNUP_LOGO} style={styles.logo} resizeMode="contain" />
          <View style={styles.side} />
        </View>
        <View style={styles.progressRow}>
          <View style={styles.track}>
            <View style={[styles.bar, { width: filled }]} testID="signup-progress" />
          </View>
          <Text style={styles.counter}>{`Paso ${step} de ${totalSteps}`}</Text>
        </View>
      </View>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {footer ? (
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
          {footer}
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The empty side box is 24 wide like the arrow icon, which keeps the logo centred under
 * space-between; resize both together. The track hides its overflow so the bar stays within the
 * rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_ACCOUNTS_SIGNUP.page },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 12,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.page,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 48, height: 48, borderRadius: 12 },
  side: { width: 24 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.border,
    overflow: 'hidden',
  },
  bar: { height: 6, borderRadius: 3, backgroundColor: COLORS_ACCOUNTS_SIGNUP.accent },
  counter: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_ACCOUNTS_SIGNUP.grey },
  content: { padding: 20, paddingBottom: 32 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.page,
  },
});
