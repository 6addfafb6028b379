/*
 * Turns props into themed icons and texts for the sign-up's introduction, with no state and
 * nothing to press. The heading reuses the title and subtitle styles of `signupStyles` and adds
 * centring on top; the list and the tip are styled entirely here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../../ui/theme';
import { COLORS_ACCOUNTS, COLORS_ACCOUNTS_SIGNUP as C } from '../../ui/theme/accounts';
import { signupStyles } from './SignupParts';

// The opening step's pieces: a centred heading under its icon, a checked list and a tip.

export function IconHeading({
  icon,
  title,
  subtitle,
}: {
  /**
   * Limited to the names in the Ionicons glyph map, so a misspelled icon fails the type check.
   */
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  /**
   * Left out or empty, it draws no text element, so no blank line or margin remains.
   */
  subtitle?: string;
}) {
  return (
    <>
      <View style={styles.introIcon}>
        <Ionicons name={icon} size={40} color={C.accent} />
      </View>
      <Text style={[signupStyles.title, styles.centered]}>{title}</Text>
      {subtitle ? <Text style={[signupStyles.subtitle, styles.centered]}>{subtitle}</Text> : null}
    </>
  );
}

/**
 * The text itself is the React key, so items must not repeat. The check mark is fixed decoration
 * and tells nothing about what the user has completed.
 */
export function Checklist({ items }: { items: readonly string[] }) {
  return (
    <>
      {items.map((item) => (
        <View key={item} style={styles.requirement}>
          <Ionicons name="checkmark-circle" size={20} color={C.accent} />
          <Text style={styles.requirementText}>{item}</Text>
        </View>
      ))}
    </>
  );
}

export function Tip({ text }: { text: string }) {
  return (
    <View style={styles.tip}>
      <Ionicons name="bulb-outline" size={22} color={C.accent} />
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/**
 * `centered` comes last in the heading's style arrays so that it overrides any alignment set by
 * the shared styles. In the tip, `flex: 1` confines the text to the width beside the icon, where
 * long tips wrap.
 */
const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  introIcon: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.accentPale,
    marginBottom: 16,
  },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  requirementText: { fontFamily: FONTS.regular, fontSize: 15, color: C.text },
  tip: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS_ACCOUNTS.tipBorder,
    backgroundColor: COLORS_ACCOUNTS.tipBackground,
  },
  tipText: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: C.text,
  },
});
