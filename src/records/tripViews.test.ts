/*
 * Checks that one reading of a trip can serve several views that disagree about the same field.
 * The cases go from what readCarrera keeps, to what each view shows, to reading a trip a second
 * time. The link between them is that the parsed value and the written one travel together in the
 * trip, so a view handed a trip already read can still apply its own rule.
 */
import { readCarreraHistorial } from './historyBoard';
import { carreraNormalizada, carreraNormalizadaConductor } from './listRecords';
import { ofertaDe } from './offers';
import { readCarrera } from './trips';

// Every view of a trip (the lists' records, the history board's trip, the offer card) is drawn
// from the trip as its one reader reads it. Where a view reads a field its own way, the trip
// keeps the field as written, and the view still reads it so.

const trip = (raw: Record<string, unknown>) => readCarrera(raw);

describe('a trip keeps what its views read their own way', () => {
  // Each row pairs a raw trip with the part of the read trip it must yield. The fare '12.500'
  // becomes 12500 in `costo` and stays '12.500' in `escrita`; an amount that is neither number nor
  // text becomes 0 there and null in `escrita`, so it can be told from a written zero.
  it.each<[string, Record<string, unknown>, object]>([
    ['a text id', { id: '7' }, { id: 7, escrita: { id: '7' } }],
    [
      'a fare grouped by points',
      { costo: '12.500', distancia: 3 },
      { costo: 12500, escrita: { costo: '12.500', distancia: 3 } },
    ],
    [
      'amounts that are neither number nor text',
      { costo: { valor: 3 }, distancia: true },
      { costo: 0, distancia: 0, escrita: { costo: null, distancia: null } },
    ],
    [
      'a loosely written point',
      { punto_recogida: '{lat: 4.6, lng: -74.1}' },
      { punto_recogida: null, escrita: { punto_recogida: '{lat: 4.6, lng: -74.1}' } },
    ],
  ])('%s', (_label, raw, read) => {
    expect(trip(raw)).toMatchObject(read);
  });

  // Undefined, null and empty text mean no rating and give null, while 'n/a' was given but holds
  // no number and gives 0.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['4', 4],
    [5, 5],
    ['n/a', 0],
  ])('reads a rating given as %p as %p', (puntuacion, read) => {
    // The same value goes into all three rating fields because they must follow one rule.
    expect(
      trip({
        puntuacion_driver: puntuacion,
        puntuacion_pasajero: puntuacion,
        puntuacion_conductor: puntuacion,
      }),
    ).toMatchObject({
      puntuacion_driver: read,
      puntuacion_pasajero: read,
      puntuacion_conductor: read,
    });
  });

  // `listas_enviadas` records whether a list came as a real list: `items` sent as JSON text is
  // opened into lines yet marked false, and an empty `pedido_lists` is marked true. In an order
  // total the comma is the decimal mark, so '1,500' is 1.5, with its text kept beside it.
  it.each<[string, object, object]>([
    [
      'its lines as JSON text and as a list',
      { items: '[{"cantidad":1}]', pedido_lists: [] },
      {
        items: [{ unidades: 1 }],
        pedido_lists: [],
        listas_enviadas: { items: false, pedido_lists: true },
      },
    ],
    [
      'a total with a comma',
      { costo_total: '1,500' },
      { costo_total: 1.5, costo_total_escrito: '1,500' },
    ],
    [
      'a store picture under another spelling',
      { comercio: { foto_perfil: 'c/p.jpg' } },
      { comercio: { foto_documento_file: 'c/p.jpg' }, foto_comercio_escrita: undefined },
    ],
  ])('reads a delivery’s order with %s', (_label, pedido, read) => {
    expect(trip({ pedido }).pedido).toMatchObject(read);
  });
});

describe('each view of a trip reads as it did', () => {
  const lista = carreraNormalizada;
  const listaRider = carreraNormalizadaConductor;
  // The second argument asks for the board as the rider sees it; without it the customer's board
  // comes back, which the rereading cases below also cover.
  const tablero = (raw: unknown) => readCarreraHistorial(raw, true);
  // Each row holds a raw trip, the view to call and the part of its result to expect. The figures
  // differ by view on purpose: '12.500' is 12.5 on both lists and on the board although the trip's
  // own `costo` is 12500, and the offer card stops at the first character that is no part of a
  // number, so '1,500' gives 1 and '$500' gives 0.
  it.each<[string, object, (raw: unknown) => object, object]>([
    [
      'the customer list: a fare with a point as decimal mark',
      { costo: '12.500', distancia: '12.500' },
      lista,
      { costo_total: 12.5, distancia: 12.5 },
    ],
    [
      'the rider list: a fare with a point as decimal mark',
      { costo: '12.500', distancia: '12.500' },
      listaRider,
      { costo: 12.5, distancia: 12.5 },
    ],
    [
      'the board: a fare with a point as decimal mark',
      { costo: '12.500' },
      tablero,
      { costo_total: 12.5 },
    ],
    ['the offer card: a fare by its leading number', { costo: '1,500' }, ofertaDe, { costo: 1 }],
    [
      'the offer card: an order total by its leading number',
      { pedido: { costo_total: '$500' } },
      ofertaDe,
      { pedido: { costo_total: 0 } },
    ],
    ['the offer card: a text id as text', { id: '7' }, ofertaDe, { id: '7' }],
    [
      'the customer list: a point of three values as none',
      { punto_recogida: [4.6, -74.1, 0] },
      lista,
      { punto_recogida: null },
    ],
    [
      'the rider list: a point mixing spellings',
      { destino: { lat: 4.6, longitude: -74.1 } },
      listaRider,
      { destino_coords: { latitude: 4.6, longitude: -74.1 } },
    ],
    [
      'the board: a loosely written point',
      { punto_recogida: '{lat: 4.6, lng: -74.1}' },
      tablero,
      {
        datos_generales: JSON.stringify({
          start_lugar: 'Ubicación (4.600000, -74.100000)',
          end_lugar: 'Ubicación no disponible',
        }),
        origen_coordenadas: '{lat: 4.6, lng: -74.1}',
      },
    ],
    [
      'the board: the service’s kind of rider',
      { service: { role: 'rider.taxi' } },
      tablero,
      { tipo_viaje: 'rider.taxi' },
    ],
    [
      'the board: who pays and the stored addresses',
      { pago_por: 'nequi', origen_direccion: 'Cra 7', destino_direccion: ' ' },
      tablero,
      {
        metodo_pago: 'nequi',
        datos_generales: JSON.stringify({
          start_lugar: 'Cra 7',
          end_lugar: 'Ubicación no disponible',
        }),
      },
    ],
    [
      'the rider list: an order’s lines as JSON text',
      { pedido: { items: '[{"cantidad":2}]' } },
      listaRider,
      { pedido_lists: [{ cantidad: 2 }] },
    ],
    [
      'the offer card: an order’s lines as JSON text as none',
      { pedido: { pedido_lists: '[{"cantidad":2}]' } },
      ofertaDe,
      { pedido: { lineas: [] } },
    ],
    [
      'the customer list: the rider’s unreadable rating as none',
      { conductor: { puntuacion: 'n/a', foto: 'f/r.jpg', eta: 4 } },
      lista,
      { conductor: { rating: null, photo: 'f/r.jpg', eta: 4 } },
    ],
    [
      'the rider list: the customer’s location as carried',
      { usuario: { nombre_completo: 'Ana', ubicacion: { lat: 1 } } },
      listaRider,
      { usuario: { nombre_completo: 'Ana', ubicacion: { lat: 1 } } },
    ],
    [
      'the offer card: the requester’s notes and addresses',
      { observaciones: 'Timbre', punto_recogida_direccion: 'Cra 7', destino_direccion: '' },
      ofertaDe,
      { observaciones: 'Timbre', punto_recogida_direccion: 'Cra 7', destino_direccion: undefined },
    ],
  ])('%s', (_label, raw, view, shown) => {
    // Fields not named in a row are ignored, but `datos_generales` is one JSON string, so there
    // the key order and the six decimals of 4.600000 must match exactly.
    expect(view(raw)).toMatchObject(shown);
  });

  // Gathers the awkward forms in one trip: amounts and ids as text, a point that is not JSON, a
  // point of three values, an empty rating, and an order with both line lists, one of them as JSON
  // text.
  const odd = {
    id: '9',
    estado: 'aceptado',
    costo: '12.500',
    distancia: '3.5',
    informacion_adicional: '{"origen":"A","destino":"B","metododepago":"Nequi"}',
    punto_recogida: '{lat: 4.6, lng: -74.1}',
    destino: [4.7, -74.2, 0],
    puntuacion_driver: '',
    conductor: { id: 3, nombre_completo: 'Luis', puntuacion: '4.80', foto: 'f/l.jpg' },
    usuario: { id: 4, nombre_completo: '', ubicacion: 'x' },
    service: { nombre: 'Moto', role: 'rider.moto' },
    pedido: {
      id: '12',
      costo_total: '1,500',
      comercio: { id: 33, foto_perfil: 'c/p.jpg', logo_url: 'c/l.png' },
      items: '[{"cantidad":1,"producto":{"nombre":"Pan","precio":"500"}}]',
      pedido_lists: [{ cantidad: '2', producto: { nombre: 'Sal' }, adicionales: [] }],
    },
  };
  it.each<[string, (raw: unknown) => unknown]>([
    ['the customer list', lista],
    ['the rider list', listaRider],
    ['the board, for the rider', tablero],
    ['the board, for the customer', (raw) => readCarreraHistorial(raw)],
    ['the offer card', ofertaDe],
  ])('%s draws a trip read before as the trip it was read from', (_label, view) => {
    // The left side views the trip after readCarrera, the right side views the raw record. They
    // agree only while the read trip keeps the written forms: with just the parsed 12500 left, a
    // list could no longer arrive at 12.5.
    expect(view(readCarrera(odd))).toEqual(view(odd));
  });

  it.each([
    ['extra data as JSON text, a point that is not JSON', odd],
    [
      'extra data as an object, readable points',
      {
        ...odd,
        informacion_adicional: { metodo_pago: 'Nequi' },
        punto_recogida: '{"lat":4.6,"lng":-74.1}',
        destino: null,
      },
    ],
  ])('a trip read again is the trip it was read as (%s)', (_label, raw) => {
    const once = readCarrera(raw);
    // The second reading meets numbers and opened objects where the first met text. Flags that
    // describe the raw form, such as `informacion_adicional_objeto` and `puntos_ilegibles`, must
    // therefore be carried over, as they can't be worked out again.
    expect(readCarrera(once)).toEqual(once);
  });
});
