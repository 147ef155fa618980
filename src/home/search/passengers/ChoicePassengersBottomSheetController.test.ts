/*
 * Exercises the passenger controller without any interface, through the same methods the sheet's
 * buttons call. Each case opens a fresh controller over its own counters, taps, and then compares
 * three things: the working counts, the shared counters and the messages shown. The split between
 * the first two is central, because counts reach the shared object only on confirm while the
 * compartment flag reaches it at once.
 */
import { describe, expect, it } from 'vitest';
import { newSearchCounters, type SearchCounters } from '@/shared/search/searchCounters';
import {
  ChoicePassengersBottomSheetController,
  PassengerTexts,
  type PassengerRules,
  type PassengerSearchMode,
} from '@/home/search/passengers/ChoicePassengersBottomSheetController';

/**
 * The three maxima differ, as do the three codes, so a controller that picked the wrong product's
 * limit or the wrong default gender would fail.
 */
const rules: PassengerRules = {
  maxFlightPassenger: 9,
  maxTrainPassenger: 8,
  maxBusPassenger: 3,
  familyCoupeGender: 4,
  menCoupeGender: 2,
  womenCoupeGender: 3,
};

/**
 * Counts not named keep the values of `newSearchCounters`, which the cases below rely on being 1
 * adult and nobody else.
 */
function open(
  mode: PassengerSearchMode,
  counts: Partial<SearchCounters> = {},
  coupeGender: number | null = null,
) {
  // `Object.assign` returns the very object it fills, so the controller and the test share it and
  // later writes are visible here.
  const counters = Object.assign(newSearchCounters(), counts);
  const snacks: string[] = [];
  const sheet = new ChoicePassengersBottomSheetController({
    counters,
    rules: () => rules,
    // Only the text is recorded; whether a message was an error or a success is not checked by
    // these tests.
    showSnackBar: (text) => snacks.push(text),
  });
  sheet.init(coupeGender, mode);
  return { sheet, counters, snacks };
}

function times(n: number, step: () => void) {
  for (let i = 0; i < n; i += 1) step();
}

describe('the passenger rules of each product', () => {
  it.each([
    ['bus', 3, 'خرید آنلاین برای حداکثر 3 مسافر ممکن است'],
    ['train', 8, 'خرید آنلاین برای حداکثر 8 مسافر ممکن است'],
    ['flight', 9, 'خرید آنلاین برای حداکثر 9 مسافر ممکن است'],
  ] as const)('lets a %s reach its maximum of %i exactly and refuses the next', (mode, max, text) => {
    const { sheet, snacks } = open(mode);
    // Starting from 1 adult, a bus gets 4 taps: two bring it to 3 and two are refused, hence the
    // same text twice.
    times(max + 1, () => sheet.addAdultPassenger());
    expect(sheet.adultsCount).toBe(max);
    expect(snacks).toEqual([text, text]);
  });

  it('counts children toward the maximum but never flight infants', () => {
    const { sheet, snacks } = open('flight');
    // Adults go from 1 to 9, which fills the flight. Nine infants still fit, one per adult,
    // without a message; the child is then refused because children do share the maximum.
    times(8, () => sheet.addAdultPassenger());
    times(9, () => sheet.addInfantPassenger());
    expect([sheet.adultsCount, sheet.babiesCount, snacks]).toEqual([9, 9, []]);
    sheet.addChildPassenger();
    expect(sheet.childrenCount).toBe(0);
    expect(snacks).toEqual([PassengerTexts.maxPassengers(9)]);
  });

  it('refuses an infant beyond the adults', () => {
    const { sheet, snacks } = open('flight', { adultCounter: 2, babyCounter: 2 });
    sheet.addInfantPassenger();
    expect(sheet.babiesCount).toBe(2);
    expect(snacks).toEqual(['تعداد مسافران نوزاد نباید بیشتر از مسافران بزرگسال باشد']);
  });

  // With 2 and 2 the infants equal the adults, so one of each leaves. With 2 and 1 the adult
  // leaves alone, and 1 and 1 is still allowed.
  it.each([
    ['2 adults and 2 infants', 2, 2, [1, 1]],
    ['2 adults and 1 infant', 2, 1, [1, 1]],
    ['3 adults and no infant', 3, 0, [2, 0]],
  ])(
    'takes one adult away from %s on a flight, with an infant when they would outnumber',
    (_, adults, infants, after) => {
      const { sheet } = open('flight', { adultCounter: adults, babyCounter: infants });
      sheet.removeAdultPassenger();
      expect([sheet.adultsCount, sheet.babiesCount]).toEqual(after);
    },
  );

  it.each([
    ['bus', 'تعداد مسافر نمی تواند کمتر از یک نفر باشد'],
    ['flight', 'تعداد بزرگسال نمی تواند کمتر از 1 باشد'],
    ['train', 'تعداد بزرگسال نمی تواند کمتر از 1 باشد'],
  ] as const)('keeps the last adult of a %s with its own refusal', (mode, text) => {
    const { sheet, snacks } = open(mode);
    sheet.removeAdultPassenger();
    expect(sheet.adultsCount).toBe(1);
    expect(snacks).toEqual([text]);
  });

  it('does nothing and says nothing for a child or infant minus at 0', () => {
    const { sheet, snacks } = open('flight');
    sheet.removeChildPassenger();
    sheet.removeInfantPassenger();
    expect([sheet.childrenCount, sheet.babiesCount, snacks]).toEqual([0, 0, []]);
  });
});

describe('the exclusive compartment', () => {
  it('is refused while infants travel, even ones carried over from a flight search', () => {
    const { sheet, counters, snacks } = open('train', { adultCounter: 1, babyCounter: 1 });
    // On a train the infant takes part in the count, so 1 adult and 1 infant make 2.
    expect(sheet.countedPassengers).toBe(2);
    sheet.handleCoupeClosed(true);
    expect(counters.isCoupeClosed).toBe(false);
    expect(snacks).toEqual(['انتخاب همزمان کوپه دربست و نوزاد ممکن نیست']);
  });

  it('is written at once with its notice, so the close icon keeps it', () => {
    const { sheet, counters, snacks } = open('train');
    sheet.handleCoupeClosed(true);
    expect(counters.isCoupeClosed).toBe(true);
    expect(snacks).toEqual([PassengerTexts.coupeNotice]);
    sheet.handleCoupeClosed(false);
    expect(counters.isCoupeClosed).toBe(false);
  });
});

describe('confirm and close', () => {
  it('leaves the shared counters alone until confirm', () => {
    const { sheet, counters } = open('flight');
    sheet.addAdultPassenger();
    sheet.addChildPassenger();
    expect([counters.adultCounter, counters.childCounter]).toEqual([1, 0]);
  });

  it.each([
    ['flight', {}, [true, true]],
    ['bus', {}, [false, false]],
    ['train', {}, [true, false]],
    ['bus', { childCounter: 1, babyCounter: 1 }, [true, true]],
    ['train', { babyCounter: 1 }, [true, true]],
  ] as const)('on a %s sheet with %j shows the child and infant rows: %j', (mode, counts, rows) => {
    // A row shows either because the product offers that kind of passenger or because the count is
    // above 0 on opening, as with the bus that brings 1 child and 1 infant.
    const { sheet } = open(mode, counts);
    expect([sheet.showsChildRow, sheet.showsInfantRow]).toEqual(rows);
  });

  it('writes the counts and hands back the total of all three, hidden ones included', () => {
    const { sheet, counters } = open('bus', { adultCounter: 1, childCounter: 1, babyCounter: 1 });
    // On a bus the infant is left out of this number, so 1 adult and 1 child make 2, and one more
    // adult fits under the maximum of 3. The total handed back does include the infant: 2 + 1 + 1
    // = 4.
    expect(sheet.countedPassengers).toBe(2);
    sheet.addAdultPassenger();
    const handed: unknown[] = [];
    sheet.setPassengerCounter((...args) => handed.push(args));
    expect(counters.adultCounter).toBe(2);
    expect(handed).toEqual([[4, null, false]]);
  });

  it('hands back no coupe gender when none was chosen, and the chosen one otherwise', () => {
    const { sheet } = open('train');
    // The family code is only what the sheet marks by default. The value handed back is a separate
    // field that stays null until a gender is chosen, which is why the first confirm yields null
    // and the second 3.
    expect(sheet.selectedCoupeGender).toBe(4);
    const handed: unknown[] = [];
    sheet.setPassengerCounter((_t, gender) => handed.push(gender));
    sheet.chooseCoupeGender(3);
    sheet.setPassengerCounter((_t, gender) => handed.push(gender));
    expect(handed).toEqual([null, 3]);
  });
});
