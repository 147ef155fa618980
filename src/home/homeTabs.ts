import { BottomNavigationType } from '@/foundation/enums/BottomNavigationType';

/** A guided-tour stop on one of the tab icons. */
export type HomeTourKey = 'one' | 'two' | 'three';

export interface HomeTab {
  readonly type: BottomNavigationType;
  readonly caption: string;
  readonly selectedIcon: number;
  readonly icon: number;
  readonly tour: { key: HomeTourKey; text: string } | null;
}

/** The bottom bar's tabs; a tab's index is its position here, and the bar lays them out in this order. */
export const homeTabs: readonly HomeTab[] = [
  {
    type: BottomNavigationType.userAccount,
    caption: 'حساب کاربری',
    selectedIcon: 0xe9c1,
    icon: 0xe99e,
    tour: { key: 'one', text: 'در این قسمت اطلاعات پروفایل و تراکنش\u200Cهای خود را مشاهده کنید' },
  },
  {
    type: BottomNavigationType.subscription,
    caption: 'خبر، خرید',
    selectedIcon: 0xe978,
    icon: 0xe977,
    tour: { key: 'two', text: 'در این قسمت درخواست های خبر، خرید خود را مدیریت کنید' },
  },
  {
    type: BottomNavigationType.myTravel,
    caption: 'سفرهای من',
    selectedIcon: 0xe9db,
    icon: 0xe9dc,
    tour: { key: 'three', text: 'از این بخش می توانید سوابق خرید خود را مشاهده نمایید' },
  },
  { type: BottomNavigationType.home, caption: 'خانه', selectedIcon: 0xe9cf, icon: 0xe9dd, tour: null },
];

export function tabIndexOf(type: BottomNavigationType): number {
  return homeTabs.findIndex((t) => t.type === type);
}
