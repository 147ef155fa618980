/*
 * Draws the filter sheet and the sort sheet of a flight list. The filter sheet keeps no choice of
 * its own: it reads the chosen values from the controller, works out airlines, classes, counts and
 * price bounds from the bloc's flights, and sends each choice back as an event. A tapped choice
 * takes two events, `setFilters` and then `filter`; the price slider splits them between drag and
 * release. Local state serves only the clearing and fading effects. The sort sheet hands its props
 * to the shared `SortBottomSheet`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FilterIconType } from '@/foundation/enums/FilterIconType';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { ItemFilter } from '@/ui/elements/ItemFilter';
import { DepartureTimeSection, FilterSheetFooter, PriceRangeSection } from '@/ui/sheet/FilterSheetSections';
import { SheetHeader } from '@/ui/sheet/SheetHeader';
import { SortBottomSheet } from '@/ui/sheet/SortBottomSheet';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import {
  flightAirLineCount,
  flightAirlineLogo,
  flightAirlineNames,
  flightClassCount,
  flightClassNames,
  hasFilter,
  isEnablePriceRange,
  priceMaxRange,
  priceMinRange,
} from '@/flight/state/flightFilters';
import { sortTypeRows, type SortTypeE } from '@/shared/sort/sortTypeE';
import type { FlightListPageController } from './FlightListPageController';
import { applyFilterText, priceLabel } from './flightResultTexts';
import { later } from '@/foundation/core/scheduler';

/**
 * The filter sheet: departure-time buckets, the price range, airlines and classes. Every choice goes to
 * the flight component at once, so the list behind follows; the apply button only closes the sheet.
 */
export const FlightFilterBottomSheet = observer(function FlightFilterBottomSheet({
  bloc,
  controller,
  close,
}: {
  bloc: FlightBloc;
  controller: FlightListPageController;
  close: () => void;
}) {
  const [clearing, setClearing] = useState(false);
  const [fading, setFading] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Runs on mount and again only for another bloc. The first draw comes before it, so `items` may
  // still be missing then and its reads below carry fallbacks.
  useEffect(() => {
    void bloc.add(FlightEvent.loadFilterItems());
  }, [bloc]);
  const items = controller.filterItems;
  const list = controller.list;
  // Adds the three groups of a ready list: 12 normal, 2 special and 1 package flight give 15. Any
  // other state of the list, or no list, counts 0.
  const count =
    list?.type === 'onReadyFlightList'
      ? list.normalFlights.length + list.specialFlights.length + list.packageFlights.length
      : 0;
  // Each new list, the first included, fades the footer for 500 ms. The cleanup cancels the timer
  // still running: when a second list comes at 300 ms, the fade lasts until 800 ms instead of
  // being cut short at 500.
  useEffect(() => {
    setFading(true);
    const timer = later(() => setFading(false), 500);
    return () => timer();
  }, [list]);

  // The figures of the list shown (the current leg's flights, before any filter).
  const flights = bloc.flightList;
  const filtered = hasFilter(flights, bloc.currentLeg);
  const enabled = isEnablePriceRange(flights);
  const min = priceMinRange(flights);
  const max = priceMaxRange(flights);
  const logos = flightAirlineLogo(flights);
  // The slider's handles, as opposed to its ends `min` and `max`; both stand at 0 while there are
  // no items.
  const low = items?.currentPriceMinRange ?? 0;
  const high = items?.currentPriceMaxRange ?? 0;
  // Serves the header's close as well as the footer's button, so either way out filters by
  // whatever has been set before the sheet goes.
  const apply = () => {
    void bloc.add(FlightEvent.filter());
    close();
  };
  // `filter` waits until `setFilters` has finished, so that it works on the new choice and not the
  // one before. The event names only the tapped value, not whether it is now on or off.
  const toggle = (event: Parameters<typeof FlightEvent.setFilters>[0]) => {
    void bloc.add(FlightEvent.setFilters(event)).then(() => bloc.add(FlightEvent.filter()));
  };
  // Stores the range without filtering. A disabled slider or crossed handles, say 900 and 700,
  // send nothing and leave the last range standing; equal handles are let through.
  const setRange = (nextLow: number, nextHigh: number) => {
    if (!enabled || nextLow > nextHigh) return;
    void bloc.add(FlightEvent.setFilters({ minRange: nextLow, maxRange: nextHigh }));
  };
  // The 300 ms give a tile time to unfold before `scrollHeight` is read; read at once, it could
  // still be the shorter height. The ref is null if the sheet has gone meanwhile, hence the `?.`.
  const scrollToEnd = () => {
    later(
      () => scrollRef.current?.scrollTo({ top: scrollRef.current.scrollHeight, behavior: 'smooth' }),
      300,
    );
  };

  return (
    <div className="pl-sheet pl-filter-sheet" dir="rtl" data-testid="flight-filter-sheet">
      <SheetHeader title="فیلترها" onClose={apply} />
      <div className="pl-sheet__scroll" ref={scrollRef}>
        <hr />
        <DepartureTimeSection
          selected={items?.selectedStartTime ?? []}
          onTap={(range) => toggle({ time: range })}
        />
        <hr />
        <PriceRangeSection
          slider={{
            min,
            max,
            low,
            high,
            disabled: !enabled,
            onChange: setRange,
            // One filtering for a whole drag, on the range that `setRange` stored last.
            onRelease: () => void bloc.add(FlightEvent.filter()),
          }}
          fromLabel={priceLabel('از ', low, !enabled)}
          toLabel={priceLabel('تا ', high, !enabled)}
        />
        <hr />
        <CustomExpansionTile title="ایرلاین" onExpansionChanged={scrollToEnd}>
          {flightAirlineNames(flights).map((name, i) => (
            <ItemFilter
              key={name}
              rowIndex={i}
              resultCount={flightAirLineCount(flights, name)}
              isClearingAll={clearing}
              isItemSelected={!!items?.selectedFlightAirlines.includes(name)}
              onCheckChanged={() => toggle({ airline: name })}
              filterKind={0}
              rowTitle={name}
              filterIconType={FilterIconType.airlineType}
              busLogo={logos.get(name)}
            />
          ))}
        </CustomExpansionTile>
        <hr />
        <CustomExpansionTile title="کلاس پروازی" onExpansionChanged={scrollToEnd}>
          {flightClassNames(flights).map((name, i) => (
            <ItemFilter
              key={name}
              rowIndex={i}
              resultCount={flightClassCount(flights, name)}
              isClearingAll={clearing}
              isItemSelected={!!items?.selectedFlightClasses.includes(name)}
              onCheckChanged={() => toggle({ flightClass: name })}
              filterKind={1}
              rowTitle={name}
              filterIconType={FilterIconType.flightClassType}
            />
          ))}
        </CustomExpansionTile>
        <div style={{ height: '10vw' }} />
      </div>
      <FilterSheetFooter
        hasFilter={filtered}
        onClear={() => {
          // The flag reaches each `ItemFilter` as `isClearingAll` and drops again after 50 ms, so
          // that the next clearing raises it anew.
          setClearing(true);
          void bloc.add(FlightEvent.clearFilters());
          later(() => setClearing(false), 50);
        }}
        applyText={applyFilterText(filtered, count)}
        fading={fading}
        onApply={apply}
      />
    </div>
  );
});

/** The flight sort sheet: the five orders of `SortTypeE`, opening on the order of the list shown. */
export function FlightSortBottomSheet({
  current,
  onConfirm,
  close,
}: {
  current: SortTypeE;
  onConfirm: (sort: SortTypeE) => void;
  close: () => void;
}) {
  // Holds no state and sorts nothing itself: the chosen order goes to the caller through
  // `onConfirm`.
  return (
    <SortBottomSheet
      rows={sortTypeRows}
      selected={current}
      onConfirm={onConfirm}
      close={close}
      testId="flight-sort-sheet"
    />
  );
}
