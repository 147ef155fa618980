/*
 * Draws one train's detail page from a controller: a header, a tab bar, the selected tab's cards
 * and a button below them. The sections are observers that read the controller while rendering, so
 * a change in its observable fields redraws them, while the plain row components get ready values
 * as props. Taps travel back as controller calls. The state that decides what is drawn lives in
 * the controller; the view itself holds just a ref to its scrolling element.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { inertHtml } from '@/ui/html/inertHtml';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData, PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { DetailTabBar } from '@/ui/elements/DetailTabBar';
import type { CancellationPolicies } from '@/train/data/trainOrderDetail';
import type { TrainDetailPageController } from './TrainDetailPageController';
import { DETAIL_TEXTS as T, stopRows, stopTime, type Facility } from './trainDetailRules';
import { later } from '@/foundation/core/scheduler';
import './trainDetail.css';

/**
 * The prop is readonly, the controller behind it is not: its fields change while the page is open,
 * so a component that reads them has to be an observer or it keeps showing old values.
 */
type Props = { readonly controller: TrainDetailPageController };

/**
 * Shared by the summary and the stops card, so both show the same route title and icon for the
 * current leg.
 */
const CardHeader = observer(function CardHeader({ controller }: Props) {
  const isReturn = controller.currentType === 'returnType';
  // The pair is swapped for the return leg. With originName تهران and destinationName مشهد,
  // 'returnType' reads from مشهد to تهران, and the other types read from تهران to مشهد.
  const [from, to] = isReturn
    ? [controller.destinationName, controller.originName]
    : [controller.originName, controller.destinationName];
  return (
    <h3>
      <PeloraIcon icon={iconData(isReturn ? 0xe97f : 0xe9de)} color={AppColors.primary} />
      {`قطار (${from} به ${to})`}
    </h3>
  );
});

/**
 * Stands in for content that failed to load, in the stops and rules cards. The alert role lets
 * screen readers announce the text when it appears. onRetry returns nothing, so callers discard
 * the promise of the load they restart.
 */
function Failure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="pl-train-detail__failure" role="alert">
      <p>{text}</p>
      <button type="button" onClick={onRetry}>
        {T.retry}
      </button>
    </div>
  );
}

const Summary = observer(function Summary({ controller }: Props) {
  // The train may be absent. Then segment is undefined, the wagon name is drawn empty and the
  // number becomes a dash, so the card still renders.
  const segment = controller.train?.segment;
  const isReturn = controller.currentType === 'returnType';
  // This must stay the same swap as in CardHeader, or the stations beside the logo would
  // contradict the title above them.
  const [start, end] = isReturn
    ? [controller.destinationName, controller.originName]
    : [controller.originName, controller.destinationName];
  // The test is for truthiness, so an empty string gives the dash just as null or undefined does.
  const number = segment?.trainNumber ? segment.trainNumber : '-';
  return (
    <section className="pl-train-detail__card" data-testid="train-summary">
      <CardHeader controller={controller} />
      <hr />
      <div className="pl-train-detail__summary">
        <div className="pl-train-detail__company">
          <b>{start}</b>
          <span className="pl-train-detail__logo">
            <NetworkImageView imageUrl={controller.logoUrl} errorIcon={PeloraIcons.train} />
          </span>
          <span>{segment?.wagonName ?? ''}</span>
          <b>{end}</b>
        </div>
        <div className="pl-train-detail__line" aria-hidden>
          <i className="pl-train-detail__dot" />
          <span />
          <i className="pl-train-detail__dot pl-train-detail__dot--end" />
        </div>
        <div className="pl-train-detail__times">
          <p data-testid="detail-departure">
            {`${controller.departureTime} - ${controller.departureDate}`}
            <span className="pl-train-detail__latin">{controller.departureGregorian}</span>
          </p>
          <div className="pl-train-detail__facts">
            <span>{`${T.trainNumber}${number}`}</span>
            <span>{`${T.travelTime}-`}</span>
          </div>
          <p data-testid="detail-arrival">
            {`${controller.arrivalTime} - ${controller.arrivalDate}`}
            <span className="pl-train-detail__latin">{controller.arrivalGregorian}</span>
          </p>
        </div>
      </div>
    </section>
  );
});

/**
 * The facility's Image goes through iconData to become the icon. A facility without a title keeps
 * its icon and gets an empty label.
 */
function ItemFacility({ facility }: { facility: Facility }) {
  return (
    <li className="pl-train-detail__facility">
      <PeloraIcon icon={iconData(facility.Image)} color={AppColors.primary} size="28px" />
      <span>{facility.Title ?? ''}</span>
    </li>
  );
}

/**
 * The rows are keyed by index because a facility's Id need not be unique: trainFacilities can
 * return the same one twice, as its test with ids 3, 3, 15 shows.
 */
const Services = observer(function Services({ controller }: Props) {
  // Read once, so the empty check and the rows work on the same list.
  const list = controller.facilityList;
  return (
    <section className="pl-train-detail__card" data-testid="train-services">
      <h3>
        <PeloraIcon icon={iconData(0xe9d6)} color={AppColors.primary} />
        {T.services}
      </h3>
      <hr />
      {list.length === 0 ? (
        <p>{T.noServices}</p>
      ) : (
        <ul className="pl-train-detail__facilities">
          {list.map((facility, i) => (
            <ItemFacility key={i} facility={facility} />
          ))}
        </ul>
      )}
    </section>
  );
});

/**
 * Shows a spinner, a failure with retry, or the stop list, one at a time. The card's header is
 * drawn in all three cases.
 */
const Stops = observer(function Stops({ controller }: Props) {
  // stopRows returns the hidden rows too, marked by isShown. For stations 10, 1, 3, 4, 2, 11, 12
  // and a search from 1 to 2, the closed list shows 10, 1, 2, 12. Showing all adds 3 and 4, while
  // 11 stays hidden either way.
  const { rows, hasDestination } = stopRows(
    controller.stopStations,
    controller.currentType,
    controller.request,
    controller.isShowAllStops,
  );
  let body;
  // Loading is tested before failure, so a retry shows the spinner even if the earlier failure
  // text is still set.
  if (controller.isDetailsLoading) {
    body = (
      <div className="pl-train-detail__spinner">
        <Spinner />
      </div>
    );
  } else if (controller.detailsFailure !== null) {
    // The promise is dropped on purpose: the outcome of the retry comes back through
    // isDetailsLoading, detailsFailure and stopStations, which this observer reads.
    body = (
      <Failure text={controller.detailsFailure} onRetry={() => void controller.callGetTrainFullDetails()} />
    );
  } else {
    body = (
      <ol className="pl-train-detail__stops">
        {rows.map((row, i) => {
          // Hidden rows are skipped here rather than filtered out beforehand, so i stays the index
          // in the full list. A visible stop then keeps its key when the middle stops open or
          // close, and React keeps its element.
          if (!row.isShown) return null;
          // The two ends of the journey are drawn bold and without the dashes. Other kinds get
          // plain text and a dashed filler before the time.
          const isEnd = row.kind === 'origin' || row.kind === 'destination';
          // The toggle sits inside the destination's item, above its name, which places it right
          // after the middle stops it opens and closes. It is left out when stopRows reports no
          // destination.
          return (
            <li
              key={i}
              className={`pl-train-detail__stop pl-train-detail__stop--${row.kind}`}
              data-kind={row.kind}
            >
              {row.kind === 'destination' && hasDestination && (
                <button
                  type="button"
                  className="pl-train-detail__toggle"
                  onClick={() => controller.toggleShowAllStops()}
                >
                  {controller.isShowAllStops ? T.hideStops : T.showStops}
                  <PeloraIcon
                    icon={controller.isShowAllStops ? PeloraIcons.arrowUp : PeloraIcons.arrowDown}
                    color={AppColors.primary}
                  />
                </button>
              )}
              <div className="pl-train-detail__stop-row">
                <i className="pl-train-detail__marker" />
                {isEnd ? (
                  <b>{row.station.stationName ?? ''}</b>
                ) : (
                  <span>{row.station.stationName ?? ''}</span>
                )}
                {!isEnd && <span className="pl-train-detail__dashes" aria-hidden />}
                <span className="pl-train-detail__stop-time">{stopTime(row)}</span>
              </div>
            </li>
          );
        })}
      </ol>
    );
  }
  return (
    <section className="pl-train-detail__card" data-testid="train-stops">
      <CardHeader controller={controller} />
      <hr />
      {body}
    </section>
  );
});

function ItemTrainTicketTermsAndCondition({ rule, isLast }: { rule: CancellationPolicies; isLast: boolean }) {
  // A rule with an empty or missing Title becomes the fixed note. It returns early, so neither its
  // PercentText nor a divider is drawn.
  if (!rule.Title) return <p className="pl-train-detail__rule-note">{T.ruleNote}</p>;
  // PercentText already carries its sign, as in '10%', so none is added here. The divider is left
  // off the last rule to avoid a line at the card's end.
  return (
    <>
      <div className="pl-train-detail__rule">
        <i className="pl-train-detail__rule-dot" aria-hidden />
        <span className="pl-train-detail__rule-title">{rule.Title}</span>
        <b className="pl-train-detail__rule-percent">{`${rule.PercentText} - `}</b>
      </div>
      {!isLast && <hr />}
    </>
  );
}

/** The segment's title for a train with a hotel: server HTML drawn inert (no scripts, handlers or links). */
const HotelText = observer(function HotelText({ controller, onToggle }: Props & { onToggle: () => void }) {
  const html = controller.train?.segment.title ?? '';
  // React inserts the string given to dangerouslySetInnerHTML without escaping it, so the markup
  // below has to take this result and never html itself. The memo keeps opening and closing the
  // tile from converting the same text again.
  const clean = useMemo(() => inertHtml(html), [html]);
  // The flag is kept in the controller because this component unmounts when another tab is
  // selected, and local state would be lost with it.
  const open = controller.isDescriptionExpanded;
  return (
    <section className="pl-train-detail__card pl-train-detail__hotel" data-testid="train-hotel-text">
      <button
        type="button"
        className="pl-train-detail__tile"
        aria-expanded={open}
        onClick={() => {
          // The flag changes first, then onToggle schedules the scroll, which reads the height
          // later, once the text has been drawn. onToggle runs on closing as well as on opening.
          controller.setDescriptionExpanded(!open);
          onToggle();
        }}
      >
        <PeloraIcon icon={iconData(open ? 0xe988 : 0xe987)} color={AppColors.primary} />
        <span>{T.description}</span>
        <PeloraIcon icon={iconData(0xe9ad)} color={AppColors.primary} />
      </button>
      {open && (
        <div className="pl-train-detail__html" dir="rtl" dangerouslySetInnerHTML={{ __html: clean }} />
      )}
    </section>
  );
});

/**
 * Unlike in Stops, the spinner, the failure and the rows are separate conditions; the rows are
 * merely held back while loading. The hotel text follows as a card of its own, and a hasHotel that
 * is null or undefined counts as no hotel.
 */
const Rules = observer(function Rules({ controller, onToggle }: Props & { onToggle: () => void }) {
  // The list's length also marks the last row: with two rules, index 1 is last and gets no
  // divider.
  const rules = controller.cancellationRules;
  return (
    <>
      <section className="pl-train-detail__card" data-testid="train-rules">
        <h3>
          <PeloraIcon icon={iconData(0xe9a3)} color={AppColors.primary} />
          {T.rulesTitle}
        </h3>
        <hr />
        {controller.isRulesLoading && (
          <div className="pl-train-detail__spinner">
            <Spinner />
          </div>
        )}
        {controller.rulesFailure !== null && (
          <Failure
            text={controller.rulesFailure}
            onRetry={() => void controller.callGetCancellationRules()}
          />
        )}
        {!controller.isRulesLoading &&
          rules.map((rule, i) => (
            <ItemTrainTicketTermsAndCondition key={i} rule={rule} isLast={i === rules.length - 1} />
          ))}
      </section>
      {controller.train?.segment.hasHotel === true && (
        <HotelText controller={controller} onToggle={onToggle} />
      )}
    </>
  );
});

/**
 * isOpenInsteadBottomSheet switches the header and the bottom button together. The tabs between
 * them are the same in both forms.
 */
export interface TrainDetailViewProps extends Props {
  /** The passengers step's sheet: a header with a close icon and the change button. */
  readonly isOpenInsteadBottomSheet?: boolean;
  /** The sheet's close icon, or the route's back. */
  readonly onClose: () => void;
  /** The change form's button, after the flag is set. */
  readonly onChange?: () => void;
}

/** One train of a search in three tabs (details, stops, rules) with the button that takes it. */
export const TrainDetailView = observer(function TrainDetailView({
  controller,
  isOpenInsteadBottomSheet = false,
  onClose,
  onChange,
}: TrainDetailViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Just the selected tab's cards are mounted, so switching tabs discards the others. Selecting
  // the current tab again still reaches selectTab, which loads the stops afresh for tab 0.
  const tab = controller.selectedTabIndex;
  // The 300 ms wait gives the toggled description time to render. Measured at once, scrollHeight
  // would still be the height from before the toggle.
  const scrollToEnd = () =>
    later(() => {
      // The ref is read when the timer fires, not when it is set. If the view has been unmounted
      // by then it is null, and the optional call does nothing.
      const node = scroller.current;
      node?.scrollTo({ top: node.scrollHeight, behavior: 'smooth' });
    }, 300);
  // Picks the change button's label, since T.change holds a text per leg type.
  const type = controller.currentType;
  return (
    <div className="pl-train-detail" dir="rtl" data-testid="train-detail">
      {isOpenInsteadBottomSheet ? (
        <header className="pl-train-detail__sheet-header">
          <b>{T.sheetTitle}</b>
          <button type="button" aria-label="بستن" onClick={onClose}>
            <PeloraIcon icon={PeloraIcons.close} color={AppColors.grey} />
          </button>
        </header>
      ) : (
        <CustomAppBar
          titleOrigin={controller.originName}
          titleDestination={controller.destinationName}
          isTwoWay={controller.isTwoWay}
          titleDate={controller.appbarDateTitle}
          onBackPress={onClose}
        />
      )}
      <DetailTabBar
        titles={controller.tabTitles}
        selectedIndex={tab}
        onSelect={(i) => controller.selectTab(i)}
      />
      <div className="pl-train-detail__content" ref={scroller}>
        {tab === 0 && (
          <>
            <Summary controller={controller} />
            <Services controller={controller} />
          </>
        )}
        {tab === 1 && <Stops controller={controller} />}
        {tab === 2 && <Rules controller={controller} onToggle={scrollToEnd} />}
      </div>
      <div className="pl-train-detail__button">
        {isOpenInsteadBottomSheet ? (
          <CustomButton
            buttonType={ButtonType.whiteBorderOrange}
            textColor={AppColors.orange}
            text={T.change[type]}
            onTap={() => {
              // onChangeTap must come first: for the going train it sets needResetTrainList on the
              // request, and onChange may lead to code that reads it.
              controller.onChangeTap();
              onChange?.();
            }}
          />
        ) : (
          <CustomButton
            buttonType={ButtonType.orange}
            text={controller.buttonText}
            onTap={() => void controller.onChooseTap()}
          />
        )}
      </div>
    </div>
  );
});
