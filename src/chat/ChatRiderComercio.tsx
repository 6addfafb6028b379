import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { isHttpError } from '../platform/http';
import { log } from '../platform/log';
import { COLORS_APP } from '../ui/theme';
import { fetchOrderStore, isRefusal, orderStoreKey } from './api';
import { wholeId } from './chatIds';
import { useLater } from './chatHooks';
import { ChatFrame, Conversation, kitStyles, useRiderStoreKit } from './RiderStoreChatKit';
import {
  RIDER_STORE_TEXTS as T,
  refusalOf,
  riderHeaderSubtitle,
  riderHeaderTitle,
  riderRefusalText,
  riderThrownText,
  type IdInput,
} from './riderStoreChat';
import { useBackOrReplace } from './useCloseChat';
import { useChatChannel } from './useChatChannel';

export interface ChatRiderComercioProps {
  pedidoId?: IdInput;
  carreraId?: IdInput;
  /** The store's id: not sent, but a change restarts the focus cycle. */
  comercioId?: IdInput;
  comercioNombre?: string;
  /** Sent as `conductor_id`; the signed-in user's id when missing. */
  riderId?: IdInput;
  /** The chat kind; accepted, not used. */
  tipo?: string;
  /** The store's name; `comercioNombre` when missing; may be empty. */
  peerName?: string;
  peerAvatar?: string | null;
  /** Draws the light header. */
  showHeader?: boolean;
  /** Leaves out the orange header. */
  modalMode?: boolean;
  onClose?: () => void;
}

const POLL_MS = 10000;
const RELOAD_AFTER_TEXT_MS = 1000;
const RELOAD_AFTER_PHOTO_MS = 800;

/** What a failed read shows in place of the conversation. */
function readFailure(e: unknown, otherwise: string): string {
  return isHttpError(e, 'no-token') ? T.noToken : otherwise;
}

/**
 * The rider's side of the rider-store chat of an order: polls while focused, reloads loudly on
 * every push, and shows a failed loud load in place of the conversation until "Reintentar".
 * Embedded (the rider's Pedidos panel) it reads only its properties.
 */
export function ChatRiderComercio(props: ChatRiderComercioProps) {
  const { carreraId, comercioId, comercioNombre, riderId, peerAvatar, onClose } = props;
  const { showHeader = false, modalMode = false } = props;
  const peerName = props.peerName ?? comercioNombre ?? '';
  const pedidoId = wholeId(props.pedidoId);
  const navigation = useNavigation();
  const { userId, hasToken } = useSession();
  const later = useLater();
  const kit = useRiderStoreKit();
  const { alert, composer, setViewerUri } = kit;
  const { setText, textRef } = composer;
  const [error, setError] = useState<string | null>(null);

  const focused = useIsFocused();
  const chat = useChatChannel({
    channel: 'riderStore',
    side: 'rider',
    id: pedidoId,
    pollMs: focused ? POLL_MS : false,
    ownId: userId,
    pushLoud: true,
    onLoadError: (e, loud) => {
      if (loud) setError(readFailure(e, T.loadFailed));
    },
  });
  const { load, send } = chat;

  const order = useQuery({
    queryKey: orderStoreKey(pedidoId),
    queryFn: () => fetchOrderStore(pedidoId as number),
    enabled: pedidoId !== null,
    staleTime: Infinity,
    // The first store an order answer names titles the orange header from then on.
    structuralSharing: (known: unknown, next: unknown) => known ?? next,
  });
  const { refetch: refetchOrder } = order;
  const comercio = order.data ?? null;

  const cargarInfoPedido = useCallback(async () => {
    const result = await refetchOrder({ cancelRefetch: false });
    if (result.isError) setError(readFailure(result.error, T.orderFailed));
  }, [refetchOrder, setError]);

  // A change of the trip or the store restarts the cycle too.
  const cycle = `${pedidoId}|${String(carreraId)}|${String(comercioId)}`;
  useFocusEffect(
    useCallback(() => {
      if (pedidoId === null) return;
      log.debug('Chat rider-comercio: la conversación se abre', cycle);
      void load(true);
      void cargarInfoPedido();
    }, [pedidoId, cycle, load, cargarInfoPedido]),
  );

  /** riderId, else the signed-in user's id; a riderId that is no id sends as nobody. */
  const given = riderId !== undefined && riderId !== null && riderId !== '';
  const senderId = given ? wholeId(riderId) : wholeId(userId);

  const enviarMensaje = useCallback(
    async (chipText?: string) => {
      const trimmed = (chipText ?? textRef.current).trim();
      if (!trimmed) return;
      const carrera = wholeId(carreraId);
      if (carrera === null || pedidoId === null) {
        alert(T.missingTextData);
        return;
      }
      if (senderId === null) {
        alert(T.noRider);
        return;
      }
      if (!hasToken) {
        alert(T.noToken);
        return;
      }
      await send(
        {
          ids: { carrera_id: carrera, pedido_id: pedidoId },
          senderId,
          content: { text: trimmed },
        },
        {
          afterAppend: () => setText(''),
          onSent: () => later(() => void load(false), RELOAD_AFTER_TEXT_MS),
          onFailed: (e) => {
            if (isHttpError(e, 'no-token')) alert(T.noToken);
            else alert(isRefusal(e) ? riderRefusalText(refusalOf(e)) : riderThrownText(e));
          },
        },
      );
    },
    [textRef, carreraId, pedidoId, senderId, hasToken, alert, send, setText, later, load],
  );

  const enviarImagen = useCallback(
    async (uri: string) => {
      const carrera = wholeId(carreraId);
      if (carrera === null || pedidoId === null || senderId === null) {
        alert(T.missingPhotoData);
        return;
      }
      if (!hasToken) {
        alert(T.noToken);
        return;
      }
      await send(
        { ids: { carrera_id: carrera, pedido_id: pedidoId }, senderId, content: { imageUri: uri } },
        {
          onSent: () => later(() => void load(false), RELOAD_AFTER_PHOTO_MS),
          onFailed: () => alert(T.photoNotSent),
        },
      );
    },
    [carreraId, pedidoId, senderId, hasToken, alert, send, later, load],
  );

  const goBack = useBackOrReplace();

  if (pedidoId === null) {
    return (
      <View style={kitStyles.center} testID="chat-missing-order">
        <Ionicons name="warning" size={48} color={COLORS_APP.error} />
        <Text style={kitStyles.centerTitle}>{T.missingOrder}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : onClose?.())}
          style={kitStyles.button}
        >
          <Text style={kitStyles.buttonText}>{T.back}</Text>
        </Pressable>
      </View>
    );
  }

  const { items } = chat;
  let body: React.ReactNode;
  if (chat.loading && items.length === 0) {
    body = (
      <View style={kitStyles.center}>
        <ActivityIndicator size="large" color={COLORS_APP.accent} />
        <Text style={kitStyles.centerText}>{T.riderLoading}</Text>
      </View>
    );
  } else if (error) {
    body = (
      <View style={kitStyles.center} testID="chat-error">
        <Ionicons name="alert-circle-outline" size={48} color={COLORS_APP.error} />
        <Text style={kitStyles.centerTitle}>{error}</Text>
        <Pressable
          accessibilityRole="button"
          testID="chat-retry"
          onPress={() => {
            setError(null);
            void load(true);
          }}
          style={kitStyles.button}
        >
          <Text style={kitStyles.buttonText}>{T.retry}</Text>
        </Pressable>
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={kitStyles.center} testID="chat-empty">
        <Ionicons name="chatbubble-ellipses-outline" size={48} color={COLORS_APP.grey} />
        <Text style={kitStyles.centerTitle}>{T.empty}</Text>
        <Text style={kitStyles.centerText}>{T.emptyHint}</Text>
      </View>
    );
  } else {
    body = <Conversation items={items} peerName={peerName} onOpenImage={setViewerUri} />;
  }

  return (
    <ChatFrame
      side="rider"
      chat={{ ...kit, sending: chat.sending }}
      modalMode={modalMode}
      showHeader={showHeader}
      orange={{
        icon: 'chatbubbles',
        control: 'back',
        title: riderHeaderTitle(comercioNombre, comercio),
        subtitle: riderHeaderSubtitle(props.pedidoId, carreraId),
        onPress: onClose ?? goBack,
      }}
      light={{ peerName, fallbackName: 'Comercio', peerAvatar, pedidoId: props.pedidoId, onClose }}
      sendText={(text) => void enviarMensaje(text)}
      sendPhoto={(uri) => void enviarImagen(uri)}
    >
      {body}
    </ChatFrame>
  );
}

/** Route "ChatRiderComercio": the rider's view itself, with the orange header. */
export default function ChatRiderComercioScreen({ route }: ScreenProps<'ChatRiderComercio'>) {
  const params = route.params ?? {};
  return (
    <ChatRiderComercio
      pedidoId={params.pedidoId}
      carreraId={params.carreraId}
      comercioId={params.comercioId}
      comercioNombre={params.comercioNombre}
      riderId={params.riderId}
      tipo={params.tipo}
    />
  );
}
