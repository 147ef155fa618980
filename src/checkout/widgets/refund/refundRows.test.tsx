/*
 * Renders the refund flow's cards and rows with Testing Library and drives them through real
 * clicks, checking what each hands to its callback and what it shows afterwards. Queries go by
 * role, accessible name and test id, and state is read from data attributes, so those names are
 * part of what the components must keep. Callbacks are fresh mocks in each test, while the flight
 * ticket is shared and never changed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ItemChoicePaymentType, ItemChoiceReason } from './RefundChoiceRows';
import { ItemRefundChoicePassenger } from './RefundPassengerCards';
import { ItemFollowUpFlightDetail } from './RefundLegCards';

/**
 * Prices are in Rial. The price is picked so that Toman needs rounding: 1234567 / 10 = 123456.7,
 * which shows as 123,457, where cutting off the fraction would give 123,456.
 */
const ticket = {
  firstName: 'علی',
  lastName: 'رضایی',
  identityNumber: '0012345678',
  passportNumber: null,
  price: 1234567,
  refundPrice: 0,
  refundStatusTitle: 'قابل استرداد',
};

describe('flight ticket choice card', () => {
  it('flips its box, turns blue and tells the page; shows Toman rounded', async () => {
    const onChanged = vi.fn();
    render(<ItemRefundChoicePassenger ticket={ticket} isEnabled onChanged={onChanged} />);
    const card = screen.getByTestId('refund-passenger');
    expect(card.textContent).toContain('123,457');
    expect(card.textContent).toContain('تومان');
    await userEvent.click(screen.getByRole('checkbox', { name: 'علی رضایی' }));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // No checked value is passed in, so the card has to keep this state itself between the two
    // clicks.
    expect(card.dataset.checked).toBe('true');
    // The DOM gives an inline colour back in rgb() form, whatever notation the component wrote.
    expect(card.style.borderColor).toBe('rgb(0, 117, 255)');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(card.dataset.checked).toBe('false');
  });

  it('ignores taps on a ticket that cannot be refunded', async () => {
    const onChanged = vi.fn();
    render(<ItemRefundChoicePassenger ticket={ticket} isEnabled={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('refund-passenger').dataset.checked).toBe('false');
  });
});

describe('reason and method rows', () => {
  // The props stay fixed while the rows are clicked, so nothing here moves the choice.
  it('hand the position and the code (0 when missing), again on the chosen row', async () => {
    const onChosen = vi.fn();
    render(
      <>
        <ItemChoiceReason
          item={{ title: 'کنسلی پرواز', reason: 3 }}
          position={0}
          chosenPosition={0}
          onChosen={onChosen}
        />
        <ItemChoiceReason
          item={{ title: null, reason: null }}
          position={1}
          chosenPosition={0}
          onChosen={onChosen}
        />
        <ItemChoicePaymentType
          item={{ title: 'حساب بانکی', description: 'واریز به حساب', refundPaymentMethod: 2 }}
          position={0}
          chosenPosition={1}
          onChosen={onChosen}
        />
      </>,
    );
    const [reason, untitled] = screen.getAllByTestId('refund-reason');
    // This row is already the chosen one. A native radio fires no change event when it is checked
    // already, yet the row must still report the click.
    await userEvent.click(reason);
    expect(onChosen).toHaveBeenLastCalledWith(0, 3);
    // A null reason reaches the page as code 0, together with the row's own position 1.
    await userEvent.click(untitled);
    expect(onChosen).toHaveBeenLastCalledWith(1, 0);
    await userEvent.click(screen.getByText('واریز به حساب'));
    expect(onChosen).toHaveBeenLastCalledWith(0, 2);
    expect(onChosen).toHaveBeenCalledTimes(3);
    const radios = screen.getAllByRole('radio');
    // Checked follows position against chosenPosition alone: 0 and 0, then 1 and 0, then 0 and 1.
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([true, false, false]);
  });
});

describe('leg follow-up card', () => {
  it('opens in place and closes again, starting collapsed', async () => {
    const segment = {
      origin: 'تهران',
      destination: '',
      departureDateTime: new Date(2026, 11, 27, 21, 40),
      arrivalDateTime: new Date(2026, 11, 27, 23, 5),
      flightNumber: 'IR 452',
      isInternational: true,
      airlineImageUrl: '',
      originTerminalName: '',
      destinationTerminalName: '',
      originAirportName: '',
      destinationAirportName: '',
      totalFlightTime: '',
    };
    render(<ItemFollowUpFlightDetail segment={segment} legIndex={1} />);
    // Looked up anew for each check, so the test holds even if toggling replaces the element.
    const card = () => screen.getByTestId('refund-flight-leg-1');
    expect(card().dataset.expanded).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'مشاهده جزئیات بلیط برگشت' }));
    expect(card().dataset.expanded).toBe('true');
    // The segment carries no baggage value, so a dash follows the label directly.
    expect(card().textContent).toContain('بار مجاز-');
    await userEvent.click(screen.getByRole('button', { name: 'بستن جزئیات بلیط برگشت' }));
    expect(card().dataset.expanded).toBe('false');
  });
});
