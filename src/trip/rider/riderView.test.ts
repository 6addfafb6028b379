/*
 * Tests the plain functions that turn route parameters and a backend trip into what the rider's
 * screen shows. Trips mostly enter through riderTrip, which parses the raw record and strips the
 * PIN, so the functions see the same shape as in the app. Nothing is rendered, and the pill's
 * clock is passed in as a number.
 */
import { readCarrera, readInformacionAdicional, type UnknownRecord } from '../../records';
import {
  formatAgo,
  livePill,
  paymentOf,
  resolveTripId,
  riderViewOf,
  storeOf,
  tripAddresses,
  tripCount,
  withoutPin,
} from './riderView';

/** A trip as the backend sends it, read as the rider's screen holds it. */
const riderTrip = (raw: UnknownRecord) => withoutPin(readCarrera(raw));

describe('which trip a route opens', () => {
  // tripId wins when it is usable. Zero, as number or text, and non-numeric text fall through to
  // carreraId. Text like '1e3' is refused, although Number would read it as 1000.
  it.each([
    [{ carreraId: 7 }, 7],
    [{ tripId: 0, carreraId: 7 }, 7],
    [{ tripId: '0', carreraId: '7' }, 7],
    [{ tripId: 9, carreraId: 7 }, 9],
    [{ tripId: '12' }, 12],
    [{ tripId: 'abc', carreraId: 3 }, 3],
    [{ tripId: '..', carreraId: '1e3' }, null],
    [{}, null],
    [undefined, null],
  ])('%p -> %p', (params, id) => {
    expect(resolveTripId(params)).toBe(id);
  });
});

describe("the rider's view of a trip", () => {
  // The order decides which rules apply: 'recogido' means to_customer with an order, but with a
  // null one it is no ride state and falls back to to_pickup.
  it.each([
    [{ estado: 'llegado' }, 'arrived'],
    [{ estado: 'activo' }, 'to_destination'],
    // A delivery reads its own state with the delivery rules, ride states included.
    [{ estado: 'llegado', pedido: { id: 3 } }, 'accepted'],
    [{ estado: 'en_comercio', pedido: { id: 3 } }, 'at_store'],
    [{ estado: 'recogido', pedido: { id: 3 } }, 'to_customer'],
    [{ estado: 'recogido', pedido: null }, 'to_pickup'],
  ])('%p -> %p', (trip, view) => {
    expect(riderViewOf(riderTrip(trip))).toBe(view);
  });

  it("never hands the customer's PIN on", () => {
    const trip = withoutPin(readCarrera({ id: 4, pin: '4821', estado: 'activo' }));
    expect(trip).toMatchObject({ id: 4, estado: 'activo', pin: null });
    // Searching the whole serialized trip also catches a PIN left behind under another key.
    expect(JSON.stringify(trip)).not.toContain('4821');
  });

  it.each([
    ['{"origen":"Calle 1","destino":"Calle 2"}', { origen: 'Calle 1', destino: 'Calle 2' }],
    [{ origen: 'Calle 1' }, { origen: 'Calle 1', destino: '' }],
    ['no es json', { origen: '', destino: '' }],
    [undefined, { origen: '', destino: '' }],
  ])('addresses of %p', (info, addresses) => {
    expect(tripAddresses(readInformacionAdicional(info))).toEqual(addresses);
  });
});

describe('the payment as the sheet shows it', () => {
  // Labels are trimmed, cut to the first option before " o ", and shortened when long: "Cuenta
  // Davivienda ahorros" keeps 12 characters plus an ellipsis.
  it.each([
    [{}, 'Efectivo', false],
    [{ metodo_pago: 'Efectivo' }, 'Efectivo', false],
    [{ metodo_pago: 'Nequi' }, 'Nequi', true],
    [{ metodo_pago: 'Nequi o Bancolombia' }, 'Nequi', true],
    [{ metodo_pago: ' QR ' }, 'QR', true],
    [{ informacion_adicional: { metododepago: 'Bancolombia' } }, 'Bancolombia', true],
    // Text in `informacion_adicional` is not opened for the payment.
    [{ informacion_adicional: '{"metodo_pago":"Nequi"}' }, 'Efectivo', false],
    [{ metodo_pago: 'Cuenta Davivienda ahorros' }, 'Cuenta Daviv…', true],
  ])('%p shows %p, electronic %p', (trip, label, electronic) => {
    expect(paymentOf(riderTrip(trip))).toEqual({ label, electronic });
  });
});

describe('the passenger and the store', () => {
  it.each([
    [undefined, 0],
    ['12', 12],
    [3.7, 3],
  ])('trip count %p is %p', (value, count) => {
    expect(tripCount(value)).toBe(count);
  });

  it('names the store from its record, else from the order', () => {
    // The empty imagen is skipped in favour of logo, and that relative path gets the storage
    // address in front.
    expect(
      storeOf(
        riderTrip({
          pedido: {
            comercio_id: 8,
            comercio: {
              nombre: 'Tienda Sol',
              imagen: '',
              logo: 'logos/sol.png',
              direccion: 'Cra 5',
            },
          },
        }),
      ),
    ).toEqual({
      id: 8,
      name: 'Tienda Sol',
      picture: 'https://api.test/storage/logos/sol.png',
      address: 'Cra 5',
      phone: '',
    });
    // Without comercio_id the store's own id is used, and a picture that is already a full URL
    // stays unchanged.
    expect(
      storeOf(
        riderTrip({ pedido: { comercio: { id: 3, foto_perfil: 'https://cdn.test/a.png' } } }),
      ),
    ).toMatchObject({ id: 3, name: 'Comercio', picture: 'https://cdn.test/a.png' });
  });
});

describe('the live pill', () => {
  const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);
  const ago = (s: number) => new Date(NOW - s * 1000).toISOString();

  // The ten-minute limit is inclusive: 600 s is still live, 601 s is not, though both read "10
  // min". An unreadable date counts as no signal.
  it.each([
    [true, ago(600), 'En vivo · hace 10 min', true],
    [true, ago(601), 'Última señal hace 10 min', false],
    [true, ago(59), 'En vivo · hace 59 s', true],
    [true, ago(7200), 'Última señal hace 2 h', false],
    // A clock a little behind the backend's is no negative age.
    [true, ago(-30), 'En vivo · hace 0 s', true],
    [true, null, 'Esperando señal…', false],
    [true, 'ayer', 'Esperando señal…', false],
    [false, ago(5), 'Seguimiento apagado', false],
  ])('following %p, last %p: %p', (following, updatedAt, text, live) => {
    expect(livePill(following, updatedAt, NOW)).toEqual({ text, live });
  });

  // Units round down, so 3599 s is 59 min and the hour starts at exactly 3600.
  it.each([
    [0, 'hace 0 s'],
    [60, 'hace 1 min'],
    [3599, 'hace 59 min'],
    [3600, 'hace 1 h'],
  ])('%p s reads %p', (s, text) => {
    expect(formatAgo(s)).toBe(text);
  });
});
