/*
 * Mounts the landing search box with a working controller and prints what comes out of it: the
 * request it hands over as JSON, and the shared passenger counters. One controller serves all four
 * products, so switching the radio buttons changes only the box's `product`. The box is drawn once
 * the development session is prepared; the train sale window is fetched after that and reaches the
 * controller through a getter, without building it anew.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { GetInformationForSaleResponse } from '@/shared/preSale/trainPreSale';
import { TrainPreSaleRepositoryImpl } from '@/shared/preSale/TrainPreSaleRepositoryImpl';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { searchCounters } from '@/shared/search/searchCounters';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { prepareDevSession as prepare } from '@/app/dev/devSession';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';
import { openPlaceChooserVia } from '@/app/placeChooser';
import { searchBoxDeps } from '@/app/searchBox/searchBoxServices';
import type { AppServices } from '@/app/appServices';
import { AppColors } from '@/ui/theme/palette';

const products: [ProductSearchMode, string][] = [
  ['flight', 'پرواز'],
  ['train', 'قطار'],
  ['bus', 'اتوبوس'],
  ['hotel', 'هتل'],
];

/** What the box handed over: the request's body and its calendar flag. */
function handedJson(search: SearchRequest): string {
  // Checking `product` narrows the request to its own type, so each branch calls the matching
  // `toJson`; hotel is what remains at the end.
  const body =
    search.product === 'flight'
      ? FlightAvailabilityRequest.toJson(search.request)
      : search.product === 'train'
        ? GetAvailabilityRequest.toJson(search.request)
        : search.product === 'bus'
          ? BusAvailabilityRequest.toJson(search.request)
          : HotelAvailabilityRequest.toJson(search.request);
  // The calendar flag is printed beside the body, and a missing one becomes null because
  // `JSON.stringify` would drop an undefined key.
  return JSON.stringify(
    { product: search.product, isSearchGregorian: search.request.isSearchGregorian ?? null, body },
    null,
    1,
  );
}

/** Development page: the search box of each product, as a search page would embed it, and what it hands over. */
const SearchBoxDevPage = observer(function SearchBoxDevPage({ services }: { services: AppServices }) {
  const [ready, setReady] = useState(false);
  const [product, setProduct] = useState<ProductSearchMode>('flight');
  const [handed, setHanded] = useState('');
  // Raising this number redraws the page while the controller stays the same.
  const [draws, setDraws] = useState(0);
  const [sale, setSale] = useState<GetInformationForSaleResponse | null>(null);
  // Built in a state initialiser so that redraws keep the same controller, abort signal and sale
  // window.
  const [page] = useState(() => {
    const route = new AbortController();
    let window: GetInformationForSaleResponse | null = null;
    const controller = new LandingSearchBoxController(
      searchBoxDeps(services, {
        signal: route.signal,
        openPlaceChooser: openPlaceChooserVia(services.products.choosePlace()),
        // Read at each call, not copied: the controller is built while `window` is still null, and
        // gets the real dates from this getter once the answer has been stored.
        trainSaleWindow: () => ({
          maxAvailableDate: window?.maxAvailableDate ?? null,
          nextPreSellMaxAvailableDate: window?.nextPreSellMaxAvailableDate ?? null,
          nextPresaleKey: window?.nextPresaleKey ?? null,
        }),
      }),
    );
    return { route, controller, setWindow: (w: GetInformationForSaleResponse | null) => (window = w) };
  });

  useEffect(() => {
    let live = true;
    void prepare(services).then(async () => {
      // If the page closed during the preparation, neither the box nor the sale request is
      // started.
      if (!live) return;
      // Set before the request below, so the box does not wait for the sale window.
      setReady(true);
      const answer = await new TrainPreSaleRepositoryImpl(services.sharedHttp).getInformationForSale();
      // A failed answer counts as no window: the getter keeps giving nulls and the marker stays
      // empty.
      const info = answer.type === 'right' ? answer.value : null;
      // Stored before the state is set, so once the `sale-window` marker is on screen the
      // controller can already read the dates.
      page.setWindow(info);
      if (live) setSale(info);
    });
    return () => {
      live = false;
    };
  }, [page, services]);

  // Does nothing on mount. `page` never changes, so the cleanup belongs to the page's closing: it
  // aborts the route's signal first, then closes the controller.
  useEffect(() => {
    const { route, controller } = page;
    return () => {
      route.abort();
      controller.onClose();
    };
  }, [page]);

  // Only the hotel is shown as a round trip, and both date texts start empty. The counters are
  // read while drawing inside `observer`, so a change to an observable among them redraws the
  // line, in a form such as `1/0/0/false`.
  return (
    <main
      dir="rtl"
      style={{
        padding: '12px 0',
        fontFamily: 'yekan',
        background: AppColors.background,
        minHeight: '100dvh',
      }}
      data-testid="searchbox-dev"
    >
      <div
        style={{ display: 'flex', gap: 8, padding: '0 16px 12px', flexWrap: 'wrap', alignItems: 'center' }}
      >
        {products.map(([p, caption]) => (
          <label key={p} style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
            <input
              type="radio"
              name="product"
              checked={product === p}
              onChange={() => setProduct(p)}
              data-testid={`dev-product-${p}`}
            />
            {caption}
          </label>
        ))}
        <button type="button" onClick={() => setDraws((n) => n + 1)} data-testid="dev-redraw">
          redraw {draws}
        </button>
        <span data-testid="dev-sale-window">{sale ? 'sale-window' : ''}</span>
      </div>
      {ready && (
        <LandingSearchBox
          controller={page.controller}
          product={product}
          departureDateText=""
          returnDateText=""
          isRoundTrip={product === 'hotel'}
          cantChangeRouteType
          fromLanding
          onSearchButtonClick={(search) => setHanded(handedJson(search))}
        />
      )}
      <p style={{ padding: '0 16px' }} data-testid="dev-counters">
        {`${searchCounters.adultCounter}/${searchCounters.childCounter}/${searchCounters.babyCounter}/${String(searchCounters.isCoupeClosed)}`}
      </p>
      <pre
        dir="ltr"
        style={{ margin: 16, fontSize: 11, whiteSpace: 'pre-wrap' }}
        data-testid="dev-handed-request"
      >
        {handed}
      </pre>
    </main>
  );
});

export default SearchBoxDevPage;
