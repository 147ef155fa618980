import { linkedController } from '@/foundation/core/task';
import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { parseWallClock } from '@/foundation/dates/wallClock';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Hourglass } from '@/ui/icons/drawings';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { SortBottomSheet } from '@/ui/sheet/SortBottomSheet';
import { AppColors } from '@/ui/theme/palette';
import type { SortDropDownController } from '@/shared/sort/sortDropDownController';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { SearchPageController } from '@/home/search/page/SearchPageController';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import { TrainFilterSheet } from '@/train/results/TrainFilterSheet';
import { TrainListPageController } from '@/train/results/TrainListPageController';
import { TRAIN_RESULT_TEXTS } from '@/train/results/trainResultTexts';
import type { AppServices } from '@/app/appServices';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { openPlaceChooserVia } from '@/app/placeChooser';
import { searchBoxDeps } from '@/app/searchBox/searchBoxServices';

/** The sale information the search page below holds, or none when it is not on the stack. */
export function saleWindowOf(services: AppServices) {
  const page = services.routes.findInStack(SearchPageController);
  return {
    maxAvailableDate: page?.maxAvailableDate ?? null,
    baseCDN: page?.baseCDN ?? '',
    nextPresaleKey: page?.nextPresaleKey ?? null,
    nextPreSellMaxAvailableDate: page?.nextPreSellMaxAvailableDate ?? null,
  };
}

/** The result-expiry dialog: only its button closes it, and it asks for the search again. */
export function showTrainExpiryDialog(services: AppServices): Promise<void> {
  return showSearchAgainOnlyDialog(services, {
    title: TRAIN_RESULT_TEXTS.expiryTitle,
    message: TRAIN_RESULT_TEXTS.expiryMessage,
    picture: { icon: <DialogDrawing drawing={Hourglass} color={AppColors.orange} /> },
  });
}

/** The train sort sheet: the four orders, opening on the one in force. */
export function openTrainSortSheet(services: AppServices, sort: SortDropDownController): void {
  void services.overlay.showBottomSheet<void>((entry) => (
    <SortBottomSheet
      rows={sort.rows('train')}
      selected={sort.selectedIndex}
      onConfirm={(index) => sort.confirm(index, 'train')}
      close={() => entry.close()}
      testId="train-sort-sheet"
    />
  ));
}

/** The train filter sheet over the list; its close icon and show button apply the choices. */
export function openTrainFilterSheet(controller: TrainListPageController): void {
  void customShowModalBottomSheet<void>((entry) => (
    <TrainFilterSheet
      filter={controller.filter}
      onApply={() => {
        controller.filterTrainList();
        entry.close();
      }}
    />
  ));
}

const dateTextOf = (text: string | null | undefined) => {
  const date = text ? parseWallClock(text) : null;
  return date ? toShortPersianDate(date) : '';
};

// Made once per request: the box takes its inputs again whenever they change, which would undo the
// traveller's edits.
const starts = new WeakMap<GetAvailabilityRequest, { product: 'train'; request: GetAvailabilityRequest }>();
function start(request: GetAvailabilityRequest) {
  let made = starts.get(request);
  if (!made) starts.set(request, (made = { product: 'train', request }));
  return made;
}

function TrainSearchSheet({
  box,
  request,
  isTwoWay,
  showRefusal,
}: {
  box: LandingSearchBoxController;
  request: GetAvailabilityRequest;
  isTwoWay: boolean;
  showRefusal: (text: string) => void;
}) {
  const entry = useOverlayEntry<GetAvailabilityRequest>();
  const [going, back] = request.segments ?? [];
  const goingText = dateTextOf(going?.departureDateTime);
  return (
    <LandingSearchBox
      controller={box}
      product="train"
      departureDateText={goingText}
      returnDateText={isTwoWay && back?.departureDateTime ? dateTextOf(back.departureDateTime) : goingText}
      originNameText={going?.persianOriginName ?? ''}
      destinationNameText={going?.persianDestinationName ?? ''}
      initAvailabilityObject={start(request)}
      isRoundTrip={isTwoWay}
      onSearchButtonClick={(search) => {
        if (search.product !== 'train') return;
        const refusal = TrainListPageController.searchRefusal(search.request);
        // A refused search keeps the sheet open and sends nothing.
        if (refusal) return showRefusal(refusal);
        entry.close(search.request);
      }}
    />
  );
}

/**
 * The train list's edit-search sheet: the train search box filled from the held search, with a box of
 * its own for this opening that ends when the sheet or the list closes.
 */
export function openTrainSearchSheet(
  services: AppServices,
  request: GetAvailabilityRequest,
  isTwoWay: boolean,
  listSignal: AbortSignal,
): Promise<GetAvailabilityRequest | null> {
  const { result } = showControlledSheet<LandingSearchBoxController, GetAvailabilityRequest>(
    services.overlay,
    ({ signal }) => {
      const life = linkedController(listSignal);
      signal.addEventListener('abort', () => life.abort(), { once: true });
      return new LandingSearchBoxController(
        searchBoxDeps(services, {
          signal: life.signal,
          openPlaceChooser: openPlaceChooserVia(services.products.choosePlace()),
          trainSaleWindow: () => saleWindowOf(services),
        }),
      );
    },
    (box) => (
      <TrainSearchSheet
        box={box}
        request={request}
        isTwoWay={isTwoWay}
        showRefusal={(text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error })}
      />
    ),
    { barrierDismissible: false, backDismissible: true, label: 'Dialog' },
  );
  return result.then((next) => next ?? null);
}
