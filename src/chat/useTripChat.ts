/*
 * Drives one side of a trip's chat for its screen. The trip channel supplies the items, the loads
 * and the sends, while the hook adds the composer, the alert dialog and the picture open in the
 * viewer. A send checks the draft, then the session, then the trip id; an empty draft is ignored,
 * while a failed check or a failed send ends in a dialog.
 */
import { useCallback, useEffect, useState } from 'react';

import { useSession } from '../app';
import { isHttpError } from '../platform/http';
import { useAlert } from '../ui/useAlert';
import { isRefusal } from './api';
import { wholeId } from './chatIds';
import { useChatComposer, useReloadOnFocus } from './chatHooks';
import { TRIP_TEXTS, type TripChatSide } from './tripChat';
import { useChatChannel } from './queries';

/** The dialog of a send that failed. */
function sendFailureText(e: unknown): string {
  if (isRefusal(e)) return TRIP_TEXTS.notSent;
  if (isHttpError(e, 'no-token')) return TRIP_TEXTS.noAuth;
  return TRIP_TEXTS.sendFailed;
}

/**
 * One trip chat (either side): loads with the spinner on opening and again, silently, on every
 * foreground push and whenever its screen regains focus; never after a send. Sends show at once as pending items.
 */
export function useTripChat(side: TripChatSide, tripIdInput: unknown) {
  const tripId = wholeId(tripIdInput);
  const { userId, hasToken } = useSession();
  const alerta = useAlert();
  const { showAlert } = alerta;
  const composer = useChatComposer({
    options: { allowsEditing: true, quality: 0.7 },
    onDenied: () => showAlert({ message: TRIP_TEXTS.galleryDenied, type: 'info' }),
    failureLog: 'Chat del viaje: no se pudo abrir la galería',
  });
  const { textRef, pendingRef, setText, setPendingImage } = composer;
  const chat = useChatChannel({ channel: 'trip', side, id: tripId, ownId: userId });
  const { load, send } = chat;
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  // tripId is listed though the effect does not read it, so that moving to another trip loads with
  // the spinner even if load keeps its identity.
  useEffect(() => {
    void load(true);
  }, [load, tripId]);
  useReloadOnFocus(load);

  const sendMessage = useCallback(
    async (quickReply?: string) => {
      // Both refs are read when the call runs, so the callback need not be rebuilt on each
      // keystroke. A quick reply, even an empty one, takes the place of the typed text.
      const trimmed = (quickReply ?? textRef.current).trim();
      const image = pendingRef.current;
      if (!trimmed && !image) return;
      // Both sides write their own id as `conductor_id`.
      if (!hasToken || wholeId(userId) === null) {
        showAlert({ message: TRIP_TEXTS.noAuth, type: 'error' });
        return;
      }
      if (tripId === null) {
        showAlert({ message: TRIP_TEXTS.sendFailed, type: 'error' });
        return;
      }
      // One message carries a picture or a text, and a pending picture wins.
      await send(
        {
          ids: { carrera_id: tripId },
          senderId: userId,
          content: image ? { imageUri: image } : { text: trimmed },
        },
        {
          afterAppend: () => {
            setText('');
            setPendingImage(null);
          },
          onFailed: (e) => showAlert({ message: sendFailureText(e), type: 'error' }),
        },
      );
    },
    [textRef, pendingRef, hasToken, userId, tripId, send, showAlert, setText, setPendingImage],
  );

  return {
    items: chat.items,
    composer,
    sending: chat.sending,
    loading: chat.loading,
    viewerUri,
    setViewerUri,
    alerta,
    sendMessage,
    pickImage: composer.pickImage,
  };
}
