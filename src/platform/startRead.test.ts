/*
 * Checks `startRead` with promises the tests settle by hand, so an answer can be made to arrive
 * before or after the drop. Each test looks at `ifBack` once the promise callbacks have run.
 */
import { startRead } from './startRead';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the answer has been stored or
 * discarded by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('startRead', () => {
  it('starts at once, gives the answer once back, and nothing after the drop', async () => {
    const d = deferred<string>();
    const read = jest.fn(() => d.promise);
    const start = startRead(read, true);
    expect(read).toHaveBeenCalledTimes(1);
    expect(start.ifBack()).toBeUndefined();
    d.resolve('granted');
    await flush();
    expect(start.ifBack()).toBe('granted');
    // Asking does not use the answer up; only `drop` clears it.
    expect(start.ifBack()).toBe('granted');
    start.drop();
    expect(start.ifBack()).toBeUndefined();
  });

  it.each([
    ['comes back after the drop', true, (d: ReturnType<typeof deferred<string>>) => d.resolve('x')],
    ['fails', false, (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('no'))],
  ])('an answer that %s is never given', async (_, dropFirst, settle) => {
    const d = deferred<string>();
    const start = startRead(() => d.promise, true);
    // Only the first row drops early; in the second the rejection alone leaves the answer
    // undefined.
    if (dropFirst) start.drop();
    settle(d);
    await flush();
    expect(start.ifBack()).toBeUndefined();
  });

  it('off: reads nothing', () => {
    const read = jest.fn(() => Promise.resolve('x'));
    const start = startRead(read, false);
    expect(read).not.toHaveBeenCalled();
    expect(start.ifBack()).toBeUndefined();
  });
});
