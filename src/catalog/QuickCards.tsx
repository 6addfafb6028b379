/*
 * Draws one card for each entry of a fixed list and reports the tipo of the pressed card through
 * onOpen. It holds no state and does not navigate; the parent decides what opening means.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';

/**
 * `as const` keeps each tipo as a literal, from which the type of onOpen is derived. An entry with
 * a null picture gets the icon instead, and the id also ends up in the card's testID.
 */
export const QUICK_CATEGORIES = [
  {
    id: 'restaurantes',
    title: 'Restaurantes',
    subtitle: 'Solo restaurantes',
    picture: require('../../assets/images/hamburguesa-icono.png') as ImageSourcePropType,
    tipo: 'productos',
  },
  {
    id: 'servicios',
    title: 'Servicios',
    subtitle: 'Citas y reservas',
    picture: null,
    tipo: 'servicios',
  },
] as const;

/** The home's two big cards: the restaurants and the services. */
export default function QuickCards({
  onOpen,
}: {
  /**
   * This resolves to 'productos' | 'servicios'; a new tipo in the list widens it, and the parent's
   * handler has to cope with that value.
   */
  onOpen: (tipo: (typeof QUICK_CATEGORIES)[number]['tipo']) => void;
}) {
  return (
    <View style={styles.quickRow}>
      {QUICK_CATEGORIES.map((q) => (
        <Pressable
          key={q.id}
          style={({ pressed }) => [styles.quickCard, pressed && styles.dimmed]}
          onPress={() => onOpen(q.tipo)}
          accessibilityRole="button"
          testID={`quick-${q.id}`}
        >
          <View style={styles.quickPicture}>
            {q.picture ? (
              <Image source={q.picture} style={styles.quickImage} resizeMode="contain" />
            ) : (
              <Ionicons name="cut" size={30} color={COLORS_APP.accent} />
            )}
          </View>
          <Text style={styles.quickTitle}>{q.title}</Text>
          <Text style={styles.quickSubtitle}>{q.subtitle}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both cards take flex 1, so they share the row equally. The radius of 32 is half of 64 and makes
 * the picture area a circle; a 44 square has a diagonal of about 62 and so fits inside uncut.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  quickRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
  quickCard: {
    flex: 1,
    backgroundColor: COLORS_APP.white,
    borderRadius: 18,
    padding: 14,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
  },
  quickPicture: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  quickImage: { width: 44, height: 44 },
  quickTitle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text, marginTop: 8 },
  quickSubtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
});
