import {
  computeOpenNow,
  cuentaConCoordenadas,
  firstText,
  formatCOP,
  formatDateShort,
  isCategoriaServicios,
  readAmount,
  readFlag,
  readText,
  type AperturaAhora,
  type Categoria,
  type HorarioLeido,
  type Pedido,
  type Point,
  type Producto,
  type UserServicio,
  type Usuario,
} from '../../records';
import { itemsDeInventario, type CatalogoItem } from '../catalogItems';
import type { DoneMap, EstadoConfiguracion, GuideStepKey } from '../setupStatus';

// What the store's dashboard shows, worked out on every display from what its loaders hold.
// While the setup status has not come, each step is judged on the dashboard's own data; once it
// is held, the backend's verdict wins.

export interface DashboardInputs {
  status: EstadoConfiguracion | null;
  tipoCategoria: string | null;
  shopAddress: string;
  shopLocation: Point | null;
  currentLocation: Point | null;
  userData: Usuario | null;
  horarios: readonly HorarioLeido[];
  categorias: readonly Categoria[];
  productos: readonly Producto[];
  servicios: readonly UserServicio[];
  /** The device's clock; now when not given. */
  now?: Date;
}

export interface DashboardView {
  addressText: string;
  /** A services store: five steps, the "Mi perfil" card and services beside products. */
  showServicios: boolean;
  locationDone: boolean;
  hoursDone: boolean;
  sectionsDone: boolean;
  catalogueDone: boolean;
  profileDone: boolean;
  /** A setup status is held and every step is done: the guide card goes away. */
  allDone: boolean;
  /** The week read on the device's clock; the hours card's "Cierra" and "Abre" come from it. */
  apertura: AperturaAhora;
  openNow: boolean;
  catalogueReady: boolean;
  isPublic: boolean;
  /** Why customers cannot see the store, when there is a reason to give. */
  motivo: string | null;
  nextStep: GuideStepKey | null;
  inventory: CatalogoItem[];
  doneMap: Required<DoneMap>;
}

/** Where the location picker opens when neither the shop nor the phone gives a point. */
export const DEFAULT_CENTER: Readonly<Point> = Object.freeze({
  latitude: 4.60971,
  longitude: -74.08175,
});

export const MOTIVO_UBICACION = 'Te falta marcar la ubicación de tu negocio';
export const MOTIVO_PERFIL = 'Te falta crear tu perfil comercial';
export const MOTIVO_SERVICIO = 'Te falta crear tu primer servicio';
export const MOTIVO_PRODUCTO = 'Te falta crear tu primer producto';
export const MOTIVO_HORARIOS = 'Te falta configurar tus horarios';
export const PUBLICO_TEXT = 'Público · visible';
export const NO_PUBLICO_TEXT = 'No público';

/** Close and open times as the cards show them: hours and minutes only. */
const hhmm = (t: string | undefined) => (t ?? '').slice(0, 5);

function stepOrder(showServicios: boolean): GuideStepKey[] {
  return showServicios
    ? ['ubicacion', 'horarios', 'perfil', 'seccion', 'producto']
    : ['ubicacion', 'horarios', 'seccion', 'producto'];
}

export function dashboardView(inputs: DashboardInputs): DashboardView {
  const { status, userData, horarios, categorias, productos, servicios } = inputs;
  const addressText =
    firstText(
      inputs.shopAddress,
      status?.ubicacion?.direccion,
      userData?.direccion_principal,
      userData?.ciudad,
      userData?.direccion,
    ) ?? '';
  const showServicios = isCategoriaServicios(inputs.tipoCategoria) || status?.is_servicios === true;

  const locationDone = status
    ? Boolean(status.steps.ubicacion)
    : inputs.shopLocation !== null ||
      inputs.shopAddress.trim() !== '' ||
      cuentaConCoordenadas(userData) ||
      inputs.currentLocation !== null;
  const hoursDone = status
    ? Boolean(status.steps.horarios)
    : horarios.some((h) => readFlag(h.activo));
  const sectionsDone = status ? Boolean(status.steps.secciones) : categorias.length > 0;
  const catalogueDone = status
    ? Boolean(status.steps.catalogo)
    : productos.length + servicios.length > 0;
  let profileDone = true;
  if (status?.is_servicios) {
    profileDone =
      'perfil' in status.steps ? Boolean(status.steps.perfil) : (status.counts.perfiles ?? 0) > 0;
  }
  const allDone =
    status !== null && locationDone && hoursDone && sectionsDone && catalogueDone && profileDone;

  const apertura = computeOpenNow(horarios, inputs.now ?? new Date());
  // The store is never open before its hours are set, whatever the backend reckons.
  const openNow = hoursDone && (status?.esta_abierto ?? apertura.open);
  const catalogueReady = catalogueDone && (!showServicios || profileDone);
  const isPublic = status?.es_publico ?? (locationDone && catalogueReady && openNow);

  let motivo: string | null = firstText(status?.motivo_no_publico) ?? null;
  if (motivo === null) {
    if (!locationDone) motivo = MOTIVO_UBICACION;
    else if (!catalogueReady) {
      if (!showServicios) motivo = MOTIVO_PRODUCTO;
      else motivo = profileDone ? MOTIVO_SERVICIO : MOTIVO_PERFIL;
    } else if (!hoursDone) motivo = MOTIVO_HORARIOS;
    else if (apertura.cierra) motivo = `Abierto ahora · cierra ${hhmm(apertura.cierra)}`;
  }

  const doneMap = {
    ubicacion: locationDone,
    horarios: hoursDone,
    perfil: profileDone,
    seccion: sectionsDone,
    producto: catalogueDone,
  };
  const nextStep = stepOrder(showServicios).find((k) => !doneMap[k]) ?? null;

  return {
    addressText,
    showServicios,
    locationDone,
    hoursDone,
    sectionsDone,
    catalogueDone,
    profileDone,
    allDone,
    apertura,
    openNow,
    catalogueReady,
    isPublic,
    motivo,
    nextStep,
    inventory: itemsDeInventario(productos, servicios, categorias),
    doneMap,
  };
}

/** The hours card's line under "Mis horarios". */
export function hoursLine(view: DashboardView): string {
  if (!view.hoursDone) return 'Configura días y horas';
  if (view.openNow)
    return view.apertura.cierra ? `Cierra ${hhmm(view.apertura.cierra)}` : 'Abierto ahora';
  return view.apertura.abre ? `Abre ${hhmm(view.apertura.abre)}` : 'Cerrado ahora';
}

/** The hours card's public row. */
export function publicLine(view: DashboardView): string {
  if (view.isPublic) return PUBLICO_TEXT;
  return view.motivo ?? NO_PUBLICO_TEXT;
}

// ---------------------------------------------------------------------------------------------
// The guide card
// ---------------------------------------------------------------------------------------------

export interface ChecklistRow {
  key: GuideStepKey;
  label: string;
  hint: string;
  done: boolean;
}

const SIN_PUNTO = 'Falta marcar tu punto en el mapa';

/** The guide card's rows, in the steps' order; "perfil" only for a services store. */
export function checklistRows(
  view: DashboardView,
  inputs: Pick<DashboardInputs, 'status' | 'horarios' | 'categorias' | 'productos' | 'servicios'>,
): ChecklistRow[] {
  const activos = inputs.horarios.filter((h) => readFlag(h.activo)).length;
  const diasActivos = activos || (inputs.status?.counts.horarios_activos ?? 0);
  const perfiles = inputs.status?.counts.perfiles ?? 0;
  const rows: ChecklistRow[] = [
    {
      key: 'ubicacion',
      label: 'Ubicación del negocio',
      hint: view.addressText.trim() ? view.addressText : SIN_PUNTO,
      done: view.locationDone,
    },
    {
      key: 'horarios',
      label: 'Horarios de atención',
      hint: view.hoursDone ? `${diasActivos} días activos` : 'Falta configurar días y horas',
      done: view.hoursDone,
    },
  ];
  if (view.showServicios) {
    rows.push({
      key: 'perfil',
      label: 'Perfil comercial',
      hint: view.profileDone ? `${perfiles} perfiles` : 'Falta crear tu perfil',
      done: view.profileDone,
    });
  }
  rows.push(
    {
      key: 'seccion',
      label: 'Secciones',
      hint: view.sectionsDone
        ? `${inputs.categorias.length} creadas`
        : 'Falta crear tu primera sección',
      done: view.sectionsDone,
    },
    {
      key: 'producto',
      label: view.showServicios ? 'Servicios' : 'Productos',
      hint: view.catalogueDone
        ? `${inputs.productos.length + inputs.servicios.length} en catálogo`
        : 'Falta añadir tu catálogo',
      done: view.catalogueDone,
    },
  );
  return rows;
}

/** The guide card's subtitle under its title. */
export function guideSubtitle(
  minimised: boolean,
  progress: { done?: number; total?: number } | null | undefined,
): string {
  if (minimised) return 'Toca para expandir';
  if (typeof progress?.done !== 'number') return 'Toca para minimizar';
  return `${progress.done}/${progress.total ?? 0} pasos listos`;
}

export function guideFooter(showServicios: boolean): string {
  return showServicios
    ? 'Son 5 pasos: ubicación, horarios, perfil, secciones y catálogo.'
    : 'Son 4 pasos: ubicación, horarios, secciones y catálogo.';
}

// ---------------------------------------------------------------------------------------------
// Ratings
// ---------------------------------------------------------------------------------------------

/** The stars filled for an average: rounded to the nearest whole star, halves upwards. */
export function filledStars(value: unknown): number {
  return Math.min(5, Math.max(0, Math.round(readAmount(value))));
}

/** The ratings card's figure: one decimal, or "--" while the store has no average. */
export function averageCardText(average: number): string {
  return average > 0 ? average.toFixed(1) : '--';
}

export function ratingsCountText(count: number): string {
  return `${count} ${count === 1 ? 'calificación' : 'calificaciones'}`;
}

/** One rated order as the ratings sheet lists it. */
export interface CalificacionComercio {
  nombre: string;
  fecha: string;
  puntuacion: number;
  comentario: string | null;
  pie: string;
}

/** A rated order of the store's account record (`comercio_pedidos`). */
export function calificacionDeComercio(pedido: Pedido): CalificacionComercio {
  return {
    nombre: firstText(pedido.user?.nombre_completo) ?? 'Anónimo',
    fecha: formatDateShort(pedido.created_at),
    puntuacion: filledStars(pedido.puntuacion_restaurante),
    comentario: firstText(pedido.comentario_restaurante) ?? null,
    pie: `Pedido #${readText(pedido.id)} · ${formatCOP(pedido.costo_total)}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Failures
// ---------------------------------------------------------------------------------------------

/** A failure's own text when it has one, else the action's fixed text. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() ? error.message : fallback;
}

export const UBICACION_ERROR_TEXT =
  'No pudimos guardar tu ubicación. Revisa tu conexión e inténtalo de nuevo.';

/** A refused save without a text of its own ("Error 422") reads as the friendly text. */
export function locationSaveErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() === '' || message.startsWith('Error 4') ? UBICACION_ERROR_TEXT : message;
}
