import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StateMode } from '@/foundation/enums/StateMode';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { GenderBox } from '@/ui/elements/GenderBox';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { CopyFromSavedButton } from '@/checkout/booking/PassengerFormTools';
import { useRouteController } from '@/shell/routes/routeContext';
import { DigitToWord } from '@/shell/util/digitToWord';
import { CallInformationBox } from '@/checkout/widgets/contact/CallInformationBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { SavedPassengerFields } from '@/shared/passengers/savedPassengerFields';
import type { Buses } from '@/bus/data/busAvailability';
import { ItemBusPriceBox } from '@/bus/detail/BusDetailPanels';
import { AvailableSeatGuide, BusSeatMap } from '@/bus/detail/BusSeatMap';
import { BusPassengersPageController } from './BusPassengersPageController';
import type { BusPassengerForm } from './busPassengerForm';
import '@/bus/detail/busDetail.css';
import './busPassengers.css';

type Props = { readonly controller: BusPassengersPageController };

/** The chosen trip: a tap opens its detail in a sheet, "تغییر بلیط" goes back to the results. */
export function ItemBusSelected({
  bus,
  onTap,
  onChangeTicket,
}: {
  bus: Buses;
  onTap: () => void;
  onChangeTicket: () => void;
}) {
  return (
    <section className="pl-bus-selected" data-testid="bus-selected" onClick={onTap}>
      <div className="pl-bus-selected__top">
        <NetworkImageView imageUrl={bus.companyLogoPath} errorIcon={iconData(0xe9f9)} />
        <b>{bus.companyGroupName}</b>
        <button
          type="button"
          className="pl-bus-selected__change"
          onClick={(e) => {
            e.stopPropagation();
            onChangeTicket();
          }}
        >
          <PeloraIcon icon={iconData(0xe9e0)} size={14} color="#FFA721" />
          تغییر بلیط
        </button>
      </div>
      <div className="pl-bus-selected__route">
        <b className="pl-bus-selected__time">{bus.departureTime ?? ''}</b>
        <span className="pl-bus-selected__place">
          <b>{bus.originCityName}</b>
          <small>{bus.originTerminal}</small>
        </span>
        <span className="pl-bus-selected__line" aria-hidden>
          <PeloraIcon icon={iconData(0xe9f9)} size={14} color="#A4AEB5" />
        </span>
        <span className="pl-bus-selected__place">
          <b>{bus.destinationCityName}</b>
          <small>{bus.destinationTerminal}</small>
        </span>
      </div>
      <p className="pl-bus-selected__type">{bus.busType}</p>
    </section>
  );
}

const SeatBox = observer(function SeatBox({ controller }: Props) {
  if (controller.isSeatMapLoading)
    return (
      <div className="pl-bus-detail__spinner" data-testid="bus-seats-loading">
        <Spinner />
      </div>
    );
  const count = controller.selectedSeats.length;
  return (
    <section className="pl-bus-detail__card" data-testid="bus-seat-box">
      <h3>
        <PeloraIcon icon={iconData(0xe972)} color={AppColors.primary} />
        انتخاب صندلی
      </h3>
      <ul className="pl-bus-seatbox__note">
        <li>لطفا صندلی های مدنظر خود را از تصویر زیر انتخاب نمایید</li>
        <li>لطفا به جنسیت مسافر صندلی مجاور توجه فرمایید</li>
      </ul>
      <AvailableSeatGuide />
      <p className="pl-bus-seatbox__count" data-testid="bus-seat-count">
        {count > 0 ? `${DigitToWord.toWord(count)} صندلی انتخاب شده` : 'هنوز صندلی ای انتخاب نشده'}
      </p>
      <BusSeatMap
        busSeats={controller.busSeats}
        isSelectable
        selectedSeats={controller.selectedSeats}
        onSeatSelected={(n) => controller.selectSeat(n)}
        onSeatUnselected={(n) => controller.unselectSeat(n)}
      />
    </section>
  );
});

const PassengerForm = observer(function PassengerForm({
  controller,
  slots,
  form,
}: Props & { slots: SavedPassengerFields; form: BusPassengerForm }) {
  return (
    <section className="pl-bus-form" data-testid="bus-passenger-form" data-form-key={form.key}>
      <div className="pl-bus-form__head">
        <b>{`شماره صندلی : ${form.seatNumber}`}</b>
        <button
          type="button"
          className="pl-bus-form__remove"
          onClick={() => controller.unselectSeat(form.seatNumber)}
        >
          حذف مسافر
        </button>
      </div>
      <hr />
      <CopyFromSavedButton
        copyClassName="pl-bus-form__copy"
        onCopy={() => void controller.copyFromSavedPassengers(form)}
      />
      <div data-field="nationalCode">
        {slots.codeField({
          kind: 'nationalCode',
          text: form.nationalCode,
          isValid: form.isNationalCodeValid,
          isDuplicate: form.isNationalCodeDuplicate,
          onChanged: (t) => controller.typeNationalCode(form, t),
          onSelected: (saved) => controller.fillFromSaved(form, saved),
          testId: 'nationalCode',
        })}
      </div>
      <div data-field="firstName">
        <CustomTextField
          controller={form.firstName}
          labelText=" نام (فارسی) *"
          isValidate={form.isFirstNameValid}
          errorText={form.firstNameError}
          valueChanged={(t) => form.typeFirstName(t)}
          testId="firstName"
        />
      </div>
      <div data-field="lastName">
        <CustomTextField
          controller={form.lastName}
          labelText=" نام خانوادگی (فارسی) *"
          isValidate={form.isLastNameValid}
          errorText={form.lastNameError}
          valueChanged={(t) => form.typeLastName(t)}
          testId="lastName"
        />
      </div>
      <div className="pl-bus-form__row">
        <div data-field="gender">
          <GenderBox
            look="booking"
            index={form.genderIndex}
            isValid={form.isGenderValid}
            onChanged={(index) => form.setGender(index)}
          />
        </div>
        <div data-field="birthDate">
          <CustomTextField
            controller={form.birthDate}
            labelText=" تاریخ تولد *"
            isReadOnly
            haveClearButton={false}
            maxLength={null}
            isValidate={form.isBirthDateValid}
            errorText="وارد کردن فیلد الزامی میباشد"
            onTap={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              void controller.pickBirthDate(form);
            }}
            testId="birthDate"
          />
        </div>
      </div>
      <CustomCheckBox
        value={form.passenger.addToPassengers}
        onChanged={(on) => (form.passenger.addToPassengers = on)}
        title="اضافه کردن اطلاعات به لیست مسافران"
        direction="rtl"
        margin="0"
      />
    </section>
  );
});

/** Brings the field a failed check points at into view, and focuses it when it takes typing. */
function useFocusTarget(controller: BusPassengersPageController): void {
  const target = controller.focusTarget;
  useEffect(() => {
    if (!target) return;
    const slot = document.querySelector<HTMLElement>(
      `[data-form-key="${target.key}"] [data-field="${target.field}"]`,
    );
    slot?.scrollIntoView?.({ block: 'center' });
    slot?.querySelector<HTMLInputElement>('input:not([readonly])')?.focus({ preventScroll: true });
  }, [target]);
}

/** "/bus_passengers_information_page": seats, one form per seat, the contact and "تایید و ادامه". */
const BusPassengersPage = observer(function BusPassengersPage() {
  const controller = useRouteController(BusPassengersPageController);
  const slots = useRouteController(SavedPassengerFields);
  useFocusTarget(controller);
  const bus = controller.selectedBus;
  const seats = controller.selectedSeats.length;
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-bus-detail pl-bus-passengers" dir="rtl" data-testid="bus-passengers-page">
        <CustomAppBar
          titleOrigin={controller.originTitle}
          titleDestination={controller.destinationTitle}
          titleDate={controller.dateTitle}
        />
        <div className="pl-bus-detail__content">
          <PurchaseSteps currentStep={1} stateMode={StateMode.disable} hasConfirmationStep={false} />
          <ItemBusSelected
            bus={bus}
            onTap={() => controller.openTripDetail()}
            onChangeTicket={() => controller.changeTicket()}
          />
          <SeatBox controller={controller} />
          {controller.passengerForms.map((form) => (
            <PassengerForm key={form.key} controller={controller} slots={slots} form={form} />
          ))}
          <CallInformationBox
            fields={controller.contact}
            showTravelMobile={false}
            onVerdict={controller.onContactVerdict}
          />
        </div>
        {seats > 0 && (
          <ItemBusPriceBox
            text="تایید و ادامه"
            textColor={AppColors.white}
            buttonType={ButtonType.orange}
            isExpanded={controller.isPriceBoxExpanded}
            isLoading={controller.isLoading}
            onTap={() => controller.confirm()}
            seatCount={seats}
            onTapExpandIcon={() => controller.togglePriceBox()}
            seatPrice={Math.trunc(bus.price)}
            totalSeatPrice={controller.totalSeatPrice}
          />
        )}
      </div>
    </ColoredSafeArea>
  );
});

export default BusPassengersPage;
