/*
 * Pins how a raw setup-status answer becomes the state the store guide shows, along with the two
 * display helpers beside it. Bodies go straight into `readSetupStatus` as plain objects, so
 * nothing here touches the network or shares state between cases. The expectations fix the order
 * of the missing steps as well as their names, since they compare whole arrays. Wording is
 * compared exactly too, so a changed label or price format fails here.
 */
import { buildSteps, rangoPermitidoText, readSetupStatus } from './setupStatus';

/**
 * Wraps `data` in the envelope the reader expects; `status` defaults to true so that only the
 * rejection cases need to pass another value.
 */
const answer = (data: Record<string, unknown>, status: unknown = true) => ({ status, data });

describe('the setup status', () => {
  it.each([
    [
      'two of four steps',
      { steps: { ubicacion: true, horarios: false, secciones: true, catalogo: false } },
      ['horarios', 'catalogo'],
      { done: 2, total: 4 },
    ],
    [
      'five steps with the profile',
      {
        steps: { ubicacion: true, horarios: true, perfil: false, secciones: true, catalogo: true },
      },
      ['perfil'],
      { done: 4, total: 5 },
    ],
    [
      'steps of its own, which replace the four defaults',
      { steps: { ubicacion: true, horarios: false } },
      ['horarios'],
      { done: 1, total: 2 },
    ],
    [
      'no steps at all',
      {},
      ['ubicacion', 'horarios', 'secciones', 'catalogo'],
      { done: 0, total: 4 },
    ],
    [
      'its own reckoning over the answer’s',
      {
        steps: { ubicacion: true, horarios: true, secciones: true, catalogo: false },
        progress: { done: 4, total: 4 },
        missing: [],
        complete: true,
      },
      ['catalogo'],
      { done: 3, total: 4 },
    ],
  ])('%s', (_name, data, missing, progress) => {
    const s = readSetupStatus(answer(data));
    expect(s?.missing).toEqual(missing);
    expect(s?.progress).toEqual(progress);
    // Shared by every row, so a case with all its steps done belongs in the next test. The last
    // row sends `complete: true` with `catalogo` false and must still come out incomplete, at 3 of
    // 4.
    expect(s?.complete).toBe(false);
  });

  it('is complete when every step is done, also through the local counts', () => {
    const s = readSetupStatus(
      answer({ steps: { ubicacion: true, horarios: true, secciones: false, catalogo: false } }),
      { categoriasCount: 2, itemsCount: 1 },
    );
    // Two steps are done in the answer itself, and the counts of 2 and 1 together lift the two
    // sent as false, giving 4 of 4.
    expect(s).toMatchObject({ missing: [], complete: true, progress: { done: 4, total: 4 } });
  });

  it.each([
    [answer({ steps: {} }, false)],
    [answer({ steps: {} }, 0)],
    [{ status: true }],
    [{ status: true, data: 'x' }],
    ['texto'],
    [undefined],
  ])('%p is not usable', (body) => {
    // An empty `data` object under a true status is still usable, as the "no steps at all" row
    // shows; a missing or non-object `data` is not.
    expect(readSetupStatus(body)).toBeNull();
  });

  it('keeps "not said" apart from false for open and public, and null range bounds', () => {
    expect(readSetupStatus(answer({}))).toMatchObject({
      esta_abierto: null,
      es_publico: null,
      rango_precios: null,
      is_servicios: false,
      tipo_categoria: null,
      ubicacion: null,
      counts: {},
    });
    // Loose values are converted on the way in: 1 becomes true and '5' becomes 5, while the null
    // `max` stays null beside a real `min`.
    expect(
      readSetupStatus(
        answer({
          esta_abierto: false,
          es_publico: 1,
          motivo_no_publico: 'Falta tu ubicación',
          is_servicios: true,
          tipo_categoria: 'servicios',
          counts: { horarios_activos: '5', perfiles: 2 },
          ubicacion: { direccion: 'Cra 7 # 12-30' },
          rango_precios: { min: 1000, max: null },
        }),
      ),
    ).toMatchObject({
      esta_abierto: false,
      es_publico: true,
      motivo_no_publico: 'Falta tu ubicación',
      is_servicios: true,
      tipo_categoria: 'servicios',
      counts: { horarios_activos: 5, perfiles: 2 },
      ubicacion: { direccion: 'Cra 7 # 12-30' },
      rango_precios: { min: 1000, max: null },
    });
  });
});

describe('the price range hint', () => {
  it.each([
    [{ min: 1000, max: 500000 }, 'Rango permitido: $1.000 – $500.000'],
    [{ min: 1000, max: null }, null],
    [{ min: null, max: 9000 }, null],
    [null, null],
    [undefined, null],
  ])('%p reads %p', (rango, text) => {
    // One missing bound is enough to give no hint, rather than half a range.
    expect(rangoPermitidoText(rango)).toBe(text);
  });
});

describe('the guide steps', () => {
  it('gives a product store four steps and a services store five, the profile third', () => {
    const productos = buildSteps(false);
    // These keys differ from the answer's step names: `seccion` and `producto` here, `secciones`
    // and `catalogo` there.
    expect(productos.map((s) => s.key)).toEqual(['ubicacion', 'horarios', 'seccion', 'producto']);
    expect(productos.map((s) => s.title)).toEqual([
      '1. Ubicación de mi negocio',
      '2. Horario de apertura',
      '3. Crea tus categorías o secciones',
      '4. Crea tus productos',
    ]);
    const servicios = buildSteps(true);
    expect(servicios.map((s) => s.key)).toEqual([
      'ubicacion',
      'horarios',
      'perfil',
      'seccion',
      'producto',
    ]);
    expect(servicios.map((s) => s.cta)).toEqual([
      'Seleccionar en el mapa',
      'Ver cómo funciona',
      'Crear mi perfil',
      'Crear mi primera sección',
      'Crear mi primer servicio',
    ]);
  });
});
