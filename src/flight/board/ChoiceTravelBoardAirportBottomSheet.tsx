/*
 * Draws the airport chooser sheet and hands the picked airport back to whoever opened it. Typing
 * in or clearing the search field goes to the controller, which asks the board component; the
 * answer comes back through the controller's `area`, and the observing list redraws from it.
 * Tapping an airport closes the overlay entry with that airport, while the close button closes it
 * with no value.
 */
import { observer } from 'mobx-react-lite';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import type { FlightTravelBoardAirport } from '@/flight/data/models/travelBoard';
import { AIRPORT_SEARCH_MAX, type AirportChooserController } from './AirportChooserController';
import './board.css';

function ItemTravelAirport({ airport, onTap }: { airport: FlightTravelBoardAirport; onTap: () => void }) {
  return (
    <button type="button" className="pl-board-airport" onClick={onTap} data-testid="board-airport">
      <PeloraIcon icon={0xe9a1} color={AppColors.grey} />
      <strong>{airport.airportName}</strong>
    </button>
  );
}

/**
 * Reads `area` inside its own observer, so a new answer redraws the list without redrawing the
 * search field above it.
 */
const AirportArea = observer(function AirportArea({
  controller,
  onPick,
}: {
  controller: AirportChooserController;
  onPick: (airport: FlightTravelBoardAirport) => void;
}) {
  const area = controller.area;
  if (area.type === 'loading')
    return (
      <div className="pl-board__centred" data-testid="board-airports-loading">
        <Spinner />
      </div>
    );
  // This also covers board states that have nothing to do with airports, such as a failure: the
  // list is then blank, without a message.
  if (area.type === 'nothing') return null;
  // An empty list is a real answer, for example to a text that matches no airport, so it gets a
  // message where `nothing` gets none.
  if (area.airports.length === 0)
    return (
      <p className="pl-board-airports__none" data-testid="board-airports-none">
        نتیجهای موجود نیست. مجددا تلاش کنید.
      </p>
    );
  // The airport code is the row's key, so codes must be unique within one list.
  return (
    <ul className="pl-board-airports" data-testid="board-airports">
      {area.airports.map((airport) => (
        <li key={airport.airportIATACode}>
          <ItemTravelAirport airport={airport} onTap={() => onPick(airport)} />
        </li>
      ))}
    </ul>
  );
});

/** The board's airport chooser: a search field over the airports that have a board. */
export const ChoiceTravelBoardAirportBottomSheet = observer(function ChoiceTravelBoardAirportBottomSheet({
  controller,
}: {
  controller: AirportChooserController;
}) {
  // The type argument is the sheet's result: `close(airport)` delivers a choice, and `close()`
  // delivers none.
  const entry = useOverlayEntry<FlightTravelBoardAirport>();
  return (
    <div className="pl-board-chooser" dir="rtl" data-testid="board-airport-chooser">
      <header className="pl-board-chooser__head">
        <h2>فرودگاه خود را انتخاب کنید</h2>
        <button
          type="button"
          className="pl-board-chooser__close"
          aria-label="بستن"
          onClick={() => entry.close()}
        >
          <PeloraIcon icon={0xe991} />
        </button>
      </header>
      <div className="pl-board-chooser__field">
        <CustomTextField
          controller={controller.search}
          hintText="شهر یا فرودگاه"
          floatingLabelBehavior="never"
          maxLength={AIRPORT_SEARCH_MAX}
          isShowCounterText={false}
          autoFocus
          textBoxIcon={<span className="pl-board-chooser__mark" />}
          valueChanged={() => controller.onSearchChanged()}
          onCloseClick={() => controller.clearSearch()}
          name="شهر یا فرودگاه"
          testId="board-airport-search"
        />
      </div>
      <div className="pl-board-chooser__list">
        <AirportArea controller={controller} onPick={(airport) => entry.close(airport)} />
      </div>
    </div>
  );
});
