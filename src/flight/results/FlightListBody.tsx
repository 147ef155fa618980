import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { FlightConfigs } from '@/foundation/config/appConfigs';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightListPageController, ListView } from './FlightListPageController';
import { FLIGHT_RESULT_TEXTS, timeText } from './flightResultTexts';
import { ItemFlight, ItemFlightShimmer } from './ItemFlight';
import { NoItemFlightFound } from './NoItemFlightFound';
import { SortAndFilterBar } from './SortAndFilterBar';
import './flightList.css';

export interface FlightListBodyProps {
  controller: FlightListPageController;
  onSortClick: () => void;
  onFilterClick: () => void;
  flightConfigs: () => FlightConfigs | null;
  /** The hotel banner of the destination, drawn by the app (the hotel product owns it). */
  renderHotelBanner?: (route: FlightAvailabilityRequest) => ReactNode;
}

type Row =
  | { kind: 'going' }
  | { kind: 'selected'; flight: FlightTravelData }
  | { kind: 'returning' }
  | { kind: 'bar' }
  | { kind: 'specialTitle' }
  | { kind: 'flight'; flight: FlightTravelData; special: 'first' | 'middle' | 'last' | null }
  | { kind: 'packageSeparator'; destination: string }
  | { kind: 'banner' }
  | { kind: 'empty' };

type Ready = Extract<ListView, { type: 'onReadyFlightList' }>;

/** Puts the banner slot at its configured place: after that many rows, after the last when past the end. */
function withBanner(rows: Row[], index: number | null): Row[] {
  if (index === null) return rows;
  const at = Math.max(0, Math.min(index, rows.length));
  return [...rows.slice(0, at), { kind: 'banner' }, ...rows.slice(at)];
}

/** The list as rows: guidance lines, the bar, then special offers, normal flights and package flights. */
export function listRows(state: Ready, bannerIndex: number | null): Row[] {
  const { route, hasItemToShow } = state;
  const twoWay = !!route.returnDate;
  const rows: Row[] = [];
  if (twoWay && !state.selectedWentTicket && hasItemToShow) rows.push({ kind: 'going' });
  if (twoWay && state.selectedWentTicket) {
    rows.push({ kind: 'selected', flight: state.selectedWentTicket });
    rows.push({ kind: 'returning' });
  }
  if (hasItemToShow) rows.push({ kind: 'bar' });
  if (!hasItemToShow) {
    rows.push({ kind: 'empty' });
    return rows;
  }
  let bannerPlaced = false;
  const group = (flights: readonly FlightTravelData[], special: boolean): Row[] => {
    const out: Row[] = flights.map((flight, i) => ({
      kind: 'flight',
      flight,
      special: special ? (flights.length === 1 ? 'last' : i === 0 ? 'first' : i === flights.length - 1 ? 'last' : 'middle') : null,
    }));
    if (!bannerPlaced && flights.length > 0) {
      bannerPlaced = true;
      return withBanner(out, bannerIndex);
    }
    return out;
  };
  if (state.specialFlights.length > 0) {
    rows.push({ kind: 'specialTitle' });
    rows.push(...group(state.specialFlights, true));
  }
  rows.push(...group(state.normalFlights, false));
  if (state.packageFlights.length > 0) {
    rows.push({ kind: 'packageSeparator', destination: route.destinationAirport?.name ?? '' });
    rows.push(...group(state.packageFlights, false));
  }
  if (state.hasFiltered) rows.push({ kind: 'empty' });
  return rows;
}

function Guidance({ going }: { going: boolean }) {
  return (
    <div className="pl-guidance" data-testid={going ? 'choose-going' : 'choose-return'}>
      <PeloraIcon icon={iconData(going ? 0xe9b5 : 0xe9b8)} color="#25c57a" />
      <span>{going ? FLIGHT_RESULT_TEXTS.chooseGoing : FLIGHT_RESULT_TEXTS.chooseReturn}</span>
    </div>
  );
}

function SelectedWent({ flight, onChange }: { flight: FlightTravelData; onChange: () => void }) {
  return (
    <div className="pl-selected-went" data-testid="selected-went">
      <span className="pl-selected-went__times">
        {timeText(flight.departureDateTime)} → {timeText(flight.arrivalDateTime)}
      </span>
      <span>
        {flight.originName} - {flight.destinationName}
      </span>
      <button type="button" onClick={onChange}>
        {FLIGHT_RESULT_TEXTS.changeGoing}
      </button>
    </div>
  );
}

/** The header that slides in when a round trip's list is scrolled back up. */
const HeaderTicket = observer(function HeaderTicket({ controller, onSortClick }: { controller: FlightListPageController; onSortClick: () => void }) {
  const { showHeader, wentTicket } = controller.header;
  const height = !showHeader ? 0 : wentTicket ? 'var(--dimens-flightListPageReturnAnimationHeight)' : 'var(--dimens-flightListPageGoingAnimationHeight)';
  return (
    <div className="pl-header-ticket" style={{ height }} data-testid="header-ticket" aria-hidden={!showHeader}>
      {wentTicket ? <SelectedWent flight={wentTicket} onChange={() => void controller.bloc.add(FlightEvent.resetSelectedFlight())} /> : <Guidance going />}
      <SortAndFilterBar bloc={controller.bloc} onSortClick={onSortClick} onFilterClick={() => void controller.bloc.add(FlightEvent.openFilterBottomSheet())} />
    </div>
  );
});

/**
 * The scrolling list under the strip. Rows are virtualised, so a list of thousands scrolls as lightly as
 * a short one; each row measures itself.
 */
export const FlightListBody = observer(function FlightListBody({ controller, onSortClick, onFilterClick, flightConfigs, renderHotelBanner }: FlightListBodyProps) {
  const list = controller.list;
  const scrollRef = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const bannerIndex = useMemo(() => {
    if (list?.type !== 'onReadyFlightList') return null;
    const configs = flightConfigs();
    return configs ? FlightConfigs.hotelBannerIndex(configs, list.route.destination ?? '') : null;
  }, [list, flightConfigs]);
  const rows = useMemo(() => (list?.type === 'onReadyFlightList' ? listRows(list, bannerIndex) : []), [list, bannerIndex]);
  const openFlight = useCallback((flight: FlightTravelData) => controller.openFlight(flight), [controller]);

  useEffect(() => {
    if (bannerIndex !== null) void controller.bloc.add(FlightEvent.checkShowBanner());
  }, [bannerIndex, controller]);

  // Another answer or another leg is another list: it starts at its top, guidance lines in view.
  const ready = list?.type === 'onReadyFlightList' ? list : null;
  const availability = ready?.availability;
  const went = ready?.selectedWentTicket ?? null;
  useEffect(() => {
    scrollRef.current?.scrollTo({ top: 0 });
    lastTop.current = 0;
  }, [availability, went]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (rows[i]?.kind === 'flight' ? 150 : 48),
    overscan: 6,
  });

  if (!list) return <div className="pl-flight-list" />;
  if (list.type === 'availabilityLoading') {
    return (
      <div className="pl-flight-list pl-flight-list__loading" data-testid="flight-list-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <ItemFlightShimmer key={i} />
        ))}
      </div>
    );
  }
  if (list.type === 'searchFailed') {
    return (
      <div className="pl-flight-list">
        <section className="pl-no-result" data-testid="flight-search-failed">
          <p className="pl-no-result__main">{FLIGHT_RESULT_TEXTS.searchFailed}</p>
          <CustomButton buttonType={ButtonType.orange} width="66%" text="جستجو مجدد" onTap={() => controller.searchAgain()} />
        </section>
      </div>
    );
  }
  if (list.type === 'noWayFound') {
    return (
      <div className="pl-flight-list">
        <NoItemFlightFound filtered hasItems capacity fromList={false} roundTrip={false} infants={false} dateText="" hasRequest={false} onClearFilters={() => undefined} onSearchAgain={() => undefined} />
      </div>
    );
  }

  const route = list.route;
  const renderRow = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'going':
        return <Guidance going />;
      case 'returning':
        return <Guidance going={false} />;
      case 'selected':
        return <SelectedWent flight={row.flight} onChange={() => void controller.bloc.add(FlightEvent.resetSelectedFlight())} />;
      case 'bar':
        return <SortAndFilterBar bloc={controller.bloc} onSortClick={onSortClick} onFilterClick={onFilterClick} />;
      case 'specialTitle':
        return (
          <div className="pl-special pl-special--first">
            <div className="pl-special__title">{FLIGHT_RESULT_TEXTS.specialOffers}</div>
          </div>
        );
      case 'flight': {
        const item = <ItemFlight flight={row.flight} onTap={openFlight} />;
        if (!row.special) return item;
        return <div className={`pl-special pl-special--${row.special === 'first' ? 'middle' : row.special}`}>{item}</div>;
      }
      case 'packageSeparator':
        return (
          <div className="pl-package-separator" data-testid="package-separator">
            <span>{FLIGHT_RESULT_TEXTS.packageSeparator(row.destination)}</span>
          </div>
        );
      case 'banner':
        return controller.showBanner && renderHotelBanner ? <div className="pl-banner-slot" data-testid="hotel-banner-slot">{renderHotelBanner(route)}</div> : null;
      case 'empty': {
        const chosen = list.selectedWentTicket !== null;
        return (
          <NoItemFlightFound
            filtered={list.hasFiltered}
            hasItems={list.hasItemToShow}
            capacity={list.hasCapacity}
            fromList
            roundTrip={!!route.returnDate}
            infants={route.adultCount < route.infantCount}
            dateText={chosen ? FlightAvailabilityRequest.getArrivalDateString(route) : FlightAvailabilityRequest.getDepartureDateString(route)}
            hasRequest
            onClearFilters={() => void controller.bloc.add(FlightEvent.clearFilters())}
            onSearchAgain={() => controller.openSearch()}
          />
        );
      }
    }
  };

  const onScroll = () => {
    const top = scrollRef.current?.scrollTop ?? 0;
    controller.reportScroll(top - lastTop.current, top);
    lastTop.current = top;
  };

  return (
    <div className="pl-flight-list" data-testid="flight-list">
      <div className="pl-flight-list__scroll" ref={scrollRef} onScroll={onScroll} data-testid="flight-list-scroll">
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              {renderRow(rows[item.index])}
            </div>
          ))}
        </div>
      </div>
      {route.returnDate && <HeaderTicket controller={controller} onSortClick={onSortClick} />}
    </div>
  );
});
