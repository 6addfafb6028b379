/*
 * Checks how describeDetail shortens each kind of detail, and that log writes that reduced text to
 * the console or nothing at all, depending on silenceLogs.
 */
import { HttpError } from './http';
import { describeDetail, log, silenceLogs } from './log';

describe('log', () => {
  it.each([
    [
      new HttpError('server', 'El servidor falló', { status: 500 }),
      'HttpError server 500: El servidor falló',
    ],
    [new Error('x'), 'Error: x'],
    [404, '404'],
    [{ token: 'secreto', nombre: 'Ana' }, '[object]'],
    [[{ id: 1 }, { id: 2 }], '[2 elementos]'],
    ['a'.repeat(300), `${'a'.repeat(200)}…`],
  ])('a detail %# is reduced to a safe text', (detail, text) => {
    expect(describeDetail(detail)).toBe(text);
  });

  it('writes a line with its reduced detail, and nothing while silenced', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      silenceLogs(false);
      log.error('No se pudo cargar', { userToken: 'secreto' });
      expect(spy).toHaveBeenCalledWith('No se pudo cargar [object]');
      silenceLogs(true);
      // The count below stays at 1 because write returns before reaching the console.
      log.error('otra');
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      // The flag is module state that outlives the test, so it is set back even when an
      // expectation throws.
      silenceLogs(true);
      spy.mockRestore();
    }
  });
});
