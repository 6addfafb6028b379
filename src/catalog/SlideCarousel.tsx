import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { COLORS_APP } from '../ui/theme';

export interface SlideCarouselProps<T> {
  items: T[];
  height: number;
  /** The wait before moving on, started again whenever the shown slide changes. */
  intervalMs: number;
  renderSlide: (item: T, index: number) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The colour of the dots of the slides not shown. */
  dotColor: string;
  testID: string;
}

/** The page dots: the shown slide's in the brand orange. */
export function SlideDots({
  count,
  index,
  dotColor,
  testID,
}: {
  count: number;
  index: number;
  dotColor: string;
  testID: string;
}) {
  return (
    <View style={styles.dots} testID={`${testID}-dots`}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-dot-${i}`}
          accessibilityState={{ selected: i === index }}
          style={[styles.dot, { backgroundColor: i === index ? COLORS_APP.accent : dotColor }]}
        />
      ))}
    </View>
  );
}

/**
 * A swipeable row of slides as wide as the window less 32 points. With two or more it loops,
 * moves on by itself and draws its dots; a single slide stays still without dots.
 */
export default function SlideCarousel<T>({
  items,
  height,
  intervalMs,
  renderSlide,
  keyOf,
  dotColor,
  testID,
}: SlideCarouselProps<T>) {
  const { width } = useWindowDimensions();
  const carousel = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  // Every move re-arms the wait, also one that the carousel did not report as a new slide.
  const [moves, setMoves] = useState(0);
  const [shown, setShown] = useState(items);
  if (shown !== items) {
    setShown(items);
    setIndex(0);
  }
  const many = items.length >= 2;

  useEffect(() => {
    if (!many) return;
    const timer = setTimeout(() => {
      carousel.current?.next();
      setMoves((n) => n + 1);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [many, intervalMs, index, moves, items]);

  return (
    <View testID={testID}>
      <Carousel
        // A new list starts again at its first slide.
        key={items.map(keyOf).join('|')}
        ref={carousel}
        testID={`${testID}-carousel`}
        data={items}
        loop={many}
        scrollEnabled={many}
        style={{ width: width - 32, height }}
        keyExtractor={keyOf}
        onSnapToItem={setIndex}
        renderItem={({ item, index: i }) => (
          <View style={styles.slide}>{renderSlide(item, i)}</View>
        )}
      />
      {many ? (
        <SlideDots count={items.length} index={index} dotColor={dotColor} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
