/*
 * Shows the services as a horizontal row of cards under a header with two arrow buttons. Each
 * render prices every service for the current distance and hands the card finished text, so a new
 * distance reprices the row with no stored prices to refresh. The selection belongs to the parent:
 * a tap only reports the record, and the highlight moves when a new selected id comes in. The
 * arrows and the rider's own scrolling share one remembered offset, from which the next arrow step
 * is counted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_ORDER_COLORS } from '../ui/theme/ride';
import { formatPrice, getServicePrice, type ServiceTariff } from './pricing';
import { getServiceIconUrl } from './serviceIcons';
import VehicleCard from './VehicleCard';

/** One arrow step: a little less than a card and its gap. */
export const ARROW_STEP = 140;

export interface VehicleCarouselProps {
  /**
   * Shown in the order given. Ids must be unique as text, because String(id) is both the React key
   * and part of the test id.
   */
  services: readonly ServiceTariff[];
  /**
   * Compared with the id turned into text, so "8" selects the service whose id is the number 8;
   * null, undefined or an unknown id highlights no card.
   */
  selectedId: string | null | undefined;
  onSelect: (service: ServiceTariff) => void;
  distanceKm: number | null | undefined;
}

/**
 * VehicleCard builds its picture and price ids on this one, so a change here renames those too.
 */
export function vehicleCardTestID(id: ServiceTariff['id']): string {
  return `vehicle-card-${String(id)}`;
}

export default function VehicleCarousel({
  services,
  selectedId,
  onSelect,
  distanceKm,
}: VehicleCarouselProps) {
  const scrollRef = useRef<ScrollView>(null);
  // A ref and not state: scroll events arrive often, and storing them must not re-render the
  // cards.
  const offset = useRef(0);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  }, []);

  const scrollBy = useCallback((step: number) => {
    // Held at 0 on the left: from 50, a step of -140 gives 0 and not -90.
    const target = Math.max(0, offset.current + step);
    // Stored at once, without waiting for a scroll event, so two quick presses from 0 aim at 140
    // and then 280.
    offset.current = target;
    scrollRef.current?.scrollTo({ x: target, animated: true });
  }, []);

  // A name that is not text becomes an empty string, so an odd record still gets its card and
  // stays selectable.
  return (
    <View style={styles.wrap} testID="vehicle-carousel">
      <View style={styles.header}>
        <Text style={styles.title}>Elige tu servicio</Text>
        <View style={styles.arrows}>
          <Pressable
            style={styles.arrow}
            onPress={() => scrollBy(-ARROW_STEP)}
            testID="vehicle-carousel-back"
            accessibilityRole="button"
            accessibilityLabel="Anterior"
          >
            <Ionicons name="chevron-back" size={16} color={RIDE_ORDER_COLORS.text} />
          </Pressable>
          <Pressable
            style={styles.arrow}
            onPress={() => scrollBy(ARROW_STEP)}
            testID="vehicle-carousel-forward"
            accessibilityRole="button"
            accessibilityLabel="Siguiente"
          >
            <Ionicons name="chevron-forward" size={16} color={RIDE_ORDER_COLORS.text} />
          </Pressable>
        </View>
      </View>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="vehicle-carousel-row"
        contentContainerStyle={styles.row}
      >
        {services.map((s) => (
          <VehicleCard
            key={String(s.id)}
            testID={vehicleCardTestID(s.id)}
            name={typeof s.nombre === 'string' ? s.nombre : ''}
            iconUrl={getServiceIconUrl(s.icono)}
            price={formatPrice(getServicePrice(s, distanceKm))}
            selected={
              selectedId !== null && selectedId !== undefined && selectedId === String(s.id)
            }
            onPress={() => onSelect(s)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: RIDE_ORDER_COLORS.text },
  arrows: { flexDirection: 'row' },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 6,
    borderWidth: 1,
    borderColor: RIDE_ORDER_COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RIDE_ORDER_COLORS.white,
  },
  row: { paddingVertical: 4 },
});
