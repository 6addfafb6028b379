/*
 * Assembles the store's dashboard page from hooks and presentational components. Data from
 * useDashboardLoads is gathered into one inputs object, dashboardView turns that into view, and
 * view feeds the guide, the cards and the catalogue. Presses travel back through handlers returned
 * by the guide, location and catalogue hooks, or straight to navigation. The guide and the cards
 * share the highlight hook: the guide is given its scrollTo, while the cards report their
 * positions and compare their own key with the lit one. The hooks all run above the font check,
 * because React needs the same hooks in the same order on every render.
 */
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFocusEffect } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import LoadingView from '../../ui/LoadingView';
import { TAB_BAR_ROOM } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import { useAlert } from '../../ui/useAlert';
import HorariosIntroModal from '../hours/HorariosIntroModal';
import LocationPickerModal from '../location/LocationPickerModal';
import OnboardingGuide from '../OnboardingGuide';
import ShopHeader from '../ShopHeader';
import CatalogDialogsHost from './CatalogDialogsHost';
import DashboardCatalogue from './DashboardCatalogue';
import {
  CardRow,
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
  filledStars,
  guideFooter,
  guideSubtitle,
  hoursLine,
  publicLine,
  ratingsCountText,
} from './dashboardModel';
import GuideCard from './GuideCard';
import RatingsSheet from './RatingsSheet';
import { useCatalogActions } from './useCatalogActions';
import { useDashboardGuide } from './useDashboardGuide';
import { useDashboardLoads } from '../queries';
import { useDashboardLocation } from './useDashboardLocation';
import { useGuidePreference } from './useGuidePreference';
import { useHighlight } from './useHighlight';
import { useMinuteClock } from './useMinuteClock';

export { UBICACION_GUARDADA_TEXT } from './useDashboardLocation';

/**
 * The store's home: its setup guide, open and public state, ratings, location, the ride
 * request, its banner and its catalogue. Everything is read again each time the screen comes
 * back into view.
 */
export default function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  // The bottom inset is added to TAB_BAR_ROOM as padding under the scrolled content, so an inset
  // of 34 leaves TAB_BAR_ROOM + 34 below the inventory.
  const insets = useSafeAreaInsets();
  // The page waits for either result: fonts loaded or an error. Dropping fontsError from the check
  // further down would leave the loading view up for good when a font fails to load.
  const [fontsLoaded, fontsError] = useFonts({
    Montserrat_400Regular,
    Montserrat_600SemiBold,
    Montserrat_700Bold,
    Montserrat_800ExtraBold,
  });
  const loads = useDashboardLoads();
  const { shop, categorias, productos, servicios, horarios, onboarding } = loads;
  const { fullReload, refreshStatus } = loads;
  const alert = useAlert();
  // The ref is null while the loading view is shown, because the ScrollView it belongs to is not
  // mounted until the font check passes.
  const page = useRef<ScrollView>(null);
  // A card takes part in highlighting by using one key twice, in recordPosition(key) for its
  // layout and in the comparison with highlighted. The two uses must name the same key, or the
  // page would scroll to one card and light another.
  const { highlighted, recordPosition, scrollTo } = useHighlight(page);
  const { minimised, setGuideMinimized } = useGuidePreference();
  useMinuteClock();
  const location = useDashboardLocation(loads.shop, refreshStatus, navigation, alert.showAlert);
  const { handleOpenLocation } = location;
  const catalog = useCatalogActions(loads, alert, navigation);
  // Visibility of the ratings sheet is the one dialog state held directly here; the guide, intro,
  // location picker, catalogue dialogs and alert get theirs from the hooks above.
  const [ratingsOpen, setRatingsOpen] = useState(false);

  // The effect runs on focus and again if its callback changes while the screen is focused.
  // useCallback ties that to fullReload alone; an inline function would be new on each render and
  // start another reload every time the page redraws.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded inside braces so the callback returns undefined, since a focus
      // effect may return nothing but a cleanup function.
      void fullReload();
    }, [fullReload]),
  );

  // Null until the setup status is available, which puts the guide card in its checking state.
  const status = onboarding.status;
  // One snapshot for both dashboardView and checklistRows, so the view and the checklist rows of a
  // render are worked out from the same values.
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
  // Comes after the location and highlight hooks because it needs handleOpenLocation and scrollTo,
  // and after view because it is given the state derived in this render.
  const guide = useDashboardGuide({ view, navigation, handleOpenLocation, scrollTo });

  // ----------------------------------------------------------------- page

  if (!fontsLoaded && !fontsError) return <LoadingView testID="dashboard-cargando" />;

  const rows = checklistRows(view, inputs);
  // Falls back to 0 without a status. The number is displayed only when view.profileDone holds, so
  // a count of 3 reads "3 creados" and an unfinished profile reads "Crear perfil" whatever the
  // count.
  const perfiles = status?.counts.perfiles ?? 0;

  // The overlays are siblings of the ScrollView, so they do not scroll with the page. Inside it,
  // the guide card is left out once view.allDone is true, and the hours card changes its target: a
  // public store goes to Horarios, while one that is not public goes through guide.goMotivo.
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
            onRow={guide.handleRow}
            onContinue={() => guide.openGuideAt(view.nextStep)}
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
            onPress={() => (view.isPublic ? navigation.navigate('Horarios') : guide.goMotivo())}
          />
        </CardRow>

        <RiderBanner onPress={() => navigation.navigate('StepUno')} />

        <CardRow onLayout={recordPosition('ubicacion')}>
          <LocationCard
            address={view.addressText}
            locating={location.locating}
            highlighted={highlighted === 'ubicacion'}
            onPress={handleOpenLocation}
          />
          {view.showServicios ? (
            <PerfilCard
              text={view.profileDone ? `${perfiles} creados` : 'Crear perfil'}
              onPress={() => navigation.navigate('CrearPerfil')}
            />
          ) : null}
        </CardRow>

        <DashboardCatalogue
          loads={loads}
          catalog={catalog}
          showServicios={view.showServicios}
          inventory={view.inventory}
          highlighted={highlighted}
          recordPosition={recordPosition}
          showAlert={alert.showAlert}
        />
      </ScrollView>

      <OnboardingGuide
        visible={guide.guideOpen}
        isServicios={view.showServicios}
        doneMap={view.doneMap}
        startAt={guide.startAt}
        onClose={guide.closeGuide}
        onAction={guide.handleGuideAction}
      />
      <HorariosIntroModal
        visible={guide.introOpen}
        onClose={() => guide.setIntroOpen(false)}
        onGoHorarios={() => {
          // The intro's flag is cleared before leaving, since navigating does not by itself reset
          // it and the modal would still be marked visible on this screen.
          guide.setIntroOpen(false);
          navigation.navigate('Horarios');
        }}
      />
      <LocationPickerModal
        visible={location.pickerOpen}
        initialRegion={location.region}
        initialAddress={view.addressText}
        saving={location.saving}
        onClose={location.closePicker}
        onSave={location.handleSaveLocation}
      />
      <RatingsSheet
        visible={ratingsOpen}
        average={shop.averageRating}
        ratings={shop.ratings}
        onClose={() => setRatingsOpen(false)}
      />
      <CatalogDialogsHost catalog={catalog} />
      {alert.dialog}
    </View>
  );
}

/**
 * Bottom padding is absent here because it depends on the safe area inset, which is known only at
 * render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: STORE_COLORS.page },
  content: { paddingTop: 16 },
});
