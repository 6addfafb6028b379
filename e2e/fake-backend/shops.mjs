// The stores' side of the fake backend: each store's saved point, opening week, sections and
// products, the setup status the dashboard's guide follows, and what the customer home reads of
// the stores near it (nearby products, banners, the platform's ads). A store starts empty unless
// it is one of the seeded ones; a customer's home position is kept as its saved point too.

import { HttpAnswer, fail, invalid, isInt, partsToFields } from './answers.mjs';
import { GLOBAL_CATEGORIES } from './data.mjs';
import { haversineKm } from './maps.mjs';

/** The prices in pesos the backend takes for a product or service. */
export const PRICE_RANGE = Object.freeze({ min: 500, max: 2_000_000 });
/**
 * The order is a rule: `saveHorarios` expects row i of a sent week to be day i of this list.
 */
export const WEEK_DAYS = Object.freeze([
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
]);
/**
 * Two-digit hours from 00 to 23, with optional seconds: '06:00' and '06:00:00' pass, '6:00' and
 * '24:00' don't.
 */
const TIME_FORM = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
// Sunday first, as the date's weekday counts.
const DAY_BY_WEEKDAY = ['domingo', 'lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'];
/**
 * A fixed shift is enough because Bogotá keeps no daylight saving time.
 */
const BOGOTA_OFFSET_MS = -5 * 3600_000;

/**
 * The stores set up at start, by account id: the fixed store, open every day, with its section
 * of products near the city centre.
 */
export const SEEDED_SHOPS = Object.freeze({
  301: {
    location: {
      latitud: 4.6135,
      longitud: -74.0705,
      direccion: 'Carrera 7 # 22-15, Bogotá',
      referencia: 'Frente al parque',
    },
    horarios: WEEK_DAYS.map((dia) => ({
      dia,
      hora_apertura: '06:00',
      hora_cierre: '22:00',
      activo: true,
    })),
    categorias: [{ id: 41, nombre: 'Panadería' }],
    // Cash, and QR with its published image; no Mercado Pago.
    tipoPago: { id: 71, qr_estado: 1, qr_file: 'qr/panaderia-sol.png', mercado_pago_estado: 0 },
    productos: [
      {
        id: 51,
        nombre: 'Pan de bono',
        precio: '2500.00',
        descripcion: 'Horneado cada mañana.',
        categoria_id: 41,
        descuento: '0.00',
        activo_descuento: 0,
        foto: null,
      },
      {
        id: 52,
        nombre: 'Café con leche',
        precio: '4000.00',
        descripcion: 'Café de origen con leche entera.',
        categoria_id: 41,
        descuento: '500.00',
        activo_descuento: 1,
        foto: null,
        adicionales: [
          { id: 61, producto_id: 52, nombre: 'Leche de almendras', precio: '1500.00' },
          { id: 62, producto_id: 52, nombre: 'Shot de espresso', precio: '2000.00' },
        ],
      },
    ],
  },
});

/**
 * The counters start above the seeded ids (41, 51, 52), so a new section or product can't clash
 * with a seeded one.
 */
const FIRST_IDS = { categoria: 1001, producto: 2001, localizacion: 801 };

/**
 * Builds new arrays on each call, so two stores never share a list. A null `location` is what
 * `setupStatus` reads as not yet marked.
 */
function freshShop() {
  return {
    location: null,
    horarios: [],
    categorias: [],
    productos: [],
    servicios: [],
    perfiles: [],
  };
}

/**
 * Reads stored amounts and query text alike: '2500.00' gives 2500, while undefined or empty text
 * gives NaN, which callers must handle.
 */
const number = (v) => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '')));

/** The price a customer pays: the discount off while it is on. */
function catalogPrice(p) {
  // The discount is an amount in pesos, not a percentage: '4000.00' with '500.00' off and the flag
  // on gives 3500. An unreadable discount counts as 0.
  const on = p.activo_descuento === 1 || p.activo_descuento === true;
  return number(p.precio) - (on ? number(p.descuento) || 0 : 0);
}

/**
 * Drops the seconds and counts from midnight: '06:30:00' is cut to '06:30' and gives 390. Empty
 * text gives 0.
 */
function toMinutes(text) {
  const [h, m] = String(text || '00:00')
    .slice(0, 5)
    .split(':')
    .map((x) => Number.parseInt(x, 10) || 0);
  return h * 60 + m;
}

/** Whether the week has the store open at `now`, on Bogotá's clock (a range may pass midnight). */
export function isOpenAt(horarios, now = new Date()) {
  // Moves the instant back five hours and then reads it with the UTC getters, so the machine's own
  // time zone plays no part. Monday 02:00 UTC reads as Sunday 21:00.
  const local = new Date(now.getTime() + BOGOTA_OFFSET_MS);
  const minutes = local.getUTCHours() * 60 + local.getUTCMinutes();
  const today = DAY_BY_WEEKDAY[local.getUTCDay()];
  // Adding 6 modulo 7 steps one day back without going negative: Sunday, 0, gives 6, Saturday.
  const yesterday = DAY_BY_WEEKDAY[(local.getUTCDay() + 6) % 7];
  // A day that is switched off is treated like one with no row.
  const row = (dia) => horarios.find((h) => h.dia === dia && h.activo);
  const t = row(today);
  if (t) {
    const o = toMinutes(t.hora_apertura);
    const c = toMinutes(t.hora_cierre);
    // Both ends count as open: 06:00 to 22:00 covers minutes 360 to 1320. When closing isn't later
    // than opening, the range runs to the end of the day, so 18:00 to 02:00 is open at 23:00.
    return c > o ? o <= minutes && minutes <= c : minutes >= o;
  }
  const y = row(yesterday);
  // With no active row today, yesterday's range can still be running. If Friday ran 18:00 to
  // 02:00, Saturday at 01:30 is minute 90, within the 120 allowed.
  return Boolean(
    y &&
    toMinutes(y.hora_cierre) < toMinutes(y.hora_apertura) &&
    minutes <= toMinutes(y.hora_cierre),
  );
}

/**
 * `ctx`: { state, accounts, accountById, storageUrl }. Keeps `state().shops` (account id ->
 * shop) and `state().localizaciones` (account id -> saved point of a non-store account).
 */
export function createShops(ctx) {
  // Asks for the state at each use instead of holding on to it, so the shops follow whichever
  // state object `ctx` gives at that moment.
  const state = () => ctx.state();

  // Creates the shop on first access, so even a read adds an entry. Keys are numbers: passing
  // '301' as text would miss the seeded store and make a second, empty one.
  function shopOf(id) {
    const shops = state().shops;
    if (!shops.has(id)) shops.set(id, freshShop());
    return shops.get(id);
  }

  function storeRecord(id) {
    return ctx.accountById(id)?.[1].record ?? null;
  }

  // A record with no category id gives NaN here, which equals no id, so the result is null.
  function categoryOf(id) {
    const r = storeRecord(id);
    return GLOBAL_CATEGORIES.find((c) => c.id === Number(r?.global_categoria_id)) ?? null;
  }

  // A store with no known category is not a services store, and so is handled as a products store
  // throughout.
  const isServicesStore = (id) => categoryOf(id)?.tipo_categoria === 'servicios';

  // Throws for other roles, so a handler that calls it first needs no role check of its own.
  function requireStore(user) {
    if (user.role !== 'comercio') throw fail(403, 'Solo para comercios.');
    return shopOf(user.id);
  }

  const visible = (list) => list.filter((x) => !x.oculto);
  // Returns a deep copy without the hiding flag, so answers never expose the stored object.
  const strip = ({ oculto: _hidden, ...rest }) => structuredClone(rest);

  /** The setup status of a store as the backend judges it. */
  function setupStatus(id) {
    const shop = shopOf(id);
    const servicios = isServicesStore(id);
    const activos = shop.horarios.filter((h) => h.activo).length;
    // Either kind of item fills the catalogue step, whatever the store's category.
    const items = visible(shop.productos).length + visible(shop.servicios).length;
    // Key order matters: the first unfinished step picks the reason shown. The `perfil` key exists
    // for services stores only, so a products store is never held back by it.
    const steps = {
      ubicacion: shop.location !== null,
      horarios: activos > 0,
      ...(servicios ? { perfil: visible(shop.perfiles).length > 0 } : {}),
      secciones: visible(shop.categorias).length > 0,
      catalogo: items > 0,
    };
    const reasons = {
      ubicacion: 'Te falta marcar la ubicación de tu negocio',
      horarios: 'Te falta configurar tus horarios',
      perfil: 'Te falta crear tu perfil comercial',
      secciones: 'Te falta crear tu primera sección',
      catalogo: servicios
        ? 'Te falta crear tu primer servicio'
        : 'Te falta crear tu primer producto',
    };
    // With the location marked but neither hours nor sections set, this finds `horarios`.
    // Undefined means every step is done, and that alone makes the store public.
    const missing = Object.keys(steps).find((k) => !steps[k]);
    return {
      steps,
      counts: {
        horarios_activos: activos,
        perfiles: visible(shop.perfiles).length,
        secciones: visible(shop.categorias).length,
        productos: visible(shop.productos).length,
        servicios: visible(shop.servicios).length,
      },
      ubicacion: shop.location ? { ...shop.location } : null,
      tipo_categoria: categoryOf(id)?.tipo_categoria ?? null,
      is_servicios: servicios,
      esta_abierto: activos > 0 && isOpenAt(shop.horarios),
      es_publico: missing === undefined,
      motivo_no_publico: missing === undefined ? '' : reasons[missing],
      rango_precios: { ...PRICE_RANGE },
    };
  }

  // --- saved points ---------------------------------------------------------------------------

  function saveLocalizacion({ body, user }) {
    // The shape of the body is checked before its owner: a malformed `user_id` gets a field error,
    // a well-formed one of another account gets the 403.
    const errors = {};
    if (!isInt(body?.user_id)) errors.user_id = ['El user_id debe ser un número entero.'];
    for (const f of ['latitud', 'longitud']) {
      // Coordinates must arrive as numbers; the text '4.6' is refused, as are NaN and Infinity.
      if (typeof body?.[f] !== 'number' || !Number.isFinite(body[f])) {
        errors[f] = [`El campo ${f} debe ser un número.`];
      }
    }
    if (body?.estado !== 'activo') errors.estado = ['El estado no es válido.'];
    if (Object.keys(errors).length) return invalid(errors);
    if (body.user_id !== user.id)
      return fail(403, 'No puedes guardar la ubicación de otro usuario.');
    // Each save builds a whole new record with a new id and replaces the earlier point. Sending no
    // `direccion` therefore drops the one saved before.
    const record = {
      id: state().nextIds.localizacion++,
      user_id: user.id,
      latitud: body.latitud,
      longitud: body.longitud,
      estado: 'activo',
      ...(typeof body.direccion === 'string' && body.direccion
        ? { direccion: body.direccion }
        : {}),
      ...(typeof body.referencia === 'string' && body.referencia
        ? { referencia: body.referencia }
        : {}),
      updated_at: new Date().toISOString(),
    };
    // A store's point lives in its shop, where the setup status and the nearby search look for it;
    // other roles have theirs in a separate map.
    if (user.role === 'comercio') shopOf(user.id).location = record;
    else state().localizaciones.set(user.id, record);
    return { status: true, message: 'Ubicación guardada correctamente.', data: { ...record } };
  }

  function readLocalizacion({ params }) {
    const id = Number(params.id);
    const found =
      storeRecord(id)?.tipo_usuario === 'comercio' || state().shops.has(id)
        ? shopOf(id).location
        : state().localizaciones.get(id);
    // Having no point is an ordinary answer with `status: false`, not an error.
    if (!found) return { status: false, data: null, message: 'Sin ubicación registrada.' };
    return { status: true, data: { ...found } };
  }

  // --- opening week ---------------------------------------------------------------------------

  function readHorarios({ user }) {
    return { status: true, data: structuredClone(requireStore(user).horarios) };
  }

  // The week is replaced as a whole: one bad row refuses all seven, and the stored week stays as
  // it was.
  function saveHorarios({ body, user }) {
    const shop = requireStore(user);
    const rows = body?.horarios;
    if (!Array.isArray(rows) || rows.length !== 7) {
      return invalid({ horarios: ['Se esperan los siete días de la semana.'] });
    }
    const errors = {};
    rows.forEach((r, i) => {
      // Sorting and joining the keys demands exactly these four, in any order, with none missing
      // or extra. A null row yields empty text and is refused here, before the later branches read
      // its fields.
      const keys = r && typeof r === 'object' ? Object.keys(r).sort().join() : '';
      if (keys !== 'activo,dia,hora_apertura,hora_cierre') {
        errors[`horarios.${i}`] = ['Cada día lleva dia, hora_apertura, hora_cierre y activo.'];
      } else if (r.dia !== WEEK_DAYS[i]) {
        errors[`horarios.${i}.dia`] = [`Se esperaba ${WEEK_DAYS[i]}.`];
      } else if (!TIME_FORM.test(r.hora_apertura) || !TIME_FORM.test(r.hora_cierre)) {
        errors[`horarios.${i}.hora_apertura`] = ['Las horas van como HH:MM.'];
      } else if (typeof r.activo !== 'boolean') {
        errors[`horarios.${i}.activo`] = ['activo es verdadero o falso.'];
      }
    });
    if (Object.keys(errors).length) return invalid(errors);
    // Copies the rows so that the stored week and the request body don't share objects.
    shop.horarios = rows.map((r) => ({ ...r }));
    return { status: true, message: 'Horarios guardados.', data: structuredClone(shop.horarios) };
  }

  // --- sections -------------------------------------------------------------------------------

  function listCategorias({ user }) {
    const shop = requireStore(user);
    return { status: true, categorias: visible(shop.categorias).map(strip) };
  }

  function createCategoria({ body, user }) {
    const shop = requireStore(user);
    const nombre = typeof body?.nombre === 'string' ? body.nombre.trim() : '';
    if (!nombre) return invalid({ nombre: ['El nombre es obligatorio.'] });
    // The id comes from the state's counter. Names aren't compared, so two sections may share one
    // and only the id tells them apart.
    const categoria = { id: state().nextIds.categoria++, nombre, user_id: user.id };
    shop.categorias.push(categoria);
    return new HttpAnswer(201, { status: true, categoria: strip(categoria) });
  }

  // Gives null instead of throwing, because `createProducto` turns a miss into a field error while
  // renaming and hiding turn it into a 404.
  function ownCategoria(shop, id) {
    return visible(shop.categorias).find((c) => c.id === Number(id)) ?? null;
  }

  function renameCategoria({ body, user, params }) {
    const shop = requireStore(user);
    const c = ownCategoria(shop, params.id);
    if (!c) return fail(404, 'Sección no encontrada.');
    const nombre = typeof body?.nombre === 'string' ? body.nombre.trim() : '';
    if (!nombre) return invalid({ nombre: ['El nombre es obligatorio.'] });
    c.nombre = nombre;
    return { status: true, categoria: strip(c) };
  }

  function hideCategoria({ user, params }) {
    const shop = requireStore(user);
    const c = ownCategoria(shop, params.id);
    if (!c) return fail(404, 'Sección no encontrada.');
    // Only visible items hold a section back; one whose items are all hidden can be hidden too.
    // Services count as well as products.
    const held = [...visible(shop.productos), ...visible(shop.servicios)].filter(
      (x) => x.categoria_id === c.id,
    );
    if (held.length) {
      return fail(409, 'La sección tiene productos o servicios: muévelos u ocúltalos primero.');
    }
    c.oculto = true;
    return { status: true, message: 'Sección ocultada.' };
  }

  // --- products -------------------------------------------------------------------------------

  function productView(storeId, p) {
    // Looks for the section among hidden ones too, since a hidden product may still point there.
    // If none is found, the empty object gives `strip` something to take apart.
    const r = storeRecord(storeId);
    return {
      ...strip(p),
      foto: p.foto,
      user_id: storeId,
      user_sede_id: null,
      categoria: strip(shopOf(storeId).categorias.find((c) => c.id === p.categoria_id) ?? {}),
      user: { id: storeId, establecimiento_nombre: r?.establecimiento_nombre ?? null },
    };
  }

  // The owner's list keeps products with `activo` 0, which the customers' lists leave out.
  function listProductos({ user }) {
    const shop = requireStore(user);
    return visible(shop.productos).map((p) => productView(user.id, p));
  }

  // Returns null for a missing or empty file, which the edits read as "keep the old photo".
  // `freshState` doesn't create `files`, so the state must already hold that map.
  function storeFoto(file, prefix) {
    if (!file || file.bytes.length === 0) return null;
    // The random part keeps two photos saved in the same millisecond apart. The ending is fixed;
    // the real type is kept beside the bytes.
    const path = `${prefix}/${Date.now()}-${Math.random().toString(16).slice(2, 8)}.jpg`;
    state().files.set(path, { type: file.type, bytes: file.bytes });
    return path;
  }

  function createProducto({ kind, body, files, user }) {
    const shop = requireStore(user);
    if (kind !== 'multipart') {
      return invalid({ nombre: ['El producto se envía como formulario multipart.'] });
    }
    const f = partsToFields(body);
    const errors = {};
    if (!f.nombre?.trim()) errors.nombre = ['El nombre es obligatorio.'];
    // NaN marks anything but whole digits, a missing price included, and the next line turns it
    // into a field error.
    const precio = /^\d+$/.test(f.precio ?? '') ? Number(f.precio) : NaN;
    if (!Number.isFinite(precio)) errors.precio = ['El precio debe ser un número entero.'];
    if (!ownCategoria(shop, f.categoria_id)) errors.categoria_id = ['La sección no existe.'];
    if (f.descuento !== undefined && !/^\d+$/.test(f.descuento)) {
      errors.descuento = ['El descuento debe ser un número entero.'];
    }
    if (files.foto && !/^image\//.test(files.foto.type))
      errors.foto = ['La foto debe ser una imagen.'];
    if (Object.keys(errors).length) return invalid(errors);
    // Runs once the fields are valid, because this refusal has its own shape and carries the
    // allowed range. Both limits are accepted: 500 passes, 499 doesn't.
    if (precio < PRICE_RANGE.min || precio > PRICE_RANGE.max) {
      return new HttpAnswer(422, {
        message: 'El precio está fuera del rango permitido',
        rango_permitido: { ...PRICE_RANGE },
      });
    }
    // Built after every check, so a refused form uses up no id and stores no photo. Amounts take
    // the seeded products' text form: '2500' becomes '2500.00', and a missing discount '0.00'.
    const producto = {
      id: state().nextIds.producto++,
      nombre: f.nombre.trim(),
      precio: `${precio}.00`,
      descripcion: f.descripcion ?? null,
      categoria_id: Number(f.categoria_id),
      descuento: `${Number(f.descuento ?? 0)}.00`,
      activo_descuento: f.activo_descuento === '1' ? 1 : 0,
      activo: 1,
      foto: storeFoto(files.foto, 'productos'),
    };
    shop.productos.push(producto);
    return new HttpAnswer(201, { status: true, producto: productView(user.id, producto) });
  }

  function serviceView(s) {
    const { adicionales: _a, ...rest } = strip(s);
    return rest;
  }

  function servicesByUser({ params }) {
    const id = Number(params.id);
    // Must come before `shopOf`, which would otherwise create a shop for an account that doesn't
    // exist.
    if (!ctx.accountById(id)) return fail(404, 'Usuario no encontrado.');
    return { status: true, data: visible(shopOf(id).servicios).map(serviceView) };
  }

  // --- what customers read near them ----------------------------------------------------------

  /** The public stores within `radio` km of the query's point, nearest first. */
  function publicStoresNear(query) {
    const lat = number(query.lat);
    const lng = number(query.lng);
    // A missing, unreadable or zero radius becomes 8 km.
    const radio = number(query.radio) || 8;
    // Thrown, not returned, because callers go straight on to use the result as a list.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw invalid({ lat: ['Falta el punto.'] });
    // The location test comes first so that the distance step can read its coordinates. A store
    // exactly at the radius is kept, and the result carries only ids and distances.
    return [...state().shops.entries()]
      .filter(([id, shop]) => shop.location && setupStatus(id).es_publico)
      .map(([id, shop]) => ({
        id,
        km: haversineKm({ lat, lng }, { lat: shop.location.latitud, lng: shop.location.longitud }),
      }))
      .filter((s) => s.km <= radio)
      .sort((a, b) => a.km - b.km);
  }

  // Needs an id with an account record, since it reads the names without a null check. The address
  // prefers the saved point's, then the record's, then null.
  function embeddedStore(id) {
    const r = storeRecord(id);
    return {
      id,
      establecimiento_nombre: r.establecimiento_nombre,
      nombre_completo: r.nombre_completo,
      foto_documento_file: r.foto_documento_file ?? null,
      direccion: shopOf(id).location?.direccion ?? r.direccion ?? null,
      numero_telefono: r.numero_telefono ?? null,
    };
  }

  function nearbyProducts(query) {
    // Flattening keeps the stores' order, so products come nearest store first. The test is `!==
    // 0`, so seeded products, which have no `activo`, count as active.
    return publicStoresNear(query).flatMap(({ id }) =>
      visible(shopOf(id).productos)
        .filter((p) => p.activo !== 0)
        .map((p) => ({ ...productView(id, p), comercio: embeddedStore(id), total_pedidos: 0 })),
    );
  }

  /**
   * The home lists of the category screen: the public stores near the point of one kind, products
   * stores ("comercios") or services stores ("servicios"), each with its items.
   */
  function kindListings(kind, query) {
    const servicios = kind === 'servicios';
    // Compares two booleans, so each public store falls under exactly one kind, and one with no
    // category under "comercios". The category filter applies only when the query names one.
    return publicStoresNear(query)
      .filter(({ id }) => isServicesStore(id) === servicios)
      .filter(({ id }) =>
        query.global_categoria_id === undefined
          ? true
          : categoryOf(id)?.id === Number(query.global_categoria_id),
      )
      .map(({ id }) => ({
        ...embeddedStore(id),
        global_categoria_id: categoryOf(id)?.id ?? null,
        [servicios ? 'servicios' : 'productos']: servicios
          ? visible(shopOf(id).servicios).map(serviceView)
          : visible(shopOf(id).productos)
              .filter((p) => p.activo !== 0)
              .map((p) => productView(id, p)),
      }));
  }

  const kindRoutes = ['comercios', 'servicios'].flatMap((kind) => [
    {
      method: 'GET',
      path: `${kind}/categorias`,
      handle: ({ query }) => {
        // Collects the categories held by at least one store near the point. A null from a store
        // without a category matches nothing in the filter below, which keeps the order of
        // `GLOBAL_CATEGORIES`.
        const held = new Set(kindListings(kind, query).map((s) => s.global_categoria_id));
        return {
          status: true,
          data: GLOBAL_CATEGORIES.filter((c) => held.has(c.id)).map((c) => ({ ...c, icono: '' })),
        };
      },
    },
    {
      method: 'GET',
      path: `${kind}/home`,
      handle: ({ query }) => ({ status: true, data: kindListings(kind, query) }),
    },
  ]);

  const nearbyRoutes = [
    {
      path: 'productos/descuentos-cercanos',
      // Needs both the flag and an amount: a product switched on with '0.00' is left out, while
      // the seeded 52, with '500.00', stays.
      pick: (list) => list.filter((p) => p.activo_descuento === 1 && number(p.descuento) > 0),
    },
    {
      path: 'productos/mas-baratos',
      // Compares what the customer pays: the seeded 51 at 2500 comes before 52 at 3500. The copy
      // leaves the given list in its order.
      pick: (list) => [...list].sort((a, b) => catalogPrice(a) - catalogPrice(b)),
    },
    {
      path: 'productos/mas-vendidos',
      // `nearbyProducts` sets every count to 0, so all compare equal and the stable sort keeps
      // them nearest store first.
      pick: (list) => [...list].sort((a, b) => b.total_pedidos - a.total_pedidos),
    },
  ].map(({ path, pick }) => ({
    method: 'GET',
    path,
    handle: ({ query }) => pick(nearbyProducts(query)),
  }));

  const routes = [
    {
      method: 'GET',
      path: 'servicios/ultimos',
      auth: true,
      handle: () => ({ status: true, data: [] }),
    },
    {
      method: 'POST',
      path: 'global-categorias/get/obtener',
      auth: true,
      // Sends a copy, so nothing done to the answer can reach the shared list.
      handle: () => ({ status: true, data: structuredClone(GLOBAL_CATEGORIES) }),
    },
    { method: 'POST', path: 'localizacion', auth: true, handle: saveLocalizacion },
    { method: 'GET', path: /^localizacion\/(?<id>\d+)$/, auth: true, handle: readLocalizacion },
    { method: 'GET', path: 'comercio/horarios', auth: true, handle: readHorarios },
    { method: 'POST', path: 'comercio/horarios', auth: true, handle: saveHorarios },
    {
      method: 'GET',
      path: 'comercio/setup-status',
      auth: true,
      handle: ({ user }) => {
        // Called only for its 403; `setupStatus` works from an id and checks no role.
        requireStore(user);
        return { status: true, data: setupStatus(user.id) };
      },
    },
    { method: 'GET', path: 'categorias', auth: true, handle: listCategorias },
    { method: 'POST', path: 'categorias', auth: true, handle: createCategoria },
    { method: 'POST', path: /^categorias\/(?<id>\d+)$/, auth: true, handle: renameCategoria },
    { method: 'DELETE', path: /^categorias\/(?<id>\d+)$/, auth: true, handle: hideCategoria },
    { method: 'GET', path: 'productos', auth: true, handle: listProductos },
    { method: 'POST', path: 'productos', auth: true, handle: createProducto },
    {
      method: 'GET',
      path: /^user-servicio\/by-user\/(?<id>\d+)$/,
      auth: 'optional',
      handle: servicesByUser,
    },
    { method: 'GET', path: 'publicidades', auth: 'optional', handle: () => [] },
    {
      method: 'GET',
      path: 'productos/ultimos-pedidos',
      auth: true,
      handle: () => ({ status: true, data: [] }),
    },
    ...nearbyRoutes,
    ...kindRoutes,
  ];

  return {
    routes,
    setupStatus,
    shopOf,
    embeddedStore,
    productView,
    publicStoresNear,
    requireStore,
    storeFoto,
    /** Lays fields (location, horarios, categorias ...) over a store's shop, as if it had set them. */
    setUpShop(id, fields) {
      // Replaces each given field whole: passing `categorias` drops the sections already there,
      // and fields not passed stay. The form checks don't run, and the copy keeps the caller's
      // object separate.
      Object.assign(shopOf(id), structuredClone(fields));
    },
    // Object keys come out as text, so '301' is turned into the number `shopOf` looks up.
    // `freshShop` goes first to supply the lists the seed lacks, such as `servicios`, and copying
    // seed and counters lets every new state start from the same values.
    freshState: () => ({
      shops: new Map(
        Object.entries(SEEDED_SHOPS).map(([id, seed]) => [
          Number(id),
          { ...freshShop(), ...structuredClone(seed) },
        ]),
      ),
      localizaciones: new Map(),
      nextIds: { ...FIRST_IDS },
    }),
  };
}
