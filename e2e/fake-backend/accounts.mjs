// The account's own calls: the record a token reads (its own in full, another's public part),
// the personal-data edits (the photo as a form, one field at a time as JSON), the profile read
// the store's wallet asks its role of, and the safety word, kept only as a hash.

import { createHash, randomInt } from 'node:crypto';

import { fail, invalid, isInt, partsToFields } from './answers.mjs';
import { REFERRAL_PRIZES } from './data.mjs';

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_FORM = /^\+?\d{7,15}$/;
// The personal-data screen edits these one at a time, each with its own check.
const EDITABLE = Object.freeze({
  nombre_completo: (v) => (v.trim().length >= 3 ? null : 'El nombre es demasiado corto.'),
  numero_telefono: (v) => (PHONE_FORM.test(v.trim()) ? null : 'El teléfono no es válido.'),
  email: (v) => (EMAIL_FORM.test(v.trim()) ? null : 'El correo no es válido.'),
  direccion_principal: (v) => (v.trim().length >= 5 ? null : 'La dirección es demasiado corta.'),
});
const MIN_WORD = 2;
const MIN_PASSWORD = 9;

const hashWord = (word, id) => createHash('sha256').update(`${id}:${word}`).digest('hex');

/**
 * `ctx`: { state, accounts, accountById }. Keeps `state().accountEdits` (account id -> edited
 * fields), `state().photos` (account id -> stored photo path) and `state().securityWords`
 * (account id -> hash of the word).
 */
export function createAccounts(ctx) {
  const state = () => ctx.state();

  /** The account's record with its edits laid over it, as the backend holds it now. */
  function currentRecord(account) {
    const edits = state().accountEdits.get(account.record.id);
    return edits ? { ...account.record, ...edits } : account.record;
  }

  /** The account as a signed-in role reads it: its role, its edits and its last uploaded photo. */
  function accountView(key, role) {
    const account = ctx.accounts()[key];
    const record = { ...structuredClone(currentRecord(account)), tipo_usuario: role };
    const photo = state().photos.get(account.record.id);
    if (photo) record.foto_documento_file = photo;
    return record;
  }

  /** Whether two accounts are the two parties of one trip, or `other` asks for one offered to `user`. */
  function meets(user, otherId) {
    return [...state().trips.values()].some(
      (t) =>
        (t.usuario_id === otherId && t.conductor_id === user.id) ||
        (t.usuario_id === user.id && t.conductor_id === otherId) ||
        (t.usuario_id === otherId && t.estado === 'pendiente' && user.role.startsWith('rider.')),
    );
  }

  /** What one account reads of another it meets on a trip: the public part of the record. */
  function publicProfile(id) {
    const r = currentRecord(ctx.accountById(id)[1]);
    return {
      id: r.id,
      nombre_completo: r.nombre_completo,
      foto_documento_file: state().photos.get(r.id) ?? r.foto_documento_file,
      tipo_usuario: r.tipo_usuario,
      promedio_puntuacion_usuario: r.promedio_puntuacion_usuario ?? null,
      promedio_puntuacion_conductor: r.promedio_puntuacion_conductor ?? null,
    };
  }

  // Each token stands for one role of its account (a role switch is a new login), and the
  // record it reads carries that role, as the login's `user` does.
  // Another account's record only to the other party of a trip, and only its public part.
  function readUsuario({ user, params }) {
    const id = Number(params.id);
    const found = ctx.accountById(id);
    if (!found) return fail(404, 'Usuario no encontrado.');
    if (id === user.id) return { status: true, data: accountView(user.key, user.role) };
    // A store's page is public: its trade name, picture, address and rating.
    const other = currentRecord(found[1]);
    if (other.tipo_usuario === 'comercio') {
      return {
        status: true,
        data: {
          id: other.id,
          tipo_usuario: 'comercio',
          establecimiento_nombre: other.establecimiento_nombre,
          nombre_completo: other.nombre_completo,
          foto_documento_file: state().photos.get(other.id) ?? other.foto_documento_file,
          direccion: other.direccion ?? null,
          numero_telefono: other.numero_telefono,
          global_categoria_id: other.global_categoria_id ?? null,
          promedio_puntuacion_restaurante: other.promedio_puntuacion_restaurante ?? null,
        },
      };
    }
    if (!meets(user, id)) return fail(403, 'No autorizado.');
    return { status: true, data: publicProfile(id) };
  }

  // The profile photo: the file part, then the role it is saved for.
  function updatePhoto({ body, files, user }) {
    const fields = partsToFields(body);
    const photo = files.foto_documento_file;
    const errors = {};
    if (!photo || photo.bytes.length === 0) {
      errors.foto_documento_file = ['La foto es obligatoria.'];
    } else if (!/^image\//.test(photo.type)) {
      errors.foto_documento_file = ['La foto debe ser una imagen.'];
    }
    if (!Object.hasOwn(user.account.roles, fields.tipo_usuario ?? '')) {
      errors.tipo_usuario = ['El tipo de usuario no es válido.'];
    }
    if (Object.keys(errors).length) return invalid(errors);
    const ext =
      photo.type
        .slice('image/'.length)
        .toLowerCase()
        .replace(/[^a-z0-9]/g, '') || 'jpg';
    const path = `usuarios/${user.id}-${state().nextPhotoId++}.${ext}`;
    state().files.set(path, { type: photo.type, bytes: photo.bytes });
    state().photos.set(user.id, path);
    return {
      status: true,
      message: 'Usuario actualizado correctamente.',
      data: accountView(user.key, user.role),
    };
  }

  // The personal-data screen's edit: one known field as JSON text; an e-mail stays unique.
  function updateField({ body, user }) {
    const keys = body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : [];
    if (keys.length !== 1 || !Object.hasOwn(EDITABLE, keys[0])) {
      return invalid({
        campo: ['Se edita un campo a la vez: nombre, teléfono, correo o dirección.'],
      });
    }
    const [field] = keys;
    const value = body[field];
    if (typeof value !== 'string') return invalid({ [field]: ['El valor debe ser texto.'] });
    const problem = EDITABLE[field](value);
    if (problem) return invalid({ [field]: [problem] });
    let kept = value.trim();
    if (field === 'email') {
      kept = kept.toLowerCase();
      const taken = Object.values(ctx.accounts()).some(
        (a) => a.record.id !== user.id && currentRecord(a).email === kept,
      );
      if (taken) return invalid({ email: ['El correo ya está registrado.'] });
    }
    const edits = state().accountEdits.get(user.id) ?? {};
    state().accountEdits.set(user.id, { ...edits, [field]: kept });
    return {
      status: true,
      message: 'Usuario actualizado correctamente.',
      data: accountView(user.key, user.role),
    };
  }

  function updateUsuario(req) {
    const id = Number(req.params.id);
    if (!ctx.accountById(id)) return fail(404, 'Usuario no encontrado.');
    if (id !== req.user.id) return fail(403, 'No autorizado.');
    if (req.kind === 'multipart') return updatePhoto(req);
    if (req.kind === 'json') return updateField(req);
    return invalid({ campo: ['Se envía un formulario multipart (foto) o JSON (un campo).'] });
  }

  // The store dashboard's open switch: the shop takes orders while `tienda_estado` is "activo".
  function switchTienda(estado) {
    return ({ user, params }) => {
      if (Number(params.id) !== user.id || user.role !== 'comercio') {
        return fail(403, 'Solo el comercio abre o cierra su tienda.');
      }
      const edits = state().accountEdits.get(user.id) ?? {};
      state().accountEdits.set(user.id, { ...edits, tienda_estado: estado });
      return {
        status: true,
        message: estado === 'activo' ? 'Tienda activada.' : 'Tienda desactivada.',
        data: accountView(user.key, user.role),
      };
    };
  }

  // --- password reset -------------------------------------------------------------------------

  /** The account's password as it stands now: a reset replaces the one it started with. */
  function passwordOf(account) {
    return state().passwords.get(account.record.id) ?? account.password;
  }

  const byEmail = (email) =>
    Object.values(ctx.accounts()).find((a) => currentRecord(a).email === email) ?? null;

  // The same answer whether or not the e-mail has an account; the code is only "e-mailed".
  function requestReset({ body }) {
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!EMAIL_FORM.test(email)) return invalid({ email: ['El correo no es válido.'] });
    const account = byEmail(email);
    if (account) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state().resetCodes.set(account.record.id, hashWord(code, account.record.id));
      state().mailedCodes.set(email, code);
      ctx.onMail?.(email, code);
    }
    return { status: true, message: 'Si el correo existe, recibirás un código.' };
  }

  function resetPassword({ body }) {
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    const account = byEmail(email);
    const held = account ? state().resetCodes.get(account.record.id) : undefined;
    const token = typeof body?.token === 'string' ? body.token.trim() : '';
    if (!held || held !== hashWord(token, account.record.id)) {
      return invalid({ token: ['El código no es válido o ya se usó.'] });
    }
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < MIN_PASSWORD) {
      return invalid({ password: ['La contraseña debe tener al menos 9 caracteres.'] });
    }
    if (body.password_confirmation !== password) {
      return invalid({ password_confirmation: ['Las contraseñas no coinciden.'] });
    }
    state().resetCodes.delete(account.record.id);
    state().mailedCodes.delete(email);
    state().passwords.set(account.record.id, password);
    return { status: true, message: 'Contraseña actualizada correctamente.' };
  }

  // --- referral prizes and push tokens -------------------------------------------------------

  function referralPrizes({ params }) {
    const prizes = Object.hasOwn(REFERRAL_PRIZES, params.role) ? REFERRAL_PRIZES[params.role] : [];
    return structuredClone(prizes);
  }

  function registerPushToken({ body }) {
    if (typeof body?.token !== 'string' || !body.token) {
      return invalid({ token: ['El token es obligatorio.'] });
    }
    state().pushDevices.add(body.token);
    return { status: true, message: 'Token registrado correctamente.' };
  }

  function assignPushToken({ body, user }) {
    const errors = {};
    if (!isInt(body?.user_id)) errors.user_id = ['El user_id debe ser un número entero.'];
    if (typeof body?.token !== 'string' || !body.token) errors.token = ['El token es obligatorio.'];
    if (Object.keys(errors).length) return invalid(errors);
    if (!ctx.accountById(body.user_id)) return fail(404, 'Usuario no encontrado.');
    if (user && user.id !== body.user_id)
      return fail(403, 'No puedes asignar el token a otro usuario.');
    state().pushAssignments.set(body.token, body.user_id);
    return { status: true, message: 'Token asignado correctamente.' };
  }

  // --- the safety word ------------------------------------------------------------------------

  // The word goes up and never comes back: the answer says only whether one is configured.
  function readWord({ user }) {
    return { status: true, configured: state().securityWords.has(user.id) };
  }

  function saveWord({ body, user }) {
    const word = typeof body?.word === 'string' ? body.word.trim() : '';
    if ([...word].length < MIN_WORD) {
      return invalid({ word: ['La palabra debe tener al menos 2 caracteres.'] });
    }
    if (body.locale !== undefined && typeof body.locale !== 'string') {
      return invalid({ locale: ['El idioma no es válido.'] });
    }
    const had = state().securityWords.has(user.id);
    state().securityWords.set(user.id, hashWord(word.toLocaleLowerCase('es-CO'), user.id));
    return {
      status: true,
      configured: true,
      message: had ? 'Palabra de seguridad actualizada.' : 'Palabra de seguridad configurada.',
    };
  }

  // Deleting a word that is not there leaves none, as asked.
  function deleteWord({ user }) {
    state().securityWords.delete(user.id);
    return { status: true, configured: false, message: 'Palabra eliminada.' };
  }

  const routes = [
    {
      method: 'GET',
      path: /^referido-premio\/role\/(?<role>[^/]+)$/,
      auth: true,
      handle: referralPrizes,
    },
    { method: 'POST', path: 'notification-token/register', handle: registerPushToken },
    {
      method: 'POST',
      path: 'notification-token/assign-user',
      auth: 'optional',
      handle: assignPushToken,
    },
    { method: 'POST', path: 'auth/request-reset-token', handle: requestReset },
    { method: 'POST', path: 'auth/reset-password', handle: resetPassword },
    { method: 'GET', path: /^usuario\/(?<id>\d+)$/, auth: true, handle: readUsuario },
    {
      method: 'POST',
      path: /^usuario\/actualizar\/(?<id>\d+)$/,
      auth: true,
      handle: updateUsuario,
    },
    {
      method: 'GET',
      path: 'usuario/perfil',
      auth: true,
      handle: ({ user }) => ({ status: true, data: accountView(user.key, user.role) }),
    },
    {
      method: 'GET',
      path: /^usuario\/activar-tienda\/(?<id>\d+)$/,
      auth: true,
      handle: switchTienda('activo'),
    },
    {
      method: 'GET',
      path: /^usuario\/desactivar-tienda\/(?<id>\d+)$/,
      auth: true,
      handle: switchTienda('inactivo'),
    },
    { method: 'GET', path: 'user-security-word', auth: true, handle: readWord },
    { method: 'POST', path: 'user-security-word', auth: true, handle: saveWord },
    { method: 'PUT', path: 'user-security-word', auth: true, handle: saveWord },
    { method: 'DELETE', path: 'user-security-word', auth: true, handle: deleteWord },
  ];

  return {
    routes,
    accountView,
    currentRecord,
    passwordOf,
    /** The last reset code "e-mailed" to an address and not used yet, for the roads to type. */
    mailedCode: (email) => state().mailedCodes.get(email) ?? null,
    freshState: () => ({
      accountEdits: new Map(),
      securityWords: new Map(),
      resetCodes: new Map(),
      mailedCodes: new Map(),
      passwords: new Map(),
    }),
  };
}
