/*
 * Draws the rider's wallet and ties its reads together. The quota is read when the screen gains
 * focus or on request, while the catalogue, the counters and the purchases have queries of their
 * own. A purchases answer that carries a list sets off a new read of the counters, which are kept
 * on the device and not shown here. Buying runs through the same flow and dialog as the store's
 * wallet, and finishing it reloads the purchases and so the counters too.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { useSession } from '../app';
import type { RiderTabParamList, ScreenProps } from '../navigation/routes';
import { AvailabilitySummary, availabilityQuery } from '../rider';
import Button from '../ui/Button';
import { COLORS_APP } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import {
  PackageList,
  SectionTitle,
  useFailureNotice,
  walletStyles,
  WalletScroll,
  WIDE_BUTTON,
} from './PackageParts';
import { FALLBACK_PACKAGE, riderEstado, type PackageCard } from './packages';
import {
  useRiderCatalogue,
  useRiderCounters,
  useRiderPurchases,
  useStartRiderPurchase,
} from './queries';
import { PURCHASE_SIDES } from './purchaseSides';
import PurchaseFlowDialog from './PurchaseFlowDialog';
import { usePurchaseFlow } from './usePurchaseFlow';

/**
 * The confirmation is optional in PURCHASE_SIDES, since the store's side opens the page without
 * one; the ?? keeps this entry a plain string for its users.
 */
export const RIDER_TEXTS = {
  catalogueFailed: 'No se pudieron cargar los paquetes disponibles. Intenta de nuevo más tarde.',
  confirm: PURCHASE_SIDES.rider.confirm ?? '',
  payFailed: PURCHASE_SIDES.rider.payFailed,
} as const;

/** The in-process view comes this long after the page has opened; nothing is verified. */
export const IN_PROCESS_AFTER_MS = PURCHASE_SIDES.rider.doneAfterMs;

export type WalletRiderProps =
  ScreenProps<'WalletRider'> | BottomTabScreenProps<RiderTabParamList, 'WalletRider'>;

/**
 * The rider's wallet: the trip quota, the rider's purchases and the packages of the rider's
 * role, bought on the backend's payment page in the phone's browser. The backend approves a
 * purchase; the list shows it when it is read again.
 */
export default function WalletRider(_props: WalletRiderProps) {
  const session = useSession();
  const userId = session.userId;
  const alert = useAlert();
  const { showAlert, hideAlert } = alert;

  // The whole user record is passed because the role is taken from it: fetchRiderCatalogue asks
  // for "rider" when the record has none and fails when there is no record.
  const catalogue = useRiderCatalogue(userId, session.user);
  const counters = useRiderCounters(userId);
  // Turned off so that mounting does not fetch: the focus effect below does the first read, and
  // both together could ask twice. refetch works on a disabled query, and the data still arrives
  // here.
  const quota = useQuery({ ...availabilityQuery(userId), enabled: false });
  const purchases = useRiderPurchases(userId);

  useFailureNotice(catalogue.errorUpdatedAt, () =>
    showAlert({ message: RIDER_TEXTS.catalogueFailed, type: 'info' }),
  );

  // Every purchases list read is followed by a fresh read of the counters.
  const refetchCounters = counters.refetch;
  // The time is used because it moves on with each successful read, even when the list comes back
  // unchanged. An answer without a list gives 0.
  const purchasesRead = purchases.data?.isList ? purchases.dataUpdatedAt : 0;
  useEffect(() => {
    // The 0 is skipped, as the counters query makes its own first read. Opening the wallet thus
    // reads the counters twice: once on mount, once after the list.
    if (purchasesRead) void refetchCounters();
  }, [purchasesRead, refetchCounters]);

  const refetchQuota = quota.refetch;
  useFocusEffect(
    useCallback(() => {
      // useCallback is required here: a new function on each render would run the focus effect
      // again, and each fetch causes renders, so the reads would not stop.
      void refetchQuota();
    }, [refetchQuota]),
  );

  // A failed load shows the fallback even if older packages are still held by the query, since the
  // status is tested before the data.
  const cards: PackageCard[] =
    catalogue.status === 'error' ? [FALLBACK_PACKAGE.rider] : (catalogue.data ?? []);
  // A failed reload leaves the last list in the query, so the rows stay. With no rows the whole
  // section goes, title included, but the button below remains.
  const compras = purchases.data?.list ?? [];

  // The side name brings in the rider's rules, among them the confirmation before the page opens;
  // the alert functions let the flow ask it.
  const purchase = usePurchaseFlow('rider', {
    start: useStartRiderPurchase(),
    showAlert,
    hideAlert,
    // Reloading here also refreshes the stored counters, through the effect that watches the time
    // of the last list.
    reloadPurchases: () => void purchases.refetch(),
  });

  return (
    <View style={walletStyles.screen}>
      <WalletScroll title="Billetera de Rider" testID="wallet-rider">
        <AvailabilitySummary
          availability={quota.data}
          loading={quota.isFetching}
          onRefresh={() => void refetchQuota()}
        />

        {compras.length > 0 ? (
          <View testID="rider-purchases">
            <SectionTitle>Mis Suscripciones</SectionTitle>
            {compras.map((compra, i) => {
              // Gives the label and the border colour for a state: "activo" reads "Activa", while
              // an unknown one such as "en_revision" is shown as it came.
              const estado = riderEstado(compra.estado);
              return (
                <View
                  key={compra.id ?? `compra-${i}`}
                  style={[walletStyles.purchase, { borderLeftColor: estado.color }]}
                  testID={`purchase-${i}`}
                >
                  <Text style={walletStyles.purchaseTitle}>
                    {compra.suscripcion?.nombre || 'Paquete'}
                  </Text>
                  <Text style={walletStyles.rowText}>
                    {`Entregas: ${compra.suscripcion?.cantidad ?? 0}`}
                  </Text>
                  <Text style={walletStyles.rowText}>{`Estado: ${estado.label}`}</Text>
                </View>
              );
            })}
          </View>
        ) : null}

        <Button
          {...WIDE_BUTTON}
          label="Consultar suscripciones"
          onPress={() => void purchases.refetch()}
          testID="rider-check-purchases"
          style={{ marginTop: 12 }}
        />

        <PackageList
          loading={catalogue.isFetching}
          cards={cards}
          unit="Entregas"
          priceBlanks={1}
          tintedButton={false}
          onSelect={purchase.select}
        />

        <Text style={walletStyles.note}>
          Los paquetes de entregas se activan inmediatamente en tu cuenta. Cada entrega te permitirá
          aceptar y completar un pedido.
        </Text>
        <Button
          {...WIDE_BUTTON}
          label="Actualizar paquetes"
          onPress={() => void catalogue.refetch()}
          color={COLORS_APP.dark}
          testID="rider-reload-packages"
        />
      </WalletScroll>

      <PurchaseFlowDialog flow={purchase} />

      {alert.dialog}
    </View>
  );
}
