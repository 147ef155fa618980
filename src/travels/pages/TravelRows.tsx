/*
 * Draws one booking of the my-travels list as a card whose click opens its detail. Flight, train
 * and bus orders share one layout and get their texts from a cache keyed by the order object,
 * while a hotel has a layout of its own and works out its texts as it renders. Both layouts take
 * the badge, the options button and the price line from the same small components. The past tab
 * drops the options button and changes the styling. Apart from that cache no state is kept here:
 * clicks leave through the two callbacks.
 */
import { memo } from 'react';
import { HotelStars } from '@/checkout/widgets/hotelCard/HotelStars';
import { SharedImageView } from '@/ui/elements/SharedImageView';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import type { HotelTravelOrder } from '@/travels/data/travelOrders';
import type { TravelOrder } from '@/travels/state/bookingFacts';
import {
  busRowView,
  flightRowView,
  hotelRowView,
  trainRowView,
  type LegView,
  type TripRowView,
} from '@/travels/state/rowTexts';
import type { MyTravelFilterState } from '@/travels/state/travelTabs';
import { AppColors } from '@/ui/theme/palette';

/**
 * Glyph numbers passed down as a plain fallback and turned into an icon by iconData in Company,
 * for a logo that fails. BUS_ICON is also compared in TripRow, so the three values must stay
 * distinct.
 */
const FLIGHT_ICON = 0xe97e;
const TRAIN_ICON = 0xe97f;
const BUS_ICON = 0xe9f9;

interface RowProps {
  readonly tab: MyTravelFilterState;
  /**
   * Both callbacks should keep their identity between renders: TravelRow is memoized with a
   * shallow comparison, and a new function here redraws the row even when its booking is
   * unchanged.
   */
  readonly onMore: () => void;
  readonly onOpen: () => void;
}

function MoreButton({ onMore }: { onMore: () => void }) {
  return (
    <button
      type="button"
      className="pl-travels__more"
      aria-label="گزینه‌ها"
      data-testid="travel-row-more"
      onClick={(e) => {
        // The button sits inside the article whose click is onOpen; without this a tap on the
        // options would also open the booking's detail.
        e.stopPropagation();
        onMore();
      }}
    >
      <span aria-hidden>⋮</span>
    </button>
  );
}

function RefundedBadge() {
  return <span className="pl-travels__badge">استرداد شده</span>;
}

/** A glyph of the icon set drawn by the style sheet as a background: a row mounts no SVG for it. */
function Glyph({ name, past = false }: { name: 'calendar' | 'user' | 'chevron'; past?: boolean }) {
  return (
    <span
      className={`pl-travels__glyph pl-travels__glyph--${name}${past ? ' pl-travels__glyph--past' : ''}`}
    />
  );
}

/**
 * Takes texts that are ready to show and formats nothing; `past` reaches the two glyphs alone.
 */
function Leg({ leg, past }: { leg: LegView; past: boolean }) {
  return (
    <>
      <div className="pl-travels__route">{leg.route}</div>
      <div className="pl-travels__when">
        <Glyph name="calendar" past={past} />
        <span>{leg.date}</span>
        <span className="pl-travels__bar" />
        <span>{leg.time}</span>
        <Glyph name="user" past={past} />
        <span>{leg.passengers}</span>
      </div>
    </>
  );
}

/**
 * The company's name and logo. Many rows show the same few logos: each is drawn as a shared background, so
 * a recycled row that takes another booking changes a class, not a picture's address.
 */
function Company({ leg, fallback }: { leg: LegView; fallback: number }) {
  return (
    <span className="pl-travels__company">
      <SharedImageView errorIcon={iconData(fallback)} imageUrl={leg.logoUrl} className="pl-travels__logo" />
      <span>{leg.company}</span>
    </span>
  );
}

/**
 * The hotel flag adds a class and leaves the content as it is; TripRow omits it, so undefined
 * counts as false.
 */
function Bottom({ price, past, hotel }: { price: string; past: boolean; hotel?: boolean }) {
  return (
    <div
      className={`pl-travels__bottom${past ? ' pl-travels__bottom--past' : ''}${hotel ? ' pl-travels__bottom--hotel' : ''}`}
    >
      <span className="pl-travels__price">{price}</span>
      <span className="pl-travels__see">
        مشاهده جزئیات <Glyph name="chevron" />
      </span>
    </div>
  );
}

/**
 * Either leg of the view may be null. Without an outbound leg, as for an order with no legs, an
 * empty span takes the company's place so that the head keeps its two children, and the price line
 * is still drawn. A return leg adds a divider, its own company and its own times.
 */
function TripRow({
  view,
  fallback,
  tab,
  onMore,
  onOpen,
  testId,
}: RowProps & { view: TripRowView; fallback: number; testId: string }) {
  const past = tab === 'past';
  return (
    <article className="pl-travels__row" data-testid={testId} onClick={onOpen}>
      <div className="pl-travels__head">
        {view.went ? <Company leg={view.went} fallback={fallback} /> : <span />}
        <span className="pl-travels__head-end">
          {view.refunded && <RefundedBadge />}
          {!past && <MoreButton onMore={onMore} />}
        </span>
      </div>
      {view.went && <Leg leg={view.went} past={past} />}
      {view.back && (
        <>
          <hr className="pl-travels__dashed" />
          <Company leg={view.back} fallback={fallback === BUS_ICON ? TRAIN_ICON : fallback} />
          <Leg leg={view.back} past={past} />
        </>
      )}
      <Bottom price={view.price} past={past} />
    </article>
  );
}

function HotelRow({ order, tab, onMore, onOpen }: RowProps & { order: HotelTravelOrder }) {
  // Runs on each render of the row, with no cache as trips have; the memo around TravelRow is what
  // keeps it from running again for unchanged props.
  const view = hotelRowView(order);
  const past = tab === 'past';
  // PeloraIcon takes its colour as a value, so the past look is chosen here and not by a class as
  // in Glyph.
  const iconColor = past ? AppColors.grey : AppColors.fieldFocus;
  return (
    <article className="pl-travels__row" data-testid="travel-row-hotel" onClick={onOpen}>
      <div className="pl-travels__head">
        <span className="pl-travels__company">
          <span className="pl-travels__hotel-icon">
            <PeloraIcon icon={0xe9af} size={16} />
          </span>
          <span className="pl-travels__hotel-name">{view.name}</span>
        </span>
        <span className="pl-travels__head-end">
          {view.refunded && <RefundedBadge />}
          {!past && <MoreButton onMore={onMore} />}
        </span>
      </div>
      <div className="pl-travels__when">
        {view.stars < 1 ? <span>بدون ستاره</span> : <HotelStars count={view.stars} />}
        <span className="pl-travels__bar" />
        <Glyph name="user" />
        <span>{view.rooms}</span>
      </div>
      <div className="pl-travels__when">
        <PeloraIcon icon={0xe99a} color={iconColor} size={14} />
        <span>ورود : {view.checkin}</span>
      </div>
      <div className="pl-travels__when">
        <PeloraIcon icon={0xe99b} color={iconColor} size={14} />
        <span>خروج : {view.checkout}</span>
      </div>
      <Bottom price={view.price} past={past} hotel />
    </article>
  );
}

/**
 * A trip's texts, worked out once per booking (its dates in the Jalali calendar, its prices): a row that
 * scrolls out and back in, or a recycled row that takes it, draws them from here.
 */
const tripViews = new WeakMap<TravelOrder, TripRowView>();

/**
 * The key is the object itself, not a booking number: a list read again brings new objects and so
 * new texts, while an order changed in place would go on showing its old ones. Hotels are excluded
 * by the type, which is why the last branch can take the row for a bus.
 */
function tripViewOf(row: Exclude<TravelOrder, { product: 'hotel' }>): TripRowView {
  let view = tripViews.get(row);
  if (!view) {
    view =
      row.product === 'flight'
        ? flightRowView(row.order)
        : row.product === 'train'
          ? trainRowView(row.order)
          : busRowView(row.order);
    // The WeakMap holds its keys weakly, so a view can be collected along with its order once the
    // list lets go of it.
    tripViews.set(row, view);
  }
  return view;
}

/** One booking of the list, drawn by its product; rows already drawn stay as they are when a page joins. */
export const TravelRow = memo(function TravelRow({ row, ...props }: RowProps & { row: TravelOrder }) {
  // The switch narrows `row`, so each branch has the order type it needs; `props` carries on the
  // tab and the two callbacks.
  switch (row.product) {
    case 'flight':
      return <TripRow {...props} view={tripViewOf(row)} fallback={FLIGHT_ICON} testId="travel-row-flight" />;
    case 'train':
      return <TripRow {...props} view={tripViewOf(row)} fallback={TRAIN_ICON} testId="travel-row-train" />;
    case 'bus':
      return <TripRow {...props} view={tripViewOf(row)} fallback={BUS_ICON} testId="travel-row-bus" />;
    case 'hotel':
      return <HotelRow {...props} order={row.order} />;
  }
});
