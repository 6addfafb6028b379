import {
  formatPesosWithSpace,
  parseAmount,
  readItemEditable,
  readText,
  type ItemEditable,
} from '../../records';
import { rangoPermitidoText, type RangoPrecios } from '../setupStatus';

// The fields of the product and service editors as the store types them, and how a loaded
// record fills them.

export interface ItemFormValues {
  nombre: string;
  precio: string;
  /** Services only: the estimated time, free text ("45 min"). */
  tiempo: string;
  descripcion: string;
  descuento: string;
  activoDescuento: boolean;
}

export const FORM_VACIO: ItemFormValues = Object.freeze({
  nombre: '',
  precio: '',
  tiempo: '',
  descripcion: '',
  descuento: '',
  activoDescuento: false,
});

/** An amount as its field shows it: empty when it is 0 or absent, else as the record carries it. */
export function campoMonto(value: unknown): string {
  const text = readText(value);
  if (text.trim() === '' || parseAmount(value) === 0) return '';
  return text;
}

/** The fields a loaded product or service fills. */
export function valoresDeItem(item: ItemEditable): ItemFormValues {
  return {
    nombre: item.nombre,
    precio: campoMonto(item.precio),
    tiempo: campoMonto(item.tiempo),
    descripcion: item.descripcion,
    descuento: campoMonto(item.descuento),
    activoDescuento: item.activo_descuento,
  };
}

/** The fields a loaded record fills; anything but a record fills none. */
export function valoresDesdeRegistro(record: unknown): ItemFormValues {
  const item = readItemEditable(record);
  return item ? valoresDeItem(item) : { ...FORM_VACIO };
}

/** Whether a typed field holds anything. */
export function lleno(text: string): boolean {
  return text.trim() !== '';
}

/** A hidden field sent back exactly as it was loaded: its text, or empty when there was none. */
export function comoCargado(value: unknown): string {
  return readText(value);
}

/** The hint under the editors' price field, only when both bounds are set. */
export function rangoEditorTexto(rango: RangoPrecios | null | undefined): string | null {
  if (!rango || rangoPermitidoText(rango) === null) return null;
  return `Rango permitido: ${formatPesosWithSpace(rango.min)} – ${formatPesosWithSpace(rango.max)}`;
}

/** The fields of an add-on editor. */
export interface AdicionalValores {
  nombre: string;
  descripcion: string;
  precio: string;
  /** Service add-ons only: the minutes one unit adds. */
  tiempo: string;
}

export const ADICIONAL_VACIO: AdicionalValores = Object.freeze({
  nombre: '',
  descripcion: '',
  precio: '',
  tiempo: '',
});

/** An add-on as both editors list it. */
export interface AdicionalVista {
  id: number | null;
  nombre: string;
  descripcion: string;
  precio: number;
  /** Service add-ons only. */
  tiempo: number | null;
  file?: string;
}

/** The editor's fields for an add-on being edited. */
export function valoresDeAdicional(a: AdicionalVista): AdicionalValores {
  return {
    nombre: a.nombre,
    descripcion: a.descripcion,
    precio: campoMonto(a.precio),
    tiempo: campoMonto(a.tiempo),
  };
}
