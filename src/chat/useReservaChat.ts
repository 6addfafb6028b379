import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAlertaState } from '../app/useAlertaState';
import { request } from '../platform/http';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { KEYS, storage } from '../platform/storage';
import { CHAT_CHANNELS, IMAGE_MARKER, encodeChatMessage, textPayload } from './chatMessage';
import {
  RESERVA_TEXTS,
  buildReservaImageForm,
  buildReservaTextBody,
  pendingReservaEntry,
  refusedSendText,
  reservaRecords,
  reservaSide,
  storedOwnId,
} from './reservaChat';
import { hasId, type SendStatus } from './tripChat';
import { usePushOfTipo } from './usePushOfTipo';

export const RESERVA_POLL_MS = 10000;
export const RESERVA_RELOAD_AFTER_SEND_MS = 800;

type Entry = Record<string, unknown>;

/** The send time of a pending entry, kept unique so that two quick sends never share an id. */
function nextTempMs(last: { current: number }): number {
  const ms = Math.max(Date.now(), last.current + 1);
  last.current = ms;
  return ms;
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
  const [entries, setEntries] = useState<Entry[]>([]);
  const [text, setTextState] = useState('');
  const [pendingImage, setPendingImageState] = useState<string | null>(null);
  const [inFlight, setInFlight] = useState(0);
  // On from the first draw: the focus load starts right after, and the chat must not flash
  // its empty state first.
  const [loading, setLoading] = useState(() => hasId(reservaId));
  const [ownId, setOwnIdState] = useState<string | number | null>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const alerta = useAlertaState();
  const { showAlert } = alerta;

  const textRef = useRef('');
  const pendingRef = useRef<string | null>(null);
  const ownIdRef = useRef<string | number | null>(null);
  const flaggedLoads = useRef(0);
  const lastTempMs = useRef(0);
  const reloadTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const current = useRef({ reservaId, userPerfilId, side });
  useLayoutEffect(() => {
    current.current = { reservaId, userPerfilId, side };
  });

  useEffect(() => {
    alive.current = true;
    const timers = reloadTimers.current;
    return () => {
      alive.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);

  const setPendingImage = useCallback((uri: string | null) => {
    pendingRef.current = uri;
    setPendingImageState(uri);
  }, []);

  const setOwnId = useCallback((id: string | number | null) => {
    ownIdRef.current = id;
    setOwnIdState(id);
  }, []);

  const load = useCallback(
    async (flagged: boolean) => {
      const id = current.current.reservaId;
      if (!hasId(id)) return;
      if (flagged) {
        flaggedLoads.current += 1;
        setLoading(true);
      }
      try {
        const token = await storage.getItem(KEYS.userToken);
        if (!token) {
          if (flagged && alive.current) showAlert(RESERVA_TEXTS.noToken, 'error');
          return;
        }
        const res = await request(CHAT_CHANNELS.reservation.listPath(id), {
          auth: true,
          token,
          accept: true,
        });
        if (!alive.current || String(current.current.reservaId) !== String(id)) return;
        if (!res.ok) return;
        if (!res.isJson) throw new Error(`Respuesta sin JSON (HTTP ${res.status})`);
        setEntries(reservaRecords(res.body));
      } catch (e) {
        console.error('Error cargando mensajes de reserva:', e);
      } finally {
        if (flagged) {
          flaggedLoads.current = Math.max(0, flaggedLoads.current - 1);
          if (alive.current && flaggedLoads.current === 0) setLoading(false);
        }
      }
    },
    [showAlert],
  );

  const readOwnId = useCallback(async () => {
    try {
      const [userData, userId] = await Promise.all([
        storage.getItem(KEYS.userData),
        storage.getItem(KEYS.userId),
      ]);
      const id = storedOwnId(userData, userId);
      if (alive.current && id !== null) setOwnId(id);
      return id;
    } catch (e) {
      console.error('Error leyendo el usuario:', e);
      return null;
    }
  }, [setOwnId]);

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

  const mark = useCallback((id: string, estado: SendStatus) => {
    if (!alive.current) return;
    // A load that finished meanwhile dropped the pending entry: nothing to mark then.
    setEntries((list) => list.map((e) => (e.id === id ? { ...e, estado } : e)));
  }, []);

  const reloadSoon = useCallback(() => {
    const timer = setTimeout(() => {
      reloadTimers.current.delete(timer);
      void load(false);
    }, RESERVA_RELOAD_AFTER_SEND_MS);
    reloadTimers.current.add(timer);
  }, [load]);

  /** Sends a typed text or a quick reply's text. */
  const sendText = useCallback(
    async (quickReply?: string) => {
      const trimmed = (quickReply ?? textRef.current).trim();
      const { reservaId: id, side: sideNow } = current.current;
      if (!trimmed || !hasId(id)) return;
      const sender = await resolveSenderId();
      if (!alive.current) return;
      if (sender === null || sender === undefined || sender === '') {
        showAlert(RESERVA_TEXTS.noUser, 'error');
        return;
      }
      setInFlight((n) => n + 1);
      try {
        const token = await storage.getItem(KEYS.userToken);
        if (!alive.current) return;
        if (!token) {
          showAlert(RESERVA_TEXTS.noToken, 'error');
          return;
        }
        const body = buildReservaTextBody({
          reservaId: id,
          side: sideNow,
          senderId: sender,
          text: trimmed,
        });
        const ms = nextTempMs(lastTempMs);
        const tempId = `temp-${ms}`;
        const pending = pendingReservaEntry({
          ms,
          reservaId: id,
          side: sideNow,
          senderId: sender,
          message: encodeChatMessage(textPayload(trimmed)),
        });
        setEntries((list) => [...list, pending]);
        setText('');
        try {
          const res = await request(CHAT_CHANNELS.reservation.sendPath, {
            method: 'POST',
            auth: true,
            token,
            json: body,
          });
          if (res.ok) {
            mark(tempId, 'sent');
            reloadSoon();
          } else {
            mark(tempId, 'error');
            if (alive.current) showAlert(refusedSendText(res.body, res.status), 'error');
          }
        } catch (e) {
          console.error('Error enviando mensaje:', e);
          // Left "enviando", the bubble would claim a send that is no longer under way.
          mark(tempId, 'error');
          if (alive.current) showAlert(RESERVA_TEXTS.notSent, 'error');
        }
      } catch (e) {
        console.error('Error enviando mensaje:', e);
        if (alive.current) showAlert(RESERVA_TEXTS.notSent, 'error');
      } finally {
        if (alive.current) setInFlight((n) => Math.max(0, n - 1));
      }
    },
    [resolveSenderId, showAlert, setText, mark, reloadSoon],
  );

  /** Sends the pending picture alone; the typed text stays in the input. */
  const sendImage = useCallback(async () => {
    const image = pendingRef.current;
    const { reservaId: id, side: sideNow } = current.current;
    if (!image || !hasId(id)) return;
    setPendingImage(null);
    const sender = await resolveSenderId();
    if (!alive.current) return;
    if (sender === null || sender === undefined || sender === '') {
      showAlert(RESERVA_TEXTS.noUser, 'error');
      return;
    }
    setInFlight((n) => n + 1);
    try {
      const token = await storage.getItem(KEYS.userToken);
      if (!alive.current) return;
      if (!token) {
        showAlert(RESERVA_TEXTS.noToken, 'error');
        return;
      }
      const form = buildReservaImageForm({
        reservaId: id,
        side: sideNow,
        senderId: sender,
        imageUri: image,
      });
      const ms = nextTempMs(lastTempMs);
      const tempId = `temp-${ms}`;
      const pending = pendingReservaEntry({
        ms,
        reservaId: id,
        side: sideNow,
        senderId: sender,
        message: encodeChatMessage(IMAGE_MARKER),
        imageUri: image,
      });
      setEntries((list) => [...list, pending]);
      try {
        const res = await request(CHAT_CHANNELS.reservation.sendPath, {
          method: 'POST',
          auth: true,
          token,
          accept: true,
          form,
        });
        if (res.ok) {
          mark(tempId, 'sent');
          reloadSoon();
        } else {
          mark(tempId, 'error');
          if (alive.current) showAlert(RESERVA_TEXTS.imageNotSent, 'error');
        }
      } catch (e) {
        console.error('Error enviando imagen:', e);
        mark(tempId, 'error');
        if (alive.current) showAlert(RESERVA_TEXTS.imageNotSent, 'error');
      }
    } catch (e) {
      console.error('Error enviando imagen:', e);
      if (alive.current) showAlert(RESERVA_TEXTS.imageNotSent, 'error');
    } finally {
      if (alive.current) setInFlight((n) => Math.max(0, n - 1));
    }
  }, [resolveSenderId, showAlert, setPendingImage, mark, reloadSoon]);

  /** The send button: the pending picture when there is one, else the typed text. */
  const send = useCallback(() => {
    if (pendingRef.current) void sendImage();
    else void sendText();
  }, [sendImage, sendText]);

  const pickImage = useCallback(async () => {
    try {
      const result = await pickImageFromLibrary({ allowsEditing: true, quality: 0.7 });
      if (!alive.current) return;
      if (result.status === 'denied') showAlert(RESERVA_TEXTS.galleryDenied, 'info');
      else if (result.status === 'picked' && result.file.uri) setPendingImage(result.file.uri);
    } catch (e) {
      console.error('Error abriendo la galería:', e);
    }
  }, [showAlert, setPendingImage]);

  return {
    side,
    entries,
    ownId: side === 'provider' ? (userPerfilId ?? null) : ownId,
    text,
    setText,
    pendingImage,
    setPendingImage,
    sending: inFlight > 0,
    loading,
    viewerUri,
    setViewerUri,
    alerta,
    load,
    send,
    sendText,
    pickImage,
  };
}
