import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useNotification } from '../app/NotificationProvider';
import { COLORS_APP } from '../app/theme';
import { useAlertaState } from '../app/useAlertaState';
import { apiPath, request } from '../platform/http';
import { KEYS, storage } from '../platform/storage';
import {
  ChatFrame,
  Conversation,
  LightHeader,
  OrangeHeader,
  kitStyles,
  useAlive,
  useChatEntries,
  useComposer,
  useLater,
  useSendingCount,
} from './RiderStoreChatKit';
import {
  RIDER_QUICK_REPLIES,
  RIDER_STORE_TAG,
  RIDER_STORE_TEXTS as T,
  SEND_PATH,
  hasOrderId,
  messageList,
  messagesPath,
  orderStore,
  photoSendForm,
  riderHeaderSubtitle,
  riderHeaderTitle,
  riderRefusalText,
  riderThrownText,
  sendId,
  textSendBody,
  userDataId,
  type IdInput,
} from './riderStoreChat';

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

  const aliveRef = useAlive();
  const later = useLater();
  const alerta = useAlertaState();
  const { showAlert } = alerta;
  const alert = useCallback(
    (message: string, type = 'error') => {
      if (aliveRef.current) showAlert(message, type);
    },
    [aliveRef, showAlert],
  );
  const { entries, replace, clear, appendPending, mark } = useChatEntries(aliveRef);
  const composer = useComposer(alert, aliveRef);
  const { setText, textRef, handleSend: composeSend } = composer;
  const { sending, begin, end } = useSendingCount(aliveRef);
  const { notification } = useNotification();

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
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  const loadMessages = useCallback(
    async (loud: boolean) => {
      if (!hasOrderId(pedidoId)) return;
      if (loud && aliveRef.current) setLoading(true);
      try {
        const token = await storage.getItem(KEYS.userToken);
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
      const token = await storage.getItem(KEYS.userToken);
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

  // Once per received notification, whatever its kind.
  const lastPush = useRef<unknown>(null);
  useEffect(() => {
    if (!active || !notification || notification === lastPush.current) return;
    lastPush.current = notification;
    void loadMessages(true);
  }, [active, notification, loadMessages]);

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
      let key: string | null = null;
      let begun = false;
      try {
        const signedIn = userDataId(await storage.getItem(KEYS.userData));
        const senderId = resolveSender(signedIn);
        if (senderId === null) {
          alert(T.noRider);
          return;
        }
        begin();
        begun = true;
        const token = await storage.getItem(KEYS.userToken);
        if (!token) {
          alert(T.noToken);
          return;
        }
        key = appendPending({ remitenteId: signedIn, text: trimmed });
        setText('');
        const res = await request(SEND_PATH, {
          method: 'POST',
          auth: true,
          token,
          json: textSendBody('rider', { carreraId: carrera, pedidoId: pedido, senderId }, trimmed),
        });
        if (res.ok) {
          mark(key, 'sent');
          later(() => void loadMessages(false), RELOAD_AFTER_TEXT_MS);
        } else {
          console.error('Chat rider-comercio: el mensaje no se guardó', res.status);
          mark(key, 'error');
          alert(riderRefusalText(res));
        }
      } catch (e) {
        console.error('Chat rider-comercio: error al enviar el mensaje', e);
        // Without this the entry would say "enviando" until the next load.
        if (key) mark(key, 'error');
        alert(riderThrownText(e));
      } finally {
        if (begun) end();
      }
    },
    [
      textRef,
      carreraId,
      pedidoId,
      alert,
      resolveSender,
      begin,
      end,
      appendPending,
      setText,
      mark,
      later,
      loadMessages,
    ],
  );

  const enviarImagen = useCallback(
    async (uri: string) => {
      let key: string | null = null;
      let begun = false;
      try {
        const signedIn = userDataId(await storage.getItem(KEYS.userData));
        const senderId = resolveSender(signedIn);
        const carrera = sendId(carreraId);
        const pedido = sendId(pedidoId);
        if (carrera === null || pedido === null || senderId === null) {
          alert(T.missingPhotoData);
          return;
        }
        begin();
        begun = true;
        const token = await storage.getItem(KEYS.userToken);
        if (!token) {
          alert(T.noToken);
          return;
        }
        key = appendPending({ remitenteId: senderId, imageUri: uri });
        const res = await request(SEND_PATH, {
          method: 'POST',
          auth: true,
          token,
          accept: true,
          form: photoSendForm('rider', { carreraId: carrera, pedidoId: pedido, senderId }, uri),
        });
        if (res.ok) {
          mark(key, 'sent');
          later(() => void loadMessages(false), RELOAD_AFTER_PHOTO_MS);
        } else {
          console.error('Chat rider-comercio: la imagen no se guardó', res.status);
          mark(key, 'error');
          alert(T.photoNotSent);
        }
      } catch (e) {
        console.error('Chat rider-comercio: error al enviar la imagen', e);
        if (key) mark(key, 'error');
        alert(T.photoNotSent);
      } finally {
        if (begun) end();
      }
    },
    [
      carreraId,
      pedidoId,
      alert,
      resolveSender,
      begin,
      end,
      appendPending,
      mark,
      later,
      loadMessages,
    ],
  );

  const handleSend = useCallback(
    () =>
      composeSend(
        () => void enviarMensaje(),
        (uri) => void enviarImagen(uri),
      ),
    [composeSend, enviarMensaje, enviarImagen],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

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
      header={
        <>
          {modalMode ? null : (
            <OrangeHeader
              icon="chatbubbles"
              control="back"
              title={riderHeaderTitle(comercioNombre, comercio)}
              subtitle={riderHeaderSubtitle(pedidoId, carreraId)}
              onPress={onClose ?? goBack}
            />
          )}
          {showHeader ? (
            <LightHeader
              peerName={peerName}
              fallbackName="Comercio"
              peerAvatar={peerAvatar}
              pedidoId={pedidoId}
              onClose={onClose}
            />
          ) : null}
        </>
      }
      keepKeyboardRoom={showHeader}
      replies={RIDER_QUICK_REPLIES}
      onReply={(text) => void enviarMensaje(text)}
      composer={composer}
      sending={sending}
      onSend={handleSend}
      viewerUri={viewerUri}
      onCloseViewer={() => setViewerUri(null)}
      alerta={alerta}
      tag={RIDER_STORE_TAG.rider}
    >
      {body}
    </ChatFrame>
  );
}
