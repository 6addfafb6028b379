/*
 * Draws the store's banner card and turns its taps into calls to the parent. It keeps no state of
 * its own: the list and the loading flag come in as props, so a tap changes what is shown only
 * once the parent passes new ones. An empty list brings the upload area; any listed banner
 * replaces it with a note to delete first. Upload, toggle and delete calls go through run, which
 * drops both results and errors, so the parent has to report a failure itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RemoteImage from '../ui/RemoteImage';
import Spinner from '../ui/Spinner';

import { getImageUrl } from '../config';
import { pickImageFromLibrary } from '../platform/imagePicker';
import type { Banner } from '../records';
import { FONTS } from '../ui/theme';
import { STORE_COLORS } from '../ui/theme/store';
import { cardStyles } from './cardStyles';

/**
 * The callbacks return unknown because the card never reads their result; a plain function and an
 * async one both fit.
 */
export interface BannerManagerProps {
  /**
   * Drawn in the order given. The length alone decides the foot of the card: 0 gives the upload
   * area, 1 or more gives the note.
   */
  banners: readonly Banner[];
  /**
   * While true, a spinner takes the place of the empty-list text; banners already in the list stay
   * drawn under it.
   */
  loading: boolean;
  /** A picture was picked; the dashboard uploads it and reports a failure. */
  onUpload: (uri: string) => unknown;
  /**
   * Receives the banner as it was drawn, with activo still at its value before the tap; working
   * out the new value is the parent's part.
   */
  onToggle: (banner: Banner) => unknown;
  /**
   * Receives the id just as the record holds it, without the '' fallback that the keys and test
   * ids below use.
   */
  onDelete: (id: Banner['id']) => unknown;
}

/** Runs a card action; how it went is the dashboard's to report. */
function run(action: () => unknown): void {
  // Starting the action inside then, not by calling it directly, sends a synchronous throw and a
  // rejected promise to the same catch. It therefore begins one microtask after the press.
  Promise.resolve()
    .then(action)
    .catch(() => undefined);
}

/**
 * The card "Banners de Publicidad": the store's banner with its show/hide and delete buttons,
 * or the upload area while the store has none.
 */
export default function BannerManager({
  banners,
  loading,
  onUpload,
  onToggle,
  onDelete,
}: BannerManagerProps) {
  // Only the upload goes through run; the pick itself is awaited here, before it.
  const pickAndUpload = async () => {
    const result = await pickImageFromLibrary({ quality: 0.8 });
    // Any status other than 'picked' ends here with no call. The check also narrows the type, so
    // that result.file can be read. The upload is not awaited.
    if (result.status === 'picked') run(() => onUpload(result.file.uri));
  };

  // The block under the title has three outcomes: the spinner while loading, two lines of text for
  // an empty list, or nothing once a banner is listed.
  return (
    <View style={cardStyles.card} testID="banner-manager">
      <View style={cardStyles.titleRow}>
        <Ionicons name="megaphone-outline" size={20} color={STORE_COLORS.accent} />
        <Text style={cardStyles.title}>Banners de Publicidad</Text>
      </View>
      {loading ? (
        <Spinner color={STORE_COLORS.accent} style={styles.spinner} testID="banners-cargando" />
      ) : banners.length === 0 ? (
        <View style={styles.emptyLines}>
          <Text style={styles.emptyTitle}>Sube banners para promocionar tu negocio</Text>
          <Text style={cardStyles.hint}>Aparecerán en la pantalla principal de los clientes</Text>
        </View>
      ) : null}
      {banners.map((banner, i) => {
        // Without a usable address a grey block of the same size is drawn, so the buttons below
        // keep their place.
        const uri = getImageUrl(banner.file);
        // The index is part of the key because an id may be absent: two banners without one get
        // '-0' and '-1', where the id alone would give both the same key.
        return (
          <View
            key={`${banner.id ?? ''}-${i}`}
            style={styles.banner}
            testID={`banner-${banner.id ?? ''}`}
          >
            {uri ? (
              <RemoteImage source={{ uri }} style={styles.image} testID="banner-imagen" />
            ) : (
              <View style={[styles.image, styles.noImage]} />
            )}
            <View style={styles.actions}>
              <View style={styles.state}>
                <View
                  style={[
                    styles.dot,
                    { backgroundColor: banner.activo ? STORE_COLORS.success : STORE_COLORS.danger },
                  ]}
                />
                <Text style={styles.stateText}>{banner.activo ? 'Activo' : 'Inactivo'}</Text>
              </View>
              <Pressable
                onPress={() => run(() => onToggle(banner))}
                style={styles.button}
                accessibilityRole="button"
                testID={`banner-alternar-${banner.id ?? ''}`}
              >
                <Ionicons
                  name={banner.activo ? 'eye-off-outline' : 'eye-outline'}
                  size={16}
                  color={STORE_COLORS.text}
                />
                <Text style={styles.buttonText}>{banner.activo ? 'Ocultar' : 'Mostrar'}</Text>
              </Pressable>
              <Pressable
                onPress={() => run(() => onDelete(banner.id))}
                style={styles.button}
                accessibilityRole="button"
                testID={`banner-eliminar-${banner.id ?? ''}`}
              >
                <Ionicons name="trash-outline" size={16} color={STORE_COLORS.danger} />
                <Text style={[styles.buttonText, styles.danger]}>Eliminar</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
      {banners.length === 0 ? (
        <Pressable
          onPress={pickAndUpload}
          style={styles.upload}
          accessibilityRole="button"
          testID="banner-subir"
        >
          <Ionicons name="cloud-upload-outline" size={26} color={STORE_COLORS.accent} />
          <Text style={styles.uploadText}>Subir banner de publicidad</Text>
        </Pressable>
      ) : (
        <Text style={[cardStyles.hint, styles.one]}>
          Ya tienes un banner. Elimínalo para subir uno nuevo.
        </Text>
      )}
    </View>
  );
}

/**
 * noImage is laid over image and adds only the colour, so the block keeps the height of 140. The
 * flex on state pushes both buttons to the right edge, and a radius of 4 on the 8 by 8 dot makes
 * it a circle.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  emptyLines: { gap: 2, marginVertical: 8 },
  emptyTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text },
  banner: { marginTop: 10 },
  image: { width: '100%', height: 140, borderRadius: 12 },
  noImage: { backgroundColor: STORE_COLORS.greyLight },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stateText: { fontFamily: FONTS.semiBold, fontSize: 13, color: STORE_COLORS.text },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: STORE_COLORS.greyLight,
  },
  buttonText: { fontFamily: FONTS.semiBold, fontSize: 13, color: STORE_COLORS.text },
  danger: { color: STORE_COLORS.danger },
  upload: {
    marginTop: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: STORE_COLORS.accent,
    borderRadius: 14,
    paddingVertical: 18,
    alignItems: 'center',
    gap: 6,
  },
  uploadText: { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.accent },
  one: { marginTop: 10 },
});
