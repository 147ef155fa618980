/*
 * Shows the app's buttons, text fields, switches and check boxes in their various states. Field
 * texts, focus nodes and switch values live at module level, so they are created once on import
 * and outlast any re-render or unmount of the sections; only the first check box keeps its state
 * inside a component. The sections hand these objects to the controls whole instead of reading
 * them, which leaves it to the controls to follow changes.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { buttonTypes, ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { CustomSwitch } from '@/ui/elements/CustomSwitch';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import {
  CardNumberInputFormatter,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '@/ui/fields/inputFormatters';
import { FocusNode, TextController } from '@/ui/fields/textEditing';
import { AppColors } from '@/ui/theme/palette';
import { Section } from './GallerySection';

/**
 * Types whose label is drawn in the dark text colour. A type missing from this set gets a white
 * label, so a new one with a light background has to be added here to stay readable.
 */
const darkText = new Set<ButtonType>([
  ButtonType.transparent,
  ButtonType.whiteBorderOrange,
  ButtonType.whiteBorderRed,
  ButtonType.whiteBorderBlue,
  ButtonType.whiteBorderVeryBlueDark,
  ButtonType.blueTransparent,
  ButtonType.blueTint,
]);

/**
 * The first stack is driven by `buttonTypes`, so a type added there appears without a change here;
 * the type itself is key and label, hence must be unique. `transparentBorderWith` is not in
 * `darkText`, so its label is white, and its wrapper gets a class of its own to set it on a
 * different background.
 */
export function ButtonsSection() {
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

/**
 * One controller per field: two fields sharing one would show the same text. The constructor
 * stores its text without running formatters, so the card number is written already grouped. On an
 * edit the digit filter must run before the limit: these 14 digits take 23 characters with their
 * separators, and a limit of 16 counted on those would cut digits off. Grouping comes last, as the
 * filter would strip its separators again.
 */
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
/**
 * A node can move focus only once a field has attached its element; before that, `requestFocus`
 * does nothing.
 */
const focusNode = new FocusNode();
/**
 * Lets the invalid field show its focused state too: `fieldLook` gives a red outline only when the
 * field is invalid and its node has focus.
 */
const invalidFocus = new FocusNode();
/**
 * Passed to the password field as the box itself, not as its current value, so the field can
 * observe later changes.
 */
const obscured = observable.box(true);

export function FieldsSection() {
  // Three-value shorthand: nothing above or at the sides, `smallSpace` below each field.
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

/**
 * Both switch handlers store the opposite of what they receive, so they count on `onChanged`
 * passing the value from before the tap: true comes in, false is stored. The check box differs:
 * `setChecked` stores its argument unchanged and so needs the new value.
 */
const switchOn = observable.box(true);
const switchOff = observable.box(false);

export const ToggleSection = observer(function ToggleSection() {
  // Starts as true again on each mount, unlike the switches. The other three check boxes have
  // fixed values and empty handlers, so a tap leaves their `value` prop as it was.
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
