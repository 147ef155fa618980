import { useState } from 'react';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { AppColors } from '@/ui/theme/palette';
import type { RefundPassengers } from '@/bus/data/busOrderModels';
import { BusRefundTexts } from './busRefundTexts';
import './busRefund.css';

/** The passenger's full name: first and last name, each empty when absent. */
export const busPassengerName = (p: RefundPassengers | null): string =>
  `${p?.firstName ?? ''} ${p?.lastName ?? ''}`;

/**
 * A bus passenger to choose for a refund. The box is the row's own state, unticked whenever the row is
 * made; it can be ticked only on a trip whose passengers are refunded one by one.
 */
export function ItemBusRefundChoicePassenger({
  passenger,
  isAllowMultipleRefund,
  onChanged,
}: {
  passenger: RefundPassengers | null;
  isAllowMultipleRefund: boolean;
  onChanged: (checked: boolean, id: number) => void;
}) {
  const [isChecked, setChecked] = useState(false);
  const name = busPassengerName(passenger);
  return (
    <div
      className="pl-bus-refund-row"
      data-testid="refund-passenger"
      data-checked={isChecked}
      style={{ borderColor: isChecked ? AppColors.primary : AppColors.dashLine }}
    >
      <CustomCheckBox
        value={isChecked}
        isEnable={isAllowMultipleRefund}
        ariaLabel={name.trim()}
        onChanged={(value) => {
          setChecked(value);
          onChanged(value, passenger?.id ?? 0);
        }}
      />
      <div className="pl-bus-refund-row__who">
        <b>{name}</b>
        <span className="pl-bus-refund-row__code">{passenger?.identityCode ?? ''}</span>
      </div>
      <b className="pl-bus-refund-row__state">{BusRefundTexts.refundable}</b>
    </div>
  );
}
