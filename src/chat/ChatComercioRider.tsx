import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useSession } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { isHttpError } from '../platform/http';
import { COLORS_APP } from '../ui/theme';
import { isRefusal } from './api';
import { wholeId } from './chatIds';
import { useLater, useReloadOnFocus } from './chatHooks';
import { ChatFrame, Conversation, kitStyles, useRiderStoreKit } from './RiderStoreChatKit';
import {
  RIDER_STORE_TEXTS as T,
  refusalOf,
  storeRefusalText,
  type IdInput,
} from './riderStoreChat';
import { useBackOrReplace } from './useCloseChat';
import { useChatChannel } from './useChatChannel';

export interface ChatComercioRiderProps {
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
  onClose?: () => void;
}

const RELOAD_AFTER_TEXT_MS = 800;

/**
 * The store's side of the rider-store chat of an order: loads at opening, on every push, when
 * its screen regains focus and 800 ms after its own texts; load failures are only logged. It reads only its properties:
 * embedded, nothing of its host screen's parameters leaks in.
 */
export function ChatComercioRider(props: ChatComercioRiderProps) {
  const { carreraId, conductorId, conductorNombre, comercioId, peerAvatar, onClose } = props;
  const { showHeader = false, modalMode = false } = props;
  const peerName = props.peerName || conductorNombre || 'Conductor';
  const pedidoId = wholeId(props.pedidoId);
  const { hasToken } = useSession();
  const later = useLater();
  const kit = useRiderStoreKit();
  const { alert, composer, setViewerUri } = kit;
  const { setText, textRef, setPendingImage } = composer;

  const chat = useChatChannel({
    channel: 'riderStore',
    side: 'store',
    id: pedidoId,
    ownId: comercioId,
    onLoadError: (e) => {
      if (isHttpError(e, 'no-token')) alert(T.noToken);
    },
  });
  const { load, send } = chat;

  useEffect(() => {
    void load(false);
  }, [load, pedidoId]);
  useReloadOnFocus(load);

  const enviarMensaje = useCallback(
    async (chipText?: string) => {
      const trimmed = (chipText ?? textRef.current).trim();
      if (!trimmed) return;
      const carrera = wholeId(carreraId);
      const negocio = wholeId(comercioId);
      if (
        carrera === null ||
        pedidoId === null ||
        negocio === null ||
        wholeId(conductorId) === null
      ) {
        alert(T.missingTextData);
        return;
      }
      if (!hasToken) {
        alert(T.noToken);
        return;
      }
      await send(
        {
          ids: { carrera_id: carrera, pedido_id: pedidoId },
          senderId: negocio,
          content: { text: trimmed },
        },
        {
          afterAppend: () => {
            setText('');
            setPendingImage(null);
          },
          onSent: () => later(() => void load(false), RELOAD_AFTER_TEXT_MS),
          onFailed: (e) => {
            if (isHttpError(e, 'no-token')) alert(T.noToken);
            else alert(isRefusal(e) ? storeRefusalText(refusalOf(e)) : T.notSent);
          },
        },
      );
    },
    [
      textRef,
      carreraId,
      pedidoId,
      comercioId,
      conductorId,
      hasToken,
      alert,
      send,
      setText,
      setPendingImage,
      later,
      load,
    ],
  );

  const enviarImagen = useCallback(
    async (uri: string) => {
      const carrera = wholeId(carreraId);
      const negocio = wholeId(comercioId);
      if (carrera === null || pedidoId === null || negocio === null) {
        alert(T.missingPhotoData);
        return;
      }
      if (!hasToken) {
        alert(T.noToken);
        return;
      }
      await send(
        {
          ids: { carrera_id: carrera, pedido_id: pedidoId },
          senderId: negocio,
          content: { imageUri: uri },
        },
        { onFailed: () => alert(T.photoNotSent) },
      );
    },
    [carreraId, pedidoId, comercioId, hasToken, alert, send],
  );

  const goBack = useBackOrReplace();
  // The flag is on until the first load ends, and never again.
  const loading = pedidoId !== null && !chat.loadedOnce;

  return (
    <ChatFrame
      side="store"
      chat={{ ...kit, sending: chat.sending }}
      modalMode={modalMode}
      showHeader={showHeader}
      orange={{
        icon: 'chatbubbles',
        control: 'close',
        title: conductorNombre || 'Conductor',
        subtitle: T.orderChat,
        onPress: onClose ?? goBack,
      }}
      light={{ peerName, fallbackName: 'Conductor', peerAvatar, pedidoId: props.pedidoId, onClose }}
      sendText={(text) => void enviarMensaje(text)}
      sendPhoto={(uri) => void enviarImagen(uri)}
    >
      {loading ? (
        <View style={kitStyles.center}>
          <ActivityIndicator size="large" color={COLORS_APP.accent} />
          <Text style={kitStyles.centerText}>{T.storeLoading}</Text>
        </View>
      ) : (
        <Conversation items={chat.items} peerName={peerName} onOpenImage={setViewerUri} />
      )}
    </ChatFrame>
  );
}

/** Route "ChatComercioRider": the store's view itself, with the orange header. */
export default function ChatComercioRiderScreen({ route }: ScreenProps<'ChatComercioRider'>) {
  const params = route.params ?? {};
  return (
    <ChatComercioRider
      pedidoId={params.pedidoId}
      carreraId={params.carreraId}
      conductorId={params.conductorId}
      conductorNombre={params.conductorNombre}
      comercioId={params.comercioId}
      tipo={params.tipo}
    />
  );
}
