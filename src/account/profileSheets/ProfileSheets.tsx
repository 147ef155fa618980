/*
 * Draws the two profile sheets from their controllers and keeps no form state of its own. Both put
 * their fields in one shared frame that supplies the title and the cancel and save buttons. Data
 * flows one way: observable flags and text controllers come down as props, and edits, taps and
 * picker requests go back up as calls on the controller. The sheets are observers, so a changed
 * flag redraws them; the frame is a plain component and relies on the values they hand it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { FieldRow } from '@/ui/fields/FieldRow';
import {
  CardNumberInputFormatter,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '@/ui/fields/inputFormatters';
import { TextController } from '@/ui/fields/textEditing';
import { AppColors } from '@/ui/theme/palette';
import { GenderBox } from '@/ui/elements/GenderBox';
import type { BankDetailsSheetController } from './BankDetailsSheetController';
import type { PersonalDetailsSheetController } from './PersonalDetailsSheetController';
import './profileSheets.css';

/**
 * Lays out the title, the fields and the two buttons. While loading, the save button takes its
 * disabled look and shows a spinner beside its text; cancel stays as it is, so a running save can
 * still be left.
 */
function SheetFrame({
  title,
  testId,
  isLoading,
  onCancel,
  onSave,
  children,
}: {
  title: string;
  /**
   * Also the stem of the button ids: "bank-details-sheet" gives "bank-details-sheet-cancel" and
   * "bank-details-sheet-save".
   */
  testId: string;
  isLoading: boolean;
  onCancel: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <section className="pl-profile-sheet" dir="rtl" data-testid={testId} aria-label={title}>
      <h2 className="pl-profile-sheet__title">{title}</h2>
      <div className="pl-profile-sheet__divider" />
      <div className="pl-profile-sheet__fields">{children}</div>
      <div className="pl-profile-sheet__buttons">
        <CustomButton
          text="انصراف"
          buttonType={ButtonType.whiteBorderOrange}
          textColor={AppColors.orange}
          onTap={onCancel}
          testId={`${testId}-cancel`}
        />
        <CustomButton
          text="ذخیره اطلاعات"
          buttonType={isLoading ? ButtonType.disable : ButtonType.orange}
          textColor={isLoading ? AppColors.text : AppColors.white}
          isShowLoadingWithText={isLoading}
          onTap={onSave}
          testId={`${testId}-save`}
        />
      </div>
    </section>
  );
}

/** The nationality's name in a read-only field that opens the picker. */
const NationalityField = observer(function NationalityField({
  name,
  onTap,
}: {
  name: string;
  onTap: () => void;
}) {
  // The initialiser runs on the first render only, so one text controller lasts for the life of
  // the field instead of being replaced on each redraw.
  const [field] = useState(() => new TextController(name));
  // Since that initialiser ignores later names, a newly picked nationality has to be copied in
  // here; without this the field would go on showing the one it opened with.
  useEffect(() => field.setText(name), [field, name]);
  return (
    <CustomTextField
      controller={field}
      labelText=" ملیت "
      isReadOnly
      haveArrow
      haveClearButton={false}
      maxLength={null}
      onTap={onTap}
      testId="personal-nationality"
    />
  );
});

/**
 * Reads each flag during its own render, which is what makes MobX redraw it when one changes. The
 * birth date and the nationality are read-only fields whose taps open pickers; the other texts
 * report each edit to the controller.
 */
export const PersonalDetailsSheet = observer(function PersonalDetailsSheet({
  controller: c,
}: {
  controller: PersonalDetailsSheetController;
}) {
  // Shared by the first and the last name, which the controller judges with the same validator.
  const persianError = 'علامت، عدد و حروف غیر فارسی مجاز نیستند';
  return (
    <SheetFrame
      title="مشخصات فردی"
      testId="personal-details-sheet"
      isLoading={c.isLoading}
      onCancel={() => c.close()}
      onSave={() => void c.save()}
    >
      <CustomTextField
        controller={c.firstName}
        labelText=" نام "
        maxLength={null}
        isValidate={c.isValidFirstName}
        errorText={persianError}
        valueChanged={(t) => c.onFirstNameChanged(t)}
        testId="personal-first-name"
      />
      <CustomTextField
        controller={c.lastName}
        labelText="نام خانوادگی"
        maxLength={null}
        isValidate={c.isValidLastName}
        errorText={persianError}
        valueChanged={(t) => c.onLastNameChanged(t)}
        testId="personal-last-name"
      />
      <FieldRow>
        <GenderBox
          look="account"
          index={c.selectedGenderIndex}
          isValid={c.isValidGender}
          onChanged={(i) => c.onGenderChanged(i)}
          testId="personal-gender"
        />
        <CustomTextField
          controller={c.birthDate}
          labelText=" تاریخ تولد "
          isReadOnly
          haveClearButton={false}
          maxLength={null}
          onTap={() => void c.chooseBirthDate()}
          testId="personal-birth-date"
        />
      </FieldRow>
      <CustomTextField
        controller={c.email}
        labelText="ایمیل"
        textInputType="email"
        textDirection="ltr"
        maxLength={null}
        isValidate={c.isValidEmail}
        errorText="ایمیل نامعتبر است"
        valueChanged={(t) => c.onEmailChanged(t)}
        testId="personal-email"
      />
      <FieldRow>
        <CustomTextField
          controller={c.nationalCode}
          labelText="شماره ملی"
          textInputType="number"
          maxLength={10}
          isValidate={c.isValidNationalCode}
          errorText="کد ملی نادرست است"
          valueChanged={(t) => c.onNationalCodeChanged(t)}
          testId="personal-national-code"
        />
        <NationalityField name={c.nationalityName} onTap={() => void c.chooseNationality()} />
      </FieldRow>
    </SheetFrame>
  );
});

/**
 * The limit counts digits alone because grouping comes last. A full card has 16 digits but shows
 * as 25 characters, with three separators of three characters each, so the field's own maxLength
 * is null and the cap is set here. Being outside the component, the array is the same one on each
 * render.
 */
const cardFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(16), CardNumberInputFormatter];

/**
 * Works as the personal sheet does, with number fields only. The sheba is typed without its IR, so
 * its 24 characters are all digits; the card, the one field with formatters, reports its grouped
 * text to onCardChanged.
 */
export const BankDetailsSheet = observer(function BankDetailsSheet({
  controller: c,
}: {
  controller: BankDetailsSheetController;
}) {
  return (
    <SheetFrame
      title="اطلاعات بانکی"
      testId="bank-details-sheet"
      isLoading={c.isLoading}
      onCancel={() => c.close()}
      onSave={() => void c.save()}
    >
      <CustomTextField
        controller={c.cardNumber}
        labelText="شماره کارت"
        textInputType="number"
        textDirection="ltr"
        inputFormatter={cardFormatters}
        maxLength={null}
        isValidate={c.isValidCardNumber}
        errorText="شماره کارت صحیح نیست"
        valueChanged={(t) => c.onCardChanged(t)}
        testId="bank-card"
      />
      <CustomTextField
        controller={c.accountNumber}
        labelText="شماره حساب"
        textInputType="number"
        maxLength={20}
        isValidate={c.isValidAccountNumber}
        errorText="شماره حساب صحیح نیست"
        valueChanged={(t) => c.onAccountChanged(t)}
        testId="bank-account"
      />
      <CustomTextField
        controller={c.shebaNumber}
        labelText="شماره شبا (بدون IR)"
        textInputType="number"
        maxLength={24}
        isValidate={c.isValidShebaNumber}
        errorText="شماره شبا صحیح نیست"
        valueChanged={(t) => c.onShebaChanged(t)}
        testId="bank-sheba"
      />
    </SheetFrame>
  );
});
