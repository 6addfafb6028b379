/*
 * Checks how the signed-in user is recovered from stored text: the record's own id comes first,
 * the separate "userId" is the fallback, and unreadable text counts as no record.
 */
import { signedInId, userDataId, userDataRecord } from './storedUser';

describe('the stored signed-in user', () => {
  // The id keeps its stored type here, 21 as a number and "21" as text; `signedInId` is what turns
  // it into a string.
  it.each<[string | null, unknown]>([
    ['{"id":21,"name":"Luis"}', 21],
    ['{"id":"21"}', '21'],
    ['{"name":"sin id"}', null],
    ['no json', null],
    [null, null],
  ])('signed-in id of userData %j is %j', (raw, expected) => {
    expect(userDataId(raw)).toBe(expected);
  });

  it.each<[string | null, string | null, string | null]>([
    ['{"id":7}', '99', '7'],
    ['{"nombre":"Ana"}', '7', '7'],
    ['no es json', '7', '7'],
    [null, '7', '7'],
    [null, null, null],
  ])('signed-in id of userData %j and userId %j is %j', (data, id, expected) => {
    expect(signedInId(data, id)).toBe(expected);
  });

  it.each<[string | null, unknown]>([
    ['{"id":7,"nombre":"Ana"}', { id: 7, nombre: 'Ana' }],
    ['[{"id":7}]', null],
    ['"texto"', null],
    ['{roto', null],
    [null, null],
  ])('the record of userData %j is %j', (raw, expected) => {
    expect(userDataRecord(raw)).toEqual(expected);
  });
});
