/*
 * Maps a button set to the two labels and the action colour that the shared dialog draws. The
 * dialog looks its set up once per render and lets its own actionText and cancelText props
 * override the labels, while the colour always comes from here.
 */
import { ButtonType } from '@/ui/buttons/buttonType';
import type { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';

/** The labels and action colour of each button set of the shared dialog. */
export interface ButtonSet {
  actionText: string;
  cancelText: string;
  /**
   * Styles the action button only; the dialog draws cancel in one fixed style.
   */
  actionType: ButtonType;
}

const orange = ButtonType.orange;

/**
 * The Record type demands an entry for every ButtonSelectType, so adding a type without its labels
 * fails to compile. Red marks deleteCancel and yesNo.
 */
export const buttonSets: Readonly<Record<ButtonSelectType, ButtonSet>> = {
  searchAgain: { actionText: 'جستجو مجدد', cancelText: 'انصراف', actionType: orange },
  deleteCancel: { actionText: 'حذف', cancelText: 'انصراف', actionType: ButtonType.red },
  continueCancel: { actionText: 'ادامه', cancelText: 'انصراف', actionType: orange },
  ok: { actionText: 'متوجه شدم', cancelText: 'انصراف', actionType: orange },
  acceptAndPayment: { actionText: 'تایید و پرداخت', cancelText: 'انصراف', actionType: orange },
  yesNo: { actionText: 'بله', cancelText: 'خیر', actionType: ButtonType.red },
  contactSupport: { actionText: 'تماس با پشتیبانی', cancelText: 'انصراف', actionType: orange },
  update: { actionText: 'به روزرسانی', cancelText: 'بعدا', actionType: orange },
  tryAgain: { actionText: 'تلاش مجدد', cancelText: 'انصراف', actionType: orange },
  manageAutoPurchase: { actionText: 'مدیریت خرید خودکار', cancelText: 'متوجه شدم', actionType: orange },
  manageCallMe: { actionText: 'مدیریت خبر بده', cancelText: 'متوجه شدم', actionType: orange },
};

/** The set of a dialog without a button set of its own. */
export const defaultButtonSet: ButtonSet = {
  actionText: 'متوجه شدم',
  cancelText: 'انصراف',
  actionType: ButtonType.blueGradient,
};

/**
 * Only undefined leads to the default set. It has the same labels as ok but a blue gradient
 * instead of orange.
 */
export function buttonSetOf(type: ButtonSelectType | undefined): ButtonSet {
  return type === undefined ? defaultButtonSet : buttonSets[type];
}
