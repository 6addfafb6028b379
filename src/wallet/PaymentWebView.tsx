/*
 * Shows the payment address handed over by the route, but only after checking it against the
 * configured points base. The address from the route is treated as input: when the check fails,
 * GuardedWebPage receives null together with the refusal message to draw. The header and its close
 * button are drawn in both cases, so there is a way out of a refused page too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import GuardedWebPage from '../ui/GuardedWebPage';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP, FONTS } from '../ui/theme';
import { isPaymentPageUrl } from './points';
import { pointsBaseOrNull } from './pointsAddress';

export const PAGE_REFUSED = 'No se puede mostrar esta página de pago.';

/**
 * A payment page inside the app (the points top-up). The page takes the payment; the app reads
 * nothing from it. "Cerrar" leads to the loyalty screen, which reads the balance again.
 */
export default function PaymentWebView({ route }: ScreenProps<'PaymentWebView'>) {
  const navigation = useNavigation();
  // The optional chaining covers a route opened without params; url is then undefined and goes
  // through the same check.
  const url = route.params?.url;
  // Worked out again on each render from the current base, so no earlier verdict is kept in state.
  const allowed = isPaymentPageUrl(url, pointsBaseOrNull());

  // Navigates to a named screen rather than going back, because going back could land on the
  // amount form that opened this page.
  const close = (
    <Pressable
      onPress={() => navigation.navigate('CajaMisterioScreen')}
      accessibilityRole="button"
      hitSlop={10}
      testID="payment-close"
    >
      <Text style={styles.close}>Cerrar</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Realizar Pago" right={close} />
      <GuardedWebPage
        url={allowed ? url : null}
        spinnerColor={COLORS_APP.accent}
        refused={
          <>
            <Ionicons name="alert-circle-outline" size={48} color={COLORS_APP.accent} />
            <Text style={styles.refused}>{PAGE_REFUSED}</Text>
          </>
        }
        testIDs={{ page: 'payment-page', loading: 'payment-loading', refused: 'payment-refused' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  close: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.accent },
  refused: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 12,
  },
});
