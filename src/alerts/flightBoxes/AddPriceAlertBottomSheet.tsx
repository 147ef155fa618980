import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tomanText } from '@/foundation/validation/formatters';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import type { SubscriptionNotificationE } from '@/alerts/data/subscriptionEnums';
import { ChannelSection } from './ChannelSection';
import type { NotificationChannel } from './NotificationChannel';
import './alertBoxes.css';

/**
 * "به من خبر بده!" of the price alert: the route's lowest fare (rounded Toman), the channel and the
 * hours; "فعالسازی" hands the channel to the box and closes once that is done. Nothing to check.
 */
export const AddPriceAlertBottomSheet = observer(function AddPriceAlertBottomSheet({
  lowestPrice,
  channel,
  onConfirm,
}: {
  /** Whole Rial. */
  lowestPrice: number;
  /** Made with this opening of the sheet (its `onInit` reads the permission after the first draw). */
  channel: NotificationChannel;
  onConfirm: (notificationType: SubscriptionNotificationE) => Promise<void>;
}) {
  const entry = useOverlayEntry();
  const [sending, setSending] = useState(false);
  return (
    <section className="pl-alert-sheet" dir="rtl" data-testid="price-alert-sheet">
      <header className="pl-alert-sheet__header">
        <h2>به من خبر بده!</h2>
        <button
          type="button"
          className="pl-alert-sheet__close"
          aria-label="بستن"
          onClick={() => entry.close()}
        >
          <PeloraIcon icon={0xe991} color={AppColors.text} />
        </button>
      </header>
      <div className="pl-alert-sheet__body">
        <div className="pl-alert-sheet__lowest">
          <span>ارزانترین قیمت در این مسیر</span>
          <span>
            <strong data-testid="price-alert-lowest">{tomanText(lowestPrice)}</strong> تومان
          </span>
        </div>
        <p className="pl-alert-sheet__subtitle">
          درصورت کاهش قیمت پرواز نسبت به ارزانترین قیمت به شما خبر میدهیم!
        </p>
        <hr className="pl-alert-sheet__divider" />
        <ChannelSection channel={channel} withIcon={false} />
      </div>
      <div className="pl-alert-sheet__footer">
        <CustomButton
          buttonType={ButtonType.orange}
          text="فعالسازی"
          isShowLoading={sending}
          testId="price-alert-confirm"
          onTap={() => {
            if (sending) return;
            setSending(true);
            void onConfirm(channel.notificationType).finally(() => entry.close());
          }}
        />
      </div>
    </section>
  );
});
