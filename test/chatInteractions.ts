import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadSession } from '../src/app/session';
import { pickImageFromLibrary } from '../src/platform/imagePicker';
import { secureStoreMap } from './secureStore';
import { advance, flush } from './timers';

/** The session holder reads the device again, as start-up does (after a test changed it). */
export async function readStoredSession() {
  await loadSession();
}

/** Only a token is stored (no user), as start-up then reads it. */
export async function storeTokenOnly(token = 'tok-123') {
  secureStoreMap().set('userToken', token);
  await loadSession();
}

/** The signed-in user's records are gone from the device; the token stays. */
export async function forgetStoredUser() {
  await AsyncStorage.multiRemove(['userData', 'userId']);
  await loadSession();
}

/**
 * The gallery picker of a chat test; the test file mocks it with
 * `jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }))`.
 */
export const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;

export const chatInput = () => screen.getByTestId('chat-input');

/** Picks the picture at this address with the chat's gallery button. */
export async function pickPhoto(uri: string) {
  pick.mockResolvedValueOnce({
    status: 'picked',
    file: { uri, name: 'p.jpg', type: 'image/jpeg', width: 1, height: 1 },
  });
  await fireEvent.press(screen.getByTestId('chat-pick-image'));
}

/** Picks the picture and presses send. */
export async function sendPhoto(uri: string) {
  await pickPhoto(uri);
  await fireEvent.press(screen.getByTestId('chat-send'));
}

/** Types a text into the chat's input line and presses send. */
export async function typeAndSend(text: string) {
  await fireEvent.changeText(chatInput(), text);
  await fireEvent.press(screen.getByTestId('chat-send'));
}

/** Lets the answers in flight arrive: `rounds` turns of pending work. */
export const settle = (rounds = 10) => act(() => flush(rounds));

/** Lets fake time pass, then the answers it caused arrive. */
export async function tick(ms: number, rounds = 10) {
  await act(() => advance(ms));
  await settle(rounds);
}
