import { getImageUrl } from '../../config';
import { answerFailure, apiPath, HttpError, requestJson, requireIntId } from '../../platform/http';
import {
  camposProducto,
  isRecord,
  readAdicionalesAnswer,
  readText,
  type Adicional,
} from '../../records';
import {
  borrarAdicionalEn,
  EDITOR_AUTH,
  enviarCambio,
  formulario,
  guardarAdicionalEn,
  leerParaEditar,
  mensajeDe,
  type FamiliaAdicionalesApi,
} from './editorApi';
import {
  comoCargado,
  valoresDesdeRegistro,
  type AdicionalValores,
  type AdicionalVista,
  type ItemFormValues,
} from './itemForm';
import { PRODUCTO_TEXTS } from './productoTexts';

// The product editor on the backend: one product (GET and POST productos/{id}) and the
// product's add-ons (producto-adicionales).

export const productoEditorKeys = {
  producto: (productId: unknown) => ['productos', 'editor', productId] as const,
  // The customer's product page reads the same path into records of its own.
  adicionales: (productId: unknown) =>
    ['producto-adicionales', 'producto', productId, 'comercio'] as const,
};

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
  const refused = answerFailure(res) !== null;
  if (refused || !isRecord(res.body)) {
    throw new HttpError(
      refused ? 'refused' : 'unreadable',
      mensajeDe(res) ?? PRODUCTO_TEXTS.sinInformacion,
      {
        status: res.status,
        body: res.body,
      },
    );
  }
  const p = res.body;
  return {
    valores: valoresDesdeRegistro(p),
    categoriaId: comoCargado(p.categoria_id),
    foto: getImageUrl(readText(p.foto)),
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
