/*
 * Holds the look of the tracking screen: one style sheet, and sets of Button props meant to be
 * spread into a button ahead of its own label and handler. The sets read entries of `styles` while
 * the module loads, so the sheet has to stay above them. `as const satisfies Partial<ButtonProps>`
 * has the compiler check each set against Button while keeping its literal values. A prop written
 * after the spread replaces the one from the set.
 */
import { StyleSheet } from 'react-native';

import type { ButtonProps } from '../../ui/Button';
import { COLORS_APP, COLORS_KIT, FONTS } from '../../ui/theme';
import { TRIP_OLDER_COLORS } from '../../ui/theme/trip';

const RED = TRIP_OLDER_COLORS.red;

/**
 * Some entries depend on each other or on their numbers. `photo` is a circle because its radius 28
 * is half of 56. `noQr` is laid over `qr`, which gives it the size. `backdrop` fills its layer, so
 * it can catch taps all around the dialog. `chatBackdrop` pushes the sheet to the bottom, and
 * `overflow: 'hidden'` clips the chat to the sheet's rounded top. `failure` is absolute, so it
 * covers the content without moving it. `pressed` also serves as the disabled look in
 * ACTION_BUTTON.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS_APP.text,
    textAlign: 'center',
    marginTop: 14,
  },
  retry: { paddingVertical: 12, paddingHorizontal: 28, marginTop: 18 },
  retryText: { fontSize: 15 },
  body: { flex: 1 },
  failure: { position: 'absolute', top: 12, left: 16, right: 16 },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: COLORS_APP.white, borderRadius: 16, padding: 16, marginBottom: 14 },
  person: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS_APP.greyLight },
  personText: { flex: 1, marginLeft: 12 },
  label: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.grey },
  name: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text },
  value: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.text, marginTop: 2 },
  tag: {
    backgroundColor: COLORS_APP.accentPale,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.accent },
  action: { marginBottom: 10 },
  pressed: { opacity: 0.7 },
  cardTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  cancel: { marginTop: 6 },
  backdrop: {
    flex: 1,
    backgroundColor: COLORS_KIT.dimLayer,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    backgroundColor: COLORS_APP.white,
    borderRadius: 18,
    padding: 22,
    alignItems: 'center',
  },
  dialogTitle: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text, marginVertical: 8 },
  qr: { width: 220, height: 220, marginVertical: 12 },
  noQr: {
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  pin: {
    fontFamily: FONTS.extraBold,
    fontSize: 36,
    letterSpacing: 10,
    color: COLORS_APP.text,
    marginVertical: 16,
  },
  dialogButton: { marginTop: 8 },
  dialogButtonText: { marginLeft: 8 },
  chatBackdrop: { flex: 1, backgroundColor: TRIP_OLDER_COLORS.chatDim, justifyContent: 'flex-end' },
  chatSheet: {
    height: '85%',
    backgroundColor: COLORS_APP.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  chatHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
});

/** The dark buttons under the trip's card: they dim while held or off. */
export const ACTION_BUTTON = {
  size: { paddingVertical: 14 },
  radius: 14,
  color: COLORS_APP.dark,
  labelSize: 15,
  pressedLook: 0.7,
  style: styles.action,
  disabledStyle: styles.pressed,
} as const satisfies Partial<ButtonProps>;

/**
 * Sets no label size and no disabled style, so Button's own defaults hold for both. Its
 * `styles.cancel` adds 6 above the button; after the cost card's bottom margin of 14 that makes a
 * gap of 20.
 */
export const CANCEL_BUTTON = {
  variant: 'danger',
  size: { paddingVertical: 15 },
  radius: 14,
  color: RED,
  pressedLook: 0.7,
  style: styles.cancel,
} as const satisfies Partial<ButtonProps>;

/** The QR's and the PIN's dialogs' one button. */
export const DIALOG_BUTTON = {
  size: { paddingVertical: 12, paddingHorizontal: 36 },
  labelSize: 15,
  pressedLook: false,
  style: styles.dialogButton,
  labelStyle: styles.dialogButtonText,
} as const satisfies Partial<ButtonProps>;
