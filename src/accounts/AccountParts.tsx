/*
 * Draws the pieces the account screens are put together from: the identity card, the menu groups,
 * the two small partner cards and the footer with the legal links and the logout button. The
 * pieces hold no state and load nothing; the parent passes finished texts and flags down and gets
 * presses back through callbacks. Placeholder words such as "Usuario" or "Cargando..." are
 * therefore chosen by the parent. The account tests find the elements by the `testID` values set
 * here, some of them built from a menu item's key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_ACCOUNTS } from '../ui/theme/accounts';

/**
 * Taken from the props of `Ionicons` itself, so a misspelt icon name in a menu item fails the type
 * check instead of drawing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The photo (the placeholder without one), the name and the city. */
export function ProfileCard({
  photoUrl,
  name,
  city,
  cityPin,
  onPhotoPress,
}: {
  /**
   * Tested for truth, so an empty string shows the placeholder just as undefined does.
   */
  photoUrl: string | undefined;
  name: string;
  city: string;
  /**
   * Switches the pin icon alone; the city text is drawn either way.
   */
  cityPin: boolean;
  /**
   * Photo, placeholder and pencil share one touch target, so a user without a photo can press
   * there to add the first one.
   */
  onPhotoPress: () => void;
}) {
  // The pencil badge is placed against the `Pressable` around it: 20 wide with offsets of -4, it
  // sticks out 4 beyond the right and bottom edges of the 52 square. `identity` takes the width
  // that is left, which lets a long name or city be cut to one line.
  return (
    <View style={styles.card} testID="profile-card">
      <Pressable
        onPress={onPhotoPress}
        accessibilityRole="button"
        accessibilityLabel="Cambiar foto de perfil"
        testID="profile-photo"
      >
        {photoUrl ? (
          <RemoteImage
            source={{ uri: photoUrl }}
            style={styles.photo}
            testID="profile-photo-image"
          />
        ) : (
          <View style={[styles.photo, styles.placeholder]} testID="profile-photo-placeholder">
            <Ionicons name="person" size={28} color={COLORS_APP.white} />
          </View>
        )}
        <View style={styles.pencil}>
          <Ionicons name="pencil" size={10} color={COLORS_APP.white} />
        </View>
      </Pressable>
      <View style={styles.identity}>
        <Text style={styles.name} numberOfLines={1} testID="profile-name">
          {name}
        </Text>
        <View style={styles.cityRow}>
          {cityPin ? <Ionicons name="location-outline" size={13} color={COLORS_APP.grey} /> : null}
          <Text style={styles.city} numberOfLines={1} testID="profile-city">
            {city}
          </Text>
        </View>
      </View>
    </View>
  );
}

export interface MenuItem {
  /**
   * Serves as the React key and, as `menu-<key>`, as the row's `testID`, so it has to be unique
   * within its section.
   */
  key: string;
  label: string;
  icon: IconName;
  /**
   * Left out or empty, the row has no second line.
   */
  subtitle?: string;
  onPress: () => void;
}

/** A titled group of menu rows; each row is one touch target with its icon and a chevron. */
export function MenuSection({ title, items }: { title: string; items: readonly MenuItem[] }) {
  // The divider is a top border from the second row on: three items get two lines and none touches
  // the card's upper edge. `sectionCard` hides overflow so that the rows follow its rounded
  // corners. An empty `items` still draws the title above an empty card.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionCard}>
        {items.map((item, i) => (
          <Pressable
            key={item.key}
            onPress={item.onPress}
            accessibilityRole="button"
            style={[styles.row, i > 0 && styles.rowDivider]}
            testID={`menu-${item.key}`}
          >
            <View style={styles.rowIcon}>
              <Ionicons name={item.icon} size={18} color={COLORS_APP.accent} />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.rowLabel}>{item.label}</Text>
              {item.subtitle ? <Text style={styles.rowSubtitle}>{item.subtitle}</Text> : null}
            </View>
            <Ionicons name="chevron-forward" size={18} color={COLORS_APP.grey} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The two cards under the role tiles of the rider's and the store's account. */
export function PartnerCards({
  codeText,
  onCodePress,
}: {
  /**
   * Not necessarily a code: the account tests find "Cargando..." here until the record arrives and
   * "Error" after a failed reload.
   */
  codeText: string;
  /**
   * The card can be pressed whatever `codeText` says, so the parent has to cope with a press
   * before there is a code.
   */
  onCodePress: () => void;
}) {
  return (
    <View style={styles.cards}>
      <View style={styles.smallCard}>
        <Text style={styles.smallValue}>0 Progreso</Text>
        <Text style={styles.smallLabel}>Mandados</Text>
      </View>
      <Pressable
        style={styles.smallCard}
        onPress={onCodePress}
        accessibilityRole="button"
        testID="referral-card"
      >
        <Text style={styles.smallValue} numberOfLines={1} testID="referral-code">
          {codeText}
        </Text>
        <Text style={styles.smallLabel}>Tu code de referido</Text>
      </Pressable>
    </View>
  );
}

/** The legal links and the logout button at the end of the screen. */
export function AccountFooter({
  onTerms,
  onPrivacy,
  onLogout,
  loggingOut,
}: {
  onTerms: () => void;
  onPrivacy: () => void;
  onLogout: () => void;
  /** The logout call is running: the button shows it and takes no press. */
  loggingOut: boolean;
}) {
  // `loggingOut` takes effect with the next render, so two presses within one frame can both reach
  // `onLogout` and the parent has to drop the second. While it is set, the spinner replaces the
  // icon but the label stays, and the legal links go on working.
  return (
    <View style={styles.footer}>
      <Pressable onPress={onTerms} accessibilityRole="link">
        <Text style={styles.link}>Términos y Condiciones</Text>
      </Pressable>
      <Pressable onPress={onPrivacy} accessibilityRole="link">
        <Text style={styles.link}>Privacidad de Datos</Text>
      </Pressable>
      <Pressable
        style={[styles.logout, loggingOut && styles.logoutBusy]}
        onPress={onLogout}
        disabled={loggingOut}
        accessibilityRole="button"
        accessibilityState={{ disabled: loggingOut, busy: loggingOut }}
        testID="logout-button"
      >
        {loggingOut ? (
          <Spinner size="small" color={COLORS_APP.white} testID="logout-busy" />
        ) : (
          <Ionicons name="log-out-outline" size={18} color={COLORS_APP.white} />
        )}
        <Text style={styles.logoutLabel}>Cerrar sesión</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads; declared below, it would
 * throw there.
 */
const LOGOUT_RED = COLORS_ACCOUNTS.danger;

/**
 * `placeholder` is laid over `photo` and sets no size, so the card does not jump when a picture
 * replaces the icon. `logoutBusy` just dims the red button, and `alignSelf: 'stretch'` makes that
 * button fill the footer although the footer centres its children.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: COLORS_APP.white,
  },
  photo: { width: 52, height: 52, borderRadius: 14 },
  placeholder: {
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencil: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS_APP.dark,
    borderWidth: 2,
    borderColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flex: 1, marginLeft: 14 },
  name: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  city: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  section: { marginHorizontal: 16, marginTop: 18 },
  sectionTitle: {
    fontFamily: FONTS.bold,
    fontSize: 12,
    color: COLORS_APP.grey,
    letterSpacing: 0.8,
    marginBottom: 8,
  },
  sectionCard: { borderRadius: 16, backgroundColor: COLORS_APP.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  rowDivider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS_ACCOUNTS.paleGrey,
  },
  rowIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: 12 },
  rowLabel: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text },
  rowSubtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 2 },
  cards: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginTop: 4 },
  smallCard: {
    flex: 1,
    padding: 14,
    borderRadius: 16,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
  },
  smallValue: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.accent },
  smallLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 4 },
  footer: { alignItems: 'center', marginTop: 24, marginHorizontal: 16, gap: 10 },
  link: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_APP.grey,
    textDecorationLine: 'underline',
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: LOGOUT_RED,
  },
  logoutBusy: { opacity: 0.7 },
  logoutLabel: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
});
