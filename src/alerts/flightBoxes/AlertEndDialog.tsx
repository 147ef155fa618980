import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { Spinner } from '@/ui/elements/Spinner';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import clickTicket from '@/alerts/assets/click_ticket.svg';

const questions = {
  seat: { question: 'آیا مایل به لغو رهگیری در این مسیر هستید؟', action: 'غیر فعالسازی' },
  price: { question: 'آیا مایل به غیرفعال سازی رهگیری قیمت در این مسیر هستید؟', action: 'غیرفعال سازی' },
} as const;

/**
 * Ends the route's seat or price alert after one question. No cancel button: a tap outside closes it
 * and sends nothing. While the opener's action runs a ring takes the button's place, so it runs once.
 */
export const AlertEndDialog = observer(function AlertEndDialog({
  kind,
  onConfirm,
}: {
  kind: 'seat' | 'price';
  onConfirm: () => Promise<void>;
}) {
  const entry = useOverlayEntry();
  const [busy] = useState(() => observable.box(false));
  const texts = questions[kind];
  return (
    <div className="pl-alert-end" dir="rtl" data-testid="alert-end-dialog">
      <img src={clickTicket} alt="" className="pl-alert-end__picture" />
      <p className="pl-alert-end__question">{texts.question}</p>
      <div className="pl-alert-end__action">
        {busy.get() ? (
          <Spinner color={AppColors.primary} />
        ) : (
          <CustomButton
            buttonType={ButtonType.red}
            text={texts.action}
            textColor={AppColors.white}
            onTap={() => {
              runInAction(() => busy.set(true));
              void onConfirm().finally(() => entry.close());
            }}
          />
        )}
      </div>
    </div>
  );
});
