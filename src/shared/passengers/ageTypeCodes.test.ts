/*
 * Checks that the three age-group codes pass from the common config unchanged and unsorted, each
 * from its own field. The defaults 1, 2 and 3 come from CommonConfig.fromJson, since ageTypeCodes
 * adds none itself.
 */
import { describe, expect, it } from 'vitest';
import { CommonConfig } from '@/foundation/config/appConfigs';
import { ageTypeCodes } from './ageTypeCodes';

describe('ageTypeCodes', () => {
  it.each([
    ['the codes a config without them falls back to', {}, { adult: 1, child: 2, baby: 3 }],
    [
      'each group keeps the code its own field sends',
      { adultPassengerType: 11, childPassengerType: 12, babyPassengerType: 13 },
      { adult: 11, child: 12, baby: 13 },
    ],
    [
      'codes sent in another order are not sorted back',
      { adultPassengerType: 3, childPassengerType: 1, babyPassengerType: 2 },
      { adult: 3, child: 1, baby: 2 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(ageTypeCodes(CommonConfig.fromJson(json))).toEqual(expected);
  });
});
