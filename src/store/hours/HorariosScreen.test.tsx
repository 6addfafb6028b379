/*
 * Runs the hours screen against a mocked backend, from reading the week through editing it to
 * saving it. The helpers set the GET and POST answers, render the screen, and read a day back from
 * what is drawn, so the checks rest on visible state and on the bodies sent. Network answers
 * arrive asynchronously, so rendering and saving are each followed by a flush inside act before
 * anything is checked. The system time dialog is replaced by a plain view whose props the tests
 * call directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { signIn, store } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import { pressTwice } from '../../../test/pressTwice';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import HorariosScreen from './HorariosScreen';

// The system time dialog: a view that carries the time it opened on and the dialog's reports.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on an imported name.
  const { View } = require('react-native');
  return {
    __esModule: true,
    // Spreading the props onto the view is what lets a test read the time the dialog opened on and
    // call its handlers.
    default: (props: object) => <View testID="system-time-dialog" {...props} />,
  };
});

/**
 * Looks the dialog up on each call, so it gives the current props, and it throws when no dialog is
 * open. Tests for a closed dialog therefore use queryByTestId instead.
 */
function dialog() {
  return screen.getByTestId('system-time-dialog').props as {
    value: Date;
    mode: string;
    is24Hour: boolean;
    onValueChange: (event: object, date: Date) => void;
    onDismiss: () => void;
  };
}

/**
 * Loose on purpose of the cases below, which send values such as null, 0 or '1' where a strict
 * record type would refuse them.
 */
type Row = Record<string, unknown>;

/** The backend's hours: GET answers `answer`; every POST body is noted and answered `saved`. */
function hoursBackend(
  answer: Record<string, unknown>,
  saved: () => Response = () => HttpResponse.json({ status: true }),
) {
  // Both arrays are returned at once and filled as requests arrive, so read them only after the
  // screen has been flushed.
  const posts: unknown[] = [];
  const auth: (string | null)[] = [];
  server.use(
    http.get(`${API}comercio/horarios`, ({ request }) => {
      auth.push(request.headers.get('authorization'));
      return HttpResponse.json(answer);
    }),
    http.post(`${API}comercio/horarios`, async ({ request }) => {
      // The body is noted before the answer is made, so a save that is answered with a failure is
      // still recorded.
      posts.push(await request.json());
      return saved();
    }),
  );
  return { posts, auth };
}

/**
 * Ends with the first read settled; without the flush the checks could run while the week is still
 * loading.
 */
async function open() {
  await renderScreen(HorariosScreen, { name: 'Horarios' });
  await act(async () => {
    await flush(10);
  });
}

/**
 * Limits a search to one day's card, because texts such as "Abierto" can appear on several cards
 * at once.
 */
const card = (dia: string) => within(screen.getByTestId(`dia-${dia}`));

/**
 * Sums up a day as drawn. The times come from the accessibility labels, so they carry their
 * prefix, as in "Apertura 08:00", and are null when the chips are not drawn, as on a closed day.
 */
function shownDay(dia: string) {
  const c = screen.getByTestId(`dia-${dia}`);
  const q = within(c);
  const chip = (campo: string) => screen.queryByTestId(`dia-${dia}-${campo}`);
  return {
    estado: q.queryByText('Abierto') ? 'Abierto' : 'Cerrado',
    apertura: chip('apertura') ? (chip('apertura')!.props.accessibilityLabel as string) : null,
    cierre: chip('cierre') ? (chip('cierre')!.props.accessibilityLabel as string) : null,
  };
}

/**
 * Presses the button and lets the answer arrive. It does not check that the press did anything, so
 * it also serves the tests where the button must be inert.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('horarios-guardar'));
  await act(async () => {
    await flush(10);
  });
}

/**
 * An open day from 09:00 to 18:00; fields in the second argument replace these or add others, such
 * as an id.
 */
const day = (dia: string, over: Row = {}): Row => ({
  dia,
  hora_apertura: '09:00',
  hora_cierre: '18:00',
  activo: true,
  ...over,
});

// The session has to exist before the screen renders, as its read is expected to carry the token.
beforeEach(() => signIn(store));

describe('reading the week', () => {
  it.each([
    ['an empty list', { status: true, data: [] }],
    ['status false', { status: false, data: [day('lunes')] }],
    ['no list', { status: true, data: { lunes: 1 } }],
  ])('%s shows seven closed days from 08:00 to 20:00', async (_what, answer) => {
    const backend = hoursBackend(answer);
    await open();
    // Comparing the whole array proves two things: the token was sent, and the week was read
    // exactly once.
    expect(backend.auth).toEqual(['Bearer tok-123']);
    expect(screen.getByTestId('horarios-count')).toHaveTextContent('0 días activos');
    for (const dia of ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo']) {
      expect(shownDay(dia)).toEqual({ estado: 'Cerrado', apertura: null, cierre: null });
    }
    // A closed default day opens with its default times.
    await fireEvent(screen.getByTestId('dia-lunes-switch'), 'valueChange', true);
    // The times were there all along in the default record; the closed card just did not draw
    // them.
    expect(shownDay('lunes')).toEqual({
      estado: 'Abierto',
      apertura: 'Apertura 08:00',
      cierre: 'Cierre 20:00',
    });
  });

  it('indexes by day: the later record wins, an unknown day is dropped, a missing one is the default', async () => {
    // A status of 1 is accepted when reading, whereas the same value in the answer to a save
    // counts as a failure further down.
    hoursBackend({
      status: 1,
      data: [
        day('martes', { hora_apertura: '07:00' }),
        day('martes', { hora_apertura: '10:00:00', hora_cierre: '14:00:00' }),
        day('miércoles'),
        day('feriado'),
        day('viernes', { activo: 0 }),
        day('sabado', { activo: '1' }),
      ],
    });
    await open();
    // Nothing is merged between the two records for the day: 10:00:00 replaces 07:00, and the
    // seconds are shown as received.
    expect(shownDay('martes')).toEqual({
      estado: 'Abierto',
      apertura: 'Apertura 10:00:00',
      cierre: 'Cierre 14:00:00',
    });
    // The accented name sent by the backend matches no day key, so this day keeps its closed
    // default.
    expect(shownDay('miercoles').estado).toBe('Cerrado');
    expect(shownDay('viernes').estado).toBe('Cerrado');
    expect(shownDay('sabado').estado).toBe('Abierto');
    // Two of the seven count: martes with true and sabado with '1'. The 0 of viernes does not.
    expect(screen.getByTestId('horarios-count')).toHaveTextContent('2 días activos');
  });

  it('a 404 is a store without hours yet: the default week, which may be saved', async () => {
    const posts: unknown[] = [];
    server.use(
      http.get(`${API}comercio/horarios`, () =>
        HttpResponse.json({ message: 'Sin horarios' }, { status: 404 }),
      ),
      http.post(`${API}comercio/horarios`, async ({ request }) => {
        posts.push(await request.json());
        return HttpResponse.json({ status: true });
      }),
    );
    await open();
    expect(screen.getByTestId('horarios-count')).toHaveTextContent('0 días activos');
    // Saved without any edit, which shows that the default week can be sent as it is.
    await save();
    expect(posts).toHaveLength(1);
    expect(screen.getByText('Horarios guardados correctamente')).toBeTruthy();
  });

  describe('a week that cannot be read', () => {
    // The stalled body can only fail through the passing of time, so the clock has to be under the
    // test's control while requests still work.
    beforeEach(() => useFakeTimersWithNetwork());
    afterEach(() => jest.useRealTimers());

    // A body that never ends: the headers come, the rest never does.
    const stalled = () =>
      new HttpResponse(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([123])) }), {
        headers: { 'Content-Type': 'application/json' },
      });

    it.each<[string, () => Response]>([
      ['a server failure', () => HttpResponse.json({ status: false }, { status: 500 })],
      ['an HTML page', () => new HttpResponse('<html></html>', { status: 200 })],
      ['an empty body', () => new HttpResponse(null, { status: 200 })],
      ['a failed connection', () => HttpResponse.error()],
      ['a stalled body', stalled],
    ])('%s shows the failure, saves nothing, and "Reintentar" reads it', async (_what, failure) => {
      // The GET handler calls this variable at each request, so assigning it later changes the
      // answer without registering a new handler.
      let answer = failure;
      const posts: unknown[] = [];
      server.use(
        http.get(`${API}comercio/horarios`, () => answer()),
        http.post(`${API}comercio/horarios`, async ({ request }) => {
          posts.push(await request.json());
          return HttpResponse.json({ status: true });
        }),
      );
      await open();
      await act(async () => {
        // The stalled body brings no error by itself; moving the clock on is what lets its failure
        // show. The other cases take the same step.
        await advance(30_000);
      });
      expect(screen.getByText('No se pudo cargar la información.')).toBeTruthy();
      // No count means the default week is not drawn in place of one that could not be read.
      // Saving it would overwrite hours the store may already have.
      expect(screen.queryByTestId('horarios-count')).toBeNull();
      const button = screen.getByTestId('horarios-guardar');
      expect(button.props.accessibilityState.disabled).toBe(true);
      // Presses despite the disabled state, to prove that no request leaves and no success message
      // appears.
      await save();
      expect(posts).toEqual([]);
      expect(screen.queryByText('Horarios guardados correctamente')).toBeNull();

      answer = () => HttpResponse.json({ status: true, data: [day('martes')] });
      await fireEvent.press(screen.getByText('Reintentar'));
      await act(async () => {
        await flush(10);
      });
      expect(shownDay('martes').estado).toBe('Abierto');
      await save();
      expect(posts).toHaveLength(1);
      expect(screen.getByText('Horarios guardados correctamente')).toBeTruthy();
    });
  });

  // The line needs an open day and a closing time before the opening one: 22:00 to 04:00
  // qualifies, equal times do not, and a closed day hides the line whatever its times.
  it.each<[Row, boolean]>([
    [{ hora_apertura: '22:00', hora_cierre: '04:00' }, true],
    [{ hora_apertura: '08:00', hora_cierre: '08:00' }, false],
    [{ hora_apertura: '22:00', hora_cierre: '04:00', activo: false }, false],
  ])('%p shows the overnight line: %p', async (over, shown) => {
    hoursBackend({ status: true, data: [day('jueves', over)] });
    await open();
    const line = card('jueves').queryByText(
      'Trasnocho: abre 22:00 y cierra 04:00 del día siguiente',
    );
    expect(line !== null).toBe(shown);
    // A single open day takes the singular text.
    expect(screen.getByTestId('horarios-count')).toHaveTextContent(
      over.activo === false ? '0 días activos' : '1 día activo',
    );
  });
});

describe('picking a time', () => {
  it('opens on the field time on the 24-hour clock; a set stores HH:MM, a dismissal nothing', async () => {
    hoursBackend({ status: true, data: [day('lunes', { hora_apertura: '09:30:00' })] });
    await open();
    expect(screen.queryByTestId('system-time-dialog')).toBeNull();

    await fireEvent.press(screen.getByTestId('dia-lunes-apertura'));
    expect(dialog()).toMatchObject({ mode: 'time', is24Hour: true });
    // The seconds in "09:30:00" do not get in the way: the picker receives hour 9 and minute 30.
    expect([dialog().value.getHours(), dialog().value.getMinutes()]).toEqual([9, 30]);
    await act(async () => dialog().onDismiss());
    expect(screen.queryByTestId('system-time-dialog')).toBeNull();
    // Still with its seconds, so opening and dismissing the picker does not rewrite the stored
    // time.
    expect(shownDay('lunes').apertura).toBe('Apertura 09:30:00');

    await fireEvent.press(screen.getByTestId('dia-lunes-cierre'));
    expect([dialog().value.getHours(), dialog().value.getMinutes()]).toEqual([18, 0]);
    // Only the clock part of the date is used: hour 7 and minute 5 are padded to "07:05", and the
    // day in 2024 has no effect.
    await act(async () => dialog().onValueChange({ type: 'set' }, new Date(2024, 0, 1, 7, 5)));
    expect(screen.queryByTestId('system-time-dialog')).toBeNull();
    expect(shownDay('lunes')).toMatchObject({
      apertura: 'Apertura 09:30:00',
      cierre: 'Cierre 07:05',
    });
    // The new closing time lies before the opening one, so the overnight line appears from the
    // edit alone, before any save.
    expect(
      card('lunes').getByText('Trasnocho: abre 09:30:00 y cierra 07:05 del día siguiente'),
    ).toBeTruthy();
  });

  it('an empty time opens the picker on 08:00', async () => {
    // A null time gives the picker nothing to parse, so it needs a starting value of its own.
    hoursBackend({ status: true, data: [day('lunes', { hora_apertura: null })] });
    await open();
    await fireEvent.press(screen.getByTestId('dia-lunes-apertura'));
    expect([dialog().value.getHours(), dialog().value.getMinutes()]).toEqual([8, 0]);
  });
});

describe('saving the week', () => {
  it('sends all seven days Monday first, untouched days as read and a switched-off day with its times', async () => {
    // The records come with Sunday first and with ids, so the expected body shows that the order
    // is rebuilt and the ids are left out.
    const backend = hoursBackend({
      status: true,
      data: [
        day('domingo', { id: 9, activo: 1, hora_apertura: '10:00:00' }),
        day('lunes', { id: 3, hora_apertura: '22:00', hora_cierre: '02:00' }),
      ],
    });
    await open();
    await fireEvent(screen.getByTestId('dia-lunes-switch'), 'valueChange', false);
    await fireEvent(screen.getByTestId('dia-martes-switch'), 'valueChange', true);
    await save();

    // The default record of a day that was neither read nor touched; it is sent too, since the
    // body must hold the full week.
    const closed = (dia: string) => ({
      dia,
      hora_apertura: '08:00',
      hora_cierre: '20:00',
      activo: false,
    });
    // Only the switched days get a boolean from the screen: domingo keeps its 1 and its seconds as
    // read, while lunes turns false but keeps 22:00 and 02:00.
    expect(backend.posts).toEqual([
      {
        horarios: [
          { dia: 'lunes', hora_apertura: '22:00', hora_cierre: '02:00', activo: false },
          { dia: 'martes', hora_apertura: '08:00', hora_cierre: '20:00', activo: true },
          closed('miercoles'),
          closed('jueves'),
          closed('viernes'),
          closed('sabado'),
          { dia: 'domingo', hora_apertura: '10:00:00', hora_cierre: '18:00', activo: 1 },
        ],
      },
    ]);
    expect(screen.getByText('Horarios guardados correctamente')).toBeTruthy();
    // The screen stays and reads nothing again.
    await fireEvent.press(screen.getByText('Entendido'));
    expect(screen.queryByText('Horarios guardados correctamente')).toBeNull();
    // Closing the message leaves the edited week in place; the backend would still answer with
    // lunes open.
    expect(shownDay('lunes').estado).toBe('Cerrado');
  });

  // Only a status of exactly true counts as saved; the number 1, the text "true" and an unreadable
  // body all fail.
  it.each([
    ['status 1', () => HttpResponse.json({ status: 1 })],
    ['status "true"', () => HttpResponse.json({ status: 'true' })],
    ['a body that is not JSON', () => new HttpResponse('ok', { status: 200 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s is a failed save that keeps the edits', async (_what, answer) => {
    hoursBackend({ status: true, data: [] }, answer);
    await open();
    await fireEvent(screen.getByTestId('dia-viernes-switch'), 'valueChange', true);
    await save();
    expect(screen.getByText('No se pudieron guardar los horarios')).toBeTruthy();
    // The switch stays on after the failure, so the user can try again without repeating the edit.
    expect(shownDay('viernes').estado).toBe('Abierto');
  });

  it('a refusal with status true in the body is a save: the HTTP status plays no part', async () => {
    // The opposite of the cases above: the HTTP code reports an error, but the body's true
    // decides.
    hoursBackend({ status: true, data: [] }, () =>
      HttpResponse.json({ status: true }, { status: 422 }),
    );
    await open();
    await save();
    expect(screen.getByText('Horarios guardados correctamente')).toBeTruthy();
  });

  it('the button waits for the answer and cannot be pressed twice', async () => {
    // Holds the resolver of the pending POST. Until the handler runs it is an empty function, so
    // it must be called only after the first save.
    let answer: (r: Response) => void = () => undefined;
    const posts: unknown[] = [];
    server.use(
      http.get(`${API}comercio/horarios`, () => HttpResponse.json({ status: true, data: [] })),
      http.post(`${API}comercio/horarios`, async ({ request }) => {
        posts.push(await request.json());
        return new Promise<Response>((resolve) => {
          answer = resolve;
        });
      }),
    );
    await open();
    // Returns with the request still open, because the handler's promise has not been resolved.
    await save();
    expect(screen.getByTestId('horarios-guardando')).toBeTruthy();
    expect(screen.queryByText('Guardar horarios')).toBeNull();
    // Pressed while the first save is pending; one recorded body shows that the second press was
    // ignored.
    await save();
    expect(posts).toHaveLength(1);
    await act(async () => {
      // Resolved inside act, so the state changes that follow the answer are applied before the
      // checks.
      answer(HttpResponse.json({ status: true }));
      await flush(10);
    });
    expect(screen.getByText('Guardar horarios')).toBeTruthy();
    expect(screen.getByText('Horarios guardados correctamente')).toBeTruthy();
  });

  it('a double tap on "Guardar horarios" saves once', async () => {
    const posts: unknown[] = [];
    server.use(
      http.get(`${API}comercio/horarios`, () => HttpResponse.json({ status: true, data: [] })),
      http.post(`${API}comercio/horarios`, async ({ request }) => {
        posts.push(await request.json());
        return HttpResponse.json({ status: true });
      }),
    );
    await open();
    // The button is looked up once and both presses go to that same element, as in a quick double
    // tap.
    await pressTwice(screen.getByTestId('horarios-guardar'), () => flush(10));
    expect(posts).toHaveLength(1);
    expect(screen.getByText('Horarios guardados correctamente')).toBeTruthy();
  });
});

it('a week saved with an overnight day is what the screen shows when opened again', async () => {
  // Plays the stored week: the POST replaces it and the GET returns it, so the second opening
  // shows what was really sent.
  let week: unknown[] = [];
  server.use(
    http.get(`${API}comercio/horarios`, () => HttpResponse.json({ status: true, data: week })),
    http.post(`${API}comercio/horarios`, async ({ request }) => {
      week = ((await request.json()) as { horarios: unknown[] }).horarios;
      return HttpResponse.json({ status: true });
    }),
  );
  // Rendered directly and not through open(), because the view is needed to unmount it later.
  const view = await renderScreen(HorariosScreen, { name: 'Horarios' });
  await act(async () => {
    await flush(10);
  });
  await fireEvent(screen.getByTestId('dia-viernes-switch'), 'valueChange', true);
  await fireEvent.press(screen.getByTestId('dia-viernes-apertura'));
  await act(async () => dialog().onValueChange({ type: 'set' }, new Date(2024, 0, 1, 22, 0)));
  await fireEvent.press(screen.getByTestId('dia-viernes-cierre'));
  await act(async () => dialog().onValueChange({ type: 'set' }, new Date(2024, 0, 1, 2, 30)));
  await save();
  // Without this, the edits held by the first screen could satisfy the checks; the second one has
  // to read the week again.
  await view.unmount();

  await open();
  expect(shownDay('viernes')).toEqual({
    estado: 'Abierto',
    apertura: 'Apertura 22:00',
    cierre: 'Cierre 02:30',
  });
  expect(
    card('viernes').getByText('Trasnocho: abre 22:00 y cierra 02:30 del día siguiente'),
  ).toBeTruthy();
  // The other six days were saved as closed and come back that way, which leaves only viernes in
  // the count.
  expect(screen.getByTestId('horarios-count')).toHaveTextContent('1 día activo');
});
