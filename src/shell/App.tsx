import { Suspense } from 'react';
import { BrowserRouter, Route, Routes } from 'react-router';
import { devRoutes } from '@/shell/devRoutes';
import { useInitAppDimens } from '@/ui/dimens/AppDimens';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

/** Placeholder root until the app shell lands: the first page and the development pages. */
export function App() {
  useInitAppDimens();
  return (
    <BrowserRouter>
      <OverlayHost />
      <Suspense fallback={null}>
        <Routes>
          <Route
            path="/"
            element={
              <main data-testid="app-root" style={{ padding: 16 }}>
                <h1 style={{ color: 'var(--color-primary)', fontFamily: 'yekan' }}>پلورا</h1>
              </main>
            }
          />
          {devRoutes.map(({ path, Page }) => (
            <Route key={path} path={path} element={<Page />} />
          ))}
        </Routes>
      </Suspense>
    </BrowserRouter>
  );
}
