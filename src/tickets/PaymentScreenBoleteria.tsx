/*
 * Renders a ticket purchase as a sequence of views: summary, payment page, filling bar, spinner
 * and closing message. The preparation hook delivers either a purchase or a failure, and without a
 * purchase only a spinner is drawn. Paying builds the page address and opens it; closing the page
 * starts the bar, and the end of the bar sends the payment check, whose result leads to the
 * closing message or back to the summary. The current view is stored with the purchase it belongs
 * to, and failures are reported through one dialog shared by all views.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import Button, { type ButtonProps } from '../ui/Button';
import GuardedWebPage from '../ui/GuardedWebPage';
import Spinner from '../ui/Spinner';
import { FONTS } from '../ui/theme';
import { TICKETS_COLORS as C } from '../ui/theme/tickets';
import { useAlert } from '../ui/useAlert';
import { isPaymentPageUrl, paymentPageUrl } from './addresses';
import { formatMonto } from './eventos';
import { usePurchasePreparation, useValidarPagos } from './queries';
import type { Compra } from './records';

/**
 * prepareFailed is the fallback for an error without a message of its own, both when the
 * preparation fails and when the page address cannot be built.
 */
export const PAGO_TEXTS = {
  prepareFailed: 'Ocurrió un problema al preparar tu compra.',
  validationFailed: 'No se pudo completar la validación.',
  pageRefused: 'No se puede mostrar esta página de pago.',
  validating: 'Estamos validando tu pago...',
  wait: 'Espera un momento, por favor.',
  processing: 'Estamos procesando tu pago',
  received:
    'Hemos recibido tu solicitud. Una vez que la compra sea confirmada, te enviaremos las boletas a tu correo electrónico y también las verás reflejadas en la sección "Mis Compras".',
} as const;

/** How long the bar takes to fill before the payments are checked. */
export const VALIDATION_FILL_MS = 2000;

/**
 * The views in the order they are passed through; a failed check goes from the spinner back to
 * "summary". The two validating names also form the testID of their view, so renaming one changes
 * that id.
 */
export type VistaPago =
  'summary' | 'webview' | 'validating_progress' | 'validating_spinner' | 'validation_complete';

function Row({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <View style={[styles.row, total && styles.totalRow]}>
      <Text style={total ? styles.totalLabel : styles.rowLabel}>{label}</Text>
      <Text style={total ? styles.totalValue : styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * A null total disables the button, and formatMonto then prints a text instead of an amount. With
 * a price of "1500.00" and two tickets the rows read "$ 1500.00" and "$ 3000.00".
 */
function Summary({ compra, onPay }: { compra: Compra; onPay: () => void }) {
  return (
    <View style={styles.content} testID="pago-resumen">
      <Text style={styles.title}>Resumen de tu Compra</Text>
      <View style={styles.box}>
        <Row label="Localidad:" value={compra.nombreLocalidad} />
        <Row label="Cantidad:" value={`${compra.cantidad} boleta(s)`} />
        <Row label="Precio Unitario:" value={formatMonto(compra.precioUnitario)} />
        <Row label="Total a Pagar:" value={formatMonto(compra.montoTotal)} total />
      </View>
      <Button
        {...PURPLE_BUTTON}
        label="Continuar al Pago"
        onPress={onPay}
        disabled={compra.montoTotal === null}
        testID="pago-continuar"
      />
    </View>
  );
}

/** The payment page of the ticketing backend; only that page is ever shown here. */
function PaymentPage({ url, onClose }: { url: string; onClose: () => void }) {
  // The page draws its own header, so it adds the top inset itself to stay clear of the status bar
  // or notch.
  const insets = useSafeAreaInsets();
  // The address is checked again just before display: anything but the payment page is handed on
  // as null, together with the refusal text to show in its place.
  return (
    <View style={styles.pageScreen} testID="pago-pasarela">
      <View style={[styles.pageHeader, { paddingTop: insets.top + 10 }]}>
        <Pressable onPress={onClose} accessibilityRole="button" hitSlop={10} testID="pago-cerrar">
          <Text style={styles.pageClose}>Cerrar</Text>
        </Pressable>
        <Text style={styles.pageTitle}>Pasarela de Pago</Text>
        <View style={styles.pageSide} />
      </View>
      <GuardedWebPage
        url={isPaymentPageUrl(url) ? url : null}
        spinnerColor={C.purple}
        refused={<Text style={styles.text}>{PAGO_TEXTS.pageRefused}</Text>}
        testIDs={{
          page: 'pago-pagina',
          loading: 'pago-pagina-cargando',
          refused: 'pago-pagina-rechazada',
        }}
      />
    </View>
  );
}

/**
 * One purchase of tickets: the user registered as a client of the ticketing backend, the
 * summary, the backend's payment page, and on closing it a request to check the client's
 * payments. The page's own outcome is never read; the tickets come by e-mail and in "Mis
 * Compras" once the backend confirms them.
 */
export default function PaymentScreenBoleteria({ route }: ScreenProps<'PaymentScreenBoleteria'>) {
  const navigation = useNavigation();
  const session = useSession();
  const alert = useAlert();
  const { showAlert } = alert;
  // Parameters may be missing. They are passed on as undefined, and the preparation answers with a
  // failure instead of the screen checking them here.
  const localidad = route.params?.localidad;
  const cantidad = route.params?.cantidad;

  // Every opening registers the client again: nothing of an earlier purchase is kept.
  const { compra, failure, purchase } = usePurchasePreparation(
    { localidad, cantidad },
    session.userId,
    session.hasToken,
  );

  // The view belongs to the purchase it was reached for: new route parameters start over from
  // the summary.
  const [step, setStep] = useState<{ purchase: string; vista: VistaPago }>({
    purchase,
    vista: 'summary',
  });
  // Derived during render, not reset in an effect: when the purchase changes, the stored key no
  // longer matches and the summary shows at once, without a frame of the old view.
  const vista = step.purchase === purchase ? step.vista : 'summary';
  // Tags the new view with the purchase of the render that made this callback, so a late callback
  // from an earlier purchase cannot impose its view on the next one. Its identity changes only
  // with the purchase, which matters because the bar effect depends on it.
  const setVista = useCallback((next: VistaPago) => setStep({ purchase, vista: next }), [purchase]);
  const [pageUrl, setPageUrl] = useState('');
  // One animated value for the life of the screen, created lazily so that renders do not build new
  // ones. It is not set back to 0: after a first full run a second bar starts full, yet the wait
  // before the check lasts just as long.
  const [fill] = useState(() => new Animated.Value(0));

  // Runs when a failure arrives, and again if showAlert or navigation changes identity while it
  // stands, so those need to be stable or the dialog would reopen.
  useEffect(() => {
    if (!failure) return;
    log.warn('Error al preparar la compra:', failure);
    showAlert({
      message: failure.message || PAGO_TEXTS.prepareFailed,
      type: 'confirm',
      // Only the primary button leaves the screen; dismissing the dialog keeps the user on the
      // preparation spinner.
      onPrimary: () => navigation.goBack(),
      primaryLabel: 'Volver',
    });
  }, [failure, showAlert, navigation]);

  const validation = useValidarPagos();
  // Taken out on its own because mutate keeps its identity, while the mutation's result object
  // changes with its state and would restart the effect below.
  const validate = validation.mutate;

  // The bar fills, then the payments are checked once. Leaving the screen stops the bar, and
  // with it the check.
  const clienteId = compra?.cliente_id;
  // Depends on the client id and not on the whole purchase, so a new purchase object for the same
  // client does not restart a running bar.
  useEffect(() => {
    if (vista !== 'validating_progress' || clienteId === undefined) return;
    // The bar animates its width, a layout property that the native driver does not support, so it
    // has to run in JavaScript.
    const run = Animated.timing(fill, {
      toValue: 1,
      duration: VALIDATION_FILL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A stopped animation also calls back, with finished false. Without this test, leaving the
      // screen during the bar would still send the check.
      if (!finished) return;
      setVista('validating_spinner');
      // Callbacks passed to mutate are skipped by TanStack Query once the component has unmounted,
      // so leaving during the spinner opens no dialog and changes no view.
      validate(clienteId, {
        onSuccess: () => setVista('validation_complete'),
        // The cause goes to the log only; the user sees a fixed text. Back on the summary the
        // payment can be opened again, which ends in a new check.
        onError: (e) => {
          log.warn('Error al validar pagos:', e);
          showAlert({ message: PAGO_TEXTS.validationFailed, type: 'error' });
          setVista('summary');
        },
      });
    });
    // This also runs when the view moves on to the spinner. By then the animation has finished, so
    // the stop does not touch the check just sent.
    return () => run.stop();
  }, [vista, clienteId, fill, validate, showAlert, setVista]);

  const handlePayment = () => {
    // A zone whose price cannot be read is not offered for payment.
    if (!compra || compra.montoTotal === null) return;
    try {
      setPageUrl(
        paymentPageUrl({
          localidadId: compra.localidad_id,
          cantidad: compra.cantidad,
          clienteId: compra.cliente_id,
        }),
      );
      // Batched with the address set just above, so the page is first rendered with the address of
      // this purchase.
      setVista('webview');
    } catch (e) {
      log.warn('Error al abrir el pago:', e);
      showAlert({
        message: e instanceof Error && e.message ? e.message : PAGO_TEXTS.prepareFailed,
        type: 'error',
      });
    }
  };

  const handleCloseWebViewAndValidate = () => {
    // Closing starts the validation whether or not the user paid. From another view a call is
    // ignored, so a repeated close cannot restart a validation.
    if (vista === 'webview') setVista('validating_progress');
  };

  // The missing purchase is tested first, so every branch after it can rely on compra, whatever
  // view is stored.
  let body: React.ReactNode;
  if (!compra) {
    body = (
      <View style={styles.center} testID="pago-preparando">
        <Spinner size="large" color={C.purple} />
      </View>
    );
  } else if (vista === 'webview') {
    body = <PaymentPage url={pageUrl} onClose={handleCloseWebViewAndValidate} />;
  } else if (vista === 'validating_progress' || vista === 'validating_spinner') {
    // Both waiting views share the texts and differ in the indicator. The bar maps the fill value
    // to a width: 0.25 gives "25%" of the track.
    body = (
      <View style={styles.center} testID={`pago-${vista}`}>
        <Text style={styles.heading}>{PAGO_TEXTS.validating}</Text>
        <Text style={styles.text}>{PAGO_TEXTS.wait}</Text>
        {vista === 'validating_progress' ? (
          <View style={styles.track}>
            <Animated.View
              style={[
                styles.bar,
                { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
              ]}
              testID="pago-barra"
            />
          </View>
        ) : (
          <Spinner size="large" color={C.purple} style={styles.spinner} />
        )}
      </View>
    );
  } else if (vista === 'validation_complete') {
    // "MisCompras" is reached by navigating forward, while the link returns to whatever screen
    // lies under this one.
    body = (
      <View style={styles.center} testID="pago-completo">
        <Text style={styles.heading}>{PAGO_TEXTS.processing}</Text>
        <Text style={styles.text}>{PAGO_TEXTS.received}</Text>
        <Button
          {...PURPLE_BUTTON}
          label="Ver mis Compras"
          onPress={() => navigation.navigate('MisCompras')}
          testID="pago-ver-compras"
        />
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="link"
          hitSlop={8}
          testID="pago-volver-inicio"
        >
          <Text style={styles.link}>Volver al inicio</Text>
        </Pressable>
      </View>
    );
  } else {
    body = <Summary compra={compra} onPay={handlePayment} />;
  }

  // The dialog is rendered beside the body, not inside a view, so it stays open when a failed
  // check switches back to the summary.
  return (
    <View style={styles.screen}>
      {body}
      {alert.dialog}
    </View>
  );
}

/**
 * The track clips its overflow so that the square-ended bar follows the rounded corners. pageSide
 * is an empty box opposite "Cerrar" that keeps the title near the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.paleGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  content: { flex: 1, justifyContent: 'center', padding: 24, gap: 20 },
  title: { fontFamily: FONTS.bold, fontSize: 22, color: C.text, textAlign: 'center' },
  box: { backgroundColor: C.white, borderRadius: 16, padding: 18, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontFamily: FONTS.regular, fontSize: 15, color: C.muted },
  rowValue: { fontFamily: FONTS.semiBold, fontSize: 15, color: C.text, flexShrink: 1 },
  totalRow: { borderTopWidth: 1, borderTopColor: C.line, paddingTop: 12, marginTop: 4 },
  totalLabel: { fontFamily: FONTS.bold, fontSize: 18, color: C.text },
  totalValue: { fontFamily: FONTS.bold, fontSize: 20, color: C.purple },
  heading: { fontFamily: FONTS.bold, fontSize: 20, color: C.text, textAlign: 'center' },
  text: { fontFamily: FONTS.regular, fontSize: 15, color: C.muted, textAlign: 'center' },
  link: { fontFamily: FONTS.bold, fontSize: 15, color: C.purple, marginTop: 4 },
  track: {
    width: '80%',
    height: 10,
    borderRadius: 5,
    backgroundColor: C.line,
    overflow: 'hidden',
    marginTop: 12,
  },
  bar: { height: '100%', backgroundColor: C.purple },
  spinner: { marginTop: 12 },
  pageScreen: { flex: 1, backgroundColor: C.white },
  pageHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: C.white,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  pageClose: { fontFamily: FONTS.bold, fontSize: 15, color: C.purple },
  pageTitle: { fontFamily: FONTS.bold, fontSize: 16, color: C.text },
  pageSide: { width: 50 },
});

/**
 * Shared look of the purple buttons, spread before a button's own props so that those win. It is
 * declared below the components using it, which works because they read it when rendering, after
 * the module has loaded. "satisfies" checks the keys against ButtonProps and keeps the literal
 * types.
 */
export const PURPLE_BUTTON = {
  color: C.purple,
  labelColor: C.onPurple,
  size: { paddingVertical: 15, paddingHorizontal: 24 },
  radius: 14,
  width: 'stretch',
  pressedLook: false,
} as const satisfies Partial<ButtonProps>;
