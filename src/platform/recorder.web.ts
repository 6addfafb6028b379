import type { ClipRecorder } from './recorder';

export type { ClipRecorder } from './recorder';

// The web target records nothing: the safety session needs the phone's microphone and the
// backend takes only the phone's 3GPP clips.
const UNAVAILABLE_TEXT = 'La grabación de audio no está disponible en la versión web.';

export function recorderUnavailableReason(): string | null {
  return UNAVAILABLE_TEXT;
}

export async function askMicrophonePermission(): Promise<boolean> {
  return false;
}

export async function setRecordingAudioMode(): Promise<void> {
  throw new Error(UNAVAILABLE_TEXT);
}

export function createClipRecorder(): ClipRecorder {
  throw new Error(UNAVAILABLE_TEXT);
}
