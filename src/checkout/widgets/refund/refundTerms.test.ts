/*
 * Checks the pure functions behind the ticket terms rows and the passenger line, for flights and
 * trains. Results are folded into one string per case, so a table row covers visibility, text and
 * font together.
 */
import { describe, expect, it } from 'vitest';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { flightTermsLook, passengerNameAndCode, trainTermsLook } from './refundTerms';

/**
 * Title and percent appear only when the line shows, so text held by a hidden line is not
 * compared.
 */
const brief = (l: { showLine: boolean; title: string; percentText: string; showNote: boolean }) =>
  `${l.showLine ? `line(${l.title}|${l.percentText})` : '-'} ${l.showNote ? 'note' : '-'}`;

describe('ticket terms rows', () => {
  // Line and note are decided apart: the percent controls the line, the description the note. That
  // is why one case shows both and another shows neither.
  it.each([
    ['both', { description: 'تا ۲۴ ساعت', percent: '30' }, 'line(تا ۲۴ ساعت|30) -'],
    ['no description', { description: '', percent: '30' }, 'line(|30) note'],
    ['no percent', { description: 'تا ۲۴ ساعت', percent: '' }, '- -'],
    ['neither', { description: null, percent: null }, '- note'],
  ])('flight rule: %s', (_name, policy, expected) => {
    expect(brief(flightTermsLook(policy))).toBe(expected);
  });

  // For trains the title alone decides, so a percent of 10% without a title still gives only the
  // note. Replacing the word keeps the space before it: "50 %".
  it.each([
    ['percent word replaced', { Title: 'از ۳ ساعت', PercentText: '50 درصد' }, 'line(از ۳ ساعت|50 %) -'],
    ['no title: note only', { Title: null, PercentText: '10%' }, '- note'],
    ['empty title: note only', { Title: '', PercentText: '10%' }, '- note'],
  ])('train rule: %s', (_name, policy, expected) => {
    expect(brief(trainTermsLook(policy))).toBe(expected);
  });
});

describe('passenger name and code', () => {
  const ticket = {
    firstName: 'علی',
    lastName: 'رضایی',
    identityNumber: '0012345678',
    passportNumber: 'P1234567' as string | null,
    price: 0,
    refundPrice: 0,
    refundStatusTitle: '',
  };
  // A code of only spaces counts as blank and falls through to the passport number. With neither,
  // the code is empty but the font stays yekanEn.
  it.each([
    ['flight national code', { ...ticket }, 'علی رضایی|0012345678|yekan'],
    ['flight blank code → passport, Latin', { ...ticket, identityNumber: ' ' }, 'علی رضایی|P1234567|yekanEn'],
    ['flight neither', { ...ticket, identityNumber: '', passportNumber: null }, 'علی رضایی||yekanEn'],
  ])('%s', (_name, item, expected) => {
    const r = passengerNameAndCode({ product: SearchModeState.flight, item });
    expect(`${r.name}|${r.code}|${r.codeFont}`).toBe(expected);
  });

  // A missing last name leaves the joining space at the end, while no names at all give an empty
  // string without one.
  it.each([
    ['Persian names', { firstName: 'مریم', lastName: null, nationalityCode: '0011' }, 'مریم |0011|yekan'],
    [
      'English first name only',
      { firstName: '', englishFirstName: 'Maryam', passportNumber: 'X9' },
      'Maryam |X9|yekanEn',
    ],
    ['no names at all', { nationalityCode: '' }, '||yekanEn'],
  ])('train %s', (_name, passenger, expected) => {
    const r = passengerNameAndCode({ product: SearchModeState.train, item: { passenger } });
    expect(`${r.name}|${r.code}|${r.codeFont}`).toBe(expected);
  });
});
