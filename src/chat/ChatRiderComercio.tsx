import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { COLORS_APP } from '../ui/theme';
import { apiPath, request } from '../platform/http';
import { KEYS, getToken, storage } from '../platform/storage';
import { chatSendForm, chatTextBody } from './chatMessage';
import { ChatFrame, Conversation, kitStyles, useRiderStoreChat } from './RiderStoreChatKit';
import {
  RIDER_STORE_TEXTS as T,
  hasOrderId,
  messageList,
  messagesPath,
  orderStore,
  riderHeaderSubtitle,
  riderHeaderTitle,
  riderRefusalText,
  riderThrownText,
  sendId,
  type IdInput,
} from './riderStoreChat';
import { userDataId } from '../app/storedUser';
import { useBackOrReplace } from './useCloseChat';
import { useEveryPush } from './usePushOfTipo';

/** The inputs that also come from the route's parameters. */
export interface ChatRiderComercioParams {
  pedidoId?: IdInput;
  carreraId?: IdInput;
  /** The store's id: not sent, but a change restarts the focus cycle. */
  comercioId?: IdInput;
  comercioNombre?: string;
  /** Sent as `conductor_id`; the signed-in user's id when missing. */
  riderId?: IdInput;
  /** The chat kind; accepted, not used. */
  tipo?: string;
}

export interface ChatRiderComercioProps extends ChatRiderComercioParams {
  /** The store's name; `comercioNombre` when missing; may be empty. */
  peerName?: string;
  peerAvatar?: string | null;
  /** Draws the light header. */
  showHeader?: boolean;
  /** Leaves out the orange header. */
  modalMode?: boolean;
  onClose?: () => void;
}

const JSON_CONTENT = { 'Content-Type': 'application/json' };
const POLL_MS = 10000;
const RELOAD_AFTER_TEXT_MS = 1000;
const RELOAD_AFTER_PHOTO_MS = 800;
const TEXT_THROWN_LOG = 'Chat rider-comercio: error al enviar el mensaje';
const PHOTO_THROWN_LOG = 'Chat rider-comercio: error al enviar la imagen';

/**
 * The rider's side of the rider-store chat of an order: polls while focused, reloads loudly on
 * every push, and shows a failed load in place of the conversation until "Reintentar".
 */
export default function ChatRiderComercio(props: ChatRiderComercioProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as ChatRiderComercioParams;
  const pedidoId = props.pedidoId ?? params.pedidoId;
  const carreraId = props.carreraId ?? params.carreraId;
  const comercioId = props.comercioId ?? params.comercioId;
  const comercioNombre = props.comercioNombre ?? params.comercioNombre;
  const riderId = props.riderId ?? params.riderId;
  const peerName = props.peerName ?? comercioNombre ?? '';
  const { peerAvatar, showHeader = false, modalMode = false, onClose } = props;
  const active = hasOrderId(pedidoId);

  const chat = useRiderStoreChat();
  const { aliveRef, later, alert, entries, replace, clear, composer, setViewerUri, post } = chat;
  const { setText, textRef } = composer;

  const [ownId, setOwnIdState] = useState<unknown>(null);
  const ownIdRef = useRef<unknown>(null);
  const setOwnId = useCallback(
    (id: unknown) => {
      ownIdRef.current = id;
      if (aliveRef.current) setOwnIdState(id);
    },
    [aliveRef],
  );
  const [error, setErrorState] = useState<string | null>(null);
  const setError = useCallback(
    (text: string | null) => {
      if (aliveRef.current) setErrorState(text);
    },
    [aliveRef],
  );
  const [loading, setLoading] = useState(true);
  const [comercio, setComercio] = useState<Record<string, unknown> | null>(null);
  const comercioRef = useRef<Record<string, unknown> | null>(null);

  const loadMessages = useCallback(
    async (loud: boolean) => {
      if (!hasOrderId(pedidoId)) return;
      if (loud && aliveRef.current) setLoading(true);
      try {
        const token = await getToken();
        if (!token) {
          if (loud) setError(T.noToken);
          return;
        }
        const res = await request(messagesPath(pedidoId), {
          auth: true,
          token,
          headers: JSON_CONTENT,
        });
        if (res.status === 404) {
          clear();
          return;
        }
        if (!res.ok || !res.isJson) {
          console.error('Chat rider-comercio: no se pudieron cargar los mensajes', res.status);
          if (loud) setError(T.loadFailed);
          return;
        }
        replace(messageList(res.body));
      } catch (e) {
        console.error('Chat rider-comercio: error al cargar los mensajes', e);
        if (loud) setError(T.loadFailed);
      } finally {
        if (aliveRef.current) setLoading(false);
      }
    },
    [pedidoId, aliveRef, clear, replace, setError],
  );

  const getCurrentUserId = useCallback(async () => {
    try {
      setOwnId(userDataId(await storage.getItem(KEYS.userData)));
    } catch (e) {
      console.error('Chat rider-comercio: no se pudo leer el usuario', e);
    }
  }, [setOwnId]);

  const cargarInfoPedido = useCallback(async () => {
    if (!hasOrderId(pedidoId)) return;
    try {
      const token = await getToken();
      if (!token) {
        setError(T.noToken);
        return;
      }
      const res = await request(apiPath('pedidos', pedidoId), {
        auth: true,
        token,
        headers: JSON_CONTENT,
      });
      if (!res.ok || !res.isJson) {
        console.error('Chat rider-comercio: no se pudo leer el pedido', res.status);
        setError(T.orderFailed);
        return;
      }
      const store = orderStore(res.body);
      if (store && !comercioRef.current) {
        comercioRef.current = store;
        if (aliveRef.current) setComercio(store);
      }
    } catch (e) {
      console.error('Chat rider-comercio: error al leer el pedido', e);
      setError(T.orderFailed);
    }
  }, [pedidoId, aliveRef, setError]);

  useFocusEffect(
    useCallback(() => {
      if (!hasOrderId(pedidoId)) return undefined;
      void getCurrentUserId();
      void cargarInfoPedido();
      void loadMessages(true);
      const timer = setInterval(() => void loadMessages(false), POLL_MS);
      return () => clearInterval(timer);
      // carreraId and comercioId are not read here, yet a change of either restarts the cycle.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [pedidoId, carreraId, comercioId, getCurrentUserId, cargarInfoPedido, loadMessages]),
  );

  useEveryPush(active, () => void loadMessages(true));

  /** riderId, else the own id, else the stored user's id (which then becomes the own id). */
  const resolveSender = useCallback(
    (signedIn: unknown): number | null => {
      const given = sendId(riderId) ?? sendId(ownIdRef.current);
      if (given !== null) return given;
      const stored = sendId(signedIn);
      if (stored !== null) setOwnId(signedIn);
      return stored;
    },
    [riderId, setOwnId],
  );

  /** The signed-in user's id ("userData") and the id to send as. */
  const whoSends = useCallback(async () => {
    const signedIn = userDataId(await storage.getItem(KEYS.userData));
    return { signedIn, senderId: resolveSender(signedIn) };
  }, [resolveSender]);

  const enviarMensaje = useCallback(
    async (chipText?: string) => {
      const trimmed = (chipText ?? textRef.current).trim();
      if (!trimmed) return;
      const carrera = sendId(carreraId);
      const pedido = sendId(pedidoId);
      if (carrera === null || pedido === null) {
        alert(T.missingTextData);
        return;
      }
      let who: Awaited<ReturnType<typeof whoSends>>;
      try {
        who = await whoSends();
      } catch (e) {
        console.error(TEXT_THROWN_LOG, e);
        alert(riderThrownText(e));
        return;
      }
      const { signedIn, senderId } = who;
      if (senderId === null) {
        alert(T.noRider);
        return;
      }
      const ids = { carrera_id: carrera, pedido_id: pedido };
      await post({
        pending: { remitenteId: signedIn, text: trimmed },
        afterAppend: () => setText(''),
        body: { json: chatTextBody('riderStore', 'rider', ids, senderId, trimmed) },
        onSent: () => later(() => void loadMessages(false), RELOAD_AFTER_TEXT_MS),
        refusedText: riderRefusalText,
        thrownText: riderThrownText,
        refusedLog: 'Chat rider-comercio: el mensaje no se guardó',
        thrownLog: TEXT_THROWN_LOG,
      });
    },
    [textRef, carreraId, pedidoId, alert, whoSends, post, setText, later, loadMessages],
  );

  const enviarImagen = useCallback(
    async (uri: string) => {
      let who: Awaited<ReturnType<typeof whoSends>>;
      try {
        who = await whoSends();
      } catch (e) {
        console.error(PHOTO_THROWN_LOG, e);
        alert(T.photoNotSent);
        return;
      }
      const { senderId } = who;
      const carrera = sendId(carreraId);
      const pedido = sendId(pedidoId);
      if (carrera === null || pedido === null || senderId === null) {
        alert(T.missingPhotoData);
        return;
      }
      const ids = { carrera_id: carrera, pedido_id: pedido };
      await post({
        pending: { remitenteId: senderId, imageUri: uri },
        body: {
          form: chatSendForm('riderStore', 'rider', ids, senderId, { imageUri: uri }),
          accept: true,
        },
        onSent: () => later(() => void loadMessages(false), RELOAD_AFTER_PHOTO_MS),
        refusedText: () => T.photoNotSent,
        thrownText: () => T.photoNotSent,
        refusedLog: 'Chat rider-comercio: la imagen no se guardó',
        thrownLog: PHOTO_THROWN_LOG,
      });
    },
    [carreraId, pedidoId, alert, whoSends, post, later, loadMessages],
  );

  const goBack = useBackOrReplace();

  if (!active) {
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

  let body: React.ReactNode;
  if (loading && entries.length === 0) {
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
            void loadMessages(true);
          }}
          style={kitStyles.button}
        >
          <Text style={kitStyles.buttonText}>{T.retry}</Text>
        </Pressable>
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <View style={kitStyles.center} testID="chat-empty">
        <Ionicons name="chatbubble-ellipses-outline" size={48} color={COLORS_APP.grey} />
        <Text style={kitStyles.centerTitle}>{T.empty}</Text>
        <Text style={kitStyles.centerText}>{T.emptyHint}</Text>
      </View>
    );
  } else {
    body = (
      <Conversation
        side="rider"
        entries={entries}
        ownId={ownId}
        peerName={peerName}
        onOpenImage={setViewerUri}
      />
    );
  }

  return (
    <ChatFrame
      side="rider"
      chat={chat}
      modalMode={modalMode}
      showHeader={showHeader}
      orange={{
        icon: 'chatbubbles',
        control: 'back',
        title: riderHeaderTitle(comercioNombre, comercio),
        subtitle: riderHeaderSubtitle(pedidoId, carreraId),
        onPress: onClose ?? goBack,
      }}
      light={{ peerName, fallbackName: 'Comercio', peerAvatar, pedidoId, onClose }}
      sendText={(text) => void enviarMensaje(text)}
      sendPhoto={(uri) => void enviarImagen(uri)}
    >
      {body}
    </ChatFrame>
  );
}
