// The chat channels the roads use: the trip chat between a trip's customer and rider, and the
// order chat between an order's customer and its store. Every message stored is pushed to the
// other side.

import { HttpAnswer, fail, invalid, isInt, partsToFields, quoteMessage } from './answers.mjs';

const ISO_NOW = () => new Date().toISOString();

/**
 * `ctx` gives the current state, `tripOf` (a trip read by one of its parties), `notify` and
 * `storageUrl` (the address of a stored file).
 */
export function createChats(ctx) {
  const state = () => ctx.state();

  function storeTripMessage(fields) {
    const s = state();
    const now = ISO_NOW();
    const record = {
      id: s.nextMessageId++,
      carrera_id: null,
      usuario_id: null,
      conductor_id: null,
      message: '',
      created_at: now,
      updated_at: now,
      ...fields,
    };
    s.messages.push(record);
    return record;
  }

  function otherParty(trip, userId) {
    return trip.usuario_id === userId ? trip.conductor_id : trip.usuario_id;
  }

  // --- the trip chat ------------------------------------------------------------------------

  function tripMessages({ user, params }) {
    const trip = ctx.tripOf(params.id, user);
    return { status: true, data: state().messages.filter((m) => m.carrera_id === trip.id) };
  }

  function sendTripMessage({ kind, body, files, user }) {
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
    const trip = ctx.tripOf(fields.carrera_id, user);

    let message = fields.message;
    const image = files.image;
    if (image) {
      // The trip channel has no picture field: the stored path replaces the marker's content.
      const path = `chat/carrera-${trip.id}-${state().nextMessageId}.jpg`;
      state().files.set(path, { type: image.type || 'image/jpeg', bytes: image.bytes });
      message = quoteMessage({ type: 'file', content: path });
    }
    const record = storeTripMessage({ carrera_id: trip.id, conductor_id: user.id, message });
    ctx.notify(otherParty(trip, user.id), {
      title: 'Nuevo mensaje',
      body: 'Tienes un mensaje en el chat del viaje.',
      data: { tipo: 'chat_carrera', carrera_id: trip.id },
    });
    return new HttpAnswer(201, { status: true, id: record.id, data: record });
  }

  // --- the order chat -----------------------------------------------------------------------

  /** The order read by its customer or by its store. */
  function orderOf(id, user) {
    const order = state().orders.get(Number(id));
    if (!order) throw fail(404, 'Pedido no encontrado.');
    const isCustomer = order.usuario_id === user.id;
    const isStore = order.comercio_id === user.id && user.role === 'comercio';
    if (!isCustomer && !isStore) throw fail(403, 'No participas en este pedido.');
    return { order, side: isStore ? 'store' : 'customer' };
  }

  function orderMessages({ user, params }) {
    const { order } = orderOf(params.id, user);
    return { status: true, data: state().orderMessages.filter((m) => m.pedido_id === order.id) };
  }

  // A text comes as JSON with whole-number ids, a picture as multipart with the ids as digits.
  function sendOrderMessage({ kind, body, files, user }) {
    const multipart = kind === 'multipart';
    if (!multipart && kind !== 'json') {
      return invalid({ message: ['El mensaje se envía como JSON o formulario multipart.'] });
    }
    const fields = multipart ? partsToFields(body) : (body ?? {});
    const readId = (v) =>
      multipart ? (/^\d+$/.test(v ?? '') ? Number(v) : null) : isInt(v) ? v : null;
    const errors = {};
    const pedidoId = readId(fields.pedido_id);
    if (pedidoId === null) errors.pedido_id = ['El pedido_id debe ser un número entero.'];
    const senders = ['usuario_id', 'negocio_id'].filter((f) => fields[f] !== undefined);
    if (senders.length !== 1 || readId(fields[senders[0]]) === null) {
      errors.remitente = ['Se envía usuario_id (cliente) o negocio_id (comercio), uno solo.'];
    }
    if (typeof fields.message !== 'string' || !fields.message) {
      errors.message = ['El mensaje es obligatorio.'];
    }
    if (Object.keys(errors).length) return invalid(errors);
    const { order, side } = orderOf(pedidoId, user);
    const senderField = side === 'store' ? 'negocio_id' : 'usuario_id';
    if (senders[0] !== senderField || readId(fields[senderField]) !== user.id) {
      return fail(403, 'El remitente no es el usuario autenticado.');
    }

    const s = state();
    let imageUrl = null;
    const image = files.image;
    if (image) {
      const path = `chat/pedido-${order.id}-${s.nextOrderMessageId}.jpg`;
      s.files.set(path, { type: image.type || 'image/jpeg', bytes: image.bytes });
      imageUrl = ctx.storageUrl(path);
    }
    const now = ISO_NOW();
    const record = {
      id: s.nextOrderMessageId++,
      pedido_id: order.id,
      usuario_id: side === 'customer' ? user.id : null,
      negocio_id: side === 'store' ? user.id : null,
      message: fields.message,
      image_url: imageUrl,
      created_at: now,
      updated_at: now,
    };
    s.orderMessages.push(record);
    ctx.notify(side === 'store' ? order.usuario_id : order.comercio_id, {
      title: 'Nuevo mensaje',
      body: `Tienes un mensaje sobre el pedido #${order.id}.`,
      data: { tipo: 'chat', pedido_id: order.id },
    });
    return new HttpAnswer(201, { status: true, message: 'Mensaje enviado.', data: record });
  }

  const routes = [
    {
      method: 'GET',
      path: /^carrera-chat\/(?<id>\d+)\/messages$/,
      auth: true,
      handle: tripMessages,
    },
    { method: 'POST', path: 'carrera-chat/send', auth: true, handle: sendTripMessage },
    {
      method: 'GET',
      path: /^pedido-chat\/messages\/(?<id>\d+)$/,
      auth: true,
      handle: orderMessages,
    },
    { method: 'POST', path: 'pedido-chat/send', auth: true, handle: sendOrderMessage },
  ];

  return { routes, storeTripMessage };
}
