/*
 * Renders two routes through `RouteHost` on a memory router, one with a small controller and one
 * whose page throws, and checks that a page that fails to draw takes nothing else down with it.
 * The setup joins a real `RouteManager` to the router and puts the overlay host beside the router
 * view, inside the app-wide boundary, so the tests can tell the page's crash screen from the
 * app's. The tests push through the manager, press the crash screen's buttons and read the stack
 * back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { RestartWidget } from '@/shell/App';
import { AppErrorBoundary, pageErrorTexts, renderErrorTexts } from '@/shell/errors/AppErrorBoundary';
import { createMemoryRouter, RouterView } from '@/shell/routes/HistoryRouter';
import { useRouteController } from '@/shell/routes/routeContext';
import { RouteManager } from '@/shell/routes/RouteManager';
import { RouteNames } from '@/shell/routes/routeNames';
import type { AppServices } from '@/app/appServices';
import { defineRoute, type AppRoute } from '@/app/routes/defineRoute';
import { RouteHost } from '@/app/routes/RouteHost';

/** The first page's state, which must outlive a crash of the page above it. */
class CounterController {
  count = 0;
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

function CounterPage() {
  const controller = useRouteController(CounterController);
  return <p data-testid="counter-page">{controller.count}</p>;
}

function BrokenPage(): never {
  throw new Error('a page that cannot draw');
}

const routes: AppRoute[] = [
  defineRoute({
    name: RouteNames.homePage,
    firstScreen: true,
    page: CounterPage,
    binding: (scope) => scope.lazyPut(CounterController, () => new CounterController()),
  }),
  defineRoute({ name: RouteNames.searchPage, firstScreen: true, page: BrokenPage }),
];

function setup(initial: string = RouteNames.homePage) {
  const manager = new RouteManager();
  // An empty object is enough because both routes are `firstScreen`: their bindings run without
  // `services.products.load()`, which would throw here and go to `onError`.
  const services = {} as unknown as AppServices;
  const router = createMemoryRouter(
    routes.map((route) => ({
      path: route.name,
      element: <RouteHost route={route} manager={manager} services={services} onError={vi.fn()} />,
    })),
    initial,
  );
  // Attached before the render, since `RouteHost` asks the manager for the scope of the history
  // key while it draws. For a key the manager does not know it would make a scope of its own,
  // which `manager.current` does not hold.
  manager.attach(router);
  const overlay = new OverlayController();
  const onRestart = vi.fn();
  render(
    <RestartWidget onRestart={onRestart}>
      <AppErrorBoundary report={vi.fn()}>
        <RouterView router={router} />
        <OverlayHost controller={overlay} />
      </AppErrorBoundary>
    </RestartWidget>,
  );
  return { manager, overlay, onRestart };
}

afterEach(() => vi.restoreAllMocks());

describe('a page that fails to draw', () => {
  it('shows its crash screen in the page, keeps the stack, the shell and the page below, and goes back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { manager, overlay, onRestart } = setup();
    // Looks in the scope of whichever entry is current at the call, so it can be asked again after
    // the way back.
    const counter = () => manager.current?.scope.find(CounterController);
    const home = counter();
    // A new controller would start from 0, so the 3 read at the end proves that this one was kept.
    act(() => {
      home!.count = 3;
    });
    // The push settles only when the page gives its result, so awaiting it here would hang.
    await act(async () => {
      void manager.to(RouteNames.searchPage);
      await Promise.resolve();
    });

    const crash = await screen.findByTestId('page-error');
    expect(crash.textContent).toContain(pageErrorTexts.title);
    expect(screen.queryByText(renderErrorTexts.title)).toBeNull();
    expect(onRestart).not.toHaveBeenCalled();
    // The stack and the page below it are as they were; the overlay host still opens dialogs.
    expect(manager.routeNames).toEqual([RouteNames.homePage, RouteNames.searchPage]);
    expect(home?.closed).toBe(false);
    act(() => void overlay.showDialog(<p data-testid="still-here">dialog</p>));
    expect(screen.getByTestId('still-here')).toBeTruthy();
    act(() => overlay.closeAll());

    await userEvent.click(screen.getByRole('button', { name: pageErrorTexts.back }));
    expect(await screen.findByTestId('counter-page')).toHaveProperty('textContent', '3');
    expect(manager.routeNames).toEqual([RouteNames.homePage]);
    expect(counter()).toBe(home);
  });

  it('as the first page, offers the home page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { manager } = setup(RouteNames.searchPage);
    // With one entry on the stack `canGoBack` is false (depth 1), so the way out is `offAll` to
    // the home page.
    await userEvent.click(await screen.findByRole('button', { name: pageErrorTexts.home }));
    expect(await screen.findByTestId('counter-page')).toBeTruthy();
    expect(manager.routeNames).toEqual([RouteNames.homePage]);
  });
});
