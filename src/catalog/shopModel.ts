import { asList, asRecord, isRecord, readAmount, readFlag, type UnknownRecord } from '../records';
import { appliedDiscount, discountPercent } from './pricing';

// What the store page makes of its three answers: the sections with their products and
// services, the branch filter, the "Descuentos" tab and the store's rating and reviews.

// ---------------------------------------------------------------------------------------------
// Answers
// ---------------------------------------------------------------------------------------------

/** GET usuario/get-categorias/{id}: the sections under `data.categorias`; any other answer is none. */
export function readSeccionesAnswer(body: unknown): UnknownRecord[] {
  return asList(asRecord(asRecord(body).data).categorias).filter(isRecord);
}

/** A customer's review of the store. */
export interface Resena {
  nombre: string;
  fecha: unknown;
  puntuacion: number;
  comentario: string | null;
}

/** What the store page reads of the store's record; each part null when the record lacks it. */
export interface TiendaResumen {
  /** Present (possibly null) when the record carries `promedio_puntuacion_restaurante`. */
  rating?: unknown;
  hasRating: boolean;
  foto: string | null;
  resenas: Resena[] | null;
}

/** GET usuario/{id}: the rating, the picture and the rated orders of the record under `data`. */
export function readTiendaAnswer(body: unknown): TiendaResumen {
  const data = asRecord(asRecord(body).data);
  const hasRating = 'promedio_puntuacion_restaurante' in data;
  const foto = typeof data.foto_documento_file === 'string' ? data.foto_documento_file : '';
  const pedidos = data.comercio_pedidos;
  return {
    hasRating,
    rating: hasRating ? data.promedio_puntuacion_restaurante : undefined,
    foto: foto.trim() !== '' ? foto : null,
    resenas: pedidos === undefined || pedidos === null ? null : readResenas(pedidos),
  };
}

function readResenas(pedidos: unknown): Resena[] {
  return asList(pedidos)
    .filter(isRecord)
    .filter((p) => p.puntuacion_restaurante !== null)
    .map((p) => {
      const nombre = asRecord(p.user).nombre_completo;
      const comentario = p.comentario_restaurante;
      return {
        nombre: typeof nombre === 'string' && nombre.trim() !== '' ? nombre : 'Anónimo',
        fecha: p.created_at,
        puntuacion: readAmount(p.puntuacion_restaurante),
        comentario: typeof comentario === 'string' && comentario.trim() !== '' ? comentario : null,
      };
    });
}

/** A rating as a number, or null when it is empty, unreadable or 0. */
export function ratingValue(value: unknown): number | null {
  const n = readAmount(value);
  return n > 0 ? n : null;
}

// ---------------------------------------------------------------------------------------------
// Sections
// ---------------------------------------------------------------------------------------------

/** A section as the page draws it. */
export interface Seccion {
  key: string;
  nombre: string;
  productos: UnknownRecord[];
  servicios: UnknownRecord[];
}

function idText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const t = String(value).trim();
  return t === '' ? null : t;
}

/** A section's id as text: `id`, else `category_id`, else `categoria_id`. */
export function sectionKey(section: UnknownRecord): string | null {
  return idText(section.id) ?? idText(section.category_id) ?? idText(section.categoria_id);
}

/** The section a service belongs to, as text: `category_id`, else `categoria_id`. */
export function serviceSectionKey(service: UnknownRecord): string | null {
  return idText(service.category_id) ?? idText(service.categoria_id);
}

/** Whether an item belongs to no branch: `user_sede_id` absent, null, 0 or empty. */
function withoutBranch(item: UnknownRecord): boolean {
  const sede = idText(item.user_sede_id);
  return sede === null || sede === '0';
}

export interface BranchFilter {
  isSede?: boolean;
  sedeId?: unknown;
}

/** The store's page keeps the items of no branch; a branch page only those of its branch. */
export function inPage(item: UnknownRecord, { isSede, sedeId }: BranchFilter): boolean {
  if (!isSede) return withoutBranch(item);
  const sede = idText(item.user_sede_id);
  const wanted = idText(sedeId);
  return sede !== null && wanted !== null && sede === wanted;
}

/**
 * The sections to draw: the loaded sections (else those the opener passed), each with the loaded
 * services whose section link names it (compared as text), and only the items of this page.
 * A loaded service that names no section shows nowhere; a section that no loaded service names
 * keeps the services it came with.
 */
export function mergeSections(
  loaded: readonly UnknownRecord[],
  passed: readonly unknown[] | undefined,
  services: readonly UnknownRecord[],
  branch: BranchFilter,
): Seccion[] {
  const base = loaded.length > 0 ? loaded : asList(passed).filter(isRecord);
  const groups = new Map<string, UnknownRecord[]>();
  for (const s of services) {
    const key = serviceSectionKey(s);
    if (key === null) continue;
    groups.set(key, [...(groups.get(key) ?? []), s]);
  }
  return base.map((section, index) => {
    const key = sectionKey(section);
    const own = asList(section.servicios).filter(isRecord);
    const servicios =
      services.length > 0 && key !== null && groups.has(key) ? groups.get(key)! : own;
    return {
      key: key ?? `seccion-${index}`,
      nombre: typeof section.nombre === 'string' ? section.nombre : '',
      productos: asList(section.productos)
        .filter(isRecord)
        .filter((p) => inPage(p, branch)),
      servicios: servicios.filter((s) => inPage(s, branch)),
    };
  });
}

/** An item listed under "Descuentos": its discount is on and above 0. */
export function isDiscounted(item: UnknownRecord): boolean {
  return appliedDiscount(item) > 0;
}

export type ShopTab = 'menu' | 'descuentos';

/** The sections a tab shows: those with at least one item, on "Descuentos" only discounted ones. */
export function visibleSections(sections: readonly Seccion[], tab: ShopTab): Seccion[] {
  const shown =
    tab === 'descuentos'
      ? sections.map((s) => ({
          ...s,
          productos: s.productos.filter(isDiscounted),
          servicios: s.servicios.filter(isDiscounted),
        }))
      : sections;
  return shown.filter((s) => s.productos.length + s.servicios.length > 0);
}

/** The largest discount percentage over the switched-on products and all the services; 0 for none. */
export function topDiscount(sections: readonly Seccion[]): number {
  let top = 0;
  for (const s of sections) {
    for (const item of [...s.productos.filter((p) => readFlag(p.activo)), ...s.servicios]) {
      top = Math.max(top, discountPercent(item));
    }
  }
  return top;
}
