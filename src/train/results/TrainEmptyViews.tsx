import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Hourglass } from '@/ui/icons/drawings';
import { EmptyCalendar } from '@/ui/images/EmptyCalendar';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { TrainDayLinks } from './TrainDateAids';
import type { TrainListPageController } from './TrainListPageController';
import { TRAIN_RESULT_TEXTS as T } from './trainResultTexts';

/** The empty view's title and subtitle: no route, no train on the day, or filters that left none. */
export function emptyViewTexts(hasRoute: boolean, isNoTrainOnDate: boolean): [string, string] {
  if (!hasRoute) return [T.noRouteTitle, T.noRouteSubtitle];
  return isNoTrainOnDate
    ? [T.noTrainOnDateTitle, T.noTrainOnDateSubtitle]
    : [T.filteredOutTitle, T.filteredOutSubtitle];
}

/** "جستجو مجدد" of an empty or not-available view: the sheet on a round trip, the host's on one way. */
function searchAgain(controller: TrainListPageController, onSearchAgain?: () => void): void {
  if (controller.isTwoWay) void controller.openSearchBottomSheet();
  else onSearchAgain?.();
}

/** No train: on the day, on the route, or after the filters; with day links and its one button. */
export const NoItemTrainFound = observer(function NoItemTrainFound({
  controller,
  onSearchAgain,
  busOffers,
}: {
  controller: TrainListPageController;
  onSearchAgain?: () => void;
  busOffers?: ReactNode;
}) {
  const { hasRoute, isNoTrainOnDate } = controller;
  const [title, subtitle] = emptyViewTexts(hasRoute, isNoTrainOnDate);
  return (
    <>
      <section className="pl-train-empty" data-testid="no-item-train-found">
        <EmptyCalendar web={!isNoTrainOnDate} />
        <b className="pl-train-empty__title">{title}</b>
        <span className="pl-train-empty__subtitle">{subtitle}</span>
        {isNoTrainOnDate && hasRoute && (
          <TrainDayLinks
            controller={controller}
            dateText={controller.isReturnStep ? controller.returnDateText : controller.goingDateText}
            previousEnabled={controller.isPreviousDayEnabled}
            nextEnabled
          />
        )}
        <CustomButton
          buttonType={ButtonType.orange}
          width="66%"
          text={isNoTrainOnDate ? T.searchAgain : T.clearFilters}
          onTap={() =>
            isNoTrainOnDate ? searchAgain(controller, onSearchAgain) : controller.cancelFilters()
          }
        />
      </section>
      {busOffers}
    </>
  );
});

/** Not on sale: the server's words, and "جستجو مجدد" or, past the sale window, the pre-sale notice. */
export const TrainNotAvailable = observer(function TrainNotAvailable({
  controller,
  onSearchAgain,
  busOffers,
}: {
  controller: TrainListPageController;
  onSearchAgain?: () => void;
  busOffers?: ReactNode;
}) {
  return (
    <>
      <section className="pl-train-empty" data-testid="train-not-available">
        <DialogDrawing drawing={Hourglass} color={AppColors.orange} />
        <b className="pl-train-empty__title">{controller.notAvailableMessage}</b>
        <span className="pl-train-empty__subtitle">{T.thanks}</span>
        {controller.isPreSaleRegistering ? (
          <Spinner size="24px" />
        ) : (
          <CustomButton
            buttonType={ButtonType.orange}
            width="66%"
            text={controller.isDateOnSale ? T.searchAgain : T.preSale}
            onTap={() =>
              controller.isDateOnSale ? searchAgain(controller, onSearchAgain) : controller.onPreSaleTap()
            }
          />
        )}
      </section>
      {busOffers}
    </>
  );
});
