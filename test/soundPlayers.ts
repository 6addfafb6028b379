// A stand-in for src/platform/sound: every player a screen creates is kept, with how often it
// was replayed and whether it was released. Use it as the module's mock:
//   jest.mock('../platform/sound', () => require('../../test/soundPlayers').fakeSoundModule());
// and read the players back with `soundPlayers(require('../platform/sound'))`.

export interface FakeSoundPlayer {
  replays: number;
  released: boolean;
}

export function fakeSoundModule() {
  const players: FakeSoundPlayer[] = [];
  return {
    __players: players,
    createSoundPlayer: jest.fn(() => {
      const p: FakeSoundPlayer = { replays: 0, released: false };
      players.push(p);
      return {
        play: () => undefined,
        replay: () => (p.replays += 1),
        onFinish: () => () => undefined,
        release: () => (p.released = true),
      };
    }),
  };
}

/** The players created so far through the mocked module (emptied by `length = 0`). */
export function soundPlayers(mocked: unknown): FakeSoundPlayer[] {
  return (mocked as { __players: FakeSoundPlayer[] }).__players;
}
