/*
 * Checks the exact lines the request logger hands to its sink: stamp, level, tag, message and the
 * JSON of a record. Each case builds its own logger with a collecting sink and a fixed clock, so
 * nothing reaches the console and the stamp is predictable. While the cases run, the local date
 * getters are replaced to act as a device five hours behind UTC.
 */
import { createLogger, type LoggerLevel } from './logger';

// 2025-03-07 18:04:59.250 UTC, which is 13:04 in Bogotá.
const INSTANT = new Date(Date.UTC(2025, 2, 7, 18, 4, 59, 250));
/**
 * The 250 milliseconds are missing because logTimestamp cuts the ISO text after 19 characters.
 */
const STAMP = '[2025-03-07 18:04:59]';

function capture() {
  const entries: { level: LoggerLevel; lines: string[] }[] = [];
  const logger = createLogger(
    (level, lines) => entries.push({ level, lines }),
    () => INSTANT,
  );
  return { logger, entries };
}

/**
 * The device's clock on Bogotá time (UTC-5): every local reading of a date is five hours
 * behind UTC. The test runner itself runs on UTC and cannot change its zone while it runs.
 */
function deviceOnBogotaTime() {
  // Moving the instant back five hours and reading it with the UTC getters gives the local value:
  // 18:04 UTC becomes 13:04. Those getters are not mocked, so the replacements never call
  // themselves.
  const shifted = (d: Date) => new Date(d.getTime() - 5 * 3600 * 1000);
  const local = ['FullYear', 'Month', 'Date', 'Day', 'Hours', 'Minutes', 'Seconds'] as const;
  for (const part of local) {
    // A plain function is needed, since an arrow function would not receive the Date it is called
    // on as `this`.
    jest.spyOn(Date.prototype, `get${part}`).mockImplementation(function (this: Date) {
      return shifted(this)[`getUTC${part}`]();
    });
  }
  // The offset is positive for zones behind UTC: 5 hours are 300 minutes.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
}

describe('request logger', () => {
  beforeEach(deviceOnBogotaTime);
  // The spies sit on the shared Date.prototype, so they must be taken off again after each case.
  afterEach(() => jest.restoreAllMocks());

  it('stamps every line in UTC whatever the device time zone', () => {
    expect(INSTANT.getHours()).toBe(13); // the device is really not on UTC
    const { logger, entries } = capture();
    logger.summary('ACTIVOS', 'mostrando: 2');
    expect(entries).toEqual([{ level: 'info', lines: [`${STAMP} [INFO] [ACTIVOS] mostrando: 2`] }]);
  });

  // The empty text is dropped by request() itself, undefined and null by formatLogEntry. Only a
  // record earns a second line.
  it.each([
    ['no body', 1, undefined],
    ['an empty text', 1, ''],
    ['null', 1, null],
    ['a record', 2, { estado: 'aceptado' }],
  ])('a request with %s prints %i line(s)', (_name, count, body) => {
    const { logger, entries } = capture();
    logger.request('POST', 'https://api.test/api/pedidos/update/aux/5', body);
    expect(entries[0].lines).toHaveLength(count);
    expect(entries[0].lines[0]).toBe(
      `${STAMP} [INFO] [REQUEST] POST https://api.test/api/pedidos/update/aux/5`,
    );
  });

  // The null tag of the second call falls back to RESPONSE, and the text of the third follows the
  // status on the same line.
  it('prints a record as indented JSON on a second line, a scalar on the same line', () => {
    const { logger, entries } = capture();
    logger.response('ITEM_1', '-', { id: 4, estado: 'pendiente' });
    logger.response(null, 200);
    logger.response('COMERCIO ACTIVOS', 200, '3 pedidos');
    expect(entries.map((e) => e.level)).toEqual(['success', 'success', 'success']);
    expect(entries[0].lines).toEqual([
      `${STAMP} [SUCCESS] [ITEM_1] status: -`,
      '{\n  "id": 4,\n  "estado": "pendiente"\n}',
    ]);
    expect(entries[1].lines).toEqual([`${STAMP} [SUCCESS] [RESPONSE] status: 200`]);
    expect(entries[2].lines).toEqual([
      `${STAMP} [SUCCESS] [COMERCIO ACTIVOS] status: 200 3 pedidos`,
    ]);
  });

  // An Error is reduced to its message and so stays on the first line. The object with only
  // `codigo` has no message to take, so it is passed on whole and printed as JSON below.
  it('prints a failure by its own message, a record without one as JSON', () => {
    const { logger, entries } = capture();
    logger.error('FETCH', 'Error fetching pedidos', new TypeError('Network request failed'));
    logger.error('', 'Sin detalle', { codigo: 7 });
    logger.error('FETCH', 'Sin error');
    expect(entries.map((e) => e.lines)).toEqual([
      [`${STAMP} [ERROR] [FETCH] Error fetching pedidos Network request failed`],
      [`${STAMP} [ERROR] [ERROR] Sin detalle`, '{\n  "codigo": 7\n}'],
      [`${STAMP} [ERROR] [FETCH] Sin error`],
    ]);
  });

  // An empty tag counts as none, just like undefined, because tagOr tests for a truthy value.
  it('falls back to the operation tag when none is given', () => {
    const { logger, entries } = capture();
    logger.summary(undefined, 'a');
    logger.warn('', 'b');
    expect(entries).toEqual([
      { level: 'info', lines: [`${STAMP} [INFO] [INFO] a`] },
      { level: 'warn', lines: [`${STAMP} [WARN] [WARN] b`] },
    ]);
  });

  it('prints only ids, states, amounts and times of a record, and survives a cycle', () => {
    const { logger, entries } = capture();
    logger.request('POST', 'https://api.test/api/login', {
      email: 'a@b.co',
      password: 'x1',
      token: 't',
    });
    logger.response('ITEM', '-', {
      id: 9,
      estado: 'pendiente',
      user: { id: 3, nombre_completo: 'Ana Ruiz', telefono: '3001234567' },
      datos_generales: '{"direccion":"Calle 1"}',
      items: [{ producto_id: 2, cantidad: 1, nota: 'sin cebolla' }],
    });
    // A record that contains itself makes plain JSON.stringify throw; logging it must still give
    // an entry.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    logger.response('X', 200, cyclic);
    expect(entries[0].lines[1]).not.toMatch(/x1|"t"|a@b\.co/);
    const record = JSON.parse(entries[1].lines[1]);
    // Hidden fields keep their key and lose only their value, and the rule reaches into nested
    // records and lists: `user.id` stays while the name beside it is masked. `datos_generales` is
    // one text, so it is hidden as a whole.
    expect(record).toEqual({
      id: 9,
      estado: 'pendiente',
      user: { id: 3, nombre_completo: '[oculto]', telefono: '[oculto]' },
      datos_generales: '[oculto]',
      items: [{ producto_id: 2, cantidad: 1, nota: '[oculto]' }],
    });
    // Only the number of lines is checked for the cycle, not which text stands in for the record.
    expect(entries[2].lines).toHaveLength(2);
  });
});
