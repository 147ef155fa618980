import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import type { DataTypeItem } from '@/shared/places/countries';

/** What the payment page's screen reaches outside its controller: the rules page and the nationality names. */
export class HotelPaymentPageLinks {
  constructor(
    readonly openRules: (rulesState: PolicyProductType) => void,
    readonly nationalities: () => readonly DataTypeItem[],
  ) {}
}
