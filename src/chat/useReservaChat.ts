import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useSession } from '../app';
import { isHttpError } from '../platform/http';
import { useAlert } from '../ui/useAlert';
import { isRefusal, type ChatContent } from './api';
import { wholeId } from './chatIds';
import { useChatComposer, useLater } from './chatHooks';
import { RESERVA_TEXTS, refusedSendText, reservaSide } from './reservaChat';
import { useChatChannel } from './queries';

export const RESERVA_POLL_MS = 10000;
export const RESERVA_RELOAD_AFTER_SEND_MS = 800;

/**
 * The reservation chat. Each time it gains focus: one load with the loading flag, then a
 * silent load every 10 s until it loses focus; while mounted, "chat_reserva" pushes reload it
 * silently (the push table says so); a silent load 800 ms after each successful send.
 */
export function useReservaChat(args: {
  reservaId?: string | number;
  userPerfilId?: string | number;
}) {
  const { userPerfilId } = args;
  const reservaId = wholeId(args.reservaId);
  const side = reservaSide(userPerfilId);
  const { userId, hasToken } = useSession();
  const later = useLater();
  const alerta = useAlert();
  const { showAlert } = alerta;
  const composer = useChatComposer({
    options: { allowsEditing: true, quality: 0.7 },
    onDenied: () => showAlert({ message: RESERVA_TEXTS.galleryDenied, type: 'info' }),
    failureLog: 'Chat de reserva: no se pudo abrir la galería',
  });
  const { textRef, setText, handleSend } = composer;
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  // The profile writes as the profile; the customer as the signed-in user.
  const senderId = side === 'provider' ? wholeId(userPerfilId) : wholeId(userId);
  const ownId = side === 'provider' ? userPerfilId : userId;

  const focused = useIsFocused();
  const chat = useChatChannel({
    channel: 'reservation',
    side,
    id: reservaId,
    pollMs: focused ? RESERVA_POLL_MS : false,
    ownId,
    onLoadError: (e, loud) => {
      if (loud && isHttpError(e, 'no-token'))
        showAlert({ message: RESERVA_TEXTS.noToken, type: 'error' });
    },
  });
  const { load, send: sendToChannel } = chat;

  useFocusEffect(
    useCallback(() => {
      if (reservaId !== null) void load(true);
    }, [reservaId, load]),
  );

  const post = useCallback(
    async (content: ChatContent, texts: { refused: (e: unknown) => string; failed: string }) => {
      if (reservaId === null) return;
      if (senderId === null) {
        showAlert({ message: RESERVA_TEXTS.noUser, type: 'error' });
        return;
      }
      if (!hasToken) {
        showAlert({ message: RESERVA_TEXTS.noToken, type: 'error' });
        return;
      }
      await sendToChannel(
        { ids: { reserva_id: reservaId }, senderId, content },
        {
          afterAppend: () => {
            if ('text' in content) setText('');
          },
          onSent: () => later(() => void load(false), RESERVA_RELOAD_AFTER_SEND_MS),
          onFailed: (e) => {
            if (isHttpError(e, 'no-token'))
              showAlert({ message: RESERVA_TEXTS.noToken, type: 'error' });
            else
              showAlert({ message: isRefusal(e) ? texts.refused(e) : texts.failed, type: 'error' });
          },
        },
      );
    },
    [reservaId, senderId, hasToken, sendToChannel, setText, later, load, showAlert],
  );

  /** Sends a typed text or a quick reply's text. */
  const sendText = useCallback(
    async (quickReply?: string) => {
      const trimmed = (quickReply ?? textRef.current).trim();
      if (!trimmed) return;
      await post(
        { text: trimmed },
        {
          refused: (e) =>
            isRefusal(e) ? refusedSendText(e.body, e.status ?? 0) : RESERVA_TEXTS.notSent,
          failed: RESERVA_TEXTS.notSent,
        },
      );
    },
    [textRef, post],
  );

  /** Sends a picture alone; the typed text stays in the input. */
  const sendImage = useCallback(
    async (uri: string) => {
      await post(
        { imageUri: uri },
        { refused: () => RESERVA_TEXTS.imageNotSent, failed: RESERVA_TEXTS.imageNotSent },
      );
    },
    [post],
  );

  /** The send button: the pending picture when there is one, else the typed text. */
  const send = useCallback(
    () =>
      handleSend(
        () => void sendText(),
        (uri) => void sendImage(uri),
      ),
    [handleSend, sendText, sendImage],
  );

  return {
    side,
    items: chat.items,
    composer,
    sending: chat.sending,
    loading: chat.loading,
    viewerUri,
    setViewerUri,
    alerta,
    send,
    sendText,
    pickImage: composer.pickImage,
  };
}
