/*
 * Drives the start gate through renderScreen and checks when it lets the user through to
 * AuthLoadingScreen. The permission module is mocked, so each test scripts the phone's answers,
 * while the seen flag goes through AsyncStorage, set beforehand or read back after a press. The
 * permission answers must be scripted before open() is called, because the screen reads the
 * permission as soon as it shows. Passing on is recognised by the test ID route-AuthLoadingScreen,
 * a refusal by the text of the settings dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as permission from '../platform/locationPermission';
import { renderScreen } from '../../test/render';
import LocationVerification, { LOCATION_SETTINGS_TEXT } from './LocationVerification';

// Jest hoists this call above the imports, so the screen receives these mocks as well. They have
// no answer of their own: a function that a test leaves unscripted returns undefined.
jest.mock('../platform/locationPermission', () => ({
  getForegroundPermission: jest.fn(),
  requestForegroundPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));

const mocked = permission as jest.Mocked<typeof permission>;

async function open() {
  await renderScreen(LocationVerification, {
    name: 'LocationVerificationScreen',
    otherRoutes: ['AuthLoadingScreen'],
  });
  // The empty async act lets the promises of the gate's read settle and their result render before
  // a test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  mocked.openAppSettings.mockResolvedValue();
});

describe('LocationVerification', () => {
  it('with the permission granted and the key stored passes straight on', async () => {
    mocked.getForegroundPermission.mockResolvedValue('granted');
    // The stored value is "yes", not the "true" that the screen writes: the gate asks whether the
    // key is there, not what it holds.
    await AsyncStorage.setItem('hasSeenLocationPermissionScreen', 'yes');
    await open();
    expect(screen.getByTestId('route-AuthLoadingScreen')).toHaveTextContent('null');
    expect(screen.queryByText('Necesitamos tu ubicación en tiempo real')).toBeNull();
    expect(mocked.requestForegroundPermission).not.toHaveBeenCalled();
  });

  it('first start: explains, stores the key and moves on once allowed', async () => {
    mocked.getForegroundPermission.mockResolvedValue('undetermined');
    mocked.requestForegroundPermission.mockResolvedValue('granted');
    await open();
    for (const text of [
      'Necesitamos tu ubicación en tiempo real',
      'Tolvan utiliza tu ubicación en tiempo real para:',
      '• Mostrar conductores y negocios cercanos',
      '• Seguir tu viaje y entrega de pedidos',
      '• Mejorar tu seguridad y la correcta operación del servicio',
      'Tu ubicación no se comparte y solo se usa mientras utilizas la app.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('Habilitar Ubicación'));
    expect(await AsyncStorage.getItem('hasSeenLocationPermissionScreen')).toBe('true');
    expect(screen.getByTestId('route-AuthLoadingScreen')).toBeTruthy();
  });

  // Without the key the gate does not pass by itself, even with the permission granted. The press
  // then stores the key and takes "granted" as the answer, so the phone is not asked.
  it('granted but the key missing shows "Continuar" and moves on without asking', async () => {
    mocked.getForegroundPermission.mockResolvedValue('granted');
    await open();
    await fireEvent.press(screen.getByText('Continuar'));
    expect(mocked.requestForegroundPermission).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('hasSeenLocationPermissionScreen')).toBe('true');
    expect(screen.getByTestId('route-AuthLoadingScreen')).toBeTruthy();
  });

  it('a refusal shows the settings dialog on every tap; "Abrir Ajustes" keeps it shown', async () => {
    mocked.getForegroundPermission.mockResolvedValue('denied');
    mocked.requestForegroundPermission.mockResolvedValue('denied');
    await open();
    await fireEvent.press(screen.getByText('Habilitar Ubicación'));
    // The key is written before the phone is asked, so a refusal leaves it stored too. The gate
    // still holds, because passing needs the permission as well.
    expect(await AsyncStorage.getItem('hasSeenLocationPermissionScreen')).toBe('true');
    expect(screen.getByText(LOCATION_SETTINGS_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('Abrir Ajustes'));
    expect(mocked.openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LOCATION_SETTINGS_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('Volver'));
    expect(screen.queryByText(LOCATION_SETTINGS_TEXT)).toBeNull();
    await fireEvent.press(screen.getByText('Habilitar Ubicación'));
    // The earlier refusal does not stop a new request: each of the two taps on the button reaches
    // the phone.
    expect(mocked.requestForegroundPermission).toHaveBeenCalledTimes(2);
    expect(screen.getByText(LOCATION_SETTINGS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('route-AuthLoadingScreen')).toBeNull();
  });

  it('allowed in the settings: the next tap asks again and moves on', async () => {
    mocked.getForegroundPermission.mockResolvedValue('denied');
    // The two taps get different answers, while getForegroundPermission goes on saying "denied".
    // Moving on therefore has to come from the second request's answer and not from another read
    // of the gate.
    mocked.requestForegroundPermission
      .mockResolvedValueOnce('denied')
      .mockResolvedValueOnce('granted');
    await open();
    await fireEvent.press(screen.getByText('Habilitar Ubicación'));
    await fireEvent.press(screen.getByText('Volver'));
    await fireEvent.press(screen.getByText('Habilitar Ubicación'));
    expect(screen.getByTestId('route-AuthLoadingScreen')).toBeTruthy();
  });

  it('replaces itself: going back from the next screen cannot return to it', async () => {
    mocked.getForegroundPermission.mockResolvedValue('granted');
    await AsyncStorage.setItem('hasSeenLocationPermissionScreen', 'true');
    await open();
    // Neither of the gate's two views, the spinner or the explanation, may remain once it has
    // passed on.
    expect(screen.queryByTestId('location-gate-checking')).toBeNull();
    expect(screen.queryByTestId('location-gate')).toBeNull();
  });
});
