/*
 * Draws the panel's dialogs from props alone. None of them holds state: whoever renders them keeps
 * `visible`, the texts and the busy flags, and the buttons only call back. A dialog therefore
 * stays up until its owner lowers `visible`, even after a save or a delete has been asked for. The
 * ratings and delete dialogs are built on the same titled card, while the reminder uses the bare
 * frame so that it can ignore the back action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Spinner from '../../ui/Spinner';

import DialogTitleRow from '../../ui/DialogTitleRow';
import DialogFrame from '../../ui/DialogFrame';
import { dialogStyles } from '../../ui/dialogStyles';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import DialogButtons from '../../ui/DialogButtons';
import TextPrompt from '../../ui/TextPrompt';
import { countLine, starsOf, type Calificacion } from './panelModel';

/**
 * `starsOf` turns a rating of unknown type into a list of flags, and each flag draws one icon,
 * full or outlined. A star has no identity beyond its place, so the index serves as its key.
 */
export function Stars({ value, size = 16 }: { value: unknown; size?: number }) {
  return (
    <View style={styles.stars} testID="estrellas">
      {starsOf(value).map((full, i) => (
        <Ionicons
          key={i}
          name={full ? 'star' : 'star-outline'}
          size={size}
          color={STORE_COLORS.starOlder}
          testID={full ? 'estrella-llena' : 'estrella-vacia'}
        />
      ))}
    </View>
  );
}

/** A dialog card with its title and a close button, closed also by the system back action. */
export function TitledDialog({
  visible,
  title,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <DialogFrame visible={visible} onRequestClose={onClose} cardStyle={styles.card} testID={testID}>
      <DialogTitleRow title={title} onClose={onClose} testID={testID} />
      {children}
    </DialogFrame>
  );
}

export function PaymentReminder({
  visible,
  onConfigure,
  onLater,
}: {
  visible: boolean;
  /**
   * Pressing the button does not hide the reminder by itself: if it is to be gone when the payment
   * settings open, the owner must lower `visible` here too.
   */
  onConfigure: () => void;
  onLater: () => void;
}) {
  return (
    // The system back action leaves the reminder up: only "Más tarde" closes it.
    <DialogFrame
      visible={visible}
      onRequestClose={() => undefined}
      cardStyle={styles.card}
      testID="recordatorio-pago"
    >
      <View style={styles.center}>
        <Ionicons name="card-outline" size={42} color={COLORS_APP.accent} />
      </View>
      <Text style={dialogStyles.title}>Configura tus métodos de pago</Text>
      <Text style={dialogStyles.text}>
        Por favor, es importante que configures tus métodos de pago para que tus clientes puedan
        realizar pedidos.
      </Text>
      <Pressable
        style={[styles.wide, dialogStyles.primaryButton]}
        onPress={onConfigure}
        accessibilityRole="button"
      >
        <Text style={dialogStyles.primaryLabel}>Configurar métodos de pago</Text>
      </Pressable>
      <Pressable
        style={[styles.wide, dialogStyles.cancelButton]}
        onPress={onLater}
        accessibilityRole="button"
      >
        <Text style={dialogStyles.cancelLabel}>Más tarde</Text>
      </Pressable>
    </DialogFrame>
  );
}

export function RatingsDialog({
  visible,
  average,
  ratings,
  loading,
  onClose,
}: {
  visible: boolean;
  /**
   * Comes ready made and is not worked out from `ratings`, so the owner must keep the two in step.
   * It is shown with one decimal: 4.666 reads "4.7" and 0 reads "0.0".
   */
  average: number;
  ratings: readonly Calificacion[];
  /**
   * Wins over the list: while true the spinner shows even if `ratings` holds rows, and an empty
   * list is not yet announced as having no ratings. The average and the count above are drawn all
   * the same.
   */
  loading: boolean;
  onClose: () => void;
}) {
  return (
    <TitledDialog
      visible={visible}
      title="Mis Calificaciones"
      onClose={onClose}
      testID="mis-calificaciones"
    >
      <View style={styles.center}>
        <Text style={styles.average}>{average.toFixed(1)}</Text>
        <Stars value={average} size={24} />
        <Text style={styles.muted}>{countLine(ratings.length)}</Text>
      </View>
      <ScrollView style={styles.list}>
        {loading ? (
          <View style={styles.center}>
            <Spinner color={COLORS_APP.accent} />
            <Text style={styles.muted}>Cargando calificaciones...</Text>
          </View>
        ) : ratings.length === 0 ? (
          <View style={styles.center}>
            <Ionicons name="star-outline" size={36} color={COLORS_APP.grey} />
            <Text style={styles.name}>Aún no tienes calificaciones</Text>
            <Text style={styles.muted}>
              Cuando tus clientes califiquen tus servicios, aparecerán aquí
            </Text>
          </View>
        ) : (
          ratings.map((pedido, i) => {
            // The row's key joins `clave` and the index, so two ratings with the same `clave` stay
            // distinct: "7" twice gives "7-0" and "7-1". An empty or absent comment draws no line,
            // rather than a bare pair of quotes.
            const { comentario } = pedido;
            return (
              <View key={`${pedido.clave}-${i}`} style={styles.entry} testID="calificacion-fila">
                <Text style={styles.name}>{pedido.cliente}</Text>
                <Stars value={pedido.puntuacion} size={14} />
                {comentario ? <Text style={styles.comment}>{`"${comentario}"`}</Text> : null}
                <Text style={styles.muted}>{pedido.linea}</Text>
              </View>
            );
          })
        )}
      </ScrollView>
    </TitledDialog>
  );
}

/** The section's new name, asked in the panel's titled card. */
export function RenameDialog({
  visible,
  value,
  busy,
  onChange,
  onSave,
  onClose,
}: {
  visible: boolean;
  /**
   * The text being edited lives with the owner, which must store what `onChange` reports and pass
   * it back here. `onSave` gets no argument, so the owner saves the value it holds, and any
   * trimming or check for an empty name is up to it.
   */
  value: string;
  busy: boolean;
  onChange: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  return (
    <TextPrompt
      visible={visible}
      title="Editar Categoría"
      label="Nombre de la categoría"
      placeholder="Nombre de la categoría"
      value={value}
      onChangeText={onChange}
      actionLabel="Guardar Cambios"
      busy={busy}
      onAction={onSave}
      onCancel={onClose}
      dismiss="closeMark"
      cardStyle={styles.card}
      testID="editar-categoria"
      fieldTestID="editar-categoria-nombre"
    />
  );
}

export function DeleteDialog({
  visible,
  nombre,
  busy,
  onDelete,
  onClose,
}: {
  visible: boolean;
  /**
   * Serves only the wording of the question. `onDelete` gets no argument, so the owner must
   * remember which section is meant while the dialog is open.
   */
  nombre: string;
  busy: boolean;
  onDelete: () => void;
  /**
   * Reached from the title row and the system back action as well as from the cancel button.
   */
  onClose: () => void;
}) {
  return (
    <TitledDialog
      visible={visible}
      title="Eliminar Categoría"
      onClose={onClose}
      testID="eliminar-categoria"
    >
      <Text style={dialogStyles.text}>
        {`¿Estás seguro que deseas eliminar la categoría "${nombre}"?`}
      </Text>
      <Text style={styles.muted}>
        Esta acción eliminará la categoría y podría afectar a los productos asociados.
      </Text>
      <DialogButtons
        actionLabel="Eliminar"
        busy={busy}
        danger
        lockCancel
        onCancel={onClose}
        onAction={onDelete}
        testID="eliminar-categoria"
      />
    </TitledDialog>
  );
}

/**
 * The list's `maxHeight` makes a long run of ratings scroll on its own, so the average and the
 * count above it stay in view.
 */
const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '85%', padding: 20, borderRadius: 18 },
  center: { alignItems: 'center', gap: 6, marginBottom: 10 },
  average: { fontFamily: FONTS.bold, fontSize: 34, color: COLORS_APP.text },
  muted: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, textAlign: 'center' },
  list: { maxHeight: 360 },
  entry: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: STORE_COLORS.reviewLine,
    gap: 3,
  },
  name: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  comment: { fontFamily: FONTS.regular, fontSize: 13, color: STORE_COLORS.reviewComment },
  wide: { borderRadius: 12, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  stars: { flexDirection: 'row', gap: 2 },
});
