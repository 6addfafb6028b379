/*
 * Checks how the safety readers treat answers of uncertain shape. A session is refused as a whole
 * when its id is unusable, while an analysis is built from any body, with detection falling back
 * to false.
 */
import { readSafetyAnalysis, readSafetySessionAnswer } from './safety';

describe('the safety session answer', () => {
  it.each([
    [{ id: 9, status: 'active' }, 9],
    [{ id: 'ses-9' }, 'ses-9'],
    [{ id: '  ' }, null],
    [{ id: Number.NaN }, null],
    [{ status: 'active' }, null],
    ['texto', null],
    [null, null],
  ])('%p opens session %p', (body, id) => {
    // The fallback to null lets refused bodies share the table with accepted ones; a numeric id
    // stays a number and a text id stays text.
    expect(readSafetySessionAnswer(body)?.id ?? null).toBe(id);
  });
});

describe("a chunk's analysis", () => {
  it.each([
    [{ detected: true, confidence: 0.91 }, true, 0.91],
    // Only `true` is a detection, and only a number a confidence.
    [{ detected: 'true', confidence: '0.91' }, false, undefined],
    [{ message: 'Audio vacío' }, false, undefined],
    ['<html>', false, undefined],
  ])('%p: detected %p, confidence %p', (body, detected, confidence) => {
    expect(readSafetyAnalysis(body)).toMatchObject({ detected, confidence });
  });

  it("keeps a refusal's own fields for the text it shows", () => {
    expect(readSafetyAnalysis({ errors: { audio: ['Muy corto'] } })).toMatchObject({
      errors: { audio: ['Muy corto'] },
    });
  });
});
