/*
 * Draws the device cart as one card per line, then a summary ticket and the pay button, or a
 * loading or empty view in their place. The lines come from useDeviceCart; a press on a card hands
 * one of the cartModel functions and that line's reference to edit, and the changed lines come
 * back through the hook and lead to new totals. Paying branches on the account: a demo account
 * gets the registration dialog, any other goes to PaymentScreen with parameters built from the
 * cart at that moment. The screen component holds the dialog flag and the store name, while the
 * header, line, ticket and empty view below it are stateless and work from their props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../app';
import type { CustomerTabParamList, ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import { formatDayMonthYear, formatPesos, type CartItem } from '../records';
import DialogFrame from '../ui/DialogFrame';
import { dialogStyles } from '../ui/dialogStyles';
import LoadingView from '../ui/LoadingView';
import { headerOffsets } from '../ui/ScreenHeader';
import { COLORS_APP, COLORS_KIT, FONTS, TAB_BAR_ROOM } from '../ui/theme';
import { CHECKOUT_COLORS } from '../ui/theme/checkout';
import { useAlert } from '../ui/useAlert';
import {
  articleCount,
  cartStoreName,
  cartTotals,
  checkoutParams,
  decreaseLine,
  increaseLine,
  isDemoAccount,
  lineRef,
  removeLine,
} from './cartModel';
import { useDeviceCart } from './queries';
import QuantityStepper from '../ui/QuantityStepper';
import RemoteImage from '../ui/RemoteImage';

/** The Home stack's "Cart" or the customer's "Carrito" tab: two instances of one screen. */
export type CartProps = ScreenProps<'Cart'> | BottomTabScreenProps<CustomerTabParamList, 'Carrito'>;

/** Room at the foot of the list for the floating tab bar. */

/**
 * The customer's cart: its lines with their quantities, the summary ticket and the way to
 * checkout. It reads the device cart when it first shows and again at every focus, since the
 * other instance, the product page and checkout change it meanwhile.
 */
export default function Cart({ route }: CartProps) {
  // Taken from the hook and not from the props, whose type is a union of a stack's and a tab's
  // navigation.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user } = useSession();
  // Worked out again at each render, so a change of the session's user also changes what the pay
  // button does.
  const demoAccount = isDemoAccount(user);
  // The hook gives both the trigger and the element: showAlert shows nothing unless alerta.dialog
  // is also rendered, as it is at the end of the tree.
  const alerta = useAlert();
  const { showAlert } = alerta;

  // A route key is unique to its mounted route, so the two instances of this screen pass different
  // keys. For drawing, the screen uses lines; current is called only when the pay button is
  // pressed, and clear is never called here, just handed on to checkout.
  const { lines, loading, current, edit, clear } = useDeviceCart(route.key);
  // Set to true only by a demo account's press on the pay button. Cancelling, a close request from
  // the frame and going on to register each set it back.
  const [registerOpen, setRegisterOpen] = useState(false);
  // With no lines the name stays: the empty cart after checkout still names its store.
  const [storeName, setStoreName] = useState('');
  // While there are lines they decide the name, and otherwise the last one is kept. With a cart
  // from "Luna" the name is "Luna"; once its last line is removed, named falls back to the stored
  // "Luna". Before the first lines arrive it is the empty string, and the header and ticket then
  // leave the name out.
  const named = lines.length > 0 ? cartStoreName(lines) : storeName;
  // Sets state during render, which React allows for a component's own state: it renders again at
  // once, before the children. The comparison is what ends this, since in the second pass named
  // equals storeName; without it the component would loop until React throws. Doing it here
  // instead of in an effect avoids a painted frame with the old name.
  if (named !== storeName) setStoreName(named);

  // The memo compares lines by identity, so a changed cart has to arrive as a new array; one
  // mutated in place would keep its old totals on the ticket and the pay button.
  const totals = useMemo(() => cartTotals(lines), [lines]);

  // Runs on the pay button, which is drawn only when there is at least one line, so it makes no
  // check for an empty cart itself.
  const goToCheckout = () => {
    // The return matters as much as the dialog: without it a demo account would see the dialog and
    // still be taken to the payment screen.
    if (demoAccount) {
      setRegisterOpen(true);
      return;
    }
    // Covers the building of the parameters as well as the navigation, so a throw from either
    // leaves the customer on the cart with the lines untouched.
    try {
      // Asks current() for the cart at the time of the press and does not rely on the lines this
      // render captured. The clear function travels uncalled, so opening the payment screen does
      // not empty the cart by itself; a customer who comes back from it without finishing can
      // still find the lines.
      navigation.navigate('PaymentScreen', checkoutParams(current(), storeName, clear));
    } catch (e) {
      // The error itself goes to the log only; the customer gets a general message.
      log.warn('Error abriendo el pago:', e);
      showAlert({ message: 'No se pudo procesar', type: 'error' });
    }
  };

  // Closes the dialog before leaving. This screen's state lasts as long as it stays mounted under
  // the next one, so an open flag would show the dialog again on return.
  const register = () => {
    setRegisterOpen(false);
    navigation.navigate('Register');
  };

  // Walks down three levels: the customer's tab navigator, its Home tab, then HomeScreenMain in
  // that tab's stack. The pop option appears twice because each stack takes its own: the outer one
  // returns to the tab navigator already open, the inner one to the main screen already in the
  // Home stack. Without them navigate could put another copy on top.
  const explore = () =>
    navigation.navigate(
      'BottomTabNavigatorUsuario',
      { screen: 'Home', params: { screen: 'HomeScreenMain', pop: true } },
      { pop: true },
    );

  // The Home stack's instance sits over other screens; the tab's is reached by its tab.
  const canGoBack = route.name === 'Cart' && navigation.canGoBack();

  // Loading is tested before emptiness, because lines not yet read look the same as an empty cart
  // and the empty view would flash first. The header, the dialog and the alert sit outside that
  // choice and stay available in each case. In the list, the inline paddingBottom overrides the 16
  // that the list style gives every side.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <CartHeader
        storeName={storeName}
        topInset={insets.top}
        onBack={canGoBack ? () => navigation.goBack() : undefined}
      />
      {loading ? (
        <LoadingView testID="cart-loading" />
      ) : lines.length === 0 ? (
        <EmptyCart onExplore={explore} />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: TAB_BAR_ROOM + insets.bottom }]}
          testID="cart-lines"
        >
          {lines.map((line, index) => {
            // The reference, made of the product id and a timestamp, tells edit which line to
            // change, so the handlers do not depend on the line's position. The index is added to
            // the key only to keep keys apart if two lines share both values. It also means that
            // removing the first of three lines changes the keys of the other two, which are then
            // mounted afresh; keep that in mind before giving CartLine state of its own.
            const ref = lineRef(line);
            return (
              <CartLine
                key={`${String(ref.productId)}-${String(ref.timestamp)}-${index}`}
                line={line}
                testID={`cart-line-${index}`}
                onIncrease={() => edit(increaseLine, ref)}
                onDecrease={() => edit(decreaseLine, ref)}
                onRemove={() => edit(removeLine, ref)}
              />
            );
          })}
          <Ticket
            storeName={storeName}
            totalPrice={totals.totalPrice}
            totalQuantity={totals.totalQuantity}
          />
          <Pressable
            onPress={goToCheckout}
            accessibilityRole="button"
            testID="cart-pay"
            style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
          >
            <View style={styles.payBadge}>
              <Text style={styles.payBadgeText}>{totals.totalQuantity}</Text>
            </View>
            <Text style={styles.payText}>Ir a pagar</Text>
            <Text style={styles.payAmount}>{formatPesos(totals.totalPrice)}</Text>
          </Pressable>
        </ScrollView>
      )}

      <DialogFrame
        visible={registerOpen}
        onRequestClose={() => setRegisterOpen(false)}
        cardStyle={styles.registerCard}
        testID="cart-register"
      >
        <View style={styles.registerIcon}>
          <Ionicons name="person-add" size={32} color={COLORS_APP.accent} />
        </View>
        <Text style={dialogStyles.title}>Registro requerido</Text>
        <Text style={dialogStyles.text}>Regístrate para completar tu pedido.</Text>
        <View style={styles.registerButtons}>
          <Pressable
            onPress={() => setRegisterOpen(false)}
            accessibilityRole="button"
            style={[dialogStyles.rowButton, dialogStyles.cancelButton]}
          >
            <Text style={dialogStyles.cancelLabel}>Cancelar</Text>
          </Pressable>
          <Pressable
            onPress={register}
            accessibilityRole="button"
            style={[dialogStyles.rowButton, dialogStyles.primaryButton]}
          >
            <Text style={dialogStyles.primaryLabel}>Registrarme</Text>
          </Pressable>
        </View>
      </DialogFrame>
      {alerta.dialog}
    </View>
  );
}

/**
 * The dark band at the top, present in every state of the screen. The store name and the back
 * arrow are both optional and take no room when absent.
 */
function CartHeader({
  storeName,
  topInset,
  onBack,
}: {
  storeName: string;
  topInset: number;
  /**
   * Left undefined when there is nothing to go back to, and the arrow is then not drawn at all.
   */
  onBack?: () => void;
}) {
  // Two offsets are needed because the title is pushed down by padding while the button is placed
  // absolutely and ignores it. The button spans 28 to 64 from the left (28 + 36), and the header's
  // side padding of 72 keeps a long store name 8 clear of it.
  const { titleTop, buttonTop } = headerOffsets(topInset);
  return (
    <View style={[styles.header, { paddingTop: titleTop }]} testID="cart-header">
      <Text style={styles.headerTitle}>Tu Pedido</Text>
      {storeName ? (
        <Text style={styles.headerStore} numberOfLines={1} testID="cart-header-store">
          {storeName}
        </Text>
      ) : null}
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          testID="cart-back"
          style={[styles.back, { top: buttonTop }]}
        >
          <Ionicons name="arrow-back" size={22} color={COLORS_APP.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One product of the cart. The food icon is always drawn and the picture is laid over it, so the
 * icon is what shows when there is no image URL.
 */
function CartLine({
  line,
  testID,
  onIncrease,
  onDecrease,
  onRemove,
}: {
  /**
   * Both prices are shown as they stand in the item: precio under the name and totalPrice at the
   * foot. Nothing is multiplied here, so the quantity and the line total agree only if the edit
   * updates them together.
   */
  line: CartItem;
  /**
   * Also the prefix for the inner ids: "cart-line-0" gives "cart-line-0-quitar",
   * "cart-line-0-cantidad" and "cart-line-0-total".
   */
  testID: string;
  onIncrease: () => void;
  /**
   * Passed on with no test of the quantity, so what a press at 1 does is settled by the stepper
   * and decreaseLine.
   */
  onDecrease: () => void;
  onRemove: () => void;
}) {
  const { product } = line;
  const { imageUrl, nombre } = product;
  // The add-ons may be missing from an item; the empty array then draws no rows. The index serves
  // as their key, which is enough for plain text rows without state.
  const addOns = line.adicionales ?? [];
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>
        <Ionicons name="fast-food-outline" size={32} color={COLORS_APP.grey} />
        {imageUrl ? <RemoteImage source={{ uri: imageUrl }} style={styles.image} /> : null}
      </View>
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {nombre}
          </Text>
          <Pressable
            onPress={onRemove}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="Quitar"
            testID={`${testID}-quitar`}
          >
            <Ionicons name="trash-outline" size={20} color={COLORS_APP.error} />
          </Pressable>
        </View>
        <Text style={styles.unitPrice}>{formatPesos(product.precio)}</Text>
        {addOns.map((a, i) => (
          <Text key={i} style={styles.addOn}>
            {`+ ${a.nombre} (x${a.quantity})`}
          </Text>
        ))}
        <View style={styles.lineFoot}>
          <QuantityStepper
            look="pill"
            value={line.quantity}
            onDecrease={onDecrease}
            onIncrease={onIncrease}
            testID={testID}
            valueTestID={`${testID}-cantidad`}
          />
          <Text style={styles.lineTotal} testID={`${testID}-total`}>
            {formatPesos(line.totalPrice)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The summary laid out like a paper receipt. Its date is taken from the clock at each render, so
 * it is today's date and not the day the cart was filled.
 */
function Ticket({
  storeName,
  totalPrice,
  totalQuantity,
}: {
  storeName: string;
  totalPrice: number;
  totalQuantity: number;
}) {
  // Formatted once for both the Subtotal and the TOTAL rows, which therefore always match: a cart
  // of 250 shows 250 in each. Delivery is not part of it, hence the "Por calcular" between them.
  const amount = formatPesos(totalPrice);
  return (
    <View style={styles.ticket} testID="cart-ticket">
      <View style={styles.ticketTitleRow}>
        <Ionicons name="receipt-outline" size={20} color={COLORS_APP.accent} />
        <Text style={styles.ticketTitle}>RESUMEN</Text>
      </View>
      {storeName ? <Text style={styles.ticketStore}>{storeName}</Text> : null}
      <Text style={styles.ticketMeta}>
        {`${formatDayMonthYear(new Date())} · ${articleCount(totalQuantity)}`}
      </Text>
      <View style={styles.dashed} />
      <View style={styles.ticketRow}>
        <Text style={styles.ticketLabel}>Subtotal</Text>
        <Text style={styles.ticketValue}>{amount}</Text>
      </View>
      <View style={styles.ticketRow}>
        <Text style={styles.ticketLabel}>Envío</Text>
        <Text style={styles.ticketValue}>Por calcular</Text>
      </View>
      <View style={styles.dashed} />
      <View style={styles.ticketRow}>
        <Text style={styles.ticketTotalLabel}>TOTAL</Text>
        <Text style={styles.ticketTotal} testID="cart-total">
          {amount}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes the place of the whole list, pay button included, so an empty cart offers no way to
 * checkout. Its flex of 1 fills the room under the header and centres the content there.
 */
function EmptyCart({ onExplore }: { onExplore: () => void }) {
  return (
    <View style={styles.empty} testID="cart-empty">
      <View style={styles.emptyCircle}>
        <Ionicons name="cart-outline" size={48} color={COLORS_APP.accent} />
      </View>
      <Text style={styles.emptyTitle}>Tu carrito está vacío</Text>
      <Text style={styles.emptyText}>¡Agrega deliciosos platillos para comenzar!</Text>
      <Pressable
        onPress={onExplore}
        accessibilityRole="button"
        style={({ pressed }) => [styles.explore, pressed && styles.pressed]}
      >
        <Text style={styles.exploreText}>Explorar Restaurantes</Text>
      </Pressable>
    </View>
  );
}

/**
 * Round shapes have a radius of half their side, as in back (36 and 18) or emptyCircle (110 and
 * 55), so the two change together. The picture's hidden overflow clips the image to its rounded
 * corners. The pay badge has a minimum width, not a fixed one, so a count of several digits widens
 * it, and the flex on payText pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
  header: {
    backgroundColor: COLORS_APP.dark,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingBottom: 22,
    paddingHorizontal: 72,
    alignItems: 'center',
  },
  headerTitle: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_APP.white },
  headerStore: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: CHECKOUT_COLORS.soft,
    marginTop: 4,
  },
  back: {
    position: 'absolute',
    left: 28,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS_KIT.headerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    padding: 12,
    marginBottom: 12,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cardBody: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text, marginRight: 8 },
  unitPrice: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginTop: 2 },
  addOn: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 2 },
  lineFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  lineTotal: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS_APP.accent },
  ticket: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    padding: 16,
    marginTop: 4,
    marginBottom: 16,
  },
  ticketTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ticketTitle: { fontFamily: FONTS.extraBold, fontSize: 15, color: COLORS_APP.text },
  ticketStore: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text, marginTop: 8 },
  ticketMeta: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 4 },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: CHECKOUT_COLORS.disabled,
    marginVertical: 12,
  },
  ticketRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 3,
  },
  ticketLabel: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.grey },
  ticketValue: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  ticketTotalLabel: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS_APP.text },
  ticketTotal: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_APP.accent },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_APP.accent,
    borderRadius: 18,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  payBadge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payBadgeText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
  payText: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS_APP.white,
    marginLeft: 12,
  },
  payAmount: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS_APP.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emptyTitle: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS_APP.text },
  emptyText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 8,
  },
  explore: {
    marginTop: 24,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 28,
  },
  exploreText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  registerCard: { maxWidth: 340, padding: 24, alignItems: 'center' },
  registerIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  registerButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 6 },
});
