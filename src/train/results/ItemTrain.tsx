import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { ownText } from '@/ui/list/writeText';
import { missingPart, partOf, partsOf } from '@/ui/list/rowParts';
import { WrittenLogo } from '@/ui/list/WrittenLogo';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { SharedImageView } from '@/ui/elements/SharedImageView';
import { sharedImages } from '@/ui/elements/sharedImages';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { Train } from '@/train/data/trainAvailability';
import { freeSeats, hasCapacity } from '@/train/state/trainListRules';
import { railLogoUrl } from '@/train/state/trainSaleWindow';
import { clockText, compartmentCaption, fareText, fewSeats, wagonTypeLine } from './trainListRules';
import { TRAIN_RESULT_TEXTS as T } from './trainResultTexts';
import '@/ui/icons/rowGlyphs.css';
import './trainCards.css';

const trainGlyph = iconData(0xe97f);
const changeGlyph = iconData(0xe9e0);

/** The logo's disc is the shared picture's own box: one element a card, not two. */
function TrainLogo({ train, logoBaseUrl }: { train: Train; logoBaseUrl: string | null }) {
  return (
    <SharedImageView
      imageUrl={railLogoUrl(logoBaseUrl, train.segment.smallIcon)}
      errorIcon={trainGlyph}
      className="pl-train-card__logo"
    />
  );
}

function TimeLine({ train, dotted }: { train: Train; dotted: boolean }) {
  return (
    <div className="pl-train-card__times">
      <span className="pl-train-card__time" data-testid="train-departure">
        {clockText(train.segment.departureDateTime)}
      </span>
      {/* The train glyph and the end circle are the line's own pseudo-elements: one node, not three. */}
      <span className={`pl-train-card__line${dotted ? ' pl-train-card__line--dotted' : ''}`} />
      <span className="pl-train-card__time">{clockText(train.segment.arrivalDateTime)}</span>
    </div>
  );
}

export interface ItemTrainProps {
  readonly train: Train;
  /** Where the logos are; null until the sale window says. */
  readonly logoBaseUrl: string | null;
  readonly onTap?: (train: Train) => void;
}

/** What a train's card shows, worked out once for the train. */
interface TrainCardView {
  readonly id: string;
  readonly full: boolean;
  readonly compartment: string;
  readonly type: string;
  readonly name: string;
  readonly departure: string;
  readonly arrival: string;
  readonly from: string;
  readonly to: string;
  readonly seats: string;
  readonly few: boolean;
  readonly fare: string;
}

const views = new WeakMap<Train, TrainCardView>();

function viewOf(train: Train): TrainCardView {
  let view = views.get(train);
  if (view) return view;
  const s = train.segment;
  view = {
    id: train.id ?? '',
    full: !hasCapacity(train),
    compartment: compartmentCaption(s),
    type: wagonTypeLine(s),
    name: s.wagonName ?? '',
    departure: clockText(s.departureDateTime),
    arrival: clockText(s.arrivalDateTime),
    from: s.persianFromCityName ?? '',
    to: s.persianToCityName ?? '',
    seats: `${T.capacity}${freeSeats(train)} ${T.person}`,
    few: fewSeats(train),
    fare: fareText(train),
  };
  views.set(train, view);
  return view;
}

/**
 * The markup of a train's card (see `RowWriter`): cards of one markup differ only in what
 * `writeTrainCard` writes. Their logo is a picture loaded or none at all; null while it loads.
 */
export function trainCardMarkup(train: Train, logoBaseUrl: string | null): string | null {
  const state = sharedImages.stateOf(railLogoUrl(logoBaseUrl, train.segment.smallIcon));
  return state === 'loading' ? null : `train:${state}`;
}

/** The card's parts a train is written into, by their test ids. */
const PARTS = {
  compartment: 'train-compartment',
  type: 'train-type',
  name: 'train-name',
  departure: 'train-departure',
  arrival: 'train-arrival',
  from: 'train-from',
  to: 'train-to',
  seats: 'train-seats',
  fare: 'train-fare-amount',
} as const;
/** The logo's box, there only while its picture stands loaded (another state writes nothing). */
const LOGO_PART = 'train-logo';
const TEXT_PARTS = Object.keys(PARTS) as (keyof typeof PARTS)[];
const LOGO_CLASS = 'pl-train-card__logo';
const LOGO = new WrittenLogo('train card', LOGO_PART, LOGO_CLASS);
const CARD_PART = 'item-train';

/** The card's text of each part, and the seats' element (its class follows the train too). */
interface CardNodes {
  readonly texts: Record<keyof typeof PARTS, Text>;
  readonly seats: HTMLElement;
}

const nodesOfCard = new WeakMap<Element, CardNodes>();
/** The train each card shows now, whoever wrote it there: what a tap on the card chooses. */
const shownTrains = new WeakMap<Element, Train>();
/** What was last written into each card: only what differs from it is written (nothing is read). */
const writtenViews = new WeakMap<Element, TrainCardView>();

function nodesOf(card: Element): CardNodes | null {
  const known = nodesOfCard.get(card);
  if (known) return known;
  const parts = partsOf(card, PARTS, 'train card');
  if (!parts) return null;
  const texts = {} as Record<keyof typeof PARTS, Text>;
  for (const name of TEXT_PARTS) texts[name] = ownText(parts[name]);
  const nodes = { texts, seats: parts.seats };
  nodesOfCard.set(card, nodes);
  return nodes;
}

/** The train card in a row's element, or null. */
export function trainCardIn(element: Element): HTMLElement | null {
  const card = partOf(element, CARD_PART);
  if (!card) missingPart('train row', CARD_PART);
  return card;
}

/**
 * Writes a train into a train's card (the element `ItemTrain` draws): every text, state and the logo's
 * picture, nothing of the markup. The one writer of a card's train, whether React has just drawn the
 * card or the list brings the train into a card that showed another (a recycled row). Answers false,
 * having written nothing, when the card lacks a part: a tap on it then chooses nothing rather than a
 * train it does not show.
 */
export function writeTrainCard(card: Element, train: Train, logoBaseUrl: string | null): boolean {
  const view = viewOf(train);
  const nodes = nodesOf(card);
  const logoUrl = railLogoUrl(logoBaseUrl, train.segment.smallIcon);
  const logo = nodes ? LOGO.boxIn(card, logoUrl) : false;
  if (!nodes || logo === false) {
    shownTrains.delete(card);
    return false;
  }
  shownTrains.set(card, train);
  if (logo) LOGO.write(logo, logoUrl);
  const was = writtenViews.get(card);
  if (was === view) return true;
  writtenViews.set(card, view);
  if (was?.full !== view.full) {
    card.classList.toggle('pl-train-card--full', view.full);
    card.setAttribute('aria-disabled', String(view.full));
  }
  if (was?.id !== view.id) card.setAttribute('data-train-id', view.id);
  if (was?.few !== view.few) nodes.seats.classList.toggle('pl-train-card__seats--few', view.few);
  const { texts } = nodes;
  for (const name of TEXT_PARTS) if (was?.[name] !== view[name]) texts[name].data = view[name];
  return true;
}

function tapped(card: Element, onTap: ((train: Train) => void) | undefined) {
  const train = shownTrains.get(card);
  if (train) onTap?.(train);
}

/**
 * One row of the train results: the wagon, logo, times, cities, free seats and the adult fare; a full
 * train is drawn at half opacity. React draws the card's markup; what the train shows is written into
 * it by `writeTrainCard`, here once React has drawn it, and by the list when a card of the same markup
 * takes another train (a recycled row), which costs no render of React's.
 */
export const ItemTrain = memo(function ItemTrain({ train, logoBaseUrl, onTap }: ItemTrainProps) {
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (card.current) writeTrainCard(card.current, train, logoBaseUrl);
  });
  const logoUrl = railLogoUrl(logoBaseUrl, train.segment.smallIcon);
  return <TrainCardMarkup card={card} logoUrl={logoUrl} onTap={onTap} />;
});

/** The card's elements, with no train in them: drawn again only for a logo of another address. */
const TrainCardMarkup = memo(function TrainCardMarkup({
  card,
  logoUrl,
  onTap,
}: {
  card: RefObject<HTMLDivElement | null>;
  logoUrl: string;
  onTap: ((train: Train) => void) | undefined;
}) {
  return (
    <div
      ref={card}
      className="pl-train-card"
      data-testid={CARD_PART}
      role="button"
      tabIndex={0}
      onClick={(e) => tapped(e.currentTarget, onTap)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tapped(e.currentTarget, onTap);
      }}
    >
      <div className="pl-train-card__main">
        <div className="pl-train-card__wagon">
          <span className="pl-train-card__compartment" data-testid={PARTS.compartment} />
          <SharedImageView
            written
            testId={LOGO_PART}
            imageUrl={logoUrl}
            errorIcon={trainGlyph}
            className={LOGO_CLASS}
          />
          <span className="pl-train-card__type" data-testid={PARTS.type} />
        </div>
        <div className="pl-train-card__route">
          <span className="pl-train-card__name" data-testid={PARTS.name} />
          <div className="pl-train-card__times">
            <span className="pl-train-card__time" data-testid={PARTS.departure} />
            {/* The train glyph and the end circle are the line's own pseudo-elements: one node, not three. */}
            <span className="pl-train-card__line" />
            <span className="pl-train-card__time" data-testid={PARTS.arrival} />
          </div>
          <div className="pl-train-card__cities">
            <span data-testid={PARTS.from} />
            <span data-testid={PARTS.to} />
          </div>
        </div>
      </div>
      {/* The line over the seats and the fare is the bottom's own border. */}
      <div className="pl-train-card__bottom">
        <span className="pl-train-card__seats" data-testid={PARTS.seats} />
        <span className="pl-train-card__fare" data-testid="train-fare">
          <b data-testid={PARTS.fare} /> {T.toman}
        </span>
      </div>
    </div>
  );
});

export interface ItemTrainSelectedProps {
  readonly train: Train | null;
  readonly onChangeTicket: () => void;
  /** "تغییر بلیط" instead of "تغییر بلیط رفت". */
  readonly useShortCaption: boolean;
  readonly logoBaseUrl: string | null;
}

/** The compact card of a chosen train, with its change link. */
export function ItemTrainSelected({
  train,
  onChangeTicket,
  useShortCaption,
  logoBaseUrl,
}: ItemTrainSelectedProps) {
  if (!train) return null;
  const s = train.segment;
  return (
    <article className="pl-train-card pl-train-card--selected" data-testid="item-train-selected">
      <div className="pl-train-card__main">
        <div className="pl-train-card__wagon">
          <b>{compartmentCaption(s)}</b>
          <TrainLogo train={train} logoBaseUrl={logoBaseUrl} />
          <b>{wagonTypeLine(s)}</b>
        </div>
        <div className="pl-train-card__route">
          <button
            type="button"
            className="pl-train-card__change"
            onClick={onChangeTicket}
            data-testid="change-ticket"
          >
            <PeloraIcon icon={changeGlyph} size={14} color={AppColors.amber} />
            {useShortCaption ? T.changeTicket : T.changeGoing}
          </button>
          <TimeLine train={train} dotted />
          <div className="pl-train-card__cities">
            <span>{replaceDashToNull(s.persianFromCityName)}</span>
            <span>{replaceDashToNull(s.persianToCityName)}</span>
          </div>
        </div>
      </div>
    </article>
  );
}
