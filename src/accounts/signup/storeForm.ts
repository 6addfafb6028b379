import { z } from 'zod';

import type { GlobalCategoria } from '../../records';
import type { DocSlot } from './MultiStepParts';
import type { Option, PhotoMap } from './multiStep';
import { documentPart, EMAIL_FORM, failure, PAIS, present, qrPart, type FormPart } from './rules';
import type { PickedFile } from '../../platform/imagePicker';

/**
 * The store's sign-up record. Its field order is the order of the request's first text parts;
 * values are sent as typed, nothing trimmed or lower-cased.
 */
export interface StoreValues {
  numero_documento: string;
  nombre_completo: string;
  email: string;
  password: string;
  repeatPassword: string;
  tipo_documento: string;
  fecha_nacimiento: string;
  numero_telefono: string;
  departamento: string;
  ciudad: string;
  tipo_usuario: string;
  establecimiento_nombre: string;
  persona_natural: string;
  global_categoria_id: string;
  distrito: string;
  direccion: string;
  pais: string;
}

export const STORE_START: StoreValues = {
  numero_documento: '',
  nombre_completo: '',
  email: '',
  password: '',
  repeatPassword: '',
  tipo_documento: 'CC',
  fecha_nacimiento: '',
  numero_telefono: '',
  departamento: '',
  ciudad: '',
  tipo_usuario: 'comercio',
  establecimiento_nombre: '',
  persona_natural: '',
  global_categoria_id: '',
  distrito: '',
  direccion: '',
  pais: PAIS,
};

const STORE_FIELDS = Object.keys(STORE_START) as (keyof StoreValues)[];

/** The document types of a store's representative; the field shows the value. */
export function getDocumentOptions(): Option[] {
  return [
    { value: 'CC', label: 'Cédula (CC)' },
    { value: 'NIT', label: 'NIT / RUT' },
    { value: 'CE', label: 'Carnet Ext.' },
    { value: 'PAS', label: 'Pasaporte' },
  ];
}

/** The store's document slots; at least one of the two must hold a photo. */
export const STORE_DOC_SLOTS: readonly DocSlot[] = [
  { id: 'tipo_ruc', label: 'RUT o Cámara de Comercio' },
  { id: 'dni', label: 'Foto de cédula' },
];

/** The platform categories as options: the name, and the id as text. */
export function categoryOptions(categorias: readonly GlobalCategoria[]): Option[] {
  return categorias.map((c) => ({ label: c.nombre, value: String(c.id) }));
}

/** The label of the chosen category, or empty. */
export function getCategoryLabel(options: readonly Option[], categoriaId: string): string {
  return options.find((o) => o.value === String(categoriaId))?.label ?? '';
}

const text = z.string();

/** The checks of steps 2 to 4, each in its order; step 1 has none, step 5 its own. */
export const STORE_STEP_CHECKS: Readonly<Record<number, z.ZodType>> = {
  2: z
    .object({ establecimiento_nombre: text, global_categoria_id: text })
    .refine(
      (v) => present(v.establecimiento_nombre) && present(v.global_categoria_id),
      failure('Faltan datos', 'Completa el nombre del establecimiento y la categoría.'),
    )
    .refine(
      (v) => v.establecimiento_nombre.length >= 3,
      failure('Nombre inválido', 'El nombre debe tener al menos 3 caracteres.'),
    ),
  3: z
    .object({ departamento: text, ciudad: text, direccion: text })
    .refine(
      (v) => present(v.departamento) && present(v.ciudad) && present(v.direccion),
      failure('Faltan datos', 'Completa la ubicación.'),
    ),
  4: z
    .object({
      persona_natural: text,
      tipo_documento: text,
      numero_documento: text,
      numero_telefono: text,
      email: text,
      fecha_nacimiento: text,
      password: text,
      repeatPassword: text,
    })
    .refine(
      (v) =>
        [
          v.persona_natural,
          v.tipo_documento,
          v.numero_documento,
          v.numero_telefono,
          v.email,
          v.fecha_nacimiento,
        ].every(present),
      failure('Faltan datos', 'Completa los datos del representante legal.'),
    )
    .refine(
      (v) => v.persona_natural.length >= 3,
      failure('Nombre inválido', 'El nombre debe tener al menos 3 caracteres.'),
    )
    .refine(
      (v) => v.numero_documento.length >= 5,
      failure('Documento inválido', 'El número de documento debe tener al menos 5 dígitos.'),
    )
    .refine(
      (v) => v.numero_telefono.length >= 7,
      failure('Teléfono inválido', 'El número de teléfono no es válido.'),
    )
    .refine(
      (v) => EMAIL_FORM.test(v.email),
      failure('Email inválido', 'Ingresa un correo electrónico válido.'),
    )
    .refine(
      (v) => present(v.password) && v.password.length >= 9,
      failure('Contraseña', 'Mínimo 9 caracteres.'),
    )
    .refine(
      (v) => v.password === v.repeatPassword,
      failure('Error', 'Las contraseñas no coinciden.'),
    ),
};

/** At least the RUT or the ID photo is needed to finish. */
export function hasStoreDocument(photos: PhotoMap): boolean {
  return STORE_DOC_SLOTS.some((slot) => photos[slot.id] !== undefined);
}

/**
 * The store's multipart parts, in the backend's order: the record, the referral code, the
 * country again, the document photos in the order their slots were first filled, the QR.
 */
export function storeParts(
  values: StoreValues,
  codigoReferido: string,
  photos: PhotoMap,
  qr: PickedFile | null,
): FormPart[] {
  return [
    ...STORE_FIELDS.map((field): FormPart => [field, values[field] ?? '']),
    ['codigo_referido_padre', codigoReferido],
    ['pais', PAIS],
    ...Object.entries(photos).map(([id, file]): FormPart => [id, documentPart(file)]),
    ...(qr ? [['qr_image', qrPart(qr)] as FormPart] : []),
  ];
}
