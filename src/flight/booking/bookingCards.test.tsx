/*
 * Renders the leg card, the chosen flight card and the price box, and checks the text a user reads
 * and the callbacks each control fires. Flights come from fixture JSON read through the model's
 * schema, with a few fields overridden per test. Elements are found by role, visible name or test
 * id, and spies count the calls. Expected texts are mostly compared whole, so a change in wording
 * or spacing fails here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { readModel } from '@/foundation/envelope/readModel';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightTravelData } from '@/flight/data/models/availability';
import { badgeJson, flightJson } from '@/flight/data/flightJson.fixture';
import { ItemFlightDetail } from './ItemFlightDetail';
import { ItemFlightPriceBox } from './ItemFlightPriceBox';
import { ItemFlightSelected } from '@/flight/widgets/ItemFlightSelected';

function flight(overrides: JsonObject = {}): FlightTravelData {
  // The schema turns the JSON into the same model the cards receive; a left answer throws, so a
  // wrong override is not mistaken for a rendering error.
  const read = readModel(FlightTravelData.schema, flightJson(overrides));
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

describe('leg card', () => {
  // The marker depends on both flags: a one-way trip shows none even though its flight is the
  // outbound one.
  it.each([
    [true, true, '(رفت)'],
    [true, false, '(برگشت)'],
    [false, true, null],
  ])('round trip %s, outbound %s: marker %s', (isTwoWay, isWent, marker) => {
    render(
      <ItemFlightDetail
        flight={flight({ originName: 'تهران', destinationName: 'مشهد' })}
        isTwoWay={isTwoWay}
        isWent={isWent}
      />,
    );
    const header = screen.getByTestId('flight-leg-card').querySelector('header');
    // A null marker becomes the empty text, so the one-way heading must end right after the
    // destination.
    expect(header?.textContent).toBe(`بلیط پرواز تهران به مشهد${marker ?? ''}`);
  });

  it('opens the more rows on demand: the flight time in words, "-" without a baggage weight, the package', async () => {
    render(
      <ItemFlightDetail
        flight={flight({
          totalFlightTime: '1:90',
          weightOfBaggage: null,
          cabinTypeName: 'اکونومی',
          package: [{ name: 'کیش گردی', description: '', imageUrl: '' }],
        })}
        isTwoWay={false}
        isWent
      />,
    );
    // Closed rows must be absent from the document, not just hidden; queryByText gives null for a
    // missing element where getByText would throw.
    expect(screen.queryByText('2 ساعت و 30 دقیقه')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده جزئیات بیشتر' }));
    const card = screen.getByTestId('flight-leg-card');
    // The input "1:90" is 1 hour and 90 minutes, and the 90 minutes carry one more hour, giving 2
    // hours and 30 minutes.
    expect(card.textContent).toContain('زمان کل پرواز: 2 ساعت و 30 دقیقه');
    expect(card.textContent).toContain('بار مجاز: -');
    expect(card.textContent).toContain('خدمات بسته گردشگری: کیش گردی');
    await userEvent.click(screen.getByRole('button', { name: 'بستن جزئیات' }));
    // The card element found before closing is read again, so it has to stay mounted while its
    // rows go away.
    expect(card.textContent).not.toContain('زمان کل پرواز');
  });
});

describe('chosen flight card', () => {
  it('names its link by the page, and the link does not also open the flight', async () => {
    const onTap = vi.fn();
    const onChangeTicket = vi.fn();
    const { rerender } = render(
      <ItemFlightSelected
        flight={flight({ badges: [badgeJson({ title: 'ارزان' })] })}
        isBookingPage
        onTap={onTap}
        onChangeTicket={onChangeTicket}
      />,
    );
    expect(screen.getByText('ارزان')).toBeTruthy();
    await userEvent.click(screen.getByTestId('change-ticket'));
    // The link sits on a card that reacts to taps as well, so its click must reach onChangeTicket
    // once and leave onTap at zero.
    expect([onChangeTicket.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByText('ماهان'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The flight opens from its own button too, which holds no other control.
    const open = screen.getByRole('button', { name: /ماهان/ });
    // HTML does not allow a button inside a button, so the change link has to stand beside the
    // opening button, not within it.
    expect(open.querySelector('button')).toBeNull();
    // The keyboard helper types into the focused element, so focus has to come before Enter; the
    // tap count then rises from 1 to 2.
    open.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    // The same card is drawn again with isBookingPage false and no onTap, which changes the link's
    // text to the outbound wording.
    rerender(<ItemFlightSelected flight={flight()} isBookingPage={false} onChangeTicket={onChangeTicket} />);
    expect(screen.getByTestId('change-ticket').textContent).toBe('تغییر بلیط رفت');
  });
});

describe('price box', () => {
  const counts = { adultCount: 1, childCount: 0, infantCount: 0 };

  it('opens the rules page on the site rules or the flight rules', async () => {
    const onOpenRules = vi.fn();
    render(
      <ItemFlightPriceBox
        adultPrice={10}
        childPrice={0}
        babyPrice={0}
        counts={counts}
        isTwoWayFlight={false}
        totalPassengerPrice={10}
        buttonText="تایید و پرداخت"
        onTap={() => undefined}
        haveAcceptRule
        onOpenRules={onOpenRules}
      />,
    );
    // The comparison is exact and includes the two spaces after the flight rules link.
    expect(screen.getByTestId('price-box-rules').textContent).toBe(
      'با ادامه این فرآیند قوانین سایت و قوانین پرواز  را پذیرفته اید.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'قوانین سایت' }));
    await userEvent.click(screen.getByRole('button', { name: 'قوانین پرواز' }));
    // Each inner list holds the arguments of one call, so this checks the order of the clicks as
    // well as the product type each link passes.
    expect(onOpenRules.mock.calls).toEqual([[PolicyProductType.public], [PolicyProductType.flight]]);
  });

  it('while loading ignores the button but still opens the breakdown, with the return lines at 0', async () => {
    const onTap = vi.fn();
    render(
      <ItemFlightPriceBox
        adultPrice={12_345_675}
        childPrice={0}
        babyPrice={0}
        counts={{ ...counts, adultCount: 2 }}
        isTwoWayFlight
        totalPassengerPrice={0}
        buttonText="تایید و ادامه"
        onTap={onTap}
        isShowFlightDetailLoading
      />,
    );
    await userEvent.click(screen.getByTestId('price-box-button'));
    // The button is still in the document while loading, but clicking it must not reach onTap.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('price-total'));
    const lines = [...screen.getByTestId('price-breakdown').querySelectorAll('.pl-price-box__line')].map(
      (l) => l.textContent,
    );
    // A tenth of 12,345,675 is 1,234,567.5, shown rounded as 1,234,568. The count of 2 is written
    // beside the price of one ticket and does not multiply it. No return prices are passed, so the
    // second line shows 0, and the types with a count of 0 get no line.
    expect(lines).toEqual(['بزرگسال -  2 بلیط1,234,568 تومان', 'بزرگسال -  2 بلیط0 تومان']);
  });
});
