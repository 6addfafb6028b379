/*
 * Pins down how an offer is put into words: prices, distances, picture addresses, payment labels,
 * ratings and the fallbacks of the card and the rejected list. Raw offers pass through ofertaDe
 * before offerView sees them, so those tests cover the reading of the backend's record together
 * with the choice of what to show.
 */
import {
  calculateDistance,
  formatPaymentMethod,
  formatPrice,
  getAdicionalImageUrl,
  getCommerceImageUrl,
  getProductImageUrl,
  getServiceIconUrl,
  getUserPhotoUrl,
} from './offerHelpers';
import { ofertaDe } from '../records';
import { offerView as viewOf, ratingText } from './offers';

/** What a card shows of an offer as the offers request sends it. */
const offerView = (offer: object, kind: 'card' | 'rejected') => viewOf(ofertaDe(offer), kind);

const STORAGE = 'https://api.test/storage/';

describe('formatPrice', () => {
  // Text goes through parseFloat, which stops at the first character that fits no number:
  // "2500abc" gives 2500, while "sin precio" gives NaN and so 0. An object is neither number nor
  // text and keeps the starting 0.
  it.each([
    [12500, '$ 12.500'],
    ['12500.50', '$ 12.500,5'],
    ['8500.00', '$ 8.500'],
    [8500, '$ 8.500'],
    [1234567.891, '$ 1.234.567,891'],
    ['  15000.00', '$ 15.000'],
    ['2500abc', '$ 2.500'],
    [null, '$ 0'],
    [undefined, '$ 0'],
    ['', '$ 0'],
    [0, '$ 0'],
    ['sin precio', '$ 0'],
    [{ valor: 3 }, '$ 0'],
  ])('%p reads %p', (value, shown) => {
    expect(formatPrice(value)).toBe(shown);
  });
});

describe('calculateDistance', () => {
  it('writes kilometres with one decimal as text', () => {
    // 0.05 degrees of latitude are about 5.56 km and 0.02 of longitude about 2.22 km here,
    // together just under 6.
    expect(calculateDistance(4.6, -74.08, 4.65, -74.06)).toBe('6.0');
    expect(calculateDistance(4.6, -74.08, 4.6, -74.08)).toBe('0.0');
  });

  it.each([
    [0, -74.08, 4.65, -74.06],
    [4.6, 0, 4.65, -74.06],
    [4.6, -74.08, undefined, -74.06],
    [4.6, -74.08, 4.65, NaN],
    [4.6, -74.08, '', -74.06],
  ])('gives the number 0 for a missing or zero coordinate (%p, %p, %p, %p)', (a, b, c, d) => {
    // toBe tells this number 0 from the text "0.0" that two equal points give, so a missing
    // coordinate stays distinguishable from no distance.
    expect(calculateDistance(a, b, c, d)).toBe(0);
  });
});

describe('stored images', () => {
  it('puts a relative path under the storage and keeps a full address', () => {
    expect(getServiceIconUrl('servicios/moto.png')).toBe(`${STORAGE}servicios/moto.png`);
    expect(getServiceIconUrl('https://cdn.test/moto.png')).toBe('https://cdn.test/moto.png');
    expect(getServiceIconUrl(undefined)).toBeUndefined();
    expect(getProductImageUrl({ foto: 'p/1.jpg' })).toBe(`${STORAGE}p/1.jpg`);
    expect(getAdicionalImageUrl({ file: 'a/2.jpg' })).toBe(`${STORAGE}a/2.jpg`);
    // A store's plain `foto` is no picture of the offer card.
    const comercio = ofertaDe({ pedido: { comercio: { foto: 'x.jpg' } } }).pedido?.comercio;
    expect(getCommerceImageUrl(comercio)).toBeUndefined();
    expect(getProductImageUrl(null)).toBeUndefined();
  });

  it('takes the document photo before the plain one', () => {
    expect(getUserPhotoUrl({ foto_documento_file: 'doc.jpg', foto: 'f.jpg' })).toBe(
      `${STORAGE}doc.jpg`,
    );
    // An empty document photo must not hide the plain one, so the helper has to choose with || and
    // not with ??.
    expect(getUserPhotoUrl({ foto_documento_file: '', foto: 'f.jpg' })).toBe(`${STORAGE}f.jpg`);
    expect(getUserPhotoUrl({})).toBeUndefined();
    expect(getUserPhotoUrl(null)).toBeUndefined();
  });
});

describe('formatPaymentMethod', () => {
  // Nequi wins when Bancolombia is named too, and outer blanks are dropped. "Criptomonedas X" has
  // 15 characters, of which 12 stay before the ellipsis.
  it.each([
    [undefined, 'Efectivo'],
    ['', 'Efectivo'],
    ['Nequi y Bancolombia', 'Nequi'],
    ['Transferencia Bancolombia', 'Bancolombia'],
    ['Pago en efectivo al llegar', 'Efectivo'],
    ['MercadoPago', 'Mercado Pago'],
    ['Transferencia', 'Transferencia'],
    ['  QR ', 'QR'],
    ['qr code', 'qr code'],
    ['Tarjeta débito', 'Tarjeta'],
    ['Daviplata', 'Daviplata'],
    ['Criptomonedas X', 'Criptomoneda…'],
  ])('%p is shown as %p', (value, label) => {
    expect(formatPaymentMethod(value)).toBe(label);
  });
});

describe('what the cards show of an offer', () => {
  it('falls back field by field, the card naming the stop and the list saying there is none', () => {
    // Only the trip's own address fields are set: the list reads them, while the card passes over
    // them and names the stop.
    const bare = { punto_recogida_direccion: 'Cra 1', destino_direccion: 'Cra 2' };
    expect(offerView(bare, 'card')).toEqual({
      serviceName: 'Delivery',
      paymentLabel: 'Efectivo',
      observation: null,
      pickupAddress: 'Recogida',
      destinationAddress: 'Entrega',
    });
    expect(offerView(bare, 'rejected')).toMatchObject({
      pickupAddress: 'Cra 1',
      destinationAddress: 'Cra 2',
    });
    expect(offerView({}, 'rejected')).toMatchObject({
      pickupAddress: 'Sin dirección de recogida',
      destinationAddress: 'Sin dirección de entrega',
    });
  });

  it('prefers the points, then the additional information, then the trip', () => {
    // The pickup point carries coordinates but no address, so the pickup falls to `origen`. The
    // note is there twice, and the one in the additional information wins.
    const offer = {
      tipo_servicio: 'Moto',
      observaciones: 'nota del viaje',
      punto_recogida: '{"lat":1,"lng":2}',
      informacion_adicional:
        '{"origen":"Origen info","metododepago":"nequi","observaciones":"nota info"}',
    };
    expect(offerView(offer, 'card')).toMatchObject({
      serviceName: 'Moto',
      paymentLabel: 'Nequi',
      observation: 'nota info',
      pickupAddress: 'Origen info',
    });
  });
});

describe('ratings as shown', () => {
  // 4.35 is held slightly below its written value, so a bare toFixed(1) would give 4.3; the row
  // asks for 4.4.
  it.each([
    [4.25, '4.3'],
    [4.35, '4.4'],
    [4.666, '4.7'],
    ['4.5', '4.5'],
    [0, '5.0'],
    [null, '5.0'],
    ['', '5.0'],
  ])('%p shows %p', (value, shown) => {
    expect(ratingText(value)).toBe(shown);
  });
});
