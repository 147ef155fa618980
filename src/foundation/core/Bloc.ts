import { action, observable, type IObservableValue } from 'mobx';
import { droppable, restartable, sequential, type Task } from './task';

/**
 * The base of the event-driven state components (flight, user, bus, …).
 *
 * Events are a tagged union; states are readonly values, usually a tagged union too. A handler reads
 * one event and the current state and emits the next states; what follows a state (a dialog, a
 * route) hangs off `subscribe`, never inside the handler. The state is a MobX observable box, so
 * `observer` screens re-render from `bloc.state` without a hook.
 *
 * How overlapping events of one type run is the handler's transformer:
 * - `concurrent` (default): each runs at once;
 * - `restartable`: a new event aborts the running handler; its later emits are ignored;
 * - `droppable`: an event arriving while one runs is ignored;
 * - `sequential`: events queue and run one after another.
 */

export type Transformer = 'concurrent' | 'restartable' | 'droppable' | 'sequential';

export interface Emitter<S> {
  /** Emits a state unless the handler was overtaken or the component closed. */
  (state: S): void;
  /** Aborts when the handler is overtaken (restartable) or the component closes: pass it to requests. */
  readonly signal: AbortSignal;
  /** True once emits from this handler are ignored. */
  readonly isDone: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventOf<E extends { type: string }, T extends E['type']> = Extract<E, { type: T }>;

/**
 * Equal when identical, or plain objects (or arrays) whose own values are identical one by one.
 * Deep structures are not walked: a handler that builds a new list emits a new state.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Object.is(ra[k], rb[k]));
}

export interface BlocOptions<S> {
  /** When two states count as the same (the second is not emitted). */
  readonly equals?: (a: S, b: S) => boolean;
  /** Where a handler's thrown error goes; the component stays usable. */
  readonly onError?: (error: unknown) => void;
}

type Listener<S> = (state: S, previous: S) => void;

interface Registration<E, S> {
  readonly handler: Handler<E, S>;
  readonly transformer: Transformer;
  readonly task?: Task<[E], void>;
}

export abstract class Bloc<E extends { type: string }, S> {
  private readonly box: IObservableValue<S>;
  private readonly handlers = new Map<string, Registration<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private readonly lifetime = new AbortController();
  private readonly equals: (a: S, b: S) => boolean;
  private readonly onError: (error: unknown) => void;

  protected constructor(initial: S, options: BlocOptions<S> = {}) {
    this.box = observable.box(initial, { deep: false });
    this.equals = options.equals ?? shallowEqual;
    this.onError = options.onError ?? ((error) => console.error(error));
  }

  /** The current state (observable). */
  get state(): S {
    return this.box.get();
  }

  get isClosed(): boolean {
    return this.lifetime.signal.aborted;
  }

  /** Registers the handler of one event type; each type has one handler. */
  protected on<T extends E['type']>(
    type: T,
    handler: Handler<EventOf<E, T>, S>,
    transformer: Transformer = 'concurrent',
  ): void {
    if (this.handlers.has(type)) throw new Error(`${type} already has a handler`);
    const run = handler as Handler<E, S>;
    const options = { signal: this.lifetime.signal };
    const work = (signal: AbortSignal, event: E): Promise<void> => this.invoke(run, event, signal);
    const task =
      transformer === 'restartable'
        ? restartable(work, options)
        : transformer === 'droppable'
          ? droppable(work, options)
          : transformer === 'sequential'
            ? sequential(work, options)
            : undefined;
    this.handlers.set(type, { handler: run, transformer, task });
  }

  /**
   * Sends an event. The promise settles when its handler has finished (or was dropped), which tests
   * and callers that must wait can await; screens just call it.
   */
  async add(event: E): Promise<void> {
    if (this.isClosed) return;
    const registration = this.handlers.get(event.type);
    if (!registration) throw new Error(`no handler for ${event.type}`);
    try {
      if (registration.task) await registration.task.run(event);
      else await this.invoke(registration.handler, event, this.lifetime.signal);
    } catch (error) {
      this.onError(error);
    }
  }

  /** Hears every emitted state after it is set; answers the unsubscribe action. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Aborts running handlers, ignores later events and emits, and forgets the listeners. */
  close(): void {
    if (this.isClosed) return;
    this.lifetime.abort('closed');
    for (const registration of this.handlers.values()) registration.task?.cancel();
    this.listeners.clear();
  }

  /** Sets a state from outside a handler (for the component's own helpers); same rules as an emit. */
  protected emitState(next: S): void {
    if (this.isClosed) return;
    const previous = this.box.get();
    if (this.equals(previous, next)) return;
    action(() => this.box.set(next))();
    for (const listener of [...this.listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  private async invoke(handler: Handler<E, S>, event: E, signal: AbortSignal): Promise<void> {
    const emit = ((state: S) => {
      if (signal.aborted) return;
      this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'signal', { value: signal });
    Object.defineProperty(emit, 'isDone', { get: () => signal.aborted || this.isClosed });
    await handler(event, emit);
  }
}
