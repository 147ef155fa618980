/*
 * Shows the bus filters and turns each touch into events on the bus component. Values come down
 * from `controller.filterItems` and the bloc's lists at each draw, and choices go up as
 * `setFilters` followed by `filter`; the filtered list that results feeds the count on the footer
 * button. Local state covers only two short visual effects, the clearing pulse and the button's
 * fade. The slider is the exception to the paired events: it sends its range while moving and
 * filters on release.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FilterIconType } from '@/foundation/enums/FilterIconType';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { ItemFilter } from '@/ui/elements/ItemFilter';
import { DepartureTimeSection, FilterSheetFooter, PriceRangeSection } from '@/ui/sheet/FilterSheetSections';
import { SheetHeader } from '@/ui/sheet/SheetHeader';
import type { BusBloc } from '@/bus/state/BusBloc';
import { BusEvent } from '@/bus/state/busEvent';
import type { BusListPageController } from './BusListPageController';
import { priceRangeLabel } from '@/shared/sort/filterTexts';
import { seeBusesText } from './busResultTexts';
import { later } from '@/foundation/core/scheduler';

/**
 * Taken from the event's own parameter, so a filter field added or renamed there is checked here
 * by the compiler.
 */
type Choice = Parameters<typeof BusEvent.setFilters>[0];

/**
 * The bus filter sheet: departure times, the price range, companies and the two terminals. It keeps no
 * values of its own: every choice goes to the bus component at once and the list behind follows, so a
 * sheet closed any way leaves the choices in force.
 */
export const BusFilterBottomSheet = observer(function BusFilterBottomSheet({
  controller,
  close,
}: {
  controller: BusListPageController;
  close: () => void;
}) {
  const bloc: BusBloc = controller.bloc;
  // True for 50 ms after a clear, and handed to each filter row as `isClearingAll`.
  const [clearing, setClearing] = useState(false);
  const [fading, setFading] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Asks for the filter items when the sheet mounts, and again only if the bloc itself is
  // replaced. Until they are there `items` may be null, hence the fallbacks below.
  useEffect(() => {
    void bloc.add(BusEvent.loadFilterItems());
  }, [bloc]);
  const items = controller.filterItems;
  const list = controller.list;
  // Falls to 0 while a list is loading. The button prints the number only with a filter on: 7
  // trips left gives a text with 7, and without a filter the text has no number.
  const count = list?.type === 'onReadyBusList' ? list.filteredBuses.length : 0;
  // Each new result makes the see-buses button fade out and back in.
  useEffect(() => {
    setFading(true);
    // The cleanup cancels the pending timer, so quick results do not cut the fade short: with
    // lists at 0 and 300 ms, the first timer is dropped and the fade ends at 800 ms. It also runs
    // once on opening.
    const timer = later(() => setFading(false), 500);
    return () => timer();
  }, [list]);

  const filtered = bloc.hasFilter;
  const enabled = bloc.isEnablePriceRange;
  const logos = bloc.busCompaniesLogo;
  // Serves both the header's close and the footer's button. Filtering once more before closing
  // also covers a slider range that was set but had no release.
  const apply = () => {
    void bloc.add(BusEvent.filter());
    close();
  };
  // `filter` carries no values, so the choice has to be added before it; in the other order the
  // filter would be asked for ahead of the new choice.
  const choose = (choice: Choice) => {
    void bloc.add(BusEvent.setFilters(choice));
    void bloc.add(BusEvent.filter());
  };
  // The height is read after the 300 ms, not at the tap, so it includes what the tile has unfolded
  // by then. The optional call covers a sheet closed in the meantime, when the ref is null.
  const scrollToEnd = () => {
    later(
      () => scrollRef.current?.scrollTo({ top: scrollRef.current.scrollHeight, behavior: 'smooth' }),
      300,
    );
  };
  // Builds the rows of one section. The value is at once key, title and choice, so it must be
  // unique within its list. A tap sends the same choice whether the row was ticked or not, leaving
  // the receiver to tell adding from removing. Only companies pass `logo`.
  const rows = (
    values: readonly string[],
    countOf: (v: string) => number,
    selected: readonly string[],
    pick: (v: string) => Choice,
    kind: number,
    logo?: (v: string) => string | undefined,
  ) =>
    values.map((value, i) => (
      <ItemFilter
        key={value}
        rowIndex={i}
        resultCount={countOf(value)}
        isClearingAll={clearing}
        isItemSelected={selected.includes(value)}
        onCheckChanged={() => choose(pick(value))}
        filterKind={kind}
        rowTitle={value}
        filterIconType={FilterIconType.busType}
        busLogo={logo?.(value)}
      />
    ));

  return (
    <div className="pl-sheet pl-bus-filter" dir="rtl" data-testid="bus-filter-sheet">
      <SheetHeader title="فیلترها" onClose={apply} />
      <div className="pl-sheet__scroll" ref={scrollRef}>
        <hr />
        <DepartureTimeSection
          selected={items?.selectedStartTime ?? null}
          onTap={(range) => choose({ time: range })}
        />
        <hr />
        <PriceRangeSection
          slider={
            items && {
              min: bloc.priceMinRange,
              max: bloc.priceMaxRange,
              low: items.currentPriceMinRange,
              high: items.currentPriceMaxRange,
              disabled: !enabled,
              // A disabled range or crossed handles send nothing.
              onChange: (low, high) => {
                // Equal handles pass, so a range of a single price can be chosen; a low of 300
                // over a high of 200 is dropped.
                if (enabled && low <= high)
                  void bloc.add(BusEvent.setFilters({ minRange: low, maxRange: high }));
              },
              // Filtering waits for the release, so a drag through many values does not filter the
              // list at each one.
              onRelease: () => void bloc.add(BusEvent.filter()),
            }
          }
          fromLabel={priceRangeLabel('از ', items?.currentPriceMinRange ?? 0, false)}
          toLabel={priceRangeLabel('تا ', items?.currentPriceMaxRange ?? 0, items ? !enabled : false)}
        />
        <hr />
        <CustomExpansionTile title="تعاونی" onExpansionChanged={scrollToEnd}>
          {rows(
            bloc.busCompanies,
            (v) => bloc.busCompanyCount(v),
            items?.selectedBusCompanies ?? [],
            (v) => ({ company: v }),
            2,
            (v) => logos.get(v),
          )}
        </CustomExpansionTile>
        <hr />
        <CustomExpansionTile title="پایانه مبدا" onExpansionChanged={scrollToEnd}>
          {rows(
            bloc.busOriginTerminals,
            (v) => bloc.busOriginTerminalCount(v),
            items?.selectedBusOriginTerminal ?? [],
            (v) => ({ origin: v }),
            3,
          )}
        </CustomExpansionTile>
        <hr />
        <CustomExpansionTile title="پایانه مقصد" onExpansionChanged={scrollToEnd}>
          {rows(
            bloc.busDestinationTerminals,
            (v) => bloc.busDestinationTerminalCount(v),
            items?.selectedBusDestinationTerminal ?? [],
            (v) => ({ destination: v }),
            3,
          )}
        </CustomExpansionTile>
        <div style={{ height: '10vw' }} />
      </div>
      <FilterSheetFooter
        hasFilter={filtered}
        clearShown={items !== null}
        onClear={() => {
          // Raised before the clear event, so the rows can get the flag along with their emptied
          // selection.
          setClearing(true);
          void bloc.add(BusEvent.clearFilters());
          later(() => setClearing(false), 50);
        }}
        applyText={seeBusesText(filtered, count)}
        fading={fading}
        onApply={apply}
        testIdPrefix="bus-filter"
      />
    </div>
  );
});
