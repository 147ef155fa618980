/*
 * Shows the app's dialogs, sheets, snack bars and popup menu with sample data. The first two
 * sections render dialogs and sheets straight into the page with handlers that do nothing, so
 * their variants can be compared side by side. The last section opens them through the overlay
 * calls instead, and writes what comes back from a dialog, a sheet, a retry or the menu into one
 * line of text. A result travels from `entry.close(value)` through the promise of the opening call
 * to that text.
 */
import { useState } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { AppUpdateBottomSheet } from '@/ui/dialogs/AppUpdateBottomSheet';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { ConnectionFailedBottomSheet } from '@/ui/dialogs/ConnectionFailedBottomSheet';
import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { UpdateDialog } from '@/ui/dialogs/UpdateDialog';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { CustomPopupMenuButton } from '@/ui/menu/CustomPopupMenuButton';
import { overlay } from '@/ui/overlay/overlay';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { AppColors } from '@/ui/theme/palette';
import { Section } from './GallerySection';

/**
 * Shared by every update dialog and update sheet below, both inline and opened over the page, so a
 * change here shows in all of them.
 */
const storeLinks = [
  { title: 'بازار', icon: '', link: 'https://store.example/pelora' },
  { title: 'مایکت', icon: null, link: 'https://apps.example/pelora' },
];
/**
 * Both texts carry Markdown marks: bold in the description, a list and a link in the note. The
 * `\n` breaks matter, because a Markdown list item has to begin on its own line; without them the
 * three items would run together as one.
 */
const updateInfo = {
  lastVersion: 2025010100,
  description: 'نسخه **۲.۰** پلورا آماده است.',
  releaseNote:
    '- خرید سریع تر بلیط قطار\n- رفع مشکل نمایش تاریخ\n- [راهنمای نسخه](https://help.example/notes)',
};

/**
 * Renders five variants of one dialog in place, without an overlay entry, so there is nothing to
 * close and the action handlers return undefined. The price variant passes `newPrice` where the
 * others pass `message`; the underscores in 45_678_905 are only digit grouping, and the dialog
 * receives the number 45678905.
 */
export function DialogSection() {
  return (
    <Section title="دیالوگ ها" id="dialogs">
      <div className="pl-kit-gallery__backdrop">
        <CustomDialog
          title="حذف مسافر"
          message="آیا از حذف این مسافر اطمینان دارید؟"
          icon={PeloraIcons.warning}
          buttonSelectType={ButtonSelectType.deleteCancel}
          isTwoButton
          onActionClick={() => undefined}
        />
        <CustomDialog
          title="پیام سرور"
          message="ظرفیت این پرواز تکمیل شده است"
          onActionClick={() => undefined}
        />
        <CustomDialog
          title="تغییر قیمت"
          buttonSelectType={ButtonSelectType.acceptAndPayment}
          newPrice={45_678_905}
          isTwoButton
          icon={PeloraIcons.warning}
          onActionClick={() => undefined}
        />
        <CustomDialog
          title="در حال ارسال"
          message="لطفا صبر کنید"
          isActionLoading
          isTwoButton
          onActionClick={() => undefined}
        />
        <CustomDialog
          title="به روزرسانی"
          message="نسخه جدید برنامه در دسترس است"
          buttonSelectType={ButtonSelectType.update}
          isTwoButton
          onActionClick={() => undefined}
        />
      </div>
    </Section>
  );
}

/**
 * Pairs the opposite cases: the optional update has version details while the forced one gets null
 * for them, and the update sheet appears with and without a new version from the same
 * `updateInfo`. The forced dialog still receives `onUpdateLater`, just as the optional one does.
 */
export function FailureAndUpdateSection() {
  return (
    <Section title="خطای ارتباط و به روزرسانی" id="failures">
      <div className="pl-kit-gallery__backdrop">
        <ConnectionFailedDialog onRetry={() => undefined} />
        <ConnectionFailedBottomSheet errorMessage="ارتباط با سرویس برقرار نشد" onRetry={() => undefined} />
        <UpdateDialog
          isForce={false}
          lastVersionInfo={updateInfo}
          downloadAppLinks={storeLinks}
          onUpdateLater={() => undefined}
        />
        <UpdateDialog
          isForce
          lastVersionInfo={null}
          downloadAppLinks={storeLinks}
          onUpdateLater={() => undefined}
        />
        <AppUpdateBottomSheet hasNewVersion lastVersionInfo={updateInfo} downloadAppLinks={storeLinks} />
        <AppUpdateBottomSheet
          hasNewVersion={false}
          lastVersionInfo={updateInfo}
          downloadAppLinks={storeLinks}
        />
      </div>
    </Section>
  );
}

/**
 * Content for the modal sheet opened in `OverlaySection`. It takes its entry from the hook rather
 * than from a prop, so it has to be rendered inside an overlay entry and cannot be placed directly
 * in a section as the dialogs above are.
 */
function SortSheet() {
  const entry = useOverlayEntry<string>();
  // Each string serves as React key, button label and result passed to `close`, so the options
  // must stay distinct; two equal ones would clash as keys and could not be told apart by the
  // caller.
  const options = ['ارزان ترین', 'گران ترین', 'زودترین', 'دیرترین'];
  return (
    <div className="pl-kit-gallery__sheet" data-testid="gallery-sheet">
      <h3 className="pl-kit-gallery__heading">مرتب سازی</h3>
      {options.map((option) => (
        <CustomButton
          key={option}
          buttonType={ButtonType.whiteBorderBlue}
          textColor={AppColors.text}
          text={option}
          onTap={() => entry.close(option)}
          style={{ marginBottom: dv('smallSpace') }}
        />
      ))}
    </div>
  );
}

/**
 * Content reaches the overlay in two ways: the yes/no dialog is a function that receives its
 * entry, because its buttons must close it with an answer, while the other dialogs are ready-made
 * elements. `void` marks the promises as deliberately not awaited, since tap handlers have no use
 * for them.
 */
export function OverlaySection() {
  // Holds only the latest outcome; each new one replaces the text before it. The update dialog and
  // the snack bars do not write here.
  const [last, setLast] = useState('');
  // Called with a label, it returns the handler for `then`. Closing the dialog with 'بله' gives
  // "دیالوگ: بله"; a promise that resolves to undefined gives the "no result" wording after the
  // label instead. Because the test is `??`, an empty string would be shown as it is.
  const report = (what: string) => (value: string | undefined) =>
    setLast(`${what}: ${value ?? 'بدون نتیجه'}`);
  // Of the three menu items only the first and last carry a value, 1 and 2; the middle one is a
  // line one pixel high, with its padding set to 0 so that it can span the item's full width.
  // Choosing the last item sets the text to "منو: 2".
  return (
    <Section title="باز کردن روی صفحه" id="overlays">
      <div className="pl-kit-gallery__grid">
        <CustomButton
          buttonType={ButtonType.blueGradient}
          text="دیالوگ"
          onTap={() =>
            void overlay
              .showDialog<string>((entry) => (
                <CustomDialog
                  title="حذف مسافر"
                  message="آیا اطمینان دارید؟"
                  buttonSelectType={ButtonSelectType.yesNo}
                  isTwoButton
                  onActionClick={() => entry.close('بله')}
                  onCancelClick={() => entry.close('خیر')}
                />
              ))
              .then(report('دیالوگ'))
          }
        />
        <CustomButton
          buttonType={ButtonType.orange}
          text="خطای ارتباط"
          onTap={() =>
            void overlay.showDialog(<ConnectionFailedDialog onRetry={() => setLast('تلاش مجدد')} />, {
              barrierDismissible: false,
            })
          }
        />
        <CustomButton
          buttonType={ButtonType.blue}
          text="باتم شیت"
          onTap={() => void customShowModalBottomSheet<string>(<SortSheet />).then(report('شیت'))}
        />
        <CustomButton
          buttonType={ButtonType.green}
          text="به روزرسانی"
          onTap={() =>
            void overlay.showDialog(
              <UpdateDialog
                isForce={false}
                lastVersionInfo={updateInfo}
                downloadAppLinks={storeLinks}
                onUpdateLater={() => undefined}
              />,
            )
          }
        />
        {(['error', 'info', 'warning', 'success'] as const).map((type) => (
          <CustomButton
            key={type}
            buttonType={ButtonType.whiteBorderVeryBlueDark}
            textColor={AppColors.text}
            text={`پیام ${type}`}
            onTap={() => void overlay.showSnackBar(`این یک پیام ${type} است`, { snackBarType: type })}
          />
        ))}
      </div>
      <div className="pl-kit-gallery__row" style={{ justifyContent: 'space-between' }}>
        <span className="pl-kit-gallery__text" data-testid="gallery-last-result">
          {last}
        </span>
        <CustomPopupMenuButton<number>
          testId="gallery-menu"
          menuIcon={<PeloraIcon icon={0xe9a8} size={24} color={AppColors.text} />}
          itemBuilder={() => [
            { value: 1, itemHeight: dv('popupItemSize'), child: 'ویرایش' },
            {
              itemHeight: dv('dividerHeight'),
              padding: '0',
              child: (
                <span
                  style={{ display: 'block', width: '100%', height: 1, background: AppColors.background }}
                />
              ),
            },
            { value: 2, itemHeight: dv('popupItemSize'), child: 'حذف' },
          ]}
          onSelected={(value) => setLast(`منو: ${value}`)}
        />
      </div>
    </Section>
  );
}
