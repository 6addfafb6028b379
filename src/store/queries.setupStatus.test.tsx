/*
 * Checks how the setup status is fetched, turned into missing steps and progress, and kept when a
 * later fetch fails, then how the price range is taken from the same endpoint. Nothing is
 * requested on mount: a test mounts the hook and asks through a helper that returns what the fetch
 * resolved with. That value and the status held on the hook are checked separately, because a
 * failed fetch resolves with null while the hook keeps its earlier status.
 */
import { act, renderHook } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import React from 'react';

import { signIn, store } from '../../test/fixtures';
import { Providers } from '../../test/render';
import { flush } from '../../test/timers';
import type { EstadoConfiguracion } from './setupStatus';
import { fetchRangoPrecios } from './api';
import { notJson, storeBackend } from '../../test/storeBackend';
import { useOnboardingStatus } from './queries';

function Wrapper({ children }: { children: React.ReactNode }) {
  return <Providers>{children}</Providers>;
}

async function mount() {
  const rendered = await renderHook(() => useOnboardingStatus(), { wrapper: Wrapper });
  // The flush gives a read on mount time to show up, so an empty log afterwards means that none
  // was made.
  await act(async () => {
    await flush(10);
  });
  return rendered;
}

async function fetchWith(
  result: { current: ReturnType<typeof useOnboardingStatus> },
  options?: Parameters<ReturnType<typeof useOnboardingStatus>['fetchStatus']>[0],
) {
  let resolved: EstadoConfiguracion | null | undefined;
  await act(async () => {
    // The resolved value is carried out of act through a variable, so it can be compared with the
    // status the hook holds once the updates are applied.
    resolved = await result.current.fetchStatus(options);
    await flush(10);
  });
  return resolved;
}

/**
 * Two of the four steps are done, so the plain result is 2 of 4 with horarios and catalogo
 * missing.
 */
const steps = { ubicacion: true, horarios: false, secciones: true, catalogo: false };

beforeEach(() => signIn(store));

describe('useOnboardingStatus', () => {
  it('reads nothing until asked, and is loading until its first read has ended', async () => {
    const b = storeBackend();
    const { result } = await mount();
    expect(b.calls).toEqual([]);
    // Loading starts as true although no request is running; it means that no status fetch has
    // ended yet.
    expect(result.current).toMatchObject({ status: null, loading: true });
    b.state.setup = { steps };
    const status = await fetchWith(result);
    expect(status).toMatchObject({
      missing: ['horarios', 'catalogo'],
      complete: false,
      progress: { done: 2, total: 4 },
    });
    expect(result.current.status).toEqual(status);
    expect(result.current.loading).toBe(false);
    expect(b.calls).toEqual([
      expect.objectContaining({
        call: 'GET comercio/setup-status',
        auth: 'Bearer tok-123',
        accept: 'application/json',
      }),
    ]);
  });

  it('marks sections and catalogue done from the counts it is given', async () => {
    const b = storeBackend();
    b.state.setup = { steps };
    const { result } = await mount();
    // The counts can complete steps the backend reports as open. Three items mark catalogo as
    // done, taking progress from 2 to 3; secciones was done already, so the one section changes
    // nothing.
    const status = await fetchWith(result, { categoriasCount: 1, itemsCount: 3 });
    expect(status).toMatchObject({ missing: ['horarios'], progress: { done: 3, total: 4 } });
  });

  it.each([
    ['status false', () => HttpResponse.json({ status: false, data: { steps: {} } })],
    ['no data', () => HttpResponse.json({ status: true })],
    ['a 500 answer', () => HttpResponse.json({ status: true, data: {} }, { status: 500 })],
    ['a body that is not JSON', () => notJson(200)],
    ['no connection', () => HttpResponse.error()],
  ])('%s resolves with none and keeps the held status', async (_name, answer) => {
    const b = storeBackend();
    b.state.setup = { steps };
    const { result } = await mount();
    // A good status is fetched first, so the failing answer that follows has something to keep.
    const held = await fetchWith(result);
    storeBackend({ setupStatus: answer });
    expect(await fetchWith(result)).toBeNull();
    expect(result.current.status).toEqual(held);
    expect(result.current.loading).toBe(false);
  });

  it('resolves with none before any status, and ends loading', async () => {
    storeBackend({ setupStatus: () => HttpResponse.json({ status: false }) });
    const { result } = await mount();
    expect(await fetchWith(result)).toBeNull();
    // A failed first fetch still ends loading, so a screen waiting on it is not left waiting.
    expect(result.current).toMatchObject({ status: null, loading: false });
  });

  it('asks nothing without a stored token', async () => {
    await signIn(store, '');
    const b = storeBackend();
    const { result } = await mount();
    expect(await fetchWith(result)).toBeNull();
    expect(b.calls).toEqual([]);
  });
});

describe('the editors’ price range', () => {
  // The range is used even when status is false, and its ends are converted one by one: '500'
  // becomes 500 and null stays open. An HTTP error gives null even though its body carries a
  // range.
  it.each([
    [
      'a usable answer',
      () => HttpResponse.json({ status: true, data: { rango_precios: { min: 1000, max: 9000 } } }),
      { min: 1000, max: 9000 },
    ],
    [
      'status false',
      () =>
        HttpResponse.json({ status: false, data: { rango_precios: { min: '500', max: null } } }),
      { min: 500, max: null },
    ],
    ['no range', () => HttpResponse.json({ status: true, data: {} }), null],
    [
      'a refusal',
      () => HttpResponse.json({ data: { rango_precios: { min: 1, max: 2 } } }, { status: 500 }),
      null,
    ],
    ['no connection', () => HttpResponse.error(), null],
  ])('%s gives %p', async (_name, answer, rango) => {
    storeBackend({ setupStatus: answer });
    expect(await fetchRangoPrecios()).toEqual(rango);
  });
});
