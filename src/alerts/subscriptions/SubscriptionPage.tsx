/*
 * Draws the alerts tab from a controller's observable state and sends taps back to it. Two states
 * nest: the user area picks a spinner, the login card or the alert area, and inside the last the
 * alert area picks a spinner, nothing, the empty cards or the chips with the filtered rows. The
 * components keep no state of their own. Those that read the controller while drawing are wrapped
 * in observer, so a change of its fields redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import lockPicture from '@/ui/images/happy_lock.svg';
import { AppColors } from '@/ui/theme/palette';
import type { SubscriptionAlert } from '@/alerts/data/subscriptionModels';
import { ItemSubscription, type AlertActions } from './ItemSubscription';
import type { SubscriptionPageController } from './SubscriptionPageController';
import { alertChips } from './subscriptionRows';
import './subscriptions.css';

/**
 * Shared by both waits, the one for the user and the one for the list; the test id is what tells
 * them apart.
 */
function Centred({ testId }: { testId: string }) {
  return (
    <div className="pl-alerts__centred" data-testid={testId}>
      <Spinner color={AppColors.primary} />
    </div>
  );
}

function LoginCard({ onLogin }: { onLogin: () => void }) {
  return (
    <div className="pl-alerts__login" data-testid="alerts-login-card">
      <img src={lockPicture} alt="" className="pl-alerts__login-picture" />
      <p>لطفا برای استفاده از این بخش وارد حساب کاربری خود شوید</p>
      <CustomButton
        buttonType={ButtonType.orange}
        text="ورود | ثبت نام"
        width="50%"
        onTap={onLogin}
        testId="alerts-login"
      />
    </div>
  );
}

/**
 * Takes no props: the text is fixed, and the alert area draws it only when the loaded list holds
 * no alert of any kind.
 */
function EmptyCards() {
  return (
    <div className="pl-alerts__empty" data-testid="alerts-empty">
      <div className="pl-alerts__card pl-alerts__card--intro">
        <h2>
          <span>قابلیت جدید</span>
          <span className="pl-alerts__orange"> ((خبر بده!)) </span>
          <span>اپلیکیشن پلورا</span>
        </h2>
        <p>
          در صورت موجود نبودن ظرفیت در مسیرهای پروازی یا کاهش قیمت بلیط، به محض موجود شدن یا تغییر قیمت، از آن
          مطلع خواهید شد.
        </p>
      </div>
      <div className="pl-alerts__card pl-alerts__card--hint" dir="rtl">
        <PeloraIcon icon={0xe984} color={AppColors.fieldFocus} />
        <strong>
          برای شروع، مسیر دلخواه خود را جستجو کرده و در صورت تمایل به اعلام کاهش قیمت بلیط یا عدم موجودی
          ظرفیت، گزینه «خبر بده» را فعال کنید.
        </strong>
      </div>
    </div>
  );
}

const Chips = observer(function Chips({ controller }: { controller: SubscriptionPageController }) {
  return (
    <div className="pl-alerts__chips" dir="rtl" role="group" aria-label="نوع درخواست">
      {alertChips.map((chip) => {
        // Read while the observer draws, so MobX tracks the selection and a toggle redraws the
        // chips.
        const selected = controller.isSelected(chip.type);
        // One colour serves the glyph and the badge as well as the button's text; only the border
        // differs, using the dash line colour when the chip is not selected.
        const color = selected ? AppColors.primary : AppColors.text;
        return (
          <button
            key={chip.type}
            type="button"
            className="pl-alerts__chip"
            aria-pressed={selected}
            data-testid={`alerts-chip-${chip.type}`}
            style={{ borderColor: selected ? AppColors.primary : AppColors.dashLine, color }}
            onClick={() => controller.toggleSubscriptionFilter(chip.type)}
          >
            <PeloraIcon icon={chip.glyph} size="var(--dimens-smallIconSize)" color={color} />
            <strong>{chip.label}</strong>
            <span className="pl-alerts__badge" style={{ background: color }} data-testid="alerts-chip-count">
              {controller.countOf(chip.type)}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Binds one alert to the controller's methods, so the item below gets ready callbacks and needs no
 * controller.
 */
function Row({ controller, alert }: { controller: SubscriptionPageController; alert: SubscriptionAlert }) {
  // Keeps the same actions object between draws while the controller and the alert are the same
  // objects; leaving either out of the dependencies would let a button act on an older alert.
  const actions = useMemo<AlertActions>(
    () => ({
      onDetail: () => controller.openDetail(alert),
      // The answer of the end question is dropped here; only the detail sheet uses it, to decide
      // whether to close. The row changes when the list is loaded again.
      onCancel: () => void controller.cancel(alert),
      onView: () => void controller.view(alert),
    }),
    [controller, alert],
  );
  return <ItemSubscription alert={alert} actions={actions} />;
}

/**
 * The order of the checks matters: a reload sets the area back to loading, so the spinner takes
 * the place of the old list even though the controller still holds it.
 */
const AlertArea = observer(function AlertArea({ controller }: { controller: SubscriptionPageController }) {
  if (controller.alertArea === 'loading') return <Centred testId="alerts-loading" />;
  if (controller.alertArea === 'nothing') return null;
  // Tests the whole list, not the filtered one. With one price alert and only the seat chip
  // selected, no row shows but the chips stay, so the user can still change the filter.
  if (controller.alerts.length === 0) return <EmptyCards />;
  return (
    <div className="pl-alerts__list-area">
      <Chips controller={controller} />
      <div className="pl-alerts__list" data-testid="alerts-list">
        {controller.filteredAlerts.map((alert) => (
          <Row key={alert.id} controller={controller} alert={alert} />
        ))}
      </div>
    </div>
  );
});

/** The alerts tab: the login card signed out; signed in, the user's seat and price alerts. */
export const SubscriptionPage = observer(function SubscriptionPage({
  controller,
}: {
  controller: SubscriptionPageController;
}) {
  // The three user areas exclude each other, so one child is drawn at a time. The controller
  // starts at login, which shows the card until the first user state is heard.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section
        className="pl-alerts"
        dir="rtl"
        data-testid="subscription-page"
        data-user-area={controller.userArea}
      >
        <CustomAppBar isOneTitle centerTitle="درخواست ها" isBackButton={false} />
        <div className="pl-alerts__content">
          {controller.userArea === 'loading' && <Centred testId="alerts-user-loading" />}
          {controller.userArea === 'login' && <LoginCard onLogin={() => controller.login()} />}
          {controller.userArea === 'alerts' && <AlertArea controller={controller} />}
        </div>
      </section>
    </ColoredSafeArea>
  );
});
