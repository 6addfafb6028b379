/*
 * Runs validateCanConnect with the rider home's own checks against a mocked backend and compares
 * both the verdict and the requests that arrived. The checks run one after the other and the gate
 * stops as soon as one decides, so the list of requests shows where it stopped. Each test starts
 * signed in and sets up the backend's answers before it calls the gate.
 */
import { HttpResponse } from 'msw';

import { signIn } from '../../test/fixtures';
import { secureStoreMap } from '../../test/secureStore';
import { checkActiveRide, checkActiveSuscriptions, fetchAvailability } from './api';
import { validateCanConnect, type GateVerdict } from './gate';
import { riderBackend, type RiderBackendState } from '../../test/riderHome';

/**
 * validateCanConnect catches nothing, so a failed quota request is turned into null here, which
 * quotaExhausted takes as quota left. The other two go in bare: the rows with a failing answer
 * expect them to resolve to false.
 */
const checks = {
  availability: () => fetchAvailability().catch(() => null),
  activeRide: checkActiveRide,
  activePlan: checkActiveSuscriptions,
};

const QUOTA = 'GET conductor/disponibilidad';
const ACTIVE = 'GET carreras/conductor/activa';
const PLANS = 'GET user-suscripcion';

const quota = (data: object | null) => ({ status: true, data });
const trip = (estado: string) => ({ status: true, data: { id: 4, estado } });
/**
 * Goes into the table uncalled, so that the response is built only when it is needed; the body of
 * a Response can be read only once.
 */
const fail = () => HttpResponse.json({ message: 'caído' }, { status: 500 });

beforeEach(() => signIn({ id: 21, tipo_usuario: 'rider.moto' }));

describe('validateCanConnect', () => {
  // Columns: title, the answers that differ from a passing backend, allowActiveRide, the verdict,
  // the requests in order. With `disponibles` 0 the quota is fetched first but judged only after
  // the trip check says no; 0 <= 0 then refuses, so the plans are not asked and two requests
  // remain.
  it.each<[string, Partial<RiderBackendState>, boolean, GateVerdict, string[]]>([
    ['all three pass', {}, false, { pass: true, open: null }, [QUOTA, ACTIVE, PLANS]],
    [
      'an active trip refuses',
      { active: trip('aceptado') },
      false,
      { pass: false, open: 'active-ride' },
      [QUOTA, ACTIVE],
    ],
    [
      'an active trip passes where allowed',
      { active: trip('llegado') },
      true,
      { pass: true, open: null },
      [QUOTA, ACTIVE],
    ],
    [
      'a "pendiente" trip is active',
      { active: trip('pendiente') },
      false,
      { pass: false, open: 'active-ride' },
      [QUOTA, ACTIVE],
    ],
    [
      'a finished trip is not',
      { active: trip('completado') },
      false,
      { pass: true, open: null },
      [QUOTA, ACTIVE, PLANS],
    ],
    [
      'a cancelled trip is not',
      { active: trip('cancelado') },
      false,
      { pass: true, open: null },
      [QUOTA, ACTIVE, PLANS],
    ],
    [
      'a trip without status true is not',
      { active: { status: 'true', data: { estado: 'activo' } } },
      false,
      { pass: true, open: null },
      [QUOTA, ACTIVE, PLANS],
    ],
    [
      'a failed trip check is no trip',
      { active: fail },
      false,
      { pass: true, open: null },
      [QUOTA, ACTIVE, PLANS],
    ],
    [
      'quota used up refuses before the plans',
      { availability: quota({ disponibles: 0 }) },
      false,
      { pass: false, open: 'subscription' },
      [QUOTA, ACTIVE],
    ],
    [
      'a negative quota refuses',
      { availability: quota({ disponibles: -2 }) },
      false,
      { pass: false, open: 'subscription' },
      [QUOTA, ACTIVE],
    ],
    [
      'a null quota counts as 0',
      { availability: quota({ disponibles: null }) },
      false,
      { pass: false, open: 'subscription' },
      [QUOTA, ACTIVE],
    ],
    [
      'a quota without the count skips the test',
      { availability: quota({ usadas: 3 }) },
      false,
      { pass: true, open: null },
      [QUOTA, ACTIVE, PLANS],
    ],
    [
      'a failed quota request skips the test',
      { availability: fail },
      false,
      { pass: true, open: null },
      [QUOTA, ACTIVE, PLANS],
    ],
    [
      'an active trip comes before an empty quota',
      { availability: quota({ disponibles: 0 }), active: trip('activo') },
      false,
      { pass: false, open: 'active-ride' },
      [QUOTA, ACTIVE],
    ],
    [
      'no approved plan refuses',
      { subscriptions: { status: true, data: [{ estado: 'pendiente' }] } },
      false,
      { pass: false, open: 'subscription' },
      [QUOTA, ACTIVE, PLANS],
    ],
    [
      'plans without status true refuse',
      { subscriptions: { status: 1, data: [{ estado: 'aprobado' }] } },
      false,
      { pass: false, open: 'subscription' },
      [QUOTA, ACTIVE, PLANS],
    ],
    [
      'a failed plans request refuses',
      { subscriptions: fail },
      false,
      { pass: false, open: 'subscription' },
      [QUOTA, ACTIVE, PLANS],
    ],
  ])('%s', async (_name, answers, allow, verdict, order) => {
    const backend = riderBackend(answers);
    await expect(validateCanConnect(checks, allow)).resolves.toEqual(verdict);
    // Compares the whole list, so an extra request, a missing one or a changed order fails too.
    expect(backend.order()).toEqual(order);
  });

  it('without a stored token sends nothing and ends in the plans prompt', async () => {
    // Takes away what beforeEach stored. The quota test is then skipped, no trip and no plan are
    // found, and the gate falls through to its last return.
    secureStoreMap().clear();
    const backend = riderBackend();
    await expect(validateCanConnect(checks)).resolves.toEqual({
      pass: false,
      open: 'subscription',
    });
    expect(backend.calls).toEqual([]);
  });

  it('sends the stored token on each check', async () => {
    const backend = riderBackend();
    await validateCanConnect(checks);
    // The default answers let the gate run to its last check, hence three calls.
    expect(backend.calls.map((c) => c.auth)).toEqual([
      'Bearer tok-123',
      'Bearer tok-123',
      'Bearer tok-123',
    ]);
  });
});
