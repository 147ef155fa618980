/*
 * Draws the payment type sheet and opens it in the overlay. The opener builds a controller, and
 * the sheet reads its labels, amounts and visible rows from that controller while keeping no state
 * of its own. A tap calls a controller method, and the observer wrapper redraws from the changed
 * values. A payment choice leaves through the caller's callback while the sheet stays open in its
 * waiting look, so the caller must use the returned handle to end the wait or close the sheet.
 */
import { observer } from 'mobx-react-lite';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { useBackGuard, useOverlayEntry, type OverlayEntryHandle } from '@/ui/overlay/overlayEntry';
import { overlay } from '@/ui/overlay/overlay';
import { AppColors } from '@/ui/theme/palette';
import { showControlledSheet } from '@/shell/routes/sheetController';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import {
  ChoicePaymentTypeBottomSheetController,
  type ChoicePaymentTypeArgs,
  type ChoicePaymentTypeDeps,
} from './ChoicePaymentTypeBottomSheetController';
import '@/checkout/widgets/checkout.css';

/** One bank portal tile. */
export function ItemBankPortal({
  portal,
  selected,
  onTap,
}: {
  portal: GetMobileBankingPortalsResponse;
  /**
   * Set both as a data attribute and as aria-pressed, so the visible and the announced state come
   * from one value.
   */
  selected: boolean;
  /**
   * Carries no argument: the parent binds the portal's list index in the closure it passes.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="co-portal"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={`portal-${portal.paymentServiceType}`}
    >
      <span className="co-portal__icon">
        <NetworkImageView
          errorIcon={PeloraIcons.bank}
          imageUrl={portal.iconUrl}
          errorIconSize={dv('standardIconSize')}
        />
      </span>
      <span className="co-portal__title">{portal.title}</span>
    </button>
  );
}

/**
 * One line of icon, title, amount and unit. The word for Toman is appended here, so callers pass
 * the bare number text. The spinner stands beside the amount rather than in its place, which keeps
 * the known credit readable while the balance is being read.
 */
function AmountRow({
  icon,
  title,
  amount,
  loading = false,
  testId,
}: {
  icon: number;
  title: string;
  /** Toman, as the sheet writes it. */
  amount: string;
  /**
   * Only the wallet row passes this. The controller starts it as true and clears it when a profile
   * arrives, so after a failed read the spinner keeps turning.
   */
  loading?: boolean;
  testId: string;
}) {
  return (
    <div className="co-sheet__row" data-testid={testId}>
      <span className="co-sheet__row-icon">
        <PeloraIcon icon={icon} size={dv('mediumIconSize')} color={AppColors.text} />
      </span>
      <span>{title}</span>
      <b className="co-sheet__amount">{amount}</b>
      {loading && <Spinner size={dv('mediumSpace')} stroke="2px" label="در حال دریافت موجودی" />}
      <span>تومان</span>
    </div>
  );
}

/**
 * Must stay wrapped in observer: the controller's getters are read during render, and without the
 * wrapper a tab change would not redraw. For example, on the wallet tab a total of 10,000,000 Rial
 * with a credit of 5,000,000 shows the top-up row, the portals and a label of 500,000 Toman. With
 * nothing left to pay the portals disappear, while the top-up row stays with a zero unless it is a
 * flight.
 */
export const ChoicePaymentTypeBottomSheet = observer(function ChoicePaymentTypeBottomSheet({
  controller,
  entry,
}: {
  controller: ChoicePaymentTypeBottomSheetController;
  /**
   * The header's close button ends the sheet through this, after mayClose has agreed.
   */
  entry: OverlayEntryHandle<void>;
}) {
  // The back action asks the same question as the close button, so neither can leave during a
  // transfer. A refusal also shows a snack bar, so mayClose belongs in event handlers and must not
  // be called while rendering.
  useBackGuard(() => controller.mayClose());
  // Portal tiles are selected by index, and their keys include it, so two portals with the same
  // service type remain separate tiles.
  const c = controller;
  return (
    <ColoredSafeArea color={AppColors.white}>
      <div className="co-sheet" dir="rtl" data-testid="payment-type-sheet">
        <header className="co-sheet__header">
          <button
            type="button"
            className="co-sheet__close"
            aria-label="بستن"
            onClick={() => c.mayClose() && entry.close()}
          >
            <PeloraIcon icon={PeloraIcons.back} color={AppColors.text} />
          </button>
          <h2 className="co-sheet__title">پرداخت</h2>
        </header>
        <hr className="co-divider" />
        {c.canChoicePaymentType && (
          <>
            <p className="co-sheet__subtitle">انتخاب روش پرداخت</p>
            <div className="co-tabs" role="tablist">
              <button
                type="button"
                role="tab"
                aria-selected={c.isBankTab}
                className="co-tabs__tab"
                onClick={() => c.selectTab(true)}
              >
                پرداخت آنلاین
              </button>
              <button
                type="button"
                role="tab"
                aria-selected={!c.isBankTab}
                className="co-tabs__tab"
                onClick={() => c.selectTab(false)}
              >
                کیف پول
              </button>
            </div>
          </>
        )}
        <AmountRow
          icon={0xe99d}
          title="کل مبلغ قابل پرداخت:"
          amount={c.amountText(c.args.payableAmount)}
          testId="total-row"
        />
        <hr className="co-divider" />
        {!c.isBankTab && (
          <>
            <AmountRow
              icon={0xe99c}
              title="موجودی کیف پول:"
              amount={c.amountText(c.walletCredit)}
              loading={c.isLoadingCredit}
              testId="wallet-row"
            />
            {c.showTopUpRow && (
              <AmountRow
                icon={0xe9d7}
                title="نیازمند افزایش موجودی:"
                amount={c.amountText(c.remainingAmount)}
                testId="top-up-row"
              />
            )}
          </>
        )}
        {c.showPortals && (
          <div className="co-portals" data-wallet={!c.isBankTab}>
            {c.portals.map((portal, index) => (
              <ItemBankPortal
                key={`${portal.paymentServiceType}-${index}`}
                portal={portal}
                selected={index === c.selectedPortalIndex}
                onTap={() => c.selectPortal(index)}
              />
            ))}
          </div>
        )}
        <div className="co-sheet__pay">
          <CustomButton
            buttonType={c.isPayDisabledLook ? ButtonType.disable : ButtonType.orange}
            onTap={() => c.pay()}
            text={c.payLabel}
            textColor={c.isTransferring ? AppColors.text : AppColors.white}
            isShowLoadingWithText={c.isTransferring}
            testId="pay-button"
          />
        </div>
      </div>
    </ColoredSafeArea>
  );
});

/**
 * What the caller keeps after opening: the controller to end the wait, the promise to learn of the
 * closing, and the function to close.
 */
export interface PaymentTypeSheetHandle {
  readonly controller: ChoicePaymentTypeBottomSheetController;
  /** Completes when the sheet has closed. */
  readonly closed: Promise<void>;
  /**
   * Does not consult mayClose here, because the caller typically closes while the transfer flag is
   * still set.
   */
  close(): void;
}

/** The sheet inside its overlay entry. */
function ChoicePaymentTypeSheetEntry({ controller }: { controller: ChoicePaymentTypeBottomSheetController }) {
  const entry = useOverlayEntry<void>();
  return <ChoicePaymentTypeBottomSheet controller={controller} entry={entry} />;
}

/**
 * Shows the payment type sheet with a fresh controller. The sheet hands the choice to
 * `onPaymentChosen` and waits; the caller closes it (`close`) or clears the wait
 * (`controller.setTransferring(false)`) when its purchase request has answered.
 */
export function showChoicePaymentTypeBottomSheet(
  args: ChoicePaymentTypeArgs,
  deps: Omit<ChoicePaymentTypeDeps, 'signal'>,
): PaymentTypeSheetHandle {
  // The abort signal comes from the sheet's own lifetime, which is why the deps type omits it; it
  // is written after the spread so that it wins. A tap outside does not dismiss the sheet, and
  // back is allowed as far as the guard agrees.
  const { controller, result } = showControlledSheet<ChoicePaymentTypeBottomSheetController, void>(
    overlay,
    ({ signal }) => new ChoicePaymentTypeBottomSheetController(args, { ...deps, signal }),
    (controller) => <ChoicePaymentTypeSheetEntry controller={controller} />,
    { backgroundColor: AppColors.white, barrierDismissible: false, backDismissible: true, label: 'Dialog' },
  );
  // Drops the result's value, so callers can wait for the closing but learn nothing from it about
  // the payment.
  const closed = result.then(() => undefined);
  return { controller, closed, close: () => result.close() };
}
