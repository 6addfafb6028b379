/*
 * Drives the CrearPerfil screen through its testIDs against a small in-memory backend made of msw
 * handlers. A test calls backend() first, then open(), because the screen reads its list as soon
 * as it mounts. After that it presses and types, and checks the texts shown and the requests noted
 * in sent. The handlers change the arrays the test passed in, so a later reload shows the effect
 * of an earlier write. Before each test a store is signed in, the clock is fixed and the gallery
 * answers with a photo.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { signIn, store } from '../../test/fixtures';
import { readMultipart, type Part } from '../../test/multipart';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import { pickImageFromLibrary } from '../platform/imagePicker';
import CrearPerfil from './CrearPerfil';

jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

// The system time dialog: a view that carries the time it opened on and the dialog's reports.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory because a hoisted jest.mock factory cannot use the file's imports.
  const { View } = require('react-native');
  return {
    __esModule: true,
    // Spreading the props onto the view lets a test read is24Hour and call onValueChange as the
    // real dialog would.
    default: (props: object) => <View testID="system-time-dialog" {...props} />,
  };
});

type Json = Record<string, unknown>;
/**
 * Date.now returns this in every test, which makes the uploaded photo's name predictable:
 * profile_1741000000000.jpg.
 */
const NOW = 1741000000000;

/**
 * One recorded change. path leaves out the API prefix; body is a list of parts for multipart, the
 * parsed value for JSON and null for anything else, as with a DELETE.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The store's profiles and their ranges on the backend. Ranges written are kept, so the list and
 * the sheet read them back; every change is noted in order.
 */
function backend(
  perfiles: Json[],
  rangos: Record<number, Json[]> = {},
  answers: Partial<Record<string, () => Response>> = {},
) {
  // sent and reads are returned as the live arrays, so a test may take them before acting and
  // still see what is added later.
  const sent: Sent[] = [];
  const reads: string[] = [];
  // Ids for created ranges start well above the fixture range's 4, so the two do not collide.
  let nextRango = 100;
  // Joins profiles and ranges anew on each list request, which is how a range written later
  // reaches the card. A profile with no entry in rangos gets an empty list and a count of 0.
  const listed = () =>
    perfiles.map((p) => ({
      ...p,
      user_perfil_disponibilidads: rangos[p.id as number] ?? [],
      user_perfil_disponibilidads_count: (rangos[p.id as number] ?? []).length,
    }));
  // Reads the body and records the request. A request body can be consumed only once, so the
  // parsed value is returned for the handler to use. Handlers call this before looking at answers,
  // so refused requests are in sent too.
  const note = async (request: Request, path: string) => {
    const type = request.headers.get('content-type') ?? '';
    const body = type.includes('multipart')
      ? await readMultipart(request)
      : type.includes('json')
        ? await request.json()
        : null;
    sent.push({ method: request.method, path, body });
    return body;
  };
  server.use(
    http.get(`${API}user-perfil/by-user/${store.id}`, () => {
      // Counted before any override answers, so failed list reads are included.
      reads.push('perfiles');
      if (answers.list) return answers.list();
      return HttpResponse.json({ success: true, data: listed() });
    }),
    http.get(`${API}user-perfil-disponibilidad/:perfilId`, ({ params }) => {
      reads.push(`rangos ${params.perfilId}`);
      return HttpResponse.json({ data: rangos[Number(params.perfilId)] ?? [] });
    }),
    http.post(`${API}user-perfil`, async ({ request }) => {
      const parts = (await note(request, 'user-perfil')) as Part[];
      if (answers.create) return answers.create();
      // Every created profile gets id 9. The parts are [name, value] pairs, so Object.fromEntries
      // turns them into an object from which nombre can be taken.
      const p = { id: 9, nombre: Object.fromEntries(parts).nombre, file: 'perfiles/9.jpg' };
      perfiles.push(p);
      return HttpResponse.json({ data: p }, { status: 201 });
    }),
    http.post(`${API}user-perfil/:id`, async ({ request, params }) => {
      await note(request, `user-perfil/${params.id}`);
      // An accepted edit leaves perfiles as it was; tests of editing must look at the request and
      // the alert, not at a changed card.
      return answers.edit ? answers.edit() : HttpResponse.json({ data: {} });
    }),
    http.delete(`${API}user-perfil/:id`, async ({ request, params }) => {
      await note(request, `user-perfil/${params.id}`);
      // A refusal returns before the splice, so the profile is still listed on the next read.
      if (answers.hide) return answers.hide();
      perfiles.splice(
        perfiles.findIndex((p) => p.id === Number(params.id)),
        1,
      );
      return HttpResponse.json({ success: true });
    }),
    http.post(`${API}user-perfil-disponibilidad`, async ({ request }) => {
      const body = (await note(request, 'user-perfil-disponibilidad')) as Json;
      if (answers.rango) return answers.rango();
      const id = body.user_perfil_id as number;
      // Stores the times exactly as sent, such as '09:30', while the fixture has seconds. The
      // screen therefore meets both forms.
      rangos[id] = [...(rangos[id] ?? []), { id: nextRango++, ...body }];
      return HttpResponse.json({ data: {} }, { status: 201 });
    }),
    http.post(`${API}user-perfil-disponibilidad/:id`, async ({ request, params }) => {
      const body = (await note(request, `user-perfil-disponibilidad/${params.id}`)) as Json;
      // The URL carries only the range's id, so the lists of all profiles are searched.
      // Object.assign merges the change and keeps fields the request omits, such as
      // user_perfil_id.
      for (const list of Object.values(rangos)) {
        const r = list.find((x) => x.id === Number(params.id));
        if (r) Object.assign(r, body);
      }
      return HttpResponse.json({ data: {} });
    }),
    http.delete(`${API}user-perfil-disponibilidad/:id`, async ({ request, params }) => {
      await note(request, `user-perfil-disponibilidad/${params.id}`);
      // Object.keys yields strings, hence the Number calls. Lists that do not hold the range keep
      // their contents.
      for (const k of Object.keys(rangos)) {
        rangos[Number(k)] = rangos[Number(k)].filter((x) => x.id !== Number(params.id));
      }
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return { sent, reads };
}

/**
 * Gives requests and the renders they cause room to finish before the next assertion; open and
 * press both end with it.
 */
const settle = () => flush(10);

/**
 * Needs backend() to have been called, or the screen's first read has no handler from this file.
 */
async function open() {
  await renderScreen(CrearPerfil, { name: 'CrearPerfil' });
  await settle();
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * Functions rather than values, because the dialog is mounted and replaced during a test.
 * getByTestId throws when it is absent, so each use also checks that it is open; within keeps
 * equal texts elsewhere on the screen from matching.
 */
const alerta = () => within(screen.getByTestId('alerta-modal'));
const sheet = () => within(screen.getByTestId('horarios-sheet'));

/**
 * Holds no ranges: those are passed to backend() separately, keyed by this id.
 */
const CARLOS = { id: 1, nombre: 'Carlos - Barbero', descripcion: 'Cortes', file: 'perfiles/1.jpg' };
/**
 * Days count from Monday as 0, so 1 is shown as "Ma" or "Martes" and 3 as "Jueves". The edit
 * handler changes a range object in place, so a test that edits passes a copy of this one.
 */
const MARTES = {
  id: 4,
  user_perfil_id: 1,
  dia_semana: 1,
  hora_inicio: '08:00:00',
  hora_fin: '12:00:00',
};

beforeEach(async () => {
  await signIn(store);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Set again before each test because the refusal test replaces the answer with 'denied'.
  (pickImageFromLibrary as jest.Mock).mockResolvedValue({
    status: 'picked',
    file: { uri: 'file:///galeria/ana.jpg', name: 'ana.jpg', type: 'image/jpeg' },
  });
});

describe('the list', () => {
  // Profile 2 has no entry in the ranges map, which covers both the warning text and the different
  // button label.
  it('shows each profile with its ranges summary, or the warning of one without ranges', async () => {
    backend([CARLOS, { id: 2, nombre: 'Lancha El Delfín' }], { 1: [MARTES] });
    await open();
    // Reading children as one string works because the title is a single template literal; split
    // into text and number it would be an array.
    expect(screen.getByTestId('perfiles-titulo').props.children).toBe('Tus perfiles (2)');
    const carlos = within(screen.getByTestId('perfil-1'));
    expect(carlos.getByText('Ma · 08:00–12:00')).toBeTruthy();
    expect(carlos.getByText('Horarios')).toBeTruthy();
    const lancha = within(screen.getByTestId('perfil-2'));
    expect(lancha.getByText('Sin horarios: no recibe reservas aún')).toBeTruthy();
    expect(lancha.getByText('Asignar horario')).toBeTruthy();
  });

  it('empties on 404 and keeps what it shows when a reload fails', async () => {
    // The list answer reads this variable at each request, so one backend can answer 200, then
    // 500, then 404.
    let status = 200;
    backend(
      [CARLOS],
      {},
      {
        list: () =>
          status === 200
            ? HttpResponse.json({ success: true, data: [CARLOS] })
            : HttpResponse.json({ message: 'x' }, { status }),
      },
    );
    await open();
    expect(screen.getByTestId('perfiles-titulo').props.children).toBe('Tus perfiles (1)');
    status = 500;
    await act(async () => {
      // Calls the refresh control's handler directly in place of the pull gesture. The screen's
      // handler discards its promise, so this await ends at once and the flush after it is what
      // waits for the reload.
      await screen.getByTestId('perfiles-scroll').props.refreshControl.props.onRefresh();
      await flush(10);
    });
    expect(screen.getByTestId('perfil-1')).toBeTruthy();
    // A 404 means the store has no profiles and empties the list, unlike the 500 above, which
    // leaves the card in place.
    status = 404;
    await act(async () => {
      await screen.getByTestId('perfiles-scroll').props.refreshControl.props.onRefresh();
      await flush(10);
    });
    expect(screen.getByTestId('perfiles-titulo').props.children).toBe('Tus perfiles (0)');
    expect(screen.getByText('Aún no tienes perfiles')).toBeTruthy();
  });
});

describe('creating a profile', () => {
  it('needs a name that is not blank and a photo', async () => {
    backend([]);
    await open();
    // Looks the button up on every call, since its state changes from one render to the next.
    const button = () => screen.getByTestId('crear-perfil').props.accessibilityState.disabled;
    await fireEvent.changeText(screen.getByTestId('crear-nombre'), '   ');
    // With the photo already chosen, the blank name is the only thing left that can keep the
    // button disabled.
    await press('crear-foto');
    expect(button()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('crear-nombre'), 'Ana - Manicurista');
    expect(button()).toBe(false);
    expect(screen.getByTestId('crear-nombre').props.maxLength).toBe(60);
    expect(screen.getByTestId('crear-descripcion').props.maxLength).toBe(500);
  });

  it('sends it, lists it before telling, and leads to its empty ranges sheet', async () => {
    const { sent, reads } = backend([]);
    await open();
    await fireEvent.changeText(screen.getByTestId('crear-nombre'), '  Ana - Manicurista ');
    await fireEvent.changeText(screen.getByTestId('crear-descripcion'), '   ');
    await press('crear-foto');
    await press('crear-perfil');

    // The name arrives trimmed, the blank description is left out altogether, and the gallery's
    // own file name is replaced by one built from the clock. Form fields are text, hence
    // String(store.id).
    expect(sent).toEqual([
      {
        method: 'POST',
        path: 'user-perfil',
        body: [
          ['user_id', String(store.id)],
          ['nombre', 'Ana - Manicurista'],
          [
            'file',
            { uri: 'file:///galeria/ana.jpg', name: `profile_${NOW}.jpg`, type: 'image/jpeg' },
          ],
        ],
      },
    ]);
    // One read on opening and one after the creation: the new card comes from the server's list,
    // not from the form.
    expect(reads.filter((r) => r === 'perfiles')).toHaveLength(2);
    expect(
      within(screen.getByTestId('perfil-9')).getByText('Sin horarios: no recibe reservas aún'),
    ).toBeTruthy();
    expect(
      alerta().getByText(
        'Ahora asígnale sus horarios de atención para que los clientes puedan reservar en esos rangos.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('crear-nombre').props.value).toBe('');

    // The alert's button closes it and opens the sheet for the profile just created.
    await fireEvent.press(alerta().getByText('Asignar horarios'));
    await settle();
    expect(sheet().getByText('Horarios de Ana - Manicurista')).toBeTruthy();
    expect(sheet().getByText('Sin horarios todavía')).toBeTruthy();
    expect(sheet().getByText('Crear primer horario')).toBeTruthy();
  });

  it('creates one profile for two quick presses', async () => {
    const { sent } = backend([]);
    await open();
    await fireEvent.changeText(screen.getByTestId('crear-nombre'), 'Ana - Manicurista');
    await press('crear-foto');
    const crear = screen.getByTestId('crear-perfil');
    await pressTwice(crear, () => flush(20));
    expect(sent.filter((s) => s.path === 'user-perfil')).toHaveLength(1);
    // As the backend reuses id 9, a second creation would appear as a second card with this
    // testID.
    expect(screen.getAllByTestId('perfil-9')).toHaveLength(1);
  });

  it('shows every field text of a refusal on its own line and keeps the form', async () => {
    backend(
      [],
      {},
      {
        // The expected alert joins the field texts with a line break and omits the general message
        // "Datos inválidos".
        create: () =>
          HttpResponse.json(
            {
              message: 'Datos inválidos',
              errors: { nombre: ['Nombre repetido'], file: ['Foto muy grande'] },
            },
            { status: 422 },
          ),
      },
    );
    await open();
    await fireEvent.changeText(screen.getByTestId('crear-nombre'), 'Ana');
    await press('crear-foto');
    await press('crear-perfil');
    expect(alerta().getByText('Nombre repetido\nFoto muy grande')).toBeTruthy();
    expect(screen.getByTestId('crear-nombre').props.value).toBe('Ana');
  });

  it('asks for the gallery again when it was refused', async () => {
    backend([]);
    (pickImageFromLibrary as jest.Mock).mockResolvedValue({ status: 'denied' });
    await open();
    await press('crear-foto');
    expect(alerta().getByText('Se necesitan permisos para acceder a la galería.')).toBeTruthy();
    expect(pickImageFromLibrary).toHaveBeenCalledWith({
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
  });
});

describe('editing and hiding', () => {
  // A cleared description is not sent as an empty value but omitted, and with no new photo there
  // is no file part either.
  it('sends only the name once the description is cleared', async () => {
    const { sent } = backend([CARLOS]);
    await open();
    await press('perfil-1-editar');
    expect(screen.getByTestId('editar-nombre').props.value).toBe('Carlos - Barbero');
    await fireEvent.changeText(screen.getByTestId('editar-descripcion'), '');
    await press('editar-guardar');
    expect(sent).toEqual([
      { method: 'POST', path: 'user-perfil/1', body: [['nombre', 'Carlos - Barbero']] },
    ]);
    expect(alerta().getByText('Perfil actualizado correctamente')).toBeTruthy();
  });

  it('saves once for two quick presses of "Guardar"', async () => {
    const { sent } = backend([CARLOS]);
    await open();
    await press('perfil-1-editar');
    const boton = screen.getByTestId('editar-guardar');
    await pressTwice(boton, () => flush(20));
    expect(sent.filter((s) => s.path === 'user-perfil/1')).toHaveLength(1);
  });

  // Unlike the create button, this one still reacts to a blank name: the press leads to an alert,
  // and the empty sent list shows that the check comes before the request.
  it('refuses a blank name without sending', async () => {
    const { sent } = backend([CARLOS]);
    await open();
    await press('perfil-1-editar');
    await fireEvent.changeText(screen.getByTestId('editar-nombre'), '  ');
    await press('editar-guardar');
    expect(alerta().getByText('El nombre no puede quedar vacío')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // Columns: test name, answer to the hiding request, alert expected, and whether the card is
  // still listed. An undefined answer falls through to the backend's own deletion.
  it.each<[string, (() => Response) | undefined, string, boolean]>([
    ['hides it', undefined, 'Perfil ocultado. El historial de reservas no se afecta.', false],
    [
      'shows the refusal of one with reservations in progress',
      () => HttpResponse.json({ message: 'Tiene reservas en curso' }, { status: 409 }),
      'Tiene reservas en curso',
      true,
    ],
  ])('%s', async (_c, hide, text, listed) => {
    backend([CARLOS], {}, { hide });
    await open();
    await press('perfil-1-ocultar');
    expect(screen.getByText(/“Carlos - Barbero” se ocultará/)).toBeTruthy();
    await press('ocultar-perfil-confirmar');
    expect(alerta().getByText(text)).toBeTruthy();
    // The confirmation closes after a refusal as well as after a success.
    expect(screen.queryByTestId('ocultar-perfil')).toBeNull();
    expect(!!screen.queryByTestId('perfil-1')).toBe(listed);
  });
});

describe('the ranges sheet', () => {
  async function openSheet() {
    await press('perfil-1-horarios');
  }

  // Only the opening time is changed, to 09:30; the 17:00 in the preview is the closing time the
  // form starts with.
  it('adds a range with the two times picked, and the card follows', async () => {
    const { sent } = backend([CARLOS], { 1: [] });
    await open();
    await openSheet();
    await press('rango-nuevo');
    expect(sheet().getByText('Nuevo horario')).toBeTruthy();
    // Saving is blocked until a day is chosen, even though both times already have values.
    expect(screen.getByTestId('rango-guardar').props.accessibilityState.disabled).toBe(true);
    await press('rango-dia-3');
    await press('rango-apertura');
    const picker = screen.getByTestId('system-time-dialog').props;
    expect(picker.is24Hour).toBe(true);
    // Built from local hour and minute, so the result is 09:30 in whatever time zone the tests
    // run; the date part does not reach the request.
    await act(async () => picker.onValueChange({}, new Date(2000, 0, 1, 9, 30)));
    expect(screen.queryByTestId('system-time-dialog')).toBeNull();
    expect(screen.getByTestId('rango-preview').props.children).toBe('Jueves · 09:30 – 17:00');
    await press('rango-guardar');

    expect(sent).toEqual([
      {
        method: 'POST',
        path: 'user-perfil-disponibilidad',
        body: { user_perfil_id: 1, dia_semana: 3, hora_inicio: '09:30', hora_fin: '17:00' },
      },
    ]);
    expect(
      alerta().getByText('Horario agregado. Los clientes ya pueden reservar en ese rango.'),
    ).toBeTruthy();
    // The sheet and the card behind it must both show the new range after a single save.
    expect(sheet().getByText('1 día con atención · recibe reservas en esos rangos')).toBeTruthy();
    expect(within(screen.getByTestId('perfil-1')).getByText('Ju · 09:30–17:00')).toBeTruthy();
  });

  it('adds one range for two quick presses of "Guardar"', async () => {
    const { sent } = backend([CARLOS], { 1: [] });
    await open();
    await openSheet();
    await press('rango-nuevo');
    await press('rango-dia-3');
    const guardar = screen.getByTestId('rango-guardar');
    await pressTwice(guardar, () => flush(20));
    expect(sent.filter((s) => s.path === 'user-perfil-disponibilidad')).toHaveLength(1);
    expect(
      alerta().getByText('Horario agregado. Los clientes ya pueden reservar en ese rango.'),
    ).toBeTruthy();
  });

  // A held day can still be pressed; the refusal comes on saving. In the second half, a closing
  // time of 08:00 is not later than the opening the form starts with, so it is refused too.
  // Neither attempt may reach the server.
  it('refuses a second range on a held day, and a closing time not after the opening', async () => {
    const { sent } = backend([CARLOS], { 1: [MARTES] });
    await open();
    await openSheet();
    await press('rango-nuevo');
    expect(within(screen.getByTestId('rango-dia-1')).getByText('Ocupado')).toBeTruthy();
    await press('rango-dia-1');
    await press('rango-guardar');
    expect(
      alerta().getByText(
        'Martes ya tiene un rango (08:00 – 12:00). Edítalo o quítalo en vez de crear otro.',
      ),
    ).toBeTruthy();
    await fireEvent.press(alerta().getByText('Entendido'));
    await press('rango-dia-0');
    await press('rango-cierre');
    await act(async () =>
      screen.getByTestId('system-time-dialog').props.onValueChange({}, new Date(2000, 0, 1, 8, 0)),
    );
    await press('rango-guardar');
    expect(
      alerta().getByText(
        'Paso 2: la hora de cierre debe ser mayor que la de apertura. Ej: 08:00 – 17:00.',
      ),
    ).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // Starts at midnight on purpose of the check: '00:00' must count as a real time and not as a
  // missing one. The request carries no user_perfil_id, as the range keeps its profile.
  it('edits a range in place, its own day not counting as held', async () => {
    const { sent } = backend([CARLOS], {
      1: [{ ...MARTES, hora_inicio: '00:00:00', hora_fin: '06:00:00' }],
    });
    await open();
    await openSheet();
    await press('rango-4-editar');
    expect(sheet().getByText('Editar horario')).toBeTruthy();
    expect(
      sheet().getByText('Editando el rango del Martes. Cambia lo necesario y guarda.'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('rango-dia-1')).getByText('Elegido')).toBeTruthy();
    expect(screen.getByTestId('rango-preview').props.children).toBe('Martes · 00:00 – 06:00');
    await press('rango-guardar');
    expect(sent).toEqual([
      {
        method: 'POST',
        path: 'user-perfil-disponibilidad/4',
        body: { dia_semana: 1, hora_inicio: '00:00', hora_fin: '06:00' },
      },
    ]);
    expect(alerta().getByText('Horario actualizado')).toBeTruthy();
  });

  // Success is silent here: the range disappears and the card returns to its warning, with no
  // alert to dismiss.
  it('removes a range after its confirmation, with no dialog after', async () => {
    const { sent } = backend([CARLOS], { 1: [MARTES] });
    await open();
    await openSheet();
    await press('rango-4-quitar');
    expect(
      screen.getByText('Martes · 08:00 – 12:00\nLos clientes ya no podrán reservar en ese rango.'),
    ).toBeTruthy();
    await press('quitar-rango-confirmar');
    expect(sent).toEqual([{ method: 'DELETE', path: 'user-perfil-disponibilidad/4', body: null }]);
    expect(screen.queryByTestId('rango-4')).toBeNull();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(
      within(screen.getByTestId('perfil-1')).getByText('Sin horarios: no recibe reservas aún'),
    ).toBeTruthy();
  });
});

describe('a confirmed removal', () => {
  // Columns: test name, button that asks, button that confirms, and the path that must be deleted
  // once.
  it.each<[string, string, string, string]>([
    ['hides a profile', 'perfil-1-ocultar', 'ocultar-perfil-confirmar', 'user-perfil/1'],
    ['removes a range', 'rango-4-quitar', 'quitar-rango-confirmar', 'user-perfil-disponibilidad/4'],
  ])('%s once for two quick presses', async (_c, ask, confirm, path) => {
    const { sent } = backend([CARLOS], { 1: [MARTES] });
    await open();
    // The range's remove button lives in the sheet, so that has to be open first; a profile's hide
    // button is on the card.
    if (path.startsWith('user-perfil-disponibilidad')) await press('perfil-1-horarios');
    await press(ask);
    const boton = screen.getByTestId(confirm);
    await pressTwice(boton, () => flush(20));
    expect(sent.filter((s) => s.method === 'DELETE' && s.path === path)).toHaveLength(1);
  });
});
