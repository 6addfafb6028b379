import { getImageUrl } from '../../config';
import {
  apiPath,
  HttpError,
  isHttpError,
  refusedWith,
  request,
  requestJson,
  requestOk,
  requireIntId,
  type HttpResponse,
  type RequestOptions,
} from '../../platform/http';
import { log } from '../../platform/log';
import {
  camposProducto,
  mensajeDeRespuesta,
  readAdicionalesAnswer,
  readItemEditable,
  type Adicional,
} from '../../records';
import { appendImagePart } from '../fileParts';
import {
  valoresDeItem,
  type AdicionalValores,
  type AdicionalVista,
  type ItemFormValues,
} from './itemForm';
import { PRODUCTO_TEXTS } from './productoTexts';

// What the product and service editors share on the backend (how a change is sent and judged,
// how their multipart forms are put together), then the product editor's own calls: one product
// (GET and POST productos/{id}) and the product's add-ons (producto-adicionales).

export const SIN_TOKEN_TEXT = 'No se encontró el token de autenticación';
export const GUARDAR_ADICIONAL_FALLO_TEXT = 'Ocurrió un error al guardar el adicional';
export const ELIMINAR_ADICIONAL_FALLO_TEXT = 'Ocurrió un error al eliminar el adicional';

export const EDITOR_AUTH: RequestOptions = { auth: true, accept: true };

/** The `message` of a JSON answer, when it has one. */
export function mensajeDe(res: HttpResponse): string | undefined {
  return res.isJson ? mensajeDeRespuesta(res.body) : undefined;
}

export interface TextosCambio {
  /** What a refusal says. */
  rechazo: (res: HttpResponse) => string;
  /** What a failure without an answer says. */
  fallo: (e: unknown) => string;
}

/**
 * A call of the editors that got no answer (or was never sent: no stored session, an id that
 * cannot go into a path) under the editor's own text: the token text, else `fallo`.
 */
function sinRespuesta(e: unknown, fallo: (e: unknown) => string, tag: string): HttpError {
  if (isHttpError(e, 'no-token')) return new HttpError('no-token', SIN_TOKEN_TEXT);
  log.warn(`${tag}: sin respuesta`, e);
  return new HttpError(isHttpError(e) ? e.kind : 'network', fallo(e));
}

/** Whether a failure is an answer the backend gave (a refusal), not a call that got none. */
const esRespuesta = (e: unknown): e is HttpError => isHttpError(e) && e.status !== undefined;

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
  try {
    const [path, options] = preparar();
    return await requestOk(path, { ...EDITOR_AUTH, ...options }, refusedWith(textos.rechazo));
  } catch (e) {
    if (!esRespuesta(e)) throw sinRespuesta(e, textos.fallo, tag);
    log.warn(`${tag}: rechazado`, e.status);
    throw e;
  }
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
    throw sinRespuesta(e, () => fallo, tag);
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
  if (archivo?.uri) appendImagePart(form, archivo.campo, archivo.kind, archivo.uri);
  return form;
}

// ---------------------------------------------------------------------------------------------
// The product editor
// ---------------------------------------------------------------------------------------------

/** A product as the editor holds it: its fields, and what it sends back untouched. */
export interface ProductoCargado {
  valores: ItemFormValues;
  /** `categoria_id` as loaded: no control shows it, the save sends it back. */
  categoriaId: string;
  /** The address of the stored photo. */
  foto: string | undefined;
}

/**
 * GET productos/{id}: the bare product record. A refusal, or an answer without a record,
 * throws with the backend's `message` (else a fixed text); no answer, or one that is not
 * JSON, with the load failure text; no stored session with the token text.
 */
export async function fetchProductoEditable(productId: unknown): Promise<ProductoCargado> {
  const res = await leerParaEditar(
    () => apiPath('productos', requireIntId(productId)),
    PRODUCTO_TEXTS.cargaFallida,
    'Producto',
  );
  if (!res.isJson) {
    throw new HttpError('unreadable', PRODUCTO_TEXTS.cargaFallida, { status: res.status });
  }
  const producto = res.ok ? readItemEditable(res.body) : null;
  if (producto === null) {
    throw new HttpError(
      res.ok ? 'unreadable' : 'refused',
      mensajeDe(res) ?? PRODUCTO_TEXTS.sinInformacion,
      { status: res.status, body: res.body },
    );
  }
  return {
    valores: valoresDeItem(producto),
    categoriaId: producto.categoria_id,
    foto: getImageUrl(producto.foto),
  };
}

/**
 * POST productos/{id}, in the form's order: name and price as typed, the description without
 * its surrounding blanks when there is one, the section as loaded, the discount when typed,
 * the discount switch, and the photo picked during the visit.
 */
export async function guardarProducto(
  productId: unknown,
  valores: ItemFormValues,
  categoriaId: string,
  foto: string | null,
): Promise<void> {
  await enviarCambio(
    () => [
      apiPath('productos', requireIntId(productId)),
      {
        method: 'POST',
        form: formulario(
          camposProducto(
            {
              nombre: valores.nombre,
              precio: valores.precio,
              descripcion: valores.descripcion.trim(),
              categoria_id: categoriaId,
              descuento: valores.descuento,
              activo_descuento: valores.activoDescuento,
            },
            'actualizar',
          ),
          { campo: 'foto', kind: 'product', uri: foto },
        ),
      },
    ],
    {
      rechazo: (r) => mensajeDe(r) ?? PRODUCTO_TEXTS.noActualizado,
      fallo: () => PRODUCTO_TEXTS.actualizarFallo,
    },
    'Producto',
  );
}

function vistaDe(a: Adicional): AdicionalVista {
  return {
    id: a.id,
    nombre: a.nombre,
    descripcion: a.descripcion,
    precio: a.precio,
    tiempo: null,
    file: a.file,
  };
}

/** GET producto-adicionales/producto/{id}, in any of its envelopes; throws when unreadable. */
export async function fetchAdicionalesProducto(productId: unknown): Promise<AdicionalVista[]> {
  const body = await requestJson(
    apiPath('producto-adicionales', 'producto', requireIntId(productId)),
    EDITOR_AUTH,
  );
  return readAdicionalesAnswer(body).map(vistaDe);
}

const ADICIONALES_PRODUCTO: FamiliaAdicionalesApi = {
  ruta: 'producto-adicionales',
  tag: 'Adicional de producto',
  noGuardado: PRODUCTO_TEXTS.adicionalNoGuardado,
  noEliminado: (r) => mensajeDe(r) ?? PRODUCTO_TEXTS.adicionalNoEliminado,
};

/** POST producto-adicionales (new) or producto-adicionales/{id}; the picture only when picked. */
export function guardarAdicionalProducto(
  productId: unknown,
  valores: AdicionalValores,
  editado: { id: unknown } | null,
  imagen: string | null,
): Promise<void> {
  return guardarAdicionalEn(
    ADICIONALES_PRODUCTO,
    () => [
      ['producto_id', String(requireIntId(productId))],
      ['nombre', valores.nombre],
      ['descripcion', valores.descripcion],
      ['precio', valores.precio],
    ],
    editado,
    imagen,
  );
}

/** DELETE producto-adicionales/{id}. */
export function borrarAdicionalProducto(id: unknown): Promise<void> {
  return borrarAdicionalEn(ADICIONALES_PRODUCTO, id);
}
