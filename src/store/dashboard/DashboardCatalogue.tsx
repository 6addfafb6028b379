/*
 * Connects the banner manager, section creator, item creator and inventory to the loaded data and
 * the catalogue actions. It keeps no state: lists come down from loads and the view, and user
 * actions go to the banners loader or to catalog, whose open functions receive the delete requests
 * for sections and items. The same categorias list goes to the three catalogue components, so they
 * agree on which sections exist.
 */
import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ShowAlert } from '../../ui/useAlert';
import BannerManager from '../BannerManager';
import Inventario from '../Inventario';
import ItemCreator from '../ItemCreator';
import SeccionCreator from '../SeccionCreator';
import { highlightStyle } from './DashboardCards';
import { failureText, type dashboardView } from './dashboardModel';
import type { useCatalogActions } from './useCatalogActions';
import type { useDashboardLoads } from '../queries';
import type { HighlightKey } from './useHighlight';

/** The dashboard's banner and catalogue: its sections, the item creator and the inventory. */
export default function DashboardCatalogue({
  loads,
  catalog,
  showServicios,
  inventory,
  highlighted,
  recordPosition,
  showAlert,
}: {
  loads: ReturnType<typeof useDashboardLoads>;
  catalog: ReturnType<typeof useCatalogActions>;
  showServicios: boolean;
  /**
   * Passed in ready from dashboardView, so the inventory does not choose between products and
   * services here.
   */
  inventory: ReturnType<typeof dashboardView>['inventory'];
  highlighted: HighlightKey | null;
  recordPosition: (key: HighlightKey) => (e: LayoutChangeEvent) => void;
  showAlert: ShowAlert;
}) {
  // Each banner promise gets its own catch, so a rejection does not go unhandled. A failed upload
  // raises an alert, while a failed toggle or delete raises none from here. What BannerManager
  // receives from these calls therefore resolves even after a failure.
  const { banners, categorias } = loads;
  // A fragment adds no view of its own, so the two measured wrappers stay direct children of the
  // scroll content and their layout offsets are relative to it.
  return (
    <>
      <BannerManager
        banners={banners.banners}
        loading={banners.loading}
        onUpload={(uri) =>
          banners
            .uploadBanner(uri)
            .catch((e: unknown) =>
              showAlert({ message: failureText(e, 'Error al subir banner'), type: 'error' }),
            )
        }
        onToggle={(banner) => banners.toggleBanner(banner).catch(() => undefined)}
        onDelete={(id) => banners.deleteBanner(id).catch(() => undefined)}
      />

      <View onLayout={recordPosition('seccion')}>
        <SeccionCreator
          categorias={categorias.categorias}
          onCreate={catalog.handleCreateSeccion}
          onEdit={catalog.openEdit}
          onDelete={catalog.hidingSection.open}
          style={highlighted === 'seccion' && highlightStyle}
        />
      </View>

      <View onLayout={recordPosition('producto')}>
        <ItemCreator
          categorias={categorias.categorias}
          showServicios={showServicios}
          rangoPrecios={loads.onboarding.status?.rango_precios ?? null}
          onCreate={catalog.handleCreateItem}
          style={highlighted === 'producto' && highlightStyle}
        />
      </View>

      <Inventario
        categorias={categorias.categorias}
        productos={inventory}
        onDelete={catalog.hidingItem.open}
        onToggle={catalog.handleToggleItem}
        onEdit={catalog.handleEditItem}
      />
    </>
  );
}
