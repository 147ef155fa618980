import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { ShimmerBar } from '@/ui/elements/Shimmer';
import { SortAndFilterChips } from '@/ui/elements/SortAndFilterChips';
import { EmptyCalendar } from '@/ui/images/EmptyCalendar';
import { WindowedList } from '@/ui/list/WindowedList';
import { listenToScroller } from '@/ui/list/scrollerEvents';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { ItemHotel } from '@/hotel/results/ItemHotel';
import { SpecialHotelRow } from '@/checkout/widgets/hotelCard/SpecialHotelRow';
import { HotelListPageController } from './HotelListPageController';
import { filterChipText } from '@/hotel/state/hotelListRules';
import { guessRow, hotelRowsMaker, keyOfRow, shapeOfRow, type HotelListRow } from './hotelRows';
import './hotelList.css';
import { LoadFailedView } from '@/ui/elements/LoadFailedView';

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
  if (!controller.list.hasSpecialHotels) return null;
  const hotels = controller.list.specialHotels;
  return (
    <section className="pl-hotel-specials" data-testid="hotel-specials">
      <h2 className="pl-hotel-specials__title">پیشنهاد ویژه پلورا</h2>
      <SpecialHotelRow
        hotels={hotels}
        hasBorder={false}
        nightCount={controller.nightCount}
        onOpen={(i) => void controller.openHotelDetailPage(i, true)}
      />
    </section>
  );
});

const SortAndFilter = observer(function SortAndFilter({
  controller,
}: {
  controller: HotelListPageController;
}) {
  const { sort, filter } = controller.list;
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
  /** Null for the band. */
  readonly hotel: Accommodations | null;
  readonly index: number;
  readonly nightCount: number;
  /** The last row while a further page loads. */
  readonly loadingBelow: boolean;
}

/** One row: the band at position 3, a hotel card elsewhere; it draws again only when its inputs change. */
const HotelRow = memo(function HotelRow({ controller, hotel, index, nightCount, loadingBelow }: RowProps) {
  const openHotel = useCallback((i: number) => void controller.openHotelDetailPage(i, false), [controller]);
  const openMap = useCallback((i: number) => controller.openHotelMap(i), [controller]);
  const changeSearch = useCallback(() => void controller.openSearchBottomSheet(), [controller]);
  if (!hotel) return <SpecialOffers controller={controller} />;
  return (
    <div className={index === 0 ? undefined : 'pl-hotel-row--spaced'}>
      <ItemHotel
        hotel={hotel}
        index={index}
        nightCount={nightCount}
        showLoadingBelow={loadingBelow}
        showTagLine={false}
        onTap={openHotel}
        onShowMap={openMap}
        onChangeSearch={changeSearch}
      />
    </div>
  );
});

/** How close to the end (in pixels, about two cards) the list asks for the next page. */
const NEAR_END_PX = 700;

/** The windowed rows: only the rows in and near the view are drawn as the list scrolls. */
const HotelRows = observer(function HotelRows({ controller }: { controller: HotelListPageController }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const hotels = controller.list.hotels;
  const { nightCount } = controller;
  const { isLoadingNextPage } = controller.list;
  const [rowsOf] = useState(() => hotelRowsMaker());
  const rows = useMemo(() => rowsOf(hotels), [rowsOf, hotels]);
  const renderRow = useCallback(
    (row: HotelListRow, index: number) => (
      <HotelRow
        controller={controller}
        hotel={row.type === 'hotel' ? row.hotel : null}
        index={index}
        nightCount={nightCount}
        loadingBelow={isLoadingNextPage && index === rows.length - 1}
      />
    ),
    [controller, nightCount, rows.length, isLoadingNextPage],
  );
  // Near the end, not at an exact pixel: the controller asks for one page at a time. The end's distance
  // is read as the scroll event comes in, before the list's own listener draws the rows the view now
  // needs: read after them, it would lay them out in the middle of the event, and the frame would lay
  // them out again.
  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    const scrolled = () => {
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - NEAR_END_PX) controller.onNearEnd();
    };
    return listenToScroller(list, 'scroll', scrolled, { first: true });
  }, [controller]);
  return (
    <WindowedList
      rows={rows}
      renderRow={renderRow}
      keyOf={keyOfRow}
      shapeOf={shapeOfRow}
      guess={guessRow}
      place={controller.listPlace.of(hotels)}
      scrollRef={scrollRef}
      className="pl-hotel-list__scroll"
      testId="hotel-list-scroll"
      recycleRows
    />
  );
});

/** "/hotel_list_page": the hotels of one search, with the special offers, sort and filter. */
const HotelListPage = observer(function HotelListPage() {
  const controller = useRouteController(HotelListPageController);
  useBackGuard(useCallback(() => controller.onSystemBack(), [controller]));
  const searchButton = useMemo(() => ({ get: () => controller.list.isSearchButtonVisible }), [controller]);
  const { isListReady, hasResults } = controller.list;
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
        {isListReady && controller.list.loadFailure && (
          <LoadFailedView
            message={controller.list.loadFailure.message}
            onRetry={() => controller.retryLoad()}
            testId="hotel-list-failed"
          />
        )}
        {isListReady && !hasResults && !controller.list.loadFailure && (
          <NoItemHotelFound
            isWithoutFilter={controller.list.isEmptyWithoutFilter}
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
