/*
 * Keeps one dialog for everything below the provider and lets any descendant open it by calling
 * `showAlert` from `useAlert`. The options are filled with defaults, stored as the dialog's
 * content and shown; a button press hides the dialog and then runs the caller's callback. There is
 * no queue: a call made while a dialog is open replaces its content, and the replaced callbacks
 * are not run. The content sits both in state, for drawing, and in a ref, for the button handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DialogFrame from './DialogFrame';
import { dialogStyles } from './dialogStyles';
import { COLORS_APP, FONTS } from './theme';
import { usePressOnce } from './usePressOnce';

export type AlertType = 'error' | 'success' | 'info' | string;

export interface AlertOptions {
  title?: string;
  message?: string;
  type?: AlertType;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

interface AlertContextValue {
  showAlert: (options: AlertOptions) => void;
}

/**
 * Null marks the lack of a provider, which `useAlert` turns into an error.
 */
const AlertContext = createContext<AlertContextValue | null>(null);

/**
 * Any type other than 'error' and 'success', undefined included, gets the information icon. The
 * colour also fills the confirm button, so an error alert has both in the error colour.
 */
export function alertLook(type: AlertType | undefined): {
  icon: keyof typeof Ionicons.glyphMap;
  color: string;
} {
  if (type === 'error') return { icon: 'close-circle-outline', color: COLORS_APP.error };
  if (type === 'success') return { icon: 'checkmark-circle-outline', color: COLORS_APP.accent };
  return { icon: 'information-circle-outline', color: COLORS_APP.accent };
}

interface Filled {
  title: string;
  message: string;
  type: AlertType;
  confirmText: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/**
 * An empty title or message is kept as given, but an empty type or button text counts as absent:
 * `confirmText: ''` shows "Aceptar", and `cancelText: ''` leaves the cancel button out. The result
 * is a new object for each call, which is what renews the buttons when the same options are shown
 * twice.
 */
function fill(o: AlertOptions): Filled {
  return {
    title: o.title ?? '',
    message: o.message ?? '',
    type: o.type || 'info',
    confirmText: o.confirmText ? o.confirmText : 'Aceptar',
    cancelText: o.cancelText ? o.cancelText : undefined,
    onConfirm: o.onConfirm,
    onCancel: o.onCancel,
  };
}

/** The app-wide titled dialog used by login and the sign-up screens. */
export function AlertProvider({ children }: { children: React.ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<Filled>(() => fill({}));
  // Lets the button handlers keep empty dependency lists and still find the callbacks of the
  // latest alert.
  const contentRef = useRef(content);

  const showAlert = useCallback((options: AlertOptions) => {
    const next = fill(options);
    contentRef.current = next;
    setContent(next);
    setVisible(true);
  }, []);

  // Each showing's buttons act once: a double tap on "Ir al Login" goes there once.
  const confirm = usePressOnce(
    useCallback(() => {
      // The dialog is hidden before the action runs. An action that calls `showAlert` itself thus
      // sets `visible` to true last, and its new dialog stays up; in the reverse order the hiding
      // would win.
      const action = contentRef.current.onConfirm;
      setVisible(false);
      action?.();
    }, []),
    { renewedBy: content },
  );
  const cancel = usePressOnce(
    useCallback(() => {
      const action = contentRef.current.onCancel;
      setVisible(false);
      action?.();
    }, []),
    { renewedBy: content },
  );

  // Keeps the same context value while alerts open and close, so the components using `useAlert`
  // are not redrawn by this provider's state changes.
  const value = useMemo(() => ({ showAlert }), [showAlert]);
  const look = alertLook(content.type);

  // A close request from the frame just hides the dialog, running neither `onConfirm` nor
  // `onCancel`. Hiding leaves the content in place until the next `showAlert`.
  return (
    <AlertContext.Provider value={value}>
      {children}
      <DialogFrame
        visible={visible}
        onRequestClose={() => setVisible(false)}
        cardStyle={styles.card}
        testID="titled-alert"
      >
        <Ionicons
          name={look.icon}
          size={48}
          color={look.color}
          testID={`titled-alert-icon-${look.icon}`}
        />
        <Text style={styles.title}>{content.title}</Text>
        {content.message ? <Text style={dialogStyles.message}>{content.message}</Text> : null}
        <View style={styles.row}>
          {content.cancelText ? (
            <Pressable
              style={[styles.button, dialogStyles.cancelButton]}
              onPress={cancel}
              accessibilityRole="button"
            >
              <Text style={dialogStyles.cancelLabel}>{content.cancelText}</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={[styles.button, { backgroundColor: look.color }]}
            onPress={confirm}
            accessibilityRole="button"
          >
            <Text style={dialogStyles.primaryLabel}>{content.confirmText}</Text>
          </Pressable>
        </View>
      </DialogFrame>
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertContextValue {
  const ctx = useContext(AlertContext);
  if (!ctx) throw new Error('useAlert must be used within AlertProvider');
  return ctx;
}

/**
 * The title is drawn even when empty, and its `minHeight` holds the space of a line.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 340, padding: 22, alignItems: 'center' },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS_APP.text,
    marginTop: 10,
    textAlign: 'center',
    minHeight: 22,
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 18, gap: 10 },
  button: { flex: 1, borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
});
