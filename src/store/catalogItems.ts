import {
  precioVigente,
  productoCuentaActivo,
  readText,
  type Categoria,
  type Producto,
  type UserServicio,
} from '../records';

// What the catalogue cards work out from what the store typed and from the held lists.

export type ItemTipo = 'producto' | 'servicio';

/** A new product or service as the item creator fills it in. */
export interface NuevoItem {
  nombre: string;
  /** Whole pesos. */
  precio: number;
  descripcion: string | null;
  /** Services only: the estimated time as typed ("45 min"). */
  tiempo: string | null;
  categoria_id: number | string;
  tipo: ItemTipo;
  /** Address of a picture on the phone. */
  foto: string | null;
  /** Whole pesos off the price; 0 for none. */
  descuento: number;
  activo_descuento: boolean;
}

/** The whole number formed by the digits of a field, every other character dropped; 0 with none. */
export function digitsOnly(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** The item creator's fields as typed. */
export interface ItemForm {
  tipo: ItemTipo;
  nombre: string;
  precio: string;
  descripcion: string;
  tiempo: string;
  descuento: string;
  descuentoActivo: boolean;
  foto: string | null;
  categoriaId: number | null;
}

/** Whether "Guardar" may create the item: a name, a price, a section, and a time for a service. */
export function puedeGuardar(form: ItemForm): boolean {
  if (form.nombre.trim() === '' || form.precio === '' || form.categoriaId === null) return false;
  return form.tipo !== 'servicio' || form.tiempo.trim() !== '';
}

/** The new item the creator hands over. */
export function nuevoItem(form: ItemForm & { categoriaId: number }): NuevoItem {
  const descripcion = form.descripcion.trim();
  const descuentoDado = form.descuento !== '';
  return {
    nombre: form.nombre.trim(),
    precio: digitsOnly(form.precio),
    descripcion: descripcion === '' ? null : descripcion,
    tiempo: form.tipo === 'servicio' ? form.tiempo.trim() : null,
    categoria_id: form.categoriaId,
    tipo: form.tipo,
    foto: form.foto,
    descuento: descuentoDado ? digitsOnly(form.descuento) : 0,
    activo_descuento: form.descuentoActivo && descuentoDado,
  };
}

/** What an inventory row shows of its item. */
export interface ItemVista {
  /** The id as text, for keys and test ids. */
  clave: string;
  nombre: string;
  /** The stored picture (`file`, else `foto`), or empty. */
  foto: string;
}

/** An item of the inventory: its record as read, its kind and what its row shows. */
export type CatalogoItem = (
  (Producto & { tipo: 'producto' }) | (UserServicio & { tipo: 'servicio' })
) & { vista: ItemVista };

function vistaDe(record: Producto | UserServicio): ItemVista {
  return {
    clave: readText(record.id),
    nombre: record.nombre,
    foto: record.file || record.foto || '',
  };
}

/** A product as an inventory item. */
export function productoDeInventario(producto: Producto): CatalogoItem {
  return { ...producto, tipo: 'producto', vista: vistaDe(producto) };
}

/** A service as an inventory item. */
export function servicioDeInventario(servicio: UserServicio): CatalogoItem {
  return { ...servicio, tipo: 'servicio', vista: vistaDe(servicio) };
}

/**
 * The inventory's items: the products, then the services, each marked with its kind; a
 * service without a section goes under the first one.
 */
export function itemsDeInventario(
  productos: readonly Producto[],
  servicios: readonly UserServicio[],
  categorias: readonly Categoria[],
): CatalogoItem[] {
  const primera = categorias[0]?.id ?? null;
  return [
    ...productos.map(productoDeInventario),
    ...servicios.map((s) =>
      servicioDeInventario({ ...s, categoria_id: s.categoria_id ?? primera }),
    ),
  ];
}

/** The inventory's groups: one per section, in order, with the items whose section id matches as text. */
export function agruparPorSeccion(
  categorias: readonly Categoria[],
  items: readonly CatalogoItem[],
): { categoria: Categoria; items: CatalogoItem[] }[] {
  return categorias.map((categoria) => {
    const id = readText(categoria.id);
    return {
      categoria,
      items: id === '' ? [] : items.filter((item) => readText(item.categoria_id) === id),
    };
  });
}

/**
 * A row's switch, as the switch call reads it: an item without `activo` is on; 0, "0" and false
 * are off, so such an item is offered to be listed again.
 */
export function itemActivo(item: unknown): boolean {
  return productoCuentaActivo(item);
}

/** A row's prices: the list price, and the price with its discount while one applies. */
export function preciosDeItem(item: Producto | UserServicio): {
  precio: number;
  conDescuento: number | null;
} {
  const aplica = item.activo_descuento && item.descuento > 0;
  return { precio: item.precio, conDescuento: aplica ? precioVigente(item) : null };
}
