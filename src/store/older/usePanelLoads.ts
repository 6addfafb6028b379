/*
 * Runs the panel's five React Query reads side by side and folds them into one object to draw
 * from. The account read decides the title, the reminder and, first, the avatar; effects watch it
 * and the errors of the section and product reads and turn them into alerts. Coming back into
 * focus refetches the account and the three lists, but not the avatar. Fallbacks are put in last,
 * so a list is an array even before its first answer.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { currentSession } from '../../app';
import { useOnRefocus } from '../../platform/useOnRefocus';
import {
  failedForToken,
  type PanelItem,
  type PanelSeccion,
  olderPanelKeys,
  readAccount,
  readProductos,
  readSecciones,
  readServicios,
  readStoredAvatar,
} from './panelData';
import type { ShowAlert } from '../../ui/useAlert';

export const SIN_AUTH_TEXT = 'No se encontró información de autenticación';
export const SIN_TOKEN_TEXT = 'No se encontró token de autenticación';

/**
 * Shared constants keep one identity across renders; a fresh [] in the fallback would look like a
 * changed list to a memo or effect that depends on it.
 */
const NO_SECCIONES: PanelSeccion[] = [];
const NO_ITEMS: PanelItem[] = [];

/**
 * The panel's loads, read when it opens and again each time it comes back into focus. A list
 * that fails to load keeps what it showed; a missing session or token is told once per load.
 */
export function usePanelLoads(showAlert: ShowAlert) {
  const userId = currentSession().user?.id;
  const account = useQuery({ queryKey: olderPanelKeys.account(userId), queryFn: readAccount });
  const avatar = useQuery({ queryKey: olderPanelKeys.avatar(), queryFn: readStoredAvatar });
  const secciones = useQuery({
    queryKey: olderPanelKeys.secciones(),
    queryFn: readSecciones,
    retry: false,
  });
  const productos = useQuery({
    queryKey: olderPanelKeys.productos(),
    // Gives the reader the query client and this query's own key, through which it can reach the
    // list already cached.
    queryFn: ({ client, queryKey }) => readProductos(client, queryKey),
    retry: false,
  });
  const servicios = useQuery({
    queryKey: olderPanelKeys.servicios(userId),
    queryFn: () => readServicios(userId),
    enabled: userId != null && currentSession().hasToken,
  });

  const { data: read, dataUpdatedAt: readAt } = account;
  // React Query keeps the same data object when a refetch brings an equal answer, so readAt is a
  // dependency too: without it a second "no-auth" answer would go untold.
  useEffect(() => {
    if (read?.kind === 'no-auth') showAlert({ message: SIN_AUTH_TEXT, type: 'error' });
  }, [read, readAt, showAlert]);
  // The reminder opens with each read of an account without payment methods, until closed.
  const [closedAt, setClosedAt] = useState<number | null>(null);
  // Closing stores the read's own time: closed at 1000, the reminder stays hidden while readAt is
  // 1000, and a new read at 2000 differs and opens it again.
  const reminderOpen = read?.kind === 'read' && read.reminder && closedAt !== readAt;
  const setReminderOpen = (open: boolean) => setClosedAt(open ? null : readAt);
  const seccionesError = secciones.error;
  const productosError = productos.error;
  // errorUpdatedAt moves with each failure, so a repeated one is told again.
  useEffect(() => {
    if (failedForToken(seccionesError)) showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
  }, [seccionesError, secciones.errorUpdatedAt, showAlert]);
  useEffect(() => {
    if (failedForToken(productosError)) showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
  }, [productosError, productos.errorUpdatedAt, showAlert]);

  const { refetch: reloadAccount } = account;
  const { refetch: reloadSecciones } = secciones;
  const { refetch: reloadProductos } = productos;
  const { refetch: reloadServicios } = servicios;
  useOnRefocus(
    useCallback(() => {
      void reloadAccount();
      void reloadSecciones();
      void reloadProductos();
      void reloadServicios();
    }, [reloadAccount, reloadSecciones, reloadProductos, reloadServicios]),
  );

  const productList = productos.data ?? NO_ITEMS;
  // An empty shop name falls through to "Mi Tienda" because of the ||, while an account title wins
  // whenever it is neither null nor undefined.
  const named = productList[0]?.tienda ?? '';
  const info = read?.kind === 'read' ? read : null;
  return {
    account,
    info,
    title: info?.title ?? (named || 'Mi Tienda'),
    avatar: info?.avatar ?? avatar.data ?? null,
    secciones: secciones.data ?? NO_SECCIONES,
    productos: productList,
    servicios: servicios.data ?? NO_ITEMS,
    seccionesLoading: secciones.isFetching,
    productosLoading: productos.isFetching,
    storeLoading: account.isFetching,
    reminderOpen,
    setReminderOpen,
    reloadLists: () => {
      void reloadSecciones();
      void reloadProductos();
    },
    reloadServicios: () => reloadServicios(),
  };
}
