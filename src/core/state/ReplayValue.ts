import { ReplaySubject } from 'rxjs';

/**
 * A stream that keeps its latest value and hands it to every new listener. It starts without a
 * value; adding `undefined` (none) counts as adding a value.
 */
export class ReplayValue<T> extends ReplaySubject<T> {
  private latest: { value: T } | undefined;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    this.latest = { value };
    super.next(value);
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value; undefined both before the first and after adding none. */
  get value(): T | undefined {
    return this.latest?.value;
  }
}
