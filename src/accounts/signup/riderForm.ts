import { z } from 'zod';

import type { PickedFile } from '../../platform/imagePicker';
import { QR_IMAGE_KEY, type RegistroRiderFields } from '../../records';
import type { DocSlot } from './MultiStepParts';
import type { Option, PhotoMap } from './multiStep';
import { documentPart, failure, PAIS, present, qrPart, type FormPart } from './rules';
import { CONTACT_CHECKS, nameCheck, passwordChecks, placeCheck, withChecks } from './stepChecks';

export const RIDER_MOTO = 'rider.moto';
export const RIDER_TAXI = 'rider.taxi';

/** The rider's sign-up, as the form holds it and the backend reads it. */
export type RiderValues = RegistroRiderFields;

/**
 * The rider's sign-up record, in the order of the request's first text parts; values are sent
 * as typed. The four values after it are held beside it and sent as parts of their own.
 */
type RiderRecord = Omit<
  RiderValues,
  'tipo_documento' | 'fecha_nacimiento' | 'departamento' | 'ciudad'
>;

const RECORD_START: RiderRecord = {
  tipo_usuario: RIDER_MOTO,
  nombre_completo: '',
  numero_documento: '',
  numero_telefono: '',
  email: '',
  direccion_residencia: '',
  password: '',
  repeatPassword: '',
  codigo_referido_padre: '',
  placa: '',
  marca_vehiculo: '',
  linea: '',
  color: '',
  distrito: '',
  pais: PAIS,
};

const RECORD_FIELDS = Object.keys(RECORD_START) as (keyof RiderRecord)[];

export const RIDER_START: RiderValues = {
  ...RECORD_START,
  tipo_documento: 'CC',
  fecha_nacimiento: '',
  departamento: '',
  ciudad: '',
};

/** The document types of a rider; the field shows the value. */
export function getDocumentOptions(): Option[] {
  return [
    { value: 'CC', label: 'Cédula (CC)' },
    { value: 'CE', label: 'Cédula Extranjería (CE)' },
    { value: 'PAS', label: 'Pasaporte' },
    { value: 'PEP', label: 'Permiso Especial (PEP)' },
  ];
}

const PARTICULAR_DOCS: readonly DocSlot[] = [
  { id: 'tarjeta_propiedad', label: 'Tarjeta de propiedad' },
  { id: 'certificado_inspeccion', label: 'Certif. inspección técnica' },
  { id: 'soat', label: 'SOAT' },
  { id: 'antecedente_penales', label: 'Antecedentes penales' },
  { id: 'licencia_conduccion', label: 'Licencia conducción' },
  { id: 'tarjeta_circulacion', label: 'Tarjeta Única circulación' },
];

const DELIVERY_DOCS: readonly DocSlot[] = [
  { id: 'tarjeta_identificacion', label: 'Tarjeta identificación' },
  { id: 'soat', label: 'SOAT' },
  { id: 'b2b', label: 'Licencia de Conducción' },
  { id: 'file_dni', label: 'Cédula (CC) / Ext.' },
  { id: 'tarjeta_propiedad', label: 'Tarjeta de propiedad' },
];

/** The photos a kind of rider must upload: "Delivery" for rider.moto, else "Particular". */
export function getFilteredDocs(tipoUsuario: string): readonly DocSlot[] {
  return tipoUsuario === RIDER_MOTO ? DELIVERY_DOCS : PARTICULAR_DOCS;
}

/** Whether every photo the chosen kind needs is there. */
export function hasRequiredDocs(tipoUsuario: string, photos: PhotoMap): boolean {
  return getFilteredDocs(tipoUsuario).every((slot) => photos[slot.id] !== undefined);
}

const text = z.string();

/** The checks of steps 2 to 4, each in its order; step 1 has none, step 5 its own. */
export const RIDER_STEP_CHECKS: Readonly<Record<number, z.ZodType>> = {
  2: withChecks(
    z.object({
      nombre_completo: text,
      numero_documento: text,
      numero_telefono: text,
      email: text,
      tipo_documento: text,
      fecha_nacimiento: text,
    }),
    [
      [
        (v) =>
          [
            v.nombre_completo,
            v.numero_documento,
            v.numero_telefono,
            v.email,
            v.tipo_documento,
            v.fecha_nacimiento,
          ].every(present),
        failure('Faltan datos', 'Completa todos los campos personales.'),
      ],
      nameCheck('nombre_completo'),
      ...CONTACT_CHECKS,
    ],
  ),
  3: withChecks(
    z.object({
      departamento: text,
      ciudad: text,
      direccion_residencia: text,
      password: text,
      repeatPassword: text,
    }),
    [placeCheck('direccion_residencia'), ...passwordChecks('Contraseña inválida')],
  ),
  4: withChecks(z.object({ placa: text, marca_vehiculo: text, linea: text, color: text }), [
    [
      (v) => [v.placa, v.marca_vehiculo, v.linea, v.color].every(present),
      failure('Faltan datos', 'Completa los datos del vehículo.'),
    ],
    [
      (v) => v.placa.length >= 5,
      failure('Placa inválida', 'La placa debe tener al menos 5 caracteres.'),
    ],
  ]),
};

/**
 * The rider's multipart parts, in the backend's order: the record (its `pais` and empty
 * `distrito` among them), then `pais`, the document type, the birth date, the department and
 * the city on their own, `distrito` again, every photo held (also those of the other kind) in
 * the order their slots were first filled, and the QR.
 */
export function riderParts(
  values: RiderValues,
  photos: PhotoMap,
  qr: PickedFile | null,
): FormPart[] {
  return [
    ...RECORD_FIELDS.map((field): FormPart => [field, values[field] ?? '']),
    ['pais', PAIS],
    ['tipo_documento', values.tipo_documento],
    ['fecha_nacimiento', values.fecha_nacimiento],
    ['departamento', values.departamento],
    ['ciudad', values.ciudad],
    ['distrito', values.distrito],
    ...Object.entries(photos).map(([id, file]): FormPart => [id, documentPart(file)]),
    ...(qr ? [[QR_IMAGE_KEY, qrPart(qr)] as FormPart] : []),
  ];
}
