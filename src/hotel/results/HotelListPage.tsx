import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { ShimmerBar } from '@/ui/elements/Shimmer';
import { SortAndFilterChips } from '@/ui/elements/SortAndFilterChips';
import { EmptyCalendar } from '@/ui/images/EmptyCalendar';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { ItemHotel } from '@/hotel/widgets/ItemHotel';
import { ItemSpecialHotel } from '@/hotel/widgets/ItemSpecialHotel';
import { HotelListPageController } from './HotelListPageController';
import { filterChipText, SPECIAL_ROW_INDEX } from './hotelListRules';
import './hotelList.css';

/** Rows this close to the end ask for the next page. */
const NEAR_END_ROWS = 3;

/** The placeholder card while a load is under way: the outline of a hotel card. */
function ItemHotelShimmer() {
  return (
    <div className="pl-item-hotel-slot">
      <div className="pl-hotel-shimmer" data-testid="item-hotel-shimmer" aria-hidden>
        <ShimmerBar className="pl-hotel-shimmer__image" />
        <ShimmerBar className="pl-hotel-shimmer__bar" />
        <ShimmerBar className="pl-hotel-shimmer__bar" />
        <hr className="pl-item-hotel__divider" />
        <div className="pl-hotel-shimmer__row">
          <ShimmerBar style={{ flex: 2 }} />
          <span style={{ flex: 5 }} />
          <ShimmerBar style={{ flex: 3 }} />
        </div>
      </div>
    </div>
  );
}

const EMPTY_TEXTS = {
  search: {
    title: 'در این تاریخ، هتلی برای رزرو وجود ندارد',
    line: 'در صورت تمایل تاریخ دیگری را جستجو کنید',
    button: 'جستجو مجدد',
  },
  filter: {
    title: 'هیچ هتلی با فیلترهای انتخابی شما وجود ندارد',
    line: 'لطفا تعدادی از فیلترها را حذف کنید',
    button: 'لغو همه فیلترها',
  },
} as const;

/** Nothing found: for the search itself (search again) or under the filters (clear them). */
function NoItemHotelFound({
  isWithoutFilter,
  onButtonPressed,
}: {
  isWithoutFilter: boolean;
  onButtonPressed: (isWithoutFilter: boolean) => void;
}) {
  const texts = isWithoutFilter ? EMPTY_TEXTS.search : EMPTY_TEXTS.filter;
  return (
    <section
      className={`pl-no-hotel${isWithoutFilter ? '' : ' pl-no-hotel--filtered'}`}
      data-testid="no-hotel-found"
    >
      <EmptyCalendar web />
      <p className="pl-no-hotel__title">{texts.title}</p>
      <p className="pl-no-hotel__line">{texts.line}</p>
      <CustomButton
        buttonType={ButtonType.orange}
        width="66%"
        text={texts.button}
        onTap={() => onButtonPressed(isWithoutFilter)}
      />
    </section>
  );
}

/** The blue band of special offers, in place of the fourth row; it takes no room without offers. */
const SpecialOffers = observer(function SpecialOffers({
  controller,
}: {
  controller: HotelListPageController;
}) {
  if (!controller.hasSpecialHotels) return null;
  const hotels = controller.specialHotels;
  return (
    <section className="pl-hotel-specials" data-testid="hotel-specials">
      <h2 className="pl-hotel-specials__title">پیشنهاد ویژه پلورا</h2>
      <div className="pl-hotel-specials__row">
        {hotels.map((hotel, i) => (
          <button
            type="button"
            key={`${hotel.id ?? 's'}-${i}`}
            className="pl-hotel-specials__item"
            onClick={() => void controller.openHotelDetailPage(i, true)}
          >
            <ItemSpecialHotel
              hotel={hotel}
              hasBorder={false}
              isFirstItem={i === 0}
              isLastItem={i === hotels.length - 1}
              nightCount={controller.nightCount}
            />
          </button>
        ))}
      </div>
    </section>
  );
});

const SortAndFilter = observer(function SortAndFilter({
  controller,
}: {
  controller: HotelListPageController;
}) {
  const { sort, filter } = controller;
  return (
    <SortAndFilterChips
      sortTitle={sort.sortTitle}
      isSorted={sort.isHighlighted}
      filterCaption={filterChipText(filter.filterCount)}
      isFiltered={filter.filterCount >= 1}
      onSortClick={() => controller.openSortBottomSheet()}
      onFilterClick={() => void controller.showFilterBottomSheet()}
    />
  );
});

interface RowProps {
  readonly controller: HotelListPageController;
  readonly hotel: Accommodations;
  readonly index: number;
  readonly nightCount: number;
  readonly isLast: boolean;
  readonly loadingBelow: boolean;
}

/** One row: the band at position 3, a hotel card elsewhere; it draws again only when its inputs change. */
const HotelRow = memo(function HotelRow({
  controller,
  hotel,
  index,
  nightCount,
  isLast,
  loadingBelow,
}: RowProps) {
  const openHotel = useCallback((i: number) => void controller.openHotelDetailPage(i, false), [controller]);
  const openMap = useCallback((i: number) => controller.openHotelMap(i), [controller]);
  const changeSearch = useCallback(() => void controller.openSearchBottomSheet(), [controller]);
  if (index === SPECIAL_ROW_INDEX) return <SpecialOffers controller={controller} />;
  return (
    <div className={index === 0 ? undefined : 'pl-hotel-row--spaced'}>
      <ItemHotel
        hotel={hotel}
        index={index}
        nightCount={nightCount}
        showLoadingBelow={isLast && loadingBelow}
        showTagLine={false}
        onTap={openHotel}
        onShowMap={openMap}
        onChangeSearch={changeSearch}
      />
    </div>
  );
});

/** The virtualised rows: only the rows in view (and a few around) are drawn as the list scrolls. */
const HotelRows = observer(function HotelRows({ controller }: { controller: HotelListPageController }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = controller.hotels;
  const { nightCount, isLoadingNextPage } = controller;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (i === SPECIAL_ROW_INDEX ? 380 : 330),
    getItemKey: (i) => `${i}:${rows[i]?.id ?? ''}`,
    overscan: 3,
  });
  const items = virtualizer.getVirtualItems();
  const lastDrawn = items.at(-1)?.index ?? -1;
  // Near the end (not at an exact pixel): the controller asks for one page at a time.
  useEffect(() => {
    if (rows.length > 0 && lastDrawn >= rows.length - NEAR_END_ROWS) controller.onNearEnd();
  }, [lastDrawn, rows.length, controller]);
  return (
    <div className="pl-hotel-list__scroll" ref={scrollRef} data-testid="hotel-list-scroll">
      <div className="pl-hotel-list__rows" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="pl-hotel-list__row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <HotelRow
              controller={controller}
              hotel={rows[item.index]}
              index={item.index}
              nightCount={nightCount}
              isLast={item.index === rows.length - 1}
              loadingBelow={isLoadingNextPage}
            />
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/hotel_list_page": the hotels of one search, with the special offers, sort and filter. */
const HotelListPage = observer(function HotelListPage() {
  const controller = useRouteController(HotelListPageController);
  useBackGuard(useCallback(() => controller.onSystemBack(), [controller]));
  const searchButton = useMemo(() => ({ get: () => controller.isSearchButtonVisible }), [controller]);
  const { isListReady, hasResults } = controller;
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-hotel-list-page" dir="rtl" data-testid="hotel-list-page">
        <CustomAppBar
          titleOrigin={controller.cityTitle}
          titleDate={controller.dateTitle}
          isShowSearchButton={searchButton}
          currentSearchMode={SearchModeState.hotel}
          onSearchButtonPress={() => void controller.openSearchBottomSheet()}
        />
        {isListReady && !hasResults && (
          <NoItemHotelFound
            isWithoutFilter={controller.isEmptyWithoutFilter}
            onButtonPressed={(without) => controller.onNoFilterFindButtonListener(without)}
          />
        )}
        {isListReady && hasResults && <SortAndFilter controller={controller} />}
        <div className="pl-hotel-list">
          {isListReady ? (
            <HotelRows controller={controller} />
          ) : (
            <div className="pl-hotel-list__loading" data-testid="hotel-list-loading">
              {Array.from({ length: 10 }, (_, i) => (
                <ItemHotelShimmer key={i} />
              ))}
            </div>
          )}
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default HotelListPage;
