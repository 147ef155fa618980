/*
 * Lays out the step before paying for a bus order and turns taps into controller calls, keeping no
 * state of its own. The booking, discount, payable price and loading flag come from one route
 * controller, and the heading texts and rule link from another. Being an observer, the component
 * renders again when observable values it read during render change. System back, the app bar's
 * back and the change button all lead to the same onWillPop call, so leaving is decided in one
 * place.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StateMode } from '@/foundation/enums/StateMode';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { RowItemWithTitle } from '@/ui/elements/RowItemWithTitle';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { ItemDiscountBox } from '@/checkout/widgets/discount/ItemDiscountBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { ItemBusDetail, ItemBusInfo, ItemBusPriceBox } from '@/bus/detail/BusDetailPanels';
import { BusPaymentInformationController } from './BusPaymentInformationController';
import { BusPaymentPageTitles } from './BusPaymentPageTitles';
import '@/bus/detail/busDetail.css';
import '../booking/busPassengers.css';

/** "/bus_payment_information_page": the placed order, the discount and "تایید و پرداخت". */
const BusPaymentInformationPage = observer(function BusPaymentInformationPage() {
  const controller = useRouteController(BusPaymentInformationController);
  const titles = useRouteController(BusPaymentPageTitles);
  // Memoised on the controller so that re-renders caused by the discount or price box hand the
  // back guard the same function instead of a new one each time.
  const onWillPop = useCallback(() => {
    void controller.onWillPop();
    // This constant is returned before the controller's asynchronous work has settled, so the
    // guard cannot learn the controller's decision from it; any leaving has to be done by the
    // controller itself.
    return false;
  }, [controller]);
  useBackGuard(onWillPop);
  const { booking } = controller;
  // Passengers are keyed by seat number, so two passengers of one booking must not share a seat;
  // the number shown is the index plus one, so the first is 1. The price bar gets the seat price
  // with its fraction cut off (1250.9 becomes 1250), while the total is the controller's
  // payablePrice and is not recomputed here from seat count times price.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-bus-detail pl-bus-passengers" dir="rtl" data-testid="bus-payment-page">
        <CustomAppBar
          titleOrigin={titles.originTitle}
          titleDestination={titles.destinationTitle}
          titleDate={titles.dateTitle}
          onBackPress={() => void controller.onWillPop()}
        />
        <div className="pl-bus-detail__content">
          <PurchaseSteps currentStep={2} stateMode={StateMode.disable} hasConfirmationStep={false} />
          <ItemBusDetail
            request={booking.request}
            bus={booking.bus}
            destinationTitle={titles.destinationTitle}
            originTitle={titles.originTitle}
          />
          <section className="pl-bus-form" data-testid="bus-payment-passengers">
            <b>اطلاعات مسافران</b>
            <hr />
            {booking.passengers.map((p, i) => (
              <ItemBusInfo key={p.seatNumber} passengerNumber={i + 1} passenger={p} />
            ))}
            <div className="pl-bus-form__head">
              <b>اطلاعات تماس</b>
              <button
                type="button"
                className="pl-bus-pay__change"
                onClick={() => void controller.onWillPop()}
                data-testid="bus-payment-change"
              >
                <PeloraIcon icon={iconData(0xe9e1)} size={14} color={AppColors.primary} />
                تغییر اطلاعات
              </button>
            </div>
            <div className="pl-bus-info__box">
              <RowItemWithTitle label=" تلفن همراه" value={booking.phoneNumber} />
              <RowItemWithTitle label="ایمیل" value={controller.email} />
            </div>
          </section>
          <ItemDiscountBox
            state={controller.discount}
            onApply={() => void controller.applyOrRemoveDiscount()}
          />
        </div>
        <ItemBusPriceBox
          text="تایید و پرداخت"
          textColor={AppColors.white}
          buttonType={ButtonType.orange}
          isExpanded={controller.isPriceDetailsOpen}
          isLoading={controller.isPaymentLoading}
          onTap={() => controller.checkPaymentType()}
          seatCount={booking.passengers.length}
          onTapExpandIcon={() => controller.togglePriceDetails()}
          seatPrice={Math.trunc(booking.bus.price)}
          totalSeatPrice={controller.payablePrice}
          haveAcceptRule
          onOpenRules={(rulesState) => titles.openRules(rulesState)}
        />
      </div>
    </ColoredSafeArea>
  );
});

export default BusPaymentInformationPage;
