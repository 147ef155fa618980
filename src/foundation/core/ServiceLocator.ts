/**
 * The process-wide service locator: a registry keyed by type with four kinds of registration.
 *
 * - factory: every lookup makes a new instance (use cases, repositories, data sources);
 * - singleton: made once, when registered;
 * - lazy singleton: made at the first lookup;
 * - async singleton: its producer starts at registration; a lookup before it resolves fails.
 *
 * Keys are class constructors or named tokens (for interfaces and values that have no class).
 */

/** A key for a service that has no class of its own (an interface, a value, a function). */
export interface ServiceToken<T> {
  readonly name: string;
  /** Never set; carries the service type for the compiler. */
  readonly __type?: T;
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return Object.freeze({ name });
}

// `never[]` lets any constructor act as a key, whatever its parameters.
export type ServiceClass<T> = abstract new (...args: never[]) => T;
export type ServiceKey<T> = ServiceToken<T> | ServiceClass<T>;

export type RegistrationKind = 'factory' | 'singleton' | 'lazySingleton' | 'asyncSingleton';

export class ServiceNotRegisteredError extends Error {
  constructor(key: string) {
    super(`No service is registered for ${key}.`);
    this.name = 'ServiceNotRegisteredError';
  }
}

/** A lookup of an async singleton whose producer has not finished yet. */
export class ServiceNotReadyError extends Error {
  constructor(key: string) {
    super(`The service ${key} is not ready yet.`);
    this.name = 'ServiceNotReadyError';
  }
}

interface Registration {
  kind: RegistrationKind;
  make?: () => unknown;
  instance?: unknown;
  made: boolean;
  /** For async singletons: settles when the producer has finished. */
  ready?: Promise<void>;
  failure?: unknown;
}

function keyName(key: ServiceKey<unknown>): string {
  return key.name || 'an unnamed service';
}

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.registrations.set(key, { kind: 'factory', make, made: false });
  }

  /** Registers an instance made now; `make` runs at once, so its own dependencies must be registered first. */
  registerSingleton<T>(key: ServiceKey<T>, make: () => T): T {
    const instance = make();
    this.registrations.set(key, { kind: 'singleton', instance, made: true });
    return instance;
  }

  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', make, made: false });
  }

  /** Starts `make` now; lookups fail until it resolves. The promise settles when it has. */
  registerSingletonAsync<T>(key: ServiceKey<T>, make: () => Promise<T>): Promise<void> {
    const registration: Registration = { kind: 'asyncSingleton', made: false };
    registration.ready = make().then(
      (instance) => {
        registration.instance = instance;
        registration.made = true;
      },
      (error: unknown) => {
        registration.failure = error;
      },
    );
    this.registrations.set(key, registration);
    return registration.ready;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key);
  }

  /** True for a factory, a singleton, a made lazy singleton or a finished async singleton. */
  isReady<T>(key: ServiceKey<T>): boolean {
    const registration = this.registrations.get(key);
    if (!registration) return false;
    return registration.kind !== 'asyncSingleton' || registration.made;
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new ServiceNotRegisteredError(keyName(key));
    switch (registration.kind) {
      case 'factory':
        return registration.make!() as T;
      case 'singleton':
        return registration.instance as T;
      case 'lazySingleton':
        if (!registration.made) {
          registration.instance = registration.make!();
          registration.made = true;
        }
        return registration.instance as T;
      case 'asyncSingleton':
        if (!registration.made) throw new ServiceNotReadyError(keyName(key));
        return registration.instance as T;
    }
  }

  /** The service, or undefined when none is registered (never makes a missing one). */
  maybeGet<T>(key: ServiceKey<T>): T | undefined {
    return this.registrations.has(key) ? this.get(key) : undefined;
  }

  /** Waits for one async singleton; rejects with its producer's error. */
  async isReadyAsync<T>(key: ServiceKey<T>): Promise<void> {
    const registration = this.registrations.get(key);
    if (!registration) throw new ServiceNotRegisteredError(keyName(key));
    await registration.ready;
    const failure = registration.failure;
    if (failure !== undefined)
      throw failure instanceof Error
        ? failure
        : new Error('The service failed to start.', { cause: failure });
  }

  /** Settles when every async singleton registered so far has finished (failed ones included). */
  async allReady(): Promise<void> {
    const pending = [...this.registrations.values()]
      .map((r) => r.ready)
      .filter((p): p is Promise<void> => !!p);
    await Promise.all(pending);
  }

  unregister<T>(key: ServiceKey<T>): void {
    this.registrations.delete(key);
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.registrations.clear();
  }
}

/** The one locator of the process. */
export const serviceLocator = new ServiceLocator();
