/*
 * Shows the errand's collected values, takes a payment method and creates the trip when the
 * customer presses Pagar. The values come from the wizard's store and the method from local state;
 * `onPay` checks both before it starts the request. On success `goOn` branches on the method that
 * was sent: cash leads to the waiting step with the new trip's id, card payment to the web page
 * built from that id. A failed creation leaves the customer here with the reason in an alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../app';
import { ConfigError } from '../../config';
import type { ScreenProps } from '../../navigation/routes';
import { log } from '../../platform/log';
import { useAlert } from '../../ui/useAlert';
import { TRIP_ERRAND_COLORS, TRIP_ERRAND_FONTS } from '../../ui/theme/trip';
import { creationFailureText, useCreateErrandTrip, useWizardValues } from './queries';
import { epaycoPageUrl, PAYMENT_PAGE_FAILED_TEXT } from './payment';
import {
  BackArrow,
  DetailCard,
  errandStyles,
  FontsLoading,
  money,
  PointsBox,
  ProgressHeader,
  SectionTitle,
  useInterFonts,
  ValueFooter,
} from './wizardParts';
import type { PaymentMethod } from './wizardStore';

export const NO_METHOD_TEXT = 'Por favor seleccione un método de pago';
export const CREATED_TEXT = 'El viaje ha sido creado exitosamente.';

/**
 * The list drives the radio rows in this order, and the chosen `value` is what the creation
 * request receives.
 */
const METHODS: readonly {
  value: PaymentMethod;
  label: string;
  icon: 'cash-outline' | 'card-outline';
}[] = [
  { value: 'efectivo', label: 'Efectivo', icon: 'cash-outline' },
  { value: 'epayco', label: 'Pagar con epayco', icon: 'card-outline' },
];

/**
 * Carries the method along with the new id, so the next step follows what was sent. The rows can
 * still be tapped while the request runs, and the selection on screen may have changed by then.
 */
interface Created {
  id: string;
  method: PaymentMethod;
}

/** The errand's summary and payment: creates the trip, then waits for it or opens the card page. */
export default function StepTres({ navigation }: ScreenProps<'StepTres'>) {
  const fontsReady = useInterFonts();
  const values = useWizardValues();
  const { userId } = useSession();
  // Null means no row is marked: nothing is preselected, and `onPay` asks for a choice first.
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  const alerta = useAlert();
  // One creation at a time: a second tap while one runs would create a second trip.
  const create = useCreateErrandTrip(userId);

  const goOn = ({ id, method: chosen }: Created) => {
    // Cash needs no payment page, so the new id goes straight to the next step as a route
    // parameter.
    if (chosen === 'efectivo') {
      // Told over the next screen: this one is covered at once.
      alerta.showAlert({
        look: 'titled',
        title: 'Atención',
        message: CREATED_TEXT,
        type: 'success',
        confirmText: 'Entendido',
      });
      navigation.navigate('StepCuatro', { tripId: id });
      return;
    }
    try {
      // Building the address can throw, for example a `ConfigError`, whose own message is then
      // shown; other errors get the fixed text. Either way the customer stays on this screen.
      const url = epaycoPageUrl(id, userId ?? '');
      navigation.navigate('WebViewScreen', { url, title: 'Pago con ePayco' });
    } catch (e) {
      log.warn('No se pudo armar la página de pago:', e);
      // The trip exists: only its card page could not be reached.
      alerta.showAlert({
        message: e instanceof ConfigError ? e.message : PAYMENT_PAGE_FAILED_TEXT,
        type: 'error',
      });
    }
  };

  const onPay = () => {
    // The method is checked before the values, so a missing choice is always reported before
    // anything else is considered.
    if (!method) {
      alerta.showAlert({ message: NO_METHOD_TEXT, type: 'error' });
      return;
    }
    // Without wizard values there is nothing to send, so no request starts.
    if (!values) return;
    // The method and values of this render are handed over as they are at the tap; later edits do
    // not change the running request.
    create.run(
      { chosen: method, read: values },
      {
        onSuccess: goOn,
        onError: (e) => {
          log.warn('Error creando el viaje:', e);
          alerta.showAlert({ message: creationFailureText(e), type: 'error' });
        },
      },
    );
  };

  // This return stands below every hook call because React needs the same hooks in the same order
  // on each render, with or without the fonts.
  if (!fontsReady) return <FontsLoading />;
  // Missing values show as blank texts, and a missing price goes to `money` and the footer as
  // null, so the screen can be drawn before the store holds anything.
  return (
    <View style={errandStyles.screen}>
      <BackArrow />
      <ScrollView contentContainerStyle={errandStyles.content}>
        <ProgressHeader done={2} />
        <SectionTitle>Ubicación Creada</SectionTitle>
        <PointsBox addressA={values?.addressA ?? ''} addressB={values?.addressB ?? ''} />
        <SectionTitle>Detalles del mandado</SectionTitle>
        <DetailCard
          rows={[
            ['Categoría', values?.serviceName ?? ''],
            ['Valor', money(values?.totalPrice ?? null)],
            ['Nombre quien recibe', values?.receiverName ?? ''],
            ['Teléfono', values?.phone ?? ''],
            ['Observaciones', values?.observations ?? ''],
          ]}
        />
        <SectionTitle>Método de pago</SectionTitle>
        {METHODS.map((m) => {
          // One state value holds the choice, so marking a row unmarks the other: after a tap on
          // epayco, `chosen` is true there and false for efectivo.
          const chosen = method === m.value;
          return (
            <Pressable
              key={m.value}
              onPress={() => setMethod(m.value)}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              testID={`pago-${m.value}`}
              style={styles.option}
            >
              <Ionicons name={m.icon} size={24} color={TRIP_ERRAND_COLORS.accent} />
              <Text style={styles.optionLabel}>{m.label}</Text>
              <Ionicons
                name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                size={24}
                color={chosen ? TRIP_ERRAND_COLORS.green : TRIP_ERRAND_COLORS.grey}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <ValueFooter value={values?.totalPrice ?? null} label="Pagar" onPress={onPay} />
      {alerta.dialog}
    </View>
  );
}

/**
 * `flex: 1` on the label takes the width left between the two icons, which keeps the selection
 * mark at the right edge whatever the label's length.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: TRIP_ERRAND_COLORS.line,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  optionLabel: {
    flex: 1,
    marginLeft: 12,
    fontFamily: TRIP_ERRAND_FONTS.medium,
    fontSize: 15,
    color: TRIP_ERRAND_COLORS.text,
  },
});
