/*
 * Checks how loosely shaped backend answers become account records, and how the role, photo,
 * rating and credential helpers read them. Most tests are tables of raw input and expected result,
 * with no mocks and no state carried from one to the next. Helpers that expect a read record get
 * theirs through `readUsuario`, so those cases cover the reader and the helper together, while the
 * e-mail, photo address and credential helpers take raw values. Many expectations use
 * `toMatchObject`, because a read record carries more keys than the case is about.
 */
import {
  cuentaActualizada,
  emailDeCuenta,
  estadoCuentaLabel,
  fotoComercio,
  fotoUsuarioUrl,
  hasRiderInKey,
  idDeCuenta,
  isDocumentKey,
  isRiderKey,
  isTiendaAbierta,
  puntuacionTexto,
  readComercio,
  readCuentaAnswer,
  readUserRoleEstado,
  readUsuario,
  readUsuarioConfirmado,
  roleLabel,
  shellForRole,
  viajesConductor,
  withoutCredentials,
} from './accounts';

describe('roles', () => {
  // The `admin` row pins the fallbacks: an unknown key is its own label and is no rider key, yet
  // it lands in the rider shell, which takes everything except `usuario` and `comercio`.
  it.each([
    ['usuario', 'Usuario', false, 'customer'],
    ['comercio', 'Comercio', false, 'store'],
    ['rider.moto', 'Delivery', true, 'rider'],
    ['rider.taxi', 'Particular', true, 'rider'],
    ['rider.mototaxi', 'Mototaxi', true, 'rider'],
    ['admin', 'admin', false, 'rider'],
  ])('%p: label %p, rider %p, shell %p', (key, label, rider, shell) => {
    expect(roleLabel(key)).toBe(label);
    expect(isRiderKey(key)).toBe(rider);
    expect(shellForRole(key)).toBe(shell);
  });

  it('tells the loose rider test from the exact one', () => {
    expect(hasRiderInKey('rider.bici')).toBe(true);
    expect(isRiderKey('rider.bici')).toBe(false);
    expect(hasRiderInKey(undefined)).toBe(false);
  });

  // The comparison is exact, capitals included, so `Activo` as a raw value shows as `Inactivo`.
  it.each([
    ['activo', 'Activo'],
    ['inactivo', 'Inactivo'],
    ['Activo', 'Inactivo'],
    [null, 'Inactivo'],
  ])('account state %p shows %p', (estado, label) => {
    expect(estadoCuentaLabel(estado)).toBe(label);
  });

  // The number 1 opens the store but the text `1` does not; the cash permission further down is
  // read more loosely and accepts both.
  it.each([
    ['activo', true],
    [1, true],
    [true, true],
    ['inactivo', false],
    [0, false],
    ['1', false],
  ])('tienda_estado %p is open: %p', (value, open) => {
    expect(isTiendaAbierta(value)).toBe(open);
  });
});

describe('account record', () => {
  // The rows follow the order in which the spellings are tried. An empty text counts as missing,
  // so the sixth row falls through to `foto`.
  it.each([
    [{ foto_documento_file: 'a.jpg' }, 'a.jpg'],
    [{ foto_document_file: 'b.jpg' }, 'b.jpg'],
    [{ fotografia_perfil: 'c.jpg' }, 'c.jpg'],
    [{ foto_perfil: 'd.jpg' }, 'd.jpg'],
    [{ foto: 'e.jpg' }, 'e.jpg'],
    [{ foto_documento_file: '', foto: 'e.jpg' }, 'e.jpg'],
    [{}, undefined],
  ])('photo of %p is %p', (raw, expected) => {
    expect(readUsuario(raw)?.foto_documento_file).toBe(expected);
  });

  // The owner's order differs from the general one: `fotografia_perfil` comes first and
  // `foto_documento_file` last, so in the second row the blank is skipped and `b.jpg` wins over
  // `c.jpg`.
  it.each([
    [{ fotografia_perfil: 'a.jpg', foto_document_file: 'b.jpg' }, 'a.jpg'],
    [
      { fotografia_perfil: ' ', foto_document_file: 'b.jpg', foto_documento_file: 'c.jpg' },
      'b.jpg',
    ],
    [{ foto_documento_file: 'c.jpg', fotografia_perfil: null }, 'c.jpg'],
    // The account's own screens do not look under the other spellings.
    [{ foto_perfil: 'd.jpg', foto: 'e.jpg' }, undefined],
    [{ fotografia_perfil: 5 }, undefined],
  ])('own photo of %p is %p', (raw, expected) => {
    expect(readUsuario(raw)?.foto_propia).toBe(expected);
  });

  // A first read changes what a second would find: `foto_documento_file` becomes `d.jpg`, taken
  // from `foto_perfil`. Were `foto_propia` worked out again from that, it would turn from
  // undefined into `d.jpg`. Likewise `puntuacion` becomes 4.5, while its text must stay `4.50`.
  it.each([
    { foto_perfil: 'd.jpg', nombre_completo: 5, puntuacion: '4.50' },
    { fotografia_perfil: 'a.jpg', foto: 'e.jpg', id: '7' },
  ])('reads a record it has read before to the same record: %p', (raw) => {
    const once = readUsuario(raw);
    expect(readUsuario(once)).toEqual(once);
  });

  // Null means no, but a missing flag stays undefined, so a caller can tell a refusal from a
  // record that does not say.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    ['1', true],
    [' true ', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, undefined],
  ])('a cash permission %p reads as %p', (flag, expected) => {
    expect(readUsuario({ id: 1, puede_pagar_efectivo: flag })?.puede_pagar_efectivo).toBe(expected);
  });

  it('keeps the username as text', () => {
    expect(readUsuario({ id: 1, username: 'user_demo' })?.username).toBe('user_demo');
    expect(readUsuario({ id: 1, username: { x: 1 } })?.username).toBeUndefined();
  });

  it('turns a photo into an address, keeping a full address unchanged', () => {
    expect(fotoUsuarioUrl({ foto: 'https://cdn.test/x.jpg' })).toBe('https://cdn.test/x.jpg');
    expect(fotoUsuarioUrl({ foto_documento_file: 'fotos/a.jpg' })).toBe(
      'https://api.test/storage/fotos/a.jpg',
    );
    expect(fotoUsuarioUrl({})).toBeUndefined();
    // For a store `logo` is tried before `foto`, and the result is the stored path, not a full
    // address.
    expect(fotoComercio({ logo: 'l.png', foto: 'f.png' })).toBe('l.png');
  });

  it('reads numbers in text and keeps unknown fields', () => {
    const u = readUsuario({
      id: '12',
      puntuacion: '4.50',
      conductor_carreras_count: '30',
      global_categoria_id: '3',
      puede_pagar_efectivo: true,
    });
    expect(u).toMatchObject({
      id: 12,
      puntuacion: 4.5,
      conductor_carreras_count: 30,
      global_categoria_id: 3,
      puede_pagar_efectivo: true,
    });
  });

  // Zero in either form counts as not yet rated and gives the newcomer figure; real scores are cut
  // to one decimal, so `4.50` becomes 4.5 and `5` becomes `5.0`.
  it.each<[unknown, string]>([
    [undefined, '4.8'],
    [null, '4.8'],
    ['', '4.8'],
    [0, '4.8'],
    ['0.00', '4.8'],
    [4.5, '4.5'],
    ['4.50', '4.5'],
    ['5', '5.0'],
  ])('a person rated %p wears the badge %p', (puntuacion, badge) => {
    expect(puntuacionTexto(readUsuario({ id: 1, puntuacion }))).toBe(badge);
  });

  it('shows the newcomer figure for no person at all', () => {
    expect(puntuacionTexto(null)).toBe('4.8');
  });

  // A count of 0 is a real answer and hides `viajes_realizados`; only a missing or null count lets
  // the second field through.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ conductor_carreras_count: '30', viajes_realizados: 5 }, 30],
    [{ conductor_carreras_count: 0, viajes_realizados: 5 }, 0],
    [{ viajes_realizados: '12' }, 12],
    [{ conductor_carreras_count: null, viajes_realizados: 7 }, 7],
    [{}, undefined],
  ])('a rider %p counts %p trips', (conductor, trips) => {
    expect(viajesConductor(readUsuario({ id: 1, ...conductor }))).toBe(trips);
  });

  // `data` and `record` part ways when the answer has no object under `data`: `data` is then read
  // from an empty record, so its id is null, while `record` is read from the answer itself. That
  // is why the bare record gives id 4 in one and null in the other.
  it.each<[string, unknown, { status: boolean; data: unknown; record: unknown; message: unknown }]>(
    [
      [
        'the envelope',
        { status: true, data: { id: '3', nombre_completo: 'Ana' }, message: 'ok' },
        { status: true, data: { id: 3 }, record: { id: 3, nombre_completo: 'Ana' }, message: 'ok' },
      ],
      [
        'the bare record',
        { id: 4, ciudad: 'Cali' },
        { status: false, data: { id: null }, record: { id: 4, ciudad: 'Cali' }, message: null },
      ],
      [
        'a refusal with a 2xx status',
        { status: false, message: 'Sin permiso' },
        { status: false, data: { id: null }, record: { id: null }, message: 'Sin permiso' },
      ],
      [
        'a status that is only true-like',
        { status: 1, data: { id: 5 } },
        { status: false, data: { id: 5 }, record: { id: 5 }, message: null },
      ],
      [
        'data that is no record, a message that is no text',
        { status: true, data: [1], message: 7 },
        { status: true, data: { id: null }, record: { id: null }, message: null },
      ],
      ['no object at all', 'texto', { status: false, data: {}, record: {}, message: null }],
    ],
  )('the account answer: %s', (_case, body, expected) => {
    expect(readCuentaAnswer(body)).toMatchObject(expected);
  });

  // The outer e-mail wins when it is a non-empty text; otherwise the one under `data` is tried.
  it.each<[unknown, string | undefined]>([
    [{ email: 'a@b.co', data: { email: 'x@y.co' } }, 'a@b.co'],
    [{ email: '', data: { email: 'x@y.co' } }, 'x@y.co'],
    [{ data: { email: 'x@y.co' } }, 'x@y.co'],
    [{ email: 5, data: 'x' }, undefined],
    [null, undefined],
  ])('the e-mail of %p is %p', (value, email) => {
    expect(emailDeCuenta(value)).toBe(email);
  });

  const SETTINGS = { id: 4, qr_estado: 1, mercado_pago_access_token: 'APP_USR-secreto' };
  // The token is replaced by a flag that tells only whether one was held; the other settings stay.
  const STRIPPED = { id: 4, qr_estado: 1, mercado_pago_access_token_guardado: true };

  // The flag appears only when the token field was present: a blank token gives false, and
  // settings without the field gain nothing.
  it.each<[string, unknown, unknown]>([
    [
      'the answer, under data',
      { status: true, data: { id: 3, user_tipo_pago: SETTINGS } },
      { status: true, data: { id: 3, user_tipo_pago: STRIPPED } },
    ],
    ['the bare record', { id: 3, user_tipo_pago: SETTINGS }, { id: 3, user_tipo_pago: STRIPPED }],
    [
      'an empty token, which says none is held',
      { id: 3, user_tipo_pago: { qr_estado: 0, mercado_pago_access_token: ' ' } },
      { id: 3, user_tipo_pago: { qr_estado: 0, mercado_pago_access_token_guardado: false } },
    ],
    [
      'settings without a token, left as they came',
      { id: 3, user_tipo_pago: { qr_estado: 1 } },
      { id: 3, user_tipo_pago: { qr_estado: 1 } },
    ],
    ['no settings', { id: 3, user_tipo_pago: null }, { id: 3, user_tipo_pago: null }],
    ['not a record', 'texto', 'texto'],
  ])('takes the access token out of %s', (_case, value, expected) => {
    // The function gets a deep copy, so the last check can compare it with the untouched `value`
    // and show that the input was not changed in place.
    const input = JSON.parse(JSON.stringify(value)) as unknown;
    expect(withoutCredentials(input)).toEqual(expected);
    expect(input).toEqual(value);
  });

  it('reads a record, embedded ones too, without the access token', () => {
    const read = readUsuario({ id: 3, user_tipo_pago: SETTINGS });
    expect(read?.user_tipo_pago).toEqual(STRIPPED);
    // Searching the serialized answer covers `data` and `record` at once, wherever the token might
    // remain.
    expect(
      JSON.stringify(readCuentaAnswer({ status: true, data: { id: 3, user_tipo_pago: SETTINGS } })),
    ).not.toContain('APP_USR-secreto');
  });

  // Text that happens to be JSON is not parsed, and an object in its place reads as null.
  it('keeps the role state observation as text only', () => {
    expect(
      readUserRoleEstado({ id: '9', estado: 'pendiente_correccion', observacion: '{}' }),
    ).toEqual({ id: 9, estado: 'pendiente_correccion', observacion: '{}' });
    expect(
      readUserRoleEstado({ id: 9, estado: 'x', observacion: { campos: [] } })?.observacion,
    ).toBeNull();
  });
});

describe('documents', () => {
  // `placa` can be asked for in corrections too, but as a text field, so it is no document.
  it.each([
    ['soat', true],
    ['tarjeta_propiedad', true],
    ['placa', false],
    [null, false],
  ])('%p asks for a file: %p', (key, isFile) => {
    expect(isDocumentKey(key)).toBe(isFile);
  });
});

describe('embedded store', () => {
  // `readComercio` replaces the picture `readUsuario` picked. The general spellings do not include
  // `imagen` and would give `f.png`; the store's order puts `imagen` ahead of `foto`.
  it('takes the store picture by its own spellings', () => {
    expect(
      readComercio({ id: 33, foto: 'f.png', imagen: 'i.png', establecimiento_nombre: 'Sol' }),
    ).toMatchObject({ id: 33, foto_documento_file: 'i.png', establecimiento_nombre: 'Sol' });
    expect(readComercio('x')).toBeNull();
  });
});

describe('an account read again', () => {
  // Here any truthy status vouches for the record, unlike `readCuentaAnswer`, which takes only
  // true. A list under `data` is refused whatever the status.
  it.each<[string, unknown, number | null]>([
    ['a true status', { status: true, data: { id: 21 } }, 21],
    ['a true-ish status', { status: 1, data: { id: '21' } }, 21],
    ['a false status', { status: false, data: { id: 21 } }, null],
    ['no status', { data: { id: 21 } }, null],
    ['data that is no object', { status: true, data: [21] }, null],
  ])('a vouched account answer with %s', (_label, body, id) => {
    const usuario = readUsuarioConfirmado(body);
    expect(usuario === null ? null : usuario.id).toBe(id);
  });

  it('keeps what the later read leaves out, its id included, and takes what it gives', () => {
    const earlier = readUsuario({
      id: 21,
      nombre_completo: 'Luis Gómez',
      foto_documento_file: 'f/luis.jpg',
      promedio_puntuacion_conductor: 3,
    });
    // With no id in the raw value, the read gives `id: null`. Null is not dropped the way
    // undefined fields are, so the merge has to put 21 back explicitly.
    const later = readUsuario({ promedio_puntuacion_conductor: '4.25', placa: 'ABC12' });
    expect(earlier && cuentaActualizada(earlier, later)).toMatchObject({
      id: 21,
      nombre_completo: 'Luis Gómez',
      foto_documento_file: 'f/luis.jpg',
      promedio_puntuacion_conductor: 4.25,
      placa: 'ABC12',
    });
    // With nothing read later, the very same object comes back, not a copy.
    expect(earlier && cuentaActualizada(earlier, undefined)).toBe(earlier);
  });

  // `readUsuario` leaves `data` as it came, so the text `8` becomes a number only inside
  // `idDeCuenta`. When both ids exist, the outer one wins.
  it.each<[unknown, number | null]>([
    [{ id: 7 }, 7],
    [{ data: { id: '8' } }, 8],
    [{ id: 7, data: { id: 8 } }, 7],
    [{ nombre_completo: 'Sin id' }, null],
  ])('the stored account %j has the id %p', (stored, id) => {
    expect(idDeCuenta(readUsuario(stored))).toBe(id);
  });
});
