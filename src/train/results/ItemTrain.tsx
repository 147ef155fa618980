import { memo } from 'react';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { SharedImageView } from '@/ui/elements/SharedImageView';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { Train } from '@/train/data/trainAvailability';
import { freeSeats } from '@/train/state/trainListRules';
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
  /** The train has free seats; a full one is drawn at half opacity. */
  readonly hasCapacity: boolean;
  /** Where the logos are; null until the sale window says. */
  readonly logoBaseUrl: string | null;
  readonly onTap?: (train: Train) => void;
}

/** One row of the train results: the wagon, logo, times, cities, free seats and the adult fare. */
export const ItemTrain = memo(function ItemTrain({ train, hasCapacity, logoBaseUrl, onTap }: ItemTrainProps) {
  const s = train.segment;
  return (
    <div
      className={`pl-train-card${hasCapacity ? '' : ' pl-train-card--full'}`}
      data-testid="item-train"
      data-train-id={train.id ?? ''}
      role="button"
      tabIndex={0}
      aria-disabled={!hasCapacity}
      onClick={() => onTap?.(train)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.(train);
      }}
    >
      <div className="pl-train-card__main">
        <div className="pl-train-card__wagon">
          <span className="pl-train-card__compartment">{compartmentCaption(s)}</span>
          <TrainLogo train={train} logoBaseUrl={logoBaseUrl} />
          <span className="pl-train-card__type" data-testid="train-type">
            {wagonTypeLine(s)}
          </span>
        </div>
        <div className="pl-train-card__route">
          <span className="pl-train-card__name">{s.wagonName ?? ''}</span>
          <TimeLine train={train} dotted={false} />
          <div className="pl-train-card__cities">
            <span>{s.persianFromCityName ?? ''}</span>
            <span>{s.persianToCityName ?? ''}</span>
          </div>
        </div>
      </div>
      {/* The line over the seats and the fare is the bottom's own border. */}
      <div className="pl-train-card__bottom">
        <span
          className={`pl-train-card__seats${fewSeats(train) ? ' pl-train-card__seats--few' : ''}`}
          data-testid="train-seats"
        >
          {`${T.capacity}${freeSeats(train)} ${T.person}`}
        </span>
        <span className="pl-train-card__fare" data-testid="train-fare">
          <b>{fareText(train)}</b> {T.toman}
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
