import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomSwitch } from '@/ui/elements/CustomSwitch';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import type { PriceAlertBoxController, SeatAlertBoxController } from './alertBoxControllers';
import './alertBoxes.css';

function Ring() {
  return (
    <div className="pl-alert-box__ring" data-testid="alert-box-loading">
      <Spinner size="var(--dimens-largeSpace)" color={AppColors.primary} />
    </div>
  );
}

/**
 * The seat alert in a no-flight message: a ring while the route is asked, the box once answered
 * (nothing for a route where it is off), and the message's own lower part in every other state.
 */
export const SeatAlertBox = observer(function SeatAlertBox({
  controller,
  fallback,
}: {
  controller: SeatAlertBoxController;
  fallback: ReactNode;
}) {
  switch (controller.view) {
    case 'fallback':
      return <>{fallback}</>;
    case 'ring':
      return <Ring />;
    case 'nothing':
      return null;
    case 'box':
      return (
        <div className="pl-alert-box pl-alert-box--seat" dir="rtl" data-testid="seat-alert-box">
          <PeloraIcon icon={0xe976} color={AppColors.primary} />
          <div className="pl-alert-box__texts">
            <strong>به من خبر بده!</strong>
            <span>
              به محض موجود شدن بلیط، شما را<b> باخبر </b>میکنیم.
            </span>
          </div>
          <CustomSwitch
            value={controller.isActive}
            label="به من خبر بده!"
            onChanged={() => controller.tap()}
          />
        </div>
      );
  }
});

/** The price alert over a one-way list: empty while asked, the box once answered (nothing where it is off). */
export const PriceAlertBox = observer(function PriceAlertBox({
  controller,
}: {
  controller: PriceAlertBoxController;
}) {
  if (controller.view !== 'box') return null;
  return (
    <div className="pl-alert-box pl-alert-box--price" dir="rtl" data-testid="price-alert-box">
      <PeloraIcon icon={0xe976} color={AppColors.primary} />
      <strong className="pl-alert-box__texts">ارزان شد به من خبر بده!</strong>
      {controller.busy ? (
        <Spinner size="var(--dimens-largeSpace)" color={AppColors.primary} />
      ) : (
        <CustomSwitch
          value={controller.isActive}
          label="ارزان شد به من خبر بده!"
          onChanged={() => controller.tap()}
        />
      )}
    </div>
  );
});
