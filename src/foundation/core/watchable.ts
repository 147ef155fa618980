/**
 * Values that say when they change, for the stores the first screen draws (the session flag, the profile,
 * the reference lists, the splash, home and landing controllers). They cost the first screen a few hundred
 * bytes where MobX would cost some 20 kB: MobX comes once the first page is drawn, and from then on every
 * watchable is a MobX observable too (`adoptReactivity`, run by `watchableMobx.ts` as MobX loads), so the
 * later pages' observers, computeds and reactions follow these stores as they follow their own.
 *
 * The first screen's components follow them with `watching` (`ui/watching.tsx`), which re-draws a
 * component when a watchable it read while drawing has changed. It does not follow MobX observables.
 */

/** The part of a MobX atom a watchable uses. */
export interface ReactivityAtom {
  reportObserved(): boolean;
  reportChanged(): void;
}

/** What MobX lends the watchables once it has loaded. */
export interface ReactivityBridge {
  atom(name: string): ReactivityAtom;
  /** Runs `run` as one MobX action: its observers hear of all its changes together. */
  batch(run: () => void): void;
}

let bridge: ReactivityBridge | null = null;

/**
 * Makes every watchable, those made already included, a MobX observable from now on. Run once, by MobX's
 * own chunk as it loads, so no MobX observer can read a watchable before. `null` undoes it (tests only).
 */
export function adoptReactivity(next: ReactivityBridge | null): void {
  bridge = next;
}

/** The reads of the drawing being watched now: each watchable read, with its version at the read. */
let reading: Map<Watchable<unknown>, number> | null = null;

/** Runs `run`, noting in `into` every watchable it reads. */
export function trackReads<T>(run: () => T, into: Map<Watchable<unknown>, number>): T {
  const outer = reading;
  reading = into;
  try {
    return run();
  } finally {
    reading = outer;
  }
}

/** One value that tells its listeners (and, once adopted, MobX) when it is replaced by a different one. */
export class Watchable<T> {
  /** Counts the changes; a reader that noted an older count has missed one. */
  version = 0;
  private atom: ReactivityAtom | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private value: T,
    private readonly name = 'Watchable',
  ) {}

  get(): T {
    reading?.set(this, this.version);
    // Made at the first read after MobX came: a watchable no MobX reader has read has no observers to tell.
    if (bridge) (this.atom ??= bridge.atom(this.name)).reportObserved();
    return this.value;
  }

  /** Replaces the value; the same value (`Object.is`) changes nothing and tells nobody. */
  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.version += 1;
    this.atom?.reportChanged();
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change; answers the call that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function watchable<T>(value: T, name?: string): Watchable<T> {
  return new Watchable(value, name);
}

/**
 * Turns the named fields of `target` into accessors over watchables that start from the fields' current
 * values: called at the end of a constructor, as MobX's `makeObservable` is. A field holds its value as
 * it is (an array is replaced, never changed in place, to be seen).
 */
export function watchFields<T extends object>(target: T, keys: readonly (keyof T & string)[]): void {
  const name = target.constructor.name;
  for (const key of keys) {
    const box = new Watchable<unknown>(target[key], `${name}.${key}`);
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: true,
      get: () => box.get(),
      set: (value: unknown) => box.set(value),
    });
  }
}

/** Runs several changes as one: once MobX is in, its observers hear of them together. */
export function watchBatch(run: () => void): void {
  if (bridge) bridge.batch(run);
  else run();
}
