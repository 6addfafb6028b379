/*
 * Checks how a reservation record is turned into what the cards, the chat, the grouped list and
 * the QR receipt block show. Raw backend-like objects mostly pass through `reservaNormalizada`
 * first, so these tests cover that step and the readers in `./reservas` together. Nothing is
 * rendered or requested, and each case is a plain input and its expected result.
 */
import { reservaNormalizada } from '../records';
import {
  chatDeReserva,
  esPagoQr,
  fotoDeReserva,
  nombreDePerfil,
  pagoQrDeReserva,
  seccionesReservas,
  tarjetaDeReserva,
} from './reservas';

/**
 * Holds both a picture of its own and an account photo, so a test can blank the first and see the
 * second take over.
 */
const perfil = {
  nombre: 'Corte clásico',
  file: 'perfiles/corte.jpg',
  user: { nombre_completo: 'Barbería Sol', foto_documento_file: 'u/sol.jpg' },
};

describe('a reservation’s picture and name', () => {
  it('takes the profile picture, else the store account’s photo; the name else "Perfil"', () => {
    const own = reservaNormalizada({ user_perfil: perfil });
    // An empty `file` counts as missing, so the choice moves on to `u/sol.jpg`.
    const accountOnly = reservaNormalizada({ user_perfil: { ...perfil, file: '' } });
    expect(fotoDeReserva(own)).toBe('https://api.test/storage/perfiles/corte.jpg');
    expect(fotoDeReserva(accountOnly)).toBe('https://api.test/storage/u/sol.jpg');
    expect(fotoDeReserva(reservaNormalizada({}))).toBeNull();
    expect(nombreDePerfil({ servicio_nombre: '' })).toBe('Perfil');
    expect(nombreDePerfil(own)).toBe('Corte clásico');
  });

  it('opens the chat with the profile', () => {
    // The text id `'5'` comes out as the number 5, and one name and one picture each fill two
    // fields.
    expect(chatDeReserva(reservaNormalizada({ id: '5', user_perfil: perfil }))).toEqual({
      reservaId: 5,
      chatTitle: 'Corte clásico',
      peerName: 'Corte clásico',
      chatAvatar: 'https://api.test/storage/perfiles/corte.jpg',
      peerAvatar: 'https://api.test/storage/perfiles/corte.jpg',
    });
  });
});

describe('the reservations list', () => {
  it('groups by state in a fixed order, keeps the list order, and leaves out other states', () => {
    const list = [
      { id: 1, estado: 'cancelado' },
      { id: 2, estado: 'pendiente' },
      { id: 3, estado: 'confirmado' },
      { id: 4, estado: 'en_revision' },
      { id: 5, estado: 'Completado' },
      { id: 6, estado: 'pendiente' },
      { id: 7 },
    ].map(reservaNormalizada);
    // Ids 1, 3 and 5 share the last group despite three different states, one of them capitalised.
    // Id 4 has an unlisted state and id 7 has none, so both drop out, and no accepted group
    // appears because it would be empty.
    expect(seccionesReservas(list).map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['Pendientes', [2, 6]],
      ['Completadas / Canceladas', [1, 3, 5]],
    ]);
    expect(seccionesReservas([])).toEqual([]);
  });

  // Letter case and outer spaces are ignored; a value that is not text, such as 1 or undefined,
  // gives false.
  it.each<[unknown, boolean]>([
    ['qr', true],
    ['QR', true],
    [' Qr ', true],
    ['efectivo', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('metodo_pago %p is QR: %p', (metodo_pago, qr) => {
    expect(esPagoQr(reservaNormalizada({ metodo_pago }))).toBe(qr);
  });
});

describe('tarjetaDeReserva', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof tarjetaDeReserva>>]>([
    [
      'a number id and state as text',
      { id: 12, estado: 'aceptado' },
      { numero: '12', estado: 'aceptado' },
    ],
    ['nothing given', {}, { numero: '', estado: '', direccion: null, servicios: [] }],
    [
      'the address as JSON text',
      { datos_generales: '{"direccion":"Cra 7 # 12-30"}' },
      { direccion: 'Cra 7 # 12-30' },
    ],
  ])('%s', (_label, raw, expected) => {
    expect(tarjetaDeReserva(reservaNormalizada(raw))).toMatchObject(expected);
  });

  it('reads a state set on the record after it was built', () => {
    // The state is changed on a copy after normalising, so the card has to read `estado` at the
    // time of the call.
    const item = { ...reservaNormalizada({ estado: 'pendiente' }), estado: 'cancelado' };
    expect(tarjetaDeReserva(item).estado).toBe('cancelado');
  });
});

describe('pagoQrDeReserva', () => {
  // The state is compared in lower case, so `Cancelado` also hides the block. In the last row
  // `archivo_evidencia` is true rather than a path, which yields no address.
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof pagoQrDeReserva>]>([
    ['no reservation', null, null],
    ['one paid otherwise', { id: 3, metodo_pago: 'efectivo' }, null],
    ['a cancelled one', { id: 3, metodo_pago: 'QR', estado: 'Cancelado' }, null],
    [
      'one without profile or receipt',
      { id: 3, metodo_pago: ' qr ' },
      { numero: '3', conPerfil: false, comprobante: null },
    ],
    [
      'one with both, the profile id as text',
      { id: '4', metodo_pago: 'qr', user_perfil_id: '12', archivo_evidencia: 'ev/4.jpg' },
      { numero: '4', conPerfil: true, comprobante: 'https://api.test/storage/ev/4.jpg' },
    ],
    [
      'a receipt marked sent with no path yet',
      { id: 5, metodo_pago: 'qr', archivo_evidencia: true },
      { numero: '5', conPerfil: false, comprobante: null },
    ],
  ])('%s', (_label, raw, expected) => {
    // The `&&` passes null straight on, so the first row tests the function's own null check and
    // not the normaliser.
    expect(pagoQrDeReserva(raw && reservaNormalizada(raw))).toEqual(expected);
  });
});
