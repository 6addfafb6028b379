/*
 * Checks the detail sheet and its route helpers against the kinds of record it accepts: rides,
 * orders, a rider's trips and a store's orders. Small factories build a valid record through the
 * real normalizers, and each case overrides only the fields it is about. Tables cover coordinates,
 * region size and what each record shows or hides; separate tests then cover map markers, amounts,
 * the order of callbacks, dialling and the opening animation. The tests that spy on Linking or
 * Animated restore them at their end, so that later tests get the real functions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, Easing, Linking } from 'react-native';

import { Providers, renderWithProviders } from '../../test/render';
import {
  carreraNormalizada,
  carreraNormalizadaConductor,
  pedidoDeLista,
  pedidoNormalizadoComercio,
} from '../records';
import type { RegistroTarjeta } from './cardRecord';
import { computeRegion, DetailSheet, getRouteCoords } from './DetailSheet';

/**
 * The spaces in the number matter: the dialling test expects them to be removed. The eta is the
 * text that tells a live trip from a finished one.
 */
const rider = {
  nombre_completo: 'Luis Gómez',
  numero_telefono: '+57 300 123 4567',
  tipo_vehiculo: 'Moto',
  placa: 'XYZ98',
  eta: '4 min',
};
/**
 * A live ride by default, with both points as JSON text. The overrides are spread last and replace
 * whole fields, so passing conductor drops the entire default rider.
 */
const ride = (extra: Record<string, unknown> = {}) =>
  carreraNormalizada({
    id: 31,
    estado: 'aceptado',
    tipo_viaje: 'Moto',
    costo: '18000',
    informacion_adicional: { origen: 'Cra 7 # 12', destino: 'Calle 80' },
    punto_recogida: '{"lat":4.60,"lng":-74.08}',
    destino: '{"lat":4.70,"lng":-74.04}',
    conductor: rider,
    ...extra,
  });
/**
 * The amounts are chosen to add up: 2 × 10000 of products equals costo_total, and costo_envio
 * brings the total to 30000. The coordinates sit as strings inside JSON text, so the order cases
 * cover parsing as well.
 */
const order = (extra: Record<string, unknown> = {}) =>
  pedidoDeLista({
    id: 57,
    estado: 'aceptado',
    costo_total: '20000.00',
    costo_envio: 10000,
    metodo_pago: 'mercadopago',
    comercio: { establecimiento_nombre: 'Tienda Sol' },
    datos_generales: JSON.stringify({
      start_lugar: 'Tienda Sol, Cl 10',
      end_lugar: 'Mi casa',
      start_latitud: '4.65',
      start_longitud: '-74.05',
      end_latitud: '4.66',
      end_longitud: '-74.06',
    }),
    items: [{ cantidad: 2, producto: { nombre: 'Pizza', precio: 10000 } }],
    ...extra,
  });

async function open(item: RegistroTarjeta | null, props = {}) {
  // Returns the rendered view, which some tests need in order to rerender the sheet with another
  // record.
  return renderWithProviders(<DetailSheet item={item} {...props} />);
}

describe('getRouteCoords and computeRegion', () => {
  // Each row gives a record and the expected origin and destination as four numbers. A point that
  // is missing or cannot be parsed becomes 0, 0 without affecting the other end: the broken '{lat'
  // still leaves the destination at 4.7, -74.04. An order is read from routeCoords alone, so its
  // punto_recogida is ignored.
  it.each<[string, RegistroTarjeta, [number, number, number, number]]>([
    ['a ride with its points as JSON text', ride(), [4.6, -74.08, 4.7, -74.04]],
    [
      'a ride with its points as objects',
      ride({ punto_recogida: { lat: '4.1', lng: -74 }, destino: { lat: 4.2, lng: -74.1 } }),
      [4.1, -74, 4.2, -74.1],
    ],
    [
      'a ride whose point text does not parse',
      ride({ punto_recogida: '{lat' }),
      [0, 0, 4.7, -74.04],
    ],
    ['an order, from its routeCoords', order(), [4.65, -74.05, 4.66, -74.06]],
    ['an order without coordinates', order({ datos_generales: '{}' }), [0, 0, 0, 0]],
    [
      'an order record without routeCoords at all',
      { id: 1, es_carrera: false, punto_recogida: { latitude: 4, longitude: -74 } },
      [0, 0, 0, 0],
    ],
    [
      "a rider's trip, from the routeCoords its list built",
      carreraNormalizadaConductor({ id: 2, punto_recogida: [4.3, -74.2], destino: '{}' }),
      [4.3, -74.2, 0, 0],
    ],
  ])('%s', (_name, item, [oLat, oLng, dLat, dLng]) => {
    expect(getRouteCoords(item)).toEqual({
      origin: { lat: oLat, lng: oLng },
      dest: { lat: dLat, lng: dLng },
    });
  });

  // The columns are the two distances and the two expected spans. A span is 1.8 times the
  // distance, taken without its sign, and at least 0.01: 0.1 gives 0.18, -0.2 gives 0.36, and
  // 0.004 would give 0.0072, so it is raised to 0.01.
  it.each([
    [0.004, 0.002, 0.01, 0.01],
    [0.1, 0.05, 0.18, 0.09],
    [-0.2, 0, 0.36, 0.01],
  ])('points %p° and %p° apart span at least the floor', (dLat, dLng, latDelta, lngDelta) => {
    const region = computeRegion({ lat: 4.6, lng: -74.1 }, { lat: 4.6 + dLat, lng: -74.1 + dLng });
    // The centre is the midpoint of the two ends, also when the difference is negative. The
    // comparison allows for floating-point rounding, which exact equality would not.
    expect(region?.latitude).toBeCloseTo(4.6 + dLat / 2, 10);
    expect(region?.longitude).toBeCloseTo(-74.1 + dLng / 2, 10);
    expect(region?.latitudeDelta).toBeCloseTo(latDelta, 10);
    expect(region?.longitudeDelta).toBeCloseTo(lngDelta, 10);
  });

  it('gives no region while either point has no latitude', () => {
    // A latitude of 0 counts as missing even with a valid longitude beside it, and one such end is
    // enough to give up the region.
    expect(computeRegion({ lat: 0, lng: -74 }, { lat: 4.6, lng: -74 })).toBeNull();
    expect(computeRegion({ lat: 4.6, lng: -74 }, { lat: 0, lng: 0 })).toBeNull();
  });
});

interface Expect {
  /**
   * Matched as whole, case-sensitive texts, which is how 'PRODUCTOS' (the heading of the list) and
   * 'Productos' (the cost row) can be told apart.
   */
  shows: string[];
  hides?: string[];
  /**
   * True expects the map and no placeholder, false the reverse.
   */
  map: boolean;
  footer: 'Ver detalles completos' | 'Ver pedido';
}

/**
 * The state that counts is the trip's where an order has one: the order marked completado with an
 * accepted trip still shows the driver's buttons and the longer footer. Without a trip the order's
 * own state decides, as with entregado. The rider's delivery carries lines in its nested order,
 * yet the sheet shows neither those lines nor their heading.
 */
const CASES: [string, RegistroTarjeta, Expect][] = [
  [
    'a ride under way with its rider',
    ride({ pin: '4321' }),
    {
      shows: ['Arrendamiento en Moto', 'PIN: 4321', 'Conductor asignado', 'Luis Gómez', '4 min'],
      hides: ['Productos'],
      map: true,
      footer: 'Ver detalles completos',
    },
  ],
  [
    'a finished ride',
    ride({ estado: 'completado' }),
    {
      shows: ['Completado', 'Luis Gómez', 'Cra 7 # 12', 'Calle 80', '$18.000', 'Efectivo'],
      hides: ['4 min', 'Llamar', 'Ver en vivo'],
      map: true,
      footer: 'Ver pedido',
    },
  ],
  [
    'a cancelled ride without type or addresses',
    ride({ estado: 'cancelado', tipo_viaje: null, informacion_adicional: '' }),
    {
      shows: ['Arrendamiento en Estándar', 'Cancelado', 'No disponible'],
      hides: ['Llamar'],
      map: true,
      footer: 'Ver pedido',
    },
  ],
  [
    'an order with its products',
    order(),
    {
      shows: ['Tienda Sol', 'Confirmado', 'PRODUCTOS', 'Productos', '$20.000', 'Envío'],
      hides: ['Conductor asignado'],
      map: true,
      footer: 'Ver detalles completos',
    },
  ],
  [
    'an order whose delivery trip has a rider',
    order({
      estado: 'completado',
      carrera: { id: 90, estado: 'aceptado', pin: 7788, conductor: rider },
      datos_generales: '{}',
    }),
    {
      shows: ['Conductor asignado', 'PIN: 7788', 'Luis Gómez', 'Llamar', 'Ver en vivo'],
      hides: ['Listo para reparto'],
      map: false,
      footer: 'Ver detalles completos',
    },
  ],
  [
    'a delivered order without lines or a store name',
    order({ estado: 'entregado', items: [], comercio: null, datos_generales: 'no json' }),
    {
      shows: ['Pedido', 'Entregado', 'Establecimiento', '$30.000', 'Mercado Pago'],
      hides: ['PRODUCTOS', 'Productos', 'Envío'],
      map: false,
      footer: 'Ver pedido',
    },
  ],
  [
    "a delivery in the rider's list, which carries the order's lines",
    carreraNormalizadaConductor({
      id: 12,
      estado: 'recogido',
      costo: 7000,
      conductor: { nombre_completo: 'Luis', numero_telefono: '300' },
      pedido: { id: 57, items: [{ cantidad: 1, producto: { nombre: 'Pizza' } }] },
      punto_recogida: { lat: 4.6, lng: -74.1 },
      destino: { lat: 4.61, lng: -74.11 },
    }),
    {
      shows: ['Arrendamiento en Estándar', 'En camino', 'Luis', '$7.000'],
      hides: ['Pizza', 'PRODUCTOS', 'Llamar'],
      map: true,
      footer: 'Ver pedido',
    },
  ],
  [
    "a store's pending order of its board",
    pedidoNormalizadoComercio({ id: 4, estado: 'pendiente', costo_total: 9000, items: [] }),
    {
      shows: ['Pendiente', '$9.000', 'Efectivo'],
      hides: ['Conductor asignado'],
      map: false,
      footer: 'Ver detalles completos',
    },
  ],
];

describe('DetailSheet', () => {
  it.each(CASES)('%s', async (_name, item, expected) => {
    await open(item);
    // A text may occur more than once in the sheet, for instance an amount that is both a line's
    // price and a subtotal, so one match or more is accepted.
    for (const text of expected.shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of expected.hides ?? []) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('detail-map') !== null).toBe(expected.map);
    expect(screen.queryByTestId('detail-map-placeholder') !== null).toBe(!expected.map);
    // Looks for the label as part of the button's text, so other content in the button does not
    // fail the test.
    expect(screen.getByTestId('detail-sheet-open')).toHaveTextContent(expected.footer, {
      exact: false,
    });
  });

  it("centres the map between a ride's ends, with a marker on each", async () => {
    await open(ride());
    const region = screen.getByTestId('detail-map').props.region;
    // Halfway between 4.6 and 4.7, and between -74.08 and -74.04; the span below is the distance
    // of 0.1 times 1.8.
    expect(region.latitude).toBeCloseTo(4.65, 10);
    expect(region.longitude).toBeCloseTo(-74.06, 10);
    expect(region.latitudeDelta).toBeCloseTo(0.18, 10);
    expect(screen.getByTestId('detail-map-origin').props.coordinate).toEqual({
      latitude: 4.6,
      longitude: -74.08,
    });
    expect(screen.getByTestId('detail-map-destination').props.coordinate).toEqual({
      latitude: 4.7,
      longitude: -74.04,
    });
  });

  it('splits an order into products, delivery and total', async () => {
    await open(order());
    // Reading the parent's text joins label and amount, which proves that each amount stands in
    // its own row and not merely somewhere in the sheet.
    expect(screen.getByText('Productos').parent).toHaveTextContent('Productos$20.000');
    expect(screen.getByText('Envío').parent).toHaveTextContent('Envío$10.000');
    expect(screen.getByTestId('detail-sheet-total')).toHaveTextContent('$30.000');
  });

  it('the footer closes the sheet, then leads to the record; the other ways out only close it', async () => {
    // One shared log for both callbacks, so that their order can be checked and not just that each
    // was called.
    const calls: unknown[] = [];
    const item = order();
    const props = {
      onClose: () => calls.push('close'),
      onNavigate: (r: unknown) => calls.push(r),
    };
    await open(item, props);
    await fireEvent.press(screen.getByTestId('detail-sheet-open'));
    expect(calls).toEqual(['close', item]);
    // The equality above compares contents; this line also requires the very same object, not a
    // copy.
    expect(calls[1]).toBe(item);

    // Emptied in place, because the callbacks hold on to this array.
    calls.length = 0;
    await fireEvent.press(screen.getByTestId('detail-sheet-close'));
    await fireEvent.press(screen.getByTestId('detail-sheet-outside'));
    // Stands for the system's request to close a modal, such as the Android back button.
    await fireEvent(screen.getByTestId('detail-sheet-modal'), 'requestClose');
    expect(calls).toEqual(['close', 'close', 'close']);
  });

  it('"Ver en vivo" leads to the live record as the footer does', async () => {
    const calls: unknown[] = [];
    const item = ride();
    await open(item, {
      onClose: () => calls.push('close'),
      onNavigate: (r: unknown) => calls.push(r),
    });
    await fireEvent.press(screen.getByText('Ver en vivo'));
    // The sheet closes before it navigates, in the same order as the footer's button.
    expect(calls).toEqual(['close', item]);
  });

  it('"Llamar" dials the digits and a leading +, and does nothing without a number', async () => {
    // Replaced so that no real dialler is opened; the resolved value lets code that waits for the
    // call go on.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await open(ride());
    await fireEvent.press(screen.getByText('Llamar'));
    expect(openURL).toHaveBeenCalledWith('tel:+573001234567');
    // Forgets the first call, so the check below sees only the press made without a number.
    openURL.mockClear();
    await view.rerender(
      <Providers>
        <DetailSheet item={ride({ conductor: { nombre_completo: 'Sin tel' } })} />
      </Providers>,
    );
    // The lookup throws if the button is absent, so this also proves that a live trip keeps
    // "Llamar" when its driver has no number.
    await fireEvent.press(screen.getByText('Llamar'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('draws nothing without a record, and every opening slides up from below the screen', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const starts: { from: number; to: unknown; ms: unknown }[] = [];
    // Replaces timed animation with an instant one: start notes where the value stands and where
    // it is going, then jumps to the end. Leaving the value at its end is what makes the second
    // opening a real check, since a sheet that did not reset would start from 0 there. A callback
    // given to start is not called.
    timing.mockImplementation((value, config) => ({
      start: () => {
        // The state badge's own pulse is not the sheet's.
        if (config.duration === 800) return;
        starts.push({
          from: (value as Animated.Value & { __getValue(): number }).__getValue(),
          to: config.toValue,
          ms: config.duration,
        });
        (value as Animated.Value).setValue(config.toValue as number);
      },
      stop: () => undefined,
      reset: () => undefined,
    }));
    // Read from the environment rather than written as a number, as the slide has to begin exactly
    // one window height down.
    const height = Dimensions.get('window').height;
    const item = ride();
    const view = await open(null);
    expect(screen.queryByTestId('detail-sheet')).toBeNull();
    // Mounting without a record must not start the opening, or it would be over before there is
    // anything to see.
    expect(starts).toEqual([]);

    await view.rerender(
      <Providers>
        <DetailSheet item={item} />
      </Providers>,
    );
    // Removing the record takes the sheet away at once, and the final list shows that closing
    // starts no recorded animation.
    await view.rerender(
      <Providers>
        <DetailSheet item={null} />
      </Providers>,
    );
    expect(screen.queryByTestId('detail-sheet')).toBeNull();
    await view.rerender(
      <Providers>
        <DetailSheet item={item} />
      </Providers>,
    );
    // In this order: the panel slides from below the screen to 0 in 400 ms, and a second value
    // runs from 0 to 1 in 300 ms.
    const opening = [
      { from: height, to: 0, ms: 400 },
      { from: 0, to: 1, ms: 300 },
    ];
    // The pair appears twice, once for each opening, with the same starting values both times.
    expect(starts).toEqual([...opening, ...opening]);
    const easing = timing.mock.calls[0][1].easing!;
    // Functions cannot be compared by content, so the curve is sampled at 0.3 and checked against
    // the expected bezier there.
    expect(easing(0.3)).toBeCloseTo(Easing.bezier(0.16, 1, 0.3, 1)(0.3), 10);
    timing.mockRestore();
  });
});
