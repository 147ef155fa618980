/*
 * Shows what a buyer can act on after paying: a placeholder while the outcome is pending,
 * otherwise the tracking code and, unless the payment succeeded, the refund note with the support
 * number. One colour derived from the state ties the code's row to the warning icon. The support
 * number comes from the settings and becomes a link only if a dialable form of it exists.
 */
import { farsiNumbers } from '@/foundation/dates/jalali';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { dialableNumber, openPhoneCall } from '@/foundation/platform/urlOpener';
import { settings } from '@/settings';
import { ShimmerBar } from '@/ui/elements/Shimmer';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import '@/checkout/widgets/checkout.css';

const WARNING_GLYPH = iconData(0xe984);

/**
 * The note is put together from these pieces around the support link, so the spaces at their ends
 * separate the words and must stay.
 */
export const RESULT_STATUS_TEXTS = {
  trackingCode: 'کد پیگیری',
  refundNote: 'در صورتی که مبلغ بلیط از حساب شما کسر شده باشد، طی 72 ساعت به حساب شما واریز خواهد شد.',
  supportBefore: ' همچنین می توانید با کارشناسان ما در ',
  // A function because the number is known only when drawing; its digits are shown in Persian,
  // "1234" as "۱۲۳۴".
  support: (phone: string) => `پشتیبانی ${farsiNumbers(phone)}`,
  supportAfter: ' تماس بگیرید.',
} as const;

/** The colour of the tracking row: green once done, amber while unknown, red for a failure. */
export function resultStatusColour(state: ItemPaymentResultState): string {
  if (state === ItemPaymentResultState.success) return AppColors.green;
  if (state === ItemPaymentResultState.unknown) return AppColors.amber;
  // Pending would land here too, but the component below returns before it asks for a colour.
  return AppColors.red;
}

/**
 * The status part of a payment result card: a shimmering bar while the outcome is pending, then the
 * tracking code in a bordered row, and after a failed or unknown outcome the refund note with the
 * support line to phone.
 */
export function PaymentResultStatus({
  state,
  trackingCode,
}: {
  state: ItemPaymentResultState;
  /**
   * Ignored while the outcome is pending, so a provisional value passed then is not displayed.
   */
  trackingCode: string;
}) {
  // The test id and `data-state` are the same in both branches, so the part can be found whatever
  // the outcome.
  if (state === ItemPaymentResultState.pending)
    return (
      <div className="co-result-status" data-testid="result-status" data-state={state}>
        <hr className="co-result-status__divider" />
        <ShimmerBar className="co-result-status__shimmer" />
      </div>
    );
  const colour = resultStatusColour(state);
  const phone = settings.supportPhone;
  // When this is empty the number is drawn as bold text instead of a link.
  const dialable = dialableNumber(phone);
  return (
    <div className="co-result-status" data-testid="result-status" data-state={state}>
      <hr className="co-result-status__divider" />
      <div className="co-result-status__code" style={{ color: colour, borderColor: colour }}>
        <span>{RESULT_STATUS_TEXTS.trackingCode}</span>
        <b data-testid="result-tracking-code">{trackingCode}</b>
      </div>
      {state !== ItemPaymentResultState.success && (
        <p className="co-result-status__note" data-testid="result-refund-note">
          <PeloraIcon
            icon={WARNING_GLYPH}
            size="16px"
            color={colour}
            style={{ display: 'inline-block', verticalAlign: 'middle', marginInlineEnd: 4 }}
          />
          {RESULT_STATUS_TEXTS.refundNote}
          {RESULT_STATUS_TEXTS.supportBefore}
          {dialable ? (
            <a
              href={`tel:${dialable}`}
              data-testid="result-support-tel"
              onClick={(event) => {
                // Keeps the browser from following the `tel:` address itself, since
                // `openPhoneCall` takes over the click; without it both would act.
                event.preventDefault();
                void openPhoneCall(phone);
              }}
            >
              {RESULT_STATUS_TEXTS.support(phone)}
            </a>
          ) : (
            <b>{RESULT_STATUS_TEXTS.support(phone)}</b>
          )}
          {RESULT_STATUS_TEXTS.supportAfter}
        </p>
      )}
    </div>
  );
}
