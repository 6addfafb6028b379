/*
 * Exercises the offer queue's pure functions on small hand-built offers: the split of an answer,
 * the merge into a queue, and the reducer that runs the merge. Most checks compare ids only;
 * `toBe` appears where returning the very same object is part of the contract. The reducer tests
 * thread one state through successive actions, so each step starts from the result of the one
 * before.
 */
import { ofertaDe } from '../records';
import { mergeQueue, queueReducer, splitOffers, EMPTY_QUEUE } from './queue';

/**
 * `extra` is spread last, so it can override the pending state; `id` is unknown so that number and
 * text ids can both be tried.
 */
const offer = (id: unknown, extra: Record<string, unknown> = {}) =>
  ofertaDe({ id, estado: 'pendiente', ...extra });
const ids = (list: readonly { id: unknown }[]) => list.map((o) => o.id);

describe('splitOffers', () => {
  it('keeps only pending offers, in order, those rejected here apart', () => {
    // The state comparison is exact: 2 is accepted and 5 differs by its capital letter, so both
    // drop out of the two lists. Of 1, 3 and 4 left, the rejected id takes 3 aside.
    const data = [
      offer(1),
      offer(2, { estado: 'aceptado' }),
      offer(3),
      offer(4),
      offer(5, { estado: 'Pendiente' }),
    ];
    const { fresh, rejected } = splitOffers(data, [3]);
    expect(ids(fresh)).toEqual([1, 4]);
    expect(ids(rejected)).toEqual([3]);
  });

  it('matches ids by value and type', () => {
    const { fresh, rejected } = splitOffers([offer(7), offer('8')], ['7', 8]);
    expect(ids(fresh)).toEqual([7, '8']);
    expect(rejected).toEqual([]);
  });
});

describe('mergeQueue', () => {
  const a = offer(1, { costo: 'old' });
  const b = offer(2);
  const c = offer(3);

  // Columns: title, queue, answer, expected ids, headChanged. With queue 1, 2, 3 and answer 3, 1,
  // 2, head 1 stays and the rest follow the answer, giving 1, 3, 2.
  it.each([
    ['an empty queue takes the answer', [], [b, c], [2, 3], true],
    ['an empty answer into an empty queue changes nothing', [], [], [], false],
    ['a head no longer offered: the answer in its order', [a, b], [c, b], [3, 2], true],
    [
      'a head still offered stays first, the rest in the answer order',
      [a, b, c],
      [c, a, b],
      [1, 3, 2],
      false,
    ],
    ['new offers queue behind the head', [a], [b, a], [1, 2], false],
    ['offers gone from behind the head leave', [a, b, c], [a], [1], false],
  ])('%s', (_name, queue, fresh, expected, headChanged) => {
    const merged = mergeQueue(queue, fresh);
    expect(ids(merged.queue)).toEqual(expected);
    expect(merged.headChanged).toBe(headChanged);
  });

  it('keeps the head record it arrived with and the very queue when nothing moved', () => {
    const queue = [a, b];
    // Same ids in the same order return the old array itself, so the new `costo` values are not
    // taken up.
    const again = mergeQueue(queue, [offer(1, { costo: 'new' }), offer(2, { costo: 'new' })]);
    expect(again.queue).toBe(queue);
    const newC = offer(3, { costo: 'new' });
    // Here 2 and 3 swap, so a new array is built: the head keeps its old record while 3 comes from
    // the answer.
    const reordered = mergeQueue([a, b, c], [offer(1, { costo: 'new' }), newC, b]);
    expect(reordered.queue[0]).toBe(a);
    expect(reordered.queue[1]).toBe(newC);
  });
});

describe('queueReducer', () => {
  it('moves a rejected offer to the rejected list and a restored one back to the front', () => {
    let s = queueReducer(EMPTY_QUEUE, {
      type: 'answer',
      offers: { fresh: [offer(1), offer(2)], rejected: [] },
    });
    expect(s.redraw).toBe(1);
    s = queueReducer(s, { type: 'reject', id: 1 });
    expect([ids(s.queue), ids(s.rejected), s.redraw]).toEqual([[2], [1], 2]);
    s = queueReducer(s, { type: 'restore', id: 1 });
    expect([ids(s.queue), ids(s.rejected), s.redraw]).toEqual([[1, 2], [], 3]);
    // An id not found, or one of another type, must return the same state object, which lets React
    // skip a render.
    expect(queueReducer(s, { type: 'restore', id: 9 })).toBe(s);
    expect(queueReducer(s, { type: 'reject', id: '1' })).toBe(s);
  });

  it('replaces the rejected list with each answer and empties on going offline', () => {
    let s = queueReducer(EMPTY_QUEUE, {
      type: 'answer',
      offers: { fresh: [offer(2)], rejected: [offer(1)] },
    });
    // Offer 1 is in neither list of this answer, so it disappears: rejected offers are replaced,
    // not accumulated.
    s = queueReducer(s, { type: 'answer', offers: { fresh: [offer(2)], rejected: [] } });
    expect(s.rejected).toEqual([]);
    s = queueReducer(s, { type: 'clear-queue' });
    expect(s.queue).toEqual([]);
    s = queueReducer(
      queueReducer(s, { type: 'answer', offers: { fresh: [offer(3)], rejected: [offer(1)] } }),
      { type: 'clear-all' },
    );
    expect([s.queue, s.rejected]).toEqual([[], []]);
  });
});
