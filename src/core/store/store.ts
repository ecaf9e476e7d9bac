import { failureText } from '../http/request_log';
import { valueEquals } from './equality';

export type Emit<S> = (state: S) => void;
/** A handler's promise tells when it is done; what it settles to is not read. */
export type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<unknown> | void;
type EventOf<E extends { type: string }, T extends E['type']> = Extract<E, { type: T }>;

/**
 * The base of every state store: one handler per event type, states emitted to listeners.
 * Handlers are not queued: a second event starts its handler while an earlier one still
 * waits, and states arrive in the order the work finishes.
 */
export class Store<E extends { type: string }, S> {
  private current: S;
  private hasEmitted = false;
  private isClosed = false;
  private readonly handlers = new Map<string, Handler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  /** Registers the handler of one event type; called from a subclass's constructor. */
  protected on<T extends E['type']>(type: T, handler: Handler<EventOf<E, T>, S>): void {
    if (this.handlers.has(type)) throw new Error(`${type} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /**
   * Registers a handler that runs one event at a time: an event of that type that comes while
   * an earlier one is still being handled is dropped, so an action that spends, sends or
   * registers something goes out once however fast its button is pressed.
   */
  protected onExclusive<T extends E['type']>(type: T, handler: Handler<EventOf<E, T>, S>): void {
    let running = false;
    this.on(type, async (event, emit) => {
      if (running) return;
      running = true;
      try {
        await handler(event, emit);
      } finally {
        running = false;
      }
    });
  }

  get state(): S {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Runs the event's handler; the promise settles when that handler is done (for tests). */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const handler = this.handlers.get(event.type);
    if (!handler) throw new Error(`no handler for ${event.type}`);
    // Handlers turn failures into states; anything that slips through is a bug, not a crash.
    // Only the failure's text is written: an HTTP error also holds its request's credentials.
    const report = (error: unknown) => console.error(`${event.type} handler failed`, failureText(error));
    try {
      return Promise.resolve(handler(event, (state) => this.emit(state))).then(() => undefined, report);
    } catch (error) {
      report(error);
      return Promise.resolve();
    }
  }

  protected emit(state: S): void {
    if (this.isClosed) return;
    if (this.hasEmitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  listen(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}
