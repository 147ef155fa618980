import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomLargeAppBar } from '@/ui/appbar/CustomLargeAppBar';
import { buttonTypes, ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { AppDimens, dv, useAppDimens } from '@/ui/dimens/AppDimens';
import { AppUpdateBottomSheet } from '@/ui/dialogs/AppUpdateBottomSheet';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { ConnectionFailedBottomSheet } from '@/ui/dialogs/ConnectionFailedBottomSheet';
import { ConnectionFailedDialog } from '@/ui/dialogs/ConnectionFailedDialog';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { UpdateDialog } from '@/ui/dialogs/UpdateDialog';
import { CircularDotWidget } from '@/ui/elements/CircularDotWidget';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { CustomDropDown } from '@/ui/elements/CustomDropDown';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { CustomSwitch } from '@/ui/elements/CustomSwitch';
import { CustomVerticalDivider, DashLine, DashLineDivider, DottedDivider } from '@/ui/elements/dividers';
import { HighlightMatchText } from '@/ui/elements/HighlightMatchText';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { OverflowProofText } from '@/ui/elements/OverflowProofText';
import { RowItemWithTitle } from '@/ui/elements/RowItemWithTitle';
import { TimeRangeFilterWidget } from '@/ui/elements/TimeRangeFilterWidget';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import {
  CardNumberInputFormatter,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '@/ui/fields/inputFormatters';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import { drawnCodePoints } from '@/ui/icons/iconTable';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { CustomPopupMenuButton } from '@/ui/menu/CustomPopupMenuButton';
import { overlay } from '@/ui/overlay/overlay';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/gallery/gallery.css';

const storeLinks = [
  { title: 'بازار', icon: '', link: 'https://store.example/pelora' },
  { title: 'مایکت', icon: null, link: 'https://apps.example/pelora' },
];
const updateInfo = {
  lastVersion: 2025010100,
  description: 'نسخه **۲.۰** پلورا آماده است.',
  releaseNote:
    '- خرید سریع تر بلیط قطار\n- رفع مشکل نمایش تاریخ\n- [راهنمای نسخه](https://help.example/notes)',
};

function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section className="pl-kit-gallery__section" data-testid={`gallery-${id}`}>
      <h2 className="pl-kit-gallery__heading">{title}</h2>
      {children}
    </section>
  );
}

const darkText = new Set<ButtonType>([
  ButtonType.transparent,
  ButtonType.whiteBorderOrange,
  ButtonType.whiteBorderRed,
  ButtonType.whiteBorderBlue,
  ButtonType.whiteBorderVeryBlueDark,
  ButtonType.blueTransparent,
  ButtonType.blueTint,
]);

function ButtonsSection() {
  return (
    <Section title="دکمه ها" id="buttons">
      <div className="pl-kit-gallery__stack">
        {buttonTypes.map((type) => (
          <div
            key={type}
            className={type === ButtonType.transparentBorderWith ? 'pl-kit-gallery__on-blue' : undefined}
          >
            <CustomButton
              buttonType={type}
              text={type}
              textColor={darkText.has(type) ? AppColors.text : AppColors.white}
              fontSize={dv('xRegularFontSize')}
              onTap={() => undefined}
            />
          </div>
        ))}
      </div>
      <div className="pl-kit-gallery__stack">
        <CustomButton buttonType={ButtonType.orange} text="پرداخت" isShowLoading onTap={() => undefined} />
        <CustomButton
          buttonType={ButtonType.disable}
          text="در حال بررسی"
          isShowLoadingWithText
          onTap={() => undefined}
        />
        <CustomButton
          buttonType={ButtonType.green}
          text="ادامه"
          isShowLoadingWithText
          onTap={() => undefined}
        />
        <div>
          <CustomButton
            buttonType={ButtonType.blue}
            text="کوتاه"
            wrapContent
            height={dv('buttonSmallSize')}
            onTap={() => undefined}
          />
        </div>
      </div>
    </Section>
  );
}

const fields = {
  name: new TextController(),
  focused: new TextController('علی رضایی'),
  invalid: new TextController('۱۲۳'),
  disabled: new TextController('غیرفعال'),
  success: new TextController('PELORA10'),
  counter: new TextController('توضیحات سفر'),
  search: new TextController(),
  city: new TextController('تهران'),
  password: new TextController('secret-1'),
  card: new TextController('6037 - 9912 - 3456 - 78'),
  address: new TextController('تهران، خیابان آزادی،\nکوچه دوم، پلاک ۱۲'),
  amount: new TextController('250,000'),
};
const focusNode = new FocusNode();
const invalidFocus = new FocusNode();
const obscured = observable.box(true);

function FieldsSection() {
  const margin = `0 0 ${dv('smallSpace')}`;
  return (
    <Section title="فیلدها" id="fields">
      <CustomTextField
        margin={margin}
        controller={fields.name}
        labelText="نام و نام خانوادگی"
        hintText="مثلا علی رضایی"
      />
      <CustomTextField
        margin={margin}
        controller={fields.focused}
        labelText="فیلد فعال"
        focusNode={focusNode}
        autoFocus
      />
      <CustomTextField
        margin={margin}
        controller={fields.invalid}
        labelText="کد ملی"
        focusNode={invalidFocus}
        isValidate={false}
        errorText="کد ملی وارد شده صحیح نیست"
      />
      <CustomTextField
        margin={margin}
        controller={fields.disabled}
        labelText="شماره موبایل"
        isEnable={false}
      />
      <CustomTextField
        margin={margin}
        controller={fields.success}
        labelText="کد تخفیف"
        showSuccessText
        successText="کد تخفیف اعمال شد"
      />
      <CustomTextField margin={margin} controller={fields.counter} labelText="توضیحات" isShowCounterText />
      <CustomTextField
        margin={margin}
        controller={fields.search}
        hintText="جستجوی شهر یا فرودگاه"
        haveSearchIcon
      />
      <CustomTextField margin={margin} controller={fields.city} labelText="مبدا" haveArrow isReadOnly />
      <CustomTextField
        margin={margin}
        controller={fields.password}
        labelText="رمز عبور"
        isObscureText={obscured}
        isShowObscureIcon
        haveClearButton={false}
      />
      <CustomTextField
        margin={margin}
        controller={fields.card}
        labelText="شماره کارت"
        textAlign="left"
        textDirection="ltr"
        fontFamily="yekanEn"
        textInputType="number"
        inputFormatter={[digitsOnlyFormatter, lengthLimitingFormatter(16), CardNumberInputFormatter]}
      />
      <CustomTextField
        margin={margin}
        controller={fields.address}
        labelText="آدرس"
        maxLine={3}
        minLine={2}
        maxLength={200}
      />
      <CustomTextField
        margin={margin}
        controller={fields.amount}
        labelText="مبلغ"
        suffixText="تومان"
        haveClearButton={false}
      />
    </Section>
  );
}

const switchOn = observable.box(true);
const switchOff = observable.box(false);

const ToggleSection = observer(function ToggleSection() {
  const [checked, setChecked] = useState(true);
  return (
    <Section title="سوییچ و چک باکس" id="toggles">
      <div className="pl-kit-gallery__row">
        <CustomSwitch value={switchOn} label="روشن" onChanged={(v) => switchOn.set(!v)} />
        <CustomSwitch value={switchOff} label="خاموش" onChanged={(v) => switchOff.set(!v)} />
      </div>
      <div className="pl-kit-gallery__row">
        <CustomCheckBox value={checked} onChanged={setChecked} title="مرا به خاطر بسپار" direction="rtl" />
        <CustomCheckBox value={false} onChanged={() => undefined} title="خالی" direction="rtl" />
        <CustomCheckBox value onChanged={() => undefined} isEnable={false} title="غیرفعال" direction="rtl" />
        <CustomCheckBox value={false} onChanged={() => undefined} isEnable={false} />
      </div>
    </Section>
  );
});

function AppBarSection() {
  return (
    <Section title="نوار بالا" id="appbars">
      <div className="pl-kit-gallery__stack pl-kit-gallery__bleed">
        <CustomAppBar isOneTitle centerTitle="کیف پول" onBackPress={() => undefined} />
        <CustomAppBar
          titleOrigin="تهران"
          titleDestination="مشهد"
          titleDate="سه شنبه ۱۲ مهر ۱۴۰۴"
          onBackPress={() => undefined}
          isShowSearchButton
        />
        <CustomAppBar
          titleOrigin="بندرعباس"
          titleDestination="آمستردام"
          titleDate="رفت: ۱۲ مهر ۱۴۰۴ - برگشت: ۲۰ مهر ۱۴۰۴ - یک بزرگسال، یک کودک، یک نوزاد و..."
          isTwoWay
          onBackPress={() => undefined}
          isShowAddPassengerButton
        />
        <CustomAppBar
          titleOrigin="هتل های کیش"
          titleDestination="۳ شب"
          titleDate="۱۴ تا ۱۷ آبان"
          currentSearchMode="hotel"
          isTwoWay
          onBackPress={() => undefined}
        />
        <CustomLargeAppBar title="تماس با ما" onBackPress={() => undefined} />
      </div>
    </Section>
  );
}

function DialogSection() {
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

function FailureAndUpdateSection() {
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

const timeRanges = [
  ['صبح', '6 - 0'],
  ['ظهر', '12 - 6'],
  ['عصر', '18 - 12'],
  ['شب', '24 - 18'],
] as const;

function SmallElementsSection() {
  const [range, setRange] = useState(1);
  return (
    <Section title="اجزای کوچک" id="elements">
      <div className="pl-kit-gallery__card">
        <CustomExpansionTile title="ایرلاین ها">
          <p className="pl-kit-gallery__text">ماهان، ایران ایر، آسمان</p>
        </CustomExpansionTile>
        <DashLine />
        <HighlightMatchText query="AB12" text="ab1234567" />
        <HighlightMatchText query="۴۵" text="۰۰۱۲۳۴۵۶۷۸" />
        <CustomDropDown items={['خانم', 'آقا']} hint="جنسیت" onChanged={() => undefined} />
        <CustomDropDown items={['خانم', 'آقا']} hint="جنسیت" selectedIndex={1} onChanged={() => undefined} />
        <DashLineDivider color={AppColors.grey} />
        <div style={{ height: 8 }} />
        <DottedDivider lineHeight={1} />
        <div className="pl-kit-gallery__row">
          <span className="pl-kit-gallery__text">رفت</span>
          <CustomVerticalDivider lineHeight={24} />
          <span className="pl-kit-gallery__text">برگشت</span>
        </div>
        <RowItemWithTitle label="شماره بلیط" value="PL-48213" />
        <RowItemWithTitle
          label="مبلغ"
          value="1,250,000"
          suffix=" تومان"
          suffixStyle={{ color: AppColors.primary }}
          isLoading
        />
        <div className="pl-kit-gallery__ranges">
          {timeRanges.map(([caption, times], index) => (
            <TimeRangeFilterWidget
              key={caption}
              caption={caption}
              timeRange={times}
              isSelected={range === index}
              borderRadius={
                index === 0
                  ? `0 ${dv('smallSpace')} ${dv('smallSpace')} 0`
                  : index === 3
                    ? `${dv('smallSpace')} 0 0 ${dv('smallSpace')}`
                    : '0'
              }
              onTap={() => setRange(index)}
            />
          ))}
        </div>
        <div className="pl-kit-gallery__row">
          <NetworkImageView errorIcon={PeloraIcons.flight} imageUrl={null} />
          <NetworkImageView errorIcon={PeloraIcons.bus} imageUrl="" />
          <NetworkImageView
            errorIcon={PeloraIcons.train}
            imageUrl={null}
            errorIconSize={dv('mediumIconSize')}
          />
        </div>
        <OverflowProofText
          text="پرواز مستقیم تهران به استانبول با ایرلاین ماهان و بار مجاز سی کیلوگرم"
          alternativeText="تهران به استانبول"
        />
        <OverflowProofText text="پرواز مستقیم" alternativeText="مستقیم" />
        <p className="pl-kit-gallery__text">
          <CircularDotWidget />
          همراه داشتن کارت شناسایی الزامی است.
        </p>
      </div>
    </Section>
  );
}

function IconsSection() {
  const codes = drawnCodePoints;
  return (
    <Section title="آیکن ها" id="icons">
      <div className="pl-kit-gallery__icons">
        {codes.map((code) => (
          <span key={code} className="pl-kit-gallery__icon" title={code.toString(16)}>
            <PeloraIcon icon={code} size={dv('mediumIconSize')} color={AppColors.text} />
            <span>{code.toString(16).slice(2)}</span>
          </span>
        ))}
        {[2, 37, 99, 110, 113, 0].map((id) => (
          <span key={`f${id}`} className="pl-kit-gallery__icon">
            <PeloraIcon
              icon={PeloraIcons.getIconDataById(id)}
              size={dv('mediumIconSize')}
              color={AppColors.primary}
            />
            <span>{`#${id}`}</span>
          </span>
        ))}
      </div>
    </Section>
  );
}

function SortSheet() {
  const entry = useOverlayEntry<string>();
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

function OverlaySection() {
  const [last, setLast] = useState('');
  const report = (what: string) => (value: string | undefined) =>
    setLast(`${what}: ${value ?? 'بدون نتیجه'}`);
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

const DimensSection = observer(function DimensSection() {
  const dimens = useAppDimens();
  return (
    <Section title="اندازه ها" id="dimens">
      <p className="pl-kit-gallery__text" data-testid="gallery-dimens-readout">
        {/* Each part isolated, so the Latin parts do not swap places with the separators. */}
        <span>
          <bdi>{dimens.isInitialized ? dimens.currentDeviceType : '—'}</bdi> ·{' '}
          <bdi>عرض {dimens.screen.width}</bdi> · <bdi>buttonSize {AppDimens.buttonSize.toFixed(1)}</bdi> ·{' '}
          <bdi>mediumSpace {AppDimens.mediumSpace.toFixed(1)}</bdi>
        </span>
      </p>
    </Section>
  );
});

/** Every part of the UI kit in every look, for looking at and for the browser tests. */
export default function GalleryPage() {
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <CustomAppBar isOneTitle centerTitle="گالری اجزای رابط" isBackButton={false} />
      <main className="pl-kit-gallery" dir="rtl" data-testid="ui-gallery">
        <DimensSection />
        <OverlaySection />
        <ButtonsSection />
        <FieldsSection />
        <ToggleSection />
        <AppBarSection />
        <DialogSection />
        <FailureAndUpdateSection />
        <SmallElementsSection />
        <IconsSection />
      </main>
    </ColoredSafeArea>
  );
}
