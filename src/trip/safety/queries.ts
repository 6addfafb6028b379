import { useQuery, useQueryClient } from '@tanstack/react-query';

import { failureText } from '../../platform/http';
import { useAction } from '../../platform/useAction';
import {
  deleteSecurityWord,
  fetchSecurityWordConfigured,
  saveSecurityWord,
  WORD_FAILED_TEXT,
} from './api';

// The user's safety word: its key and hooks (the calls are in ./api).

/** The configured flag of the signed-in user; the key carries the user so no other's shows. */
export function securityWordKey(userId: string | null) {
  return ['user-security-word', userId] as const;
}

/** What a refused save or delete tells the user: the server's text, else the screen's own. */
export function wordFailureText(error: unknown): string {
  return failureText(error, WORD_FAILED_TEXT);
}

/** Whether the signed-in user has a word; a failed read is no word. */
export function useSecurityWordConfigured(userId: string | null): boolean {
  const query = useQuery({
    queryKey: securityWordKey(userId),
    queryFn: fetchSecurityWordConfigured,
    enabled: userId !== null,
  });
  return query.data === true;
}

/**
 * The save and the delete of the word, each single-flight. The backend's answer wins over a
 * first read still under way, also when the screen has gone meanwhile.
 */
export function useSecurityWordSends(userId: string | null) {
  const queryClient = useQueryClient();
  const settle = async (value: boolean) => {
    const key = securityWordKey(userId);
    await queryClient.cancelQueries({ queryKey: key });
    queryClient.setQueryData(key, value);
  };
  const save = useAction({ mutationFn: saveSecurityWord, onSuccess: () => settle(true) });
  const remove = useAction({ mutationFn: deleteSecurityWord, onSuccess: () => settle(false) });
  return { save, remove };
}
