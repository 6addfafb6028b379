import React from 'react';
import { Modal, type ModalProps } from 'react-native';

export type OverlayProps = Omit<ModalProps, 'onRequestClose'> & {
  /** The hardware back button: every layer over a screen says what it does. */
  onRequestClose: () => void;
};

/**
 * A layer over the whole screen (dialogs, sheets, full-screen viewers). The dialogs draw on
 * `DialogFrame`; this is for the layers that draw their own frame.
 */
export default function Overlay(props: OverlayProps) {
  return <Modal {...props} />;
}
