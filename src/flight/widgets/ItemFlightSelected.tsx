import { toSimpleTime } from '@/foundation/dates/dateExtensions';
import { argbToCss, toHexColor } from '@/foundation/validation/colorExtensions';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import type { FlightTravelData } from '@/flight/data/models/availability';
import './itemFlightSelected.css';
import { AppColors } from '@/ui/theme/palette';

const airlineIcon = iconData(0xe97e);

export interface ItemFlightSelectedProps {
  flight: FlightTravelData;
  /** The change link: on the passengers page it clears the choice, on the round-trip list the outbound. */
  onChangeTicket: () => void;
  /** On the passengers page (the link reads "تغییر بلیط"), or on the round-trip result list. */
  isBookingPage: boolean;
  /** A tap anywhere but the change link (the passengers page opens the flight's detail sheet). */
  onTap?: () => void;
}

/** A chosen flight in short: badges, the change link, the airline, the two times and the two cities. */
export function ItemFlightSelected({
  flight,
  onChangeTicket,
  isBookingPage,
  onTap,
}: ItemFlightSelectedProps) {
  // The flight part is the card's button (named by the flight it shows), beside the change link rather
  // than around it, so the two controls are never nested; a tap on the rest of the card bubbles to the
  // card and opens the flight too.
  const Main = onTap ? 'button' : 'div';
  return (
    <div className="pl-selected-card" data-testid="selected-flight" onClick={onTap}>
      <div className="pl-selected-card__top">
        <div className="pl-selected-card__badges">
          {flight.badges.map((badge, i) => (
            <span
              key={i}
              className="pl-selected-card__badge"
              style={{
                background: argbToCss(toHexColor(badge.backgroundColor)),
                color: argbToCss(toHexColor(badge.foregroundColor)),
              }}
            >
              {badge.title}
            </span>
          ))}
        </div>
        <span className="pl-selected-card__divider" />
        <button
          type="button"
          className="pl-selected-card__change"
          data-testid="change-ticket"
          onClick={(e) => {
            e.stopPropagation();
            onChangeTicket();
          }}
        >
          <PeloraIcon icon={0xe9e0} size={14} color={AppColors.amber} />
          {isBookingPage ? 'تغییر بلیط' : 'تغییر بلیط رفت'}
        </button>
      </div>
      <Main
        className="pl-selected-card__main"
        type={onTap ? 'button' : undefined}
        data-testid={onTap ? 'selected-flight-open' : undefined}
      >
        <span className="pl-selected-card__airline">
          <span className="pl-selected-card__logo">
            <NetworkImageView imageUrl={flight.airlineSmallLogoUrl} errorIcon={airlineIcon} />
          </span>
          <span className="pl-selected-card__airline-name">{replaceDashToNull(flight.airlineName)}</span>
        </span>
        <span className="pl-selected-card__route">
          <span className="pl-selected-card__times">
            <b>{toSimpleTime(flight.departureDateTime)}</b>
            <span className="pl-selected-card__line">
              <span className="pl-selected-card__number">{flight.flightNumber}</span>
              <PeloraIcon icon={0xe9b9} size={14} color={AppColors.mutedGrey} />
            </span>
            <b>{toSimpleTime(flight.arrivalDateTime)}</b>
          </span>
          <span className="pl-selected-card__cities">
            <span>{flight.originName}</span>
            <span>{flight.destinationName}</span>
          </span>
        </span>
      </Main>
    </div>
  );
}
