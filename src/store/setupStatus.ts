import type Ionicons from '@expo/vector-icons/Ionicons';

import {
  formatNumberEsCO,
  mergeSetupStatus,
  type RangoPrecios,
  type SetupStatus,
} from '../records';

// The store's setup as the backend judges it, and the steps of the guide that walks a store
// through it.

export type { RangoPrecios } from '../records';

/** The setup status held by the dashboard. */
export type EstadoConfiguracion = SetupStatus;

/** What the dashboard knows of its own catalogue when it asks for the status. */
export interface FetchStatusOptions {
  categoriasCount?: number;
  itemsCount?: number;
}

/**
 * The setup status from an answer of GET comercio/setup-status, with the sections and the
 * catalogue done once the dashboard has a section and an item; null when the answer is not
 * usable (no true `status`, no `data` object).
 */
export function readSetupStatus(
  answer: unknown,
  options: FetchStatusOptions = {},
): EstadoConfiguracion | null {
  return mergeSetupStatus(answer, {
    secciones: options.categoriasCount ?? 0,
    items: options.itemsCount ?? 0,
  });
}

/** The hint under a price field, only when both bounds are set: "Rango permitido: $1.000 – $500.000". */
export function rangoPermitidoText(rango: RangoPrecios | null | undefined): string | null {
  if (!rango || rango.min === null || rango.max === null) return null;
  return `Rango permitido: $${formatNumberEsCO(rango.min)} – $${formatNumberEsCO(rango.max)}`;
}

/** The name of a guide step; the done map is keyed by it. */
export type GuideStepKey = 'ubicacion' | 'horarios' | 'perfil' | 'seccion' | 'producto';

/** Which guide steps are done. */
export type DoneMap = Partial<Record<GuideStepKey, boolean>>;

export interface GuideStep {
  key: GuideStepKey;
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  desc: string;
  cta: string;
}

const UBICACION: GuideStep = {
  key: 'ubicacion',
  icon: 'location-outline',
  title: '1. Ubicación de mi negocio',
  desc: 'Busca tu dirección o toca el mapa para marcar dónde está tu negocio. Los clientes te encontrarán más fácil.',
  cta: 'Seleccionar en el mapa',
};

const HORARIOS: GuideStep = {
  key: 'horarios',
  icon: 'time-outline',
  title: '2. Horario de apertura',
  desc: 'Activa los días que atiendes y define apertura y cierre. Solo recibirás pedidos cuando estés abierto.',
  cta: 'Ver cómo funciona',
};

const SERVICIOS_STEPS: readonly GuideStep[] = [
  UBICACION,
  HORARIOS,
  {
    key: 'perfil',
    icon: 'person-circle-outline',
    title: '3. Crea tu perfil comercial',
    desc: 'Crea tu perfil con foto y descripción. Después configura el horario de cada perfil para que te reserven.',
    cta: 'Crear mi perfil',
  },
  {
    key: 'seccion',
    icon: 'pricetags-outline',
    title: '4. Crea una categoría o sección',
    desc: 'Ej: Cortes, Barba, Faciales… Las secciones ordenan tu catálogo.',
    cta: 'Crear mi primera sección',
  },
  {
    key: 'producto',
    icon: 'cut-outline',
    title: '5. Crea tus servicios',
    desc: 'Añade cada servicio con precio, duración y foto. Quedará visible al instante.',
    cta: 'Crear mi primer servicio',
  },
];

const PRODUCTOS_STEPS: readonly GuideStep[] = [
  UBICACION,
  HORARIOS,
  {
    key: 'seccion',
    icon: 'pricetags-outline',
    title: '3. Crea tus categorías o secciones',
    desc: 'Ej: Hamburguesas, Bebidas, Promociones… Las secciones ordenan tu menú.',
    cta: 'Crear mi primera sección',
  },
  {
    key: 'producto',
    icon: 'cube-outline',
    title: '4. Crea tus productos',
    desc: 'Añade cada producto con precio, foto y descuento si quieres. Quedará visible al instante.',
    cta: 'Crear mi primer producto',
  },
];

/** The guide's steps: five for a services store (its profile third), four for a product store. */
export function buildSteps(isServicios: boolean): readonly GuideStep[] {
  return isServicios ? SERVICIOS_STEPS : PRODUCTOS_STEPS;
}
