/*
 * Describes the service form to OlderItemForm: its texts, its fields and the function that sends
 * it. The section comes from the route and the owner from the session, and both are bound into the
 * send function before the form gets it. After a creation the form calls back and the screen goes
 * to the panel.
 */
import React from 'react';

import { useSession } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import { readText } from '../../records';
import { servicioSend } from './queries';
import OlderItemForm, { type ItemFormKind } from './OlderItemForm';

/**
 * as const keeps 'numeric' a literal type; without it the keyboard name would widen to string.
 */
const CAMPOS = [
  { key: 'nombre', label: 'Nombre del servicio', placeholder: 'Ingresa el nombre' },
  {
    key: 'precio',
    label: 'Precio',
    placeholder: 'Ingresa el precio',
    keyboardType: 'numeric' as const,
  },
  { key: 'tiempo', label: 'Tiempo estimado', placeholder: 'Ingresa solo numero' },
  {
    key: 'descripcion',
    label: 'Descripción',
    placeholder: 'Ingresa la descripción',
    multiline: true,
  },
];

/**
 * A section named Cortes gives "Nuevo servicio - Cortes"; a name that reads as empty text leaves
 * the bare title without a dash.
 */
export function servicioTitle(nombre: unknown): string {
  const text = readText(nombre);
  return text ? `Nuevo servicio - ${text}` : 'Nuevo servicio';
}

/** The older form that creates a bookable service in one section. */
export default function ServiciosProducto({ navigation, route }: ScreenProps<'ServiciosProducto'>) {
  const { user } = useSession();
  const categoriaId = readText(route.params?.categoria_id);
  // Built on each render, so send carries the section and the user of that render.
  const kind: ItemFormKind = {
    title: servicioTitle(route.params?.categoria_nombre),
    campos: CAMPOS,
    saveLabel: 'Guardar Servicio',
    successText: 'Servicio creado correctamente',
    refusedText: 'No se pudo crear el servicio',
    networkText: 'Ocurrió un error al crear el servicio: ',
    showTitles: true,
    testID: 'servicios-producto',
    send: servicioSend(categoriaId, readText(user?.id)),
  };
  return <OlderItemForm kind={kind} onCreated={() => navigation.navigate('ShopDos')} />;
}
