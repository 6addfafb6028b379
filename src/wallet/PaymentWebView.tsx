import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import InAppWebView from '../platform/InAppWebView';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP, FONTS } from '../ui/theme';
import { isPaymentPageUrl } from './points';
import { pointsBaseOrNull } from './pointsApi';

export const PAGE_REFUSED = 'No se puede mostrar esta página de pago.';

/**
 * A payment page inside the app (the points top-up). The page takes the payment; the app reads
 * nothing from it. "Cerrar" leads to the loyalty screen, which reads the balance again.
 */
export default function PaymentWebView({ route }: ScreenProps<'PaymentWebView'>) {
  const navigation = useNavigation();
  const url = route.params?.url;
  const allowed = isPaymentPageUrl(url, pointsBaseOrNull());
  const [loaded, setLoaded] = useState(false);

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
      <View style={styles.page}>
        {allowed ? (
          <>
            <InAppWebView
              url={url}
              onLoadEnd={() => setLoaded(true)}
              style={styles.page}
              testID="payment-page"
            />
            {!loaded ? (
              <View style={styles.cover} testID="payment-loading">
                <ActivityIndicator size="large" color={COLORS_APP.accent} />
              </View>
            ) : null}
          </>
        ) : (
          <View style={styles.cover} testID="payment-refused">
            <Ionicons name="alert-circle-outline" size={48} color={COLORS_APP.accent} />
            <Text style={styles.refused}>{PAGE_REFUSED}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  close: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.accent },
  refused: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 12,
  },
});
