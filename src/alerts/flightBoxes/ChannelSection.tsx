/*
 * Shows one `NotificationChannel` as two blocks: the channel boxes with the phone number, and the
 * hours line with the night box. It keeps no state itself; values come from the channel, taps go
 * back to its methods, and `observer` redraws when the fields read here change. The two channel
 * boxes are one value, `isSms` and its negation, so exactly one is ticked.
 */
import { observer } from 'mobx-react-lite';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import type { NotificationChannel } from './NotificationChannel';

/** The channel (SMS with the phone number, or app notification) and the hours of both alert sheets. */
export const ChannelSection = observer(function ChannelSection({
  channel,
  withIcon,
}: {
  /**
   * Keep the same instance while the sheet is open, since a replacement would drop the user's
   * choices.
   */
  channel: NotificationChannel;
  /** The seat sheet puts an information icon before the hours line; the price sheet a bold caption. */
  withIcon: boolean;
}) {
  // `tapNotification` reads the permission before it changes anything, so its box moves only after
  // that answer. With 'denied', `isSms` stays true and the box stays empty.
  return (
    <>
      <section className="pl-alert-sheet__section" data-testid="alert-channel">
        <h3>نحوهی اطلاعرسانی</h3>
        <p className="pl-alert-sheet__subtitle">از چه طریق ظرفیت جدید به شما اطلاع رسانی شود؟</p>
        <div className="pl-alert-sheet__channels">
          <CustomCheckBox
            value={channel.isSms}
            title="ارسال پیامک"
            direction="rtl"
            onChanged={(value) => channel.tapSms(value)}
          />
          <CustomCheckBox
            value={!channel.isSms}
            title="اعلان اپلیکیشن"
            direction="rtl"
            onChanged={(value) => void channel.tapNotification(value)}
          />
        </div>
        {channel.isSms && (
          <div className="pl-alert-sheet__phone" dir="ltr" data-testid="alert-phone">
            {channel.phoneNumber}
          </div>
        )}
      </section>
      <hr className="pl-alert-sheet__divider" />
      <section className="pl-alert-sheet__section">
        <p
          className={withIcon ? 'pl-alert-sheet__hours' : 'pl-alert-sheet__hours pl-alert-sheet__hours--bold'}
        >
          {withIcon && (
            <PeloraIcon icon={0xe984} size="var(--dimens-smallIconSize)" color={AppColors.fieldFocus} />
          )}
          اطلاع رسانی در بازه ۵ تا ۲۴ انجام خواهد شد.
        </p>
        <CustomCheckBox
          value={channel.nightChoice}
          title="تمایل دارم در تمام ساعات شبانه روز به من اطلاع رسانی شود."
          direction="rtl"
          onChanged={(value) => channel.tapNight(value)}
        />
      </section>
    </>
  );
});
