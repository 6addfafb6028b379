// A services store's edits after creation: a service's fields and its hiding, its add-ons' edits
// and hiding, and a profile's name, description and picture. Each item is its own store's.

import { fail, invalid, partsToFields } from './answers.mjs';

/**
 * Hidden items stay in the state with `oculto` set, so lookups must go through this filter. A
 * missing list, as on a service with no `adicionales`, counts as empty.
 */
const visible = (list) => (list ?? []).filter((x) => !x.oculto);
/**
 * An absent field counts as blank too, so once this check passes `.trim()` has a string to work
 * on.
 */
const blank = (v) => typeof v !== 'string' || v.trim() === '';
/**
 * Digits only: '2500' passes, while '', '-3' and '12.50' don't.
 */
const WHOLE = /^\d+$/;

/** `ctx`: { state, shops (requireStore, storeFoto) }. */
export function createServiceEdits(ctx) {
  const { shops } = ctx;

  // Searches the caller's own store alone, so another store's id, a hidden one and an unknown one
  // all end in the same 404. It throws, so callers can use the result directly.
  function ownServicio(user, id) {
    const servicio = visible(shops.requireStore(user).servicios).find((s) => s.id === Number(id));
    if (!servicio) throw fail(404, 'Servicio no encontrado.');
    return servicio;
  }

  // The deep copy keeps a later edit from changing an answer already given.
  const view = ({ oculto: _hidden, adicionales: _a, ...rest }) => structuredClone(rest);

  // The return value is the fields, so a wrong kind of body has to be thrown instead of returned.
  function form(kind, body) {
    if (kind !== 'multipart') throw invalid({ nombre: ['Se envía como formulario multipart.'] });
    return partsToFields(body);
  }

  // Gathers every field error before touching the service, so a refused form changes nothing.
  function updateServicio({ kind, body, files, user, params }) {
    const servicio = ownServicio(user, params.id);
    const f = form(kind, body);
    const shop = shops.requireStore(user);
    const errors = {};
    if (blank(f.nombre)) errors.nombre = ['El nombre es obligatorio.'];
    if (!WHOLE.test(f.precio ?? '')) errors.precio = ['El precio debe ser un número entero.'];
    if (blank(f.tiempo)) errors.tiempo = ['La duración es obligatoria.'];
    // An absent or empty field keeps the current section, which must still be visible to pass.
    // Text such as 'abc' becomes NaN and matches no section.
    const section = f.categoria_id ? Number(f.categoria_id) : servicio.categoria_id;
    if (!visible(shop.categorias).some((c) => c.id === section)) {
      errors.categoria_id = ['La sección no existe.'];
    }
    // Falls back like the section, but a null profile is accepted without a lookup. An empty field
    // keeps the profile and can't clear it.
    const perfil = f.user_perfil_id ? Number(f.user_perfil_id) : servicio.user_perfil_id;
    if (perfil !== null && !visible(shop.perfiles).some((p) => p.id === perfil)) {
      errors.user_perfil_id = ['El perfil no existe.'];
    }
    if (Object.keys(errors).length) return invalid(errors);
    // Writes into the stored object itself. Amounts are kept as text, so '2500' becomes '2500.00';
    // a missing description becomes null instead of keeping the old one.
    Object.assign(servicio, {
      nombre: f.nombre.trim(),
      precio: `${Number(f.precio)}.00`,
      tiempo: f.tiempo,
      descripcion: f.descripcion ?? null,
      categoria_id: section,
      user_perfil_id: perfil,
      descuento: `${Number(f.descuento || 0)}.00`,
      activo_descuento: f.activo_descuento === '1' ? 1 : 0,
    });
    // Stored after the checks, so a refused form leaves no file behind. Null means no photo came,
    // and the old one stays.
    const foto = shops.storeFoto(files.foto, 'servicios');
    if (foto) servicio.foto = foto;
    return { status: true, message: 'Servicio actualizado correctamente', data: view(servicio) };
  }

  function hideServicio({ user, params }) {
    ownServicio(user, params.id).oculto = true;
    return { status: true, message: 'Servicio eliminado.' };
  }

  // Walks visible services only, so hiding a service also puts its add-ons out of reach. Add-ons
  // held by products aren't searched.
  function ownAdicional(user, id) {
    const adicional = visible(shops.requireStore(user).servicios)
      .flatMap((s) => visible(s.adicionales))
      .find((a) => a.id === Number(id));
    if (!adicional) throw fail(404, 'Adicional no encontrado.');
    return adicional;
  }

  function updateAdicional({ kind, body, files, user, params }) {
    const adicional = ownAdicional(user, params.id);
    const f = form(kind, body);
    const errors = {};
    if (blank(f.nombre)) errors.nombre = ['El nombre es obligatorio.'];
    if (!WHOLE.test(f.precio ?? '')) errors.precio = ['El precio debe ser un número entero.'];
    if (!WHOLE.test(f.tiempo ?? '')) errors.tiempo = ['El tiempo va en minutos.'];
    if (Object.keys(errors).length) return invalid(errors);
    // Here `tiempo` becomes a number ('30' gives 30), while a service keeps its own as text.
    Object.assign(adicional, {
      nombre: f.nombre.trim(),
      descripcion: f.descripcion || null,
      precio: `${Number(f.precio)}.00`,
      tiempo: Number(f.tiempo),
    });
    const file = shops.storeFoto(files.file, 'adicionales');
    if (file) adicional.file = file;
    return { status: true, data: view(adicional) };
  }

  function hideAdicional({ user, params }) {
    ownAdicional(user, params.id).oculto = true;
    return { status: true, message: 'Adicional eliminado.' };
  }

  // Unlike the two edits above, it stops at the first failed check and reports that one alone.
  function updatePerfil({ kind, body, files, user, params }) {
    const perfil = visible(shops.requireStore(user).perfiles).find(
      (p) => p.id === Number(params.id),
    );
    if (!perfil) return fail(404, 'Perfil no encontrado.');
    const f = form(kind, body);
    if (blank(f.nombre)) return invalid({ nombre: ['El nombre es obligatorio.'] });
    // The length is taken before trimming, so 58 letters and 3 spaces make 61 and are refused.
    if (f.nombre.length > 60) return invalid({ nombre: ['El nombre admite 60 caracteres.'] });
    if (files.file && !/^image\//.test(files.file.type)) {
      return invalid({ file: ['La foto debe ser una imagen.'] });
    }
    perfil.nombre = f.nombre.trim();
    perfil.descripcion = f.descripcion ?? null;
    const file = shops.storeFoto(files.file, 'perfiles');
    if (file) perfil.file = file;
    // The copy is made first, so what is left in `rest` shares nothing with the stored profile.
    const { oculto: _hidden, rangos: _r, ...rest } = structuredClone(perfil);
    return { success: true, data: rest };
  }

  // The group's name must match the `params.id` the handlers read. The backslash is doubled
  // because this is a string, not a regex literal.
  const id = '(?<id>\\d+)';
  const routes = [
    {
      method: 'POST',
      path: new RegExp(`^user-servicio/${id}$`),
      auth: true,
      handle: updateServicio,
    },
    {
      method: 'DELETE',
      path: new RegExp(`^user-servicio/${id}$`),
      auth: true,
      handle: hideServicio,
    },
    {
      method: 'POST',
      path: new RegExp(`^user-servicio-adicional/${id}$`),
      auth: true,
      handle: updateAdicional,
    },
    {
      method: 'DELETE',
      path: new RegExp(`^user-servicio-adicional/${id}$`),
      auth: true,
      handle: hideAdicional,
    },
    { method: 'POST', path: new RegExp(`^user-perfil/${id}$`), auth: true, handle: updatePerfil },
  ];

  return { routes };
}
