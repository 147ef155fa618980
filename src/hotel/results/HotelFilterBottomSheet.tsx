/*
 * Draws the hotel filter sheet straight from an observed controller: each slider move, star tap or
 * type row change is written to it at once, and the redraw reads the new values back. There is no
 * draft copy in the component, so closing has nothing to commit and nothing to undo. The only
 * state kept here is the short clearing flag for the type rows and the scroll element, which is
 * moved to its end after a section expands or collapses.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { ItemFilter } from '@/ui/elements/ItemFilter';
import { RangeSlider } from '@/ui/elements/RangeSlider';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { SheetHeader } from '@/ui/sheet/SheetHeader';
import { AppColors, withOpacity } from '@/ui/theme/palette';
import {
  ACCOMMODATION_TYPE_ROWS,
  FilterGroup,
  STAR_CHIPS,
  type HotelFilterBottomSheetController,
} from '@/hotel/state/HotelFilterBottomSheetController';
import { priceLabel } from '@/hotel/state/hotelListRules';
import { later } from '@/foundation/core/scheduler';
import '@/ui/sheet/filterSheet.css';
import './hotelFilterSheet.css';

/** The slider moves by 1,000 Toman. */
const PRICE_STEP = 10_000;

export interface HotelFilterBottomSheetProps {
  readonly filter: HotelFilterBottomSheetController;
  /** Closes the sheet; the list then applies the choices (by "اعمال فیلتر" and by the close icon alike). */
  readonly close: () => void;
}

/**
 * The hotel list's filter sheet: price range, stars and accommodation types. It filters nothing itself;
 * the choices stay in the filter controller and the list sends them when the sheet closes.
 */
export const HotelFilterBottomSheet = observer(function HotelFilterBottomSheet({
  filter,
  close,
}: HotelFilterBottomSheetProps) {
  // Points at the scrolling middle part only; the header and the footer buttons stay outside it
  // and do not move.
  const scrollRef = useRef<HTMLDivElement>(null);
  // True for about 50 ms after the clear button is tapped. It is handed to the type rows alone;
  // the slider and the star chips follow the controller's values without it.
  const [isClearing, setClearing] = useState(false);
  // One flag drives the slider and both price labels, so they cannot disagree about whether a
  // range can be chosen.
  const disabled = filter.isPriceRangeDisabled;
  // With a count of 0 the clear button is drawn borderless and half transparent and its tap does
  // nothing; from 1 upwards it gets the full orange look and works.
  const active = filter.filterCount >= 1;
  // The scroll waits 300 ms and reads scrollHeight only then, so it aims at the height the content
  // has at that time, not at the height when the section was tapped. If the sheet has gone by then
  // the ref is null and the call does nothing.
  const scrollToEnd = () => {
    later(
      () => scrollRef.current?.scrollTo({ top: scrollRef.current.scrollHeight, behavior: 'smooth' }),
      300,
    );
  };
  return (
    <div className="pl-sheet pl-filter-sheet pl-hotel-filter" dir="rtl" data-testid="hotel-filter-sheet">
      <SheetHeader title="فیلترها" onClose={close} />
      <div className="pl-sheet__scroll" ref={scrollRef}>
        <hr />
        <div className="pl-filter-sheet__heading">
          <PeloraIcon icon={iconData(0xe9ad)} />
          <span>قیمت(تومان)</span>
        </div>
        <RangeSlider
          min={filter.minPriceRange}
          max={filter.maxPriceRange}
          step={PRICE_STEP}
          low={filter.currentMinPrice}
          high={filter.currentMaxPrice}
          disabled={disabled}
          onChange={(low, high) => filter.onPriceChanged(low, high)}
          lowLabel="کمترین قیمت"
          highLabel="بیشترین قیمت"
          testId="price-range"
        />
        <div className="pl-filter-sheet__labels">
          <span data-testid="price-from">{priceLabel('از ', filter.currentMinPrice, disabled)}</span>
          <span className="pl-filter-sheet__dash" />
          <span data-testid="price-to">{priceLabel('تا ', filter.currentMaxPrice, disabled)}</span>
        </div>
        <hr />
        <CustomExpansionTile title="تعداد ستاره" initiallyExpanded onExpansionChanged={scrollToEnd}>
          <div className="pl-hotel-filter__stars" role="group" aria-label="تعداد ستاره">
            {STAR_CHIPS.map((chip) => {
              // Read while the sheet itself renders, so the observer tracks it and a toggled star
              // redraws the chips. The class and aria-pressed share this one value, keeping the
              // look and the announced state equal.
              const on = filter.isStarSelected(chip.value);
              return (
                <button
                  type="button"
                  key={chip.value}
                  className={`pl-hotel-filter__star${on ? ' pl-hotel-filter__star--on' : ''}`}
                  aria-pressed={on}
                  onClick={() => filter.toggleStar(chip.value)}
                >
                  {chip.caption}
                </button>
              );
            })}
          </div>
        </CustomExpansionTile>
        <hr />
        <CustomExpansionTile title="نوع اقامتگاه" initiallyExpanded onExpansionChanged={scrollToEnd}>
          {ACCOMMODATION_TYPE_ROWS.map((row, position) => (
            <ItemFilter
              key={row.caption}
              rowIndex={position}
              resultCount={3}
              isShowFilterCounter={false}
              isClearingAll={isClearing}
              isItemSelected={filter.isTypeSelected(position)}
              onCheckChanged={(group, index, selected) => filter.filterAll(group, index, selected)}
              filterKind={FilterGroup.types}
              rowTitle={row.caption}
            />
          ))}
        </CustomExpansionTile>
        <div style={{ height: '10vw' }} />
      </div>
      <footer className="pl-sheet__footer">
        <CustomButton
          buttonType={active ? ButtonType.whiteBorderOrange : ButtonType.transparent}
          textColor={active ? AppColors.orange : withOpacity(AppColors.orange, 0.5)}
          text="لغو همه فیلتر ها"
          onTap={() => {
            // The button is only styled as inactive and still receives taps, so the guard has to
            // be here.
            if (!active) return;
            // The flag goes up in the same tap that clears the choices and comes down 50 ms later.
            // Left up, the rows would go on being told that a clearing is under way, and the next
            // clear would bring them no change of the flag.
            setClearing(true);
            filter.cancelFiltersDialog();
            later(() => setClearing(false), 50);
          }}
        />
        <CustomButton buttonType={ButtonType.orange} text="اعمال فیلتر" onTap={close} />
      </footer>
    </div>
  );
});
