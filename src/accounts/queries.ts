import { useQuery } from '@tanstack/react-query';

import { useAction } from '../platform/useAction';
import {
  accountRole,
  fetchPremiosReferidos,
  fetchUserInfo,
  readPreference,
  updateUsuarioField,
  uploadFotoPerfil,
  type PhotoUploadOutcome,
} from './api';
import type { EditableField } from './personalData';
import { photoPart } from './profile';

// The account screens' data: the keys of their reads, and the hooks their screens read and
// send through.

export const accountKeys = {
  // Suffixed like every other read of `usuario/{id}`: the store page caches its own summary of
  // the same address under ['usuario', id], and a store owner's account id can be that store's.
  cuenta: (id: string | null) => ['usuario', id, 'cuenta'] as const,
  /** Every read of one account, the ones other screens keep included. */
  everyReadOf: (id: string) => ['usuario', id] as const,
  premios: (role: string | null) => ['referido-premio', 'role', role] as const,
  /** The device's login-role preference, not a backend read. */
  preferencia: () => ['device', 'preferencia-rol'] as const,
};

/** The signed-in account, read when its id is known; the account tab and the personal data share it. */
export function useCuenta(id: string | null) {
  return useQuery({
    queryKey: accountKeys.cuenta(id),
    queryFn: () => fetchUserInfo(id),
    enabled: id !== null,
  });
}

/**
 * The referral prizes of the record's own role, read only when asked; without a role the one
 * the device keeps is read.
 */
export function usePremios(ownRole: string | null) {
  return useQuery({
    queryKey: accountKeys.premios(ownRole),
    queryFn: async () => fetchPremiosReferidos(ownRole ?? (await accountRole(null))),
    enabled: false,
  });
}

/** The login-role preference: read once per visit, then changed only by its sheet. */
export function usePreferencia() {
  return useQuery({
    queryKey: accountKeys.preferencia(),
    queryFn: readPreference,
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** One field of the personal data saved at a time. */
export function useFieldSave() {
  return useAction({
    mutationFn: (v: { id: string | null; field: EditableField; value: string }) =>
      updateUsuarioField(v.id, v.field, v.value),
  });
}

/** The picked picture sent as the profile photo; `onOutcome` hears every outcome first. */
export function usePhotoUpload(onOutcome: (outcome: PhotoUploadOutcome) => void) {
  // A second photo picked while one uploads is not sent.
  return useAction({
    mutationFn: (v: { id: string; uri: string; role: string }) =>
      uploadFotoPerfil(v.id, photoPart(v.uri), v.role),
    onSuccess: onOutcome,
  });
}
