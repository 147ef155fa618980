/*
 * Draws the wallet page: total credit in the header, usable and held balances, the amount field
 * with its quick amounts, and the charge button. It keeps no state of its own. Typing and taps go
 * to `WalletPageController`, and the components wrapped in `observer` redraw when the observables
 * they read change. The controller supplies balances as finished texts, so the page only adds the
 * unit and chooses between a text and its spinner.
 */
import { observer } from 'mobx-react-lite';
import { pageNavigation } from '@/ui/appbar/pageNavigation';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { WalletPageController } from './WalletPageController';
import { AMOUNT_FIELD_MAX_LENGTH, amountFieldFormatter, WalletAmountButtonType } from './walletAmounts';
import './wallet.css';

/**
 * Made once outside the component, so each render hands the field the same array rather than a new
 * one.
 */
const amountFormatters = [amountFieldFormatter];

/**
 * Reads nothing observable itself: its parent reads the controller and passes plain values, so
 * this row changes only when the parent renders again. That is why it needs no `observer`.
 */
function BalanceRow({
  dot,
  caption,
  text,
  isLoading = false,
  testId,
}: {
  dot: string;
  caption: string;
  /**
   * Already grouped and in Toman; the unit is written next to it and must not be part of the text.
   */
  text: string;
  /**
   * The held row passes nothing here, because it is drawn only once there is a held amount to
   * show.
   */
  isLoading?: boolean;
  /**
   * Names the row and, with "-amount" added, the figure inside it. The second id is absent while
   * the spinner shows, so a lookup of the amount finds nothing until the balance has loaded.
   */
  testId: string;
}) {
  return (
    <div className="pl-wallet-balance" data-testid={testId}>
      <span className="pl-wallet-balance__dot" style={{ background: dot }} />
      <span className="pl-wallet-balance__caption">{caption}</span>
      <span className="pl-wallet-balance__value">
        {isLoading ? <Spinner size="18px" /> : <strong data-testid={`${testId}-amount`}>{text}</strong>}
        <span>تومان</span>
      </span>
    </div>
  );
}

/**
 * Observed on its own: the page hands over the controller without reading `selectedAmountButton`,
 * so a change of highlight redraws these buttons and not the whole page.
 */
const QuickAmounts = observer(function QuickAmounts({ controller }: { controller: WalletPageController }) {
  // `Object.keys` is typed as plain strings, hence the cast. The buttons stand in the order of the
  // table's keys, so reordering the table moves them, and a key added there appears here without
  // further work.
  const buttons = Object.keys(WalletAmountButtonType) as WalletAmountButtonType[];
  return (
    <div className="pl-wallet-quick">
      {buttons.map((button) => {
        // The controller holds one chosen key or null, so two buttons are never pressed together,
        // and after typing none is.
        const selected = controller.selectedAmountButton === button;
        // The same flag drives the look and `aria-pressed`, so screen readers hear the choice that
        // others see. The label's grouping is fixed to "en-US", which keeps the digits and commas
        // the same in any browser language.
        return (
          <button
            key={button}
            type="button"
            className={`pl-wallet-quick__box${selected ? ' pl-wallet-quick__box--selected' : ''}`}
            aria-pressed={selected}
            onClick={() => controller.onAmountButton(button)}
          >
            {`${WalletAmountButtonType[button].toLocaleString('en-US')} تومان`}
          </button>
        );
      })}
    </div>
  );
});

/** "/wallet_page": the wallet's credit and its top-up through a bank portal. */
export const WalletPage = observer(function WalletPage() {
  // One `isLoadingCredit` covers the header and the usable row, so both spinners start and stop
  // together. The held row and its notice depend on `showsLockedCredit` instead and appear or
  // vanish as a pair.
  const controller = useRouteController(WalletPageController);
  return (
    <section className="pl-wallet" dir="rtl" data-testid="wallet-page">
      <header className="pl-wallet__header">
        <button
          type="button"
          className="pl-wallet__back"
          aria-label="بازگشت"
          onClick={() => pageNavigation.back()}
        >
          <PeloraIcon icon={0xe9e2} color={AppColors.white} />
        </button>
        <h1 className="pl-wallet__caption">اعتبار کیف پول</h1>
        <p className="pl-wallet__total" data-testid="wallet-total">
          {controller.isLoadingCredit ? (
            <Spinner size="22px" color={AppColors.white} />
          ) : (
            <strong data-testid="wallet-total-amount">{controller.totalCreditText}</strong>
          )}
          <span>تومان</span>
        </p>
      </header>
      <div className="pl-wallet__card">
        <BalanceRow
          dot={AppColors.green}
          caption="موجودی قابل استفاده"
          text={controller.availableCreditText}
          isLoading={controller.isLoadingCredit}
          testId="wallet-available"
        />
        {controller.showsLockedCredit && (
          <>
            <BalanceRow
              dot={AppColors.amber}
              caption="موجودی بلوکه شده"
              text={controller.lockedCreditText}
              testId="wallet-locked"
            />
            <div className="pl-wallet__notice" data-testid="wallet-locked-notice">
              <PeloraIcon icon={0xe984} color={AppColors.amber} />
              <span>
                بخشی از موجودی شما به دلیل فعال بودن درخواست خرید خودکار بلوکه میباشد، در صورت لغو درخواست
                میتوانید از آن استفاده کنید.
              </span>
            </div>
          </>
        )}
        <p className="pl-wallet__text">
          با شارژ موجودی کیف پول خود می توانید با سرعت و سهولت بیشتری خرید کنید
        </p>
        <CustomTextField
          controller={controller.amountField}
          labelText="مبلغ دلخواه"
          suffixText="تومان"
          textAlign="center"
          textDirection="rtl"
          textInputType="number"
          inputFormatter={amountFormatters}
          maxLength={AMOUNT_FIELD_MAX_LENGTH}
          floatingLabelBehavior="never"
          haveClearButton={false}
          isNeedToScroll
          valueChanged={(text) => controller.onAmountTyped(text)}
          testId="wallet-amount"
        />
        <p className="pl-wallet__hint">حداقل مبلغ برای شارژ کیف پول 10،000 تومان می باشد</p>
        <QuickAmounts controller={controller} />
        <CustomButton
          buttonType={ButtonType.orange}
          text="شارژ کیف پول"
          isShowLoading={controller.isLoadingAddCredit}
          onTap={() => controller.onChargeTap()}
          testId="wallet-charge"
        />
      </div>
    </section>
  );
});

export default WalletPage;
