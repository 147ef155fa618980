import {
  DEPARTURE_TIME_RANGES,
  filterRangeEquals,
  type FilterRangeModel,
} from '@/foundation/enums/FilterRangeModel';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { RangeSlider, type RangeSliderProps } from '@/ui/elements/RangeSlider';
import { TimeRangeFilterWidget } from '@/ui/elements/TimeRangeFilterWidget';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors, withOpacity } from '@/ui/theme/palette';
import '@/ui/sheet/filterSheet.css';

/* What every result list's filter sheet shares: its first two sections (departure times, price) and its bottom bar. */

/** The four parts of the day, right to left, each with its range (both ends included, by minute). */
const TIME_CELLS: ReadonlyArray<{ caption: string; label: string; range: FilterRangeModel }> = [
  { caption: 'صبح', label: '6 - 0', range: DEPARTURE_TIME_RANGES[0] },
  { caption: 'ظهر', label: '12 - 6', range: DEPARTURE_TIME_RANGES[1] },
  { caption: 'عصر', label: '18 - 12', range: DEPARTURE_TIME_RANGES[2] },
  { caption: 'شب', label: '24 - 18', range: DEPARTURE_TIME_RANGES[3] },
];

/** The price slider's step: 10,000 Rial (1,000 Toman). */
export const PRICE_FILTER_STEP = 10_000;

/**
 * "زمان حرکت" and its strip of four cells; a cell is selected when `selected` holds its range. Without
 * `selected` (the sheet has not heard the chosen filters yet) the strip is not drawn.
 */
export function DepartureTimeSection({
  selected,
  onTap,
}: {
  selected: readonly FilterRangeModel[] | null;
  onTap: (range: FilterRangeModel) => void;
}) {
  return (
    <>
      <div className="pl-filter-sheet__heading">
        <PeloraIcon icon={iconData(0xe9c4)} />
        <span>زمان حرکت</span>
      </div>
      {selected && (
        <div className="pl-filter-sheet__buckets">
          {TIME_CELLS.map((cell, i) => (
            <TimeRangeFilterWidget
              key={cell.caption}
              caption={cell.caption}
              timeRange={cell.label}
              isSelected={selected.some((r) => filterRangeEquals(r, cell.range))}
              borderRadius={i === 0 ? '0 8px 8px 0' : i === TIME_CELLS.length - 1 ? '8px 0 0 8px' : '0'}
              onTap={() => onTap(cell.range)}
            />
          ))}
        </div>
      )}
    </>
  );
}

type PriceSlider = Pick<
  RangeSliderProps,
  'min' | 'max' | 'low' | 'high' | 'disabled' | 'onChange' | 'onRelease'
>;

/**
 * "قیمت(تومان)", the price slider in steps of 10,000 Rial and its two labels ("از …" and "تا …", made by
 * the caller). Without `slider` only the heading and the labels are drawn.
 */
export function PriceRangeSection({
  slider,
  fromLabel,
  toLabel,
}: {
  slider: PriceSlider | null;
  fromLabel: string;
  toLabel: string;
}) {
  return (
    <>
      <div className="pl-filter-sheet__heading">
        <PeloraIcon icon={iconData(0xe9ad)} />
        <span>قیمت(تومان)</span>
      </div>
      {slider && (
        <RangeSlider
          {...slider}
          step={PRICE_FILTER_STEP}
          lowLabel="کمترین قیمت"
          highLabel="بیشترین قیمت"
          testId="price-range"
        />
      )}
      <div className="pl-filter-sheet__labels">
        <span data-testid="price-from">{fromLabel}</span>
        <span className="pl-filter-sheet__dash" />
        <span data-testid="price-to">{toLabel}</span>
      </div>
    </>
  );
}

/**
 * The sheet's bottom bar: "لغو همه فیلتر ها" (faded and inert while no filter is on; left out when
 * `clearShown` is false) and the orange apply button, which fades out and back in while `fading`.
 */
export function FilterSheetFooter({
  hasFilter,
  clearShown = true,
  onClear,
  applyText,
  fading,
  onApply,
  testIdPrefix,
}: {
  hasFilter: boolean;
  clearShown?: boolean;
  onClear: () => void;
  applyText: string;
  fading: boolean;
  onApply: () => void;
  testIdPrefix?: string;
}) {
  return (
    <footer className="pl-sheet__footer">
      {clearShown ? (
        <CustomButton
          buttonType={hasFilter ? ButtonType.whiteBorderOrange : ButtonType.transparent}
          textColor={hasFilter ? AppColors.orange : withOpacity(AppColors.orange, 0.5)}
          text="لغو همه فیلتر ها"
          testId={testIdPrefix && `${testIdPrefix}-clear`}
          onTap={() => {
            if (hasFilter) onClear();
          }}
        />
      ) : (
        <span />
      )}
      <span className="pl-filter-sheet__apply" style={{ opacity: fading ? 0.35 : 1 }}>
        <CustomButton
          buttonType={ButtonType.orange}
          text={applyText}
          onTap={onApply}
          testId={testIdPrefix && `${testIdPrefix}-apply`}
        />
      </span>
    </footer>
  );
}
