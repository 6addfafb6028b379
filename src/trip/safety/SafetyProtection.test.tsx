/*
 * Drives the safety card through its real hook and session code, with the device and the backend
 * replaced by fakes. A test switches the card on, moves a fake clock, and then compares what
 * reached the backend with what the card shows. Two rhythms run side by side: audio clips of 4300
 * ms, each followed by an upload and its analysis, and a position every 2000 ms. Many cases switch
 * off, unmount or answer late in the middle of a step, to prove that no second loop, stray upload
 * or timer survives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Text } from 'react-native';

import { customer, signIn } from '../../../test/fixtures';
import { readMultipart, type Part } from '../../../test/multipart';
import { renderWithProviders } from '../../../test/render';
import { API, server } from '../../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import { askLocationPermission } from '../../platform/location';
import * as recorder from '../../platform/recorder';
import type { SafetyPoint } from './api';
import SafetyProtection from './SafetyProtection';
import { useSafetySession } from './useSafetySession';

// The positions come from the device's fixes through the platform's own reader.
jest.mock('../../platform/location', () => ({
  ...jest.requireActual('../../platform/location'),
  askLocationPermission: jest.fn(),
}));
// This replaces the whole module, so Accuracy has to be given here too: the platform reader and
// the assertion on the requested accuracy both take it from this object.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
}));

// A recorder that records nothing: each clip is a file address counted from 1.
jest.mock('../../platform/recorder', () => {
  // Built inside the factory because jest hoists jest.mock above the imports, where variables of
  // this file are not ready yet. mostAtOnce is a high-water mark: it keeps the largest number of
  // recorders that were running together, so an overlap is still visible after it has ended.
  const fake = { clips: 0, starts: 0, recordingNow: 0, mostAtOnce: 0, released: 0 };
  return {
    __fake: fake,
    recorderUnavailableReason: jest.fn(() => null),
    askMicrophonePermission: jest.fn(),
    setRecordingAudioMode: jest.fn(async () => undefined),
    createClipRecorder: jest.fn(() => {
      // One flag per recorder, while the counters in fake are shared by all recorders of a test.
      let recording = false;
      return {
        async start() {
          recording = true;
          fake.starts += 1;
          fake.recordingNow += 1;
          fake.mostAtOnce = Math.max(fake.mostAtOnce, fake.recordingNow);
        },
        isRecording: () => recording,
        async stop() {
          // Stopping a recorder that is not running leaves recordingNow alone, so a repeated stop
          // cannot push it below zero. It still hands out a new clip number.
          if (recording) fake.recordingNow -= 1;
          recording = false;
          fake.clips += 1;
          return `file:///cache/clip-${fake.clips}.3gp`;
        },
        // Leaves recordingNow as it is: a recorder released without a stop stays counted as
        // running, and a test expecting 0 would fail.
        release() {
          fake.released += 1;
        },
      };
    }),
  };
});

type Fake = { clips: number; starts: number; recordingNow: number; mostAtOnce: number };
// The mocked module carries its fake's counters beside the names of the real one.
const fake = (recorder as unknown as { __fake: Fake }).__fake;
/**
 * These casts reach the same jest.fn objects that the code under test calls, since the mocks stand
 * in for the modules everywhere in this test file.
 */
const askMicrophone = recorder.askMicrophonePermission as jest.Mock;
const unavailable = recorder.recorderUnavailableReason as jest.Mock;
const askLocation = askLocationPermission as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

/** A device fix as the platform reports it. */
function deviceFix(coords: Partial<Location.LocationObjectCoords> = {}): Location.LocationObject {
  // The overrides are spread last, so a test can replace a single field, even with null. The
  // timestamp comes from the fake clock, which is why a recorded time can be compared exactly with
  // START plus the time moved on.
  return {
    coords: {
      latitude: 4.6,
      longitude: -74.08,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      speed: 8.25,
      heading: 271.5,
      ...coords,
    },
    timestamp: Date.now(),
  };
}

/**
 * Months count from 0 in Date.UTC, so 2 is March: 2025-03-05 at 14:00 UTC.
 */
const START = Date.UTC(2025, 2, 5, 14, 0, 0);
const SESSION = 55;
/**
 * Written out instead of taken from SAFETY_TEXTS, so a changed wording in the card makes these
 * tests fail.
 */
const TEXT = {
  off: 'Protección de seguridad',
  on: 'Protección activa',
  alerted: 'Alerta enviada',
  processing: 'Analizando audio',
  activate: 'Activar protección',
  stop: 'Detener protección',
  finish: 'Finalizar seguimiento',
  permissions: 'Necesitas permitir micrófono y ubicación para activar la protección.',
};

/**
 * Without a status the answer is sent as 200.
 */
interface Answer {
  status?: number;
  body: unknown;
}

/** The backend of the safety session: what reached it, and what it answers. */
function safetyBackend() {
  // The handlers add to this object as requests come in, and tests read the same object, so its
  // arrays must be pushed to and not replaced.
  const seen = {
    sessions: [] as unknown[],
    auth: [] as (string | null)[],
    audio: [] as Part[][],
    locations: [] as SafetyPoint[][],
    stops: 0,
  };
  // Looked up at the time of each request. A test may therefore change an answer after the session
  // is open and still affect the next upload or position.
  const answers = {
    session: { body: { id: SESSION, status: 'active' } } as Answer,
    audio: [] as Answer[],
    /** 1-based numbers of the location calls that fail. */
    failingLocations: new Set<number>(),
    /** While set, an audio upload waits for it. */
    audioGate: null as Promise<void> | null,
  };
  const json = ({ status = 200, body }: Answer) => HttpResponse.json(body as object, { status });
  // Handlers added with server.use come before earlier ones, so a test can put its own session
  // handler over this one.
  server.use(
    http.post(`${API}safety-sessions`, async ({ request }) => {
      seen.sessions.push(await request.json());
      seen.auth.push(request.headers.get('authorization'));
      return json(answers.session);
    }),
    http.post(`${API}safety-sessions/${SESSION}/audio`, async ({ request }) => {
      seen.audio.push(await readMultipart(request));
      // The upload is noted in seen before it waits here, so a test can inspect it while the card
      // still shows the analysis as pending.
      if (answers.audioGate) await answers.audioGate;
      // Queued answers are used up one per upload. With an empty queue the answer is "not
      // detected", which keeps the recording loop going.
      return json(answers.audio.shift() ?? { body: { detected: false, confidence: 0.1 } });
    }),
    http.post(`${API}safety-sessions/${SESSION}/locations`, async ({ request }) => {
      const { locations } = (await request.json()) as { locations: SafetyPoint[] };
      seen.locations.push(locations);
      // The batch has just been pushed, so the length is this call's 1-based number. A failed
      // batch stays in seen as well, which is how a resend shows up as a repeated sequence number.
      const failing = answers.failingLocations.has(seen.locations.length);
      return failing ? json({ status: 503, body: {} }) : json({ body: { ok: true } });
    }),
    http.post(`${API}safety-sessions/${SESSION}/stop`, () => {
      seen.stops += 1;
      return json({ body: {} });
    }),
  );
  return { seen, answers };
}

/**
 * Run after a press or a clock step so that the promise chains it started, such as a request and
 * the state update after it, are finished before the test looks.
 */
const settle = () => flush(15);
/**
 * The clock moves inside act so that state changes made by timer callbacks are applied to the
 * rendered tree.
 */
async function tick(ms: number) {
  await act(() => advance(ms));
  await settle();
}
/**
 * getByText throws when the label is not on screen, so a press also asserts that the card is in
 * the expected state. While the card is busy, a spinner replaces the label.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByText(label));
  await settle();
};
const sequences = (batch: SafetyPoint[]) => batch.map((p) => p.sequence);

// The fake timers come first because setSystemTime works on the faked clock. The permission,
// recorder and position mocks get their defaults again because tests override them with values
// that would otherwise last into the next test.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  jest.setSystemTime(START);
  // Reset in place: the mocked recorder's functions hold this very object, and a new one would
  // leave them counting elsewhere.
  Object.assign(fake, { clips: 0, starts: 0, recordingNow: 0, mostAtOnce: 0, released: 0 });
  askMicrophone.mockResolvedValue(true);
  askLocation.mockResolvedValue(true);
  unavailable.mockReturnValue(null);
  position.mockImplementation(async () => deviceFix());
  await signIn(customer, 'tok-safe');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Sets up the backend before the press that needs it. On return the session is open, position 0
 * has been sent and the first clip is recording, so answers changed afterwards apply from the
 * first audio upload and the second position call on. carreraId is loosely typed to let a test
 * pass the id as text.
 */
async function switchedOn(props: { carreraId?: unknown; role?: 'usuario' | 'conductor' } = {}) {
  const backend = safetyBackend();
  const view = await renderWithProviders(
    <SafetyProtection
      carreraId={(props.carreraId ?? 12) as number}
      role={props.role ?? 'usuario'}
    />,
  );
  await press(TEXT.activate);
  return { ...backend, view };
}

// Covers missing, zero, empty, non-numeric and negative ids: each counts as having no trip.
it.each([undefined, null, 0, '', 'abc', -3])(
  'without a trip id (%p) the card shows nothing',
  async (id) => {
    await renderWithProviders(<SafetyProtection carreraId={id as number} role="usuario" />);
    expect(screen.queryByTestId('safety-protection')).toBeNull();
  },
);

describe('switching on', () => {
  // Even when the microphone is refused the location is still asked for, so one press settles both
  // permissions.
  it.each([
    ['microphone refused', false, true],
    ['location refused', true, false],
    ['both refused', false, false],
  ])('%s: both are asked, the permission text shows and no session opens', async (_, mic, loc) => {
    askMicrophone.mockResolvedValue(mic);
    askLocation.mockResolvedValue(loc);
    await renderWithProviders(<SafetyProtection carreraId={12} role="usuario" />);
    await press(TEXT.activate);
    expect(askMicrophone).toHaveBeenCalledTimes(1);
    expect(askLocation).toHaveBeenCalledTimes(1);
    expect(screen.getByText(TEXT.permissions)).toBeTruthy();
    expect(screen.getByText(TEXT.off)).toBeTruthy();
    // Asked again on the next press.
    await press(TEXT.activate);
    expect(askMicrophone).toHaveBeenCalledTimes(2);
  });

  // The recorder check comes before the permissions, so a user whose device cannot record is not
  // asked for a microphone in vain.
  it('where the target cannot record, says so and asks nothing', async () => {
    unavailable.mockReturnValue('La grabación de audio no está disponible en la versión web.');
    await renderWithProviders(<SafetyProtection carreraId={12} role="usuario" />);
    await press(TEXT.activate);
    expect(
      screen.getByText('La grabación de audio no está disponible en la versión web.'),
    ).toBeTruthy();
    expect(askMicrophone).not.toHaveBeenCalled();
  });

  it('opens the session for the trip and side, signed, and shows it active', async () => {
    // The id goes in as the text '12' and must reach the backend as the number 12.
    const { seen } = await switchedOn({ carreraId: '12', role: 'conductor' });
    expect(seen.sessions).toEqual([{ carrera_id: 12, role: 'conductor' }]);
    expect(seen.auth).toEqual(['Bearer tok-safe']);
    expect(screen.getByText(TEXT.on)).toBeTruthy();
    expect(screen.getByText(TEXT.stop)).toBeTruthy();
    expect(screen.getByText('Escucha activa')).toBeTruthy();
    expect(screen.getByText('Ubicación cada 2 s')).toBeTruthy();
  });

  // Three ways to fail: a refusal that carries its own message, a server error that falls back to
  // a general text, and a 200 without an id, which gives nothing to upload to.
  it.each([
    [{ status: 422, body: { message: 'El viaje no está activo' } }, 'El viaje no está activo'],
    [{ status: 500, body: {} }, 'El servidor tuvo un problema. Intenta de nuevo más tarde.'],
    [{ status: 200, body: { status: 'active' } }, 'Respuesta inválida del servidor.'],
  ])(
    'a refused or unusable session answer (%j) shows %p and opens nothing',
    async (answer, text) => {
      const backend = safetyBackend();
      backend.answers.session = answer;
      await renderWithProviders(<SafetyProtection carreraId={12} role="usuario" />);
      await press(TEXT.activate);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(TEXT.activate)).toBeTruthy();
      // A full clip length and two position intervals pass, enough for a wrongly started loop to
      // show itself.
      await tick(4300);
      expect(backend.seen.audio).toHaveLength(0);
      expect(backend.seen.locations).toHaveLength(0);
    },
  );
});

describe('the chunk cycle', () => {
  // Follows one whole turn of the loop. The confidence 0.425 is 42.5 percent, which the card
  // rounds half up to 43.
  it('records 4300 ms, uploads the clip with the position, shows the analysis and goes on', async () => {
    const { seen, answers } = await switchedOn();
    answers.audio.push({ body: { detected: false, confidence: 0.425, message: 'ok' } });
    let open!: () => void;
    // Holds back the analysis so that the processing state can be seen. Without the gate the
    // answer would come within the same tick.
    answers.audioGate = new Promise((r) => (open = r));
    // One millisecond short of the clip length, then the missing one: this pins the wait at
    // exactly 4300 ms.
    await tick(4299);
    expect(seen.audio).toHaveLength(0);
    await tick(1);
    // The file name carries the time at which the clip ended, and the coordinates travel as text
    // beside the audio part.
    expect(seen.audio).toEqual([
      [
        [
          'audio',
          {
            uri: 'file:///cache/clip-1.3gp',
            name: `safety-${START + 4300}.3gp`,
            type: 'audio/3gpp',
          },
        ],
        ['latitude', '4.6'],
        ['longitude', '-74.08'],
      ],
    ]);
    expect(screen.getByText(TEXT.processing)).toBeTruthy();
    expect(screen.getByText('Audio en análisis')).toBeTruthy();
    // No new clip starts while the last one is being analysed. The second start comes after the
    // answer.
    expect(fake.starts).toBe(1);
    // The waiting upload already holds its promise, so clearing the field affects later uploads
    // alone.
    answers.audioGate = null;
    await act(async () => open());
    await settle();
    expect(screen.getByText(TEXT.on)).toBeTruthy();
    expect(screen.getByText('Último análisis: no detectada · confianza 43%')).toBeTruthy();
    expect(fake.starts).toBe(2);
    await tick(4300);
    expect(seen.audio).toHaveLength(2);
  });

  it('a clip uploaded without a position when none comes', async () => {
    const { seen } = await switchedOn();
    // Set after switching on, so the session opens normally and the clip's own position request is
    // among those that fail. The two coordinate parts are then left out instead of being sent
    // empty.
    position.mockRejectedValue(new Error('sin GPS'));
    await tick(4300);
    expect(seen.audio[0].map(([name]) => name)).toEqual(['audio']);
  });

  // A detection splits the two rhythms: the audio loop ends for good while positions continue
  // until the user finishes.
  it('"detected": alerted, recording stops, positions go on, and finishing ends the session', async () => {
    const { seen, answers } = await switchedOn();
    answers.audio.push({ body: { detected: true, confidence: 0.91 } });
    await tick(4300);
    expect(screen.getByText(TEXT.alerted)).toBeTruthy();
    expect(screen.getByText(TEXT.finish)).toBeTruthy();
    expect(screen.getByText('Último análisis: palabra detectada · confianza 91%')).toBeTruthy();
    expect(screen.getByText('Audio detenido')).toBeTruthy();
    expect(screen.getByText('Ubicación prioritaria')).toBeTruthy();
    const batches = seen.locations.length;
    await tick(6000);
    expect(seen.audio).toHaveLength(1);
    expect(fake.starts).toBe(1);
    // 6000 ms hold three intervals of 2000 ms, hence three more batches. After finishing, the same
    // span must add none.
    expect(seen.locations.length).toBe(batches + 3);
    await press(TEXT.finish);
    expect(seen.stops).toBe(1);
    expect(screen.getByText(TEXT.off)).toBeTruthy();
    await tick(6000);
    expect(seen.locations.length).toBe(batches + 3);
  });

  // A refused clip is not retried and ends the audio side, but the session stays open, since the
  // positions are still of use. A 422 shows the backend's message, a 500 the fixed analysis text.
  it.each([
    [{ status: 422, body: { message: 'Audio ilegible' } }, 'Audio ilegible'],
    [{ status: 500, body: {} }, 'No se pudo analizar el audio'],
  ])(
    'a refused chunk (%j) ends the loop with %p; positions and the stop button stay',
    async (answer, text) => {
      const { seen, answers } = await switchedOn();
      answers.audio.push(answer);
      await tick(4300);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(TEXT.stop)).toBeTruthy();
      const batches = seen.locations.length;
      // Time for two more clips, so a loop that was still running would have uploaded again.
      await tick(8600);
      expect(seen.audio).toHaveLength(1);
      expect(seen.locations.length).toBeGreaterThan(batches);
      await press(TEXT.stop);
      expect(seen.stops).toBe(1);
      // The text stays until the next switching on.
      expect(screen.getByText(text)).toBeTruthy();
      await press(TEXT.activate);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('switching off during the wait uploads nothing and leaves the card off', async () => {
    const { seen } = await switchedOn();
    await tick(2000);
    await press(TEXT.stop);
    expect(seen.stops).toBe(1);
    // The interrupted recorder must have been stopped, not just forgotten, or the microphone would
    // stay in use.
    expect(fake.recordingNow).toBe(0);
    await tick(4300);
    expect(seen.audio).toHaveLength(0);
    expect(screen.getByText(TEXT.off)).toBeTruthy();
    expect(screen.getByText(TEXT.activate)).toBeTruthy();
  });

  // Guards against an old wait waking up inside the new session. Were it to do so, an upload would
  // appear after 3300 ms and two loops would run from then on.
  it('switching off and on within one wait leaves one loop', async () => {
    const { seen } = await switchedOn();
    await tick(1000);
    await press(TEXT.stop);
    await press(TEXT.activate);
    // The first loop's wait would have ended 3300 ms from here.
    await tick(3400);
    expect(seen.audio).toHaveLength(0);
    // 3400 + 900 = 4300 ms since the second switching on, so this upload belongs to the new loop.
    await tick(900);
    expect(seen.audio).toHaveLength(1);
    await tick(4300);
    expect(seen.audio).toHaveLength(2);
    expect(fake.mostAtOnce).toBe(1);
    expect(seen.sessions).toHaveLength(2);
  });

  // Here the first session is left while its upload waits for an answer, not during a recording.
  // That answer must neither show as an analysis nor start a clip in the session that has since
  // opened.
  it('switching off and on while a chunk is analysed: its late answer starts no second loop', async () => {
    const { seen, answers } = await switchedOn();
    let open!: () => void;
    answers.audioGate = new Promise((r) => (open = r));
    await tick(4300);
    expect(seen.audio).toHaveLength(1);
    await press(TEXT.stop);
    await press(TEXT.activate);
    answers.audioGate = null;
    await act(async () => open());
    await settle();
    expect(screen.queryByText(/Último análisis/)).toBeNull();
    // One start for each of the two sessions. The late answer would have made it three.
    expect(fake.starts).toBe(2);
    await tick(4300);
    expect(seen.audio).toHaveLength(2);
    // The third start is the second session's own loop going on after its first upload.
    expect(fake.starts).toBe(3);
    expect(fake.mostAtOnce).toBe(1);
  });
});

describe('positions', () => {
  it('one point at once and every 2000 ms, numbered, with the fix time in UTC', async () => {
    const { seen } = await switchedOn();
    await tick(4000);
    // Batches at 0, 2000 and 4000 ms with one point each: a delivered point is not sent again.
    expect(seen.locations.map(sequences)).toEqual([[0], [1], [2]]);
    expect(seen.locations[1][0]).toEqual({
      latitude: 4.6,
      longitude: -74.08,
      accuracy: 5,
      speed: 8.25,
      heading: 271.5,
      sequence: 1,
      recorded_at: '2025-03-05T14:00:02.000Z',
    });
    expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  // Zero is a real reading and must be kept, so a plain truthiness check on speed or heading would
  // be wrong. A negative value marks an unknown reading and is sent as null.
  it.each([
    ['a standing phone', { speed: 0, heading: 0 }, { speed: 0, heading: 0 }],
    ['no motion measured', { speed: null, heading: null }, { speed: null, heading: null }],
    ['motion marked unknown', { speed: -1, heading: -1 }, { speed: null, heading: null }],
    ['only a speed', { speed: 3.5, heading: null }, { speed: 3.5, heading: null }],
  ])('speed and heading as the fix gives them: %s', async (_, coords, sent) => {
    // Set before switching on, because the first point is taken during that step.
    position.mockImplementation(async () => deviceFix(coords));
    const { seen } = await switchedOn();
    expect(seen.locations[0][0]).toMatchObject({ ...sent, accuracy: 5, sequence: 0 });
  });

  // Traced: call 1 sends [0], call 2 fails with [1], call 3 sends [1, 2] in order, and after that
  // success call 4 sends [3] alone. Nothing is lost or repeated after delivery.
  it('a failed batch goes back to the front and goes again with the next point', async () => {
    const { seen, answers } = await switchedOn();
    answers.failingLocations.add(2);
    await tick(4000);
    expect(seen.locations.map(sequences)).toEqual([[0], [1], [1, 2]]);
    await tick(2000);
    expect(seen.locations.map(sequences).at(-1)).toEqual([3]);
  });

  // The failed fix uses up no number: the next good one is 1, so the sequence has no gap.
  it('a position that cannot be taken is skipped, and the next tick tries again', async () => {
    const { seen } = await switchedOn();
    position.mockRejectedValueOnce(new Error('sin GPS'));
    await tick(2000);
    await tick(2000);
    expect(seen.locations.map(sequences)).toEqual([[0], [1]]);
  });

  // Numbers 0 and 1 belong to the first session and the second begins at 2. Restarting at 0 would
  // repeat numbers already used by this card.
  it('a second session on the same card goes on from the last number', async () => {
    const { seen } = await switchedOn();
    await tick(2000);
    await press(TEXT.stop);
    await press(TEXT.activate);
    expect(seen.locations.map(sequences)).toEqual([[0], [1], [2]]);
  });

  // The held promise lets the fix arrive after the stop. The running session must be checked again
  // once the position is there, not just before asking for it.
  it('a fix that arrives after switching off is not queued', async () => {
    const { seen } = await switchedOn();
    let late!: (fix: unknown) => void;
    position.mockImplementationOnce(() => new Promise((r) => (late = r)));
    await tick(2000);
    await press(TEXT.stop);
    await act(async () => late(deviceFix({ latitude: 1, longitude: 2 })));
    await settle();
    expect(seen.locations.map(sequences)).toEqual([[0]]);
  });
});

describe('going away', () => {
  // Unmounting has to do what the stop button does. The final timer count covers the position
  // interval, the clip wait and the icon's animation together.
  it('removing the card sends /stop and stops every timer', async () => {
    const { seen, view } = await switchedOn();
    await tick(2000);
    await view.unmount();
    await settle();
    expect(seen.stops).toBe(1);
    const batches = seen.locations.length;
    await tick(10000);
    expect(seen.locations.length).toBe(batches);
    expect(seen.audio).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The card goes away before the backend has given an id, so there is nothing to stop yet. The
  // stop must follow once the id arrives, or the session would stay open on the backend.
  it('a card removed while its session opens closes that session when it comes', async () => {
    const backend = safetyBackend();
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    // Takes the place of the backend's session handler for this test, while its stop and location
    // handlers stay in use.
    server.use(
      http.post(`${API}safety-sessions`, async () => {
        await gate;
        return HttpResponse.json({ id: SESSION });
      }),
    );
    const view = await renderWithProviders(<SafetyProtection carreraId={12} role="usuario" />);
    await fireEvent.press(screen.getByText(TEXT.activate));
    await settle();
    expect(screen.getByTestId('safety-busy')).toBeTruthy();
    await view.unmount();
    await act(async () => answer());
    await settle();
    expect(backend.seen.stops).toBe(1);
    await tick(6000);
    expect(backend.seen.locations).toHaveLength(0);
  });

  /** A trip screen that keeps the session and redraws its sheet (and the card) as it likes. */
  function Host() {
    const [tripId, setTripId] = React.useState<number | null>(12);
    const [showCard, setShowCard] = React.useState(true);
    // The hook runs in the screen, so the session's life follows this component and tripId, not
    // the card drawn below.
    const session = useSafetySession(tripId, 'usuario');
    return (
      <>
        <Text onPress={() => setShowCard((v) => !v)}>hoja</Text>
        <Text onPress={() => setTripId(null)}>terminar</Text>
        {showCard ? <SafetyProtection carreraId={tripId} role="usuario" session={session} /> : null}
      </>
    );
  }

  // With the card hidden, the audio loop still uploads, no stop is sent, and the redrawn card
  // picks up the running state. Setting the trip id to null then ends the session exactly once.
  it('a session kept by its screen outlives its card and ends with the trip id', async () => {
    const backend = safetyBackend();
    await renderWithProviders(<Host />);
    await press(TEXT.activate);
    await press('hoja');
    expect(screen.queryByTestId('safety-protection')).toBeNull();
    await tick(4300);
    expect(backend.seen.stops).toBe(0);
    expect(backend.seen.audio).toHaveLength(1);
    await press('hoja');
    expect(screen.getByText(TEXT.on)).toBeTruthy();
    await press('terminar');
    expect(backend.seen.stops).toBe(1);
    expect(screen.queryByTestId('safety-protection')).toBeNull();
    const batches = backend.seen.locations.length;
    await tick(6000);
    expect(backend.seen.locations).toHaveLength(batches);
  });
});
