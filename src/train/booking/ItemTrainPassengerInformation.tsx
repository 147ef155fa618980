import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { CustomDropDown } from '@/ui/elements/CustomDropDown';
import { GenderBox } from '@/ui/elements/GenderBox';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { FieldRow } from '@/ui/fields/FieldRow';
import { PassengerFormTools } from '@/checkout/booking/PassengerFormTools';
import type { SavedPassengerFields } from '@/shared/passengers/savedPassengerFields';
import type { OptionalServices } from '@/train/data/trainBooking';
import type { TrainPassengersInformationPageController } from './TrainPassengersInformationPageController';
import { TrainFormTexts, type TrainFormField, type TrainPassengerForm } from './trainPassengerForm';

interface FormProps {
  readonly controller: TrainPassengersInformationPageController;
  readonly slots: SavedPassengerFields;
  readonly form: TrainPassengerForm;
}

function Slot({ field, children }: { field: TrainFormField; children: ReactNode }) {
  return (
    <div className="tb-form__slot" data-field={field}>
      {children}
    </div>
  );
}

/** A leg's meal drop-down: the hint until a meal is chosen, the list's names as entries. */
export const FoodDropDown = observer(function FoodDropDown({
  items,
  hint,
  selectedName,
  onSelect,
  label,
}: {
  items: readonly OptionalServices[];
  hint: string;
  selectedName: string;
  onSelect: (meal: OptionalServices) => void;
  label: string;
}) {
  const names = items.map((m) => m.name ?? '');
  const index = items.length > 0 && selectedName !== '' ? names.indexOf(selectedName) : -1;
  return (
    <CustomDropDown
      items={names}
      hint={hint}
      label={label}
      selectedIndex={index >= 0 ? index : null}
      onChanged={(i) => {
        if (i !== null && items[i]) onSelect(items[i]);
      }}
    />
  );
});

const FoodBox = observer(function FoodBox({
  controller,
  form,
  leg,
}: Omit<FormProps, 'slots'> & { leg: 1 | 2 }) {
  const items = leg === 1 ? controller.fare.goingFoods : controller.fare.returnFoods;
  const valid = leg === 1 ? form.isGoingFoodValid : form.isReturnFoodValid;
  const label = leg === 1 ? 'غذای رفت*' : 'غذای برگشت*';
  return (
    <Slot field={leg === 1 ? 'goingFood' : 'returnFood'}>
      <div
        className={`tb-food${valid ? '' : ' tb-food--invalid'}`}
        data-testid={leg === 1 ? 'going-food' : 'return-food'}
      >
        <span className="tb-food__caption">{label}</span>
        {items.length === 0 ? (
          <Spinner size="14px" stroke="2px" />
        ) : (
          <FoodDropDown
            items={items}
            hint="انتخاب غذا"
            label={label}
            selectedName={leg === 1 ? form.goingFoodName : form.returnFoodName}
            onSelect={(meal) => controller.chooseFood(form, leg, meal)}
          />
        )}
      </div>
      {!valid && (
        <p className="tb-form__error" role="alert">
          {TrainFormTexts.foodRequired}
        </p>
      )}
    </Slot>
  );
});

const Gender = observer(function Gender({ form }: { form: TrainPassengerForm }) {
  return (
    <Slot field="gender">
      <GenderBox
        look="booking"
        index={form.genderIndex}
        isValid={form.isGenderValid}
        errorText={form.genderError}
        onChanged={(index) => form.setGender(index)}
        testId="train-gender"
      />
    </Slot>
  );
});

const BirthDate = observer(function BirthDate({ controller, form }: Omit<FormProps, 'slots'>) {
  const isJalali = !form.isCheckPassport;
  return (
    <Slot field="birthDate">
      <CustomTextField
        controller={isJalali ? form.persianBirthDate : form.birthDate}
        labelText=" تاریخ تولد *"
        isReadOnly
        haveClearButton={false}
        maxLength={null}
        isValidate={form.isBirthDateValid}
        errorText={isJalali ? TrainFormTexts.persianBirthDate : TrainFormTexts.gregorianBirthDate}
        onTap={() => {
          controller.unfocus();
          void controller.pickBirthDate(form);
        }}
        testId="birthDate"
      />
    </Slot>
  );
});

const NameField = observer(function NameField({
  form,
  field,
  label,
}: {
  form: TrainPassengerForm;
  field: 'persianFirstName' | 'persianLastName' | 'englishFirstName' | 'englishLastName';
  label: string;
}) {
  const persian = field.startsWith('persian');
  const first = field.endsWith('FirstName');
  const valid = {
    persianFirstName: form.isPersianFirstNameValid,
    persianLastName: form.isPersianLastNameValid,
    englishFirstName: form.isEnglishFirstNameValid,
    englishLastName: form.isEnglishLastNameValid,
  }[field];
  return (
    <Slot field={field}>
      <CustomTextField
        controller={form[field]}
        labelText={label}
        textDirection={persian ? 'rtl' : 'ltr'}
        isValidate={valid}
        errorText={form.nameError(form[field], persian, first)}
        valueChanged={(text) => {
          if (field === 'persianFirstName') form.typePersianFirstName(text);
          else if (field === 'persianLastName') form.typePersianLastName(text);
          else if (field === 'englishFirstName') form.typeEnglishFirstName(text);
          else form.typeEnglishLastName(text);
        }}
        testId={field}
      />
    </Slot>
  );
});

/** One traveller's form: an Iranian by national code, or a foreign traveller by passport. */
export const ItemTrainPassengerInformation = observer(function ItemTrainPassengerInformation({
  controller,
  slots,
  form,
}: FormProps) {
  const onlyAdult = controller.isOnlyAdult(form);
  return (
    <section className="tb-form" data-testid="train-passenger-form" data-form-key={form.key} dir="rtl">
      <div className="tb-form__head">
        <b data-testid="train-form-title">{`مسافر ${form.typeTitle}`}</b>
        {!onlyAdult && (
          <button type="button" className="tb-form__remove" onClick={() => void controller.removeForm(form)}>
            حذف مسافر
          </button>
        )}
      </div>
      <hr />
      <PassengerFormTools
        className="tb-form__tools"
        foreign={
          controller.fare.isForeignAllowed
            ? { value: form.isCheckPassport, onChanged: (on) => controller.togglePassport(form, on) }
            : null
        }
        holdPlace
        copyClassName="tb-form__copy"
        onCopy={() => void controller.copyFromSavedPassengers(form)}
      />
      {form.isCheckPassport ? (
        <>
          <Slot field="passportNumber">
            {slots.codeField({
              kind: 'passport',
              text: form.passportNumber,
              isValid: form.isPassportNumberValid,
              isDuplicate: form.isPassportCodeDuplicate,
              onChanged: (t) => form.typePassportNumber(t),
              onSelected: (saved) => form.fillFromSaved(saved),
              testId: 'passportNumber',
            })}
          </Slot>
          <NameField form={form} field="englishFirstName" label=" نام (انگلیسی) *" />
          <NameField form={form} field="englishLastName" label=" نام خانوادگی (انگلیسی) *" />
        </>
      ) : (
        <>
          <Slot field="nationalCode">
            {slots.codeField({
              kind: 'nationalCode',
              text: form.nationalCode,
              isValid: form.isNationalCodeValid,
              isDuplicate: form.isNationalCodeDuplicate,
              onChanged: (t) => controller.typeNationalCode(form, t),
              onSelected: (saved) => form.fillFromSaved(saved),
              testId: 'nationalCode',
            })}
          </Slot>
          <NameField form={form} field="persianFirstName" label=" نام (فارسی) *" />
          <NameField form={form} field="persianLastName" label=" نام خانوادگی (فارسی) *" />
        </>
      )}
      <FieldRow>
        <Gender form={form} />
        <BirthDate controller={controller} form={form} />
      </FieldRow>
      <FoodBox controller={controller} form={form} leg={1} />
      {controller.isTwoWay && <FoodBox controller={controller} form={form} leg={2} />}
      <CustomCheckBox
        value={form.addToPassengers}
        onChanged={(on) => form.setAddToPassengers(on)}
        title="اضافه کردن اطلاعات به لیست مسافران"
        direction="rtl"
        margin="0"
      />
    </section>
  );
});
