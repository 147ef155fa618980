import { memo } from 'react';
import { SharedImageView } from '@/ui/elements/SharedImageView';
import { iconData } from '@/ui/icons/PeloraIcons';
import type { Buses } from '@/bus/data/busAvailability';
import { busToman, capacityText, discountBadge, hasDiscount, isLowCapacity } from './busResultTexts';
import '@/ui/icons/rowGlyphs.css';
import './busResults.css';

export const busGlyph = iconData(0xe9f9);

/**
 * The company's logo on its white disc; the grey bus when there is none or it fails. The disc is the
 * shared picture's own box, and a trip without a logo has the grey bus drawn by the style sheet on the
 * disc itself: one element a card, not two or three.
 */
export function BusLogo({ bus }: { bus: Buses }) {
  if (!bus.companyLogoPath)
    return <span className="pl-bus-logo pl-bus-logo--none" data-testid="network-image-fallback" />;
  return <SharedImageView imageUrl={bus.companyLogoPath} errorIcon={busGlyph} className="pl-bus-logo" />;
}

/** "ظرفیت: n نفر", red for one to three seats. */
export function BusCapacity({ bus }: { bus: Buses }) {
  return (
    <span
      className={`pl-bus-capacity${isLowCapacity(bus.capacity) ? ' pl-bus-capacity--low' : ''}`}
      data-testid="bus-capacity"
    >
      {capacityText(bus.capacity)}
    </span>
  );
}

/**
 * The card of one trip: company, departure and route, bus type, seats and the price in Toman. A trip
 * without seats is drawn at half opacity and does not take taps (`onTap` is then not called).
 */
export const ItemBus = memo(function ItemBus({ bus, onTap }: { bus: Buses; onTap?: (bus: Buses) => void }) {
  const open = bus.capacity > 0;
  const tap = () => {
    if (open) onTap?.(bus);
  };
  return (
    <div
      className={`pl-bus-card${open ? '' : ' pl-bus-card--full'}`}
      data-testid="item-bus"
      data-bus-id={bus.id}
      data-full={!open}
      role="button"
      tabIndex={0}
      aria-disabled={!open}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
    >
      <header className="pl-bus-card__company">
        <BusLogo bus={bus} />
        <b>{bus.companyGroupName}</b>
      </header>
      <div className="pl-bus-card__route">
        <b className="pl-bus-card__time" data-testid="bus-departure-time">
          {bus.departureTime ?? ''}
        </b>
        <span className="pl-bus-card__place">
          {bus.originCityName}
          <small>{bus.originTerminal}</small>
        </span>
        {/* The bus glyph and the end dot are the line's own pseudo-elements: two nodes a card, not four. */}
        <span className="pl-bus-card__line" aria-hidden>
          <span className="pl-bus-card__rule" />
        </span>
        <span className="pl-bus-card__place">
          {bus.destinationCityName}
          <small>{bus.destinationTerminal}</small>
        </span>
      </div>
      <b className="pl-bus-card__type">{bus.busType}</b>
      {/* The line over the seats and the price is the bottom's own border. */}
      <footer className="pl-bus-card__bottom pl-bus-card__bottom--ruled">
        <BusCapacity bus={bus} />
        <span className="pl-bus-card__prices">
          {hasDiscount(bus) && (
            <span className="pl-bus-card__before">
              <s data-testid="bus-before-discount">{busToman(bus.beforeDiscountPrice)}</s>
              <span className="pl-bus-card__badge">{discountBadge(bus)}</span>
            </span>
          )}
          <span className="pl-bus-card__price">
            <b data-testid="bus-price">{busToman(bus.price)}</b> تومان
          </span>
        </span>
      </footer>
    </div>
  );
});
