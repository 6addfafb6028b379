/*
 * Pins down the catalogue's rules as plain functions from values to values: filtering, the place
 * cascade, the zone counter, the buy decision and the texts on display. Raw objects pass through
 * the readers of `../records` before reaching a rule, so a change in how a field is read can fail
 * a test here too. Selections are never edited in place; a sequence of presses feeds the result of
 * one call into the next. The fixtures are shared between cases, which relies on the rules
 * returning new objects or the one they were given.
 */
import { readCarried, readEvento, readLocalidad } from '../records';
import {
  COMPRA_TEXTS,
  cantidadEnZona,
  claveDeLista,
  decidirCompra,
  decrementar,
  elegirLugar,
  estadoVenta,
  filtrarEventos,
  formatMonto,
  incrementar,
  lugarCorto,
  lugarLargo,
  precioDesde,
  SIN_FILTROS,
  SIN_SELECCION,
  type Filtros,
  type Seleccion,
} from './eventos';

// The records as the backend's answers bring them.
const evento = (raw: Record<string, unknown>) => readEvento(raw)!;
/**
 * Zones go through `readCarried` because the purchase hands on the raw zone too, as `asSent`.
 */
const zonaDe = (raw: Record<string, unknown>) => readCarried(readLocalidad)(raw)!;

const ev = (id: number, fields: Record<string, unknown>) => evento({ id, ...fields });

/**
 * The records differ by one trait at a time: Miraflores lies in two departments, 1 and 2 write the
 * same day with different separators, 4 has neither name nor date, and 5 has a lower-case
 * department and a date that cannot be read.
 */
const EVENTOS = [
  ev(1, {
    nombre: 'Rock en Lima',
    departamento: 'Lima',
    ciudad: 'Lima',
    distrito: 'Miraflores',
    fecha_evento: '2025-09-05',
  }),
  ev(2, {
    nombre: 'Festival del Sur',
    departamento: 'Arequipa',
    ciudad: 'Arequipa',
    distrito: 'Miraflores',
    fecha_evento: '2025/09/05',
  }),
  ev(3, {
    nombre: 'ROCK Sinfónico',
    departamento: 'Lima',
    ciudad: 'Lima',
    distrito: 'Barranco',
    fecha_evento: '2025-09-06 21:00:00',
  }),
  ev(4, { departamento: 'Lima', ciudad: 'Barranca', distrito: 'Barranca' }),
  ev(5, { nombre: 'Sin fecha legible', departamento: 'lima', fecha_evento: 'pronto' }),
];

/**
 * Record ids are text, so they are turned back into numbers for short expectations. The lists are
 * compared in order, which also holds the filter to keeping the events' order.
 */
const ids = (filtros: Partial<Filtros>) =>
  filtrarEventos(EVENTOS, { ...SIN_FILTROS, ...filtros }).map((e) => Number(e.id));

describe('filtrarEventos', () => {
  // The search text is not trimmed: " en " finds "Rock en Lima" by its inner blanks. Places are
  // compared exactly, so "Lima" leaves out event 5, whose department is "lima".
  it.each<[string, Partial<Filtros>, number[]]>([
    ['no filter', {}, [1, 2, 3, 4, 5]],
    ['a name, whatever its case', { busqueda: 'rOcK' }, [1, 3]],
    ['a name with its blanks as typed', { busqueda: ' en ' }, [1]],
    ['a department, exact text', { departamento: 'Lima' }, [1, 3, 4]],
    ['a department and a city', { departamento: 'Lima', ciudad: 'Lima' }, [1, 3]],
    ['a district', { departamento: 'Lima', ciudad: 'Lima', distrito: 'Miraflores' }, [1]],
    ['a district alone', { distrito: 'Miraflores' }, [1, 2]],
    ['a day, whichever separator the event uses', { fecha: '2025/09/05' }, [1, 2]],
    ['a day with a time of day', { fecha: '2025/09/06' }, [3]],
    ['a day no event falls on', { fecha: '2025/09/07' }, []],
    ['a name and a day together', { busqueda: 'rock', fecha: '2025/09/05' }, [1]],
  ])('%s', (_case, filtros, expected) => {
    expect(ids(filtros)).toEqual(expected);
  });

  it('drops events without a readable date while a day is set', () => {
    // Both events give a null day, which never equals the day asked for. With no date set they do
    // pass, as the first row of the table shows.
    expect(ids({ fecha: '2025/09/05' })).not.toContain(4);
    expect(ids({ fecha: '2025/09/05' })).not.toContain(5);
  });
});

describe('the place cascade', () => {
  // Every field starts filled, so a level emptied by mistake, or a search text or date lost on the
  // way, shows up in the comparison of the whole object.
  const set: Filtros = {
    ...SIN_FILTROS,
    busqueda: 'x',
    departamento: 'Lima',
    ciudad: 'Lima',
    distrito: 'Miraflores',
    fecha: '2025/09/05',
  };

  it.each<[string, 'departamento' | 'ciudad' | 'distrito', string, Partial<Filtros>]>([
    [
      'a department empties city and district',
      'departamento',
      'Cusco',
      {
        departamento: 'Cusco',
        ciudad: '',
        distrito: '',
      },
    ],
    [
      'the empty department removes all three',
      'departamento',
      '',
      {
        departamento: '',
        ciudad: '',
        distrito: '',
      },
    ],
    ['a city empties the district', 'ciudad', 'Barranca', { ciudad: 'Barranca', distrito: '' }],
    ['a district changes only itself', 'distrito', 'Barranco', { distrito: 'Barranco' }],
  ])('%s', (_case, nivel, valor, changed) => {
    expect(elegirLugar(set, nivel, valor)).toEqual({ ...set, ...changed });
  });
});

describe('one zone at a time', () => {
  const VIP = zonaDe({ id: 11, disponibilidad_venta: 3 });
  const GENERAL = zonaDe({ id: 12, disponibilidad_venta: '5' });
  const AGOTADA = zonaDe({ id: 13, disponibilidad_venta: 0 });
  // A zone without the field must read as fewer than 1 for sale; otherwise the first "+" would
  // select it.
  const SIN_DATO = zonaDe({ id: 14 });

  // Replays the presses from an empty selection, handing each result to the next press.
  const press = (steps: ['+' | '-', typeof VIP][]): Seleccion =>
    steps.reduce(
      (sel, [op, zona]) => (op === '+' ? incrementar(sel, zona) : decrementar(sel, zona)),
      SIN_SELECCION,
    );

  it('"+" counts up to what is for sale and then stays', () => {
    const counts: string[] = [];
    let sel = SIN_SELECCION;
    for (let i = 0; i < 4; i++) {
      sel = incrementar(sel, VIP);
      counts.push(cantidadEnZona(sel, VIP));
    }
    // The fourth press would make 4, which is above the 3 for sale, so the selection comes back as
    // it was.
    expect(counts).toEqual(['1', '2', '3', '3']);
  });

  it.each([
    ['none for sale', AGOTADA],
    ['no availability given', SIN_DATO],
  ])('"+" does nothing with %s', (_case, zona) => {
    expect(press([['+', zona]])).toEqual(SIN_SELECCION);
  });

  it('a second zone takes over and the first shows 0; "-" there then does nothing', () => {
    const sel = press([
      ['+', VIP],
      ['+', VIP],
      ['+', GENERAL],
    ]);
    // GENERAL starts at 1, not 3: the count of 2 belonged to VIP and is dropped with it.
    expect(sel).toEqual({ localidadId: 12, cantidad: '1' });
    expect(cantidadEnZona(sel, VIP)).toBe('0');
    expect(
      press([
        ['+', VIP],
        ['+', VIP],
        ['+', GENERAL],
        ['-', VIP],
      ]),
    ).toEqual(sel);
  });

  it('"-" stops at 0 and keeps the zone chosen; with nothing chosen it does nothing', () => {
    // The second "-" would give -1 and is ignored. Keeping the zone at "0" matters to the buy
    // button, which then asks for a quantity above zero instead of a zone.
    expect(
      press([
        ['+', VIP],
        ['-', VIP],
        ['-', VIP],
      ]),
    ).toEqual({ localidadId: 11, cantidad: '0' });
    expect(press([['-', VIP]])).toEqual(SIN_SELECCION);
  });

  it('a zone id sent as text is the same zone', () => {
    const sel = press([['+', VIP]]);
    // Ids are matched through `sameId`, so the number 11 and the text "11" agree; a strict
    // comparison would show "0" here.
    expect(cantidadEnZona(sel, zonaDe({ id: '11' }))).toBe('1');
  });
});

describe('the buy button', () => {
  const zona = { id: 11, nombre: 'VIP', disponibilidad_venta: 3 };
  const activa = { id: 1, estado_compra: 'Activa', localidades: [zona] };
  const decidir = (raw: Record<string, unknown>, sel: Seleccion) => decidirCompra(evento(raw), sel);

  // The first two rows carry a valid zone and quantity, so the sale state alone must stop them.
  // That fixes the order of the checks: state, zone, quantity.
  it.each([
    [
      'an event not on sale, even with a quantity',
      { ...activa, estado_compra: 'Finalizada' },
      { localidadId: 11, cantidad: '2' },
      COMPRA_TEXTS.noVenta,
    ],
    [
      'an event with no sale state',
      { ...activa, estado_compra: undefined },
      { localidadId: 11, cantidad: '2' },
      COMPRA_TEXTS.noVenta,
    ],
    ['no zone chosen', activa, SIN_SELECCION, COMPRA_TEXTS.sinZona],
    ['a zone of another event', activa, { localidadId: 99, cantidad: '2' }, COMPRA_TEXTS.sinZona],
    [
      'an event without zones',
      { ...activa, localidades: undefined },
      { localidadId: 11, cantidad: '1' },
      COMPRA_TEXTS.sinZona,
    ],
    ['a quantity of 0', activa, { localidadId: 11, cantidad: '0' }, COMPRA_TEXTS.sinCantidad],
  ])('warns for %s', (_case, evento, sel, message) => {
    expect(decidir(evento, sel)).toEqual({ kind: 'aviso', message });
  });

  it('buys the chosen zone, whole, with the quantity as a number', () => {
    const decision = decidir(activa, { localidadId: 11, cantidad: '2' });
    expect(decision).toEqual({ kind: 'comprar', localidad: zonaDe(zona), cantidad: 2 });
    // `toBe` asks for the very object that was passed in, where an equal copy would satisfy
    // `toEqual`. The check on `kind` narrows the union so that `localidad` can be read.
    expect(decision.kind === 'comprar' && decision.localidad.asSent).toBe(zona);
  });

  it('buys nothing before an event is shown', () => {
    // A null event has no sale state, so it stops at the first check although a zone and a
    // quantity are chosen.
    expect(decidirCompra(null, { localidadId: 11, cantidad: '2' })).toEqual({
      kind: 'aviso',
      message: COMPRA_TEXTS.noVenta,
    });
  });
});

describe('what the catalogue shows', () => {
  // An unknown state such as "Suspendida" keeps its own words but takes the unavailable look; the
  // fallback text is for an empty or absent state.
  it.each([
    ['Activa', 'Activa', '#fa6205', 'checkmark-circle'],
    ['Próximamente', 'Próximamente', '#ffc107', 'time'],
    ['Finalizada', 'Finalizada', '#6c757d', 'close-circle'],
    ['Suspendida', 'Suspendida', '#dc3545', 'close-circle'],
    ['', 'No disponible', '#dc3545', 'close-circle'],
    [undefined, 'No disponible', '#dc3545', 'close-circle'],
  ])('the sale state %p shows %p', (estado, text, color, icon) => {
    expect(estadoVenta(estado)).toEqual({ text, color, icon });
  });

  it('prices the card from the lowest zone, written plainly', () => {
    // The unreadable price has to be left out before the minimum is taken, since `Math.min` counts
    // null as 0. The lowest of 120 and 80.5 is then printed as a plain number, which loses the
    // final zero of "80.50".
    const zonas = [{ precio: '120.00' }, { precio: '80.50' }, { precio: 'n/a' }];
    expect(precioDesde(evento({ localidades: zonas }))).toBe('80.5');
    expect(precioDesde(evento({ localidades: [] }))).toBeNull();
    expect(precioDesde(evento({}))).toBeNull();
  });

  it('places the event on the card and in the detail', () => {
    const lugar = evento({
      lugar_nombre: 'Estadio',
      ciudad: 'Lima',
      departamento: 'Lima',
      distrito: 'Miraflores',
      lugar_direccion: 'Av. 1',
    });
    expect(lugarCorto(lugar)).toBe('Estadio, Lima');
    expect(lugarLargo(lugar)).toBe('Lima, Lima, Miraflores - Av. 1');
  });

  // An id of null counts as no id, so the position stands in for it and keeps keys apart within
  // one list.
  it.each([
    [{ id: 7 }, 0, '7'],
    [{ id: null }, 2, 'sin-id-2'],
    [{}, 5, 'sin-id-5'],
  ])('keys %j at %p as %p', (raw, index, key) => {
    expect(claveDeLista(evento(raw), index)).toBe(key);
  });

  // Zero is a readable amount and prints as such, while a negative one is treated like text that
  // is no number.
  it.each([
    [1500, '$ 1500.00'],
    ['1500.00', '$ 1500.00'],
    [2 * 1234.5, '$ 2469.00'],
    ['80.5', '$ 80.50'],
    [0, '$ 0.00'],
    [undefined, 'Precio no disponible'],
    [null, 'Precio no disponible'],
    ['', 'Precio no disponible'],
    ['gratis', 'Precio no disponible'],
    [-5, 'Precio no disponible'],
  ])('an amount %p of the purchase reads %p', (value, text) => {
    expect(formatMonto(value)).toBe(text);
  });
});
