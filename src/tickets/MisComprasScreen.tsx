/*
 * Shows the signed-in user's tickets and loads them afresh each time the screen gains focus or a
 * sync control is pressed. One callback runs the load: success replaces the list held in state,
 * while failure leaves the list alone and opens a dialog worded for the step that failed. A
 * spinner takes the place of the header, list and footer while a load runs. Pressing a card puts
 * its ticket into a second piece of state, which opens the QR window.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import Overlay from '../ui/Overlay';
import Spinner from '../ui/Spinner';
import { FONTS } from '../ui/theme';
import { TICKETS_COLORS as C } from '../ui/theme/tickets';
import { useAlert } from '../ui/useAlert';
import BoletaCard, { QrPicture } from './BoletaCard';
import { nombreEventoDeBoleta, referenciaBoleta, zonaBoleta, type Boleta } from './boletas';
import { toCatalogue, toHome } from './leave';
import { useMisCompras } from './queries';
import { TicketsFailure } from './records';
import { claveDeLista } from './eventos';

/**
 * The first text covers failures before the ticket read, the second the ticket read itself. The
 * tests compare against these constants, so rewording one here does not break them.
 */
export const MIS_COMPRAS_TEXTS = {
  infoFailed: 'No se pudo cargar tu información. Por favor, intenta de nuevo.',
  ticketsFailed: 'No se pudieron cargar tus compras.',
  empty: 'Aún no tienes boletas.',
} as const;

/** The window with a ticket's QR at full size. */
function QrWindow({ boleta, onClose }: { boleta: Boleta | null; onClose: () => void }) {
  // The ticket doubles as the open flag: null hides the overlay and also drops its content, so the
  // helpers that read the ticket never run without one.
  return (
    <Overlay visible={boleta !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {boleta ? (
          <View style={styles.qrCard} testID="qr-ventana">
            <Text style={styles.qrCaption}>Entrada para:</Text>
            <Text style={styles.qrEvent}>{nombreEventoDeBoleta(boleta)}</Text>
            <QrPicture boleta={boleta} size={250} />
            <Text style={styles.qrLine}>
              {`${zonaBoleta(boleta)} - Boleta: ${referenciaBoleta(boleta)}`}
            </Text>
            <Pressable
              style={styles.button}
              onPress={onClose}
              accessibilityRole="button"
              testID="qr-cerrar"
            >
              <Text style={styles.buttonText}>Cerrar</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Overlay>
  );
}

/**
 * The tickets the ticketing backend holds for the signed-in user. Nothing is kept on the phone:
 * each focus registers the user as a client again and reads that client's tickets.
 */
export default function MisComprasScreen(_props: ScreenProps<'MisCompras'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const alert = useAlert();
  // Taken out of the alert object so that the load callback can depend on this function alone; a
  // change elsewhere in that object then does not make a new callback and, through the focus
  // effect, another load.
  const { showAlert } = alert;

  // Loaded on every focus and by the two sync controls, never on its own. A failed load keeps
  // the list shown; the spinner stands until the first load ends and while one runs.
  const compras = useMisCompras(session.userId, session.hasToken);
  // Kept apart from the request's own result so that it outlives a failed load. It starts empty,
  // which is why a first load that fails shows the empty state beneath the dialog.
  const [boletas, setBoletas] = useState<Boleta[]>([]);
  // Idle counts as loading because the first render comes before the focus effect has started
  // anything; without it, the empty state would appear for a moment before the spinner.
  const loading = compras.isIdle || compras.isPending;

  const { run } = compras;
  // Must keep its identity between renders: the focus effect runs again whenever its callback
  // changes while the screen is focused. A function created on each render would start a load,
  // whose state changes render again and start the next one.
  const cargar = useCallback(() => {
    run(undefined, {
      // Replaces the whole list, so tickets absent from the new answer disappear and an empty
      // answer leads to the empty state.
      onSuccess: (list) => setBoletas(list),
      onError: (failure) => {
        // This boletas is a boolean that hides the list of the same name inside the handler. It is
        // true only for a TicketsFailure at the "boletas" stage; any other error, of whatever
        // type, gets the general information message.
        const boletas = failure instanceof TicketsFailure && failure.stage === 'boletas';
        log.warn(boletas ? 'Error al obtener boletas:' : 'Error en el proceso de carga:', failure);
        showAlert({
          message: boletas ? MIS_COMPRAS_TEXTS.ticketsFailed : MIS_COMPRAS_TEXTS.infoFailed,
          type: 'error',
        });
      },
    });
  }, [run, showAlert]);
  // The callback returns nothing, so no cleanup runs when the screen loses focus.
  useFocusEffect(cargar);

  // Holds the ticket itself rather than its position in the list, so a reload that reorders or
  // replaces the list does not switch the QR being shown.
  const [qrBoleta, setQrBoleta] = useState<Boleta | null>(null);
  const openQrModal = useCallback((b: Boleta) => setQrBoleta(b), []);
  const closeQrModal = useCallback(() => setQrBoleta(null), []);

  // The QR window and the dialog stand outside the loading branch, so they stay mounted while the
  // spinner replaces the rest. The header and footer are inside it, which takes both sync controls
  // off the screen during a load.
  return (
    <View style={styles.screen}>
      {loading ? (
        <View style={styles.center} testID="mis-compras-cargando">
          <Spinner size="large" color={C.purple} />
        </View>
      ) : (
        <>
          <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
            <Pressable
              onPress={() => toCatalogue(navigation)}
              accessibilityRole="button"
              accessibilityLabel="Volver"
              hitSlop={10}
              testID="mis-compras-volver"
            >
              <Ionicons name="arrow-back" size={24} color={C.text} />
            </Pressable>
            <Text style={styles.title}>Mis Compras</Text>
            <Pressable
              onPress={cargar}
              accessibilityRole="button"
              accessibilityLabel="Actualizar"
              hitSlop={10}
              testID="mis-compras-actualizar"
            >
              <Ionicons name="refresh" size={24} color={C.text} />
            </Pressable>
          </View>
          <FlatList
            data={boletas}
            keyExtractor={claveDeLista}
            renderItem={({ item }) => <BoletaCard item={item} onShowQr={openQrModal} />}
            contentContainerStyle={[styles.list, boletas.length === 0 && styles.emptyList]}
            ListEmptyComponent={
              <View style={styles.empty} testID="mis-compras-vacio">
                <Text style={styles.emptyText}>{MIS_COMPRAS_TEXTS.empty}</Text>
                <Pressable
                  style={styles.button}
                  onPress={() => toHome(navigation)}
                  accessibilityRole="button"
                  testID="mis-compras-explorar"
                >
                  <Text style={styles.buttonText}>Explorar Eventos</Text>
                </Pressable>
              </View>
            }
            testID="mis-compras-lista"
          />
          <Pressable
            style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}
            onPress={cargar}
            accessibilityRole="button"
            testID="mis-compras-sincronizar"
          >
            <Text style={styles.footerText}>
              ¿No ves tus compras? <Text style={styles.footerLink}>Sincronizar ahora</Text>
            </Text>
          </Pressable>
        </>
      )}
      <QrWindow boleta={qrBoleta} onClose={closeQrModal} />
      {alert.dialog}
    </View>
  );
}

/**
 * The footer is positioned over the bottom of the list, and the list's bottom padding of 90 lets
 * the last card scroll clear of it. The flexGrow in emptyList stretches the content to the full
 * height when there are no tickets; without it the empty message could not be centred vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.paleLilac },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 14,
    backgroundColor: C.white,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: C.text },
  list: { paddingTop: 16, paddingBottom: 90 },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  emptyText: { fontFamily: FONTS.semiBold, fontSize: 16, color: C.muted },
  button: {
    backgroundColor: C.purple,
    borderRadius: 14,
    paddingVertical: 13,
    paddingHorizontal: 28,
    alignItems: 'center',
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: C.onPurple },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    alignItems: 'center',
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  footerText: { fontFamily: FONTS.regular, fontSize: 14, color: C.text },
  footerLink: { fontFamily: FONTS.bold, color: C.purple },
  backdrop: {
    flex: 1,
    backgroundColor: C.qrDim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  qrCard: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: C.white,
    borderRadius: 18,
    padding: 22,
    alignItems: 'center',
    gap: 12,
  },
  qrCaption: { fontFamily: FONTS.regular, fontSize: 14, color: C.muted },
  qrEvent: { fontFamily: FONTS.bold, fontSize: 20, color: C.text, textAlign: 'center' },
  qrLine: { fontFamily: FONTS.semiBold, fontSize: 14, color: C.text, textAlign: 'center' },
});
