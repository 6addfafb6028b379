/*
 * Renders the booking screen for one service and sends the reservation. The service and store id
 * come from the route; quantity, add-ons, profile, day, start time and payment method are held as
 * state, and price, duration and free start times are derived from them. The Reservar button hands
 * all of it to planDeReserva, which answers with either an error text or a plan for useReservar to
 * run. The outcome appears in an alert, and accepting the success alert leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentSession, signedInNumber } from '../app';
import { storePaymentSettingsQuery } from '../checkout';
import { getImageUrl } from '../config';
import type { ScreenProps } from '../navigation/routes';
import { readId } from '../records';
import Button, { type ButtonProps } from '../ui/Button';
import { COLORS_APP } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { FechaHora, MetodoPagoPicker, PerfilesRow } from './AgendaPicker';
import {
  calcularHorariosDisponibles,
  duracionCita,
  metodosDePago,
  precioReserva,
  SOLO_EFECTIVO,
  type MetodoPago,
} from './booking';
import { IconAction } from './PerfilDialogs';
import QrPaymentCard from './QrPaymentCard';
import { AdicionalesList, CantidadStepper, ServicioCard, TotalRow } from './ServicioResumen';
import { reservaFalloTexto, useReservaDatos, useReservar } from './queries';
import { useAdicionalesElegidos } from './useAdicionalesElegidos';
import { useDiaElegido } from './useDiaElegido';
import { useRecargaAlVolver } from './useRecargaAlVolver';
import { planDeReserva, RESERVA_TEXTS } from './planReserva';
import { servicioDeLaRuta, servicioMostrado } from './servicioMostrado';
import type { FilePart } from '../platform/filePart';

export { RESERVA_TEXTS };

/** The success text when some rows of the booking could not be saved: it names them. */
export function reservaParcialTexto(noGuardados: readonly string[]): string {
  // The names are joined with a comma and a space, so ['A', 'B'] reads "guardar: A, B." An empty
  // list would leave nothing after the colon, which is why the caller checks the length first.
  return `Tu reserva fue registrada, pero no se pudo guardar: ${noGuardados.join(', ')}. Avísale al comercio para que lo tenga en cuenta en tu cita.`;
}

/** "Reservar", busy from the send until the agenda has been read again. */
/** The customer books one service of a store: profile, day, free start time, add-ons, payment. */
export default function ServicioDetalle({ route }: ScreenProps<'ServicioDetalle'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const servicio = servicioDeLaRuta(route.params?.servicio);
  // Two forms of the same service: this one goes to the card only, while price, duration and the
  // booking plan work from `servicio`.
  const mostrado = servicioMostrado(servicio);
  const servicioId = servicio.id;
  const storeId = readId(route.params?.establishmentId);

  const [cantidad, setCantidad] = useState(1);
  const { elegidos, toggleAdicional, setCantidadAdicional } = useAdicionalesElegidos();
  const { perfil, dias, dia, inicio, setInicio, vuelta, elegirPerfil, elegirDia } = useDiaElegido();
  // The method the customer tapped, which may differ from the one in force; reads should go
  // through `metodoVigente` below.
  const [metodo, setMetodo] = useState<MetodoPago>('efectivo');
  // Held here and not in the QR card, so the file survives when a switch to cash unmounts that
  // card.
  const [comprobante, setComprobante] = useState<FilePart | null>(null);
  const alerta = useAlert();
  const { showAlert, hideAlert } = alerta;
  const perfilId = perfil ? perfil.id : null;

  // perfilId goes in even while it is null, because hooks must run on every render. reloadAgenda
  // serves a change of day and the end of a booking; reloadPerfil is handed to useRecargaAlVolver.
  const { adicionales, perfiles, rangos, agenda, reloadAgenda, reloadPerfil } = useReservaDatos(
    servicioId,
    storeId,
    perfilId,
  );
  // The checkout and the order view read the same record under the same key.
  const pagos = useQuery({ ...storePaymentSettingsQuery(storeId), select: metodosDePago });

  useRecargaAlVolver(perfilId, reloadPerfil);

  const listaPerfiles = perfiles.data ?? [];
  const listaRangos = rangos.data ?? [];
  const listaAgenda = agenda.data;
  const precio = precioReserva(servicio, cantidad, elegidos);
  // Quantity and add-ons feed the duration as well as the price, so changing either one also
  // recomputes the start times on offer.
  const duracion = duracionCita(servicio, cantidad, elegidos);
  // The dependencies name rangos.data and not listaRangos, because `?? []` builds a new array on
  // each render while there is no data, and that would defeat the memo.
  const horarios = useMemo(
    () =>
      calcularHorariosDisponibles({
        dia,
        rangos: rangos.data ?? [],
        agenda: listaAgenda ?? [],
        duracion,
      }),
    // `vuelta` asks for the same day's slots again, with the clock of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dia, rangos.data, listaAgenda, duracion, vuelta],
  );

  // Until the payment settings arrive, or if their read fails with nothing held, cash is the only
  // method offered.
  const ofrecidos = pagos.data ?? SOLO_EFECTIVO;
  const qrOfrecido = ofrecidos.metodos.includes('qr');
  // Falls back to cash without touching `metodo`. If 'qr' was tapped and the settings then stop
  // offering it, cash applies; if QR is offered again, the earlier choice returns.
  const metodoVigente: MetodoPago = qrOfrecido ? metodo : 'efectivo';
  const qrImageUrl = getImageUrl(ofrecidos.qrFile);

  // "Reservar" stays busy until the agenda has been read again.
  const booking = useReservar(reloadAgenda);

  const handleDia = (d: Date) => {
    // The agenda is read again only when elegirDia reports a truthy result. The promise is not
    // awaited, so the day changes at once and the slots follow when the data arrives.
    if (elegirDia(d)) void reloadAgenda(perfilId);
  };

  const showError = (message: string) => showAlert({ title: 'Error', message, type: 'error' });

  // Runs in three steps: ignore the tap if a booking is under way, build the plan from the values
  // of this render, then send it.
  const handleReserva = () => {
    // Busy from the first tap on, before the button shows it: a second tap books nothing.
    if (booking.isRunning()) return;
    const plan = planDeReserva({
      servicio,
      servicioId,
      cantidad,
      elegidos,
      perfilId,
      dia,
      inicio,
      horarios,
      metodo: metodoVigente,
      comprobante,
      total: precio.total,
      duracion,
      userId: signedInNumber(currentSession()),
    });
    // A string is the reason the booking cannot be made, and nothing is sent; anything else is a
    // plan. This check also narrows the type for run().
    if (typeof plan === 'string') return showError(plan);
    booking.run(plan, {
      // Rows that failed to save still count as success, since the reservation itself was
      // registered; only the message changes.
      onSuccess: ({ noGuardados }) =>
        showAlert({
          title: RESERVA_TEXTS.exitoTitulo,
          message: noGuardados.length ? reservaParcialTexto(noGuardados) : RESERVA_TEXTS.exito,
          type: 'success',
          primaryLabel: 'OK',
          onPrimary: () => {
            // The screen owns the dialog, so it is closed before navigating back.
            hideAlert();
            navigation.goBack();
          },
        }),
      onError: (e) => showError(reservaFalloTexto(e)),
    });
  };

  // This is the rendered state, for the button; handleReserva asks isRunning() because a tap can
  // come before the next render.
  const busy = booking.isPending;

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
        keyboardShouldPersistTaps="handled"
      >
        <IconAction
          icon="arrow-back"
          size={22}
          color={COLORS_APP.text}
          label="Volver"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.back}
          testID="servicio-volver"
        />
        <ServicioCard servicio={mostrado} precio={precio} />
        <CantidadStepper cantidad={cantidad} onChange={setCantidad} />
        <View style={styles.addons}>
          <AdicionalesList
            loading={adicionales.isLoading}
            adicionales={adicionales.data ?? []}
            elegidos={elegidos}
            onToggle={toggleAdicional}
            onQuantity={setCantidadAdicional}
          />
        </View>
        <TotalRow precio={precio} conAdicionales={elegidos.length > 0} />
        <PerfilesRow perfiles={listaPerfiles} elegidoId={perfilId} onSelect={elegirPerfil} />
        <FechaHora
          perfilElegido={perfilId !== null}
          dias={dias}
          rangos={listaRangos}
          dia={dia}
          onDia={handleDia}
          duracion={duracion}
          // Only until the profile's agenda is held: a read again keeps the slots on offer.
          cargandoAgenda={agenda.isLoading}
          horarios={horarios}
          inicio={inicio}
          onHorario={setInicio}
        />
        <MetodoPagoPicker
          loading={pagos.isLoading}
          metodos={ofrecidos.metodos}
          elegido={metodoVigente}
          onChange={setMetodo}
        />
        {metodoVigente === 'qr' ? (
          <QrPaymentCard
            qrEnabled
            qrImageUrl={qrImageUrl}
            total={precio.total}
            comprobante={comprobante}
            onComprobante={setComprobante}
            onRemoveComprobante={() => setComprobante(null)}
          />
        ) : null}
        <Button {...RESERVAR_BUTTON} onPress={handleReserva} busy={busy} />
      </ScrollView>
      {alerta.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.greyLight,
    marginBottom: 12,
  },
  addons: { marginTop: 4 },
  reservar: { marginTop: 24 },
  reservarBusy: { opacity: 0.7 },
});

/**
 * Must stay below `styles`, whose entries it reads while the module loads; the component above can
 * use it because it reads it only at render. The screen spreads it first and then adds onPress and
 * busy.
 */
export const RESERVAR_BUTTON = {
  label: 'Reservar',
  busyLabel: 'Reservando...',
  size: { height: 54 },
  radius: 16,
  pressedLook: false,
  style: styles.reservar,
  busyStyle: styles.reservarBusy,
  testID: 'reservar',
} as const satisfies Partial<ButtonProps>;
