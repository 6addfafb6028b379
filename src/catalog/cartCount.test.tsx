/*
 * Mounts a small component on the cart count hook and checks that it shows the sum of the stored
 * quantities, then follows a save and a clear without being mounted again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { readLines } from '../../test/cart';
import { flush } from '../../test/timers';
import { clearCart, saveCart, useCartCount } from './cart';

function Badge() {
  return <Text testID="badge">{useCartCount()}</Text>;
}

const count = () => screen.getByTestId('badge').props.children;
const line = (quantity: number) => ({
  product: { id: quantity, imageUrl: null, establishmentId: null, establishmentName: null },
  quantity,
  totalPrice: 0,
  timestamp: 0,
});

describe('useCartCount', () => {
  it('reads the cart when shown and follows every change, with no polling', async () => {
    // Stored before the mount, so the first read has to find it: 2 + 3 = 5, where counting lines
    // would give 2.
    await AsyncStorage.setItem('cart', JSON.stringify([line(2), line(3)]));
    await render(<Badge />);
    await flush();
    expect(count()).toBe(5);
    await act(async () => {
      await saveCart(readLines(line(100)));
      await flush();
    });
    expect(count()).toBe(100);
    await act(async () => {
      await clearCart();
      await flush();
    });
    expect(count()).toBe(0);
  });
});
