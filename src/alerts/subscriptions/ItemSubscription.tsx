/*
 * Draws one alert as a card in the list, along with the route line and status dot that the detail
 * sheet reuses. What to show, from colours and texts to price lines and buttons, is worked out
 * from the alert by the row helpers, and the components here lay it out. Taps go back to the owner
 * through the `actions` callbacks, so no alert is changed here.
 */
import { memo } from 'react';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import type { SubscriptionAlert } from '@/alerts/data/subscriptionModels';
import {
  buttonsOf,
  dateTextOf,
  priceLinesOf,
  statusLookOf,
  timeTextOf,
  type AlertAction,
} from './subscriptionRows';

/**
 * The callbacks take no argument, so the owner must bind them to the alert whose card receives
 * them.
 */
export interface AlertActions {
  readonly onDetail: () => void;
  readonly onCancel: () => void;
  readonly onView: () => void;
}

/** Origin, a dotted line with the plane at its start and a ring at its end, destination. */
export function AlertRoute({ alert, large = false }: { alert: SubscriptionAlert; large?: boolean }) {
  // The drawing between the two names is hidden from screen readers, which then read just origin
  // and destination. `large` adds a modifier class and leaves the structure alone.
  return (
    <div className={`pl-alert-route${large ? ' pl-alert-route--large' : ''}`} dir="rtl">
      <strong data-testid="alert-origin">{alert.originName}</strong>
      <span className="pl-alert-route__line" aria-hidden="true">
        <PeloraIcon icon={0xe9b9} size="var(--dimens-smallIconSize)" color={AppColors.grey} />
        <span className="pl-alert-route__dots" />
        <span className="pl-alert-route__ring" />
      </span>
      <strong data-testid="alert-destination">{alert.destinationName}</strong>
    </div>
  );
}

/**
 * A coloured dot with its text in the same colour. The dot is hidden from assistive technology
 * because the text already carries the state.
 */
export function StatusDot({ color, text }: { color: string; text: string }) {
  return (
    <span className="pl-alert-status" style={{ color }} data-testid="alert-status">
      <span className="pl-alert-status__dot" style={{ background: color }} aria-hidden="true" />
      {text}
    </span>
  );
}

function StatusButtons({ alert, actions }: { alert: SubscriptionAlert; actions: AlertActions }) {
  // Typed as a full `Record`, so adding a member to `AlertAction` fails to compile until it gets a
  // handler here.
  const run: Record<AlertAction, () => void> = {
    view: actions.onView,
    detail: actions.onDetail,
    cancel: actions.onCancel,
  };
  // `buttonsOf` decides which buttons appear and in what order. The action serves as the React
  // key, so it must not occur twice for one alert.
  return (
    <div className="pl-alert-item__buttons" dir="rtl">
      {buttonsOf(alert).map((button) => (
        <CustomButton
          key={button.action}
          buttonType={button.look}
          text={button.text}
          textColor={button.textColor}
          fontSize={dv('xRegularFontSize')}
          onTap={run[button.action]}
          testId={`alert-${button.action}`}
        />
      ))}
    </div>
  );
}

/** One alert of the tab: state, product, route, day and window, a price alert's prices, its buttons. */
export const ItemSubscription = memo(function ItemSubscription({
  alert,
  actions,
}: {
  alert: SubscriptionAlert;
  /**
   * `memo` compares props by identity: an `actions` object rebuilt on every parent render makes
   * the card render again even when the alert is unchanged.
   */
  actions: AlertActions;
}) {
  // Supplies both the dot's colour and the card's right border, which keeps the two in step.
  const look = statusLookOf(alert);
  // An empty string means there is no time to show, and the time element is then left out.
  const time = timeTextOf(alert, 'row');
  return (
    <article
      className="pl-alert-item"
      style={{ borderRightColor: look.color }}
      data-testid="alert-item"
      data-alert-id={alert.id}
      data-alert-type={alert.type}
      data-alert-status={alert.status}
    >
      <header className="pl-alert-item__header" dir="rtl">
        <StatusDot color={look.color} text={look.rowText} />
        <span className="pl-alert-item__product">
          <PeloraIcon icon={0xe97e} size="var(--dimens-smallIconSize)" color={AppColors.slateGrey} />
          پرواز
        </span>
      </header>
      <hr className="pl-alert-divider" />
      <div className="pl-alert-item__body">
        <AlertRoute alert={alert} />
        <div className="pl-alert-item__when" dir="rtl">
          <span data-testid="alert-date">{dateTextOf(alert)}</span>
          {time !== '' && <span data-testid="alert-time">{time}</span>}
        </div>
      </div>
      <hr className="pl-alert-divider" />
      {priceLinesOf(alert).map((line) => (
        <div className="pl-alert-item__price" dir="rtl" key={line.label} data-testid="alert-price-line">
          <span>{line.label}</span>
          <span>
            <strong style={{ color: line.color }}>{line.amount}</strong> تومان
          </span>
        </div>
      ))}
      <StatusButtons alert={alert} actions={actions} />
    </article>
  );
});
