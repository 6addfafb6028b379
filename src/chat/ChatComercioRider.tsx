import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { COLORS_APP } from '../ui/theme';
import { request } from '../platform/http';
import { KEYS, getToken, storage } from '../platform/storage';
import { chatSendForm, chatTextBody } from './chatMessage';
import { ChatFrame, Conversation, kitStyles, useRiderStoreChat } from './RiderStoreChatKit';
import {
  RIDER_STORE_TEXTS as T,
  hasOrderId,
  messageList,
  messagesPath,
  sendId,
  storeRefusalText,
  type IdInput,
} from './riderStoreChat';
import { userDataRecord } from '../app/storedUser';
import { useBackOrReplace } from './useCloseChat';
import { useEveryPush } from './usePushOfTipo';

export interface ChatComercioRiderParams {
  pedidoId?: IdInput;
  /** The delivery trip: needed to send. */
  carreraId?: IdInput;
  /** The rider's user id: needed to send a text. */
  conductorId?: IdInput;
  conductorNombre?: string;
  /** The store's own user id: sent as `negocio_id`, and the own id. */
  comercioId?: IdInput;
  /** The chat kind; accepted, not used. */
  tipo?: string;
  /** The rider's name; `conductorNombre`, else "Conductor". */
  peerName?: string;
  peerAvatar?: string | null;
  /** Draws the light header. */
  showHeader?: boolean;
  /** Leaves out the orange header. */
  modalMode?: boolean;
}

export interface ChatComercioRiderProps extends ChatComercioRiderParams {
  onClose?: () => void;
}

const RELOAD_AFTER_TEXT_MS = 800;

/** The signed-in record travels inside the pending entries, never to the backend. */
function withUser(user: Record<string, unknown> | null) {
  return user ? { usuario: user } : undefined;
}

/**
 * The store's side of the rider-store chat of an order: loads at opening, on every push and
 * after its own texts; load failures are only logged.
 */
export default function ChatComercioRider(props: ChatComercioRiderProps) {
  const route = useRoute();
  const params = (route.params ?? {}) as ChatComercioRiderParams;
  const pedidoId = props.pedidoId ?? params.pedidoId;
  const carreraId = props.carreraId ?? params.carreraId;
  const conductorId = props.conductorId ?? params.conductorId;
  const conductorNombre = props.conductorNombre ?? params.conductorNombre;
  const comercioId = props.comercioId ?? params.comercioId;
  const peerName = props.peerName || params.peerName || conductorNombre || 'Conductor';
  const peerAvatar = props.peerAvatar ?? params.peerAvatar;
  const showHeader = props.showHeader ?? params.showHeader ?? false;
  const modalMode = props.modalMode ?? params.modalMode ?? false;
  const { onClose } = props;

  const chat = useRiderStoreChat();
  const { aliveRef, later, alert, entries, replace, composer, setViewerUri, post } = chat;
  const { setText, textRef, setPendingImage } = composer;
  const [loading, setLoading] = useState(true);
  const userInfo = useRef<Record<string, unknown> | null>(null);

  const cargarMensajes = useCallback(async () => {
    try {
      // Every caller passes an order; without one there is nothing to ask for.
      if (!hasOrderId(pedidoId)) return;
      const token = await getToken();
      if (!token) {
        alert(T.noToken);
        return;
      }
      const res = await request(messagesPath(pedidoId), { auth: true, token, accept: true });
      if (res.ok && res.isJson) replace(messageList(res.body));
      else console.error('Chat comercio-rider: no se pudieron cargar los mensajes', res.status);
    } catch (e) {
      console.error('Chat comercio-rider: error al cargar los mensajes', e);
    } finally {
      if (aliveRef.current) setLoading(false);
    }
  }, [pedidoId, aliveRef, alert, replace]);

  useEffect(() => {
    void (async () => {
      try {
        userInfo.current = userDataRecord(await storage.getItem(KEYS.userData));
      } catch (e) {
        console.error('Chat comercio-rider: no se pudo leer el usuario', e);
      }
    })();
  }, []);

  useEffect(() => {
    void cargarMensajes();
  }, [cargarMensajes]);

  useEveryPush(true, () => void cargarMensajes());

  const enviarMensaje = useCallback(
    async (chipText?: string) => {
      const trimmed = (chipText ?? textRef.current).trim();
      if (!trimmed) return;
      const carrera = sendId(carreraId);
      const pedido = sendId(pedidoId);
      const negocio = sendId(comercioId);
      if (carrera === null || pedido === null || negocio === null || !hasOrderId(conductorId)) {
        alert(T.missingTextData);
        return;
      }
      const ids = { carrera_id: carrera, pedido_id: pedido };
      await post({
        pending: { remitenteId: comercioId, text: trimmed, extra: withUser(userInfo.current) },
        afterAppend: () => {
          setText('');
          setPendingImage(null);
        },
        body: { json: chatTextBody('riderStore', 'store', ids, negocio, trimmed) },
        onSent: () => later(() => void cargarMensajes(), RELOAD_AFTER_TEXT_MS),
        refusedText: storeRefusalText,
        thrownText: () => T.notSent,
        refusedLog: 'Chat comercio-rider: el mensaje no se guardó',
        thrownLog: 'Chat comercio-rider: error al enviar el mensaje',
      });
    },
    [
      textRef,
      carreraId,
      pedidoId,
      comercioId,
      conductorId,
      alert,
      post,
      setText,
      setPendingImage,
      later,
      cargarMensajes,
    ],
  );

  const enviarImagen = useCallback(
    async (uri: string) => {
      const carrera = sendId(carreraId);
      const pedido = sendId(pedidoId);
      const negocio = sendId(comercioId);
      if (carrera === null || pedido === null || negocio === null) {
        alert(T.missingPhotoData);
        return;
      }
      const ids = { carrera_id: carrera, pedido_id: pedido };
      await post({
        pending: { remitenteId: comercioId, imageUri: uri, extra: withUser(userInfo.current) },
        body: {
          form: chatSendForm('riderStore', 'store', ids, negocio, { imageUri: uri }),
          accept: true,
        },
        refusedText: () => T.photoNotSent,
        thrownText: () => T.photoNotSent,
        refusedLog: 'Chat comercio-rider: la imagen no se guardó',
        thrownLog: 'Chat comercio-rider: error al enviar la imagen',
      });
    },
    [carreraId, pedidoId, comercioId, alert, post],
  );

  const goBack = useBackOrReplace();

  return (
    <ChatFrame
      side="store"
      chat={chat}
      modalMode={modalMode}
      showHeader={showHeader}
      orange={{
        icon: 'chatbubbles',
        control: 'close',
        title: conductorNombre || 'Conductor',
        subtitle: T.orderChat,
        onPress: onClose ?? goBack,
      }}
      light={{ peerName, fallbackName: 'Conductor', peerAvatar, pedidoId, onClose }}
      sendText={(text) => void enviarMensaje(text)}
      sendPhoto={(uri) => void enviarImagen(uri)}
    >
      {loading ? (
        <View style={kitStyles.center}>
          <ActivityIndicator size="large" color={COLORS_APP.accent} />
          <Text style={kitStyles.centerText}>{T.storeLoading}</Text>
        </View>
      ) : (
        <Conversation
          side="store"
          entries={entries}
          ownId={comercioId}
          peerName={peerName}
          onOpenImage={setViewerUri}
        />
      )}
    </ChatFrame>
  );
}
