import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { WindowedList, type RowWriter } from '@/ui/list/WindowedList';
import { FlightConfigs } from '@/foundation/config/appConfigs';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { AppDimens } from '@/ui/dimens/AppDimens';
import { ButtonType } from '@/ui/buttons/buttonType';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightListPageController } from './FlightListPageController';
import { FLIGHT_RESULT_TEXTS, timeText } from './flightResultTexts';
import { listRows, lowestAdultPrice, offersPriceAlert, type Ready, type Row } from './flightListRows';
import type { FlightAlertSlots } from './FlightListPageView';
import { ItemFlightSelected } from '@/flight/widgets/ItemFlightSelected';
import { ResultItemShimmer } from '@/ui/elements/Shimmer';
import { flightCardIn, flightCardMarkup, ItemFlight, writeFlightCard } from './ItemFlight';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { NoItemFlightFound } from './NoItemFlightFound';
import { SortAndFilterBar } from './SortAndFilterBar';
import styles from './flightResults.module.css';
import './flightList.css';
import { AppColors } from '@/ui/theme/palette';

const airlineGlyph = iconData(0xe97e);
const planeGlyph = iconData(0xe9b9);

export interface FlightListBodyProps {
  controller: FlightListPageController;
  onSortClick: () => void;
  onFilterClick: () => void;
  flightConfigs: () => FlightConfigs | null;
  /** The hotel banner of the destination, drawn by the app (the hotel product owns it). */
  renderHotelBanner?: (route: FlightAvailabilityRequest) => ReactNode;
  /** The price and seat alert boxes, drawn by the app (the alerts product owns them). */
  alerts?: FlightAlertSlots;
}

function Guidance({ going }: { going: boolean }) {
  return (
    <div className="pl-guidance" data-testid={going ? 'choose-going' : 'choose-return'}>
      <PeloraIcon icon={iconData(going ? 0xe9b5 : 0xe9b8)} color={AppColors.green} />
      <span>{going ? FLIGHT_RESULT_TEXTS.chooseGoing : FLIGHT_RESULT_TEXTS.chooseReturn}</span>
    </div>
  );
}

/** The header's dark card of the chosen outbound flight: logo, the two times on a dotted line, the two cities. */
function SelectedWent({ flight }: { flight: FlightTravelData }) {
  return (
    <div className="pl-selected-went" data-testid="selected-went">
      <span className={`${styles.logo} pl-selected-went__logo`}>
        <NetworkImageView imageUrl={flight.airlineSmallLogoUrl} errorIcon={airlineGlyph} alt="" />
      </span>
      <div className="pl-selected-went__route">
        <div className="pl-selected-went__times">
          <b>{timeText(flight.departureDateTime)}</b>
          <span className="pl-selected-went__line">
            <PeloraIcon icon={planeGlyph} size={14} color={AppColors.amber} />
            <span className="pl-selected-went__dot" />
          </span>
          <b>{timeText(flight.arrivalDateTime)}</b>
        </div>
        <div className="pl-selected-went__places">
          <span>{flight.originName}</span>
          <span>{flight.destinationName}</span>
        </div>
      </div>
    </div>
  );
}

/** The header that slides in when a round trip's list is scrolled back up. */
const HeaderTicket = observer(function HeaderTicket({
  controller,
  onSortClick,
}: {
  controller: FlightListPageController;
  onSortClick: () => void;
}) {
  const { showHeader, wentTicket } = controller.header;
  const height = !showHeader
    ? 0
    : wentTicket
      ? 'var(--dimens-flightListPageReturnAnimationHeight)'
      : 'var(--dimens-flightListPageGoingAnimationHeight)';
  return (
    <div
      className="pl-header-ticket"
      style={{ maxHeight: height }}
      data-testid="header-ticket"
      aria-hidden={!showHeader}
    >
      {wentTicket ? <SelectedWent flight={wentTicket} /> : <Guidance going />}
      <SortAndFilterBar
        bloc={controller.bloc}
        onSortClick={onSortClick}
        onFilterClick={() => void controller.bloc.add(FlightEvent.openFilterBottomSheet())}
      />
    </div>
  );
});

/** What every row of one list shares; made again only when the list or its handlers change. */
interface RowContext {
  controller: FlightListPageController;
  list: Ready;
  onSortClick: () => void;
  onFilterClick: () => void;
  openFlight: (flight: FlightTravelData) => void;
  renderHotelBanner?: (route: FlightAvailabilityRequest) => ReactNode;
  alerts?: FlightAlertSlots;
}

/** The banner's row, in the list once the flight component has said the banner shows. */
function BannerSlot({ ctx }: { ctx: RowContext }) {
  return (
    <div className="pl-flight-list__banner" data-testid="hotel-banner-slot">
      {ctx.renderHotelBanner?.(ctx.list.route)}
    </div>
  );
}

/** One row of the list; it draws again only for another row or another list, never for a scroll. */
const ListRow = memo(function ListRow({ row, ctx }: { row: Row; ctx: RowContext }) {
  const { controller, list } = ctx;
  const route = list.route;
  switch (row.type) {
    case 'going':
      return <Guidance going />;
    case 'returning':
      return <Guidance going={false} />;
    case 'selected':
      return (
        <div className="pl-selected-section">
          <ItemFlightSelected
            flight={row.flight}
            isBookingPage={false}
            onChangeTicket={() => void controller.bloc.add(FlightEvent.resetSelectedFlight())}
          />
        </div>
      );
    case 'bar':
      return (
        <SortAndFilterBar
          bloc={controller.bloc}
          onSortClick={ctx.onSortClick}
          onFilterClick={ctx.onFilterClick}
        />
      );
    case 'priceAlert': {
      const subscriptionRoute = controller.bloc.data.subscriptionInquiryRequest;
      const lowest = lowestAdultPrice(list.availability);
      if (!ctx.alerts || !subscriptionRoute || lowest === null) return null;
      return <div data-testid="price-alert-slot">{ctx.alerts.priceAlert(subscriptionRoute, lowest)}</div>;
    }
    case 'specialTitle':
      return (
        <div className="pl-special pl-special--first">
          <div className="pl-special__title">{FLIGHT_RESULT_TEXTS.specialOffers}</div>
        </div>
      );
    case 'flight': {
      const item = <ItemFlight flight={row.flight} onTap={ctx.openFlight} />;
      if (!row.special) return item;
      return (
        <div className={`pl-special pl-special--${row.special === 'first' ? 'middle' : row.special}`}>
          {item}
        </div>
      );
    }
    case 'packageSeparator':
      return (
        <div className="pl-package-separator" data-testid="package-separator">
          <span>{FLIGHT_RESULT_TEXTS.packageSeparator(row.destination)}</span>
        </div>
      );
    case 'banner':
      return <BannerSlot ctx={ctx} />;
    case 'empty': {
      const chosen = list.selectedWentTicket !== null;
      const subscriptionRoute = controller.bloc.data.subscriptionInquiryRequest;
      const alerts = ctx.alerts;
      // The seat alert is offered only where the finished search has nothing to show.
      const renderAlert =
        alerts && subscriptionRoute && !list.hasItemToShow
          ? (lowerPart: ReactNode) => alerts.seatAlert(subscriptionRoute, lowerPart)
          : undefined;
      return (
        <NoItemFlightFound
          filtered={list.hasFiltered}
          hasItems={list.hasItemToShow}
          capacity={list.hasCapacity}
          fromList
          roundTrip={!!route.returnDate}
          infants={route.adultCount < route.infantCount}
          dateText={
            chosen
              ? FlightAvailabilityRequest.getArrivalDateString(route)
              : FlightAvailabilityRequest.getDepartureDateString(route)
          }
          hasRequest
          onClearFilters={() => void controller.bloc.add(FlightEvent.clearFilters())}
          onSearchAgain={() => controller.openSearch()}
          renderAlert={renderAlert}
        />
      );
    }
  }
});

/** A flight's card is written into the element of another flight's of the same markup (see `RowWriter`). */
export const FLIGHT_ROWS_WRITER: RowWriter<Row> = {
  markupOf(row) {
    if (row.type !== 'flight') return null;
    const card = flightCardMarkup(row.flight);
    return card === null ? null : `${row.special ?? 'plain'}:${card}`;
  },
  write(element, row) {
    if (row.type !== 'flight') return false;
    // Wherever the card stands in its row (a special offer's in its band).
    const card = flightCardIn(element);
    return card !== null && writeFlightCard(card, row.flight);
  },
};

/** A row's key: a flight keeps its card across filter and sort changes. */
function rowKey(row: Row | undefined, index: number): string {
  if (!row) return String(index);
  return row.type === 'flight' ? `flight:${row.flight.id}` : row.type;
}

/**
 * A row's shape: rows of one shape have one height (a card's parts are fixed), so the first measured row
 * of a shape tells the height of all the others.
 */
function shapeOf(row: Row | undefined): number {
  if (!row) return 0;
  if (row.type !== 'flight') return ROW_KINDS.indexOf(row.type) + 100;
  const special = row.special === null ? 0 : row.special === 'last' ? 2 : 1;
  return 1 + special * 4 + (row.flight.package.length > 0 ? 2 : 0) + (row.flight.badges.length > 0 ? 1 : 0);
}

const ROW_KINDS: ReadonlyArray<Row['type']> = [
  'going',
  'selected',
  'returning',
  'bar',
  'specialTitle',
  'flight',
  'packageSeparator',
  'banner',
  'empty',
  'priceAlert',
];

/** A first guess, before any row of the shape was measured. */
function guessRow(row: Row | undefined): number {
  if (row?.type === 'flight')
    return 150 + (row.flight.package.length > 0 ? 64 : 0) + (row.flight.badges.length > 0 ? 26 : 0);
  if (row?.type === 'banner') return 0;
  if (row?.type === 'empty') return 320;
  return 48;
}

/**
 * The windowed rows: only the rows near the view are drawn, and a scroll step draws none of the ones that
 * stay. Another answer or another leg is another list, which starts at its top (guidance lines in view);
 * the same list drawn again (back from a page that covered it) starts where it was left.
 */
function VirtualRows({
  rows,
  ctx,
  onScroll,
}: {
  rows: readonly Row[];
  ctx: RowContext;
  onScroll?: (delta: number, top: number) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const memory = ctx.controller.listMemory;
  const { availability, selectedWentTicket } = ctx.list;
  const sameList = memory.availability === availability && memory.went === selectedWentTicket;
  const startTop = sameList ? memory.top : 0;
  useLayoutEffect(() => {
    const list = scrollRef.current;
    return () => {
      memory.availability = availability;
      memory.went = selectedWentTicket;
      memory.top = list?.scrollTop ?? 0;
    };
  }, [availability, selectedWentTicket, memory]);
  const renderRow = useCallback((row: Row) => <ListRow row={row} ctx={ctx} />, [ctx]);
  // A new list is a new window, at its top; the banner or the price alert joining a list leaves it the
  // same list.
  const listed = rows.filter((row) => row.type !== 'banner' && row.type !== 'priceAlert').length;
  return (
    <WindowedList
      key={sameList ? 'kept' : `${listed}:${String(rowKey(rows[0], 0))}`}
      rows={rows}
      renderRow={renderRow}
      keyOf={(row, i) => rowKey(row, i)}
      shapeOf={shapeOf}
      guess={guessRow}
      shapeHeights={memory.heights}
      initialTop={startTop}
      onScroll={onScroll}
      scrollRef={scrollRef}
      className="pl-flight-list__scroll"
      testId="flight-list-scroll"
      recycleRows
      writer={FLIGHT_ROWS_WRITER}
    />
  );
}

/**
 * The scrolling list under the strip: the loading cards, the failure and no-route views, or the
 * virtualised rows with the header ticket of a round trip over them.
 */
export const FlightListBody = observer(function FlightListBody({
  controller,
  onSortClick,
  onFilterClick,
  flightConfigs,
  renderHotelBanner,
  alerts,
}: FlightListBodyProps) {
  const list = controller.list;
  const ready = list?.type === 'onReadyFlightList' ? list : null;
  const bannerIndex = useMemo(() => {
    if (!ready) return null;
    const configs = flightConfigs();
    return configs ? FlightConfigs.hotelBannerIndex(configs, ready.route.destination ?? '') : null;
  }, [ready, flightConfigs]);
  // The banner's row joins the list only once the flight component says it shows: an empty row would
  // still be a list item, counted by screen readers and stepped over by Tab.
  const bannerShown = controller.showBanner && renderHotelBanner !== undefined;
  // So does the price alert's, once its box draws (not while its route is asked, nor where it is off).
  const alertFor = useMemo(() => {
    const route = controller.bloc.data.subscriptionInquiryRequest;
    const lowest = ready ? lowestAdultPrice(ready.availability) : null;
    return ready && offersPriceAlert(ready) && route && lowest !== null ? { route, lowest } : null;
  }, [controller, ready]);
  const priceAlertShown = !!alertFor && !!alerts?.priceAlertShows(alertFor.route, alertFor.lowest);
  const rows = useMemo(
    () => (ready ? listRows(ready, bannerShown ? bannerIndex : null, priceAlertShown) : []),
    [ready, bannerIndex, bannerShown, priceAlertShown],
  );
  const openFlight = useCallback((flight: FlightTravelData) => controller.openFlight(flight), [controller]);
  const ctx = useMemo<RowContext | null>(
    () =>
      ready
        ? { controller, list: ready, onSortClick, onFilterClick, openFlight, renderHotelBanner, alerts }
        : null,
    [controller, ready, onSortClick, onFilterClick, openFlight, renderHotelBanner, alerts],
  );
  // Only a round trip reports its scroll (for the header ticket); a one-way list reads nothing while it moves.
  const twoWay = !!ready?.route.returnDate;
  const onScroll = useCallback(
    (delta: number, top: number) =>
      controller.reportScroll(delta, top, {
        going: AppDimens.flightListPageGoingAnimationHeight,
        returning: AppDimens.flightListPageReturnAnimationHeight,
      }),
    [controller],
  );

  useEffect(() => {
    if (bannerIndex !== null) void controller.bloc.add(FlightEvent.checkShowBanner());
  }, [bannerIndex, controller]);

  if (!list) return <div className="pl-flight-list" />;
  if (list.type === 'availabilityLoading') {
    return (
      <div className="pl-flight-list pl-flight-list__loading" data-testid="flight-list-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <ResultItemShimmer key={i} />
        ))}
      </div>
    );
  }
  if (list.type === 'searchFailed') {
    return (
      <div className="pl-flight-list">
        <section className="pl-no-result" data-testid="flight-search-failed">
          <p className="pl-no-result__main">{FLIGHT_RESULT_TEXTS.searchFailed}</p>
          <CustomButton
            buttonType={ButtonType.orange}
            width="66%"
            text="جستجو مجدد"
            onTap={() => controller.searchAgain()}
          />
        </section>
      </div>
    );
  }
  if (list.type === 'noWayFound' || !ctx) {
    return (
      <div className="pl-flight-list">
        <NoItemFlightFound
          filtered
          hasItems
          capacity
          fromList={false}
          roundTrip={false}
          infants={false}
          dateText=""
          hasRequest={false}
          onClearFilters={() => undefined}
          onSearchAgain={() => undefined}
        />
      </div>
    );
  }

  return (
    <div className="pl-flight-list" data-testid="flight-list">
      <VirtualRows rows={rows} ctx={ctx} onScroll={twoWay ? onScroll : undefined} />
      {twoWay && <HeaderTicket controller={controller} onSortClick={onSortClick} />}
    </div>
  );
});
