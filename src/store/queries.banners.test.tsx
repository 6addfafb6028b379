/*
 * Drives the useBanners hook against a mocked backend and checks both the list it holds and the
 * requests it sends, in order. Mounting already performs one read, so the first recorded call is
 * that GET, and names(1) starts after it with what the tested action sent. Changes go through run,
 * which hands a failure back as a value so that a test can check the error and the requests
 * together. Calling storeBackend again swaps the answers under a hook that stays mounted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import React from 'react';

import { signIn, store } from '../../test/fixtures';
import { Providers } from '../../test/render';
import { flush } from '../../test/timers';
import { notJson, storeBackend } from '../../test/storeBackend';
import { useBanners } from './queries';

function Wrapper({ children }: { children: React.ReactNode }) {
  return <Providers>{children}</Providers>;
}

/**
 * Waits inside act for the first read to settle, so tests start from a loaded list and React's
 * state updates are applied before any check.
 */
async function mount() {
  const rendered = await renderHook(() => useBanners(), { wrapper: Wrapper });
  await act(async () => {
    await flush(20);
  });
  return rendered;
}

/**
 * Awaits the call and then flushes, also after a failure, so that a follow-up read has been
 * recorded and rendered by the time the test looks. An empty object means that the call succeeded.
 */
async function run(op: () => Promise<unknown>): Promise<{ error?: Error }> {
  let outcome: { error?: Error } = {};
  await act(async () => {
    try {
      await op();
    } catch (error) {
      // Every failure of these calls is an Error (HttpError or the save's own).
      if (!(error instanceof Error)) throw error;
      outcome = { error };
    }
    await flush(20);
  });
  return outcome;
}

// The reads and uploads below are expected to carry a bearer token, which takes a signed-in
// session.
beforeEach(() => signIn(store));

describe('useBanners: reading', () => {
  // Both list shapes must give the one banner, while an error body that is valid JSON gives an
  // empty list instead of a failure.
  it.each([
    ['a bare list', (l: unknown[]) => HttpResponse.json(l), 1],
    ['{data}', (l: unknown[]) => HttpResponse.json({ data: l }), 1],
    ['a JSON error', () => HttpResponse.json({ message: 'No' }, { status: 401 }), 0],
  ])('answered with %s holds %p banners', async (_name, answer, count) => {
    const b = storeBackend({ banners: () => answer([{ id: 1, file: 'b.jpg', activo: 1 }]) });
    const { result } = await mount();
    expect(result.current.banners).toHaveLength(count);
    expect(b.calls[0]).toMatchObject({ auth: 'Bearer tok-123', accept: 'application/json' });
  });

  it('keeps the list when an answer is not JSON or the connection fails', async () => {
    const b = storeBackend();
    b.state.banners.push({ id: 1, activo: 1 });
    const { result } = await mount();
    // The second backend replaces the first while the hook keeps its state. A 200 whose body is
    // not JSON and a dropped connection must both leave the one banner in place.
    for (const answer of [() => notJson(200), () => HttpResponse.error()]) {
      storeBackend({ banners: answer });
      // The outcome is ignored on purpose: the test is about the list kept, whether or not the
      // call rejects.
      await run(() => result.current.fetchBanners());
      expect(result.current.banners).toHaveLength(1);
      // A failed read must also end the loading state, or a spinner would never stop.
      expect(result.current.loading).toBe(false);
    }
  });
});

describe('useBanners: changes', () => {
  it('uploads the picture as the one part "file" and then reads the list', async () => {
    const b = storeBackend();
    const { result } = await mount();
    await run(() => result.current.uploadBanner('file:///cache/ImagePicker/promo.jpg'));
    expect(b.names(1)).toEqual(['POST banners', 'GET banners']);
    // Index 0 is the read made on mounting, so the upload is call 1. Each part is a pair of field
    // name and value.
    const [part] = b.calls[1].parts ?? [];
    expect(b.calls[1].parts).toHaveLength(1);
    expect(part[0]).toBe('file');
    // The uploaded name is generated and not taken from the picture: promo.jpg goes out as
    // something like banner_12.jpg.
    expect(part[1]).toEqual({
      uri: 'file:///cache/ImagePicker/promo.jpg',
      name: expect.stringMatching(/^banner_\d+\.jpg$/),
      type: 'image/jpeg',
    });
    expect(b.calls[1].auth).toBe('Bearer tok-123');
    expect(result.current.banners).toHaveLength(1);
  });

  // A plain-text refusal, a JSON error and a lost connection must end in the same message,
  // whatever the body says.
  it.each([
    ['413', () => new HttpResponse('Too large', { status: 413 })],
    ['500', () => HttpResponse.json({ message: 'Error' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'an upload answered %s fails with "Error al subir banner" and reads nothing',
    async (_n, answer) => {
      const b = storeBackend({ subirBanner: answer });
      const { result } = await mount();
      const { error } = await run(() => result.current.uploadBanner('file:///x/a.jpg'));
      expect(error?.message).toBe('Error al subir banner');
      // No GET may follow the POST, since a failed upload leaves nothing new to read.
      expect(b.names(1)).toEqual(['POST banners']);
    },
  );

  // The active flag may come as a number, a text or a boolean. For instance, "1" counts as active,
  // so the request is "desactivar" and the list read afterwards holds false.
  it.each([
    [1, 'desactivar'],
    ['1', 'desactivar'],
    [true, 'desactivar'],
    [0, 'activar'],
    [false, 'activar'],
  ])('a banner with activo %p is switched with %p, then read', async (activo, action) => {
    const b = storeBackend();
    b.state.banners.push({ id: 5, activo });
    const { result } = await mount();
    // Passes the banner as the hook holds it, so the raw flag also goes through the hook's own
    // reading.
    await run(() => result.current.toggleBanner(result.current.banners[0]));
    expect(b.names(1)).toEqual([`POST banners/5/${action}`, 'GET banners']);
    expect(result.current.banners[0].activo).toBe(action === 'activar');
  });

  it('reads the list after a refused switch or delete, and not after a failed connection', async () => {
    const b = storeBackend({
      switchBanner: () => HttpResponse.json({}, { status: 500 }),
      eliminarBanner: () => HttpResponse.json({}, { status: 403 }),
    });
    b.state.banners.push({ id: 5, activo: 1 });
    const { result } = await mount();
    await run(() => result.current.toggleBanner(result.current.banners[0]));
    await run(() => result.current.deleteBanner(5));
    // A refusal is still an answer from the server, so the list is read again after both the 500
    // and the 403.
    expect(b.names(1)).toEqual([
      'POST banners/5/desactivar',
      'GET banners',
      'DELETE banners/5',
      'GET banners',
    ]);
    // This backend starts with an empty call record and the hook is not mounted again, so names()
    // needs no offset here.
    const offline = storeBackend({
      switchBanner: () => HttpResponse.error(),
      eliminarBanner: () => HttpResponse.error(),
    });
    expect(
      (await run(() => result.current.toggleBanner(result.current.banners[0]))).error,
    ).toBeTruthy();
    expect((await run(() => result.current.deleteBanner(5))).error).toBeTruthy();
    // With no connection both calls reject, and neither is followed by a GET.
    expect(offline.names()).toEqual(['POST banners/5/desactivar', 'DELETE banners/5']);
  });

  it('deletes a banner and reads the list again', async () => {
    const b = storeBackend();
    b.state.banners.push({ id: 5, activo: 1 });
    const { result } = await mount();
    await run(() => result.current.deleteBanner(5));
    expect(b.names(1)).toEqual(['DELETE banners/5', 'GET banners']);
    // The banner is gone from the hook's list once the follow-up read has settled.
    expect(result.current.banners).toEqual([]);
  });
});
