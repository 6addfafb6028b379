import { getImageUrl } from '../../config';
import { apiPath, HttpError, requestJson, requireIntId } from '../../platform/http';
import { log } from '../../platform/log';
import {
  firstText,
  readUserPerfilAnswer,
  readUserPerfilesAnswer,
  readUserServicioAnswer,
  type UserPerfil,
  type UserServicioAdicional,
} from '../../records';
import {
  borrarAdicionalEn,
  EDITOR_AUTH,
  enviarCambio,
  formulario,
  guardarAdicionalEn,
  leerParaEditar,
  lleno,
  mensajeDe,
  valoresDesdeRegistro,
  type FamiliaAdicionalesApi,
  type AdicionalValores,
  type AdicionalVista,
  type ItemFormValues,
} from '../../store';
import { fetchAdicionales } from '../api';
import { SERVICIO_TEXTS } from './texts';

// The service editor on the backend: one service (GET and POST user-servicio/{id}), the name of
// its profile, and the service's add-ons (user-servicio-adicional).

/** A service as the editor holds it: its fields, and what it sends back untouched. */
export interface ServicioCargado {
  valores: ItemFormValues;
  /** `categoria_id` as text as loaded ("" when none). */
  categoriaId: string;
  /** `user_perfil_id` as text as loaded ("" when none). */
  perfilId: string;
  /** The address of the stored photo. */
  foto: string | undefined;
}

/**
 * GET user-servicio/{id}: the service under `data`. A 2xx answer without `data` is a service
 * with nothing filled in (null); any other answer, or none, throws with the load failure text;
 * no stored session with the token text.
 */
export async function fetchServicioEditable(serviceId: unknown): Promise<ServicioCargado | null> {
  const res = await leerParaEditar(
    () => apiPath('user-servicio', requireIntId(serviceId)),
    SERVICIO_TEXTS.cargaFallida,
    'Servicio',
  );
  if (!res.ok || !res.isJson) {
    log.warn('Servicio: respuesta no utilizable', res.status);
    throw new HttpError(res.ok ? 'unreadable' : 'refused', SERVICIO_TEXTS.cargaFallida, {
      status: res.status,
    });
  }
  const s = readUserServicioAnswer(res.body);
  if (!s) return null;
  return {
    // The form shows the amounts as the store typed them.
    valores: valoresDesdeRegistro({
      nombre: s.nombre,
      precio: s.textos.precio,
      tiempo: s.textos.tiempo,
      descripcion: s.descripcion,
      descuento: s.textos.descuento,
      activo_descuento: s.activo_descuento,
    }),
    categoriaId: s.textos.categoria_id,
    perfilId: s.textos.user_perfil_id,
    foto: getImageUrl(s.foto),
  };
}

/** The store's profiles (GET user-perfil/by-user/{id}): a `data` list, a bare list or `perfiles`. */
export async function fetchPerfilesEditor(userId: number): Promise<UserPerfil[]> {
  const body = await requestJson(apiPath('user-perfil', 'by-user', userId), EDITOR_AUTH);
  return readUserPerfilesAnswer(body);
}

/**
 * The name of one profile (GET user-perfil/{id}, `data.nombre`); "Sin perfil" when it has none
 * or cannot be read.
 */
export async function fetchPerfilNombre(perfilId: string): Promise<string> {
  try {
    const body = await requestJson(apiPath('user-perfil', requireIntId(perfilId)), EDITOR_AUTH);
    return firstText(readUserPerfilAnswer(body)?.nombre) ?? SERVICIO_TEXTS.sinPerfil;
  } catch (e) {
    log.warn('Perfil: no se pudo leer su nombre', e);
    return SERVICIO_TEXTS.sinPerfil;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * POST user-servicio/{id}, in the form's order: name, price and time as typed; the description
 * without its surrounding blanks when there is one; profile and section as loaded; the owner;
 * the discount when typed; the discount switch; the photo picked during the visit.
 */
export async function guardarServicio(
  serviceId: unknown,
  valores: ItemFormValues,
  cargado: Pick<ServicioCargado, 'categoriaId' | 'perfilId'>,
  userId: string | null,
  foto: string | null,
): Promise<void> {
  const partes: [string, string][] = [
    ['nombre', valores.nombre],
    ['precio', valores.precio],
    ['tiempo', valores.tiempo],
  ];
  const descripcion = valores.descripcion.trim();
  if (descripcion !== '') partes.push(['descripcion', descripcion]);
  partes.push(['user_perfil_id', cargado.perfilId]);
  partes.push(['categoria_id', cargado.categoriaId]);
  partes.push(['user_id', userId ?? '']);
  if (lleno(valores.descuento)) partes.push(['descuento', valores.descuento]);
  partes.push(['activo_descuento', valores.activoDescuento ? '1' : '0']);
  await enviarCambio(
    () => [
      apiPath('user-servicio', requireIntId(serviceId)),
      { method: 'POST', form: formulario(partes, { campo: 'foto', kind: 'servicio', uri: foto }) },
    ],
    {
      rechazo: (r) =>
        r.isJson
          ? (mensajeDe(r) ?? SERVICIO_TEXTS.noActualizado)
          : SERVICIO_TEXTS.respuestaInesperada,
      fallo: (e) => SERVICIO_TEXTS.actualizarFallo + errorText(e),
    },
    'Servicio',
  );
}

function vistaDe(a: UserServicioAdicional): AdicionalVista {
  return {
    id: a.id,
    nombre: a.nombre,
    descripcion: a.descripcion,
    precio: a.precio,
    tiempo: a.tiempo,
    file: a.file,
  };
}

/** The service's add-ons as the booking reads them (the list under `data`). */
export async function fetchAdicionalesServicio(serviceId: unknown): Promise<AdicionalVista[]> {
  return (await fetchAdicionales(requireIntId(serviceId))).map(vistaDe);
}

const ADICIONALES_SERVICIO: FamiliaAdicionalesApi = {
  ruta: 'user-servicio-adicional',
  tag: 'Adicional de servicio',
  noGuardado: SERVICIO_TEXTS.adicionalNoGuardado,
  noEliminado: () => SERVICIO_TEXTS.adicionalNoEliminado,
  // Sent also without a stored session: the backend's refusal is what the store sees.
  alGuardar: { auth: 'optional' },
  // The bearer token (when stored) is the deletion's only header.
  alBorrar: { auth: 'optional', accept: false },
};

/** POST user-servicio-adicional (new) or user-servicio-adicional/{id}; the picture only when picked. */
export function guardarAdicionalServicio(
  serviceId: unknown,
  valores: AdicionalValores,
  editado: { id: unknown } | null,
  imagen: string | null,
): Promise<void> {
  return guardarAdicionalEn(
    ADICIONALES_SERVICIO,
    () => [
      ['user_servicio_id', String(requireIntId(serviceId))],
      ['nombre', valores.nombre],
      ['descripcion', lleno(valores.descripcion) ? valores.descripcion : ''],
      ['precio', valores.precio],
      ['tiempo', valores.tiempo],
    ],
    editado,
    imagen,
  );
}

/** DELETE user-servicio-adicional/{id}. */
export function borrarAdicionalServicio(id: unknown): Promise<void> {
  return borrarAdicionalEn(ADICIONALES_SERVICIO, id);
}
