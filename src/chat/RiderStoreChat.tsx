import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ScreenState, { type FailureLook } from '../ui/ScreenState';
import { COLORS_APP } from '../ui/theme';
import { ChatFrame, Conversation, StateView, kitStyles } from './RiderStoreChatKit';
import { RIDER_STORE_TEXTS as T, type IdInput } from './riderStoreChat';
import { useBackOrReplace, type RouteName } from './useCloseChat';
import { useRiderStoreChat, type RiderStoreChatInputs } from './useRiderStoreChat';
import Spinner from '../ui/Spinner';

/** What a host hands either side's chat. */
export interface RiderStoreHostProps {
  pedidoId?: IdInput;
  /** The delivery trip: needed to send. */
  carreraId?: IdInput;
  /** The chat kind; accepted, not used. */
  tipo?: string;
  /** The other party's name for the light header and the bubbles (see the side's rules). */
  peerName?: string;
  peerAvatar?: string | null;
  /** Draws the light header. */
  showHeader?: boolean;
  /** Leaves out the orange header. */
  modalMode?: boolean;
  onClose?: () => void;
}

export interface RiderStoreChatProps extends RiderStoreHostProps, RiderStoreChatInputs {
  /** The other party's name as the host knows it: the store's, or the rider's. */
  partyName?: string;
}

/**
 * Either side of the rider-store chat of an order. It reads only its properties: embedded,
 * nothing of its host screen's parameters leaks in.
 */
export function RiderStoreChat(props: RiderStoreChatProps) {
  const { side, pedidoId, carreraId, partyName, peerAvatar, onClose } = props;
  const { showHeader = false, modalMode = false } = props;
  const chat = useRiderStoreChat(props);
  const { rules, kit, state } = chat;
  const peerName = rules.peerName(props.peerName, partyName);
  const navigation = useNavigation();
  const goBack = useBackOrReplace();

  if (state === 'missing-order') {
    return (
      <StateView
        testID="chat-missing-order"
        icon="warning"
        title={T.missingOrder}
        action={{
          label: T.back,
          onPress: () => (navigation.canGoBack() ? navigation.goBack() : onClose?.()),
        }}
      />
    );
  }

  let body: React.ReactNode;
  if (state === 'loading') {
    body = (
      <View style={kitStyles.center}>
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text style={kitStyles.centerText}>{rules.loadingText}</Text>
      </View>
    );
  } else if (state === 'error') {
    body = (
      <ScreenState
        status="error"
        message={chat.error ?? ''}
        onRetry={chat.retry}
        look={FAILURE}
        testID="chat"
      />
    );
  } else if (state === 'empty') {
    body = (
      <StateView
        testID="chat-empty"
        icon="chatbubble-ellipses-outline"
        quiet
        title={T.empty}
        hint={T.emptyHint}
      />
    );
  } else {
    body = <Conversation items={chat.items} peerName={peerName} onOpenImage={kit.setViewerUri} />;
  }

  return (
    <ChatFrame
      side={side}
      chat={kit}
      modalMode={modalMode}
      showHeader={showHeader}
      orange={{
        icon: 'chatbubbles',
        control: rules.control,
        title: rules.orangeTitle(partyName, chat.orderStore),
        subtitle: rules.orangeSubtitle(pedidoId, carreraId),
        onPress: onClose ?? goBack,
      }}
      light={{ peerName, fallbackName: rules.fallbackName, peerAvatar, pedidoId, onClose }}
      sendText={(text) => void chat.sendText(text)}
      sendPhoto={(uri) => void chat.sendPhoto(uri)}
    >
      {body}
    </ChatFrame>
  );
}

/**
 * A side's chat over the whole screen, with the light header and no orange one; closing goes
 * back, else to `home`.
 */
export function RiderStoreChatScreen({
  home,
  ...props
}: Omit<RiderStoreChatProps, 'modalMode' | 'showHeader' | 'onClose'> & { home: RouteName }) {
  const close = useBackOrReplace(home);
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <RiderStoreChat {...props} modalMode showHeader onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS_APP.white } });

const FAILURE: FailureLook = {
  icon: { name: 'alert-circle-outline', size: 48, color: COLORS_APP.error },
  style: kitStyles.center,
  textStyle: kitStyles.centerTitle,
  retry: { kind: 'button', style: kitStyles.button, labelStyle: kitStyles.buttonText },
};
