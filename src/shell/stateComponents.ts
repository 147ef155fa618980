import { useState } from 'react';
import { serviceLocator, type ServiceKey } from '@/foundation/core/serviceLocator';

/**
 * The long-lived state components (`FlightBloc`, `BusBloc`, `UserBloc`, …): each product registers
 * its own here as a lazy singleton, so it is made at its first read and screens and the locator
 * share the one instance.
 */
export function registerStateComponent<T>(key: ServiceKey<T>, make: () => T): void {
  if (!serviceLocator.isRegistered(key)) serviceLocator.registerLazySingleton(key, make);
}

/** A state component for a screen; the first screen that reads one makes it. */
export function useStateComponent<T>(key: ServiceKey<T>): T {
  const [component] = useState(() => serviceLocator.get(key));
  return component;
}
