/*
 * Shows a flight or train leg of a refund order as a card that opens and closes in place. The two
 * exported item components turn their leg into display texts, then hand `LegCard` one common
 * layout with the logo, lines, pill and facts that differ by kind. `LegCard` alone holds the open
 * state and draws either the strip or the details; `RouteLine` and `DateText` are its small visual
 * parts. Nothing here loads order data or reports back to the page.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { DashLineDivider } from '@/ui/elements/dividers';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData, type IconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import {
  flightLegTexts,
  flightTimePill,
  legLinkText,
  trainLegTexts,
  wagonKindText,
  type LegTexts,
  type RefundFlightLeg,
  type RefundTrainLeg,
} from './refundLegTexts';
import './refundLegCards.css';

/**
 * These icons are built once when the module loads, so renders pass the same objects instead of
 * creating new ones.
 */
const planeGlyph = iconData(0xe9b9);
const trainGlyph = iconData(0xe981);
/**
 * Handed to the airline logo as its `errorIcon`; the train card has no counterpart.
 */
const planeFallback = iconData(0xe97e);
const arrowDown = iconData(0xe987);
const arrowUp = iconData(0xe988);

/** A dotted line with the travel glyph at its right end and a small ring at its left end. */
export function RouteLine({ glyph, colour }: { glyph: IconData; colour: string }) {
  // Hidden from screen readers because it is decoration; the cities and times beside it carry the
  // meaning. `colour` tints the glyph only, while the dots and ring get their look from the
  // stylesheet.
  return (
    <span className="rf-leg__route-line" aria-hidden>
      <PeloraIcon icon={glyph} color={colour} size="var(--dimens-standardIconSize)" />
      <span className="rf-leg__dots" />
      <span className="rf-leg__ring" />
    </span>
  );
}

/** A Jalali date with its Gregorian day in brackets; the Latin part is isolated so it keeps its order. */
function DateText({ text }: { text: string }) {
  // Splits at the space before the bracket. For `A ( B )` the index is 1: the first part is `A`,
  // and `slice(2)` gives `( B )`. The skipped space is put back between the parts, outside the
  // isolated text.
  const at = text.indexOf(' ( ');
  // A text without that exact separator, including an empty one, is shown whole and unsplit.
  if (at < 0) return <span>{text}</span>;
  return (
    <span>
      {text.slice(0, at)} <bdi dir="ltr">{text.slice(at + 1)}</bdi>
    </span>
  );
}

/**
 * Holds what differs between a flight and a train card, so the open and closed markup exists once
 * in `LegCard`. `logo` and `middle` are ready nodes, which lets each kind bring its own elements.
 */
interface LegCardLayout {
  readonly legIndex: number;
  readonly texts: LegTexts;
  readonly glyph: IconData;
  /** The logo inside the white circle. */
  readonly logo: ReactNode;
  /** Below each time in the expanded view: origin side, then destination side. */
  readonly originLines: readonly string[];
  readonly destinationLines: readonly string[];
  /**
   * A flight passes the text made by `flightTimePill`; a train passes fixed dashes.
   */
  readonly pill: string;
  /** Lines between the three columns and the bordered box. */
  readonly middle: ReactNode;
  /**
   * Two caption and value pairs. The caption doubles as the React key, so the two captions in one
   * box must differ.
   */
  readonly box: readonly [readonly [string, string], readonly [string, string]];
  readonly testId: string;
}

/** A leg's card: a dark summary strip that opens in place into the leg's details, and closes again. */
function LegCard(layout: LegCardLayout) {
  // Each card has its own flag and starts closed, so opening one leg leaves the other as it is.
  // The flag is lost when the card unmounts.
  const [isExpanded, setExpanded] = useState(false);
  const { texts, legIndex } = layout;
  // Built before the branch so that both views end with the same button. It is the only part that
  // toggles the card; its label, arrow and class follow the current state.
  const link = (
    <button
      type="button"
      className={isExpanded ? 'rf-leg__link rf-leg__link--close' : 'rf-leg__link'}
      onClick={() => setExpanded(!isExpanded)}
    >
      {legLinkText(isExpanded, legIndex)}
      <PeloraIcon icon={isExpanded ? arrowUp : arrowDown} size="var(--dimens-standardIconSize)" />
    </button>
  );
  // The strip shows just times and cities; `originLines`, `destinationLines`, `pill`, `middle` and
  // `box` appear only once the card is open.
  if (!isExpanded) {
    return (
      <section
        className="rf-leg rf-leg--collapsed"
        dir="rtl"
        data-testid={layout.testId}
        data-expanded="false"
      >
        <div className="rf-leg__summary">
          <span className="rf-leg__logo">{layout.logo}</span>
          <div className="rf-leg__summary-lines">
            <div className="rf-leg__times">
              <b>{texts.departureTime}</b>
              <RouteLine glyph={layout.glyph} colour={AppColors.amber} />
              <b>{texts.arrivalTime}</b>
            </div>
            <div className="rf-leg__cities">
              <span>{texts.origin}</span>
              <span>{texts.destination}</span>
            </div>
          </div>
        </div>
        <hr className="rf-leg__divider" />
        {link}
      </section>
    );
  }
  // An empty destination becomes `-` in this heading, because `||` also replaces an empty string.
  // The lines under each time use their index as key, since two of them may hold the same text.
  return (
    <section className="rf-leg rf-leg--expanded" dir="rtl" data-testid={layout.testId} data-expanded="true">
      <div className="rf-leg__box rf-leg__heading">
        <b>{texts.origin}</b>
        <RouteLine glyph={layout.glyph} colour={AppColors.grey} />
        <b dir="ltr">{texts.destination || '-'}</b>
      </div>
      <div className="rf-leg__box">
        <DashLineDivider color={AppColors.dashLine} />
        <div className="rf-leg__columns">
          <div className="rf-leg__side">
            <b className="rf-leg__time">{texts.departureTime}</b>
            {layout.originLines.map((line, i) => (
              <span key={i}>{line}</span>
            ))}
          </div>
          <div className="rf-leg__centre">
            <span className="rf-leg__logo rf-leg__logo--large">{layout.logo}</span>
            <span className="rf-leg__pill-line">
              <span className="rf-leg__pill">{layout.pill}</span>
            </span>
          </div>
          <div className="rf-leg__side">
            <b className="rf-leg__time">{texts.arrivalTime}</b>
            {layout.destinationLines.map((line, i) => (
              <span key={i}>{line}</span>
            ))}
          </div>
        </div>
        {layout.middle}
        <div className="rf-leg__facts">
          {layout.box.map(([caption, value]) => (
            <div key={caption}>
              <span>{caption}</span>
              <b>{value}</b>
            </div>
          ))}
        </div>
        {link}
      </div>
    </section>
  );
}

/** One leg of a flight order on the refund follow-up: its schedule and flight, no amounts. */
export function ItemFollowUpFlightDetail({
  segment,
  legIndex,
}: {
  segment: RefundFlightLeg;
  /**
   * Passed on for the link's wording. It also picks the test id: 0 ends in 0, any other index ends
   * in 1.
   */
  legIndex: number;
}) {
  // Recomputed only when `segment` is a different object, so a segment changed in place would keep
  // showing its old texts. Opening the card does not run this, as that state lives in `LegCard`.
  const texts = useMemo(() => flightLegTexts(segment), [segment]);
  return (
    <LegCard
      legIndex={legIndex}
      texts={texts}
      glyph={planeGlyph}
      logo={<NetworkImageView imageUrl={segment.airlineImageUrl} errorIcon={planeFallback} alt="" />}
      originLines={['فرودگاه', texts.originAirport || '-', `ترمینال ${texts.originTerminal}`]}
      destinationLines={['فرودگاه', texts.destinationAirport || '-', `ترمینال ${texts.destinationTerminal}`]}
      pill={flightTimePill(texts)}
      middle={
        <div className="rf-leg__dates">
          <DateText text={texts.departureDate} />
          <DateText text={texts.arrivalDate} />
        </div>
      }
      box={[
        ['شماره پرواز', texts.flightNumber],
        ['بار مجاز', texts.allowedBaggage],
      ]}
      testId={`refund-flight-leg-${legIndex === 0 ? 0 : 1}`}
    />
  );
}

/** One leg of a train order on the refund follow-up: its schedule, wagon and train number. */
export function ItemFollowUpTrainDetail({ leg, legIndex }: { leg: RefundTrainLeg; legIndex: number }) {
  // Worked out on every render of this component, so it always follows the leg passed in. The logo
  // comes from these texts as an image source, unlike the flight card, which reads it from the
  // segment.
  const texts = trainLegTexts(leg);
  return (
    <LegCard
      legIndex={legIndex}
      texts={texts}
      glyph={trainGlyph}
      logo={<img src={texts.logo} alt="" />}
      originLines={[`راه آهن ${texts.origin}`, texts.departureDate]}
      destinationLines={[`راه آهن ${texts.destination}`, texts.arrivalDate]}
      pill="---"
      middle={<p className="rf-leg__wagon">{texts.wagonName}</p>}
      box={[
        ['شماره قطار ', texts.trainNumber],
        ['نوع سالن', wagonKindText(texts)],
      ]}
      testId={`refund-train-leg-${legIndex === 0 ? 0 : 1}`}
    />
  );
}
