// The life of a trip (`carrera`) at the fake backend: the customer asks for it, it is offered to
// the riders of its vehicle kind near its pickup, one of them accepts it, the rider moves it
// through its states and ends it with the customer's PIN, either side cancels it, and each side
// rates the other. The live positions of both sides are kept here too. A trip's state changes
// only through these calls, and every change is pushed to the other party.

import {
  HttpAnswer,
  fail,
  hasExactKeys,
  invalid,
  isInt,
  isObject,
  isPointText,
  parseJsonText,
  readPointText,
} from './answers.mjs';
import { ACCOUNTS, SERVICE_RIDER_ROLE, SERVICES } from './data.mjs';
import { haversineKm } from './maps.mjs';
import { DELIVERY_SERVICE } from './orders.mjs';

const serviceOf = (id) =>
  SERVICES.find((s) => s.id === id) ?? (id === DELIVERY_SERVICE.id ? DELIVERY_SERVICE : null);

/** How far from a rider a pending trip's pickup may be to be offered to them. */
export const NEARBY_KM = 5;

const FINAL_STATES = new Set(['completado', 'cancelado']);

/** The states a rider moves a ride and a store delivery through, from each state. */
const RIDER_MOVES = {
  ride: { aceptado: ['llegado'], llegado: ['activo'], activo: ['completado'] },
  delivery: { aceptado: ['en_comercio'], en_comercio: ['recogido'], recogido: ['completado'] },
};

/** What the customer reads of each state the rider moves the trip to. */
const STATE_PUSH = {
  aceptado: ['Tu conductor va en camino', 'Un conductor aceptó tu solicitud.'],
  llegado: ['Tu conductor llegó', 'Te espera en el punto de recogida.'],
  activo: ['Viaje iniciado', 'Vas en camino a tu destino.'],
  en_comercio: ['Tu pedido', 'El repartidor llegó al comercio.'],
  recogido: ['Tu pedido va en camino', 'El repartidor recogió tu pedido.'],
  completado: ['Viaje finalizado', 'Gracias por viajar con nosotros.'],
  cancelado: ['Viaje cancelado', 'Tu viaje fue cancelado.'],
};

const ISO_NOW = () => new Date().toISOString();

function isRider(user) {
  return typeof user?.role === 'string' && user.role.startsWith('rider.');
}

/**
 * The trip part of the backend. `ctx` gives the current state, the account lookups and `notify`
 * (a push to one account). Returns the routes and the helpers the backend's test API uses.
 */
export function createTrips(ctx) {
  const state = () => ctx.state();

  function storeTrip(fields) {
    const s = state();
    const id = s.nextTripId++;
    const now = ISO_NOW();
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
    s.trips.set(id, trip);
    return trip;
  }

  /**
   * A trip as one account reads it, with its parties and service embedded. Only the customer
   * reads the `pin`, the code the customer gives the rider at the end; `viewer` null is the
   * backend's own view, for the roads to check against.
   */
  function tripView(trip, viewer = null) {
    const service = serviceOf(trip.service_id);
    const view = {
      ...trip,
      usuario: ctx.embeddedPerson(trip.usuario_id),
      conductor: trip.conductor_id ? ctx.embeddedPerson(trip.conductor_id) : null,
      service: service ? { nombre: service.nombre, icono: service.icono } : null,
    };
    // A delivery carries its order, with its store and lines, for the rider's screens.
    if (trip.pedido_id) view.pedido = ctx.orderBrief?.(trip.pedido_id) ?? null;
    if (viewer !== null && viewer.id !== trip.usuario_id) delete view.pin;
    return view;
  }

  function tripOf(id, user) {
    const trip = state().trips.get(Number(id));
    if (!trip) throw fail(404, 'Carrera no encontrada.');
    const store = ctx.storeOfTrip?.(trip) ?? null;
    if (trip.usuario_id !== user.id && trip.conductor_id !== user.id && store !== user.id) {
      throw fail(403, 'No participas en esta carrera.');
    }
    return trip;
  }

  function change(trip, fields) {
    Object.assign(trip, fields, { updated_at: ISO_NOW() });
  }

  function quotaOf(user) {
    return state().quotas.get(user.key) ?? null;
  }

  function hasApprovedPlan(user) {
    return (user.account.plans ?? []).some((p) => p.estado === 'aprobado');
  }

  /** Pushes a trip's change to one of its parties, as the backend does for every change. */
  function notifyState(userId, trip, estado) {
    if (!userId) return;
    const [title, body] = STATE_PUSH[estado] ?? ['Tu viaje', `Estado: ${estado}.`];
    ctx.notify(userId, { title, body, data: { tipo: 'carrera', carrera_id: trip.id, estado } });
  }

  // A pending trip is offered to the riders of its service's kind; one without a service to any.
  function isOfferedTo(trip, user) {
    if (trip.estado !== 'pendiente' || trip.conductor_id !== null) return false;
    const kind = SERVICE_RIDER_ROLE[trip.service_id];
    return !kind || kind === user.role;
  }

  function riderPoint(body) {
    const errors = {};
    for (const field of ['lat', 'lng']) {
      if (typeof body?.[field] !== 'number' || !Number.isFinite(body[field])) {
        errors[field] = [`El campo ${field} debe ser un número.`];
      }
    }
    if (Object.keys(errors).length) throw invalid(errors);
    return { lat: body.lat, lng: body.lng };
  }

  function offersNear(user, at, radiusKm) {
    return [...state().trips.values()].filter((t) => {
      const pickup = readPointText(t.punto_recogida);
      return isOfferedTo(t, user) && pickup !== null && haversineKm(at, pickup) <= radiusKm;
    });
  }

  // --- the customer's request -----------------------------------------------------------------

  // A store asks for the delivery of one of its orders: the trip is the order's customer's, its
  // price the delivery fee as a decimal text, and it is paid as the order is.
  function createDelivery({ body, user }) {
    const errors = {};
    const add = (field, message) => (errors[field] = [message]);
    const order = isInt(body.pedido_id) ? state().orders.get(body.pedido_id) : null;
    if (!order || order.comercio_id !== user.id)
      add('pedido_id', 'El pedido no es de este comercio.');
    else if (body.usuario_id !== order.usuario_id)
      add('usuario_id', 'La carrera es del cliente del pedido.');
    if (body.conductor_id !== null) add('conductor_id', 'Una carrera nueva no tiene conductor.');
    if (body.service_id !== null && body.service_id !== DELIVERY_SERVICE.id) {
      add('service_id', 'El servicio no es el de domicilios.');
    }
    if (!isPointText(body.punto_recogida))
      add('punto_recogida', 'El punto de recogida no es válido.');
    if (!isPointText(body.destino)) add('destino', 'El destino no es válido.');
    if (typeof body.costo !== 'string' || !/^\d+\.\d{2}$/.test(body.costo)) {
      add('costo', 'El costo va como texto con dos decimales.');
    }
    if (body.distancia !== 0) add('distancia', 'La distancia de un domicilio es 0.');
    if (body.estado !== 'pendiente') add('estado', 'Una carrera nueva está pendiente.');
    if (!isObject(parseJsonText(body.informacion_adicional))) {
      add('informacion_adicional', 'La información adicional debe ser un objeto en texto JSON.');
    }
    if (Object.keys(errors).length) return invalid(errors);
    const live = [...state().trips.values()].some(
      (t) => t.pedido_id === order.id && !FINAL_STATES.has(t.estado),
    );
    if (live) return fail(409, 'El pedido ya tiene un repartidor en camino.');
    const trip = storeTrip({
      usuario_id: order.usuario_id,
      service_id: body.service_id,
      pedido_id: order.id,
      informacion_adicional: body.informacion_adicional,
      punto_recogida: body.punto_recogida,
      destino: body.destino,
      costo: Number(body.costo),
      distancia: 0,
      estado: 'pendiente',
      metodo_pago: order.metodo_pago,
    });
    return new HttpAnswer(201, {
      status: true,
      message: 'Carrera creada correctamente.',
      carrera: tripView(trip, user),
    });
  }

  function createTrip({ body, user }) {
    if (!isObject(body)) return invalid({ body: ['Se esperaba un objeto JSON.'] });
    if (user.role === 'comercio') return createDelivery({ body, user });
    const errors = {};
    const add = (field, message) => (errors[field] = [message]);
    if (!isInt(body.usuario_id)) add('usuario_id', 'El usuario_id debe ser un número entero.');
    if (body.conductor_id !== null) add('conductor_id', 'Una carrera nueva no tiene conductor.');
    if (body.service_id !== null && !SERVICES.some((s) => s.id === body.service_id)) {
      add('service_id', 'El servicio no existe.');
    }
    if (body.pedido_id !== null && !isInt(body.pedido_id))
      add('pedido_id', 'El pedido_id no es válido.');
    if (!isObject(parseJsonText(body.informacion_adicional))) {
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
      carrera: tripView(trip, user),
    });
  }

  function customerTrips({ user }) {
    const list = [...state().trips.values()]
      .filter((t) => t.usuario_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map((t) => tripView(t, user));
    return { status: true, data: list };
  }

  function riderActiveTrip({ user }) {
    const trip = [...state().trips.values()].find(
      (t) => t.conductor_id === user.id && !FINAL_STATES.has(t.estado),
    );
    return { status: true, data: trip ? tripView(trip, user) : null };
  }

  function readTrip({ user, params }) {
    return { status: true, data: tripView(tripOf(params.id, user), user) };
  }

  // --- offers -----------------------------------------------------------------------------------

  function nearbyTrips({ body, user }) {
    if (!isRider(user)) return fail(403, 'Solo los conductores reciben arrendamientos.');
    const at = riderPoint(body);
    return { status: true, data: offersNear(user, at, NEARBY_KM).map((t) => tripView(t, user)) };
  }

  // Demand near the rider: the pickups of the trips waiting for a rider of its kind.
  function heatmap({ body, user }) {
    if (!isRider(user)) return fail(403, 'Solo los conductores consultan la demanda.');
    const at = riderPoint(body);
    if (typeof body.radio !== 'number' || !(body.radio > 0)) {
      return invalid({ radio: ['El radio debe ser un número positivo.'] });
    }
    const points = offersNear(user, at, body.radio).map((t) => {
      const p = readPointText(t.punto_recogida);
      return { latitude: p.lat, longitude: p.lng };
    });
    return { status: true, data: points, total: points.length };
  }

  // --- POST carreras/{id}: acceptance, the customer's cancellation, the payment approval -----

  function acceptTrip(trip, body, user) {
    if (!isRider(user)) return fail(403, 'Solo un conductor acepta arrendamientos.');
    if (body.conductor_id !== user.id) {
      return fail(403, 'No puedes aceptar arrendamientos para otro conductor.');
    }
    if (!isOfferedTo(trip, user)) {
      return fail(409, 'El arrendamiento ya fue tomado o no es para tu vehículo.');
    }
    const busy = [...state().trips.values()].some(
      (t) => t.conductor_id === user.id && !FINAL_STATES.has(t.estado),
    );
    if (busy) return fail(409, 'Ya tienes un arrendamiento en curso.');
    const quota = quotaOf(user);
    if (!quota || quota.disponibles <= 0) return fail(403, 'No tienes viajes disponibles.');
    if (!hasApprovedPlan(user)) return fail(403, 'Necesitas un plan activo.');

    change(trip, { conductor_id: user.id, estado: 'aceptado' });
    quota.usadas += 1;
    quota.disponibles -= 1;
    notifyState(trip.usuario_id, trip, 'aceptado');
    // The acceptance answers the trip itself, without an envelope.
    return tripView(trip, user);
  }

  function cancelAsCustomer(trip, user) {
    if (trip.usuario_id !== user.id) return fail(403, 'Solo el cliente cancela así su viaje.');
    if (FINAL_STATES.has(trip.estado)) {
      return fail(409, `La carrera ya está ${trip.estado}.`);
    }
    change(trip, { estado: 'cancelado' });
    notifyState(trip.conductor_id, trip, 'cancelado');
    return { status: true, message: 'Carrera cancelada.', data: tripView(trip, user) };
  }

  function approvePayment(trip, user) {
    if (trip.conductor_id !== user.id) return fail(403, 'Solo el conductor aprueba el pago.');
    if (trip.estado === 'cancelado') return fail(409, 'La carrera está cancelada.');
    change(trip, { estado_pago: 'aprobado' });
    ctx.notify(trip.usuario_id, {
      title: 'Pago aprobado',
      body: 'Tu conductor confirmó el pago.',
      data: { tipo: 'carrera', carrera_id: trip.id, estado_pago: 'aprobado' },
    });
    return { status: true, message: 'Pago aprobado.', data: tripView(trip, user) };
  }

  function updateTrip({ body, user, params }) {
    const trip = state().trips.get(Number(params.id));
    if (!trip) return fail(404, 'Carrera no encontrada.');
    if (hasExactKeys(body, ['conductor_id', 'estado']) && body.estado === 'aceptado') {
      return acceptTrip(trip, body, user);
    }
    // Past this point only the trip's parties may touch it.
    tripOf(trip.id, user);
    if (hasExactKeys(body, ['estado']) && body.estado === 'cancelado') {
      return cancelAsCustomer(trip, user);
    }
    if (hasExactKeys(body, ['estado_pago']) && body.estado_pago === 'aprobado') {
      return approvePayment(trip, user);
    }
    return invalid({
      body: ['Se acepta la aceptación, la cancelación o la aprobación del pago.'],
    });
  }

  // --- the rider's moves ----------------------------------------------------------------------

  function moveTrip({ body, user, params }) {
    const trip = tripOf(params.id, user);
    if (trip.conductor_id !== user.id) {
      return fail(403, 'Solo el conductor asignado cambia el estado.');
    }
    if (typeof body?.estado !== 'string' || !body.estado) {
      return invalid({ estado: ['El estado es obligatorio.'] });
    }
    const next = body.estado;
    const kind = trip.pedido_id ? 'delivery' : 'ride';
    const allowed = next === 'cancelado' || (RIDER_MOVES[kind][trip.estado] ?? []).includes(next);
    if (FINAL_STATES.has(trip.estado) || !allowed) {
      return fail(409, `La carrera no puede pasar de "${trip.estado}" a "${next}".`);
    }
    // The end needs the code the customer holds; the backend alone compares it.
    if (next === 'completado' && body.pin !== trip.pin) {
      return invalid({ pin: ['El PIN no coincide.'] });
    }
    change(trip, { estado: next });
    ctx.onTripState?.(trip);
    const quota = quotaOf(user);
    if (quota && next === 'completado') quota.completadas += 1;
    if (quota && next === 'cancelado') quota.cancelaciones += 1;
    notifyState(trip.usuario_id, trip, next);
    return { status: true, message: 'Estado actualizado.', data: tripView(trip, user) };
  }

  function riderCancel({ user, params }) {
    const trip = tripOf(params.id, user);
    if (trip.conductor_id !== user.id) {
      return fail(403, 'Solo el conductor asignado cancela así.');
    }
    if (FINAL_STATES.has(trip.estado)) return fail(409, `La carrera ya está ${trip.estado}.`);
    change(trip, { estado: 'cancelado' });
    const quota = quotaOf(user);
    if (quota) quota.cancelaciones += 1;
    notifyState(trip.usuario_id, trip, 'cancelado');
    return { status: true, message: 'Arrendamiento cancelado.', data: tripView(trip, user) };
  }

  // --- ratings --------------------------------------------------------------------------------

  /** Each side rates the other once, after the end: `tipo` "conductor" or "pasajero". */
  function rate(tipo) {
    return ({ body, user, params }) => {
      const trip = tripOf(params.id, user);
      const rater = tipo === 'conductor' ? trip.usuario_id : trip.conductor_id;
      if (rater !== user.id) {
        return fail(
          403,
          tipo === 'conductor'
            ? 'Solo el cliente califica al conductor.'
            : 'Solo el conductor califica al pasajero.',
        );
      }
      const errors = {};
      if (!isInt(body?.puntuacion) || body.puntuacion < 1 || body.puntuacion > 5) {
        errors.puntuacion = ['La puntuación va de 1 a 5.'];
      }
      if (typeof body?.mensaje !== 'string') errors.mensaje = ['El mensaje debe ser un texto.'];
      if (Object.keys(errors).length) return invalid(errors);
      if (trip.estado !== 'completado') return fail(409, 'Solo se califica un viaje finalizado.');
      const s = state();
      if (s.ratings.some((r) => r.carrera_id === trip.id && r.tipo === tipo)) {
        return fail(409, 'Ya calificaste este viaje.');
      }
      const rating = {
        id: s.nextRatingId++,
        carrera_id: trip.id,
        tipo,
        de_usuario_id: user.id,
        para_usuario_id: tipo === 'conductor' ? trip.conductor_id : trip.usuario_id,
        puntuacion: body.puntuacion,
        mensaje: body.mensaje,
        created_at: ISO_NOW(),
      };
      s.ratings.push(rating);
      return new HttpAnswer(201, {
        status: true,
        message: 'Calificación registrada.',
        data: rating,
      });
    };
  }

  // --- live positions ---------------------------------------------------------------------------

  // A ping names no trip and no user: it is the token's account that moves.
  // The ratings customers gave the rider, newest first, with their average.
  function riderRatings({ user }) {
    if (!isRider(user)) return fail(403, 'Solo para conductores.');
    const got = state()
      .ratings.filter((r) => r.tipo === 'conductor' && r.para_usuario_id === user.id)
      .reverse();
    const sum = got.reduce((n, r) => n + r.puntuacion, 0);
    return {
      status: true,
      promedio: got.length ? Math.round((sum / got.length) * 10) / 10 : 0,
      total: got.length,
      data: got.map((r) => {
        const from = ctx.embeddedPerson(r.de_usuario_id);
        return {
          id: r.id,
          puntuacion: r.puntuacion,
          mensaje: r.mensaje,
          created_at: r.created_at,
          usuario: from
            ? {
                nombre_completo: from.nombre_completo,
                foto_documento_file: from.foto_documento_file,
              }
            : null,
        };
      }),
    };
  }

  function positionPing({ body, user }) {
    const errors = {};
    for (const field of ['latitud', 'longitud']) {
      if (typeof body?.[field] !== 'number' || !Number.isFinite(body[field])) {
        errors[field] = [`La ${field} debe ser un número.`];
      }
    }
    if (body?.estado !== 'activo') errors.estado = ['El estado debe ser "activo".'];
    if (Object.keys(errors).length) return invalid(errors);
    state().positions.set(user.id, {
      latitud: body.latitud,
      longitud: body.longitud,
      updated_at: ISO_NOW(),
    });
    return { status: true, message: 'Ubicación actualizada.' };
  }

  // An account that never pinged has no position: a plain answer without `data`.
  function lastPosition({ params }) {
    const position = state().positions.get(Number(params.id));
    if (!position) return { status: false, data: null, message: 'Sin ubicación registrada.' };
    return { status: true, data: { ...position } };
  }

  // A rider without a package yet (a new sign-up) has a quota of nothing.
  function riderQuota({ user }) {
    if (!isRider(user)) return fail(403, 'Solo para conductores.');
    return { status: true, data: { ...(quotaOf(user) ?? NO_QUOTA) } };
  }

  const id = '(?<id>\\d+)';
  const routes = [
    { method: 'POST', path: 'carreras', auth: true, handle: createTrip },
    { method: 'GET', path: 'carreras/usuario', auth: true, handle: customerTrips },
    { method: 'GET', path: 'carreras/conductor/activa', auth: true, handle: riderActiveTrip },
    { method: 'POST', path: 'carreras/nearby', auth: true, handle: nearbyTrips },
    { method: 'POST', path: 'carreras/mapa-calor', auth: true, handle: heatmap },
    { method: 'POST', path: 'carreras/ubicacion', auth: true, handle: positionPing },
    {
      method: 'GET',
      path: new RegExp(`^carreras/ubicacion/${id}$`),
      auth: true,
      handle: lastPosition,
    },
    {
      method: 'GET',
      path: new RegExp(`^ubicacion-conductor/${id}$`),
      auth: true,
      handle: lastPosition,
    },
    { method: 'GET', path: new RegExp(`^carreras/${id}$`), auth: true, handle: readTrip },
    { method: 'POST', path: new RegExp(`^carreras/${id}$`), auth: true, handle: updateTrip },
    { method: 'POST', path: new RegExp(`^carreras/${id}/estado$`), auth: true, handle: moveTrip },
    {
      method: 'POST',
      path: new RegExp(`^carreras/${id}/conductor-cancelar$`),
      auth: true,
      handle: riderCancel,
    },
    {
      method: 'POST',
      path: new RegExp(`^carrera/${id}/calificar-conductor$`),
      auth: true,
      handle: rate('conductor'),
    },
    {
      method: 'POST',
      path: new RegExp(`^carrera/${id}/calificar-pasajero$`),
      auth: true,
      handle: rate('pasajero'),
    },
    { method: 'GET', path: 'conductor/disponibilidad', auth: true, handle: riderQuota },
    { method: 'GET', path: 'conductor/calificaciones', auth: true, handle: riderRatings },
  ];

  return { routes, storeTrip, tripView, tripOf };
}

const NO_QUOTA = Object.freeze({
  total_permitido: 0,
  usadas: 0,
  disponibles: 0,
  completadas: 0,
  cancelaciones: 0,
});

/** Each rider account's trip quota as the backend starts counting it. */
export function startingQuotas() {
  return new Map(
    Object.entries(ACCOUNTS)
      .filter(([, a]) => a.quota)
      .map(([key, a]) => [key, { ...a.quota }]),
  );
}
