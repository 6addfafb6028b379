/*
 * Checks that raw answers of the points service and of the balance call turn into typed values, by
 * handing hand-written bodies straight to the readers. The box cases narrow from a whole list to
 * one box and then to the id of the held box. For the list and the balance, a null result marks a
 * body of the wrong shape, as distinct from an empty list or a null field in a readable answer.
 */
import {
  readBalanceAnswer,
  readHeldBoxAnswer,
  readMysteryBox,
  readMysteryBoxesAnswer,
} from './points';

describe('the mystery boxes', () => {
  it('reads the boxes, leaving out one without an id and a repeated one', () => {
    const boxes = readMysteryBoxesAnswer([
      { id: 1, nombre: 'Oro', valor: '150', items: [{ id: 9, nombre: 'TV', probabilidad: 2.5 }] },
      { nombre: 'Sin id' },
      { id: 1, nombre: 'Otra vez' },
      null,
      { id: '2', nombre: 'Plata', iconos_patrocinadores: ['a.png', null, ''] },
    ])!;
    // The first box with a given id wins, so 'Oro' stays and 'Otra vez' is dropped; the id sent as
    // '2' comes out as a number.
    expect(boxes.map((b) => [b.id, b.nombre])).toEqual([
      [1, 'Oro'],
      [2, 'Plata'],
    ]);
    expect(boxes[0].items).toEqual([{ id: 9, nombre: 'TV', imagen: '', probabilidad: '2.5' }]);
    expect(boxes[1]).toMatchObject({ items: [], iconos_patrocinadores: ['a.png'] });
  });

  it.each([{ data: [] }, { id: 1 }, 'x', null, undefined])('takes no list from %p', (body) => {
    expect(readMysteryBoxesAnswer(body)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a price as text', { id: 1, valor: '99.5' }, { valor: 99.5 }],
    ['a price that is no number', { id: 1, valor: 'gratis' }, { valor: 0 }],
    ['no price', { id: 1 }, { valor: 0 }],
    ['prizes that are no list', { id: 1, items: 'x' }, { items: [] }],
    [
      'a prize that is no record',
      { id: 1, items: [null] },
      { items: [{ id: null, nombre: '', imagen: '', probabilidad: '' }] },
    ],
    ['an id as text', { id: '7' }, { id: 7 }],
  ])('reads %s', (_case, raw, read) => {
    // A box without an id is lost, but a prize that is no record is kept with blank fields.
    // `toMatchObject` compares just the fields a row names.
    expect(readMysteryBox(raw)).toMatchObject(read);
  });

  it.each<[unknown, number | null]>([
    [{ id: 3 }, 3],
    [{ id: '3' }, 3],
    [{}, null],
    [{ id: 'x' }, null],
    ['', null],
    [undefined, null],
    [[{ id: 3 }], null],
  ])('the held box of %p is %p', (body, id) => {
    expect(readHeldBoxAnswer(body)).toBe(id);
  });
});

describe('the points balance', () => {
  // Null comes at two levels: the whole answer without a `data` record, or `balance` alone when
  // its value cannot be read.
  it.each<[unknown, { balance: number | null } | null]>([
    [{ data: { balance: 2500.5 } }, { balance: 2500.5 }],
    [{ data: { balance: '150.00' } }, { balance: 150 }],
    [{ data: { balance: 'x' } }, { balance: null }],
    [{ data: {} }, { balance: null }],
    [{ data: 'x' }, null],
    [{ balance: 150 }, null],
    [null, null],
  ])('%p reads as %p', (body, read) => {
    expect(readBalanceAnswer(body)).toEqual(read);
  });
});
