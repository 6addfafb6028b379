import type { QueryKey } from '@tanstack/react-query';

import {
  answerFailure,
  apiPath,
  HttpError,
  isHttpError,
  request,
  requireIntId,
  type HttpResponse,
  type RequestOptions,
} from '../../platform/http';
import { log } from '../../platform/log';
import { asRecord, firstText } from '../../records';
import { imageFilePart } from '../fileParts';

// What the product and service editors share on the backend: how a change is sent and judged,
// and how their multipart forms are put together.

export const SIN_TOKEN_TEXT = 'No se encontró el token de autenticación';
export const GUARDAR_ADICIONAL_FALLO_TEXT = 'Ocurrió un error al guardar el adicional';
export const ELIMINAR_ADICIONAL_FALLO_TEXT = 'Ocurrió un error al eliminar el adicional';

export const EDITOR_AUTH: RequestOptions = { auth: true, accept: true };

/** The price range of the editors' hint, read from the store's setup status. */
export const rangoEditorKey = (userId: string | null): QueryKey =>
  ['comercio', 'setup-status', userId, 'rango'] as const;

/** The `message` of a JSON answer, when it has one. */
export function mensajeDe(res: HttpResponse): string | undefined {
  return res.isJson ? firstText(asRecord(res.body).message) : undefined;
}

export interface TextosCambio {
  /** What a refusal says. */
  rechazo: (res: HttpResponse) => string;
  /** What a failure without an answer says. */
  fallo: (e: unknown) => string;
}

/**
 * Sends one change, its path and body made by `preparar` (an id that cannot go into a path
 * fails there, before anything is sent). Any 2xx status means done, whatever its body (empty,
 * not JSON, a 204): a change the backend made must never look failed, or a second try would
 * make it twice. A refusal throws with `rechazo`, no answer with `fallo`, and no stored session
 * with the token text.
 */
export async function enviarCambio(
  preparar: () => [path: string, options: RequestOptions],
  textos: TextosCambio,
  tag: string,
): Promise<HttpResponse> {
  let res: HttpResponse;
  try {
    const [path, options] = preparar();
    res = await request(path, { ...EDITOR_AUTH, ...options });
  } catch (e) {
    if (isHttpError(e, 'no-token')) throw new HttpError('no-token', SIN_TOKEN_TEXT);
    log.warn(`${tag}: sin respuesta`, e);
    throw new HttpError(isHttpError(e) ? e.kind : 'network', textos.fallo(e));
  }
  // A 2xx answer is the change made, whatever its body.
  const failure = answerFailure(res);
  if (failure === null || failure.kind === 'unreadable') return res;
  log.warn(`${tag}: rechazado`, res.status);
  throw new HttpError(failure.kind, textos.rechazo(res), {
    status: res.status,
    body: res.body,
  });
}

/**
 * Reads the record an editor opens on, its path made by `ruta` (an id that cannot go into a
 * path fails there, before anything is sent). No answer throws with `fallo`, no stored session
 * with the token text; the answer itself is the caller's to judge.
 */
export async function leerParaEditar(
  ruta: () => string,
  fallo: string,
  tag: string,
): Promise<HttpResponse> {
  try {
    return await request(ruta(), EDITOR_AUTH);
  } catch (e) {
    if (isHttpError(e, 'no-token')) throw new HttpError('no-token', SIN_TOKEN_TEXT);
    log.warn(`${tag}: no se pudo leer`, e);
    throw new HttpError(isHttpError(e) ? e.kind : 'network', fallo);
  }
}

/** A family of add-ons on the backend: its path word, what its calls add and say. */
export interface FamiliaAdicionalesApi {
  /** "producto-adicionales" or "user-servicio-adicional". */
  ruta: string;
  tag: string;
  noGuardado: string;
  noEliminado: (res: HttpResponse) => string;
  /** Added to a save's request. */
  alGuardar?: RequestOptions;
  /** Added to a deletion's request. */
  alBorrar?: RequestOptions;
}

/** POST `ruta` (new) or `ruta`/{id} (an edit) with the form's parts; the picture only when picked. */
export async function guardarAdicionalEn(
  familia: FamiliaAdicionalesApi,
  partes: () => [string, string][],
  editado: { id: unknown } | null,
  imagen: string | null,
): Promise<void> {
  await enviarCambio(
    () => [
      editado === null ? familia.ruta : apiPath(familia.ruta, requireIntId(editado.id)),
      {
        method: 'POST',
        ...familia.alGuardar,
        form: formulario(partes(), { campo: 'file', kind: 'adicional', uri: imagen }),
      },
    ],
    {
      rechazo: (r) => mensajeDe(r) ?? familia.noGuardado,
      fallo: () => GUARDAR_ADICIONAL_FALLO_TEXT,
    },
    familia.tag,
  );
}

/** DELETE `ruta`/{id}. */
export async function borrarAdicionalEn(
  familia: FamiliaAdicionalesApi,
  id: unknown,
): Promise<void> {
  await enviarCambio(
    () => [apiPath(familia.ruta, requireIntId(id)), { method: 'DELETE', ...familia.alBorrar }],
    { rechazo: familia.noEliminado, fallo: () => ELIMINAR_ADICIONAL_FALLO_TEXT },
    familia.tag,
  );
}

/** A picture picked during the visit, to go as the file part `campo` named after `kind`. */
export interface ArchivoElegido {
  campo: string;
  kind: string;
  uri: string | null;
}

/** A multipart form: the text parts in their order, then the picked picture when there is one. */
export function formulario(
  partes: readonly [string, string][],
  archivo?: ArchivoElegido,
): FormData {
  const form = new FormData();
  for (const [name, value] of partes) form.append(name, value);
  if (archivo?.uri) {
    // React Native's FormData takes a file as {uri, name, type}.
    form.append(archivo.campo, imageFilePart(archivo.kind, archivo.uri) as unknown as Blob);
  }
  return form;
}
