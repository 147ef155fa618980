import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FilterIconType } from '@/foundation/enums/FilterIconType';
import { priceRangeLabel } from '@/shared/sort/filterTexts';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { ItemFilter } from '@/ui/elements/ItemFilter';
import { RangeSlider } from '@/ui/elements/RangeSlider';
import { TimeRangeFilterWidget } from '@/ui/elements/TimeRangeFilterWidget';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { SheetHeader } from '@/ui/sheet/SheetHeader';
import { AppColors, withOpacity } from '@/ui/theme/palette';
import { FilterGroup, OtherOption, TIME_BUCKETS, type TrainFilterController } from './TrainFilterController';
import '@/ui/sheet/filterSheet.css';

const PRICE_STEP = 10_000;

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
  useEffect(() => {
    setFading(true);
    const timer = setTimeout(() => setFading(false), 500);
    return () => clearTimeout(timer);
  }, [caption]);
  const scrollToEnd = () =>
    setTimeout(
      () => scrollRef.current?.scrollTo({ top: scrollRef.current.scrollHeight, behavior: 'smooth' }),
      300,
    );
  const onRow = (group: number, index: number, selected: boolean) => filter.filterAll(group, index, selected);
  const fixed = filter.isPriceRangeFixed;
  const active = filter.filterCounter > 0;
  const showOthers = filter.availableTrains.length > 0 || filter.hotelTrains.length > 0;
  return (
    <div className="pl-sheet pl-filter-sheet" dir="rtl" data-testid="train-filter-sheet">
      <SheetHeader title="فیلترها" onClose={onApply} />
      <div className="pl-sheet__scroll" ref={scrollRef}>
        <hr />
        <div className="pl-filter-sheet__heading">
          <PeloraIcon icon={iconData(0xe9c4)} />
          <span>زمان حرکت</span>
        </div>
        <div className="pl-filter-sheet__buckets">
          {TIME_BUCKETS.map((bucket, i) => (
            <TimeRangeFilterWidget
              key={bucket.key}
              caption={bucket.caption}
              timeRange={bucket.hours}
              isSelected={filter.buckets[bucket.key]}
              borderRadius={i === 0 ? '0 8px 8px 0' : i === TIME_BUCKETS.length - 1 ? '8px 0 0 8px' : '0'}
              onTap={() => filter.toggleBucket(bucket.key)}
            />
          ))}
        </div>
        <hr />
        <div className="pl-filter-sheet__heading">
          <PeloraIcon icon={iconData(0xe9ad)} />
          <span>قیمت(تومان)</span>
        </div>
        <RangeSlider
          min={filter.priceMinRange}
          max={filter.priceMaxRange}
          step={PRICE_STEP}
          low={filter.minPriceValue}
          high={filter.maxPriceValue}
          disabled={fixed}
          onChange={(low, high) => filter.setPriceRange(low, high)}
          lowLabel="کمترین قیمت"
          highLabel="بیشترین قیمت"
          testId="price-range"
        />
        <div className="pl-filter-sheet__labels">
          <span data-testid="price-from">{priceRangeLabel('از ', filter.minPriceValue, fixed)}</span>
          <span className="pl-filter-sheet__dash" />
          <span data-testid="price-to">{priceRangeLabel('تا ', filter.maxPriceValue, fixed)}</span>
        </div>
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
      <footer className="pl-sheet__footer">
        <CustomButton
          buttonType={active ? ButtonType.whiteBorderOrange : ButtonType.transparent}
          textColor={active ? AppColors.orange : withOpacity(AppColors.orange, 0.5)}
          text="لغو همه فیلتر ها"
          testId="train-filter-clear"
          onTap={() => {
            if (!active) return;
            setClearing(true);
            filter.cancelFiltersDialog();
            setTimeout(() => setClearing(false), 50);
          }}
        />
        <span style={{ opacity: fading ? 0.35 : 1, transition: 'opacity 500ms', flex: 1, display: 'flex' }}>
          <CustomButton
            buttonType={ButtonType.orange}
            text={caption}
            onTap={onApply}
            testId="train-filter-show"
          />
        </span>
      </footer>
    </div>
  );
});
