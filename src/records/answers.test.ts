/*
 * Feeds well-formed and malformed bodies to the answer readers and checks that a wrong shape gives
 * an empty value instead of an exception. Two pairs of readers look at the same members under
 * different rules: `answerMessage` and `answerError` keep a blank text as it came, while
 * `mensajeDeRespuesta` and `errorDeRespuesta` turn it into undefined. `readRefusal` takes its
 * message from `answerMessage`, so a blank one survives there too.
 */
import {
  answerData,
  answerError,
  answerMessage,
  answerStatus,
  errorDeRespuesta,
  mensajeDeRespuesta,
  readRefusal,
} from './answers';

describe('what an answer says of itself', () => {
  it.each<[string, unknown, ReturnType<typeof readRefusal>]>([
    [
      'field lists in the key order, a single text as a list',
      { errors: { email: ['Ya existe.', '', 7, 'Otro.'], dni: 'Ilegible.' }, message: 'No' },
      {
        errors: [
          { field: 'email', texts: ['Ya existe.', 'Otro.'] },
          { field: 'dni', texts: ['Ilegible.'] },
        ],
        message: 'No',
      },
    ],
    [
      'a field without texts is kept empty',
      { errors: { placa: [] } },
      { errors: [{ field: 'placa', texts: [] }], message: null },
    ],
    ['errors that are no object', { errors: 'x', message: ' ' }, { errors: [], message: ' ' }],
    ['a list of errors', { errors: ['a'] }, { errors: [], message: null }],
    ['no object at all', 'texto', { errors: [], message: null }],
  ])('%s', (_case, body, expected) => {
    // `toEqual` compares lists by position, so the first case also fixes that email stays before
    // dni. Its '' and 7 are filtered out, which leaves two texts.
    expect(readRefusal(body)).toEqual(expected);
  });

  it.each<[unknown, string | null]>([
    [{ message: 'Hola' }, 'Hola'],
    [{ message: '' }, ''],
    [{ message: 5 }, null],
    [[], null],
  ])('the message of %p is %p', (body, message) => {
    expect(answerMessage(body)).toBe(message);
  });

  it('takes `data` and `status` as they came', () => {
    expect(answerData({ data: [1] })).toEqual([1]);
    // The member is looked up on the body itself, so `data` held by a list's element is not found.
    expect(answerData([{ data: 1 }])).toBeUndefined();
    // Nothing is converted: the text 'true' does not become a boolean, and a null status stays
    // distinct from an absent one.
    expect(answerStatus({ status: 'true' })).toBe('true');
    expect(answerStatus({ status: null })).toBeNull();
    expect(answerStatus('texto')).toBeUndefined();
  });

  it.each<[unknown, string | null]>([
    [{ error: 'Ya tienes un pedido' }, 'Ya tienes un pedido'],
    [{ error: ' ' }, ' '],
    [{ error: { code: 1 } }, null],
    [null, null],
  ])('the error of %p is %p', (body, error) => {
    expect(answerError(body)).toBe(error);
  });
});

describe("an answer's own words, when not blank", () => {
  it.each([
    [{ message: 'Sin permiso', error: 'Prohibido' }, 'Sin permiso', 'Prohibido'],
    [{ message: '  ', error: '' }, undefined, undefined],
    [{ message: 3, error: false }, undefined, undefined],
    [{ msg: 'otra' }, undefined, undefined],
    ['texto', undefined, undefined],
    [null, undefined, undefined],
  ])('%p: message %p, error %p', (body, message, error) => {
    expect(mensajeDeRespuesta(body)).toBe(message);
    expect(errorDeRespuesta(body)).toBe(error);
  });
});
