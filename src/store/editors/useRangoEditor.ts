import { useQuery } from '@tanstack/react-query';

import { useSignedInId } from '../../app';
import { fetchRangoPrecios } from '../api';
import { rangoEditorKey } from './editorApi';
import { rangoEditorTexto } from './itemForm';

/** The price range hint of an editor, read once `enabled`; none while unread or unreadable. */
export function useRangoEditor(enabled: boolean): { texto: string | null; leido: boolean } {
  const userId = useSignedInId();
  const rango = useQuery({
    queryKey: rangoEditorKey(userId),
    queryFn: fetchRangoPrecios,
    enabled,
  });
  return { texto: rangoEditorTexto(rango.data), leido: rango.isFetched };
}
