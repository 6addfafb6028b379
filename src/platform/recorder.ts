import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';

// Short voice clips from the microphone. Screens record only through this module, so their
// tests replace one module.

/** One recorder, used for one clip after another. */
export interface ClipRecorder {
  /** Prepares a new clip (the low-quality preset: a 3GPP file on Android) and starts it. */
  start(): Promise<void>;
  isRecording(): boolean;
  /** Ends the clip; the file's address, or none when the platform gave none. */
  stop(): Promise<string | null>;
  /** Frees the native recorder; the object must not be used afterwards. */
  release(): void;
}

/** Why recording cannot work on this target; null where it can. */
export function recorderUnavailableReason(): string | null {
  return null;
}

/** Asks for the microphone when needed; true when granted. A failed request counts as refused. */
export async function askMicrophonePermission(): Promise<boolean> {
  try {
    const { granted } = await requestRecordingPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

/** Recording allowed, sounds heard even in silent mode, nothing recorded in the background. */
export async function setRecordingAudioMode(): Promise<void> {
  await setAudioModeAsync({
    allowsRecording: true,
    playsInSilentMode: true,
    allowsBackgroundRecording: false,
  });
}

const PRESET: RecordingOptions = RecordingPresets.LOW_QUALITY;

/** The preset as the native constructor takes it: the platform's own keys on top. */
function nativeOptions(): Record<string, unknown> {
  const { android, ios, web, ...common } = PRESET;
  const own = Platform.OS === 'android' ? android : Platform.OS === 'ios' ? ios : web;
  return { ...common, isMeteringEnabled: false, ...own };
}

// The native module object, not a namespace: its classes are read from it at run time.
const nativeAudio = AudioModule;

export function createClipRecorder(): ClipRecorder {
  const recorder: AudioRecorder = new nativeAudio.AudioRecorder(nativeOptions() as any);
  return {
    async start() {
      await recorder.prepareToRecordAsync(PRESET);
      recorder.record();
    },
    isRecording() {
      return recorder.isRecording;
    },
    async stop() {
      await recorder.stop();
      return recorder.uri || null;
    },
    release() {
      recorder.release();
    },
  };
}
