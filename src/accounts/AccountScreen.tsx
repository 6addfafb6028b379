/*
 * Draws the account tab for two variants and decides which of its dialogs is open. Account data
 * and saves come from `useAccount`, role switching, logout and deactivation from `useEndSession`,
 * and failed links are reported here. A menu row either navigates to another screen or names a
 * dialog in the `dialog` state; the dialogs sit beside the scroll view and each compares that
 * state with its own name. The variant picks the row order, some labels, the partner cards and
 * whether the prizes dialog is rendered.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoleSwitcher } from '../app';
import { openHttpsUrl } from '../platform/links';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP, TAB_BAR_ROOM } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { DeactivateConfirm, PreferenceSheet, PrizesDialog, SupportNotice } from './AccountDialogs';
import {
  AccountFooter,
  MenuSection,
  PartnerCards,
  ProfileCard,
  type MenuItem,
} from './AccountParts';
import { cityLine, nameLine, type AccountVariant } from './profile';
import { OPERATOR_SITE, PRIVACY_URL, TERMS_URL } from './site';
import { useAccount } from './useAccount';
import { useEndSession } from './useEndSession';

export const LINK_NOT_OPENED = 'No se pudo abrir el enlace.';

/** Room under the last row for the floating tab bar. */

type Dialog = 'preference' | 'support' | 'deactivate' | 'prizes' | null;

/**
 * The account tab: `customer` for the customer's shell, `partner` for the rider's and the
 * store's, which add the referral card with its prizes and the payment settings.
 */
export default function AccountScreen({ variant }: { variant: AccountVariant }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const notice = useAlert();
  // Both hooks receive the same `showAlert` that `openLink` uses, so this screen has one alert,
  // drawn by `notice.dialog` at the end of the tree. Dropping that element would silence all
  // three.
  const account = useAccount(variant, notice.showAlert);
  const end = useEndSession(variant, notice.showAlert);
  // One name instead of a flag per dialog: setting 'support' while 'preference' is open replaces
  // it, so two can't be open together. Null means none.
  const [dialog, setDialog] = useState<Dialog>(null);
  const close = () => setDialog(null);

  // A falsy result from `openHttpsUrl` is what leads to the error alert; success shows nothing.
  const openLink = async (url: string) => {
    if (!(await openHttpsUrl(url))) notice.showAlert({ message: LINK_NOT_OPENED, type: 'error' });
  };

  const personalData: MenuItem = {
    key: 'datos',
    label: 'Datos Personales',
    icon: 'person-outline',
    // Route names are plain strings that must match the navigator's registered screens, whatever
    // the row's label says.
    onPress: () => navigation.navigate('StepDiecisiete'),
  };
  const safetyWord: MenuItem = {
    key: 'palabra',
    label: 'Configurar palabra de seguridad',
    icon: 'shield-checkmark-outline',
    onPress: () => navigation.navigate('ConfigurarPalabraSeguridad'),
  };
  const preference: MenuItem = {
    key: 'preferencia',
    label: 'Preferencia de ingreso',
    icon: 'swap-horizontal-outline',
    subtitle:
      variant === 'customer'
        ? 'Para iniciar sesión con un rol debes tener acceso previamente'
        : undefined,
    onPress: () => setDialog('preference'),
  };
  // The variants differ in order as well as length: the customer sees data, preference, safety
  // word; the partner sees data, safety word, preference, payments.
  const accountItems: MenuItem[] =
    variant === 'customer'
      ? [personalData, preference, safetyWord]
      : [
          personalData,
          safetyWord,
          preference,
          {
            key: 'pagos',
            label: 'Métodos de pago',
            icon: 'card-outline',
            onPress: () => navigation.navigate('MetodosPago'),
          },
        ];
  const supportItems: MenuItem[] = [
    {
      key: 'soporte',
      label: variant === 'customer' ? 'Soporte' : 'Contacta soporte',
      icon: 'headset-outline',
      onPress: () => setDialog('support'),
    },
    {
      key: 'desactivar',
      label: variant === 'customer' ? 'Desactivar Cuenta' : 'Desactivar cuenta',
      icon: 'trash-outline',
      onPress: () => setDialog('deactivate'),
    },
  ];

  // The dialog opens without waiting for the load, and `prizes.loading` tells it what to show
  // meanwhile. Every press on the code starts `loadPremios` again.
  const openPrizes = () => {
    setDialog('prizes');
    void account.loadPremios();
  };

  return (
    <>
      <StatusBar style="light" />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={{ paddingBottom: TAB_BAR_ROOM + insets.bottom }}
        testID={`account-${variant}`}
      >
        <ScreenHeader title="Perfil" />
        <ProfileCard
          photoUrl={account.photoUrl}
          name={nameLine(account.record)}
          city={cityLine(account.record)}
          cityPin={variant === 'partner'}
          onPhotoPress={() => void account.pickImage()}
        />
        <RoleSwitcher userData={account.record ?? null} onSwitchSuccess={end.onSwitchSuccess} />
        {variant === 'partner' ? (
          <PartnerCards codeText={account.codeText} onCodePress={openPrizes} />
        ) : null}
        <MenuSection title="CUENTA" items={accountItems} />
        <MenuSection title="AJUSTES & SOPORTE" items={supportItems} />
        <AccountFooter
          onTerms={() => void openLink(TERMS_URL)}
          onPrivacy={() => void openLink(PRIVACY_URL)}
          onLogout={end.cerrarSesion}
          loggingOut={end.loggingOut}
        />
      </ScrollView>

      <PreferenceSheet
        visible={dialog === 'preference'}
        selected={account.preferencia}
        onSelect={(role) => {
          // The sheet closes at once instead of waiting for the save, so a choice is final as soon
          // as it is tapped.
          close();
          void account.setPreferencia(role);
        }}
        onClose={close}
      />
      <SupportNotice
        variant={variant}
        visible={dialog === 'support'}
        onClose={close}
        onOpenSite={() => void openLink(`${OPERATOR_SITE}/`)}
      />
      <DeactivateConfirm
        variant={variant}
        visible={dialog === 'deactivate'}
        onCancel={close}
        onConfirm={() => {
          // Clears the confirmation before deactivation starts, so it doesn't stay open while that
          // runs.
          close();
          end.handleDeactivateAccount();
        }}
      />
      {variant === 'partner' ? (
        <PrizesDialog
          visible={dialog === 'prizes'}
          codeText={account.codeText}
          prizes={account.prizes.list}
          loading={account.prizes.loading}
          onShare={() => void account.compartirCodigoReferido()}
          onClose={close}
        />
      ) : null}
      {notice.dialog}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
});
