/*
 * Builds the table of development pages, which is empty when they are switched off. Each entry
 * ties a path and a title to a page component and to a function that picks what the page needs
 * from the app's services. The pages are reached through `lazy` and dynamic imports, so listing
 * one here does not load its code; that happens when it is first rendered. Entries are made
 * through one helper that checks a page against its props before their exact type is dropped.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AppServices } from '@/app/appServices';

/**
 * Pages for looking at parts of the app by themselves (the UI kit gallery, the calendar playground).
 * They exist only in development builds and in the build the browser tests run; a release build has none.
 */
export const devPagesEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === 'true';

/**
 * The page's own props type is widened to `object`, so that pages with different props fit in one
 * array. Whoever renders a page must therefore give it the result of this entry's `props`, as the
 * type no longer tells which props belong to it.
 */
export interface DevRoute {
  path: string;
  title: string;
  Page: LazyExoticComponent<ComponentType<object>>;
  /** What the page is handed from the app's services (most pages take nothing). */
  props: (services: AppServices) => object;
}

/** One development page; `props` hands it the few services it works with. */
function devRoute<P extends object>(
  path: string,
  title: string,
  Page: LazyExoticComponent<ComponentType<P>>,
  props?: (services: AppServices) => P,
): DevRoute {
  // The cast drops `P` only after the signature has matched the result of `props` to what `Page`
  // takes. An entry without `props` gets a function that returns an empty object, so the caller
  // can call it without a check.
  return {
    path,
    title,
    Page: Page as LazyExoticComponent<ComponentType<object>>,
    props: props ?? (() => ({})),
  };
}

// Each entry is one line: `devRoute('/__dev/x', '…', lazy(() => import('@/…/XPage')))`.
export const devRoutes: DevRoute[] = devPagesEnabled
  ? [
      devRoute(
        '/__dev/ui',
        'گالری اجزای رابط',
        lazy(() => import('@/ui/gallery/GalleryPage')),
      ),
      devRoute(
        '/__dev/calendar',
        'تقویم‌ها',
        lazy(() => import('@/shell/dev/CalendarPlaygroundPage')),
        (s) => ({ httpService: s.httpService }),
      ),
      devRoute(
        '/__dev/failures',
        'خطاها و شمارش‌ها',
        lazy(() => import('@/shell/errors/dev/FailureDispatchDevPage')),
        (s) => ({
          serverErrors: s.serverErrors,
          failures: s.failures,
        }),
      ),
      devRoute(
        '/__dev/chooser',
        'انتخاب مبدا و مقصد',
        lazy(() => import('@/home/search/chooser/dev/PlaceChooserDevPage')),
        (s) => ({ choosePlace: s.products.choosePlace() }),
      ),
      devRoute(
        '/__dev/login',
        'ورود و کپچا',
        lazy(() => import('@/shell/login/dev/LoginPlaygroundPage')),
        (s) => ({
          auth: s.auth,
          preferences: s.preferences,
        }),
      ),
      devRoute(
        '/__dev/searchbox',
        'جعبه جستجو',
        lazy(() => import('@/app/dev/SearchBoxDevPage')),
        (s) => ({ services: s }),
      ),
      devRoute(
        '/__dev/flight-results',
        'نتایج پرواز',
        lazy(() => import('@/app/dev/FlightResultsDevPage')),
        (s) => ({ services: s }),
      ),
      devRoute(
        '/__dev/train-payment',
        'پرداخت قطار',
        lazy(() => import('@/app/dev/TrainPaymentDevPage')),
        (s) => ({ services: s }),
      ),
      devRoute(
        '/__dev/refund-kit',
        'اجزای استرداد',
        lazy(() => import('@/checkout/dev/RefundKitDevPage')),
      ),
      devRoute(
        '/__dev/checkout',
        'پرداخت و نتیجه',
        lazy(() => import('@/checkout/dev/CheckoutPlaygroundPage')),
        (s) => ({
          api: s.api,
          sharedHttp: s.sharedHttp,
          httpService: s.httpService,
          serverErrors: s.serverErrors,
          links: s.links,
          auth: s.auth,
          preferences: s.preferences,
          overlay: s.overlay,
          // The repository's module is imported inside the call, so opening the page does not load
          // it; the first request for the user's information does, and later ones reuse the loaded
          // module. The caller's signal is passed on to the request.
          loadUserInformation: async (signal) =>
            new (await import('@/account/data/UserRepository')).UserRepository(
              s.sharedHttp,
            ).getUserInformation(signal),
        }),
      ),
      devRoute(
        '/__dev/passengers',
        'مسافران',
        lazy(() => import('@/account/pickers/dev/PassengerPickersDevPage')),
        (s) => ({
          userBloc: s.products.userBloc(),
          sharedHttp: s.sharedHttp,
          serverErrors: s.serverErrors,
          auth: s.auth,
          preferences: s.preferences,
          referenceLists: s.products.referenceLists(),
        }),
      ),
      devRoute(
        '/__dev/render-error',
        'صفحه خطای نمایش',
        lazy(() => import('@/shell/errors/dev/RenderErrorDevPage')),
      ),
    ]
  : [];
