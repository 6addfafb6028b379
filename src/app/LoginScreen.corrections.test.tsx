/*
 * Drives the login screen through two situations: opening with a session already on the device,
 * and a login refused with a request for corrections. Handlers set up before the screen opens
 * answer the network, and the tests compare what was sent, through assigns() and the list that
 * answerUpload returns. The corrections tests start from refuseWithCorrections, which ends right
 * after the refused submit, and then fill and send the form. Since timers are fake, a test that
 * depends on a wait has to advance the time itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { attachCorrectionDocument, typeBirthDate } from '../../test/correctionsForm';
import { rider, signIn, store } from '../../test/fixtures';
import {
  answerCorrectionsUpload,
  answerLogin,
  loginNeedsCorrections,
} from '../../test/loginBackend';
import { renderScreen } from '../../test/render';
import { secureStoreMap } from '../../test/secureStore';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { INVALID_BODY_TEXT } from '../platform/http';
import LoginScreen from './LoginScreen';
import {
  pick,
  ROUTES,
  PUSH,
  recorded,
  answerBackground,
  assigns,
  advance,
  flush,
  openLoginSettled,
  openLogin,
  typeAndSubmit,
  landedOn,
  dialog,
  refusal,
} from '../../test/loginScreen';

jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
// The rest of expo-font stays real, and loadAsync still calls the real function. The wrapper only
// makes it possible to observe a call or override it.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

beforeEach(() => {
  // The array is imported and shared with the helpers, so it is emptied in place. Without this,
  // requests of one test would count in the next.
  recorded.length = 0;
  // Every wait of the screen (the pause before leaving, the keyboard's scroll) runs on fake time.
  useFakeTimersWithNetwork();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('stored session at opening', () => {
  it('a stored rider.taxi goes straight to the rider shell, binding nothing', async () => {
    // The role is overridden so that rider.taxi, and not just the fixture's own role, is shown to
    // lead to the rider shell.
    await signIn({ ...rider, tipo_usuario: 'rider.taxi' }, 'tok-old');
    answerBackground();
    await renderScreen(LoginScreen, {
      name: 'Login',
      otherRoutes: ROUTES,
      push: { pushToken: PUSH },
    });
    expect((await landedOn()).name).toBe('BottomTabNavigatorDelivery');
    expect(assigns()).toEqual([]);
  });

  it('a token without a stored role keeps the form', async () => {
    // Only the token is written, with no role and no user beside it, so there is nothing to choose
    // a shell by.
    secureStoreMap().set('userToken', 'tok-old');
    answerBackground();
    await openLoginSettled();
    // A redirect may come after a delay, so time is moved on first. Checking at once would pass
    // even if one were still pending.
    await advance(1000);
    await flush();
    expect(screen.getByTestId('login-email')).toBeTruthy();
    expect(screen.queryByTestId(/^route-/)).toBeNull();
  });

  it('a session the holder already holds skips the form', async () => {
    await signIn(store, 'tok-old');
    // The holder is what is read: the device's keys are no longer consulted.
    await AsyncStorage.clear();
    answerBackground();
    await renderScreen(LoginScreen, { name: 'Login', otherRoutes: ROUTES });
    expect((await landedOn()).name).toBe('BottomTabNavigatorAliado');
  });
});

describe('corrections requested at login', () => {
  // One document and four fields of different kinds: text, birth date, picker and "ciudad", which
  // the form is expected to label with its bare name in capitals.
  const CAMPOS = ['soat', 'placa', 'fecha_nacimiento', 'global_categoria_id', 'ciudad'];
  // The refusal carries two ids, 40 and 7. The upload handlers are set up for 40, so a form sent
  // to 7 would not reach them. The parameter is unknown because some tests pass values that are no
  // valid request.
  const correctionsRefusal = (observacion: unknown) =>
    loginNeedsCorrections(40, observacion, { user_id: 7 });

  async function refuseWithCorrections(observacion: unknown) {
    answerBackground();
    answerLogin({ usuario: correctionsRefusal(observacion) });
    await openLogin();
    await typeAndSubmit();
  }

  // Returns the list of uploads received, which stays empty until one arrives. Call it before
  // pressing send, or the request finds no handler.
  const answerUpload = (status = 200, body: object = { ok: true }) =>
    answerCorrectionsUpload(40, status, body);

  // Fills one input of each kind, so that a send after it passes the check for missing values. It
  // expects a form that asks for everything in CAMPOS.
  async function fillEverything() {
    await attachCorrectionDocument(pick, 'soat', {
      uri: 'file:///docs/soat.PNG',
      name: 'soat.PNG',
      type: 'image/png',
    });
    await fireEvent.changeText(screen.getByTestId('corrections-field-placa'), 'ABC 123');
    await typeBirthDate('1990', '5', '7');
    // Position 0 is the placeholder "Seleccione categoría", so position 1 is "Restaurantes", which
    // the upload carries as the id "3".
    await fireEvent(screen.getByTestId('corrections-field-global_categoria_id'), 'select', {
      nativeEvent: { position: 1 },
    });
    await fireEvent.changeText(screen.getByTestId('corrections-field-ciudad'), 'Cali');
  }

  // "null" is valid JSON but parses to null, so it holds no list of fields. It must end in the
  // same dialog as text that does not parse, and not in a crash.
  it.each([[undefined], [''], ['no es json'], ['null']])(
    'an unreadable request (%j) says the account needs corrections',
    async (observacion) => {
      await refuseWithCorrections(observacion);
      expect(await dialog()).toEqual({
        title: 'Atención',
        message: 'Tu cuenta requiere correcciones.',
      });
      expect(screen.queryByTestId('corrections-dialog')).toBeNull();
      expect(assigns()).toEqual([]);
    },
  );

  it('shows documents then fields and uploads them in that order, without a token', async () => {
    await refuseWithCorrections(
      JSON.stringify({ campos: CAMPOS, observacion: 'La foto del SOAT está borrosa' }),
    );
    const form = await screen.findByTestId('corrections-dialog');
    expect(within(form).getByText('Información adicional requerida')).toBeTruthy();
    expect(within(form).getByText('La foto del SOAT está borrosa')).toBeTruthy();
    const labels = ['SOAT', 'Placa', 'Fecha de nacimiento', 'Categoría', 'CIUDAD'];
    for (const label of labels) expect(within(form).getByText(label)).toBeTruthy();
    // The choices are read from the picker's items prop, which also fixes their order with the
    // placeholder first.
    expect(
      (
        within(form).getByTestId('corrections-field-global_categoria_id').props.items as {
          label: string;
        }[]
      ).map((i) => i.label),
    ).toEqual(['Seleccione categoría', 'Restaurantes', 'Farmacias']);

    // The list exists before the first press, so an upload sent with the form still empty would
    // show up in it.
    const uploads = answerUpload();
    await fireEvent.press(screen.getByTestId('corrections-send'));
    expect(await dialog()).toEqual({
      title: 'Campos requeridos',
      message: 'Debes completar todo.',
    });
    expect(uploads).toEqual([]);

    await fillEverything();
    expect(pick).toHaveBeenCalledWith({ allowsEditing: false, quality: 0.8 });
    await fireEvent.press(screen.getByTestId('corrections-send'));
    expect(await dialog()).toEqual({
      title: 'Enviado',
      message: 'Tus correcciones están en revisión.',
    });
    // Comparing the whole list proves that exactly one upload was sent, and the pairs keep the
    // order of the parts. The birth date typed as 1990, 5 and 7 goes out without leading zeros,
    // and there is no authorization because the refused login gave no token.
    expect(uploads).toEqual([
      {
        accept: 'application/json',
        authorization: null,
        parts: [
          // The ending test is case-sensitive: PNG in capitals is sent as a JPEG.
          ['soat', { uri: 'file:///docs/soat.PNG', name: 'soat.PNG', type: 'image/jpeg' }],
          ['placa', 'ABC 123'],
          ['fecha_nacimiento', '1990-5-7'],
          ['global_categoria_id', '3'],
          ['ciudad', 'Cali'],
        ],
      },
    ]);
    await waitFor(() => expect(screen.queryByTestId('corrections-dialog')).toBeNull());
  });

  // The form must keep its values and the thumbnail after a refusal, so that the user can send
  // again without filling everything in a second time.
  it('a refused upload shows the backend text and keeps the form filled', async () => {
    await refuseWithCorrections(JSON.stringify({ campos: CAMPOS }));
    await screen.findByTestId('corrections-dialog');
    answerUpload(422, { message: 'Archivo inválido' });
    await fillEverything();
    await fireEvent.press(screen.getByTestId('corrections-send'));
    expect(await dialog()).toEqual({ title: 'Error', message: 'Archivo inválido' });
    expect(screen.getByTestId('corrections-dialog')).toBeTruthy();
    expect(screen.getByTestId('corrections-field-placa')).toHaveProp('value', 'ABC 123');
    expect(screen.getByTestId('corrections-thumb-soat')).toBeTruthy();
  });

  // Each row holds a function, so the response is built when the request comes. Both have status
  // 200, which shows that the status alone is not enough: the body must be readable JSON too.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>ok</html>', { status: 200 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('a success status with %s is a failure, not "Enviado"', async (_label, respond) => {
    await refuseWithCorrections(JSON.stringify({ campos: CAMPOS }));
    await screen.findByTestId('corrections-dialog');
    // Handlers added with server.use come before the earlier ones, so this one answers the upload.
    server.use(http.post(`${API}user/update/archivos/40`, respond));
    await fillEverything();
    await fireEvent.press(screen.getByTestId('corrections-send'));
    expect(await dialog()).toEqual({ title: 'Error', message: INVALID_BODY_TEXT });
    expect(screen.getByTestId('corrections-dialog')).toBeTruthy();
    expect(screen.getByTestId('corrections-field-placa')).toHaveProp('value', 'ABC 123');
  });

  // One document is enough here, because the refusal happens before any file is chosen. No
  // thumbnail may appear for it.
  it('a refused gallery permission explains why it is needed', async () => {
    await refuseWithCorrections(JSON.stringify({ campos: ['dni'] }));
    await screen.findByTestId('corrections-dialog');
    pick.mockResolvedValue({ status: 'denied' });
    await fireEvent.press(screen.getByTestId('corrections-pick-dni'));
    expect(await dialog()).toEqual({ title: 'Permiso', message: 'Requerimos acceso a galería.' });
    expect(screen.queryByTestId('corrections-thumb-dni')).toBeNull();
  });

  // The store role is refused as under review, and the screen then tries again as a customer. It
  // is the second refusal that carries the corrections, so the form opens and the first refusal's
  // message must not be shown.
  it('the customer retry of a store role can open the form too', async () => {
    await AsyncStorage.setItem('preferencia_rol', 'comercio');
    answerBackground();
    answerLogin({
      comercio: refusal('estado_no_activo', 'pendiente'),
      usuario: correctionsRefusal(JSON.stringify({ campos: ['email'] })),
    });
    await openLogin();
    await typeAndSubmit();
    const form = await screen.findByTestId('corrections-dialog');
    expect(within(form).getByText('Correo electrónico')).toBeTruthy();
    expect(screen.queryByText('Tu cuenta está en revisión. Te notificaremos.')).toBeNull();
  });
});
