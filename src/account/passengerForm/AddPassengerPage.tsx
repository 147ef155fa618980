import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField, type TextInputType } from '@/ui/fields/CustomTextField';
import { FieldRow } from '@/ui/fields/FieldRow';
import { TextController } from '@/ui/fields/textEditing';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { GenderBox } from '@/ui/elements/GenderBox';
import type { AddPassengerPageController, PassengerMark } from './AddPassengerPageController';
import './passengerForm.css';

const required = 'وارد کردن فیلد الزامی میباشد';

interface TypedFieldProps {
  controller: AddPassengerPageController;
  field: TextController;
  mark: PassengerMark;
  label: string;
  /** The message of a wrong non-empty text; empty fields say the field is required. */
  wrongText?: string;
  maxLength?: number | null;
  inputType?: TextInputType;
  ltr?: boolean;
  onChanged: (text: string) => void;
  testId: string;
}

const TypedField = observer(function TypedField(p: TypedFieldProps) {
  const valid = p.controller.isValid(p.mark);
  return (
    <CustomTextField
      controller={p.field}
      labelText={p.label}
      maxLength={p.maxLength ?? null}
      textInputType={p.inputType ?? 'text'}
      textDirection={p.ltr ? 'ltr' : undefined}
      isValidate={valid}
      isShowError
      errorText={p.field.text !== '' && p.wrongText ? p.wrongText : required}
      valueChanged={p.onChanged}
      testId={p.testId}
    />
  );
});

interface PickedFieldProps {
  field?: TextController;
  text?: string;
  label: string;
  valid?: boolean;
  arrow?: boolean;
  onTap: () => void;
  testId: string;
}

/** A read-only field whose tap opens its picker. */
const PickedField = observer(function PickedField(p: PickedFieldProps) {
  const [own] = useState(() => new TextController(p.text ?? ''));
  useEffect(() => own.setText(p.text ?? ''), [own, p.text]);
  return (
    <CustomTextField
      controller={p.field ?? own}
      labelText={p.label}
      isReadOnly
      haveClearButton={false}
      haveArrow={p.arrow}
      maxLength={null}
      isValidate={p.valid ?? true}
      isShowError
      errorText={required}
      onTap={p.onTap}
      testId={p.testId}
    />
  );
});

function Card({
  icon,
  title,
  children,
  end,
  onHeaderTap,
  testId,
}: {
  icon: number;
  title: string;
  children?: ReactNode;
  end?: ReactNode;
  onHeaderTap?: () => void;
  testId: string;
}) {
  const header = (
    <>
      <PeloraIcon icon={icon} color={AppColors.primary} />
      <span className="pl-passenger-form__card-title">{title}</span>
      {end}
    </>
  );
  return (
    <section className="pl-passenger-form__card" data-testid={testId}>
      {onHeaderTap ? (
        <button
          type="button"
          className="pl-passenger-form__card-header"
          onClick={onHeaderTap}
          aria-expanded={children !== undefined}
          data-testid={`${testId}-header`}
        >
          {header}
        </button>
      ) : (
        <div className="pl-passenger-form__card-header">{header}</div>
      )}
      {children !== undefined && <div className="pl-passenger-form__card-body">{children}</div>}
    </section>
  );
}

/** The add and edit passenger form, drawn in its full-height sheet. */
export const AddPassengerPage = observer(function AddPassengerPage({
  controller: c,
}: {
  controller: AddPassengerPageController;
}) {
  return (
    <section className="pl-passenger-form" dir="rtl" data-testid="add-passenger-page" aria-label={c.title}>
      <CustomAppBar isOneTitle centerTitle={c.title} onBackPress={() => c.close()} />
      <div className="pl-passenger-form__scroll">
        <Card icon={0xe998} title="اطلاعات اجباری" testId="passenger-form-mandatory">
          <TypedField
            controller={c}
            field={c.persianFirstName}
            mark="persianFirstName"
            label=" نام (فارسی) "
            wrongText="علامت، عدد و حروف غیر فارسی مجاز نیستند"
            onChanged={(v) => c.onPersianFirstNameChanged(v)}
            testId="passenger-persian-first-name"
          />
          <TypedField
            controller={c}
            field={c.persianLastName}
            mark="persianLastName"
            label=" نام خانوادگی (فارسی) "
            wrongText="علامت، عدد و حروف غیر فارسی مجاز نیستند"
            onChanged={(v) => c.onPersianLastNameChanged(v)}
            testId="passenger-persian-last-name"
          />
          <TypedField
            controller={c}
            field={c.englishFirstName}
            mark="englishFirstName"
            label=" نام (انگلیسی) "
            wrongText="علامت، عدد و حروف غیر انگلیسی مجاز نیستند"
            onChanged={(v) => c.onEnglishFirstNameChanged(v)}
            testId="passenger-english-first-name"
          />
          <TypedField
            controller={c}
            field={c.englishLastName}
            mark="englishLastName"
            label=" نام خانوادگی (انگلیسی) "
            wrongText="علامت، عدد و حروف غیر انگلیسی مجاز نیستند"
            maxLength={30}
            onChanged={(v) => c.onEnglishLastNameChanged(v)}
            testId="passenger-english-last-name"
          />
          <FieldRow>
            <GenderBox
              look="account"
              index={c.genderIndex}
              isValid={c.isValid('gender')}
              onChanged={(v) => c.onGenderChanged(v)}
              testId="passenger-gender"
            />
            <PickedField
              field={c.jalaliBirthDate}
              label=" تاریخ تولد "
              valid={c.isValid('birthDate')}
              onTap={() => void c.chooseDate('jalaliBirth')}
              testId="passenger-birth-date"
            />
          </FieldRow>
          <FieldRow>
            <TypedField
              controller={c}
              field={c.nationalCode}
              mark="nationalCode"
              label="شماره ملی"
              wrongText="کد ملی نادرست است"
              maxLength={10}
              inputType="number"
              onChanged={(v) => c.onNationalCodeChanged(v)}
              testId="passenger-national-code"
            />
            <TypedField
              controller={c}
              field={c.passportNumber}
              mark="passportNumber"
              label="شماره گذرنامه"
              wrongText="شماره گذرنامه نادرست است"
              ltr
              onChanged={(v) => c.onPassportNumberChanged(v)}
              testId="passenger-passport-number"
            />
          </FieldRow>
          <p className="pl-passenger-form__note">(پر کردن یکی از گزینه های کارت ملی یا پاسپورت الزامیست)</p>
        </Card>
        <Card
          icon={0xe9a6}
          title="اطلاعات اختیاری"
          end={<PeloraIcon icon={c.isOptionalInfoExpanded ? 0xe988 : 0xe987} color={AppColors.text} />}
          onHeaderTap={() => c.toggleOptionalInfo()}
          testId="passenger-form-optional"
        >
          {c.isOptionalInfoExpanded ? (
            <>
              <TypedField
                controller={c}
                field={c.mobile}
                mark="mobile"
                label="شماره موبایل"
                maxLength={11}
                inputType="number"
                ltr
                onChanged={(v) => c.onMobileChanged(v)}
                testId="passenger-mobile"
              />
              <PickedField
                text={c.passportCountryName}
                label=" کشور صادرکننده گذرنامه"
                arrow
                onTap={() => void c.chooseCountry('passportCountry')}
                testId="passenger-passport-country"
              />
              <FieldRow>
                <PickedField
                  field={c.passportExpireDateField}
                  label=" تاریخ انقضا گذرنامه "
                  valid={c.isValid('passportExpireDate')}
                  onTap={() => void c.chooseDate('passportExpiry')}
                  testId="passenger-passport-expiry"
                />
                <PickedField
                  field={c.gregorianBirthDate}
                  label=" تاریخ تولد میلادی"
                  onTap={() => void c.chooseDate('gregorianBirth')}
                  testId="passenger-gregorian-birth-date"
                />
              </FieldRow>
              <FieldRow>
                <PickedField
                  text={c.birthCountryName}
                  label=" کشور محل تولد "
                  arrow
                  onTap={() => void c.chooseCountry('birthCountry')}
                  testId="passenger-birth-country"
                />
                <PickedField
                  text={c.nationalityName}
                  label=" ملیت "
                  arrow
                  onTap={() => void c.chooseNationality()}
                  testId="passenger-nationality"
                />
              </FieldRow>
            </>
          ) : undefined}
        </Card>
        <div className="pl-passenger-form__clearance" />
      </div>
      <footer className="pl-passenger-form__panel">
        {c.isLoading ? (
          <div className="pl-passenger-form__busy" data-testid="passenger-save-busy">
            <Spinner />
          </div>
        ) : (
          <CustomButton
            text="ذخیره اطلاعات"
            buttonType={ButtonType.orange}
            textColor={AppColors.white}
            onTap={() => void c.save()}
            testId="passenger-save"
          />
        )}
      </footer>
    </section>
  );
});
