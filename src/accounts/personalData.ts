import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import {
  estadoCuentaLabel,
  firstText,
  formatDateShort,
  readText,
  type AccountTextField,
  type Usuario,
} from '../records';

export type RowIcon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The three fields a user changes on the personal-data screen, one at a time. */
export type EditableField = 'nombre_completo' | 'numero_telefono' | 'email';

export interface FieldEditInfo {
  label: string;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  icon: RowIcon;
}

export const EDIT_FIELDS: Readonly<Record<EditableField, FieldEditInfo>> = {
  nombre_completo: {
    label: 'Nombre Completo',
    placeholder: 'Ingresa tu nombre completo',
    keyboard: 'default',
    icon: 'account-outline',
  },
  numero_telefono: {
    label: 'Teléfono',
    placeholder: 'Ingresa tu número de teléfono',
    keyboard: 'phone-pad',
    icon: 'phone-outline',
  },
  email: {
    label: 'Correo Electrónico',
    placeholder: 'Ingresa tu correo electrónico',
    keyboard: 'email-address',
    icon: 'email-outline',
  },
};

export function isEditableField(field: unknown): field is EditableField {
  return typeof field === 'string' && Object.prototype.hasOwnProperty.call(EDIT_FIELDS, field);
}

export const NO_DISPONIBLE = 'No disponible';

/** A plain row's text: null (no row) when the field is absent, "No disponible" when empty. */
export function plainValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = readText(value);
  return text === '' ? NO_DISPONIBLE : text;
}

/**
 * A date row's text as dd/mm/yyyy in local time; a bare day ("1990-05-07", "1990/05/07") is that
 * calendar day. An empty value gives no row; a value that is no date shows as it came.
 */
export function fechaPersonal(value: unknown): string | null {
  const text = readText(value);
  if (text === '') return null;
  return formatDateShort(text) || text;
}

export interface InfoRow {
  label: string;
  icon: RowIcon;
  /** The row's text, or null when the row is not drawn. */
  value: (record: Usuario) => string | null;
  /** Given for the rows the user may edit. */
  field?: EditableField;
}

export interface InfoSection {
  key: string;
  title: string;
  /** Whether the section (title and rows) is drawn at all. */
  shown: (record: Usuario) => boolean;
  rows: readonly InfoRow[];
}

const text =
  (field: AccountTextField) =>
  (record: Usuario): string | null =>
    plainValue(record[field]);
const fecha =
  (field: AccountTextField) =>
  (record: Usuario): string | null =>
    fechaPersonal(record[field]);

function editable(field: EditableField): InfoRow {
  const info = EDIT_FIELDS[field];
  return { label: info.label, icon: info.icon, value: text(field), field };
}

const hasAny =
  (...fields: AccountTextField[]) =>
  (record: Usuario): boolean =>
    fields.some((f) => readText(record[f]) !== '');

const always = () => true;

/** The sections of the screen, in order, with the rule that draws each one. */
export const SECTIONS: readonly InfoSection[] = [
  {
    key: 'personal',
    title: 'Información Personal',
    shown: always,
    rows: [
      editable('nombre_completo'),
      editable('email'),
      editable('numero_telefono'),
      {
        label: 'Tipo de Documento',
        icon: 'card-account-details-outline',
        value: text('tipo_documento'),
      },
      {
        label: 'Número de Documento',
        icon: 'card-account-details-outline',
        value: text('numero_documento'),
      },
      { label: 'Fecha de Nacimiento', icon: 'calendar-outline', value: fecha('fecha_nacimiento') },
    ],
  },
  {
    key: 'ubicacion',
    title: 'Ubicación',
    shown: always,
    rows: [
      { label: 'Departamento', icon: 'map-marker-outline', value: text('departamento') },
      { label: 'Ciudad', icon: 'office-building-outline', value: text('ciudad') },
    ],
  },
  {
    key: 'cuenta',
    title: 'Información de Cuenta',
    shown: always,
    rows: [
      {
        label: 'Estado',
        icon: 'check-circle-outline',
        value: (record) => estadoCuentaLabel(record.estado),
      },
      { label: 'Código de Referido', icon: 'qrcode', value: text('codigo_referido') },
      {
        label: 'Código de Referido Padre',
        icon: 'account-group-outline',
        value: text('codigo_referido_padre'),
      },
      { label: 'Fecha de Registro', icon: 'clock-outline', value: fecha('created_at') },
      { label: 'Última Actualización', icon: 'clock-outline', value: fecha('updated_at') },
    ],
  },
  {
    key: 'vehiculo',
    title: 'Información de Vehículo',
    // The line alone is no vehicle.
    shown: hasAny('placa', 'marca_vehiculo', 'color'),
    rows: [
      { label: 'Placa', icon: 'car-outline', value: text('placa') },
      { label: 'Marca', icon: 'tag-outline', value: text('marca_vehiculo') },
      { label: 'Línea', icon: 'information-outline', value: text('linea') },
      { label: 'Color', icon: 'brush', value: text('color') },
    ],
  },
  {
    key: 'banco',
    title: 'Información Bancaria',
    // The account kind alone is no bank account.
    shown: hasAny('banco', 'numero_cuenta'),
    rows: [
      { label: 'Banco', icon: 'bank-outline', value: text('banco') },
      { label: 'Tipo de Cuenta', icon: 'credit-card-outline', value: text('tipo_banco') },
      { label: 'Número de Cuenta', icon: 'cash', value: text('numero_cuenta') },
    ],
  },
];

/** The first letters of the first two words of the name, upper-cased; "?" without a name. */
export function initials(name: unknown): string {
  const words = readText(name).split(/\s+/).filter(Boolean).slice(0, 2);
  if (words.length === 0) return '?';
  return words.map((w) => Array.from(w)[0].toUpperCase()).join('');
}

/** The header's lines: the name, the e-mail and the role pill. */
export function headerLines(record: Usuario): { name: string; email: string; role: string } {
  const role = firstText(record.tipo_usuario);
  return {
    name: firstText(record.nombre_completo) ?? 'Usuario',
    email: firstText(record.email) ?? 'Correo no disponible',
    role: role ? role.charAt(0).toUpperCase() + role.slice(1) : 'Cliente',
  };
}

/** What the edit dialog starts with: the record's current text of the field. */
export function editStartText(record: Usuario | undefined, field: EditableField): string {
  return readText(record?.[field]);
}
