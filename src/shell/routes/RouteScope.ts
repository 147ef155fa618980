import type { ServiceKey } from '@/foundation/core/ServiceLocator';

/** A controller that wants to hear when its route leaves the stack. */
export interface Closable {
  onClose(): void;
}

/** A controller whose start-up work runs once its route has opened (never from render). */
export interface Initable {
  onInit(): void | Promise<void>;
}

export function isInitable(value: unknown): value is Initable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Initable>).onInit === 'function'
  );
}

export function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).onClose === 'function'
  );
}

interface ScopedEntry {
  make: () => unknown;
  instance?: unknown;
  made: boolean;
  /** Made again at the next lookup after it was released (the login sheet controllers). */
  fenix: boolean;
}

/** Where a scope stands in the route stack; the route manager answers for the scopes it made. */
export interface RoutePlace {
  isCurrent(scope: RouteScope): boolean;
}

const nowhere: RoutePlace = { isCurrent: () => false };

/**
 * The controllers of one open route. A binding fills it when the route opens; the page and its
 * sheets look their controllers up here. It lives as long as the route is on the stack, not as long
 * as the page is mounted, so a page that comes back to the top finds its state where it left it.
 */
export class RouteScope {
  private readonly entries = new Map<ServiceKey<unknown>, ScopedEntry>();
  private closed = false;
  private activated = false;
  private onError: (error: unknown) => void = () => undefined;
  private readonly started = new Set<unknown>();
  private readonly lifetime = new AbortController();
  /** Set once the route's binding has been started; its promise while an async binding runs. */
  binding: { readonly done: Promise<void> | null } | undefined;
  /** The route's arguments as its page reads them (parsed when the binding ran). */
  args: unknown;
  private markDrawn: () => void = () => undefined;

  /**
   * @param historyKey the key of the route's history entry, which a reload keeps: what a page remembers
   *   for its own entry only (the home page's tab) is kept under it.
   */
  constructor(
    private readonly place: RoutePlace = nowhere,
    readonly historyKey = '',
  ) {}
  /** Settles once the route's page has been drawn (the route host activated the scope). */
  readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  /**
   * Aborts when the route leaves the stack. Bindings hand it to their controllers, which pass it to
   * their requests and tasks, so a closed page's answers change nothing and open no dialog.
   */
  get signal(): AbortSignal {
    return this.lifetime.signal;
  }

  /** Registers a controller made at its first lookup. */
  lazyPut<T>(key: ServiceKey<T>, make: () => T, options: { fenix?: boolean } = {}): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { make, made: false, fenix: options.fenix ?? false });
  }

  put<T>(key: ServiceKey<T>, instance: T): T {
    this.entries.set(key, { make: () => instance, instance, made: true, fenix: false });
    return instance;
  }

  find<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered for this route.`);
    if (!entry.made) {
      entry.instance = entry.make();
      entry.made = true;
      // Made after the route opened (a tab or a sheet drawn later): it starts once this render is over.
      if (this.activated) {
        const instance = entry.instance;
        queueMicrotask(() => this.start(instance));
      }
    }
    return entry.instance as T;
  }

  has<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Closes one controller; a "fenix" one is made afresh at its next lookup, others are forgotten. */
  release<T>(key: ServiceKey<T>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.made && isClosable(entry.instance)) entry.instance.onClose();
    this.started.delete(entry.instance);
    if (entry.fenix) {
      entry.made = false;
      entry.instance = undefined;
    } else {
      this.entries.delete(key);
    }
  }

  /**
   * The route host calls it once the page has been drawn: `onInit` of every controller made so far
   * runs, and every controller made later runs its `onInit` right after its first lookup. Start-up work
   * therefore never runs from render and runs once per controller.
   */
  activate(onError: (error: unknown) => void = () => undefined): void {
    if (this.closed) return;
    this.activated = true;
    this.onError = onError;
    this.markDrawn();
    for (const entry of this.entries.values()) {
      if (entry.made) this.start(entry.instance);
    }
  }

  private start(instance: unknown): void {
    if (this.closed || this.started.has(instance) || !isInitable(instance)) return;
    // Released before its turn came (a sheet closed at once): nothing to start.
    if (![...this.entries.values()].some((entry) => entry.made && entry.instance === instance)) return;
    this.started.add(instance);
    try {
      const pending = instance.onInit();
      if (pending instanceof Promise) pending.catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }

  /**
   * True while this route is the top of the stack and, given the overlay, no dialog or sheet covers
   * it: a page that hears a shared state component acts on what it hears only then, so a message is
   * not handled by a page underneath as well.
   */
  isOnTop(overlay?: { hasOpenModal(): boolean }): boolean {
    return !this.closed && this.place.isCurrent(this) && !(overlay?.hasOpenModal() ?? false);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The route has left the stack: close every controller that was made. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.lifetime.abort('the route has closed');
    for (const entry of this.entries.values()) {
      if (entry.made && isClosable(entry.instance)) entry.instance.onClose();
    }
    this.entries.clear();
    this.started.clear();
  }
}
