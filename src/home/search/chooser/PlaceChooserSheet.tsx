/*
 * Draws the chooser from a PlaceChooserController and hands taps back to it, keeping no state of
 * its own. Typing goes into the controller's field, whose change refills the lists there, and the
 * observer components that read those lists redraw. ResultPart, FallbackPart and FlightDefaults
 * are mounted one below the other, and each decides from the same controller state what it has to
 * show. Their conditions therefore belong together: a change to the two-character threshold or to
 * the loading flags in one can leave the area blank or show two lists at once.
 */
import { observer } from 'mobx-react-lite';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { Spinner } from '@/ui/elements/Spinner';
import { MAX_PLACE_TEXT, type PlaceChooserController } from './PlaceChooserController';
import { ItemAirport, ItemBusStation, ItemPlace } from './PlaceRows';
import './chooser.css';

const RECENT_GLYPH = 0xe97b;
const DELETE_GLYPH = 0xe9a7;

function titleOf(c: PlaceChooserController): string {
  if (c.product === 'hotel') return 'نام شهر یا هتل خود را انتخاب کنید';
  return c.isOrigin ? 'مبدا خود را انتخاب کنید' : 'مقصد خود را انتخاب کنید';
}

/**
 * The hotel hint begins with a space, which the sheet trims off before using the same text as the
 * field's name. Trains and buses share one word for the place; only flights say airport.
 */
function hintOf(c: PlaceChooserController): string {
  if (c.product === 'hotel') return ' نام شهر یا هتل';
  const place = c.product === 'flight' ? 'فرودگاه' : 'ایستگاه';
  return `شهر یا ${place} ${c.isOrigin ? 'مبدا' : 'مقصد'}`;
}

function resultTitleOf(c: PlaceChooserController): string {
  if (c.product === 'hotel') return 'انتخاب شهر یا هتل';
  return c.isOrigin ? 'انتخاب مبدا' : 'انتخاب مقصد';
}

/**
 * Being an observer of its own, the strip redraws on a change of the recent list or selection by
 * itself. The delete button needs no question here, because deleteRecent asks for confirmation
 * before it empties the list.
 */
const RecentStrip = observer(function RecentStrip({ c }: { c: PlaceChooserController }) {
  if (!c.showsRecent) return null;
  // A chip's index is both its key and what chooseRecent looks up, so the chips must keep the
  // order of c.recent. A false selection becomes undefined because React would otherwise write
  // data-selected="false", which a plain attribute selector still matches.
  return (
    <section className="pl-chooser-recent" aria-label="جستجوهای اخیر">
      <div className="pl-chooser-recent__header">
        <span>{`جستجوهای اخیر (${c.recent.length})`}</span>
        <button
          type="button"
          className="pl-chooser-icon-button"
          aria-label="حذف جستجوهای اخیر"
          onClick={() => void c.deleteRecent()}
        >
          <PeloraIcon icon={DELETE_GLYPH} color="var(--color-grey)" />
        </button>
      </div>
      <div className="pl-chooser-recent__chips">
        {c.recent.map((route, index) => (
          <button
            key={index}
            type="button"
            className="pl-chooser-chip"
            data-selected={index === c.selectedRecentIndex || undefined}
            onClick={() => c.chooseRecent(index)}
          >
            <PeloraIcon icon={RECENT_GLYPH} size="var(--dimens-mediumSpace)" />
            <span>{route.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * The heading follows the typed length, not the answer: with one character the defaults' heading
 * stays, and with two it changes even while the lookup is running. The two-part bar for flights
 * names the columns that FlightDefaults draws further down.
 */
const ResultPart = observer(function ResultPart({ c }: { c: PlaceChooserController }) {
  const header = c.isSearching ? (
    <h3 className="pl-chooser-heading">{resultTitleOf(c)}</h3>
  ) : c.product === 'flight' ? (
    <div className="pl-chooser-bar pl-chooser-bar--two">
      <span>شهر های پر تردد داخلی</span>
      <span>شهر های پر تردد خارجی</span>
    </div>
  ) : (
    <div className="pl-chooser-bar">{c.product === 'hotel' ? 'شهرهای پر سفر' : 'شهرهای پر تردد'}</div>
  );
  return (
    <>
      {header}
      <ResultRows c={c} />
    </>
  );
});

const ResultRows = observer(function ResultRows({ c }: { c: PlaceChooserController }) {
  // Loading is tested before the empty message and the rows, so the spinner stands in for both
  // until the answer is in.
  if (c.isLoading) {
    return (
      <div className="pl-chooser-wait">
        <Spinner />
      </div>
    );
  }
  // With one character typed and nothing found, only buses show the message, since their lookup
  // already runs from the first character. A train search at that length leaves the place to
  // FallbackPart, which offers the top stations. Empty text never shows the message.
  if (!c.hasResult && c.text.length > 0 && (c.text.length >= 2 || c.product === 'bus')) {
    return <p className="pl-chooser-empty">{'نتیجه\u200cای موجود نیست. مجددا تلاش کنید.'}</p>;
  }
  switch (c.product) {
    // Below two characters airportResults is empty, so this list draws no rows and FlightDefaults
    // fills the space. The index in the key keeps rows apart when two entries share a code.
    case 'flight':
      return (
        <div role="list">
          {c.airportResults.map((a, i, all) => (
            <ItemAirport
              key={`${a.code}-${i}`}
              airport={a}
              isLast={i === all.length - 1}
              isShowAllAirports
              onTap={() => c.chooseAirport(a)}
              onSubAirportTap={(index) => c.chooseAirport(a, index)}
            />
          ))}
        </div>
      );
    case 'train':
      return (
        <div role="list">
          {c.shownTrainStations.map((s, i, all) => (
            <ItemPlace
              key={`${s.code}-${i}`}
              name={s.persianName}
              isLast={i === all.length - 1}
              onTap={() => c.chooseTrain(s)}
              testId={`train-${s.code}`}
            />
          ))}
        </div>
      );
    case 'hotel':
      return (
        <div role="list">
          {c.shownHotels.map((h, i, all) => (
            <ItemPlace
              key={`${h.id}-${i}`}
              name={h.name}
              isLast={i === all.length - 1}
              onTap={() => c.chooseHotel(h)}
              testId={`hotel-${h.id}`}
            />
          ))}
        </div>
      );
    case 'bus':
      return (
        <div role="list">
          {c.shownBusStations.map((s, i, all) => (
            <ItemBusStation
              key={`${s.code}-${i}`}
              station={s}
              isLast={i === all.length - 1}
              onTap={() => c.chooseBus(s)}
              onSubStationTap={(t) => c.chooseBus(t)}
            />
          ))}
        </div>
      );
  }
});

/** While the defaults are on their way: the train's top stations (or a spinner), the bus's spinner. */
const FallbackPart = observer(function FallbackPart({ c }: { c: PlaceChooserController }) {
  if (c.isSearching) return null;
  // Covers an empty filtered list with fewer than two characters typed. For example, one letter
  // that matches no station gives the top stations here instead of a blank area; the spinner
  // appears while even those are missing.
  if (c.product === 'train' && c.shownTrainStations.length === 0) {
    if (c.topTrainStations.length === 0) {
      return (
        <div className="pl-chooser-wait">
          <Spinner />
        </div>
      );
    }
    return (
      <div role="list">
        {c.topTrainStations.map((s, i, all) => (
          <ItemPlace
            key={`${s.code}-${i}`}
            name={s.persianName}
            isLast={i === all.length - 1}
            onTap={() => c.chooseTrain(s)}
          />
        ))}
      </div>
    );
  }
  // The first load of popular stations has its own flag, because isLoading belongs to typed
  // lookups and is not set by that load.
  if (c.product === 'bus' && c.loadingBusDefaults) {
    return (
      <div className="pl-chooser-wait">
        <Spinner />
      </div>
    );
  }
  return null;
});

const FlightDefaults = observer(function FlightDefaults({ c }: { c: PlaceChooserController }) {
  // The columns go away at the second character, the same moment at which searchAirports starts
  // asking for results, so defaults and results are not shown together.
  if (c.product !== 'flight' || c.isSearching) return null;
  // Both columns pass isLast for every row and turn the all-airports caption off, which removes
  // the dividers. A tap on an airport sends its index within that city's items, not its position
  // in the column.
  const column = (list: typeof c.domesticAirports, label: string) => (
    <div className="pl-chooser-column" aria-label={label} role="list">
      {list.map((a, i) => (
        <ItemAirport
          key={`${a.code}-${i}`}
          airport={a}
          isLast
          isShowAllAirports={false}
          onTap={() => c.chooseAirport(a)}
          onSubAirportTap={(index) => c.chooseAirport(a, index)}
        />
      ))}
    </div>
  );
  return (
    <div className="pl-chooser-columns">
      {column(c.domesticAirports, 'داخلی')}
      <div className="pl-chooser-columns__divider" />
      {column(c.foreignAirports, 'خارجی')}
    </div>
  );
});

/** The origin and destination chooser: title, one field, recent routes and the product's lists. */
export const PlaceChooserSheet = observer(function PlaceChooserSheet({
  controller: c,
}: {
  /**
   * The sheet does not call onInit. Whoever creates the controller has to do it, or the default
   * airports and stations and the recent routes never load; the popular hotels are there from
   * construction.
   */
  controller: PlaceChooserController;
}) {
  // The field receives the controller's own TextController, and the reaction on its text starts
  // the lookup, so no change handler is wired here. maxLength repeats the limit that setText
  // applies to the chooser's own writes.
  return (
    <div className="pl-chooser" dir="rtl" data-testid="place-chooser">
      <header className="pl-chooser-title">
        <h2>{titleOf(c)}</h2>
        <button
          type="button"
          className="pl-chooser-icon-button pl-chooser-title__close"
          aria-label="بستن"
          onClick={() => c.close()}
        >
          <PeloraIcon icon={PeloraIcons.close} />
        </button>
      </header>
      <div className="pl-chooser-field">
        <CustomTextField
          controller={c.field}
          hintText={hintOf(c)}
          maxLength={MAX_PLACE_TEXT}
          autoFocus
          floatingLabelBehavior="never"
          isShowCounterText={false}
          textBoxIcon={
            <span
              className={
                c.isOrigin && c.product !== 'hotel'
                  ? 'pl-chooser-mark'
                  : 'pl-chooser-mark pl-chooser-mark--glow'
              }
            />
          }
          onCloseClick={() => c.clearText()}
          name={hintOf(c).trim()}
          testId="place-chooser-field"
        />
      </div>
      <RecentStrip c={c} />
      <div className="pl-chooser-lists">
        <ResultPart c={c} />
        <FallbackPart c={c} />
        <FlightDefaults c={c} />
      </div>
    </div>
  );
});
