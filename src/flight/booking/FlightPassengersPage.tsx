import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { genderDropDownIndex, GenderTypeE } from '@/foundation/enums/GenderTypeE';
import { PassengerTypeE, passengerTypeDesc } from '@/foundation/enums/PassengerTypeE';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { GenderBox } from '@/ui/elements/GenderBox';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import type { TextController } from '@/ui/fields/textEditing';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import { FlightRouteAppBar } from '@/flight/widgets/FlightRouteAppBar';
import { useRouteController } from '@/shell/routes/routeContext';
import { StateMode } from '@/foundation/enums/StateMode';
import { CallInformationBox } from '@/checkout/widgets/contact/CallInformationBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { FlightPassengersPageController, formIdOf, type FormField } from './FlightPassengersPageController';
import { ItemFlightPriceBox } from './ItemFlightPriceBox';
import { ItemFlightSelected } from '@/flight/widgets/ItemFlightSelected';
import { SavedPassengerFields } from '@/shared/passengers/savedPassengerFields';
import './booking.css';
import { AppColors } from '@/ui/theme/palette';
import { PassengerFormTools } from '@/checkout/booking/PassengerFormTools';

const nameError = 'علامت، عدد و حروف غیر انگلیسی مجاز نیستند';

/** Where focus finds a field after a failed check: the form's id and the field's name. */
function Slot({
  formId,
  field,
  children,
  className,
}: {
  formId: number;
  field: FormField;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={className ?? 'pl-form__slot'} data-form-id={formId} data-field={field}>
      {children}
    </div>
  );
}

function focusField(formId: number, field: FormField): void {
  const slot = document.querySelector<HTMLElement>(`[data-form-id="${formId}"][data-field="${field}"]`);
  const target = slot?.querySelector<HTMLElement>('input, select, [role="checkbox"]');
  // A field being typed in keeps its place; only a field focus moves to is brought into view.
  if (!target || document.activeElement === target) return;
  target.focus();
  target.scrollIntoView?.({ block: 'center' });
}

/** A read-only field that opens a picker (a date wheel, or the country or nationality sheet). */
function TapField(props: {
  controller: TextController;
  label: string;
  isValid: boolean;
  error: string;
  onTap: () => void;
  testId: string;
  arrow?: boolean;
}) {
  return (
    <CustomTextField
      controller={props.controller}
      labelText={props.label}
      isReadOnly
      haveArrow={props.arrow}
      haveClearButton={false}
      maxLength={null}
      isValidate={props.isValid}
      errorText={props.error}
      onTap={props.onTap}
      testId={props.testId}
    />
  );
}

const PassengerForm = observer(function PassengerForm({
  controller,
  slots,
  form,
}: {
  controller: FlightPassengersPageController;
  slots: SavedPassengerFields;
  form: PassengerDto;
}) {
  void controller.revision;
  const id = formIdOf(form);
  const flags = controller.flagsOf(form);
  const fields = controller.fieldsOf(form);
  const edits = controller.passengerForms;
  const passport = form.isUsePassport;
  const genderIndex = genderDropDownIndex(GenderTypeE.fromValue(form.genderType));
  const copy = (passenger: Parameters<typeof controller.copySavedPassenger>[1]) =>
    controller.copySavedPassenger(form, passenger);
  const names = (
    <>
      <Slot formId={id} field="firstName">
        <CustomTextField
          controller={fields.firstName}
          labelText=" نام (انگلیسی) *"
          textDirection="ltr"
          isValidate={flags.isValidEnFName !== false}
          errorText={nameError}
          valueChanged={(t) => edits.edit(form, (f) => (f.englishFirstName = t), 'ValidEnFirstName')}
          testId="firstName"
        />
      </Slot>
      <Slot formId={id} field="lastName">
        <CustomTextField
          controller={fields.lastName}
          labelText=" نام خانوادگی (انگلیسی) *"
          textDirection="ltr"
          isValidate={flags.isValidEnLName !== false}
          errorText={nameError}
          valueChanged={(t) => edits.edit(form, (f) => (f.englishLastName = t), 'ValidEnLastName')}
          testId="lastName"
        />
      </Slot>
    </>
  );
  const genderAndBirth = (
    <div className="pl-form__row">
      <Slot formId={id} field="gender">
        <GenderBox
          look="booking"
          index={genderIndex}
          isValid={flags.isValidGenderType !== false}
          onChanged={(index) => controller.setGender(form, index)}
        />
      </Slot>
      <Slot formId={id} field="birthDate">
        <TapField
          controller={passport ? fields.gregorianBirth : fields.persianBirth}
          label=" تاریخ تولد *"
          isValid={flags.isValidBirthDay !== false}
          error={passport ? 'لطفا تاریخ تولد را وارد کنید' : 'وارد کردن فیلد الزامی میباشد'}
          onTap={() => void controller.pickBirthDate(form)}
          testId="birthDate"
        />
      </Slot>
    </div>
  );
  return (
    <section className="pl-form" data-testid="passenger-form" data-form-id={id}>
      <div className="pl-form__header">
        <b>مسافر {passengerTypeDesc(PassengerTypeE.fromValue(form.type))}</b>
        {controller.forms.length > 1 && (
          <button type="button" className="pl-form__remove" onClick={() => controller.removePassenger(form)}>
            حذف مسافر
          </button>
        )}
      </div>
      <hr />
      <PassengerFormTools
        className="pl-form__tools"
        foreign={
          controller.isInternational
            ? null
            : { value: form.isUsePassport, onChanged: (on) => edits.setPassportMode(form, on) }
        }
        holdPlace={false}
        copyClassName="pl-form__copy"
        onCopy={() => void controller.copyFromSavedPassengers(form)}
      />
      {passport ? (
        <>
          <Slot formId={id} field="country">
            <TapField
              controller={fields.country}
              label=" کشور صادرکننده گذرنامه*"
              isValid={flags.isValidCountry !== false}
              error="لطفا کشور صادرکننده گذرنامه را انتخاب کنید"
              onTap={() => void controller.pickCountry(form)}
              testId="country"
              arrow
            />
          </Slot>
          <Slot formId={id} field="passportNumber">
            {slots.codeField({
              kind: 'passport',
              text: form.passport?.number ?? '',
              isValid: flags.isValidPassportCode !== false,
              isDuplicate: flags.isDuplicatePassportCode === true,
              onChanged: (t) => edits.setPassportNumber(form, t),
              onSelected: copy,
              testId: 'passportNumber',
            })}
          </Slot>
          <Slot formId={id} field="passportExpiry">
            <TapField
              controller={fields.expiry}
              label=" تاریخ انقضا گذرنامه *"
              isValid={flags.isValidExpirePassportDate !== false}
              error="لطفا تاریخ انقضا گذرنامه را وارد کنید"
              onTap={() => void controller.pickExpiryDate(form)}
              testId="passportExpiry"
            />
          </Slot>
          <Slot formId={id} field="nationality">
            <TapField
              controller={fields.nationality}
              label=" ملیت *"
              isValid={flags.isValidNationality !== false}
              error="لطفا ملیت را انتخاب کنید"
              onTap={() => void controller.pickNationality(form)}
              testId="nationality"
              arrow
            />
          </Slot>
          {names}
          {genderAndBirth}
        </>
      ) : (
        <>
          <Slot formId={id} field="nationalCode">
            {slots.codeField({
              kind: 'nationalCode',
              text: form.nationalityCode ?? '',
              isValid: flags.isValidNationalCode !== false,
              isDuplicate: flags.isDuplicateNationalCode === true,
              onChanged: (t) => edits.setNationalCode(form, t),
              onSelected: copy,
              testId: 'nationalCode',
            })}
          </Slot>
          {names}
          {genderAndBirth}
        </>
      )}
      <CustomCheckBox
        value={form.addToPassengers}
        onChanged={(on) => edits.edit(form, (f) => (f.addToPassengers = on))}
        title="اضافه کردن اطلاعات به لیست مسافران"
        direction="rtl"
        margin="0"
      />
    </section>
  );
});

/** "/flight_passengers_information_page". */
const FlightPassengersPage = observer(function FlightPassengersPage() {
  const controller = useRouteController(FlightPassengersPageController);
  const slots = useRouteController(SavedPassengerFields);
  const [onVerdict] = useState(() => controller.onContactVerdict.bind(controller));
  const target = controller.focusTarget;
  useEffect(() => {
    if (target) focusField(target.formId, target.field);
  }, [target]);
  const info = controller.info;
  if (!info) return <ColoredSafeArea color={AppColors.primary}>{null}</ColoredSafeArea>;
  const route = info.route;
  const { went, back } = controller.prices;
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-detail-page" data-testid="flight-passengers-page">
        <FlightRouteAppBar route={route} />
        <div className="pl-detail__body pl-booking-passengers">
          <PurchaseSteps currentStep={1} stateMode={StateMode.disable} hasConfirmationStep={false} />
          {[info.selectedWentFlight, info.selectedReturnFlight].map(
            (flight) =>
              flight && (
                <ItemFlightSelected
                  key={flight.id}
                  flight={flight}
                  isBookingPage
                  onTap={() => controller.openFlight(flight)}
                  onChangeTicket={() => controller.changeTicket()}
                />
              ),
          )}
          {controller.forms.map((form) => (
            <PassengerForm key={formIdOf(form)} controller={controller} slots={slots} form={form} />
          ))}
          <button
            type="button"
            className="pl-booking-passengers__add"
            onClick={() => controller.addPassenger()}
          >
            افزودن مسافر جدید
          </button>
          <CallInformationBox
            fields={controller.contact}
            showTravelMobile={controller.isInternational}
            onVerdict={onVerdict}
            profile={controller.contactProfile}
            focus={controller.contactFocus}
          />
        </div>
        <div className="pl-detail__foot">
          <ItemFlightPriceBox
            adultPrice={Math.trunc(went?.adultPrice ?? 0)}
            childPrice={Math.trunc(went?.childPrice ?? 0)}
            babyPrice={Math.trunc(went?.infantPrice ?? 0)}
            returnAdultPrice={Math.trunc(back?.adultPrice ?? 0)}
            returnChildPrice={Math.trunc(back?.childPrice ?? 0)}
            returnBabyPrice={Math.trunc(back?.infantPrice ?? 0)}
            counts={route}
            isTwoWayFlight={!!route.returnDate}
            totalPassengerPrice={controller.totalPrice}
            buttonText="تایید و ادامه"
            isShowFlightDetailLoading={controller.detailLoading}
            onTap={() => controller.confirm()}
          />
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default FlightPassengersPage;
