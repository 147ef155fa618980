import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { writeText } from '@/ui/list/writeText';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { SharedImageView, writeSharedImage } from '@/ui/elements/SharedImageView';
import { sharedImages } from '@/ui/elements/sharedImages';
import { iconData } from '@/ui/icons/PeloraIcons';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { tomanText } from '@/foundation/validation/formatters';
import { badgeColor, capacityText, isLowCapacity, timeText } from './flightResultTexts';
import styles from './flightResults.module.css';
import '@/ui/icons/rowGlyphs.css';

const airlinePlaceholder = iconData(0xe97e);

export interface ItemFlightProps {
  flight: FlightTravelData;
  onTap?: (flight: FlightTravelData) => void;
}

/** What a flight's card shows, worked out once for the flight. */
interface FlightCardView {
  readonly id: string;
  readonly badges: readonly { title: string; background: string; color: string }[];
  readonly airline: string;
  readonly departure: string;
  readonly flightNumber: string;
  readonly arrival: string;
  readonly origin: string;
  readonly destination: string;
  readonly capacity: string;
  readonly lowCapacity: boolean;
  readonly price: string;
}

const views = new WeakMap<FlightTravelData, FlightCardView>();

function viewOf(flight: FlightTravelData): FlightCardView {
  let view = views.get(flight);
  if (view) return view;
  view = {
    id: flight.id,
    badges: flight.badges.map((badge) => ({
      title: badge.title,
      background: badgeColor(badge.backgroundColor),
      color: badgeColor(badge.foregroundColor),
    })),
    airline: replaceDashToNull(flight.airlineName),
    departure: timeText(flight.departureDateTime),
    flightNumber: flight.flightNumber,
    arrival: timeText(flight.arrivalDateTime),
    origin: flight.originName,
    destination: flight.destinationName,
    capacity: capacityText(flight.capacity),
    lowCapacity: isLowCapacity(flight.capacity),
    price: tomanText(flight.adultPrice),
  };
  views.set(flight, view);
  return view;
}

/**
 * The markup of a flight's card (see `RowWriter`): cards of one markup differ only in what
 * `writeFlightCard` writes. It holds as many badges, and its logo is a picture loaded or none at all;
 * null for a card with a package (drawn by React alone) or whose logo still loads.
 */
export function flightCardMarkup(flight: FlightTravelData): string | null {
  const logo = sharedImages.stateOf(flight.airlineSmallLogoUrl);
  if (flight.package.length > 0 || logo === 'loading') return null;
  return `flight:${logo}:${flight.badges.length}`;
}

/** The card's nodes that a flight is written into, found once per card. */
interface CardNodes {
  readonly logo: Element;
  /** The airline's name: the text beside the logo. */
  readonly airline: ChildNode;
  readonly departure: Element;
  readonly flightNumber: Element;
  readonly arrival: Element;
  readonly origin: Element;
  readonly destination: Element;
  readonly capacity: Element;
  /** The price: the text before its unit. */
  readonly price: ChildNode;
}

const nodesOfCard = new WeakMap<Element, CardNodes>();
/** The flight each card shows now, whoever wrote it there: what a tap on the card opens. */
const shownFlights = new WeakMap<Element, FlightTravelData>();

function nodesOf(card: Element): CardNodes {
  let nodes = nodesOfCard.get(card);
  if (nodes) return nodes;
  const at = (className: string) => card.getElementsByClassName(className)[0];
  const airline = at(styles.airline);
  const times = at(styles.times);
  const places = at(styles.places);
  nodes = {
    logo: airline.firstElementChild!,
    airline: airline.lastChild!,
    departure: times.children[0],
    flightNumber: at(styles.flightNumber),
    arrival: times.children[2],
    origin: places.children[0],
    destination: places.children[1],
    capacity: at(styles.capacity),
    price: at(styles.price).firstChild!,
  };
  nodesOfCard.set(card, nodes);
  return nodes;
}

/**
 * Writes a flight into a flight's card (the element `ItemFlight` draws): every text, colour, state and
 * the airline's logo, nothing of the markup. The one writer of a card's flight, whether React has just
 * drawn the card or the list brings the flight into a card that showed another (a recycled row).
 */
export function writeFlightCard(card: HTMLElement, flight: FlightTravelData): void {
  const view = viewOf(flight);
  const nodes = nodesOf(card);
  shownFlights.set(card, flight);
  if (card.dataset.flightId !== view.id) card.dataset.flightId = view.id;
  // Looked for each time: a card drawn again with another count of badges has other badges' elements.
  const badges = card.firstElementChild?.classList.contains(styles.badges) ? card.firstElementChild : null;
  view.badges.forEach((badge, i) => {
    const element = badges?.children[i] as HTMLElement | undefined;
    if (!element) return;
    writeText(element, badge.title);
    if (element.style.background !== badge.background) element.style.background = badge.background;
    if (element.style.color !== badge.color) element.style.color = badge.color;
  });
  writeSharedImage(nodes.logo, flight.airlineSmallLogoUrl, styles.logo);
  writeText(nodes.airline, view.airline);
  writeText(nodes.departure, view.departure);
  writeText(nodes.flightNumber, view.flightNumber);
  writeText(nodes.arrival, view.arrival);
  writeText(nodes.origin, view.origin);
  writeText(nodes.destination, view.destination);
  nodes.capacity.classList.toggle(styles.capacityLow, view.lowCapacity);
  writeText(nodes.capacity, view.capacity);
  writeText(nodes.price, view.price);
}

/** A text React puts where the card writes one: the node is React's, what it says the card's. */
const WRITTEN = ' ';

function tapped(card: Element, onTap: ((flight: FlightTravelData) => void) | undefined) {
  const flight = shownFlights.get(card);
  if (flight) onTap?.(flight);
}

/**
 * The card of one flight: airline, times, route, badges, the first package, seats left and the adult
 * price. React draws the card's markup; what the flight shows is written into it by `writeFlightCard`,
 * here once React has drawn it, and by the list when a card of the same markup takes another flight (a
 * recycled row), which costs no render of React's. It draws again only for another flight.
 */
export const ItemFlight = memo(function ItemFlight({ flight, onTap }: ItemFlightProps) {
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (card.current) writeFlightCard(card.current, flight);
  });
  return (
    <FlightCardMarkup
      card={card}
      badges={flight.badges.length}
      logoUrl={flight.airlineSmallLogoUrl}
      pack={flight.package[0]}
      onTap={onTap}
    />
  );
});

/**
 * The card's elements, with no flight in them: drawn again only for another count of badges, another
 * logo's address or package.
 */
const FlightCardMarkup = memo(function FlightCardMarkup({
  card,
  badges,
  logoUrl,
  pack,
  onTap,
}: {
  card: RefObject<HTMLDivElement | null>;
  badges: number;
  logoUrl: string;
  pack: FlightTravelData['package'][number] | undefined;
  onTap: ((flight: FlightTravelData) => void) | undefined;
}) {
  return (
    <div
      ref={card}
      className={`${styles.card} ${pack ? styles.cardPackage : ''}`}
      data-testid="item-flight"
      role="button"
      tabIndex={0}
      onClick={(e) => tapped(e.currentTarget, onTap)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tapped(e.currentTarget, onTap);
      }}
    >
      {badges > 0 && (
        <div className={styles.badges}>
          {Array.from({ length: badges }, (_, i) => (
            <span key={i} className={styles.badge} />
          ))}
        </div>
      )}
      <div className={styles.main}>
        {/*
         * The logo is the circle's own background, one class per airline, and the name a bare text: each
         * element less is one less to create, style and lay out in every row that scrolls in.
         */}
        <div className={styles.airline}>
          <SharedImageView
            written
            imageUrl={logoUrl}
            className={styles.logo}
            errorIcon={airlinePlaceholder}
          />
          {WRITTEN}
        </div>
        <div className={styles.times}>
          <span className={styles.time} data-testid="departure-time" />
          <span className={styles.line}>
            <span className={styles.flightNumber} />
          </span>
          <span className={styles.time} />
        </div>
        <div className={styles.places}>
          <span />
          <span />
        </div>
      </div>
      {pack && (
        <div className={styles.package}>
          <NetworkImageView
            imageUrl={pack.imageUrl}
            className={styles.packageImage}
            errorIcon={airlinePlaceholder}
            alt=""
          />
          <div>
            <div className={styles.packageName}>{pack.name}</div>
            <div className={styles.packageDescription}>{pack.description}</div>
          </div>
        </div>
      )}
      <div className={styles.bottom}>
        <span className={styles.capacity} data-testid="capacity" />
        <span className={styles.price} data-testid="price">
          {WRITTEN}
          <small>تومان</small>
        </span>
      </div>
    </div>
  );
});
