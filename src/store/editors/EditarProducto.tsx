import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useMemo, useState } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { failureText, isHttpError } from '../../platform/http';
import { askGalleryPermission } from '../../platform/imagePicker';
import { PERMISO_GALERIA_TEXT } from './elegirImagen';
import { EditorScreen, type EditorVariante } from './EditorScreen';
import { lleno } from './itemForm';
import {
  borrarAdicionalProducto,
  fetchAdicionalesProducto,
  fetchProductoEditable,
  guardarAdicionalProducto,
  guardarProducto,
  PRODUCTO_TEXTS,
  productoEditorKeys,
} from './productoApi';
import { useAdicionales, type FamiliaAdicionales } from './useAdicionales';
import { useEditorDialog } from './useEditorDialog';
import { useFotoElegida, useGuardarEditor } from './useEditorGuardado';
import { useItemForm } from './useItemForm';
import { useRangoEditor } from './useRangoEditor';

export const PRODUCTO_VARIANTE: EditorVariante = {
  titulo: 'Editar Producto',
  cargandoTexto: PRODUCTO_TEXTS.cargando,
  nombreLabel: 'Nombre del producto',
  conTiempo: false,
  adicionales: {
    titulo: 'Adicionales del Producto',
    vacioTexto: 'No hay adicionales creados. ¡Agrega el primero!',
    spinner: true,
    descripcionLineas: 2,
    conTiempo: false,
    editor: 'hoja',
    tituloEditor: (editando) => (editando ? 'Editar Adicional' : 'Crear Adicional'),
    guardarLabel: (editando) => (editando ? 'Actualizar' : 'Crear'),
    pick: { allowsEditing: true, aspect: [4, 3] },
    completos: (v) => lleno(v.nombre) && lleno(v.descripcion) && lleno(v.precio),
    incompletosTexto: PRODUCTO_TEXTS.adicionalIncompleto,
    guardadoTexto: (editando) =>
      editando ? PRODUCTO_TEXTS.adicionalActualizado : PRODUCTO_TEXTS.adicionalCreado,
    pregunta: (a) => `¿Estás seguro de que quieres eliminar "${a.nombre}"?`,
    cerrarAntesDeBorrar: true,
    borradoTexto: PRODUCTO_TEXTS.adicionalEliminado,
    trasBorrar: 'recargar',
  },
};

/**
 * A store edits one of its products and the product's add-ons. On opening, one after another:
 * the gallery permission, the product, its add-ons, the price range.
 */
export default function EditarProducto({ route }: ScreenProps<'EditarProducto'>) {
  const productId = route.params?.productId;
  const navigation = useNavigation();
  const dialog = useEditorDialog();
  const { show } = dialog;

  const [permisoPedido, setPermisoPedido] = useState(false);
  useEffect(() => {
    let vigente = true;
    void askGalleryPermission().then((granted) => {
      if (!vigente) return;
      if (!granted) show(PERMISO_GALERIA_TEXT, 'error');
      setPermisoPedido(true);
    });
    return () => {
      vigente = false;
    };
  }, [show]);

  const producto = useQuery({
    queryKey: productoEditorKeys.producto(productId),
    queryFn: () => fetchProductoEditable(productId),
    enabled: permisoPedido,
    // Each visit reads the product afresh.
    gcTime: 0,
  });

  const { errorUpdatedAt, error: loadError } = producto;
  useEffect(() => {
    if (!errorUpdatedAt || !loadError) return;
    if (isHttpError(loadError, 'no-token')) show(loadError.message, 'error');
    else
      show(failureText(loadError, PRODUCTO_TEXTS.cargaFallida), 'error', () => navigation.goBack());
  }, [errorUpdatedAt, loadError, show, navigation]);

  const familia = useMemo<FamiliaAdicionales>(
    () => ({
      queryKey: productoEditorKeys.adicionales(productId),
      leer: () => fetchAdicionalesProducto(productId),
      guardar: (valores, editado, imagen) =>
        guardarAdicionalProducto(productId, valores, editado, imagen),
      borrar: borrarAdicionalProducto,
    }),
    [productId],
  );
  const adicionales = useAdicionales(
    familia,
    PRODUCTO_VARIANTE.adicionales,
    dialog,
    producto.isFetched,
  );
  const rango = useRangoEditor(adicionales.leida);

  const { valores, setValor } = useItemForm(producto.data?.valores);
  const { fotoElegida, elegirFoto } = useFotoElegida(dialog);
  const guardado = useGuardarEditor(dialog, {
    hecho: PRODUCTO_TEXTS.actualizado,
    fallo: PRODUCTO_TEXTS.actualizarFallo,
  });
  const onGuardar = () =>
    guardado.guardar(() =>
      !lleno(valores.nombre) || !lleno(valores.precio)
        ? PRODUCTO_TEXTS.incompleto
        : () => guardarProducto(productId, valores, producto.data?.categoriaId ?? '', fotoElegida),
    );

  return (
    <EditorScreen
      variante={PRODUCTO_VARIANTE}
      cargando={!producto.isFetched}
      valores={valores}
      setValor={setValor}
      fotoUri={fotoElegida ?? producto.data?.foto}
      onFoto={elegirFoto}
      rangoTexto={rango.texto}
      ocupado={guardado.guardando}
      onGuardar={onGuardar}
      adicionales={adicionales}
      dialog={dialog}
    />
  );
}
