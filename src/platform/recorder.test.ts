/*
 * Runs the clip recorder against a fake audio library and checks the options, the order of a
 * recording and the permission answers. The fake class notes each instance it builds in a shared
 * list, through which the test reaches the native object that the recorder keeps to itself.
 */
import * as ExpoAudio from 'expo-audio';

import { askMicrophonePermission, createClipRecorder } from './recorder';

jest.mock('expo-audio', () => {
  // The presets come from the real library, so the format check below tests its actual values.
  const actual = jest.requireActual('expo-audio/build/RecordingConstants');
  const made: any[] = [];
  class AudioRecorder {
    options: unknown;
    isRecording = false;
    uri: string | null = null;
    prepareToRecordAsync = jest.fn(async () => undefined);
    record = jest.fn(() => {
      this.isRecording = true;
      this.uri = 'file:///cache/recording-1.3gp';
    });
    stop = jest.fn(async () => {
      this.isRecording = false;
    });
    release = jest.fn();
    constructor(options: unknown) {
      this.options = options;
      made.push(this);
    }
  }
  return {
    __made: made,
    RecordingPresets: actual.RecordingPresets,
    AudioModule: { AudioRecorder },
    requestRecordingPermissionsAsync: jest.fn(),
    setAudioModeAsync: jest.fn(),
  };
});

const made = (ExpoAudio as unknown as { __made: any[] }).__made;
const askNative = ExpoAudio.requestRecordingPermissionsAsync as jest.Mock;

it('records 3GPP clips with the low-quality preset and hands back the file', async () => {
  const recorder = createClipRecorder();
  // createClipRecorder builds its native recorder at once, so the newest entry belongs to it.
  const native = made.at(-1);
  // outputFormat is found at the top level because the platform's own block of the preset is
  // spread over the common keys.
  expect(native.options).toMatchObject({ extension: '.3gp', outputFormat: '3gp' });
  await recorder.start();
  // Preparing takes the preset whole, unlike the constructor, which gets the flattened form.
  expect(native.prepareToRecordAsync).toHaveBeenCalledWith(ExpoAudio.RecordingPresets.LOW_QUALITY);
  expect(recorder.isRecording()).toBe(true);
  await expect(recorder.stop()).resolves.toBe('file:///cache/recording-1.3gp');
  recorder.release();
  expect(native.release).toHaveBeenCalled();
});

// A rejected request resolves to false like a refusal, so callers need no error path of their own.
it.each([
  ['granted', () => Promise.resolve({ granted: true }), true],
  ['refused', () => Promise.resolve({ granted: false }), false],
  ['failing', () => Promise.reject(new Error('sin servicio')), false],
])('a %s microphone request counts as %p', async (_, answer, expected) => {
  askNative.mockImplementation(answer);
  await expect(askMicrophonePermission()).resolves.toBe(expected);
});
