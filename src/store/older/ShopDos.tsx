/*
 * Draws a store's admin panel as one scrolling column, with five dialogs mounted beside the scroll
 * view. Nearly all state and actions come from one useShopDosPanel call, which receives the
 * alert's show and hide functions; the alert's own element is rendered last in the tree. PanelTop
 * and PanelSectionList take the whole panel object, while the dialogs take single values and
 * setters from it, so they all work on the same state. The account tab is reached by walking up
 * the parent navigators, because it may belong to a shell outside this stack.
 */
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Spinner from '../../ui/Spinner';

import type { ScreenProps } from '../../navigation/routes';
import { COLORS_APP } from '../../ui/theme';
import { useAlert } from '../../ui/useAlert';
import CategoriesScreen from './CategoriesScreen';
import { DeleteDialog, PaymentReminder, RatingsDialog, RenameDialog } from './PanelDialogs';
import PanelLocationDialog from './PanelLocationDialog';
import PanelSectionList from './PanelSectionList';
import PanelTop from './PanelTop';
import { styles } from './shopDosStyles';
import { useShopDosPanel } from './useShopDosPanel';

/** The tab shell above this stack that has the account tab, if any. */
function accountTabHolder(
  navigation: NavigationProp<ParamListBase>,
): NavigationProp<ParamListBase> | null {
  // The walk starts at the given navigator itself and moves outwards, so the nearest one that
  // lists the tab wins.
  let nav: NavigationProp<ParamListBase> | undefined = navigation;
  // For a stack nested in a tab navigator that lists 'Perfil', the first pass finds no match,
  // steps to the parent, and the second pass returns the tabs.
  while (nav) {
    // A navigator without state or route names counts as not having the tab, so the walk goes on
    // instead of throwing. routeNames holds the defined routes, not just the visited ones, so a
    // tab that was never opened still matches.
    if (nav.getState()?.routeNames?.includes('Perfil')) return nav;
    nav = nav.getParent();
  }
  // With null, the optional call in openAccount does nothing.
  return null;
}

/**
 * The older one-screen admin panel of a store: its name and photo, ratings, open switch, the
 * ride request, the shop's location, the payment reminder and its sections with their products
 * and services. Everything is read again each time the panel comes back into view.
 */
export default function ShopDos({ navigation }: ScreenProps<'ShopDos'>) {
  // The keys become the font family names, so styles must spell them exactly as here.
  const [fontsLoaded, fontsError] = useFonts({
    Montserrat_400Regular,
    Montserrat_700Bold,
    Montserrat_300Light,
  });
  const { showAlert, dialog, hideAlert } = useAlert();

  // This hook must stay above the early return for fonts: React needs the same hooks in the same
  // order on each render. It therefore already runs while the font spinner shows.
  const panel = useShopDosPanel(showAlert, hideAlert);
  // renaming and deleting double as visibility flags: null means the dialog is closed, and closing
  // it sets null again.
  const {
    savingLocation,
    refreshCategories,
    saveShopLocation,
    servicesStore,
    reminderOpen,
    setReminderOpen,
    ratingsOpen,
    setRatingsOpen,
    average,
    ratings,
    storeLoading,
    renaming,
    setRenaming,
    renameText,
    setRenameText,
    dialogBusy,
    handleEditCategory,
    deleting,
    setDeleting,
    handleDeleteCategory,
    title,
    locationDialog,
    closeLocationModal,
    saveLocationFromModal,
  } = panel;

  const openAccount = () => {
    // The stack's typed prop knows only its own routes; the shells above it are walked untyped.
    accountTabHolder(navigation as unknown as NavigationProp<ParamListBase>)?.navigate('Perfil');
  };

  // A failed font load sets fontsError while fontsLoaded stays false, so testing both lets the
  // panel appear without the custom fonts instead of spinning forever.
  if (!fontsLoaded && !fontsError) {
    return (
      <View style={styles.fonts} testID="shop-dos-fuentes">
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text>Cargando fuentes...</Text>
      </View>
    );
  }

  // The dialogs stay mounted while hidden, which is why the delete dialog's name falls back to an
  // empty string when deleting is null. savingLocation both disables the location button and
  // reaches the location dialog.
  return (
    <View style={styles.root} testID="shop-dos">
      <ScrollView contentContainerStyle={styles.content}>
        <PanelTop panel={panel} onRatings={() => setRatingsOpen(true)} />

        <Pressable
          style={styles.rider}
          onPress={() => navigation.navigate('StepUno')}
          accessibilityRole="imagebutton"
          accessibilityLabel="Solicitar un Rider"
          testID="imagen-solicitar-rider"
        >
          <Ionicons name="bicycle" size={34} color={COLORS_APP.white} />
          <Text style={styles.riderText}>Solicitar un Rider</Text>
        </Pressable>

        <View style={styles.actions}>
          <Pressable
            style={styles.refresh}
            onPress={refreshCategories}
            accessibilityRole="button"
            accessibilityLabel="Actualizar"
            testID="shop-dos-actualizar"
          >
            <Ionicons name="refresh" size={20} color={COLORS_APP.accent} />
          </Pressable>
          <Pressable
            style={[styles.location, savingLocation && styles.disabled]}
            onPress={() => void saveShopLocation()}
            disabled={savingLocation}
            accessibilityRole="button"
            accessibilityState={{ disabled: savingLocation }}
            testID="guardar-ubicacion"
          >
            {savingLocation ? (
              <Spinner size="small" color={COLORS_APP.white} />
            ) : (
              <Ionicons name="location" size={18} color={COLORS_APP.white} />
            )}
            <Text style={styles.locationText}>Guardar ubicación</Text>
          </Pressable>
        </View>

        {servicesStore ? (
          <Pressable
            style={styles.perfil}
            onPress={() => navigation.navigate('CrearPerfil')}
            accessibilityRole="button"
            testID="crear-perfil"
          >
            <Text style={styles.perfilText}>Crear Perfil</Text>
          </Pressable>
        ) : null}

        <CategoriesScreen />

        <PanelSectionList panel={panel} navigation={navigation} />
      </ScrollView>

      <PaymentReminder
        visible={reminderOpen}
        onConfigure={openAccount}
        onLater={() => setReminderOpen(false)}
      />
      <RatingsDialog
        visible={ratingsOpen}
        average={average}
        ratings={ratings}
        loading={storeLoading}
        onClose={() => setRatingsOpen(false)}
      />
      <RenameDialog
        visible={renaming !== null}
        value={renameText}
        busy={dialogBusy}
        onChange={setRenameText}
        onSave={handleEditCategory}
        onClose={() => setRenaming(null)}
      />
      <DeleteDialog
        visible={deleting !== null}
        nombre={deleting?.nombre ?? ''}
        busy={dialogBusy}
        onDelete={handleDeleteCategory}
        onClose={() => setDeleting(null)}
      />
      <PanelLocationDialog
        dialog={locationDialog}
        title={title}
        saving={savingLocation}
        onSave={saveLocationFromModal}
        onClose={closeLocationModal}
      />
      {dialog}
    </View>
  );
}
