/*
 * Draws the bus passengers page from two route controllers and keeps no React state of its own.
 * Taps and typed text go out to the page controller or to a seat's form object, and the MobX
 * observer components redraw when the observable values they read change. The chosen seats drive
 * the layout: the seat box edits them, each passenger form carries one seat number, and the price
 * box with its confirm button exists only while at least one seat is chosen. Confirming hands over
 * to the controller, whose focus target then brings a failing field into view.
 */
import { observer } from 'mobx-react-lite';
import { StateMode } from '@/foundation/enums/StateMode';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import {
  nationalCodeRow,
  PassengerFormRows,
  useFocusTarget,
  type FormRow,
} from '@/checkout/booking/PassengerFormRows';
import { CopyFromSavedButton } from '@/checkout/booking/PassengerFormTools';
import { useRouteController } from '@/shell/routes/routeContext';
import { DigitToWord } from '@/shell/util/digitToWord';
import { CallInformationBox } from '@/checkout/widgets/contact/CallInformationBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import type { Buses } from '@/bus/data/busAvailability';
import { ItemBusPriceBox } from '@/bus/detail/BusDetailPanels';
import { AvailableSeatGuide, BusSeatMap } from '@/bus/detail/BusSeatMap';
import { BusPassengersPageController } from './BusPassengersPageController';
import { BusFormTexts, type BusFormField, type BusPassengerForm } from './BusPassengerForm';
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
  // The whole card is one tap target, with the change button nested inside it. A trip without a
  // departure time leaves that spot blank.
  return (
    <section className="pl-bus-selected" data-testid="bus-selected" onClick={onTap}>
      <div className="pl-bus-selected__top">
        <NetworkImageView imageUrl={bus.companyLogoPath} errorIcon={iconData(0xe9f9)} />
        <b>{bus.companyGroupName}</b>
        <button
          type="button"
          className="pl-bus-selected__change"
          onClick={(e) => {
            // The button lies inside the section that handles `onTap`. Without this stop the click
            // would bubble up, and one tap would both open the trip detail and leave for the
            // results.
            e.stopPropagation();
            onChangeTicket();
          }}
        >
          <PeloraIcon icon={iconData(0xe9e0)} size={14} color={AppColors.amber} />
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
          <PeloraIcon icon={iconData(0xe9f9)} size={14} color={AppColors.grey} />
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
  // Returning here takes the seat map off the page during a load, so no seat can be tapped
  // meanwhile. MobX tracks only what a render reads, so the seats themselves are tracked again
  // from the first render after loading.
  if (controller.isSeatMapLoading)
    return (
      <div className="pl-bus-detail__spinner" data-testid="bus-seats-loading">
        <Spinner />
      </div>
    );
  // Zero gets its own sentence; from 1 up the number is written out by `DigitToWord`, so 2 shows
  // as a word rather than a digit.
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

/**
 * The prefix matches the `pl-bus-form__` class names used for the row and the copy button below,
 * so a rename has to cover them all.
 */
const BUS_FORM_LOOK = { prefix: 'pl-bus-form', testId: 'bus-passenger-form' } as const;

/**
 * The view of one seat's form, not the model class of the same name that `BusPassengerForm`
 * extends. Its remove button unselects the seat in the controller rather than deleting the form,
 * so seats and forms keep one source.
 */
const PassengerForm = observer(function PassengerForm({
  controller,
  slots,
  form,
}: Props & { slots: SavedPassengerFields; form: BusPassengerForm }) {
  // The rows follow the order of `BUS_FORM_FIELDS`, which is also the order the check visits; keep
  // the two in step, or the field brought into view may not be the topmost failing one. The list
  // is rebuilt on every render, so the name errors are read afresh from the form's getters, while
  // the birth date has one fixed text.
  const rows: FormRow<BusFormField>[] = [
    nationalCodeRow(
      form,
      (t) => controller.typeNationalCode(form, t),
      (saved) => controller.fillFromSaved(form, saved),
    ),
    {
      type: 'text',
      field: 'firstName',
      label: ' نام (فارسی) *',
      controller: form.firstName,
      errorText: form.firstNameError,
      // Names go straight to the form, whose typing methods are MobX actions; the national code
      // above goes through the controller instead.
      onChanged: (t) => form.typeFirstName(t),
    },
    {
      type: 'text',
      field: 'lastName',
      label: ' نام خانوادگی (فارسی) *',
      controller: form.lastName,
      errorText: form.lastNameError,
      onChanged: (t) => form.typeLastName(t),
    },
    {
      type: 'pair',
      // Puts gender and birth date side by side in a single row element.
      box: (children) => <div className="pl-bus-form__row">{children}</div>,
      rows: [
        { type: 'gender' },
        {
          type: 'date',
          field: 'birthDate',
          controller: form.birthDate,
          errorText: BusFormTexts.birthDateEmpty,
          onTap: () => {
            // Drops focus from the field being typed in, which also closes a phone's on-screen
            // keyboard before the date picker opens. `activeElement` can be null, hence the
            // optional call.
            (document.activeElement as HTMLElement | null)?.blur();
            void controller.pickBirthDate(form);
          },
        },
      ],
    },
  ];
  return (
    <PassengerFormRows
      form={form}
      look={BUS_FORM_LOOK}
      title={`شماره صندلی : ${form.seatNumber}`}
      onRemove={() => controller.unselectSeat(form.seatNumber)}
      tools={
        <CopyFromSavedButton
          copyClassName="pl-bus-form__copy"
          onCopy={() => void controller.copyFromSavedPassengers(form)}
        />
      }
      rows={rows}
      slots={slots}
    />
  );
});

/** "/bus_passengers_information_page": seats, one form per seat, the contact and "تایید و ادامه". */
const BusPassengersPage = observer(function BusPassengersPage() {
  const controller = useRouteController(BusPassengersPageController);
  const slots = useRouteController(SavedPassengerFields);
  // A failed check sets a new target object whose serial differs, so confirming twice with the
  // same wrong field moves to it again.
  useFocusTarget(controller.focusTarget);
  const bus = controller.selectedBus;
  const seats = controller.selectedSeats.length;
  // Forms are keyed by `form.key`, not by seat number: a rebuilt form brings a new key, so React
  // mounts fresh inputs instead of reusing those bound to the old form's text controllers. The
  // seat price is cut to a whole number for display, 1500000.7 becoming 1500000, while the total
  // comes from the controller and is not computed here.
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
          <CallInformationBox contact={controller.contact} showTravelMobile={false} />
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
