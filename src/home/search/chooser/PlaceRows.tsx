/*
 * Rows for the chooser's lists, drawn purely from their props: they hold no state and report taps
 * through callbacks. A plain place is a single button, while a flight or bus city is a button
 * followed by one button for each airport or terminal below it. The list passes isLast, which ends
 * up as a data-last attribute for the styles; false is turned into undefined so that the attribute
 * is absent rather than "false".
 */
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import type { Stations } from '@/shared/places/busStation';
import type { FlightAirPort, FlightSubAirportItem } from '@/shared/places/flightPlace';

const PLACE_GLYPH = 0xe9a1;
const AIRPORT_GLYPH = 0xe98e;

/** One line: the place glyph and a bold name. Train stations and hotel locations use it as it is. */
export function ItemPlace({
  name,
  isLast,
  onTap,
  testId,
}: {
  /**
   * A null name still gives a row that can be tapped, with an empty label.
   */
  name: string | null;
  isLast: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="pl-chooser-row"
      data-last={isLast || undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="pl-chooser-row__line">
        <PeloraIcon icon={PLACE_GLYPH} color="var(--color-grey)" />
        <span className="pl-chooser-row__name">{name ?? ''}</span>
      </span>
    </button>
  );
}

function ItemSubAirport({
  item,
  isLast,
  onTap,
}: {
  item: FlightSubAirportItem;
  isLast: boolean;
  onTap: () => void;
}) {
  // A code containing "all" in lower case stands for the whole city, so a caption meaning all
  // airports replaces it; other codes are printed as they are. The test is case-sensitive and
  // matches anywhere in the code.
  return (
    <button type="button" className="pl-chooser-sub" data-last={isLast || undefined} onClick={onTap}>
      <PeloraIcon icon={AIRPORT_GLYPH} color="var(--color-grey)" size="var(--dimens-mediumSpace)" />
      <span className="pl-chooser-row__name">{item.name}</span>
      <span className="pl-chooser-sub__code">
        {item.code.includes('all') ? 'تمام فرودگاه ها' : item.code}
      </span>
    </button>
  );
}

/**
 * A city with its airports. In found results the city line says "همه فرودگاه ها" and has a divider
 * unless it is the last; in the default columns neither shows.
 */
export function ItemAirport({
  airport,
  isLast,
  isShowAllAirports,
  onTap,
  onSubAirportTap,
}: {
  airport: FlightAirPort;
  /**
   * Tells whether the city is last in its list, not the airport within the city: all airports of
   * the last city receive it alike.
   */
  isLast: boolean;
  isShowAllAirports: boolean;
  onTap: () => void;
  /**
   * Gets the position in airport.items, which chooseAirport uses to look up the same array.
   * Sorting or filtering the rows here would choose a different airport from the one tapped.
   */
  onSubAirportTap: (index: number) => void;
}) {
  // The city line counts as last whenever the caption is off, so a default column has no dividers
  // there even for a city in the middle. Missing items are treated as an empty list and leave just
  // the city line.
  return (
    <div className="pl-chooser-airport" data-testid={`airport-${airport.code}`}>
      <button
        type="button"
        className="pl-chooser-row"
        data-last={!isShowAllAirports || isLast || undefined}
        onClick={onTap}
      >
        <span className="pl-chooser-row__line">
          <PeloraIcon icon={PLACE_GLYPH} color="var(--color-grey)" />
          <span className="pl-chooser-row__name">{airport.name}</span>
          {isShowAllAirports && <span className="pl-chooser-row__caption">همه فرودگاه ها</span>}
        </span>
      </button>
      {(airport.items ?? []).map((item, index) => (
        <ItemSubAirport
          key={`${item.code}-${index}`}
          item={item}
          isLast={isLast}
          onTap={() => onSubAirportTap(index)}
        />
      ))}
    </div>
  );
}

/** A bus city with its terminals; a tap on a terminal chooses the terminal. */
export function ItemBusStation({
  station,
  isLast,
  onTap,
  onSubStationTap,
}: {
  station: Stations;
  isLast: boolean;
  onTap: () => void;
  /**
   * Receives the terminal itself rather than an index, because a terminal has the same type as its
   * city and chooseBus takes either.
   */
  onSubStationTap: (s: Stations) => void;
}) {
  // The city line always carries data-last, and isLast reaches only the terminals. Their key is
  // the bare code, so codes must be unique within one city.
  return (
    <div className="pl-chooser-airport" data-testid={`bus-${station.code}`}>
      <button type="button" className="pl-chooser-row" data-last onClick={onTap}>
        <span className="pl-chooser-row__line">
          <PeloraIcon icon={PLACE_GLYPH} color="var(--color-grey)" />
          <span className="pl-chooser-row__name">{station.name}</span>
        </span>
      </button>
      {station.subStations.map((terminal) => (
        <button
          key={terminal.code}
          type="button"
          className="pl-chooser-sub"
          data-last={isLast || undefined}
          onClick={() => onSubStationTap(terminal)}
        >
          <PeloraIcon icon={AIRPORT_GLYPH} color="var(--color-grey)" size="var(--dimens-mediumSpace)" />
          <span className="pl-chooser-row__name">{terminal.name}</span>
        </button>
      ))}
    </div>
  );
}
