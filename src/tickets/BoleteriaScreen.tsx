/*
 * Shows the ticketing catalogue and holds the state shared by its list, filter sheet and detail.
 * Gaining focus empties the filters and selection, then refetches; the loaded events pass through
 * filtrarEventos on their way to the list. The sheet and the detail keep none of this state here
 * but report changes through callbacks, and the rules for filters, quantities and purchases come
 * from ./eventos. A purchase that passes those rules goes on to the payment route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import { FONTS } from '../ui/theme';
import { TICKETS_COLORS as C } from '../ui/theme/tickets';
import { useAlert } from '../ui/useAlert';
import EventCard from './EventCard';
import EventDetail from './EventDetail';
import type { Evento, Localidad } from '../records';
import {
  claveDeLista,
  decidirCompra,
  decrementar,
  diaLocal,
  elegirLugar,
  filtrarEventos,
  incrementar,
  SIN_FILTROS,
  SIN_SELECCION,
  type Filtros,
  type Seleccion,
} from './eventos';
import FilterSheet from './FilterSheet';
import { useEventos } from './queries';
import { IgnoredAnswer } from './records';

export const CATALOGO_FALLO = 'No se pudieron cargar los eventos.';

/** The ticketing wordmark at the header's left. */
function Logo() {
  return (
    <View style={styles.logo} accessibilityLabel="Velmora Boletería" testID="boleteria-logo">
      <Ionicons name="ticket" size={26} color={C.purple} />
      <View>
        <Text style={styles.logoTop}>Velmora</Text>
        <Text style={styles.logoBottom}>Boletería</Text>
      </View>
    </View>
  );
}

/**
 * The event catalogue of the ticketing backend: cards, filters, and a detail where one zone and
 * a quantity are chosen for the purchase. Every return to the screen starts clean and loads the
 * catalogue again.
 */
export default function BoleteriaScreen(_props: ScreenProps<'BoleteriaScreen'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const alert = useAlert();
  // Taken out by itself so the error effect can depend on this function and not on the whole alert
  // object.
  const { showAlert } = alert;

  // Loaded on every focus, below, and not on its own.
  const eventos = useEventos();

  const [filtros, setFiltros] = useState<Filtros>(SIN_FILTROS);
  const [filtrosAbiertos, setFiltrosAbiertos] = useState(false);
  const [detalleAbierto, setDetalleAbierto] = useState(false);
  // Closing the detail only turns detalleAbierto off, so this still holds the event opened last.
  const [evento, setEvento] = useState<Evento | null>(null);
  const [ampliado, setAmpliado] = useState(false);
  const [seleccion, setSeleccion] = useState<Seleccion>(SIN_SELECCION);

  // Serves both the focus reset and the sheet's "Limpiar" button. It leaves filtrosAbiertos alone,
  // which is why the sheet stays open after clearing.
  const handleClearFilters = useCallback(() => {
    setFiltros(SIN_FILTROS);
    setDetalleAbierto(false);
    setSeleccion(SIN_SELECCION);
  }, []);

  // The query result changes as a load proceeds, while refetch stays the same function. Depending
  // on the whole result would run the focus effect again and start load after load.
  const refetch = eventos.refetch;
  // The effect runs on each focus and also when its callback changes, so the callback must be
  // memoised. The promise is not awaited; a failure arrives through eventos.error below.
  useFocusEffect(
    useCallback(() => {
      log.debug('estoy focus');
      handleClearFilters();
      void refetch();
    }, [handleClearFilters, refetch]),
  );

  // An answer the catalogue does not take changes nothing and says nothing.
  const failure = eventos.error;
  // errorUpdatedAt is a dependency so that a further failed load raises the alert again even if
  // the error value is the same.
  useEffect(() => {
    if (!failure || failure instanceof IgnoredAnswer) return;
    log.warn('Error al obtener eventos:', failure);
    showAlert({ message: CATALOGO_FALLO, type: 'error' });
  }, [eventos.errorUpdatedAt, failure, showAlert]);

  // Filtering works on the events already loaded, so changing a filter sends no request. Before
  // the first answer the list is simply empty.
  const shown = useMemo(() => filtrarEventos(eventos.data ?? [], filtros), [eventos.data, filtros]);
  useEffect(() => {
    if (filtros.fecha !== null) log.debug('Filtro:', diaLocal(filtros.fecha) ?? filtros.fecha);
  }, [filtros, eventos.data]);

  const handleVerDetalles = useCallback((e: Evento) => {
    setEvento(e);
    setDetalleAbierto(true);
  }, []);

  // An 'aviso' decision explains why the purchase cannot go on and leaves the detail open, so the
  // user can correct the choice.
  const handleCompra = () => {
    log.debug('Evento a comprar:', evento?.id ?? '');
    const decision = decidirCompra(evento, seleccion);
    if (decision.kind === 'aviso') {
      showAlert({ message: decision.message, type: 'info' });
      return;
    }
    // Closed before navigating, so the detail is not left open when the payment route takes over.
    setDetalleAbierto(false);
    navigation.navigate('PaymentScreenBoleteria', {
      localidad: decision.localidad.asSent,
      cantidad: decision.cantidad,
    });
  };

  // The filter and quantity handlers update from the previous state, so quick presses add up: two
  // on plus from 0 give 2, where a value captured at render could give 1. alert.dialog has to stay
  // in the tree, as it is what showAlert displays.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Logo />
        <View style={styles.headerButtons}>
          <Pressable
            onPress={() => navigation.navigate('MisCompras')}
            accessibilityRole="button"
            accessibilityLabel="Mis compras"
            hitSlop={8}
            testID="boleteria-mis-compras"
          >
            <Ionicons name="ticket-outline" size={26} color={C.text} />
          </Pressable>
          <Pressable
            onPress={() => setFiltrosAbiertos(true)}
            accessibilityRole="button"
            accessibilityLabel="Filtrar"
            hitSlop={8}
            testID="boleteria-filtrar"
          >
            <Ionicons name="search" size={26} color={C.text} />
          </Pressable>
        </View>
      </View>
      <FlatList
        data={shown}
        keyExtractor={claveDeLista}
        renderItem={({ item }) => <EventCard evento={item} onOpen={handleVerDetalles} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        testID="eventos"
      />
      <FilterSheet
        visible={filtrosAbiertos}
        filtros={filtros}
        onBusqueda={(busqueda) => setFiltros((f) => ({ ...f, busqueda }))}
        onLugar={(nivel, valor) => setFiltros((f) => elegirLugar(f, nivel, valor))}
        onFecha={(fecha) => setFiltros((f) => ({ ...f, fecha }))}
        onLimpiar={handleClearFilters}
        onClose={() => setFiltrosAbiertos(false)}
      />
      <EventDetail
        visible={detalleAbierto}
        evento={evento}
        ampliado={ampliado}
        seleccion={seleccion}
        onAmpliar={setAmpliado}
        onMas={(zona: Localidad) => setSeleccion((s) => incrementar(s, zona))}
        onMenos={(zona: Localidad) => setSeleccion((s) => decrementar(s, zona))}
        onComprar={handleCompra}
        onClose={() => setDetalleAbierto(false)}
      />
      {alert.dialog}
    </View>
  );
}

/**
 * The safe-area paddings are added inline above because insets are known only at render; a top
 * inset of 44 gives the header 54.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  logo: { width: 150, height: 50, flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoTop: { fontFamily: FONTS.extraBold, fontSize: 16, color: C.text, lineHeight: 18 },
  logoBottom: { fontFamily: FONTS.semiBold, fontSize: 13, color: C.purple, lineHeight: 16 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  list: { paddingTop: 8 },
});
