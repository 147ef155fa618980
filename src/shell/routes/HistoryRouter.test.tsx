/*
 * Runs the browser-backed router against the test window's own history: first the entries and
 * actions it reports, then its keys beside entries pushed by other code, and last the page
 * RouterView draws. Opening a path is finished when navigate resolves, but a numeric step resolves
 * before it lands, so steps back also wait for popstate.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserRouter, Navigate, RouterView, useLocation, type RouterState } from './HistoryRouter';

function Where() {
  const location = useLocation();
  return <p data-testid="where">{`${location.pathname} ${JSON.stringify(location.state)}`}</p>;
}

const routes = [
  { path: '/', element: <Where /> },
  { path: '/home_page', element: <Where /> },
  { path: '/old_page', element: <Navigate to="/home_page" replace /> },
  { path: '*', element: <p data-testid="where">elsewhere</p> },
];

/** The popstate a browser fires once a step through the history has landed. */
const stepped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

// The tests share one history. The null state drops the router's key and idx from the current
// entry, so a router made next reads the key "default" there.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('the router over the browser history', () => {
  it('pushes and replaces entries with their state and a key of their own, and hears the back step', async () => {
    window.history.replaceState(null, '', '/');
    const router = createBrowserRouter(routes);
    const heard: RouterState[] = [];
    router.subscribe((state) => heard.push(state));
    expect(router.state.location).toMatchObject({ pathname: '/', key: 'default', state: null });

    await router.navigate('/home_page', { state: { args: { product: 'bus' } } });
    const pushed = router.state.location;
    expect(pushed).toMatchObject({ pathname: '/home_page', state: { args: { product: 'bus' } } });
    expect(pushed.key).not.toBe('default');
    expect(window.location.pathname).toBe('/home_page');

    await router.navigate('/search_page', { replace: true, state: { args: 1 } });
    expect(router.state.location.key).not.toBe(pushed.key);

    // The listener goes on before the step, so the event cannot be missed, and after the router's
    // own, added at its creation, so the router has settled when this resolves.
    const back = stepped();
    await router.navigate(-1);
    await back;
    // The replace added no entry, so one step back from /search_page lands on "/", where the
    // router had written an idx but no key.
    expect(router.state.location).toMatchObject({ pathname: '/', key: 'default' });
    expect(heard.map((s) => s.historyAction)).toEqual(['PUSH', 'REPLACE', 'POP']);
  });

  it('keeps its key on an entry someone else pushed over it (a back guard), and pushes through a wrapped pushState', async () => {
    const router = createBrowserRouter(routes);
    await router.navigate('/home_page');
    const key = router.state.location.key;
    // A page's back guard: its own entry on top, copying the router's state.
    window.history.pushState({ ...(window.history.state as object), guard: true }, '');
    const back = stepped();
    window.history.back();
    await back;
    expect(router.state.location.key).toBe(key);

    const own = window.history.pushState.bind(window.history);
    let wrapped = 0;
    // An own property now shadows the prototype's method. The router looks pushState up at each
    // push; a reference kept from its creation would leave `wrapped` at 0.
    window.history.pushState = (...args: Parameters<History['pushState']>) => {
      wrapped += 1;
      own(...args);
    };
    try {
      await router.navigate('/search_page');
    } finally {
      // Deleting the own property uncovers the prototype's method again, even when navigate fails.
      Reflect.deleteProperty(window.history, 'pushState');
    }
    expect(wrapped).toBe(1);
  });

  it('draws the page of the entry (trailing slash and case aside), the catch-all elsewhere, and follows a redirect', async () => {
    window.history.replaceState(null, '', '/Home_Page/');
    const router = createBrowserRouter(routes);
    render(<RouterView router={router} />);
    expect(screen.getByTestId('where').textContent).toBe('/Home_Page/ null');

    await act(() => router.navigate('/nowhere'));
    expect(screen.getByTestId('where').textContent).toBe('elsewhere');

    await act(() => router.navigate('/old_page', { state: { args: 2 } }));
    // Navigate redirects from an effect, and the entry changes a microtask later; this second act
    // lets the redirect land and be drawn.
    await act(() => Promise.resolve());
    expect(router.state.historyAction).toBe('REPLACE');
    // Navigate passes no state, so the `args: 2` given to /old_page goes with the entry it
    // replaced.
    expect(screen.getByTestId('where').textContent).toBe('/home_page null');
  });
});
