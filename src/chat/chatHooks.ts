import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { pickImageFromLibrary, type PickOptions } from '../platform/imagePicker';

/** false once the chat has gone: late answers must not touch its state. */
export function useAlive() {
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);
  return aliveRef;
}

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

/** How many sends run; the input line's send button waits for all of them. */
export function useSendingCount(aliveRef: React.RefObject<boolean>) {
  const [count, setCount] = useState(0);
  const begin = useCallback(() => setCount((n) => n + 1), []);
  const end = useCallback(() => {
    if (aliveRef.current) setCount((n) => Math.max(0, n - 1));
  }, [aliveRef]);
  return { sending: count > 0, begin, end };
}

/**
 * The loading flag of loads that show it: on while at least one of them runs (overlapping
 * loads do not switch it off early).
 */
export function useLoadingFlag(aliveRef: React.RefObject<boolean>, initial: () => boolean) {
  const [loading, setLoading] = useState(initial);
  const running = useRef(0);
  const begin = useCallback(() => {
    running.current += 1;
    setLoading(true);
  }, []);
  const end = useCallback(() => {
    running.current = Math.max(0, running.current - 1);
    if (aliveRef.current && running.current === 0) setLoading(false);
  }, [aliveRef]);
  return { loading, begin, end };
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

/**
 * A chat's list: replaced whole by each successful load, extended by sends, whose items then
 * change their send state. Nothing changes once the chat has gone.
 */
export function useChatList<T>(aliveRef: React.RefObject<boolean>, keyOf: (item: T) => string) {
  const [items, setItems] = useState<T[]>([]);

  const replace = useCallback(
    (next: T[]) => {
      if (aliveRef.current) setItems(next);
    },
    [aliveRef],
  );

  const append = useCallback(
    (item: T) => {
      if (aliveRef.current) setItems((list) => [...list, item]);
    },
    [aliveRef],
  );

  /** A load that ended meanwhile has dropped the item: nothing to change then. */
  const update = useCallback(
    (key: string, change: (item: T) => T) => {
      if (!aliveRef.current) return;
      setItems((list) => list.map((item) => (keyOf(item) === key ? change(item) : item)));
    },
    [aliveRef, keyOf],
  );

  return { items, setItems, replace, append, update };
}

export interface ComposerPicking {
  /** The gallery's options. */
  options: PickOptions;
  /** A refused gallery permission; nothing happens without it. */
  onDenied?: () => void;
  /** Console text when the gallery cannot be opened. */
  failureLog: string;
}

/**
 * The typed text and the pending picture of a chat. Sends read the refs, not the state of
 * their draw, so two quick taps never send one picture twice.
 */
export function useChatComposer(aliveRef: React.RefObject<boolean>, picking: ComposerPicking) {
  const [text, setTextState] = useState('');
  const [pendingImage, setPendingState] = useState<string | null>(null);
  const textRef = useRef('');
  const pendingRef = useRef<string | null>(null);
  const pickingRef = useRef(picking);
  useLayoutEffect(() => {
    pickingRef.current = picking;
  });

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
      if (!aliveRef.current) return;
      if (result.status === 'denied') onDenied?.();
      else if (result.status === 'picked' && result.file.uri) setPendingImage(result.file.uri);
    } catch (e) {
      console.error(failureLog, e);
    }
  }, [aliveRef, setPendingImage]);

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
