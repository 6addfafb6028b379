/*
 * Sets up the process when the module loads, then renders the navigation inside the app-wide
 * providers once the assets are loaded. The update check runs beside the asset loading and, if it
 * finds a new version, opens a dialog that offers to fetch it and reload. That dialog belongs to
 * `App` itself and is drawn outside the error boundary and the providers that wrap the screens.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { log } from '../platform/log';
import { createQueryClient } from '../platform/queryClient';
import { startSharedCode } from '../platform/sharedCode';
import { checkForUpdate, fetchUpdate, reloadApp } from '../platform/updates';
import { AlertProvider } from '../ui/AlertProvider';
import ScreenErrorBoundary from '../ui/ScreenErrorBoundary';
import { installBackHandlerFix } from './backHandlerFix';
import { configureUrl } from '../config';
import { GestureRoot } from './GestureRoot';
import Navigation from '../navigation/Navigation';
import { NotificationProvider, setForegroundPresentation } from './NotificationProvider';
import { PushRefetch } from './pushRefetch';
import { setSplashScreenActive } from './startupFlag';
import { useAlert } from '../ui/useAlert';
import { holdNativeSplash, useLoadedAssets } from './useLoadedAssets';

// Before the first render: once per process.
holdNativeSplash();
installBackHandlerFix();
setForegroundPresentation();
setSplashScreenActive(true);

export const UPDATE_AVAILABLE_TEXT =
  'Hay una nueva versión disponible. Es necesario actualizar para continuar.';
export const UPDATE_FAILED_TEXT = 'No se pudo actualizar la aplicación.';

export default function App() {
  const loaded = useLoadedAssets();
  // Passed as an initializer, so one client is created and kept over re-renders; a new one on each
  // render would lose the cache.
  const [queryClient] = useState(createQueryClient);
  // `App` renders `AlertProvider` and so stands above it; it needs its own alert and has to place
  // `alerta.dialog` in the tree itself.
  const alerta = useAlert();
  const { showAlert } = alerta;

  useEffect(() => {
    configureUrl();
  }, []);

  // Asked once per start; a failed check only goes to the log.
  const update = useQuery(
    {
      queryKey: ['ota-update'],
      // Turning an error into false makes the query succeed, so a failed check isn't retried. The
      // client is passed explicitly because the provider is rendered below this hook.
      queryFn: async () => {
        try {
          return await checkForUpdate();
        } catch (e) {
          log.warn('Error al buscar actualización OTA:', e);
          return false;
        }
      },
      staleTime: Infinity,
    },
    queryClient,
  );
  // The data is undefined while the check runs, and that must not count as an update.
  const hayActualizacion = update.data === true;

  // Runs again if `showAlert` changes identity while an update is waiting, which would reopen the
  // question, so that function has to stay stable.
  useEffect(() => {
    if (!hayActualizacion) return;
    showAlert({
      message: UPDATE_AVAILABLE_TEXT,
      type: 'confirm',
      // The reload waits for the download; if either rejects, the failure notice takes the
      // question's place.
      onPrimary: async () => {
        try {
          await fetchUpdate();
          await reloadApp();
        } catch (e) {
          log.warn('Error actualizando OTA:', e);
          showAlert({ message: UPDATE_FAILED_TEXT, type: 'error' });
        }
      },
      primaryLabel: 'Actualizar ahora',
    });
  }, [hayActualizacion, showAlert]);

  useEffect(() => {
    if (loaded) startSharedCode();
  }, [loaded]);

  // Must stay below every hook, since React needs the same hooks on each render. The effects and
  // the update check above therefore start even while nothing is drawn.
  if (!loaded) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ScreenErrorBoundary>
          <QueryClientProvider client={queryClient}>
            <NotificationProvider>
              <PushRefetch />
              <AlertProvider>
                <Navigation />
                <StatusBar style="auto" />
              </AlertProvider>
            </NotificationProvider>
          </QueryClientProvider>
        </ScreenErrorBoundary>
        {alerta.dialog}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
