/*
 * Lets a signed-in store create, edit and hide its profiles and open the sheet with their weekly
 * ranges. The list and its three mutations come from usePerfilesComercio, the edit form from
 * useEditarPerfil, and the create form is local state. abierto decides which dialog is up and for
 * which profile, while results and refusals are told through the separate alert. Creating a
 * profile leads on, through the alert's button, to the ranges sheet for the profile the server
 * returned.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSignedInId } from '../app';
import type { ScreenProps } from '../navigation/routes';
import type { UserPerfil } from '../records';
import LoadingView from '../ui/LoadingView';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP, FONTS } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import HorariosSheet from './HorariosSheet';
import PerfilCard from './PerfilCard';
import {
  AyudaDialog,
  BORDER,
  ConfirmDialog,
  EditarPerfilDialog,
  FotoBox,
  MUTED,
  ocultarTexto,
  PerfilFields,
} from './PerfilDialogs';
import { usePerfilesComercio } from './queries';
import { COLORS_SERVICES } from '../ui/theme/services';
import Spinner from '../ui/Spinner';
import { PERFIL_SCREEN_TEXTS } from './perfilTexts';
import { elegirFotoPerfil } from './perfilFoto';
import { useListaAlVolver } from './useListaAlVolver';
import { useEditarPerfil } from './useEditarPerfil';
import type { FilePart } from '../platform/filePart';

/**
 * Passed on so the texts can also be imported from the screen's module.
 */
export { PERFIL_SCREEN_TEXTS };

const CREAR_PLACEHOLDERS = {
  nombre: 'Ej: Carlos - Barbero',
  descripcion: 'Qué hace este perfil… (opcional)',
};

/**
 * One value for all the dialogs, so at most one is open and null means none. The variants that act
 * on a profile carry it, which spares a separate "selected profile" that could disagree. The alert
 * is not part of this and can appear over an open sheet.
 */
type Abierto =
  | { kind: 'ayuda' }
  | { kind: 'editar'; perfil: UserPerfil }
  | { kind: 'ocultar'; perfil: UserPerfil }
  | { kind: 'horarios'; perfil: UserPerfil; vez: number };

/** "¿Qué es un perfil?": opens the examples. */
function AyudaBoton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.info}
      onPress={onPress}
      accessibilityRole="button"
      testID="perfil-ayuda"
    >
      <Ionicons name="help-circle-outline" size={26} color={COLORS_APP.accent} />
      <View style={styles.infoText}>
        <Text style={styles.infoTitle}>¿Qué es un perfil?</Text>
        <Text style={styles.infoBody} numberOfLines={2}>
          Persona o recurso que presta tus servicios, con sus propios horarios de reserva. Toca para
          ver ejemplos.
        </Text>
      </View>
    </Pressable>
  );
}

/** The new profile's card: its name, description and (required) photo. */
function CrearCard({
  nombre,
  descripcion,
  onNombre,
  onDescripcion,
  fotoUri,
  onFoto,
  puedeCrear,
  creando,
  onCrear,
}: {
  nombre: string;
  descripcion: string;
  onNombre: (text: string) => void;
  onDescripcion: (text: string) => void;
  fotoUri: string | undefined;
  onFoto: () => void;
  /**
   * Already false while a creation runs, since the screen includes that in it; creando only swaps
   * the label for the spinner and sets busy.
   */
  puedeCrear: boolean;
  creando: boolean;
  onCrear: () => void;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Crear perfil</Text>
      <Text style={styles.hint}>
        Ej: &quot;Carlos - Barbero&quot;, &quot;Laura - Manicurista&quot; o &quot;Lancha El
        Delfín&quot;.
      </Text>
      <PerfilFields
        nombre={nombre}
        descripcion={descripcion}
        onNombre={onNombre}
        onDescripcion={onDescripcion}
        placeholders={CREAR_PLACEHOLDERS}
        labelStyle={styles.labelGap}
        testID="crear"
      />
      <Text style={styles.label}>Foto * (obligatoria)</Text>
      <FotoBox uri={fotoUri} onPress={onFoto} testID="crear-foto" />
      <Pressable
        style={[styles.create, !puedeCrear && styles.dim]}
        onPress={onCrear}
        disabled={!puedeCrear}
        accessibilityRole="button"
        accessibilityLabel="Crear perfil"
        accessibilityState={{ disabled: !puedeCrear, busy: creando }}
        testID="crear-perfil"
      >
        {creando ? (
          <Spinner color={COLORS_APP.white} />
        ) : (
          <Text style={styles.createText}>Crear perfil</Text>
        )}
      </Pressable>
      <Text style={styles.note}>Al crearlo te pediremos sus horarios de atención.</Text>
    </View>
  );
}

/**
 * Binds each card's three actions to its own profile, so the screen's handlers receive the whole
 * record and not just an id.
 */
function ListaPerfiles({
  perfiles,
  onHorarios,
  onEditar,
  onOcultar,
}: {
  perfiles: UserPerfil[];
  onHorarios: (p: UserPerfil) => void;
  onEditar: (p: UserPerfil) => void;
  onOcultar: (p: UserPerfil) => void;
}) {
  return (
    <>
      <Text style={styles.listTitle} testID="perfiles-titulo">
        {`Tus perfiles (${perfiles.length})`}
      </Text>
      {perfiles.length === 0 ? (
        <SinPerfiles />
      ) : (
        perfiles.map((p) => (
          <PerfilCard
            key={String(p.id)}
            perfil={p}
            onHorarios={() => onHorarios(p)}
            onEditar={() => onEditar(p)}
            onOcultar={() => onOcultar(p)}
          />
        ))
      )}
    </>
  );
}

function SinPerfiles() {
  return (
    <View style={styles.empty} testID="perfiles-vacio">
      <Ionicons name="person-outline" size={40} color={MUTED} />
      <Text style={styles.emptyTitle}>Aún no tienes perfiles</Text>
      <Text style={styles.emptyText}>
        Crea el primero arriba: es quien atenderá las reservas de tus servicios.
      </Text>
    </View>
  );
}

/** The store's service profiles: who attends its bookings, each with its weekly ranges. */
export default function CrearPerfil(_props: ScreenProps<'CrearPerfil'>) {
  const userIdText = useSignedInId();
  const alerta = useAlert();
  const { showAlert, hideAlert } = alerta;

  const [nombre, setNombre] = useState('');
  const [descripcion, setDescripcion] = useState('');
  const [foto, setFoto] = useState<FilePart | null>(null);
  const [abierto, setAbierto] = useState<Abierto | null>(null);
  // Counts openings of the ranges sheet. A ref is enough, as the number reaches the screen through
  // abierto and needs no render of its own.
  const veces = useRef(0);

  const { perfilesQuery, reloadPerfiles, crear, editar, ocultar } = usePerfilesComercio(userIdText);
  // The hook is given the mutation and the alert, so it can validate, send and report an edit;
  // this screen only starts it, changes its fields and closes the dialog.
  const { edit, setEdit, empezar, guardar } = useEditarPerfil(editar, showAlert);
  // With no data, as after a first load that failed, the screen shows the empty list and not an
  // error view.
  const perfiles = perfilesQuery.data ?? [];

  const { refreshing, onRefresh } = useListaAlVolver(reloadPerfiles);

  // Gives every opening a new number, used as the sheet's key: opening the same profile twice
  // gives 1 and then 2, so React mounts a new sheet and nothing half-entered survives from the
  // last time.
  const openHorario = (perfil: UserPerfil) => {
    veces.current += 1;
    setAbierto({ kind: 'horarios', perfil, vez: veces.current });
  };

  // Serves both forms. Reasons for failing are reported through the callback passed to
  // elegirFotoPerfil.
  const pickImage = async (target: 'crear' | 'editar') => {
    const file = await elegirFotoPerfil((text) => showAlert({ message: text, type: 'error' }));
    // Without a file the form keeps the photo it had.
    if (!file) return;
    // For the edit form the photo is merged through an updater function: the user may have been
    // away in the gallery, and the form captured when the picker opened could be stale.
    if (target === 'crear') setFoto(file);
    else setEdit((f) => ({ ...f, foto: file }));
  };

  // Checks, sends, and on success clears the form before offering the next step. On failure the
  // fields are left alone, so the user can correct them and try again.
  const createProfile = () => {
    // Asked at the moment of the press. The button's disabled state follows only with the next
    // render, so a second quick press can still get this far and would create a second profile.
    if (crear.isRunning()) return;
    // The same conditions as puedeCrear, repeated with a message. The name is only tested here: it
    // is handed to the mutation as typed, and the request carries it trimmed.
    if (nombre.trim() === '')
      return showAlert({ message: PERFIL_SCREEN_TEXTS.sinNombre, type: 'error' });
    if (!foto) return showAlert({ message: PERFIL_SCREEN_TEXTS.sinFoto, type: 'error' });
    crear.run(
      { nombre, descripcion, foto },
      {
        // perfil can be missing even though the creation succeeded; then the alert has no
        // follow-up button, because there is no profile to open the sheet for.
        onSuccess: (perfil) => {
          setNombre('');
          setDescripcion('');
          setFoto(null);
          showAlert({
            message: PERFIL_SCREEN_TEXTS.creado,
            type: 'success',
            onPrimary: perfil
              ? () => {
                  // The alert goes first so that it does not stay on top of the sheet.
                  hideAlert();
                  openHorario(perfil);
                }
              : null,
            primaryLabel: perfil ? 'Asignar horarios' : null,
          });
        },
        onError: (e) => showAlert({ message: e.message, type: 'error' }),
      },
    );
  };

  // Fills the form from the profile as the dialog opens, so it does not show the values of the one
  // edited before.
  const openEdit = (perfil: UserPerfil) => {
    empezar(perfil);
    setAbierto({ kind: 'editar', perfil });
  };

  // The kind check also tells TypeScript that abierto has a perfil. Closing is left to the
  // callback, so a refused edit, such as one with a blank name, stays open with its text.
  const saveEdit = () => {
    if (abierto?.kind === 'editar') guardar(abierto.perfil, () => setAbierto(null));
  };

  const confirmHide = () => {
    if (abierto?.kind !== 'ocultar') return;
    ocultar.run(abierto.perfil.id, {
      // Runs after success and failure alike, so the confirmation is gone in both cases and only
      // the resulting alert remains.
      onSettled: () => setAbierto(null),
      onSuccess: () => {
        showAlert({ message: PERFIL_SCREEN_TEXTS.ocultado, type: 'success' });
      },
      onError: (e) => showAlert({ message: e.message, type: 'error' }),
    });
  };

  // Must stay below the hooks: returning before one of them would change the hook order between
  // renders.
  if (perfilesQuery.isLoading) {
    return (
      <LoadingView testID="perfiles-cargando">
        <Text style={styles.loadingText}>Cargando perfiles...</Text>
      </LoadingView>
    );
  }

  // Spaces alone do not count: '   ' trims to '' and the button stays disabled. isPending covers
  // the time the request is under way.
  const puedeCrear = nombre.trim() !== '' && foto !== null && !crear.isPending;

  // The help, edit and confirm dialogs stay mounted and are switched by visible, so the confirm
  // text needs an empty fallback while closed. The ranges sheet is mounted only while open and
  // remounts when vez changes. In the edit dialog a newly picked photo takes precedence over
  // fotoActual. The alert is rendered last, after the sheet that also reports through it.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Mis perfiles" showBackButton />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[COLORS_APP.accent]}
          />
        }
        testID="perfiles-scroll"
      >
        <AyudaBoton onPress={() => setAbierto({ kind: 'ayuda' })} />

        <CrearCard
          nombre={nombre}
          descripcion={descripcion}
          onNombre={setNombre}
          onDescripcion={setDescripcion}
          fotoUri={foto?.uri}
          onFoto={() => void pickImage('crear')}
          puedeCrear={puedeCrear}
          creando={crear.isPending}
          onCrear={createProfile}
        />

        <ListaPerfiles
          perfiles={perfiles}
          onHorarios={openHorario}
          onEditar={openEdit}
          onOcultar={(p) => setAbierto({ kind: 'ocultar', perfil: p })}
        />
      </ScrollView>

      <AyudaDialog visible={abierto?.kind === 'ayuda'} onClose={() => setAbierto(null)} />
      <EditarPerfilDialog
        visible={abierto?.kind === 'editar'}
        nombre={edit.nombre}
        descripcion={edit.descripcion}
        fotoUri={edit.foto?.uri ?? edit.fotoActual}
        saving={editar.isPending}
        onNombre={(t) => setEdit((f) => ({ ...f, nombre: t }))}
        onDescripcion={(t) => setEdit((f) => ({ ...f, descripcion: t }))}
        onFoto={() => void pickImage('editar')}
        onCancel={() => setAbierto(null)}
        onSave={saveEdit}
      />
      <ConfirmDialog
        visible={abierto?.kind === 'ocultar'}
        icon="eye-off-outline"
        title="Ocultar perfil"
        text={abierto?.kind === 'ocultar' ? ocultarTexto(abierto.perfil.nombre) : ''}
        cancelLabel="Cancelar"
        actionLabel="Ocultar"
        busy={ocultar.isPending}
        onCancel={() => setAbierto(null)}
        onConfirm={confirmHide}
        testID="ocultar-perfil"
      />
      {abierto?.kind === 'horarios' ? (
        <HorariosSheet
          key={abierto.vez}
          perfil={abierto.perfil}
          onClose={() => setAbierto(null)}
          reloadPerfiles={reloadPerfiles}
          showAlert={showAlert}
        />
      ) : null}
      {alerta.dialog}
    </View>
  );
}

/**
 * labelGap repeats the 14 above that label has, so the labels inside PerfilFields keep the same
 * distance as the photo's label, which this file draws itself. dim is added after create in the
 * style array and only lowers the opacity, leaving the button's colour and size as they are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_SERVICES.screen },
  content: { padding: 16, paddingBottom: 40 },
  loadingText: { marginTop: 12, fontFamily: FONTS.semiBold, fontSize: 14, color: MUTED },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: COLORS_APP.accentPale,
    marginBottom: 14,
  },
  infoText: { flex: 1 },
  infoTitle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  infoBody: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.text },
  card: {
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: COLORS_APP.white,
    marginBottom: 18,
  },
  cardTitle: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text },
  hint: { marginTop: 4, fontFamily: FONTS.regular, fontSize: 12, color: MUTED },
  label: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_APP.text,
    marginTop: 14,
    marginBottom: 6,
  },
  labelGap: { marginTop: 14 },
  create: {
    marginTop: 18,
    height: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_APP.accent,
  },
  dim: { opacity: 0.45 },
  createText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  note: {
    marginTop: 8,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: MUTED,
    textAlign: 'center',
  },
  listTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.text, marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  emptyTitle: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  emptyText: { fontFamily: FONTS.regular, fontSize: 13, color: MUTED, textAlign: 'center' },
});
