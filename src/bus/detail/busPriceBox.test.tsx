/*
 * Renders the price box and drives it with real clicks, checking what it reports to its owner.
 * Busy and open are both props, so each test renders one state, acts, and rerenders the same box
 * with the other.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ItemBusPriceBox } from './BusDetailPanels';

describe('bus price box', () => {
  it('ignores taps while busy, takes them when not, and opens both rule pages', async () => {
    const onTap = vi.fn();
    const onOpenRules = vi.fn();
    const box = (isLoading: boolean) => (
      <ItemBusPriceBox
        text="تایید و پرداخت"
        textColor="#fff"
        buttonType={ButtonType.orange}
        isLoading={isLoading}
        onTap={onTap}
        haveAcceptRule
        onOpenRules={onOpenRules}
        totalSeatPrice={2_500_000}
      />
    );
    const { rerender } = render(box(true));
    await userEvent.click(screen.getByTestId('bus-price-button'));
    expect(onTap).not.toHaveBeenCalled();
    // Only `isLoading` changes, so the single call counted below comes from the second click; the
    // first was dropped, not held back.
    rerender(box(false));
    await userEvent.click(screen.getByTestId('bus-price-button'));
    expect(onTap).toHaveBeenCalledOnce();
    // The total arrives in Rial and is shown in Toman: 2,500,000 becomes 250,000.
    expect(screen.getByTestId('bus-price-total').textContent).toContain('250,000');
    await userEvent.click(screen.getByText('قوانین سایت'));
    await userEvent.click(screen.getByText('قوانین اتوبوس'));
    // The calls follow the order of the clicks: the site link passes the public rules, the bus
    // link the bus rules.
    expect(onOpenRules.mock.calls).toEqual([[PolicyProductType.public], [PolicyProductType.bus]]);
  });

  it('shows the per-seat line only while open, and a tap on the total asks to toggle it', async () => {
    const toggle = vi.fn();
    const box = (isExpanded: boolean) => (
      <ItemBusPriceBox
        text="تایید و ادامه"
        textColor="#fff"
        buttonType={ButtonType.orange}
        isLoading={false}
        onTap={() => undefined}
        isExpanded={isExpanded}
        seatCount={2}
        seatPrice={1_250_000}
        onTapExpandIcon={toggle}
      />
    );
    const { rerender } = render(box(false));
    expect(screen.queryByTestId('bus-price-seat')).toBeNull();
    await userEvent.click(screen.getByTestId('bus-price-total'));
    // The tap only calls the owner; the line appears after the rerender with `isExpanded` true.
    expect(toggle).toHaveBeenCalledOnce();
    rerender(box(true));
    // The spans join without blanks, so the two before the 2 come from `perSeatParts`. The price
    // is for one seat: 1,250,000 Rial is 125,000 Toman, whatever the count.
    expect(screen.getByTestId('bus-price-seat').textContent).toBe('صندلی  2x125,000تومان');
  });
});
