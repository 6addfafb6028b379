import {
  isDocumentKey,
  type DataKey,
  type DocumentKey,
  readSolicitudCorreccion,
  type SolicitudCorreccion,
  type UserRoleEstado,
} from '../../records';
import { appendFilePart } from '../../platform/filePart';

/** Keys the backend may ask for as an image, with their labels: one for every document key. */
export const DOCUMENT_LABELS: Readonly<Record<DocumentKey, string>> = {
  tipo_ruc: 'Tipo de RUC / NIT',
  dni: 'Documento de Identidad',
  certificado_inspeccion: 'Certificado inspección',
  soat: 'SOAT',
  antecedente_penales: 'Antecedentes penales',
  licencia_conduccion: 'Licencia de conducción',
  tarjeta_circulacion: 'Tarjeta de circulación',
  tarjeta_identificacion: 'Tarjeta identificación',
  revision_tecnica: 'Revisión técnica',
  b2b: 'Licencia BIIB / Conducción',
  licencia_categoria: 'Licencia Categoría',
  permiso_municipal: 'Permiso municipal',
  tarjeta_propiedad: 'Tarjeta de propiedad',
};

/** Keys the backend may ask for as a typed value, with their labels: one for every data key. */
export const FIELD_LABELS: Readonly<Record<DataKey, string>> = {
  nombre_completo: 'Nombre completo',
  numero_documento: 'Número de documento',
  numero_telefono: 'Número de teléfono',
  email: 'Correo electrónico',
  fecha_nacimiento: 'Fecha de nacimiento',
  placa: 'Placa',
  marca_vehiculo: 'Marca',
  color: 'Color',
  linea: 'Línea',
  establecimiento_nombre: 'Nombre establecimiento',
  persona_natural: 'Persona natural',
  global_categoria_id: 'Categoría',
};

/** Entered as year, month and day; sent as one text. */
export const BIRTH_DATE_KEY = 'fecha_nacimiento' satisfies DataKey;
/** A drop-down of the platform categories in the login's form, text elsewhere. */
export const CATEGORY_KEY = 'global_categoria_id' satisfies DataKey;

function own<K extends string>(table: Readonly<Record<K, string>>, key: string): key is K {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** A key the app has no label for is shown as itself in capitals. */
export function labelFor(key: string): string {
  if (own(DOCUMENT_LABELS, key)) return DOCUMENT_LABELS[key];
  if (own(FIELD_LABELS, key)) return FIELD_LABELS[key];
  return key.toUpperCase();
}

/** Content type by the file name's ending; the test is case-sensitive on purpose. */
export function getMimeType(name: string): string {
  if (name.endsWith('png')) return 'image/png';
  if (name.endsWith('pdf')) return 'application/pdf';
  return 'image/jpeg';
}

/** Documents and data fields, each in the order the backend listed them. */
export function splitCampos(campos: unknown): { documentKeys: string[]; fieldKeys: string[] } {
  const keys = Array.isArray(campos)
    ? [...new Set(campos.filter((k): k is string => typeof k === 'string' && k !== ''))]
    : [];
  return {
    documentKeys: keys.filter(isDocumentKey),
    fieldKeys: keys.filter((k) => !isDocumentKey(k)),
  };
}

/** What a reviewer asked for, with the role state the upload is for. */
export interface CorrectionRequest extends SolicitudCorreccion {
  roleStateId: number | null;
}

/** The request of a refused role state, for the role state it was made on; null when unreadable. */
export function readCorrectionRequest(roleState: UserRoleEstado | null): CorrectionRequest | null {
  const solicitud = readSolicitudCorreccion(roleState);
  return solicitud && roleState ? { ...solicitud, roleStateId: roleState.id } : null;
}

export interface PickedDoc {
  uri: string;
  name: string;
  type: string;
}

export interface BirthDate {
  year: string;
  month: string;
  day: string;
}

export const EMPTY_BIRTH_DATE: BirthDate = { year: '', month: '', day: '' };

/** Exactly as typed: no zeros are added. */
export function joinBirthDate(b: BirthDate): string {
  return `${b.year}-${b.month}-${b.day}`;
}

export interface CorrectionsContent {
  documentKeys: string[];
  fieldKeys: string[];
  files: Record<string, PickedDoc | undefined>;
  values: Record<string, string | undefined>;
  birth: BirthDate;
}

/** Values are not trimmed: what the user typed is what is sent. */
export function isCorrectionComplete(c: CorrectionsContent): boolean {
  if (c.documentKeys.some((k) => !c.files[k])) return false;
  return c.fieldKeys.every((k) =>
    k === BIRTH_DATE_KEY ? !!(c.birth.year && c.birth.month && c.birth.day) : !!c.values[k],
  );
}

/** Documents first, then data fields, each group in the order asked. */
export function buildCorrectionsForm(c: CorrectionsContent): FormData {
  const form = new FormData();
  for (const key of c.documentKeys) {
    const f = c.files[key];
    if (f) appendFilePart(form, key, { uri: f.uri, name: f.name, type: f.type });
  }
  for (const key of c.fieldKeys) {
    form.append(key, key === BIRTH_DATE_KEY ? joinBirthDate(c.birth) : (c.values[key] ?? ''));
  }
  return form;
}
