import React, { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

// Under jest the carousel library runs on Reanimated's mock, whose shared values lose their
// place when the parent renders again. Tests of the catalogue's carousels use this plain
// stand-in instead: it shows the current slide, and `next` moves on and reports the new one.

interface StandInProps<T> {
  data: T[];
  loop?: boolean;
  renderItem: (info: { item: T; index: number }) => React.ReactElement;
  onSnapToItem?: (index: number) => void;
  testID?: string;
  ref?: React.Ref<unknown>;
}

export function Carousel<T>({
  data,
  loop,
  renderItem,
  onSnapToItem,
  testID,
  ref,
}: StandInProps<T>) {
  const [index, setIndex] = useState(0);
  const go = (target: number) => {
    setIndex(target);
    onSnapToItem?.(target);
  };
  useImperativeHandle(ref, () => ({
    next: () => {
      if (data.length < 2) return;
      if (index + 1 < data.length) go(index + 1);
      else if (loop) go(0);
    },
    prev: () => undefined,
    getCurrentIndex: () => index,
    scrollTo: ({ index: target }: { index: number }) => go(target),
  }));
  const item = data[index];
  return (
    // A test swipes with fireEvent(carousel, 'snapToItem', index).
    <View testID={testID} {...({ onSnapToItem: go } as object)}>
      {item === undefined ? null : renderItem({ item, index })}
    </View>
  );
}
