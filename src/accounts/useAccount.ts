import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useSession } from '../app';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { log } from '../platform/log';
import { shareText } from '../platform/share';
import { KEYS, storage } from '../platform/storage';
import { useOnRefocus } from '../platform/useOnRefocus';
import { useAction } from '../platform/useAction';
import { asRecord, firstText } from '../records';
import {
  cuentaKey,
  fetchPremiosReferidos,
  fetchUserInfo,
  premiosKey,
  uploadFotoPerfil,
} from './api';
import {
  isShareableCode,
  photoPart,
  profilePhotoUrl,
  readPremio,
  referralCodeOf,
  referralCodeText,
  SHARE_MESSAGE_PREFIX,
  type AccountVariant,
  type Premio,
} from './profile';
import type { ShowNotice } from './useNotice';

export const PHOTO_TEXTS = {
  customer: {
    pickFailed: 'No se pudo seleccionar la imagen.',
    savedJson: 'Foto de perfil actualizada.',
    savedText: 'Foto de perfil actualizada.',
    refused: 'No se pudo actualizar.',
    unreachable: 'No se pudo subir la imagen.',
  },
  partner: {
    pickFailed: 'No se pudo seleccionar la imagen. Inténtalo de nuevo.',
    savedJson: 'Foto de perfil actualizada correctamente',
    savedText: 'Foto de perfil actualizada',
    refused: 'No se pudo actualizar la foto de perfil',
    unreachable: 'No se pudo subir la imagen. Verifica tu conexión a internet.',
  },
} as const;

export const GALLERY_DENIED = 'Se necesita acceso a la galería para cambiar tu foto de perfil';
export const NO_SESSION = 'No hay sesión activa';
export const NO_ROLE = 'No se pudo determinar el tipo de usuario';
export const PRIZES_FAILED = 'No se pudieron cargar los premios por referidos';
export const NO_CODE_TO_SHARE = 'No hay un código de referido disponible para compartir';
export const PREFERENCE_NOT_SAVED = 'No se pudo guardar la preferencia de ingreso.';

/**
 * The role an account screen sends with the photo and reads the prizes for: the loaded
 * record's, else the one the store's wallet keeps under "tipoUsuario"; none without either.
 */
export async function accountRole(record: unknown): Promise<string | null> {
  const own = firstText(asRecord(record).tipo_usuario);
  if (own) return own;
  try {
    return firstText(await storage.getItem(KEYS.roleCache)) ?? null;
  } catch (e) {
    log.warn('Error leyendo el tipo de usuario guardado:', e);
    return null;
  }
}

/** `Perfil` keeps the address of the account's photo for the store's older screens. */
function rememberPhoto(address: string): void {
  storage.setItem(KEYS.userProfileImage, address).catch((e) => {
    log.warn('Error guardando la foto de perfil:', e);
  });
}

/** The device's login-role preference; one that cannot be read is none. */
const PREFERENCE_KEY = ['device', 'preferencia-rol'] as const;

async function readPreference(): Promise<string | null> {
  try {
    return await storage.getItem(KEYS.preferenciaRol);
  } catch (e) {
    log.warn('Error leyendo la preferencia de ingreso:', e);
    return null;
  }
}

/**
 * The signed-in account as the account screens show it: the record (loaded when the id is
 * known, after each saved photo and, on `partner`, on every return to the screen), the photo
 * with its change, the login-role preference and the referral code with its prizes.
 */
export function useAccount(variant: AccountVariant, notice: ShowNotice) {
  const session = useSession();
  const id = session.userId;
  const queryClient = useQueryClient();

  const cuenta = useQuery({
    queryKey: cuentaKey(id),
    queryFn: () => fetchUserInfo(id),
    enabled: id !== null,
  });
  const record = cuenta.data?.data;

  // The first focus is the mount, which loads already.
  const refetchCuenta = cuenta.refetch;
  useOnRefocus(
    useCallback(() => void refetchCuenta(), [refetchCuenta]),
    variant === 'partner' && id !== null,
  );

  const code = referralCodeOf(record);
  useEffect(() => {
    if (!code) return;
    storage.setItem(KEYS.codigoReferido, code).catch((e) => {
      log.warn('Error guardando el código de referido:', e);
    });
  }, [code]);

  const codeText = referralCodeText({
    record,
    failed: variant === 'partner' && cuenta.isError,
  });

  // A just-picked picture shows until the next load of the account brings the stored photo.
  const [picked, setPicked] = useState<{ uri: string; loadedAt: number } | null>(null);
  const storedPhoto = profilePhotoUrl(record);
  const photoUrl = picked && picked.loadedAt === cuenta.dataUpdatedAt ? picked.uri : storedPhoto;

  // After each load whose record has a photo, `Perfil` keeps its address.
  const loadedAt = cuenta.dataUpdatedAt;
  useEffect(() => {
    if (variant === 'partner' && storedPhoto && loadedAt > 0) rememberPhoto(storedPhoto);
  }, [variant, storedPhoto, loadedAt]);

  const texts = PHOTO_TEXTS[variant];
  // A second photo picked while one uploads is not sent.
  const upload = useAction({
    mutationFn: (v: { id: string; uri: string; role: string }) =>
      uploadFotoPerfil(v.id, photoPart(v.uri), v.role),
    onSuccess: (outcome) => {
      // The photo the answer carries is kept at once, before the reload brings it.
      if (variant === 'partner' && outcome.kind === 'saved' && outcome.photo) {
        rememberPhoto(outcome.photo);
      }
    },
  });

  const uploadImage = async (uri: string) => {
    const silent = variant === 'customer';
    if (id === null) {
      if (!silent) notice(NO_SESSION, 'error');
      return;
    }
    const role = await accountRole(record);
    if (!role) {
      if (!silent) notice(NO_ROLE, 'error');
      return;
    }
    const outcome = await upload.runAsync({ id, uri, role });
    switch (outcome?.kind) {
      case 'saved':
        notice(outcome.json ? texts.savedJson : texts.savedText, 'success');
        // Every read of this account reloads, the ones other screens keep included.
        void queryClient.invalidateQueries({ queryKey: ['usuario', id] });
        return;
      case 'refused':
        notice(outcome.message ?? texts.refused, 'error');
        return;
      case 'no-session':
        if (!silent) notice(NO_SESSION, 'error');
        return;
      case 'unreachable':
        notice(texts.unreachable, 'error');
    }
  };

  const pickImage = async () => {
    let result;
    try {
      result = await pickImageFromLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    } catch (e) {
      log.warn('Error seleccionando la imagen:', e);
      notice(texts.pickFailed, 'error');
      return;
    }
    if (result.status === 'denied') {
      notice(GALLERY_DENIED, 'error');
      return;
    }
    if (result.status === 'cancelled') return;
    setPicked({ uri: result.file.uri, loadedAt: cuenta.dataUpdatedAt });
    await uploadImage(result.file.uri);
  };

  // The login-role preference: read once per visit, then changed only by the sheet.
  const preference = useQuery({
    queryKey: PREFERENCE_KEY,
    queryFn: readPreference,
    staleTime: Infinity,
    gcTime: 0,
  });
  const preferencia = preference.data ?? null;

  const setPreferencia = async (value: string): Promise<boolean> => {
    try {
      await storage.setItem(KEYS.preferenciaRol, value);
    } catch (e) {
      log.warn('Error guardando la preferencia de ingreso:', e);
      notice(PREFERENCE_NOT_SAVED, 'error');
      return false;
    }
    queryClient.setQueryData(PREFERENCE_KEY, value);
    return true;
  };

  // The record's own role keys the prizes; without one the role the device keeps is read.
  const ownRole = firstText(record?.tipo_usuario) ?? null;
  const premios = useQuery({
    queryKey: premiosKey(ownRole),
    queryFn: async () => fetchPremiosReferidos(ownRole ?? (await accountRole(null))),
    enabled: false,
  });
  const prizeList: Premio[] = (premios.data ?? []).map(readPremio);
  const refetchPremios = premios.refetch;

  const loadPremios = async () => {
    const result = await refetchPremios();
    if (result.isError) notice(PRIZES_FAILED, 'error');
  };

  const compartirCodigoReferido = async () => {
    if (!isShareableCode(codeText)) {
      notice(NO_CODE_TO_SHARE, 'error');
      return;
    }
    try {
      await shareText(SHARE_MESSAGE_PREFIX + codeText);
    } catch (e) {
      log.warn('Error compartiendo el código de referido:', e);
    }
  };

  return {
    record,
    photoUrl,
    codeText,
    pickImage,
    preferencia,
    setPreferencia,
    prizes: { list: prizeList, loading: premios.isFetching },
    loadPremios,
    compartirCodigoReferido,
  };
}
