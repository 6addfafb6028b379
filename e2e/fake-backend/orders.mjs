// Store orders: the customer's order with its lines and their add-on rows, the store page's
// sections and a product's add-ons, the order read by its customer, its store and the rider of
// its delivery, the store's accept, payment approval and cancellation, the QR receipt, the lists
// of the customer and of the store, and the store-delivery tariff the rider request reads.

import { HttpAnswer, fail, invalid, isInt, isObject, parseJsonText } from './answers.mjs';

/** The store-delivery service GET services/comercio answers; its trips go to moto riders. */
export const DELIVERY_SERVICE = Object.freeze({
  id: 3,
  nombre: 'Domicilio comercio',
  icono: 'services/moto.svg',
  schedule_id_vigente: 31,
  tarifa_vigente: Object.freeze({
    id: 31,
    precio_base: '4000.00',
    precio_km: '800.00',
    precio_adicional: '0.00',
  }),
});

/**
 * createOrder compares the joined keys of the parsed `datos_generales` with this list, so order
 * counts as well as names. A route whose keys start with `start_longitud` before `start_latitud`
 * is refused even when every value is present.
 */
const ROUTE_KEYS = [
  'start_latitud',
  'start_longitud',
  'start_lugar',
  'end_latitud',
  'end_longitud',
  'end_lugar',
  'schedule_id',
  'tarifa_vigente',
];
/**
 * The exact top-level keys of an order request, in this order. A missing, extra or moved key gives
 * a `body` error, so a change here has to be matched by whoever sends the order.
 */
const ORDER_KEYS = [
  'user_id',
  'comercio_id',
  'estado',
  'metodo_pago',
  'estado_pago',
  'datos_generales',
  'costo_total',
  'costo_envio',
  'tipo_viaje',
  'items',
];
/**
 * States that close an order: they move it from the active lists to the history and let the
 * customer order from that store again. "completado" is not among them, because the delivery is
 * still under way until its trip ends. "entregado" is set by onTripState and is no key of
 * STORE_MOVES.
 */
const FINAL = new Set(['entregado', 'cancelado']);
// The store's moves of an order, from each state; "completado" once a rider was asked for.
const STORE_MOVES = {
  aceptado: ['pendiente'],
  completado: ['aceptado'],
  cancelado: ['pendiente', 'aceptado'],
};
/**
 * The values updateOrder accepts in the optional `estado_pago` of a request. approvePayment does
 * not consult this set; it writes "pagado" directly.
 */
const PAYMENT_STATES = new Set(['pendiente', 'pagado', 'completado']);

/**
 * `ctx`: { state, accountById, shops, trips (tripView), notify, storageUrl }. Orders live in
 * `state().orders` as the backend keeps them: `usuario_id` the customer, `comercio_id` the store.
 */
export function createOrders(ctx) {
  // The state is fetched through `ctx` on each use instead of being kept, so a handler works on
  // whatever state object `ctx.state()` returns at that moment.
  const state = () => ctx.state();
  // Hidden records stay in their arrays with `oculto` set and are filtered out on reading, so code
  // that lists or looks up shop entries has to go through here.
  const live = (list) => list.filter((x) => !x.oculto);

  // Copies four named fields from the account record, so nothing else on that record reaches the
  // order's other parties. An unknown id gives null.
  function customerOf(id) {
    const r = ctx.accountById(id)?.[1].record;
    return r
      ? {
          id: r.id,
          nombre_completo: r.nombre_completo,
          foto_documento_file: r.foto_documento_file ?? null,
          numero_telefono: r.numero_telefono,
        }
      : null;
  }

  // The id may be a number or numeric text. A hidden product is not found, which is why a line's
  // product can be missing later although it existed when the order was made.
  function productOf(storeId, id) {
    return live(ctx.shops.shopOf(storeId).productos).find((p) => p.id === Number(id)) ?? null;
  }

  // An order can have had more than one trip. The last one in the collection counts, and it
  // decides the `carrera` shown and which rider may read the order.
  function tripOfOrder(order) {
    const trips = [...state().trips.values()].filter((t) => t.pedido_id === order.id);
    return trips.at(-1) ?? null;
  }

  /** The order as its parties read it: lines with their products and add-ons, the trip. */
  function orderView(order, viewer) {
    const trip = tripOfOrder(order);
    // The clone keeps changes to the answer away from the stored order. The keys after the spread
    // override it: `lists` is set to undefined, so JSON leaves it out, and its content goes out as
    // `pedido_lists` instead.
    return {
      ...structuredClone(order),
      user_id: order.usuario_id,
      user: customerOf(order.usuario_id),
      usuario: customerOf(order.usuario_id),
      comercio: ctx.shops.embeddedStore(order.comercio_id),
      pedido_lists: (order.lists ?? []).map((l) => structuredClone(l)),
      carrera: trip ? ctx.trips.tripView(trip, viewer) : null,
      carrera_id: trip?.id ?? null,
      // A delivered order whose store its customer has not rated yet offers the rating.
      completado_no_calificado: order.estado === 'entregado' && !order.puntuacion_restaurante,
      lists: undefined,
    };
  }

  // Throws instead of returning the refusal, so handlers can use the result without testing it. An
  // unknown id gives 404 before any party check. Passing only proves that the user is customer,
  // store or rider of the order; handlers meant for one side check that side again.
  function orderFor(id, user) {
    const order = state().orders.get(Number(id));
    if (!order) throw fail(404, 'Pedido no encontrado.');
    const trip = tripOfOrder(order);
    // The store must match by both id and role. For the rider only the trip picked by tripOfOrder
    // counts, so the rider of an earlier trip no longer passes once a newer one exists.
    const party =
      order.usuario_id === user.id ||
      (order.comercio_id === user.id && user.role === 'comercio') ||
      (trip && trip.conductor_id === user.id);
    if (!party) throw fail(403, 'No participas en este pedido.');
    return order;
  }

  // --- what the customer reads before ordering ------------------------------------------------

  function storeSections({ params }) {
    const id = Number(params.id);
    const found = ctx.accountById(id);
    if (!found || found[1].record.tipo_usuario !== 'comercio') {
      return fail(404, 'Comercio no encontrado.');
    }
    const shop = ctx.shops.shopOf(id);
    // Products and services are grouped by `categoria_id`, so one whose category is hidden or gone
    // appears nowhere. A category with nothing to show is still listed, with empty arrays.
    const categorias = live(shop.categorias).map((c) => ({
      id: c.id,
      nombre: c.nombre,
      productos: live(shop.productos)
        .filter((p) => p.categoria_id === c.id && p.activo !== 0)
        .map((p) => {
          // The add-ons are taken out here and served per product by productAddOns; `oculto` is
          // internal and is dropped too.
          const { adicionales: _a, oculto: _o, ...rest } = structuredClone(p);
          return { ...rest, user_id: id, user_sede_id: null };
        }),
      servicios: live(shop.servicios)
        .filter((s) => s.categoria_id === c.id)
        .map((s) => {
          const { adicionales: _a, oculto: _o, ...rest } = structuredClone(s);
          return rest;
        }),
    }));
    return { status: true, data: { categorias } };
  }

  function productAddOns({ params }) {
    // The path names only the product, so all shops are searched and the first match wins. This
    // relies on product ids being unique across shops, not just within one.
    for (const [, shop] of state().shops) {
      const p = live(shop.productos).find((x) => x.id === Number(params.id));
      if (p) return { status: true, data: structuredClone(live(p.adicionales ?? [])) };
    }
    return fail(404, 'Producto no encontrado.');
  }

  // --- the order ------------------------------------------------------------------------------

  function createOrder({ body, user }) {
    // Has to return at once, because the checks below read the body's keys and fields. From there
    // on errors are collected, so one answer can report several fields.
    if (!isObject(body)) return invalid({ body: ['Se esperaba un objeto JSON.'] });
    const errors = {};
    // Keeps one message per field; a second call for the same field replaces the first.
    const add = (f, m) => (errors[f] = [m]);
    const keys = Object.keys(body);
    if (keys.join() !== ORDER_KEYS.join())
      add('body', `Se esperaban las claves ${ORDER_KEYS.join(', ')}.`);
    // Strict comparison: the text "7" does not match the account id 7.
    if (body.user_id !== user.id) add('user_id', 'El pedido es de quien lo hace.');
    const store = ctx.accountById(body.comercio_id)?.[1].record;
    if (!isInt(body.comercio_id) || store?.tipo_usuario !== 'comercio')
      add('comercio_id', 'El comercio no existe.');
    if (body.estado !== 'pendiente') add('estado', 'Un pedido nace pendiente.');
    if (!['efectivo', 'qr', 'mercadopago'].includes(body.metodo_pago))
      add('metodo_pago', 'Método no válido.');
    if (body.estado_pago !== 'pendiente') add('estado_pago', 'El pago nace pendiente.');
    // `datos_generales` arrives as JSON text, not as a nested object. It is parsed only to check
    // its keys; the order stores the text as it was sent.
    const route = parseJsonText(body.datos_generales);
    if (!isObject(route) || Object.keys(route).join() !== ROUTE_KEYS.join()) {
      add('datos_generales', `Los datos generales llevan ${ROUTE_KEYS.join(', ')}.`);
    }
    // Zero is allowed, for example for free delivery. The type has to be settled here because the
    // order is later built with `toFixed`, which exists only on numbers.
    for (const f of ['costo_total', 'costo_envio']) {
      if (typeof body[f] !== 'number' || !Number.isFinite(body[f]) || body[f] < 0)
        add(f, `El campo ${f} no es válido.`);
    }
    if (body.tipo_viaje !== 'rider.moto') add('tipo_viaje', 'El tipo de viaje no es válido.');
    if (!Array.isArray(body.items) || body.items.length === 0)
      add('items', 'El pedido no tiene productos.');
    else if (!errors.comercio_id) {
      // Runs only when the store is valid, since productOf looks the products up in that store's
      // shop. Errors carry the position, so an unknown product in the second line is reported as
      // `items.1.producto_id`.
      body.items.forEach((it, i) => {
        if (
          !isObject(it) ||
          Object.keys(it).join() !== 'producto_id,cantidad' ||
          !isInt(it.cantidad) ||
          it.cantidad < 1
        ) {
          add(`items.${i}`, 'Cada producto lleva producto_id y cantidad.');
        } else if (!productOf(body.comercio_id, it.producto_id)) {
          add(`items.${i}.producto_id`, 'El producto no es de este comercio.');
        }
      });
    }
    if (Object.keys(errors).length) return invalid(errors);
    // One open order per customer and store. An order in "completado" still blocks a new one,
    // because it is not final until its trip delivers it; orders with other stores do not matter.
    const busy = [...state().orders.values()].some(
      (o) => o.usuario_id === user.id && o.comercio_id === body.comercio_id && !FINAL.has(o.estado),
    );
    if (busy)
      return new HttpAnswer(409, { error: 'Ya tienes un pedido en proceso con este comercio.' });

    const s = state();
    const now = new Date().toISOString();
    // Nothing is stored before this point, so a refused request uses up no ids. Costs become text
    // with two decimals, as in 12000 to "12000.00".
    const order = {
      id: s.nextOrderId++,
      usuario_id: user.id,
      comercio_id: body.comercio_id,
      estado: 'pendiente',
      metodo_pago: body.metodo_pago,
      estado_pago: 'pendiente',
      datos_generales: body.datos_generales,
      costo_total: body.costo_total.toFixed(2),
      costo_envio: body.costo_envio.toFixed(2),
      tipo_viaje: body.tipo_viaje,
      archivo_evidencia: null,
      created_at: now,
      updated_at: now,
      lists: body.items.map((it) => {
        // Cannot be null, as the items check found the same product. Name, price and photo are
        // copied into the line, so a later change in the shop leaves this order as it was placed.
        const p = productOf(body.comercio_id, it.producto_id);
        return {
          id: s.nextOrderListId++,
          producto_id: p.id,
          cantidad: it.cantidad,
          precio_unitario: p.precio,
          producto: { id: p.id, nombre: p.nombre, precio: p.precio, foto: p.foto ?? null },
          adicionales: [],
        };
      }),
      payments: ['pendiente'],
    };
    // Stored before the store is notified, so the order can already be read by the id the notice
    // carries.
    s.orders.set(order.id, order);
    ctx.notify(order.comercio_id, {
      title: 'Nuevo pedido',
      body: `Tienes un pedido nuevo (#${order.id}).`,
      data: { tipo: 'pedido', pedido_id: order.id },
    });
    return new HttpAnswer(201, {
      status: true,
      message: 'Pedido creado correctamente.',
      pedido: orderView(order, user),
    });
  }

  function addLineAddOn({ body, user }) {
    const errors = {};
    // `body?.` lets a missing body fall through to three field errors instead of throwing.
    for (const f of ['pedido_list_id', 'producto_adicional_id', 'cantidad']) {
      if (!isInt(body?.[f]) || body[f] < 1)
        errors[f] = [`El campo ${f} debe ser un entero positivo.`];
    }
    if (Object.keys(errors).length) return invalid(errors);
    // Only the user's own orders are searched, so another customer's line gives the same 404 as
    // one that does not exist.
    const order = [...state().orders.values()].find(
      (o) => o.usuario_id === user.id && o.lists.some((l) => l.id === body.pedido_list_id),
    );
    if (!order) return fail(404, 'Línea de pedido no encontrada.');
    if (order.estado !== 'pendiente') return fail(409, 'El pedido ya no admite cambios.');
    const line = order.lists.find((l) => l.id === body.pedido_list_id);
    const product = productOf(order.comercio_id, line.producto_id);
    // The product may have been hidden since the order was placed. The empty fallback then finds
    // no add-on, and the request is refused as invalid.
    const addOn = live(product?.adicionales ?? []).find((a) => a.id === body.producto_adicional_id);
    if (!addOn) return invalid({ producto_adicional_id: ['El adicional no es de este producto.'] });
    // Takes its id from the counter that order lines use, so lines and add-on rows never share a
    // number. Name and price are copied, as they are for the line's product.
    const row = {
      id: state().nextOrderListId++,
      pedido_list_id: line.id,
      producto_adicional_id: addOn.id,
      cantidad: body.cantidad,
      precio: addOn.precio,
      producto_adicional: { id: addOn.id, nombre: addOn.nombre, precio: addOn.precio },
    };
    line.adicionales.push(row);
    return new HttpAnswer(201, { status: true, data: structuredClone(row) });
  }

  function readOrder({ user, params }) {
    const order = orderFor(params.id, user);
    return {
      status: true,
      pedido: orderView(order, user),
      comercio: ctx.shops.embeddedStore(order.comercio_id),
    };
  }

  // Changes the current payment state and its history together; writing `estado_pago` directly
  // would leave `payments` behind. A new order starts with ["pendiente"], and one approval makes
  // it ["pendiente", "pagado"].
  function setPayment(order, estadoPago) {
    order.estado_pago = estadoPago;
    (order.payments ??= []).push(estadoPago);
  }

  function updateOrder({ body, user, params }) {
    // All checks come before the first change below, so a refused update leaves the order, its
    // payment and its date untouched.
    const order = orderFor(params.id, user);
    if (!isObject(body) || typeof body.estado !== 'string')
      return invalid({ estado: ['El estado es obligatorio.'] });
    const extra = Object.keys(body).filter((k) => k !== 'estado' && k !== 'estado_pago');
    if (extra.length) return invalid({ [extra[0]]: ['Campo no admitido.'] });
    if (body.estado_pago !== undefined && !PAYMENT_STATES.has(body.estado_pago)) {
      return invalid({ estado_pago: ['Estado de pago no válido.'] });
    }
    // Separates the two sets of rules. A rider also gets through orderFor but lands on the
    // customer side, where the `usuario_id` test refuses the change with 403.
    const isStore = order.comercio_id === user.id && user.role === 'comercio';
    if (!isStore) {
      // The customer may only call off an order the store has not taken.
      if (
        order.usuario_id !== user.id ||
        body.estado !== 'cancelado' ||
        body.estado_pago !== undefined
      ) {
        return fail(403, 'No autorizado.');
      }
      if (order.estado !== 'pendiente')
        return new HttpAnswer(409, { error: 'El comercio ya tomó el pedido.' });
    } else {
      // Looks up by target state and yields the states it may come from. "pendiente" and
      // "entregado" are no targets and are invalid here. "completado" on a pending order is a
      // known move from the wrong state, so it gets 409, as does accepting an order twice.
      const from = STORE_MOVES[body.estado];
      if (!from) return invalid({ estado: ['Estado no válido.'] });
      if (!from.includes(order.estado)) {
        return new HttpAnswer(409, {
          error: `Un pedido ${order.estado} no pasa a ${body.estado}.`,
        });
      }
      if (body.estado === 'completado' && !tripOfOrder(order)) {
        return new HttpAnswer(409, {
          error: 'Solicita un repartidor antes de completar el pedido.',
        });
      }
    }
    order.estado = body.estado;
    order.updated_at = new Date().toISOString();
    if (body.estado_pago !== undefined) setPayment(order, body.estado_pago);
    // Whoever made the change gets the answer; the notice goes to the other side.
    const other = isStore ? order.usuario_id : order.comercio_id;
    ctx.notify(other, {
      title: 'Tu pedido',
      body: `El pedido #${order.id} está ${order.estado}.`,
      data: { tipo: 'pedido', pedido_id: order.id, estado: order.estado },
    });
    return { status: true, message: 'Pedido actualizado.', pedido: orderView(order, user) };
  }

  function approvePayment({ user, params }) {
    const order = orderFor(params.id, user);
    // Needed on top of orderFor, which also lets the customer and the rider through.
    if (order.comercio_id !== user.id || user.role !== 'comercio')
      return fail(403, 'Solo el comercio aprueba el pago.');
    if (order.estado === 'cancelado') return fail(409, 'El pedido está cancelado.');
    // This route is a GET that changes data: each successful call adds a "pagado" entry to the
    // history. The order's own `estado` stays as it is.
    setPayment(order, 'pagado');
    ctx.notify(order.usuario_id, {
      title: 'Pago aprobado',
      body: `El comercio aprobó el pago del pedido #${order.id}.`,
      data: { tipo: 'pedido', pedido_id: order.id, estado_pago: 'pagado' },
    });
    return { status: true, message: 'Pago aprobado.', pedido: orderView(order, user) };
  }

  function uploadEvidence({ kind, files, user, params }) {
    const order = orderFor(params.id, user);
    if (order.usuario_id !== user.id) return fail(403, 'Solo el cliente sube el comprobante.');
    if (order.metodo_pago !== 'qr') return fail(409, 'El pedido no se paga por QR.');
    const file = files?.archivo_evidencia;
    // An empty file counts as missing, just like a request that is not multipart.
    if (kind !== 'multipart' || !file?.bytes.length) {
      return invalid({ archivo_evidencia: ['El comprobante es obligatorio.'] });
    }
    if (!/^image\//.test(file.type))
      return invalid({ archivo_evidencia: ['El comprobante debe ser una imagen.'] });
    // The time in the name gives a later upload its own path. The order then points to the new
    // file, while the earlier one stays in `files`. Uploading does not touch `estado_pago`; the
    // store approves separately.
    const path = `evidencias/pedido-${order.id}-${Date.now()}.jpg`;
    state().files.set(path, { type: file.type, bytes: file.bytes });
    order.archivo_evidencia = path;
    ctx.notify(order.comercio_id, {
      title: 'Comprobante de pago',
      body: `El cliente subió el comprobante del pedido #${order.id}.`,
      data: { tipo: 'pedido', pedido_id: order.id },
    });
    return { status: true, message: 'Comprobante subido.', pedido: orderView(order, user) };
  }

  // --- lists ----------------------------------------------------------------------------------

  const sorted = (list) => [...list].sort((a, b) => b.id - a.id);

  // `FINAL.has(...) !== active` serves both lists: with `active` true it keeps orders that are not
  // final, with false only the final ones. An order in "completado" is therefore still active.
  function storeList(user, active) {
    if (user.role !== 'comercio') throw fail(403, 'Solo para comercios.');
    return sorted(
      [...state().orders.values()].filter(
        (o) => o.comercio_id === user.id && FINAL.has(o.estado) !== active,
      ),
    ).map((o) => orderView(o, user));
  }

  function customerList(user, active) {
    const orders = sorted(
      [...state().orders.values()].filter(
        (o) => o.usuario_id === user.id && FINAL.has(o.estado) !== active,
      ),
    ).map((o) => orderView(o, user));
    // Delivery trips are left out because they already appear as `carrera` inside their order. A
    // trip ends at "completado", unlike an order, so FINAL cannot be used for trips.
    const trips = sorted(
      [...state().trips.values()].filter(
        (t) =>
          t.usuario_id === user.id &&
          !t.pedido_id &&
          ['completado', 'cancelado'].includes(t.estado) !== active,
      ),
    ).map((t) => ctx.trips.tripView(t, user));
    return { status: true, pedidos: orders, carreras: trips };
  }

  /** The rider's trips, rides and deliveries, newest first: live ones or finished ones. */
  function riderList(user, active) {
    if (!user.role.startsWith('rider.')) throw fail(403, 'Solo para conductores.');
    return sorted(
      [...state().trips.values()].filter(
        (t) =>
          t.conductor_id === user.id && ['completado', 'cancelado'].includes(t.estado) !== active,
      ),
    ).map((t) => {
      const view = ctx.trips.tripView(t, user);
      // `items` is a second name for the same array, not a copy, so changing one changes both.
      if (view.pedido) view.pedido.items = view.pedido.pedido_lists;
      return view;
    });
  }

  // --- ratings of an order --------------------------------------------------------------------

  const STARS = (v) => isInt(v) && v >= 1 && v <= 5;

  /** One rating of a delivered order, by the side `by`, once: `fields` are the stars, then the comment. */
  function rateOrder(by, [starsField, commentField]) {
    // rateOrder runs once per route and returns the handler. The field names it was given serve as
    // keys of both the request and the stored order, so the two sides' ratings sit side by side
    // without overwriting each other.
    return ({ body, user, params }) => {
      const order = orderFor(params.id, user);
      const allowed =
        by === 'customer'
          ? order.usuario_id === user.id
          : order.comercio_id === user.id && user.role === 'comercio';
      if (!allowed) return fail(403, 'No puedes calificar este pedido.');
      const errors = {};
      if (!STARS(body?.[starsField])) errors[starsField] = ['La puntuación va de 1 a 5.'];
      // A missing or null comment becomes empty text, so only the stars are required.
      const comment = body?.[commentField] ?? '';
      if (typeof comment !== 'string') errors[commentField] = ['El comentario es texto.'];
      if (Object.keys(errors).length) return invalid(errors);
      if (order.estado !== 'entregado') return fail(409, 'El pedido aún no se ha entregado.');
      // A plain truth test is enough because stored stars run from 1 to 5 and are never 0. Once
      // the customer's rating is stored, `completado_no_calificado` in orderView turns false.
      if (order[starsField]) return fail(409, 'Este pedido ya fue calificado.');
      Object.assign(order, { [starsField]: body[starsField], [commentField]: comment });
      return { status: true, message: 'Calificación registrada.', pedido: orderView(order, user) };
    };
  }

  /** A delivery trip's end delivers its order. */
  function onTripState(trip) {
    // Rides have no order and end here. Only "completado" has an effect below; a cancelled trip
    // leaves the order in its state, so another rider can still be asked for. The change bypasses
    // updateOrder, so neither STORE_MOVES nor its notice applies.
    if (!trip.pedido_id) return;
    const order = state().orders.get(trip.pedido_id);
    if (!order) return;
    if (trip.estado === 'completado') {
      order.estado = 'entregado';
      order.updated_at = new Date().toISOString();
    }
  }

  const routes = [
    {
      method: 'GET',
      path: /^usuario\/get-categorias\/(?<id>\d+)$/,
      auth: 'optional',
      handle: storeSections,
    },
    {
      method: 'GET',
      path: /^producto-adicionales\/producto\/(?<id>\d+)$/,
      auth: 'optional',
      handle: productAddOns,
    },
    { method: 'POST', path: 'pedidos', auth: true, handle: createOrder },
    { method: 'POST', path: 'pedido-list-adicionales', auth: true, handle: addLineAddOn },
    { method: 'GET', path: /^pedidos\/(?<id>\d+)$/, auth: true, handle: readOrder },
    { method: 'POST', path: /^pedidos\/update\/aux\/(?<id>\d+)$/, auth: true, handle: updateOrder },
    {
      method: 'GET',
      path: /^pedidos\/aprobar-pago\/(?<id>\d+)$/,
      auth: true,
      handle: approvePayment,
    },
    {
      method: 'POST',
      path: /^pedidos\/(?<id>\d+)\/evidencia$/,
      auth: true,
      handle: uploadEvidence,
    },
    {
      method: 'GET',
      path: 'comercio/mis-activos',
      auth: true,
      handle: ({ user }) => ({ status: true, pedidos: storeList(user, true) }),
    },
    {
      method: 'GET',
      path: 'comercio/mi-historial',
      auth: true,
      handle: ({ user }) => ({ status: true, pedidos: storeList(user, false) }),
    },
    {
      method: 'GET',
      path: 'pedidos/comercio',
      auth: true,
      // A bare array rather than an object with `status`. Active orders come first and finished
      // ones after, each part newest first, so the ids do not fall steadily over the whole list.
      handle: ({ user }) => [...storeList(user, true), ...storeList(user, false)],
    },
    {
      method: 'GET',
      path: 'mis-activos',
      auth: true,
      handle: ({ user }) => customerList(user, true),
    },
    {
      method: 'GET',
      path: 'mi-historial',
      auth: true,
      handle: ({ user }) => customerList(user, false),
    },
    {
      method: 'GET',
      path: 'conductor/mis-activos',
      auth: true,
      handle: ({ user }) => riderList(user, true),
    },
    {
      method: 'GET',
      path: 'conductor/mi-historial',
      auth: true,
      handle: ({ user }) => riderList(user, false),
    },
    {
      method: 'POST',
      path: /^pedidos\/(?<id>\d+)\/puntuacion$/,
      auth: true,
      handle: rateOrder('customer', ['puntuacion_restaurante', 'comentario_restaurante']),
    },
    {
      method: 'POST',
      path: /^pedidos\/(?<id>\d+)\/puntuacion-usuario$/,
      auth: true,
      handle: rateOrder('store', ['puntuacion_usuario', 'comentario_usuario']),
    },
    {
      method: 'GET',
      path: 'services/comercio',
      auth: true,
      // The clone is an ordinary object, so the answer can be altered without running into the
      // frozen constant.
      handle: () => ({ status: true, service: structuredClone(DELIVERY_SERVICE) }),
    },
  ];

  return {
    routes,
    onTripState,
    /** The order's party check, for the trips of its delivery. */
    /** An order as its delivery trip embeds it: without the trip itself. */
    orderBrief(id) {
      const order = state().orders.get(Number(id));
      if (!order) return null;
      // Leaves out the payment history and does not go through orderView, which would build the
      // trip's view again inside its own order.
      const { lists, payments: _p, ...rest } = structuredClone(order);
      return {
        ...rest,
        user_id: order.usuario_id,
        comercio: ctx.shops.embeddedStore(order.comercio_id),
        pedido_lists: lists ?? [],
      };
    },
    storeOfTrip(trip) {
      // Null both for a ride without an order and for a trip whose order is unknown.
      return trip.pedido_id ? (state().orders.get(trip.pedido_id)?.comercio_id ?? null) : null;
    },
  };
}
