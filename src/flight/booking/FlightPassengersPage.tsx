import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { passengerTypeDesc, passengerTypeFromValue } from '@/foundation/enums/PassengerTypeE';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { useRouteController } from '@/shell/routes/routeContext';
import { FlightPassengersPageController, formIdOf, type FormField } from './FlightPassengersPageController';
import { ItemFlightPriceBox } from './ItemFlightPriceBox';
import { ItemFlightSelected } from './ItemFlightSelected';
import './booking.css';

function Field(props: {
  formId: number;
  field: FormField;
  label: string;
  value: string;
  valid: boolean | undefined;
  error: string;
  onChange: (text: string) => void;
  latin?: boolean;
}) {
  return (
    <label className={`pl-form__field${props.valid === false ? ' pl-form__field--bad' : ''}`}>
      <span>{props.label}</span>
      <input
        data-form-id={props.formId}
        data-field={props.field}
        dir={props.latin ? 'ltr' : undefined}
        value={props.value}
        aria-invalid={props.valid === false}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.valid === false && <small className="pl-form__error">{props.error}</small>}
    </label>
  );
}

const PassengerForm = observer(function PassengerForm({
  controller,
  form,
}: {
  controller: FlightPassengersPageController;
  form: PassengerDto;
}) {
  void controller.revision;
  const id = formIdOf(form);
  const flags = controller.flagsOf(form);
  const nameError = 'علامت، عدد و حروف غیر انگلیسی مجاز نیستند';
  const gender = form.genderType === 3 ? '0' : form.genderType === 2 ? '1' : '';
  return (
    <section className="pl-form" data-testid="passenger-form" data-form-id={id}>
      <div className="pl-form__header">
        <b>مسافر {passengerTypeDesc(passengerTypeFromValue(form.type))}</b>
        {controller.forms.length > 1 && (
          <button type="button" className="pl-form__remove" onClick={() => controller.removePassenger(form)}>
            حذف مسافر
          </button>
        )}
      </div>
      <hr />
      {!controller.isInternational && (
        <label className="pl-form__check">
          <input
            type="checkbox"
            checked={form.isUsePassport}
            onChange={(e) => controller.setPassportMode(form, e.target.checked)}
          />
          اتباع خارجی
        </label>
      )}
      {form.isUsePassport ? (
        <>
          <Field
            formId={id}
            field="passportNumber"
            label=" شماره گذرنامه *"
            value={form.passport?.number ?? ''}
            valid={flags.isValidPassportCode !== false && !flags.isDuplicatePassportCode}
            error="شماره گذرنامه معتبر نیست"
            latin
            onChange={(t) => controller.edit(form, (f) => f.passport && (f.passport.number = t))}
          />
          <Field
            formId={id}
            field="passportExpiry"
            label=" تاریخ انقضا گذرنامه *"
            value={form.passportExpireDate ?? ''}
            valid={flags.isValidExpirePassportDate}
            error="لطفا تاریخ انقضا گذرنامه را وارد کنید"
            latin
            onChange={(t) =>
              controller.edit(
                form,
                (f) => {
                  f.passportExpireDate = t;
                  if (f.passport) f.passport.expirationDate = t;
                },
                'ValidExpirePassportDate',
              )
            }
          />
        </>
      ) : (
        <Field
          formId={id}
          field="nationalCode"
          label="کد ملی *"
          value={form.nationalityCode ?? ''}
          valid={flags.isValidNationalCode !== false && !flags.isDuplicateNationalCode}
          error="کد ملی معتبر نیست"
          latin
          onChange={(t) => controller.setNationalCode(form, t)}
        />
      )}
      <Field
        formId={id}
        field="firstName"
        label=" نام (انگلیسی) *"
        value={form.englishFirstName ?? ''}
        valid={flags.isValidEnFName}
        error={nameError}
        latin
        onChange={(t) => controller.edit(form, (f) => (f.englishFirstName = t), 'ValidEnFirstName')}
      />
      <Field
        formId={id}
        field="lastName"
        label=" نام خانوادگی (انگلیسی) *"
        value={form.englishLastName ?? ''}
        valid={flags.isValidEnLName}
        error={nameError}
        latin
        onChange={(t) => controller.edit(form, (f) => (f.englishLastName = t), 'ValidEnLastName')}
      />
      <div className="pl-form__row">
        <label className={`pl-form__field${flags.isValidGenderType === false ? ' pl-form__field--bad' : ''}`}>
          <span>جنسیت*</span>
          <select
            data-form-id={id}
            data-field="gender"
            value={gender}
            onChange={(e) =>
              controller.edit(form, (f) => {
                const v = e.target.value;
                f.genderType = v === '0' ? 3 : v === '1' ? 2 : -1;
                f.nameTitleType = f.genderType;
              })
            }
          >
            <option value="">انتخاب جنسیت</option>
            <option value="0">خانم</option>
            <option value="1">آقا</option>
          </select>
          {flags.isValidGenderType === false && (
            <small className="pl-form__error">لطفا جنسیت را انتخاب کنید</small>
          )}
        </label>
        <Field
          formId={id}
          field="birthDate"
          label=" تاریخ تولد *"
          value={form.birthDate ?? ''}
          valid={flags.isValidBirthDay}
          error="لطفا تاریخ تولد را وارد کنید"
          latin
          onChange={(t) => controller.edit(form, (f) => (f.birthDate = t), 'ValidBirthday')}
        />
      </div>
      <label className="pl-form__check">
        <input
          type="checkbox"
          checked={form.addToPassengers}
          onChange={(e) => controller.edit(form, (f) => (f.addToPassengers = e.target.checked))}
        />
        اضافه کردن اطلاعات به لیست مسافران
      </label>
    </section>
  );
});

/** "/flight_passengers_information_page". */
const FlightPassengersPage = observer(function FlightPassengersPage() {
  const controller = useRouteController(FlightPassengersPageController);
  const target = controller.focusTarget;
  useEffect(() => {
    if (!target) return;
    document
      .querySelector<HTMLElement>(`[data-form-id="${target.formId}"][data-field="${target.field}"]`)
      ?.focus();
  }, [target]);
  const info = controller.info;
  if (!info) return <ColoredSafeArea color="#0075ff">{null}</ColoredSafeArea>;
  const route = info.route;
  const { went, back } = controller.prices;
  const contact = controller.contactFlags;
  return (
    <ColoredSafeArea color="#0075ff">
      <div className="pl-detail-page" data-testid="flight-passengers-page">
        <CustomAppBar
          titleOrigin={route.originAirport?.name ?? ''}
          titleDestination={route.destinationAirport?.name ?? ''}
          isTwoWay={!!route.returnDate}
          titleDate={FlightAvailabilityRequest.getDateTitleWithPassengerInfo(route)}
        />
        <div className="pl-detail__body pl-passengers">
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
            <PassengerForm key={formIdOf(form)} controller={controller} form={form} />
          ))}
          <button type="button" className="pl-passengers__add" onClick={() => controller.addPassenger()}>
            افزودن مسافر جدید
          </button>
          <section className="pl-form" data-testid="contact-box">
            <Field
              formId={0}
              field="firstName"
              label="شماره موبایل *"
              value={controller.contact.mobile}
              valid={contact.isValidMobile}
              error="شماره موبایل معتبر نیست"
              latin
              onChange={(t) => controller.setContact('mobile', t)}
            />
            {controller.isInternational && (
              <Field
                formId={0}
                field="lastName"
                label="شماره موبایل در سفر *"
                value={controller.contact.mobileInTravel}
                valid={contact.isValidMobileInTravel}
                error="شماره موبایل در سفر معتبر نیست"
                latin
                onChange={(t) => controller.setContact('mobileInTravel', t)}
              />
            )}
            <Field
              formId={0}
              field="birthDate"
              label="ایمیل"
              value={controller.contact.email}
              valid={contact.isValidEmail}
              error="ایمیل معتبر نیست"
              latin
              onChange={(t) => controller.setContact('email', t)}
            />
          </section>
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
