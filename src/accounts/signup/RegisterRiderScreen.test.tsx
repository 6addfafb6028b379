/*
 * Drives the rider sign-up through its rendered screen, with the gallery and the date dialog
 * mocked and the server's answer staged by each test that sends. `reach` opens the screen, can
 * switch the kind of work, and walks on with the fillers for steps 2 to 4, so a test can start at
 * the step it is about. The tests then look at the step checks, the photos each kind requires, the
 * exact parts of the request and the dialogs that follow an answer. The fillers hold valid values,
 * which the failing cases spoil one at a time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { flush } from '../../../test/timers';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import RegisterRiderScreen from './RegisterRiderScreen';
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

// Jest hoists this above the imports, so the screen gets the mock too. Each test decides what the
// gallery returns.
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
// The helper is required inside the factory because a hoisted factory may not use the file's
// imports, which are not ready when it runs.
jest.mock('@react-native-community/datetimepicker', () =>
  require('../../../test/signupForms').mockDateDialog(),
);

/**
 * The cast changes the type alone: this is the same jest.fn() the screen calls.
 */
const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;

/**
 * The order matters, since one test compares it with the tiles on screen from first to last.
 */
const DELIVERY = ['tarjeta_identificacion', 'soat', 'b2b', 'file_dni', 'tarjeta_propiedad'];
/**
 * Shares 'soat' and 'tarjeta_propiedad' with the other list, which is what lets the switching test
 * see photos carried over.
 */
const PARTICULAR = [
  'tarjeta_propiedad',
  'certificado_inspeccion',
  'soat',
  'antecedente_penales',
  'licencia_conduccion',
  'tarjeta_circulacion',
];

/**
 * 'Login' is registered as another route so that a finished sign-up has somewhere to land. Waiting
 * for the question makes sure step 1 is on screen before a test touches it.
 */
async function open() {
  await renderScreen(RegisterRiderScreen, { otherRoutes: ['Login'] });
  await screen.findByText('¿Cómo vas a trabajar?');
}

async function fillStep2() {
  // The choice is made by its label; the request carries the value 'PEP'.
  await choose('tipo_documento', 'Permiso Especial (PEP)');
  await type('numero_documento', '1029384756');
  await type('nombre_completo', 'Luis Gómez');
  // Date months count from 0, so 10 is November and the request holds '1992/11/30'.
  await pickBirthDate(new Date(1992, 10, 30));
  await type('numero_telefono', '3209876543');
  await type('email', 'luis@example.com');
}
async function fillStep3() {
  // The department comes first because the city depends on it.
  await choose('departamento', 'Amazonas');
  await choose('ciudad', 'Leticia');
  await type('direccion_residencia', 'Carrera 7 # 8-09');
  // Eleven characters, above the minimum of 9, and repeated exactly below.
  await type('password', 'moto-segura');
  await type('repeatPassword', 'moto-segura');
}
async function fillStep4() {
  // Typed in small letters on purpose: the request is expected to hold 'ABC-12D'.
  await type('placa', 'abc-12d');
  await type('marca_vehiculo', 'Yamaha');
  await type('linea', 'FZ');
  await type('color', 'Azul');
}

/**
 * Without `kind` the screen keeps its opening choice, "Delivery". The kind has to be pressed
 * before walking on, as it is offered on step 1. The fillers start at step 2, because step 1
 * passes untouched.
 */
async function reach(target: number, kind?: 'rider.taxi') {
  await open();
  if (kind) await fireEvent.press(screen.getByTestId(`kind-${kind}`));
  await walkTo(target, [fillStep2, fillStep3, fillStep4]);
}

/**
 * Picks one photo after another, since they share one mock and the order of picking is the order
 * in which the photos are sent.
 */
async function pickAll(slots: string[]) {
  for (const slot of slots) await pickPhoto(pick, slot, picked(`file:///cache/${slot}.jpg`));
}

test('"Delivery" is chosen at first; step 1 passes without a tap', async () => {
  await open();
  expect(screen.getByTestId('kind-rider.moto')).toBeChecked();
  expect(screen.getByTestId('kind-rider.taxi')).not.toBeChecked();
  await next();
  expect(counter(2)).toBeTruthy();
  // The document type is preset to 'CC', so a rider who never opens this select still has a value.
  expect(within(screen.getByTestId('select-tipo_documento')).getByText('CC')).toBeTruthy();
  expect(await optionLabels('tipo_documento')).toEqual([
    'Cédula (CC)',
    'Cédula Extranjería (CE)',
    'Pasaporte',
    'Permiso Especial (PEP)',
  ]);
});

// Most cases fill the step correctly and then spoil one field, so the expected title and message
// show which check stopped it. Each tuple holds the step, a name, the filler, and the dialog's
// title and message.
describe('step checks, in their order', () => {
  const cases: StepCase[] = [
    [
      2,
      'no birth date',
      async () => {
        // The document type keeps its preset, so the birth date is the one thing missing.
        await type('nombre_completo', 'Luis');
        await type('numero_documento', '12345');
        await type('numero_telefono', '1234567');
        await type('email', 'l@x.co');
      },
      'Faltan datos',
      'Completa todos los campos personales.',
    ],
    [
      2,
      'a name of two letters',
      async () => {
        await fillStep2();
        // Two letters, one short of the minimum of 3.
        await type('nombre_completo', 'Lu');
      },
      'Nombre inválido',
      'El nombre debe tener al menos 3 caracteres.',
    ],
    [
      2,
      'a document of 4',
      async () => {
        await fillStep2();
        await type('numero_documento', '1234');
      },
      'Documento inválido',
      'El número de documento debe tener al menos 5 dígitos.',
    ],
    [
      2,
      'a phone of 6',
      async () => {
        await fillStep2();
        // Six digits; the other fields stay valid, so the phone check is the one that answers.
        await type('numero_telefono', '320987');
      },
      'Teléfono inválido',
      'El número de teléfono no es válido.',
    ],
    [
      2,
      'an e-mail without a dot',
      async () => {
        await fillStep2();
        // Has an @ but no dot after it.
        await type('email', 'luis@example');
      },
      'Email inválido',
      'Ingresa un correo electrónico válido.',
    ],
    [
      3,
      'no city',
      async () => {
        await fillStep3();
        // Changing the department empties the city chosen by the filler, which leaves the location
        // incomplete.
        await choose('departamento', 'Arauca');
      },
      'Faltan datos',
      'Completa la ubicación.',
    ],
    [
      3,
      'a password of 8',
      async () => {
        await fillStep3();
        // Both fields get the same 8 characters, so the length is at fault and not the repetition.
        await type('password', '12345678');
        await type('repeatPassword', '12345678');
      },
      'Contraseña inválida',
      'Mínimo 9 caracteres.',
    ],
    [
      3,
      'another repetition',
      async () => {
        await fillStep3();
        // As long as the password and different in its last letter, so it is the comparison that
        // fails.
        await type('repeatPassword', 'moto-segurx');
      },
      'Error',
      'Las contraseñas no coinciden.',
    ],
    [
      4,
      'no colour',
      async () => {
        await fillStep4();
        await type('color', '');
      },
      'Faltan datos',
      'Completa los datos del vehículo.',
    ],
    [
      4,
      'a plate of 4',
      async () => {
        await fillStep4();
        // The hyphen counts: 'ab-1' is 4 characters against a minimum of 5.
        await type('placa', 'ab-1');
      },
      'Placa inválida',
      'La placa debe tener al menos 5 caracteres.',
    ],
  ];

  // Jest spreads the tuple into arguments, and the rest parameter gathers it again for the shared
  // helper. The first two items fill in the test's name.
  test.each(cases)('step %i, %s', (...stepCase) => expectStepStops(reach, stepCase));
});

describe('a double tap on a step button moves one step', () => {
  // The fillers are handed over as well, because a step button moves on only from a step that
  // passes its check.
  test.each(DOUBLE_TAPS)('%s on step %i lands on step %i', (...tap) =>
    expectDoubleTapMovesOne(reach, [fillStep2, fillStep3, fillStep4], tap),
  );
});

test('the plate is kept in capitals, at most 7 characters', async () => {
  await reach(4);
  // Exactly 7 characters with the hyphen, so it fits the limit in full.
  await type('placa', 'xyz-98a');
  expect(screen.getByTestId('field-placa').props.value).toBe('XYZ-98A');
  expect(screen.getByTestId('field-placa').props.maxLength).toBe(7);
});

test.each<[string, 'rider.taxi' | undefined, string[]]>([
  ['a "Delivery" rider needs the five photos of its list', undefined, DELIVERY],
  ['a "Particular" rider needs all six of its list', 'rider.taxi', PARTICULAR],
])('%s; the QR is never required', async (_, kind, slots) => {
  answerSignup({ status: 201, json: {} });
  await reach(5, kind);
  // The lookahead leaves out the QR tile, and slice(6) cuts off 'photo-', so 'photo-soat' becomes
  // 'soat'.
  const tiles = screen.getAllByTestId(/^photo-(?!qr)/).map((t) => String(t.props.testID).slice(6));
  expect(tiles).toEqual(slots);
  // Leaves out the last slot, so 4 of 5 or 5 of 6 photos are there and the step must still refuse.
  await pickAll(slots.slice(0, -1));
  await next();
  expect(await dialog()).toEqual({
    title: 'Documentación Incompleta',
    message: 'Por favor sube todas las fotos requeridas.',
  });
  await pressDialogButton('Aceptar');
  // The missing photo alone is added, and the QR stays empty through to the success dialog.
  await pickAll(slots.slice(-1));
  await next();
  await settleSend();
  expect((await dialog()).title).toBe('Registro Exitoso');
});

test('sends the record, then pais, the held values and distrito again, every photo held and the QR', async () => {
  // The promise runs its executor at once, so `release` is set before it is used; the `!` tells
  // TypeScript so. Holding the answer back keeps the sending overlay on screen long enough to
  // check it.
  let release!: (v: { status: number; json: unknown }) => void;
  const calls = answerSignup({ held: new Promise((r) => (release = r)) });
  await reach(5);
  // As "Delivery": two shared slots and one of its own, then switch to "Particular".
  await pickPhoto(pick, 'soat', picked('file:///cache/soat.jpg'));
  await pickPhoto(pick, 'file_dni', picked('file:///cache/cedula.png'));
  await pickPhoto(pick, 'tarjeta_propiedad', picked('file:///cache/tp.jpg'));
  // Four presses lead from step 5 back to step 1, where the kind of work can be changed.
  for (let s = 5; s > 1; s--) await fireEvent.press(screen.getByTestId('signup-prev'));
  await fireEvent.press(screen.getByTestId('kind-rider.taxi'));
  // Nothing is filled in again: the steps pass on the values they kept.
  for (let s = 1; s < 5; s++) await next();
  // An empty required tile carries a star after its label. Both shared slots have lost theirs, as
  // their photos from "Delivery" are still held.
  expect(within(screen.getByTestId('photo-soat')).queryByText('SOAT *')).toBeNull();
  expect(within(screen.getByTestId('photo-tarjeta_propiedad')).queryByText(/\*/)).toBeNull();
  // The four slots of "Particular" that the shared photos do not cover.
  await pickAll([
    'certificado_inspeccion',
    'antecedente_penales',
    'licencia_conduccion',
    'tarjeta_circulacion',
  ]);
  await pickPhoto(
    pick,
    'qr',
    picked('file:///cache/qr.jpg', { fileName: undefined, name: 'qr.jpg' }),
  );
  await next();
  expect(screen.getByText('Procesando registro...')).toBeTruthy();
  expect(screen.getByText('Servidor: Colombia')).toBeTruthy();
  await settleSend();

  expect(calls).toHaveLength(1);
  expect(calls[0].authorization).toBeNull();
  expect(calls[0].accept).toBe('application/json');
  expect(calls[0].contentType).toMatch(/^multipart\/form-data; boundary=.+/);
  const file = (slot: string, ext = 'jpg') => ({
    uri: `file:///cache/${slot}.${ext}`,
    name: `${slot}.${ext}`,
    type: ext === 'png' ? 'image/png' : 'image/jpeg',
  });
  // A list of pairs rather than an object, because 'pais' and 'distrito' occur twice and the order
  // is part of the check. 'file_dni' is sent although "Particular" does not ask for it, since a
  // photo picked before the switch is not dropped. The photos follow the order of picking, with
  // the QR last.
  expect(calls[0].parts).toEqual([
    ['tipo_usuario', 'rider.taxi'],
    ['nombre_completo', 'Luis Gómez'],
    ['numero_documento', '1029384756'],
    ['numero_telefono', '3209876543'],
    ['email', 'luis@example.com'],
    ['direccion_residencia', 'Carrera 7 # 8-09'],
    ['password', 'moto-segura'],
    ['repeatPassword', 'moto-segura'],
    ['codigo_referido_padre', ''],
    ['placa', 'ABC-12D'],
    ['marca_vehiculo', 'Yamaha'],
    ['linea', 'FZ'],
    ['color', 'Azul'],
    ['distrito', ''],
    ['pais', 'CO'],
    ['pais', 'CO'],
    ['tipo_documento', 'PEP'],
    ['fecha_nacimiento', '1992/11/30'],
    ['departamento', 'Amazonas'],
    ['ciudad', 'Leticia'],
    ['distrito', ''],
    ['soat', file('soat')],
    ['file_dni', { uri: 'file:///cache/cedula.png', name: 'cedula.png', type: 'image/png' }],
    ['tarjeta_propiedad', { uri: 'file:///cache/tp.jpg', name: 'tp.jpg', type: 'image/jpeg' }],
    ['certificado_inspeccion', file('certificado_inspeccion')],
    ['antecedente_penales', file('antecedente_penales')],
    ['licencia_conduccion', file('licencia_conduccion')],
    ['tarjeta_circulacion', file('tarjeta_circulacion')],
    ['qr_image', { uri: 'file:///cache/qr.jpg', name: 'qr.jpg', type: 'image/jpeg' }],
  ]);
  // The last call was for the QR, so these are the options of that slot.
  expect(pick.mock.calls.at(-1)?.[0]).toEqual({
    quality: 0.7,
    aspect: [16, 9],
    allowsEditing: true,
  });

  // Released inside act, so the state changes that follow the answer are applied before the dialog
  // is read.
  await act(async () => {
    release({ status: 200, json: { message: 'ok' } });
    await flush(20);
  });
  expect(await dialog()).toEqual({
    title: 'Registro Exitoso',
    message: 'Tu solicitud ha sido enviada a Colombia 🇨🇴.',
  });
  // The screen moves to Login on this press, not by itself when the answer arrives.
  await pressDialogButton('Ir al Login');
  expect(await screen.findByTestId('route-Login')).toBeTruthy();
});

describe('answers', () => {
  // The status decides, not the wording: a 400 that says 'creado correctamente' is still an error.
  // Field errors are joined with line breaks, and an answer with neither errors nor a message gets
  // 'Error desconocido'. A 200 with an HTML body is treated like a lost connection.
  test.each<[string, SignupReply, string]>([
    [
      'a refusal whose message says "creado correctamente"',
      { status: 400, json: { message: 'Usuario creado correctamente, falta el SOAT' } },
      'Usuario creado correctamente, falta el SOAT',
    ],
    [
      'a refusal whose message says "creado"',
      { status: 409, json: { message: 'No creado' } },
      'No creado',
    ],
    [
      'every field error on its own line',
      { status: 422, json: { errors: { placa: ['Ya registrada.'], email: ['Ya existe.'] } } },
      'Ya registrada.\nYa existe.',
    ],
    ['nothing to say', { status: 500, json: {} }, 'Error desconocido'],
    [
      'an HTML page',
      { status: 200, text: '<html></html>' },
      'No se pudo conectar con el servidor.',
    ],
    ['no connection', { error: true }, 'No se pudo conectar con el servidor.'],
  ])('%s', async (_, reply, message) => {
    answerSignup(reply);
    await reach(5);
    await pickAll(DELIVERY);
    await next();
    await settleSend();
    expect(await dialog()).toEqual({ title: 'Error', message });
    await pressDialogButton('Aceptar');
    // After an error the rider is still on step 5 and has not been sent to Login.
    expect(counter(5)).toBeTruthy();
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });
});
