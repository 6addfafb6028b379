import { z } from 'zod';

import {
  emailParaRegistro,
  PASSWORD_MIN_LENGTH,
  TIPOS_DOCUMENTO,
  type RegistroUsuarioPayload,
} from '../../records';
import { EMAIL_FORM, failure, filled, PAIS } from './rules';

/** The form's fields: the payload's own, less those the app fills, and the repeated password. */
export type CustomerValues = Omit<RegistroUsuarioPayload, 'tipo_usuario' | 'pais'> & {
  repeatPassword: string;
};

export const CUSTOMER_START: CustomerValues = {
  nombre_completo: '',
  tipo_documento: '',
  numero_documento: '',
  numero_telefono: '',
  email: '',
  password: '',
  repeatPassword: '',
};

/** The drop-down's document types; the first entry chooses nothing. */
export const CUSTOMER_DOCUMENT_TYPES: readonly { label: string; value: string }[] = [
  { label: 'Selecciona...', value: '' },
  ...TIPOS_DOCUMENTO,
];

const text = z.string();

/** Step 1, personal data: its checks in their order, the first failure the only one shown. */
export const customerStep1 = z
  .object({
    nombre_completo: text,
    tipo_documento: text,
    numero_documento: text,
    numero_telefono: text,
  })
  .refine(
    (v) => filled(v.nombre_completo) && filled(v.numero_documento) && filled(v.numero_telefono),
    failure('Error', 'Por favor completa todos los campos personales.'),
  )
  .refine((v) => v.tipo_documento !== '', failure('Error', 'Selecciona un tipo de documento.'))
  .refine(
    (v) => v.nombre_completo.trim().length >= 3,
    failure('Error', 'El nombre debe tener al menos 3 caracteres.'),
  )
  .refine(
    (v) => v.numero_documento.trim().length >= 5,
    failure('Error', 'El número de documento debe tener al menos 5 dígitos.'),
  )
  .refine(
    (v) => v.numero_telefono.trim().length >= 7,
    failure('Error', 'El número de teléfono no es válido.'),
  );

/** Step 2, the account's credentials. The password is taken as typed, blanks included. */
export const customerStep2 = z
  .object({ email: text, password: text, repeatPassword: text })
  .refine((v) => filled(v.email), failure('Error', 'El email es obligatorio.'))
  .refine(
    (v) => EMAIL_FORM.test(v.email.trim()),
    failure('Error', 'Ingresa un correo electrónico válido.'),
  )
  .refine((v) => v.password !== '', failure('Error', 'La contraseña es obligatoria.'))
  .refine(
    (v) => v.password.length >= PASSWORD_MIN_LENGTH,
    failure('Error', 'La contraseña debe tener al menos 9 caracteres.'),
  )
  .refine(
    (v) => v.password === v.repeatPassword,
    failure('Error', 'Las contraseñas no coinciden.'),
  );

/** The JSON body of the customer sign-up, its keys in the backend's order. */
export function customerBody(v: CustomerValues): RegistroUsuarioPayload {
  return {
    nombre_completo: v.nombre_completo.trim(),
    tipo_documento: v.tipo_documento,
    numero_documento: v.numero_documento.trim(),
    numero_telefono: v.numero_telefono.trim(),
    email: emailParaRegistro(v.email),
    password: v.password,
    tipo_usuario: 'usuario',
    pais: PAIS,
  };
}
