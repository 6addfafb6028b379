/*
 * Draws one onboarding page from props: an image, a thin rule, a title, a text and a single button
 * that leads on. Nothing is stored here, so the order of the pages rests on the `next` each caller
 * passes, and a page can be reworded or moved without touching the layout.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { COLORS_APP, COLORS_APP_SCREENS, COLORS_KIT, FONTS } from '../../ui/theme';
import type { ScreenProps } from '../../navigation/routes';

export interface OnboardingPageProps {
  image: ImageSourcePropType;
  title: string;
  text: string;
  buttonLabel: string;
  /** The route its button pushes. */
  next: 'PantallaTres' | 'PantallaCuatro' | 'Login';
}

/** The common layout of the onboarding pages. */
export default function OnboardingPage({
  image,
  title,
  text,
  buttonLabel,
  next,
}: OnboardingPageProps) {
  // The type argument names one route though other pages share this layout; it only guides the
  // compiler, as the hook takes the navigator from context. The button uses `push`, which stacks a
  // new entry, so going back returns to the page just left.
  const navigation = useNavigation<ScreenProps<'PantallaDos'>['navigation']>();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Image source={image} style={styles.image} resizeMode="cover" />
      <View style={styles.rule} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        style={styles.button}
        onPress={() => navigation.push(next)}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{buttonLabel}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `content` goes to `contentContainerStyle` because a ScrollView rejects child layout such as
 * `alignItems` in its own `style`. The image keeps a fixed height, so scrolling is what reaches
 * the button on short screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_APP.white },
  content: { alignItems: 'center', paddingBottom: 32 },
  image: { width: '100%', height: 450 },
  rule: {
    width: '45%',
    height: 3,
    backgroundColor: COLORS_KIT.black,
    marginVertical: 20,
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 32,
    textAlign: 'center',
    color: COLORS_KIT.black,
    paddingHorizontal: 24,
  },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    textAlign: 'center',
    color: COLORS_APP_SCREENS.onboardingMuted,
    marginTop: 12,
    paddingHorizontal: 24,
  },
  button: {
    backgroundColor: COLORS_APP_SCREENS.onboardingButton,
    borderRadius: 999,
    paddingVertical: 14,
    paddingHorizontal: 48,
    marginTop: 28,
  },
  buttonText: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS_APP.text,
  },
});
