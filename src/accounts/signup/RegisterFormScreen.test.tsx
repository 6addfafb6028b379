/*
 * Exercises the two-step user sign-up screen from the outside, through its fields, dialogs,
 * requests and navigation. Helpers fill a step from a partial record and bring the form to step 2,
 * so a test states just what differs from a set of good values. The prepared server answer has to
 * be in place before the form is submitted, and the calls it records show whether and what was
 * sent. The cases go from the checks that stop a step, through single and failed sends, to what is
 * left in storage and in the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { customer, signIn } from '../../../test/fixtures';
import { Providers, renderScreen, RouteProbe, TEST_STACK_OPTIONS } from '../../../test/render';
import { secureStoreMap } from '../../../test/secureStore';
import { flush } from '../../../test/timers';
import { currentSession } from '../../app';
import RegisterFormScreen from './RegisterFormScreen';
import {
  answerSignup,
  dialog,
  pressDialogButton,
  type SignupReply,
} from '../../../test/signupForms';
import { pressTwice } from '../../../test/pressTwice';

/**
 * Kept in the order of the picker, since the tests choose by index: 0 is the placeholder, 1 is
 * "Cédula (CC)" and 5 is "Carnet Extranjería", which is sent as CE.
 */
const DOC_TYPES = [
  'Selecciona...',
  'Cédula (CC)',
  'Tarjeta Identidad (TI)',
  'DNI',
  'Pasaporte',
  'Carnet Extranjería',
];

/**
 * An absent field is left untouched, while an empty string is really typed. tipo is an index into
 * the picker, not a document code.
 */
interface Step1 {
  nombre?: string;
  tipo?: number;
  documento?: string;
  telefono?: string;
}
interface Step2 {
  email?: string;
  password?: string;
  repeat?: string;
}

/**
 * Passes the checks of step 1. The rows that spread it spoil one value each, so the expected
 * message can be traced to that value.
 */
const GOOD_1 = { nombre: 'Ana Pérez', tipo: 1, documento: '1234567', telefono: '3001234567' };
/**
 * The password has 10 characters, one more than the required 9, and the repetition matches it
 * exactly.
 */
const GOOD_2 = { email: 'ana@example.com', password: 'secreta123', repeat: 'secreta123' };

async function type(field: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
}

/**
 * Compares with undefined instead of testing for truth, because position 0 and the empty string
 * are real inputs here and must still reach the form.
 */
async function fillStep1(v: Step1) {
  if (v.nombre !== undefined) await type('nombre_completo', v.nombre);
  if (v.tipo !== undefined) {
    // The picker takes no text, so it is driven by its select event, whose payload carries the
    // position of the row.
    await fireEvent(screen.getByTestId('field-tipo_documento'), 'select', {
      nativeEvent: { position: v.tipo },
    });
  }
  if (v.documento !== undefined) await type('numero_documento', v.documento);
  if (v.telefono !== undefined) await type('numero_telefono', v.telefono);
}

async function fillStep2(v: Step2) {
  if (v.email !== undefined) await type('email', v.email);
  if (v.password !== undefined) await type('password', v.password);
  if (v.repeat !== undefined) await type('repeatPassword', v.repeat);
}

/**
 * Waits for the heading of step 1, so that a test does not look for fields before the form is
 * drawn. Login is registered as a second route to give the final button somewhere to go.
 */
async function open() {
  await renderScreen(RegisterFormScreen, { otherRoutes: ['Login'] });
  await screen.findByText('Información Personal');
}

/**
 * Goes through the real first step instead of jumping ahead; finding the second heading proves
 * that its checks passed.
 */
async function toStep2() {
  await open();
  await fillStep1(GOOD_1);
  await fireEvent.press(screen.getByTestId('signup-next'));
  await screen.findByText('Configura tu Cuenta');
}

/**
 * The flush gives the checks, the request and its answer time to settle before the caller asserts.
 * With a held answer the request is still pending afterwards, which lets a test look at the
 * overlay.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId('signup-submit'));
  await flush(20);
}

test('step 1 shows the personal fields, the six document types and "Paso 1 de 2"', async () => {
  await open();
  for (const label of [
    'Nombre completo',
    'Tipo de documento',
    'Número de documento',
    'Número de teléfono',
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByText('Paso 1 de 2')).toBeTruthy();
  // toEqual fixes the order as well as the labels, and the positions used by the other tests
  // depend on that order.
  const items = screen.getByTestId('field-tipo_documento').props.items as { label: string }[];
  expect(items.map((i) => i.label)).toEqual(DOC_TYPES);
});

describe('step 1 checks, in their order', () => {
  // The empty form breaks several rules at once and must report the missing fields, ahead of the
  // document type. "  Al  " has 6 characters but 2 once trimmed, so the minimum of 3 counts the
  // trimmed name. A tipo of undefined overrides the good value and leaves the picker alone,
  // whereas 0 chooses the placeholder; both give the same message.
  test.each<[string, Step1, string]>([
    ['nothing typed', {}, 'Por favor completa todos los campos personales.'],
    [
      'a name of blanks',
      { ...GOOD_1, nombre: '   ' },
      'Por favor completa todos los campos personales.',
    ],
    ['no phone', { ...GOOD_1, telefono: '' }, 'Por favor completa todos los campos personales.'],
    ['no document type', { ...GOOD_1, tipo: undefined }, 'Selecciona un tipo de documento.'],
    ['the placeholder chosen', { ...GOOD_1, tipo: 0 }, 'Selecciona un tipo de documento.'],
    [
      'two letters among blanks',
      { ...GOOD_1, nombre: '  Al  ' },
      'El nombre debe tener al menos 3 caracteres.',
    ],
    [
      'a document of 4',
      { ...GOOD_1, documento: '1234' },
      'El número de documento debe tener al menos 5 dígitos.',
    ],
    ['a phone of 6', { ...GOOD_1, telefono: '300123' }, 'El número de teléfono no es válido.'],
  ])('%s', async (_, values, message) => {
    await open();
    await fillStep1(values);
    await fireEvent.press(screen.getByTestId('signup-next'));
    expect(await dialog()).toEqual({ title: 'Error', message });
    // The dialog alone would not prove that the form stayed on its step.
    expect(screen.getByText('Paso 1 de 2')).toBeTruthy();
  });

  test('seven characters of any kind pass as a phone', async () => {
    await open();
    // Four digits, a dash, a blank and a letter make 7 characters. Together with the refused phone
    // of 6 this puts the limit at 7 and shows that length is checked, not the kind of character.
    await fillStep1({ ...GOOD_1, telefono: '30-12 a' });
    await fireEvent.press(screen.getByTestId('signup-next'));
    expect(await screen.findByText('Paso 2 de 2')).toBeTruthy();
    expect(screen.queryByTestId('titled-alert')).toBeNull();
  });
});

describe('step 2 checks, in their order', () => {
  // An e-mail of blanks counts as missing, not as malformed. The password of 8 is repeated
  // correctly, so the mismatch message cannot take the place of the length message. The last row
  // compares 11 characters with 10: passwords are compared untrimmed, so a trailing blank matters.
  test.each<[string, Step2, string]>([
    ['no e-mail', { ...GOOD_2, email: '  ' }, 'El email es obligatorio.'],
    [
      'no dot after the at sign',
      { ...GOOD_2, email: 'ana@example' },
      'Ingresa un correo electrónico válido.',
    ],
    [
      'a dot first after the at sign',
      { ...GOOD_2, email: 'ana@.com' },
      'Ingresa un correo electrónico válido.',
    ],
    ['a dot last', { ...GOOD_2, email: 'ana@example.' }, 'Ingresa un correo electrónico válido.'],
    [
      'a second at sign',
      { ...GOOD_2, email: 'ana@x@example.com' },
      'Ingresa un correo electrónico válido.',
    ],
    [
      'a blank inside',
      { ...GOOD_2, email: 'ana maria@example.com' },
      'Ingresa un correo electrónico válido.',
    ],
    ['no password', { ...GOOD_2, password: '' }, 'La contraseña es obligatoria.'],
    [
      'a password of 8',
      { ...GOOD_2, password: '12345678', repeat: '12345678' },
      'La contraseña debe tener al menos 9 caracteres.',
    ],
    ['another repetition', { ...GOOD_2, repeat: 'secreta124' }, 'Las contraseñas no coinciden.'],
    [
      'the repetition without the trailing blank',
      { ...GOOD_2, password: 'secreta123 ' },
      'Las contraseñas no coinciden.',
    ],
  ])('%s', async (_, values, message) => {
    // A successful answer stands ready, so values that slipped past a check would show up as a
    // recorded call.
    const calls = answerSignup({ status: 201, json: {} });
    await toStep2();
    await fillStep2(values);
    await submit();
    expect(await dialog()).toEqual({ title: 'Error', message });
    expect(screen.getByText('Paso 2 de 2')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });
});

test('"Volver atrás" keeps every value, and "Siguiente" brings step 2 back as it was', async () => {
  await toStep2();
  await fillStep2(GOOD_2);
  await fireEvent.press(screen.getByTestId('signup-prev'));
  expect(screen.getByText('Paso 1 de 2')).toBeTruthy();
  expect(screen.getByTestId('field-nombre_completo').props.value).toBe('Ana Pérez');
  // The picker exposes a position where the text fields expose a value, so 1 is the index chosen
  // when step 1 was filled.
  expect(screen.getByTestId('field-tipo_documento').props.selected).toBe(1);
  await fireEvent.press(screen.getByTestId('signup-next'));
  expect(screen.getByTestId('field-email').props.value).toBe('ana@example.com');
  expect(screen.getByTestId('field-password').props.value).toBe('secreta123');
  expect(screen.getByTestId('field-repeatPassword').props.value).toBe('secreta123');
});

test('two quick presses of the last step send one sign-up', async () => {
  // A promise runs its executor at once, so release is set before it is used; the exclamation mark
  // tells the compiler so.
  let release!: (v: { status: number; json: unknown }) => void;
  // The held answer keeps the first request open while the second press arrives, which is the
  // moment a duplicate could be sent.
  const calls = answerSignup({ held: new Promise((r) => (release = r)) });
  await toStep2();
  await fillStep2(GOOD_2);
  const button = screen.getByTestId('signup-submit');
  await pressTwice(button);
  await flush(20);
  expect(calls).toHaveLength(1);
  await act(async () => release({ status: 201, json: {} }));
  await flush(20);
  expect((await dialog()).title).toBeTruthy();
  // Counted again after the answer, in case the second press was merely delayed and not dropped.
  expect(calls).toHaveLength(1);
});

test('sends the trimmed data as JSON without a token, under the overlay, then leads to "Login"', async () => {
  let release!: (v: { status: number; json: unknown }) => void;
  // Holding the answer keeps the overlay up until the test has looked at it.
  const calls = answerSignup({ held: new Promise((r) => (release = r)) });
  await open();
  await fillStep1({
    nombre: '  Ana Pérez ',
    tipo: 5,
    documento: ' 1234567 ',
    telefono: ' 3001234567 ',
  });
  await fireEvent.press(screen.getByTestId('signup-next'));
  await fillStep2({
    email: '  Ana.Perez@Example.COM ',
    password: 'secreta123 ',
    repeat: 'secreta123 ',
  });
  await submit();

  expect(screen.getByText('Creando cuenta...')).toBeTruthy();
  expect(screen.getByText('Conectando con el servidor...')).toBeTruthy();
  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatchObject({
    authorization: null,
    accept: 'application/json',
    contentType: 'application/json',
  });
  // Comparing the raw text makes key order count and would expose an extra key such as the
  // repeated password. The text fields arrive trimmed and the e-mail in lower case, position 5 has
  // become CE, and the password alone keeps its trailing blank.
  expect(calls[0].jsonText).toBe(
    JSON.stringify({
      nombre_completo: 'Ana Pérez',
      tipo_documento: 'CE',
      numero_documento: '1234567',
      numero_telefono: '3001234567',
      email: 'ana.perez@example.com',
      password: 'secreta123 ',
      tipo_usuario: 'usuario',
      pais: 'CO',
    }),
  );

  // Release and flush share one act, so the state updates set off by the answer are applied before
  // the overlay is looked for again.
  await act(async () => {
    release({ status: 201, json: { message: 'ok' } });
    await flush(20);
  });
  expect(screen.queryByText('Creando cuenta...')).toBeNull();
  expect(await dialog()).toEqual({
    title: 'Éxito',
    message: 'Usuario creado correctamente en Colombia 🇨🇴',
  });
  await pressDialogButton('Ir al Login');
  expect(await screen.findByTestId('route-Login')).toBeTruthy();
  // Creating an account does not sign the user in: both stores are still empty, and the login has
  // to follow on the next screen.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(secureStoreMap().size).toBe(0);
});

describe('a failed sign-up keeps the form at step 2 with its values', () => {
  // Of several field errors the first is shown, prefixed with its key. The 409 message contains
  // "creado correctamente", so success must not be judged by wording. The 200 answer has a body
  // that is not JSON, so a good status is not enough either, and it ends in the same message as a
  // lost connection.
  test.each<[string, SignupReply, string]>([
    [
      'the first field error, named',
      {
        status: 422,
        json: {
          message: 'Datos inválidos',
          errors: { email: ['El email ya existe.'], password: ['Corta.'] },
        },
      },
      'email: El email ya existe.',
    ],
    [
      'the message without errors',
      { status: 400, json: { message: 'Documento duplicado' } },
      'Documento duplicado',
    ],
    ['neither', { status: 400, json: {} }, 'No se pudo crear el usuario.'],
    [
      'a refusal that says "creado"',
      { status: 409, json: { message: 'El usuario no fue creado correctamente' } },
      'El usuario no fue creado correctamente',
    ],
    [
      'an HTML error page',
      { status: 500, text: '<html>Error</html>' },
      'Error de conexión. Inténtalo más tarde.',
    ],
    [
      'a 2xx answer that is not JSON',
      { status: 200, text: 'creado' },
      'Error de conexión. Inténtalo más tarde.',
    ],
    ['no connection', { error: true }, 'Error de conexión. Inténtalo más tarde.'],
  ])('%s', async (_, reply, message) => {
    answerSignup(reply);
    await toStep2();
    await fillStep2(GOOD_2);
    await submit();
    expect(await dialog()).toEqual({ title: 'Error', message });
    // The error dialog is dismissed first, since its button could also move or clear the form; the
    // checks after it rule that out.
    await pressDialogButton('Aceptar');
    expect(screen.getByText('Paso 2 de 2')).toBeTruthy();
    expect(screen.getByTestId('field-email').props.value).toBe('ana@example.com');
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });
});

test('from a stored session, "Ir al Login" ends it first, keeping the role preference', async () => {
  await signIn(customer);
  // Two keys that are not part of the session are planted, so the test can tell ending the session
  // from wiping the storage.
  await AsyncStorage.setItem('preferencia_rol', 'comercio');
  await AsyncStorage.setItem('cart', '[]');
  answerSignup({ status: 201, json: {} });
  await toStep2();
  await fillStep2(GOOD_2);
  await submit();
  await pressDialogButton('Ir al Login');
  expect(await screen.findByTestId('route-Login')).toBeTruthy();
  expect(screen.queryByText('Configura tu Cuenta')).toBeNull();
  expect(secureStoreMap().has('userToken')).toBe(false);
  // Sorted so that the check does not depend on the order in which storage lists its keys. The
  // cart survives along with the preference, and no further key is left behind.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['cart', 'preferencia_rol']);
  expect(await AsyncStorage.getItem('preferencia_rol')).toBe('comercio');
  // The session held in memory has to be emptied too, not just the stored token.
  expect(currentSession()).toEqual({ userId: null, role: null, user: null, hasToken: false });
});

test('"Ir al Login" returns to the login screen the sign-up was opened from', async () => {
  answerSignup({ status: 201, json: {} });
  // Builds its own stack instead of using renderScreen, because the outcome depends on a Login
  // screen that already lies below the form.
  const Stack = createStackNavigator<ParamListBase>();
  const nav = createNavigationContainerRef<ParamListBase>();
  await render(
    <Providers>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name="Login" component={RouteProbe} />
          <Stack.Screen name="Register" component={RouteProbe} />
          <Stack.Screen name="RegisterUser" component={RegisterFormScreen as React.ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Leaves the stack as Login, Register, RegisterUser, with the form on top.
  await act(async () => {
    nav.navigate('Register');
    nav.navigate('RegisterUser');
  });
  await screen.findByText('Información Personal');
  await fillStep1(GOOD_1);
  await fireEvent.press(screen.getByTestId('signup-next'));
  await fillStep2(GOOD_2);
  await submit();
  await pressDialogButton('Ir al Login');
  // Compares the whole stack and not just the visible screen: pushing a second Login would leave
  // four routes, and replacing the form alone would leave three.
  expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
});
