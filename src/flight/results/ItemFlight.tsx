import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { ownText, writeText } from '@/ui/list/writeText';
import { keptPartOf, missingPart, partOf, partsOf } from '@/ui/list/rowParts';
import { WrittenLogo } from '@/ui/list/WrittenLogo';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { SharedImageView } from '@/ui/elements/SharedImageView';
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
 * `writeFlightCard` writes, their badges included (written too); its logo is a picture loaded or none at
 * all. Null for a card with a package (drawn by React alone) or whose logo still loads.
 */
export function flightCardMarkup(flight: FlightTravelData): string | null {
  const logo = sharedImages.stateOf(flight.airlineSmallLogoUrl);
  if (flight.package.length > 0 || logo === 'loading') return null;
  return `flight:${logo}`;
}

/** The card's parts a flight is written into, by their test ids. */
const PARTS = {
  airline: 'flight-airline',
  departure: 'departure-time',
  flightNumber: 'flight-number',
  arrival: 'arrival-time',
  origin: 'flight-origin',
  destination: 'flight-destination',
  capacity: 'capacity',
  price: 'price',
} as const;
/** The logo's box, there only while its picture stands loaded (another state writes nothing). */
const LOGO_PART = 'flight-logo';
const LOGO = new WrittenLogo('flight card', LOGO_PART, styles.logo);
const BADGES_PART = 'flight-badges';
const CARD_PART = 'item-flight';

/** The parts whose text a flight is written into. */
type TextPart = keyof typeof PARTS;

/** The card's nodes that a flight is written into, found once per card. */
interface CardNodes {
  /** Each part's text: the airline's is the text beside the logo, the price's the one before its unit. */
  readonly texts: Record<TextPart, Text>;
  readonly capacity: HTMLElement;
}

const nodesOfCard = new WeakMap<Element, CardNodes>();
const badgesOfCard = new WeakMap<Element, HTMLElement>();
/** The flight each card shows now, whoever wrote it there: what a tap on the card opens. */
const shownFlights = new WeakMap<Element, FlightTravelData>();
/** What was last written into each card: only what differs from it is written (nothing is read). */
const writtenViews = new WeakMap<Element, FlightCardView>();

const TEXT_PARTS = Object.keys(PARTS) as TextPart[];

function nodesOf(card: Element): CardNodes | null {
  const known = nodesOfCard.get(card);
  if (known) return known;
  const parts = partsOf(card, PARTS, 'flight card');
  if (!parts) return null;
  const airline = parts.airline.lastChild;
  const price = parts.price.firstChild;
  if (!(airline instanceof Text) || !(price instanceof Text)) {
    missingPart('flight card', airline instanceof Text ? PARTS.price : PARTS.airline);
    return null;
  }
  const texts = {} as Record<TextPart, Text>;
  for (const name of TEXT_PARTS)
    texts[name] = name === 'airline' ? airline : name === 'price' ? price : ownText(parts[name]);
  const nodes = { texts, capacity: parts.capacity };
  nodesOfCard.set(card, nodes);
  return nodes;
}

/** The flight card in a row's element (the card itself, or the card in its band), or null. */
export function flightCardIn(element: Element): HTMLElement | null {
  const card = partOf(element, CARD_PART);
  if (!card) missingPart('flight row', CARD_PART);
  return card;
}

/**
 * Writes a flight into a flight's card (the element `ItemFlight` draws): every text, colour, state and
 * the airline's logo, nothing of the markup. The one writer of a card's flight, whether React has just
 * drawn the card or the list brings the flight into a card that showed another (a recycled row).
 * Answers false, having written nothing, when the card lacks a part: a tap on it then opens nothing
 * rather than a flight it does not show.
 */
export function writeFlightCard(card: HTMLElement, flight: FlightTravelData): boolean {
  const view = viewOf(flight);
  const nodes = nodesOf(card);
  const badges = keptPartOf(card, BADGES_PART, badgesOfCard);
  if (nodes && !badges) missingPart('flight card', BADGES_PART);
  const logo = nodes && badges ? LOGO.boxIn(card, flight.airlineSmallLogoUrl) : false;
  if (!nodes || !badges || logo === false) {
    shownFlights.delete(card);
    return false;
  }
  shownFlights.set(card, flight);
  if (logo) LOGO.write(logo, flight.airlineSmallLogoUrl);
  const was = writtenViews.get(card);
  if (was === view) return true;
  writtenViews.set(card, view);
  if (was?.id !== view.id) card.dataset.flightId = view.id;
  if (was?.badges !== view.badges) writeBadges(badges, view.badges);
  if (was?.lowCapacity !== view.lowCapacity)
    nodes.capacity.classList.toggle(styles.capacityLow, view.lowCapacity);
  const { texts } = nodes;
  for (const name of TEXT_PARTS) if (was?.[name] !== view[name]) texts[name].data = view[name];
  return true;
}

/**
 * The badges' box holds one element a badge, made and taken out here (React draws the box empty and
 * never looks inside it), so that cards with any count of badges share one markup and a recycled card
 * takes a flight with more or fewer badges in place. The box shows nothing while it is empty.
 */
function writeBadges(box: HTMLElement, badges: FlightCardView['badges']): void {
  while (box.children.length > badges.length) box.lastElementChild!.remove();
  while (box.children.length < badges.length) {
    const element = box.ownerDocument.createElement('span');
    element.className = styles.badge;
    box.append(element);
  }
  badges.forEach((badge, i) => {
    const element = box.children[i] as HTMLElement;
    writeText(element, badge.title);
    if (element.style.background !== badge.background) element.style.background = badge.background;
    if (element.style.color !== badge.color) element.style.color = badge.color;
  });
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
      logoUrl={flight.airlineSmallLogoUrl}
      pack={flight.package[0]}
      onTap={onTap}
    />
  );
});

/**
 * The card's elements, with no flight in them: drawn again only for another logo's address or package.
 */
const FlightCardMarkup = memo(function FlightCardMarkup({
  card,
  logoUrl,
  pack,
  onTap,
}: {
  card: RefObject<HTMLDivElement | null>;
  logoUrl: string;
  pack: FlightTravelData['package'][number] | undefined;
  onTap: ((flight: FlightTravelData) => void) | undefined;
}) {
  return (
    <div
      ref={card}
      className={`${styles.card} ${pack ? styles.cardPackage : ''}`}
      data-testid={CARD_PART}
      role="button"
      tabIndex={0}
      onClick={(e) => tapped(e.currentTarget, onTap)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tapped(e.currentTarget, onTap);
      }}
    >
      <div className={styles.badges} data-testid={BADGES_PART} />
      <div className={styles.main}>
        {/*
         * The logo is the circle's own background, one class per airline, and the name a bare text: each
         * element less is one less to create, style and lay out in every row that scrolls in.
         */}
        <div className={styles.airline} data-testid={PARTS.airline}>
          <SharedImageView
            written
            testId={LOGO_PART}
            imageUrl={logoUrl}
            className={styles.logo}
            errorIcon={airlinePlaceholder}
          />
          {WRITTEN}
        </div>
        <div className={styles.times}>
          <span className={styles.time} data-testid={PARTS.departure} />
          <span className={styles.line}>
            <span className={styles.flightNumber} data-testid={PARTS.flightNumber} />
          </span>
          <span className={styles.time} data-testid={PARTS.arrival} />
        </div>
        <div className={styles.places}>
          <span data-testid={PARTS.origin} />
          <span data-testid={PARTS.destination} />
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
        <span className={styles.capacity} data-testid={PARTS.capacity} />
        <span className={styles.price} data-testid={PARTS.price}>
          {WRITTEN}
          <small>تومان</small>
        </span>
      </div>
    </div>
  );
});
