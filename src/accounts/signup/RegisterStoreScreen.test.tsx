/*
 * Drives the store sign-up through its rendered screen, with the gallery and date dialog mocked
 * and two endpoints answered by the tests: the category list and the sign-up itself. The category
 * answer has to be staged before the screen is opened, because step 2 cannot be passed without a
 * category from it. `reach` then opens the screen and walks to a step with the fillers for steps 2
 * to 4. The tests cover loading the categories, the step checks, the dependent city list, the
 * photos and referral sheet of step 5, and what is sent and answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import { flush } from '../../../test/timers';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import RegisterStoreScreen from './RegisterStoreScreen';
import {
  answerSignup,
  choose,
  dialog,
  next,
  optionLabels,
  pickBirthDate,
  picked,
  pickPhoto,
  pressDialogButton,
  settleSend,
  type,
  counter,
  DOUBLE_TAPS,
  expectDoubleTapMovesOne,
  expectStepStops,
  walkTo,
  type StepCase,
  type SignupReply,
} from '../../../test/signupForms';

// Hoisted by Jest above the imports, so the screen under test calls this mock instead of the
// device's gallery.
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
// Required within the factory, since a hoisted factory runs before the file's own imports can be
// used.
jest.mock('@react-native-community/datetimepicker', () =>
  require('../../../test/signupForms').mockDateDialog(),
);

const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;

/**
 * The names are what the select offers, and the id is what goes out: choosing 'Peluquerías' sends
 * '9'.
 */
const CATEGORIAS = [
  { id: 4, nombre: 'Restaurantes', icono: 'r.png', tipo_categoria: 'productos' },
  { id: 9, nombre: 'Peluquerías', icono: 'p.png', tipo_categoria: 'servicios' },
];

/**
 * The two headers the tests look at; null means the request did not carry that header.
 */
interface CategoryCall {
  authorization: string | null;
  accept: string | null;
}

/**
 * Stages the category endpoint and records the calls to it. Without an argument it answers with
 * the two categories above; a test passes its own reply to try a refusal or a missing list.
 */
function answerCategorias(
  reply: { status: number; json: unknown } = {
    status: 200,
    json: { status: true, data: CATEGORIAS },
  },
) {
  // Returned while still empty and filled as requests arrive, so a test reads it after the screen
  // has opened.
  const calls: CategoryCall[] = [];
  server.use(
    http.get(`${API}global-categorias/get/obtener`, ({ request }) => {
      calls.push({
        authorization: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
      });
      // `as never` merely quiets the type of the unknown body; the JSON is sent as given.
      return HttpResponse.json(reply.json as never, { status: reply.status });
    }),
  );
  return calls;
}

async function open() {
  await renderScreen(RegisterStoreScreen, { otherRoutes: ['Login'] });
  await screen.findByText('Registro de Comercio');
  // Gives the category answer time to arrive, so later steps see the list, or its absence, and not
  // a request on its way.
  await flush(10);
}

async function fillStep2() {
  await type('establecimiento_nombre', 'Sabor Paisa');
  // Works only when the staged list holds this name.
  await choose('categoria', 'Peluquerías');
}
async function fillStep3() {
  await choose('departamento', 'Cundinamarca');
  // Has to follow the department, because the city select is disabled until one is chosen.
  await choose('ciudad', 'Bogotá');
  await type('direccion', 'Calle 10 # 5-20');
}
async function fillStep4() {
  await type('persona_natural', 'Marta Gómez');
  await choose('tipo_documento', 'NIT / RUT');
  await type('numero_documento', '900123456');
  // Months count from 0, so 2 is March, and the request holds '1985/03/05' with both parts padded
  // to two digits.
  await pickBirthDate(new Date(1985, 2, 5));
  await type('numero_telefono', '3101234567');
  // The capitals are deliberate: the request must carry the address as it was typed.
  await type('email', 'Marta@Sabor.co');
  await type('password', 'clave-segura');
  await type('repeatPassword', 'clave-segura');
}

/** From the opening to step `target`, every step before it filled. */
async function reach(target: number) {
  await open();
  // Step 1 has no filler, so the list begins with the one for step 2.
  await walkTo(target, [fillStep2, fillStep3, fillStep4]);
}

test('asks for the categories once, without a token, and offers them in their order', async () => {
  const calls = answerCategorias();
  await reach(2);
  // Equality with a list of one call covers the count and the headers together.
  expect(calls).toEqual([{ authorization: null, accept: 'application/json' }]);
  // The note belongs to a list that has not come, so it must be gone by now.
  expect(screen.queryByText('Cargando categorías de Colombia 🇨🇴...')).toBeNull();
  expect(await optionLabels('categoria')).toEqual(['Restaurantes', 'Peluquerías']);
  await choose('categoria', 'Peluquerías');
  expect(within(screen.getByTestId('select-categoria')).getByText('Peluquerías')).toBeTruthy();
  await type('establecimiento_nombre', 'Sabor');
  await next();
  await next();
  await next();
  // The later presses of the step button have not asked for the list again.
  expect(calls).toHaveLength(1);
});

// Both replies leave the form without a list: one by its status, the other by null data under a
// 200.
test.each([
  ['a refusal', { status: 500, json: { message: 'caído' } }],
  ['an answer without a list', { status: 200, json: { status: true, data: null } }],
])('with %s the red note stays and step 2 cannot be passed', async (_, reply) => {
  answerCategorias(reply);
  await reach(2);
  expect(screen.getByText('Cargando categorías de Colombia 🇨🇴...')).toBeTruthy();
  expect(await optionLabels('categoria')).toEqual([]);
  // The name is filled in, so the missing category is what blocks the step.
  await type('establecimiento_nombre', 'Sabor Paisa');
  await next();
  expect(await dialog()).toEqual({
    title: 'Faltan datos',
    message: 'Completa el nombre del establecimiento y la categoría.',
  });
  expect(counter(2)).toBeTruthy();
});

describe('step checks, in their order', () => {
  // Needed even for steps 3 and 4, since walking there passes through the category on step 2.
  beforeEach(() => {
    answerCategorias();
  });

  // Where a filler runs first, a single change follows it, so the dialog can be traced to one
  // check.
  const cases: StepCase[] = [
    [
      2,
      'nothing',
      async () => undefined,
      'Faltan datos',
      'Completa el nombre del establecimiento y la categoría.',
    ],
    [
      2,
      'no category',
      () => type('establecimiento_nombre', 'Sabor'),
      'Faltan datos',
      'Completa el nombre del establecimiento y la categoría.',
    ],
    [
      2,
      'a name of two letters',
      async () => {
        await fillStep2();
        // Two letters against a minimum of 3, with a valid category already chosen.
        await type('establecimiento_nombre', 'Sa');
      },
      'Nombre inválido',
      'El nombre debe tener al menos 3 caracteres.',
    ],
    [
      3,
      'no city',
      async () => {
        await fillStep3();
        // A new department drops 'Bogotá', so the location has a department and an address but no
        // city.
        await choose('departamento', 'Amazonas');
      },
      'Faltan datos',
      'Completa la ubicación.',
    ],
    [
      3,
      'no address',
      async () => {
        await fillStep3();
        await type('direccion', '');
      },
      'Faltan datos',
      'Completa la ubicación.',
    ],
    [
      4,
      'no birth date',
      async () => {
        // The passwords are empty here too, yet the dialog speaks of the representative's data and
        // not of a password.
        await type('persona_natural', 'Marta');
        await type('numero_documento', '12345');
        await type('numero_telefono', '1234567');
        await type('email', 'a@b.co');
      },
      'Faltan datos',
      'Completa los datos del representante legal.',
    ],
    [
      4,
      'a name of two letters',
      async () => {
        await fillStep4();
        await type('persona_natural', 'Ma');
      },
      'Nombre inválido',
      'El nombre debe tener al menos 3 caracteres.',
    ],
    [
      4,
      'a document of 4',
      async () => {
        await fillStep4();
        // Four digits, one short of the minimum; a document of 5 is shown to pass further down.
        await type('numero_documento', '1234');
      },
      'Documento inválido',
      'El número de documento debe tener al menos 5 dígitos.',
    ],
    [
      4,
      'a phone of 6',
      async () => {
        await fillStep4();
        // Six digits, one short of the 7 that pass further down.
        await type('numero_telefono', '310123');
      },
      'Teléfono inválido',
      'El número de teléfono no es válido.',
    ],
    [
      4,
      'an e-mail with a trailing blank',
      async () => {
        await fillStep4();
        // The blank is not trimmed away before the check, so an otherwise good address is refused.
        await type('email', 'marta@sabor.co ');
      },
      'Email inválido',
      'Ingresa un correo electrónico válido.',
    ],
    [
      4,
      'an e-mail whose dot ends it',
      async () => {
        await fillStep4();
        // A dot is not enough: something has to follow it.
        await type('email', 'marta@sabor.');
      },
      'Email inválido',
      'Ingresa un correo electrónico válido.',
    ],
    [
      4,
      'matching passwords of 8',
      async () => {
        await fillStep4();
        // The same 8 characters go into both fields, so the repetition matches and the length
        // alone is wrong.
        await type('password', '12345678');
        await type('repeatPassword', '12345678');
      },
      'Contraseña',
      'Mínimo 9 caracteres.',
    ],
    [
      4,
      'another repetition',
      async () => {
        await fillStep4();
        // Differs from the password in the case of its last letter, so the comparison must tell
        // capitals apart.
        await type('repeatPassword', 'clave-segurA');
      },
      'Error',
      'Las contraseñas no coinciden.',
    ],
  ];

  test.each(cases)('step %i, %s', (...stepCase) => expectStepStops(reach, stepCase));

  // The accepting side of the limits: each value here is as short as its check allows.
  test('a business name of three blanks passes; a phone of 7 and a document of 5 pass', async () => {
    await reach(2);
    await choose('categoria', 'Restaurantes');
    // The blanks are counted as characters, which makes a length of 3.
    await type('establecimiento_nombre', '   ');
    await next();
    expect(counter(3)).toBeTruthy();
    await fillStep3();
    await next();
    await fillStep4();
    // Typed after the filler, so these two short values replace its longer ones.
    await type('numero_documento', '12345');
    await type('numero_telefono', '1234567');
    await next();
    expect(counter(5)).toBeTruthy();
  });
});

describe('a double tap on a step button moves one step', () => {
  // Without the list the walk would stop at step 2, and taps on later steps could not be tried.
  beforeEach(() => {
    answerCategorias();
  });

  // The tuple from the shared list is gathered and handed on with this form's own fillers.
  test.each(DOUBLE_TAPS)('%s on step %i lands on step %i', (...tap) =>
    expectDoubleTapMovesOne(reach, [fillStep2, fillStep3, fillStep4], tap),
  );
});

test('a new department empties the city; the city waits for a department', async () => {
  answerCategorias();
  await reach(3);
  // With no department there is no list of cities to offer, so the select cannot be opened.
  expect(screen.getByTestId('select-ciudad')).toBeDisabled();
  expect(await optionLabels('departamento')).toHaveLength(32);
  await choose('departamento', 'Cundinamarca');
  expect(screen.getByTestId('select-ciudad')).toBeEnabled();
  const cities = await optionLabels('ciudad');
  expect(cities).toHaveLength(117);
  expect(cities).toContain('Bogotá');
  await choose('ciudad', 'Bogotá');
  expect(within(screen.getByTestId('select-ciudad')).getByText('Bogotá')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('select-departamento'));
  const sheet = await screen.findByTestId('option-sheet');
  // One mark in the whole sheet, and the next check places it on the chosen department.
  expect(within(sheet).getAllByTestId('option-checked')).toHaveLength(1);
  expect(
    within(screen.getByTestId('option-Cundinamarca')).getByTestId('option-checked'),
  ).toBeTruthy();
  // Pressed directly in the sheet, which is already open from the lines above.
  await fireEvent.press(within(sheet).getByText('Guainía'));
  // The select falls back to its prompt, so 'Bogotá' is not kept under a department it does not
  // belong to.
  expect(within(screen.getByTestId('select-ciudad')).getByText('Selecciona...')).toBeTruthy();
  // The options are replaced as well: 117 cities before, a single one now.
  expect(await optionLabels('ciudad')).toEqual(['Inírida']);
});

describe('step 5', () => {
  beforeEach(() => {
    answerCategorias();
  });

  test('only the QR image is not enough; the ID photo alone opens the referral sheet', async () => {
    await reach(5);
    // The QR is optional and does not count towards the documents the step asks for.
    await pickPhoto(pick, 'qr', picked('file:///cache/qr.png'));
    await next();
    expect(await dialog()).toEqual({
      title: 'Documentación',
      message: 'Debes subir al menos el RUT o Cámara de Comercio, o la foto de cédula.',
    });
    await pressDialogButton('Aceptar');
    // Added to the QR, this one document is enough; the other is not needed.
    await pickPhoto(pick, 'dni', picked('file:///cache/cedula.jpg'));
    await next();
    expect(await screen.findByTestId('referral-sheet')).toBeTruthy();
    // One entry for each pick, in order: the QR is cropped to 16:9 at quality 0.8, while the ID
    // photo is taken without editing at 0.7.
    expect(pick.mock.calls.map((c) => c[0])).toEqual([
      { quality: 0.8, aspect: [16, 9], allowsEditing: true },
      { quality: 0.7, aspect: [4, 3], allowsEditing: false },
    ]);
  });

  test('a refused gallery permission says so and leaves the tile empty', async () => {
    await reach(5);
    // The gallery reports a refused permission instead of a picture.
    await pickPhoto(pick, 'dni', { status: 'denied' });
    expect(await dialog()).toEqual({
      title: 'Permiso denegado',
      message: 'Necesitamos acceso a la galería.',
    });
    await pressDialogButton('Aceptar');
    // The tile still shows its label, so nothing was stored.
    expect(within(screen.getByTestId('photo-dni')).getByText('Foto de cédula')).toBeTruthy();
    await next();
    // The refused pick does not count as a document, so the step still stops.
    expect((await dialog()).title).toBe('Documentación');
  });
});

test('sends the record, the referral code, the country again, the photos in filling order and the QR', async () => {
  answerCategorias();
  let release!: (v: { status: number; json: unknown }) => void;
  // The answer is held until `release` is called, which leaves the overlay up to be checked. The
  // executor runs at once, so `release` is set by then.
  const calls = answerSignup({ held: new Promise((r) => (release = r)) });
  await reach(5);
  await pickPhoto(pick, 'dni', picked('file:///cache/first.jpg'));
  await pickPhoto(pick, 'tipo_ruc', picked('file:///cache/rut.PNG'));
  // Picks the ID photo a second time. The new file replaces first.jpg but keeps its place, so
  // 'dni' is still sent before 'tipo_ruc'.
  await pickPhoto(pick, 'dni', picked('file:///cache/cedula.png'));
  // The gallery's own name and type win over the uri: the part is sent as 'mi-qr.jpg' and
  // 'image/webp', though the uri ends in qr-abc.jpg.
  await pickPhoto(
    pick,
    'qr',
    picked('file:///cache/qr-abc.jpg', { fileName: 'mi-qr.jpg', type: 'image/webp' }),
  );
  await next();
  await type('codigo_referido_padre', 'AMIGO7');
  // Cancelling closes the sheet without sending. The next press opens it again with the code still
  // in its field.
  await fireEvent.press(screen.getByTestId('referral-cancel'));
  await next();
  expect(screen.getByTestId('field-codigo_referido_padre').props.value).toBe('AMIGO7');
  // Finishing the sheet is what starts the send, so one call is expected in spite of the two
  // openings.
  await fireEvent.press(screen.getByTestId('referral-finish'));
  expect(screen.getByText('Registrando tienda...')).toBeTruthy();
  expect(screen.getByText('Servidor: Colombia')).toBeTruthy();
  await settleSend();
  await act(async () => {
    release({ status: 201, json: { message: 'Usuario creado' } });
    await flush(20);
  });

  expect(calls).toHaveLength(1);
  expect(calls[0].authorization).toBeNull();
  expect(calls[0].accept).toBe('application/json');
  expect(calls[0].contentType).toMatch(/^multipart\/form-data; boundary=.+/);
  // Pairs in a list keep the order and the doubled 'pais' visible. The representative's name goes
  // out twice, as 'nombre_completo' and as 'persona_natural'. Choices are sent as values, not
  // labels: 'NIT / RUT' becomes 'NIT' and the category becomes its id as text.
  expect(calls[0].parts).toEqual([
    ['numero_documento', '900123456'],
    ['nombre_completo', 'Marta Gómez'],
    ['email', 'Marta@Sabor.co'],
    ['password', 'clave-segura'],
    ['repeatPassword', 'clave-segura'],
    ['tipo_documento', 'NIT'],
    ['fecha_nacimiento', '1985/03/05'],
    ['numero_telefono', '3101234567'],
    ['departamento', 'Cundinamarca'],
    ['ciudad', 'Bogotá'],
    ['tipo_usuario', 'comercio'],
    ['establecimiento_nombre', 'Sabor Paisa'],
    ['persona_natural', 'Marta Gómez'],
    ['global_categoria_id', '9'],
    ['distrito', ''],
    ['direccion', 'Calle 10 # 5-20'],
    ['pais', 'CO'],
    ['codigo_referido_padre', 'AMIGO7'],
    ['pais', 'CO'],
    ['dni', { uri: 'file:///cache/cedula.png', name: 'cedula.png', type: 'image/png' }],
    ['tipo_ruc', { uri: 'file:///cache/rut.PNG', name: 'rut.PNG', type: 'image/jpeg' }],
    ['qr_image', { uri: 'file:///cache/qr-abc.jpg', name: 'mi-qr.jpg', type: 'image/webp' }],
  ]);

  expect(await dialog()).toEqual({
    title: 'Registro Exitoso',
    message: 'Tu cuenta ha sido creada en Colombia 🇨🇴.',
  });
  // Leaving for Login waits for this press.
  await pressDialogButton('Ir al Login');
  expect(await screen.findByTestId('route-Login')).toBeTruthy();
});

describe('answers', () => {
  // Shows which text wins. Field errors come before the message and are joined line by line, field
  // after field; an empty `errors` object falls back to the message, and with no message either
  // the text is 'Error desconocido'. A 2xx body that is not JSON reads like a lost connection,
  // even when it says 'creado'.
  test.each<[string, SignupReply, string, string]>([
    [
      'a refusal whose message says "creado"',
      { status: 422, json: { message: 'El usuario no fue CREADO' } },
      'Error',
      'El usuario no fue CREADO',
    ],
    [
      'every text of every field, field by field',
      {
        status: 422,
        json: {
          message: 'Datos inválidos',
          errors: { email: ['Ya existe.', 'Otro.'], dni: ['Ilegible.', 'Grande.'] },
        },
      },
      'Error',
      'Ya existe.\nOtro.\nIlegible.\nGrande.',
    ],
    [
      'empty errors: the message',
      { status: 400, json: { message: 'No válido', errors: {} } },
      'Error',
      'No válido',
    ],
    ['nothing to say', { status: 400, json: {} }, 'Error', 'Error desconocido'],
    [
      'a 2xx answer that is not JSON',
      { status: 200, text: 'creado' },
      'Error',
      'Problema de conexión.',
    ],
    ['no connection', { error: true }, 'Error', 'Problema de conexión.'],
  ])('%s', async (_, reply, title, message) => {
    // Staged before `reach`, which opens the screen and needs the category list to get past step
    // 2.
    answerCategorias();
    answerSignup(reply);
    await reach(5);
    // The other document that satisfies step 5 by itself, next to the ID photo tried above.
    await pickPhoto(pick, 'tipo_ruc', picked('file:///cache/rut.jpg'));
    await next();
    await fireEvent.press(screen.getByTestId('referral-finish'));
    await settleSend();
    expect(await dialog()).toEqual({ title, message });
    await pressDialogButton('Aceptar');
    // An error leaves the visitor on the last step instead of starting over.
    expect(counter(5)).toBeTruthy();
    expect(screen.queryByTestId('route-Login')).toBeNull();
    // Going back after the failure shows that the earlier steps kept their values, so the form can
    // be corrected and sent again.
    await fireEvent.press(screen.getByTestId('signup-prev'));
    expect(screen.getByTestId('field-persona_natural').props.value).toBe('Marta Gómez');
  });
});
