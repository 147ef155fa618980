import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Pages for looking at parts of the app by themselves (the UI kit gallery, the calendar playground).
 * They exist only in development builds and in the build the browser tests run; a release build has none.
 */
export const devPagesEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === 'true';

export interface DevRoute {
  path: string;
  title: string;
  Page: LazyExoticComponent<ComponentType>;
}

// Each entry is one line: `{ path: '/__dev/x', title: '…', Page: lazy(() => import('@/…/XPage')) }`.
export const devRoutes: DevRoute[] = devPagesEnabled
  ? [
      { path: '/__dev/ui', title: 'گالری اجزای رابط', Page: lazy(() => import('@/ui/gallery/GalleryPage')) },
      { path: '/__dev/calendar', title: 'تقویم‌ها', Page: lazy(() => import('@/shell/dev/CalendarPlaygroundPage')) },
      { path: '/__dev/failures', title: 'خطاها و شمارش‌ها', Page: lazy(() => import('@/shell/errors/dev/FailureDispatchDevPage')) },
      { path: '/__dev/login', title: 'ورود و کپچا', Page: lazy(() => import('@/shell/login/dev/LoginPlaygroundPage')) },
    ]
  : [];

// Keeps `lazy` imported while the list is empty.
export const _lazy = lazy;
