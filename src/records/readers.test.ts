/*
 * Fixes the exact reading of loosely typed backend values: amounts, flags, ids, JSON carried as
 * text, times and dates. Nearly all cases are tables of input and expected result, and the
 * unreadable inputs matter as much as the good ones, because each reader has its own empty result:
 * null, false, '', {} or []. The record readers build on these functions, so a changed row here
 * can change what they return.
 */
import { formatDateShort } from './format';
import {
  minutosDelDia,
  parseAmount,
  parseDateTime,
  readFlag,
  readId,
  readJsonList,
  readJsonObject,
  readTime,
  sameId,
} from './readers';

describe('parseAmount', () => {
  // With both marks present the last is the decimal one: '12.500,50' drops its point and reads
  // 12500.5. The style matters only for a lone kind of mark, as in '12.500'. '0.400' and
  // '1234.567' stay decimals even in 'dot-thousands', since a grouped number starts with 1 to 3
  // digits, the first not 0. Two points, as in '1.234.567', can only be grouping.
  it.each([
    [4500, 'decimal', 4500],
    ['4500.00', 'decimal', 4500],
    ['4500.00', 'dot-thousands', 4500],
    ['4500.5', 'dot-thousands', 4500.5],
    ['12.500', 'decimal', 12.5],
    ['12.500', 'dot-thousands', 12500],
    ['12.500,50', 'decimal', 12500.5],
    ['12.500,50', 'dot-thousands', 12500.5],
    ['1.234.567', 'decimal', 1234567],
    ['1.234.567', 'dot-thousands', 1234567],
    ['0.400', 'dot-thousands', 0.4],
    ['1234.567', 'dot-thousands', 1234.567],
    ['1,5', 'decimal', 1.5],
    ['1,234.56', 'decimal', 1234.56],
    ['$12.500', 'dot-thousands', 12500],
    ['$ 8.500,00', 'dot-thousands', 8500],
    [' 900 COP', 'decimal', 900],
    ['-250.75', 'decimal', -250.75],
    ['.5', 'decimal', 0.5],
    ['', 'decimal', null],
    ['   ', 'dot-thousands', null],
    ['abc', 'decimal', null],
    [null, 'decimal', null],
    [undefined, 'decimal', null],
    [true, 'decimal', null],
    [NaN, 'decimal', null],
    [Infinity, 'decimal', null],
    [{}, 'decimal', null],
    [['4500'], 'decimal', null],
  ] as const)('%p (%s) reads %p', (value, style, expected) => {
    expect(parseAmount(value, style)).toBe(expected);
  });
});

describe('carried values', () => {
  // Stricter than truthiness: 2, 'si' and {} are all unset.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    [0, false],
    [false, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['si', false],
    [{}, false],
  ])('flag %p is %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  // The whole text must be digits, so '5a' is null, whereas `parseAmount` would take its leading
  // 5.
  it.each([
    [5, 5],
    ['5', 5],
    [' 7 ', 7],
    [5.5, null],
    ['5a', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('id %p reads %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  // Two missing ids never match, so records without an id are not taken for the same one. Objects
  // are refused before the text comparison, where any two plain ones would both read '[object
  // Object]'.
  it.each([
    ['7', 7, true],
    [7, '7', true],
    [' 7', 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, 7, false],
    ['abc', 'abc', true],
    ['', '', false],
    [{}, {}, false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // The twice-encoded row needs two passes: the first yields a text, the second the object.
  // '[1,2]' parses, but a list is no record and gives {}.
  it.each([
    ['{"a":1}', { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    ['not json', {}],
    ['{bad', {}],
    ['[1,2]', {}],
    ['"{\\"a\\":1}"', { a: 1 }],
    ['', {}],
    [null, {}],
    [5, {}],
    [[{ a: 1 }], {}],
  ])('JSON-text field %p reads as %p', (value, expected) => {
    expect(readJsonObject(value)).toEqual(expected);
  });

  it.each([
    ['[{"a":1}]', [{ a: 1 }]],
    [[1], [1]],
    ['{"a":1}', []],
    ['nope', []],
    [null, []],
  ])('JSON-text list %p reads as %p', (value, expected) => {
    expect(readJsonList(value)).toEqual(expected);
  });

  // Trimming has to come before the cut to five characters, or ' 08:05 ' would lose its last
  // digit.
  it.each([
    ['10:30:00', '10:30'],
    ['08:00', '08:00'],
    [' 08:05 ', '08:05'],
    ['', ''],
    [null, ''],
    [830, ''],
  ])('time %p reads %p', (value, expected) => {
    expect(readTime(value)).toBe(expected);
  });

  it.each([
    ['10:30', 630],
    ['8:05', 485],
    ['10:30:00', 630],
    ['00:00', 0],
    ['23:59', 1439],
    ['24:00', null],
    ['10:60', null],
    ['1030', null],
    [null, null],
  ])('time %p is minute %p of the day', (value, expected) => {
    expect(minutosDelDia(value)).toBe(expected);
  });
});

describe('date-time reader', () => {
  it('reads an instant with its offset', () => {
    expect(parseDateTime('2024-09-05T19:30:00Z')?.getTime()).toBe(Date.UTC(2024, 8, 5, 19, 30));
    // An offset is subtracted: -05:00 is -300 minutes, so 14:30 becomes 19:30 UTC. Months count
    // from 0 in `Date.UTC`, hence 8 for September.
    expect(parseDateTime('2024-09-05T14:30:00-05:00')?.getTime()).toBe(
      Date.UTC(2024, 8, 5, 19, 30),
    );
    // Fraction digits past the third are cut off, not rounded.
    expect(parseDateTime('2024-09-05T19:30:00.123456Z')?.getTime()).toBe(
      Date.UTC(2024, 8, 5, 19, 30, 0, 123),
    );
    expect(parseDateTime('2024-13-01')).toBeNull();
    // `Date.UTC` would roll this day over to 2 March; the reader compares the day it gets back, 2,
    // with 31 and refuses.
    expect(parseDateTime('2024-02-31T10:00:00Z')).toBeNull();
    expect(formatDateShort('2024-02-30T10:00:00-05:00')).toBe('');
    expect(formatDateShort('2024-02-29T10:00:00Z')).toBe('29/02/2024');
  });

  it('reads a bare calendar date as local midnight of that day, not UTC midnight', () => {
    // The expected value uses the local `Date` constructor, so the case holds in whatever time
    // zone the tests run.
    expect(parseDateTime('2024-09-05')?.getTime()).toBe(new Date(2024, 8, 5).getTime());
    expect(parseDateTime('2024-09-05 14:30:00')?.getTime()).toBe(
      new Date(2024, 8, 5, 14, 30).getTime(),
    );
  });

  it.each([
    ['2024/09/05', new Date(2024, 8, 5)],
    ['1990-5-7', new Date(1990, 4, 7)],
    ['1990/5/7', new Date(1990, 4, 7)],
    ['2024/09/05 14:30', new Date(2024, 8, 5, 14, 30)],
  ])('reads %p, a form the phone does not parse itself, as a local day or time', (text, when) => {
    expect(parseDateTime(text)?.getTime()).toBe(when.getTime());
  });

  // Node reads these by itself and the phone does not: the app reads neither, anywhere.
  it.each(['Sep 5 2024', 'Thu, 05 Sep 2024 14:30:00 GMT', '2024-09/05', '05/09/2024', '2024-9'])(
    'refuses %p, a form outside the known ones',
    (text) => {
      // '2024-09/05' fails because the pattern wants the same separator twice, '2024-9' because it
      // has no day, and the others because they do not start with a four-digit year.
      expect(parseDateTime(text)).toBeNull();
    },
  );
});
