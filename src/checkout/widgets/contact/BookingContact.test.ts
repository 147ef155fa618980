/*
 * Checks the contact verdict twice: as a pure function over a table of texts and rules, then
 * through a `BookingContact` that restores, checks and points at fields. The second part changes
 * one field at a time on the same object, so each step relies on the texts left by the one before.
 */
import { describe, expect, it } from 'vitest';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import { BookingContact, contactVerdictOf, type ContactRules } from './BookingContact';
import type { ContactVerdict } from './CallInformationBoxController';

/**
 * Mind the order: the e-mail comes before the trip mobile, so a row that sets only the latter
 * passes '' in between.
 */
const contact = (mobile: string, email = '', mobileInTravel = ''): CallInformationData => ({
  mobile,
  email,
  mobileInTravel,
});
const all: ContactRules = { email: true, travelMobile: true };
const mobileOnly: ContactRules = { email: false, travelMobile: false };

describe('the booking contact', () => {
  // A row names just the flag it is about, and `toMatchObject` ignores the others. The '+98' row,
  // for instance, says nothing about its trip mobile.
  it.each<[string, CallInformationData, ContactRules, Partial<ContactVerdict>]>([
    ['an empty mobile', contact(''), mobileOnly, { isValidMobile: false }],
    ['a stored "+98" mobile', contact('+989121234567', '', '09351234567'), all, { isValidMobile: true }],
    ['a short mobile', contact('0912'), mobileOnly, { isValidMobile: false }],
    ['an odd e-mail checked', contact('09121234567', 'ali.example.com'), all, { isValidEmail: false }],
    [
      'an odd e-mail left alone',
      contact('09121234567', 'ali.example.com'),
      mobileOnly,
      { isValidEmail: true },
    ],
    ['an empty e-mail', contact('09121234567', ''), all, { isValidEmail: true }],
    [
      'the trip mobile equal to the mobile',
      contact('09121234567', '', '09121234567'),
      all,
      { isValidMobileInTravel: false },
    ],
    ['no trip mobile asked for', contact('09121234567'), mobileOnly, { isValidMobileInTravel: true }],
    ['no trip mobile given', contact('09121234567'), all, { isValidMobileInTravel: false }],
  ])('%s', (_case, texts, rules, verdict) => {
    expect(contactVerdictOf(texts, rules)).toMatchObject(verdict);
  });

  it('a kept contact fills the fields; a check tells the box and points at the first wrong field until closed', () => {
    const kept = new BookingContact(contact('09121234567', 'ali@example.com', '09351234567'));
    expect([kept.isKept, kept.typed]).toEqual([
      true,
      contact('09121234567', 'ali@example.com', '09351234567'),
    ]);
    expect(new BookingContact().isKept).toBe(false);

    const box = new BookingContact();
    const heard: ContactVerdict[] = [];
    box.listen((verdict) => heard.push(verdict));
    box.email.setText('not-an-address');
    const verdict = box.check(all);
    expect(heard).toEqual([verdict]);
    // All three fields are wrong at this point (two are empty, one is no address), so this shows
    // that the mobile comes first.
    expect(box.firstWrong(verdict)).toBe(box.focus.mobile);
    box.mobile.setText('09121234567');
    expect(box.firstWrong(box.check(all))).toBe(box.focus.email);
    // An empty e-mail passes even when e-mails are checked, which leaves the empty trip mobile as
    // the first wrong field.
    box.email.setText('');
    expect(box.firstWrong(box.check(all))).toBe(box.focus.travelMobile);
    expect(box.firstWrong(box.check(mobileOnly))).toBeNull();
    box.close();
    box.check(all);
    // Four checks ran before `close`; the fifth still computes a verdict, but no listener hears
    // it.
    expect(heard).toHaveLength(4);
  });
});
