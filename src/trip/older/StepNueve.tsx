/*
 * Follows one trip or store order on screen: the route's id and type choose the record to load,
 * and that record supplies the driver lookup, the route texts and the content view. Until a record
 * is held the body is a waiting or a failure view; afterwards the record stays, with any later
 * load failure laid over it. The QR, PIN and chat dialogs sit beside the body and are opened by
 * flags that the content's callbacks set. Cancelling goes through a confirmation first, then the
 * request, then a step back when there is a screen to return to.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { getImageUrl } from '../../config';
import type { ScreenProps } from '../../navigation/routes';
import { log } from '../../platform/log';
import ScreenHeader from '../../ui/ScreenHeader';
import ScreenState, { type FailureLook } from '../../ui/ScreenState';
import Spinner from '../../ui/Spinner';
import { COLORS_APP } from '../../ui/theme';
import { TRIP_OLDER_COLORS } from '../../ui/theme/trip';
import { usableId } from '../tripId';
import { useAlert } from '../../ui/useAlert';
import ReloadFailure from '../customer/ReloadFailure';
import {
  useCancelTracked,
  useDriverQr,
  useRouteTexts,
  useTrackedDriver,
  useTrackedRecord,
} from './queries';
import {
  orderRouteTexts,
  trackedKind,
  trackedViewOf,
  trackingErrorText,
  tripNote,
} from './trackingModel';
import { ChatSheet, PinDialog, QrDialog, TrackingContent } from './trackingParts';
import { styles } from './trackingStyles';

export { QR_BUTTON_LABEL } from './trackingParts';
export const QR_FAILED_TEXT = 'No se pudo obtener el QR';
export const CANCELLED_TEXT = 'Servicio cancelado.';
export const CANCEL_FAILED_TEXT = 'No se pudo cancelar';

const RED = TRIP_OLDER_COLORS.red;

/** The record on screen, with the failure of a later load over it until a load succeeds. */
function TrackedBody({
  failure,
  retrying,
  onRetry,
  children,
}: {
  /**
   * Null hides the overlay; a text shows it above the children, which stay mounted either way.
   */
  failure: string | null;
  retrying: boolean;
  onRetry: () => void;
  children: React.ReactNode;
}) {
  // With `box-none` the overlay's own box takes no touches, so the content under it stays usable
  // while the retry control inside can still be pressed.
  return (
    <View style={styles.body}>
      {children}
      {failure ? (
        <View style={styles.failure} pointerEvents="box-none">
          <ReloadFailure message={failure} retrying={retrying} onRetry={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

/** An older screen following a trip, or a store order, after it was requested. */
export default function StepNueve({ navigation, route }: ScreenProps<'StepNueve'>) {
  const tripId = usableId(route.params?.tripId);
  const kind = trackedKind(route.params?.type);
  // Only the kind decides this, so the header title is right before the record arrives.
  const isOrder = kind === 'pedido';
  const alerta = useAlert();
  const [pinVisible, setPinVisible] = useState(false);
  const [qrVisible, setQrVisible] = useState(false);
  // Closing the dialog only clears `qrVisible`; the path stays here until the next successful
  // request replaces it.
  const [qrFile, setQrFile] = useState<string | null>(null);
  const [chatVisible, setChatVisible] = useState(false);

  const load = useTrackedRecord(kind, tripId);
  const tracked = load.data ?? null;
  const recordId = usableId(tracked?.id);
  // Stays null while no record is held or it has no driver; `onQr` then does nothing.
  const conductorId = usableId(tracked?.conductor?.id);
  const driver = useTrackedDriver(conductorId);
  const pickup = tracked?.recogida ?? null;
  const destination = tracked?.destino ?? null;
  // When this is non-null, the content gets an empty note instead of the one from `tripNote`.
  const own = tracked ? orderRouteTexts(kind, tracked) : null;
  const texts = useRouteTexts(kind, tracked ? recordId : null, own, pickup, destination);

  const qr = useDriverQr();
  // The loaded record's own id comes first, and the route's id stands in while there is none. The
  // record goes along because cancelling an order may also need the trip id it carries.
  const cancel = useCancelTracked(kind, recordId ?? tripId, tracked);

  const onQr = () => {
    if (conductorId === null) return;
    qr.run(conductorId, {
      onSuccess: (file) => {
        // The path is stored and the dialog opened on any success, even when the path is null.
        setQrFile(file);
        setQrVisible(true);
      },
      onError: (e) => {
        log.warn('Error obteniendo el QR:', e);
        alerta.showAlert({ message: QR_FAILED_TEXT, type: 'error' });
      },
    });
  };

  const confirmCancel = () => {
    // The question is closed before the request starts, so the only alert that follows is the one
    // telling the result.
    alerta.hideAlert();
    cancel.run(undefined, {
      onSuccess: () => {
        // Opened with no earlier screen, there is nothing to pop: the screen stays and the message
        // appears on it in the default look.
        if (navigation.canGoBack()) {
          navigation.goBack();
          alerta.showAlert({ look: 'titled', message: CANCELLED_TEXT, type: 'success' });
        } else {
          alerta.showAlert({ message: CANCELLED_TEXT, type: 'success' });
        }
      },
      onError: (e) => {
        log.warn('Error cancelando el servicio:', e);
        alerta.showAlert({ message: CANCEL_FAILED_TEXT, type: 'error' });
      },
    });
  };
  // Nothing is sent from here; the request starts only when the primary button runs
  // `confirmCancel`.
  const onCancel = () =>
    alerta.showAlert({
      message: '¿Seguro?',
      type: 'confirm',
      onPrimary: confirmCancel,
      primaryLabel: 'Sí, cancelar',
    });

  // A retry while a load runs would only start that load again.
  const retry = () => {
    if (!load.isFetching) void load.refetch();
  };

  // The waiting view only until a record is held: a later load, and its failure, leave the
  // record on screen (with the safety card and a session it runs).
  let body: React.ReactNode;
  // A failure is shown only when there is an id, no record, an error and no load running. A retry
  // from the failure view therefore brings the spinner back: `isFetching` turns true while
  // `tracked` is still null.
  if (tripId === null || (!tracked && (load.isFetching || !load.isError))) {
    body = (
      <View style={styles.center} testID="tracking-waiting">
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text style={styles.centerText}>Conectando con conductor...</Text>
      </View>
    );
  } else if (!tracked) {
    body = (
      <ScreenState
        status="error"
        message={trackingErrorText(load.error)}
        onRetry={retry}
        look={FAILURE}
        testID="tracking"
      />
    );
  } else {
    // Reached whenever a record is held, even if the latest load failed; the error then goes to
    // the overlay and not in place of the content.
    body = (
      <TrackedBody
        failure={load.isError ? trackingErrorText(load.error) : null}
        retrying={load.isFetching}
        onRetry={retry}
      >
        <TrackingContent
          isOrder={isOrder}
          view={trackedViewOf(kind, tracked)}
          pickup={pickup}
          destination={destination}
          driver={driver}
          guardedId={recordId ?? tripId}
          texts={texts}
          note={own ? '' : tripNote(tracked)}
          qrBusy={qr.isPending}
          onQr={onQr}
          onShowPin={() => setPinVisible(true)}
          onShowChat={() => setChatVisible(true)}
          onCancel={onCancel}
        />
      </TrackedBody>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title={isOrder ? 'Tu Pedido' : 'En Camino'} showBackButton />
      {body}
      <QrDialog
        visible={qrVisible}
        qrFile={getImageUrl(qrFile)}
        onClose={() => setQrVisible(false)}
      />
      <PinDialog
        visible={pinVisible}
        pin={tracked?.pin ?? ''}
        onClose={() => setPinVisible(false)}
      />
      <ChatSheet
        visible={chatVisible}
        tripId={route.params?.tripId}
        onClose={() => setChatVisible(false)}
      />
      {alerta.dialog}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during a render, after
 * the whole module has been evaluated.
 */
const FAILURE: FailureLook = {
  icon: { name: 'warning', size: 48, color: RED },
  style: styles.center,
  textStyle: styles.centerText,
  retry: { kind: 'button', style: styles.retry, labelStyle: styles.retryText },
};
