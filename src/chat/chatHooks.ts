import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { pickImageFromLibrary, type PickOptions } from '../platform/imagePicker';
import { log } from '../platform/log';
import { useLatest } from '../platform/useLatest';

/** Runs actions later; whatever is still waiting is dropped when the chat goes. */
export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach((t) => clearTimeout(t));
      set.clear();
    };
  }, []);
  return useCallback((action: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      action();
    }, ms);
    timers.current.add(t);
  }, []);
}

/**
 * Reads the conversation again, quietly, whenever the chat's screen comes back into focus: a
 * message may have come while another screen covered it, with a push that reached no one or
 * none at all. A load already under way serves it. Outside a navigator it does nothing.
 */
export function useReloadOnFocus(load: (loud?: boolean) => Promise<void>) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => void load(false));
  }, [navigation, load]);
}

/** The send times of pending items: from the clock, and never twice the same millisecond. */
export function useSendClock() {
  const last = useRef(0);
  return useCallback(() => {
    const ms = Math.max(Date.now(), last.current + 1);
    last.current = ms;
    return ms;
  }, []);
}

export interface ComposerPicking {
  /** The gallery's options. */
  options: PickOptions;
  /** A refused gallery permission; nothing happens without it. */
  onDenied?: () => void;
  /** Log line when the gallery cannot be opened. */
  failureLog: string;
}

/**
 * The typed text and the pending picture of a chat. Sends read the refs, not the state of
 * their draw, so two quick taps never send one picture twice.
 */
export function useChatComposer(picking: ComposerPicking) {
  const [text, setTextState] = useState('');
  const [pendingImage, setPendingState] = useState<string | null>(null);
  const textRef = useRef('');
  const pendingRef = useRef<string | null>(null);
  const pickingRef = useLatest(picking);

  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);

  const setPendingImage = useCallback((uri: string | null) => {
    pendingRef.current = uri;
    setPendingState(uri);
  }, []);

  /** Picks a picture to send; picking sends nothing. */
  const pickImage = useCallback(async () => {
    const { options, onDenied, failureLog } = pickingRef.current;
    try {
      const result = await pickImageFromLibrary(options);
      if (result.status === 'denied') onDenied?.();
      else if (result.status === 'picked' && result.file.uri) setPendingImage(result.file.uri);
    } catch (e) {
      log.warn(failureLog, e);
    }
  }, [pickingRef, setPendingImage]);

  /** The send action: a pending picture goes (alone; the typed text stays), else the text. */
  const handleSend = useCallback(
    (sendText: () => void, sendImage: (uri: string) => void) => {
      const uri = pendingRef.current;
      if (uri) {
        setPendingImage(null);
        sendImage(uri);
      } else {
        sendText();
      }
    },
    [setPendingImage],
  );

  return {
    text,
    setText,
    textRef,
    pendingImage,
    setPendingImage,
    pendingRef,
    pickImage,
    handleSend,
  };
}

export type ChatComposerState = ReturnType<typeof useChatComposer>;

/** How a list shows its newest entry: at its end, animated or not, or at the start of an inverted list. */
export type NewestAt = 'end' | 'end-animated' | 'inverted';

/**
 * 100 ms after the number of rows changes, moves the list to its newest entry; a newer change
 * or the chat going away drops the pending move.
 */
export function useScrollToNewest<T>(
  listRef: React.RefObject<FlatList<T> | null>,
  rowCount: number,
  newestAt: NewestAt,
  enabled = true,
) {
  useEffect(() => {
    if (!enabled) return;
    const timer = setTimeout(() => {
      if (newestAt === 'inverted') listRef.current?.scrollToOffset({ offset: 0, animated: false });
      else listRef.current?.scrollToEnd({ animated: newestAt === 'end-animated' });
    }, 100);
    return () => clearTimeout(timer);
  }, [listRef, rowCount, newestAt, enabled]);
}
