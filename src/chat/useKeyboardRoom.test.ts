/*
 * Checks the 50 point limit: a gap of 40 (800 - 760) keeps the room, 51 gives 0.
 */
import { keyboardRoom } from './useKeyboardRoom';

describe('keyboardRoom', () => {
  it.each<[number, number, number, number]>([
    [300, 800, 800, 300],
    [300, 760, 800, 300],
    [300, 749, 800, 0],
    [0, 800, 800, 0],
  ])('keyboard %d, window %d, screen %d -> room %d', (kb, win, scr, room) => {
    expect(keyboardRoom(kb, win, scr)).toBe(room);
  });
});
