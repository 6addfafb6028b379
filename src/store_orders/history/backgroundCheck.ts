import {
  backgroundTasksAvailable,
  defineBackgroundTask,
  isBackgroundTaskRegistered,
  registerBackgroundTask,
  unregisterBackgroundTask,
  type BackgroundTaskOutcome,
} from '../../platform/backgroundTasks';
import { requestJson } from '../../platform/http';
import { log } from '../../platform/log';
import { getToken, KEYS, storage } from '../../platform/storage';
import { readPedidosTablero, readUsuario, type Pedido } from '../../records';

// The background check for new store orders: while the history board keeps it registered for a
// store, the phone counts that store's pending orders now and then and keeps the count on the
// device. It shows nothing and notifies nobody.

export const CHECK_NEW_ORDERS_TASK = 'check-new-orders';

/** The same options on every registration. */
export const CHECK_NEW_ORDERS_OPTIONS = Object.freeze({ minimumInterval: 15 });

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Orders still waiting for the store: the exact state "pendiente". */
export function contarPendientes(pedidos: readonly Pick<Pedido, 'estado'>[]): number {
  return pedidos.filter((p) => p.estado === 'pendiente').length;
}

/**
 * One run: for a signed-in store, counts its pending orders on the backend and stores the count.
 * Every other role ends with no data and no request; no token, a refused answer or any failure
 * ends failed and keeps the count stored before.
 */
export async function checkNewOrders(): Promise<BackgroundTaskOutcome> {
  try {
    const raw = await storage.getItem(KEYS.userData);
    const rol = (raw ? readUsuario(JSON.parse(raw))?.tipo_usuario : undefined) ?? 'usuario';
    if (rol !== 'comercio') return 'noData';
    const token = await getToken();
    if (!token) return 'failed';
    // A refused or unreadable answer fails the run like a lost connection.
    const body = await requestJson('pedidos/comercio', { accept: true, auth: true, token });
    const count = contarPendientes(readPedidosTablero(body));
    await storage.setItem(KEYS.lastPendingPedidosCount, String(count));
    return 'newData';
  } catch (e) {
    log.error('Error en tarea en segundo plano:', e);
    return 'failed';
  }
}

/** Registers the check, replacing any earlier registration. Never throws: false on failure. */
export async function registerBackgroundFetchAsync(): Promise<boolean> {
  try {
    log.info('Intentando registrar tarea en segundo plano...');
    if (await isBackgroundTaskRegistered(CHECK_NEW_ORDERS_TASK)) {
      log.info('La tarea ya estaba registrada, actualizando configuración');
      try {
        await unregisterBackgroundTask(CHECK_NEW_ORDERS_TASK);
      } catch (e) {
        log.warn('No se pudo desregistrar la tarea anterior:', errorText(e));
      }
    }
    await registerBackgroundTask(CHECK_NEW_ORDERS_TASK, CHECK_NEW_ORDERS_OPTIONS);
    log.info('Tarea en segundo plano registrada para pedidos');
    const available = await backgroundTasksAvailable();
    log.info(
      `Estado de la tarea en segundo plano: ${available ? 'Disponible' : 'No disponible o restringido'}`,
    );
    return true;
  } catch (e) {
    log.error('Error al registrar tarea en segundo plano:', errorText(e));
    return false;
  }
}

/** Removes the check's registration when there is one. Never throws. */
export async function unregisterBackgroundFetchAsync(): Promise<void> {
  try {
    if (await isBackgroundTaskRegistered(CHECK_NEW_ORDERS_TASK)) {
      await unregisterBackgroundTask(CHECK_NEW_ORDERS_TASK);
      log.info('Tarea en segundo plano desregistrada para pedidos');
    } else {
      log.info('La tarea no estaba registrada, no es necesario desregistrar');
    }
  } catch (e) {
    log.info('Nota: La tarea no estaba disponible para desregistrar:', errorText(e));
  }
}

// The phone may start the app's code only to run this task, with no screen: the body must be
// known as soon as the code is loaded.
defineBackgroundTask(CHECK_NEW_ORDERS_TASK, checkNewOrders);
