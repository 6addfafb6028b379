/*
 * Renders the dialogs that change the catalogue and builds the warning texts shown before
 * something is hidden. No state is held and no request is sent here: visibility, text and the busy
 * flag arrive as props, and presses leave through callbacks, so the owner decides when a dialog
 * closes. The hide dialog takes its message ready-made, which lets one component serve sections
 * and items.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import DialogButtons from '../../ui/DialogButtons';
import DialogFrame from '../../ui/DialogFrame';
import { dialogStyles } from '../../ui/dialogStyles';
import TextPrompt from '../../ui/TextPrompt';

// The dashboard's three catalogue dialogs: renaming a section, and hiding a section or an item.

/** Renaming a section: its name in one field, saved with "Guardar cambios". */
export function SectionEditDialog({
  visible,
  value,
  busy,
  onChange,
  onSave,
  onClose,
}: {
  visible: boolean;
  value: string;
  busy: boolean;
  onChange: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  return (
    <TextPrompt
      visible={visible}
      title="Editar sección"
      placeholder="Nuevo nombre..."
      value={value}
      onChangeText={onChange}
      actionLabel="Guardar cambios"
      busy={busy}
      onAction={onSave}
      onCancel={onClose}
      cardStyle={styles.card}
      testID="seccion-editar"
      fieldTestID="seccion-editar-nombre"
    />
  );
}

/**
 * One `testID` goes to both the frame and the buttons, so it must differ between dialogs: given
 * `item-ocultar`, the tests find the action button as `item-ocultar-accion`.
 */
export function HideDialog({
  visible,
  title,
  message,
  busy,
  onHide,
  onClose,
  testID,
}: {
  visible: boolean;
  title: string;
  message: string;
  busy: boolean;
  onHide: () => void;
  onClose: () => void;
  testID: string;
}) {
  return (
    <DialogFrame visible={visible} onRequestClose={onClose} cardStyle={styles.card} testID={testID}>
      <Text style={dialogStyles.title}>{title}</Text>
      <Text style={dialogStyles.text}>{message}</Text>
      <DialogButtons
        actionLabel="Ocultar"
        busy={busy}
        danger
        onCancel={onClose}
        onAction={onHide}
        testID={testID}
      />
    </DialogFrame>
  );
}

export function sectionHideMessage(nombre: string): string {
  return `Se ocultará "${nombre}" del catálogo. Si tiene productos o servicios asociados deberás moverlos u ocultarlos primero. El historial de pedidos no se afecta.`;
}

/**
 * Dashboard.test.tsx matches this sentence word for word with "Pan" as the name, so new wording
 * has to be changed there too.
 */
export function itemHideMessage(nombre: string): string {
  return `"${nombre}" se ocultará de la tienda, pero seguirá visible en el historial de pedidos y reservas.`;
}

const styles = StyleSheet.create({
  card: { maxWidth: 360, padding: 22 },
});
