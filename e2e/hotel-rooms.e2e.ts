/*
 * Follows one choice of rooms on a hotel's page, from the offers' own counters through the price
 * box to the request that hands the choice on. The test is a single chain: each step starts from
 * the counts the one before left, so adding or moving a step shifts the limits that follow. The
 * sandbox is told how to answer before the hotel is opened, and its log is read at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHotelList } from './hotelList';

const GRAND = 6920001;

/** From the landing page to the Grand Hotel of Shiraz, its offers complete on the first answer. */
async function openGrandHotel(page: Page) {
  await page.request.put(`/__sandbox/hotel-details/${GRAND}`, { data: { script: 'completeAtOnce' } });
  await openHotelList(page);
  await page.locator(`[data-testid="item-hotel"][data-hotel-id="${GRAND}"] .pl-item-hotel__name`).click();
  await expect(page).toHaveURL(/\/hotel_detail_page$/);
  // Waits for all seven offers, so that a card picked by name afterwards is not looked for in a
  // half-filled list.
  await expect(page.getByTestId('room-offer')).toHaveCount(7, { timeout: 15_000 });
}

/**
 * The name must match exactly: "دوتخته" also begins "دوتخته رو به باغ", and a loose match would
 * find both cards.
 */
const card = (page: Page, name: string): Locator =>
  page.getByTestId('room-offer').filter({ has: page.getByText(name, { exact: true }) });

test.describe('choosing rooms on the hotel page', () => {
  test('two rooms of one offer and one of another: the box sums them, the limits refuse, the button hands them on', async ({
    page,
    sandbox,
  }) => {
    await openGrandHotel(page);
    const twin = card(page, 'دوتخته');
    const single = card(page, 'یک تخته');
    await expect(twin.getByTestId('room-left')).toHaveText('فقط 2 اتاق باقی مانده');
    await expect(single.getByTestId('room-left')).toHaveText('');
    await expect(card(page, 'سوئیت').getByTestId('room-left')).toHaveText('تکمیل ظرفیت');
    await expect(card(page, 'دوتخته رو به باغ').getByTestId('room-rule')).toBeVisible();
    await expect(card(page, 'دوتخته رو به باغ').getByTestId('room-select')).toHaveText('تغییر بازه انتخابی');

    await twin.getByTestId('room-select').click();
    // Selecting already counts as the first room, so one press of the plus makes two, which is all
    // this offer has left.
    await twin.getByRole('button', { name: 'افزودن اتاق' }).click();
    await expect(twin.getByTestId('room-count')).toHaveText('2');
    await single.getByTestId('room-select').click();
    const box = page.getByTestId('hotel-price-box');
    await expect(box.getByTestId('price-box-button')).toHaveText('تایید و ادامه رزرو');
    await box.getByTestId('price-box-total').click();
    const lines = box.getByTestId('price-box-room');
    await expect(lines).toHaveCount(2);
    await expect(lines.first()).toContainText('2 اتاق دوتخته');
    await expect(lines.last()).toContainText('1 اتاق یک تخته');
    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: test.info().outputPath('hotel-rooms-360.png') });
    await page.setViewportSize({ width: 412, height: 860 });
    await page.screenshot({ path: test.info().outputPath('hotel-rooms-412.png') });

    // The box's total is the sum of its lines.
    const amounts = await lines.locator('b').allTextContents();
    // Number cannot read "1,200,000" with its commas, so they go first. The amounts are added
    // without multiplying, so the line for two rooms must already hold the price of both:
    // 2,400,000 and 900,000 have to show as 3,300,000.
    const toman = (t: string) => Number(t.replace(/,/g, ''));
    await expect(box.getByTestId('price-box-sum')).toHaveText(
      (toman(amounts[0]) + toman(amounts[1])).toLocaleString('en-US'),
    );

    // At the offer's limit the plus names the offer.
    await expect(twin.getByRole('button', { name: 'افزودن اتاق' })).toHaveAttribute('data-lit', 'false');
    // The plus looks unlit but still takes clicks, since pressing it is what brings up the
    // message.
    await twin.getByRole('button', { name: 'افزودن اتاق' }).click();
    const onlyLeft = page.getByText('فقط2 دوتخته برای رزرو موجود است');
    await expect(onlyLeft).toBeVisible();
    // One snack bar at a time: the next message waits for this one to go.
    await expect(onlyLeft).toBeHidden();
    // Up to nine rooms in all, then the nine-room message.
    for (let i = 0; i < 6; i++) await single.getByRole('button', { name: 'افزودن اتاق' }).click();
    // One room and six more make 7, and with the 2 twins that is 9; the next press would be the
    // tenth room and must be refused.
    await expect(single.getByTestId('room-count')).toHaveText('7');
    await single.getByRole('button', { name: 'افزودن اتاق' }).click();
    await expect(page.getByText('امکان انتخاب بیش از 9 اتاق همزمان مجاز نمی باشد.')).toBeVisible();
    // Goes back to one single room, so the choice handed on is the one the box summed above.
    for (let i = 0; i < 6; i++) await single.getByRole('button', { name: 'کم کردن اتاق' }).click();
    await expect(single.getByTestId('room-count')).toHaveText('1');

    await box.getByTestId('price-box-button').click();
    const selects = sandbox.requests({ path: '/availability/SelectRoom', method: 'POST' });
    // Two offers are chosen but one request goes out, and the room it names is the twin.
    expect(selects).toHaveLength(1);
    expect(selects[0].body).toMatchObject({
      SelectedRoom: { name: 'دوتخته', reservationState: 1 },
      hotelPersianName: 'هتل بزرگ شیراز',
      isRoomSelect: true,
      accommodationId: String(GRAND),
    });
  });
});
