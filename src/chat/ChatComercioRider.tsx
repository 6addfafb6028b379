import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useNotification } from '../app/NotificationProvider';
import { COLORS_APP } from '../app/theme';
import { useAlertaState } from '../app/useAlertaState';
import { request } from '../platform/http';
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
  RIDER_STORE_TAG,
  RIDER_STORE_TEXTS as T,
  SEND_PATH,
  STORE_QUICK_REPLIES,
  hasOrderId,
  messageList,
  messagesPath,
  photoSendForm,
  sendId,
  storeRefusalText,
  textSendBody,
  userDataRecord,
  type IdInput,
} from './riderStoreChat';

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

/**
 * The store's side of the rider-store chat of an order: loads at opening, on every push and
 * after its own texts; load failures are only logged.
 */
export default function ChatComercioRider(props: ChatComercioRiderProps) {
  const navigation = useNavigation();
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
  const { entries, replace, appendPending, mark } = useChatEntries(aliveRef);
  const composer = useComposer(alert, aliveRef);
  const { setText, textRef, setPendingPhoto, handleSend: composeSend } = composer;
  const { sending, begin, end } = useSendingCount(aliveRef);
  const { notification } = useNotification();
  const [loading, setLoading] = useState(true);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const userInfo = useRef<Record<string, unknown> | null>(null);

  const cargarMensajes = useCallback(async () => {
    try {
      // Every caller passes an order; without one there is nothing to ask for.
      if (!hasOrderId(pedidoId)) return;
      const token = await storage.getItem(KEYS.userToken);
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

  // Once per received notification, whatever its kind.
  const lastPush = useRef<unknown>(null);
  useEffect(() => {
    if (!notification || notification === lastPush.current) return;
    lastPush.current = notification;
    void cargarMensajes();
  }, [notification, cargarMensajes]);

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
      let key: string | null = null;
      begin();
      try {
        const token = await storage.getItem(KEYS.userToken);
        if (!token) {
          alert(T.noToken);
          return;
        }
        key = appendPending({
          remitenteId: comercioId,
          text: trimmed,
          extra: userInfo.current ? { usuario: userInfo.current } : undefined,
        });
        setText('');
        setPendingPhoto(null);
        const res = await request(SEND_PATH, {
          method: 'POST',
          auth: true,
          token,
          json: textSendBody(
            'store',
            { carreraId: carrera, pedidoId: pedido, senderId: negocio },
            trimmed,
          ),
        });
        if (res.ok) {
          mark(key, 'sent');
          later(() => void cargarMensajes(), RELOAD_AFTER_TEXT_MS);
        } else {
          console.error('Chat comercio-rider: el mensaje no se guardó', res.status);
          mark(key, 'error');
          alert(storeRefusalText(res));
        }
      } catch (e) {
        console.error('Chat comercio-rider: error al enviar el mensaje', e);
        // Without this the entry would say "enviando" until the next load.
        if (key) mark(key, 'error');
        alert(T.notSent);
      } finally {
        end();
      }
    },
    [
      textRef,
      carreraId,
      pedidoId,
      comercioId,
      conductorId,
      alert,
      begin,
      end,
      appendPending,
      setText,
      setPendingPhoto,
      mark,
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
      let key: string | null = null;
      begin();
      try {
        const token = await storage.getItem(KEYS.userToken);
        if (!token) {
          alert(T.noToken);
          return;
        }
        key = appendPending({
          remitenteId: comercioId,
          imageUri: uri,
          extra: userInfo.current ? { usuario: userInfo.current } : undefined,
        });
        const res = await request(SEND_PATH, {
          method: 'POST',
          auth: true,
          token,
          accept: true,
          form: photoSendForm(
            'store',
            { carreraId: carrera, pedidoId: pedido, senderId: negocio },
            uri,
          ),
        });
        if (res.ok) {
          mark(key, 'sent');
        } else {
          console.error('Chat comercio-rider: la imagen no se guardó', res.status);
          mark(key, 'error');
          alert(T.photoNotSent);
        }
      } catch (e) {
        console.error('Chat comercio-rider: error al enviar la imagen', e);
        if (key) mark(key, 'error');
        alert(T.photoNotSent);
      } finally {
        end();
      }
    },
    [carreraId, pedidoId, comercioId, alert, begin, end, appendPending, mark],
  );

  const handleSend = useCallback(
    () =>
      composeSend(
        () => void enviarMensaje(),
        (uri) => void enviarImagen(uri),
      ),
    [composeSend, enviarMensaje, enviarImagen],
  );

  const close = useCallback(() => {
    if (onClose) onClose();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [onClose, navigation]);

  return (
    <ChatFrame
      side="store"
      header={
        <>
          {modalMode ? null : (
            <OrangeHeader
              icon="chatbubbles"
              control="close"
              title={conductorNombre || 'Conductor'}
              subtitle={T.orderChat}
              onPress={close}
            />
          )}
          {showHeader ? (
            <LightHeader
              peerName={peerName}
              fallbackName="Conductor"
              peerAvatar={peerAvatar}
              pedidoId={pedidoId}
              onClose={onClose}
            />
          ) : null}
        </>
      }
      keepKeyboardRoom={showHeader}
      replies={STORE_QUICK_REPLIES}
      onReply={(text) => void enviarMensaje(text)}
      composer={composer}
      sending={sending}
      onSend={handleSend}
      viewerUri={viewerUri}
      onCloseViewer={() => setViewerUri(null)}
      alerta={alerta}
      tag={RIDER_STORE_TAG.store}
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
