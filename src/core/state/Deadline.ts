/** The failure of a step that its operation's bound overtook. */
export class DeadlinePassedError extends Error {
  constructor() {
    super('The operation ran past its bound');
    this.name = 'DeadlinePassedError';
  }
}

/**
 * One bound for a whole operation of several steps. Each step awaited through `step` fails with
 * `DeadlinePassedError` as soon as the bound passes, so the operation ends there; the answer a
 * step gets later is dropped. `expire` ends it early (its owner closed); `end` lets the timer go
 * once the operation is over.
 */
export class Deadline {
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly waiting = new Set<(error: Error) => void>();
  private passed = false;

  constructor(ms: number) {
    this.timer = setTimeout(() => this.expire(), ms);
  }

  /** Whether the bound passed (or `expire` ended it) before the operation was over. */
  get hasPassed(): boolean {
    return this.passed;
  }

  step<T>(work: Promise<T>): Promise<T> {
    if (this.passed) return Promise.reject(new DeadlinePassedError());
    return new Promise<T>((resolve, reject) => {
      this.waiting.add(reject);
      work.then(
        (value) => {
          this.waiting.delete(reject);
          resolve(value);
        },
        (error: unknown) => {
          this.waiting.delete(reject);
          reject(error);
        },
      );
    });
  }

  expire(): void {
    if (this.passed) return;
    this.passed = true;
    clearTimeout(this.timer);
    for (const reject of this.waiting) reject(new DeadlinePassedError());
    this.waiting.clear();
  }

  end(): void {
    clearTimeout(this.timer);
  }

  /**
   * For a bound of one step: its result, or what `passed` gives (or throws) once the bound has
   * passed; the work goes on.
   */
  async within<T>(work: Promise<T>, passed: () => T): Promise<T> {
    try {
      return await this.step(work);
    } catch (error) {
      if (error instanceof DeadlinePassedError) return passed();
      throw error;
    } finally {
      this.end();
    }
  }
}
