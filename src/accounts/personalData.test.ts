/*
 * Checks the texts the personal-data screen draws from an account record. Section cases send a raw
 * answer through `readCuentaAnswer` and then through the rules in `SECTIONS`, so the reader and
 * the row rules are tested together, and the result is compared as plain title, label and text
 * objects. The header lines take the same route through the reader, while `initials` gets its name
 * directly.
 */
import { readCuentaAnswer } from '../records';
import { headerLines, initials, isEditableField, SECTIONS } from './personalData';

/** What the screen draws of an answer's bare record: each shown section's title with its rows' texts. */
function drawn(answer: unknown): Record<string, Record<string, string>> {
  const record = readCuentaAnswer(answer).record;
  const out: Record<string, Record<string, string>> = {};
  // A section that is not shown leaves no key at all, which is what the title lists below compare.
  for (const section of SECTIONS.filter((s) => s.shown(record))) {
    const rows: Record<string, string> = {};
    for (const row of section.rows) {
      const value = row.value(record);
      // Only null drops a row; "No disponible" is a text like others and stays. Rows are keyed by
      // label, so two rows of one section sharing a label would overwrite each other here.
      if (value !== null) rows[row.label] = value;
    }
    out[section.title] = rows;
  }
  return out;
}

/**
 * Kept in the order of `SECTIONS`, because the title comparison is sensitive to order.
 */
const ALWAYS = ['Información Personal', 'Ubicación', 'Información de Cuenta'];

describe('sections', () => {
  it('draws every field of a full record in its section', () => {
    expect(
      drawn({
        nombre_completo: 'Luis Gómez',
        email: 'luis@example.com',
        numero_telefono: '3001234567',
        tipo_documento: 'CC',
        numero_documento: 1020304050,
        fecha_nacimiento: '1990-05-07',
        departamento: 'Valle del Cauca',
        ciudad: 'Cali',
        estado: 'activo',
        codigo_referido: 'LUIS42',
        codigo_referido_padre: 'ANA123',
        created_at: '2024-01-15 10:00:00',
        updated_at: '2024-02-01 09:30:00',
        placa: 'ABC123',
        marca_vehiculo: 'Yamaha',
        linea: 'FZ',
        color: 'Negro',
        banco: 'Bancolombia',
        tipo_banco: 'Ahorros',
        numero_cuenta: '123-456',
      }),
    ).toEqual({
      'Información Personal': {
        'Nombre Completo': 'Luis Gómez',
        'Correo Electrónico': 'luis@example.com',
        Teléfono: '3001234567',
        'Tipo de Documento': 'CC',
        'Número de Documento': '1020304050',
        'Fecha de Nacimiento': '07/05/1990',
      },
      Ubicación: { Departamento: 'Valle del Cauca', Ciudad: 'Cali' },
      'Información de Cuenta': {
        Estado: 'Activo',
        'Código de Referido': 'LUIS42',
        'Código de Referido Padre': 'ANA123',
        'Fecha de Registro': '15/01/2024',
        'Última Actualización': '01/02/2024',
      },
      'Información de Vehículo': { Placa: 'ABC123', Marca: 'Yamaha', Línea: 'FZ', Color: 'Negro' },
      'Información Bancaria': {
        Banco: 'Bancolombia',
        'Tipo de Cuenta': 'Ahorros',
        'Número de Cuenta': '123-456',
      },
    });
  });

  // The vehicle section needs a plate, brand or colour and the bank section a bank or account
  // number; an empty text counts as absent. So `{ linea: 'FZ' }` adds no title, while `{ color:
  // 'Rojo' }` adds the vehicle one.
  it.each<[string, unknown, string[]]>([
    ['an empty record', {}, ALWAYS],
    ['a line without plate, brand or colour', { linea: 'FZ' }, ALWAYS],
    ['an account kind alone', { tipo_banco: 'Ahorros' }, ALWAYS],
    [
      'empty vehicle and bank texts',
      { placa: '', color: '', banco: '', numero_cuenta: '' },
      ALWAYS,
    ],
    ['a colour', { color: 'Rojo' }, [...ALWAYS, 'Información de Vehículo']],
    ['a brand', { marca_vehiculo: 'AKT' }, [...ALWAYS, 'Información de Vehículo']],
    ['an account number', { numero_cuenta: '99' }, [...ALWAYS, 'Información Bancaria']],
    ['a bank', { banco: 'Nequi' }, [...ALWAYS, 'Información Bancaria']],
  ])('%s shows the sections %p', (_case, record, titles) => {
    // `Object.keys` gives the titles in the order they were added, so this checks the sections'
    // order too, which `toEqual` on the full object above ignores.
    expect(Object.keys(drawn(record))).toEqual(titles);
  });

  // The empty name keeps its row with the placeholder, while the null e-mail and the missing
  // document fields lose theirs.
  it('leaves out absent fields, and shows "No disponible" for empty ones', () => {
    const shown = drawn({ nombre_completo: '', email: null, numero_telefono: '300', linea: 'FZ' });
    expect(shown['Información Personal']).toEqual({
      'Nombre Completo': 'No disponible',
      Teléfono: '300',
    });
  });

  // Date rows differ from plain ones: an empty text gives no row instead of "No disponible".
  // 'ayer' cannot be formatted, so `fechaPersonal` falls back to the text itself.
  it('gives no row for an empty date and shows a text that is no date as it came', () => {
    const shown = drawn({ fecha_nacimiento: '', created_at: 'ayer', updated_at: null });
    expect(shown['Información Personal']['Fecha de Nacimiento']).toBeUndefined();
    expect(shown['Información de Cuenta']).toEqual({
      Estado: 'Inactivo',
      'Fecha de Registro': 'ayer',
    });
  });

  // The state is matched exactly, case included: 'Activo' with a capital reads as inactive, and so
  // does a missing state.
  it.each([
    ['activo', 'Activo'],
    ['inactivo', 'Inactivo'],
    ['Activo', 'Inactivo'],
    [undefined, 'Inactivo'],
  ])('state %p reads %p', (estado, label) => {
    expect(drawn({ estado })['Información de Cuenta'].Estado).toBe(label);
  });

  it('puts a pencil only on the name, the e-mail and the phone', () => {
    // Collected in drawing order, so the e-mail comes before the phone although `EDIT_FIELDS`
    // lists them the other way round.
    const editable = SECTIONS.flatMap((s) => s.rows.filter((r) => r.field).map((r) => r.field));
    expect(editable).toEqual(['nombre_completo', 'email', 'numero_telefono']);
    expect(['nombre_completo', 'email', 'numero_telefono'].every(isEditableField)).toBe(true);
    // 'toString' guards the own-property check: a plain `in` test would find it on the object's
    // prototype and accept it.
    expect(['ciudad', 'estado', 'toString', ''].some(isEditableField)).toBe(false);
  });
});

describe('header', () => {
  // Splitting '  Ana   Pérez ' leaves empty pieces at both ends, which are dropped before the
  // first two words are taken; otherwise they would use up the two places.
  it.each([
    ['Luis Alberto Gómez', 'LA'],
    ['ana pérez', 'AP'],
    ['Ana', 'A'],
    ['  Ana   Pérez ', 'AP'],
    ['élida', 'É'],
    ['', '?'],
    [null, '?'],
  ])('the initials of %p are %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // Only the role's first character is raised, so 'rider.moto' becomes 'Rider.moto'. Null, empty
  // and missing fields all fall back to the default texts.
  it.each<[unknown, { name: string; email: string; role: string }]>([
    [
      { nombre_completo: 'Ana', email: 'a@b.co', tipo_usuario: 'comercio' },
      { name: 'Ana', email: 'a@b.co', role: 'Comercio' },
    ],
    [
      { tipo_usuario: 'rider.moto' },
      { name: 'Usuario', email: 'Correo no disponible', role: 'Rider.moto' },
    ],
    [
      { email: null, tipo_usuario: '' },
      { name: 'Usuario', email: 'Correo no disponible', role: 'Cliente' },
    ],
  ])('the header of %p', (record, lines) => {
    expect(headerLines(readCuentaAnswer(record).record)).toEqual(lines);
  });
});
