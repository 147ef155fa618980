/*
 * What the routes changed in the kept stores since the last write, so a write holds those entries alone
 * and costs the same however much is kept. A kept store is seen by the routes through a face (a Proxy)
 * that notes every change: a store's field, or one entry of a field that is a Map, a Set or an array (an
 * order of the orders, a debit of the payment log). Anything read out of an entry is seen through a face
 * too, so a change deep inside it (an order marked paid) notes the entry. An object that two entries
 * share (a hotel order by its basket and by its guid) notes both. The stores themselves stay plain: the
 * faces are never kept, and `bare` takes any that a route put into a store back out.
 */

/** Where a change lands: a store, one of its fields (null: the store is a Map or a Set), one entry. */
export type Place =
  | { store: string }
  | { store: string; field: string | null }
  | { store: string; field: string | null; key: string | number };

type Entries = Map<unknown, unknown> | Set<unknown>;

const isKey = (key: unknown): key is string | number => typeof key === 'string' || typeof key === 'number';

/** Objects seen through a face: plain objects, arrays, maps and sets (a Date or a Buffer is left alone). */
export function isWatchable(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value) || value instanceof Map || value instanceof Set) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isIndex = (name: string | symbol): boolean => typeof name === 'string' && /^(0|[1-9]\d*)$/.test(name);

const MAP_CHANGES = new Set(['set', 'add', 'delete', 'clear']);

export class ChangeWatch {
  private changed = new Set<string>();
  private faces = new WeakMap<object, object>();
  private bareOf = new WeakMap<object, object>();
  /** The places each watched object lies in; what lies inside an entry shares its entry's set. */
  private placesOf = new WeakMap<object, Set<string>>();

  /** The face of a kept store that the routes change it through. */
  face(name: string, store: unknown): unknown {
    if (!isWatchable(store)) return store;
    const known = this.faces.get(store);
    if (known) return known;
    if (store instanceof Map || store instanceof Set) return this.entriesFace(store, name, null);
    if (Array.isArray(store)) return this.deepFace(store, this.placesFor(store, { store: name }));
    return this.storeFace(store as Record<string, unknown>, name);
  }

  /** Notes a change of a whole store (made, replaced). */
  note(place: Place): void {
    this.changed.add(JSON.stringify(placeParts(place)));
  }

  /** The places changed since the last take, each once; the watch starts afresh. */
  take(): Place[] {
    const places = [...this.changed].map((text) => placeOf(JSON.parse(text) as unknown[]));
    this.changed.clear();
    return places;
  }

  get pending(): boolean {
    return this.changed.size > 0;
  }

  /** Forgets every change noted (the state was written whole, or taken up again). */
  forget(): void {
    this.changed.clear();
  }

  /**
   * Learns where the objects that two entries of a store share lie, so a change to one notes both
   * (after a start, when nothing was read through a face yet). An object in one entry alone learns its
   * place when it is first read.
   */
  learn(name: string, store: unknown): void {
    const first = new Map<object, Place>();
    const seen = (value: unknown, place: Place) => {
      if (!isWatchable(value)) return;
      const earlier = first.get(value);
      if (earlier === undefined) return void first.set(value, place);
      this.placesFor(value, earlier);
      this.placesFor(value, place);
    };
    const learnEntries = (entries: unknown, field: string | null) => {
      if (entries instanceof Map) for (const [key, value] of entries) seen(value, keyed(name, field, key));
      else if (Array.isArray(entries)) entries.forEach((value, i) => seen(value, keyed(name, field, i)));
    };
    if (store instanceof Map) return learnEntries(store, null);
    if (!isWatchable(store) || store instanceof Set || Array.isArray(store)) return;
    for (const [field, value] of Object.entries(store)) learnEntries(value, field);
  }

  /** The value with every face inside it (put there by a route) replaced by what it shows, in place. */
  bare<T>(value: T, seen = new Set<object>()): T {
    if (typeof value !== 'object' || value === null) return value;
    const target = (this.bareOf.get(value) ?? value) as T & object;
    if (seen.has(target) || !isWatchable(target)) return target;
    seen.add(target);
    if (target instanceof Map) {
      for (const [key, inner] of target) {
        const plain: unknown = this.bare<unknown>(inner, seen);
        if (plain !== inner) target.set(key, plain);
      }
    } else if (target instanceof Set) {
      for (const inner of [...target] as unknown[]) {
        const plain: unknown = this.bare<unknown>(inner, seen);
        if (plain !== inner) {
          target.delete(inner);
          target.add(plain);
        }
      }
    } else {
      const record = target as Record<string, unknown>;
      for (const key of Object.keys(record)) {
        const plain = this.bare(record[key], seen);
        if (plain !== record[key]) record[key] = plain;
      }
    }
    return target;
  }

  /** What a face shows; anything else as it is. */
  plain(value: unknown): unknown {
    return typeof value === 'object' && value !== null ? (this.bareOf.get(value) ?? value) : value;
  }

  private mark(places: Set<string>): void {
    for (const place of places) this.changed.add(place);
  }

  private placesFor(target: object, place: Place): Set<string> {
    let places = this.placesOf.get(target);
    if (!places) {
      places = new Set();
      this.placesOf.set(target, places);
    }
    places.add(JSON.stringify(placeParts(place)));
    return places;
  }

  private liesIn(value: unknown, place: Place): void {
    const target = this.plain(value);
    if (isWatchable(target)) this.placesFor(target, place);
  }

  /** What an entry holds, as a route sees it. */
  private entry(value: unknown, place: Place): unknown {
    const target = this.plain(value);
    if (!isWatchable(target)) return target;
    return this.deepFace(target, this.placesFor(target, place));
  }

  /** What lies inside a watched object: it notes the places of the object it was read from. */
  private inner(value: unknown, places: Set<string>): unknown {
    const target = this.plain(value);
    if (!isWatchable(target)) return target;
    if (!this.placesOf.has(target)) this.placesOf.set(target, places);
    return this.deepFace(target, this.placesOf.get(target) ?? places);
  }

  private remember<T extends object>(target: T, face: T): T {
    this.faces.set(target, face);
    this.bareOf.set(face, target);
    return face;
  }

  private storeFace(store: Record<string, unknown>, name: string): unknown {
    const fieldFace = (field: string, value: unknown): unknown => {
      const target = this.plain(value);
      if (target instanceof Map || target instanceof Set) return this.entriesFace(target, name, field);
      if (Array.isArray(target)) return this.arrayFace(target, name, field);
      return this.entry(target, { store: name, field });
    };
    return this.remember(
      store,
      new Proxy(store, {
        get: (target, prop) => {
          const value: unknown = Reflect.get(target, prop);
          return typeof prop === 'string' && Object.hasOwn(target, prop) ? fieldFace(prop, value) : value;
        },
        set: (target, prop, value: unknown) => {
          if (typeof prop === 'string') this.note({ store: name, field: prop });
          return Reflect.set(target, prop, this.plain(value));
        },
        deleteProperty: (target, prop) => {
          if (typeof prop === 'string') this.note({ store: name, field: prop });
          return Reflect.deleteProperty(target, prop);
        },
      }),
    );
  }

  /** A Map or Set whose entries are places of their own. */
  private entriesFace(target: Entries, store: string, field: string | null): unknown {
    const known = this.faces.get(target);
    if (known) return known;
    const place = (key: unknown): Place => (isKey(key) ? { store, field, key } : { store, field });
    const wrap = (key: unknown, value: unknown) => this.entry(value, place(key));
    const face = new Proxy(target, {
      get: (t, prop) => {
        if (prop === 'size') return t.size;
        switch (prop) {
          case 'get':
            return (key: unknown) => wrap(key, (t as Map<unknown, unknown>).get(this.plain(key)));
          case 'set':
            return (key: unknown, value: unknown) => {
              const plain = this.plain(value);
              (t as Map<unknown, unknown>).set(key, plain);
              this.note(place(key));
              this.liesIn(plain, place(key));
              return face;
            };
          case 'add':
            return (value: unknown) => {
              (t as Set<unknown>).add(this.plain(value));
              this.note(place(value));
              return face;
            };
          case 'delete':
            return (key: unknown) => {
              const had = t.delete(this.plain(key));
              if (had) this.note(place(key));
              return had;
            };
          case 'clear':
            return () => {
              if (t.size > 0) this.note({ store, field });
              t.clear();
            };
          case 'forEach':
            return (each: (value: unknown, key: unknown, all: unknown) => void, self?: unknown) => {
              t.forEach((value, key) => each.call(self, wrap(key, value), key, face));
            };
          case 'values':
            return function* () {
              for (const [key, value] of t.entries()) yield wrap(key, value);
            };
          case 'entries':
          case Symbol.iterator:
            if (t instanceof Set && prop === Symbol.iterator)
              return function* () {
                for (const value of t) yield wrap(value, value);
              };
            return function* () {
              for (const [key, value] of t.entries()) yield [key, wrap(key, value)];
            };
        }
        const value: unknown = Reflect.get(t, prop, t);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(t) : value;
      },
    });
    return this.remember(target, face);
  }

  /** An array of a store whose items are places of their own (the payment log). */
  private arrayFace(target: unknown[], store: string, field: string): unknown {
    const known = this.faces.get(target);
    if (known) return known;
    const place = (index: string | symbol): Place => ({ store, field, key: Number(index) });
    return this.remember(
      target,
      new Proxy(target, {
        get: (t, prop, receiver) => {
          if (isIndex(prop)) return this.entry(t[Number(prop)], place(prop));
          return Reflect.get(t, prop, receiver) as unknown;
        },
        set: (t, prop, value: unknown) => {
          const plain = this.plain(value);
          if (isIndex(prop)) {
            this.note(place(prop));
            this.liesIn(plain, place(prop));
          } else if (prop === 'length') this.note({ store, field, key: 'length' });
          return Reflect.set(t, prop, plain);
        },
        deleteProperty: (t, prop) => {
          if (isIndex(prop)) this.note(place(prop));
          return Reflect.deleteProperty(t, prop);
        },
      }),
    );
  }

  /** Anything inside an entry: every change to it, however deep, notes `places`. */
  private deepFace(target: object, places: Set<string>): object {
    const known = this.faces.get(target);
    if (known) return known;
    if (target instanceof Map || target instanceof Set) {
      const inner = (value: unknown) => this.inner(value, places);
      const face = new Proxy(target, {
        get: (t, prop) => {
          if (prop === 'size') return t.size;
          if (typeof prop === 'string' && MAP_CHANGES.has(prop))
            return (...args: unknown[]) => {
              this.mark(places);
              const out = (Reflect.get(t, prop, t) as (...a: unknown[]) => unknown).apply(
                t,
                args.map((a) => this.plain(a)),
              );
              return out === t ? face : out;
            };
          switch (prop) {
            case 'get':
              return (key: unknown) => this.inner((t as Map<unknown, unknown>).get(this.plain(key)), places);
            case 'forEach':
              return (each: (value: unknown, key: unknown, all: unknown) => void, self?: unknown) => {
                t.forEach((value, key) => each.call(self, this.inner(value, places), key, face));
              };
            case 'values':
              return function* (this: void) {
                for (const value of t.values()) yield inner(value);
              };
            case 'entries':
            case Symbol.iterator:
              if (t instanceof Set && prop === Symbol.iterator)
                return function* () {
                  for (const value of t) yield inner(value);
                };
              return function* () {
                for (const [key, value] of t.entries()) yield [key, inner(value)];
              };
          }
          const value: unknown = Reflect.get(t, prop, t);
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(t) : value;
        },
      });
      return this.remember(target, face);
    }
    return this.remember(
      target,
      new Proxy(target, {
        get: (t, prop, receiver) => {
          const value: unknown = Reflect.get(t, prop, receiver);
          if (typeof prop === 'symbol' || !Object.hasOwn(t, prop)) return value;
          return this.inner(value, places);
        },
        set: (t, prop, value: unknown) => {
          this.mark(places);
          return Reflect.set(t, prop, this.plain(value));
        },
        deleteProperty: (t, prop) => {
          this.mark(places);
          return Reflect.deleteProperty(t, prop);
        },
        defineProperty: (t, prop, descriptor) => {
          this.mark(places);
          return Reflect.defineProperty(t, prop, descriptor);
        },
      }),
    );
  }
}

function keyed(store: string, field: string | null, key: unknown): Place {
  return isKey(key) ? { store, field, key } : { store, field };
}

function placeParts(place: Place): unknown[] {
  if (!('field' in place)) return [place.store];
  if (!('key' in place)) return [place.store, place.field];
  return [place.store, place.field, place.key];
}

function placeOf(parts: unknown[]): Place {
  const [store, field, key] = parts as [string, string | null, string | number];
  if (parts.length === 1) return { store };
  if (parts.length === 2) return { store, field };
  return { store, field, key };
}
