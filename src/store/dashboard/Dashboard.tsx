import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFocusEffect } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import type { MapRegion } from '../../platform/MapView';
import { useAction } from '../../platform/useAction';
import { readId, type Categoria } from '../../records';
import AlertaModal from '../../ui/AlertaModal';
import LoadingView from '../../ui/LoadingView';
import { TAB_BAR_ROOM } from '../../ui/theme';
import { useAlertaState } from '../../ui/useAlertaState';
import BannerManager from '../BannerManager';
import { itemActivo, type CatalogoItem, type NuevoItem } from '../catalogItems';
import HorariosIntroModal from '../hours/HorariosIntroModal';
import Inventario from '../Inventario';
import ItemCreator from '../ItemCreator';
import LocationPickerModal, { type ChosenLocation } from '../location/LocationPickerModal';
import OnboardingGuide from '../OnboardingGuide';
import SeccionCreator from '../SeccionCreator';
import type { GuideStepKey } from '../setupStatus';
import ShopHeader from '../ShopHeader';
import { STORE_COLORS } from '../../ui/theme/store';
import {
  HideDialog,
  itemHideMessage,
  sectionHideMessage,
  SectionEditDialog,
} from './CatalogDialogs';
import {
  CardRow,
  highlightStyle,
  HoursCard,
  LocationCard,
  PerfilCard,
  RatingsCard,
  RiderBanner,
} from './DashboardCards';
import {
  averageCardText,
  checklistRows,
  dashboardView,
  DEFAULT_CENTER,
  failureText,
  filledStars,
  guideFooter,
  guideSubtitle,
  hoursLine,
  locationSaveErrorText,
  publicLine,
  ratingsCountText,
  type ChecklistRow,
} from './dashboardModel';
import GuideCard from './GuideCard';
import RatingsSheet from './RatingsSheet';
import { useDashboardLoads } from './useDashboardLoads';
import { markGuideSeen, useGuidePreference } from './useGuidePreference';
import { useHighlight } from './useHighlight';

const CLOCK_MS = 60_000;

export const UBICACION_GUARDADA_TEXT =
  '¡Ubicación guardada! Puedes actualizarla cuando quieras desde “Mi ubicación”.';

/** Re-renders the screen every minute, so the open-now state follows the clock. */
function useMinuteClock(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTick((t) => t + 1), CLOCK_MS);
    return () => clearInterval(id);
  }, []);
}

/** A record the dashboard remembers while one of its dialogs is open. */
interface Held<T> {
  visible: boolean;
  record: T | null;
  busy: boolean;
}

function useHeld<T>() {
  const [held, setHeld] = useState<Held<T>>({ visible: false, record: null, busy: false });
  const open = useCallback((record: T) => setHeld({ visible: true, record, busy: false }), []);
  const close = useCallback(() => setHeld((h) => ({ ...h, visible: false, busy: false })), []);
  const setBusy = useCallback((busy: boolean) => setHeld((h) => ({ ...h, busy })), []);
  return { ...held, open, close, setBusy };
}

/**
 * The store's home: its setup guide, open and public state, ratings, location, the ride
 * request, its banner and its catalogue. Everything is read again each time the screen comes
 * back into view.
 */
export default function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const insets = useSafeAreaInsets();
  const [fontsLoaded, fontsError] = useFonts({
    Montserrat_400Regular,
    Montserrat_600SemiBold,
    Montserrat_700Bold,
    Montserrat_800ExtraBold,
  });
  const loads = useDashboardLoads();
  const { shop, categorias, productos, servicios, banners, horarios, onboarding } = loads;
  const { fullReload, refreshStatus } = loads;
  const { showAlert, hideAlert, content: alertContent, visible: alertVisible } = useAlertaState();
  const page = useRef<ScrollView>(null);
  const { highlighted, recordPosition, scrollTo } = useHighlight(page);
  const { minimised, setGuideMinimized } = useGuidePreference();
  useMinuteClock();

  const [ratingsOpen, setRatingsOpen] = useState(false);
  const [guideOpen, setGuideOpen] = useState(false);
  const [startAt, setStartAt] = useState<GuideStepKey | null>(null);
  const [introOpen, setIntroOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [region, setRegion] = useState<MapRegion | null>(null);
  const [editText, setEditText] = useState('');
  const editing = useHeld<Categoria>();
  const hidingSection = useHeld<Categoria>();
  const hidingItem = useHeld<CatalogoItem>();

  useFocusEffect(
    useCallback(() => {
      void fullReload();
    }, [fullReload]),
  );

  const status = onboarding.status;
  const inputs = {
    status,
    tipoCategoria: shop.tipoCategoria,
    shopAddress: shop.shopAddress,
    shopLocation: shop.shopLocation,
    currentLocation: shop.currentLocation,
    userData: shop.userData,
    horarios: horarios.horarios,
    categorias: categorias.categorias,
    productos: productos.productos,
    servicios: servicios.servicios,
  };
  const view = dashboardView(inputs);

  // ----------------------------------------------------------------- location

  const { shopLocation, getCurrentLocation, saveShopLocation, fetchShopInfo } = shop;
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
    // The shop and its status follow the saved point, also when the dashboard has gone.
    onSuccess: () => {
      void fetchShopInfo().then(refreshStatus);
    },
  });
  const saving = savingLocation.isPending;
  const handleSaveLocation = (point: ChosenLocation) => {
    savingLocation.run(point, {
      onSuccess: () => {
        setPickerOpen(false);
        showAlert(UBICACION_GUARDADA_TEXT, 'success');
      },
      onError: (e) => showAlert(locationSaveErrorText(e), 'error'),
    });
  };

  // ----------------------------------------------------------------- guide

  // The guide is closed at once; noting that it was seen needs no wait.
  const closeGuide = useCallback(() => {
    setGuideOpen(false);
    void markGuideSeen();
  }, []);

  const openGuideAt = (step: GuideStepKey | null) => {
    setStartAt(step);
    setGuideOpen(true);
  };

  const handleGuideAction = (key: GuideStepKey) => {
    closeGuide();
    switch (key) {
      case 'ubicacion':
        void handleOpenLocation();
        break;
      case 'horarios':
        setIntroOpen(true);
        break;
      case 'perfil':
        navigation.navigate('CrearPerfil');
        break;
      case 'seccion':
      case 'producto':
        scrollTo(key);
        break;
    }
  };

  const handleRow = (row: ChecklistRow) => {
    if (!row.done || row.key === 'horarios') {
      openGuideAt(row.key);
      return;
    }
    if (row.key === 'ubicacion') {
      scrollTo('ubicacion');
      void handleOpenLocation();
    } else if (row.key === 'perfil') {
      navigation.navigate('CrearPerfil');
    } else {
      scrollTo(row.key);
    }
  };

  const goMotivo = () => {
    if (!view.locationDone) void handleOpenLocation();
    else if (view.catalogueReady) navigation.navigate('Horarios');
    else scrollTo('producto');
  };

  // ----------------------------------------------------------------- catalogue

  const handleCreateSeccion = async (nombre: string) => {
    try {
      await categorias.createCategoria(nombre);
    } catch (e) {
      showAlert(failureText(e, 'Error al crear sección'), 'error');
      return;
    }
    await refreshStatus();
  };

  // A refusal is shown here and answered with false, so the card keeps what the store typed.
  const handleCreateItem = async (item: NuevoItem): Promise<boolean> => {
    try {
      if (item.tipo === 'servicio') await servicios.createServicio(item);
      else await productos.createProducto(item);
    } catch (e) {
      showAlert(failureText(e, 'Error al crear'), 'error');
      return false;
    }
    showAlert('¡Creado exitosamente!', 'success');
    void refreshStatus();
    return true;
  };

  const openEdit = (categoria: Categoria) => {
    setEditText(categoria.nombre);
    editing.open(categoria);
  };

  const saveEdit = async () => {
    const categoria = editing.record;
    if (!categoria || editing.busy) return;
    editing.setBusy(true);
    try {
      await categorias.updateCategoria(categoria.id, editText);
    } catch {
      editing.setBusy(false);
      showAlert('Error al editar', 'error');
      return;
    }
    editing.close();
    await refreshStatus();
  };

  const confirmHideSection = async () => {
    const categoria = hidingSection.record;
    if (!categoria || hidingSection.busy) return;
    hidingSection.setBusy(true);
    try {
      // A second confirmation while the hide runs sends nothing; the first one reports.
      if (!(await categorias.deleteCategoria(categoria.id))) return;
    } catch (e) {
      hidingSection.close();
      showAlert(failureText(e, 'Error al eliminar'), 'error');
      return;
    }
    hidingSection.close();
    showAlert('Sección ocultada. El historial no se afecta.', 'success');
    await refreshStatus();
  };

  const handleDeleteItemConfirm = async () => {
    const item = hidingItem.record;
    if (!item || hidingItem.busy) return;
    hidingItem.setBusy(true);
    try {
      const hidden =
        item.tipo === 'servicio'
          ? await servicios.deleteServicio(item.id)
          : await productos.deleteProducto(item.id);
      if (!hidden) return;
    } catch (e) {
      hidingItem.close();
      showAlert(failureText(e, 'Error al eliminar'), 'error');
      return;
    }
    hidingItem.close();
    showAlert('Ocultado del catálogo. El historial de pedidos no se afecta.', 'success');
    await refreshStatus();
  };

  const handleToggleItem = (item: CatalogoItem) => {
    // A service has no switch of its own on the backend: its row springs back.
    if (item.tipo === 'servicio') return;
    const active = itemActivo(item);
    showAlert(
      active ? '¿Desactivar este producto?' : '¿Activar este producto?',
      'confirm',
      () => {
        productos.toggleProducto(item).catch(() => showAlert('Error al cambiar estado', 'error'));
      },
      active ? 'Desactivar' : 'Activar',
    );
  };

  const handleEditItem = (item: CatalogoItem) => {
    const id = readId(item.id);
    if (id === null) return;
    if (item.tipo === 'servicio') navigation.navigate('EditarServicio', { serviceId: id });
    else navigation.navigate('EditarProducto', { productId: id });
  };

  // ----------------------------------------------------------------- page

  if (!fontsLoaded && !fontsError) return <LoadingView testID="dashboard-cargando" />;

  const rows = checklistRows(view, inputs);
  const primary = alertContent.onPrimary;
  const perfiles = status?.counts.perfiles ?? 0;

  return (
    <View style={styles.root} testID="dashboard">
      <ShopHeader
        business={{ nombre: shop.establishmentName, ubicacion: view.addressText }}
        image={shop.profileImageUrl}
      />
      <ScrollView
        ref={page}
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_ROOM + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={loads.refreshing}
            onRefresh={() => void loads.pullToRefresh()}
            colors={[STORE_COLORS.accent]}
            tintColor={STORE_COLORS.accent}
          />
        }
        testID="dashboard-pagina"
      >
        {view.allDone ? null : (
          <GuideCard
            checking={status === null}
            minimised={minimised}
            subtitle={guideSubtitle(minimised, status?.progress)}
            rows={rows}
            footer={guideFooter(view.showServicios)}
            onToggle={() => setGuideMinimized(!minimised)}
            onRow={handleRow}
            onContinue={() => openGuideAt(view.nextStep)}
          />
        )}

        <CardRow onLayout={recordPosition('horarios')}>
          <RatingsCard
            average={averageCardText(shop.averageRating)}
            filled={filledStars(shop.averageRating)}
            count={ratingsCountText(shop.ratings.length)}
            onPress={() => setRatingsOpen(true)}
          />
          <HoursCard
            open={view.openNow}
            line={hoursLine(view)}
            isPublic={view.isPublic}
            publicText={publicLine(view)}
            highlighted={highlighted === 'horarios'}
            onPress={() => (view.isPublic ? navigation.navigate('Horarios') : goMotivo())}
          />
        </CardRow>

        <RiderBanner onPress={() => navigation.navigate('StepUno')} />

        <CardRow onLayout={recordPosition('ubicacion')}>
          <LocationCard
            address={view.addressText}
            locating={locating}
            highlighted={highlighted === 'ubicacion'}
            onPress={() => void handleOpenLocation()}
          />
          {view.showServicios ? (
            <PerfilCard
              text={view.profileDone ? `${perfiles} creados` : 'Crear perfil'}
              onPress={() => navigation.navigate('CrearPerfil')}
            />
          ) : null}
        </CardRow>

        <BannerManager
          banners={banners.banners}
          loading={banners.loading}
          onUpload={(uri) =>
            banners
              .uploadBanner(uri)
              .catch((e: unknown) => showAlert(failureText(e, 'Error al subir banner'), 'error'))
          }
          onToggle={(banner) => banners.toggleBanner(banner).catch(() => undefined)}
          onDelete={(id) => banners.deleteBanner(id).catch(() => undefined)}
        />

        <View onLayout={recordPosition('seccion')}>
          <SeccionCreator
            categorias={categorias.categorias}
            onCreate={handleCreateSeccion}
            onEdit={openEdit}
            onDelete={hidingSection.open}
            style={highlighted === 'seccion' && highlightStyle}
          />
        </View>

        <View onLayout={recordPosition('producto')}>
          <ItemCreator
            categorias={categorias.categorias}
            showServicios={view.showServicios}
            rangoPrecios={status?.rango_precios ?? null}
            onCreate={handleCreateItem}
            style={highlighted === 'producto' && highlightStyle}
          />
        </View>

        <Inventario
          categorias={categorias.categorias}
          productos={view.inventory}
          onDelete={hidingItem.open}
          onToggle={handleToggleItem}
          onEdit={handleEditItem}
        />
      </ScrollView>

      <OnboardingGuide
        visible={guideOpen}
        isServicios={view.showServicios}
        doneMap={view.doneMap}
        startAt={startAt}
        onClose={closeGuide}
        onAction={handleGuideAction}
      />
      <HorariosIntroModal
        visible={introOpen}
        onClose={() => setIntroOpen(false)}
        onGoHorarios={() => {
          setIntroOpen(false);
          navigation.navigate('Horarios');
        }}
      />
      <LocationPickerModal
        visible={pickerOpen}
        initialRegion={region}
        initialAddress={view.addressText}
        saving={saving}
        onClose={() => setPickerOpen(false)}
        onSave={handleSaveLocation}
      />
      <RatingsSheet
        visible={ratingsOpen}
        average={shop.averageRating}
        ratings={shop.ratings}
        onClose={() => setRatingsOpen(false)}
      />
      <SectionEditDialog
        visible={editing.visible}
        value={editText}
        busy={editing.busy}
        onChange={setEditText}
        onSave={() => void saveEdit()}
        onClose={editing.close}
      />
      <HideDialog
        visible={hidingSection.visible}
        title="Ocultar sección"
        message={sectionHideMessage(hidingSection.record?.nombre ?? '')}
        busy={hidingSection.busy}
        onHide={() => void confirmHideSection()}
        onClose={hidingSection.close}
        testID="seccion-ocultar"
      />
      <HideDialog
        visible={hidingItem.visible}
        title="Ocultar del catálogo"
        message={itemHideMessage(String(hidingItem.record?.nombre ?? ''))}
        busy={hidingItem.busy}
        onHide={() => void handleDeleteItemConfirm()}
        onClose={hidingItem.close}
        testID="item-ocultar"
      />
      <AlertaModal
        visible={alertVisible}
        mensaje={alertContent.message}
        tipo={alertContent.type}
        primaryLabel={alertContent.primaryLabel}
        onCerrar={hideAlert}
        onPrimary={
          primary
            ? () => {
                hideAlert();
                primary();
              }
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: STORE_COLORS.page },
  content: { paddingTop: 16 },
});
