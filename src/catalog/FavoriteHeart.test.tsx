/*
 * Checks the favourite heart together with its cache: how often the lists are loaded, what a tap
 * sends, and which state remains after each kind of answer. `backend` installs handlers that count
 * list requests in `gets` and note toggles in `posts`, while `held` keeps an answer waiting so
 * that the state in between can be seen. Before each test the cache is emptied, the records are
 * cleared and a customer is signed in. A heart's state is read from its accessibility label, not
 * from its colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { View } from 'react-native';

import { customer, signIn } from '../../test/fixtures';
import { pressTwice } from '../../test/pressTwice';
import { Providers, renderWithProviders } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { resetFavoriteCache } from './favoriteCache';
import FavoriteHeart from './FavoriteHeart';

const settle = () => flush(10);

/**
 * List requests per kind, keyed by the word in the address; a kind that was never asked for has no
 * key, so `{}` means no load at all.
 */
let gets: Record<string, number>;
/**
 * One entry per toggle, made of the kind, the id and the authorization header, so a single
 * comparison checks the target, the token and the number of calls.
 */
let posts: string[];

/** The favourites of each kind the backend holds; the toggles answer with `answer`. */
function backend(
  favorites: { productos?: unknown[]; servicios?: unknown[] },
  answer: () => Response | Promise<Response> = () => HttpResponse.json({ favorito: true }),
) {
  server.use(
    http.get(`${API}:word/favoritos`, ({ params }) => {
      // One handler serves both kinds, since `:word` matches "productos" as well as "servicios".
      const word = String(params.word);
      gets[word] = (gets[word] ?? 0) + 1;
      // A kind the test does not mention answers with an empty list, not with an error.
      const ids = favorites[word as 'productos' | 'servicios'] ?? [];
      return HttpResponse.json({ data: ids.map((id) => ({ id, nombre: `n${String(id)}` })) });
    }),
    http.post(`${API}:word/:id/favorito`, ({ params, request }) => {
      posts.push(
        `${String(params.word)}/${String(params.id)} ${request.headers.get('authorization')}`,
      );
      return answer();
    }),
  );
}

/** An answer held back until the test releases it. */
function held(answer: () => Response) {
  // The `!` is sound because a promise runs its executor at once, so `release` is set before
  // `held` returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The comma expression waits for the gate and then builds the response, so nothing is created
  // before the release. Once released the gate stays open, and later requests pass straight
  // through.
  return { answer: async () => (await gate, answer()), release: () => release() };
}

/**
 * `rerender` replaces the whole tree, so the providers have to be wrapped around the new content
 * again.
 */
const again = (ui: React.ReactElement) => <Providers>{ui}</Providers>;

const heart = (kind: string, id: number | string) => screen.getByTestId(`favorite-${kind}-${id}`);
/**
 * The label offers to remove the item, which is what a heart says when the item is a favourite.
 */
const isRed = (kind: string, id: number | string) =>
  heart(kind, id).props.accessibilityLabel === 'Quitar de favoritos';

function Hearts({ items }: { items: [string, number | string][] }) {
  return (
    <View>
      {items.map(([kind, id]) => (
        <FavoriteHeart key={`${kind}${id}`} productId={id} kind={kind as 'producto' | 'servicio'} />
      ))}
    </View>
  );
}

// The cache is shared by all hearts and outlives each rendering, so it has to be emptied before
// the next test draws any.
beforeEach(async () => {
  resetFavoriteCache();
  gets = {};
  posts = [];
  await signIn(customer, 'tok-f');
});

describe('FavoriteHeart', () => {
  it('ten hearts drawn at once share one load; hearts drawn later load nothing', async () => {
    // One id is a number and the other a text; both must match the numeric ids of the hearts.
    const load = held(() => HttpResponse.json({ data: [{ id: 2 }, { id: '5' }] }));
    server.use(
      http.get(`${API}productos/favoritos`, () => {
        gets.productos = (gets.productos ?? 0) + 1;
        return load.answer();
      }),
    );
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const view = await renderWithProviders(<Hearts items={ids.map((id) => ['producto', id])} />);
    await settle();
    // While the list is on its way no heart claims to be a favourite.
    expect(ids.filter((id) => isRed('producto', id))).toEqual([]);
    load.release();
    await settle();
    // Ten hearts asked for the same list, yet only one request was made.
    expect(gets).toEqual({ productos: 1 });
    expect(ids.filter((id) => isRed('producto', id))).toEqual([2, 5]);

    await view.rerender(
      again(
        <Hearts
          items={[
            ['producto', '2'],
            ['producto', 11],
          ]}
        />,
      ),
    );
    await settle();
    // The new hearts, one of them for an item not in the list, are answered from what was loaded
    // before, so the count stays at 1.
    expect(gets).toEqual({ productos: 1 });
    // The id is now given as text, while the list had it as a number.
    expect(isRed('producto', '2')).toBe(true);
  });

  it('a product and a service that share an id are told apart', async () => {
    backend({ servicios: [4] });
    await renderWithProviders(
      <Hearts
        items={[
          ['producto', 4],
          ['servicio', 4],
        ]}
      />,
    );
    await settle();
    // Each kind has its own list and is loaded on its own, once.
    expect(gets).toEqual({ productos: 1, servicios: 1 });
    expect([isRed('producto', 4), isRed('servicio', 4)]).toEqual([false, true]);
  });

  it('a tap turns every heart of the item at once and sends one toggle with the token', async () => {
    backend({ productos: [] });
    await renderWithProviders(
      <View>
        <Hearts items={[['producto', 3]]} />
        <View testID="other-screen">
          <FavoriteHeart productId={3} />
        </View>
      </View>,
    );
    await settle();
    // Only the first of the two hearts is pressed. The check right after it comes before any
    // waiting, so both must turn without the server's answer.
    await fireEvent.press(screen.getAllByTestId('favorite-producto-3')[0]);
    expect(
      screen.getAllByTestId('favorite-producto-3').map((h) => h.props.accessibilityLabel),
    ).toEqual(['Quitar de favoritos', 'Quitar de favoritos']);
    await settle();
    // Two hearts turned, but only the pressed one sends a request.
    expect(posts).toEqual(['productos/3 Bearer tok-f']);
    expect(
      screen.getAllByTestId('favorite-producto-3').map((h) => h.props.accessibilityLabel),
    ).toEqual(['Quitar de favoritos', 'Quitar de favoritos']);
  });

  it('a double tap sends one toggle and the heart stays turned', async () => {
    backend({ productos: [] });
    await renderWithProviders(<Hearts items={[['producto', 3]]} />);
    await settle();
    // A second toggle would undo the first, so two quick presses must count as one.
    await pressTwice(heart('producto', 3));
    await settle();
    expect(posts).toEqual(['productos/3 Bearer tok-f']);
    expect(isRed('producto', 3)).toBe(true);
  });

  it.each([
    ['refused with 401', () => HttpResponse.json({ message: 'no' }, { status: 401 }), [], false],
    ['not answered', () => HttpResponse.error(), [], false],
    ['answered 2xx without `favorito`', () => HttpResponse.json({ ok: true }), [], false],
    [
      'answered that it is not a favourite',
      () => HttpResponse.json({ favorito: false }),
      [],
      false,
    ],
    ['answered that it is one after all', () => HttpResponse.json({ favorito: true }), [8], true],
  ])('a toggle %s leaves the item as the server has it', async (_what, answer, before, after) => {
    // The answer is held so that the state right after the tap can be checked before the server's
    // word replaces it.
    const toggle = held(answer);
    backend({ productos: before }, toggle.answer);
    const view = await renderWithProviders(<Hearts items={[['producto', 8]]} />);
    await settle();
    await fireEvent.press(heart('producto', 8));
    // The tap shows the opposite of the loaded state: an empty list turns the heart on, while a
    // list holding 8 turns it off.
    expect(isRed('producto', 8)).toBe(before.length === 0);
    toggle.release();
    await settle();
    // A failure or an unclear answer returns to the state before the tap, and a clear one sets
    // what `favorito` says. In the last row the tap removed the item, but the server still has it,
    // so the heart comes back on.
    expect(isRed('producto', 8)).toBe(after);
    // The cache says the same to a heart drawn afterwards.
    await view.rerender(
      again(
        <Hearts
          items={[
            ['producto', 9],
            ['producto', 8],
          ]}
        />,
      ),
    );
    await settle();
    expect(isRed('producto', 8)).toBe(after);
    // The state is corrected in the cache itself, without loading the list a second time.
    expect(gets).toEqual({ productos: 1 });
  });

  it('a heart gone before the answer still puts the cache right', async () => {
    // The toggle will fail, but only after the heart that sent it has been removed.
    const toggle = held(() => HttpResponse.json({}, { status: 500 }));
    backend({ productos: [] }, toggle.answer);
    const view = await renderWithProviders(<Hearts items={[['producto', 1]]} />);
    await settle();
    await fireEvent.press(heart('producto', 1));
    // Unmounts the heart while its request is still open, so the correction cannot depend on the
    // component being there.
    await view.rerender(again(<Hearts items={[]} />));
    toggle.release();
    await settle();
    await view.rerender(again(<Hearts items={[['producto', 1]]} />));
    await settle();
    // The new heart reads the cache. Had the failed toggle not been undone there, it would show
    // the item as a favourite.
    expect(isRed('producto', 1)).toBe(false);
  });

  it('a heart with a known state loads nothing', async () => {
    backend({ productos: [] });
    // `initial` gives the state directly. The backend's list is empty, so a red heart can only
    // come from this prop.
    await renderWithProviders(<FavoriteHeart productId={2} initial />);
    await settle();
    expect(gets).toEqual({});
    expect(isRed('producto', 2)).toBe(true);
  });

  it('without a token nothing is asked and a tap flips back', async () => {
    await signIn(customer, '');
    // The backend does list product 1 as a favourite, so the heart staying off shows that the list
    // was never asked for.
    backend({ productos: [1] });
    await renderWithProviders(<Hearts items={[['producto', 1]]} />);
    await settle();
    await fireEvent.press(heart('producto', 1));
    // Waits for the tap to be undone; the heart may turn for a moment before it flips back.
    await settle();
    expect(isRed('producto', 1)).toBe(false);
    expect(gets).toEqual({});
    expect(posts).toEqual([]);
  });

  it.each([
    ['logout or a role switch resets the cache', async () => resetFavoriteCache()],
    ['another account signs in', async () => signIn({ ...customer, id: 8 }, 'tok-g')],
  ])("when %s, the next hearts load the new account's favourites", async (_what, next) => {
    backend({ productos: [1] });
    const view = await renderWithProviders(<Hearts items={[['producto', 1]]} />);
    await settle();
    expect(isRed('producto', 1)).toBe(true);
    // The old hearts go first, so that the list loaded next is asked for by the hearts of the new
    // session.
    await view.unmount();

    await next();
    // Handlers added later are tried first, so this empty list now answers instead of the one
    // holding product 1.
    backend({ productos: [] });
    await renderWithProviders(<Hearts items={[['producto', 1]]} />);
    await settle();
    // `gets` is not cleared between the two renderings: the first load and the new one add up to
    // 2.
    expect(gets).toEqual({ productos: 2 });
    expect(isRed('producto', 1)).toBe(false);
  });
});
