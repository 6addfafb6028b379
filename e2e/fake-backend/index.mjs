// A small in-memory stand-in for the platform's backend and the Maps web services, for the demo
// and the end-to-end roads. It answers only the calls the roads make, in the shapes the app reads,
// checks the bearer tokens it issued, and records every request it receives.

import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import {
  ACCOUNTS,
  DEMO_MAPS_KEY,
  GLOBAL_CATEGORIES,
  REFERRAL_PRIZES,
  SERVICES,
  STORED_FILES,
} from './data.mjs';
import { answerMaps } from './maps.mjs';

export { ACCOUNTS, BOGOTA, DEMO_MAPS_KEY, PLACES, demoAccounts } from './data.mjs';

const MAX_BODY_BYTES = 10 * 1024 * 1024;
const ACTIVE_TRIP_STATES = new Set([
  'pendiente',
  'aceptado',
  'llegado',
  'activo',
  'en_comercio',
  'recogido',
]);

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

class HttpAnswer {
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

function fail(status, message, errors) {
  return new HttpAnswer(status, { status: false, message, ...(errors ? { errors } : {}) });
}

/** Laravel-style validation failure: the first message plus every field's list. */
function invalid(errors) {
  const first = Object.values(errors)[0][0];
  return new HttpAnswer(422, { message: first, errors });
}

function isInt(v) {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function parseJsonText(v) {
  if (typeof v !== 'string') return undefined;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

function isPointText(v) {
  const p = parseJsonText(v);
  return (
    p !== null &&
    typeof p === 'object' &&
    typeof p.lat === 'number' &&
    typeof p.lng === 'number' &&
    Number.isFinite(p.lat) &&
    Number.isFinite(p.lng)
  );
}

function publicRecord(account, role) {
  return { ...structuredClone(account.record), tipo_usuario: role };
}

async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw fail(413, 'El cuerpo de la petición es demasiado grande.');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The request body as JSON, multipart parts or text; files keep their bytes for storage. */
async function parseBody(raw, contentType) {
  if (raw.length === 0) return { kind: 'empty', body: null, files: {} };
  const type = String(contentType ?? '').toLowerCase();
  if (type.startsWith('application/json')) {
    try {
      return { kind: 'json', body: JSON.parse(raw.toString('utf8')), files: {} };
    } catch {
      throw fail(400, 'El cuerpo no es JSON válido.');
    }
  }
  if (type.startsWith('multipart/form-data')) {
    let form;
    try {
      form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
    } catch {
      throw fail(400, 'El formulario multipart no es válido.');
    }
    const parts = [];
    const files = {};
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        parts.push([name, value]);
      } else {
        const bytes = Buffer.from(await value.arrayBuffer());
        parts.push([name, { filename: value.name, type: value.type, size: bytes.length }]);
        files[name] = { filename: value.name, type: value.type, bytes };
      }
    }
    return { kind: 'multipart', body: parts, files };
  }
  return { kind: 'text', body: raw.toString('utf8'), files: {} };
}

/** A chat payload in the quoted form the app writes and reads back. */
function quoteMessage(payload) {
  return `"${JSON.stringify(payload).replace(/"/g, '\\"')}"`;
}

function partsToFields(parts) {
  const fields = {};
  for (const [name, value] of parts) if (typeof value === 'string') fields[name] = value;
  return fields;
}

/**
 * Starts the fake backend. Options: `port` (default 8787; 0 picks a free one), `host`
 * (default 127.0.0.1), `mapsKey` (the only Maps key accepted; default the demo key).
 */
export async function startFakeBackend({
  port = 8787,
  host = '127.0.0.1',
  mapsKey = DEMO_MAPS_KEY,
} = {}) {
  const requests = [];
  let state;
  let overrides;

  function freshState() {
    return {
      tokens: new Map(), // bearer token -> { key: account key, role: the role signed in as }
      photos: new Map(), // account id -> stored path of the profile photo uploaded
      nextPhotoId: 1,
      pushDevices: new Set(),
      pushAssignments: new Map(), // push token -> user id
      positions: new Map(), // account id -> { latitud, longitud, updated_at } of its last ping
      trips: new Map(),
      nextTripId: 1001,
      messages: [],
      nextMessageId: 5001,
      files: new Map(
        Object.entries(STORED_FILES).map(([k, v]) => [
          k,
          { type: v.type, bytes: Buffer.from(v.body) },
        ]),
      ),
    };
  }

  function reset() {
    requests.length = 0;
    state = freshState();
    overrides = [];
  }
  reset();

  function accountById(id) {
    return Object.entries(ACCOUNTS).find(([, a]) => a.record.id === Number(id)) ?? null;
  }

  function issueToken(accountKey, role) {
    const account = ACCOUNTS[accountKey];
    if (!account) throw new Error(`Unknown account ${accountKey}`);
    const as = role ?? account.record.tipo_usuario;
    if (!Object.hasOwn(account.roles, as)) throw new Error(`${accountKey} does not hold ${as}`);
    const token = `fake-${accountKey}-${randomBytes(12).toString('hex')}`;
    state.tokens.set(token, { key: accountKey, role: as });
    return token;
  }

  /** The account as a signed-in role reads it: its role and its last uploaded photo. */
  function accountView(key, role) {
    const account = ACCOUNTS[key];
    const record = publicRecord(account, role);
    const photo = state.photos.get(account.record.id);
    if (photo) record.foto_documento_file = photo;
    return record;
  }

  function embeddedPerson(id) {
    const found = accountById(id);
    if (!found) return null;
    const r = found[1].record;
    return {
      id: r.id,
      nombre_completo: r.nombre_completo,
      foto_documento_file: r.foto_documento_file,
      numero_telefono: r.numero_telefono,
      tipo_usuario: r.tipo_usuario,
      placa: r.placa,
      marca_vehiculo: r.marca_vehiculo,
      color: r.color,
      puntuacion: r.promedio_puntuacion_conductor ?? r.promedio_puntuacion_usuario ?? 4.8,
    };
  }

  function tripView(trip) {
    const service = SERVICES.find((s) => s.id === trip.service_id);
    return {
      ...trip,
      usuario: embeddedPerson(trip.usuario_id),
      conductor: trip.conductor_id ? embeddedPerson(trip.conductor_id) : null,
      service: service ? { nombre: service.nombre, icono: service.icono } : null,
    };
  }

  function storeTrip(fields) {
    const id = state.nextTripId++;
    const now = new Date().toISOString();
    const trip = {
      id,
      usuario_id: null,
      conductor_id: null,
      service_id: null,
      pedido_id: null,
      // The texts the ride request writes: the live trip looks up no address for them.
      informacion_adicional: JSON.stringify({
        origen: 'Cl. 19 #13-20, Santa Fe, Bogotá',
        destino: 'Cra. 11 #82-71, Chapinero, Bogotá',
        observaciones: '',
        metododepago: 'Efectivo',
      }),
      punto_recogida: '{"lat":4.60971,"lng":-74.08175}',
      destino: '{"lat":4.6669,"lng":-74.0526}',
      costo: 10000,
      distancia: null,
      estado: 'pendiente',
      metodo_pago: 'Efectivo',
      estado_pago: null,
      pin: String(1000 + ((id * 7919) % 9000)),
      created_at: now,
      updated_at: now,
      ...fields,
    };
    state.trips.set(id, trip);
    return trip;
  }

  function storeMessage(fields) {
    const now = new Date().toISOString();
    const record = {
      id: state.nextMessageId++,
      carrera_id: null,
      usuario_id: null,
      conductor_id: null,
      message: '',
      created_at: now,
      updated_at: now,
      ...fields,
    };
    state.messages.push(record);
    return record;
  }

  function tripOf(id, user) {
    const trip = state.trips.get(Number(id));
    if (!trip) throw fail(404, 'Carrera no encontrada.');
    if (trip.usuario_id !== user.id && trip.conductor_id !== user.id) {
      throw fail(403, 'No participas en esta carrera.');
    }
    return trip;
  }

  // --- the main backend's calls -------------------------------------------------------------

  function login({ body }) {
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body?.password === 'string' ? body.password : '';
    const asked = typeof body?.tipo_usuario === 'string' ? body.tipo_usuario : '';
    const errors = {};
    if (!email) errors.email = ['El correo es obligatorio.'];
    if (!password) errors.password = ['La contraseña es obligatoria.'];
    if (!asked) errors.tipo_usuario = ['El tipo de usuario es obligatorio.'];
    if (Object.keys(errors).length) return invalid(errors);

    const found = Object.entries(ACCOUNTS).find(([, a]) => a.record.email === email);
    if (!found || found[1].password !== password) {
      return fail(401, 'Credenciales incorrectas.');
    }
    const [key, account] = found;
    // The default "usuario" login of an account that holds another role stands for that role.
    const holds = (r) => Object.hasOwn(account.roles, r);
    const role = holds(asked) ? asked : asked === 'usuario' ? account.record.tipo_usuario : null;
    if (role === null || !holds(role)) {
      return new HttpAnswer(403, {
        status: false,
        razon: 'estado_inexistente',
        message: 'La cuenta no tiene el rol solicitado.',
        user_id: account.record.id,
        user_role_estado: null,
      });
    }
    const estado = account.roles[role];
    if (estado !== 'activo') {
      return new HttpAnswer(403, {
        status: false,
        razon: 'estado_no_activo',
        message: 'Tu rol todavía no está activo.',
        user_id: account.record.id,
        user_role_estado: {
          id: account.roleStateId ?? account.record.id,
          estado,
          observacion: null,
        },
      });
    }
    return new HttpAnswer(200, {
      status: true,
      message: 'Inicio de sesión exitoso.',
      token: issueToken(key, role),
      user: accountView(key, role),
    });
  }

  // Each token stands for one role of its account (a role switch is a new login), and the
  // record it reads carries that role, as the login's `user` does.
  function readUsuario({ user, params }) {
    const id = Number(params.id);
    if (!accountById(id)) return fail(404, 'Usuario no encontrado.');
    if (id !== user.id) return fail(403, 'No autorizado.');
    return { status: true, data: accountView(user.key, user.role) };
  }

  // The profile photo: the file part, then the role it is saved for. Only the photo form is
  // taken; the personal-data screen's one-field JSON edits are not served.
  function updateUsuario({ kind, body, files, user, params }) {
    const id = Number(params.id);
    if (!accountById(id)) return fail(404, 'Usuario no encontrado.');
    if (id !== user.id) return fail(403, 'No autorizado.');
    if (kind !== 'multipart') {
      return invalid({ foto_documento_file: ['La foto se envía como formulario multipart.'] });
    }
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
    const path = `usuarios/${id}-${state.nextPhotoId++}.${ext}`;
    state.files.set(path, { type: photo.type, bytes: photo.bytes });
    state.photos.set(id, path);
    return {
      status: true,
      message: 'Usuario actualizado correctamente.',
      data: accountView(user.key, user.role),
    };
  }

  // The token ends; the account's other tokens (other devices, earlier roles) stay valid.
  function logout({ token }) {
    state.tokens.delete(token);
    return { status: true, message: 'Sesión cerrada correctamente.' };
  }

  function referralPrizes({ params }) {
    const prizes = Object.hasOwn(REFERRAL_PRIZES, params.role) ? REFERRAL_PRIZES[params.role] : [];
    return structuredClone(prizes);
  }

  function registerPushToken({ body }) {
    if (typeof body?.token !== 'string' || !body.token) {
      return invalid({ token: ['El token es obligatorio.'] });
    }
    state.pushDevices.add(body.token);
    return { status: true, message: 'Token registrado correctamente.' };
  }

  function assignPushToken({ body, user }) {
    const errors = {};
    if (!isInt(body?.user_id)) errors.user_id = ['El user_id debe ser un número entero.'];
    if (typeof body?.token !== 'string' || !body.token) errors.token = ['El token es obligatorio.'];
    if (Object.keys(errors).length) return invalid(errors);
    if (!accountById(body.user_id)) return fail(404, 'Usuario no encontrado.');
    if (user && user.id !== body.user_id)
      return fail(403, 'No puedes asignar el token a otro usuario.');
    state.pushAssignments.set(body.token, body.user_id);
    return { status: true, message: 'Token asignado correctamente.' };
  }

  function createTrip({ body, user }) {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return invalid({ body: ['Se esperaba un objeto JSON.'] });
    }
    const errors = {};
    const add = (field, message) => (errors[field] = [message]);
    if (!isInt(body.usuario_id)) add('usuario_id', 'El usuario_id debe ser un número entero.');
    if (body.conductor_id !== null) add('conductor_id', 'Una carrera nueva no tiene conductor.');
    if (body.service_id !== null && !SERVICES.some((s) => s.id === body.service_id)) {
      add('service_id', 'El servicio no existe.');
    }
    if (body.pedido_id !== null && !isInt(body.pedido_id))
      add('pedido_id', 'El pedido_id no es válido.');
    const info = parseJsonText(body.informacion_adicional);
    if (info === null || typeof info !== 'object' || Array.isArray(info)) {
      add('informacion_adicional', 'La información adicional debe ser un objeto en texto JSON.');
    }
    if (!isPointText(body.punto_recogida))
      add('punto_recogida', 'El punto de recogida no es válido.');
    if (!isPointText(body.destino)) add('destino', 'El destino no es válido.');
    if (typeof body.costo !== 'number' || !Number.isFinite(body.costo) || body.costo < 5) {
      add('costo', 'El costo debe ser un número de al menos 5.');
    }
    if (body.distancia !== null && (typeof body.distancia !== 'number' || !(body.distancia >= 0))) {
      add('distancia', 'La distancia no es válida.');
    }
    if (body.estado !== 'pendiente') add('estado', 'Una carrera nueva está pendiente.');
    if (typeof body.metodo_pago !== 'string' || !body.metodo_pago) {
      add('metodo_pago', 'El método de pago es obligatorio.');
    }
    if (Object.keys(errors).length) return invalid(errors);
    if (body.usuario_id !== user.id)
      return fail(403, 'No puedes crear carreras para otro usuario.');

    const trip = storeTrip({
      usuario_id: body.usuario_id,
      service_id: body.service_id,
      pedido_id: body.pedido_id,
      informacion_adicional: body.informacion_adicional,
      punto_recogida: body.punto_recogida,
      destino: body.destino,
      costo: body.costo,
      distancia: body.distancia,
      estado: 'pendiente',
      metodo_pago: body.metodo_pago,
    });
    return new HttpAnswer(201, {
      status: true,
      message: 'Carrera creada correctamente.',
      carrera: tripView(trip),
    });
  }

  function customerTrips({ user }) {
    const list = [...state.trips.values()]
      .filter((t) => t.usuario_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map(tripView);
    return { status: true, data: list };
  }

  function riderActiveTrip({ user }) {
    const trip = [...state.trips.values()].find(
      (t) => t.conductor_id === user.id && ACTIVE_TRIP_STATES.has(t.estado),
    );
    return { status: true, data: trip ? tripView(trip) : null };
  }

  function readTrip({ user, params }) {
    return { status: true, data: tripView(tripOf(params.id, user)) };
  }

  // A ping names no trip and no user: it is the token's account that moves.
  function positionPing({ body, user }) {
    const errors = {};
    for (const field of ['latitud', 'longitud']) {
      if (typeof body?.[field] !== 'number' || !Number.isFinite(body[field])) {
        errors[field] = [`La ${field} debe ser un número.`];
      }
    }
    if (body?.estado !== 'activo') errors.estado = ['El estado debe ser "activo".'];
    if (Object.keys(errors).length) return invalid(errors);
    state.positions.set(user.id, {
      latitud: body.latitud,
      longitud: body.longitud,
      updated_at: new Date().toISOString(),
    });
    return { status: true, message: 'Ubicación actualizada.' };
  }

  // An account that never pinged has no position: a plain answer without `data`.
  function lastPosition({ params }) {
    const position = state.positions.get(Number(params.id));
    if (!position) return { status: false, data: null, message: 'Sin ubicación registrada.' };
    return { status: true, data: { ...position } };
  }

  function riderQuota({ user }) {
    const quota = user.account.quota;
    if (!quota || !user.role.startsWith('rider.')) return fail(403, 'Solo para conductores.');
    return { status: true, data: { ...quota } };
  }

  function chatMessages({ user, params }) {
    const trip = tripOf(params.id, user);
    return { status: true, data: state.messages.filter((m) => m.carrera_id === trip.id) };
  }

  function sendChatMessage({ kind, body, files, user }) {
    if (kind !== 'multipart') {
      return invalid({ message: ['El mensaje se envía como formulario multipart.'] });
    }
    const fields = partsToFields(body);
    const errors = {};
    if (!/^\d+$/.test(fields.carrera_id ?? '')) {
      errors.carrera_id = ['El carrera_id es obligatorio.'];
    }
    if (!/^\d+$/.test(fields.conductor_id ?? '')) {
      errors.conductor_id = ['El conductor_id es obligatorio.'];
    }
    if (!fields.message) errors.message = ['El mensaje es obligatorio.'];
    if (Object.keys(errors).length) return invalid(errors);
    // The sender field names whoever writes, customer or rider; it must be the token's owner.
    if (Number(fields.conductor_id) !== user.id) {
      return fail(403, 'El remitente no es el usuario autenticado.');
    }
    const trip = tripOf(fields.carrera_id, user);

    let message = fields.message;
    const image = files.image;
    if (image) {
      // The trip channel has no picture field: the stored path replaces the marker's content.
      const path = `chat/carrera-${trip.id}-${state.nextMessageId}.jpg`;
      state.files.set(path, { type: image.type || 'image/jpeg', bytes: image.bytes });
      message = quoteMessage({ type: 'file', content: path });
    }
    const record = storeMessage({ carrera_id: trip.id, conductor_id: user.id, message });
    return new HttpAnswer(201, { status: true, id: record.id, data: record });
  }

  const routes = [
    { method: 'POST', path: 'login', handle: login },
    { method: 'POST', path: 'auth/logout', auth: true, handle: logout },
    { method: 'GET', path: /^usuario\/(?<id>\d+)$/, auth: true, handle: readUsuario },
    {
      method: 'POST',
      path: /^usuario\/actualizar\/(?<id>\d+)$/,
      auth: true,
      handle: updateUsuario,
    },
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
    {
      method: 'GET',
      path: 'global-categorias/get/obtener',
      handle: () => ({ status: true, data: GLOBAL_CATEGORIES }),
    },
    { method: 'GET', path: 'services', handle: () => ({ services: SERVICES }) },
    { method: 'POST', path: 'carreras', auth: true, handle: createTrip },
    { method: 'GET', path: 'carreras/usuario', auth: true, handle: customerTrips },
    { method: 'GET', path: 'carreras/conductor/activa', auth: true, handle: riderActiveTrip },
    { method: 'GET', path: /^carreras\/(?<id>\d+)$/, auth: true, handle: readTrip },
    { method: 'POST', path: 'carreras/ubicacion', auth: true, handle: positionPing },
    { method: 'GET', path: /^carreras\/ubicacion\/(?<id>\d+)$/, auth: true, handle: lastPosition },
    { method: 'GET', path: /^ubicacion-conductor\/(?<id>\d+)$/, auth: true, handle: lastPosition },
    { method: 'GET', path: 'conductor/disponibilidad', auth: true, handle: riderQuota },
    {
      method: 'GET',
      path: /^carrera-chat\/(?<id>\d+)\/messages$/,
      auth: true,
      handle: chatMessages,
    },
    { method: 'POST', path: 'carrera-chat/send', auth: true, handle: sendChatMessage },
  ];

  function matchRoute(route) {
    const found = [];
    for (const r of routes) {
      const m = typeof r.path === 'string' ? (r.path === route ? {} : null) : r.path.exec(route);
      if (m) found.push({ r, params: m.groups ?? {} });
    }
    return found;
  }

  function authenticate(headers, required) {
    const header = headers.authorization;
    if (header === undefined) {
      if (required === true) throw fail(401, 'Unauthenticated.');
      return null;
    }
    const m = /^Bearer (\S+)$/.exec(header);
    const session = m ? state.tokens.get(m[1]) : undefined;
    if (!session) throw fail(401, 'Unauthenticated.');
    const account = ACCOUNTS[session.key];
    return { key: session.key, role: session.role, id: account.record.id, account };
  }

  async function answer(req, entry) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = decodeURIComponent(url.pathname);

    if (pathname.startsWith('/maps/')) {
      if (req.method !== 'GET') return fail(405, 'Método no permitido.');
      const maps = answerMaps(pathname, entry.query, mapsKey);
      return maps ?? fail(404, `Ruta no encontrada: ${pathname}`);
    }

    if (pathname.startsWith('/storage/') && req.method === 'GET') {
      const file = state.files.get(pathname.slice('/storage/'.length));
      if (!file) return fail(404, 'Archivo no encontrado.');
      return { file };
    }

    if (!pathname.startsWith('/api/')) return fail(404, `Ruta no encontrada: ${pathname}`);
    const route = pathname.slice('/api/'.length);
    const matches = matchRoute(route);
    if (matches.length === 0) return fail(404, `Ruta no encontrada: ${req.method} ${pathname}`);
    const match = matches.find((m) => m.r.method === req.method);
    if (!match) return fail(405, 'Método no permitido.');

    const override = overrides.find((o) => o.method === req.method && o.route === route);
    const user = authenticate(entry.headers, match.r.auth ?? false);
    if (override) {
      const out =
        typeof override.reply === 'function' ? await override.reply(entry) : override.reply;
      return new HttpAnswer(out.status ?? 200, out.body ?? {});
    }
    const token = user ? /^Bearer (\S+)$/.exec(entry.headers.authorization)[1] : null;
    return match.r.handle({
      ...entry.parsed,
      user,
      token,
      params: match.params,
      query: entry.query,
    });
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const entry = {
      method: req.method,
      path: url.pathname,
      route: url.pathname.startsWith('/api/') ? url.pathname.slice('/api/'.length) : null,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: null,
      at: Date.now(),
    };
    requests.push(entry);

    if (req.method === 'OPTIONS') {
      entry.status = 204;
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }

    let out;
    try {
      const raw = await readBody(req);
      const parsed = await parseBody(raw, req.headers['content-type']);
      entry.body = parsed.body;
      entry.parsed = parsed;
      out = await answer(req, entry);
    } catch (e) {
      if (e instanceof HttpAnswer) out = e;
      else {
        console.error('fake backend:', e);
        out = fail(500, 'Error interno del servidor de prueba.');
      }
    }
    delete entry.parsed;

    if (out && out.file) {
      entry.status = 200;
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': out.file.type }).end(out.file.bytes);
      return;
    }
    const status = out instanceof HttpAnswer ? out.status : 200;
    const body = out instanceof HttpAnswer ? out.body : out;
    entry.status = status;
    entry.answer = body;
    res
      .writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' })
      .end(JSON.stringify(body));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('fake backend:', e);
      if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
      res.end();
    });
  });

  await new Promise((ok, ko) => {
    server.once('error', (e) =>
      ko(
        e.code === 'EADDRINUSE'
          ? new Error(`The fake backend cannot listen on ${host}:${port}: the port is in use.`)
          : e,
      ),
    );
    server.listen(port, host, ok);
  });
  const actualPort = server.address().port;

  return {
    url: `http://localhost:${actualPort}`,
    port: actualPort,
    /**
     * Every request received, oldest first: method, path, route, query, headers, body, status and
     * the JSON `answer` sent back (none for preflights and stored files).
     */
    requests,
    /** The requests of one method to one API route ("carreras/usuario") or full path ("/maps/..."). */
    calls(method, path) {
      return requests.filter((r) => r.method === method && (r.route === path || r.path === path));
    },
    /** Forgets every request, token, trip, message, photo and override: back to the start. */
    reset,
    /**
     * Answers one API route with `reply` ({status, body} or a function of the request entry)
     * instead of its handler, after the token check, until the next reset.
     */
    override(method, route, reply) {
      const o = { method, route, reply };
      overrides.push(o);
      return () => {
        overrides = overrides.filter((x) => x !== o);
      };
    },
    /**
     * A valid bearer token for an account key, as if that account had logged in as `role`
     * (default: the role it signed up with).
     */
    issueToken,
    /** Whether a bearer token is still accepted (not logged out, not from before a reset). */
    isTokenValid(token) {
      return state.tokens.has(token);
    },
    /** Adds a trip ({usuario: key, conductor: key, estado, ...record fields}); gives its record. */
    addTrip({ usuario = 'customer', conductor = null, ...fields } = {}) {
      const trip = storeTrip({
        usuario_id: ACCOUNTS[usuario].record.id,
        conductor_id: conductor ? ACCOUNTS[conductor].record.id : null,
        service_id: 1,
        ...fields,
      });
      return tripView(trip);
    },
    /** Stores a trip-chat text as the account `from` writes it; gives the record. */
    addChatMessage(tripId, { from, text }) {
      const trip = state.trips.get(Number(tripId));
      if (!trip) throw new Error(`No trip ${tripId}`);
      return storeMessage({
        carrera_id: trip.id,
        conductor_id: ACCOUNTS[from].record.id,
        message: quoteMessage({ type: 'text', content: text }),
      });
    },
    /** Read-only views of what the backend holds now. */
    get trips() {
      return [...state.trips.values()].map(tripView);
    },
    get chatMessages() {
      return [...state.messages];
    },
    get pushAssignments() {
      return new Map(state.pushAssignments);
    },
    /** The last position each account pinged, by account id. */
    get positions() {
      return new Map(state.positions);
    },
    /** Stores a position as if the account `key` had pinged it ({ lat, lng }). */
    setPosition(key, { lat, lng }) {
      state.positions.set(ACCOUNTS[key].record.id, {
        latitud: lat,
        longitud: lng,
        updated_at: new Date().toISOString(),
      });
    },
    close() {
      return new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      });
    },
  };
}
