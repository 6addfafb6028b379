/*
 * Shows a sheet for rating a finished record and hands the result to the caller. The outer
 * component decides when a sheet is fresh, by changing the key of the inner one; the inner one
 * holds the stars, the comment and the error, and sends them through `useAction`. A successful
 * send closes the sheet by the same path as the close button, while a failure leaves it open with
 * its input and a message. The caller owns `visible` and must turn it off in `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAction } from '../platform/useAction';
import { FONTS } from '../ui/theme';
import type { RegistroCalificable } from './api';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';
import { textoDeCalificacionFallida } from './useCalificacion';
import Overlay from '../ui/Overlay';

/**
 * The values serve as the rating itself, the list key and the number in the accessibility label.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * `rating` is 1 to 5 when sent from the sheet, since a send with 0 is refused. The comment is
 * passed as typed and may be empty, and `item` is handed back just as it was received.
 */
export interface CalificacionEnviada<T> {
  item: T | null;
  rating: number;
  comentario: string;
}

export interface CalificationModalProps<T extends RegistroCalificable> {
  visible: boolean;
  /** The record rated: a trip rates its rider, an order its store. */
  item: T | null;
  /** The user closed the sheet, or the rating was sent. */
  onClose: () => void;
  /** Sends the rating; the sheet waits for it and stays open when it fails. */
  onSubmit: (rating: CalificacionEnviada<T>) => unknown;
}

/** The rating sheet: five stars, an optional comment and the send button. */
export function CalificationModal<T extends RegistroCalificable>({
  visible,
  item,
  onClose,
  onSubmit,
}: CalificationModalProps<T>) {
  // Each opening, and each record, starts a fresh sheet: no stars, no comment.
  const [round, setRound] = useState(0);
  // The last item seen, kept so that a change can be noticed during render. Updating state here
  // makes React render again before showing the old stars against the new record. The comparison
  // is by reference, so a new object for the same record also starts a fresh sheet.
  const [shownItem, setShownItem] = useState(item);
  if (shownItem !== item) {
    setShownItem(item);
    setRound((r) => r + 1);
  }
  // Changing the key discards the sheet's state even if the caller leaves `visible` on. The
  // overlay's close request, the close button and a successful send go through here.
  const close = () => {
    setRound((r) => r + 1);
    onClose();
  };
  return (
    <Overlay visible={visible} transparent animationType="slide" onRequestClose={close}>
      {visible ? <RatingSheet key={round} item={item} onClose={close} onSubmit={onSubmit} /> : null}
    </Overlay>
  );
}

/**
 * Its state lives as long as its key: a new round mounts a new sheet, with 0 stars and an empty
 * comment.
 */
function RatingSheet<T extends RegistroCalificable>({
  item,
  onClose,
  onSubmit,
}: Omit<CalificationModalProps<T>, 'visible'>) {
  // 0 means no star chosen yet, and sending stays off until that changes.
  const [rating, setRating] = useState(0);
  const [comentario, setComentario] = useState('');
  const [error, setError] = useState<string | null>(null);
  // One send at a time; a send that ends after the sheet was closed changes nothing on it.
  const envio = useAction({
    // `onSubmit` may return a plain value or a promise. A plain value resolves at once and counts
    // as sent, so a caller that wants failures shown here has to return its promise.
    mutationFn: (rated: CalificacionEnviada<T>) => Promise.resolve(onSubmit(rated)),
  });
  const sending = envio.isPending;

  // The object is built at the press, so it carries the stars and comment of that moment. The old
  // error is cleared first, so a retry does not run under the previous message.
  const send = () => {
    if (rating === 0) return;
    setError(null);
    envio.run(
      { item, rating, comentario },
      {
        onSuccess: () => onClose(),
        // The sheet is not closed here, so the stars and comment remain for another try.
        onError: (e) => setError(textoDeCalificacionFallida(e)),
      },
    );
  };

  // Covers both reasons for blocking the button: nothing chosen, or a send still running.
  const disabled = rating === 0 || sending;
  // A null item, or one without a truthy `es_carrera`, gets the store wording.
  const title = item?.es_carrera
    ? 'Califica tu experiencia con el conductor'
    : 'Califica tu experiencia con el comercio';

  // The sheet sits at the bottom of the backdrop, where the keyboard opens; on iOS padding pushes
  // it up, and elsewhere this view adds no adjustment of its own.
  return (
    <KeyboardAvoidingView
      style={styles.backdrop}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.sheet} testID="calificacion-sheet">
        <View style={styles.grabBar} />
        <Pressable
          style={styles.closeButton}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID="calificacion-close"
        >
          <Ionicons name="close" size={18} color={COLORS_ORDERS.ink} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>

        <View style={styles.stars}>
          {STARS.map((n) => (
            <Pressable
              key={n}
              onPress={() => {
                // Stars fill up to the chosen number: a press on 3 sets 3, so 1 to 3 are drawn
                // full and 4 and 5 as outlines. Pressing the same star again keeps it, so there is
                // no way back to 0.
                setRating(n);
                // A message about the previous attempt goes away once the rating is touched;
                // editing the comment leaves it in place.
                setError(null);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${n} ${n === 1 ? 'estrella' : 'estrellas'}`}
              accessibilityState={{ selected: n <= rating }}
              hitSlop={6}
              testID={`calificacion-star-${n}`}
            >
              <Ionicons
                name={n <= rating ? 'star' : 'star-outline'}
                size={38}
                color={n <= rating ? COLORS_ORDERS.gold : COLORS_ORDERS.zinc200}
              />
            </Pressable>
          ))}
        </View>

        <Text style={styles.label}>Comentario (opcional)</Text>
        <TextInput
          style={styles.input}
          value={comentario}
          onChangeText={setComentario}
          placeholder="Cuéntanos tu experiencia..."
          placeholderTextColor={COLORS_ORDERS.zinc400}
          multiline
          textAlignVertical="top"
          testID="calificacion-comentario"
        />

        {error ? (
          <Text style={styles.error} accessibilityRole="alert" testID="calificacion-error">
            {error}
          </Text>
        ) : null}

        <Pressable
          style={[styles.button, disabled ? styles.buttonOff : styles.buttonOn]}
          onPress={send}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: sending }}
          testID="calificacion-send"
        >
          <Text style={styles.buttonText}>{sending ? 'Enviando...' : 'Enviar calificación'}</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The close button is positioned absolutely and takes no room in the layout, so the title's right
 * margin keeps the two apart. The button reaches 16 + 34 = 50 from the sheet's right edge, and the
 * title ends at 22 + 40 = 62. The button's radius of 17 is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS_ORDERS.backdropRating },
  sheet: {
    backgroundColor: COLORS_ORDERS.surface,
    borderTopLeftRadius: RADIUS_ORDERS.sheetTop,
    borderTopRightRadius: RADIUS_ORDERS.sheetTop,
    paddingHorizontal: 22,
    paddingTop: 12,
    paddingBottom: 28,
    ...SHADOWS_ORDERS.sheet,
  },
  grabBar: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: COLORS_ORDERS.zinc200,
    marginBottom: 12,
  },
  closeButton: {
    position: 'absolute',
    top: 14,
    right: 16,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS_ORDERS.zinc100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS_ORDERS.ink,
    marginTop: 18,
    marginRight: 40,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 22 },
  label: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    letterSpacing: 0.8,
    color: COLORS_ORDERS.muted,
    textTransform: 'uppercase',
    marginBottom: 8,
  },
  input: {
    minHeight: 96,
    borderRadius: RADIUS_ORDERS.section,
    borderWidth: 1,
    borderColor: COLORS_ORDERS.zinc200,
    backgroundColor: COLORS_ORDERS.zinc50,
    padding: 12,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_ORDERS.ink,
  },
  error: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.red600, marginTop: 12 },
  button: {
    marginTop: 18,
    paddingVertical: 16,
    borderRadius: RADIUS_ORDERS.button,
    alignItems: 'center',
  },
  buttonOn: { backgroundColor: COLORS_ORDERS.brand, ...SHADOWS_ORDERS.ctaDark },
  buttonOff: { backgroundColor: COLORS_ORDERS.zinc200 },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ORDERS.surface },
});
