// The wallets' side: the packages offered to each role, each account's purchases (a new one
// waits "pendiente" for the platform's approval), the rider's and the store's counters, the
// hosted page a purchase opens in the browser, and the payment-reception settings a rider or a
// store keeps (QR image, Mercado Pago keys), which the checkout of a store reads back.

import { Buffer } from 'node:buffer';

import { HttpAnswer, fail, invalid, isInt, partsToFields } from './answers.mjs';

/** The packages by role, in display order, as POST suscripcion lists them. */
export const PACKAGES = Object.freeze({
  'rider.moto': [
    { id: 21, nombre: 'Plan Semanal', cantidad: 30, precio: '25000.00' },
    { id: 22, nombre: 'Plan Mensual', cantidad: 120, precio: '80000.00' },
  ],
  'rider.taxi': [
    { id: 31, nombre: 'Plan Semanal', cantidad: 20, precio: '35000.00' },
    { id: 32, nombre: 'Plan Mensual', cantidad: 90, precio: '110000.00' },
  ],
  comercio: [
    { id: 41, nombre: 'Plan Emprendedor', cantidad: 50, precio: '30000.00' },
    { id: 42, nombre: 'Plan Negocio', cantidad: 200, precio: '90000.00' },
  ],
});
const FIRST_PURCHASE_ID = 7601;
const FIRST_TIPO_PAGO_ID = 7801;
// A stored access token is never read back: only that there is one.
const HIDDEN_TOKEN = '********';
const FLAG_FORM = /^[01]$/;

function packagesFor(role) {
  return (PACKAGES[role] ?? []).map((p) => ({ ...p, tipo_usuario: role }));
}

function packageById(id) {
  for (const role of Object.keys(PACKAGES)) {
    const found = packagesFor(role).find((p) => p.id === id);
    if (found) return found;
  }
  return null;
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * The hosted payment page of a purchase (GET /proceso-pago/pago-suscripcion): a plain page
 * that names the purchase; the demo takes no money, the platform approves purchases itself.
 */
export function answerPaymentPage(pathname, query) {
  if (pathname !== '/proceso-pago/pago-suscripcion') return null;
  const ok = ['user_id', 'user_suscripcion_id'].every((k) => /^\d+$/.test(query[k] ?? ''));
  const amount = /^\d+(\.\d+)?$/.test(query.amount ?? '') ? Number(query.amount) : null;
  const body = ok
    ? `<h1>Pago de suscripción</h1><p>Compra #${escapeHtml(query.user_suscripcion_id)}` +
      (amount === null ? '' : ` por $ ${escapeHtml(amount.toLocaleString('es-CO'))}`) +
      '.</p><p>En esta demostración no se cobra nada: la compra queda pendiente hasta que la plataforma la apruebe.</p>'
    : '<h1>Pago de suscripción</h1><p>El enlace de pago no es válido.</p>';
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Pago</title></head><body>${body}</body></html>`;
  return { file: { type: 'text/html; charset=utf-8', bytes: Buffer.from(html, 'utf8') } };
}

/**
 * `ctx`: { state, accounts, accountById, shops }. Keeps `state().purchases` (account id -> its
 * purchases, the seeded approved ones first) and `state().tipoPagos` (account id -> settings of
 * an account that is no store; a store's live in its shop, where its checkout reads them).
 */
export function createWallets(ctx) {
  const state = () => ctx.state();

  function purchasesOf(user) {
    const all = state().purchases;
    if (!all.has(user.id)) all.set(user.id, structuredClone(user.account.plans ?? []));
    return all.get(user.id);
  }

  function listPackages({ body, user }) {
    const role = typeof body?.tipo_usuario === 'string' ? body.tipo_usuario : '';
    if (!role) return invalid({ tipo_usuario: ['El tipo de usuario es obligatorio.'] });
    if (!Object.hasOwn(user.account.roles, role)) return [];
    return packagesFor(role);
  }

  function listPurchases({ user }) {
    return { status: true, data: structuredClone(purchasesOf(user)) };
  }

  function createPurchase({ body, user }) {
    if (!isInt(body?.suscripcion_id)) {
      return invalid({ suscripcion_id: ['El suscripcion_id debe ser un número entero.'] });
    }
    const pack = packageById(body.suscripcion_id);
    if (!pack) return fail(404, 'Paquete no encontrado.');
    if (pack.tipo_usuario !== user.role) return fail(403, 'El paquete no es para tu rol.');
    const purchase = {
      id: state().nextPurchaseId++,
      user_id: user.id,
      suscripcion_id: pack.id,
      estado: 'pendiente',
      fecha_inicio: null,
      fecha_fin: null,
      created_at: new Date().toISOString(),
      suscripcion: { ...pack },
    };
    purchasesOf(user).unshift(purchase);
    // The new purchase under `suscripcion`, as the rider's wallet reads it, and under `data`.
    return new HttpAnswer(201, {
      status: true,
      message: 'Compra creada. Completa el pago para activarla.',
      suscripcion: structuredClone(purchase),
      data: structuredClone(purchase),
    });
  }

  function ownId(params, user) {
    const id = Number(params.id);
    if (!ctx.accountById(id)) throw fail(404, 'Usuario no encontrado.');
    if (id !== user.id) throw fail(403, 'No autorizado.');
    return id;
  }

  const boughtAmount = (user) =>
    purchasesOf(user)
      .filter((p) => p.estado === 'aprobado')
      .reduce(
        (sum, p) =>
          sum + Number(p.suscripcion?.cantidad ?? packageById(p.suscripcion?.id)?.cantidad ?? 0),
        0,
      );

  // The rider's deliveries: what the quota allows and what it has completed.
  function riderCounters({ params, user }) {
    ownId(params, user);
    if (!user.role.startsWith('rider.')) return fail(403, 'Solo para conductores.');
    const quota = state().quotas.get(user.key);
    return {
      success: true,
      total_permitido: quota?.total_permitido ?? boughtAmount(user),
      completados: quota?.completadas ?? 0,
    };
  }

  // The store's sales: what its approved packages allow, and its delivered orders and completed
  // bookings, each of which uses one sale.
  function storeSales({ params, user }) {
    const id = ownId(params, user);
    if (user.role !== 'comercio') return fail(403, 'Solo para comercios.');
    const pedidos = [...state().orders.values()].filter(
      (o) => o.comercio_id === id && ['entregado', 'completado'].includes(o.estado),
    ).length;
    const perfiles = new Set(ctx.shops.shopOf(id).perfiles.map((p) => p.id));
    const reservas = state().reservas.filter(
      (r) => perfiles.has(r.user_perfil_id) && r.estado === 'completado',
    ).length;
    return {
      success: true,
      total_permitido: boughtAmount(user),
      total_consumido: pedidos + reservas,
      completados_pedidos: pedidos,
      completados_reservas: reservas,
    };
  }

  // --- payment-reception settings -------------------------------------------------------------

  const isStore = (user) => Object.hasOwn(user.account.roles, 'comercio');

  function heldSettings(user) {
    return isStore(user) ? ctx.shops.shopOf(user.id).tipoPago : state().tipoPagos.get(user.id);
  }

  function settingsView(id, held) {
    const { mercado_pago_access_token: token, ...rest } = structuredClone(held);
    return {
      mercado_pago_public_key: '',
      ...rest,
      user_id: id,
      mercado_pago_access_token: token ? HIDDEN_TOKEN : '',
    };
  }

  function listSettings({ user }) {
    const held = heldSettings(user);
    return { status: true, data: held ? [settingsView(user.id, held)] : [] };
  }

  function saveSettings({ kind, body, files, user, params }) {
    if (kind !== 'multipart') {
      return invalid({ user_id: ['Los métodos de pago se envían como formulario multipart.'] });
    }
    const f = partsToFields(body);
    const held = heldSettings(user);
    if (params.id !== undefined && (!held || held.id !== Number(params.id))) {
      return fail(404, 'Métodos de pago no encontrados.');
    }
    const errors = {};
    if (Number(f.user_id) !== user.id)
      errors.user_id = ['Los métodos de pago son de quien los guarda.'];
    for (const k of ['qr_estado', 'mercado_pago_estado']) {
      if (!FLAG_FORM.test(f[k] ?? '')) errors[k] = [`El campo ${k} es 1 o 0.`];
    }
    const qr = files.qr_file;
    if (qr && !/^image\//.test(qr.type)) errors.qr_file = ['El QR debe ser una imagen.'];
    const next = {
      id: held?.id ?? state().nextTipoPagoId++,
      qr_estado: Number(f.qr_estado),
      qr_file: held?.qr_file ?? null,
      mercado_pago_estado: Number(f.mercado_pago_estado),
      mercado_pago_public_key: (f.mercado_pago_public_key ?? '').trim(),
      mercado_pago_access_token:
        (f.mercado_pago_access_token ?? '').trim() || held?.mercado_pago_access_token || '',
    };
    if (qr?.bytes.length) {
      const path = `qr/usuario-${user.id}-${Date.now()}.jpg`;
      state().files.set(path, { type: qr.type, bytes: qr.bytes });
      next.qr_file = path;
    }
    if (next.qr_estado === 1 && !next.qr_file)
      errors.qr_file = ['El pago por QR necesita su imagen.'];
    if (
      next.mercado_pago_estado === 1 &&
      (!next.mercado_pago_public_key || !next.mercado_pago_access_token)
    ) {
      errors.mercado_pago_public_key = ['Mercado Pago necesita sus dos claves.'];
    }
    if (Object.keys(errors).length) return invalid(errors);
    if (isStore(user)) ctx.shops.shopOf(user.id).tipoPago = next;
    else state().tipoPagos.set(user.id, next);
    return new HttpAnswer(held ? 200 : 201, {
      status: true,
      message: 'Métodos de pago guardados.',
      data: settingsView(user.id, next),
    });
  }

  const routes = [
    { method: 'POST', path: 'suscripcion', auth: true, handle: listPackages },
    { method: 'GET', path: 'user-suscripcion', auth: true, handle: listPurchases },
    { method: 'POST', path: 'user-suscripcion', auth: true, handle: createPurchase },
    {
      method: 'GET',
      path: /^activo\/conductor\/(?<id>\d+)$/,
      auth: true,
      handle: riderCounters,
    },
    { method: 'GET', path: /^activo\/comercio\/(?<id>\d+)$/, auth: true, handle: storeSales },
    // The loyalty points: the demo's accounts have earned none yet.
    {
      method: 'GET',
      path: 'getMyBalance',
      auth: true,
      handle: ({ user }) => ({ status: true, data: { user_id: user.id, balance: 0 } }),
    },
    { method: 'GET', path: 'user-tipo-pago', auth: true, handle: listSettings },
    { method: 'POST', path: 'user-tipo-pago', auth: true, handle: saveSettings },
    { method: 'POST', path: /^user-tipo-pago\/(?<id>\d+)$/, auth: true, handle: saveSettings },
  ];

  return {
    routes,
    freshState: () => ({
      purchases: new Map(),
      nextPurchaseId: FIRST_PURCHASE_ID,
      tipoPagos: new Map(),
      nextTipoPagoId: FIRST_TIPO_PAGO_ID,
    }),
  };
}
