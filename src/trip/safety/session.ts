import { failureText, isHttpError } from '../../platform/http';
import { askLocationPermission, type DeviceFix, getCurrentFix } from '../../platform/location';
import { log } from '../../platform/log';
import {
  askMicrophonePermission,
  createClipRecorder,
  recorderUnavailableReason,
  setRecordingAudioMode,
  type ClipRecorder,
} from '../../platform/recorder';
import {
  SAFETY_LOG,
  refusedAnalysis,
  sendSafetyLocations,
  startSafetySession,
  stopSafetySession,
  uploadSafetyChunk,
  type SafetyAnalysis,
  type SafetyPoint,
  type SafetyRole,
  type SafetySessionRecord,
} from './api';

export const CHUNK_MS = 4300;
export const POSITION_EVERY_MS = 2000;
/** About 30 minutes of positions: older ones give way while the backend cannot be reached. */
export const MAX_PENDING_POINTS = 900;
/** About 5 minutes of positions per request, so a backlog drains in requests of bounded size. */
export const MAX_BATCH_POINTS = 150;

export const PERMISSIONS_TEXT =
  'Necesitas permitir micrófono y ubicación para activar la protección.';
const START_FAILED_TEXT = 'No se pudo activar la protección.';
const RECORDER_FAILED_TEXT = 'No se pudo grabar el audio.';

/** A failure whose text is the app's own, for the user to read. */
class SafetyFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SafetyFailure';
  }
}

/** How many positions may wait for the backend, and how many go in one request. */
export interface QueueLimits {
  maxPending: number;
  maxBatch: number;
}

export type SafetyPhase = 'idle' | 'listening' | 'processing' | 'alerted' | 'error';

export interface SafetyState {
  phase: SafetyPhase;
  session: SafetySessionRecord | null;
  lastAnalysis: SafetyAnalysis | null;
  /** Shown under the button until the next switching on. */
  error: string;
  /** Switching on is under way. */
  busy: boolean;
}

export const IDLE_STATE: SafetyState = {
  phase: 'idle',
  session: null,
  lastAnalysis: null,
  error: '',
  busy: false,
};

export function isAlerted(state: SafetyState): boolean {
  return state.phase === 'alerted' || state.session?.status === 'alerted';
}

function orNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * One trip side's safety session on this phone: switching on and off, the audio chunk loop and
 * the position reports. It lives apart from the card that shows it, so that the screen that
 * owns it can keep it across a redraw of its sheets; `end` ends it.
 *
 * Every start gets a new generation: a loop, a wait or an answer that belongs to an earlier
 * generation changes nothing, so switching off and on within one chunk's wait never leaves two
 * loops working.
 */
export class SafetySession {
  readonly carreraId: number;
  readonly role: SafetyRole;
  private state: SafetyState = IDLE_STATE;
  private listeners = new Set<() => void>();
  private generation = 0;
  /** The generation whose audio loop may go on (the on-flag); null when it must stop. */
  private audioGeneration: number | null = null;
  private recorder: ClipRecorder | null = null;
  private waits = new Map<ReturnType<typeof setTimeout>, () => void>();
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private pending: SafetyPoint[] = [];
  /** Counted per card, not per session: a second session goes on from the first one's number. */
  private nextSequence = 0;

  private readonly limits: QueueLimits;

  constructor(carreraId: number, role: SafetyRole, limits: Partial<QueueLimits> = {}) {
    this.carreraId = carreraId;
    this.role = role;
    this.limits = { maxPending: MAX_PENDING_POINTS, maxBatch: MAX_BATCH_POINTS, ...limits };
  }

  getState = (): SafetyState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The points not yet accepted by the backend, oldest first (a copy). */
  pendingPoints(): SafetyPoint[] {
    return [...this.pending];
  }

  private set(patch: Partial<SafetyState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  private isCurrent(generation: number): boolean {
    return this.generation === generation;
  }

  private audioOn(generation: number): boolean {
    return this.isCurrent(generation) && this.audioGeneration === generation;
  }

  /** "Activar protección". */
  switchOn = async (): Promise<void> => {
    if (this.state.busy || this.state.session) return;
    const generation = ++this.generation;
    this.set({ error: '', busy: true });
    let session: SafetySessionRecord;
    try {
      const unavailable = recorderUnavailableReason();
      if (unavailable) throw new SafetyFailure(unavailable);
      // Both are asked even when the first is refused, so that one attempt settles both.
      const microphone = await askMicrophonePermission();
      const location = await askLocationPermission().catch(() => false);
      log.debug(`${SAFETY_LOG} permisos`, `${microphone}/${location}`);
      if (!microphone || !location) throw new SafetyFailure(PERMISSIONS_TEXT);
      await setRecordingAudioMode();
      session = await startSafetySession(this.carreraId, this.role);
    } catch (e) {
      if (!this.isCurrent(generation)) return;
      log.warn(`${SAFETY_LOG} error iniciando protección`, e);
      this.set({ phase: 'error', error: errorText(e, START_FAILED_TEXT), busy: false });
      return;
    }
    if (!this.isCurrent(generation)) {
      // Switched off or gone while the session was being opened: it must not stay open.
      void stopSafetySession(session.id);
      return;
    }
    log.debug(`${SAFETY_LOG} sesión creada`);
    this.set({ session, phase: 'listening', busy: false, lastAnalysis: null });
    this.audioGeneration = generation;
    this.startPositions(generation, session);
    void this.recordChunks(generation);
  };

  /** "Detener protección" and "Finalizar seguimiento". */
  switchOff = async (): Promise<void> => {
    log.debug(`${SAFETY_LOG} detención manual`);
    const session = this.state.session;
    this.halt();
    this.set({ session: null, lastAnalysis: null, phase: 'idle', busy: false });
    if (session) await stopSafetySession(session.id);
  };

  /**
   * The card or its screen went away: everything stops and the open session is closed. The
   * object stays usable (a screen mounted again may switch on anew), and what was under way for
   * the ended generation changes nothing.
   */
  end = (): void => {
    const session = this.state.session;
    if (session) log.debug(`${SAFETY_LOG} desmontando componente, cerrando sesión`);
    this.halt();
    this.set({ session: null, lastAnalysis: null, phase: 'idle', busy: false });
    if (session) void stopSafetySession(session.id);
  };

  /** Ends the generation: loops, waits, position ticks and the recorder. */
  private halt(): void {
    this.generation += 1;
    this.audioGeneration = null;
    if (this.positionTimer) clearInterval(this.positionTimer);
    this.positionTimer = null;
    this.waits.forEach((wake, timer) => {
      clearTimeout(timer);
      wake();
    });
    this.waits.clear();
    this.pending = [];
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder) void releaseRecorder(recorder);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.set(timer, resolve);
    });
  }

  /** Records, uploads and analyses one chunk after another while its generation is on. */
  private async recordChunks(generation: number): Promise<void> {
    const recorder = createRecorderSafely();
    if (!recorder) {
      this.audioFailed(generation, new SafetyFailure(RECORDER_FAILED_TEXT));
      return;
    }
    this.recorder = recorder;
    try {
      while (this.audioOn(generation)) {
        await recorder.start();
        log.debug(`${SAFETY_LOG} grabando fragmento`);
        await this.wait(CHUNK_MS);
        if (!this.audioOn(generation)) return;
        const uri = recorder.isRecording() ? await recorder.stop() : null;
        log.debug(`${SAFETY_LOG} fragmento detenido`);
        if (!this.audioOn(generation)) return;
        // A clip without a file has nothing to analyse: the next one starts at once.
        if (!uri) continue;
        this.set({ phase: 'processing' });
        if (await this.uploadChunk(generation, uri)) return;
      }
    } catch (e) {
      this.audioFailed(generation, e);
    } finally {
      // A loop that ended by itself (word heard, failure) lets the microphone go.
      if (this.recorder === recorder && this.audioGeneration !== generation) {
        this.recorder = null;
        void releaseRecorder(recorder);
      }
    }
  }

  private audioFailed(generation: number, e: unknown): void {
    if (!this.audioOn(generation)) return;
    log.warn(`${SAFETY_LOG} error en ciclo de audio`, e);
    this.audioGeneration = null;
    this.set({ phase: 'error', error: errorText(e, RECORDER_FAILED_TEXT) });
  }

  /** Sends one chunk; true when the loop must end (word heard or protection switched off). */
  private async uploadChunk(generation: number, uri: string): Promise<boolean> {
    const session = this.state.session;
    if (!session) return false;
    log.debug(`${SAFETY_LOG} subiendo fragmento`);
    const at = Date.now();
    const position = await getCurrentFix('balanced').catch(() => null);
    let analysis: SafetyAnalysis;
    try {
      analysis = await uploadSafetyChunk(session.id, { uri, at, position });
    } catch (e) {
      if (!isHttpError(e) || e.status === undefined) throw e;
      if (!this.audioOn(generation)) return true;
      // A refused chunk still says what it heard; the card shows it with the failure.
      this.set({ lastAnalysis: refusedAnalysis(e) });
      throw e;
    }
    if (!this.audioOn(generation)) return true;
    log.debug(`${SAFETY_LOG} respuesta de transcripción`);
    this.set({ lastAnalysis: analysis });
    if (analysis.detected === true) {
      log.info(`${SAFETY_LOG} palabra detectada, grabación detenida`);
      this.audioGeneration = null;
      this.set({ session: { ...session, status: 'alerted' }, phase: 'alerted' });
      return true;
    }
    this.set({ phase: 'listening' });
    return false;
  }

  private startPositions(generation: number, session: SafetySessionRecord): void {
    const tick = () => void this.reportPosition(generation, session);
    tick();
    this.positionTimer = setInterval(tick, POSITION_EVERY_MS);
  }

  private async reportPosition(generation: number, session: SafetySessionRecord): Promise<void> {
    let fix: DeviceFix;
    try {
      fix = await getCurrentFix('high');
    } catch (e) {
      log.debug(`${SAFETY_LOG} error leyendo ubicación`, e);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.pending.push({
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: orNull(fix.accuracy),
      speed: orNull(fix.speed),
      heading: orNull(fix.heading),
      sequence: this.nextSequence++,
      recorded_at: new Date(
        Number.isFinite(fix.timestamp) ? fix.timestamp : Date.now(),
      ).toISOString(),
    });
    this.bound();
    await this.sendLocations(generation, session);
  }

  /** The newest points stay; the oldest give way. */
  private bound(): void {
    const { maxPending } = this.limits;
    if (this.pending.length > maxPending) this.pending.splice(0, this.pending.length - maxPending);
  }

  private async sendLocations(generation: number, session: SafetySessionRecord): Promise<void> {
    if (this.pending.length === 0) return;
    const batch = this.pending.splice(0, this.limits.maxBatch);
    try {
      await sendSafetyLocations(session.id, batch);
      log.debug(`${SAFETY_LOG} ubicación enviada`, batch.length);
    } catch (e) {
      log.debug(`${SAFETY_LOG} error enviando ubicación`, e);
      if (!this.isCurrent(generation)) return;
      // Back to the front, ahead of what came meanwhile: `sequence` keeps their order.
      this.pending.unshift(...batch);
      this.bound();
    }
  }
}

/** The app's own texts and the backend's as they are; a device's own (English) text is not shown. */
function errorText(e: unknown, fallback: string): string {
  if (e instanceof SafetyFailure) return e.message;
  return failureText(e, fallback);
}

function createRecorderSafely(): ClipRecorder | null {
  try {
    return createClipRecorder();
  } catch (e) {
    log.warn(`${SAFETY_LOG} error en ciclo de audio`, e);
    return null;
  }
}

async function releaseRecorder(recorder: ClipRecorder): Promise<void> {
  try {
    if (recorder.isRecording()) await recorder.stop();
  } catch {
    // Stopping is best effort: the recorder is released below in any case.
  }
  try {
    recorder.release();
  } catch {
    // Already released.
  }
}
