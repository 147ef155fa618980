import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  DEPARTURE_TIME_RANGES,
  filterRangeEquals,
  type FilterRangeModel,
} from '@/foundation/enums/FilterRangeModel';
import { FilterIconType } from '@/foundation/enums/FilterIconType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { ItemFilter } from '@/ui/elements/ItemFilter';
import { RangeSlider } from '@/ui/elements/RangeSlider';
import { TimeRangeFilterWidget } from '@/ui/elements/TimeRangeFilterWidget';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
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
import { sortTypes, type SortTypeE } from '@/flight/state/resultEnums';
import type { FlightListPageController } from './FlightListPageController';
import { applyFilterText, priceLabel, sortCaption } from './flightResultTexts';
import './flightSheets.css';
import { AppColors, withOpacity } from '@/ui/theme/palette';

const BUCKETS: ReadonlyArray<{ caption: string; label: string; range: FilterRangeModel }> = [
  { caption: 'صبح', label: '6 - 0', range: DEPARTURE_TIME_RANGES[0] },
  { caption: 'ظهر', label: '12 - 6', range: DEPARTURE_TIME_RANGES[1] },
  { caption: 'عصر', label: '18 - 12', range: DEPARTURE_TIME_RANGES[2] },
  { caption: 'شب', label: '24 - 18', range: DEPARTURE_TIME_RANGES[3] },
];

const PRICE_STEP = 10_000;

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
  useEffect(() => {
    void bloc.add(FlightEvent.loadFilterItems());
  }, [bloc]);
  const items = controller.filterItems;
  const list = controller.list;
  const count =
    list?.type === 'onReadyFlightList'
      ? list.normalFlights.length + list.specialFlights.length + list.packageFlights.length
      : 0;
  useEffect(() => {
    setFading(true);
    const timer = setTimeout(() => setFading(false), 500);
    return () => clearTimeout(timer);
  }, [list]);

  // The figures of the list shown (the current leg's flights, before any filter).
  const flights = bloc.flightList;
  const filtered = hasFilter(flights, bloc.currentLeg);
  const enabled = isEnablePriceRange(flights);
  const min = priceMinRange(flights);
  const max = priceMaxRange(flights);
  const logos = flightAirlineLogo(flights);
  const low = items?.currentPriceMinRange ?? 0;
  const high = items?.currentPriceMaxRange ?? 0;
  const apply = () => {
    void bloc.add(FlightEvent.filter());
    close();
  };
  const toggle = (event: Parameters<typeof FlightEvent.setFilters>[0]) => {
    void bloc.add(FlightEvent.setFilters(event)).then(() => bloc.add(FlightEvent.filter()));
  };
  const setRange = (nextLow: number, nextHigh: number) => {
    if (!enabled || nextLow > nextHigh) return;
    void bloc.add(FlightEvent.setFilters({ minRange: nextLow, maxRange: nextHigh }));
  };
  const scrollToEnd = () => {
    setTimeout(
      () => scrollRef.current?.scrollTo({ top: scrollRef.current.scrollHeight, behavior: 'smooth' }),
      300,
    );
  };

  return (
    <div className="pl-sheet pl-filter-sheet" dir="rtl" data-testid="flight-filter-sheet">
      <SheetHeader title="فیلترها" onClose={apply} />
      <div className="pl-sheet__scroll" ref={scrollRef}>
        <hr />
        <div className="pl-filter-sheet__heading">
          <PeloraIcon icon={iconData(0xe9c4)} />
          <span>زمان حرکت</span>
        </div>
        <div className="pl-filter-sheet__buckets">
          {BUCKETS.map((bucket, i) => (
            <TimeRangeFilterWidget
              key={bucket.caption}
              caption={bucket.caption}
              timeRange={bucket.label}
              isSelected={!!items?.selectedStartTime.some((r) => filterRangeEquals(r, bucket.range))}
              borderRadius={i === 0 ? '0 8px 8px 0' : i === BUCKETS.length - 1 ? '8px 0 0 8px' : '0'}
              onTap={() => toggle({ time: bucket.range })}
            />
          ))}
        </div>
        <hr />
        <div className="pl-filter-sheet__heading">
          <PeloraIcon icon={iconData(0xe9ad)} />
          <span>قیمت(تومان)</span>
        </div>
        <RangeSlider
          min={min}
          max={max}
          step={PRICE_STEP}
          low={low}
          high={high}
          disabled={!enabled}
          onChange={setRange}
          onRelease={() => void bloc.add(FlightEvent.filter())}
          lowLabel="کمترین قیمت"
          highLabel="بیشترین قیمت"
          testId="price-range"
        />
        <div className="pl-filter-sheet__labels">
          <span data-testid="price-from">{priceLabel('از ', low, !enabled)}</span>
          <span className="pl-filter-sheet__dash" />
          <span data-testid="price-to">{priceLabel('تا ', high, !enabled)}</span>
        </div>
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
      <footer className="pl-sheet__footer">
        <CustomButton
          buttonType={filtered ? ButtonType.whiteBorderOrange : ButtonType.transparent}
          textColor={filtered ? AppColors.orange : withOpacity(AppColors.orange, 0.5)}
          text="لغو همه فیلتر ها"
          onTap={() => {
            if (!filtered) return;
            setClearing(true);
            void bloc.add(FlightEvent.clearFilters());
            setTimeout(() => setClearing(false), 50);
          }}
        />
        <span style={{ opacity: fading ? 0.35 : 1, transition: 'opacity 500ms', flex: 1, display: 'flex' }}>
          <CustomButton
            buttonType={ButtonType.orange}
            text={applyFilterText(filtered, count)}
            onTap={apply}
          />
        </span>
      </footer>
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
  return (
    <SortBottomSheet
      rows={sortTypes.map((sort) => ({ value: sort, caption: sortCaption(sort) }))}
      selected={current}
      onConfirm={onConfirm}
      close={close}
      testId="flight-sort-sheet"
    />
  );
}
