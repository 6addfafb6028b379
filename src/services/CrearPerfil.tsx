import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSignedInId } from '../app';
import type { ScreenProps } from '../navigation/routes';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { log } from '../platform/log';
import AlertaModal from '../ui/AlertaModal';
import LoadingView from '../ui/LoadingView';
import ScreenHeader from '../ui/ScreenHeader';
import { COLORS_APP, FONTS } from '../ui/theme';
import { useAlertaState } from '../ui/useAlertaState';
import type { FilePart } from './filePart';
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
import { imgUrl, readPerfilComercio, type PerfilComercio } from './perfiles';
import { usePerfilesComercio } from './usePerfilesComercio';
import { COLORS_SERVICES } from '../ui/theme/services';
import Spinner from '../ui/Spinner';

export const PERFIL_SCREEN_TEXTS = {
  sinPermiso: 'Se necesitan permisos para acceder a la galería.',
  galeriaFallida: 'No se pudo abrir la galería. Inténtalo de nuevo.',
  sinNombre: 'Ponle un nombre al perfil. Ej: "Carlos - Barbero" o "Lancha El Delfín".',
  sinFoto: 'La foto del perfil es obligatoria. Toca el recuadro para elegir una imagen.',
  creado:
    'Ahora asígnale sus horarios de atención para que los clientes puedan reservar en esos rangos.',
  nombreVacio: 'El nombre no puede quedar vacío',
  actualizado: 'Perfil actualizado correctamente',
  ocultado: 'Perfil ocultado. El historial de reservas no se afecta.',
} as const;

const CREAR_PLACEHOLDERS = {
  nombre: 'Ej: Carlos - Barbero',
  descripcion: 'Qué hace este perfil… (opcional)',
};

type Abierto =
  | { kind: 'ayuda' }
  | { kind: 'editar'; perfil: PerfilComercio }
  | { kind: 'ocultar'; perfil: PerfilComercio }
  | { kind: 'horarios'; perfil: PerfilComercio; vez: number };

interface EditForm {
  nombre: string;
  descripcion: string;
  foto: FilePart | null;
  fotoActual: string | undefined;
}

/** The store's service profiles: who attends its bookings, each with its weekly ranges. */
export default function CrearPerfil(_props: ScreenProps<'CrearPerfil'>) {
  const userIdText = useSignedInId();
  const alerta = useAlertaState();
  const { showAlert, hideAlert } = alerta;

  const [nombre, setNombre] = useState('');
  const [descripcion, setDescripcion] = useState('');
  const [foto, setFoto] = useState<FilePart | null>(null);
  const [abierto, setAbierto] = useState<Abierto | null>(null);
  const [edit, setEdit] = useState<EditForm>({
    nombre: '',
    descripcion: '',
    foto: null,
    fotoActual: undefined,
  });
  const [refreshing, setRefreshing] = useState(false);
  const veces = useRef(0);

  const { perfilesQuery, reloadPerfiles, crear, editar, ocultar } = usePerfilesComercio(userIdText);
  const perfiles = perfilesQuery.data ?? [];

  // Back from another screen, the list is read again (the query reads it when first shown).
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void reloadPerfiles();
    }, [reloadPerfiles]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reloadPerfiles();
    } finally {
      setRefreshing(false);
    }
  };

  const openHorario = (perfil: PerfilComercio) => {
    veces.current += 1;
    setAbierto({ kind: 'horarios', perfil, vez: veces.current });
  };

  const pickImage = async (target: 'crear' | 'editar') => {
    let picked;
    try {
      picked = await pickImageFromLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    } catch (e) {
      log.warn('No se pudo abrir la galería', e);
      showAlert(PERFIL_SCREEN_TEXTS.galeriaFallida, 'error');
      return;
    }
    if (picked.status === 'denied') {
      showAlert(PERFIL_SCREEN_TEXTS.sinPermiso, 'error');
      return;
    }
    if (picked.status !== 'picked') return;
    const file = { uri: picked.file.uri, name: `profile_${Date.now()}.jpg`, type: 'image/jpeg' };
    if (target === 'crear') setFoto(file);
    else setEdit((f) => ({ ...f, foto: file }));
  };

  const createProfile = () => {
    if (crear.isRunning()) return;
    if (nombre.trim() === '') return showAlert(PERFIL_SCREEN_TEXTS.sinNombre, 'error');
    if (!foto) return showAlert(PERFIL_SCREEN_TEXTS.sinFoto, 'error');
    crear.run(
      { nombre, descripcion, foto },
      {
        onSuccess: (creado) => {
          setNombre('');
          setDescripcion('');
          setFoto(null);
          const perfil = creado ? readPerfilComercio(creado) : null;
          showAlert(
            PERFIL_SCREEN_TEXTS.creado,
            'success',
            perfil
              ? () => {
                  hideAlert();
                  openHorario(perfil);
                }
              : null,
            perfil ? 'Asignar horarios' : null,
          );
        },
        onError: (e) => showAlert(e.message, 'error'),
      },
    );
  };

  const openEdit = (perfil: PerfilComercio) => {
    setEdit({
      nombre: perfil.nombre,
      descripcion: perfil.descripcion ?? '',
      foto: null,
      fotoActual: imgUrl(perfil.file),
    });
    setAbierto({ kind: 'editar', perfil });
  };

  const saveEdit = () => {
    if (abierto?.kind !== 'editar' || editar.isRunning()) return;
    if (edit.nombre.trim() === '') return showAlert(PERFIL_SCREEN_TEXTS.nombreVacio, 'error');
    editar.run(
      {
        id: abierto.perfil.id,
        input: { nombre: edit.nombre, descripcion: edit.descripcion, foto: edit.foto },
      },
      {
        onSuccess: () => {
          setAbierto(null);
          showAlert(PERFIL_SCREEN_TEXTS.actualizado, 'success');
        },
        onError: (e) => showAlert(e.message, 'error'),
      },
    );
  };

  const confirmHide = () => {
    if (abierto?.kind !== 'ocultar') return;
    ocultar.run(abierto.perfil.id, {
      onSettled: () => setAbierto(null),
      onSuccess: () => {
        showAlert(PERFIL_SCREEN_TEXTS.ocultado, 'success');
      },
      onError: (e) => showAlert(e.message, 'error'),
    });
  };

  if (perfilesQuery.isLoading) {
    return (
      <LoadingView testID="perfiles-cargando">
        <Text style={styles.loadingText}>Cargando perfiles...</Text>
      </LoadingView>
    );
  }

  const puedeCrear = nombre.trim() !== '' && foto !== null && !crear.isPending;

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
        <Pressable
          style={styles.info}
          onPress={() => setAbierto({ kind: 'ayuda' })}
          accessibilityRole="button"
          testID="perfil-ayuda"
        >
          <Ionicons name="help-circle-outline" size={26} color={COLORS_APP.accent} />
          <View style={styles.infoText}>
            <Text style={styles.infoTitle}>¿Qué es un perfil?</Text>
            <Text style={styles.infoBody} numberOfLines={2}>
              Persona o recurso que presta tus servicios, con sus propios horarios de reserva. Toca
              para ver ejemplos.
            </Text>
          </View>
        </Pressable>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Crear perfil</Text>
          <Text style={styles.hint}>
            Ej: &quot;Carlos - Barbero&quot;, &quot;Laura - Manicurista&quot; o &quot;Lancha El
            Delfín&quot;.
          </Text>
          <PerfilFields
            nombre={nombre}
            descripcion={descripcion}
            onNombre={setNombre}
            onDescripcion={setDescripcion}
            placeholders={CREAR_PLACEHOLDERS}
            labelStyle={styles.labelGap}
            testID="crear"
          />
          <Text style={styles.label}>Foto * (obligatoria)</Text>
          <FotoBox uri={foto?.uri} onPress={() => void pickImage('crear')} testID="crear-foto" />
          <Pressable
            style={[styles.create, !puedeCrear && styles.dim]}
            onPress={createProfile}
            disabled={!puedeCrear}
            accessibilityRole="button"
            accessibilityLabel="Crear perfil"
            accessibilityState={{ disabled: !puedeCrear, busy: crear.isPending }}
            testID="crear-perfil"
          >
            {crear.isPending ? (
              <Spinner color={COLORS_APP.white} />
            ) : (
              <Text style={styles.createText}>Crear perfil</Text>
            )}
          </Pressable>
          <Text style={styles.note}>Al crearlo te pediremos sus horarios de atención.</Text>
        </View>

        <Text style={styles.listTitle} testID="perfiles-titulo">
          {`Tus perfiles (${perfiles.length})`}
        </Text>
        {perfiles.length === 0 ? (
          <View style={styles.empty} testID="perfiles-vacio">
            <Ionicons name="person-outline" size={40} color={MUTED} />
            <Text style={styles.emptyTitle}>Aún no tienes perfiles</Text>
            <Text style={styles.emptyText}>
              Crea el primero arriba: es quien atenderá las reservas de tus servicios.
            </Text>
          </View>
        ) : (
          perfiles.map((p) => (
            <PerfilCard
              key={String(p.id)}
              perfil={p}
              onHorarios={() => openHorario(p)}
              onEditar={() => openEdit(p)}
              onOcultar={() => setAbierto({ kind: 'ocultar', perfil: p })}
            />
          ))
        )}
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
      <AlertaModal {...alerta.modalProps} />
    </View>
  );
}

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
