/*
 * Draws the button that creates a store section, and the naming dialog or the plans dialog it
 * leads to. A press asks again whether the store's plan is approved, and the answer decides which
 * of the two opens. The name typed then goes through `crear`, whose outcome becomes an alert and,
 * on success, closes and empties the naming dialog. The list and the plan are first read together
 * on mount, and `checking` keeps the button locked while a plan check runs.
 */
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Spinner from '../../ui/Spinner';

import type { SeccionPanel } from '../../records';
import DialogFrame from '../../ui/DialogFrame';
import { dialogStyles } from '../../ui/dialogStyles';
import TextPrompt from '../../ui/TextPrompt';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { useAlert } from '../../ui/useAlert';
import DialogButtons from '../../ui/DialogButtons';
import { useSecciones, type SeccionesOutcome } from './queries';

export const NOMBRE_VACIO_TEXT = 'El nombre de la categoría no puede estar vacío';
export const SIN_TOKEN_TEXT = 'No se encontró token de autenticación';
export const CATEGORIA_CREADA_TEXT = 'Categoría creada satisfactoriamente';
export const CATEGORIA_REGISTRADA_TEXT = 'Categoría registrada correctamente';
export const CATEGORIA_FALLIDA_TEXT = 'No se pudo crear la categoría';
const CARGA_FALLIDA_TEXT = 'No se pudieron cargar las categorías';

/**
 * The older panel's section creator: a section may be created once the store holds an
 * approved plan; without one it is offered the plans. The panel lists the sections itself.
 */
export default function CategoriesScreen() {
  const navigation = useNavigation();
  const [fontsLoaded, fontsError] = useFonts({
    Montserrat_400Regular,
    Montserrat_700Bold,
    Montserrat_300Light,
  });
  const [nombre, setNombre] = useState('');
  // Whether the naming dialog is up, not whether a request is running; that is `sending`.
  const [creating, setCreating] = useState(false);
  const [planOpen, setPlanOpen] = useState(false);
  // The first plan check starts with the screen.
  const [checking, setChecking] = useState(true);
  // The last list read: the panel shows the sections, this screen only keeps them.
  const [, setCategorias] = useState<SeccionPanel[]>([]);
  const { showAlert, dialog } = useAlert();
  const applyCategorias = useCallback(
    (outcome: SeccionesOutcome) => {
      // A successful outcome without a value keeps the last list. A refusal that carries JSON
      // passes without an alert; one without it reads `CARGA_FALLIDA_TEXT`, as do the failures not
      // named here.
      if (outcome.ok) {
        if (outcome.value) setCategorias(outcome.value);
      } else if (outcome.kind === 'no-token') {
        showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
      } else if (outcome.kind !== 'refused' || !outcome.json) {
        showAlert({ message: CARGA_FALLIDA_TEXT, type: 'error' });
      }
    },
    [showAlert],
  );
  const { loadCategorias, checkPlan: hasApprovedPlan, crear } = useSecciones(applyCategorias);

  // Adds the `checking` flag around the plan question: raised before the wait, so the spinner
  // replaces the label, and lowered before the answer is handed back, so the button is free again
  // when a dialog opens.
  const checkPlan = useCallback(async (): Promise<boolean> => {
    setChecking(true);
    const approved = await hasApprovedPlan();
    setChecking(false);
    return approved;
  }, [hasApprovedPlan]);

  // Neither read waits for the other. The plan answer itself is dropped here: it only frees the
  // button, since `checking` starts true, and a press asks anew.
  useEffect(() => {
    void loadCategorias();
    void hasApprovedPlan().then(() => {
      setChecking(false);
    });
  }, [loadCategorias, hasApprovedPlan]);

  const handleCreateCategoryPress = async () => {
    if (checking) return;
    const approved = await checkPlan();
    if (approved) setCreating(true);
    else setPlanOpen(true);
  };

  const sending = crear.isPending;

  const createCategory = () => {
    // Asked at the moment of the tap, while `sending` is only what the last render saw, so a
    // second tap before a redraw starts no second creation.
    if (crear.isRunning()) return;
    const trimmed = nombre.trim();
    // Spaces alone count as empty: "   " trims to "" and stops here with the dialog still open,
    // while " Postres " is sent as "Postres".
    if (trimmed === '') {
      showAlert({ message: NOMBRE_VACIO_TEXT, type: 'error' });
      return;
    }
    crear.run(trimmed, {
      onSuccess: (outcome) => {
        // A refusal also arrives through `onSuccess`, as a value with `ok` false, so reaching this
        // callback does not yet mean that a section was created.
        if (outcome.ok) {
          const { created, message } = outcome.value;
          // With `created` true the fixed text wins even over a message; otherwise the message is
          // shown, or `CATEGORIA_REGISTRADA_TEXT` when it is null or undefined.
          showAlert({
            message: created ? CATEGORIA_CREADA_TEXT : (message ?? CATEGORIA_REGISTRADA_TEXT),
            type: 'success',
          });
          setCreating(false);
          setNombre('');
          return;
        }
        // A refused creation is an error, never a success, and the dialog keeps what was typed.
        if (outcome.kind === 'no-token') showAlert({ message: SIN_TOKEN_TEXT, type: 'error' });
        else if (outcome.kind === 'refused' && outcome.message)
          showAlert({ message: outcome.message, type: 'error' });
        else showAlert({ message: CATEGORIA_FALLIDA_TEXT, type: 'error' });
      },
    });
  };

  // A font error lets the screen through instead of leaving it on the spinner for good. This
  // return must stay below the hooks, because React needs the same hooks to run in each render.
  if (!fontsLoaded && !fontsError) {
    return (
      <View style={styles.loading} testID="categorias-fuentes">
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text>Cargando fuentes...</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="categories-screen">
      <Pressable
        style={[styles.button, checking && styles.disabled]}
        onPress={() => void handleCreateCategoryPress()}
        disabled={checking}
        accessibilityRole="button"
        accessibilityState={{ disabled: checking }}
        testID="crear-categoria"
      >
        {checking ? (
          <Spinner size="small" color={COLORS_APP.white} testID="crear-categoria-spinner" />
        ) : (
          <>
            <Ionicons name="add" size={20} color={COLORS_APP.white} />
            <Text style={styles.buttonText}>Crear Categoría</Text>
          </>
        )}
      </Pressable>

      <TextPrompt
        visible={creating}
        title="Nueva Categoría"
        label="Nombre de la categoría"
        placeholder="Escribe el nombre"
        value={nombre}
        onChangeText={setNombre}
        actionLabel="Crear"
        busy={sending}
        onAction={createCategory}
        onCancel={() => {
          // Cancelling forgets the typed name; `onRequestClose` below only hides the dialog, so
          // the text is still there when it opens again.
          setCreating(false);
          setNombre('');
        }}
        onRequestClose={() => setCreating(false)}
        cardStyle={styles.card}
        testID="nueva-categoria"
        fieldTestID="nueva-categoria-nombre"
      />

      <DialogFrame
        visible={planOpen}
        onRequestClose={() => setPlanOpen(false)}
        cardStyle={styles.card}
        testID="suscripcion-requerida"
      >
        <View style={styles.warning}>
          <Ionicons name="warning-outline" size={40} color={COLORS_APP.accent} />
        </View>
        <Text style={dialogStyles.title}>Suscripción Requerida</Text>
        <Text style={dialogStyles.text}>
          Para poder crear categorías, necesitas activar un plan de suscripción.
        </Text>
        <DialogButtons
          actionLabel="Ver Planes"
          busy={false}
          onCancel={() => setPlanOpen(false)}
          onAction={() => {
            // Lowered before leaving, because the flag belongs to this screen: if the screen stays
            // mounted behind the next one, the dialog would still be up on return.
            setPlanOpen(false);
            navigation.navigate('WalletRider');
          }}
          testID="suscripcion-requerida"
        />
      </DialogFrame>

      {dialog}
    </View>
  );
}

/**
 * `minHeight` keeps the button from shrinking when the small spinner replaces the icon and label.
 */
const styles = StyleSheet.create({
  root: { marginHorizontal: 16, marginBottom: 16 },
  loading: { alignItems: 'center', padding: 16, gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 12,
    minHeight: 46,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  disabled: { opacity: 0.6 },
  card: { width: '88%', padding: 20, borderRadius: 18 },
  warning: { alignItems: 'center', marginBottom: 8 },
});
