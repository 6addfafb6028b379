import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type AnyScreen = React.ComponentType<any>;

/** A route's loader on the web target, and what fetches its chunk ahead of the first opening. */
export interface LazyScreenLoader<C> {
  (): C;
  /** Starts fetching the chunk; a failure is left for the screen to meet when it opens. */
  prefetch: () => void;
}

/**
 * A loader whose screen shows a blank card until its chunk has arrived, then the screen itself
 * (at once on every later opening). No suspense boundary: React would hold each reveal back.
 * A chunk that cannot be fetched fails the screen as a failed require would; the next opening
 * fetches it again.
 */
export function lazyScreen<C extends AnyScreen>(
  load: () => Promise<{ default: C }>,
): LazyScreenLoader<C> {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  function Deferred(props: object) {
    const [Screen, setScreen] = useState<AnyScreen | Error | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      // A chunk that arrives after the card has gone sets nothing: React drops updates to an
      // unmounted component.
      fetchScreen().then(
        (c) => setScreen(() => c),
        (e: unknown) => setScreen(e instanceof Error ? e : new Error(String(e))),
      );
      return undefined;
    }, [Screen]);
    if (Screen instanceof Error) throw Screen;
    return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
  }
  // Deferred passes every prop on to C, which React's types cannot say of a generic component.
  const loader = () => Deferred as unknown as C;
  loader.prefetch = () => {
    fetchScreen().catch(() => undefined);
  };
  return loader;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
