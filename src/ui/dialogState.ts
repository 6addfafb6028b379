/**
 * What a screen's own AlertaModal shows when the screen keeps the dialog itself (a live order,
 * a live trip): the message, its look, the primary button and what closing it does.
 */
export interface DialogState {
  visible: boolean;
  mensaje: string;
  tipo: string;
  onPrimary?: () => void;
  primaryLabel?: string;
  /** Runs when the dialog is closed ("Volver", "Entendido", the back button). */
  onClose?: () => void;
}

export const HIDDEN_DIALOG: DialogState = { visible: false, mensaje: '', tipo: 'error' };
