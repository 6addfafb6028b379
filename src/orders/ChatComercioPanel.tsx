/*
 * Turns a delivery record into a flat chat target and shows the rider's chat with that store in a
 * sheet over the list. The target is the one switch: a non-null target opens the overlay and
 * mounts the chat, and null hides the overlay and unmounts it. The panel keeps no state of its
 * own, so its parent holds the target and clears it in onClose. The backdrop, the close button,
 * the overlay's close request and the chat all share that callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChatRiderComercio } from '../chat';
import { getImageUrl } from '../config';
import { firstText, type CarreraNormalizadaConductor } from '../records';
import { FONTS } from '../ui/theme';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';
import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';

/** Whom the rider talks to from the list: the store of one delivery. */
export interface ChatComercioTarget {
  /**
   * Null when the trip carries no order; the panel passes null ids on to the chat as undefined.
   */
  pedidoId: number | null;
  carreraId: number | null;
  comercioId: number | null;
  comercioNombre: string;
  /** The store's stored picture, or none. */
  comercioImage: string | null;
  tipo: 'rider-comercio';
}

/** The chat target of a delivery; null when its order came without its store. */
export function chatComercioTarget(item: CarreraNormalizadaConductor): ChatComercioTarget | null {
  const c = item.comercio;
  // The store decides: without it there is no target, even when the trip and its order have ids.
  if (!c) return null;
  // The picture is read from the trip record, not from the store object. Trip 12 with order 57 and
  // no store name found gives carreraId 12, pedidoId 57 and the name 'Comercio'.
  return {
    pedidoId: item.pedido?.id ?? null,
    carreraId: item.id,
    comercioId: c.id,
    comercioNombre: firstText(c.establecimiento_nombre) ?? 'Comercio',
    comercioImage: item.comercio_foto,
    tipo: 'rider-comercio',
  };
}

export interface ChatComercioPanelProps {
  /** The chat shown; none closes the panel. */
  target: ChatComercioTarget | null;
  /**
   * Has to lead to a null target, because visibility follows the target alone.
   */
  onClose: () => void;
}

/** The rider-store chat of a delivery in a panel that slides up over the rider's list. */
export function ChatComercioPanel({ target, onClose }: ChatComercioPanelProps) {
  // Follows rotation and resizing: a window 800 high gives a panel of 680 (0.85 of it) and leaves
  // 120 of backdrop to tap.
  const { height } = useWindowDimensions();
  const image = getImageUrl(target?.comercioImage);
  // The backdrop's press area comes before the panel, so the panel lies above it and a tap inside
  // the panel does not close the chat.
  return (
    <Overlay
      visible={target !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      testID="chat-comercio-panel"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Cerrar chat"
          testID="chat-comercio-backdrop"
        />
        {target ? (
          <View style={[styles.panel, { height: height * 0.85 }]}>
            <View style={styles.header}>
              <View style={styles.avatar}>
                {image ? (
                  <RemoteImage
                    source={{ uri: image }}
                    style={styles.avatarImage}
                    testID="chat-comercio-foto"
                  />
                ) : (
                  <Ionicons name="storefront" size={20} color={COLORS_ORDERS.brand} />
                )}
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {target.comercioNombre || 'Comercio'}
              </Text>
              <Pressable
                style={styles.close}
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                testID="chat-comercio-close"
              >
                <Ionicons name="close" size={22} color={COLORS_ORDERS.surface} />
              </Pressable>
            </View>
            <View style={styles.body}>
              <ChatRiderComercio
                pedidoId={target.pedidoId ?? undefined}
                carreraId={target.carreraId ?? undefined}
                comercioId={target.comercioId ?? undefined}
                comercioNombre={target.comercioNombre}
                tipo={target.tipo}
                onClose={onClose}
                modalMode
              />
            </View>
          </View>
        ) : null}
      </View>
    </Overlay>
  );
}

/**
 * The backdrop's flex-end holds the panel to the bottom edge, and the panel's overflow cuts the
 * coloured header to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS_ORDERS.backdropChat },
  panel: {
    backgroundColor: COLORS_ORDERS.surface,
    borderTopLeftRadius: RADIUS_ORDERS.sheetTop,
    borderTopRightRadius: RADIUS_ORDERS.sheetTop,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: COLORS_ORDERS.brand,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS_ORDERS.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 40, height: 40 },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: 16, color: COLORS_ORDERS.surface },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
