/*
 * Covers a reservation from the raw record to what a card shows, then the upload of its payment
 * receipt. `reservaNormalizada` turns a raw record into one with defaults and display fields, and
 * `readReservasLista` does so for a list. After an upload, `readEvidenciaAnswer` extracts the
 * fields the answer brought, `camposDeLaReserva` and `sonDeLaReserva` settle whether they belong
 * to the reservation shown, and `reservaConCampos` lays them over it. A refused upload goes to
 * `evidenciaRefusalText` instead.
 */
import {
  camposDeLaReserva,
  evidenciaRefusalText,
  evidenciaUrl,
  readEvidenciaAnswer,
  readReservasLista,
  reservaConCampos,
  reservaNormalizada,
  sonDeLaReserva,
  traeComprobante,
} from './bookingLists';

// A relative path goes under the origin's storage folder with its leading slash absorbed, and an
// http or https address passes through unchanged. Blank texts and values that are not texts give
// null, so true, a receipt marked as sent without a path, never becomes an address.
describe('evidenciaUrl', () => {
  it.each<[unknown, string | null]>([
    ['comprobantes/r_9.jpg', 'https://api.test/storage/comprobantes/r_9.jpg'],
    ['/comprobantes/r_9.jpg', 'https://api.test/storage/comprobantes/r_9.jpg'],
    ['https://cdn.test/x.jpg', 'https://cdn.test/x.jpg'],
    ['http://cdn.test/x.jpg', 'http://cdn.test/x.jpg'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [true, null],
    [42, null],
    [{ path: 'a.jpg' }, null],
  ])('%p gives %p', (path, url) => expect(evidenciaUrl(path)).toBe(url));

  it.each(['https://api.test', 'https://api.test/', 'https://api.test//'])(
    'puts one slash before "storage" for the origin %p',
    (origin) => {
      // An isolated registry makes the `require` below evaluate the module again, after the origin
      // has been set. The copy imported at the top was evaluated before this assignment and could
      // still hold the earlier origin.
      jest.isolateModules(() => {
        const saved = process.env.EXPO_PUBLIC_BACKEND_ORIGIN;
        process.env.EXPO_PUBLIC_BACKEND_ORIGIN = origin;
        try {
          const { evidenciaUrl: url } =
            require('./bookingLists') as typeof import('./bookingLists');
          expect(url('c/1.jpg')).toBe('https://api.test/storage/c/1.jpg');
        } finally {
          // Runs even when the expectation throws, so this case's origin does not stay set for the
          // tests that follow.
          process.env.EXPO_PUBLIC_BACKEND_ORIGIN = saved;
        }
      });
    },
  );
});

describe('reservaNormalizada', () => {
  const perfil = {
    nombre: 'Corte clásico',
    descripcion: 'Corte y lavado',
    file: 'perfiles/corte.jpg',
    user: { nombre_completo: 'Barbería Sol', foto_documento_file: 'u/sol.jpg' },
  };

  it('keeps the fields it does not read as they came and reads the shown ones', () => {
    const raw = {
      id: 9,
      estado: 'aceptado',
      costo_total: '25000.00',
      metodo_pago: 'qr',
      fecha: '2025-03-03',
      hora_inicio: '10:30:00',
      hora_fin: '11:15',
      tipo_reserva: 'local',
      extra: { a: 1 },
      user_perfil_id: '4',
      user_perfil: perfil,
    };
    // The raw record is spread first and the keys after it win: `costo_total` turns from
    // '25000.00' into 25000, while `extra`, `user_perfil` and the unformatted hours must come
    // through untouched.
    expect(reservaNormalizada(raw)).toEqual({
      ...raw,
      id: 9,
      costo_total: 25000,
      user_perfil_id: 4,
      archivo_evidencia: null,
      direccion: null,
      servicios: [],
      cliente_nombre: 'Barbería Sol',
      servicio_nombre: 'Corte clásico',
      servicio_descripcion: 'Corte y lavado',
      servicio_imagen: 'perfiles/corte.jpg',
      cuenta_foto: 'u/sol.jpg',
      fecha_formateada: 'lunes, 3 de marzo de 2025',
      hora_inicio_formateada: '10:30',
      hora_fin_formateada: '11:15',
    });
  });

  it.each([{}, { costo_total: 0, user_perfil: null }, 'no es un registro'])(
    'fills the defaults for %j',
    (raw) => {
      // Even a plain text yields a complete record, so a card can read each of these fields
      // without checking that it exists.
      expect(reservaNormalizada(raw)).toMatchObject({
        id: null,
        estado: '',
        metodo_pago: null,
        costo_total: 0,
        user_perfil_id: null,
        archivo_evidencia: null,
        direccion: null,
        servicios: [],
        cliente_nombre: 'Cliente',
        servicio_nombre: 'Servicio',
        servicio_descripcion: '',
        servicio_imagen: null,
        cuenta_foto: null,
        fecha_formateada: '',
        hora_inicio_formateada: '',
        hora_fin_formateada: '',
      });
    },
  );

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an id as text', { id: '12' }, { id: 12 }],
    ['an id that is no number', { id: 'abc' }, { id: null }],
    ['a state that is a number', { estado: 3 }, { estado: '3' }],
    ['a state that is null', { estado: null }, { estado: '' }],
    ['a payment method that is no text', { metodo_pago: 1 }, { metodo_pago: null }],
    ['an amount with a decimal point', { costo_total: '4500.50' }, { costo_total: 4500.5 }],
    ['an amount that is no number', { costo_total: 'gratis' }, { costo_total: 0 }],
    ['a blank receipt', { archivo_evidencia: '  ' }, { archivo_evidencia: null }],
    [
      'a receipt marked sent with no path',
      { archivo_evidencia: true },
      { archivo_evidencia: null },
    ],
    [
      'the address as JSON text',
      { datos_generales: '{"direccion":"Cra 7"}' },
      { direccion: 'Cra 7' },
    ],
    [
      'the address as an object',
      { datos_generales: { direccion: 'Calle 5' } },
      { direccion: 'Calle 5' },
    ],
    ['general data that does not parse', { datos_generales: '{roto' }, { direccion: null }],
    [
      'the account behind the profile with another photo spelling',
      { user_perfil: { user: { nombre_completo: ' ', foto_perfil: 'u/p.jpg' } } },
      { cliente_nombre: 'Cliente', cuenta_foto: 'u/p.jpg' },
    ],
  ])('reads %s', (_label, raw, expected) => {
    // `toMatchObject` compares only the listed keys, so each case fixes one conversion and leaves
    // the other defaults to the test above.
    expect(reservaNormalizada(raw)).toMatchObject(expected);
  });

  it('lists the booked services with their defaults, skipping what is no record', () => {
    // 'ruido' is dropped without leaving a gap. The first item gets its name from `name`, the
    // second from `nombre`, and a missing quantity becomes the text '1'.
    const item = reservaNormalizada({
      reserva_items: [
        { cantidad: 2, name: 'Barba', duracion: '30', precio: '15000.00' },
        { nombre: 'Corte' },
        'ruido',
      ],
    });
    expect(item.servicios).toEqual([
      { cantidad: '2', nombre: 'Barba', duracion: '30', precio: 15000 },
      { cantidad: '1', nombre: 'Corte', duracion: '', precio: 0 },
    ]);
  });

  it('reads a record it read before the same again', () => {
    const once = reservaNormalizada({
      id: '7',
      estado: 'aceptado',
      costo_total: '25000.00',
      metodo_pago: 'qr',
      user_perfil_id: '4',
      archivo_evidencia: 'ev/7.jpg',
      fecha: '2025-03-03',
      user_perfil: { nombre: 'Corte', user: { nombre_completo: 'Sol' } },
      reserva_items: [{ nombre: 'Barba', precio: '100' }],
    });
    // A normalized record can be fed back in without harm, which holds only while a second pass
    // finds the same sources, such as `reserva_items` for `servicios`, and accepts values already
    // converted, such as the numeric id 7.
    expect(reservaNormalizada(once)).toEqual(once);
  });

  it('reads only a bare list of reservations', () => {
    // The text id '2' comes out as the number 2, and the entries that are no records are skipped
    // instead of becoming default reservations.
    expect(readReservasLista([{ id: 1 }, 'x', null, { id: '2' }]).map((r) => r.id)).toEqual([1, 2]);
    expect(readReservasLista({ data: [{ id: 1 }] })).toEqual([]);
    expect(readReservasLista(null)).toEqual([]);
  });
});

describe('a receipt upload’s answer', () => {
  const shown = reservaNormalizada({
    id: 7,
    metodo_pago: 'qr',
    user_perfil: { nombre: 'Perfil 7' },
  });

  it.each<[unknown, unknown]>([
    [
      { reserva: { id: 7, archivo_evidencia: 'ev/7.jpg' } },
      { id: 7, archivo_evidencia: 'ev/7.jpg' },
    ],
    [{ ok: true }, null],
    [{ reserva: 'ev/7.jpg' }, null],
    [{ reserva: [1] }, null],
    ['no es json', null],
  ])('%j carries %j', (body, campos) => {
    // Fields come back only when `reserva` is an object; a text or a list there gives null, the
    // same as an answer without it.
    expect(readEvidenciaAnswer(body)).toEqual(campos);
  });

  /** The fields as an upload's answer brings them. */
  const traidos = (reserva: object) => readEvidenciaAnswer({ reserva })!;

  it('lays only the fields it brought over the reservation shown', () => {
    const next = reservaConCampos(
      shown,
      traidos({ id: 7, archivo_evidencia: 'ev/7.jpg', estado: null }),
    );
    // The answer carries no profile, so 'Perfil 7' can only come from the reservation already
    // shown.
    expect(next).toMatchObject({ archivo_evidencia: 'ev/7.jpg', servicio_nombre: 'Perfil 7' });
    expect(next.metodo_pago).toBe('qr');
  });

  it('is the card’s reservation unless it names another', () => {
    // An answer that names no id takes the one of the reservation shown, here 7, and so passes the
    // ownership check below. An id it does bring is compared by number, so '7' matches 7 and 8
    // does not.
    expect(camposDeLaReserva(traidos({ archivo_evidencia: 'a' }), shown)).toEqual({
      archivo_evidencia: 'a',
      id: 7,
    });
    expect(sonDeLaReserva(camposDeLaReserva(traidos({}), shown), shown)).toBe(true);
    expect(sonDeLaReserva(traidos({ id: '7' }), shown)).toBe(true);
    expect(sonDeLaReserva(traidos({ id: 8 }), shown)).toBe(false);
  });

  it.each<[unknown, boolean]>([
    ['ev/7.jpg', true],
    ['https://cdn.test/7.jpg', true],
    ['', false],
    [true, false],
    [undefined, false],
  ])('with the receipt %p names the stored receipt: %p', (archivo, named) => {
    // Only a text that is not empty counts as naming the receipt; a bare true says nothing about
    // where it is stored.
    expect(traeComprobante(traidos({ archivo_evidencia: archivo }))).toBe(named);
  });

  it.each<[unknown, string]>([
    [{ message: 'Archivo muy grande' }, 'Archivo muy grande'],
    [{ message: '  ', errors: { archivo_evidencia: ['Formato no válido'] } }, 'Formato no válido'],
    [{ errors: { archivo_evidencia: 'una sola' } }, 'Error 422'],
    [{ errors: { archivo_evidencia: [' '] } }, 'Error 422'],
    [{}, 'Error 422'],
    [null, 'Error 422'],
  ])('a refusal %j says %p', (body, text) => {
    // A message that is not blank comes first, then a text from the list under
    // `archivo_evidencia`, then 'Error ' with the status. A single text outside a list is not used
    // here, unlike in `readFieldErrors`, so 'una sola' ends as 'Error 422'.
    expect(evidenciaRefusalText(body, 422)).toBe(text);
  });
});
