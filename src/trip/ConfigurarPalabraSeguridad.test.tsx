/*
 * Runs the safety word screen against a mocked backend and checks what it shows and what it sends.
 * wordBackend installs the handlers and records the sends, open renders the screen and waits for
 * the first read, and type and press act on it as a user would. The handlers must be in place
 * before open, because the screen reads the word's state as it opens. The query client is shared
 * through a module variable, which settle watches to learn when the network is quiet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { customer, signIn } from '../../test/fixtures';
import { createTestQueryClient, renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { flush, useFakeTimersWithNetwork } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import ConfigurarPalabraSeguridad from './ConfigurarPalabraSeguridad';

const URL = `${API}user-security-word`;

interface Sent {
  method: string;
  body: unknown;
  auth: string | null;
}

/** The word's backend: what it holds first, what reached it, and how it answers the sends. */
function wordBackend(first: { status?: number; body: unknown } = { body: { configured: false } }) {
  const sent: Sent[] = [];
  // Looked up when a request arrives, so a test may set an answer after wordBackend has returned,
  // as long as it does so before the press.
  const answers: { post?: Response; delete?: Response } = {};
  server.use(
    http.get(URL, () => HttpResponse.json(first.body as object, { status: first.status ?? 200 })),
    http.post(URL, async ({ request }) => {
      // Recorded before the answer is chosen, so a send that goes on to fail is in the list as
      // well.
      sent.push({
        method: 'POST',
        body: await request.json(),
        auth: request.headers.get('authorization'),
      });
      return answers.post ?? HttpResponse.json({ ok: true });
    }),
    http.delete(URL, ({ request }) => {
      sent.push({ method: 'DELETE', body: null, auth: request.headers.get('authorization') });
      return answers.delete ?? HttpResponse.json({ ok: true });
    }),
  );
  return { sent, answers };
}

let client: QueryClient;

/** Lets answers arrive until the first read has come and no send is under way. */
async function settle() {
  const read = () => client.getQueryCache().findAll({ queryKey: ['user-security-word'] });
  // The bound ends the wait after 100 rounds if a request never finishes; the test then goes on to
  // its own assertions instead of hanging here.
  for (let i = 0; i < 100; i++) {
    await flush(2);
    // The length check matters because every() is true for an empty list: without it the wait
    // could end before the screen has asked anything.
    const answered = read().length > 0 && read().every((q) => q.state.status !== 'pending');
    if (answered && client.isFetching() === 0 && client.isMutating() === 0) break;
  }
  await flush(2);
}

async function open() {
  // A fresh client for each opening keeps an earlier test's answer out of the cache. It must be
  // assigned before settle, which reads this variable.
  client = createTestQueryClient();
  await renderScreen(ConfigurarPalabraSeguridad, {
    name: 'ConfigurarPalabraSeguridad',
    queryClient: client,
  });
  await settle();
}

async function type(word: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('palabra-input'), word);
  await fireEvent.changeText(screen.getByTestId('confirmar-input'), confirmation);
}

/**
 * Returns once the send has ended, so tests that look at the screen during a send use fireEvent
 * directly.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The open dialog's texts joined by ' | ', or null when no dialog is shown. The message shares the
 * string with the dialog's other texts, hence toContain in the tests.
 */
function dialogText(): string | null {
  const dialog = screen.queryByTestId('alerta-modal');
  if (!dialog) return null;
  return within(dialog)
    .queryAllByText(/./)
    .map((n) => n.props.children)
    .join(' | ');
}

const NOT_CONFIGURED = 'No tienes una palabra configurada';

beforeEach(async () => {
  useFakeTimersWithNetwork();
  // This token is the one expected back in the authorization header, as 'Bearer tok-word'.
  await signIn(customer, 'tok-word');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  // Only the boolean true counts as configured: the text 'false' would be truthy in a plain check,
  // and a missing field or a 500 also reads as no word.
  it.each([
    [{ body: { configured: true } }, 'Palabra configurada', 'Cambiar palabra'],
    [{ body: { configured: false } }, NOT_CONFIGURED, 'Guardar palabra'],
    [{ body: {} }, NOT_CONFIGURED, 'Guardar palabra'],
    [{ body: { configured: 'false' } }, NOT_CONFIGURED, 'Guardar palabra'],
    [{ status: 500, body: { message: 'caído' } }, NOT_CONFIGURED, 'Guardar palabra'],
  ])('a first answer %j shows %p and %p', async (first, status, button) => {
    wordBackend(first);
    await open();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    // The deletion is offered just when a word is configured; the expected button label stands for
    // that state here.
    expect(!!screen.queryByText('Eliminar palabra configurada')).toBe(button === 'Cambiar palabra');
    // A first read that fails is silent: the 500 case opens no dialog.
    expect(dialogText()).toBeNull();
  });

  it('masks both fields without capitals until revealed', async () => {
    wordBackend();
    await open();
    // A function rather than a fixed list, so the fields are looked up again after each press on
    // the reveal button.
    const fields = () => [
      screen.getByTestId('palabra-input'),
      screen.getByTestId('confirmar-input'),
    ];
    for (const f of fields()) {
      expect(f.props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    }
    await press('palabra-reveal');
    for (const f of fields()) expect(f.props.secureTextEntry).toBe(false);
    await press('palabra-reveal');
    for (const f of fields()) expect(f.props.secureTextEntry).toBe(true);
  });
});

describe('saving', () => {
  // The word is trimmed before it is measured: ' a ' leaves one character, below the minimum of 2.
  // The comparison minds capitals, so 'Ayuda' and 'ayuda' differ.
  it.each([
    [' a ', ' a ', 'Usa una palabra o frase de al menos 2 caracteres.'],
    ['', '', 'Usa una palabra o frase de al menos 2 caracteres.'],
    ['Ayuda', 'ayuda', 'Las palabras no coinciden.'],
    ['ayuda', 'ayudo', 'Las palabras no coinciden.'],
  ])('%p confirmed as %p is refused with %p and nothing is sent', async (word, again, message) => {
    const { sent } = wordBackend();
    await open();
    await type(word, again);
    await press('palabra-guardar');
    expect(dialogText()).toContain(message);
    expect(sent).toEqual([]);
  });

  // Both texts are trimmed before they are compared, so stray outer spaces do not count as a
  // mismatch: 'necesito ayuda ' matches 'necesito ayuda' and goes out without the space. 'ab' is
  // the shortest word accepted.
  it.each([
    ['ab', 'ab', 'ab'],
    ['necesito ayuda ', 'necesito ayuda', 'necesito ayuda'],
    ['  Socorro ya', 'Socorro ya  ', 'Socorro ya'],
  ])('%p confirmed as %p sends %p with the locale, signed', async (word, again, expected) => {
    const { sent } = wordBackend();
    await open();
    await type(word, again);
    await press('palabra-guardar');
    // Comparing the whole list also proves that a single request went out.
    expect(sent).toEqual([
      { method: 'POST', body: { word: expected, locale: 'es-CO' }, auth: 'Bearer tok-word' },
    ]);
  });

  it('a saved word empties the fields and shows the configured state', async () => {
    wordBackend();
    await open();
    await type('necesito ayuda', 'necesito ayuda');
    await press('palabra-guardar');
    expect(dialogText()).toContain('Palabra de seguridad configurada.');
    expect(screen.getByTestId('palabra-input').props.value).toBe('');
    expect(screen.getByTestId('confirmar-input').props.value).toBe('');
    expect(screen.getByText('Palabra configurada')).toBeTruthy();
    expect(screen.getByText('Cambiar palabra')).toBeTruthy();
    await fireEvent.press(screen.getByText('Entendido'));
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  // The backend's own message is shown when the answer carries one. An empty object or a body that
  // is not JSON gives the general text, and HttpResponse.error(), a network failure without any
  // answer, gives the connection text. Each response object serves one case, since a body can be
  // read once.
  it.each([
    [
      HttpResponse.json({ message: 'Elige una palabra menos común' }, { status: 422 }),
      'Elige una palabra menos común',
    ],
    [HttpResponse.json({}, { status: 500 }), 'No se pudo completar la operación'],
    [HttpResponse.text('<html>', { status: 502 }), 'No se pudo completar la operación'],
    [HttpResponse.error(), 'No se pudo conectar con el servidor. Revisa tu conexión.'],
  ])('a failed save shows its text and keeps what was typed (%#)', async (answer, message) => {
    const { answers } = wordBackend();
    answers.post = answer;
    await open();
    await type('necesito ayuda', 'necesito ayuda');
    await press('palabra-guardar');
    expect(dialogText()).toContain(message);
    expect(screen.getByTestId('palabra-input').props.value).toBe('necesito ayuda');
    expect(screen.getByText(NOT_CONFIGURED)).toBeTruthy();
  });

  it('while saving the button shows a spinner and cannot be pressed again', async () => {
    const { sent } = wordBackend();
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. Until then the
    // handler below holds its answer back and the save stays under way.
    const gate = new Promise<void>((r) => (release = r));
    // Handlers added later are tried first, so this one takes the POST in place of wordBackend's.
    server.use(
      http.post(URL, async ({ request }) => {
        sent.push({ method: 'POST', body: await request.json(), auth: null });
        await gate;
        return HttpResponse.json({});
      }),
    );
    await open();
    await type('ab', 'ab');
    // Not press(): its settle would keep waiting for a save that cannot end before release is
    // called.
    await fireEvent.press(screen.getByTestId('palabra-guardar'));
    await flush(10);
    expect(screen.getByTestId('palabra-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('palabra-guardar'));
    await flush(10);
    // The second press met a send still under way and added nothing.
    expect(sent).toHaveLength(1);
    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('palabra-busy')).toBeNull();
  });
});

// The first answer decides which buttons exist, so the deletion case starts from a configured
// word.
it.each([
  ['a save', { body: { configured: false } }, 'palabra-guardar', 'POST'],
  ['a deletion', { body: { configured: true } }, 'palabra-eliminar', 'DELETE'],
])('%s pressed twice in one frame is sent once', async (_, first, button, method) => {
  const { sent } = wordBackend(first);
  await open();
  // A valid pair is needed for the save to get past the word check; the deletion does not look at
  // the fields.
  await type('ab', 'ab');
  await pressTwice(screen.getByTestId(button));
  await settle();
  expect(sent.map((s) => s.method)).toEqual([method]);
});

describe('deleting', () => {
  it('sends the deletion at once, leaves the fields as they were and shows no word', async () => {
    const { sent } = wordBackend({ body: { configured: true } });
    await open();
    // The texts differ on purpose: a save would be refused with them, while the deletion goes
    // ahead and leaves both in place.
    await type('borrador', 'borr');
    await press('palabra-eliminar');
    expect(sent).toEqual([{ method: 'DELETE', body: null, auth: 'Bearer tok-word' }]);
    expect(dialogText()).toContain('Palabra eliminada.');
    expect(screen.getByTestId('palabra-input').props.value).toBe('borrador');
    expect(screen.getByTestId('confirmar-input').props.value).toBe('borr');
    expect(screen.getByText(NOT_CONFIGURED)).toBeTruthy();
    expect(screen.queryByText('Eliminar palabra configurada')).toBeNull();
  });

  it('a failed deletion keeps the word configured', async () => {
    const { answers } = wordBackend({ body: { configured: true } });
    answers.delete = HttpResponse.json({ message: 'No autorizado' }, { status: 403 });
    await open();
    await press('palabra-eliminar');
    expect(dialogText()).toContain('No autorizado');
    // The shown state changes on a successful deletion, not on the press, so a 403 leaves the word
    // configured.
    expect(screen.getByText('Palabra configurada')).toBeTruthy();
  });
});
