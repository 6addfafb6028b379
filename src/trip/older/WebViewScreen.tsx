/*
 * Hosts the payment page and turns the addresses it visits into one navigation step. Each reported
 * address is judged against the origin of the starting address; the first success or failure is
 * stored, and an effect then opens the next wizard step or goes back. An address without a usable
 * https origin never reaches the web view, and a fixed text takes its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { httpsOrigin, WebPage } from '../../platform/WebPage';
import { PAYMENT_PAGE_FAILED_TEXT, paymentOutcome } from './payment';
import { TRIP_ERRAND_COLORS, TRIP_ERRAND_FONTS, TRIP_OLDER_COLORS } from '../../ui/theme/trip';
import Spinner from '../../ui/Spinner';

/**
 * The card-payment page; a success or failure address on its own origin moves the errand wizard
 * on.
 */
export default function WebViewScreen({ navigation, route }: ScreenProps<'WebViewScreen'>) {
  const url = route.params?.url ?? '';
  // `||` rather than `??`, so an empty title gets the default as well as a missing one.
  const title = route.params?.title || 'Pago';
  // Starts true so that the spinner covers the page from the first render, before any load event
  // arrives.
  const [loading, setLoading] = useState(true);
  // The page may report the same end more than once; the first end is the one, and the wizard
  // moves on once.
  const [end, setEnd] = useState<'success' | 'failure' | null>(null);
  // Navigation waits for the stored end instead of running inside the address callback. Repeated
  // reports leave `end` unchanged, so they do not run this again.
  useEffect(() => {
    if (end === 'success') navigation.navigate('StepCuatro', undefined);
    else if (end === 'failure') navigation.goBack();
  }, [end, navigation]);

  // Taken from the address the screen was opened with, not from the page's current one, so it
  // stays the same while the payment moves through other sites.
  const pageOrigin = httpsOrigin(url);
  const onAddressChange = (address: string) => {
    const outcome = paymentOutcome(address, pageOrigin);
    // Any other outcome leaves the page running. The updater keeps the first end: a failure
    // followed by a success gives `'failure' ?? 'success'`, which is still the failure.
    if (outcome === 'success' || outcome === 'failure') setEnd((first) => first ?? outcome);
  };

  // Decides whether the web view is mounted at all; the header and its back button are drawn in
  // both cases.
  const usable = pageOrigin !== null;
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          testID="webview-back"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={TRIP_ERRAND_COLORS.text} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      {usable ? (
        <View style={styles.page}>
          <WebPage
            url={url}
            // The provider's and the banks' pages load inside; the page has no bridge to the app.
            mayLeaveOrigin
            onAddressChange={onAddressChange}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            style={styles.page}
            testID="webview-page"
          />
          {loading ? (
            <View style={styles.loading} testID="webview-loading">
              <Spinner size="large" color={TRIP_ERRAND_COLORS.accent} />
              <Text style={styles.loadingText}>Cargando pasarela de pago...</Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.refused}>
          <Text style={styles.loadingText}>{PAYMENT_PAGE_FAILED_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The loading layer is pinned to all four sides of the page area, so it covers the web view but
 * leaves the header's back button reachable during a slow load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TRIP_ERRAND_COLORS.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 44,
    paddingBottom: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: TRIP_ERRAND_COLORS.line,
  },
  back: { padding: 4, marginRight: 12 },
  title: { fontFamily: TRIP_ERRAND_FONTS.bold, fontSize: 18, color: TRIP_ERRAND_COLORS.text },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: TRIP_OLDER_COLORS.pageWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    fontFamily: TRIP_ERRAND_FONTS.medium,
    fontSize: 15,
    color: TRIP_ERRAND_COLORS.text,
    marginTop: 12,
  },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
