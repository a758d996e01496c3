import { Observable, Subject } from 'rxjs';

import { valueEquals } from './valueEquals';

export type Emit<State> = (state: State) => void;

/**
 * Event-driven state holder: events are handled one at a time in arrival order, a state equal
 * to the current one is dropped once anything was emitted, a handler's error is swallowed and
 * events after `close()` are ignored.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private emittedAny = false;
  private closed = false;
  private readonly emitted = new Subject<State>();
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  /** Handles one event; every state it passes to `emit` is delivered in order. */
  protected abstract onEvent(event: Event, emit: Emit<State>): Promise<void> | void;

  get state(): State {
    return this.current;
  }

  /** Broadcast stream: a listener receives only the states emitted after it subscribed. */
  get stream(): Observable<State> {
    return this.emitted.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: Event): void {
    if (this.closed) return;
    this.queue = this.queue.then(() => this.handle(event));
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.emitted.complete();
    }
    return Promise.resolve();
  }

  private async handle(event: Event): Promise<void> {
    if (this.closed) return;
    try {
      await this.onEvent(event, (state) => this.emit(state));
    } catch {
      // A failing handler keeps the current state; the screens turn failures into states themselves.
    }
  }

  private emit(state: State): void {
    if (this.closed) return;
    if (this.emittedAny && valueEquals(state, this.current)) return;
    this.emittedAny = true;
    this.current = state;
    this.emitted.next(state);
  }
}
