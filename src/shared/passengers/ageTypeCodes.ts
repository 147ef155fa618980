import type { CommonConfig } from '@/foundation/config/appConfigs';

/** The server's code for each age group, as the common config sends them. */
export interface AgeTypeCodes {
  adult: number;
  child: number;
  baby: number;
}

type AgeTypeConfig = Pick<CommonConfig, 'adultPassengerType' | 'childPassengerType' | 'babyPassengerType'>;

/** The adult, child and infant codes a passenger list is sorted and priced by, read from the config. */
export function ageTypeCodes(common: AgeTypeConfig): AgeTypeCodes {
  return {
    adult: common.adultPassengerType,
    child: common.childPassengerType,
    baby: common.babyPassengerType,
  };
}
