/*
 * Draws the strip that offers bus trips beside another list, and the card it is made of.
 * `BusSpecialOffer` narrows the trips it is given through `offeredBuses` and hands `onOpen` to
 * each card, which calls it with its own trip. Logo, capacity, price and discount rules are shared
 * with the ordinary result card, so both show a trip's figures alike. No state is kept: the parent
 * supplies the trips and decides what opening one does.
 */
import { DashLineDivider } from '@/ui/elements/dividers';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import type { Buses } from '@/bus/data/busAvailability';
import { BusCapacity, BusLogo } from './ItemBus';
import { BUS_RESULT_TEXTS, busToman, busTypeParts, hasDiscount, offeredBuses } from './busResultTexts';
import { AppColors } from '@/ui/theme/palette';
import './busResults.css';

/** One offered trip: the result card's content, the bus type as chips and no discount badge. */
export function ItemBusSpecialOffer({ bus, onTap }: { bus: Buses; onTap: (bus: Buses) => void }) {
  // Unlike `ItemBus`, this card has no check for seats and always takes taps. It relies on
  // `offeredBuses` having removed the full trips, so a caller drawing it directly must do the
  // same.
  return (
    <div
      className="pl-bus-card pl-bus-offer__card"
      data-testid="item-bus-special-offer"
      data-bus-id={bus.id}
      role="button"
      tabIndex={0}
      onClick={() => onTap(bus)}
      onKeyDown={(e) => {
        // A `div` with the button role gets no click from the keyboard as a real button does, so
        // Enter and Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap(bus);
      }}
    >
      <header className="pl-bus-card__company pl-bus-offer__company">
        <BusLogo bus={bus} />
        <b>{bus.companyGroupName}</b>
      </header>
      <div className="pl-bus-card__route">
        <b className="pl-bus-offer__time">{bus.departureTime ?? ''}</b>
        <span className="pl-bus-card__place pl-bus-offer__place">
          <b>{bus.originCityName}</b>
          <small>{bus.originTerminal}</small>
        </span>
        <span className="pl-bus-offer__line" aria-hidden>
          <DashLineDivider color={AppColors.grey} gap={1.2} />
          <span className="pl-bus-offer__dot" />
        </span>
        <span className="pl-bus-card__place pl-bus-offer__place">
          <b>{bus.destinationCityName}</b>
          <small>{bus.destinationTerminal}</small>
        </span>
      </div>
      <div className="pl-bus-offer__types">
        {busTypeParts(bus.busType).map((part, i) => (
          <span key={i} className="pl-bus-offer__chip">
            {part}
          </span>
        ))}
      </div>
      <hr className="pl-bus-card__divider pl-bus-offer__divider" />
      <footer className="pl-bus-card__bottom">
        <BusCapacity bus={bus} />
        <span className="pl-bus-card__prices">
          <span className="pl-bus-card__price">
            <b>{busToman(bus.price)}</b> تومان
          </span>
          {hasDiscount(bus) && <s className="pl-bus-offer__before">{busToman(bus.beforeDiscountPrice)}</s>}
        </span>
      </footer>
    </div>
  );
}

/**
 * The strip of bus offers on the train list: at most two trips with seats (the first and the last),
 * each opening its detail, and "مشاهده همه" to the bus tab. The choice is made again at every draw.
 */
export function BusSpecialOffer({
  buses,
  onShowAll,
  onOpen,
}: {
  /**
   * May hold full trips, and its order matters, since the first and last with seats are picked.
   * Seats of 4, 0, 2 and 7 leave 4, 2 and 7, and the trips with 4 and 7 are shown. With no seats
   * anywhere the title and button stand over an empty list.
   */
  buses: readonly Buses[];
  onShowAll: () => void;
  /**
   * Receives the same trip object that came in through `buses`, not a copy.
   */
  onOpen: (bus: Buses) => void;
}) {
  // The title is split in three so that only the middle part gets the accent colour. The first
  // part ends in its own space; the one after the accent is in the markup.
  const [to, destination, arrival] = BUS_RESULT_TEXTS.offerTitle;
  return (
    <section className="pl-bus-offer" dir="rtl" data-testid="bus-special-offer">
      <PeloraIcon icon={iconData(0xe98a)} className="pl-bus-offer__glyph" color="rgb(255 255 255 / 10%)" />
      <h2 className="pl-bus-offer__title">
        {to}
        <span className="pl-bus-offer__accent">{destination}</span> {arrival}
      </h2>
      <div className="pl-bus-offer__list">
        {offeredBuses(buses).map((bus) => (
          <ItemBusSpecialOffer key={bus.id} bus={bus} onTap={onOpen} />
        ))}
      </div>
      <CustomButton
        buttonType={ButtonType.transparentBorderWith}
        text={BUS_RESULT_TEXTS.showAll}
        onTap={onShowAll}
      />
    </section>
  );
}
