/*
 * Draws one card from its props and keeps no state of its own. The inquiry state picks the picture
 * and, with the hotel name and the cancel flag, the message; the timer text and tracking code are
 * printed as given. The same body goes into a button when the caller passes `onAskAgain`, and into
 * a plain block otherwise.
 */
import { observer } from 'mobx-react-lite';
import { BedDouble, Check, Hourglass, X, type Drawing } from '@/ui/icons/drawings';
import type { HotelInquiryState } from './inquiryRules';
import { InquiryTexts, inquiryMessage } from './inquiryRules';
import './inquiry.css';

/**
 * Keyed by the whole state union, so a state added to `HotelInquiryState` fails to compile until
 * it has a picture here.
 */
const pictures: Record<HotelInquiryState, Drawing> = {
  waiting: Hourglass,
  timeOut: Hourglass,
  fail: X,
  confirm: Check,
  changeOrder: BedDouble,
};

export interface InquiryStatusCardProps {
  readonly state: HotelInquiryState;
  /**
   * Used as the React key: a new number mounts a fresh element, the same number updates the card
   * in place, as when only `timerText` changes.
   */
  readonly cardKey: number;
  readonly timerText: string;
  readonly trackingCode: number;
  readonly hotelName: string;
  readonly isCanceledByUser: boolean;
  /** Set once the asks ran out: the card asks once more when tapped. */
  readonly onAskAgain?: () => void;
}

/**
 * The inquiry's status card: the countdown and the tracking code over the state's picture, and the
 * state's message. A new `cardKey` turns the card (the old one away, the new one in).
 */
export const InquiryStatusCard = observer(function InquiryStatusCard(props: InquiryStatusCardProps) {
  // The message comes in three parts so that the name alone can be bold; a null name leaves out
  // the bold part.
  const message = inquiryMessage(props.state, props.hotelName, props.isCanceledByUser);
  const Picture = pictures[props.state];
  const body = (
    <>
      <Picture className="pl-inquiry-card__picture" aria-hidden strokeWidth={1.2} />
      <div className="pl-inquiry-card__top">
        <div className="pl-inquiry-card__clock">
          <b className="pl-inquiry-card__timer" dir="ltr" data-testid="inquiry-timer">
            {props.timerText}
          </b>
          <span className="pl-inquiry-card__code" data-testid="inquiry-tracking-code">
            {InquiryTexts.trackingCode}
            {props.trackingCode}
          </span>
        </div>
      </div>
      <p className="pl-inquiry-card__message" data-testid="inquiry-message">
        {message.before}
        {message.name !== null && <b>{message.name}</b>}
        {message.after}
      </p>
    </>
  );
  // The live region stays mounted while the keyed card inside is replaced. Going from block to
  // button also remounts the card, even under an unchanged key, because the element type differs.
  return (
    <div className="pl-inquiry-card__stage" aria-live="polite">
      {props.onAskAgain ? (
        <button
          type="button"
          key={props.cardKey}
          className="pl-inquiry-card"
          data-state={props.state}
          data-turn={props.cardKey > 0}
          data-testid="inquiry-card"
          onClick={props.onAskAgain}
        >
          {body}
        </button>
      ) : (
        <div
          key={props.cardKey}
          className="pl-inquiry-card"
          data-state={props.state}
          data-testid="inquiry-card"
        >
          {body}
        </div>
      )}
    </div>
  );
});
