/*
 * Draws the history board for stores, customers and riders from the state and actions that
 * useHistorialBoard returns. The hook supplies the records, filters, role and loading flags; the
 * component picks the tabs, the title and one of three bodies: spinner, failure or list. Cards
 * receive the hook's ctx, and the dialogs sit beside the body. Local state covers just the filter
 * panel, the profile selector and the date picker.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { NativeDatePicker } from '../../platform/datePicker';
import ScreenState, { type FailureLook } from '../../ui/ScreenState';
import Spinner from '../../ui/Spinner';
import { COLORS_STORE_ORDERS as C } from '../../ui/theme/store_orders';
import { HistorialReservaCard } from './HistorialReservaCard';
import { HistorialTripCard } from './HistorialTripCard';
import { EvidenceModal, ProfileSelector, RatingModal } from './HistorialDialogs';
import { HistorialFiltros, type FechaFiltro } from './HistorialFiltros';
import { fechaElegida, type EntradaHistorial, type TabHistorial } from './historyRecords';
import { styles } from './historyStyles';
import { useHistorialBoard } from './useHistorialBoard';

// The older all-roles history board: orders, trips and reservations in three tabs.

const TABS: readonly { key: TabHistorial; label: string }[] = [
  { key: 'activas', label: 'Activas' },
  { key: 'historial', label: 'Historial' },
  { key: 'reservas', label: 'Reservas' },
];

/**
 * Orders and trips share a list and may have the same id, so the kind is part of the key: id 12
 * gives "12-pedido", "12-carrera" or "reserva-12". Without it React could mix up two rows.
 */
function keyDe(item: EntradaHistorial, reserva: boolean): string {
  if (reserva) return `reserva-${String(item.id)}`;
  return `${String(item.id)}-${item.es_carrera === true ? 'carrera' : 'pedido'}`;
}

/**
 * Names the date bound being picked, and null means that the picker is closed. The same value
 * indexes valores.
 */
type Picker = FechaFiltro | null;

export default function Historial(props: ScreenProps<'Historial'>) {
  const insets = useSafeAreaInsets();
  const b = useHistorialBoard(props);
  // Kept here because HistorialFiltros is mounted on the reservations tab alone; its open or
  // closed state thus survives a change of tab.
  const [mostrarFiltros, setMostrarFiltros] = useState(false);
  const [selector, setSelector] = useState(false);
  const [picker, setPicker] = useState<Picker>(null);
  // Each picker opens on its own last value, at first the moment the board opened.
  const [valores, setValores] = useState(() => ({ desde: new Date(), hasta: new Date() }));

  const titulo = b.esRolConductor
    ? 'Mis Arrendamientos'
    : b.tieneCarreras
      ? 'Mis Pedidos y Viajes'
      : 'Mis Pedidos y viajes';
  // Reservations are for stores and customers; with another role, or none known, two tabs remain.
  const tabs = TABS.filter(
    (t) => t.key !== 'reservas' || b.rolUsuario === 'comercio' || b.rolUsuario === 'usuario',
  );
  const enReservas = b.tabActiva === 'reservas';
  const esComercio = b.rolUsuario === 'comercio';

  let content: React.ReactNode;
  // A pull to refresh is exempt: the list has to stay mounted to show its own RefreshControl.
  // Loading is tested before the error, so a retry shows the spinner in place of the old failure.
  if ((b.cargandoPedidos || b.cargandoReservas) && !b.refrescando) {
    content = (
      <View style={styles.centered}>
        <Spinner size="large" color={C.orange} />
        <Text style={styles.empty}>
          {enReservas
            ? 'Cargando reservas...'
            : b.esRolConductor
              ? 'Cargando arrendamientos...'
              : 'Cargando historial...'}
        </Text>
      </View>
    );
  } else if (b.errorCarga) {
    content = (
      <ScreenState
        status="error"
        message={`Error al cargar datos: ${b.errorCarga}`}
        onRetry={() => void b.fetchPedidos()}
        look={FAILURE}
        testID="historial"
      />
    );
  } else {
    // A store without a chosen profile is told to pick one; with a profile, or as a customer, the
    // text is "No tienes reservas".
    const vacio = enReservas
      ? esComercio && !b.filtroPerfil
        ? 'Selecciona un perfil para ver las reservas'
        : 'No tienes reservas'
      : `No tienes ${b.tabActiva === 'activas' ? 'pedidos activos' : 'pedidos en el historial'}`;
    // The hook's esReserva decides both key and card for a row, so the two can't disagree about
    // its kind.
    content = (
      <FlatList
        data={b.listaMostrada}
        keyExtractor={(item) => keyDe(item, b.esReserva(item))}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={b.refrescando} onRefresh={b.onRefresh} />}
        renderItem={({ item }) =>
          b.esReserva(item) ? (
            <HistorialReservaCard item={item} ctx={b.ctx} />
          ) : (
            <HistorialTripCard item={item} ctx={b.ctx} />
          )
        }
        ListEmptyComponent={
          <View style={styles.centered}>
            <Text style={styles.empty}>{vacio}</Text>
            <Pressable
              style={styles.buttonSmall}
              onPress={() => void (enReservas ? b.fetchReservas() : b.fetchPedidos())}
            >
              <Text style={styles.buttonText}>{enReservas ? 'Cargar reservas' : 'Recargar'}</Text>
            </Pressable>
          </View>
        }
      />
    );
  }

  // The dialogs are outside content, so they stay mounted while the body switches between spinner,
  // failure and list.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Text style={styles.title}>{titulo}</Text>
      <View style={styles.tabs}>
        {tabs.map((t) => {
          const active = b.tabActiva === t.key;
          return (
            <Pressable
              key={t.key}
              style={[styles.tab, active ? styles.tabActive : null]}
              onPress={() => b.setTabActiva(t.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
            >
              <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {enReservas && esComercio ? (
        <HistorialFiltros
          filtroPerfil={b.filtroPerfil}
          fechaDesde={b.fechaDesde}
          fechaHasta={b.fechaHasta}
          setFechaDesde={b.setFechaDesde}
          setFechaHasta={b.setFechaHasta}
          limpiarFiltros={b.limpiarFiltros}
          elegirPerfil={() => setSelector(true)}
          elegirFecha={setPicker}
          mostrar={mostrarFiltros}
          alternar={() => setMostrarFiltros((v) => !v)}
        />
      ) : null}
      {content}
      <ProfileSelector
        visible={selector}
        nombres={b.nombresPerfiles}
        elegido={b.filtroPerfil}
        elegir={b.elegirPerfil}
        cerrar={() => setSelector(false)}
      />
      {picker ? (
        <NativeDatePicker
          value={valores[picker]}
          onPick={(date) => {
            // Keeps the raw Date for reopening the picker, while the hook gets the form made by
            // fechaElegida. Clearing the filters leaves valores alone, so the picker reopens on
            // the last date picked.
            setValores((v) => ({ ...v, [picker]: date }));
            if (picker === 'desde') b.setFechaDesde(fechaElegida(date));
            else b.setFechaHasta(fechaElegida(date));
          }}
          onClose={() => setPicker(null)}
        />
      ) : null}
      <RatingModal {...b.calificacion} rolUsuario={b.rolUsuario} />
      <EvidenceModal pedido={b.evidencia.pedido} cerrar={b.evidencia.cerrar} />
      {b.alerta.dialog}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const FAILURE: FailureLook = {
  icon: null,
  style: styles.centered,
  textStyle: styles.error,
  retry: { kind: 'plain', style: styles.buttonSmall, labelStyle: styles.buttonText },
};
