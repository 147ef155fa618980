/*
 * Renders the passengers step of a train booking from controllers held by the route, keeping no
 * booking state of its own. Each chosen train gets a card, each traveller a form, and below them
 * come the passenger counts, the contact fields and the price box. User actions go back to the
 * page controller, whose observable state then redraws the observer components that read it. Focus
 * and scrolling are the exception: the controller publishes a target or a serial, and hooks here
 * apply it to the DOM.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StateMode } from '@/foundation/enums/StateMode';
import { canChoiceCoupeClosed } from '@/foundation/validation/validators';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { CallInformationBox } from '@/checkout/widgets/contact/CallInformationBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { useFocusTarget } from '@/checkout/booking/PassengerFormRows';
import { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import type { Train } from '@/train/data/trainAvailability';
import { ItemTrainSelected } from '@/train/results/ItemTrain';
import { ChangePassengersBox } from './ChangePassengersBox';
import { ItemTrainPassengerInformation } from './ItemTrainPassengerInformation';
import { ItemTrainPriceBox } from './ItemTrainPriceBox';
import { TrainPassengersInformationPageController } from './TrainPassengersInformationPageController';
import '@/train/results/trainCards.css';
import './trainBooking.css';

type Props = { readonly controller: TrainPassengersInformationPageController };

/** A chosen train with its exclusive-compartment choice (none on a salon or bus-like wagon). */
const TrainCard = observer(function TrainCard({
  controller,
  train,
  index,
}: Props & { train: Train; index: number }) {
  const fare = controller.fare;
  // The position in the train list decides the leg: the first train is the going leg, a later one
  // the return leg.
  const leg = index === 0 ? 0 : 1;
  const capacity = leg === 0 ? fare.goingCompartmentCapacity : fare.returnCompartmentCapacity;
  const closed = leg === 0 ? fare.goingCoupeClosed : fare.returnCoupeClosed;
  // An unknown seat count becomes 0, which leads to the message about lacking capacity instead of
  // the check box.
  const seats = train.segment.capacityOfGenderType ?? 0;
  // The exclusive-compartment choice sits outside the clickable area, so ticking it does not open
  // the train's details. Booking a whole compartment needs at least that many seats: with a
  // capacity of 4, 4 seats show the check box and 3 show the message. The `capacity > 0` test
  // matters because an unknown capacity is 0, which any seat count would satisfy.
  return (
    <div className="tb-train" data-testid="train-card" data-leg={leg}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => controller.trip.openTrainDetail(index)}
        onKeyDown={(e) => e.key === 'Enter' && controller.trip.openTrainDetail(index)}
      >
        <ItemTrainSelected
          train={train}
          useShortCaption
          logoBaseUrl={controller.trip.logoBaseUrl}
          onChangeTicket={() => controller.trip.changeTicket(index)}
        />
      </div>
      {canChoiceCoupeClosed(train) &&
        (capacity > 0 && seats >= capacity ? (
          <div className="tb-train__coupe" data-testid="coupe-box">
            <CustomCheckBox
              value={closed}
              onChanged={(on) => controller.toggleCoupe(leg, on)}
              title="کوپه دربست می خواهم"
              direction="rtl"
              margin="0"
            />
            <p>قیمت اضافه شده در بخش ریز هزینه ها قابل مشاهده است</p>
          </div>
        ) : (
          <p className="tb-train__no-coupe" data-testid="coupe-box">
            به دلیل عدم ظرفیت کافی در این قطار امکان کوپه دربست وجود ندارد.
          </p>
        ))}
    </div>
  );
});

/**
 * An observer of its own, so a change of fare or of a loading flag redraws this box without
 * rendering the forms again.
 */
const PriceBox = observer(function PriceBox({ controller }: Props) {
  const fare = controller.fare;
  // The rows serve both as content and as part of the key below, so a changed breakdown resets the
  // box even when the total comes out the same.
  const rows = fare.priceRows;
  // Any other amount shows the box closed again.
  const key = `${fare.trainTotalPassengerPrice}|${JSON.stringify(rows)}`;
  // A new key makes React mount a fresh box, dropping its local state. The loading flags are left
  // out of the key, so starting a submit keeps the box as the user left it.
  return (
    <ItemTrainPriceBox
      key={key}
      rows={rows}
      totalPrice={fare.trainTotalPassengerPrice}
      isInquiryLoading={controller.isInquiryLoading}
      isShowLoading={controller.submit.isAddPassengersLoading}
      buttonText={controller.buttonText}
      onButtonTap={() => controller.confirm()}
    />
  );
});

/** The contact's own fields, which a failed check may point at. */
const contactField = (target: { field: string }) =>
  target.field === 'mobile' || target.field === 'email'
    ? `[data-testid="contact-box"] input[${target.field === 'mobile' ? 'type="tel"' : 'type="email"'}]`
    : null;

/** "/train_passengers_information_page": trains, one form per traveller, counts, contact and the fare. */
const TrainPassengersInformationPage = observer(function TrainPassengersInformationPage() {
  const controller = useRouteController(TrainPassengersInformationPageController);
  const slots = useRouteController(SavedPassengerFields);
  const forms = useRef<HTMLDivElement>(null);
  // Contact inputs are found by the selector from `contactField`, which returns null for a target
  // that is not the mobile or e-mail field.
  useFocusTarget(controller.focusTarget, contactField);
  // Read during render so that the observer tracks it; reading it only inside the effect would not
  // trigger a redraw.
  const serial = controller.scrollToFormsSerial;
  // A serial instead of a flag lets the controller ask for the same scroll repeatedly, since each
  // new number runs the effect again. At 0 nothing scrolls, so the page does not jump to the forms
  // when it opens.
  useEffect(() => {
    if (serial > 0) forms.current?.scrollIntoView({ block: 'start' });
  }, [serial]);
  // The order of `trainList` matters here, because the index handed to each card selects its leg.
  // Forms are keyed by `form.key`, so a form rebuilt under a new key is mounted afresh and takes
  // its values from the controller. The price box lies outside the content block and stays a
  // sibling of the forms.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div
        className="tb-page"
        dir="rtl"
        data-testid="train-passengers-page"
        data-timer={controller.timerText}
      >
        <CustomAppBar
          titleOrigin={controller.trip.titleOrigin}
          titleDestination={controller.trip.titleDestination}
          titleDate={controller.trip.titleDate}
          isTwoWay={controller.isTwoWay}
        />
        <div className="tb-page__content">
          <PurchaseSteps currentStep={1} stateMode={StateMode.disable} hasConfirmationStep={false} />
          {controller.input.trainList.map((train, i) => (
            <TrainCard key={train.id ?? i} controller={controller} train={train} index={i} />
          ))}
          <div ref={forms} className="tb-page__forms">
            {controller.passengerForms.map((form) => (
              <ItemTrainPassengerInformation
                key={form.key}
                controller={controller}
                slots={slots}
                form={form}
              />
            ))}
          </div>
          <ChangePassengersBox
            counters={controller.counters}
            onAdd={(kind) => controller.addPassenger(kind)}
            onRemove={(kind) => controller.removeLastPassenger(kind)}
          />
          <CallInformationBox contact={controller.contactFields} showTravelMobile={false} />
          <div className="tb-page__spacer" />
        </div>
        <PriceBox controller={controller} />
      </div>
    </ColoredSafeArea>
  );
});

export default TrainPassengersInformationPage;
