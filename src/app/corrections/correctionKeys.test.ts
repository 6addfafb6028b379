/*
 * Pins down the rules both corrections forms build on: the file type taken from a name, the split
 * of requested keys into documents and data, the reading of a request out of a role state, and the
 * completeness check. The cases are mostly tables of input and expected result, so a changed rule
 * shows up as one failing row.
 */
import { readUserRoleEstado } from '../../records';
import {
  DOCUMENT_LABELS,
  EMPTY_BIRTH_DATE,
  FIELD_LABELS,
  getMimeType,
  isCorrectionComplete,
  joinBirthDate,
  labelFor,
  readCorrectionRequest,
  splitCampos,
  type CorrectionsContent,
} from './correctionKeys';

describe('getMimeType', () => {
  // Only a lower-case ending counts, and no dot is needed: 'archivopng' is a PNG while 'foto.PNG'
  // falls back to JPEG, as does an empty name.
  it.each([
    ['foto.png', 'image/png'],
    ['scan.pdf', 'application/pdf'],
    ['foto.PNG', 'image/jpeg'],
    ['scan.PDF', 'image/jpeg'],
    ['foto.jpg', 'image/jpeg'],
    ['img.jpg', 'image/jpeg'],
    ['archivopng', 'image/png'],
    ['', 'image/jpeg'],
  ])('%j -> %s', (name, type) => {
    expect(getMimeType(name)).toBe(type);
  });
});

describe('keys and labels', () => {
  // Adding a key means raising its count here. The tables must not overlap, since a key is either
  // a file to pick or a value to enter.
  it('knows 13 documents and 12 data fields, none in both', () => {
    expect(Object.keys(DOCUMENT_LABELS)).toHaveLength(13);
    expect(Object.keys(FIELD_LABELS)).toHaveLength(12);
    expect(Object.keys(DOCUMENT_LABELS).filter((k) => k in FIELD_LABELS)).toEqual([]);
  });

  // An unknown key is its own label in capitals. 'constructor' is a property that plain objects
  // inherit, so the lookup must not take inherited properties for labels.
  it.each([
    ['soat', 'SOAT'],
    ['b2b', 'Licencia BIIB / Conducción'],
    ['marca_vehiculo', 'Marca'],
    ['global_categoria_id', 'Categoría'],
    ['ciudad', 'CIUDAD'],
    ['constructor', 'CONSTRUCTOR'],
  ])('%s is labelled %j', (key, label) => {
    expect(labelFor(key)).toBe(label);
  });

  // The repeated 'soat', the number 7 and the empty text are dropped, while the unknown 'ciudad'
  // counts as data. Anything but a list asks for nothing.
  it('splits documents from data, each in the order asked', () => {
    expect(
      splitCampos(['placa', 'soat', 'fecha_nacimiento', 'dni', 'ciudad', 'soat', 7, '']),
    ).toEqual({
      documentKeys: ['soat', 'dni'],
      fieldKeys: ['placa', 'fecha_nacimiento', 'ciudad'],
    });
    expect(splitCampos(undefined)).toEqual({ documentKeys: [], fieldKeys: [] });
    expect(splitCampos('soat')).toEqual({ documentKeys: [], fieldKeys: [] });
  });
});

describe('readCorrectionRequest', () => {
  const json = JSON.stringify({ campos: ['soat'], observacion: 'Borrosa' });
  // JSON that was encoded twice is still read. A `campos` that is not a list becomes undefined
  // without losing the note, and a numeric note becomes text.
  it.each([
    [json, { campos: ['soat'], note: 'Borrosa' }],
    ['{"observacion":"Solo nota"}', { campos: undefined, note: 'Solo nota' }],
    ['{}', { campos: undefined, note: undefined }],
    [JSON.stringify(json), { campos: ['soat'], note: 'Borrosa' }],
    ['{"campos":"soat","observacion":7}', { campos: undefined, note: '7' }],
    [undefined, null],
    [null, null],
    ['', null],
    ['no es json', null],
    ['null', null],
    ['[1]', null],
    // Taken as text only: an object in its place is not read.
    [{ campos: ['soat'] }, null],
  ] as const)('observacion %j -> %j', (observacion, expected) => {
    const read = readCorrectionRequest(
      readUserRoleEstado({ id: 40, estado: 'pendiente_correccion', observacion }),
    );
    // Null stays null; any other expected value gains the role state's id, 40.
    expect(read).toEqual(expected && { ...expected, roleStateId: 40 });
  });

  it('no role state is no request', () => {
    expect(readCorrectionRequest(readUserRoleEstado('texto'))).toBeNull();
  });
});

describe('the birth date and completeness', () => {
  // A complete form. Each row below replaces whole properties of it, so `files: {}` leaves no file
  // at all.
  const base: CorrectionsContent = {
    documentKeys: ['soat'],
    fieldKeys: ['placa', 'fecha_nacimiento'],
    files: { soat: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' } },
    values: { placa: 'ABC123' },
    birth: { year: '1990', month: '5', day: '7' },
  };

  it('joins the date exactly as typed', () => {
    // No zero padding: month '5' stays '5', and '09' keeps its zero.
    expect(joinBirthDate(base.birth)).toBe('1990-5-7');
    expect(joinBirthDate({ year: '2001', month: '12', day: '09' })).toBe('2001-12-09');
  });

  // The date is judged by `birth`, not by `values`, and one empty part makes it incomplete. With
  // no keys asked nothing can be missing, so the form is complete.
  it.each([
    ['everything', {}, true],
    ['no picked file', { files: {} }, false],
    ['an empty value', { values: { placa: '' } }, false],
    ['a value of spaces (not trimmed)', { values: { placa: '  ' } }, true],
    ['no day', { birth: { year: '1990', month: '5', day: '' } }, false],
    ['no date at all', { birth: EMPTY_BIRTH_DATE }, false],
    ['no keys asked', { documentKeys: [], fieldKeys: [], files: {}, values: {} }, true],
  ])('%s -> complete %s', (_label, change, complete) => {
    expect(isCorrectionComplete({ ...base, ...change })).toBe(complete);
  });
});
