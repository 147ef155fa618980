/*
 * Fixes the Persian wording of the booking texts and of the detail page's tabs and button, mostly
 * through tables of input and expected text. The detail page rules are run as a chain, from the
 * leg to the tabs and the button.
 */
import { describe, expect, it } from 'vitest';
import { penaltyPercentText, priceLineText, totalFlightTimeText } from './bookingFormat';
import { buttonText, flightTabs, tabType, ticketType } from '@/flight/detail/flightDetailRules';

describe('flight time', () => {
  it.each([
    ['2:45', '2 ساعت و 45 دقیقه'],
    ['0:50', '50 دقیقه'],
    ['03:00', '3 ساعت '],
    ['1:90', '2 ساعت و 30 دقیقه'],
    ['0:00', ''],
    ['2h', ''],
  ])('"%s" reads "%s"', (text, expected) => {
    // For "1:90", 90 minutes give one extra hour and leave 30. Zero parts are dropped, "03:00"
    // keeps its trailing space, and "2h" does not match the pattern, so it gives the empty text.
    expect(totalFlightTimeText(text)).toBe(expected);
  });
});

describe('price box', () => {
  it('writes a line of the breakdown beside its count', () => {
    expect(priceLineText('بزرگسال', 2)).toBe('بزرگسال -  2 بلیط');
  });
});

describe('detail page rules', () => {
  it.each([
    [false, false, false, false, ['جزئیات پرواز', 'قوانین و مقررات'], 'انتخاب بلیط'],
    [true, false, false, false, ['جزئیات پرواز رفت', 'قوانین و مقررات'], 'انتخاب بلیط رفت'],
    [true, true, false, false, ['جزئیات پرواز برگشت', 'قوانین و مقررات'], 'انتخاب بلیط برگشت'],
    [true, true, true, false, ['جزئیات پرواز', 'خدمات بسته گردشگری', 'قوانین و مقررات'], 'انتخاب بلیط برگشت'],
    [true, false, false, true, ['جزئیات پرواز رفت', 'قوانین و مقررات'], 'انتخاب پیشنهاد'],
  ])(
    'two-way %s, went chosen %s, package %s, offer %s',
    (twoWay, chosen, hasPackage, offer, tabs, button) => {
      // On a round trip with the outbound flight already chosen, the page is showing the return
      // leg.
      const leg = ticketType(twoWay, chosen);
      expect(flightTabs(tabType(leg, hasPackage))).toEqual(tabs);
      expect(buttonText(leg, false, offer)).toBe(button);
    },
  );

  it('a sheet changes the ticket, never offers', () => {
    // The last argument asks for the offer wording in both calls, yet the sheet flag takes
    // precedence.
    expect([buttonText('defaultType', true, true), buttonText('returnType', true, true)]).toEqual([
      'تغییر بلیط',
      'تغییر بلیط برگشت',
    ]);
  });

  it('writes a penalty percent with "%"', () => {
    expect(penaltyPercentText('30 درصد')).toBe('30 % - ');
  });
});
