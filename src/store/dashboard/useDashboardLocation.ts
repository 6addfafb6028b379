import { useCallback, useState } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import type { MapRegion } from '../../platform/MapView';
import { useAction } from '../../platform/useAction';
import type { ShowAlert } from '../../ui/useAlert';
import type { ChosenLocation } from '../location/LocationPickerModal';
import { DEFAULT_CENTER, locationSaveErrorText } from './dashboardModel';
import type { useDashboardLoads } from '../queries';

export const UBICACION_GUARDADA_TEXT =
  '¡Ubicación guardada! Puedes actualizarla cuando quieras desde “Mi ubicación”.';

type Nav = ScreenProps<'Dashboard'>['navigation'];
type Loads = ReturnType<typeof useDashboardLoads>;

/** The dashboard's location sheet: where it opens, and the save of the point chosen in it. */
export function useDashboardLocation(
  shop: Loads['shop'],
  refreshStatus: Loads['refreshStatus'],
  navigation: Nav,
  showAlert: ShowAlert,
) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [region, setRegion] = useState<MapRegion | null>(null);
  const { shopLocation, getCurrentLocation, saveShopLocation, reloadShopInfo } = shop;
  // Where the sheet opens: the saved point, else the phone's position, else the city centre.
  const locate = useAction({
    mutationFn: async (): Promise<MapRegion> => {
      try {
        let center =
          shopLocation && Number.isFinite(shopLocation.latitude)
            ? { latitude: shopLocation.latitude, longitude: shopLocation.longitude }
            : null;
        if (!center) {
          center = await getCurrentLocation().then(
            (p) => ({ latitude: p.latitude, longitude: p.longitude }),
            () => null,
          );
        }
        const c = center ?? DEFAULT_CENTER;
        return { ...c, latitudeDelta: 0.01, longitudeDelta: 0.01 };
      } catch {
        return { ...DEFAULT_CENTER, latitudeDelta: 0.02, longitudeDelta: 0.02 };
      }
    },
  });
  const locating = locate.isPending;
  const { run: runLocate } = locate;
  const handleOpenLocation = useCallback(() => {
    runLocate(undefined, {
      onSuccess: (next) => {
        // The phone may have asked for its permission meanwhile: a sheet is never opened over a
        // screen the store has gone on to.
        if (!navigation.isFocused()) return;
        setRegion(next);
        setPickerOpen(true);
      },
    });
  }, [runLocate, navigation]);

  const savingLocation = useAction({
    mutationFn: (point: ChosenLocation) => saveShopLocation(point),
    // The shop and its status follow the saved point, also when the dashboard has gone; a load
    // of the shop under way left before the save, and would put the old point back.
    onSuccess: () => {
      void reloadShopInfo().then(refreshStatus);
    },
  });
  const saving = savingLocation.isPending;
  const handleSaveLocation = (point: ChosenLocation) => {
    savingLocation.run(point, {
      onSuccess: () => {
        setPickerOpen(false);
        showAlert({ message: UBICACION_GUARDADA_TEXT, type: 'success' });
      },
      onError: (e) => showAlert({ message: locationSaveErrorText(e), type: 'error' }),
    });
  };
  return {
    pickerOpen,
    closePicker: () => setPickerOpen(false),
    region,
    locating,
    saving,
    handleOpenLocation,
    handleSaveLocation,
  };
}
