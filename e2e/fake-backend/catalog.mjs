// The store's catalogue items one by one (the product editor's read and save, the listing switch,
// hiding), the store's banners with the customers' nearby carousel, and the customer's
// favourites, each marked with whether it can be ordered or booked now, by the store's week.

import { HttpAnswer, fail, invalid, partsToFields } from './answers.mjs';
import { PRICE_RANGE, isOpenAt } from './shops.mjs';

/**
 * Hiding is a flag, not a removal: a record with a truthy `oculto` stays in its array, so a lookup
 * that must ignore it has to go through here. The result is a new array of the same objects, so a
 * record found in it can be changed in place.
 */
const visible = (list) => list.filter((x) => !x.oculto);
/**
 * Only the starting value: the running counter lives in the state. The first banner uploaded on a
 * fresh state gets 8501 and the next one 8502.
 */
const FIRST_BANNER_ID = 8501;
const FIRST_ADICIONAL_ID = 8601;

/** `ctx`: { state, accountById, shops }. Banners live in each store's shop as `banners`. */
export function createCatalog(ctx) {
  // Asked again on each use instead of being kept in a variable, so a handler works on whatever
  // state `ctx` holds at that moment.
  const state = () => ctx.state();
  const { shops } = ctx;

  // --- one product ----------------------------------------------------------------------------

  function ownProducto(user, id) {
    // The search covers only the caller's own shop, so another store's product gives the same 404
    // as an unknown id. The 404 is thrown, not returned, which lets callers use the result without
    // checking it. Ids from the path are text, hence `Number` before the strict comparison.
    const shop = shops.requireStore(user);
    const producto = visible(shop.productos).find((p) => p.id === Number(id));
    if (!producto) throw fail(404, 'Producto no encontrado.');
    return producto;
  }

  // The bare record, as the editor reads it.
  function readProducto({ user, params }) {
    return shops.productView(user.id, ownProducto(user, params.id));
  }

  // Nothing is written until every check has passed: badly formed fields are gathered into one
  // answer, then the price range is checked, and only then is the stored record changed.
  function updateProducto({ kind, body, files, user, params }) {
    const producto = ownProducto(user, params.id);
    if (kind !== 'multipart') {
      return invalid({ nombre: ['El producto se envía como formulario multipart.'] });
    }
    const f = partsToFields(body);
    const shop = shops.shopOf(user.id);
    const errors = {};
    if (!f.nombre?.trim()) errors.nombre = ['El nombre es obligatorio.'];
    // Plain digits with an optional decimal part: "12" and "12.5" pass, while "-3", "1e3", ".5"
    // and a missing price become NaN and are reported just below.
    const precio = /^\d+(\.\d+)?$/.test(f.precio ?? '') ? Number(f.precio) : NaN;
    if (!Number.isFinite(precio)) errors.precio = ['El precio debe ser un número.'];
    // An omitted section keeps the product's present one, but that one is still checked. A product
    // whose section has since been hidden can therefore be saved only by naming a visible section.
    const section = f.categoria_id === undefined ? producto.categoria_id : Number(f.categoria_id);
    if (!visible(shop.categorias).some((c) => c.id === section)) {
      errors.categoria_id = ['La sección no existe.'];
    }
    if (f.descuento !== undefined && f.descuento !== '' && !/^\d+(\.\d+)?$/.test(f.descuento)) {
      errors.descuento = ['El descuento debe ser un número.'];
    }
    if (files.foto && !/^image\//.test(files.foto.type)) {
      errors.foto = ['La foto debe ser una imagen.'];
    }
    if (Object.keys(errors).length) return invalid(errors);
    // Kept apart from the field errors because this answer has another shape and carries the
    // allowed range. Both bounds are themselves allowed, and the range is copied so the answer
    // does not share the constant.
    if (precio < PRICE_RANGE.min || precio > PRICE_RANGE.max) {
      return new HttpAnswer(422, {
        message: 'El precio está fuera del rango permitido',
        rango_permitido: { ...PRICE_RANGE },
      });
    }
    // Omitted fields are not treated alike. Description and section keep their stored values, but
    // a missing or blank discount becomes "0.00", and the discount is switched off unless the form
    // sends exactly "1". Amounts are stored as two-decimal text, so "12.5" becomes "12.50".
    Object.assign(producto, {
      nombre: f.nombre.trim(),
      precio: precio.toFixed(2),
      descripcion: f.descripcion ?? producto.descripcion ?? null,
      categoria_id: section,
      descuento: Number(f.descuento || 0).toFixed(2),
      activo_descuento: f.activo_descuento === '1' ? 1 : 0,
    });
    // Runs after the checks, so a rejected form stores no file. The old picture stays unless
    // `storeFoto` gives a new value.
    const foto = shops.storeFoto(files.foto, 'productos');
    if (foto) producto.foto = foto;
    return {
      status: true,
      message: 'Producto actualizado correctamente',
      producto: shops.productView(user.id, producto),
    };
  }

  function switchProducto({ user, params }) {
    const producto = ownProducto(user, params.id);
    // The route pattern admits only `activar` and `desactivar`, so the other branch can only mean
    // `desactivar`.
    producto.activo = params.action === 'activar' ? 1 : 0;
    return { status: true, producto: shops.productView(user.id, producto) };
  }

  function hideProducto({ user, params }) {
    const producto = ownProducto(user, params.id);
    // The record stays in the shop, but `ownProducto` and `catalogItem` no longer find it: a
    // second delete answers 404, and the product drops out of customers' favourites lists.
    producto.oculto = true;
    return { status: true, message: 'Producto eliminado.' };
  }

  // The product's add-ons: created, edited and hidden from the editor, as multipart forms.
  function saveAdicional({ kind, body, files, user, params }) {
    // Serves two routes: without an id in the path it creates, with one it edits. Both take the
    // owning product from the form's `producto_id`.
    if (kind !== 'multipart') {
      return invalid({ nombre: ['El adicional se envía como formulario multipart.'] });
    }
    const f = partsToFields(body);
    const producto = ownProducto(user, f.producto_id);
    // Products may come without this list; it is attached to the stored record so that the push
    // below lasts.
    producto.adicionales ??= [];
    const errors = {};
    if (!f.nombre?.trim()) errors.nombre = ['El nombre es obligatorio.'];
    if (!/^\d+(\.\d+)?$/.test(f.precio ?? '')) errors.precio = ['El precio debe ser un número.'];
    if (Object.keys(errors).length) return invalid(errors);
    let adicional = null;
    if (params.id !== undefined) {
      // Only the product named in the form is searched, so a right add-on id sent with another
      // product's id gives 404.
      adicional = visible(producto.adicionales).find((a) => a.id === Number(params.id));
      if (!adicional) return fail(404, 'Adicional no encontrado.');
    } else {
      // The new record joins the list before it has a name or price; `Object.assign` below fills
      // in that same object. This has to stay after the error check, or a refused form would leave
      // an empty add-on and use up an id.
      adicional = { id: state().nextAdicionalId++, producto_id: producto.id };
      producto.adicionales.push(adicional);
    }
    // Unlike the product save, an edit that omits the description clears it to null.
    Object.assign(adicional, {
      nombre: f.nombre.trim(),
      descripcion: f.descripcion ?? null,
      precio: Number(f.precio).toFixed(2),
    });
    const file = shops.storeFoto(files.file, 'adicionales');
    if (file) adicional.file = file;
    const { oculto: _hidden, ...view } = adicional;
    return new HttpAnswer(params.id === undefined ? 201 : 200, { status: true, data: { ...view } });
  }

  function hideAdicional({ user, params }) {
    const shop = shops.requireStore(user);
    // The path gives only the add-on's id, so every visible product of the store is searched. An
    // add-on under a hidden product is not found.
    const adicional = visible(shop.productos)
      .flatMap((p) => visible(p.adicionales ?? []))
      .find((a) => a.id === Number(params.id));
    if (!adicional) return fail(404, 'Adicional no encontrado.');
    adicional.oculto = true;
    return { status: true, message: 'Adicional eliminado correctamente' };
  }

  // --- banners --------------------------------------------------------------------------------

  const bannersOf = (shop) => (shop.banners ??= []);

  // A banner record does not hold its owner, so the store id has to be passed in to fill `user_id`
  // and `comercio`.
  function bannerView(storeId, b) {
    const { oculto: _hidden, ...rest } = b;
    return { ...rest, user_id: storeId, comercio: shops.embeddedStore(storeId) };
  }

  function listBanners({ user }) {
    const shop = shops.requireStore(user);
    return visible(bannersOf(shop)).map((b) => bannerView(user.id, b));
  }

  function uploadBanner({ kind, files, user }) {
    const shop = shops.requireStore(user);
    const file = files.file;
    // A file part with zero bytes counts as no file at all.
    if (kind !== 'multipart' || !file?.bytes.length) {
      return invalid({ file: ['La imagen del banner es obligatoria.'] });
    }
    if (!/^image\//.test(file.type)) return invalid({ file: ['El banner debe ser una imagen.'] });
    // A new banner is already switched on, so `nearbyBanners` can show it without a call to
    // `switchBanner`.
    const banner = {
      id: state().nextBannerId++,
      file: shops.storeFoto(file, 'banners'),
      activo: 1,
      created_at: new Date().toISOString(),
    };
    bannersOf(shop).push(banner);
    return new HttpAnswer(201, { status: true, data: bannerView(user.id, banner) });
  }

  function ownBanner(user, id) {
    const banner = visible(bannersOf(shops.requireStore(user))).find((b) => b.id === Number(id));
    if (!banner) throw fail(404, 'Banner no encontrado.');
    return banner;
  }

  function switchBanner({ user, params }) {
    const banner = ownBanner(user, params.id);
    banner.activo = params.action === 'activar' ? 1 : 0;
    return { status: true, data: bannerView(user.id, banner) };
  }

  function deleteBanner({ user, params }) {
    ownBanner(user, params.id).oculto = true;
    return { status: true, message: 'Banner eliminado.' };
  }

  // The shown banners of the public stores near the point, nearest store first.
  function nearbyBanners({ query }) {
    // `flatMap` keeps the order in which the stores arrive, and within one store the banners stay
    // in upload order.
    return shops.publicStoresNear(query).flatMap(({ id }) =>
      visible(bannersOf(shops.shopOf(id)))
        .filter((b) => b.activo === 1)
        .map((b) => bannerView(id, b)),
    );
  }

  // --- favourites -----------------------------------------------------------------------------

  function favoritesOf(user) {
    // The entry is made on first use, even by a plain read. Sets rule out duplicates and keep
    // insertion order, so the oldest favourite is listed first.
    const all = state().favoritos;
    if (!all.has(user.id)) all.set(user.id, { productos: new Set(), servicios: new Set() });
    return all.get(user.id);
  }

  /** A product with its store, open now by the store's week, and whether it can be ordered. */
  function productItem(storeId, shop, item) {
    // A week without an active day counts as closed, whatever `isOpenAt` would say of it.
    const abierto = shop.horarios.some((h) => h.activo) && isOpenAt(shop.horarios);
    // Availability leaves the opening hours out; those are told only by `comercio_abierto`. An
    // item without an `activo` field counts as active, since only 0 rules it out.
    const publico = shops.setupStatus(storeId).es_publico;
    return {
      ...shops.productView(storeId, item),
      comercio: shops.embeddedStore(storeId),
      comercio_abierto: abierto,
      disponible_producto: publico && item.activo !== 0,
    };
  }

  /** A service with its store's profile; it has hours when a profile has booking ranges. */
  function serviceItem(storeId, shop, item) {
    // A deep copy, so that nested values in the answer are not shared with the stored service.
    const { oculto: _hidden, adicionales: _a, ...rest } = structuredClone(item);
    const perfiles = visible(shop.perfiles);
    // When the service's own profile is hidden or missing, the store's first visible profile
    // stands in, and null when there is none. `tiene_horario` below looks at all visible profiles,
    // not just this one.
    const perfil = perfiles.find((p) => p.id === item.user_perfil_id) ?? perfiles[0] ?? null;
    return {
      ...rest,
      user_id: storeId,
      comercio: shops.embeddedStore(storeId),
      perfil: perfil ? { id: perfil.id, nombre: perfil.nombre } : null,
      disponible_servicio: shops.setupStatus(storeId).es_publico && item.activo !== 0,
      tiene_horario: perfiles.some((p) => visible(p.rangos ?? []).length > 0),
    };
  }

  /** Every visible item of a kind ("productos" or "servicios") as the favourites read it, by id. */
  function catalogItem(kind, id) {
    // The first store holding the id wins, so ids must be unique across stores within a kind. `id`
    // must be a number, because the comparison is strict.
    for (const [storeId, shop] of state().shops) {
      const item = visible(shop[kind]).find((x) => x.id === id);
      if (item) {
        return kind === 'productos'
          ? productItem(storeId, shop, item)
          : serviceItem(storeId, shop, item);
      }
    }
    return null;
  }

  // Each kind gets its own list route and toggle route, four in all, with `kind` also choosing the
  // Set and the shop list to read.
  const favoriteRoutes = ['productos', 'servicios'].flatMap((kind) => [
    {
      method: 'GET',
      path: `${kind}/favoritos`,
      auth: true,
      // Ids that no longer lead to a visible item are left out of the answer but stay in the Set.
      handle: ({ user }) => ({
        status: true,
        data: [...favoritesOf(user)[kind]]
          .map((id) => catalogItem(kind, id))
          .filter(Boolean)
          .map((x) => ({ ...x, es_favorito: true })),
      }),
    },
    {
      method: 'POST',
      path: new RegExp(`^${kind}/(?<id>\\d+)/favorito$`),
      auth: true,
      handle: ({ user, params }) => {
        const id = Number(params.id);
        if (!catalogItem(kind, id)) return fail(404, 'No encontrado.');
        const held = favoritesOf(user)[kind];
        // One route both adds and removes: posting twice brings back the first state, and
        // `favorito` tells which one now holds.
        const favorito = !held.has(id);
        if (favorito) held.add(id);
        else held.delete(id);
        return { status: true, favorito };
      },
    },
  ]);

  const routes = [
    ...favoriteRoutes,
    { method: 'GET', path: /^productos\/(?<id>\d+)$/, auth: true, handle: readProducto },
    { method: 'POST', path: /^productos\/(?<id>\d+)$/, auth: true, handle: updateProducto },
    { method: 'DELETE', path: /^productos\/(?<id>\d+)$/, auth: true, handle: hideProducto },
    {
      method: 'GET',
      path: /^productos\/(?<action>activar|desactivar)\/(?<id>\d+)$/,
      auth: true,
      handle: switchProducto,
    },
    { method: 'POST', path: 'producto-adicionales', auth: true, handle: saveAdicional },
    {
      method: 'POST',
      path: /^producto-adicionales\/(?<id>\d+)$/,
      auth: true,
      handle: saveAdicional,
    },
    {
      method: 'DELETE',
      path: /^producto-adicionales\/(?<id>\d+)$/,
      auth: true,
      handle: hideAdicional,
    },
    { method: 'GET', path: 'banners', auth: true, handle: listBanners },
    { method: 'POST', path: 'banners', auth: true, handle: uploadBanner },
    {
      method: 'POST',
      path: /^banners\/(?<id>\d+)\/(?<action>activar|desactivar)$/,
      auth: true,
      handle: switchBanner,
    },
    { method: 'DELETE', path: /^banners\/(?<id>\d+)$/, auth: true, handle: deleteBanner },
    { method: 'GET', path: 'banners/cercanos', handle: nearbyBanners },
  ];

  return {
    routes,
    // A function, so each fresh state gets its own Map and restarted counters. Banners and add-ons
    // are not listed here because they live inside the shop records.
    freshState: () => ({
      favoritos: new Map(),
      nextBannerId: FIRST_BANNER_ID,
      nextAdicionalId: FIRST_ADICIONAL_ID,
    }),
  };
}
