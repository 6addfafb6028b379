import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CustomerTabParamList, ScreenProps } from '../navigation/routes';
import { AppMap, type AppMapHandle } from '../platform/MapView';
import { useOnRefocus } from '../platform/useOnRefocus';
import type { Point } from '../records';
import { useAlert } from '../ui/useAlert';
import { PIN_DELTA, PIN_ZOOM_MS, regionAround } from './camera';
import CreatingCover from './CreatingCover';
import DestinationBar from './DestinationBar';
import LocateButton from './LocateButton';
import LocatingCover from './LocatingCover';
import { useMapsKeyProbe } from './mapsKeyProbe';
import PaymentSheet from './PaymentSheet';
import PinOverlay from './PinOverlay';
import RequestSheet from './RequestSheet';
import RideHeader from './RideHeader';
import { DestinationMarker, PickupMarker, RouteLine } from './RideMarkers';
import { RIDE_COLORS } from '../ui/theme/ride';
import { etaText, routeDistanceText, trafficLevel } from './route';
import RouteInfoBar from './RouteInfoBar';
import SearchModal, { MY_LOCATION_TEXT } from './SearchModal';
import { MIN_BOTTOM_MARGIN, sheetHeights } from './sheet';
import { useCameraFraming, useRideCamera } from './useRideCamera';
import { type ChosenPlace, useDestinationSearch } from './useDestinationSearch';
import { useLatest } from '../platform/useLatest';
import { usePickup } from './usePickup';
import { usePinMode } from './usePinMode';
import { useRideRequestOrder } from './useRideRequestOrder';
import { useRouteInfo } from './useRouteInfo';

/** The latest callbacks the lifecycle steps read. */
interface StepUnoLive {
  readonly current: {
    resetAll: () => void;
    pickup: ReturnType<typeof usePickup>;
    order: ReturnType<typeof useRideRequestOrder>;
    search: ReturnType<typeof useDestinationSearch>;
    probeKey: ReturnType<typeof useMapsKeyProbe>;
  };
}

/** What each focus reads: the current location, the services and the payment settings. */
function readOnFocus(l: StepUnoLive['current']) {
  l.pickup.getCurrentLocation();
  void l.order.loadServices();
  void l.order.loadPaymentSettings();
}

/**
 * The screen's opening steps once, and at each focus the current location, the services and
 * the payment settings; a focus after the first starts the request afresh.
 */
function useOpeningAndFocus(liveRef: StepUnoLive) {
  // Each opening step starts from the previous one's callbacks, which run only while the screen
  // is there: a screen that has gone away starts no further step (no prompt, no request).
  useEffect(() => {
    const l = liveRef.current;
    l.pickup.locateOnOpen();
    l.order.openOrder(l.probeKey);
    void l.search.loadRecentLocations();
    readOnFocus(l);
  }, [liveRef]);

  useOnRefocus(
    useCallback(() => {
      const l = liveRef.current;
      l.resetAll();
      void l.order.clearServiceSelection();
      readOnFocus(l);
    }, [liveRef]),
  );
}

/** The route "StepUno" of the Home stacks, or the customer's "Transporte" tab. */
export type StepUnoProps =
  ScreenProps<'StepUno'> | BottomTabScreenProps<CustomerTabParamList, 'Transporte'>;

/**
 * The customer's ride request: the map, the pickup, the destination and the route, then the
 * vehicle service, the offer, the note, the payment method and the trip. Under either of its
 * names it reads no params, and moves only by what every navigator offers (back, and to a
 * route by name).
 */
export default function StepUno(_props: StepUnoProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const alerta = useAlert();
  const { showAlert } = alerta;

  const [destinationText, setDestinationText] = useState('');
  const [destinationPoint, setDestinationPoint] = useState<Point | null>(null);
  const [sheetExpanded, setSheetExpanded] = useState(false);

  const mapRef = useRef<AppMapHandle>(null);
  const camera = useRideCamera(mapRef);
  const pickup = usePickup(camera, showAlert);
  useCameraFraming(camera, pickup.pickupPoint, destinationPoint);

  /** The destination is set: the sheet opens and the camera closes in on it. */
  const setDestination = useCallback(
    (text: string, point: Point) => {
      setDestinationText(text);
      setDestinationPoint(point);
      setSheetExpanded(true);
      camera.closeUpOn(point);
    },
    [camera],
  );

  const search = useDestinationSearch(
    pickup.devicePosition,
    useCallback((place: ChosenPlace) => setDestination(place.text, place.point), [setDestination]),
  );
  const pin = usePinMode(camera.region, setDestination);

  const route = useRouteInfo({
    pickupText: pickup.pickupText,
    destinationText,
    pickupPoint: pickup.pickupPoint,
    destinationPoint,
  });
  // The order prices the offer with the route's figures, measured through the route's cache.
  const order = useRideRequestOrder({
    pickupText: pickup.pickupText,
    destinationText,
    pickupPoint: pickup.pickupPoint,
    destinationPoint,
    showAlert,
    measureRoute: route.measure,
  });

  const openLocationPicker = useCallback(() => {
    pin.openPin(destinationText);
    search.clearSearch();
    search.closeSearch();
    const { latitude, longitude } = camera.region;
    camera.moveCamera(regionAround({ latitude, longitude }, PIN_DELTA), PIN_ZOOM_MS, false);
  }, [pin, search, camera, destinationText]);

  const resetAll = () => {
    order.resetOrder();
    pickup.resetPickup();
    setDestinationText('');
    setDestinationPoint(null);
    route.resetRoute();
    setSheetExpanded(false);
    pin.closePin();
    search.resetSearch();
    camera.resetRegion();
  };

  // Lifecycle work reads the latest callbacks without re-running when they change.
  const probeKey = useMapsKeyProbe(showAlert);
  const liveRef = useLatest({ resetAll, pickup, order, search, probeKey });

  useOpeningAndFocus(liveRef);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const margin = Math.max(insets.bottom, MIN_BOTTOM_MARGIN);
  const heights = sheetHeights(windowHeight, insets.bottom);
  const showHeader = !search.searchOpen && !pin.pinMode;

  return (
    <View style={styles.screen} testID="step-uno">
      <AppMap
        ref={mapRef}
        region={camera.region}
        onRegionChangeComplete={camera.onRegionChangeComplete}
        onMapReady={camera.onMapReady}
        style={StyleSheet.absoluteFill}
        testID="ride-map"
      >
        {pickup.pickupPoint ? <PickupMarker point={pickup.pickupPoint} /> : null}
        {destinationPoint ? <DestinationMarker point={destinationPoint} /> : null}
        <RouteLine points={route.routeLine} />
      </AppMap>

      {showHeader ? (
        <RideHeader topInset={insets.top} onBack={goBack}>
          <DestinationBar
            address={destinationText}
            onPress={search.openSearch}
            onMapPress={openLocationPicker}
          />
          {destinationPoint ? (
            <RouteInfoBar
              distance={routeDistanceText(route.routeDistance)}
              eta={etaText(route.routeMinutesInTraffic)}
              trafficLevel={trafficLevel(
                !!destinationPoint,
                route.routeMinutes,
                route.routeMinutesInTraffic,
              )}
            />
          ) : null}
        </RideHeader>
      ) : null}

      {!pin.pinMode ? (
        <LocateButton
          bottom={heights.collapsed + 16}
          onPress={() => void pickup.centerMapOnUserLocation()}
        />
      ) : null}

      {pin.pinMode ? (
        <PinOverlay
          pinText={pin.pinText}
          confirming={pin.confirming}
          onCancel={pin.closePin}
          onConfirm={() => void pin.confirmPinLocation()}
        />
      ) : null}

      {!pin.pinMode && !order.creating ? (
        <RequestSheet
          order={order}
          expanded={sheetExpanded}
          onExpandedChange={setSheetExpanded}
          heights={heights}
          bottomMargin={margin}
        />
      ) : null}

      <SearchModal
        visible={search.searchOpen}
        onClose={search.closeSearch}
        origin={pickup.pickupText || MY_LOCATION_TEXT}
        destination={search.searchText}
        onDestinationChange={search.searchMapLocation}
        onSelectSuggestion={(item) => void search.selectMapLocation(item)}
        onSelectMapPin={openLocationPicker}
        suggestions={search.suggestions}
        isSearching={search.isSearching}
        recentLocations={search.recentLocations}
      />
      <PaymentSheet {...order.paymentSheetProps} />
      {order.failureDialog}
      {alerta.dialog}
      {pickup.locating ? <LocatingCover /> : null}
      <CreatingCover {...order.creatingCoverProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: RIDE_COLORS.mapGround },
});
