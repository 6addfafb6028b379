import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { showNativeAlert } from '../platform/nativeAlert';
import AlertaModal from './AlertaModal';
import { TitledAlertContext, type TitledAlertContent } from './AlertProvider';

/**
 * The screen's own dialog, `AlertaModal`: it shows over the screen and its sheets and goes away
 * with the screen.
 */
export interface AlertaOptions {
  look?: 'alerta';
  message: string;
  /** "success", "confirm" or any other kind ("error", "info"): picks the icon. */
  type?: string;
  /** "Atención" when left out; an empty title leaves the title line empty. */
  title?: string;
  /** A primary button above "Volver"; it only runs its action, the dialog stays. */
  onPrimary?: (() => void) | null;
  /** The primary button's label; "Entendido" when left out. */
  primaryLabel?: string | null;
  /** Runs once the dialog is closed by "Volver", "Entendido" or the back button. */
  onClose?: () => void;
}

/**
 * The app-wide titled alert of login and sign-up (see `AlertProvider`): drawn at the app's root,
 * it stays over the screen that comes next.
 */
export interface TitledOptions extends TitledAlertContent {
  look: 'titled';
}

/** The system's own alert: a title, a message and its one default button. */
export interface NativeOptions {
  look: 'native';
  title: string;
  message?: string;
}

export type AlertOptions = AlertaOptions | TitledOptions | NativeOptions;

/** Tells the user how a send went, or asks before one: the one way the app shows a dialog. */
export type ShowAlert = (options: AlertOptions) => void;

export interface AlertService {
  showAlert: ShowAlert;
  /** Hides the screen's dialog without running its `onClose`; it keeps what it said. */
  hideAlert: () => void;
  /** The shown question's action is under way (or over): its button takes no press meanwhile. */
  setAlertBusy: (busy: boolean) => void;
  /** Whether the screen's dialog is shown. */
  alertVisible: boolean;
  /**
   * The screen's dialog, drawn where the screen puts it (last, over its own sheets): a dialog
   * drawn in the screen's tree stacks over the layers the screen opened before it, on a phone
   * and in a browser alike, and closes when the screen goes away.
   */
  dialog: React.ReactElement;
}

export interface AlertSetup {
  /** The title of a dialog of the screen's own look shown without one, from its type. */
  titleOf?: (type: string) => string;
}

interface Shown {
  visible: boolean;
  message: string;
  type: string;
  title?: string;
  onPrimary?: () => void;
  primaryLabel?: string;
  busy: boolean;
}

const NOTHING_SHOWN: Shown = { visible: false, message: '', type: 'info', busy: false };

/**
 * The dialog service of a screen. `showAlert(options)` shows the look the options name: the
 * screen's own `AlertaModal` (the default), the app-wide titled alert, or the system's alert.
 * A later `showAlert` replaces what the screen's dialog shows and drops the earlier `onClose`.
 */
export function useAlert({ titleOf }: AlertSetup = {}): AlertService {
  const showTitled = useContext(TitledAlertContext);
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const onClose = useRef<(() => void) | null>(null);

  const showAlert = useCallback<ShowAlert>(
    (options) => {
      if (options.look === 'native') {
        showNativeAlert(options.title, options.message ?? '');
        return;
      }
      if (options.look === 'titled') {
        if (!showTitled) throw new Error('useAlert must be used within AlertProvider');
        showTitled(options);
        return;
      }
      onClose.current = options.onClose ?? null;
      setShown({
        visible: true,
        message: options.message,
        type: options.type ?? 'info',
        title: options.title,
        onPrimary: options.onPrimary ?? undefined,
        primaryLabel: options.primaryLabel ?? undefined,
        busy: false,
      });
    },
    [showTitled],
  );

  const hideAlert = useCallback(() => {
    onClose.current = null;
    setShown((s) => (s.visible || s.busy ? { ...s, visible: false, busy: false } : s));
  }, []);

  const setAlertBusy = useCallback((busy: boolean) => setShown((s) => ({ ...s, busy })), []);

  const close = useCallback(() => {
    const then = onClose.current;
    onClose.current = null;
    setShown((s) => ({ ...s, visible: false, busy: false }));
    then?.();
  }, []);

  const dialog = useMemo(
    () => (
      <AlertaModal
        visible={shown.visible}
        mensaje={shown.message}
        titulo={shown.title ?? titleOf?.(shown.type)}
        tipo={shown.type}
        onPrimary={shown.onPrimary}
        primaryLabel={shown.primaryLabel}
        primaryDisabled={shown.busy}
        onCerrar={close}
      />
    ),
    [shown, close, titleOf],
  );

  return { showAlert, hideAlert, setAlertBusy, alertVisible: shown.visible, dialog };
}
