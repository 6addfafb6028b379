import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { signedInNumber, useSession } from '../app';
import type { RiderTabParamList, ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import { openWebAddress } from '../platform/webPages';
import { AvailabilitySummary, availabilityQuery } from '../rider';
import AlertaModal from '../ui/AlertaModal';
import { COLORS_APP } from '../ui/theme';
import { useAlertaState } from '../ui/useAlertaState';
import {
  PackageList,
  PurchaseDialog,
  PurchaseState,
  PurchaseSummary,
  SectionTitle,
  useFailureNotice,
  useScreenTimer,
  walletStyles,
  WalletScroll,
  WideButton,
} from './PackageParts';
import { FALLBACK_PACKAGE, readCompra, riderEstado, type PackageCard } from './packages';
import {
  useRiderCatalogue,
  useRiderCounters,
  useRiderPurchases,
  useStartRiderPurchase,
} from './queries';
import Spinner from '../ui/Spinner';

export const RIDER_TEXTS = {
  catalogueFailed: 'No se pudieron cargar los paquetes disponibles. Intenta de nuevo más tarde.',
  confirm:
    'Serás redirigido al sitio de Mercado Pago para completar tu pago. Vuelve a la aplicación cuando hayas finalizado.',
  payFailed: 'No se pudo iniciar el pago con Mercado Pago. Intente nuevamente.',
} as const;

/** The in-process view comes this long after the page has opened; nothing is verified. */
export const IN_PROCESS_AFTER_MS = 20000;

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
  const alert = useAlertaState();
  const { showAlert, hideAlert } = alert;
  const timer = useScreenTimer();

  const catalogue = useRiderCatalogue(userId, session.user);
  const counters = useRiderCounters(userId);
  const quota = useQuery({ ...availabilityQuery(userId), enabled: false });
  const purchases = useRiderPurchases(userId);

  useFailureNotice(catalogue.errorUpdatedAt, () => showAlert(RIDER_TEXTS.catalogueFailed, 'info'));

  // Every purchases list read is followed by a fresh read of the counters.
  const refetchCounters = counters.refetch;
  const purchasesRead = purchases.data?.isList ? purchases.dataUpdatedAt : 0;
  useEffect(() => {
    if (purchasesRead) void refetchCounters();
  }, [purchasesRead, refetchCounters]);

  const refetchQuota = quota.refetch;
  useFocusEffect(
    useCallback(() => {
      void refetchQuota();
    }, [refetchQuota]),
  );

  const cards: PackageCard[] =
    catalogue.status === 'error' ? [FALLBACK_PACKAGE.rider] : (catalogue.data ?? []);
  const compras = (purchases.data?.list ?? []).map(readCompra);

  // The purchase dialog.
  const [selected, setSelected] = useState<PackageCard | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [inProcess, setInProcess] = useState(false);
  // The purchase exists on the backend once created; a second press during the start makes none.
  const start = useStartRiderPurchase();

  const handlePackageSelect = (card: PackageCard) => {
    setSelected(card);
    setInProcess(false);
    setDialogVisible(true);
  };

  const closeModal = () => {
    setDialogVisible(false);
    setProcessing(false);
    setInProcess(false);
  };

  const continuar = (url: string) => {
    hideAlert();
    setProcessing(true);
    void openWebAddress(url).then((opened) => {
      if (!opened) {
        log.warn('No se pudo abrir la página de pago.');
        return;
      }
      timer.start(IN_PROCESS_AFTER_MS, () => {
        setProcessing(false);
        setInProcess(true);
      });
    });
  };

  const payWithMercadoPago = () => {
    if (!selected) return;
    start.run(
      { card: selected, userId: signedInNumber(session) },
      {
        // The purchase exists on the backend from here on, whatever the rider answers.
        onSuccess: (url) =>
          showAlert(RIDER_TEXTS.confirm, 'confirm', () => continuar(url), 'Continuar'),
        onError: (e) => {
          log.warn('Error al iniciar el pago con Mercado Pago:', e);
          setProcessing(false);
          showAlert(RIDER_TEXTS.payFailed, 'info');
        },
      },
    );
  };

  const closeAndReload = () => {
    closeModal();
    void purchases.refetch();
  };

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
              const estado = riderEstado(compra.estado);
              return (
                <View
                  key={compra.id ?? `compra-${i}`}
                  style={[walletStyles.purchase, { borderLeftColor: estado.color }]}
                  testID={`purchase-${i}`}
                >
                  <Text style={walletStyles.purchaseTitle}>
                    {compra.paquete?.nombre || 'Paquete'}
                  </Text>
                  <Text style={walletStyles.rowText}>
                    {`Entregas: ${compra.paquete?.cantidad ?? 0}`}
                  </Text>
                  <Text style={walletStyles.rowText}>{`Estado: ${estado.label}`}</Text>
                </View>
              );
            })}
          </View>
        ) : null}

        <WideButton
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
          onSelect={handlePackageSelect}
        />

        <Text style={walletStyles.note}>
          Los paquetes de entregas se activan inmediatamente en tu cuenta. Cada entrega te permitirá
          aceptar y completar un pedido.
        </Text>
        <WideButton
          label="Actualizar paquetes"
          onPress={() => void catalogue.refetch()}
          color={COLORS_APP.dark}
          testID="rider-reload-packages"
        />
      </WalletScroll>

      <PurchaseDialog visible={dialogVisible} onClose={closeModal}>
        {inProcess ? (
          <PurchaseState
            testID="purchase-in-process"
            icon={<Ionicons name="time-outline" size={56} color={COLORS_APP.accent} />}
            title="¡Pago en Proceso!"
            text="Tu pago con Mercado Pago será procesado en los próximos minutos. Las entregas estarán disponibles una vez que se confirme el pago."
          >
            <WideButton label="Cerrar" onPress={closeAndReload} testID="purchase-done" />
          </PurchaseState>
        ) : processing ? (
          <PurchaseState
            testID="purchase-processing"
            icon={<Spinner size="large" color={COLORS_APP.accent} />}
            title="Procesando tu pago..."
            text="Por favor espera mientras verificamos tu pago con Mercado Pago"
          />
        ) : selected ? (
          <View testID="purchase-first-view">
            <PurchaseSummary card={selected} unit="Entregas" />
            <Text style={walletStyles.panelTitle}>Pagar con Mercado Pago</Text>
            <Text style={walletStyles.panelText}>
              Serás redirigido a Mercado Pago para completar tu pago de forma segura.
            </Text>
            <WideButton
              label="Pagar con Mercado Pago"
              onPress={payWithMercadoPago}
              disabled={start.isPending}
              testID="purchase-pay"
            />
          </View>
        ) : null}
      </PurchaseDialog>

      <AlertaModal {...alert.modalProps} />
    </View>
  );
}
