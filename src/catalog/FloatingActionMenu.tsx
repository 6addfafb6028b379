/*
 * Draws a round plus button that sends two route buttons up above it and takes them back. One
 * animated value between 0 and 1 drives their rise, size and opacity as well as the turn of the
 * plus, while a separate boolean decides at once whether they take touches. Pressing a route
 * button navigates and leaves the menu's state as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { COLORS_APP } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';

// The home's floating menu to the event tickets and the mystery boxes. The home does not show
// it; it is kept for when those screens get an entry again.

const BUTTONS = [
  {
    route: 'BoleteriaScreen',
    rise: 95,
    icon: 'ticket',
    color: COLORS_CATALOG.menuTickets,
    label: 'Boletería',
  },
  {
    route: 'CajaMisterioScreen',
    rise: 190,
    icon: 'gift',
    color: COLORS_CATALOG.menuMain,
    label: 'Caja misteriosa',
  },
] as const;

export default function FloatingActionMenu() {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  // The initializer function runs on the first render only, so the same animated value lives as
  // long as the component; a new one per render would lose the progress.
  const [progress] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !open;
    setOpen(next);
    // The spring starts from wherever the value is, so a press halfway simply turns the movement
    // round. The native driver is possible because only opacity and transforms are animated; a
    // layout property such as `bottom` would not work with it.
    Animated.spring(progress, {
      toValue: next ? 1 : 0,
      friction: 6,
      useNativeDriver: true,
    }).start();
  };

  // At progress 0.5 the plus has turned 22.5 degrees; at 1 its two bars form a cross.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });

  // `box-none` lets touches through the anchor's own area while its children still get theirs.
  // Closed buttons ignore touches. The upward offset follows the progress: a rise of 190 at 0.5
  // gives -95. The toggle comes last, so it is drawn over the closed buttons.
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="floating-menu">
      {BUTTONS.map((b) => (
        <Animated.View
          key={b.route}
          pointerEvents={open ? 'auto' : 'none'}
          style={[
            styles.pictureButton,
            {
              opacity: progress,
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -b.rise],
                  }),
                },
                { scale: progress },
              ],
            },
          ]}
        >
          <Pressable
            style={[styles.picture, { backgroundColor: b.color }]}
            onPress={() => navigation.navigate(b.route)}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            testID={`floating-menu-${b.route}`}
          >
            <Ionicons name={b.icon} size={34} color={COLORS_APP.white} />
          </Pressable>
        </Animated.View>
      ))}
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={open ? 'Cerrar menú' : 'Abrir menú'}
        style={styles.fab}
        testID="floating-menu-toggle"
      >
        <Animated.View style={[styles.plus, { transform: [{ rotate }] }]}>
          <View style={styles.barHorizontal} />
          <View style={styles.barVertical} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * Declared before the styles because they read it while the module loads.
 */
const FAB = 60;

/**
 * The picture is 80 high and the button 60, so a bottom of (60 - 80) / 2 = -10 puts both centres
 * at the same height before the rise is applied.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', bottom: 40, right: 20, alignItems: 'center' },
  fab: {
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  plus: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  barHorizontal: {
    position: 'absolute',
    width: 26,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS_APP.white,
  },
  barVertical: {
    position: 'absolute',
    width: 4,
    height: 26,
    borderRadius: 2,
    backgroundColor: COLORS_APP.white,
  },
  pictureButton: { position: 'absolute', bottom: (FAB - 80) / 2 },
  picture: {
    width: 70,
    height: 80,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
