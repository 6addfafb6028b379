// Services and bookings: a services store's profiles with their weekly ranges, its services with
// their timed add-ons and its payment settings; the customer's reservation (then its item row and
// one row per add-on), taken only on a free slot of the profile's ranges; the agenda of a profile,
// the customer's reservations and the state moves of the store and the customer.

import { HttpAnswer, fail, invalid, isInt, partsToFields } from './answers.mjs';

/**
 * Seconds are optional, so the same check reads a typed "09:30" and a stored "09:30:00".
 */
const TIME_FORM = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;
const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Starting value of each id counter. `item` numbers both the item rows and their add-on rows, so
 * the two kinds never share an id.
 */
const FIRST_IDS = {
  perfil: 601,
  rango: 651,
  servicio: 701,
  adicional: 751,
  reserva: 901,
  item: 951,
};
// Who may move a reservation to each state, and from which.
const MOVES = {
  aceptado: { by: 'store', from: ['pendiente'] },
  completado: { by: 'store', from: ['aceptado'] },
  cancelado: { by: 'either', from: ['pendiente', 'aceptado'] },
};
/**
 * The states that hold a slot. A completed or cancelled reservation no longer blocks its hours in
 * `createReserva`.
 */
const LIVE = new Set(['pendiente', 'aceptado']);

/**
 * Minutes since midnight, so that times compare as numbers: "09:30" gives 9 * 60 + 30 = 570.
 * Seconds are dropped, and text that is missing or malformed gives null, which callers must tell
 * apart from 0, midnight.
 */
const minutes = (t) => {
  const m = TIME_FORM.exec(String(t ?? ''));
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/** The weekday of a calendar day, Monday 0 to Sunday 6. */
function diaSemana(fecha) {
  const m = DAY_FORM.exec(fecha);
  if (!m) return null;
  // Built and read in UTC so that the host's time zone cannot shift the day. `getUTCDay` counts
  // from Sunday 0, and adding 6 modulo 7 moves the start to Monday: 2024-01-01, a Monday, gives (1
  // + 6) % 7 = 0, and a Sunday gives (0 + 6) % 7 = 6.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return Number.isNaN(d.getTime()) ? null : (d.getUTCDay() + 6) % 7;
}

const blank = (v) => typeof v !== 'string' || v.trim() === '';

/**
 * `ctx`: { state, accountById, shops (shopOf, embeddedStore) }. Profiles, services and add-ons
 * live in each store's shop; reservations in `state().reservas`.
 */
export function createBookings(ctx) {
  const state = () => ctx.state();
  // Hands out the counters object held in the state, not a copy, so `ids().perfil++` takes an id
  // and advances the stored counter in one step.
  const ids = () => state().bookingIds;
  // Profiles and ranges are never removed from their lists, only flagged `oculto`. A lookup that
  // skips this filter would bring hidden rows back.
  const live = (list) => list.filter((x) => !x.oculto);
  // Deep copy without the internal `oculto` flag. Answers go through it so that whoever holds one
  // cannot change the stored row.
  const copy = ({ oculto: _hidden, ...rest }) => structuredClone(rest);

  /** Every visible profile with the store that holds it. */
  function findPerfil(id) {
    // Scans the shops held in the state, since a profile id arrives without its store.
    // `Number(id)` is needed because route params and form fields are text while stored ids are
    // numbers. The returned `storeId` is what the ownership checks compare with the user's id.
    for (const [storeId, shop] of state().shops) {
      const perfil = live(shop.perfiles).find((p) => p.id === Number(id));
      if (perfil) return { storeId, shop, perfil };
    }
    return null;
  }

  function findServicio(id) {
    for (const [storeId, shop] of state().shops) {
      const servicio = live(shop.servicios).find((s) => s.id === Number(id));
      if (servicio) return { storeId, shop, servicio };
    }
    return null;
  }

  // Renames the ranges for the reader: `rangos` is taken out of the copy and its visible rows come
  // back as `user_perfil_disponibilidads`. The count is taken after filtering, so a profile with
  // three ranges, one of them hidden, reports 2.
  function perfilView(p) {
    const rangos = live(p.rangos).map(copy);
    const { rangos: _r, ...rest } = copy(p);
    return {
      ...rest,
      user_perfil_disponibilidads: rangos,
      user_perfil_disponibilidads_count: rangos.length,
    };
  }

  // Keeps the bytes in `state().files` and returns the path under which they are found. A missing
  // or empty file gives null and stores nothing, so callers decide whether the file is required.
  // The random part keeps apart two uploads made in the same millisecond.
  function storeFile(file, prefix) {
    if (!file || file.bytes.length === 0) return null;
    const path = `${prefix}/${Date.now()}-${Math.random().toString(16).slice(2, 8)}.jpg`;
    state().files.set(path, { type: file.type, bytes: file.bytes });
    return path;
  }

  // Throws instead of returning the failure, so callers can use the result as a shop straight
  // away. The other `own...` helpers follow the same rule.
  function ownStore(user) {
    if (user.role !== 'comercio') throw fail(403, 'Solo para comercios.');
    return ctx.shops.shopOf(user.id);
  }

  // --- profiles and their ranges --------------------------------------------------------------

  function perfilesByUser({ params }) {
    const id = Number(params.id);
    if (!ctx.accountById(id)) return fail(404, 'Usuario no encontrado.');
    return { success: true, data: live(ctx.shops.shopOf(id).perfiles).map(perfilView) };
  }

  function readPerfil({ params }) {
    const found = findPerfil(params.id);
    if (!found) return fail(404, 'Perfil no encontrado.');
    return { success: true, data: perfilView(found.perfil) };
  }

  function createPerfil({ kind, body, files, user }) {
    const shop = ownStore(user);
    if (kind !== 'multipart') return invalid({ nombre: ['El perfil se envía como formulario.'] });
    const f = partsToFields(body);
    // Errors are gathered by field so that one answer reports them together. No id is taken and no
    // file is stored until the object is known to be empty, so a refused form leaves no trace in
    // the state.
    const errors = {};
    if (Number(f.user_id) !== user.id) errors.user_id = ['El perfil es del comercio que lo crea.'];
    if (blank(f.nombre)) errors.nombre = ['El nombre es obligatorio.'];
    else if (f.nombre.length > 60) errors.nombre = ['El nombre admite 60 caracteres.'];
    // The optional chaining covers both cases at once: no file part gives undefined and an empty
    // one gives 0. The type is read only in the `else`, where the file is known to exist.
    if (!files.file?.bytes.length) errors.file = ['La foto es obligatoria.'];
    else if (!/^image\//.test(files.file.type)) errors.file = ['La foto debe ser una imagen.'];
    if (Object.keys(errors).length) return invalid(errors);
    const perfil = {
      id: ids().perfil++,
      user_id: user.id,
      nombre: f.nombre.trim(),
      descripcion: f.descripcion ?? null,
      file: storeFile(files.file, 'perfiles'),
      rangos: [],
    };
    shop.perfiles.push(perfil);
    return new HttpAnswer(201, { success: true, data: perfilView(perfil) });
  }

  // Returns the stored profile itself, not a copy, because callers change it in place. A hidden
  // profile counts as not found, so hiding the same one twice answers 404 the second time.
  function ownPerfil(user, id) {
    const found = findPerfil(id);
    if (!found) throw fail(404, 'Perfil no encontrado.');
    if (found.storeId !== user.id) throw fail(403, 'No autorizado.');
    return found.perfil;
  }

  function hidePerfil({ user, params }) {
    // Only the flag changes. The profile's reservations stay in `state().reservas`, and from then
    // on `reservaView` shows them with `user_perfil` null.
    ownPerfil(user, params.id).oculto = true;
    return { success: true, message: 'Perfil ocultado.' };
  }

  function rangosOf({ params }) {
    const found = findPerfil(params.id);
    if (!found) return fail(404, 'Perfil no encontrado.');
    return { success: true, data: live(found.perfil.rangos).map(copy) };
  }

  // Returns the errors by field, empty when the range is acceptable. A profile has at most one
  // visible range per weekday. `exceptId` is the range being edited, so it can keep its own day; a
  // new range passes null, which equals no id.
  function checkRango(perfil, body, exceptId) {
    const errors = {};
    if (!isInt(body?.dia_semana) || body.dia_semana < 0 || body.dia_semana > 6) {
      errors.dia_semana = ['El día va de 0 (lunes) a 6 (domingo).'];
    }
    const start = minutes(body?.hora_inicio);
    const end = minutes(body?.hora_fin);
    if (start === null) errors.hora_inicio = ['La hora de inicio va como HH:MM.'];
    // Order is checked only when both hours could be read. Equal hours are refused as well: 09:00
    // to 09:00 is 540 <= 540, a range with no time in it.
    if (end === null) errors.hora_fin = ['La hora de fin va como HH:MM.'];
    else if (start !== null && end <= start)
      errors.hora_fin = ['El rango debe cerrar después de abrir.'];
    // Skipped when the weekday is already wrong, so the message about the valid values is not
    // replaced by the one about a duplicate.
    if (
      !errors.dia_semana &&
      live(perfil.rangos).some((r) => r.dia_semana === body.dia_semana && r.id !== exceptId)
    ) {
      errors.dia_semana = ['Este perfil ya tiene un rango ese día.'];
    }
    return errors;
  }

  function createRango({ body, user }) {
    // Checked ahead of the other fields because the profile must be found, and its ownership
    // settled, before `checkRango` can compare its existing days.
    if (!isInt(body?.user_perfil_id)) {
      return invalid({ user_perfil_id: ['El perfil es obligatorio.'] });
    }
    const perfil = ownPerfil(user, body.user_perfil_id);
    const errors = checkRango(perfil, body, null);
    if (Object.keys(errors).length) return invalid(errors);
    // Hours are stored in one form whatever was sent: "09:30" and "09:30:45" both become
    // "09:30:00". The slices rely on `checkRango` having accepted the hours first.
    const rango = {
      id: ids().rango++,
      user_perfil_id: perfil.id,
      dia_semana: body.dia_semana,
      hora_inicio: `${body.hora_inicio.slice(0, 5)}:00`,
      hora_fin: `${body.hora_fin.slice(0, 5)}:00`,
    };
    perfil.rangos.push(rango);
    return new HttpAnswer(201, { success: true, data: copy(rango) });
  }

  function ownRango(user, id) {
    // Looks only in the user's own shop, so another store's range gives the same 404 as one that
    // does not exist. Ranges of a hidden profile are not reachable either.
    for (const shop of [ctx.shops.shopOf(user.id)]) {
      for (const perfil of live(shop.perfiles)) {
        const rango = live(perfil.rangos).find((r) => r.id === Number(id));
        if (rango) return { perfil, rango };
      }
    }
    throw fail(404, 'Rango no encontrado.');
  }

  function updateRango({ body, user, params }) {
    const { perfil, rango } = ownRango(user, params.id);
    const errors = checkRango(perfil, body, rango.id);
    if (Object.keys(errors).length) return invalid(errors);
    // An edit replaces the day and both hours together, so the request must carry all three even
    // to change one. The id and the profile stay as they were.
    Object.assign(rango, {
      dia_semana: body.dia_semana,
      hora_inicio: `${body.hora_inicio.slice(0, 5)}:00`,
      hora_fin: `${body.hora_fin.slice(0, 5)}:00`,
    });
    return { success: true, data: copy(rango) };
  }

  function removeRango({ user, params }) {
    ownRango(user, params.id).rango.oculto = true;
    return { success: true, message: 'Rango quitado.' };
  }

  // --- services and add-ons -------------------------------------------------------------------

  function createServicio({ kind, body, files, user }) {
    const shop = ownStore(user);
    if (kind !== 'multipart') return invalid({ nombre: ['El servicio se envía como formulario.'] });
    const f = partsToFields(body);
    const errors = {};
    if (blank(f.nombre)) errors.nombre = ['El nombre es obligatorio.'];
    // Digits only, so signs, decimals and separators are refused. A missing field becomes empty
    // text and fails the same test.
    if (!/^\d+$/.test(f.precio ?? '')) errors.precio = ['El precio debe ser un número entero.'];
    if (blank(f.tiempo)) errors.tiempo = ['La duración es obligatoria.'];
    if (Number(f.user_id) !== user.id)
      errors.user_id = ['El servicio es del comercio que lo crea.'];
    // The section must be a visible one of this store's shop; a section id from another store is
    // refused.
    if (!live(shop.categorias).some((c) => c.id === Number(f.categoria_id))) {
      errors.categoria_id = ['La sección no existe.'];
    }
    if (Object.keys(errors).length) return invalid(errors);
    // Amounts are kept as text with two decimals: "15000" becomes "15000.00", and an absent
    // discount "0.00". The discount is active only when the form sends exactly "1". Unlike a
    // profile's, the photo is optional and stays null when none comes.
    const servicio = {
      id: ids().servicio++,
      user_id: user.id,
      nombre: f.nombre.trim(),
      precio: `${Number(f.precio)}.00`,
      tiempo: f.tiempo,
      descripcion: f.descripcion ?? null,
      categoria_id: Number(f.categoria_id),
      user_perfil_id: null,
      descuento: `${Number(f.descuento ?? 0)}.00`,
      activo_descuento: f.activo_descuento === '1' ? 1 : 0,
      foto: storeFile(files.foto, 'servicios'),
      adicionales: [],
    };
    shop.servicios.push(servicio);
    return new HttpAnswer(201, { status: true, data: servicioView(servicio) });
  }

  // Leaves the add-ons out of the service; readers get them from `adicionalesOf`, which also
  // filters the hidden ones.
  function servicioView(s) {
    const { adicionales: _a, ...rest } = copy(s);
    return rest;
  }

  function readServicio({ params }) {
    const found = findServicio(params.id);
    if (!found) return fail(404, 'Servicio no encontrado.');
    return { status: true, data: servicioView(found.servicio) };
  }

  function adicionalesOf({ params }) {
    const found = findServicio(params.id);
    if (!found) return fail(404, 'Servicio no encontrado.');
    return { status: true, data: live(found.servicio.adicionales).map(copy) };
  }

  function createAdicional({ kind, body, files, user }) {
    if (kind !== 'multipart')
      return invalid({ nombre: ['El adicional se envía como formulario.'] });
    const f = partsToFields(body);
    // The form names only the service, so the service has to be found first: its store decides
    // whether this user may add to it. A missing id turns into NaN, matches nothing and ends as a
    // validation error.
    const found = findServicio(f.user_servicio_id);
    if (!found) return invalid({ user_servicio_id: ['El servicio no existe.'] });
    if (found.storeId !== user.id) return fail(403, 'No autorizado.');
    const errors = {};
    if (blank(f.nombre)) errors.nombre = ['El nombre es obligatorio.'];
    if (!/^\d+$/.test(f.precio ?? '')) errors.precio = ['El precio debe ser un número entero.'];
    if (!/^\d+$/.test(f.tiempo ?? '')) errors.tiempo = ['El tiempo va en minutos.'];
    if (Object.keys(errors).length) return invalid(errors);
    // `tiempo` is stored as a number of minutes here, while a service keeps its duration as the
    // text that was sent.
    const adicional = {
      id: ids().adicional++,
      user_servicio_id: found.servicio.id,
      nombre: f.nombre.trim(),
      descripcion: f.descripcion || null,
      precio: `${Number(f.precio)}.00`,
      tiempo: Number(f.tiempo),
      file: storeFile(files.file, 'adicionales'),
    };
    found.servicio.adicionales.push(adicional);
    return new HttpAnswer(201, { status: true, data: copy(adicional) });
  }

  // A store's payment settings: those its shop holds, else none (cash only).
  function tipoPago({ params }) {
    const id = Number(params.id);
    if (!ctx.accountById(id)) return fail(404, 'Usuario no encontrado.');
    const held = ctx.shops.shopOf(id).tipoPago;
    // Having no settings is answered with a plain object whose `status` is false, not through
    // `fail`, which stays reserved for an account that does not exist.
    if (!held) {
      return {
        status: false,
        data: null,
        message: 'El comercio no tiene métodos de pago configurados.',
      };
    }
    // The access token is the store's own credential: customers read only the public part.
    const { mercado_pago_access_token: _token, ...open } = structuredClone(held);
    return { status: true, data: { user_id: id, ...open } };
  }

  // --- reservations ---------------------------------------------------------------------------

  function reservaView(r) {
    // Profile, store and customer are looked up each time the reservation is shown, not saved with
    // it, so a change to the stored profile or customer record also shows on earlier reservations.
    // A profile that is hidden or gone gives null instead of failing.
    const found = findPerfil(r.user_perfil_id);
    const customer = ctx.accountById(r.user_id)?.[1].record;
    // The rows leave under another name: `items` is dropped here and returned below as
    // `reserva_items`.
    const { items: _i, ...rest } = structuredClone(r);
    return {
      ...rest,
      user_perfil: found
        ? {
            id: found.perfil.id,
            nombre: found.perfil.nombre,
            file: found.perfil.file,
            user_id: found.storeId,
            user: ctx.shops.embeddedStore(found.storeId),
          }
        : null,
      user: customer
        ? {
            id: customer.id,
            nombre_completo: customer.nombre_completo,
            foto_documento_file: customer.foto_documento_file ?? null,
          }
        : null,
      reserva_items: r.items.map((it) => structuredClone(it)),
    };
  }

  function createReserva({ kind, body, files, user }) {
    if (kind !== 'multipart')
      return invalid({ user_perfil_id: ['La reserva se envía como formulario.'] });
    const f = partsToFields(body);
    const errors = {};
    // A missing profile is only noted as an error for now. The return on errors further down is
    // what makes `found.perfil` usable in the slot checks.
    const found = findPerfil(f.user_perfil_id);
    if (!found) errors.user_perfil_id = ['El perfil no existe.'];
    if (Number(f.user_id) !== user.id) errors.user_id = ['La reserva es de quien la hace.'];
    if (f.estado !== 'pendiente') errors.estado = ['Una reserva nace pendiente.'];
    if (!['efectivo', 'qr'].includes(f.metodo_pago)) errors.metodo_pago = ['Método no válido.'];
    // Accepts whole or decimal amounts with a point; the stored text always has two decimals, so
    // "45000.5" is kept as "45000.50".
    if (!/^\d+(\.\d+)?$/.test(f.costo_total ?? '')) errors.costo_total = ['El costo no es válido.'];
    if (f.datos_generales === undefined) errors.datos_generales = ['Faltan los datos generales.'];
    if (!['local', 'domicilio'].includes(f.tipo_reserva)) errors.tipo_reserva = ['Tipo no válido.'];
    const dia = diaSemana(f.fecha ?? '');
    if (dia === null) errors.fecha = ['La fecha va como AAAA-MM-DD.'];
    const start = minutes(f.hora_inicio);
    // `hora_fin` is the last minute the appointment occupies, not the minute after it. In a range
    // from 09:00 to 12:00 (540 to 720), 11:00 to 11:59 fits because 719 < 720, and an end at 12:00
    // does not. Start and end may be the same minute.
    const last = minutes(f.hora_fin);
    if (start === null) errors.hora_inicio = ['La hora va como HH:MM.'];
    if (last === null || (start !== null && last < start))
      errors.hora_fin = ['La hora de fin no es válida.'];
    if (Object.keys(errors).length) return invalid(errors);
    // The appointment fits in one range of its weekday and meets no live reservation.
    const fits = live(found.perfil.rangos).some(
      (r) => r.dia_semana === dia && minutes(r.hora_inicio) <= start && last < minutes(r.hora_fin),
    );
    // Both ends count as occupied. Against a live reservation from 10:00 to 10:29 (600 to 629), a
    // new one starting at 10:30 is free because 630 <= 629 is false, while one starting at 10:29
    // clashes. Only the same profile and the same date are compared.
    const taken = state().reservas.some(
      (r) =>
        r.user_perfil_id === found.perfil.id &&
        r.fecha === f.fecha &&
        LIVE.has(r.estado) &&
        minutes(r.hora_inicio) <= last &&
        start <= minutes(r.hora_fin),
    );
    if (!fits) return fail(422, 'El perfil no atiende en ese horario.');
    if (taken) return fail(409, 'Ese horario ya fue reservado. Elige otro.');
    const evidencia = files.archivo_evidencia;
    // Built only after both slot checks, so a refused booking stores no evidence file. The handler
    // has no `await` between the check and the `push`, so two requests for one slot cannot both
    // pass. Evidence is kept only for "qr"; for cash, or when no file came, the field is empty
    // text. The item rows arrive later through `createItem`.
    const reserva = {
      id: ids().reserva++,
      user_perfil_id: found.perfil.id,
      user_id: user.id,
      estado: 'pendiente',
      metodo_pago: f.metodo_pago,
      costo_total: `${Number(f.costo_total).toFixed(2)}`,
      datos_generales: f.datos_generales,
      archivo_evidencia: f.metodo_pago === 'qr' ? (storeFile(evidencia, 'evidencias') ?? '') : '',
      fecha: f.fecha,
      hora_inicio: `${f.hora_inicio.slice(0, 5)}:00`,
      hora_fin: `${f.hora_fin.slice(0, 5)}:00`,
      tipo_reserva: f.tipo_reserva,
      created_at: new Date().toISOString(),
      items: [],
    };
    state().reservas.push(reserva);
    return new HttpAnswer(201, { status: true, data: reservaView(reserva) });
  }

  // Another customer's reservation gives the same 404 as an unknown id. The stored object is
  // returned, so that `createItem` can append to it.
  function ownReserva(user, id) {
    const r = state().reservas.find((x) => x.id === Number(id));
    if (!r || r.user_id !== user.id) throw fail(404, 'Reserva no encontrada.');
    return r;
  }

  function createItem({ body, user }) {
    const errors = {};
    for (const f of ['reserva_id', 'user_servicio_id', 'cantidad']) {
      if (!isInt(body?.[f]) || body[f] < 1)
        errors[f] = [`El campo ${f} debe ser un entero positivo.`];
    }
    if (Object.keys(errors).length) return invalid(errors);
    const reserva = ownReserva(user, body.reserva_id);
    const found = findServicio(body.user_servicio_id);
    const perfil = findPerfil(reserva.user_perfil_id);
    // The service must belong to the store whose profile was booked. If that profile has been
    // hidden since, `perfil` is null, the comparison is with undefined, and no item can be added.
    if (!found || found.storeId !== perfil?.storeId) {
      return invalid({ user_servicio_id: ['El servicio no es de este comercio.'] });
    }
    // Name and price are copied from the service as they are at this moment, so the reservation
    // keeps them whatever happens to the service afterwards.
    const item = {
      id: ids().item++,
      reserva_id: reserva.id,
      user_servicio_id: found.servicio.id,
      nombre: found.servicio.nombre,
      precio: found.servicio.precio,
      cantidad: body.cantidad,
      adicionales: [],
    };
    reserva.items.push(item);
    return new HttpAnswer(201, { status: true, data: structuredClone(item) });
  }

  function createItemAdicional({ body, user }) {
    const errors = {};
    for (const f of ['reserva_item_id', 'user_servicio_adicional_id', 'cantidad']) {
      if (!isInt(body?.[f]) || body[f] < 1)
        errors[f] = [`El campo ${f} debe ser un entero positivo.`];
    }
    if (Object.keys(errors).length) return invalid(errors);
    // The request carries only the item's id, so the reservation is found through its rows.
    // Filtering by user in the same search makes someone else's item look like a missing one.
    const reserva = state().reservas.find(
      (r) => r.user_id === user.id && r.items.some((it) => it.id === body.reserva_item_id),
    );
    if (!reserva) return fail(404, 'Línea no encontrada.');
    const item = reserva.items.find((it) => it.id === body.reserva_item_id);
    // Searched within the service of this item only, so an add-on of another service of the same
    // store is refused too.
    const adicional = findServicio(item.user_servicio_id)?.servicio.adicionales.find(
      (a) => a.id === body.user_servicio_adicional_id && !a.oculto,
    );
    if (!adicional) {
      return invalid({ user_servicio_adicional_id: ['El adicional no es de este servicio.'] });
    }
    // Takes its id from the counter the items use: after a first item 951, its first add-on is
    // 952. `cantidad` belongs to the add-on and is independent of the item's own quantity.
    const row = {
      id: ids().item++,
      reserva_item_id: item.id,
      user_servicio_adicional_id: adicional.id,
      nombre: adicional.nombre,
      precio: adicional.precio,
      cantidad: body.cantidad,
    };
    item.adicionales.push(row);
    return new HttpAnswer(201, { status: true, data: { ...row } });
  }

  function agenda({ params }) {
    const found = findPerfil(params.id);
    if (!found) return fail(404, 'Perfil no encontrado.');
    // The answer is the bare array, without the `status` and `data` wrapper used by most handlers
    // here. Reservations in every state are included, cancelled ones too, so a reader looking for
    // free hours has to check `estado`.
    return state()
      .reservas.filter((r) => r.user_perfil_id === found.perfil.id)
      .map(reservaView);
  }

  function reservasOfUser({ user, params }) {
    // A signed-in user can list only their own reservations. The param is text, hence the `Number`
    // before comparing.
    if (user && user.id !== Number(params.id)) return fail(403, 'No autorizado.');
    return state()
      .reservas.filter((r) => r.user_id === Number(params.id))
      .map(reservaView);
  }

  function moveReserva({ body, user, params }) {
    const r = state().reservas.find((x) => x.id === Number(params.id));
    if (!r) return fail(404, 'Reserva no encontrada.');
    const move = MOVES[body?.estado];
    if (!move) return invalid({ estado: ['Estado no válido.'] });
    // The store is known only through the profile. Once that is hidden, `store` is undefined and
    // the store can no longer move the reservation, while its customer can still cancel it.
    const store = findPerfil(r.user_perfil_id)?.storeId;
    const isStore = user.id === store && user.role === 'comercio';
    const isCustomer = user.id === r.user_id;
    // The store may make each move in the table; the customer only those marked "either", which
    // means cancelling.
    if (!(isStore || (move.by === 'either' && isCustomer))) return fail(403, 'No autorizado.');
    // "completado" and "cancelado" appear in no `from` list, so they are final. A pending
    // reservation cannot jump to "completado" either: it has to be accepted first, and trying it
    // answers 409.
    if (!move.from.includes(r.estado)) {
      return fail(409, `Una reserva ${r.estado} no pasa a ${body.estado}.`);
    }
    r.estado = body.estado;
    return { status: true, data: reservaView(r) };
  }

  // The patterns are anchored at both ends and take only digits as the id, so
  // `user-perfil/by-user/5` cannot be mistaken for `user-perfil/5` and the order of the entries
  // does not matter. Handlers under "optional" must cope with having no user.
  const routes = [
    {
      method: 'GET',
      path: /^user-perfil\/by-user\/(?<id>\d+)$/,
      auth: 'optional',
      handle: perfilesByUser,
    },
    { method: 'GET', path: /^user-perfil\/(?<id>\d+)$/, auth: 'optional', handle: readPerfil },
    { method: 'POST', path: 'user-perfil', auth: true, handle: createPerfil },
    { method: 'DELETE', path: /^user-perfil\/(?<id>\d+)$/, auth: true, handle: hidePerfil },
    {
      method: 'GET',
      path: /^user-perfil-disponibilidad\/(?<id>\d+)$/,
      auth: 'optional',
      handle: rangosOf,
    },
    { method: 'POST', path: 'user-perfil-disponibilidad', auth: true, handle: createRango },
    {
      method: 'POST',
      path: /^user-perfil-disponibilidad\/(?<id>\d+)$/,
      auth: true,
      handle: updateRango,
    },
    {
      method: 'DELETE',
      path: /^user-perfil-disponibilidad\/(?<id>\d+)$/,
      auth: true,
      handle: removeRango,
    },
    { method: 'POST', path: 'user-servicio', auth: true, handle: createServicio },
    { method: 'GET', path: /^user-servicio\/(?<id>\d+)$/, auth: 'optional', handle: readServicio },
    {
      method: 'GET',
      path: /^user-servicio-adicional\/by-servicio\/(?<id>\d+)$/,
      auth: 'optional',
      handle: adicionalesOf,
    },
    {
      method: 'POST',
      path: 'user-servicio-adicional',
      auth: 'optional',
      // `createAdicional` reads `user.id`, so a request without a user is answered here, before
      // the handler runs.
      handle: (e) => (e.user ? createAdicional(e) : fail(401, 'Unauthenticated.')),
    },
    {
      method: 'GET',
      path: /^user-tipo-pago\/getByUser\/(?<id>\d+)$/,
      auth: 'optional',
      handle: tipoPago,
    },
    { method: 'POST', path: 'reservas', auth: true, handle: createReserva },
    { method: 'POST', path: 'reserva-items', auth: true, handle: createItem },
    { method: 'POST', path: 'reserva-items-adicionales', auth: true, handle: createItemAdicional },
    { method: 'GET', path: /^reservas\/perfil\/(?<id>\d+)$/, auth: 'optional', handle: agenda },
    {
      method: 'GET',
      path: /^reservas\/usuario\/(?<id>\d+)$/,
      auth: 'optional',
      handle: reservasOfUser,
    },
    { method: 'POST', path: /^reservas\/(?<id>\d+)$/, auth: true, handle: moveReserva },
  ];

  return {
    routes,
    // The counters are spread into a new object because creating rows increments them. Sharing
    // `FIRST_IDS` itself would carry the advanced ids into the next fresh state.
    freshState: () => ({ reservas: [], bookingIds: { ...FIRST_IDS } }),
  };
}
