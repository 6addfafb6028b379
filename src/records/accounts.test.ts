import {
  documentosRider,
  estadoCuentaLabel,
  formatCOP,
  formatCurrency,
  formatDate,
  formatDateShort,
  formatDistance,
  formatFechaLarga,
  formatFechaPersonal,
  formatNumberEsCO,
  formatPrice,
  formatPriceRideRequest,
  fotoComercio,
  fotoUsuarioUrl,
  hasRiderInKey,
  isDocumentKey,
  isRiderKey,
  isTiendaAbierta,
  parseAmount,
  parseDateTime,
  puntuacionTexto,
  readComercio,
  readFlag,
  readId,
  readJsonList,
  readJsonObject,
  readTime,
  readUserRoleEstado,
  readUsuario,
  readUsuarioAnswer,
  roleLabel,
  sameId,
  shellForRole,
} from './accounts';

describe('parseAmount', () => {
  it.each([
    [4500, 'decimal', 4500],
    ['4500.00', 'decimal', 4500],
    ['4500.00', 'dot-thousands', 4500],
    ['4500.5', 'dot-thousands', 4500.5],
    ['12.500', 'decimal', 12.5],
    ['12.500', 'dot-thousands', 12500],
    ['12.500,50', 'decimal', 12500.5],
    ['12.500,50', 'dot-thousands', 12500.5],
    ['1.234.567', 'decimal', 1234567],
    ['1.234.567', 'dot-thousands', 1234567],
    ['0.400', 'dot-thousands', 0.4],
    ['1234.567', 'dot-thousands', 1234.567],
    ['1,5', 'decimal', 1.5],
    ['1,234.56', 'decimal', 1234.56],
    ['$12.500', 'dot-thousands', 12500],
    ['$ 8.500,00', 'dot-thousands', 8500],
    [' 900 COP', 'decimal', 900],
    ['-250.75', 'decimal', -250.75],
    ['.5', 'decimal', 0.5],
    ['', 'decimal', null],
    ['   ', 'dot-thousands', null],
    ['abc', 'decimal', null],
    [null, 'decimal', null],
    [undefined, 'decimal', null],
    [true, 'decimal', null],
    [NaN, 'decimal', null],
    [Infinity, 'decimal', null],
    [{}, 'decimal', null],
    [['4500'], 'decimal', null],
  ] as const)('%p (%s) reads %p', (value, style, expected) => {
    expect(parseAmount(value, style)).toBe(expected);
  });
});

describe('carried values', () => {
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    [0, false],
    [false, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['si', false],
    [{}, false],
  ])('flag %p is %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [' 7 ', 7],
    [5.5, null],
    ['5a', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('id %p reads %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  it.each([
    ['7', 7, true],
    [7, '7', true],
    [' 7', 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, 7, false],
    ['abc', 'abc', true],
    ['', '', false],
    [{}, {}, false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    ['not json', {}],
    ['{bad', {}],
    ['[1,2]', {}],
    ['"{\\"a\\":1}"', { a: 1 }],
    ['', {}],
    [null, {}],
    [5, {}],
    [[{ a: 1 }], {}],
  ])('JSON-text field %p reads as %p', (value, expected) => {
    expect(readJsonObject(value)).toEqual(expected);
  });

  it.each([
    ['[{"a":1}]', [{ a: 1 }]],
    [[1], [1]],
    ['{"a":1}', []],
    ['nope', []],
    [null, []],
  ])('JSON-text list %p reads as %p', (value, expected) => {
    expect(readJsonList(value)).toEqual(expected);
  });

  it.each([
    ['10:30:00', '10:30'],
    ['08:00', '08:00'],
    [null, ''],
    [830, ''],
  ])('time %p reads %p', (value, expected) => {
    expect(readTime(value)).toBe(expected);
  });
});

describe('formatNumberEsCO', () => {
  it.each([
    [0, 3, 0, '0'],
    [12500, 3, 0, '12.500'],
    [1234567.891, 3, 0, '1.234.567,891'],
    [1.23456, 3, 0, '1,235'],
    [4500.5, 3, 0, '4.500,5'],
    [999.9995, 3, 0, '1.000'],
    [-1500, 3, 0, '-1.500'],
    [-0.0001, 3, 0, '0'],
    [1e21, 3, 0, '1.000.000.000.000.000.000.000'],
    [0.0000001, 3, 0, '0'],
    [4500, 2, 2, '4.500,00'],
    [NaN, 3, 0, '0'],
  ])('%p with %p..%p decimals is %p', (n, max, min, expected) => {
    expect(formatNumberEsCO(n, max, min)).toBe(expected);
  });
});

describe('money formats', () => {
  it.each([
    [12500, '$12.500'],
    ['4500.00', '$4.500'],
    [4520.75, '$4.520,75'],
    ['4520.75', '$4.520,75'],
    [0, '$0'],
    [null, '$0'],
    [undefined, '$0'],
    ['abc', '$0'],
  ])('formatCOP(%p) is %p', (value, expected) => {
    expect(formatCOP(value)).toBe(expected);
  });

  it.each([
    ['12.500,50', '$12.501'],
    ['', '$0'],
    [null, '$0'],
    ['abc', '$0'],
    ['4500.00', '$4.500'],
    ['12.500', '$12.500'],
    [12500, '$12.500'],
    [1234.4, '$1.234'],
    [-0.4, '$0'],
  ])('formatCurrency(%p) is %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });

  it.each([
    [8500, '$ 8.500'],
    ['8500.00', '$ 8.500'],
    [null, '$ 0'],
    ['', '$ 0'],
    [0, '$ 0'],
    [1234567.891, '$ 1.234.567,891'],
  ])('formatPrice(%p) is %p', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  it.each([
    [12500, '12.500'],
    [240.5, '241'],
    [12499.4, '12.499'],
    [null, '0'],
  ])('formatPriceRideRequest(%p) is %p', (value, expected) => {
    expect(formatPriceRideRequest(value)).toBe(expected);
  });

  it.each([
    [0.4, '400 m'],
    [0, '0 m'],
    [2, '2.0 km'],
    [12.345, '12.3 km'],
    ['1.5', '1.5 km'],
    ['0,4', '400 m'],
    [null, '0 km'],
    ['', '0 km'],
    ['abc', '0 km'],
  ])('formatDistance(%p) is %p', (value, expected) => {
    expect(formatDistance(value)).toBe(expected);
  });
});

describe('dates', () => {
  it.each([
    ['2024-09-05 14:30:00', '05 sept, 02:30 p. m.'],
    ['2024-01-05T00:05:00', '05 ene, 12:05 a. m.'],
    ['2024-12-31 12:00', '31 dic, 12:00 p. m.'],
    ['', ''],
    ['garbage', ''],
    [null, ''],
  ])('formatDate(%p) is %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it.each([
    ['2024-09-05 14:30:00', '05/09/2024'],
    ['2024-09-05', '05/09/2024'],
    ['', ''],
    ['2024-02-31', ''],
  ])('formatDateShort(%p) is %p', (value, expected) => {
    expect(formatDateShort(value)).toBe(expected);
  });

  it('writes the reservation lists long date and the personal-data date', () => {
    expect(formatFechaLarga('2024-09-05')).toBe('jueves, 5 de septiembre de 2024');
    expect(formatFechaLarga('nada')).toBe('');
    expect(formatFechaPersonal('1990/03/07')).toBe('07/03/1990');
  });

  it('reads an instant with its offset', () => {
    expect(parseDateTime('2024-09-05T19:30:00Z')?.getTime()).toBe(Date.UTC(2024, 8, 5, 19, 30));
    expect(parseDateTime('2024-09-05T14:30:00-05:00')?.getTime()).toBe(
      Date.UTC(2024, 8, 5, 19, 30),
    );
    expect(parseDateTime('2024-09-05T19:30:00.123456Z')?.getTime()).toBe(
      Date.UTC(2024, 8, 5, 19, 30, 0, 123),
    );
    expect(parseDateTime('2024-13-01')).toBeNull();
    expect(parseDateTime('2024-02-31T10:00:00Z')).toBeNull();
    expect(formatDateShort('2024-02-30T10:00:00-05:00')).toBe('');
    expect(formatDateShort('2024-02-29T10:00:00Z')).toBe('29/02/2024');
  });

  it('reads a bare calendar date as local midnight of that day, not UTC midnight', () => {
    expect(parseDateTime('2024-09-05')?.getTime()).toBe(new Date(2024, 8, 5).getTime());
    expect(parseDateTime('2024-09-05 14:30:00')?.getTime()).toBe(
      new Date(2024, 8, 5, 14, 30).getTime(),
    );
  });
});

describe('roles', () => {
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

  it.each([
    ['activo', 'Activo'],
    ['inactivo', 'Inactivo'],
    ['Activo', 'Inactivo'],
    [null, 'Inactivo'],
  ])('account state %p shows %p', (estado, label) => {
    expect(estadoCuentaLabel(estado)).toBe(label);
  });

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

  it('turns a photo into an address, keeping a full address unchanged', () => {
    expect(fotoUsuarioUrl({ foto: 'https://cdn.test/x.jpg' })).toBe('https://cdn.test/x.jpg');
    expect(fotoUsuarioUrl({ foto_documento_file: 'fotos/a.jpg' })).toBe(
      'https://api.test/storage/fotos/a.jpg',
    );
    expect(fotoUsuarioUrl({})).toBeUndefined();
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
    expect(puntuacionTexto(u)).toBe('4.5');
    expect(puntuacionTexto({})).toBe('4.8');
  });

  it('reads the account answer with or without its envelope', () => {
    expect(readUsuarioAnswer({ status: true, data: { id: 3 } })?.id).toBe(3);
    expect(readUsuarioAnswer({ id: 4, tipo_usuario: 'usuario' })?.id).toBe(4);
    expect(readUsuarioAnswer({ status: false, message: 'x' })).toBeNull();
  });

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
  it.each([
    ['rider.taxi', {}, 6],
    ['rider.moto', { pais: 'CO' }, 5],
    ['rider.moto', { pais: 'PE', enLima: true }, 3],
    ['rider.moto', { pais: 'PE', enLima: false }, 2],
    ['usuario', {}, 0],
  ])('%p %p sends %p documents', (tipo, options, n) => {
    expect(documentosRider(tipo, options)).toHaveLength(n);
  });

  it('lists the Peru cases exactly', () => {
    expect(documentosRider('rider.moto', { pais: 'PE', enLima: true })).toEqual([
      'tarjeta_identificacion',
      'soat',
      'b2b',
    ]);
    expect(documentosRider('rider.moto', { pais: 'PE' })).toEqual([
      'file_dni',
      'tarjeta_propiedad',
    ]);
  });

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
  it('takes the store picture by its own spellings', () => {
    expect(
      readComercio({ id: 33, foto: 'f.png', imagen: 'i.png', establecimiento_nombre: 'Sol' }),
    ).toMatchObject({ id: 33, foto_documento_file: 'i.png', establecimiento_nombre: 'Sol' });
    expect(readComercio('x')).toBeNull();
  });
});
