import type { ReactNode } from 'react';
import { DeviceType, useAppDimens } from '@/ui/dimens/AppDimens';
import './refund.css';

type Text = string | null | undefined;

/** A refund reason of the order service (`reason` is the code sent back). */
export interface RefundReasonChoice {
  readonly title: Text;
  readonly reason: number | null | undefined;
}

/** A repayment method (`refundPaymentMethod`: none 0, credit 1, bank account 2). */
export interface RefundMethodChoice {
  readonly title: Text;
  readonly description: Text;
  readonly refundPaymentMethod: number | null | undefined;
}

/** Hands the page the row's position and its code (0 when the entry has none). */
export type OnRefundChosen = (position: number, code: number) => void;

function RadioRow({
  position,
  chosenPosition,
  code,
  onChosen,
  label,
  testId,
  children,
}: {
  position: number;
  chosenPosition: number;
  code: number;
  onChosen: OnRefundChosen;
  label: string;
  testId: string;
  children: ReactNode;
}) {
  const dimens = useAppDimens();
  const tablet =
    dimens.isInitialized &&
    (dimens.currentDeviceType === DeviceType.tablet || dimens.currentDeviceType === DeviceType.largeTablet);
  return (
    // The whole row is the radio's label: a tap anywhere on it chooses the entry, again if already chosen.
    <label className="rf-choice" dir="rtl" data-testid={testId}>
      <span className="rf-choice__radio">
        <input
          type="radio"
          aria-label={label}
          checked={position === chosenPosition}
          onChange={() => undefined}
          onClick={() => onChosen(position, code)}
          style={{ transform: `scale(${tablet ? 1.5 : 1})` }}
        />
      </span>
      {children}
    </label>
  );
}

/** One refund reason of the bus refund reason step; the page keeps the chosen position and code. */
export function ItemChoiceReason({
  item,
  position,
  chosenPosition,
  onChosen,
}: {
  item: RefundReasonChoice;
  position: number;
  chosenPosition: number;
  onChosen: OnRefundChosen;
}) {
  const title = item.title ?? '';
  return (
    <RadioRow
      position={position}
      chosenPosition={chosenPosition}
      code={item.reason ?? 0}
      onChosen={onChosen}
      label={title}
      testId="refund-reason"
    >
      <span className="rf-choice__reason">{title}</span>
    </RadioRow>
  );
}

/** One repayment method of the bus refund repayment step: its title above its description. */
export function ItemChoicePaymentType({
  item,
  position,
  chosenPosition,
  onChosen,
}: {
  item: RefundMethodChoice;
  position: number;
  chosenPosition: number;
  onChosen: OnRefundChosen;
}) {
  const title = item.title ?? '';
  return (
    <RadioRow
      position={position}
      chosenPosition={chosenPosition}
      code={item.refundPaymentMethod ?? 0}
      onChosen={onChosen}
      label={title}
      testId="refund-method"
    >
      <span className="rf-choice__method">
        <b>{title}</b>
        <small>{item.description ?? ''}</small>
      </span>
    </RadioRow>
  );
}

/**
 * The reason step's rows, or after a failed load the retry that stands in their place (a card without
 * rows would leave nothing to choose).
 */
export function RefundReasonChoices({
  reasons,
  chosenPosition,
  failed,
  onRetry,
  onChosen,
}: {
  reasons: readonly RefundReasonChoice[];
  chosenPosition: number;
  failed: boolean;
  onRetry: () => void;
  onChosen: OnRefundChosen;
}) {
  if (failed)
    return (
      <button type="button" className="pl-refund__retry" data-testid="refund-reasons-retry" onClick={onRetry}>
        تلاش مجدد
      </button>
    );
  return (
    <div data-testid="refund-reasons">
      {reasons.map((reason, i) => (
        <ItemChoiceReason
          key={`${reason.reason}-${i}`}
          item={reason}
          position={i}
          chosenPosition={chosenPosition}
          onChosen={onChosen}
        />
      ))}
    </div>
  );
}
