/*
 * Renders one alert as an overlay sheet and lets the user end it from there. Texts and colours are
 * derived from the alert by the row helpers, while ending it is left to the `cancel` callback. The
 * sheet's own state is just whether such a request is still running.
 */
import { useState } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import type { SubscriptionAlert } from '@/alerts/data/subscriptionModels';
import { AlertRoute, StatusDot } from './ItemSubscription';
import { dateTextOf, detailRowsOf, statusLookOf } from './subscriptionRows';
import './subscriptions.css';

/**
 * An alert's details in a sheet: day and state, route, the window, price, channel and hours. Its
 * button asks the tab to end the alert and closes the sheet once that was confirmed.
 */
export function AvailableAlertDetail({
  alert,
  cancel,
}: {
  alert: SubscriptionAlert;
  /**
   * Resolving to true closes the sheet; false or undefined leaves it open.
   */
  cancel: () => Promise<boolean | undefined>;
}) {
  // The handle of the overlay showing this sheet; the close button and a confirmed cancel both
  // close through it.
  const entry = useOverlayEntry();
  // True from the tap until `cancel` settles.
  const [asking, setAsking] = useState(false);
  const look = statusLookOf(alert);
  return (
    <section className="pl-alert-detail" dir="rtl" data-testid="alert-detail-sheet">
      <header className="pl-alert-detail__header">
        <h2>جزییات درخواست</h2>
        <button
          type="button"
          className="pl-alert-detail__close"
          aria-label="بستن"
          data-testid="alert-detail-close"
          onClick={() => entry.close()}
        >
          <PeloraIcon icon={0xe991} color={AppColors.text} />
        </button>
      </header>
      <div className="pl-alert-detail__body">
        <div className="pl-alert-detail__state">
          <span data-testid="alert-date">{dateTextOf(alert)}</span>
          <StatusDot color={look.color} text={look.sheetText} />
        </div>
        <AlertRoute alert={alert} large />
        <dl className="pl-alert-detail__rows">
          {detailRowsOf(alert).map(([label, value]) => (
            <div className="pl-alert-detail__row" key={label}>
              <dt>{label}</dt>
              <dd data-testid="alert-detail-value">{value}</dd>
            </div>
          ))}
        </dl>
        <div className="pl-alert-detail__button">
          <CustomButton
            buttonType={ButtonType.whiteBorderOrange}
            text="لغو رهگیری"
            textColor={AppColors.orange}
            fontSize={dv('xRegularFontSize')}
            testId="alert-detail-cancel"
            onTap={() => {
              // Ignores further taps while a request is pending, so `cancel` is not started a
              // second time.
              if (asking) return;
              setAsking(true);
              void cancel()
                .then((answer) => {
                  // Compared strictly with true because the answer may be undefined. In the other
                  // cases the sheet stays, and the `finally` below clears the flag so the button
                  // can be used again.
                  if (answer === true) entry.close();
                })
                .finally(() => setAsking(false));
            }}
          />
        </div>
      </div>
    </section>
  );
}
