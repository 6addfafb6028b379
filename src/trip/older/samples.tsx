/*
 * Draws four screens on one shared frame that gives each a back arrow and a scrolling column. The
 * history leads to the errand's detail and the detail to the refund request, while the wallet
 * leads out to `StepDiecisiete`. The three errand screens wait for `useInterFonts` before drawing;
 * the wallet draws at once. Buttons share the look in `SAMPLE_BUTTON` and either navigate by route
 * name or call an empty handler. The styles and that button look stand below the components, which
 * read them when they render, after the module has loaded.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import {
  BackArrow,
  DetailCard,
  errandStyles,
  FontsLoading,
  SectionTitle,
  useInterFonts,
} from './wizardParts';
import Button, { type ButtonProps } from '../../ui/Button';
import { COLORS_KIT } from '../../ui/theme';
import { TRIP_ERRAND_COLORS, TRIP_ERRAND_FONTS } from '../../ui/theme/trip';

// Sample screens of an errand's history, its detail, a refund request and a wallet. Every value
// is a fixed text of the screen: nothing is read or sent.

export const SAMPLE_ERRAND_ROWS = [
  ['Categoría', 'Entrega de paquete'],
  ['Punto A', 'Calle 45 # 12-30, Apto 502'],
  ['Punto B', 'Carrera 9 # 80-15'],
  ['Valor', '$20.000'],
] as const;

/** What the sample screens' buttons that lead nowhere do. */
function nothing() {}

/**
 * The arrow sits outside the ScrollView, so it does not scroll away with the content. `dark`
 * changes the background alone: a dark screen must pick light text styles itself, as the wallet
 * does with `walletTitle`.
 */
function SampleScreen({ children, dark = false }: { children: React.ReactNode; dark?: boolean }) {
  return (
    <View style={[errandStyles.screen, dark && styles.dark]}>
      <BackArrow />
      <ScrollView contentContainerStyle={errandStyles.content}>{children}</ScrollView>
    </View>
  );
}

/**
 * Labels and values are two separate columns paired by position alone: the third label, 'Valor',
 * belongs to the third value, '$20.000'. A row added to one column needs its partner in the other,
 * and the equal font size and bottom margin of `boldLabel` and `value` keep the lines level.
 */
export function HistoriasUser({ navigation }: ScreenProps<'HistoriasUser'>) {
  const fontsReady = useInterFonts();
  // Hooks must stay above this return. One placed below it would be skipped while the fonts load
  // and then run once they are ready, and React fails when the number of hooks changes between
  // renders.
  if (!fontsReady) return <FontsLoading />;
  return (
    <SampleScreen>
      <SectionTitle>Mandados realizados</SectionTitle>
      <View style={styles.dashed}>
        <View style={styles.historyRows}>
          <View>
            <Text style={styles.boldLabel}>Nombre de mandados</Text>
            <Text style={styles.boldLabel}>Fecha</Text>
            <Text style={styles.boldLabel}>Valor</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.boldLabel}>NO126584</Text>
            <Text style={styles.value}>20/02/2025</Text>
            <Text style={styles.value}>$20.000</Text>
          </View>
        </View>
        <View style={styles.cornerButton}>
          <Button
            {...SAMPLE_BUTTON}
            label="Ver más detalles"
            onPress={() => navigation.navigate('StepOnce')}
          />
        </View>
      </View>
    </SampleScreen>
  );
}

/**
 * Shows the same `SAMPLE_ERRAND_ROWS` as the refund screen, so an edit to those rows changes both.
 * Of its two buttons, 'Mandado Completado' stays on the screen and 'Solicitud Rembolso' opens
 * `Desembolso`.
 */
export function StepOnce({ navigation }: ScreenProps<'StepOnce'>) {
  const fontsReady = useInterFonts();
  if (!fontsReady) return <FontsLoading />;
  // In the ally box the middle column has `flex: 1`, so it takes the width left between the fixed
  // 80-wide portrait and the plate, which ends up at the right edge.
  return (
    <SampleScreen>
      <SectionTitle>Detalles del mandado</SectionTitle>
      <DetailCard rows={SAMPLE_ERRAND_ROWS} />
      <SectionTitle>Datos de nuestro aliado</SectionTitle>
      <View style={[styles.dashed, styles.ally]}>
        <View style={styles.portrait} testID="sample-portrait">
          <Ionicons name="person" size={56} color={TRIP_ERRAND_COLORS.grey} />
        </View>
        <View style={styles.allyText}>
          <Text style={styles.boldLabel}>Nombre de domiciliario</Text>
          <Text style={styles.accentValue}>Carlos Andrés</Text>
          <Text style={styles.boldLabel}>Moto</Text>
          <Text style={styles.accentValue}>AKT NKD125</Text>
          <Text style={styles.boldLabel}>Teléfono</Text>
          <Text style={styles.accentValue}>300 123 4567</Text>
        </View>
        <View>
          <Text style={styles.boldLabel}>Placa</Text>
          <Text style={styles.value}>ABC12D</Text>
        </View>
      </View>
      <Text style={styles.note}>Si necesitas avisarle algo,</Text>
      <Text style={styles.note}>escríbelo aquí.</Text>
      <Button {...SAMPLE_BUTTON} label="Mandado Completado" onPress={nothing} />
      <Button
        {...SAMPLE_BUTTON}
        label="Solicitud Rembolso"
        onPress={() => navigation.navigate('Desembolso')}
      />
    </SampleScreen>
  );
}

/**
 * Takes the screen props to fit the route's type but reads none of them, as its button leads
 * nowhere. The '$100.000' of the request and the '$20.000' in the rows are separate literals:
 * changing one does not move the other.
 */
export function Desembolso(_props: ScreenProps<'Desembolso'>) {
  const fontsReady = useInterFonts();
  if (!fontsReady) return <FontsLoading />;
  return (
    <SampleScreen>
      <SectionTitle>Solicitud de regreso de dinero</SectionTitle>
      <DetailCard rows={SAMPLE_ERRAND_ROWS} />
      <View style={styles.raised}>
        <Text style={styles.refundTitle}>Solicitud de Reintegro</Text>
        <Text style={styles.value}>Monto a transferir</Text>
        <Text style={styles.large}>$100.000</Text>
        <View style={styles.columns}>
          <View>
            <Text style={styles.value}>Banco</Text>
            <Text style={styles.boldLabel}>Nequi</Text>
          </View>
          <View>
            <Text style={styles.value}>Tipo de cuenta</Text>
            <Text style={styles.boldLabel}>Ahorros</Text>
          </View>
        </View>
        <Text style={styles.value}>Número de cuenta</Text>
        <Text style={styles.large}>3001234567</Text>
        <Button {...SAMPLE_BUTTON} label="Solicitar transferencia" onPress={nothing} />
      </View>
    </SampleScreen>
  );
}

/**
 * Needs no font gate for its own texts, whose styles set `fontWeight` and name no font family.
 * Borrowing a style such as `boldLabel` here would bring in a family this screen does not wait
 * for.
 */
export function StepDieciseis({ navigation }: ScreenProps<'StepDieciseis'>) {
  // The band comes before the panel so that the panel is painted over it: the band is 40 high and
  // the panel's top margin is -24, which leaves a strip of 16 showing above the panel.
  return (
    <SampleScreen dark>
      <Text style={[styles.walletTitle]}>Tu Billetera</Text>
      <View style={styles.balance}>
        <View style={styles.band} />
        <View style={styles.balancePanel}>
          <View>
            <Text style={styles.balanceLabel}>Saldo actual</Text>
            <Text style={styles.balanceValue}>$156.000</Text>
          </View>
          <View style={styles.notes} testID="sample-banknotes">
            <MaterialCommunityIcons
              name="cash-multiple"
              size={72}
              color={TRIP_ERRAND_COLORS.white}
            />
          </View>
        </View>
      </View>
      <Button
        {...SAMPLE_BUTTON}
        label="Solicitar tranferencia"
        onPress={() => navigation.navigate('StepDiecisiete')}
      />
      <Text style={styles.walletTitle}>Tu Movimientos</Text>
      <View style={[styles.dashed, styles.movement]}>
        <View>
          <Text style={styles.walletLabel}>Solicitud de retiro</Text>
          <Text style={styles.walletValue}>NO1584</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.walletLabel}>Transferencia</Text>
          <Text style={styles.walletValue}>$80.000</Text>
        </View>
      </View>
    </SampleScreen>
  );
}

/**
 * Where two entries are combined in an array, the later one wins. `movement` sets its own border
 * colour, so a new colour in `dashed` alone would not reach the wallet's box. In `raised`,
 * `elevation` gives the shadow on Android, and the shadow opacity, radius and offset give it on
 * iOS.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: TRIP_ERRAND_COLORS.dark },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: TRIP_ERRAND_COLORS.grey,
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  historyRows: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  cornerButton: { alignItems: 'flex-end', marginTop: 8 },
  boldLabel: {
    fontFamily: TRIP_ERRAND_FONTS.bold,
    fontSize: 14,
    color: TRIP_ERRAND_COLORS.text,
    marginBottom: 4,
  },
  value: {
    fontFamily: TRIP_ERRAND_FONTS.regular,
    fontSize: 14,
    color: TRIP_ERRAND_COLORS.text,
    marginBottom: 4,
  },
  accentValue: {
    fontFamily: TRIP_ERRAND_FONTS.medium,
    fontSize: 14,
    color: TRIP_ERRAND_COLORS.accent,
    marginBottom: 6,
  },
  ally: { flexDirection: 'row', alignItems: 'flex-start' },
  portrait: {
    width: 80,
    height: 100,
    borderRadius: 12,
    backgroundColor: TRIP_ERRAND_COLORS.pale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allyText: { flex: 1, marginLeft: 12 },
  note: { fontFamily: TRIP_ERRAND_FONTS.bold, fontSize: 16, color: TRIP_ERRAND_COLORS.text },
  button: { marginTop: 12 },
  raised: {
    backgroundColor: TRIP_ERRAND_COLORS.white,
    borderRadius: 16,
    padding: 18,
    marginTop: 18,
    elevation: 4,
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  refundTitle: {
    fontFamily: TRIP_ERRAND_FONTS.bold,
    fontSize: 18,
    color: TRIP_ERRAND_COLORS.accent,
    marginBottom: 10,
  },
  large: {
    fontFamily: TRIP_ERRAND_FONTS.bold,
    fontSize: 26,
    color: TRIP_ERRAND_COLORS.text,
    marginBottom: 12,
  },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  walletTitle: {
    fontSize: 20,
    fontWeight: '700',
    color: TRIP_ERRAND_COLORS.white,
    marginVertical: 14,
  },
  balance: { marginBottom: 12 },
  band: { height: 40, borderRadius: 14, backgroundColor: TRIP_ERRAND_COLORS.line },
  balancePanel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: TRIP_ERRAND_COLORS.accent,
    borderRadius: 16,
    padding: 18,
    marginTop: -24,
  },
  balanceLabel: { fontSize: 15, color: TRIP_ERRAND_COLORS.white },
  balanceValue: { fontSize: 38, fontWeight: '800', color: TRIP_ERRAND_COLORS.white },
  notes: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  movement: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderColor: TRIP_ERRAND_COLORS.grey,
  },
  walletLabel: { fontSize: 14, fontWeight: '700', color: TRIP_ERRAND_COLORS.white },
  walletValue: { fontSize: 14, color: TRIP_ERRAND_COLORS.white },
});

/**
 * Must stay below `styles`, since `styles.button` is read while the module loads. `Partial` lets
 * it leave out `label` and `onPress`, which each button adds; `satisfies` still checks the given
 * props against `ButtonProps` while keeping their literal types. The buttons spread it first, so a
 * prop written after the spread overrides it.
 */
export const SAMPLE_BUTTON = {
  size: { paddingVertical: 14, paddingHorizontal: 20 },
  color: TRIP_ERRAND_COLORS.accent,
  font: TRIP_ERRAND_FONTS.bold,
  labelSize: 15,
  pressedLook: 0.8,
  style: styles.button,
} as const satisfies Partial<ButtonProps>;
