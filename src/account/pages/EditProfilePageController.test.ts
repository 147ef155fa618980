import { describe, expect, it } from 'vitest';
import { getSimpleProfileResponseSchema, type GetSimpleProfileResponse } from '@/account/data/profileModels';
import { profileTexts } from './EditProfilePageController';

const profile = (json: Record<string, unknown>): GetSimpleProfileResponse => getSimpleProfileResponseSchema.parse(json);

describe('profile page texts', () => {
  it('a full profile', () => {
    const texts = profileTexts(
      profile({
        firstName: 'سارا',
        lastName: 'رهنما',
        emailAddress: 'a@b.c',
        genderType: { Name: 'زن', Value: 3 },
        nationalityType: { Name: 'ایرانی', Value: 105 },
        birthDate: '1990-03-21T00:00:00Z',
        nationalCode: '0012345679',
        bankCardNumber: '6037991234567893',
        bankAccountNumber: '0101',
        bankInternationalCardNumber: 'IR' + '8'.repeat(24),
      }),
      '+989121234567',
    );
    expect(texts).toEqual({
      fullName: 'سارا رهنما',
      email: 'a@b.c',
      gender: 'خانم',
      nationality: 'ایرانی',
      birthDate: '1369/01/01',
      nationalCode: '0012345679',
      mobile: '09121234567',
      cardNumber: '6037 - 9912 - 3456 - 7893',
      accountNumber: '0101',
      shebaNumber: 'IR- ' + '8'.repeat(24),
    });
  });

  it('an empty profile', () => {
    expect(profileTexts(profile({ genderType: { Name: null, Value: 1 } }), '')).toEqual({
      fullName: '-',
      email: '-',
      gender: '-',
      nationality: '',
      birthDate: '',
      nationalCode: '-',
      mobile: '-',
      cardNumber: ' - ',
      accountNumber: '-',
      shebaNumber: '-',
    });
  });
});
