// A small in-memory stand-in for the platform's backend, the Maps web services and Nominatim's
// reverse lookup, for the demo and the end-to-end roads. It answers only the calls the roads make,
// in the shapes the app reads, checks the bearer tokens it issued, and records every request it
// receives. The pushes the backend sends to a phone are kept per account for the roads to hand
// over (the web target has no push service).

import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import { HttpAnswer, fail, invalid, quoteMessage } from './answers.mjs';
import { createAccounts } from './accounts.mjs';
import { parseBody, readBody } from './bodies.mjs';
import { createCatalog } from './catalog.mjs';
import { createChats } from './chats.mjs';
import { createOrders } from './orders.mjs';
import { createServiceEdits } from './serviceEdits.mjs';
import { createBookings } from './bookings.mjs';
import { createShops } from './shops.mjs';
import { createSignups } from './signups.mjs';
import { ACCOUNTS, DEMO_MAPS_KEY, GLOBAL_CATEGORIES, SERVICES, STORED_FILES } from './data.mjs';
import { answerMaps, answerNominatim } from './maps.mjs';
import { createTrips, startingQuotas } from './trips.mjs';
import { answerPaymentPage, createWallets } from './wallets.mjs';

export { ACCOUNTS, BOGOTA, DEMO_MAPS_KEY, PLACES, demoAccounts } from './data.mjs';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, User-Agent',
  'Access-Control-Max-Age': '600',
};

/**
 * Starts the fake backend. Options: `port` (default 8787; 0 picks a free one), `host`
 * (default 127.0.0.1), `mapsKey` (the only Maps key accepted; default the demo key).
 */
export async function startFakeBackend({
  port = 8787,
  host = '127.0.0.1',
  mapsKey = DEMO_MAPS_KEY,
  /** Told of every password-reset code "e-mailed", for the demo to show as an inbox would. */
  onMail,
} = {}) {
  const requests = [];
  let state;
  let overrides;
  let drops;
  /** Every account by key: the fixed ones and those signed up since the last reset. */
  const accounts = () => ({ ...ACCOUNTS, ...state.signups });
  const signups = createSignups({ state: () => state, accounts });
  const shops = createShops({ state: () => state, accounts, accountById });
  const bookings = createBookings({ state: () => state, accountById, shops });
  const profiles = createAccounts({ state: () => state, accounts, accountById, onMail });
  const wallets = createWallets({ state: () => state, accounts, accountById, shops });
  const catalog = createCatalog({ state: () => state, accountById, shops });
  const serviceEdits = createServiceEdits({ state: () => state, shops });

  function freshState() {
    return {
      tokens: new Map(), // bearer token -> { key: account key, role: the role signed in as }
      photos: new Map(), // account id -> stored path of the profile photo uploaded
      nextPhotoId: 1,
      pushDevices: new Set(),
      pushAssignments: new Map(), // push token -> user id
      pushes: [], // { to: account id, title, body, data, delivered } as the backend sends them
      positions: new Map(), // account id -> { latitud, longitud, updated_at } of its last ping
      quotas: startingQuotas(), // rider account key -> its trip quota, counted on by the trips
      trips: new Map(),
      nextTripId: 1001,
      ratings: [],
      nextRatingId: 8001,
      messages: [],
      nextMessageId: 5001,
      orders: new Map(),
      nextOrderId: 3001,
      orderMessages: [],
      nextOrderMessageId: 6001,
      deliveryMessages: [],
      nextDeliveryMessageId: 6501,
      reservaMessages: [],
      nextReservaMessageId: 6801,
      ...signups.freshState(),
      ...shops.freshState(),
      ...bookings.freshState(),
      ...profiles.freshState(),
      ...wallets.freshState(),
      ...catalog.freshState(),
      nextOrderListId: 4001,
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
    drops = [];
  }
  reset();

  function accountById(id) {
    return Object.entries(accounts()).find(([, a]) => a.record.id === Number(id)) ?? null;
  }

  function issueToken(accountKey, role) {
    const account = accounts()[accountKey];
    if (!account) throw new Error(`Unknown account ${accountKey}`);
    const as = role ?? account.record.tipo_usuario;
    if (!Object.hasOwn(account.roles, as)) throw new Error(`${accountKey} does not hold ${as}`);
    const token = `fake-${accountKey}-${randomBytes(12).toString('hex')}`;
    state.tokens.set(token, { key: accountKey, role: as });
    return token;
  }

  const accountView = (key, role) => profiles.accountView(key, role);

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

  /** A push as the backend sends it to every device of one account. */
  function notify(userId, { title, body, data }) {
    if (!userId) return;
    state.pushes.push({ to: userId, title, body, data, delivered: false });
  }

  let listeningPort = null;
  const ctx = {
    state: () => state,
    embeddedPerson,
    notify,
    storageUrl: (path) => `http://localhost:${listeningPort}/storage/${path}`,
  };
  const trips = createTrips(ctx);
  ctx.tripOf = trips.tripOf;
  const orders = createOrders({ state: () => state, accountById, shops, trips, notify });
  ctx.storeOfTrip = orders.storeOfTrip;
  ctx.orderBrief = orders.orderBrief;
  ctx.onTripState = orders.onTripState;
  const chats = createChats(ctx);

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

    const found = Object.entries(accounts()).find(
      ([, a]) => profiles.currentRecord(a).email === email,
    );
    if (!found || profiles.passwordOf(found[1]) !== password) {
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

  // The token ends; the account's other tokens (other devices, earlier roles) stay valid.
  function logout({ token }) {
    state.tokens.delete(token);
    return { status: true, message: 'Sesión cerrada correctamente.' };
  }

  const routes = [
    { method: 'POST', path: 'login', handle: login },
    { method: 'POST', path: 'auth/logout', auth: true, handle: logout },
    {
      method: 'GET',
      path: 'global-categorias/get/obtener',
      handle: () => ({ status: true, data: GLOBAL_CATEGORIES }),
    },
    { method: 'GET', path: 'services', handle: () => ({ services: SERVICES }) },
    ...trips.routes,
    ...chats.routes,
    ...signups.routes,
    ...shops.routes,
    ...bookings.routes,
    ...orders.routes,
    ...profiles.routes,
    ...wallets.routes,
    ...catalog.routes,
    ...serviceEdits.routes,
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
    const account = accounts()[session.key];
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

    if (pathname.startsWith('/nominatim/')) {
      if (req.method !== 'GET') return fail(405, 'Método no permitido.');
      const found = answerNominatim(pathname, entry.query);
      return found
        ? new HttpAnswer(found.status, found.body)
        : fail(404, `Ruta no encontrada: ${pathname}`);
    }

    // The hosted page a package purchase opens in the browser.
    if (pathname.startsWith('/proceso-pago/') && req.method === 'GET') {
      return (
        answerPaymentPage(pathname, entry.query) ?? fail(404, `Ruta no encontrada: ${pathname}`)
      );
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
    entry.account = user?.key ?? null;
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
    const text = JSON.stringify(body);
    const headers = { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' };
    // The backend has done its part; the connection drops on the way back. Some of the answer
    // has gone out by then, so the browser cannot take it for a connection that failed before
    // the request and send it again.
    const drop = drops.find((d) => d.method === req.method && d.route === entry.route);
    if (drop) {
      drops = drops.filter((d) => d !== drop);
      entry.dropped = true;
      res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(text) });
      res.write(text.slice(0, Math.floor(text.length / 2)), () => res.socket?.destroy());
      return;
    }
    res.writeHead(status, headers).end(text);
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
  listeningPort = actualPort;

  return {
    url: `http://localhost:${actualPort}`,
    port: actualPort,
    /**
     * Every request received, oldest first: method, path, route, query, headers, body, status,
     * the JSON `answer` sent back (none for preflights and stored files) and, for a call with a
     * valid bearer token, the `account` key it signs for.
     */
    requests,
    /** The requests of one method to one API route ("carreras/usuario") or full path ("/maps/..."). */
    calls(method, path) {
      return requests.filter((r) => r.method === method && (r.route === path || r.path === path));
    },
    /**
     * Forgets every request, token, trip, order, message, push, photo and override, and the
     * quotas counted: back to the start.
     */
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
     * The next request of one method to one API route is handled as usual, and then its
     * connection is reset halfway through the answer (its headers and half its body sent), as
     * when the network drops on the way back; the request entry is marked `dropped`. Once,
     * until the next reset.
     */
    dropAnswerOnce(method, route) {
      drops.push({ method, route });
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
    /**
     * Adds a trip ({usuario: key, conductor: key, estado, ...record fields}); gives the backend's
     * own view of it, `pin` included.
     */
    addTrip({ usuario = 'customer', conductor = null, ...fields } = {}) {
      const trip = trips.storeTrip({
        usuario_id: ACCOUNTS[usuario].record.id,
        conductor_id: conductor ? ACCOUNTS[conductor].record.id : null,
        service_id: 1,
        ...fields,
      });
      return trips.tripView(trip);
    },
    /** Stores a trip-chat text as the account `from` writes it; gives the record. */
    addChatMessage(tripId, { from, text }) {
      const trip = state.trips.get(Number(tripId));
      if (!trip) throw new Error(`No trip ${tripId}`);
      return chats.storeTripMessage({
        carrera_id: trip.id,
        conductor_id: ACCOUNTS[from].record.id,
        message: quoteMessage({ type: 'text', content: text }),
      });
    },
    /** Adds a store order of the customer `usuario` at the store `comercio`; gives its record. */
    addOrder({ usuario = 'customer', comercio = 'store', ...fields } = {}) {
      const now = new Date().toISOString();
      const order = {
        id: state.nextOrderId++,
        usuario_id: ACCOUNTS[usuario].record.id,
        comercio_id: ACCOUNTS[comercio].record.id,
        estado: 'preparando',
        created_at: now,
        updated_at: now,
        ...fields,
      };
      state.orders.set(order.id, order);
      return { ...order };
    },
    /** Lays fields over a stored order (its state, payment state ...), as the backend would. */
    updateOrder(id, fields) {
      const order = state.orders.get(Number(id));
      if (!order) throw new Error(`No order ${id}`);
      Object.assign(order, fields, { updated_at: new Date().toISOString() });
    },
    /** A store's setup status as the backend judges it now, by account key. */
    setupStatus(key) {
      return shops.setupStatus(accounts()[key].record.id);
    },
    /**
     * Gives a store, by account key, what it would have set on its dashboard: `location`,
     * `horarios` (seven rows), `categorias` ([{id, nombre}]) and so on.
     */
    setUpShop(key, fields) {
      shops.setUpShop(accounts()[key].record.id, fields);
    },
    /** A store's saved point, week, sections and products as the backend holds them, by account key. */
    shop(key) {
      return structuredClone(shops.shopOf(accounts()[key].record.id));
    },
    /** Every store order as the backend holds it: its lines with their add-on rows, and `payments`, every payment state it took in order. */
    get orders() {
      return [...state.orders.values()].map((o) => structuredClone(o));
    },
    /** Every reservation as the backend holds it, with its item rows. */
    get reservas() {
      return structuredClone(state.reservas);
    },
    /** The accounts signed up since the last reset, by key ("signup-<id>"), as the backend keeps them. */
    get signups() {
      return structuredClone(state.signups);
    },
    /** The password-reset code last e-mailed to an address, as the inbox would show it. */
    mailedCode: (email) => profiles.mailedCode(email),
    /** Turns a signed-up role under review active, as the platform's staff do once it is checked. */
    approveRole(email, role) {
      const found = Object.values(state.signups).find((a) => a.record.email === email);
      if (!found || !Object.hasOwn(found.roles, role)) {
        throw new Error(`No signed-up account ${email} with the role ${role}`);
      }
      found.roles[role] = 'activo';
    },
    /** Read-only views of what the backend holds now (trips as the backend sees them). */
    get trips() {
      return [...state.trips.values()].map((t) => trips.tripView(t));
    },
    get chatMessages() {
      return [...state.messages];
    },
    get orderMessages() {
      return [...state.orderMessages];
    },
    get ratings() {
      return structuredClone(state.ratings);
    },
    get pushAssignments() {
      return new Map(state.pushAssignments);
    },
    /** A rider account's trip quota as the backend counts it now. */
    quota(key) {
      const q = state.quotas.get(key);
      return q ? { ...q } : null;
    },
    /** Every push the backend sent to the account `key`, oldest first. */
    pushesFor(key) {
      const id = ACCOUNTS[key].record.id;
      return state.pushes.filter((p) => p.to === id).map((p) => structuredClone(p));
    },
    /** The pushes to `key` not handed over yet, now counted as handed over. */
    takePushes(key) {
      const id = ACCOUNTS[key].record.id;
      const due = state.pushes.filter((p) => p.to === id && !p.delivered);
      for (const p of due) p.delivered = true;
      return due.map(({ title, body, data }) => ({ title, body, data: structuredClone(data) }));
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
