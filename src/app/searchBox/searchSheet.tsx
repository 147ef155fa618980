import type { ReactNode } from 'react';
import { linkedController } from '@/foundation/core/task';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type { SearchRequest } from '@/home/search/box/searchBoxPorts';
import { SearchMessages } from '@/home/search/page/searchValidation';
import type { AppServices } from '@/app/appServices';
import { openPlaceChooserVia } from '@/app/placeChooser';
import { searchBoxDeps, type SearchBoxServiceOptions } from '@/app/searchBox/searchBoxServices';

/** A search of a product whose result list has an edit-search sheet. */
export type SheetSearch = Extract<SearchRequest, { product: 'flight' | 'bus' | 'train' }>;

/** What a result list's edit-search sheet starts from: the held search and the box's texts. */
export type SearchSheetStart = SheetSearch & {
  /** The search's day as a short Jalali date ("yyyy/MM/dd"), or empty. */
  readonly dateText: string;
  readonly originName: string;
  readonly destinationName: string;
  /** A round trip (trains): the box opens on its two days, the return day's text here. */
  readonly returnDateText?: string;
  readonly isRoundTrip?: boolean;
};

/** The ends a sheet's search is checked by: a train search's are those of its first leg. */
const endsOf = (search: SheetSearch) =>
  search.product === 'train' ? (search.request.segments?.[0] ?? {}) : search.request;

/** The sheet's checks of a changed search, first failing one wins; null when it may go. */
export function searchSheetRefusal(request: {
  readonly origin?: string | null;
  readonly destination?: string | null;
}): string | null {
  if (!request.origin) return SearchMessages.origin;
  if (!request.destination) return SearchMessages.destination;
  if (request.origin === request.destination) return SearchMessages.samePlace;
  return null;
}

function SearchSheet({
  box,
  start,
  showRefusal,
}: {
  box: LandingSearchBoxController;
  start: SearchSheetStart;
  showRefusal: (text: string) => void;
}) {
  const entry = useOverlayEntry<SheetSearch>();
  return (
    <LandingSearchBox
      controller={box}
      product={start.product}
      departureDateText={start.dateText}
      returnDateText={start.returnDateText ?? start.dateText}
      originNameText={start.originName}
      destinationNameText={start.destinationName}
      initAvailabilityObject={initial(start)}
      isRoundTrip={start.isRoundTrip ?? false}
      onSearchButtonClick={(search) => {
        if (search.product !== start.product) return;
        const refusal = searchSheetRefusal(endsOf(search));
        // A refused search keeps the sheet open and sends nothing.
        if (refusal) return showRefusal(refusal);
        entry.close(search);
      }}
    />
  );
}

// Made once per start: the box takes its inputs again whenever they change, which would undo the
// traveller's edits.
const initials = new WeakMap<object, SheetSearch>();
function initial(start: SearchSheetStart): SheetSearch {
  let made = initials.get(start.request);
  if (!made)
    initials.set(start.request, (made = { product: start.product, request: start.request } as SheetSearch));
  return made;
}

/**
 * A search box in a sheet over a result list, with a box of its own for this opening that ends when the
 * sheet or the list closes. `content` draws the box; a refused search shows its text in an error snack
 * bar. It answers what the sheet closed with, or null.
 */
export function showSearchBoxSheet<R>(
  services: AppServices,
  listSignal: AbortSignal,
  content: (box: LandingSearchBoxController, showRefusal: (text: string) => void) => ReactNode,
  options: Pick<SearchBoxServiceOptions, 'trainSaleWindow'> = {},
): Promise<R | null> {
  const showRefusal = (text: string) =>
    void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error });
  const { result } = showControlledSheet<LandingSearchBoxController, R>(
    services.overlay,
    ({ signal }) => {
      const life = linkedController(listSignal);
      signal.addEventListener('abort', () => life.abort(), { once: true });
      return new LandingSearchBoxController(
        searchBoxDeps(services, {
          signal: life.signal,
          openPlaceChooser: openPlaceChooserVia(services.products.choosePlace()),
          trainSaleWindow: options.trainSaleWindow,
        }),
      );
    },
    (box) => content(box, showRefusal),
    { barrierDismissible: false, backDismissible: true, label: 'Dialog' },
  );
  return result.then((next) => next ?? null);
}

/**
 * A result list's edit-search sheet: the product's search box (one way, or a train's round trip), filled
 * from the held search. It answers the changed search (of the start's product), or null when the sheet
 * was closed without one.
 */
export async function openSearchSheet(
  services: AppServices,
  start: SearchSheetStart,
  listSignal: AbortSignal,
  options: Pick<SearchBoxServiceOptions, 'trainSaleWindow'> = {},
): Promise<SheetSearch | null> {
  const next = await showSearchBoxSheet<SheetSearch>(
    services,
    listSignal,
    (box, showRefusal) => <SearchSheet box={box} start={start} showRefusal={showRefusal} />,
    options,
  );
  return next?.product === start.product ? next : null;
}
