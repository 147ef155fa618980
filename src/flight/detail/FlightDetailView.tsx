/*
 * Draws one flight from its controller and sends presses back to it, keeping no state of its own.
 * Until the controller has its info, only the frame and, in sheet mode, the header appear; then
 * come the tabs, the body and the price box. The label of the selected tab decides which section
 * fills the body. Selecting a tab or pressing the main button calls the controller, and the
 * observer wrapper redraws when the values it read change.
 */
import { observer } from 'mobx-react-lite';
import { getGregorianMonthName, toFullDate, toSimpleTime } from '@/foundation/dates/dateExtensions';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { ButtonType } from '@/ui/buttons/buttonType';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import type { FlightCancellationPolicies, FlightTravelData } from '@/flight/data/models/availability';
import { baggageText, penaltyPercentText } from '@/flight/booking/bookingFormat';
import { noPenaltiesText, PACKAGE_TAB, RULES_TAB } from './flightDetailRules';
import type { FlightDetailPageController } from './FlightDetailPageController';
import { ItemFlightPriceBox } from '@/flight/booking/ItemFlightPriceBox';
import '../booking/booking.css';
import { AppColors } from '@/ui/theme/palette';

/**
 * Serves as the error icon for the package image as well as for the airline logo.
 */
const airlineIcon = iconData(0xe97e);
const noticeIcon = iconData(0xe984);
const closeIcon = iconData(0xe991);

/** The Jalali date, then the Gregorian day and month, which never break apart. */
function DateLine({ date }: { date: Date }) {
  // The dash and its space stay outside the inner span, so a narrow column can wrap between the
  // two dates but not inside the second. `getDate` reads the day in the device's time zone, not in
  // that of the airport.
  return (
    <span className="pl-detail__date">
      {`${toFullDate(date, false)} - `}
      <span className="pl-nowrap">{`${date.getDate()}  ${getGregorianMonthName(date)}`}</span>
    </span>
  );
}

/**
 * `latin` and `small` only add a class to the value. Both default to false, so a plain caption
 * needs just a title and a value.
 */
function Caption({
  title,
  value,
  latin = false,
  small = false,
}: {
  title: string;
  value: string;
  latin?: boolean;
  small?: boolean;
}) {
  return (
    <div className="pl-detail__caption">
      <span className="pl-detail__caption-title">{title}</span>
      <span
        className={`pl-detail__caption-value${latin ? ' pl-latin' : ''}${small ? ' pl-detail__caption-value--small' : ''}`}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The body for any tab that is neither rules nor package. It needs nothing but the flight record,
 * so the chosen route has no effect on it.
 */
function FlightSection({ flight }: { flight: FlightTravelData }) {
  // Held in a variable because the caption below uses both the text and its length.
  const terminal = replaceDashToNull(flight.originTerminalName);
  return (
    <section className="pl-detail__section" data-testid="detail-flight-section">
      <div className="pl-detail__airline">
        <span className="pl-detail__logo">
          <NetworkImageView imageUrl={flight.airlineSmallLogoUrl} errorIcon={airlineIcon} />
        </span>
        <span>{flight.airlineName}</span>
      </div>
      <div className="pl-detail__legs">
        <div className="pl-detail__leg">
          <b className="pl-detail__time">{toSimpleTime(flight.departureDateTime)}</b>
          <DateLine date={flight.departureDateTime} />
          <b>{flight.originName}</b>
          <span className="pl-detail__airport">{flight.originAirportName}</span>
        </div>
        <div className="pl-detail__leg">
          <b className="pl-detail__time">{toSimpleTime(flight.arrivalDateTime)}</b>
          <DateLine date={flight.arrivalDateTime} />
          <b>{flight.destinationName}</b>
          <span className="pl-detail__airport">{flight.destinationAirportName}</span>
        </div>
      </div>
      <hr />
      <div className="pl-detail__columns">
        <div>
          <Caption title="مدت سفر" value={flight.totalFlightTime} />
          <Caption title="مدل هواپیما" value={replaceDashToNull(flight.aircraftName)} latin />
          <Caption title="کلاس نرخی" value={flight.class} />
        </div>
        <div>
          <Caption title="شماره پرواز" value={flight.flightNumber} />
          <Caption title="بار مجاز" value={baggageText(flight)} />
          <Caption title="ترمینال" value={terminal} small={terminal.length === 14} />
        </div>
      </div>
    </section>
  );
}

function PackageSection({ flight }: { flight: FlightTravelData }) {
  // Indexing without a check relies on the caller: this section is drawn only for the package tab,
  // and that tab is listed only when `package` has at least one entry. Further entries are not
  // displayed.
  const item = flight.package[0];
  return (
    <section className="pl-detail__section" data-testid="detail-package-section">
      <div className="pl-detail__package">
        <span className="pl-detail__package-image">
          <NetworkImageView imageUrl={item.imageUrl} errorIcon={airlineIcon} />
        </span>
        <div>
          <b>{item.name}</b>
          <p>{item.description}</p>
        </div>
      </div>
      <div className="pl-detail__notice">
        <PeloraIcon icon={noticeIcon} size={16} color={AppColors.amber} />
        <span>{`این بلیط به مقصد ${flight.destinationName} همراه با بسته تفریحی و خدمات گردشگری است.`}</span>
      </div>
    </section>
  );
}

/**
 * One penalty row. The rule is drawn between rows and not after the last, so three policies give
 * two rules.
 */
export function ItemFlightTicketTermsAndCondition({
  cancellationPolicy,
  isLastItem,
}: {
  cancellationPolicy: FlightCancellationPolicies;
  isLastItem: boolean;
}) {
  // A fragment keeps the row and its rule as siblings inside the section, with no wrapper element
  // around them.
  return (
    <>
      <div className="pl-detail__penalty">
        <span>{cancellationPolicy.description}</span>
        <b className="pl-detail__percent">{penaltyPercentText(cancellationPolicy.percent)}</b>
      </div>
      {!isLastItem && <hr />}
    </>
  );
}

function RulesSection({ flight }: { flight: FlightTravelData }) {
  // An empty list shows a general notice in place of the rows, so the tab is never blank. Rows are
  // keyed by position, which suits them because they hold no state of their own.
  const policies = flight.cancellationPolicies;
  return (
    <section className="pl-detail__section" data-testid="detail-rules-section">
      {policies.length === 0 ? (
        <p className="pl-detail__fallback">{noPenaltiesText}</p>
      ) : (
        policies.map((policy, index) => (
          <ItemFlightTicketTermsAndCondition
            key={index}
            cancellationPolicy={policy}
            isLastItem={index === policies.length - 1}
          />
        ))
      )}
    </section>
  );
}

/** The detail of one flight: its tabs, and the price box with the choose (or change) button. */
export const FlightDetailView = observer(function FlightDetailView({
  controller,
  onClose,
}: {
  controller: FlightDetailPageController;
  /**
   * Used by the sheet's close button alone, so a page that is not a sheet can leave it out.
   */
  onClose?: () => void;
}) {
  // Null until the first loaded state arrives. The controller observes it by reference, so a
  // redraw follows when the object is replaced, not when something inside it is changed.
  const info = controller.info;
  // Available from the start, unlike `info`, because it is handed to the controller when that is
  // built.
  const flight = controller.flight;
  const tabs = controller.tabs;
  // An index with no tab, such as 2 when there are two tabs, gives undefined and falls back to the
  // first. The label is compared below instead of the index because the rules tab is at 1 without
  // a package and at 2 with one.
  const selected = tabs[controller.selectedTabIndex] ?? tabs[0];
  // The price box waits for `info` because the passenger counts and the round-trip flag come from
  // its route. Prices per passenger lose their fraction, so 1250.9 is passed as 1250, while the
  // total goes through as the controller worked it out.
  return (
    <div className={`pl-detail${controller.isSheet ? ' pl-detail--sheet' : ''}`} data-testid="flight-detail">
      {controller.isSheet && (
        <div className="pl-detail__sheet-header">
          <b>جزئیات پرواز</b>
          <button type="button" aria-label="بستن" onClick={onClose}>
            <PeloraIcon icon={closeIcon} size={16} />
          </button>
        </div>
      )}
      {info && (
        <>
          <div className="pl-detail__tabs" role="tablist">
            {tabs.map((tab, index) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={index === controller.selectedTabIndex}
                className="pl-detail__tab"
                onClick={() => controller.selectTab(index)}
              >
                {tab}
              </button>
            ))}
          </div>
          <div className="pl-detail__body">
            {selected === RULES_TAB ? (
              <RulesSection flight={flight} />
            ) : selected === PACKAGE_TAB ? (
              <PackageSection flight={flight} />
            ) : (
              <FlightSection flight={flight} />
            )}
          </div>
          <div className="pl-detail__foot">
            <ItemFlightPriceBox
              adultPrice={Math.trunc(flight.adultPrice)}
              childPrice={Math.trunc(flight.childPrice)}
              babyPrice={Math.trunc(flight.infantPrice)}
              counts={info.route}
              isTwoWayFlight={!!info.route.returnDate}
              totalPassengerPrice={controller.totalPrice}
              buttonText={controller.buttonText}
              onTap={() => controller.select()}
              buttonType={controller.isSheet ? ButtonType.whiteBorderOrange : ButtonType.orange}
              buttonTextColor={controller.isSheet ? AppColors.orange : AppColors.white}
            />
          </div>
        </>
      )}
    </div>
  );
});
