/*
 * Pins the two place tables to known totals, spellings and sort orders, so an edit to the JSON
 * data that drops, renames or reorders an entry fails here. The lookups are tested against the
 * real tables, with no mocks, including names that must find nothing. The two countries sort
 * differently: Colombia's municipalities follow Spanish collation, while Peru's lists and both
 * department lists follow character codes.
 */
import {
  ciudadesColombia,
  departamentosColombia,
  departamentosPeru,
  distritosPeru,
  provinciasPeru,
  UBICACIONES_COLOMBIA,
  UBICACIONES_PERU,
} from './ubicaciones';

/**
 * Written out by hand, not read from the table, and compared in order. "Cundinamarca" comes before
 * "Córdoba" because "ó" has a higher code than "u".
 */
const COLOMBIA_DEPARTAMENTOS = [
  'Amazonas',
  'Antioquia',
  'Arauca',
  'Atlántico',
  'Bolívar',
  'Boyacá',
  'Caldas',
  'Caquetá',
  'Casanare',
  'Cauca',
  'Cesar',
  'Chocó',
  'Cundinamarca',
  'Córdoba',
  'Guainía',
  'Guaviare',
  'Huila',
  'La Guajira',
  'Magdalena',
  'Meta',
  'Nariño',
  'Norte de Santander',
  'Putumayo',
  'Quindío',
  'Risaralda',
  'San Andrés y Providencia',
  'Santander',
  'Sucre',
  'Tolima',
  'Valle del Cauca',
  'Vaupés',
  'Vichada',
];

/**
 * These spellings carry no accent marks ("Apurimac", "Junin") and capitalise "De"; lookups are
 * exact, so they must stay as they are.
 */
const PERU_DEPARTAMENTOS = [
  'Amazonas',
  'Ancash',
  'Apurimac',
  'Arequipa',
  'Ayacucho',
  'Cajamarca',
  'Callao',
  'Cusco',
  'Huancavelica',
  'Huanuco',
  'Ica',
  'Junin',
  'La Libertad',
  'Lambayeque',
  'Lima',
  'Loreto',
  'Madre De Dios',
  'Moquegua',
  'Pasco',
  'Piura',
  'Puno',
  'San Martin',
  'Tacna',
  'Tumbes',
  'Ucayali',
];

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Base sensitivity ignores accent marks and case, but Spanish collation still treats "ñ" as a
 * letter of its own after "n".
 */
const spanish = new Intl.Collator('es', { sensitivity: 'base' });

/**
 * Strictly ascending: equal neighbours compare as 0 and fail, so this also rules out repeats. An
 * empty or one-name list passes.
 */
function ascends(list: readonly string[], compare: (a: string, b: string) => number): boolean {
  return list.every((name, i) => i === 0 || compare(list[i - 1], name) < 0);
}

describe('UBICACIONES_COLOMBIA', () => {
  test('32 departments in table order with 1,103 municipalities, ids their positions', () => {
    expect(departamentosColombia()).toEqual(COLOMBIA_DEPARTAMENTOS);
    // Each id must equal its index, 0 to 31, so inserting a department means renumbering those
    // after it.
    expect(UBICACIONES_COLOMBIA.map((d) => d.id)).toEqual(COLOMBIA_DEPARTAMENTOS.map((_, i) => i));
    expect(UBICACIONES_COLOMBIA.reduce((n, d) => n + d.ciudades.length, 0)).toBe(1103);
    const counts = UBICACIONES_COLOMBIA.map((d) => d.ciudades.length);
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(125);
  });

  test.each([
    ['Guainía', 1],
    ['Antioquia', 125],
    ['Cundinamarca', 117],
  ])('%s has %i municipalities', (departamento, count) => {
    expect(ciudadesColombia(departamento)).toHaveLength(count);
  });

  test('anchors: Bogotá in Cundinamarca, the spellings kept, the one bracketed name', () => {
    expect(ciudadesColombia('Cundinamarca')).toContain('Bogotá');
    expect(ciudadesColombia('Antioquia')).toContain('Itagüí');
    expect(ciudadesColombia('Cundinamarca')).toContain('Agua de Dios');
    // Searches every department, so a second bracketed name anywhere in the table fails the test.
    const bracketed = UBICACIONES_COLOMBIA.flatMap((d) => d.ciudades).filter((c) =>
      c.includes('('),
    );
    expect(bracketed).toEqual(['La Gloria (Cesar)']);
    expect(ciudadesColombia('Cesar')).toContain('La Gloria (Cesar)');
    const antioquia = ciudadesColombia('Antioquia');
    // Tells the two orders apart: ignoring accents, "c" comes before "i", so Cáceres is first; by
    // character codes "á" would follow "i" and put it after Caicedo.
    expect(antioquia.indexOf('Cáceres')).toBeLessThan(antioquia.indexOf('Caicedo'));
  });

  test('departments ascend by character codes; each list is alphabetical and has no repeat', () => {
    expect(ascends(departamentosColombia(), byCodes)).toBe(true);
    for (const d of UBICACIONES_COLOMBIA) {
      // An exact repeat shrinks the set, so it shows up as a wrong count before the order is
      // looked at.
      expect(new Set(d.ciudades).size).toBe(d.ciudades.length);
      expect(ascends(d.ciudades, spanish.compare)).toBe(true);
    }
  });

  // The first column only fills the test title; the second is the name looked up.
  test.each([
    ['a name without its accent mark', 'Atlantico'],
    ['another letter case', 'cundinamarca'],
    ['no department', ''],
  ])('%s finds no entry: the city list is empty', (_, name) => {
    expect(ciudadesColombia(name)).toEqual([]);
  });
});

describe('UBICACIONES_PERU', () => {
  test('25 departments in table order, 196 provinces, 1,893 districts', () => {
    expect(departamentosPeru()).toEqual(PERU_DEPARTAMENTOS);
    const provinces = UBICACIONES_PERU.flatMap((d) => d.ciudades);
    expect(provinces).toHaveLength(196);
    expect(provinces.reduce((n, p) => n + p.distritos.length, 0)).toBe(1893);
    const perDepartment = UBICACIONES_PERU.map((d) => d.ciudades.length);
    expect([Math.min(...perDepartment), Math.max(...perDepartment)]).toEqual([1, 20]);
    const perProvince = provinces.map((p) => p.distritos.length);
    expect([Math.min(...perProvince), Math.max(...perProvince)]).toEqual([1, 44]);
  });

  test('Callao is its own department: one province, Callao, of 7 districts', () => {
    expect(provinciasPeru('Callao')).toEqual(['Callao']);
    expect(distritosPeru('Callao', 'Callao')).toEqual([
      'Bellavista',
      'Callao',
      'Carmen De La Legua Reynoso',
      'La Perla',
      'La Punta',
      'Mi Peru',
      'Ventanilla',
    ]);
    expect(provinciasPeru('Lima')).toHaveLength(10);
    // Lima is a department and also a province within it; its 44 districts are the table's maximum
    // checked above.
    expect(distritosPeru('Lima', 'Lima')).toHaveLength(44);
  });

  test('every list ascends by character codes (ñ after every plain letter) with no repeat', () => {
    // Gathers all three levels: the departments, each department's provinces and each province's
    // districts. The strict comparison covers repeats, so no set is needed.
    const lists = [
      departamentosPeru(),
      ...UBICACIONES_PERU.map((d) => d.ciudades.map((c) => c.ciudad)),
      ...UBICACIONES_PERU.flatMap((d) => d.ciudades.map((c) => c.distritos)),
    ];
    for (const list of lists) expect(ascends(list, byCodes)).toBe(true);
    const yauyos = distritosPeru('Lima', 'Yauyos');
    // Both names start with "Vi", so "t" against "ñ" decides; Spanish collation would put Viñac
    // first.
    expect(yauyos.indexOf('Vitis')).toBeLessThan(yauyos.indexOf('Viñac'));
  });

  // In the last row Callao is found and lists its province, but Lima is searched for only within
  // Callao, so no districts come back.
  test.each([
    ['no department', null, 'Lima', [], []],
    ['an unknown department', 'lima', 'Lima', [], []],
    ['a province of another department', 'Callao', 'Lima', ['Callao'], []],
  ])('%s gives empty lists', (_, departamento, provincia, provinces, districts) => {
    expect(provinciasPeru(departamento)).toEqual(provinces);
    expect(distritosPeru(departamento, provincia)).toEqual(districts);
  });
});
