/*
 * Sets out the store sign-up as plain data: starting values, checks, the screens to draw, and the
 * texts and functions used at the end. The checks stand apart from the screens and are looked up
 * by step number. useStepForm counts from 1, so the second screen, "Datos del Negocio", is step 2
 * there, and moving a screen means renumbering its check too. Labels built from PAIS_LABEL and the
 * document options are worked out once, when the module loads. The texts have the shape
 * useSignupSend takes.
 */
import { allFieldErrors, PAIS_LABEL } from './rules';
import type { SignupSide } from './signupSteps';
import {
  getDocumentOptions,
  hasStoreDocument,
  STORE_DOC_SLOTS,
  STORE_START,
  STORE_STEP_CHECKS,
  storeParts,
  type StoreValues,
} from './storeForm';

/** A new store's five steps, sent as one multipart form after the referral question. */
export const STORE_SIDE: SignupSide<StoreValues> = {
  start: STORE_START,
  checks: STORE_STEP_CHECKS,
  steps: [
    {
      icon: 'storefront-outline',
      title: 'Registro de Comercio',
      subtitle: 'Para activar tu tienda necesitamos:',
      fields: [
        {
          kind: 'checklist',
          items: [
            'RUT o Cámara de Comercio',
            'Foto de cédula',
            'Datos del Negocio',
            'Fotos de tus productos o carta',
            'Precios actualizados',
            'Foto o QR de Pago (Nequi / Bancolombia)',
          ],
        },
        {
          kind: 'tip',
          text:
            '"Si quieres que te facilitemos tu registro de productos, puedes contactarnos ' +
            'enviándonos unas fotos de tu carta y nuestro equipo te apoyará."',
        },
      ],
      button: 'Comenzar Registro',
    },
    {
      title: 'Datos del Negocio',
      fields: [
        {
          kind: 'text',
          name: 'establecimiento_nombre',
          label: 'Nombre del negocio *',
          placeholder: 'Ej. Restaurante El Sabor',
          maxLength: 60,
        },
        {
          kind: 'category',
          name: 'global_categoria_id',
          label: 'Categoría *',
          sheetTitle: 'Selecciona Categoría',
          loadingNote: `Cargando categorías de ${PAIS_LABEL}...`,
        },
      ],
      button: 'Siguiente',
    },
    {
      title: `Ubicación (${PAIS_LABEL})`,
      fields: [
        {
          kind: 'places',
          departamentoLabel: 'Departamento *',
          ciudadLabel: 'Provincia/Ciudad *',
        },
        {
          kind: 'text',
          name: 'direccion',
          label: 'Dirección Exacta *',
          placeholder: 'Ej. Calle 10 # 5-20',
          maxLength: 80,
        },
      ],
      button: 'Siguiente',
    },
    {
      title: 'Contacto y Seguridad',
      fields: [
        {
          kind: 'text',
          name: 'persona_natural',
          label: 'Representante Legal *',
          placeholder: 'Nombre completo',
          maxLength: 50,
          copyTo: 'nombre_completo',
        },
        {
          kind: 'documentType',
          label: 'Tipo de Documento *',
          sheetTitle: 'Tipo de Documento',
          options: getDocumentOptions(),
        },
        {
          kind: 'text',
          name: 'numero_documento',
          label: 'Número de Documento *',
          placeholder: 'Número',
          maxLength: 10,
          keyboardType: 'numeric',
        },
        { kind: 'birthDate', label: 'Fecha de Nacimiento *' },
        {
          kind: 'contact',
          phoneLabel: 'Teléfono de Contacto *',
          emailLabel: 'Correo Electrónico *',
        },
        { kind: 'divider' },
        {
          kind: 'passwords',
          label: 'Contraseña *',
          repeatLabel: 'Repetir Contraseña *',
          repeatPlaceholder: 'Confirma contraseña',
        },
      ],
      button: 'Siguiente',
    },
    {
      title: 'Documentación',
      subtitle: 'Sube las fotos obligatorias.',
      fields: [
        { kind: 'photos' },
        { kind: 'qr', text: 'Adjunta tu QR para recibir pagos (Nequi / Bancolombia).' },
      ],
      button: 'Finalizar',
    },
  ],
  // Takes no argument, so the slots stay the same whichever document type was picked in the
  // contact step. It hands out the shared STORE_DOC_SLOTS itself, not a copy, so a caller must not
  // change it.
  docSlots: () => STORE_DOC_SLOTS,
  documents: {
    // The document type arrives but is left unused: only the photos decide. The message below
    // tells the visitor what is enough, so it and hasStoreDocument have to change together.
    complete: (_tipo, photos) => hasStoreDocument(photos),
    title: 'Documentación',
    message: 'Debes subir al menos el RUT o Cámara de Comercio, o la foto de cédula.',
  },
  asksReferral: true,
  // The argument order changes here: photos, QR and referral come in, while storeParts wants the
  // referral second, ahead of the photos. Passing storeParts directly would put the photos where
  // the referral belongs.
  parts: (values, photos, qr, referral) => storeParts(values, referral, photos, qr),
  qrQuality: 0.8,
  texts: {
    logTag: ' (Comercio)',
    success: { title: 'Registro Exitoso', message: `Tu cuenta ha sido creada en ${PAIS_LABEL}.` },
    refusal: allFieldErrors,
    unreachable: 'Problema de conexión.',
  },
  sendingTitle: 'Registrando tienda...',
};
