/*
 * Draws the loyalty screen's parts purely from props: nothing here fetches, stores or changes
 * data, and every action goes back to the parent through a callback. The parent owns which box is
 * open, whether a subscription is running and which boxes are held. Picture values from the
 * backend pass through one helper, and a picture without a usable address is left out rather than
 * drawn broken. The card and the sheet both switch on isSubscribed, the card for its look and
 * hint, the sheet for the action it offers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getImageUrl } from '../config';
import DialogFrame from '../ui/DialogFrame';
import { COLORS_APP, FONTS } from '../ui/theme';
import { formatBalance, formatBoxPrice, formatEventDate, type MysteryBox } from './points';
import { COLORS_WALLET } from '../ui/theme/wallet';
import Spinner from '../ui/Spinner';
import Overlay from '../ui/Overlay';
import RemoteImage from '../ui/RemoteImage';
import { Image as BlurredImage } from 'expo-image';

// The pieces of the loyalty screen: the balance panel, a box's card, its detail sheet and the
// panel on how points are earned.

function imageSource(value: string) {
  // Gives undefined when getImageUrl returns nothing usable, and the callers test for that to skip
  // the picture. An object with an empty uri would pass their test and leave a blank image in the
  // layout.
  const uri = getImageUrl(value);
  return uri ? { uri } : undefined;
}

/**
 * The balance arrives as a raw number and is formatted only when drawn; the two callbacks belong
 * to the two round buttons.
 */
export interface PointsHeaderProps {
  balance: number;
  onInfoPress: () => void;
  onAddPointsPress: () => void;
}

/**
 * Holds no state, so a new balance appears only when the parent renders again with it. Both
 * buttons show nothing but an icon, which is why each carries an accessibilityLabel for screen
 * readers.
 */
export function PointsHeader({ balance, onInfoPress, onAddPointsPress }: PointsHeaderProps) {
  return (
    <View style={styles.header} testID="points-header">
      <View style={styles.headerText}>
        <Text style={styles.headerCaption}>Puntos de Fidelidad</Text>
        <Text style={styles.balance} testID="points-balance">
          {formatBalance(balance)}
        </Text>
      </View>
      <Pressable
        onPress={onAddPointsPress}
        style={styles.round}
        accessibilityRole="button"
        accessibilityLabel="Recargar puntos"
        testID="points-add"
      >
        <Ionicons name="add" size={24} color={COLORS_APP.white} />
      </Pressable>
      <Pressable
        onPress={onInfoPress}
        style={[styles.round, styles.roundLight]}
        accessibilityRole="button"
        accessibilityLabel="¿Cómo ganar puntos?"
        testID="points-info"
      >
        <Ionicons name="information" size={22} color={COLORS_APP.accent} />
      </Pressable>
    </View>
  );
}

/**
 * What a card needs beyond the box itself. The subscription flag is passed separately because
 * MysteryBox as used here does not carry it; BoxSheetProps adds it to the box type instead.
 */
export interface MysteryBoxCardProps {
  box: MysteryBox;
  onPress: () => void;
  isSubscribed: boolean;
}

/**
 * One card of the box list. A held box gets the accent border, the side ribbon and a different
 * hint, yet a press calls the same onPress either way; subscribing and joining happen in the
 * sheet.
 */
export function MysteryBoxCard({ box, onPress, isSubscribed }: MysteryBoxCardProps) {
  // Resolved once and used twice, for the blurred backdrop and for the sharp icon in the body, so
  // both are present or both are missing.
  const icon = imageSource(box.icono);
  // An empty result from formatEventDate drops the whole banner, so "Sorteo:" never stands without
  // a date.
  const drawDate = formatEventDate(box.fecha_hora_inicio);
  // The order of the children is the drawing order: blurred picture, then the veil that covers it,
  // then banner and body. Moving the veil further down would lay it over the text. Without a
  // picture the veil is still drawn, so the card keeps a background behind its white text.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.boxCard, isSubscribed && styles.boxCardHeld]}
      testID={`box-card-${box.id}`}
    >
      {icon ? (
        // The box's own picture, blurred behind its card; the kit's picture draws no blur.
        <BlurredImage
          source={icon}
          style={StyleSheet.absoluteFill}
          blurRadius={12}
          cachePolicy="disk"
        />
      ) : null}
      <View style={styles.veil} />
      {isSubscribed ? (
        <View style={styles.ribbon} testID={`box-ribbon-${box.id}`}>
          <Text style={styles.ribbonText}>YA ESTÁS INSCRITO</Text>
        </View>
      ) : null}
      {drawDate ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{`Sorteo: ${drawDate}`}</Text>
        </View>
      ) : null}
      <View style={styles.boxBody}>
        {icon ? <RemoteImage source={icon} style={styles.boxIcon} contentFit="contain" /> : null}
        <Text style={styles.boxName}>{box.nombre}</Text>
        <Text style={styles.boxPrice}>{`${formatBoxPrice(box.valor)} Puntos`}</Text>
        <Text style={styles.boxHint}>
          {isSubscribed ? 'Ver detalles y unirte al evento' : 'Toca para ver los premios'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The parent drives the sheet completely: closing, subscribing and joining are only reported
 * through the callbacks, and the sheet changes when the props do.
 */
export interface BoxSheetProps {
  /**
   * Carries its own isSubscribed, which picks between the join button and the subscribe button.
   * Null means no box is chosen, and the sheet then stays hidden whatever visible says.
   */
  box: (MysteryBox & { isSubscribed: boolean }) | null;
  visible: boolean;
  /**
   * True while a subscription request is running. It disables the button and puts a spinner in
   * place of the price, so further presses do not call onSubscribe again.
   */
  subscribing: boolean;
  onClose: () => void;
  onSubscribe: (box: MysteryBox) => void;
  /**
   * Receives only the box's meeting link, exactly as the backend gave it; checking and opening it
   * is left to the parent.
   */
  onJoin: (address: string) => void;
}

/** A box's prizes and sponsors, with the way in: subscribing, or joining the held box's draw. */
export function BoxSheet({
  box,
  visible,
  subscribing,
  onClose,
  onSubscribe,
  onJoin,
}: BoxSheetProps) {
  // Read through the hook so that the sheet's height follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // Both conditions must hold for the frame to show, and the content tests box once more because
  // it reads its fields. The sheet takes three quarters of the window, so a height of 800 gives
  // 600, and the prize list scrolls inside that while the title and the action button stay in
  // place above it.
  return (
    <DialogFrame
      visible={visible && box !== null}
      onRequestClose={onClose}
      placement="bottom"
      cardStyle={[styles.sheet, { height: height * 0.75 }]}
      testID="box-sheet"
    >
      {box ? (
        <>
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>{box.nombre}</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              hitSlop={10}
              testID="box-sheet-close"
            >
              <Text style={styles.close}>×</Text>
            </Pressable>
          </View>
          {box.isSubscribed ? (
            <Pressable
              onPress={() => onJoin(box.link_reunion)}
              style={styles.action}
              accessibilityRole="button"
              testID="box-join"
            >
              <Text style={styles.actionText}>¡Unirse al Evento en Vivo!</Text>
            </Pressable>
          ) : (
            <Pressable
              onPress={() => onSubscribe(box)}
              disabled={subscribing}
              style={[styles.action, subscribing && styles.actionBusy]}
              accessibilityRole="button"
              accessibilityState={{ disabled: subscribing }}
              testID="box-subscribe"
            >
              {subscribing ? (
                <Spinner color={COLORS_APP.white} testID="box-subscribing" />
              ) : (
                <Text style={styles.actionText}>
                  {`Suscribirme por ${formatBoxPrice(box.valor)} Puntos`}
                </Text>
              )}
            </Pressable>
          )}
          <ScrollView contentContainerStyle={styles.sheetList}>
            {box.items.map((prize, i) => {
              // Worked out per prize; a prize without a picture keeps its row, with the text
              // taking the full width.
              const picture = imageSource(prize.imagen);
              // The ?? falls back only for a null or undefined id, so an id of 0 is still used as
              // the key. A third prize without an id gets the key premio-2. The testIDs go by
              // position instead, which keeps them predictable whatever the ids are.
              return (
                <View key={prize.id ?? `premio-${i}`} style={styles.prize} testID={`prize-${i}`}>
                  {picture ? (
                    <RemoteImage
                      source={picture}
                      style={styles.prizeImage}
                      testID={`prize-image-${i}`}
                    />
                  ) : null}
                  <View style={styles.prizeText}>
                    <Text style={styles.prizeName}>{prize.nombre}</Text>
                    <Text style={styles.prizeChance}>
                      {`${prize.probabilidad}% de probabilidad`}
                    </Text>
                  </View>
                </View>
              );
            })}
            {box.iconos_patrocinadores.length > 0 ? (
              <View testID="box-sponsors">
                <Text style={styles.sponsorTitle}>Presentado por:</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {box.iconos_patrocinadores.map((icon, i) => {
                    // The icons are plain strings, so there is no id to use as a key. Value and
                    // position are joined, because the same icon listed twice would otherwise give
                    // two equal keys.
                    const picture = imageSource(icon);
                    // A skipped icon does not renumber the rest: if the first of three has no
                    // address, the others are still sponsor-1 and sponsor-2.
                    return picture ? (
                      <RemoteImage
                        key={`${icon}-${i}`}
                        source={picture}
                        style={styles.sponsor}
                        testID={`sponsor-${i}`}
                      />
                    ) : null;
                  })}
                </ScrollView>
              </View>
            ) : null}
          </ScrollView>
        </>
      ) : null}
    </DialogFrame>
  );
}

/** How points are earned; any released touch on it closes it. */
export function EarningPanel({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The white panel sits inside the full-screen Pressable and has no touch handler of its own, so
  // a tap on its text reaches the same onClose as a tap on the backdrop. Adding a handler to the
  // panel would stop that. The overlay's own close request uses the same callback.
  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.panelBackdrop} onPress={onClose} testID="earning-panel">
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>¿Cómo ganar puntos?</Text>
          <Text style={styles.panelText}>
            Acumulas puntos de fidelidad automáticamente al completar compras en nuestro
            marketplace, usar nuestros servicios de delivery o realizar arrendamientos de
            transporte. ¡Mientras más uses la app, más ganas!
          </Text>
        </View>
      </Pressable>
    </Overlay>
  );
}

/**
 * boxCard always has a 2-point border, transparent at first, so boxCardHeld changes only its
 * colour and the content does not shift. Its hidden overflow clips the backdrop and the ribbon to
 * the rounded corners. The ribbon's text is laid out 180 wide and then turned by 90 degrees, so
 * that width becomes its height; it fits the card's minimum of 220 while the strip itself is only
 * 28 wide. The ribbon's zIndex keeps it above the banner and body, which come later in the tree.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_APP.dark,
    borderRadius: 20,
    padding: 18,
    marginBottom: 18,
  },
  headerText: { flex: 1 },
  headerCaption: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_WALLET.headerCaption },
  balance: { fontFamily: FONTS.extraBold, fontSize: 24, color: COLORS_APP.white, marginTop: 4 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  roundLight: { backgroundColor: COLORS_APP.white },
  boxCard: {
    borderRadius: 20,
    overflow: 'hidden',
    marginBottom: 16,
    minHeight: 220,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  boxCardHeld: { borderColor: COLORS_APP.accent },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: COLORS_WALLET.veil },
  ribbon: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 28,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  ribbonText: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    color: COLORS_APP.white,
    width: 180,
    textAlign: 'center',
    transform: [{ rotate: '90deg' }],
  },
  banner: { backgroundColor: COLORS_WALLET.banner, paddingVertical: 6, paddingHorizontal: 12 },
  bannerText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.white },
  boxBody: { alignItems: 'center', padding: 18 },
  boxIcon: { width: 96, height: 96, marginBottom: 10 },
  boxName: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS_APP.white },
  boxPrice: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.accent, marginTop: 4 },
  boxHint: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_WALLET.boxHint, marginTop: 8 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS_APP.text, flex: 1 },
  close: { fontSize: 30, color: COLORS_APP.text, paddingHorizontal: 6 },
  action: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    marginVertical: 14,
  },
  actionBusy: { opacity: 0.7 },
  actionText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  sheetList: { paddingBottom: 32 },
  prize: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_APP.greyLight,
    borderRadius: 14,
    padding: 10,
    marginBottom: 10,
  },
  prizeImage: { width: 56, height: 56, borderRadius: 10, marginRight: 12 },
  prizeText: { flex: 1 },
  prizeName: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  prizeChance: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 2 },
  sponsorTitle: {
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS_APP.text,
    marginTop: 10,
    marginBottom: 8,
  },
  sponsor: { width: 72, height: 72, borderRadius: 12, marginRight: 10 },
  panelBackdrop: {
    flex: 1,
    backgroundColor: COLORS_WALLET.dim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { backgroundColor: COLORS_APP.white, borderRadius: 20, padding: 22, maxWidth: 360 },
  panelTitle: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_APP.text },
  panelText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_WALLET.text, marginTop: 10 },
});
