/*
 * Calls the ticketing functions directly, without a screen, and checks both sides of the exchange:
 * the recorded requests with their headers and bodies, and what each kind of answer turns into.
 * The backend double is installed before the call under test, with answers given per endpoint in
 * place of its defaults. Whatever registers a client also needs a session, because the
 * registration starts by reading the account from the main backend. The last groups cover the
 * addresses, which send nothing, and the log output.
 */
import { signIn } from '../../test/fixtures';
import { HttpError } from '../platform/http';
import { silenceLogs } from '../platform/log';
import { clienteDeCuenta, readBoleta, readEvento } from '../records';
import { isPaymentPageUrl, paymentPageUrl, ticketsImageUrl } from './addresses';
import {
  fetchBoletas,
  fetchEventos,
  loadMisCompras,
  registrarCliente,
  setupPurchase,
  validarPagos,
} from './api';
import { IgnoredAnswer, REGISTRO_TEXTS } from './records';
import {
  BOLETA,
  CLIENTE_ID,
  EVENTO_ACTIVO,
  notJson,
  offline,
  status,
  TICKETS_TOKEN,
  ticketsBackend,
  USUARIO,
  ZONA_VIP,
} from '../../test/ticketsBackend';

describe('what goes to the ticketing backend', () => {
  it('every call carries the access key and JSON, never the bearer token', async () => {
    await signIn({ id: 7, tipo_usuario: 'usuario' }, 'secret-bearer');
    const backend = ticketsBackend();
    await fetchEventos();
    // The last two arguments are the user id and whether a token exists, the same pair the payment
    // screen takes from its session.
    const compra = await setupPurchase({ localidad: ZONA_VIP, cantidad: 2 }, '7', true);
    await validarPagos(compra.cliente_id);
    await loadMisCompras('7', true);

    // The account read and the registration appear twice: loadMisCompras registers the client
    // again to learn its id before it asks for the tickets.
    expect(backend.paths()).toEqual([
      'GET /api/getEventos',
      'GET /api/usuario/7',
      'POST /api/clientes',
      'GET /api/clientes/55/validar-pagos',
      'GET /api/usuario/7',
      'POST /api/clientes',
      'GET /api/clientes/55/boletas',
    ]);
    const tickets = backend.ticketCalls();
    // Seven requests in all, less the two account reads, which go to the main backend.
    expect(tickets).toHaveLength(5);
    for (const call of tickets) {
      expect(call.headers['x-api-key']).toBe(TICKETS_TOKEN);
      expect(call.headers.accept).toBe('application/json');
      expect(call.headers.authorization).toBeUndefined();
    }
    // The tickets list goes without a content type; the other three name JSON.
    expect(tickets.map((c) => c.headers['content-type'] ?? null)).toEqual([
      'application/json',
      'application/json',
      'application/json',
      'application/json',
      null,
    ]);
    // Only the account read, on the main backend, carries the user's token, and no access key.
    const account = backend.calls.find((c) => c.path === '/api/usuario/7')!;
    // The mirror image of the loop above: each backend gets its own credential and not the
    // other's.
    expect(account.headers.authorization).toBe('Bearer secret-bearer');
    expect(account.headers['x-api-key']).toBeUndefined();
  });

  it('encodes a client id in the path and refuses one that walks out of it', async () => {
    const backend = ticketsBackend();
    await fetchBoletas('a b?c');
    // Without encoding, the question mark would end the path and turn "/boletas" into part of a
    // query.
    expect(backend.calls[0].path).toBe('/api/clientes/a%20b%3Fc/boletas');
    await expect(validarPagos('..')).rejects.toThrow();
    // Still the one request from before: ".." is rejected while the path is built, so nothing is
    // sent for it.
    expect(backend.calls).toHaveLength(1);
  });
});

describe('the event list', () => {
  // The status field in the body decides here, not the HTTP code, so a list under a 500 is
  // accepted. Entries that are no event, such as null or "x", are dropped, which leaves one event
  // from the three in the first row.
  it.each([
    ['a true status with a list', { status: true, data: [EVENTO_ACTIVO, null, 'x'] }, 200],
    ['the same under an error status', { status: true, data: [EVENTO_ACTIVO] }, 500],
  ])('takes %s', async (_case, body, code) => {
    ticketsBackend({ eventos: status(code, body) });
    await expect(fetchEventos()).resolves.toEqual([readEvento(EVENTO_ACTIVO)]);
  });

  // These answers are readable JSON but hold no usable list. They reject with IgnoredAnswer and
  // not HttpError, so a caller can tell them from a real failure.
  it.each([
    ['a false status', { status: false, data: [EVENTO_ACTIVO] }],
    ['no status', { data: [EVENTO_ACTIVO] }],
    ['data that is no list', { status: true, data: { eventos: [] } }],
  ])('ignores %s', async (_case, body) => {
    ticketsBackend({ eventos: body });
    await expect(fetchEventos()).rejects.toBeInstanceOf(IgnoredAnswer);
  });

  // Here no answer could be read at all, which is an HttpError.
  it.each([
    ['a body that is not JSON', notJson()],
    ['a failed connection', offline()],
  ])('fails on %s', async (_case, answer) => {
    ticketsBackend({ eventos: answer });
    await expect(fetchEventos()).rejects.toBeInstanceOf(HttpError);
  });
});

describe('the client registration', () => {
  it('copies the account record in its order, the city as province', () => {
    const body = clienteDeCuenta(USUARIO);
    // The key order is compared on its own, because toEqual on objects does not look at order.
    expect(Object.keys(body)).toEqual([
      'nombre',
      'correo',
      'tipo_documento',
      'documento',
      'departamento',
      'provincia',
      'distrito',
    ]);
    // The document number stays a string, so "00123456" keeps its leading zeros, and a document
    // type that is present is copied as it stands.
    expect(body).toEqual({
      nombre: 'Ana Pérez',
      correo: 'ana@example.com',
      tipo_documento: 'CE',
      documento: '00123456',
      departamento: 'Lima',
      provincia: 'Lima',
      distrito: 'Miraflores',
    });
  });

  // Each inner array is one argument list, so [null] passes null to the test.
  it.each([[null], [''], [undefined]])('registers a document type %p as "DNI"', (tipo) => {
    expect(clienteDeCuenta({ ...USUARIO, tipo_documento: tipo }).tipo_documento).toBe('DNI');
  });

  it('leaves out what the record lacks and sends a null as null', () => {
    // Only the name and the null district come from this record. The document type is added by
    // default, and it is the one field where a null is replaced instead of sent.
    expect(clienteDeCuenta({ nombre_completo: 'Ana', distrito: null })).toEqual({
      nombre: 'Ana',
      tipo_documento: 'DNI',
      distrito: null,
    });
  });

  it('sends the body built from the account record', async () => {
    await signIn();
    const backend = ticketsBackend();
    await expect(registrarCliente('7', true)).resolves.toBe(CLIENTE_ID);
    // Index 1 is the registration; index 0 is the account read that supplies its data.
    expect(backend.calls[1].body).toEqual(clienteDeCuenta(USUARIO));
  });

  // An id must be present, non-zero, non-empty and a plain value. All these answers arrive with a
  // good status, so only the check of the id can refuse them.
  it.each([
    [{ cliente: { id: 0 } }],
    [{ cliente: { id: '' } }],
    [{ cliente: {} }],
    [{ ok: true }],
    [{ cliente: { id: { nested: 1 } } }],
  ])('refuses a client answer %j', async (answer) => {
    await signIn();
    ticketsBackend({ clientes: answer });
    await expect(registrarCliente('7', true)).rejects.toThrow(REGISTRO_TEXTS.noId);
  });
});

describe('the tickets', () => {
  // Unlike the event list, an answer without a true status gives an empty list and not a
  // rejection, even if it carries data.
  it.each([
    ['a true status', { status: true, data: [BOLETA] }, [readBoleta(BOLETA)]],
    ['a true status without data', { status: true }, []],
    ['a false status', { status: false, data: [BOLETA] }, []],
    ['no status', { data: [BOLETA] }, []],
  ])('reads %s', async (_case, answer, list) => {
    ticketsBackend({ boletas: answer });
    await expect(fetchBoletas(CLIENTE_ID)).resolves.toEqual(list);
  });

  // For the tickets the HTTP status does count: a 500 fails although its body says status true.
  // The event list treats the same case as a success.
  it.each([
    ['an error status', status(500, { status: true, data: [] })],
    ['a body that is not JSON', notJson()],
    ['a failed connection', offline()],
  ])('fails on %s', async (_case, answer) => {
    ticketsBackend({ boletas: answer });
    await expect(fetchBoletas(CLIENTE_ID)).rejects.toMatchObject({ stage: 'boletas' });
  });
});

describe('a failure on the way', () => {
  // Each row holds a name, the call, the answers and the expected error fields. Only the fields
  // listed are compared, so the unreadable row makes no claim about a status.
  it.each([
    [
      'the tickets refused',
      () => fetchBoletas(CLIENTE_ID),
      { boletas: status(500, {}) },
      {
        stage: 'boletas',
        kind: 'server',
        status: 500,
        message: 'Error al obtener las boletas.',
      },
    ],
    [
      'the tickets unreadable',
      () => fetchBoletas(CLIENTE_ID),
      { boletas: notJson() },
      {
        stage: 'boletas',
        kind: 'unreadable',
        message: 'Respuesta inválida del servidor.',
      },
    ],
    [
      'the payments check refused',
      () => validarPagos(CLIENTE_ID),
      { validar: status(503, {}) },
      {
        stage: 'validacion',
        kind: 'server',
        status: 503,
        message: 'Error del servidor: 503',
      },
    ],
  ])(
    "%s is an HttpError of its kind with the screen's text",
    async (_case, run, answers, failure) => {
      ticketsBackend(answers);
      // Turns the rejection into a value so that its class and fields can both be checked. A call
      // that succeeds would put its result here and fail the class check.
      const e = await run().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(HttpError);
      expect(e).toMatchObject(failure);
    },
  );

  // The check only asks the backend to act, so a good status is enough and an unparsable body is
  // no error.
  it('a payments check answered without a body is done', async () => {
    ticketsBackend({ validar: notJson() });
    await expect(validarPagos(CLIENTE_ID)).resolves.toBeUndefined();
  });
});

describe('addresses', () => {
  // Leading slashes are dropped, so the first two rows give the same address. In the third, "#"
  // becomes %23, as it would otherwise start a fragment and cut the file name short. A path that
  // climbs out gives undefined and does not throw, so a picture can simply be left out.
  it.each([
    ['eventos/rock.jpg', 'https://tickets.test/storage/eventos/rock.jpg'],
    ['/eventos/rock.jpg', 'https://tickets.test/storage/eventos/rock.jpg'],
    ['eventos/mi foto#1.jpg', 'https://tickets.test/storage/eventos/mi%20foto%231.jpg'],
    ['../secret', undefined],
    ['', undefined],
    [null, undefined],
  ])('the stored picture %p is %p', (path, url) => {
    expect(ticketsImageUrl(path)).toBe(url);
  });

  it('puts the zone, quantity and client in the payment page, each encoded', () => {
    expect(paymentPageUrl({ localidadId: 11, cantidad: 2, clienteId: 55 })).toBe(
      'https://tickets.test/proceso-pago?evento_localidad_id=11&cantidad=2&cliente_id=55',
    );
    // The "&" and "=" inside the zone id are encoded, so a value cannot add a parameter of its
    // own.
    expect(paymentPageUrl({ localidadId: '1&x=2', cantidad: 1, clienteId: 'a b' })).toBe(
      'https://tickets.test/proceso-pago?evento_localidad_id=1%26x%3D2&cantidad=1&cliente_id=a%20b',
    );
  });

  // The address must begin with origin and path, in any letter case, and then end or go on with
  // "?". "/proceso-pago-falso" leaves "-falso" after that prefix and is refused; the longer host
  // and the plain http scheme already differ within it.
  it.each([
    ['https://tickets.test/proceso-pago?evento_localidad_id=1', true],
    ['https://TICKETS.test/proceso-pago', true],
    ['https://tickets.test/proceso-pago-falso', false],
    ['https://tickets.test/otra?x=1', false],
    ['https://tickets.test.evil.com/proceso-pago', false],
    ['http://tickets.test/proceso-pago', false],
    ['javascript:alert(1)', false],
  ])('the web view shows %p: %p', (url, allowed) => {
    expect(isPaymentPageUrl(url)).toBe(allowed);
  });
});

describe('logs', () => {
  const lines: string[] = [];
  // Logging is switched on and every console level captured, so that a line at any level ends up
  // in the shared list.
  beforeEach(() => {
    silenceLogs(false);
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
  });
  afterEach(() => {
    silenceLogs(true);
    // Empties the array in place, because the spies and the test share this one constant.
    lines.length = 0;
  });

  it('never carry the access key, whatever fails', async () => {
    await signIn();
    // Each row pairs the answers with a call that must fail under them. The refused registration
    // echoes the key in its message, the most direct way for it to reach an error text.
    const runs: [Parameters<typeof ticketsBackend>[0], () => Promise<unknown>][] = [
      [{ eventos: offline() }, fetchEventos],
      [{ eventos: notJson(500) }, fetchEventos],
      [{ clientes: status(422, { message: TICKETS_TOKEN }) }, () => registrarCliente('7', true)],
      [{ boletas: offline() }, () => loadMisCompras('7', true)],
      [{ validar: status(500) }, () => validarPagos(CLIENTE_ID)],
    ];
    const messages: string[] = [];
    // One row after another, since each installs its own backend and parallel calls could meet the
    // wrong answers.
    for (const [answers, run] of runs) {
      ticketsBackend(answers);
      // A call that does not fail adds no message, and the length check further down then reports
      // it.
      await run().catch((e: Error) => messages.push(e.message));
    }
    // The screens log what they catch; do as they do.
    const { log } = require('../platform/log') as typeof import('../platform/log');
    for (const m of messages) log.warn('fallo:', new Error(m));
    expect(messages).toHaveLength(runs.length);
    // Guards against an empty record, which would let the search for the key pass without having
    // looked at anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.concat(messages).filter((l) => l.includes(TICKETS_TOKEN))).toEqual([]);
  });
});
