import {
  esPagoQr,
  evidenciaUrl,
  fotoDeReserva,
  nombreDePerfil,
  pagoQrDeReserva,
  reservaNormalizada,
  seccionesReservas,
  tarjetaDeReserva,
} from './reservas';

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
      jest.isolateModules(() => {
        const saved = process.env.EXPO_PUBLIC_BACKEND_ORIGIN;
        process.env.EXPO_PUBLIC_BACKEND_ORIGIN = origin;
        try {
          const { evidenciaUrl: url } = require('./reservas') as typeof import('./reservas');
          expect(url('c/1.jpg')).toBe('https://api.test/storage/c/1.jpg');
        } finally {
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

  it('keeps every field as it came and adds the shown texts', () => {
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
      user_perfil: perfil,
    };
    expect(reservaNormalizada(raw)).toEqual({
      ...raw,
      costo_total: '25000.00',
      cliente_nombre: 'Barbería Sol',
      servicio_nombre: 'Corte clásico',
      servicio_descripcion: 'Corte y lavado',
      servicio_imagen: 'perfiles/corte.jpg',
      fecha_formateada: 'lunes, 3 de marzo de 2025',
      hora_inicio_formateada: '10:30',
      hora_fin_formateada: '11:15',
    });
  });

  it.each([{}, { costo_total: 0, user_perfil: null }, 'no es un registro'])(
    'fills the defaults for %j',
    (raw) => {
      expect(reservaNormalizada(raw)).toMatchObject({
        costo_total: 0,
        cliente_nombre: 'Cliente',
        servicio_nombre: 'Servicio',
        servicio_descripcion: '',
        servicio_imagen: null,
        fecha_formateada: '',
        hora_inicio_formateada: '',
        hora_fin_formateada: '',
      });
    },
  );

  it('takes the profile picture, else the store account’s photo; the name else "Perfil"', () => {
    const own = reservaNormalizada({ user_perfil: perfil });
    const accountOnly = reservaNormalizada({ user_perfil: { ...perfil, file: '' } });
    expect(fotoDeReserva(own)).toBe('https://api.test/storage/perfiles/corte.jpg');
    expect(fotoDeReserva(accountOnly)).toBe('https://api.test/storage/u/sol.jpg');
    expect(fotoDeReserva(reservaNormalizada({}))).toBeNull();
    expect(nombreDePerfil({})).toBe('Perfil');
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
    ];
    expect(seccionesReservas(list).map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['Pendientes', [2, 6]],
      ['Completadas / Canceladas', [1, 3, 5]],
    ]);
    expect(seccionesReservas([])).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    ['qr', true],
    ['QR', true],
    [' Qr ', true],
    ['efectivo', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('metodo_pago %p is QR: %p', (metodo_pago, qr) => {
    expect(esPagoQr({ metodo_pago })).toBe(qr);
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
    [
      'the address as an object',
      { datos_generales: { direccion: 'Calle 5' } },
      { direccion: 'Calle 5' },
    ],
  ])('%s', (_label, raw, expected) => {
    expect(tarjetaDeReserva(reservaNormalizada(raw))).toMatchObject(expected);
  });

  it('lists the booked services with their defaults, skipping what is no record', () => {
    const item = reservaNormalizada({
      reserva_items: [
        { cantidad: 2, name: 'Barba', duracion: '30', precio: '15000.00' },
        { nombre: 'Corte' },
        'ruido',
      ],
    });
    expect(tarjetaDeReserva(item).servicios).toEqual([
      { cantidad: '2', nombre: 'Barba', duracion: '30', precio: '15000.00' },
      { cantidad: '1', nombre: 'Corte', duracion: '', precio: undefined },
    ]);
  });

  it('reads a state set on the record after it was built', () => {
    const item = { ...reservaNormalizada({ estado: 'pendiente' }), estado: 'cancelado' };
    expect(tarjetaDeReserva(item).estado).toBe('cancelado');
  });
});

describe('pagoQrDeReserva', () => {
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
    expect(pagoQrDeReserva(raw)).toEqual(expected);
  });
});
