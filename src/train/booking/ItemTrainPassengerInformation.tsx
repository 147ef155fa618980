/*
 * Turns one traveller's form into the list of rows that PassengerFormRows draws. The passport flag
 * picks the identity section; the gender and birth date pair follows, then a meal box for the
 * outward leg and, on a two-way trip, one for the return. Typed names and the passport number go
 * straight to the form, while the national code, meals, date picker, passport switch, copying and
 * removal go through the page controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomDropDown } from '@/ui/elements/CustomDropDown';
import { Spinner } from '@/ui/elements/Spinner';
import { FieldRow } from '@/ui/fields/FieldRow';
import type { TextController } from '@/ui/fields/textEditing';
import { nationalCodeRow, PassengerFormRows, type FormRow } from '@/checkout/booking/PassengerFormRows';
import { PassengerFormTools } from '@/checkout/booking/PassengerFormTools';
import type { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import type { OptionalServices } from '@/train/data/trainBooking';
import type { TrainPassengersInformationPageController } from './TrainPassengersInformationPageController';
import { TrainFormTexts, type TrainFormField, type TrainPassengerForm } from './TrainPassengerForm';

interface FormProps {
  readonly controller: TrainPassengersInformationPageController;
  readonly slots: SavedPassengerFields;
  readonly form: TrainPassengerForm;
}

/**
 * Meal boxes enter the list as custom rows, so they bring their own wrapper, with the same class
 * as TRAIN_FORM_LOOK.slotClassName and the field name in data-field.
 */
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
  /**
   * Hands back the whole meal, not just its name, because the form also records its price.
   */
  onSelect: (meal: OptionalServices) => void;
  label: string;
}) {
  // A meal without a name stays in the list as an empty string, which keeps every index here equal
  // to its index in items.
  const names = items.map((m) => m.name ?? '');
  // The choice is found by name. With no choice yet the lookup is skipped, as an empty
  // selectedName would otherwise match a nameless meal. A name not in the list gives -1, which is
  // passed on as null; of two meals with the same name, the first is shown as selected.
  const index = items.length > 0 && selectedName !== '' ? names.indexOf(selectedName) : -1;
  return (
    <CustomDropDown
      items={names}
      hint={hint}
      label={label}
      selectedIndex={index >= 0 ? index : null}
      onChanged={(i) => {
        // The index leads back to the meal object; null or an index with no meal behind it is
        // ignored.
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
  // An empty list shows the spinner in place of the drop-down, so the choice appears once the fare
  // controller has meals for this leg.
  const items = leg === 1 ? controller.fare.goingFoods : controller.fare.returnFoods;
  // Choosing a meal marks the leg's field valid again in the form, which removes the red state and
  // the message below.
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

const TRAIN_FORM_LOOK = {
  prefix: 'tb-form',
  testId: 'train-passenger-form',
  titleTestId: 'train-form-title',
  slotClassName: 'tb-form__slot',
} as const;

/** One traveller's form: an Iranian by national code, or a foreign traveller by passport. */
export const ItemTrainPassengerInformation = observer(function ItemTrainPassengerInformation({
  controller,
  slots,
  form,
}: FormProps) {
  // Builds one name row. The field's own name steers it: 'persianLastName' gives right-to-left
  // text and a last-name check in Persian, 'englishFirstName' left-to-right text and a first-name
  // check in English. A field renamed without its prefix or its FirstName ending would silently
  // get the wrong direction or message.
  const name = (
    field: TrainFormField,
    label: string,
    text: TextController,
    onChanged: (t: string) => void,
  ) => {
    const persian = field.startsWith('persian');
    return {
      type: 'text',
      field,
      label,
      controller: text,
      textDirection: persian ? 'rtl' : 'ltr',
      errorText: form.nameError(text, field.endsWith('FirstName'), persian),
      onChanged,
    } as const;
  };
  // Only one identity section exists at a time. Flipping the switch also clears the form's fields,
  // so nothing typed in one section carries over to the other.
  const section: FormRow<TrainFormField>[] = form.isCheckPassport
    ? [
        {
          type: 'code',
          field: 'passportNumber',
          code: {
            kind: 'passport',
            text: form.passportNumber,
            isDuplicate: form.isPassportCodeDuplicate,
            // Stores the number on the form and on the passenger record, then validates it, so the
            // error state follows each change.
            onChanged: (t) => form.typePassportNumber(t),
            // Picking a saved passenger fills the other fields of the section as well, not only
            // this code.
            onSelected: (saved) => form.fillFromSaved(saved),
          },
        },
        name('englishFirstName', ' نام (انگلیسی) *', form.englishFirstName, (t) =>
          form.typeEnglishFirstName(t),
        ),
        name('englishLastName', ' نام خانوادگی (انگلیسی) *', form.englishLastName, (t) =>
          form.typeEnglishLastName(t),
        ),
      ]
    : [
        nationalCodeRow(
          form,
          (t) => controller.typeNationalCode(form, t),
          (saved) => form.fillFromSaved(saved),
        ),
        name('persianFirstName', ' نام (فارسی) *', form.persianFirstName, (t) =>
          form.typePersianFirstName(t),
        ),
        name('persianLastName', ' نام خانوادگی (فارسی) *', form.persianLastName, (t) =>
          form.typePersianLastName(t),
        ),
      ];
  // The form keeps a Jalali and a Gregorian birth date field, and a confirmed date is written only
  // to the one in use. The field and its error text must therefore be chosen by the same flag.
  const isJalali = !form.isCheckPassport;
  const rows: FormRow<TrainFormField>[] = [
    ...section,
    {
      type: 'pair',
      box: (children) => <FieldRow>{children}</FieldRow>,
      rows: [
        { type: 'gender', errorText: form.genderError, testId: 'train-gender' },
        {
          type: 'date',
          field: 'birthDate',
          controller: isJalali ? form.persianBirthDate : form.birthDate,
          errorText: isJalali ? TrainFormTexts.persianBirthDate : TrainFormTexts.gregorianBirthDate,
          // Focus is dropped before the picker is asked for. The picker's promise is not awaited;
          // the chosen date comes back through the form's state.
          onTap: () => {
            controller.unfocus();
            void controller.pickBirthDate(form);
          },
        },
      ],
    },
    { type: 'custom', node: <FoodBox controller={controller} form={form} leg={1} /> },
    ...(controller.isTwoWay
      ? [{ type: 'custom', node: <FoodBox controller={controller} form={form} leg={2} /> } as const]
      : []),
  ];
  // The only adult gets null instead of a removal handler, so the booking keeps at least one
  // adult, and the passport switch is handed over only where the fare allows foreign travellers.
  return (
    <PassengerFormRows
      form={form}
      look={TRAIN_FORM_LOOK}
      title={`مسافر ${form.typeTitle}`}
      onRemove={controller.isOnlyAdult(form) ? null : () => void controller.removeForm(form)}
      tools={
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
      }
      rows={rows}
      slots={slots}
    />
  );
});
