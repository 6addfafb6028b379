/*
 * Holds the rider sign-up as one constant table, joining screen texts and fields to the rules and
 * the part builder of the rider form. Checks are keyed by step number counted from 1, so key 2
 * guards the second entry of `steps`, the personal data; moving or inserting a step means
 * renumbering the checks with it. The `tipo_usuario` set by the opening cards selects the photo
 * list: five slots for `RIDER_MOTO`, six for `RIDER_TAXI`. `docSlots` and `documents.complete`
 * both go through `getFilteredDocs`, so the tiles asked for and the completeness test agree. Field
 * names must be keys of `RiderValues`, whose starting values come from `RIDER_START`.
 */
import {
  getDocumentOptions,
  getFilteredDocs,
  hasRequiredDocs,
  RIDER_MOTO,
  RIDER_START,
  RIDER_STEP_CHECKS,
  RIDER_TAXI,
  riderParts,
  type RiderValues,
} from './riderForm';
import { allFieldErrors, PAIS_LABEL } from './rules';
import type { SignupSide } from './signupSteps';

/** A new rider's five steps: the kind of work decides the documents asked for. */
export const RIDER_SIDE: SignupSide<RiderValues> = {
  start: RIDER_START,
  checks: RIDER_STEP_CHECKS,
  steps: [
    {
      title: '¿Cómo vas a trabajar?',
      subtitle: 'Selecciona la categoría que mejor se adapte.',
      fields: [
        {
          kind: 'choiceCards',
          name: 'tipo_usuario',
          choices: [
            {
              value: RIDER_MOTO,
              label: 'Delivery',
              description: 'Envíos y mensajería',
              icon: 'motorbike',
            },
            {
              value: RIDER_TAXI,
              label: 'Particular',
              description: 'Transporte de pasajeros',
              icon: 'taxi',
            },
          ],
        },
      ],
      button: 'Siguiente',
    },
    {
      title: 'Datos Personales',
      fields: [
        {
          kind: 'documentType',
          label: 'Tipo de documento',
          sheetTitle: 'Selecciona Documento',
          options: getDocumentOptions(),
        },
        {
          kind: 'text',
          name: 'numero_documento',
          label: 'Número de documento',
          placeholder: 'Ej. 123456789',
          maxLength: 10,
          keyboardType: 'numeric',
        },
        {
          kind: 'text',
          name: 'nombre_completo',
          label: 'Nombre completo',
          placeholder: 'Ej. Carlos Rodríguez',
          maxLength: 50,
        },
        { kind: 'birthDate', label: 'Fecha de nacimiento' },
        { kind: 'contact', phoneLabel: 'Teléfono', emailLabel: 'Correo electrónico' },
      ],
      button: 'Siguiente',
    },
    {
      title: 'Ubicación y Seguridad',
      fields: [
        { kind: 'places', departamentoLabel: 'Departamento', ciudadLabel: 'Ciudad/Provincia' },
        {
          kind: 'text',
          name: 'direccion_residencia',
          label: 'Dirección de residencia',
          placeholder: 'Dirección completa',
          maxLength: 80,
        },
        {
          kind: 'text',
          name: 'codigo_referido_padre',
          label: 'Código de Referido (Opcional)',
          placeholder: 'Si tienes uno, ingrésalo',
          maxLength: 20,
          autoCapitalize: 'none',
        },
        { kind: 'section', text: 'Seguridad' },
        {
          kind: 'passwords',
          label: 'Contraseña',
          repeatLabel: 'Repetir Contraseña',
          repeatPlaceholder: 'Confirma tu contraseña',
        },
      ],
      button: 'Siguiente',
    },
    {
      title: 'Datos del Vehículo',
      fields: [
        {
          kind: 'text',
          name: 'placa',
          label: 'Placa',
          placeholder: 'Ej. ABC123',
          maxLength: 7,
          autoCapitalize: 'characters',
          capitals: true,
        },
        {
          kind: 'text',
          name: 'marca_vehiculo',
          label: 'Marca',
          placeholder: 'Ej. Chevrolet',
          maxLength: 30,
        },
        {
          kind: 'text',
          name: 'linea',
          label: 'Línea / Modelo',
          placeholder: 'Ej. Spark GT',
          maxLength: 30,
        },
        { kind: 'text', name: 'color', label: 'Color', placeholder: 'Ej. Negro', maxLength: 20 },
      ],
      button: 'Siguiente',
    },
    {
      title: 'Documentación',
      subtitle: 'Toca el cuadro para subir la foto.',
      fields: [
        { kind: 'photos', labelSuffix: ' *' },
        { kind: 'qr', text: 'Sube tu código QR (Nequi) para pagos.' },
      ],
      button: 'Finalizar Registro',
    },
  ],
  docSlots: getFilteredDocs,
  documents: {
    complete: hasRequiredDocs,
    title: 'Documentación Incompleta',
    message: 'Por favor sube todas las fotos requeridas.',
  },
  asksReferral: false,
  // The fourth argument, `referral`, is left out because a rider's code is typed in the third step
  // as `codigo_referido_padre`, so it already travels inside `values` and `riderParts` sends it
  // with the record, as an empty string when left blank. The photos are passed on whole, not cut
  // down to the chosen kind: someone who fills `licencia_conduccion` as `RIDER_TAXI` and then
  // switches to `RIDER_MOTO` still sends that photo, although `hasRequiredDocs` now looks only at
  // the five delivery slots. Photos under `soat` and `tarjeta_propiedad` count for both kinds. A
  // null `qr` adds no part, and `documents.complete` does not look at it.
  parts: (values, photos, qr) => riderParts(values, photos, qr),
  qrQuality: 0.7,
  texts: {
    logTag: ' (Domiciliario)',
    success: {
      title: 'Registro Exitoso',
      message: `Tu solicitud ha sido enviada a ${PAIS_LABEL}.`,
    },
    refusal: allFieldErrors,
    unreachable: 'No se pudo conectar con el servidor.',
  },
  sendingTitle: 'Procesando registro...',
};
