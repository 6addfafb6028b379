import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAlertaState } from '../ui/useAlertaState';
import { request, type HttpResponse } from '../platform/http';
import { KEYS, getToken, storage } from '../platform/storage';
import type { SendStatus } from './ChatBubble';
import {
  useAlive,
  useChatComposer,
  useChatList,
  useLater,
  useLoadingFlag,
  useSendClock,
  useSendingCount,
} from './chatHooks';
import {
  CHAT_CHANNELS,
  IMAGE_MARKER,
  chatSendForm,
  chatTextBody,
  encodeChatMessage,
  textPayload,
} from './chatMessage';
import {
  RESERVA_TEXTS,
  pendingReservaEntry,
  refusedSendText,
  reservaRecords,
  reservaSide,
  storedOwnId,
  type ReservaSide,
} from './reservaChat';
import { hasId } from './tripChat';
import { usePushOfTipo } from './usePushOfTipo';

export const RESERVA_POLL_MS = 10000;
export const RESERVA_RELOAD_AFTER_SEND_MS = 800;

type Entry = Record<string, unknown>;

const entryId = (entry: Entry) => entry.id as string;

/** One send of the chat: what goes, what the pending entry holds, and what a failure says. */
interface ReservaSend {
  reservaId: string | number;
  side: ReservaSide;
  /** The request body, for the sender's id. */
  body: (
    senderId: string | number,
  ) => { json: Record<string, unknown> } | { form: FormData; accept: true };
  /** The pending entry's `message`, as sent. */
  message: string;
  imageUri?: string;
  /** Right after the pending entry is shown. */
  afterAppend?: () => void;
  refusedText: (res: HttpResponse) => string;
  failedText: string;
  failureLog: string;
}

/**
 * State and operations of the reservation chat. While focused: one load with the loading flag,
 * then a silent load every 10 s; while mounted, a silent load on each "chat_reserva" push; a
 * silent load 800 ms after each successful send.
 */
export function useReservaChat(args: {
  reservaId?: string | number;
  userPerfilId?: string | number;
}) {
  const { reservaId, userPerfilId } = args;
  const side = reservaSide(userPerfilId);
  const aliveRef = useAlive();
  const later = useLater();
  const alerta = useAlertaState();
  const { showAlert } = alerta;
  const { items: entries, replace, append, update } = useChatList(aliveRef, entryId);
  const composer = useChatComposer(aliveRef, {
    options: { allowsEditing: true, quality: 0.7 },
    onDenied: () => showAlert(RESERVA_TEXTS.galleryDenied, 'info'),
    failureLog: 'Error abriendo la galería:',
  });
  const { textRef, setText, handleSend } = composer;
  const { sending, begin, end } = useSendingCount(aliveRef);
  // On from the first draw: the focus load starts right after, and the chat must not flash
  // its empty state first.
  const flag = useLoadingFlag(aliveRef, () => hasId(reservaId));
  const nextSendMs = useSendClock();
  const [ownId, setOwnIdState] = useState<string | number | null>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  const ownIdRef = useRef<string | number | null>(null);
  const current = useRef({ reservaId, userPerfilId, side });
  useLayoutEffect(() => {
    current.current = { reservaId, userPerfilId, side };
  });

  const setOwnId = useCallback((id: string | number | null) => {
    ownIdRef.current = id;
    setOwnIdState(id);
  }, []);

  const { begin: beginFlag, end: endFlag } = flag;
  const load = useCallback(
    async (flagged: boolean) => {
      const id = current.current.reservaId;
      if (!hasId(id)) return;
      if (flagged) beginFlag();
      try {
        const token = await getToken();
        if (!token) {
          if (flagged && aliveRef.current) showAlert(RESERVA_TEXTS.noToken, 'error');
          return;
        }
        const res = await request(CHAT_CHANNELS.reservation.listPath(id), {
          auth: true,
          token,
          accept: true,
        });
        if (!aliveRef.current || String(current.current.reservaId) !== String(id)) return;
        if (!res.ok) return;
        if (!res.isJson) throw new Error(`Respuesta sin JSON (HTTP ${res.status})`);
        replace(reservaRecords(res.body));
      } catch (e) {
        console.error('Error cargando mensajes de reserva:', e);
      } finally {
        if (flagged) endFlag();
      }
    },
    [aliveRef, showAlert, replace, beginFlag, endFlag],
  );

  const readOwnId = useCallback(async () => {
    try {
      const [userData, userId] = await Promise.all([
        storage.getItem(KEYS.userData),
        storage.getItem(KEYS.userId),
      ]);
      const id = storedOwnId(userData, userId);
      if (aliveRef.current && id !== null) setOwnId(id);
      return id;
    } catch (e) {
      console.error('Error leyendo el usuario:', e);
      return null;
    }
  }, [aliveRef, setOwnId]);

  const channelKey = hasId(reservaId) ? String(reservaId) : '';
  useFocusEffect(
    useCallback(() => {
      if (!channelKey) return;
      void readOwnId();
      void load(true);
      const timer = setInterval(() => void load(false), RESERVA_POLL_MS);
      return () => clearInterval(timer);
    }, [channelKey, load, readOwnId]),
  );

  usePushOfTipo('chat_reserva', channelKey !== '', () => void load(false));

  /** The profile id on its side; else the signed-in user's id, read once and remembered. */
  const resolveSenderId = useCallback(async (): Promise<string | number | null> => {
    const { userPerfilId: perfil, side: sideNow } = current.current;
    if (sideNow === 'provider' && hasId(perfil)) return perfil;
    if (ownIdRef.current !== null) return ownIdRef.current;
    return readOwnId();
  }, [readOwnId]);

  const mark = useCallback(
    (id: string, estado: SendStatus) => update(id, (e) => ({ ...e, estado })),
    [update],
  );

  const post = useCallback(
    async (send: ReservaSend) => {
      const sender = await resolveSenderId();
      if (!aliveRef.current) return;
      if (sender === null || sender === undefined || sender === '') {
        showAlert(RESERVA_TEXTS.noUser, 'error');
        return;
      }
      begin();
      try {
        const token = await getToken();
        if (!aliveRef.current) return;
        if (!token) {
          showAlert(RESERVA_TEXTS.noToken, 'error');
          return;
        }
        const body = send.body(sender);
        const ms = nextSendMs();
        const tempId = `temp-${ms}`;
        append(
          pendingReservaEntry({
            ms,
            reservaId: send.reservaId,
            side: send.side,
            senderId: sender,
            message: send.message,
            imageUri: send.imageUri,
          }),
        );
        send.afterAppend?.();
        try {
          const res = await request(CHAT_CHANNELS.reservation.sendPath, {
            method: 'POST',
            auth: true,
            token,
            ...body,
          });
          if (res.ok) {
            mark(tempId, 'sent');
            later(() => void load(false), RESERVA_RELOAD_AFTER_SEND_MS);
          } else {
            mark(tempId, 'error');
            if (aliveRef.current) showAlert(send.refusedText(res), 'error');
          }
        } catch (e) {
          console.error(send.failureLog, e);
          // Left "enviando", the bubble would claim a send that is no longer under way.
          mark(tempId, 'error');
          if (aliveRef.current) showAlert(send.failedText, 'error');
        }
      } catch (e) {
        console.error(send.failureLog, e);
        if (aliveRef.current) showAlert(send.failedText, 'error');
      } finally {
        end();
      }
    },
    [resolveSenderId, aliveRef, showAlert, begin, end, nextSendMs, append, mark, later, load],
  );

  /** Sends a typed text or a quick reply's text. */
  const sendText = useCallback(
    async (quickReply?: string) => {
      const trimmed = (quickReply ?? textRef.current).trim();
      const { reservaId: id, side: sideNow } = current.current;
      if (!trimmed || !hasId(id)) return;
      await post({
        reservaId: id,
        side: sideNow,
        body: (senderId) => ({
          json: chatTextBody('reservation', sideNow, { reserva_id: id }, senderId, trimmed),
        }),
        message: encodeChatMessage(textPayload(trimmed)),
        afterAppend: () => setText(''),
        refusedText: (res) => refusedSendText(res.body, res.status),
        failedText: RESERVA_TEXTS.notSent,
        failureLog: 'Error enviando mensaje:',
      });
    },
    [textRef, post, setText],
  );

  /** Sends a picture alone; the typed text stays in the input. */
  const sendImage = useCallback(
    async (uri: string) => {
      const { reservaId: id, side: sideNow } = current.current;
      if (!hasId(id)) return;
      await post({
        reservaId: id,
        side: sideNow,
        body: (senderId) => ({
          form: chatSendForm('reservation', sideNow, { reserva_id: id }, senderId, {
            imageUri: uri,
          }),
          accept: true,
        }),
        message: encodeChatMessage(IMAGE_MARKER),
        imageUri: uri,
        refusedText: () => RESERVA_TEXTS.imageNotSent,
        failedText: RESERVA_TEXTS.imageNotSent,
        failureLog: 'Error enviando imagen:',
      });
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
    entries,
    ownId: side === 'provider' ? (userPerfilId ?? null) : ownId,
    composer,
    sending,
    loading: flag.loading,
    viewerUri,
    setViewerUri,
    alerta,
    load,
    send,
    sendText,
    pickImage: composer.pickImage,
  };
}
