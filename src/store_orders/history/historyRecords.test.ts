/*
 * Checks how backend rows become the board's trips, how items get their rated mark and how
 * reservations are narrowed by tab, profile and days. Rows go through the real record readers, so
 * the expected values also cover the readers' defaults. Only the rated marks touch storage, where
 * each of their tests writes its own stored value first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  readCarreraHistorial,
  readPedidoHistorial,
  readReservasTablero,
  type PedidoHistorial,
} from '../../records';
import { filtrarReservas, formatearCarreras, marcarPedidosCalificados } from './historyRecords';

const pedido = (value: Record<string, unknown>) => readPedidoHistorial(value) as PedidoHistorial;

describe('a trip on the board', () => {
  it('takes its places from the stored texts, else from its points', () => {
    const [withText, withPoints] = formatearCarreras([
      {
        id: 1,
        origen_direccion: 'Cl 1',
        destino_direccion: 'Cl 2',
        service: { role: 'rider.taxi' },
      },
      { id: 2, punto_recogida: '{"lat":4.6,"lng":-74.08}', destino: { lat: 0, lng: 0 } },
    ]);
    // The places travel as JSON text, so they are parsed before comparing.
    expect(JSON.parse(withText.datos_generales as string)).toEqual({
      start_lugar: 'Cl 1',
      end_lugar: 'Cl 2',
    });
    expect(withText).toMatchObject({
      tipo_viaje: 'rider.taxi',
      estado: 'pendiente',
      es_carrera: true,
    });
    // Points print with six decimals, and 0, 0 counts as no location.
    expect(JSON.parse(withPoints.datos_generales as string)).toEqual({
      start_lugar: 'Ubicación (4.600000, -74.080000)',
      end_lugar: 'Ubicación no disponible',
    });
    expect(withPoints).toMatchObject({
      tipo_viaje: 'rider.moto',
      metodo_pago: 'efectivo',
      costo_total: 0,
    });
  });

  it('gives an unreadable point its placeholder and keeps the rest of the list', () => {
    // The second argument marks the trips as the driver's, hence es_conductor below.
    const list = formatearCarreras(
      [
        { id: 1, punto_recogida: '{"lat":"norte","lng":1}', destino: '{"lat":4.7,"lng":-74.1}' },
        { id: 2, punto_recogida: '{"lat":4.6}', destino: 'no es json' },
        { id: 3, punto_recogida: { lat: 4.5, lng: -74 } },
      ],
      true,
    );
    expect(list.map((c) => JSON.parse(c.datos_generales as string))).toEqual([
      { start_lugar: 'Ubicación no disponible', end_lugar: 'Ubicación (4.700000, -74.100000)' },
      { start_lugar: 'Ubicación no disponible', end_lugar: 'Ubicación no disponible' },
      { start_lugar: 'Ubicación (4.500000, -74.000000)', end_lugar: 'Ubicación no disponible' },
    ]);
    expect(list[0]).toMatchObject({
      es_conductor: true,
      usuario: { nombre_completo: 'Cliente' },
      conductor: null,
    });
  });
});

describe('rated marks', () => {
  it('match stored ids as they are, and the viewer own rating', async () => {
    await AsyncStorage.setItem('pedidosCalificados', JSON.stringify([5, '6']));
    const items = [
      pedido({ id: 5 }),
      pedido({ id: 6 }),
      pedido({ id: 7, puntuacion_restaurante: 4 }),
      { ...readCarreraHistorial({ id: 8 }), puntuacion_conductor: 3 },
      pedido({ id: 9, puntuacion_usuario: 2 }),
    ];
    const marks = async (rol: string) =>
      (await marcarPedidosCalificados(items, rol)).map((i) => i.yaCalificado);
    // Id 5 matches the stored number, while the text '6' does not match the number 6. A customer's
    // ratings are those on 7 and 8; the rating on 9 marks it only for the store.
    expect(await marks('usuario')).toEqual([true, false, true, true, false]);
    expect(await marks('comercio')).toEqual([true, false, false, false, true]);
  });

  it('leave the items as they are when the stored value is not a list', async () => {
    // Unparsable text gives no list, so the items come back without yaCalificado rather than
    // marked false.
    await AsyncStorage.setItem('pedidosCalificados', '{roto');
    const items = [pedido({ id: 1 })];
    expect(await marcarPedidosCalificados(items, 'usuario')).toEqual(items);
  });
});

describe('reservation filters', () => {
  // Id 2's profile is missing from perfiles, so its name comes from servicio_nombre. Id 4 has no
  // date, so any day limit drops it, yet it stays when both ends are open.
  const reservas = readReservasTablero([
    { id: 1, estado: 'pendiente', fecha: '2025-03-01', user_perfil_id: 1 },
    { id: 2, estado: 'aceptado', fecha: '2025-03-05', user_perfil_id: 2, servicio_nombre: 'Uñas' },
    { id: 3, estado: 'pendiente', fecha: '2025-03-10 09:00:00', user_perfil_id: 1 },
    { id: 4, estado: 'pendiente', user_perfil_id: 1 },
    { id: 5, estado: 'completado', fecha: '2025-03-05', user_perfil_id: 1 },
  ]);
  const perfiles = [{ id: 1, nombre: 'Corte' }];
  const ids = (f: Partial<Parameters<typeof filtrarReservas>[2]>, tab = 'activas') =>
    filtrarReservas(
      reservas,
      tab,
      { filtroPerfil: null, fechaDesde: null, fechaHasta: null, ...f },
      perfiles,
    ).map((r) => r.id);

  // Both ends are inclusive: from 03-02 to 03-10, id 1 falls before, 2 lies inside and 3 is kept
  // on the last day, its time ignored.
  it.each([
    [{}, 'activas', [1, 2, 3, 4]],
    [{}, 'historial', [5]],
    [{ filtroPerfil: 'Corte' }, 'activas', [1, 3, 4]],
    [{ filtroPerfil: 'Uñas' }, 'activas', [2]],
    [{ fechaDesde: '2025-03-05' }, 'activas', [2, 3]],
    [{ fechaHasta: '2025-03-05' }, 'activas', [1, 2]],
    [{ fechaDesde: '2025-03-02', fechaHasta: '2025-03-10' }, 'activas', [2, 3]],
  ])('%j in %s keeps %j', (f, tab, expected) => {
    expect(ids(f, tab)).toEqual(expected);
  });
});
