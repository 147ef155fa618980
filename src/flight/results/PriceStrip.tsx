/*
 * Draws a scrolling row of day buttons from the strip state the controller holds, and redraws as a
 * mobx observer when that state changes. The days, the selected index, the loading flags and the
 * scroll request belong to the controller; the component itself keeps just a list ref and a drag
 * flag. Prices come down through priceDayTexts, and gestures go back up as pageStrip and selectDay
 * calls. The hooks stand before the early returns because React needs the same hook order on each
 * render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { Spinner } from '@/ui/elements/Spinner';
import type { FlightListPageController } from './FlightListPageController';
import { priceDayTexts } from './priceDayCell';
import { ShimmerBar } from '@/ui/elements/Shimmer';
import { later } from '@/foundation/core/scheduler';
import './priceStrip.css';

/**
 * The strip of days under the app bar: the cheapest price of each day, the searched day framed, the
 * earliest day at the right. A drag that reaches either end asks for the next 30 days that way; a tap
 * searches that day.
 */
export const PriceStrip = observer(function PriceStrip({
  controller,
}: {
  controller: FlightListPageController;
}) {
  const strip = controller.strip;
  const listRef = useRef<HTMLDivElement>(null);
  // A ref, not state: changing it needs no redraw, and onScroll reads the current value at once.
  const dragging = useRef(false);
  const scrollTo = controller.scrollToDay;

  // Runs again when scrollToDay is a different object, so changing its index in place would not
  // scroll. A count of 0 or a negative index means there is no day to go to.
  useEffect(() => {
    if (!scrollTo || scrollTo.count === 0 || scrollTo.index < 0) return;
    // After the new days are laid out; a page gone meanwhile is left alone.
    const timer = later(() => {
      const list = listRef.current;
      const cell = list?.children[scrollTo.index] as HTMLElement | undefined;
      if (!list || !cell) return;
      // Centres the day: a cell 80 wide at offset 600 in a list 400 wide gives 600 - (400 - 80) /
      // 2 = 440.
      const target = cell.offsetLeft - (list.clientWidth - cell.offsetWidth) / 2;
      list.scrollTo({ left: target, behavior: 'smooth' });
    }, 100);
    return () => timer();
  }, [scrollTo]);

  if (!strip || strip.type === 'onCalendarPriceFailure') return null;
  if (strip.type === 'calendarPriceLoading') {
    return (
      <div className="pl-strip" data-testid="price-strip-loading">
        <div className="pl-strip__shimmer">
          {Array.from({ length: 10 }, (_, i) => (
            <ShimmerBar key={i} className="pl-strip__shimmer-day" />
          ))}
        </div>
      </div>
    );
  }
  const width = `calc(100vw / ${BaseUtil.isSmallPhone() ? 4 : 5.5})`;
  // The narrower of the window and the app column decides: in a 1200px window with a 480px column
  // a day takes 480 / 5.5, about 87px, not 218px.
  const cellWidth = `min(${width}, calc(var(--app-column-width, 480px) / ${BaseUtil.isSmallPhone() ? 4 : 5.5}))`;
  const now = new Date();
  const onScroll = () => {
    const list = listRef.current;
    // The smooth centring above raises scroll events too; without the flag it could ask for more
    // days by itself.
    if (!list || !dragging.current) return;
    // In right-to-left the start (the earliest day) is at scrollLeft 0 and the end is at −(max).
    const max = list.scrollWidth - list.clientWidth;
    const offset = Math.abs(list.scrollLeft);
    // One pixel of tolerance, since scrollLeft can be fractional: with a max of 800, an offset of
    // 799.5 counts as the end.
    if (offset >= max - 1) controller.pageStrip('end');
    else if (offset <= 0) controller.pageStrip('start');
  };
  const startDrag = () => {
    dragging.current = true;
  };
  const endDrag = () => {
    dragging.current = false;
  };
  return (
    <div className="pl-strip" data-testid="price-strip">
      <span className="pl-strip__spinner">{controller.loadingPrevious && <Spinner size="16px" />}</span>
      <div
        className="pl-strip__days"
        ref={listRef}
        onScroll={onScroll}
        onPointerDown={startDrag}
        onTouchStart={startDrag}
        onWheel={startDrag}
        onPointerUp={endDrag}
        onTouchEnd={endDrag}
      >
        {strip.departurePrices.data.map((day, index) => {
          const texts = priceDayTexts(day.date, day.price, day.isBestPrice, now);
          const classes = [
            'pl-day',
            index === strip.selectedItemIndex ? 'pl-day--selected' : '',
            texts.today ? 'pl-day--today' : '',
            texts.best ? 'pl-day--best' : '',
          ];
          // Keyed by the day's time, not its index, so buttons stay with their days when earlier
          // ones are put in front. Two entries with the same date would clash.
          return (
            <button
              key={day.date.getTime()}
              type="button"
              className={classes.join(' ')}
              style={{ width: cellWidth }}
              data-testid="price-day"
              aria-pressed={index === strip.selectedItemIndex}
              onClick={() => controller.selectDay(day.date)}
            >
              <span className="pl-day__date">
                {texts.weekday} {texts.date}
              </span>
              <span className="pl-day__price">{texts.price}</span>
              {texts.unknown && <span className="pl-day__unknown">{texts.unknown}</span>}
            </button>
          );
        })}
      </div>
      <span className="pl-strip__spinner">{controller.loadingNext && <Spinner size="16px" />}</span>
    </div>
  );
});
