import { useState } from 'react';
import { tomanText } from '@/foundation/validation/formatters';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { dv } from '@/ui/dimens/AppDimens';
import { AppColors } from '@/ui/theme/palette';
import {
  flightChoiceTexts,
  flightFollowUpTexts,
  trainChoiceTexts,
  trainFollowUpTexts,
  type RefundFlightTicket,
  type RefundPassengerTexts,
  type RefundTrainPerson,
  type RefundTrainTicket,
} from './refundPassengerRows';
import './refund.css';

const fontFamily = { yekan: 'yekan, sans-serif', yekanEn: 'yekanEn, yekan, sans-serif' } as const;
const noop = (): void => undefined;

function Amount({ caption, rial }: { caption: string; rial: number }) {
  return (
    <div className="rf-card__amount">
      <span className="rf-card__caption">{caption}</span>
      <span className="rf-card__figure">
        <b className="rf-card__price">{tomanText(rial)}</b> <span className="rf-card__unit">تومان</span>
      </span>
    </div>
  );
}

/**
 * One ticket as a card: its box, holder and code, refund state and the two amounts. The box is the
 * card's own state: it starts unchecked, a tap (when enabled) flips it and then tells the page.
 */
function RefundPassengerCard({
  texts,
  isEnabled,
  onChanged,
  followUp,
}: {
  texts: RefundPassengerTexts;
  isEnabled: boolean;
  onChanged: (checked: boolean) => void;
  followUp: boolean;
}) {
  const [isChecked, setChecked] = useState(false);
  return (
    <div
      className="rf-card"
      dir="rtl"
      data-testid="refund-passenger"
      data-checked={isChecked}
      style={{
        borderColor: isChecked ? AppColors.primary : AppColors.dashLine,
        borderWidth: dv(followUp ? 'dividerHeight' : 'veryTinySpace'),
      }}
    >
      <CustomCheckBox
        value={isChecked}
        isEnable={isEnabled}
        ariaLabel={texts.name}
        onChanged={(value) => {
          setChecked(value);
          onChanged(value);
        }}
      />
      <div className="rf-card__body">
        <div className="rf-card__line">
          <div className="rf-card__who">
            <b>{texts.name}</b>
            <b style={{ fontFamily: fontFamily[texts.codeFont] }} data-font={texts.codeFont}>
              {texts.code}
            </b>
          </div>
          <b
            className="rf-card__state"
            data-tone={texts.stateTone}
            style={{ color: texts.stateTone === 'green' ? AppColors.green : AppColors.red }}
          >
            {texts.stateText}
          </b>
        </div>
        <div className="rf-card__line">
          <Amount caption="مبلغ بلیط" rial={texts.ticketPrice} />
          <Amount caption="مبلغ قابل استرداد" rial={texts.refundPrice} />
        </div>
      </div>
    </div>
  );
}

/** A flight ticket to choose for a refund; `isEnabled` is the ticket's `isRefundable`. */
export function ItemRefundChoicePassenger({
  ticket,
  isEnabled,
  onChanged,
}: {
  ticket: RefundFlightTicket;
  isEnabled: boolean;
  onChanged: (checked: boolean) => void;
}) {
  return (
    <RefundPassengerCard
      texts={flightChoiceTexts(ticket)}
      isEnabled={isEnabled}
      onChanged={onChanged}
      followUp={false}
    />
  );
}

/** A flight ticket's refund state on the follow-up page; nothing on it can change. */
export function ItemRefundFollowUpPassenger({
  ticket,
  isInternational,
  onChanged = noop,
}: {
  ticket: RefundFlightTicket;
  isInternational: boolean;
  onChanged?: (checked: boolean) => void;
}) {
  return (
    <RefundPassengerCard
      texts={flightFollowUpTexts(ticket, isInternational)}
      isEnabled={false}
      onChanged={onChanged}
      followUp
    />
  );
}

/** A train passenger to choose, with the chosen leg's ticket at the same position (maybe none). */
export function ItemTrainRefundChoicePassenger({
  passenger,
  ticket,
  isEnabled,
  onChanged,
}: {
  passenger: RefundTrainPerson;
  ticket: RefundTrainTicket | null | undefined;
  isEnabled: boolean;
  onChanged: (checked: boolean) => void;
}) {
  return (
    <RefundPassengerCard
      texts={trainChoiceTexts(passenger, ticket, isEnabled)}
      isEnabled={isEnabled}
      onChanged={onChanged}
      followUp={false}
    />
  );
}

/** A train ticket's refund state on the follow-up page. */
export function ItemTrainRefundFollowUpPassenger({
  ticket,
  onChanged = noop,
}: {
  ticket: RefundTrainTicket;
  onChanged?: (checked: boolean) => void;
}) {
  return (
    <RefundPassengerCard
      texts={trainFollowUpTexts(ticket)}
      isEnabled={false}
      onChanged={onChanged}
      followUp
    />
  );
}

/** A bus passenger's refund state on the follow-up page, from texts the bus road made. */
export function ItemBusRefundFollowUpPassenger({ texts }: { texts: RefundPassengerTexts }) {
  return <RefundPassengerCard texts={texts} isEnabled={false} onChanged={noop} followUp />;
}
