/*
 * Draws the guest form of one hotel room as a list of row descriptions that PassengerFormRows
 * renders. The form object holds the state: rows read their text, focus node and error from it,
 * and edits go back through its methods, while steps that need the surrounding page go through the
 * actions. Because the component is an observer, switching to passport mode or ticking the extra
 * bed, where the form keeps these as observable state, rebuilds the list.
 */
import { observer } from 'mobx-react-lite';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { nationalCodeRow, PassengerFormRows, type FormRow } from '@/checkout/booking/PassengerFormRows';
import { PassengerFormTools } from '@/checkout/booking/PassengerFormTools';
import { ExtraBedAgesWidget } from '@/hotel/widgets/ExtraBedAgesWidget';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import type { GuestField } from './guestRules';
import type { HotelGuestForm, TypedGuestField } from './HotelGuestForm';

/**
 * What a form asks of the page around it. The callbacks that fill a form receive that form, so one
 * actions object can serve the forms of several rooms.
 */
export interface GuestFormActions {
  /** The account's national-code field with the saved passengers' suggestions. */
  readonly codeField: SavedPassengerFields['codeField'];
  readonly onCopyFromSaved: (form: HotelGuestForm) => void;
  /** A saved passenger chosen from the national-code field's suggestions. */
  readonly onSuggestionChosen: (form: HotelGuestForm, saved: Passenger) => void;
  readonly onPickNationality: (form: HotelGuestForm) => void;
  readonly onRefused: (text: string) => void;
}

const GUEST_FORM_LOOK = {
  prefix: 'pl-guest-form',
  testId: 'guest-form',
  slotClassName: 'pl-guest-form__slot',
  fieldTestIdPrefix: 'guest-',
} as const;

/** A typed field of the guest form: its text, focus node and message are the form's. */
function typedRow(
  form: HotelGuestForm,
  field: TypedGuestField,
  label: string,
  latin = false,
): FormRow<GuestField> {
  // The focus node has to be the form's own: a failed submit focuses a typed field through
  // form.focus[field]. No length limit is given to the row, so an overlong passport number is left
  // to guestChecks to refuse.
  return {
    type: 'text',
    field,
    label,
    controller: form.fields[field],
    focusNode: form.focus[field],
    textDirection: latin ? 'ltr' : 'rtl',
    maxLength: null,
    fontFamily: field === 'passportNumber' ? 'yekanEn' : undefined,
    errorText: form.errorOf(field),
    onChanged: (text) => form.edit(field, text),
  };
}

/** "نفر اضافه می خواهم" where the room takes an extra person, and the extra people's ages once ticked. */
function extraBedRows(form: HotelGuestForm, actions: GuestFormActions): FormRow<GuestField>[] {
  const rows: FormRow<GuestField>[] = [];
  if (form.offersExtraBed)
    rows.push({
      type: 'check',
      title: 'نفر اضافه می خواهم',
      value: form.hasExtraBed,
      onChanged: (on) => form.setExtraBed(on),
    });
  // Ticked is not enough: without the room's extraBedInfo the ages row is left out and only the
  // tick shows.
  if (form.hasExtraBed && form.room.extraBedInfo)
    rows.push({
      type: 'custom',
      node: (
        <ExtraBedAgesWidget
          room={form.room}
          onAdd={(price) => form.addExtraBed(price)}
          onRemove={(price) => form.removeExtraBed(price)}
          onRefused={actions.onRefused}
        />
      ),
    });
  return rows;
}

/** The guest form of one room: an Iranian guest by national code, or a foreign one by passport. */
export const ItemHotelPassengerInformation = observer(function ItemHotelPassengerInformation({
  form,
  actions,
}: {
  form: HotelGuestForm;
  actions: GuestFormActions;
}) {
  const gender = { type: 'gender', testId: 'guest-gender' } as const;
  // Each mode lists its rows in the order guestChecks tests them, so the first failing check is
  // also the topmost failing row. Keep both in step when adding a field. Gender is shared by the
  // two modes, and nationality has no typing handler because its value comes from the picker
  // opened by a tap.
  const identity: FormRow<GuestField>[] = form.isUsePassport
    ? [
        typedRow(form, 'passportNumber', 'شماره گذرنامه *', true),
        typedRow(form, 'englishFirstName', ' نام (انگلیسی) *', true),
        typedRow(form, 'englishLastName', ' نام خانوادگی (انگلیسی) *', true),
        gender,
        {
          type: 'date',
          field: 'nationality',
          label: ' ملیت *',
          arrow: true,
          controller: form.fields.nationality,
          errorText: form.errorOf('nationality'),
          onTap: () => actions.onPickNationality(form),
        },
      ]
    : [
        nationalCodeRow(
          form,
          (text) => form.edit('nationalCode', text),
          (saved) => actions.onSuggestionChosen(form, saved),
        ),
        typedRow(form, 'persianFirstName', ' نام (فارسی) *'),
        typedRow(form, 'persianLastName', ' نام خانوادگی (فارسی) *'),
        gender,
      ];
  // No remove handler is passed: hotelOrderRequest pairs guests[i] with rooms[i], so guests and
  // rooms must stay equal in number. A null foreign setting, given when the form does not allow
  // foreign guests, replaces the passport switch.
  return (
    <PassengerFormRows
      form={form}
      look={GUEST_FORM_LOOK}
      icon={<PeloraIcon icon={iconData(0xe9a9)} size="16px" color={AppColors.text} />}
      title={form.title}
      onRemove={null}
      offersAddToPassengers={false}
      tools={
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
      }
      rows={[...identity, ...extraBedRows(form, actions)]}
      slots={actions}
    />
  );
});
