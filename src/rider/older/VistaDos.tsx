/*
 * Renders a scrolling rider screen whose trip list is local state, filled by a mutation rather
 * than a cached query. Turning the switch on and scrolling to the end run the same request, and
 * its answer replaces the whole list; turning the switch off drops the request and empties the
 * list. Each trip goes to a card that can hand its id back to be removed. Both paths report
 * through one alert, drawn outside the scroll view.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSession } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import { sameId, type ViajeCercano } from '../../records';
import { COLORS_APP } from '../../ui/theme';
import { useAlert } from '../../ui/useAlert';
import ActiveRequestCard, { DECLINED_TEXT } from './ActiveRequestCard';
import { useNearbyTrips } from './queries';
import MapComponent from './MapComponent';
import ToggleSwitch from './ToggleSwitch';
import Spinner from '../../ui/Spinner';
import { riderNameOf } from './nearbyModel';

/**
 * The bundler resolves this literal path at build time, so it can't be put together from
 * variables.
 */
const LOGO: ImageSourcePropType = require('../../../assets/icon.png');

/** How close to the end of the list a scroll asks for the trips again. */
export const LIST_END_MARGIN = 20;
export const SCROLL_EVENTS_EVERY_MS = 400;

/** Whether a scroll has reached the end of the content, within the margin. */
export function reachedListEnd({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: NativeScrollEvent): boolean {
  // With a 600 high viewport over 1500 of content, this turns true at offset 880 (600 + 880 =
  // 1480). Content shorter than the viewport counts as ended even at offset 0.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LIST_END_MARGIN;
}

/** An older home for riders: the map card, the availability switch and the open trips nearby. */
export default function VistaDos(_props: ScreenProps<'VistaDos'>) {
  // The keys given here become the font family names that the styles below refer to.
  const [fontsLoaded, fontsError] = useFonts({ Inter_400Regular, Inter_700Bold });
  const { user } = useSession();
  const [isOn, setIsOn] = useState(false);
  const [trips, setTrips] = useState<ViajeCercano[]>([]);
  const alerta = useAlert();
  const nearby = useNearbyTrips();
  // A mutation is pending only while a request runs, so this is false before the first one and
  // after a reset.
  const loading = nearby.isPending;

  // Only the answer of the latest request reaches the list, and none once the switch is off.
  const requestTrips = () =>
    nearby.mutate(undefined, {
      // These callbacks belong to this one `mutate` call; moved into the hook's options, they
      // would also run for older requests. No error branch is needed because fetchNearbyTrips
      // turns failures into an empty list, which also means a failed repeat clears the trips
      // shown.
      onSuccess: (list) => {
        setTrips(list);
        if (list.length > 0) {
          alerta.showAlert({
            message: `Se encontraron ${list.length} viajes disponibles.`,
            type: 'info',
          });
        }
      },
    });

  const onSwitch = (value: boolean) => {
    setIsOn(value);
    if (value) {
      requestTrips();
    } else {
      // Without the reset, a late answer would refill the list and raise its alert with the switch
      // off.
      nearby.reset();
      setTrips([]);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The pending check keeps a scroll resting near the end from sending a request per event. The
    // request carries no page, so it refreshes the list instead of extending it.
    if (isOn && !loading && reachedListEnd(e.nativeEvent)) requestTrips();
  };

  const onReject = (tripId: unknown) => {
    // Removes the trip from this screen's state only; a later request leaves it out only if its id
    // is among the declined ids that fetchNearbyTrips reads.
    setTrips((list) => list.filter((t) => !sameId(t.id, tripId)));
    alerta.showAlert({ message: DECLINED_TEXT, type: 'info' });
  };

  // A font error also ends the wait, so a failed load can't hold the rider on the spinner. This
  // return has to stay below the hooks, which must run in the same order on each render.
  if (!fontsLoaded && !fontsError) {
    return (
      <View style={styles.fill} testID="vista-dos-fonts">
        <Spinner size="large" color={COLORS_APP.accent} />
      </View>
    );
  }

  const name = riderNameOf(user);
  return (
    <View style={styles.screen}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENTS_EVERY_MS}
        contentContainerStyle={styles.content}
        testID="vista-dos-scroll"
      >
        <View style={styles.header}>
          <View style={styles.greeting}>
            <Text style={styles.hello}>
              Hola,<Text style={styles.name}>{name}</Text>
            </Text>
            <Text style={styles.subtitle}>Estamos listos para hacer mandados</Text>
          </View>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        </View>
        <MapComponent />
        <ToggleSwitch
          isOn={isOn}
          setIsOn={onSwitch}
          title={'Activate para poder los \nVelmora disponibles'}
        />
        <Text style={styles.section}>Solicitudes de mandados activos</Text>
        {isOn ? (
          <View testID="vista-dos-trips">
            <Text style={styles.title}>
              {trips.length > 0 ? 'Viajes Disponibles' : 'No hay viajes disponibles'}
            </Text>
            {loading ? (
              <Spinner size="large" color={COLORS_APP.accent} testID="vista-dos-loading" />
            ) : trips.length > 0 ? (
              trips.map((trip, i) => (
                <ActiveRequestCard
                  key={trip.id === undefined || trip.id === null ? `lugar-${i}` : String(trip.id)}
                  tripData={trip}
                  onReject={onReject}
                />
              ))
            ) : (
              <View style={styles.waiting}>
                <Text style={styles.waitingText}>Esperando solicitudes de viaje...</Text>
              </View>
            )}
          </View>
        ) : null}
      </ScrollView>
      {alerta.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  content: { padding: 20, paddingTop: 48, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { flex: 1 },
  hello: { fontFamily: 'Inter_400Regular', fontSize: 22, color: COLORS_APP.text },
  name: { fontFamily: 'Inter_700Bold' },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 14, color: COLORS_APP.grey, marginTop: 4 },
  logo: { width: 150, height: 120 },
  section: { fontFamily: 'Inter_700Bold', fontSize: 17, color: COLORS_APP.text, marginTop: 6 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 16, color: COLORS_APP.text, marginVertical: 12 },
  waiting: { backgroundColor: COLORS_APP.greyLight, borderRadius: 14, padding: 20 },
  waitingText: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    color: COLORS_APP.grey,
    textAlign: 'center',
  },
});
