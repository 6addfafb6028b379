import { StyleSheet } from 'react-native';

import { COLORS_APP, COLORS_KIT, FONTS } from './theme';

/**
 * Pieces of look the app's dialogs have in common. The form dialogs (the role switcher's
 * password, the password reset) also share their title, text and fields.
 */
export const dialogStyles = StyleSheet.create({
  /** The message of the two alert dialogs, under their title. */
  message: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_KIT.dialogMessage,
    textAlign: 'center',
    marginTop: 8,
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginBottom: 6,
  },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_KIT.dialogText,
    textAlign: 'center',
    marginBottom: 14,
  },
  input: {
    borderWidth: 1,
    borderColor: COLORS_KIT.inputBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
    marginBottom: 10,
  },
  /** One of a row of buttons sharing it equally: "Cancelar" beside the dialog's action. */
  rowButton: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  cancelButton: { backgroundColor: COLORS_APP.greyLight },
  primaryButton: { backgroundColor: COLORS_APP.accent },
  cancelLabel: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.grey },
  primaryLabel: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
});
