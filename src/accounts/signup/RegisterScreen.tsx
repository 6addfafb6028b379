/*
 * Lets a visitor choose which kind of account to open, by drawing one pressable card for each
 * entry of a fixed list. Pressing a card pushes the route stored in its entry, without parameters,
 * so the choice is carried by the route alone. A loading view takes the place of the page until
 * the sign-up fonts are ready.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import LoadingView from '../../ui/LoadingView';
import { COLORS_APP, COLORS_KIT, FONTS } from '../../ui/theme';
import { COLORS_ACCOUNTS_SIGNUP } from '../../ui/theme/accounts';
import { useSignupFonts } from './SignupParts';
import { SIGNUP_LOGO } from './StepFrame';

/**
 * Limits the cards to routes that can be pushed without parameters; a card for another sign-up
 * needs its route added here first.
 */
type SignupRoute = 'RegisterUser' | 'RegisterDomiciliary' | 'Comercio';

/**
 * All that a card needs to be drawn and pressed, so a new kind of account is a new entry and not
 * new markup.
 */
interface Card {
  title: string;
  description: string;
  /**
   * A finished element rather than a name, because the icons come from different icon families
   * with their own components.
   */
  icon: React.ReactNode;
  /**
   * Also serves as the React key and the end of the test id, so no two cards may share a route.
   */
  route: SignupRoute;
}

/**
 * The base size in points. The tire is drawn 4 larger, at 32, while the other two cards use 28.
 */
const ICON_SIZE = 28;

/**
 * The order here is the order on screen. The list sits outside the component, so the icon elements
 * are created once and not on every render.
 */
const CARDS: readonly Card[] = [
  {
    title: 'CLIENTE',
    description: 'Pide lo que necesitas y recíbelo en minutos.',
    icon: <FontAwesome6 name="user-large" size={ICON_SIZE} color={COLORS_ACCOUNTS_SIGNUP.accent} />,
    route: 'RegisterUser',
  },
  {
    title: 'DELIVERY O PARTICULAR',
    description: 'Genera ingresos con envíos o transporte.',
    icon: (
      <MaterialCommunityIcons
        name="tire"
        size={ICON_SIZE + 4}
        color={COLORS_ACCOUNTS_SIGNUP.accent}
      />
    ),
    route: 'RegisterDomiciliary',
  },
  {
    title: 'COMERCIO ALIADO',
    description: 'Vende tus productos y recibe pagos directos.',
    icon: <FontAwesome6 name="shop" size={ICON_SIZE} color={COLORS_ACCOUNTS_SIGNUP.accent} />,
    route: 'Comercio',
  },
];

/** Which kind of account the visitor wants: each card opens its sign-up. */
export default function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const fontsReady = useSignupFonts();
  // Called before the loading return below, because hooks must run in the same order whether or
  // not the fonts are ready.
  const insets = useSafeAreaInsets();
  if (!fontsReady) return <LoadingView testID="register-loading" />;

  // The top padding clears the status bar but never falls under 16: an inset of 47 gives 55, while
  // an inset of 0 gives 8 and is raised to 16. It stands after `styles.content` in the array, so
  // it overrides the general padding of 20 at the top. Cards use `push`, which puts the sign-up on
  // top of this screen, so going back returns here.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: Math.max(insets.top + 8, 16) }]}
    >
      <Pressable
        style={styles.back}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={10}
        testID="register-back"
      >
        <Ionicons name="arrow-back" size={24} color={COLORS_ACCOUNTS_SIGNUP.text} />
      </Pressable>
      <Image source={SIGNUP_LOGO} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>¿Cómo te quieres registrar?</Text>
      <Text style={styles.subtitle}>Elige la opción que mejor se adapte a ti.</Text>
      {CARDS.map((card) => (
        <Pressable
          key={card.route}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          onPress={() => navigation.push(card.route)}
          accessibilityRole="button"
          testID={`register-card-${card.route}`}
        >
          <View style={styles.iconCircle}>{card.icon}</View>
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{card.title}</Text>
            <Text style={styles.cardDescription}>{card.description}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={COLORS_ACCOUNTS_SIGNUP.grey} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The icon circle's radius is half its side, 28 of 56, and has to change with it. `cardText` takes
 * the free width, which keeps the chevron at the right edge. The shadow values serve iOS and
 * `elevation` serves Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_ACCOUNTS_SIGNUP.page },
  content: { padding: 20, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', padding: 4 },
  logo: { width: 90, height: 90, alignSelf: 'center', borderRadius: 20, marginVertical: 16 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 24,
    color: COLORS_ACCOUNTS_SIGNUP.text,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_ACCOUNTS_SIGNUP.grey,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 24,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 18,
    marginBottom: 14,
    borderRadius: 18,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.white,
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.accentPale,
  },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ACCOUNTS_SIGNUP.text },
  cardDescription: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_ACCOUNTS_SIGNUP.grey,
    marginTop: 4,
  },
});
