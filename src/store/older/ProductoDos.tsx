import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { readText } from '../../records';
import { STORE_COLORS } from '../../ui/theme/store';
import { productoSend } from './queries';
import OlderItemForm, { type ItemFormKind } from './OlderItemForm';

/** The bar the older form puts back when it loses focus. */
const SHOWN_TAB_BAR = {
  height: 56,
  backgroundColor: STORE_COLORS.white,
  borderTopWidth: StyleSheet.hairlineWidth,
  borderTopColor: STORE_COLORS.tabBarLine,
};

const CAMPOS = [
  { key: 'nombre', label: 'Nombre del producto', placeholder: 'Ingresa el nombre' },
  {
    key: 'precio',
    label: 'Precio',
    placeholder: 'Ingresa el precio',
    keyboardType: 'numeric' as const,
  },
  {
    key: 'descripcion',
    label: 'Descripción',
    placeholder: 'Ingresa la descripción',
    multiline: true,
  },
];

export function productoTitle(nombre: unknown): string {
  const text = readText(nombre);
  return text ? `Nuevo producto - ${text}` : 'Nuevo producto';
}

/** The older form that creates a product in one section; it starts empty on every visit. */
export default function ProductoDos({ navigation, route }: ScreenProps<'ProductoDos'>) {
  const categoriaId = readText(route.params?.categoria_id);

  // The tab shells ignore a screen's own tab-bar options: this only asks, and never fails.
  useFocusEffect(
    useCallback(() => {
      const parent = navigation.getParent();
      parent?.setOptions({ tabBarStyle: { display: 'none' } });
      return () => parent?.setOptions({ tabBarStyle: SHOWN_TAB_BAR });
    }, [navigation]),
  );

  const kind: ItemFormKind = {
    title: productoTitle(route.params?.categoria_nombre),
    photoHint: 'Recomendado: 800x800px (formato cuadrado)',
    campos: CAMPOS,
    saveLabel: 'Guardar Producto',
    successText: 'Producto creado correctamente',
    refusedText: 'No se pudo crear el producto',
    networkText: 'Ocurrió un error al crear el producto: ',
    showTitles: false,
    testID: 'producto-dos',
    send: productoSend(categoriaId),
  };
  return <OlderItemForm kind={kind} onCreated={() => navigation.navigate('ShopDos')} />;
}
