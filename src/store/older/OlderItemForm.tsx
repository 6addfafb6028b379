/*
 * Renders a catalogue item form whose wording, fields and sending come from the `kind` it is
 * given. The values live in react-hook-form: the inputs and the photo picker write with
 * `setValue`, and `useWatch` redraws what they changed. Saving checks the values against a schema
 * built from the same fields, hands the checked ones to `kind.send`, and `report` turns the
 * outcome into a notice. Only a success notice carries `onCreated`, so a failed save leaves the
 * form and its values in place for another try.
 */
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { zodResolver } from '@hookform/resolvers/zod';
import React, { useEffect, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import RemoteImage from '../../ui/RemoteImage';
import Spinner from '../../ui/Spinner';

import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { askGalleryPermission, pickImageFromLibrary } from '../../platform/imagePicker';
import ScreenHeader from '../../ui/ScreenHeader';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { STORE_COLORS } from '../../ui/theme/store';
import { useAlert, type AlertaOptions } from '../../ui/useAlert';
import type { ItemSend } from './queries';
import {
  CAMPOS_OBLIGATORIOS_TEXT,
  esquemaOlder,
  type OlderChecked,
  type OlderValues,
} from './olderSchema';

// The form both older catalogue screens share: a photo, a few text fields, one save button and
// the form's own dialog, whose closing runs what the message left for afterwards.

export { CAMPOS_OBLIGATORIOS_TEXT };
export const SIN_TOKEN_FORM_TEXT = 'No se encontró el token de autenticación';
export const RESPUESTA_INESPERADA_TEXT = 'El servidor devolvió una respuesta inesperada';
export const PERMISO_TITULO = 'Permiso requerido';

/**
 * A notice of the older forms: "Éxito" is a success and any other title an error; only the
 * forms that show titles name it, the others read "Atención".
 */
function aviso(
  showTitles: boolean,
  titulo: string,
  message: string,
  onClose?: () => void,
): AlertaOptions {
  // The title picks the type even where it is not shown: with `showTitles` false, "Éxito" still
  // gives a success, only without its title.
  const type = titulo === 'Éxito' ? 'success' : 'error';
  return { title: showTitles ? titulo : undefined, message, type, onClose };
}
export const PERMISO_GALERIA_TEXT = 'Se necesita permiso para acceder a la galería';
const GALERIA_FALLIDA_TEXT = 'No se pudo abrir la galería. Inténtalo de nuevo.';

export interface CampoForm {
  /**
   * Names the value inside `campos`, the React key and the input's test ID, so it must be unique
   * within the form. It must hold no dot either: react-hook-form reads dots as nesting, so "a.b"
   * would be stored under `campos.a.b` while the input looks for `values['a.b']` and stays empty.
   */
  key: string;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}

/** What a kind of item says and sends. */
export interface ItemFormKind {
  title: string;
  photoHint?: string;
  campos: readonly CampoForm[];
  saveLabel: string;
  successText: string;
  refusedText: string;
  /**
   * The start of the network notice, joined to the outcome's message with nothing in between, so
   * it must bring its own closing space: "Error de red: " and "timeout" read "Error de red:
   * timeout".
   */
  networkText: string;
  /** The service form shows its titles; the product form the dialog's own "Atención". */
  showTitles: boolean;
  testID: string;
  send: ItemSend;
}

export default function OlderItemForm({
  kind,
  onCreated,
}: {
  kind: ItemFormKind;
  /** After the success message is closed. */
  onCreated: () => void;
}) {
  const [fontsLoaded, fontsError] = useFonts({
    Montserrat_400Regular,
    Montserrat_700Bold,
    Montserrat_300Light,
  });
  const esquema = useMemo(() => esquemaOlder(kind.campos), [kind.campos]);
  // `campos` starts empty, so a field never typed in is undefined here, not ""; the inputs cover
  // that with `?? ''`. `OlderValues` is what the form holds, `OlderChecked` what the schema lets
  // through to `submit`.
  const { control, setValue, handleSubmit } = useForm<OlderValues, unknown, OlderChecked>({
    defaultValues: { foto: '', campos: {} },
    resolver: zodResolver(esquema),
  });
  const foto = useWatch({ control, name: 'foto' });
  const values = useWatch({ control, name: 'campos' });
  const setFoto = (uri: string) => setValue('foto', uri);
  const envio = useAction({
    mutationFn: (v: { values: Record<string, string>; foto: string }) =>
      kind.send(v.values, v.foto),
  });
  const sending = envio.isPending;
  const { showAlert, dialog } = useAlert();
  // Taken out of `kind` so that the effect below depends on the boolean alone: a new `kind` object
  // with the same setting does not ask for the permission again.
  const { showTitles } = kind;

  // Runs on mount, even while the fonts load and nothing is drawn. A refusal only shows the
  // notice: the photo can still be tapped, and `pick` reports a denial of its own.
  useEffect(() => {
    void askGalleryPermission().then((granted) => {
      if (!granted) showAlert(aviso(showTitles, PERMISO_TITULO, PERMISO_GALERIA_TEXT));
    });
  }, [showAlert, showTitles]);

  const pick = async () => {
    try {
      const result = await pickImageFromLibrary({
        allowsEditing: true,
        aspect: [4, 3],
        quality: 1,
      });
      // A result neither picked nor denied leaves the present photo and shows nothing. Only the
      // URI is kept, which serves both the preview and the send.
      if (result.status === 'picked') setFoto(result.file.uri);
      else if (result.status === 'denied')
        showAlert(aviso(showTitles, PERMISO_TITULO, PERMISO_GALERIA_TEXT));
    } catch (e) {
      log.warn('Galería: no se pudo elegir una imagen', e);
      showAlert(aviso(showTitles, 'Error', GALERIA_FALLIDA_TEXT));
    }
  };

  const submit = handleSubmit(
    (v) => {
      // Validation is asynchronous, so two quick taps can both get this far before the button is
      // disabled; the second stops here instead of sending the item twice.
      if (envio.isRunning()) return;
      // `report` is declared further down, which works because it is read when a save runs, after
      // the render has assigned it.
      envio.run({ values: v.campos, foto: v.foto }, { onSuccess: report });
    },
    () => {
      // One message stands for whatever the schema rejected, and none appears while an earlier
      // save is still under way.
      if (!envio.isRunning()) showAlert(aviso(showTitles, 'Error', CAMPOS_OBLIGATORIOS_TEXT));
    },
  );

  const report = (outcome: Awaited<ReturnType<typeof kind.send>>) => {
    if (outcome.ok) {
      showAlert(aviso(showTitles, 'Éxito', kind.successText, onCreated));
      return;
    }
    switch (outcome.kind) {
      case 'no-token':
        showAlert(aviso(showTitles, 'Error', SIN_TOKEN_FORM_TEXT));
        break;
      case 'network':
        showAlert(aviso(showTitles, 'Error', kind.networkText + outcome.message));
        break;
      case 'refused':
        // Without JSON the notice is `RESPUESTA_INESPERADA_TEXT`, even if a message came along;
        // with it, the outcome's message is shown, or `kind.refusedText` when that is null or
        // undefined.
        showAlert(
          aviso(
            showTitles,
            'Error',
            outcome.json ? (outcome.message ?? kind.refusedText) : RESPUESTA_INESPERADA_TEXT,
          ),
        );
        break;
      case 'unreadable':
        // A 2xx answer is a creation whatever its body; this case never reaches a form.
        showAlert(aviso(showTitles, 'Éxito', kind.successText, onCreated));
        break;
    }
  };

  // Nothing is drawn until the fonts load or fail, and a failure goes on to the form rather than
  // leaving it blank. A new hook belongs above this return, so that it runs in each render.
  if (!fontsLoaded && !fontsError) return null;

  return (
    <View style={styles.root} testID={kind.testID}>
      <ScreenHeader title={kind.title} showBackButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.photo}
          onPress={() => void pick()}
          accessibilityRole="button"
          testID="form-foto"
        >
          {foto ? (
            <RemoteImage
              source={{ uri: foto }}
              placeholder={false}
              style={styles.photoImage}
              testID="form-foto-elegida"
            />
          ) : (
            <View style={styles.photoEmpty}>
              <Ionicons name="camera-outline" size={40} color={COLORS_APP.grey} />
              <Text style={styles.photoText}>Toca para seleccionar imagen</Text>
              {kind.photoHint ? <Text style={styles.photoHint}>{kind.photoHint}</Text> : null}
            </View>
          )}
        </Pressable>
        {kind.campos.map((c) => (
          <View key={c.key} style={styles.field}>
            <Text style={styles.label}>{c.label}</Text>
            <TextInput
              style={[styles.input, c.multiline && styles.multiline]}
              placeholder={c.placeholder}
              placeholderTextColor={COLORS_APP.grey}
              value={values[c.key] ?? ''}
              onChangeText={(text) => setValue(`campos.${c.key}`, text)}
              keyboardType={c.keyboardType}
              multiline={c.multiline}
              numberOfLines={c.multiline ? 4 : 1}
              testID={`form-${c.key}`}
            />
          </View>
        ))}
        <Pressable
          style={[styles.save, sending && styles.disabled]}
          onPress={() => void submit()}
          disabled={sending}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          testID="form-guardar"
        >
          {sending ? (
            <Spinner size="small" color={COLORS_APP.white} />
          ) : (
            <Text style={styles.saveText}>{kind.saveLabel}</Text>
          )}
        </Pressable>
      </ScrollView>
      {dialog}
    </View>
  );
}

/**
 * The fixed photo height keeps the fields from moving when an image replaces the prompt, and
 * `overflow` clips that image to the rounded corners. `textAlignVertical` makes multiline text
 * start at the top on Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_APP.white },
  content: { padding: 16, paddingBottom: 40 },
  photo: {
    height: 200,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: COLORS_APP.greyLight,
    marginBottom: 16,
  },
  photoImage: { width: '100%', height: '100%' },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  photoText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS_APP.grey },
  photoHint: { fontFamily: FONTS.light, fontSize: 12, color: COLORS_APP.grey },
  field: { marginBottom: 14 },
  label: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: STORE_COLORS.inputBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  save: {
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  disabled: { opacity: 0.6 },
  saveText: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
});
