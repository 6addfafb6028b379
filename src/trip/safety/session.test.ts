/*
 * Drives a real SafetySession against a mocked backend to pin down how its position queue behaves
 * when sends are refused and then accepted. Location and recorder are mocked, and fake time moves
 * the position interval, so each tick takes one fix and posts one batch. The handler records batch
 * sizes and first sequences, which the assertions compare with what still waits.
 */
import { http, HttpResponse } from 'msw';

import { customer, signIn } from '../../../test/fixtures';
import { API, server } from '../../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import type { SafetyPoint } from './api';
import { POSITION_EVERY_MS, SafetySession } from './session';

/**
 * Small limits let 30 ticks overflow the queue; the defaults would need hundreds.
 */
const LIMITS = { maxPending: 20, maxBatch: 6 };

jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(async () => true),
  getCurrentFix: jest.fn(async () => ({
    latitude: 4.6,
    longitude: -74.08,
    accuracy: 5,
    speed: null,
    heading: null,
    timestamp: Date.now(),
  })),
}));

// The microphone never gets going here: only the positions are looked at.
jest.mock('../../platform/recorder', () => ({
  recorderUnavailableReason: () => null,
  askMicrophonePermission: async () => true,
  setRecordingAudioMode: async () => undefined,
  createClipRecorder: () => ({
    // Never settles, so the audio loop stays at its first await and uploads no chunk.
    start: () => new Promise(() => undefined),
    isRecording: () => false,
    stop: async () => null,
    release: () => undefined,
  }),
}));

beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn(customer);
});

afterEach(() => {
  jest.useRealTimers();
});

it('while the backend refuses positions, only the newest ones wait, sent in bounded batches', async () => {
  let reachable = false;
  const sizes: number[] = [];
  const firsts: number[] = [];
  server.use(
    http.post(`${API}safety-sessions`, () => HttpResponse.json({ id: 9 })),
    http.post(`${API}safety-sessions/9/locations`, async ({ request }) => {
      const { locations } = (await request.json()) as { locations: SafetyPoint[] };
      sizes.push(locations.length);
      firsts.push(locations[0].sequence);
      // On a 503 the session puts the batch back at the front of its queue.
      return reachable ? HttpResponse.json({}) : HttpResponse.json({}, { status: 503 });
    }),
    http.post(`${API}safety-sessions/9/stop`, () => HttpResponse.json({})),
  );
  const session = new SafetySession(12, 'usuario', LIMITS);
  await session.switchOn();
  await flush();
  const ticks = 30;
  for (let i = 0; i < ticks; i++) {
    await advance(POSITION_EVERY_MS);
    await flush();
  }
  const waiting = session.pendingPoints();
  expect(waiting).toHaveLength(LIMITS.maxPending);
  // The oldest gave way; the newest is there (points 0 to `ticks` were taken).
  expect(waiting.at(-1)!.sequence).toBe(ticks);
  // Switching on takes point 0 at once, so 31 points exist after 30 ticks; keeping 20 leaves 11 to
  // 30.
  expect(waiting[0].sequence).toBe(ticks + 1 - LIMITS.maxPending);
  expect(Math.max(...sizes)).toBe(LIMITS.maxBatch);

  reachable = true;
  // Emptied in place because the handler holds these same arrays.
  sizes.length = 0;
  firsts.length = 0;
  await advance(POSITION_EVERY_MS);
  await flush();
  // One more point came and one more gave way; the oldest kept go first, one batch's worth.
  expect(sizes).toEqual([LIMITS.maxBatch]);
  expect(firsts).toEqual([ticks + 2 - LIMITS.maxPending]);
  // 20 waiting less the accepted 6 leaves 14.
  expect(session.pendingPoints()).toHaveLength(LIMITS.maxPending - LIMITS.maxBatch);
  // Clears the position interval; the stop request isn't awaited, hence the flush.
  session.end();
  await flush();
});
