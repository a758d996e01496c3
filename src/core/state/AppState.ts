import { valueEquals, type ValueEquatable } from './valueEquals';

/** Base of the shared screen states; equal when of the same class with equal compared fields. */
export abstract class AppState implements ValueEquatable {
  equals(other: unknown): boolean {
    return (
      other instanceof AppState && other.constructor === this.constructor && this.sameFields(other as this)
    );
  }

  protected abstract sameFields(other: this): boolean;
}

export class InitialState extends AppState {
  protected sameFields(): boolean {
    return true;
  }
}

export class LoadingState extends AppState {
  protected sameFields(): boolean {
    return true;
  }
}

export class SuccessState<T = unknown> extends AppState {
  constructor(
    readonly message: string,
    readonly data?: T,
  ) {
    super();
  }

  protected sameFields(other: this): boolean {
    return this.message === other.message && valueEquals(this.data, other.data);
  }
}

export class ErrorState extends AppState {
  constructor(
    readonly message: string,
    readonly title?: string,
  ) {
    super();
  }

  // Only the message counts: a new title alone is not a new error.
  protected sameFields(other: this): boolean {
    return this.message === other.message;
  }
}

export class DataState<T = unknown> extends AppState {
  constructor(readonly data?: T) {
    super();
  }

  protected sameFields(other: this): boolean {
    return valueEquals(this.data, other.data);
  }
}
