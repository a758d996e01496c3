/** The failure of a wait that its owner cancelled. */
export class WaitCancelledError extends Error {
  constructor() {
    super('The wait was cancelled');
    this.name = 'WaitCancelledError';
  }
}

/**
 * The timed waits of one owner: `cancelAll` ends every pending one with `WaitCancelledError`,
 * and later waits fail at once, so a handler resumed after its owner closed goes no further.
 */
export class CancellableWaits {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, (error: Error) => void>();
  private cancelled = false;

  wait(ms: number): Promise<void> {
    return this.wakeable(ms).done;
  }

  /** A wait that `wake` ends early, its timer let go, as though its time had come. */
  wakeable(ms: number): { done: Promise<void>; wake: () => void } {
    if (this.cancelled) return { done: Promise.reject(new WaitCancelledError()), wake: () => undefined };
    let wake: () => void = () => undefined;
    const done = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => wake(), ms);
      wake = () => {
        if (!this.pending.delete(timer)) return;
        clearTimeout(timer);
        resolve();
      };
      this.pending.set(timer, reject);
    });
    return { done, wake };
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancelAll(): void {
    this.cancelled = true;
    for (const [timer, reject] of this.pending) {
      clearTimeout(timer);
      reject(new WaitCancelledError());
    }
    this.pending.clear();
  }
}
