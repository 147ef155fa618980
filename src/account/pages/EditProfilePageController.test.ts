/*
 * Checks how a profile becomes display texts and how the controller reloads after an edit.
 * Profiles are parsed by the response schema, so omitted fields take the values a sparse answer
 * would give. The text tests call `profileTexts` directly; the sheet test runs a real controller
 * over stubs and plays the sheet's part by calling the `onSaved` it was handed.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/foundation/core/either';
import { getSimpleProfileResponseSchema, type GetSimpleProfileResponse } from '@/account/data/profileModels';
import {
  EditProfilePageController,
  profileTexts,
  type EditProfilePageDeps,
} from './EditProfilePageController';

const profile = (json: Record<string, unknown>): GetSimpleProfileResponse =>
  getSimpleProfileResponseSchema.parse(json);

describe('profile page texts', () => {
  it('a full profile', () => {
    // Gender comes from the numeric `Value`, not from `Name`, which is why the two words differ.
    // The mobile is the second argument, not a profile field, and its `+98` becomes a leading 0.
    // The birth date turns into the Persian calendar: 21 March 1990 is 1369/01/01.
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
    // Empty fields do not share one placeholder: most show a dash, nationality and birth date show
    // nothing, and the card number shows a dash with spaces around it.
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

describe('profile page sheets', () => {
  it('hands a sheet the loaded profile and reads the profile again after its save', async () => {
    const first = profile({ firstName: 'سارا', bankCardNumber: '' });
    const second = profile({ firstName: 'سارا', bankCardNumber: '6037991234567893' });
    // One answer per load: the first without a card number, the second with it.
    const simpleProfile = vi.fn().mockResolvedValueOnce(right(first)).mockResolvedValueOnce(right(second));
    const deps: EditProfilePageDeps = {
      signal: new AbortController().signal,
      simpleProfile,
      failures: { takeOver: vi.fn(() => Promise.resolve(false)) },
      storedMobile: () => '',
      setProfileComplete: vi.fn(),
      showError: vi.fn(),
      openPersonalDetails: vi.fn(),
      openBankDetails: vi.fn(),
    };
    const controller = new EditProfilePageController(deps);
    // Must finish before the sheet opens, or the sheet would be handed null.
    await controller.load();
    controller.openBankDetails();
    const [given, onSaved] = vi.mocked(deps.openBankDetails).mock.calls[0];
    // Identity holds because `profile` is observed by reference; a deep observable would wrap it
    // in a proxy.
    expect(given).toBe(first);
    onSaved();
    // The indicator is raised synchronously, before the second answer arrives.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // The number comes from the second profile, so the texts were rebuilt.
    expect(controller.texts?.cardNumber).toBe('6037 - 9912 - 3456 - 7893');
  });
});
