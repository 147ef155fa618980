/*
 * Shows the train filters as a sheet over one shared TrainFilterController. What is drawn comes
 * from that observable state, and a tap or slider move is written straight back into it, so the
 * sheet redraws without a copy of its own to keep in step. It holds just two short-lived view
 * flags, one raised while the rows are being cleared and one while the apply button's caption
 * fades.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FilterIconType } from '@/foundation/enums/FilterIconType';
import { DEPARTURE_TIME_RANGES, filterRangeEquals } from '@/foundation/enums/FilterRangeModel';
import { priceRangeLabel } from '@/shared/sort/filterTexts';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { ItemFilter } from '@/ui/elements/ItemFilter';
import { DepartureTimeSection, FilterSheetFooter, PriceRangeSection } from '@/ui/sheet/FilterSheetSections';
import { SheetHeader } from '@/ui/sheet/SheetHeader';
import {
  FilterGroup,
  OtherOption,
  TIME_BUCKETS,
  type TrainFilterController,
} from '@/train/state/TrainFilterController';
import { later } from '@/foundation/core/scheduler';

/**
 * The train filter sheet: departure buckets, the fare range, the wagon classes and the other options.
 * Choices stay in the list's filter state between openings; only the close icon and the show button
 * hand them to the list (`onApply`).
 */
export const TrainFilterSheet = observer(function TrainFilterSheet({
  filter,
  onApply,
}: {
  filter: TrainFilterController;
  onApply: () => void;
}) {
  const [clearing, setClearing] = useState(false);
  const [fading, setFading] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const caption = filter.filterButtonText;
  const writes = filter.captionWrites;
  // Runs after the first render is committed, so that render still reads the filter as it was
  // before `init`; it runs again only if another controller is passed in.
  useEffect(() => filter.init(), [filter]);
  // Keyed by `captionWrites` and not by the text, so a new count restarts the fade even when the
  // caption reads the same. The cleanup drops the earlier timer: with writes at 0 and 300 ms, the
  // fade ends at about 800 ms, not at 500.
  useEffect(() => {
    setFading(true);
    const timer = later(() => setFading(false), 500);
    return () => timer();
  }, [writes]);
  // The scroll height is read when the timer fires, so it includes what the tile has grown by
  // then; if the sheet is already gone, the optional chaining makes this a no-op.
  const scrollToEnd = () =>
    later(
      () => scrollRef.current?.scrollTo({ top: scrollRef.current.scrollHeight, behavior: 'smooth' }),
      300,
    );
  // Shared by both tiles: the group says how to read the index, a position in `classNames` for the
  // wagon classes and an `OtherOption` code for the other options.
  const onRow = (group: number, index: number, selected: boolean) => filter.filterAll(group, index, selected);
  const fixed = filter.isPriceRangeFixed;
  const active = filter.filterCounter > 0;
  // With both lists empty the whole tile goes, divider included; with one empty, only that
  // option's row is left out.
  const showOthers = filter.availableTrains.length > 0 || filter.hotelTrains.length > 0;
  return (
    <div className="pl-sheet pl-filter-sheet" dir="rtl" data-testid="train-filter-sheet">
      <SheetHeader title="فیلترها" onClose={onApply} />
      <div className="pl-sheet__scroll" ref={scrollRef}>
        <hr />
        <DepartureTimeSection
          selected={TIME_BUCKETS.flatMap((bucket, i) =>
            filter.buckets[bucket.key] ? [DEPARTURE_TIME_RANGES[i]] : [],
          )}
          onTap={(range) => {
            // `DEPARTURE_TIME_RANGES` and `TIME_BUCKETS` are paired by position and must be
            // reordered together. An unknown range gives -1, which finds no bucket, so the tap is
            // ignored.
            const i = DEPARTURE_TIME_RANGES.findIndex((r) => filterRangeEquals(r, range));
            const bucket = TIME_BUCKETS[i];
            if (bucket) filter.toggleBucket(bucket.key);
          }}
        />
        <hr />
        <PriceRangeSection
          slider={{
            min: filter.priceMinRange,
            max: filter.priceMaxRange,
            low: filter.minPriceValue,
            high: filter.maxPriceValue,
            disabled: fixed,
            onChange: (low, high) => filter.setPriceRange(low, high),
          }}
          fromLabel={priceRangeLabel('از ', filter.minPriceValue, fixed)}
          toLabel={priceRangeLabel('تا ', filter.maxPriceValue, fixed)}
        />
        <hr />
        <CustomExpansionTile title="کلاس سالن" onExpansionChanged={scrollToEnd}>
          {filter.classNames.map((name, i) => (
            <ItemFilter
              key={`${i}-${name ?? ''}`}
              rowIndex={i}
              resultCount={filter.classGroups[i]?.length ?? 0}
              isClearingAll={clearing}
              isItemSelected={filter.selectedClassIndexes.includes(i)}
              onCheckChanged={onRow}
              filterKind={FilterGroup.trainClass}
              rowTitle={name}
              filterIconType={FilterIconType.trainType}
              wagonClassType={filter.classGroups[i]?.[0]?.segment.wagonTypeName ?? name}
            />
          ))}
        </CustomExpansionTile>
        {showOthers && (
          <>
            <hr />
            <CustomExpansionTile title="موارد دیگر" onExpansionChanged={scrollToEnd}>
              {[
                { code: OtherOption.available, caption: 'قطارهای موجود' },
                { code: OtherOption.withHotel, caption: 'قطار + هتل' },
              ].map(({ code, caption: title }) =>
                filter.optionTrains(code).length < 1 ? null : (
                  <ItemFilter
                    key={code}
                    rowIndex={code}
                    resultCount={filter.optionTrains(code).length}
                    isClearingAll={clearing}
                    isItemSelected={filter.selectedOtherOptions.includes(code)}
                    onCheckChanged={onRow}
                    filterKind={FilterGroup.other}
                    rowTitle={title}
                  />
                ),
              )}
            </CustomExpansionTile>
          </>
        )}
        <div style={{ height: '10vw' }} />
      </div>
      <FilterSheetFooter
        hasFilter={active}
        onClear={() => {
          // The flag goes up together with the reset, so the rows receive their cleared selection
          // and `isClearingAll` at once; 50 ms later it drops and rows are back to normal.
          setClearing(true);
          filter.cancelFiltersDialog();
          later(() => setClearing(false), 50);
        }}
        applyText={caption}
        fading={fading}
        onApply={onApply}
        testIdPrefix="train-filter"
      />
    </div>
  );
});
