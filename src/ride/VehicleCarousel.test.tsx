/*
 * Renders the carousel with three tariffs and checks what a rider sees and can do: prices,
 * selection, taps, pictures and arrow scrolling. The tariffs differ in which rate fields they
 * carry, so one render covers several pricing paths. Each test goes through a shared helper whose
 * render result must be awaited before the screen is queried. Pricing and icon addresses come from
 * the real modules, so a change to either can fail these tests too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { STORAGE } from '../../test/server';
import type { ServiceTariff } from './pricing';
import VehicleCarousel from './VehicleCarousel';
import { imageUri } from '../../test/images';

/**
 * The plain case: numeric base, per-km and additional rates, and an icon stored as a relative
 * path.
 */
const MOTO: ServiceTariff = {
  id: 7,
  nombre: 'Moto',
  icono: 'services/moto.png',
  precio_base: 2000,
  precio_km: 800,
  precio_adicional: 500,
};
/**
 * Carries competing rates on purpose: the "efectivo" values win over the others, even when one is
 * 0 or is text.
 */
const CARRO: ServiceTariff = {
  id: 8,
  nombre: 'Carro',
  icono: 'https://cdn.example.com/carro.png',
  precio_base_efectivo: '4000',
  precio_km_efectivo: 0,
  tarifa_vigente: { precio_km: 1500, precio_adicional: 1000 },
  precio_km: 1200,
};
/**
 * Has no per-km rate and no icon, and its total of 3 + 1.5 = 4.5 exercises rounding to a whole
 * price.
 */
const VAN: ServiceTariff = { id: 9, nombre: 'Van', precio_base: 3, precio_adicional: 1.5 };

// React Native's jest setup mocks scrollTo on ScrollView's prototype; its types know no mock.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * The given props are spread last and so replace the defaults. A test that passes its own onSelect
 * must check that one, since the mock returned here is then not wired in.
 */
function renderCarousel(props: Partial<React.ComponentProps<typeof VehicleCarousel>> = {}) {
  const onSelect = jest.fn();
  const utils = render(
    <VehicleCarousel
      services={[MOTO, CARRO, VAN]}
      selectedId={null}
      distanceKm={null}
      onSelect={onSelect}
      {...props}
    />,
  );
  return { onSelect, utils };
}

const price = (id: number) => screen.getByTestId(`vehicle-card-${id}-price`);

describe('VehicleCarousel', () => {
  it('prices every card for the route, in the order given, without a floor', async () => {
    await renderCarousel({ distanceKm: 2.5 }).utils;
    // The pattern ends at the digits, which keeps the "-icon" and "-price" children out of the
    // list.
    expect(screen.getAllByTestId(/^vehicle-card-\d+$/).map((c) => c.props.testID)).toEqual([
      'vehicle-card-7',
      'vehicle-card-8',
      'vehicle-card-9',
    ]);
    // 2000 + 800 × 2.5 + 500 = 4500.
    expect(price(7)).toHaveTextContent('$4.500');
    // 4000 + 0 × 2.5 + 1000 = 5000: the effective per-km rate of 0 counts as a real value, so
    // neither 1500 nor 1200 is used.
    expect(price(8)).toHaveTextContent('$5.000');
    // 4.5 rounds up to 5, and no minimum fare lifts it.
    expect(price(9)).toHaveTextContent('$5');
    expect(within(screen.getByTestId('vehicle-card-7')).getByText('Moto')).toBeTruthy();
  });

  // A negative distance must not lower the price: multiplied in, -4 km would give 2000 - 3200 +
  // 500 = -700.
  it.each([null, 0, -4])('with distance %p each card shows base + additional', async (d) => {
    await renderCarousel({ distanceKm: d }).utils;
    expect(price(7)).toHaveTextContent('$2.500');
    expect(price(9)).toHaveTextContent('$5');
  });

  it('reprices every card when the distance changes', async () => {
    const { utils } = renderCarousel({ distanceKm: 0 });
    const { rerender } = await utils;
    await rerender(
      <VehicleCarousel services={[MOTO]} selectedId={null} distanceKm={10} onSelect={jest.fn()} />,
    );
    // 2000 + 800 × 10 + 500 = 10500, from the new distance alone.
    expect(price(7)).toHaveTextContent('$10.500');
  });

  it('marks the card whose id as text is selectedId, and none for no match', async () => {
    const { utils } = renderCarousel({ selectedId: '8' });
    const { rerender } = await utils;
    // Reads the accessibility state, not the styles, so a restyled card does not break the test.
    const selected = (id: number) =>
      screen.getByTestId(`vehicle-card-${id}`).props.accessibilityState.selected;
    expect([selected(7), selected(8), selected(9)]).toEqual([false, true, false]);
    await rerender(
      <VehicleCarousel
        services={[MOTO, CARRO]}
        selectedId="99"
        distanceKm={null}
        onSelect={jest.fn()}
      />,
    );
    expect([selected(7), selected(8)]).toEqual([false, false]);
  });

  it('a tap gives the card its record', async () => {
    const { onSelect, utils } = renderCarousel();
    await utils;
    await fireEvent.press(screen.getByTestId('vehicle-card-8'));
    // The whole tariff record is expected, not its id or the press event.
    expect(onSelect).toHaveBeenCalledWith(CARRO);
  });

  it('pictures: a stored path under storage, a full address unchanged, none as the package glyph', async () => {
    await renderCarousel().utils;
    expect(imageUri(screen.getByTestId('vehicle-card-7-icon'))).toBe(`${STORAGE}services/moto.png`);
    expect(imageUri(screen.getByTestId('vehicle-card-8-icon'))).toBe(
      'https://cdn.example.com/carro.png',
    );
    expect(screen.getByTestId('vehicle-card-9-icon-placeholder')).toBeTruthy();
  });

  it('an empty list shows only the header and its arrows', async () => {
    await renderCarousel({ services: [] }).utils;
    expect(screen.getByText('Elige tu servicio')).toBeTruthy();
    expect(screen.getByTestId('vehicle-carousel-back')).toBeTruthy();
    expect(screen.getByTestId('vehicle-carousel-forward')).toBeTruthy();
    // This looser pattern would also catch a stray icon or price; the arrows' ids start with
    // "vehicle-carousel" and do not match.
    expect(screen.queryAllByTestId(/^vehicle-card-/)).toEqual([]);
  });

  it('the arrows step 140 from the kept offset and never below 0', async () => {
    await renderCarousel().utils;
    await fireEvent.press(screen.getByTestId('vehicle-carousel-back'));
    await fireEvent.press(screen.getByTestId('vehicle-carousel-forward'));
    await fireEvent.press(screen.getByTestId('vehicle-carousel-forward'));
    await fireEvent.scroll(screen.getByTestId('vehicle-carousel-row'), {
      nativeEvent: { contentOffset: { x: 50, y: 0 } },
    });
    await fireEvent.press(screen.getByTestId('vehicle-carousel-back'));
    // Back from 0 stays at 0, two forwards add up to 280 with no scroll event between them, and
    // then the reported 50 replaces 280, so back gives 50 - 140, held at 0.
    expect(scrollTo.mock.calls.map((c) => c[0])).toEqual([
      { x: 0, animated: true },
      { x: 140, animated: true },
      { x: 280, animated: true },
      { x: 0, animated: true },
    ]);
  });
});
