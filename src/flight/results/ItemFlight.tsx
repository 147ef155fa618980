import { memo } from 'react';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { SharedImageView } from '@/ui/elements/SharedImageView';
import { iconData } from '@/ui/icons/PeloraIcons';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { tomanText } from '@/foundation/validation/formatters';
import { badgeColor, capacityText, isLowCapacity, timeText } from './flightResultTexts';
import styles from './flightResults.module.css';
import '@/ui/icons/rowGlyphs.css';

const airlinePlaceholder = iconData(0xe97e);

/**
 * The airline's logo and name. The logo is the circle's own background, one class per airline, and the
 * name a bare text: each element less is one less to create, style and lay out in every row that scrolls
 * in, and a card that takes another airline's flight (a recycled row) only changes the circle's class. A
 * card that takes another flight of the same airline leaves this part as it stands.
 */
const Airline = memo(function Airline({ logoUrl, name }: { logoUrl: string; name: string }) {
  return (
    <div className={styles.airline}>
      <SharedImageView imageUrl={logoUrl} className={styles.logo} errorIcon={airlinePlaceholder} />
      {replaceDashToNull(name)}
    </div>
  );
});

export interface ItemFlightProps {
  flight: FlightTravelData;
  onTap?: (flight: FlightTravelData) => void;
}

/**
 * The card of one flight: airline, times, route, badges, the first package, seats left and the adult price.
 * It draws again only for another flight, so scrolling a long list redraws no card that stays on screen.
 */
export const ItemFlight = memo(function ItemFlight({ flight, onTap }: ItemFlightProps) {
  const pack = flight.package[0];
  return (
    <div
      className={`${styles.card} ${pack ? styles.cardPackage : ''}`}
      data-testid="item-flight"
      data-flight-id={flight.id}
      role="button"
      tabIndex={0}
      onClick={() => onTap?.(flight)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.(flight);
      }}
    >
      {flight.badges.length > 0 && (
        <div className={styles.badges}>
          {flight.badges.map((badge, i) => (
            <span
              key={i}
              className={styles.badge}
              style={{
                background: badgeColor(badge.backgroundColor),
                color: badgeColor(badge.foregroundColor),
              }}
            >
              {badge.title}
            </span>
          ))}
        </div>
      )}
      <div className={styles.main}>
        <Airline logoUrl={flight.airlineSmallLogoUrl} name={flight.airlineName} />
        <div className={styles.times}>
          <span className={styles.time} data-testid="departure-time">
            {timeText(flight.departureDateTime)}
          </span>
          <span className={styles.line}>
            <span className={styles.flightNumber}>{flight.flightNumber}</span>
          </span>
          <span className={styles.time}>{timeText(flight.arrivalDateTime)}</span>
        </div>
        <div className={styles.places}>
          <span>{flight.originName}</span>
          <span>{flight.destinationName}</span>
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
        <span
          className={`${styles.capacity} ${isLowCapacity(flight.capacity) ? styles.capacityLow : ''}`}
          data-testid="capacity"
        >
          {capacityText(flight.capacity)}
        </span>
        <span className={styles.price} data-testid="price">
          {tomanText(flight.adultPrice)}
          <small>تومان</small>
        </span>
      </div>
    </div>
  );
});
