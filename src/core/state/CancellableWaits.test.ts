/*
 * Checks on Jest's fake timers how a timed wait ends: early by its own `wake`, or by the owner's
 * cancel, which also fails the waits asked for afterwards. A timer count of 0 shows that no
 * timeout stays behind.
 */
import { CancellableWaits, WaitCancelledError } from './CancellableWaits';

describe('CancellableWaits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends a wakeable wait early on wake, its timer let go, and a cancel after it changes nothing', async () => {
    const waits = new CancellableWaits();
    const { done, wake } = waits.wakeable(600_000);
    wake();
    await expect(done).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    // The first wake already took the entry out of the pending map, so neither call finds anything
    // to settle.
    waits.cancelAll();
    wake();
  });

  it('fails a wait pending at the cancel, and every later one at once', async () => {
    const waits = new CancellableWaits();
    const pending = waits.wait(1_000);
    waits.cancelAll();
    await expect(pending).rejects.toBeInstanceOf(WaitCancelledError);
    await expect(waits.wakeable(1_000).done).rejects.toBeInstanceOf(WaitCancelledError);
    expect(jest.getTimerCount()).toBe(0);
  });
});
