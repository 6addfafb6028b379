import { useCallback, useMemo, useState } from 'react';

import { pickImageFromLibrary } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import {
  EMPTY_BIRTH_DATE,
  getMimeType,
  splitCampos,
  type BirthDate,
  type CorrectionRequest,
  type CorrectionsContent,
  type PickedDoc,
} from './correctionKeys';

/** The login shows the form as a dialog; the role switcher as a bottom sheet. */
export type CorrectionsVariant = 'login' | 'switcher';

export const SWITCHER_DEFAULT_NOTE = 'Completa los campos solicitados.';

export interface CorrectionsForm extends CorrectionsContent {
  variant: CorrectionsVariant;
  visible: boolean;
  /** The role state the upload is for. */
  roleStateId: number | null;
  note: string;
  /** Fills the form from a reviewer's request and shows it. */
  open: (request: CorrectionRequest) => void;
  /** Closes and keeps everything entered. */
  hide: () => void;
  /** Closes and forgets everything entered. */
  resetCorr: () => void;
  /** After a successful upload from the login: the target, files and values go. */
  clearSent: () => void;
  /** Picks the image for one document key from the gallery. */
  pickDoc: (key: string) => Promise<'picked' | 'cancelled' | 'denied'>;
  setValue: (key: string, value: string) => void;
  setBirth: (part: keyof BirthDate, value: string) => void;
}

export function useCorrectionsForm(variant: CorrectionsVariant): CorrectionsForm {
  const [visible, setVisible] = useState(false);
  const [roleStateId, setRoleStateId] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const [documentKeys, setDocumentKeys] = useState<string[]>([]);
  const [fieldKeys, setFieldKeys] = useState<string[]>([]);
  const [files, setFiles] = useState<Record<string, PickedDoc | undefined>>({});
  const [values, setValues] = useState<Record<string, string | undefined>>({});
  const [birth, setBirthState] = useState<BirthDate>(EMPTY_BIRTH_DATE);

  const open = useCallback(
    (req: CorrectionRequest) => {
      const split = splitCampos(req.campos);
      setDocumentKeys(split.documentKeys);
      setFieldKeys(split.fieldKeys);
      setValues({});
      if (variant === 'switcher') {
        setFiles({});
        setBirthState(EMPTY_BIRTH_DATE);
      }
      setNote(req.note ? req.note : variant === 'switcher' ? SWITCHER_DEFAULT_NOTE : '');
      setRoleStateId(req.roleStateId);
      setVisible(true);
    },
    [variant],
  );

  const hide = useCallback(() => setVisible(false), []);

  const resetCorr = useCallback(() => {
    setVisible(false);
    setFiles({});
    setValues({});
    setBirthState(EMPTY_BIRTH_DATE);
    setDocumentKeys([]);
    setFieldKeys([]);
  }, []);

  const clearSent = useCallback(() => {
    setVisible(false);
    setRoleStateId(null);
    setFiles({});
    setValues({});
  }, []);

  const pickDoc = useCallback(async (key: string) => {
    let result;
    try {
      result = await pickImageFromLibrary({ allowsEditing: false, quality: 0.8 });
    } catch (e) {
      // A gallery that fails to open is a pick that did not happen; the form stays as it was.
      log.warn('Error abriendo la galería:', e);
      return 'cancelled' as const;
    }
    if (result.status !== 'picked') return result.status;
    const name = result.file.fileName || 'img.jpg';
    setFiles((prev) => ({
      ...prev,
      [key]: { uri: result.file.uri, name, type: getMimeType(name) },
    }));
    return 'picked' as const;
  }, []);

  const setValue = useCallback((key: string, value: string) => {
    setValues((prev) => ({ ...prev, [key]: value }));
  }, []);

  const setBirth = useCallback((part: keyof BirthDate, value: string) => {
    setBirthState((prev) => ({ ...prev, [part]: value }));
  }, []);

  return useMemo(
    () => ({
      variant,
      visible,
      roleStateId,
      note,
      documentKeys,
      fieldKeys,
      files,
      values,
      birth,
      open,
      hide,
      resetCorr,
      clearSent,
      pickDoc,
      setValue,
      setBirth,
    }),
    [
      variant,
      visible,
      roleStateId,
      note,
      documentKeys,
      fieldKeys,
      files,
      values,
      birth,
      open,
      hide,
      resetCorr,
      clearSent,
      pickDoc,
      setValue,
      setBirth,
    ],
  );
}
