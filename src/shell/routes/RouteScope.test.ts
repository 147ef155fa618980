/*
 * Pins down when a RouteScope starts, closes and forgets its controllers. Each test fills a fresh
 * scope, usually through lazyPut and find, then drives activate, close or release and reads what
 * happened, mostly from the counters a Controller keeps. The order of find and activate decides
 * the path: a controller made earlier starts inside activate, one made later starts from a queued
 * microtask, so the tests of late lookups await before they count.
 */
import { describe, expect, it, vi } from 'vitest';
import { serviceToken } from '@/foundation/core/ServiceLocator';
import { RouteScope } from './RouteScope';

class Controller {
  inits = 0;
  closes = 0;
  onInit(): void {
    this.inits += 1;
  }
  onClose(): void {
    this.closes += 1;
  }
}

/**
 * Microtasks run in the order they were queued, so a start that find queued before this call has
 * run by the time the await returns.
 */
const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('RouteScope', () => {
  it('starts each made controller once, however often it is activated, and closes it with the route', () => {
    const scope = new RouteScope();
    scope.lazyPut(Controller, () => new Controller());
    const controller = scope.find(Controller);
    expect(scope.find(Controller)).toBe(controller);
    scope.activate();
    scope.activate();
    expect(controller.inits).toBe(1);
    scope.close();
    expect(controller.closes).toBe(1);
    // Closing empties the entries, so the key counts as unregistered and find throws instead of
    // making a second controller.
    expect(() => scope.find(Controller)).toThrow();
  });

  it('starts a controller first looked up after the route opened, once, right after that lookup', async () => {
    const scope = new RouteScope();
    const tab = serviceToken<Controller>('TabController');
    scope.lazyPut(tab, () => new Controller());
    scope.activate();
    const controller = scope.find(tab);
    // Not from inside the lookup (a render): after it.
    expect(controller.inits).toBe(0);
    scope.find(tab);
    await microtasks();
    expect(controller.inits).toBe(1);
    scope.activate();
    expect(controller.inits).toBe(1);
  });

  it('starts nothing made before activation until the route opens, and nothing after it closed', async () => {
    const scope = new RouteScope();
    scope.lazyPut(Controller, () => new Controller());
    const early = scope.find(Controller);
    await microtasks();
    expect(early.inits).toBe(0);
    const late = serviceToken<Controller>('Late');
    scope.lazyPut(late, () => new Controller());
    scope.activate();
    const controller = scope.find(late);
    // The late controller's start is already queued here. When its turn comes, start sees the
    // closed flag and returns, so inits stays 0, while the early one was started synchronously by
    // activate.
    scope.close();
    await microtasks();
    expect(controller.inits).toBe(0);
    expect(early.inits).toBe(1);
  });

  it('hands out a signal that aborts when the route closes', () => {
    const scope = new RouteScope();
    const onAbort = vi.fn();
    scope.signal.addEventListener('abort', onAbort);
    expect(scope.signal.aborted).toBe(false);
    scope.close();
    expect(scope.signal.aborted).toBe(true);
    expect(onAbort).toHaveBeenCalledTimes(1);
  });

  it('reports a start-up that fails, and starts the others', async () => {
    const scope = new RouteScope();
    const failing = serviceToken<{ onInit(): Promise<void> }>('Failing');
    const error = new Error('no network');
    scope.lazyPut(failing, () => ({ onInit: () => Promise.reject(error) }));
    scope.lazyPut(Controller, () => new Controller());
    scope.find(failing);
    const other = scope.find(Controller);
    const onError = vi.fn();
    scope.activate(onError);
    // The rejection reaches onError through a catch on the returned promise, after activate has
    // returned, hence the wait.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(error));
    expect(other.inits).toBe(1);
  });

  it('makes a released "fenix" controller afresh at its next lookup', () => {
    const scope = new RouteScope();
    const sheet = serviceToken<Controller>('SheetController');
    scope.lazyPut(sheet, () => new Controller(), { fenix: true });
    const first = scope.find(sheet);
    scope.release(sheet);
    expect(first.closes).toBe(1);
    // The release kept the factory and marked the entry unmade; without fenix the entry would be
    // gone and this lookup would throw.
    expect(scope.find(sheet)).not.toBe(first);
  });
});
