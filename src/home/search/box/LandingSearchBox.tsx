/*
 * Draws the search form from a controller's state and sends the taps back to it. Props enter the
 * controller through one effect; after that the texts on screen come from the controller, not from
 * the props. The component is a MobX observer, so a controller field read while drawing causes a
 * redraw when it changes. The product mode decides which rows appear: a hotel has one place, a
 * stay and its nights, the others have two places with a swap and a passenger row, and trains add
 * the coupe.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import type { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type { SearchBoxInputs, SearchRequest } from '@/home/search/box/searchBoxPorts';
import '@/home/search/box/searchBox.css';
import { AppColors } from '@/ui/theme/palette';

/**
 * Character codes handed to PeloraIcon; they have meaning only in the icon set it draws from.
 */
const Glyph = { place: 0xe9a1, swap: 0xe98d, calendar: 0xe993, passengers: 0xe99f } as const;

/**
 * The night label carries its own spaces because it is joined straight to the number: 3 nights
 * become "3 شب ". The swap label is not drawn; it names the icon-only button for screen readers.
 */
export const SearchBoxLabels = {
  oneWay: 'یک طرفه',
  roundTrip: 'دو طرفه',
  hotelPlace: 'شهر یا هتل',
  origin: 'مبدا',
  destination: 'مقصد',
  departure: 'تاریخ رفت',
  return: 'تاریخ برگشت',
  stay: 'تاریخ ورود - تاریخ خروج',
  nights: 'تعداد شب',
  night: ' شب ',
  search: 'جستجو',
  swap: 'جابجایی مبدا و مقصد',
} as const;

export interface LandingSearchBoxProps extends SearchBoxInputs {
  /**
   * Created and owned by the embedder, which is why the choices outlive a redraw. Passing another
   * instance runs the init effect for that one.
   */
  readonly controller: LandingSearchBoxController;
  /**
   * Handed to the controller's search on a tap, not called by the button itself, so whether and
   * when it runs is the controller's decision.
   */
  readonly onSearchButtonClick: (search: SearchRequest) => void;
  /** Shows the trip-type tabs (flights and trains); the name reads the opposite way of its effect. */
  readonly cantChangeRouteType?: boolean;
  /** All four corners rounded (the search page); otherwise only the top two (a list page's sheet). */
  readonly fromLanding?: boolean;
}

/** A read-only line of the box: its text, or the placeholder in the lighter colour while empty. */
function Field({
  text,
  placeholder,
  testId,
  light = 'place',
}: {
  text: string;
  placeholder: string;
  testId: string;
  /**
   * Ends up in data-light for the style sheet. The departure and return dates ask for 'date'; the
   * place rows and the hotel's stay and nights keep the default.
   */
  light?: 'place' | 'date';
}) {
  // Exactly "" counts as empty, so callers that combine several values must pass "" until the
  // whole text can be shown. This part is no observer itself: it gets finished strings, and the
  // box does the reading from the controller.
  return (
    <span className="pl-box__field" data-empty={text === ''} data-light={light} data-testid={testId}>
      {text === '' ? placeholder : text}
    </span>
  );
}

/**
 * The search form: trip tabs, places with a swap, dates, passengers and the search button. Its state
 * is the controller's; the embedder's inputs reach it when the box appears and whenever they change,
 * so a redraw of the page keeps what the traveller chose.
 */
export const LandingSearchBox = observer(function LandingSearchBox(props: LandingSearchBoxProps) {
  const {
    controller: c,
    product,
    departureDateText,
    returnDateText,
    originNameText,
    destinationNameText,
    initAvailabilityObject,
    isRoundTrip,
  } = props;
  // The inputs are listed one by one because the props object is new on each redraw and would run
  // init every time. They are compared by identity: equal strings do not run it again, but an
  // initAvailabilityObject built afresh during each redraw would, so the embedder should keep that
  // object stable.
  useEffect(() => {
    c.init({
      product,
      departureDateText,
      returnDateText,
      originNameText,
      destinationNameText,
      initAvailabilityObject,
      isRoundTrip,
    });
  }, [
    c,
    product,
    departureDateText,
    returnDateText,
    originNameText,
    destinationNameText,
    initAvailabilityObject,
    isRoundTrip,
  ]);

  // Effects run after drawing, so on the first draw the controller may not have a product yet and
  // the prop stands in for it. From then on the controller's value wins.
  const mode = c.currentSearchState ?? product;
  // The flag has to be exactly true; left out, it hides the tabs. With it set, a flight or train
  // box shows them, while a bus or hotel box shows the spacer instead.
  const showTabs = props.cantChangeRouteType === true && mode !== 'bus' && mode !== 'hotel';
  // The origin row opens the place chooser with its default argument and the destination row
  // passes false, which tells the two ends apart. The stay is built only when both dates are
  // there, so a lone arrival date still shows the placeholder; the nights depend on the two short
  // Persian dates in the same way. The return date follows the controller's isRoundTrip and not
  // the prop, because the tabs report to the controller and the prop does not change with a tap.
  // The hotel's single place reuses the origin's text and test id.
  return (
    <section
      className="pl-box"
      data-from-landing={props.fromLanding === true}
      dir="rtl"
      data-testid="search-box"
      data-product={mode}
    >
      {showTabs ? (
        <div className="pl-box__tabs" role="tablist">
          {[SearchBoxLabels.oneWay, SearchBoxLabels.roundTrip].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={c.tabIndex === index}
              className="pl-box__tab"
              onClick={() => c.onTripTabTap(index)}
              data-testid={`search-box-tab-${index}`}
            >
              {label}
            </button>
          ))}
        </div>
      ) : (
        <div className="pl-box__spacer" />
      )}

      {mode === 'hotel' ? (
        <button
          type="button"
          className="pl-box__row"
          onClick={() => c.places.showOriginAndDestinationSheetDialog()}
          data-testid="search-box-hotel-place"
        >
          <PeloraIcon icon={Glyph.place} color={AppColors.grey} size={dv('standardIconSize')} />
          <Field text={c.originText} placeholder={SearchBoxLabels.hotelPlace} testId="search-box-origin" />
        </button>
      ) : (
        <div className="pl-box__places">
          <button
            type="button"
            className="pl-box__row"
            onClick={() => c.places.showOriginAndDestinationSheetDialog()}
            data-testid="search-box-origin-row"
          >
            <PeloraIcon icon={Glyph.place} color={AppColors.grey} size={dv('standardIconSize')} />
            <Field text={c.originText} placeholder={SearchBoxLabels.origin} testId="search-box-origin" />
          </button>
          <div className="pl-box__divider" />
          <button
            type="button"
            className="pl-box__row"
            onClick={() => c.places.showOriginAndDestinationSheetDialog(false)}
            data-testid="search-box-destination-row"
          >
            <PeloraIcon icon={Glyph.place} color={AppColors.grey} size={dv('standardIconSize')} />
            <Field
              text={c.destinationText}
              placeholder={SearchBoxLabels.destination}
              testId="search-box-destination"
            />
          </button>
          <button
            type="button"
            className="pl-box__swap"
            onClick={() => c.places.exchangeOriginAndDestination()}
            aria-label={SearchBoxLabels.swap}
            data-testid="search-box-swap"
          >
            <PeloraIcon icon={Glyph.swap} color={AppColors.primary} size={dv('standardIconSize')} />
          </button>
        </div>
      )}

      <button
        type="button"
        className="pl-box__row pl-box__dates"
        onClick={() => void c.showDatePicker()}
        data-testid="search-box-dates"
      >
        <PeloraIcon icon={Glyph.calendar} color={AppColors.grey} size={dv('standardIconSize')} />
        {mode === 'hotel' ? (
          <>
            <Field
              text={
                c.departureDateText === '' || c.returnDateText === ''
                  ? ''
                  : `${c.departureDateText}   -   ${c.returnDateText}`
              }
              placeholder={SearchBoxLabels.stay}
              testId="search-box-stay"
            />
            <span className="pl-box__vdivider" />
            <Field
              text={
                c.shortPersianDateString1 === '' || c.shortPersianDateString2 === ''
                  ? ''
                  : `${c.nightCount}${SearchBoxLabels.night}`
              }
              placeholder={SearchBoxLabels.nights}
              testId="search-box-nights"
            />
          </>
        ) : (
          <>
            <Field
              text={c.departureDateText}
              placeholder={SearchBoxLabels.departure}
              testId="search-box-departure"
              light="date"
            />
            {c.isRoundTrip && (
              <>
                <span className="pl-box__vdivider" />
                <Field
                  text={c.returnDateText}
                  placeholder={SearchBoxLabels.return}
                  testId="search-box-return"
                  light="date"
                />
              </>
            )}
          </>
        )}
      </button>

      {mode !== 'hotel' && (
        <button
          type="button"
          className="pl-box__row"
          onClick={() => c.showPassengerBottomSheetDialog()}
          data-testid="search-box-passengers"
        >
          <PeloraIcon icon={Glyph.passengers} color={AppColors.grey} size={dv('standardIconSize')} />
          <span className="pl-box__field" data-testid="search-box-passenger-summary">
            {c.totalPassengersString}
          </span>
          {mode === 'train' && (
            <>
              <span className="pl-box__vdivider" />
              <span className="pl-box__field" data-testid="search-box-coupe">
                {c.coupeGenderTitle}
              </span>
            </>
          )}
        </button>
      )}

      <div className="pl-box__search">
        <CustomButton
          buttonType={ButtonType.orange}
          text={SearchBoxLabels.search}
          onTap={() => c.search(props.onSearchButtonClick)}
          testId="search-box-search"
        />
      </div>
    </section>
  );
});
