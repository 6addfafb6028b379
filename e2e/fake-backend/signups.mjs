// The three sign-ups at POST usuario/crear, without a token: a customer's JSON form, a store's
// and a rider's multipart forms with their document photos. A new customer may sign in at once;
// a new store or rider waits for review ("pendiente") until a road approves the role, as the
// platform's staff would.

import { HttpAnswer, invalid, partsToFields } from './answers.mjs';
import { GLOBAL_CATEGORIES } from './data.mjs';

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 9;
const FIRST_SIGNUP_ID = 7001;
const FIRST_ROLE_STATE_ID = 9501;

const CUSTOMER_FIELDS = [
  'nombre_completo',
  'tipo_documento',
  'numero_documento',
  'numero_telefono',
  'email',
  'password',
  'tipo_usuario',
  'pais',
];
/**
 * `tipo_usuario` is absent here and from the rider list because `create` has already matched the
 * role before it checks these names.
 */
const STORE_FIELDS = [
  'nombre_completo',
  'email',
  'password',
  'repeatPassword',
  'tipo_documento',
  'numero_documento',
  'fecha_nacimiento',
  'numero_telefono',
  'departamento',
  'ciudad',
  'establecimiento_nombre',
  'persona_natural',
  'global_categoria_id',
  'direccion',
  'pais',
];
const RIDER_FIELDS = [
  'nombre_completo',
  'numero_documento',
  'numero_telefono',
  'email',
  'direccion_residencia',
  'password',
  'repeatPassword',
  'placa',
  'marca_vehiculo',
  'linea',
  'color',
  'pais',
  'tipo_documento',
  'fecha_nacimiento',
  'departamento',
  'ciudad',
];
// The document photos each kind of rider signs up with in Colombia.
export const RIDER_DOCUMENTS = Object.freeze({
  'rider.moto': ['tarjeta_identificacion', 'soat', 'b2b', 'file_dni', 'tarjeta_propiedad'],
  'rider.taxi': [
    'tarjeta_propiedad',
    'certificado_inspeccion',
    'soat',
    'antecedente_penales',
    'licencia_conduccion',
    'tarjeta_circulacion',
  ],
});
const STORE_DOCUMENTS = ['tipo_ruc', 'dni'];
// Fields the backend keeps to itself: never part of the record it answers.
const NOT_KEPT = new Set(['password', 'repeatPassword']);

/**
 * Anything that is not a string counts as blank, so a number sent in the JSON body is reported as
 * a missing field.
 */
const blank = (v) => typeof v !== 'string' || v.trim() === '';

/**
 * `ctx`: { state, accounts (every account by key, the signed-up ones among them) }.
 * Keeps each new account in `state().signups` under the key "signup-<id>".
 */
export function createSignups(ctx) {
  function emailTaken(email) {
    // The comparison is exact, so `checkCommon` passes the address already trimmed and
    // lower-cased.
    return Object.values(ctx.accounts()).some((a) => a.record.email === email);
  }

  // Fills `errors` in place and rewrites `fields.email`. The required pass runs first, and the
  // format checks below rely on it: they skip an email, password or country that it already
  // reported.
  function checkCommon(fields, required, errors) {
    for (const name of required) {
      if (blank(fields[name])) errors[name] = [`El campo ${name} es obligatorio.`];
    }
    // Kept as the login matches it: trimmed and lower-cased.
    const email = String(fields.email ?? '')
      .trim()
      .toLowerCase();
    fields.email = email;
    if (!errors.email) {
      if (!EMAIL_FORM.test(email)) {
        errors.email = ['El correo no es válido.'];
      } else if (emailTaken(email)) {
        errors.email = ['El correo ya está registrado.'];
      }
    }
    // With no earlier error the password is known to be a string, so reading its length cannot
    // throw. Eight characters are refused, nine pass.
    if (!errors.password && fields.password.length < MIN_PASSWORD) {
      errors.password = [`La contraseña debe tener al menos ${MIN_PASSWORD} caracteres.`];
    }
    // Compared only when the form carries the field, as customers need not send it. A repeat sent
    // blank beside a valid password ends with this message in place of the required one.
    if (
      Object.hasOwn(fields, 'repeatPassword') &&
      !errors.password &&
      fields.repeatPassword !== fields.password
    ) {
      errors.repeatPassword = ['Las contraseñas no coinciden.'];
    }
    if (!errors.pais && fields.pais !== 'CO') errors.pais = ['El país no es válido.'];
  }

  // Checks only the type of what was uploaded. A missing file passes, since `create` decides which
  // documents are required.
  function checkFiles(files, names, errors) {
    for (const name of names) {
      const f = files[name];
      if (f && !/^image\//.test(f.type)) errors[name] = ['El documento debe ser una imagen.'];
    }
  }

  // Returns a map from form field to stored path, which `create` merges into the record. For id
  // 7001, a PNG sent as `soat` gives `documentos/7001-soat.png`.
  function storeFiles(id, files) {
    const stored = {};
    for (const [name, f] of Object.entries(files)) {
      // An empty part leaves neither a file nor a path in the record.
      if (f.bytes.length === 0) continue;
      const ext = f.type === 'image/png' ? 'png' : 'jpg';
      const path = `documentos/${id}-${name}.${ext}`;
      ctx.state().files.set(path, { type: f.type, bytes: f.bytes });
      stored[name] = path;
    }
    return stored;
  }

  function create({ kind, body, files }) {
    const state = ctx.state();
    let fields;
    if (kind === 'json') {
      // The copy keeps the email rewrite out of the caller's body. An array or non-object becomes
      // `{}`, which then fails as an invalid role.
      fields = body && typeof body === 'object' && !Array.isArray(body) ? { ...body } : {};
    } else if (kind === 'multipart') {
      fields = partsToFields(body);
    } else {
      return invalid({ tipo_usuario: ['El tipo de usuario es obligatorio.'] });
    }
    const role = fields.tipo_usuario;
    const errors = {};
    if (role === 'usuario') {
      if (kind !== 'json') {
        return invalid({ tipo_usuario: ['El registro de usuario se envía como JSON.'] });
      }
      checkCommon(fields, CUSTOMER_FIELDS, errors);
    } else if (role === 'comercio' || Object.hasOwn(RIDER_DOCUMENTS, role)) {
      if (kind !== 'multipart') {
        return invalid({ tipo_usuario: ['Este registro se envía como formulario multipart.'] });
      }
      if (role === 'comercio') {
        checkCommon(fields, STORE_FIELDS, errors);
        if (!errors.global_categoria_id) {
          // Form values arrive as text, so "3" must become 3 before the strict comparison with the
          // category ids.
          const id = Number(fields.global_categoria_id);
          if (!GLOBAL_CATEGORIES.some((c) => c.id === id)) {
            errors.global_categoria_id = ['La categoría no existe.'];
          }
        }
        // Either document is enough, and an empty file counts as missing. The error goes under
        // `tipo_ruc` whichever one the store meant to send.
        if (!STORE_DOCUMENTS.some((name) => files[name]?.bytes.length)) {
          errors.tipo_ruc = ['Sube el RUT o la foto de la cédula.'];
        }
        // `qr_image` is optional: its type is checked, its absence is not.
        checkFiles(files, [...STORE_DOCUMENTS, 'qr_image'], errors);
      } else {
        checkCommon(fields, RIDER_FIELDS, errors);
        for (const name of RIDER_DOCUMENTS[role]) {
          if (!files[name]?.bytes.length) errors[name] = [`El documento ${name} es obligatorio.`];
        }
        checkFiles(files, [...RIDER_DOCUMENTS[role], 'qr_image'], errors);
      }
    } else {
      return invalid({ tipo_usuario: ['El tipo de usuario no es válido.'] });
    }
    // Ids are taken and files stored only after this point, so a refused sign-up uses up neither.
    if (Object.keys(errors).length) return invalid(errors);

    const id = state.nextSignupId++;
    const record = { id };
    for (const [name, value] of Object.entries(fields)) {
      if (!NOT_KEPT.has(name)) record[name] = value;
    }
    // The record holds the category as a number. The guard keeps NaN out of records that have no
    // category.
    if (record.global_categoria_id !== undefined) {
      record.global_categoria_id = Number(record.global_categoria_id);
    }
    // The fixed values come last so that they win over fields of the same name in the form.
    // `storeFiles` runs for customers too, so `files` must be an object even with a JSON body.
    Object.assign(record, storeFiles(id, files), {
      estado: 'activo',
      codigo_referido: `NUEVO${id}`,
      foto_documento_file: null,
      puede_pagar_efectivo: role === 'usuario',
      created_at: new Date().toISOString(),
    });
    if (role === 'comercio') record.tienda_estado = 'inactivo';
    // The password sits beside the record, not inside it, so answering the record does not reveal
    // it.
    state.signups[`signup-${id}`] = {
      password: fields.password,
      roles: { [role]: role === 'usuario' ? 'activo' : 'pendiente' },
      roleStateId: state.nextRoleStateId++,
      record,
    };
    // The answer is a clone, so later changes to the stored record do not reach it.
    return new HttpAnswer(201, {
      status: true,
      message: 'Usuario creado correctamente.',
      data: structuredClone(record),
    });
  }

  // `create` also needs a `files` map in the state, which `freshState` does not supply.
  return {
    routes: [{ method: 'POST', path: 'usuario/crear', handle: create }],
    /** Where a new state starts counting. */
    freshState: () => ({
      signups: {},
      nextSignupId: FIRST_SIGNUP_ID,
      nextRoleStateId: FIRST_ROLE_STATE_ID,
    }),
  };
}
