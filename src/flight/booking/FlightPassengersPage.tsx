/*
 * Draws the passengers step of a flight booking: the chosen flights, a form per passenger, the
 * contact box and the price foot. Typed edits go through the controller's passenger forms, which
 * change the record in place and bump a revision that the form reads in order to redraw. Pickers,
 * copying, adding, removing and confirming are calls on the controller. Focus travels the other
 * way: the controller sets a target, and an effect here finds that field in the DOM by form id and
 * field name.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PassengerTypeE, passengerTypeDesc } from '@/foundation/enums/PassengerTypeE';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { FlightRouteAppBar } from '@/flight/widgets/FlightRouteAppBar';
import { useRouteController } from '@/shell/routes/routeContext';
import { StateMode } from '@/foundation/enums/StateMode';
import { CallInformationBox } from '@/checkout/widgets/contact/CallInformationBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { FlightPassengersPageController, formIdOf, type FormField } from './FlightPassengersPageController';
import { ItemFlightPriceBox } from './ItemFlightPriceBox';
import { ItemFlightSelected } from '@/flight/widgets/ItemFlightSelected';
import { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import './booking.css';
import { AppColors } from '@/ui/theme/palette';
import { PassengerFormTools } from '@/checkout/booking/PassengerFormTools';
import { PassengerFormRows, type FormRow } from '@/checkout/booking/PassengerFormRows';
import { PassengerFormTexts } from '@/checkout/booking/PassengerForm';
import type { FlightField } from './FlightPassengerForm';

const FLIGHT_FORM_LOOK = {
  prefix: 'pl-form',
  testId: 'passenger-form',
  slotClassName: 'pl-form__slot',
} as const;

/**
 * The form id and field name are matched against data attributes. A field that is not drawn, such
 * as the national code in passport mode, gives no target, and the call then does nothing.
 */
function focusField(formId: number, field: FormField): void {
  const slot = document.querySelector<HTMLElement>(`[data-form-key="${formId}"] [data-field="${field}"]`);
  const target = slot?.querySelector<HTMLElement>('input, select, [role="checkbox"]');
  // A field being typed in keeps its place; only a field focus moves to is brought into view.
  if (!target || document.activeElement === target) return;
  target.focus();
  // The call is optional because some DOM implementations, jsdom among them, have no
  // scrollIntoView; the focus is still moved there.
  target.scrollIntoView?.({ block: 'center' });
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
  // The forms list is observed shallowly, so a write inside a record is not reported through it.
  // Reading the revision subscribes this component to in-place edits; without it, switching to
  // passport mode could leave the old rows on screen.
  void controller.revision;
  const edits = controller.passengerForms;
  const state = edits.formOf(form);
  const flags = controller.flagsOf(form);
  const fields = controller.fieldsOf(form);
  const passport = form.isUsePassport;
  // Binds this form's record, so a code row only has to hand over the saved passenger that was
  // selected.
  const copy = (passenger: Parameters<typeof controller.copySavedPassenger>[1]) =>
    controller.copySavedPassenger(form, passenger);
  const names: FormRow<FlightField>[] = [
    {
      type: 'text',
      field: 'firstName',
      label: ' نام (انگلیسی) *',
      controller: fields.firstName,
      textDirection: 'ltr',
      errorText: PassengerFormTexts.notEnglish,
      // The last argument names the check that goes to the bloc after the record is written.
      // Leaving it out would still redraw the form, but the edit would not get the name judged.
      onChanged: (t) => edits.edit(form, (f) => (f.englishFirstName = t), 'ValidEnFirstName'),
    },
    {
      type: 'text',
      field: 'lastName',
      label: ' نام خانوادگی (انگلیسی) *',
      controller: fields.lastName,
      textDirection: 'ltr',
      errorText: PassengerFormTexts.notEnglish,
      onChanged: (t) => edits.edit(form, (f) => (f.englishLastName = t), 'ValidEnLastName'),
    },
  ];
  // The record holds one birth date and the mode picks which text of it is shown: 2016/03/20 reads
  // 1395/01/01 outside passport mode.
  const genderAndBirth: FormRow<FlightField> = {
    type: 'pair',
    box: (children) => <div className="pl-form__row">{children}</div>,
    rows: [
      { type: 'gender' },
      {
        type: 'date',
        field: 'birthDate',
        controller: passport ? fields.gregorianBirth : fields.persianBirth,
        errorText: passport ? 'لطفا تاریخ تولد را وارد کنید' : 'وارد کردن فیلد الزامی میباشد',
        onTap: () => void controller.pickBirthDate(form),
      },
    ],
  };
  // Passport mode asks for country, number, expiry and nationality; otherwise the national code
  // alone identifies the passenger. The country and the national code lead their lists, and they
  // are also the fields a newly added form is focused on, so keep the two in step.
  const identity: FormRow<FlightField>[] = passport
    ? [
        {
          type: 'date',
          field: 'country',
          label: ' کشور صادرکننده گذرنامه*',
          arrow: true,
          controller: fields.country,
          errorText: 'لطفا کشور صادرکننده گذرنامه را انتخاب کنید',
          onTap: () => void controller.pickCountry(form),
        },
        {
          type: 'code',
          field: 'passportNumber',
          code: {
            kind: 'passport',
            text: form.passport?.number ?? '',
            isDuplicate: flags.isDuplicatePassportCode === true,
            // This edit sends no check to the bloc: the forms object validates the number itself
            // and updates its flag at once.
            onChanged: (t) => edits.setPassportNumber(form, t),
            onSelected: copy,
          },
        },
        {
          type: 'date',
          field: 'passportExpiry',
          label: ' تاریخ انقضا گذرنامه *',
          controller: fields.expiry,
          errorText: 'لطفا تاریخ انقضا گذرنامه را وارد کنید',
          onTap: () => void controller.pickExpiryDate(form),
        },
        {
          type: 'date',
          field: 'nationality',
          label: ' ملیت *',
          arrow: true,
          controller: fields.nationality,
          errorText: 'لطفا ملیت را انتخاب کنید',
          onTap: () => void controller.pickNationality(form),
        },
      ]
    : [
        {
          type: 'code',
          field: 'nationalCode',
          code: {
            kind: 'nationalCode',
            text: form.nationalityCode ?? '',
            isDuplicate: flags.isDuplicateNationalCode === true,
            // The text is normalised before it is stored, and the bloc is then asked to check the
            // national code.
            onChanged: (t) => edits.setNationalCode(form, t),
            onSelected: copy,
          },
        },
      ];
  // Removing is offered only while there is more than one form, so this button cannot empty the
  // booking. On an international flight the passport switch is withheld by passing null.
  return (
    <PassengerFormRows
      form={state}
      look={FLIGHT_FORM_LOOK}
      title={`مسافر ${passengerTypeDesc(PassengerTypeE.fromValue(form.type))}`}
      onRemove={controller.forms.length > 1 ? () => controller.removePassenger(form) : null}
      tools={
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
      }
      rows={[...identity, ...names, genderAndBirth]}
      slots={slots}
    />
  );
});

/** "/flight_passengers_information_page". */
const FlightPassengersPage = observer(function FlightPassengersPage() {
  const controller = useRouteController(FlightPassengersPageController);
  const slots = useRouteController(SavedPassengerFields);
  const target = controller.focusTarget;
  // Each focus request builds a new target object with a higher serial, so asking for the same
  // field twice still runs the effect. Effects run after the commit, by which time a form added in
  // that render is in the DOM.
  useEffect(() => {
    if (target) focusField(target.formId, target.field);
  }, [target]);
  const info = controller.trip.info;
  // This return has to stay below the hooks, so that their order is the same with and without trip
  // info.
  if (!info) return <ColoredSafeArea color={AppColors.primary}>{null}</ColoredSafeArea>;
  const route = info.route;
  // A missing leg, such as the way back on a one-way trip, is priced as 0 below. Math.trunc drops
  // the fraction instead of rounding, so 1250.9 is shown as 1250.
  const { went, back } = controller.trip.prices;
  // A leg that was not chosen is skipped. Forms are keyed by an id tied to the record object, not
  // by position or values, so removing the first of two identical forms leaves the second one's
  // elements in place.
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
                  onTap={() => controller.trip.openFlight(flight)}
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
            contact={controller.contact}
            showTravelMobile={controller.isInternational}
            profile={controller.contactProfile}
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
            isShowFlightDetailLoading={controller.trip.detailLoading}
            onTap={() => controller.confirm()}
          />
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default FlightPassengersPage;
