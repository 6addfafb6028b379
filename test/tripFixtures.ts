import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, MAPS } from './server';
import { advance, flush } from './timers';

// What the two live trip screens' tests share: a recorder that records nothing for the safety
// card, the route's and the safety session's answers, and time moved with the answers settled.

/** A stand-in for src/platform/location: the permission and the fixes are set by each test. */
export function fakeLocationModule() {
  const getCurrentPosition = jest.fn();
  // The safety card reads the same fixes.
  return {
    askLocationPermission: jest.fn(),
    getCurrentPosition,
    getCurrentFix: getCurrentPosition,
  };
}

/** The recorder module as a mock that records nothing (for `jest.mock`'s factory). */
export function silentRecorder() {
  return {
    recorderUnavailableReason: jest.fn(() => null),
    askMicrophonePermission: jest.fn(async () => true),
    setRecordingAudioMode: jest.fn(async () => undefined),
    createClipRecorder: jest.fn(() => {
      let recording = false;
      return {
        async start() {
          recording = true;
        },
        isRecording: () => recording,
        async stop() {
          recording = false;
          return 'file:///cache/clip.3gp';
        },
        release() {},
      };
    }),
  };
}

/** The road route's answer: one route of 4.26 km and 930 s. */
export const directionsAnswer = http.get(`${MAPS}/maps/api/directions/json`, () =>
  HttpResponse.json({
    routes: [
      {
        overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
        legs: [{ distance: { value: 4260 }, duration: { value: 930 } }],
      },
    ],
  }),
);

/** The safety session 55's answers; `seen` counts its starts and stops. */
export function safetyAnswers(seen: { safetySessions?: number; stops: number }) {
  return [
    http.post(`${API}safety-sessions`, () => {
      if (seen.safetySessions !== undefined) seen.safetySessions += 1;
      return HttpResponse.json({ id: 55, status: 'active' });
    }),
    http.post(`${API}safety-sessions/55/audio`, () => HttpResponse.json({ detected: false })),
    http.post(`${API}safety-sessions/55/locations`, () => HttpResponse.json({ ok: true })),
    http.post(`${API}safety-sessions/55/stop`, () => {
      seen.stops += 1;
      return HttpResponse.json({});
    }),
  ];
}

export const settle = () => flush(20);

export async function tick(ms = 0) {
  await act(() => advance(ms));
  await settle();
}

/** Presses the text or the element, and lets the answers arrive. */
export async function press(target: string | ReturnType<typeof screen.getByText>) {
  await fireEvent.press(typeof target === 'string' ? screen.getByText(target) : target);
  await settle();
}
