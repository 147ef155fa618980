/*
 * Lays out the last step before paying and passes every action on to the route's controller. Trip,
 * travellers, contact, discount and totals are read from the controller while rendering, and the
 * MobX observer draws the page again when one of them changes. Presses go the other way: back,
 * edit, apply code, pay and open rules each call a controller or discount method, and the page
 * keeps no state of its own. The price box shows loading for as long as the controller reports an
 * inquiry in progress.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { StateMode } from '@/foundation/enums/StateMode';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { RowItemWithTitle } from '@/ui/elements/RowItemWithTitle';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { ItemDiscountBox } from '@/checkout/widgets/discount/ItemDiscountBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { ItemTrainPriceBox } from '@/train/booking/ItemTrainPriceBox';
import { ItemTrainDetail } from './ItemTrainDetail';
import { TrainPassengerCards } from './TrainPassengerCards';
import { TrainPaymentInformationPageController } from './TrainPaymentInformationPageController';
import './trainPayment.css';

const EDIT_ICON = iconData(0xe9e1);

/** "/train_payment_information_page": the trip, the passengers and contact, the discount and "تایید و پرداخت". */
const TrainPaymentInformationPage = observer(function TrainPaymentInformationPage() {
  // The controller comes from the route, so it is what the callbacks below close over; a different
  // controller gives a new back handler.
  const c = useRouteController(TrainPaymentInformationPageController);
  // Memoised on the controller, so the back guard receives the same function on each render. The
  // app bar's back button calls the same onWillPop, which keeps the rules for leaving in one
  // place.
  const onWillPop = useCallback(() => c.onWillPop(), [c]);
  useBackGuard(onWillPop);
  const { booking, price } = c;
  // A one-way trip shows the first train even if trainList holds more. The index carries meaning
  // further down: 0 is the outbound leg and 1 the return.
  const legs = booking.trainList.slice(0, c.isTwoWay ? 2 : 1);
  // The price box is keyed by the total, so when a code takes 1,000,000 down to 900,000 React
  // mounts a new box and drops any local state of the old one. The leg index selects the
  // compartment flag and the salon and coupe numbers, so reordering legs would show them on the
  // wrong train.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="tp-page" dir="rtl" data-testid="train-payment-page" data-timer={c.timerText}>
        <CustomAppBar
          titleOrigin={booking.persianOriginName}
          titleDestination={booking.persianDestinationName}
          isTwoWay={c.isTwoWay}
          titleDate={c.titleDate}
          currentSearchMode={SearchModeState.train}
          onBackPress={() => void c.onWillPop()}
        />
        <div className="tp-page__content">
          <PurchaseSteps currentStep={2} stateMode={StateMode.disable} hasConfirmationStep={false} />
          {legs.map((train, i) => (
            <ItemTrainDetail
              key={i}
              train={train}
              isTwoWay={c.isTwoWay}
              legIndex={i}
              wagonGenderType={c.wagonGenderType}
              coupeClosed={i === 1 ? booking.returnCoupeClosed : booking.goingCoupeClosed}
              genders={c.coupeGenders}
              salonNumber={i === 0 ? c.goSalon : c.returnSalon}
              coupeNumber={i === 0 ? c.goCoope : c.returnCoope}
            />
          ))}
          <section className="tp-card" data-testid="train-payment-passengers">
            <b className="tp-card__heading">اطلاعات مسافران</b>
            <hr className="tp-card__divider" />
            <TrainPassengerCards rows={c.rows} isTwoWay={c.isTwoWay} types={c.passengerTypes} />
            <b className="tp-card__heading">اطلاعات تماس</b>
            <div className="tp-passenger__box">
              <RowItemWithTitle label=" تلفن همراه" value={c.contactMobile} />
              <RowItemWithTitle label="ایمیل" value={c.contactEmail} />
            </div>
            <button
              type="button"
              className="tp-card__edit"
              onClick={() => c.editInformation()}
              data-testid="train-payment-edit"
            >
              <PeloraIcon icon={EDIT_ICON} size={14} color={AppColors.primary} />
              ویرایش اطلاعات
            </button>
          </section>
          <ItemDiscountBox
            state={c.discount.box}
            onApply={() => void c.discount.applyOrRemove(c.price.totalPrice)}
          />
        </div>
        <ItemTrainPriceBox
          key={price.totalPrice}
          rows={price.rows(c.discount.box.isApplied)}
          totalPrice={price.totalPrice}
          isInquiryLoading={false}
          isShowLoading={c.isInquiryInProgress}
          buttonText="تایید و پرداخت"
          onButtonTap={() => c.checkPaymentType()}
          isDiscountCodeSuccess={c.discount.box.isApplied}
          totalDefaultPassengerPrice={price.trainTotalPassengerPrice}
          haveAcceptRule
          onOpenRules={(rulesState) => c.openRules(rulesState)}
        />
      </div>
    </ColoredSafeArea>
  );
});

export default TrainPaymentInformationPage;
