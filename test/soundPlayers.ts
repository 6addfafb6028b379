// A stand-in for src/platform/sound: every player a screen creates is kept, with how often it
// was replayed and whether it was released. Use it as the module's mock:
//   jest.mock('../platform/sound', () => require('../../test/soundPlayers').fakeSoundModule());
// and read the players back with `soundPlayers(require('../platform/sound'))`.

export interface FakeSoundPlayer {
  plays: number;
  replays: number;
  released: boolean;
  /** What the screen asked to hear when a play ends: a test ends a play by calling them. */
  listeners: Set<() => void>;
}

export function fakeSoundModule() {
  const players: FakeSoundPlayer[] = [];
  return {
    __players: players,
    createSoundPlayer: jest.fn(() => {
      const p: FakeSoundPlayer = { plays: 0, replays: 0, released: false, listeners: new Set() };
      players.push(p);
      return {
        play: () => (p.plays += 1),
        replay: () => (p.replays += 1),
        onFinish: (listener: () => void) => {
          p.listeners.add(listener);
          return () => p.listeners.delete(listener);
        },
        release: () => (p.released = true),
      };
    }),
  };
}

/** The players created so far through the mocked module (emptied by `length = 0`). */
export function soundPlayers(mocked: unknown): FakeSoundPlayer[] {
  return (mocked as { __players: FakeSoundPlayer[] }).__players;
}
