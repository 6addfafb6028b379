/*
 * Holds the user at an explanation until the phone has granted the location permission and the
 * seen flag is stored, then replaces itself with AuthLoadingScreen. A query reads both through
 * readGate; while there is no result, or when both conditions hold, only the spinner is drawn, and
 * an effect does the moving on. Otherwise the button stores the flag, asks the phone if need be,
 * and either moves on or opens the dialog that leads to the settings. The latest answer is kept in
 * state and takes precedence over what the query read.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  getForegroundPermission,
  openAppSettings,
  requestForegroundPermission,
} from '../platform/locationPermission';
import { startRead } from '../platform/startRead';
import { KEYS, storage } from '../platform/storage';
import { useAction } from '../platform/useAction';
import AlertaModal from '../ui/AlertaModal';
import LoadingView from '../ui/LoadingView';
import { COLORS_APP, COLORS_APP_SCREENS, FONTS } from '../ui/theme';
import { useAlertaState } from '../ui/useAlertaState';
import type { ScreenProps } from '../navigation/routes';

export const SEEN_LOCATION_SCREEN_KEY = KEYS.hasSeenLocationPermissionScreen;
export const LOCATION_SETTINGS_TEXT =
  'Para usar la app, necesitas habilitar los permisos de ubicación desde los ajustes de tu teléfono.';

/**
 * Each line is also its own React key in the list below, so no two may be equal.
 */
const REASONS = [
  '• Mostrar conductores y negocios cercanos',
  '• Seguir tu viaje y entrega de pedidos',
  '• Mejorar tu seguridad y la correcta operación del servicio',
];

/**
 * Only the key's presence counts, so any stored string means seen.
 */
async function hasSeenScreen(): Promise<boolean> {
  try {
    return (await storage.getItem(SEEN_LOCATION_SCREEN_KEY)) !== null;
  } catch {
    // A failed read counts as not seen: the explanation is shown once more, and the permission
    // read that runs beside it is not lost.
    return false;
  }
}

interface GateRead {
  current: string;
  seen: boolean;
}

/**
 * Both reads run at the same time. Since hasSeenScreen turns its own failures into false, only the
 * permission read can make this reject.
 */
async function readGate(): Promise<GateRead> {
  const [current, seen] = await Promise.all([getForegroundPermission(), hasSeenScreen()]);
  return { current, seen };
}

// On the web target the first showing's reads start as the page's code loads (index.ts loads
// this module early), so the gate is drawn by the first render instead of after a spinner.
const firstRead = startRead(readGate, Platform.OS === 'web');

/** The start gate: nothing goes on without the foreground location permission. */
export default function LocationVerification({
  navigation,
}: ScreenProps<'LocationVerificationScreen'>) {
  const alerta = useAlertaState();
  // Read once for each time the gate shows.
  const gate = useQuery({
    queryKey: ['location-gate'],
    queryFn: readGate,
    initialData: firstRead.ifBack,
    staleTime: Infinity,
    gcTime: 0,
  });
  // Later showings read afresh.
  useEffect(() => firstRead.drop(), []);
  // Stays null until the phone or the shortcut for a granted permission has answered a press.
  const [asked, setAsked] = useState<string | null>(null);
  const passes = gate.data?.current === 'granted' && gate.data.seen;
  // Also true when the gate passes, so the explanation does not flash up before the effect has
  // navigated.
  const checking = !gate.data || passes;
  // For example, a read of "undetermined" followed by a refused request gives "denied" here, and
  // that is what the next press passes on.
  const status = asked ?? gate.data?.current ?? 'undetermined';

  // Replacing takes the gate off the stack, so going back does not lead to it. The stable callback
  // keeps the effect below from running again on every render.
  const goOn = useCallback(() => navigation.replace('AuthLoadingScreen'), [navigation]);

  useEffect(() => {
    if (passes) goOn();
  }, [passes, goOn]);

  // The answer is acted on only by the gate still shown; a double tap asks the phone once.
  const { run: ask } = useAction({
    mutationFn: async (current: string) => {
      try {
        await storage.setItem(SEEN_LOCATION_SCREEN_KEY, 'true');
      } catch {
        // The flag only skips this explanation next time; the permission is what matters.
      }
      // Any status but "granted" asks the phone again, even after a refusal, since the user may
      // have allowed it in the settings meanwhile.
      return current === 'granted' ? current : requestForegroundPermission();
    },
  });

  const onPress = () =>
    ask(status, {
      onSuccess: (answer) => {
        setAsked(answer);
        if (answer === 'granted') {
          goOn();
          return;
        }
        // Reached by every answer other than "granted". Coming back from the settings triggers no
        // new read here, so the user has to tap the button again to move on.
        alerta.showAlert(
          LOCATION_SETTINGS_TEXT,
          'confirm',
          () => {
            void openAppSettings();
          },
          'Abrir Ajustes',
        );
      },
    });

  if (checking) {
    return <LoadingView testID="location-gate-checking" />;
  }

  return (
    <SafeAreaView style={styles.root} testID="location-gate">
      <ScrollView contentContainerStyle={styles.content}>
        <Ionicons name="location-sharp" size={80} color={COLORS_APP.accent} />
        <Text style={styles.title}>Necesitamos tu ubicación en tiempo real</Text>
        <Text style={styles.lead}>Tolvan utiliza tu ubicación en tiempo real para:</Text>
        <View style={styles.reasons}>
          {REASONS.map((line) => (
            <Text key={line} style={styles.reason}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={styles.note}>
          Tu ubicación no se comparte y solo se usa mientras utilizas la app.
        </Text>
        <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
          <Text style={styles.buttonText}>
            {status === 'granted' ? 'Continuar' : 'Habilitar Ubicación'}
          </Text>
        </Pressable>
      </ScrollView>
      <AlertaModal {...alerta.modalProps} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_APP.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 22,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 20,
  },
  lead: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 16,
  },
  reasons: { alignSelf: 'stretch', marginTop: 12 },
  reason: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP_SCREENS.reasonText,
    marginVertical: 4,
  },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
    marginTop: 16,
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: COLORS_APP.accent,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 28,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
});
