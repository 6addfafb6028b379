import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import LoadingView from '../../ui/LoadingView';
import ScreenHeader from '../../ui/ScreenHeader';
import { FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import type { ItemFormValues } from './itemForm';
import { AdicionalEditor, AdicionalesSection, FotoArea, ItemForm } from './kit';
import type { ReglasAdicionales, useAdicionales } from './useAdicionales';
import type { AlertService } from '../../ui/useAlert';

/** Everything in which the product editor and the service editor differ on the screen. */
export interface EditorVariante {
  titulo: string;
  /** The text beside the spinner that covers the screen while the record loads; null: the form shows at once. */
  cargandoTexto: string | null;
  nombreLabel: string;
  conTiempo: boolean;
  adicionales: ReglasAdicionales & {
    titulo: string;
    vacioTexto: string;
    /** Whether a spinner stands in for the list while it is first read. */
    spinner: boolean;
    descripcionLineas?: number;
    conTiempo: boolean;
    editor: 'hoja' | 'tarjeta';
    tituloEditor: (editando: boolean) => string;
    guardarLabel: (editando: boolean) => string;
  };
}

export interface EditorScreenProps {
  variante: EditorVariante;
  /** The record is loading and covers the screen (only with `cargandoTexto`). */
  cargando: boolean;
  valores: ItemFormValues;
  setValor: <K extends keyof ItemFormValues>(campo: K, value: ItemFormValues[K]) => void;
  fotoUri: string | null | undefined;
  onFoto: () => void;
  rangoTexto: string | null;
  ocupado: boolean;
  onGuardar: () => void;
  adicionales: ReturnType<typeof useAdicionales>;
  dialog: AlertService;
}

/** The screen of an editor: header, photo, fields, the add-on list, its editor and the dialog. */
export function EditorScreen({
  variante,
  cargando,
  valores,
  setValor,
  fotoUri,
  onFoto,
  rangoTexto,
  ocupado,
  onGuardar,
  adicionales,
  dialog,
}: EditorScreenProps) {
  if (cargando && variante.cargandoTexto !== null) {
    // A message raised meanwhile waits for the form.
    return (
      <LoadingView testID="editor-cargando">
        <Text style={styles.cargando}>{variante.cargandoTexto}</Text>
      </LoadingView>
    );
  }
  const a = variante.adicionales;
  const editando = adicionales.editor.editando !== null;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={variante.titulo} showBackButton />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="editor-scroll"
        >
          <FotoArea uri={fotoUri} onPress={onFoto} />
          <ItemForm
            nombreLabel={variante.nombreLabel}
            conTiempo={variante.conTiempo}
            valores={valores}
            setValor={setValor}
            rangoTexto={rangoTexto}
            ocupado={ocupado}
            onGuardar={onGuardar}
          />
          <AdicionalesSection
            titulo={a.titulo}
            vacioTexto={a.vacioTexto}
            cargando={adicionales.cargando}
            spinner={a.spinner}
            lista={adicionales.lista}
            descripcionLineas={a.descripcionLineas}
            conTiempo={a.conTiempo}
            onAgregar={adicionales.abrirNuevo}
            onEditar={adicionales.abrirEdicion}
            onBorrar={adicionales.pedirBorrado}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <AdicionalEditor
        variante={a.editor}
        visible={adicionales.editor.abierto}
        titulo={a.tituloEditor(editando)}
        guardarLabel={a.guardarLabel(editando)}
        conTiempo={a.conTiempo}
        valores={adicionales.editor.valores}
        setValor={adicionales.setValor}
        imagenUri={adicionales.editor.imagen?.uri ?? null}
        onImagen={adicionales.elegir}
        guardando={adicionales.guardando}
        onGuardar={adicionales.guardar}
        onCerrar={adicionales.cerrar}
      />
      {dialog.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: STORE_COLORS.page },
  content: { paddingBottom: 40 },
  cargando: { marginTop: 12, fontFamily: FONTS.regular, fontSize: 15, color: STORE_COLORS.muted },
});
