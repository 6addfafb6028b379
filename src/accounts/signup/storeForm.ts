import { z } from 'zod';

import { QR_IMAGE_KEY, type GlobalCategoria, type RegistroComercioFields } from '../../records';
import type { DocSlot } from './MultiStepParts';
import type { Option, PhotoMap } from './multiStep';
import { documentPart, failure, PAIS, present, qrPart, type FormPart } from './rules';
import { CONTACT_CHECKS, nameCheck, passwordChecks, placeCheck, withChecks } from './stepChecks';
import type { PickedFile } from '../../platform/imagePicker';

/**
 * The store's sign-up record. Its field order is the order of the request's first text parts;
 * values are sent as typed, nothing trimmed or lower-cased. The referral code is asked last and
 * held apart.
 */
export type StoreValues = Omit<RegistroComercioFields, 'codigo_referido_padre'>;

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
  2: withChecks(z.object({ establecimiento_nombre: text, global_categoria_id: text }), [
    [
      (v) => present(v.establecimiento_nombre) && present(v.global_categoria_id),
      failure('Faltan datos', 'Completa el nombre del establecimiento y la categoría.'),
    ],
    nameCheck('establecimiento_nombre'),
  ]),
  3: withChecks(z.object({ departamento: text, ciudad: text, direccion: text }), [
    placeCheck('direccion'),
  ]),
  4: withChecks(
    z.object({
      persona_natural: text,
      tipo_documento: text,
      numero_documento: text,
      numero_telefono: text,
      email: text,
      fecha_nacimiento: text,
      password: text,
      repeatPassword: text,
    }),
    [
      [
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
      ],
      nameCheck('persona_natural'),
      ...CONTACT_CHECKS,
      ...passwordChecks('Contraseña'),
    ],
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
    ...(qr ? [[QR_IMAGE_KEY, qrPart(qr)] as FormPart] : []),
  ];
}
