/*
 * Checks the shared message box in two ways: rendered alone for its labels, colours and texts, and
 * opened through an overlay controller for how it closes. In the overlay cases the promise from
 * showDialog is the evidence, as it resolves with the value given to closeTop, or with undefined
 * after an outside tap. Colours are compared after the DOM has parsed both sides.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { OverlayController } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

/**
 * Starts with a real controller so that the cleanup below also works after tests that render the
 * dialog without a host.
 */
let controller = new OverlayController();

/**
 * Gives a test its own controller and mounts the host that draws its entries. The shared variable
 * is replaced as well, so the cleanup closes the entries of this test and not those of an earlier
 * one.
 */
function host() {
  controller = new OverlayController();
  render(<OverlayHost controller={controller} />);
  return controller;
}

afterEach(() => act(() => controller.closeAll()));

/** Opens an entry inside act without handing act its promise (which act would wait for). */
function opened<T>(show: () => Promise<T>): Promise<T> {
  // The assertion is sound because act runs its callback synchronously, so the promise is assigned
  // before the return.
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/**
 * Writes a colour to a scratch element and reads it back, because the DOM may rewrite it:
 * '#ff6610' can come back as 'rgb(255, 102, 16)'. The expected value then has the same form as the
 * button's own style.
 */
const rgb = (color: string) => {
  const probe = document.createElement('div');
  probe.style.background = color;
  return probe.style.background;
};

describe('CustomDialog button sets', () => {
  // Columns are the set, its action label, its cancel label and the action button's fill. The
  // undefined row covers a dialog opened without a set, which gets the blue gradient.
  it.each([
    [ButtonSelectType.searchAgain, 'جستجو مجدد', 'انصراف', '#ff6610'],
    [ButtonSelectType.deleteCancel, 'حذف', 'انصراف', '#f4504b'],
    [ButtonSelectType.continueCancel, 'ادامه', 'انصراف', '#ff6610'],
    [ButtonSelectType.ok, 'متوجه شدم', 'انصراف', '#ff6610'],
    [ButtonSelectType.acceptAndPayment, 'تایید و پرداخت', 'انصراف', '#ff6610'],
    [ButtonSelectType.yesNo, 'بله', 'خیر', '#f4504b'],
    [ButtonSelectType.contactSupport, 'تماس با پشتیبانی', 'انصراف', '#ff6610'],
    [ButtonSelectType.update, 'به روزرسانی', 'بعدا', '#ff6610'],
    [ButtonSelectType.tryAgain, 'تلاش مجدد', 'انصراف', '#ff6610'],
    [ButtonSelectType.manageAutoPurchase, 'مدیریت خرید خودکار', 'متوجه شدم', '#ff6610'],
    [ButtonSelectType.manageCallMe, 'مدیریت خبر بده', 'متوجه شدم', '#ff6610'],
    [undefined, 'متوجه شدم', 'انصراف', 'linear-gradient(to right, #0051b2, #0075ff)'],
  ])(
    '%s: the buttons read their labels and return the opener’s values',
    async (type, action, cancel, fill) => {
      const overlay = host();
      // A function, since the dialog is opened twice: the first click closes it, and the cancel
      // path needs a fresh one.
      const open = () =>
        opened(() =>
          overlay.showDialog<string>(
            <CustomDialog
              title="عنوان"
              message="پیام"
              buttonSelectType={type}
              isTwoButton
              onActionClick={() => overlay.closeTop('action')}
              onCancelClick={() => overlay.closeTop('cancel')}
            />,
          ),
        );
      let result = open();
      const dialog = screen.getByRole('dialog');
      const actionButton = within(dialog).getByRole('button', { name: action });
      // Checked before the click, because the click closes the dialog.
      expect(actionButton.style.background).toBe(rgb(fill));
      await userEvent.click(actionButton);
      await expect(result).resolves.toBe('action');

      result = open();
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: cancel }));
      await expect(result).resolves.toBe('cancel');
    },
  );

  it('keeps the colour of the set when labels are replaced', () => {
    render(
      <CustomDialog
        title="حذف مسافر"
        buttonSelectType={ButtonSelectType.deleteCancel}
        actionText="پاک شود"
        onActionClick={() => undefined}
      />,
    );
    // Replacing actionText changes the label alone; the red still comes from the deleteCancel set.
    expect(screen.getByRole('button', { name: 'پاک شود' }).style.background).toBe(rgb('#f4504b'));
    // The set does have a cancel label, but without isTwoButton no cancel button is drawn.
    expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull();
  });

  it('shows only the price-change sentence for acceptAndPayment', () => {
    render(
      <CustomDialog
        title="تغییر قیمت"
        message="نباید دیده شود"
        haveClickableText
        messageTextSpan={<span>این هم نه</span>}
        buttonSelectType={ButtonSelectType.acceptAndPayment}
        newPrice={12_345_675}
        searchModeState="train"
        onActionClick={() => undefined}
      />,
    );
    // Both other texts are passed on purpose: acceptAndPayment has to suppress message and
    // messageTextSpan even with haveClickableText on.
    expect(screen.queryByText('نباید دیده شود')).toBeNull();
    expect(screen.queryByText('این هم نه')).toBeNull();
    // The price is given in Rial and shown in Toman, a tenth of it: 12,345,675 becomes
    // 1,234,567.5, which is shown rounded as 1,234,568.
    expect(screen.getByTestId('price-change-sentence').textContent).toBe(
      'کاربر گرامی در آخرین استعلام انجام شده از شرکت ریلی قیمت قطار به 1,234,568 تومان تغییر کرده است',
    );
  });

  it('swaps the action for a spinner while the opener is busy; cancel stays active', async () => {
    const loading = observable.box(false);
    const onAction = vi.fn();
    const onCancel = vi.fn();
    render(
      <CustomDialog
        title="حذف"
        isActionLoading={loading}
        isTwoButton
        onActionClick={onAction}
        onCancelClick={onCancel}
      />,
    );
    // The flag is a MobX box, so changing it re-renders the observing dialog without new props;
    // act flushes that render before the next check.
    act(() => runInAction(() => loading.set(true)));
    expect(screen.queryByRole('button', { name: 'متوجه شدم' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => runInAction(() => loading.set(false)));
    expect(screen.getByRole('button', { name: 'متوجه شدم' })).toBeInTheDocument();
  });

  it('stays open on back when not dismissible, yet closes on an outside tap the opener allowed', async () => {
    const overlay = host();
    const result = opened(() =>
      overlay.showDialog(<CustomDialog title="خطا" isDismissible={false} onActionClick={() => undefined} />),
    );
    // isDismissible={false} makes the back guard answer false, so the dialog has to survive this
    // call.
    await act(() => overlay.onBackPressed());
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
    // The barrier does not ask the back guard. showDialog got no options here, so an outside tap
    // is still allowed to close.
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlay.isDialogOrSheetOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('does nothing on cancel without onCancelClick', async () => {
    const overlay = host();
    void opened(() =>
      overlay.showDialog(<CustomDialog title="؟" isTwoButton onActionClick={() => undefined} />),
    );
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // The dialog never closes itself, so a cancel button without a handler leaves it open and must
    // not throw.
    expect(overlay.isDialogOrSheetOpen()).toBe(true);
  });
});
