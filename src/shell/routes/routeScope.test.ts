/*
 * Follows one small counting controller through the life a `RouteScope` gives it: made by a
 * lookup, started by `activate`, ended by `close` or `release`. The counters show that each hook
 * ran exactly as often as it should.
 */
import { describe, expect, it } from 'vitest';
import { serviceToken } from '@/foundation/core/serviceLocator';
import { RouteScope } from './routeScope';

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
    expect(() => scope.find(Controller)).toThrow();
  });

  it('makes a released "fenix" controller afresh at its next lookup', () => {
    const scope = new RouteScope();
    const sheet = serviceToken<Controller>('SheetController');
    // With `fenix` the registration outlives the controller, so the lookup after `release` builds
    // a second instance instead of throwing.
    scope.lazyPut(sheet, () => new Controller(), { fenix: true });
    const first = scope.find(sheet);
    scope.release(sheet);
    expect(first.closes).toBe(1);
    expect(scope.find(sheet)).not.toBe(first);
  });
});
