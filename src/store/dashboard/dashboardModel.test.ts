/*
 * Checks the functions that turn the dashboard's loaded data into what its cards show. A typical
 * case spreads a few overrides over `base` (nothing held) or `ready` (a product store set up on
 * the phone), runs `dashboardView`, and hands the view to the text functions. Accounts, products,
 * services, orders and statuses pass through the real readers, so these tests also depend on how
 * those readers treat raw values. The clock is fixed and the fixtures are not modified, so the
 * order of the tests does not matter.
 */
import {
  readCategoria,
  readPedido,
  readProducto,
  readUserServicio,
  readUsuario,
  type Categoria,
  type Pedido,
  type Producto,
  type UserServicio,
  type Usuario,
} from '../../records';
import { readSetupStatus } from '../setupStatus';
import {
  calificacionDeComercio,
  checklistRows,
  dashboardView,
  guideFooter,
  guideSubtitle,
  hoursLine,
  locationSaveErrorText,
  publicLine,
  ratingsCountText,
  averageCardText,
  filledStars,
  UBICACION_ERROR_TEXT,
  type DashboardInputs,
} from './dashboardModel';

// 2024-09-02 is a Monday (device local time).
const at = (h: number, m = 0) => new Date(2024, 8, 2, h, m);
/**
 * The only day matches the Monday of `at`, so a case moves the store between open and closed by
 * changing the hour alone.
 */
const LUNES = [{ dia: 'lunes', hora_apertura: '08:00', hora_cierre: '20:00', activo: true }];
/**
 * Its id, 1, comes back in the inventory test as the section given to a service that has none.
 */
const seccion = readCategoria({ id: 1, nombre: 'Panes' }) as Categoria;
// The records as their readers give them from what the backend sent.
const cuenta = (r: Record<string, unknown>) => readUsuario(r) as Usuario;
const producto = (r: Record<string, unknown>) => readProducto(r) as Producto;
const servicio = (r: Record<string, unknown>) => readUserServicio(r) as UserServicio;
const pedido = (r: Record<string, unknown>) => readPedido(r) as Pedido;

/**
 * `now` is pinned to noon because `dashboardView` otherwise reads the device's clock, and the open
 * and closed results would then depend on when the tests run. The null status makes the steps fall
 * back on the phone's own data.
 */
const base: DashboardInputs = {
  status: null,
  tipoCategoria: null,
  shopAddress: '',
  shopLocation: null,
  currentLocation: null,
  userData: null,
  horarios: [],
  categorias: [],
  productos: [],
  servicios: [],
  now: at(12),
};

/** Everything a product store needs, held on the phone. */
const ready: DashboardInputs = {
  ...base,
  shopAddress: 'Cra 15 #93-40',
  shopLocation: { latitude: 4.7, longitude: -74.05 },
  horarios: LUNES,
  categorias: [seccion],
  productos: [producto({ id: 5, nombre: 'Pan' })],
};

/**
 * Wraps the data in the response envelope that `readSetupStatus` takes, so a case only writes the
 * part it is about.
 */
const status = (data: Record<string, unknown>) => readSetupStatus({ status: true, data });
/**
 * Has no `perfil` key on purpose: `dashboardView` checks whether that key is present before it
 * falls back on the profile count. Adding it here would stop the cases below from reaching that
 * fallback.
 */
const ALL_STEPS = { ubicacion: true, horarios: true, secciones: true, catalogo: true };

describe('the done flags', () => {
  // The sources of a location are joined by "or", so each row adds just one of them to the empty
  // base. A latitude or a longitude alone is enough for the account, and it may come as text or as
  // a number.
  it.each<[string, Partial<DashboardInputs>, boolean]>([
    ['nothing held', {}, false],
    ['a saved point', { shopLocation: { latitude: 4.7, longitude: -74 } }, true],
    ['a saved address', { shopAddress: 'Calle 1' }, true],
    ['the account has a latitude', { userData: cuenta({ latitud: '4.7' }) }, true],
    ['the account has a longitude', { userData: cuenta({ longitud: -74 }) }, true],
    ['the phone gave a position', { currentLocation: { latitude: 4.7, longitude: -74 } }, true],
  ])('without a status, location done from %s: %p', (_what, over, done) => {
    expect(dashboardView({ ...base, ...over }).locationDone).toBe(done);
  });

  it('without a status, the other steps judge the held lists', () => {
    // `profileDone` is true even with nothing held, because only a status that marks a services
    // store can turn it false.
    expect(dashboardView(base)).toMatchObject({
      hoursDone: false,
      sectionsDone: false,
      catalogueDone: false,
      profileDone: true,
      allDone: false,
    });
    // Products are emptied so that the single service has to complete the catalogue: the two
    // lengths are added, 0 + 1 > 0.
    const held = dashboardView({
      ...base,
      ...ready,
      productos: [],
      servicios: [servicio({ id: 9 })],
    });
    expect(held).toMatchObject({ hoursDone: true, sectionsDone: true, catalogueDone: true });
    // Without a status the card keeps checking: never "all done".
    expect(dashboardView(ready).allDone).toBe(false);
  });

  it("with a status, the backend's steps win over the phone's data both ways", () => {
    // The phone holds everything, yet a step absent from the status counts as not done; the local
    // lists are not consulted once a status exists.
    const none = dashboardView({ ...ready, status: status({ steps: {} }) });
    expect(none).toMatchObject({
      locationDone: false,
      hoursDone: false,
      sectionsDone: false,
      catalogueDone: false,
    });
    // The reverse case: the phone holds nothing and the status alone completes the steps.
    // `allDone` also needs `profileDone`, which stays true because this status does not mark a
    // services store.
    const all = dashboardView({ ...base, status: status({ steps: ALL_STEPS }) });
    expect(all).toMatchObject({ locationDone: true, hoursDone: true, allDone: true });
  });

  // Two separate rules meet here. The store type or the status can each turn services on, but the
  // profile is judged only when the status itself says `is_servicios`. That is why the second and
  // last rows show services with the profile done. When it is judged, an explicit `perfil` step
  // comes first, then a profile count above 0.
  it.each<[string, Partial<DashboardInputs>, boolean, boolean]>([
    ['a product store', { status: status({ steps: ALL_STEPS }) }, false, true],
    [
      'a services store by its type whose status says otherwise',
      { tipoCategoria: 'servicios', status: status({ steps: ALL_STEPS, is_servicios: false }) },
      true,
      true,
    ],
    [
      'a services store with its profile step',
      { status: status({ steps: { ...ALL_STEPS, perfil: false }, is_servicios: true }) },
      true,
      false,
    ],
    [
      'a services store without the step, one profile counted',
      { status: status({ steps: ALL_STEPS, is_servicios: true, counts: { perfiles: 1 } }) },
      true,
      true,
    ],
    [
      'a services store without the step, no profile',
      { status: status({ steps: ALL_STEPS, is_servicios: true }) },
      true,
      false,
    ],
    ['a services store by its type, no status yet', { tipoCategoria: 'servicios' }, true, true],
  ])('%s', (_what, over, servicios, profile) => {
    const view = dashboardView({ ...base, ...over });
    expect([view.showServicios, view.profileDone]).toEqual([servicios, profile]);
  });
});

describe('open now and public, with and without the backend flags', () => {
  // `openNow` needs the hours step first, then takes the backend's flag, then the clock. The
  // line's time still comes from the clock's reading of the week, so when the two disagree there
  // is no matching time to print. At 21:00 with the backend saying open, no closing time is
  // available and the line is the plain "Abierto ahora".
  it.each<[string, Partial<DashboardInputs>, boolean, string]>([
    ['hours open by the clock', { now: at(12) }, true, 'Cierra 20:00'],
    ['before opening', { now: at(7, 59) }, false, 'Abre 08:00'],
    [
      'hours not done, although the backend says open',
      { horarios: [], status: status({ steps: {}, esta_abierto: true }) },
      false,
      'Configura días y horas',
    ],
    [
      'the backend says closed while the clock says open',
      { status: status({ steps: ALL_STEPS, esta_abierto: false }) },
      false,
      'Cerrado ahora',
    ],
    [
      'the backend says open while the clock says closed',
      { now: at(21), status: status({ steps: ALL_STEPS, esta_abierto: true }) },
      true,
      'Abierto ahora',
    ],
    [
      'no active day, the backend steps say hours are done',
      { horarios: [], status: status({ steps: ALL_STEPS }) },
      false,
      'Cerrado ahora',
    ],
  ])('%s', (_what, over, open, line) => {
    // Overrides are spread last, so a row replaces whole fields of `ready`; an empty `horarios`
    // removes the Monday hours altogether.
    const view = dashboardView({ ...ready, ...over });
    expect([view.openNow, hoursLine(view)]).toEqual([open, line]);
  });

  // The backend's `es_publico` is final when present, even with hours not set. Otherwise the store
  // needs a location, a ready catalogue and to be open. An empty backend reason is skipped and the
  // reason is worked out locally: with nothing pending at noon, that gives the closing-time text.
  // At 21:00 there is no closing time either, so the reason is null and "No público" is shown.
  it.each<[string, Partial<DashboardInputs>, boolean, string]>([
    ['everything held, open', {}, true, 'Público · visible'],
    [
      'the backend says public with hours not done',
      { horarios: [], status: status({ steps: {}, es_publico: true }) },
      true,
      'Público · visible',
    ],
    [
      'the backend says not public, with its reason',
      { status: status({ steps: ALL_STEPS, es_publico: false, motivo_no_publico: 'En revisión' }) },
      false,
      'En revisión',
    ],
    [
      'the backend says not public, with an empty reason, while open',
      { status: status({ steps: ALL_STEPS, es_publico: false, motivo_no_publico: '' }) },
      false,
      'Abierto ahora · cierra 20:00',
    ],
    ['closed by the clock, no reason', { now: at(21) }, false, 'No público'],
    [
      'no location',
      { shopAddress: '', shopLocation: null },
      false,
      'Te falta marcar la ubicación de tu negocio',
    ],
    ['no product', { productos: [] }, false, 'Te falta crear tu primer producto'],
    ['no hours', { horarios: [] }, false, 'Te falta configurar tus horarios'],
    [
      'a services store without a service',
      {
        productos: [],
        status: status({
          steps: { ...ALL_STEPS, catalogo: false, perfil: true },
          is_servicios: true,
        }),
      },
      false,
      'Te falta crear tu primer servicio',
    ],
    [
      'a services store without a profile',
      { status: status({ steps: { ...ALL_STEPS, perfil: false }, is_servicios: true }) },
      false,
      'Te falta crear tu perfil comercial',
    ],
  ])('%s', (_what, over, isPublic, text) => {
    const view = dashboardView({ ...ready, ...over });
    expect([view.isPublic, publicLine(view)]).toEqual([isPublic, text]);
  });

  // Only the first unmet requirement is reported, so each step below satisfies the previous one
  // and expects the next reason. Reordering the branches in `dashboardView` would break this.
  it('the reasons come in their order: location, catalogue, hours', () => {
    const nothing = dashboardView({ ...base, userData: cuenta({}) });
    // The account is present but empty, which shows that merely holding an account does not count
    // as a location.
    expect(nothing.motivo).toBe('Te falta marcar la ubicación de tu negocio');
    const located = dashboardView({ ...base, shopAddress: 'Calle 1' });
    expect(located.motivo).toBe('Te falta crear tu primer producto');
    const stocked = dashboardView({
      ...base,
      shopAddress: 'Calle 1',
      productos: [producto({ id: 1 })],
    });
    expect(stocked.motivo).toBe('Te falta configurar tus horarios');
  });
});

describe('the guide', () => {
  // The next step is the first one not done in the guide's order. Rows that spread `base` wipe out
  // what `ready` holds; the others remove only what they name. In the services row both the
  // profile and the sections are pending, and the profile wins because it comes earlier.
  it.each<[string, Partial<DashboardInputs>, string | null]>([
    ['nothing done', { ...base }, 'ubicacion'],
    ['a point only', { ...base, shopAddress: 'Calle 1' }, 'horarios'],
    [
      'a services store without a profile',
      {
        status: status({
          steps: { ...ALL_STEPS, secciones: false, perfil: false },
          is_servicios: true,
        }),
      },
      'perfil',
    ],
    ['hours and point', { categorias: [], productos: [] }, 'seccion'],
    ['a section, no item', { productos: [] }, 'producto'],
    ['everything', {}, null],
  ])('next step with %s', (_what, over, next) => {
    expect(dashboardView({ ...ready, ...over }).nextStep).toBe(next);
  });

  it('the rows of a services store with their hints, done and not done', () => {
    // The status and the lists disagree on purpose: a product and a service are held while the
    // `catalogo` step is false. The two days carry their active flag as `true` and as "1", and
    // both must be counted.
    const inputs: DashboardInputs = {
      ...ready,
      horarios: [
        { ...LUNES[0] },
        { dia: 'martes', activo: '1', hora_apertura: '', hora_cierre: '' },
      ],
      servicios: [servicio({ id: 8 })],
      status: status({
        steps: { ubicacion: true, horarios: true, perfil: false, secciones: true, catalogo: false },
        is_servicios: true,
        counts: { perfiles: 0 },
      }),
    };
    const view = dashboardView(inputs);
    // The whole array is compared, so the order of the rows is checked too. Whether a hint is a
    // count or a "Falta" text follows the done flag, but the counts come from the held lists: 2
    // active days and 1 section. The catalogue row therefore shows no count despite its two items.
    expect(checklistRows(view, inputs)).toEqual([
      { key: 'ubicacion', label: 'Ubicación del negocio', hint: 'Cra 15 #93-40', done: true },
      { key: 'horarios', label: 'Horarios de atención', hint: '2 días activos', done: true },
      { key: 'perfil', label: 'Perfil comercial', hint: 'Falta crear tu perfil', done: false },
      { key: 'seccion', label: 'Secciones', hint: '1 creadas', done: true },
      { key: 'producto', label: 'Servicios', hint: 'Falta añadir tu catálogo', done: false },
    ]);
  });

  it('a product store has four rows; the hints of the steps done and not done', () => {
    // Without `is_servicios` this remains a product store although it holds a service. The
    // `horarios` step is absent, so the 3 active days counted by the backend must not appear in
    // the hint.
    const inputs: DashboardInputs = {
      ...base,
      productos: [producto({ id: 1 }), producto({ id: 2 })],
      servicios: [servicio({ id: 3 })],
      status: status({
        steps: { ubicacion: true, catalogo: true },
        counts: { horarios_activos: 3 },
      }),
    };
    const rows = checklistRows(dashboardView(inputs), inputs);
    // The catalogue hint adds both lists, 2 products + 1 service = 3. The location row shows that
    // hint and done flag are independent: the hint looks for an address text, the flag follows the
    // status.
    expect(rows.map((r) => [r.key, r.hint, r.done])).toEqual([
      // Done by the backend while no address is known.
      ['ubicacion', 'Falta marcar tu punto en el mapa', true],
      ['horarios', 'Falta configurar días y horas', false],
      ['seccion', 'Falta crear tu primera sección', false],
      ['producto', '3 en catálogo', true],
    ]);
    // The label depends on the kind of store, not on what the catalogue contains.
    expect(rows[3].label).toBe('Productos');
  });

  it('the active days fall back on the counted ones when the week holds none', () => {
    // With no week held, the local count is 0 and gives way to the backend's 4. The step has to be
    // done as well, or the hint would not show a number at all.
    const inputs: DashboardInputs = {
      ...base,
      status: status({ steps: { horarios: true }, counts: { horarios_activos: 4 } }),
    };
    expect(checklistRows(dashboardView(inputs), inputs)[1].hint).toBe('4 días activos');
  });

  it('the subtitle and the footer', () => {
    // Being minimised is decided before the progress is looked at, so the 2/4 is ignored here.
    // Expanded, a null progress falls back on a fixed text in place of a fraction.
    expect(guideSubtitle(true, { done: 2, total: 4 })).toBe('Toca para expandir');
    expect(guideSubtitle(false, { done: 2, total: 4 })).toBe('2/4 pasos listos');
    expect(guideSubtitle(false, null)).toBe('Toca para minimizar');
    expect(guideFooter(false)).toBe('Son 4 pasos: ubicación, horarios, secciones y catálogo.');
    expect(guideFooter(true)).toBe(
      'Son 5 pasos: ubicación, horarios, perfil, secciones y catálogo.',
    );
  });
});

describe('the address text and the inventory', () => {
  // The first text that is not empty wins, in this order: saved address, status address, main
  // address, city, then the account's plain address. The third row skips an empty main address and
  // takes the city although a plain address is present.
  it.each<[Partial<DashboardInputs>, string]>([
    [{ shopAddress: 'Saved', userData: cuenta({ direccion_principal: 'Principal' }) }, 'Saved'],
    [
      {
        status: status({ ubicacion: { direccion: 'Del estado' } }),
        userData: cuenta({ ciudad: 'Bogotá' }),
      },
      'Del estado',
    ],
    [
      { userData: cuenta({ direccion_principal: '', ciudad: 'Bogotá', direccion: 'Calle' }) },
      'Bogotá',
    ],
    [{ userData: cuenta({ direccion: 'Calle 3' }) }, 'Calle 3'],
    [{}, ''],
  ])('%p reads %p', (over, text) => {
    expect(dashboardView({ ...base, ...over }).addressText).toBe(text);
  });

  it('lists the products, then the services under the first section when they have none', () => {
    const view = dashboardView({
      ...ready,
      servicios: [servicio({ id: 7 }), servicio({ id: 8, categoria_id: 3 })],
    });
    // Service 7 has no section and takes id 1, the first one held. Service 8 keeps its 3 even
    // though no such section is in the list, and the product keeps its null: the fallback applies
    // to services only.
    expect(view.inventory.map((i) => [i.tipo, i.id, i.categoria_id])).toEqual([
      ['producto', 5, null],
      ['servicio', 7, 1],
      ['servicio', 8, 3],
    ]);
  });
});

describe('ratings', () => {
  // Text and stars are rounded separately from the raw average. For 4.49 the text rounds up to 4.5
  // while the stars round down to 4; rounding the already rounded 4.5 would give 5. An average of
  // 0 means no rating yet and reads "--".
  it.each([
    [0, '--', 0],
    [4.25, '4.3', 4],
    [3.5, '3.5', 4],
    [4.49, '4.5', 4],
  ])('an average of %p reads %p with %p stars', (average, text, stars) => {
    expect([averageCardText(average), filledStars(average)]).toEqual([text, stars]);
  });

  it('counts one rating in the singular', () => {
    // Only exactly 1 is singular, so 0 takes the plural.
    expect([0, 1, 2].map(ratingsCountText)).toEqual([
      '0 calificaciones',
      '1 calificación',
      '2 calificaciones',
    ]);
  });

  it('reads a rated order, the customer anonymous when unnamed', () => {
    // The total and the rating arrive as text and still have to come out as "$25.500" and the
    // number 4. The date is turned day first and loses its time.
    expect(
      calificacionDeComercio(
        pedido({
          id: 41,
          created_at: '2024-09-05 14:30:00',
          costo_total: '25500',
          puntuacion_restaurante: '4',
          comentario_restaurante: 'Muy rico',
          user: { nombre_completo: 'Ana Pérez' },
        }),
      ),
    ).toEqual({
      nombre: 'Ana Pérez',
      fecha: '05/09/2024',
      puntuacion: 4,
      comentario: 'Muy rico',
      pie: 'Pedido #41 · $25.500',
    });
    // The same rating given as a number is accepted. A missing customer, comment and total become
    // "Anónimo", null and "$0". The date is left out of the partial match because this order has
    // none.
    expect(calificacionDeComercio(pedido({ id: 2, puntuacion_restaurante: 5 }))).toMatchObject({
      nombre: 'Anónimo',
      comentario: null,
      pie: 'Pedido #2 · $0',
    });
  });
});

// A message is shown as it stands unless it is blank or starts with "Error 4", which covers bare
// status texts such as "Error 422". A thrown value that is not an `Error` counts as having no
// message, so the plain string is not shown to the store.
it.each<[unknown, string]>([
  [new Error(''), UBICACION_ERROR_TEXT],
  [new Error('Error 422'), UBICACION_ERROR_TEXT],
  [new Error('Sin coordenadas'), 'Sin coordenadas'],
  [new Error('La dirección no es válida'), 'La dirección no es válida'],
  ['not an error', UBICACION_ERROR_TEXT],
])('a failed location save %p shows %p', (error, text) => {
  expect(locationSaveErrorText(error)).toBe(text);
});
