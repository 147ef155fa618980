import { expect, test } from './fixtures';
import { openAccountTab, signIn } from './accountTab';
import { untilAtRest } from './atRest';
import { travelRowAt } from './myTravels';
import { reload } from './reloadPage';

test.describe('flight refund: the reason and the tickets', () => {
  test('a failed reasons load retries and refuses to continue meanwhile; an adult without the child and infant is refused; a reload goes home', async ({
    page,
    sandbox,
  }) => {
    await openAccountTab(page);
    await signIn(page);
    await page.getByTestId('home-tab-myTravel').click();
    await expect(page.getByTestId('my-travel-page')).toBeVisible();

    // 20003: an adult, a child, an infant and an adult ticket the airline keeps; one-way, so the reason opens.
    sandbox.fault({ kind: 'failedReason', path: '/refunds/reasons/2', failedReason: 14, times: 1 });
    await travelRowAt(page, 'flight', 3).getByTestId('travel-row-more').click();
    const sheet = page.getByTestId('booking-options-sheet');
    await untilAtRest(sheet);
    await sheet.getByTestId('booking-refund').click();
    await expect(page.getByTestId('refund-reasons-retry')).toBeVisible();
    await page.getByTestId('refund-question-continue').click();
    await expect(page.getByTestId('refund-passengers-page')).toBeHidden();
    // The refused continue asked again; the first reason is chosen once they are in.
    await expect(page.getByRole('radio', { name: 'تغییر برنامه سفر' })).toBeChecked();
    expect(sandbox.requests({ path: '/api/ordering/refunds/reasons/2' })).toHaveLength(2);

    await page.getByTestId('refund-question-continue').click();
    const tickets = page.getByTestId('refund-passengers');
    await expect(tickets.getByRole('checkbox')).toHaveCount(4);
    await expect(tickets.getByRole('checkbox').nth(3)).toBeDisabled();
    expect(sandbox.requests({ path: '/api/flight/refunds/refund-info' })[0]?.body).toMatchObject({
      orderingReferenceId: 20003,
      orderingOrderItemId: 200031,
      reason: 1,
    });
    await tickets.getByRole('checkbox').first().click();
    await page.getByTestId('refund-passengers-continue').click();
    // Refused with the companion message (shown unless the failure's snack bar is still queued): no dialog, no code.
    await expect(page.getByTestId('custom-dialog')).toBeHidden();
    await expect(page.getByTestId('refund-passengers-page')).toBeVisible();
    expect(sandbox.requests({ path: '/verify-request' })).toHaveLength(0);

    await reload(page, /\/home_page/);
    await expect(page.getByTestId('refund-passengers-page')).toBeHidden();
  });
});
