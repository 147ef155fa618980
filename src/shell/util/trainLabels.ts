/** Logos and passenger labels of train results and bookings. */
import type { AppConfigs } from '@/foundation/config/appConfigs';

const DEFAULT_TRAIN_IMAGE = 'assets/images/fadak_2.png';

const TRAIN_IMAGES: ReadonlyMap<string, string> = new Map([
  ['اکونومی', 'assets/images/fadak_2.png'],
  ['عصرانه', 'assets/images/fadak_1.png'],
  ['ویژه', 'assets/images/fadak_4.png'],
  ['بیزینس', 'assets/images/fadak_3.png'],
  ['بن ریل', 'assets/images/train_logo/bon_rail.png'],
  ['پارس لاریم', 'assets/images/train_logo/pars_laim.png'],
  ['رجا', 'assets/images/train_logo/raja.png'],
  ['ریل ترابر سبا', 'assets/images/train_logo/rail_tarabar_saba.png'],
  ['ریل سیر کوثر', 'assets/images/train_logo/rail_sair_kosar.png'],
  ['زندگی', 'assets/images/train_logo/zendegi.png'],
  ['مهتاب سیر جم', 'assets/images/train_logo/mahtab_sair_jam.png'],
  ['نورالرضا', 'assets/images/train_logo/noor_al_reza.png'],
]);

/** The logo of a train class or rail company, matched by its exact name. */
export function getTrainImage(name: string | null | undefined): string {
  return TRAIN_IMAGES.get(name ?? '') ?? DEFAULT_TRAIN_IMAGE;
}

/** The passenger type codes of the remote configuration that label a train passenger. */
export interface TrainPassengerTypeCodes {
  readonly adultPassengerType: number;
  readonly childPassengerType: number;
  readonly babyPassengerType: number;
  readonly goingCoupeClosedType: number;
  readonly returnCoupeClosedType: number;
}

/** The configuration's codes; null before the configuration is registered. */
export function trainPassengerTypeCodes(configs: AppConfigs | undefined): TrainPassengerTypeCodes | null {
  if (!configs) return null;
  const { adultPassengerType, childPassengerType, babyPassengerType } = configs.commonConfigs;
  const { goingCoupeClosedType, returnCoupeClosedType } = configs.trainConfigs;
  return {
    adultPassengerType,
    childPassengerType,
    babyPassengerType,
    goingCoupeClosedType,
    returnCoupeClosedType,
  };
}

/**
 * The label of a train passenger (empty without the configuration's codes) by its type code. The codes are compared in a fixed order, so when the
 * configuration gives two of them the same value the first one wins.
 */
export function getTrainPassengerStringType(
  passenger: { readonly type?: number | null } | null | undefined,
  isTwoWay: boolean,
  codes: TrainPassengerTypeCodes | null,
): string {
  const type = passenger?.type;
  if (type == null || !codes) return '';
  if (type === codes.adultPassengerType) return 'بزرگسال';
  if (type === codes.childPassengerType) return 'کودک';
  if (type === codes.babyPassengerType) return 'نوزاد';
  if (type === codes.goingCoupeClosedType) return isTwoWay ? 'کوپه دربست رفت' : 'کوپه دربست';
  if (type === codes.returnCoupeClosedType) return 'کوپه دربست برگشت';
  return '';
}
