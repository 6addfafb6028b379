import type { z } from 'zod';

import { EMAIL_FORM, failure, present } from './rules';

// The checks the store and rider sign-ups ask alike, each with its dialog; a step lists them in
// its own order and the first that fails is the only one shown.

export type Check<V> = readonly [test: (values: V) => boolean, fail: ReturnType<typeof failure>];

/** The schema with its checks refined in, in their order. */
export function withChecks<S extends z.ZodType>(
  schema: S,
  checks: readonly Check<z.output<S>>[],
): S {
  return checks.reduce<S>((s, [test, fail]) => s.refine(test, fail), schema);
}

/** A name of at least three characters, as typed. */
export function nameCheck<F extends string>(field: F): Check<Record<F, string>> {
  return [
    (v) => v[field].length >= 3,
    failure('Nombre inválido', 'El nombre debe tener al menos 3 caracteres.'),
  ];
}

/** The department, the city and the address given. */
export function placeCheck<F extends string>(
  addressField: F,
): Check<Record<F | 'departamento' | 'ciudad', string>> {
  return [
    (v) => present(v.departamento) && present(v.ciudad) && present(v[addressField]),
    failure('Faltan datos', 'Completa la ubicación.'),
  ];
}

/** The document number, the phone and the e-mail of a sign-up's person. */
export const CONTACT_CHECKS: readonly Check<{
  numero_documento: string;
  numero_telefono: string;
  email: string;
}>[] = [
  [
    (v) => v.numero_documento.length >= 5,
    failure('Documento inválido', 'El número de documento debe tener al menos 5 dígitos.'),
  ],
  [
    (v) => v.numero_telefono.length >= 7,
    failure('Teléfono inválido', 'El número de teléfono no es válido.'),
  ],
  [
    (v) => EMAIL_FORM.test(v.email),
    failure('Email inválido', 'Ingresa un correo electrónico válido.'),
  ],
];

/** A password of at least 9 characters (its dialog titled by the screen) and its repetition. */
export function passwordChecks(
  shortTitle: string,
): readonly Check<{ password: string; repeatPassword: string }>[] {
  return [
    [
      (v) => present(v.password) && v.password.length >= 9,
      failure(shortTitle, 'Mínimo 9 caracteres.'),
    ],
    [(v) => v.password === v.repeatPassword, failure('Error', 'Las contraseñas no coinciden.')],
  ];
}
