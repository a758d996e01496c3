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
    if (this.cancelled) return Promise.reject(new WaitCancelledError());
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, ms);
      this.pending.set(timer, reject);
    });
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
