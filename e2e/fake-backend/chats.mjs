// The chat channels: the trip chat between a trip's customer and rider, the order chat between
// an order's customer and its store, the rider-store chat about an order's delivery and the
// reservation chat between a booking's customer and the profile that serves it. Every message
// stored is pushed to the other side.

import { HttpAnswer, fail, invalid, isInt, partsToFields, quoteMessage } from './answers.mjs';

/**
 * Senders read this once per message, so `created_at` and `updated_at` start out identical.
 */
const ISO_NOW = () => new Date().toISOString();

/**
 * `ctx` gives the current state, `tripOf` (a trip read by one of its parties), `notify` and
 * `storageUrl` (the address of a stored file).
 */
export function createChats(ctx) {
  const state = () => ctx.state();

  // `fields` is spread last and overrides the defaults, so a caller names only what differs and
  // unused party ids stay null. It stores without notifying; `sendTripMessage` does that itself.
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

  // Anyone who is not the customer is taken for the rider, so the trip must first have been read
  // through `ctx.tripOf` for this user.
  function otherParty(trip, userId) {
    return trip.usuario_id === userId ? trip.conductor_id : trip.usuario_id;
  }

  // --- the trip chat ------------------------------------------------------------------------

  function tripMessages({ user, params }) {
    // Checks access before any message is read. The filter uses `trip.id` because the id from the
    // path is text and the comparison is strict.
    const trip = ctx.tripOf(params.id, user);
    return { status: true, data: state().messages.filter((m) => m.carrera_id === trip.id) };
  }

  function sendTripMessage({ kind, body, files, user }) {
    if (kind !== 'multipart') {
      return invalid({ message: ['El mensaje se envía como formulario multipart.'] });
    }
    const fields = partsToFields(body);
    const errors = {};
    // Form fields arrive as text, so ids are tested for digits; a missing one becomes an empty
    // string and fails too.
    if (!/^\d+$/.test(fields.carrera_id ?? '')) {
      errors.carrera_id = ['El carrera_id es obligatorio.'];
    }
    if (!/^\d+$/.test(fields.conductor_id ?? '')) {
      errors.conductor_id = ['El conductor_id es obligatorio.'];
    }
    // Needed even when a picture is sent, although the picture's marker then replaces this text.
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
      // The path uses the counter before `storeTripMessage` advances it, so file and message share
      // a number: on trip 5 with the counter at 12, the file is `chat/carrera-5-12.jpg` and the
      // message gets id 12. No other message may be stored in between.
      state().files.set(path, { type: image.type || 'image/jpeg', bytes: image.bytes });
      message = quoteMessage({ type: 'file', content: path });
    }
    const record = storeTripMessage({ carrera_id: trip.id, conductor_id: user.id, message });
    // The notification goes out after the message is stored, so a recipient who reacts by reading
    // the chat will find it.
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
    // An unknown order gives 404 and an order of others 403; both are thrown, so callers get only
    // an order the user takes part in. The store side also needs the `comercio` role, not just the
    // matching id.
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
    // The checks run from form to rights: encoding, fields, order and party, then sender. The
    // picture and the message are stored only after all of them.
    const multipart = kind === 'multipart';
    if (!multipart && kind !== 'json') {
      return invalid({ message: ['El mensaje se envía como JSON o formulario multipart.'] });
    }
    // A JSON body of null is read as an empty object, so it ends in the ordinary field errors.
    const fields = multipart ? partsToFields(body) : (body ?? {});
    // Gives a number or null, by encoding: in a form "7" becomes 7, while in JSON the value itself
    // must pass `isInt`.
    const readId = (v) =>
      multipart ? (/^\d+$/.test(v ?? '') ? Number(v) : null) : isInt(v) ? v : null;
    const errors = {};
    const pedidoId = readId(fields.pedido_id);
    if (pedidoId === null) errors.pedido_id = ['El pedido_id debe ser un número entero.'];
    // A field counts as sent even when its value is null. JSON with `usuario_id` 4 and
    // `negocio_id` null therefore names two senders and is refused.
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
    // Both the field and its value must fit the side found by `orderOf`. Customer 4 sending
    // `negocio_id` 4 gets 403, although the number is their own.
    if (senders[0] !== senderField || readId(fields[senderField]) !== user.id) {
      return fail(403, 'El remitente no es el usuario autenticado.');
    }

    const s = state();
    let imageUrl = null;
    const image = files.image;
    if (image) {
      const path = `chat/pedido-${order.id}-${s.nextOrderMessageId}.jpg`;
      // As in the trip chat, the file takes the number that the record below is about to receive,
      // so the counter must not move before then.
      s.files.set(path, { type: image.type || 'image/jpeg', bytes: image.bytes });
      // This channel has a picture field, so the text is kept and the ready address is stored next
      // to it.
      imageUrl = ctx.storageUrl(path);
    }
    const now = ISO_NOW();
    // Just one of the two party ids is filled, which is how a reader of the chat tells who wrote.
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

  // --- the rider-store chat about one delivered order -----------------------------------------

  /** The side of `user` on an order's delivery: its store, or the rider of its trip. */
  function deliverySide(order, user) {
    // The rider is found through the trips: one trip that carries this order and this rider is
    // enough. The role is checked as well on both sides, and a user who fits neither gets a thrown
    // 403.
    if (order.comercio_id === user.id && user.role === 'comercio') return 'store';
    const rides = [...state().trips.values()].some(
      (t) => t.pedido_id === order.id && t.conductor_id === user.id,
    );
    if (rides && user.role.startsWith('rider.')) return 'rider';
    throw fail(403, 'No participas en la entrega de este pedido.');
  }

  // Only looks the order up and does not ask who is reading; both callers follow it with
  // `deliverySide`.
  function deliveryOrder(id) {
    const order = state().orders.get(Number(id));
    if (!order) throw fail(404, 'Pedido no encontrado.');
    return order;
  }

  function deliveryMessages({ user, params }) {
    const order = deliveryOrder(params.id);
    // Called only for the 403 it throws; the side itself does not matter for reading.
    deliverySide(order, user);
    return { status: true, data: state().deliveryMessages.filter((m) => m.pedido_id === order.id) };
  }

  /** The fields of a chat send: JSON with whole-number ids, or multipart with ids as digits. */
  function sendFields(kind, body) {
    // Shared by the delivery and reservation chats. It throws the refusal instead of returning it,
    // because callers unpack the result straight away and could not tell an answer from fields.
    const multipart = kind === 'multipart';
    if (!multipart && kind !== 'json') {
      throw invalid({ message: ['El mensaje se envía como JSON o formulario multipart.'] });
    }
    const fields = multipart ? partsToFields(body) : (body ?? {});
    const readId = (v) =>
      multipart ? (/^\d+$/.test(v ?? '') ? Number(v) : null) : isInt(v) ? v : null;
    return { fields, readId };
  }

  /** Stores a sent picture; gives its ready address. */
  function keepImage(image, name) {
    // No picture is a normal case and leaves the record's `image` null. A picture without a type
    // is taken as JPEG, so only a stated type outside `image/` is refused.
    if (!image) return null;
    if (!/^image\//.test(image.type || 'image/jpeg'))
      throw invalid({ image: ['Debe ser una imagen.'] });
    const path = `chat/${name}.jpg`;
    // The name ends in .jpg whatever was sent; the real type is kept beside the bytes.
    state().files.set(path, { type: image.type || 'image/jpeg', bytes: image.bytes });
    return ctx.storageUrl(path);
  }

  function sendDeliveryMessage({ kind, body, files, user }) {
    const { fields, readId } = sendFields(kind, body);
    const errors = {};
    const carreraId = readId(fields.carrera_id);
    const pedidoId = readId(fields.pedido_id);
    if (carreraId === null) errors.carrera_id = ['El carrera_id debe ser un número entero.'];
    if (pedidoId === null) errors.pedido_id = ['El pedido_id debe ser un número entero.'];
    const senders = ['conductor_id', 'negocio_id'].filter((f) => fields[f] !== undefined);
    if (senders.length !== 1 || readId(fields[senders[0]]) === null) {
      errors.remitente = ['Se envía conductor_id (rider) o negocio_id (comercio), uno solo.'];
    }
    if (typeof fields.message !== 'string' || !fields.message) {
      errors.message = ['El mensaje es obligatorio.'];
    }
    if (Object.keys(errors).length) return invalid(errors);
    const order = deliveryOrder(pedidoId);
    const trip = state().trips.get(carreraId);
    // The two ids must belong together: a trip whose `pedido_id` is 7 cannot carry a message about
    // order 8. This also turns down an unknown trip, with the same 422.
    if (!trip || trip.pedido_id !== order.id) {
      return fail(422, 'La carrera no es la entrega de este pedido.');
    }
    const side = deliverySide(order, user);
    const senderField = side === 'store' ? 'negocio_id' : 'conductor_id';
    // The same rule as in the order chat, with the rider's field in place of the customer's.
    if (senders[0] !== senderField || readId(fields[senderField]) !== user.id) {
      return fail(403, 'El remitente no es el usuario autenticado.');
    }
    const s = state();
    // Taken ahead of the record because the picture's name needs it. If `keepImage` then refuses
    // the picture, it throws before the push: no message is stored, though the number is used up.
    const id = s.nextDeliveryMessageId++;
    const now = ISO_NOW();
    // `remitente_id` repeats the writer's id for either side, so it can be read without checking
    // which of the two party fields is filled.
    const record = {
      id,
      carrera_id: trip.id,
      pedido_id: order.id,
      conductor_id: side === 'rider' ? user.id : null,
      negocio_id: side === 'store' ? user.id : null,
      remitente_id: user.id,
      message: fields.message,
      image: keepImage(files.image, `entrega-${order.id}-${id}`),
      created_at: now,
      updated_at: now,
    };
    s.deliveryMessages.push(record);
    // The store's messages go to the rider of the trip named in the request, the rider's to the
    // order's store.
    ctx.notify(side === 'store' ? trip.conductor_id : order.comercio_id, {
      title: 'Nuevo mensaje',
      body: `Tienes un mensaje sobre la entrega del pedido #${order.id}.`,
      data: { tipo: 'chat_entrega', pedido_id: order.id, carrera_id: trip.id },
    });
    return new HttpAnswer(201, { status: true, message: 'Mensaje enviado.', data: record });
  }

  // --- the reservation chat ---------------------------------------------------------------------

  /** The reservation read by its customer or by the store that holds its profile. */
  function reservaOf(id, user) {
    // The customer test comes first, so a user who booked with their own store is treated as the
    // customer.
    const reserva = state().reservas.find((r) => r.id === Number(id));
    if (!reserva) throw fail(404, 'Reserva no encontrada.');
    if (reserva.user_id === user.id) return { reserva, side: 'customer' };
    // Shops are keyed by the account id of their store. An account without a shop gives undefined
    // here, and the optional chaining lets it fall through to the 403.
    const shop = state().shops.get(user.id);
    const holds = shop?.perfiles.some((p) => p.id === reserva.user_perfil_id);
    if (holds && user.role === 'comercio') return { reserva, side: 'provider' };
    throw fail(403, 'No participas en esta reserva.');
  }

  function reservaMessages({ user, params }) {
    const { reserva } = reservaOf(params.id, user);
    return {
      status: true,
      data: state().reservaMessages.filter((m) => m.reserva_id === reserva.id),
    };
  }

  function sendReservaMessage({ kind, body, files, user }) {
    const { fields, readId } = sendFields(kind, body);
    const errors = {};
    const reservaId = readId(fields.reserva_id);
    if (reservaId === null) errors.reserva_id = ['El reserva_id debe ser un número entero.'];
    const senders = ['usuario_id', 'user_perfil_id'].filter((f) => fields[f] !== undefined);
    if (senders.length !== 1 || readId(fields[senders[0]]) === null) {
      errors.remitente = ['Se envía usuario_id (cliente) o user_perfil_id (perfil), uno solo.'];
    }
    if (typeof fields.message !== 'string' || !fields.message) {
      errors.message = ['El mensaje es obligatorio.'];
    }
    if (Object.keys(errors).length) return invalid(errors);
    const { reserva, side } = reservaOf(reservaId, user);
    const senderField = side === 'provider' ? 'user_perfil_id' : 'usuario_id';
    // A provider signs with the profile's id, not the account's. If account 9 holds profile 61,
    // its message must carry `user_perfil_id` 61; sending 9 gives 403. A customer signs with the
    // account id.
    const ownId = side === 'provider' ? reserva.user_perfil_id : user.id;
    if (senders[0] !== senderField || readId(fields[senderField]) !== ownId) {
      return fail(403, 'El remitente no es el usuario autenticado.');
    }
    const s = state();
    // Reserved early for the picture's name, as in `sendDeliveryMessage`.
    const id = s.nextReservaMessageId++;
    const now = ISO_NOW();
    const record = {
      id,
      reserva_id: reserva.id,
      usuario_id: side === 'customer' ? user.id : null,
      user_perfil_id: side === 'provider' ? reserva.user_perfil_id : null,
      message: fields.message,
      image: keepImage(files.image, `reserva-${reserva.id}-${id}`),
      created_at: now,
      updated_at: now,
    };
    s.reservaMessages.push(record);
    // A reservation knows its profile but not the store account, and notifications go to accounts.
    // The shops are searched for the one that holds the profile, and its map key is the account
    // id.
    const storeId = [...s.shops.entries()].find(([, shop]) =>
      shop.perfiles.some((p) => p.id === reserva.user_perfil_id),
    )?.[0];
    ctx.notify(side === 'provider' ? reserva.user_id : storeId, {
      title: 'Nuevo mensaje',
      body: `Tienes un mensaje sobre la reserva #${reserva.id}.`,
      data: { tipo: 'chat_reserva', reserva_id: reserva.id },
    });
    return new HttpAnswer(201, { status: true, message: 'Mensaje enviado.', data: record });
  }

  // The patterns are anchored at both ends and take digits only, so no path here matches two of
  // them. Their named group `id` is what the handlers read as `params.id`, still as text.
  const routes = [
    {
      method: 'GET',
      path: /^carrera-pedido-chat\/messages\/(?<id>\d+)$/,
      auth: true,
      handle: deliveryMessages,
    },
    { method: 'POST', path: 'carrera-pedido-chat/send', auth: true, handle: sendDeliveryMessage },
    {
      method: 'GET',
      path: /^reserva-chat\/messages\/(?<id>\d+)$/,
      auth: true,
      handle: reservaMessages,
    },
    { method: 'POST', path: 'reserva-chat/send', auth: true, handle: sendReservaMessage },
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

  // `storeTripMessage` is handed out beside the routes so that code outside this function can add
  // to a trip's chat with the same numbering and record shape.
  return { routes, storeTripMessage };
}
