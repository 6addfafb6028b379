import {
  readAmount,
  sameId,
  type Carried,
  type Producto,
  type SeccionCliente,
  type UserServicio,
} from '../records';
import { appliedDiscount, discountPercent } from './pricing';

// What the store page makes of its answers: the sections with their products and services, the
// branch filter, the "Descuentos" tab and the store's rating.

/** A rating as a number, or null when it is empty, unreadable or 0. */
export function ratingValue(value: number | string | null | undefined): number | null {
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
  productos: Carried<Producto>[];
  servicios: Carried<UserServicio>[];
}

function idText(id: number | null | undefined): string | null {
  return id === null || id === undefined ? null : String(id);
}

/** A section's id as text: `id`, else `category_id`, else `categoria_id`. */
export function sectionKey(section: SeccionCliente): string | null {
  return idText(section.id) ?? idText(section.category_id) ?? idText(section.categoria_id);
}

/** The section a service belongs to, as text: `category_id`, else `categoria_id`. */
export function serviceSectionKey(service: UserServicio): string | null {
  return idText(service.category_id) ?? idText(service.categoria_id);
}

/** What the branch filter reads of an item. */
interface BranchItem {
  user_sede_id?: number | null;
}

export interface BranchFilter {
  isSede?: boolean;
  sedeId?: string | number | null;
}

/**
 * The store's page keeps the items of no branch (absent, null or 0); a branch page only those of
 * its branch.
 */
export function inPage(
  { user_sede_id: sede }: BranchItem,
  { isSede, sedeId }: BranchFilter,
): boolean {
  const none = sede === undefined || sede === null;
  if (!isSede) return none || sede === 0;
  return !none && sameId(sede, sedeId);
}

/**
 * The sections to draw: the loaded sections (else those the opener passed), each with the loaded
 * services whose section link names it (compared as text), and only the items of this page.
 * A loaded service that names no section shows nowhere; a section that no loaded service names
 * keeps the services it came with.
 */
export function mergeSections(
  loaded: readonly SeccionCliente[],
  passed: readonly SeccionCliente[],
  services: readonly Carried<UserServicio>[],
  branch: BranchFilter,
): Seccion[] {
  const base = loaded.length > 0 ? loaded : passed;
  const groups = new Map<string, Carried<UserServicio>[]>();
  for (const s of services) {
    const key = serviceSectionKey(s);
    if (key === null) continue;
    groups.set(key, [...(groups.get(key) ?? []), s]);
  }
  return base.map((section, index) => {
    const key = sectionKey(section);
    const group = services.length > 0 && key !== null ? groups.get(key) : undefined;
    return {
      key: key ?? `seccion-${index}`,
      nombre: section.nombre,
      productos: section.productos.filter((p) => inPage(p, branch)),
      servicios: (group ?? section.servicios).filter((s) => inPage(s, branch)),
    };
  });
}

/** An item listed under "Descuentos": its discount is on and above 0. */
export function isDiscounted(item: Producto | UserServicio): boolean {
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
    for (const item of [...s.productos.filter((p) => p.activo === true), ...s.servicios]) {
      top = Math.max(top, discountPercent(item));
    }
  }
  return top;
}
