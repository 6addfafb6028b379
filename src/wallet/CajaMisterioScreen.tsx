/*
 * Shows the points balance, the list of mystery boxes and the sheet in which a box is subscribed
 * to or its event joined. Two loads feed it: the boxes with the held box's id, which succeed or
 * fail together, and the balance, which is also read on each refocus. The held id comes from the
 * load until a subscription made here overrides it, and it decides the ribbons, the sheet's button
 * and whether another subscription is allowed. Outcomes are reported through one shared alert.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { openHttpsUrl } from '../platform/links';
import { log } from '../platform/log';
import { useOnRefocus } from '../platform/useOnRefocus';
import LoadingView from '../ui/LoadingView';
import { COLORS_APP, FONTS } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { useFailureNotice } from './PackageParts';
import type { MysteryBox } from './points';
import { subscribeFailureOf, useBalance, useMysteryData, useSubscribeToBox } from './queries';
import { BoxSheet, EarningPanel, MysteryBoxCard, PointsHeader } from './PointsParts';
import { COLORS_WALLET } from '../ui/theme/wallet';

/**
 * Exported so that tests compare against the same texts. `subscribed` ends in a space because the
 * box's name is added to it, as in "Te has suscrito a: Oro".
 */
export const POINTS_TEXTS = {
  loadFailed: 'No se pudieron cargar los datos. Inténtalo de nuevo.',
  alreadyHeld: 'Ya estás suscrito a una caja misteriosa.',
  subscribed: 'Te has suscrito a: ',
  needsLogin: 'Necesitas iniciar sesión para suscribirte.',
  subscribeFailed: 'No se pudo completar la suscripción.',
  linkFailed: 'No se pudo abrir el enlace.',
} as const;

/**
 * A copy of the box as it was opened, with whether it was held at that moment.
 */
type SelectedBox = MysteryBox & { isSubscribed: boolean };

/**
 * The customer's loyalty points and the mystery boxes: raffles entered by paying a box's price
 * in points, each drawn at a live event. A customer holds at most one box. The balance is read
 * again whenever the screen comes back into view (after a top-up, for one).
 */
export default function CajaMisterioScreen(_props: ScreenProps<'CajaMisterioScreen'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const alert = useAlert();
  const { showAlert } = alert;

  const data = useMysteryData(session.userId, session.hasToken);
  // A balance that cannot be read leaves the one shown before.
  const balance = useBalance(session.userId);

  // The callback is new on each render, which is harmless: the notice goes out only when the
  // failure time differs from the last one seen.
  useFailureNotice(data.errorUpdatedAt, () =>
    showAlert({ message: POINTS_TEXTS.loadFailed, type: 'error' }),
  );

  // The spinner covers the screen until the first of the two loads ends, and again while the
  // balance is read on a later focus.
  const [balanceRead, setBalanceRead] = useState({ first: true, running: true });
  // Both times are 0 until the load has ended once, so the sum turns positive on the first success
  // or failure.
  const dataSettled = data.dataUpdatedAt + data.errorUpdatedAt > 0;
  // At opening, boxes that arrive before the balance end the spinner, and the header shows 0 until
  // the balance comes. After a refocus the boxes are long settled, so only the balance read
  // counts.
  const loading = balanceRead.first ? balanceRead.running && !dataSettled : balanceRead.running;
  // Taken out so that `readBalance` depends on this function alone; depending on the whole query
  // result could change it during a read and make the opening effect read again.
  const refetchBalance = balance.refetch;
  // `finally` ends the spinner after a failed read as well, so a balance error cannot leave the
  // screen loading.
  const readBalance = useCallback(
    (first: boolean) => {
      log.debug('entro a el focus');
      // A read that ends after the screen has gone changes nothing.
      void refetchBalance().finally(() => setBalanceRead({ first, running: false }));
    },
    [refetchBalance],
  );
  // The opening read starts as the screen's first state says: running, the first.
  useEffect(() => readBalance(true), [readBalance]);
  useOnRefocus(
    useCallback(() => {
      // Set before the read starts, so the spinner replaces the old balance at once.
      setBalanceRead({ first: false, running: true });
      readBalance(false);
    }, [readBalance]),
  );

  // Set after a successful subscription, so the box counts as held without loading the list again.
  const [subscribedId, setSubscribedId] = useState<number | null>(null);
  // If the load found none and box 1 is then subscribed to, this goes from null to 1, and card 1
  // gets its ribbon.
  const heldId = subscribedId ?? data.data?.heldId ?? null;
  // A failed first load gives an empty list, so the header and its buttons are still drawn.
  const boxes = data.data?.boxes ?? [];

  const [selected, setSelected] = useState<SelectedBox | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [panelVisible, setPanelVisible] = useState(false);
  const subscribe = useSubscribeToBox();

  const handleOpenModal = (box: MysteryBox) => {
    // The flag is fixed here and does not follow `heldId`, which is why a successful subscription
    // has to update it too.
    setSelected({ ...box, isSubscribed: box.id === heldId });
    setSheetVisible(true);
  };

  const handleCloseModal = () => {
    setSheetVisible(false);
    setSelected(null);
  };

  const handleSubscribe = (box: MysteryBox) => {
    // Applies to whichever box is open, since a customer holds at most one; no request is sent.
    if (heldId !== null) {
      showAlert({ message: POINTS_TEXTS.alreadyHeld, type: 'error' });
      return;
    }
    // The outcome is shown only while the screen is there.
    subscribe.run(box.id, {
      onSuccess: () => {
        setSubscribedId(box.id);
        // The sheet may have been closed or moved to another box while the request ran, so only
        // the same box is marked; the updater form sees the current selection, not the one at the
        // press.
        setSelected((current) =>
          current && current.id === box.id ? { ...current, isSubscribed: true } : current,
        );
        showAlert({ message: `${POINTS_TEXTS.subscribed}${box.nombre}`, type: 'success' });
      },
      onError: (e) => {
        // Sorts the error into a missing login or a refusal, which may carry the service's own
        // text.
        const failure = subscribeFailureOf(e);
        if (failure.kind === 'login') showAlert({ message: POINTS_TEXTS.needsLogin, type: 'info' });
        else
          showAlert({ message: failure.serverText ?? POINTS_TEXTS.subscribeFailed, type: 'error' });
      },
    });
  };

  const handleJoinMeeting = async (address: string) => {
    // A missing address is caught before the opener is called; an address it reports as not
    // opened, such as an http one, ends in the same alert.
    if (!address || !(await openHttpsUrl(address))) {
      showAlert({ message: POINTS_TEXTS.linkFailed, type: 'error' });
    }
  };

  // Must stay below the hooks, which have to run on each render. The list, sheet and alert are not
  // drawn meanwhile, but their state is kept here and they return with it.
  if (loading) return <LoadingView testID="points-loading" />;

  return (
    <View style={styles.screen}>
      <FlatList
        data={boxes}
        keyExtractor={(box) => String(box.id)}
        contentContainerStyle={[styles.list, { paddingTop: insets.top + 16 }]}
        testID="points-list"
        ListHeaderComponent={
          <View>
            <PointsHeader
              balance={balance.data ?? 0}
              onAddPointsPress={() => navigation.navigate('Recharge')}
              onInfoPress={() => setPanelVisible(true)}
            />
            <Text style={styles.title}>Fidelización Clientes Tolvan</Text>
            <Text style={styles.text}>
              Ganas puntos con tus compras y arrendamientos para canjear por premios increíbles.
              ¡Sigue así!
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <MysteryBoxCard
            box={item}
            isSubscribed={item.id === heldId}
            onPress={() => handleOpenModal(item)}
          />
        )}
      />
      <BoxSheet
        box={selected}
        visible={sheetVisible}
        subscribing={subscribe.isPending}
        onClose={handleCloseModal}
        onSubscribe={handleSubscribe}
        onJoin={(address) => void handleJoinMeeting(address)}
      />
      <EarningPanel visible={panelVisible} onClose={() => setPanelVisible(false)} />
      {alert.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_WALLET.screen },
  list: { paddingHorizontal: 18, paddingBottom: 40 },
  title: { fontFamily: FONTS.extraBold, fontSize: 20, color: COLORS_APP.text },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_WALLET.text,
    marginTop: 6,
    marginBottom: 16,
  },
});
