import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { GenderBox } from '@/ui/elements/GenderBox';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { PassengerFormTools } from '@/checkout/booking/PassengerFormTools';
import { ExtraBedAgesWidget } from '@/hotel/widgets/ExtraBedAgesWidget';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import type { GuestField } from './guestRules';
import type { HotelGuestForm, TypedGuestField } from './HotelGuestForm';

export interface GuestFormActions {
  /** The account's national-code field with the saved passengers' suggestions. */
  readonly codeField: SavedPassengerFields['codeField'];
  readonly onCopyFromSaved: (form: HotelGuestForm) => void;
  /** A saved passenger chosen from the national-code field's suggestions. */
  readonly onSuggestionChosen: (form: HotelGuestForm, saved: Passenger) => void;
  readonly onPickNationality: (form: HotelGuestForm) => void;
  readonly onRefused: (text: string) => void;
}

function Slot({ field, children }: { field: GuestField; children: ReactNode }) {
  return (
    <div className="pl-guest-form__slot" data-field={field}>
      {children}
    </div>
  );
}

const TextSlot = observer(function TextSlot({
  form,
  field,
  label,
  latin = false,
}: {
  form: HotelGuestForm;
  field: TypedGuestField;
  label: string;
  latin?: boolean;
}) {
  return (
    <Slot field={field}>
      <CustomTextField
        controller={form.fields[field]}
        focusNode={form.focus[field]}
        labelText={label}
        textDirection={latin ? 'ltr' : 'rtl'}
        maxLength={null}
        isShowCounterText={false}
        fontFamily={field === 'passportNumber' ? 'yekanEn' : undefined}
        isValidate={form.valid[field]}
        errorText={form.errorOf(field)}
        valueChanged={(text) => form.edit(field, text)}
        testId={`guest-${field}`}
      />
    </Slot>
  );
});

/** The guest form of one room: an Iranian guest by national code, or a foreign one by passport. */
export const ItemHotelPassengerInformation = observer(function ItemHotelPassengerInformation({
  form,
  actions,
}: {
  form: HotelGuestForm;
  actions: GuestFormActions;
}) {
  const gender = (
    <Slot field="gender">
      <GenderBox
        look="booking"
        index={form.genderIndex}
        isValid={form.valid.gender}
        onChanged={(index) => form.setGender(index)}
        testId="guest-gender"
      />
    </Slot>
  );
  return (
    <section className="pl-guest-form" data-testid="guest-form" data-guest-form={form.index}>
      <div className="pl-guest-form__head">
        <PeloraIcon icon={iconData(0xe9a9)} size="16px" color={AppColors.text} />
        <b>{form.title}</b>
      </div>
      <hr />
      <PassengerFormTools
        className="pl-guest-form__tools"
        foreign={
          form.allowsForeign
            ? { value: form.isUsePassport, onChanged: (on) => form.setPassportMode(on) }
            : null
        }
        holdPlace
        copyClassName="pl-guest-form__copy"
        onCopy={() => actions.onCopyFromSaved(form)}
        copyTestId="guest-copy-from-saved"
        copyIcon={iconData(0xe994)}
        copyIconSize="16px"
      />
      {form.isUsePassport ? (
        <>
          <TextSlot form={form} field="passportNumber" label="شماره گذرنامه *" latin />
          <TextSlot form={form} field="englishFirstName" label=" نام (انگلیسی) *" latin />
          <TextSlot form={form} field="englishLastName" label=" نام خانوادگی (انگلیسی) *" latin />
          {gender}
          <Slot field="nationality">
            <CustomTextField
              controller={form.fields.nationality}
              labelText=" ملیت *"
              isReadOnly
              haveArrow
              haveClearButton={false}
              maxLength={null}
              isValidate={form.valid.nationality}
              errorText={form.errorOf('nationality')}
              onTap={() => actions.onPickNationality(form)}
              testId="guest-nationality"
            />
          </Slot>
        </>
      ) : (
        <>
          <Slot field="nationalCode">
            {actions.codeField({
              kind: 'nationalCode',
              text: form.fields.nationalCode.text,
              isValid: form.valid.nationalCode,
              isDuplicate: false,
              onChanged: (text) => form.edit('nationalCode', text),
              onSelected: (saved) => actions.onSuggestionChosen(form, saved),
              testId: 'guest-nationalCode',
            })}
          </Slot>
          <TextSlot form={form} field="persianFirstName" label=" نام (فارسی) *" />
          <TextSlot form={form} field="persianLastName" label=" نام خانوادگی (فارسی) *" />
          {gender}
        </>
      )}
      {form.offersExtraBed && (
        <CustomCheckBox
          value={form.hasExtraBed}
          onChanged={(on) => form.setExtraBed(on)}
          title="نفر اضافه می خواهم"
          direction="rtl"
          margin="0"
        />
      )}
      {form.hasExtraBed && form.room.extraBedInfo && (
        <ExtraBedAgesWidget
          room={form.room}
          onAdd={(price) => form.addExtraBed(price)}
          onRemove={(price) => form.removeExtraBed(price)}
          onRefused={actions.onRefused}
        />
      )}
    </section>
  );
});
