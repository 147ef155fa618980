/** Passenger labels of train results and bookings; the trains' pictures are the UI kit's (`trainImages`). */
import type { AppConfigs } from '@/foundation/config/appConfigs';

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
