/*
 * Shows the store's picture and title, a card with its average rating and, once there is a store,
 * a card with the switch that opens or closes it. Everything shown comes from the panel hook, and
 * this component keeps no state. The switch does not pass its new value on: it calls the hook's
 * toggle, and the card changes when the hook's open flag does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import RemoteImage from '../../ui/RemoteImage';
import { COLORS_APP } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import { Stars } from './PanelDialogs';
import { styles } from './shopDosStyles';
import type { useShopDosPanel } from './useShopDosPanel';

/**
 * Used while avatar is empty. A bundled asset is a source by itself, whereas an address has to be
 * wrapped in a uri object; the picture's testID tells which of the two is shown.
 */
const ICON = require('../../../assets/icon.png');

/** The panel's head: the store's picture and name, its rating and its open switch. */
export default function PanelTop({
  panel,
  onRatings,
}: {
  panel: ReturnType<typeof useShopDosPanel>;
  /**
   * Runs on a press anywhere in the rating card, not just on its link text.
   */
  onRatings: () => void;
}) {
  // open drives the dot, both texts and the switch, so they change together. switching blocks the
  // switch while a change is running. average has to be a number, since toFixed is called on it
  // unchecked; 5 reads as 5.0.
  const { avatar, title, average, store, open, switching, toggleTienda } = panel;
  return (
    <>
      <View style={styles.header}>
        <RemoteImage
          source={avatar ? { uri: avatar } : ICON}
          style={styles.avatar}
          testID={avatar ? 'shop-dos-avatar' : 'shop-dos-icono'}
        />
        <View style={styles.headerTexts}>
          <Text style={styles.title} testID="shop-dos-titulo">
            {title}
          </Text>
          <Text style={styles.subtitle}>Panel de administración</Text>
        </View>
      </View>

      <Pressable
        style={styles.card}
        onPress={onRatings}
        accessibilityRole="button"
        testID="mi-calificacion"
      >
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>Mi calificación</Text>
          <View style={styles.inline}>
            <Text style={styles.average}>{average.toFixed(1)}</Text>
            <Stars value={average} />
          </View>
        </View>
        <Text style={styles.link}>Ver todas</Text>
        <Ionicons name="chevron-forward" size={18} color={COLORS_APP.accent} />
      </Pressable>

      {store ? (
        <View style={styles.card} testID="tienda-card">
          <View
            style={[
              styles.dot,
              { backgroundColor: open ? STORE_COLORS.success : STORE_COLORS.closedDot },
            ]}
          />
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>{open ? 'Negocio activo' : 'Negocio inactivo'}</Text>
            <Text style={styles.muted}>
              {open ? 'Tus productos son visibles' : 'Toca para activar tu tienda'}
            </Text>
          </View>
          <Switch
            value={open}
            disabled={switching}
            onValueChange={() => void toggleTienda()}
            trackColor={{ true: STORE_COLORS.success, false: STORE_COLORS.switchOff }}
            testID="tienda-switch"
          />
        </View>
      ) : null}
    </>
  );
}
