/*
 * Checks how a passenger's type code turns into a Persian label, first with codes passed in
 * directly, then with codes read from a configuration.
 */
import { describe, expect, it } from 'vitest';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import {
  getTrainPassengerStringType,
  trainPassengerTypeCodes,
  type TrainPassengerTypeCodes,
} from './trainLabels';

/**
 * The values are distinct, so a type matches at most one code, and 9 matches none.
 */
const codes: TrainPassengerTypeCodes = {
  adultPassengerType: 1,
  childPassengerType: 2,
  babyPassengerType: 3,
  goingCoupeClosedType: -1,
  returnCoupeClosedType: -2,
};

describe('train labels', () => {
  it.each([
    [1, false, 'بزرگسال'],
    [3, false, 'نوزاد'],
    [-1, true, 'کوپه دربست رفت'],
    [-1, false, 'کوپه دربست'],
    [-2, false, 'کوپه دربست برگشت'],
    [9, false, ''],
    [null, false, ''],
  ])('passenger type %j (two-way %s) reads %j', (type, isTwoWay, label) => {
    expect(getTrainPassengerStringType({ type }, isTwoWay, codes)).toBe(label);
  });

  it('lets the first code win when the configuration repeats a value', () => {
    // Type 2 now equals both the child and the baby code; the child code is compared first, so its
    // label is returned.
    expect(getTrainPassengerStringType({ type: 2 }, false, { ...codes, babyPassengerType: 2 })).toBe('کودک');
    expect(getTrainPassengerStringType(undefined, true, codes)).toBe('');
  });

  it('reads the codes from the configuration, and no label before one is registered', () => {
    // Adult is 7 here, not the 1 used above, which shows that the label follows the configuration.
    const configs = fixtureAppConfigs({ commonConfigs: { adultPassengerType: 7 } });
    expect(getTrainPassengerStringType({ type: 7 }, false, trainPassengerTypeCodes(configs))).toBe('بزرگسال');
    expect(getTrainPassengerStringType({ type: 1 }, false, trainPassengerTypeCodes(undefined))).toBe('');
  });
});
