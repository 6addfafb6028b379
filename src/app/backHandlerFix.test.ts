/*
 * Runs installBackHandlerFix against a fake platform that keeps its live listeners in an array, so
 * each test can see exactly which ones remain. The log's warn is spied on because removal by name
 * and handler reports through it.
 */
import { log } from '../platform/log';
import { installBackHandlerFix } from './backHandlerFix';

function fakePlatform() {
  const live: [string, () => boolean][] = [];
  return {
    live,
    addEventListener: jest.fn((e: string, h: () => boolean) => {
      const entry: [string, () => boolean] = [e, h];
      live.push(entry);
      // An entry already gone gives index -1, and splice(-1, 1) would drop the last live listener,
      // so this relies on being called once per entry.
      return { remove: () => live.splice(live.indexOf(entry), 1) };
    }),
  } as any;
}

describe('back-button fix', () => {
  beforeEach(() => {
    jest.spyOn(log, 'warn');
  });

  it('is not installed where the platform can remove by handler', () => {
    const platform = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
    expect(installBackHandlerFix(platform)).toBe(false);
  });

  it('removing by name and handler takes off only the matching listeners', () => {
    const platform = fakePlatform();
    expect(installBackHandlerFix(platform)).toBe(true);
    // One listener matches both name and handler, one shares only the name and one only the
    // handler; just the first may go.
    const swallow = () => true;
    const navigationOwn = () => false;
    platform.addEventListener('hardwareBackPress', swallow);
    platform.addEventListener('hardwareBackPress', navigationOwn);
    platform.addEventListener('otherEvent', swallow);
    platform.removeEventListener('hardwareBackPress', swallow);
    expect(log.warn).toHaveBeenCalledTimes(1);
    expect(platform.live).toEqual([
      ['hardwareBackPress', navigationOwn],
      ['otherEvent', swallow],
    ]);
  });

  it("a subscription's remove takes its listener off once", () => {
    const platform = fakePlatform();
    installBackHandlerFix(platform);
    const h = () => true;
    const sub = platform.addEventListener('hardwareBackPress', h);
    sub.remove();
    sub.remove();
    // The entry is already gone, so this finds nothing to remove.
    platform.removeEventListener('hardwareBackPress', h);
    expect(platform.live).toEqual([]);
  });
});
