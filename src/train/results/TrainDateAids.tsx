/*
 * Draws the date controls around a train list: a scrolling strip of days with fares, a row for
 * stepping one day back or forward, and the day links for a list without trains. None of them
 * changes a date itself: they read the days, the request and the enabled flags from the controller
 * or from props, and hand a tap back to the controller. The strip and the row are MobX observers
 * and follow the controller, while the links are a plain component that shows what its parent
 * passes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { ShimmerBar } from '@/ui/elements/Shimmer';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import type { TrainListPageController } from './TrainListPageController';
import { selectedDayIndex } from '@/train/state/trainListRules';
import { stripCellTexts } from './trainListRules';
import { TRAIN_RESULT_TEXTS as T } from './trainResultTexts';
import { later } from '@/foundation/core/scheduler';

/** The strip's 10 grey cells while the day prices load. */
export function TrainStripPlaceholder() {
  return (
    <div className="pl-train-strip" data-testid="train-strip-loading">
      <div className="pl-train-strip__days">
        {Array.from({ length: 10 }, (_, i) => (
          <ShimmerBar key={i} className="pl-train-strip__shimmer" />
        ))}
      </div>
    </div>
  );
}

/** The 30 days from the searched day with their cheapest fares; a tap searches that day. */
export const TrainPriceStrip = observer(function TrainPriceStrip({
  controller,
  isGregorian,
}: {
  controller: TrainListPageController;
  isGregorian: boolean;
}) {
  // The children of this element must be the day buttons alone, in the order of `days`, because
  // the effect finds the selected cell by its position among them.
  const listRef = useRef<HTMLDivElement>(null);
  const days = controller.priceCalendarList;
  const selected = selectedDayIndex(days, controller.request);
  const serial = controller.stripSerial;
  // `serial` is a dependency so that a new serial centres the cell again even when the selected
  // index stays the same.
  useEffect(() => {
    if (selected < 0) return;
    const timer = later(() => {
      // Looked up when the timer fires, since the strip may have been redrawn by then; a missing
      // list or cell just skips the scroll.
      const list = listRef.current;
      const cell = list?.children[selected] as HTMLElement | undefined;
      if (!list || !cell) return;
      // Centres the cell: an 80px cell at offset 800 in a 400px list scrolls to 800 - (400 - 80) /
      // 2 = 640. The browser clamps a target beyond either end.
      list.scrollTo({
        left: cell.offsetLeft - (list.clientWidth - cell.offsetWidth) / 2,
        behavior: 'smooth',
      });
    }, 500);
    // Cancels a scroll still waiting when the strip goes away or the selection moves again, so
    // only the latest one runs.
    return () => timer();
  }, [serial, selected]);
  const perScreen = BaseUtil.isSmallPhone() ? 4 : 5.5;
  // At 5.5 cells a 440px viewport gives 80px each; on a wide window the column width is the limit,
  // by default 480 / 5.5, about 87px.
  const width = `min(calc(100vw / ${perScreen}), calc(var(--app-column-width, 480px) / ${perScreen}))`;
  // One instant for the whole strip, so all cells judge today by the same clock reading.
  const now = new Date();
  return (
    <div className="pl-train-strip" data-testid="train-price-strip">
      <div className="pl-train-strip__days" ref={listRef}>
        {days.map((day, index) => {
          const texts = stripCellTexts(day, now, isGregorian);
          return (
            <button
              key={day.departureDate.getTime()}
              type="button"
              className={`pl-train-day${index === selected ? ' pl-train-day--selected' : ''}${texts.today ? ' pl-train-day--today' : ''}`}
              style={{ width }}
              data-testid="train-price-day"
              aria-pressed={index === selected}
              onClick={() => controller.onSelectedCalendarPrice(index)}
            >
              <span className="pl-train-day__date">{texts.date}</span>
              <b className="pl-train-day__price">{texts.price}</b>
              <span className="pl-train-day__unit">{texts.unit}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The day row: "روز قبل", the searched day, "روز بعد". */
export const TrainDayRow = observer(function TrainDayRow({
  controller,
}: {
  controller: TrainListPageController;
}) {
  const enabled = controller.isPreviousDayEnabled;
  return (
    <div className="pl-train-dayrow" data-testid="train-day-row">
      <button
        type="button"
        className={`pl-train-dayrow__step${enabled ? '' : ' pl-train-dayrow__step--off'}`}
        aria-disabled={!enabled}
        onClick={() => controller.onPreviousDayButtonListener()}
      >
        {T.previousDay}
      </button>
      <span className="pl-train-dayrow__divider" />
      <span className="pl-train-dayrow__date" data-testid="train-day-row-date">
        {controller.selectedDateText}
      </span>
      <span className="pl-train-dayrow__divider" />
      <button
        type="button"
        className="pl-train-dayrow__step"
        onClick={() => controller.onNextDayButtonListener()}
      >
        {T.nextDay}
      </button>
    </div>
  );
});

/** The day links of the empty view. */
export function TrainDayLinks({
  controller,
  dateText,
  previousEnabled,
  nextEnabled,
}: {
  controller: TrainListPageController;
  dateText: string;
  /**
   * `aria-disabled` does not stop a click, so the handlers below test these two flags themselves
   * before calling the controller.
   */
  previousEnabled: boolean;
  nextEnabled: boolean;
}) {
  return (
    <div className="pl-train-daylinks">
      <button
        type="button"
        className={previousEnabled ? '' : 'pl-train-daylinks--off'}
        aria-disabled={!previousEnabled}
        onClick={() => previousEnabled && controller.onPreviousDayButtonListener()}
      >
        <PeloraIcon icon={iconData(0xe9c5)} size={12} />
        {T.previousDay}
      </button>
      <b className="pl-train-daylinks__date">{dateText}</b>
      <button
        type="button"
        className={nextEnabled ? '' : 'pl-train-daylinks--off'}
        aria-disabled={!nextEnabled}
        onClick={() => nextEnabled && controller.onNextDayButtonListener()}
      >
        {T.nextDay}
        <PeloraIcon icon={iconData(0xe9c0)} size={12} />
      </button>
    </div>
  );
}
