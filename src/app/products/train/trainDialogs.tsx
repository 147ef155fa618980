import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { parseWallClock } from '@/foundation/dates/wallClock';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Hourglass } from '@/ui/icons/drawings';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { SortBottomSheet } from '@/ui/sheet/SortBottomSheet';
import { AppColors } from '@/ui/theme/palette';
import type { SortDropDownController } from '@/shared/sort/sortDropDownController';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { GetInformationForSaleResponse } from '@/shared/preSale/trainPreSale';
import { TrainFilterSheet } from '@/train/results/TrainFilterSheet';
import type { TrainListPageController } from '@/train/results/TrainListPageController';
import { TRAIN_RESULT_TEXTS } from '@/train/results/trainResultTexts';
import type { AppServices } from '@/app/appServices';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { openSearchSheet } from '@/app/searchBox/searchSheet';

/** The sale window as last read, or none before it was (the train list asks for it then). */
export function saleWindowOf(services: AppServices) {
  return saleWindow(services.products.trainSaleInformation().information);
}

function saleWindow(information: GetInformationForSaleResponse | null) {
  return {
    maxAvailableDate: information?.maxAvailableDate ?? null,
    baseCDN: information?.baseCDN ?? '',
    nextPresaleKey: information?.nextPresaleKey ?? null,
    nextPreSellMaxAvailableDate: information?.nextPreSellMaxAvailableDate ?? null,
  };
}

/** The sale window, asked for once when nothing is kept yet (a list reopened after a reload). */
export async function heldSaleWindow(services: AppServices, signal: AbortSignal) {
  return saleWindow(await services.products.trainSaleInformation().held(signal));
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

/** The train list's edit-search sheet: the train search box filled from the held search, one way or both. */
export async function openTrainSearchSheet(
  services: AppServices,
  request: GetAvailabilityRequest,
  isTwoWay: boolean,
  listSignal: AbortSignal,
): Promise<GetAvailabilityRequest | null> {
  const [going, back] = request.segments ?? [];
  const next = await openSearchSheet(
    services,
    {
      product: 'train',
      request,
      dateText: dateTextOf(going?.departureDateTime),
      returnDateText: isTwoWay && back?.departureDateTime ? dateTextOf(back.departureDateTime) : undefined,
      isRoundTrip: isTwoWay,
      originName: going?.persianOriginName ?? '',
      destinationName: going?.persianDestinationName ?? '',
    },
    listSignal,
    { trainSaleWindow: () => saleWindowOf(services) },
  );
  return next?.product === 'train' ? next.request : null;
}
