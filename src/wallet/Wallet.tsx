import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSession } from '../app';
import type { ScreenProps, StoreTabParamList } from '../navigation/routes';
import { askGalleryPermission } from '../platform/imagePicker';
import { COLORS_APP, FONTS } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import {
  LoadingRow,
  PackageList,
  SectionTitle,
  useFailureNotice,
  walletStyles,
  WalletScroll,
} from './PackageParts';
import {
  FALLBACK_PACKAGE,
  purchaseDate,
  shownPrice,
  storeEstado,
  type PackageCard,
} from './packages';
import {
  useStartStorePurchase,
  useStoreCatalogue,
  useStorePurchases,
  useStoreSales,
} from './queries';
import { COLORS_WALLET } from '../ui/theme/wallet';
import { PURCHASE_SIDES } from './purchaseSides';
import PurchaseFlowDialog from './PurchaseFlowDialog';
import { usePurchaseFlow } from './usePurchaseFlow';

/**
 * The payment failure text comes from the store entry of PURCHASE_SIDES, so a change of wording
 * belongs there and not here.
 */
export const STORE_TEXTS = {
  galleryDenied: 'Necesitamos permisos para acceder a tu galería de fotos',
  catalogueFailed:
    'No se pudieron cargar los paquetes disponibles. Por favor, intenta de nuevo más tarde.',
  payFailed: PURCHASE_SIDES.store.payFailed,
} as const;

/** The started view comes this long after the page has opened, whatever happens on it. */
export const STARTED_AFTER_MS = PURCHASE_SIDES.store.doneAfterMs;

/**
 * The page can be mounted as a screen of its own or as a tab of the store. The component reads
 * nothing from its props, so it works the same under both.
 */
export type WalletProps = ScreenProps<'Wallet'> | BottomTabScreenProps<StoreTabParamList, 'Wallet'>;

/**
 * The store's wallet: its sales quota, its purchases and the packages of its role, bought on
 * the backend's payment page in the phone's browser, with no confirmation before it opens.
 */
export default function Wallet(_props: WalletProps) {
  const session = useSession();
  const userId = session.userId;
  const alert = useAlert();
  // Taken out of the alert object so that the permission effect depends on this function alone,
  // not on whatever object useAlert hands back.
  const { showAlert } = alert;
  // The name of the route the wallet is shown under is the role's last resort.
  const routeName = useNavigationState((state) => state?.routes[state.index]?.name ?? '');

  // The wallet asks for the photo gallery as it opens, and says so when it is not granted.
  useEffect(() => {
    // Runs after the first render and again whenever showAlert changes identity, so asking once
    // per visit rests on that function staying the same between renders.
    void askGalleryPermission().then((granted) => {
      if (!granted) showAlert({ message: STORE_TEXTS.galleryDenied, type: 'info' });
    });
  }, [showAlert]);

  // The route name matters only when neither the cache nor the profile gives a role: findStoreRole
  // then looks for "Delivery" in it, so a route called "Wallet" leads to the "comercio" packages.
  const catalogue = useStoreCatalogue(userId, routeName);
  const purchases = useStorePurchases(userId);
  const sales = useStoreSales(userId);

  // The time of the last failure is passed rather than the status, because a second failure in a
  // row leaves the status at "error" but moves the time.
  useFailureNotice(catalogue.errorUpdatedAt, () =>
    showAlert({ message: STORE_TEXTS.catalogueFailed, type: 'error' }),
  );

  // The error test comes first because a failed refetch keeps the older data: after one, the
  // fallback package replaces packages loaded earlier. Before the first answer the list is simply
  // empty.
  const cards: PackageCard[] =
    catalogue.status === 'error' ? [FALLBACK_PACKAGE.store] : (catalogue.data ?? []);
  // Until a read has succeeded there is no data, and the page counts that as no purchases. After a
  // failed reload the query still holds the last good list.
  const compras = purchases.data ?? [];
  // Both counters start at 0 while the read is under way. With 30 allowed and 12 used, the card
  // shows "18 Ventas" and "Has completado 12 de 30".
  const allowed = sales.data?.totalPermitido ?? 0;
  const used = sales.data?.totalConsumido ?? 0;

  // The side name selects the store's behaviour in the shared flow, while the start hook supplies
  // the store's own way of creating a purchase.
  const purchase = usePurchaseFlow('store', {
    start: useStartStorePurchase(),
    showAlert,
    hideAlert: alert.hideAlert,
    // A refetch goes to the backend however recent the list is. While it runs, isFetching swaps
    // the shown purchases for the loading row.
    reloadPurchases: () => void purchases.refetch(),
  });

  return (
    <View style={walletStyles.screen}>
      <WalletScroll title="Mi Billetera" testID="wallet-store">
        <View style={styles.salesCard} testID="sales-card">
          <Text style={styles.salesTitle}>Ventas Disponibles</Text>
          <Text style={styles.salesBig} testID="sales-left">{`${allowed - used} Ventas`}</Text>
          <Text style={styles.salesLine} testID="sales-line">
            {`Has completado ${used} de ${allowed} ventas permitidas`}
          </Text>
        </View>

        <SectionTitle>Mis Suscripciones</SectionTitle>
        {purchases.isFetching ? (
          <LoadingRow text="Cargando suscripciones..." testID="purchases-loading" />
        ) : compras.length > 0 ? (
          compras.map((compra, i) => {
            // One colour from the state marks both the left border and the badge. In the row, ||
            // replaces a blank name as well as a missing one, while ?? keeps a real quantity of 0.
            const estado = storeEstado(compra.estado);
            return (
              <View
                key={compra.id ?? `compra-${i}`}
                style={[walletStyles.purchase, { borderLeftColor: estado.color }]}
                testID={`purchase-${i}`}
              >
                <View style={styles.purchaseHead}>
                  <Text style={walletStyles.purchaseTitle}>
                    {compra.suscripcion?.nombre || 'Suscripción'}
                  </Text>
                  <View style={[styles.stateBadge, { backgroundColor: estado.color }]}>
                    <Text style={styles.stateText}>{estado.label}</Text>
                  </View>
                </View>
                <View style={walletStyles.row}>
                  <Ionicons name="cart-outline" size={16} color={COLORS_APP.grey} />
                  <Text style={walletStyles.rowText}>
                    {`${compra.suscripcion?.cantidad ?? 0} Ventas`}
                  </Text>
                </View>
                <View style={walletStyles.row}>
                  <Ionicons name="cash-outline" size={16} color={COLORS_APP.grey} />
                  <Text style={walletStyles.rowText}>
                    {shownPrice(compra.suscripcion?.precio ?? 0, 2)}
                  </Text>
                </View>
                <View style={walletStyles.row}>
                  <Ionicons name="calendar-outline" size={16} color={COLORS_APP.grey} />
                  <Text style={walletStyles.rowText}>{purchaseDate(compra.created_at)}</Text>
                </View>
              </View>
            );
          })
        ) : (
          <View style={styles.emptyPurchases} testID="purchases-empty">
            <Ionicons name="alert-circle-outline" size={40} color={COLORS_APP.grey} />
            <Text style={walletStyles.purchaseTitle}>No tienes suscripciones activas</Text>
            <Text style={walletStyles.empty}>Adquiere un paquete para comenzar a vender</Text>
          </View>
        )}

        <PackageList
          loading={catalogue.isFetching}
          cards={cards}
          unit="Ventas"
          priceBlanks={2}
          tintedButton
          onSelect={purchase.select}
        />

        <Text style={walletStyles.note}>
          Los paquetes adquiridos se verán reflejados inmediatamente en tu cuenta.
        </Text>
      </WalletScroll>

      <PurchaseFlowDialog flow={purchase} />

      {alert.dialog}
    </View>
  );
}

/**
 * Holds only what the store's page needs for itself; the looks it has in common with the rider's
 * wallet come from walletStyles.
 */
const styles = StyleSheet.create({
  salesCard: {
    backgroundColor: COLORS_APP.dark,
    borderRadius: 18,
    padding: 18,
  },
  salesTitle: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.white },
  salesBig: {
    fontFamily: FONTS.extraBold,
    fontSize: 32,
    color: COLORS_APP.accent,
    marginVertical: 6,
  },
  salesLine: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_WALLET.headerCaption },
  purchaseHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stateBadge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  stateText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.white },
  emptyPurchases: { alignItems: 'center', paddingVertical: 16 },
});
