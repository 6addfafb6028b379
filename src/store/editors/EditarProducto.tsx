/*
 * Joins the pieces of the product editor and hands them to `EditorScreen`, which does the drawing.
 * Opening is a chain: the permission's answer releases the product, the fetched product releases
 * the add-ons, and their being read releases the price range. One dialog is shared by all the
 * hooks, so loading, saving and add-on messages appear in the same place.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { askGalleryPermission } from '../../platform/imagePicker';
import { useAlert } from '../../ui/useAlert';
import { PERMISO_GALERIA_TEXT } from './elegirImagen';
import { EditorScreen, type EditorVariante } from './EditorScreen';
import { lleno } from './itemForm';
import { PRODUCTO_TEXTS } from './productoTexts';
import { useAdicionales } from './useAdicionales';
import { useFotoElegida, useGuardarEditor } from './useEditorGuardado';
import { esquemaItem, useItemForm } from './useItemForm';
import {
  guardarProducto,
  useProductoAdicionales,
  useProductoEditable,
  useRangoEditor,
} from './queries';

/**
 * Used twice: `useAdicionales` takes the add-on rules from it, and `EditorScreen` the titles,
 * labels and layout choices.
 */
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
    // All three fields are required here, while the product itself may go without a description.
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

/** A product needs its name and price; the description may stay empty. */
const PRODUCTO_ESQUEMA = esquemaItem(['nombre', 'precio'], PRODUCTO_TEXTS.incompleto);

/**
 * A store edits one of its products and the product's add-ons. On opening, one after another:
 * the gallery permission, the product, its add-ons, the price range.
 */
export default function EditarProducto({ route }: ScreenProps<'EditarProducto'>) {
  // Passed on as it came, even if missing or malformed; a bad id ends in the load-failure message,
  // with no product request.
  const productId = route.params?.productId;
  const navigation = useNavigation();
  const dialog = useAlert();
  const { showAlert } = dialog;

  // Means the question was answered, not that access was granted.
  const [permisoPedido, setPermisoPedido] = useState(false);
  // Asked once on opening (`showAlert` keeps its identity); an answer after leaving changes nothing.
  useEffect(() => {
    void askGalleryPermission().then((granted) => {
      if (!granted) showAlert({ message: PERMISO_GALERIA_TEXT, type: 'error' });
      // Set after a refusal too: the product's read waits for this flag, and without it the
      // loading view would never give way to the form.
      setPermisoPedido(true);
    });
  }, [showAlert]);

  // With `volver` the screen is left only when the message is closed. Kept stable with
  // `useCallback`, as it is handed to the loading hook.
  const alFallar = useCallback(
    (texto: string, volver: boolean) => {
      if (volver) showAlert({ message: texto, type: 'error', onClose: () => navigation.goBack() });
      else showAlert({ message: texto, type: 'error' });
    },
    [showAlert, navigation],
  );
  // `isFetched` also turns true when the load fails. That matters because the loading view draws
  // no dialog, so the failure message can show only once the form replaces it.
  const producto = useProductoEditable(productId, permisoPedido, alFallar);
  const familia = useProductoAdicionales(productId);
  const adicionales = useAdicionales(
    familia,
    PRODUCTO_VARIANTE.adicionales,
    dialog,
    producto.isFetched,
  );
  const rango = useRangoEditor(adicionales.leida);

  const { valores, setValor, enviar } = useItemForm(producto.data?.valores, PRODUCTO_ESQUEMA);
  const { fotoElegida, elegirFoto } = useFotoElegida(dialog);
  const guardado = useGuardarEditor(dialog, {
    hecho: PRODUCTO_TEXTS.actualizado,
    fallo: PRODUCTO_TEXTS.actualizarFallo,
  });
  // Valid values give `guardar` a step that returns the save to run; invalid ones give it a step
  // that returns only the text to show. A product loaded with price 0 has an empty price field, so
  // pressing save straight away takes the second way.
  const onGuardar = () =>
    enviar(
      (v) =>
        guardado.guardar(
          () => () => guardarProducto(productId, v, producto.data?.categoriaId ?? '', fotoElegida),
        ),
      (texto) => guardado.guardar(() => texto),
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
