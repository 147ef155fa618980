/*
 * Draws an order's inquiry from one controller and passes taps and back presses to it. The inquiry
 * state decides most of the page: the button's title and look, whether the order can be paid, and
 * which order card is shown. The controller's clock, price and discount are observed, so the page
 * redraws as they change. Going back has two ways in, the route's guard and the app bar, and each
 * calls its own controller method.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { StateMode } from '@/foundation/enums/StateMode';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { ItemDiscountBox } from '@/checkout/widgets/discount/ItemDiscountBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { ItemHotelPriceBox } from '@/hotel/widgets/ItemHotelPriceBox';
import { ItemHotelTicketDetailInquiry } from '@/hotel/widgets/HotelSummaryCards';
import { HotelInquiryPageController } from './HotelInquiryPageController';
import { InquiryStatusCard } from './InquiryStatusCard';
import { ItemChangeOrderDetail } from './ItemChangeOrderDetail';
import { HotelInquiryState, inquiryButton, isPayable } from './inquiryRules';
import './inquiry.css';

/** "/hotel_inquiry_page": the hotel's answer to an order, then payment or a new search. */
const HotelInquiryPage = observer(function HotelInquiryPage() {
  const c = useRouteController(HotelInquiryPageController);
  // The timer text can redraw the page every second. Tying the callback to the controller keeps it
  // the same function between those redraws, so the guard is not handed a new one each time.
  const onBack = useCallback(() => c.onBack(), [c]);
  useBackGuard(onBack);
  // Read once per render, so the button, the status card and the order card agree on the same
  // state.
  const state = c.inquiryState;
  const button = inquiryButton(state);
  // Being payable opens two things together: the discount box, which also needs `c.discount`, and
  // the acceptance of the rules in the price box.
  const payable = isPayable(state);
  // The step bar stands at step 2 until the step state is failed, then at 3. "Ask again" is handed
  // to the status card only once polling has stopped; before that the card gets no handler. A
  // changed order is drawn from the server's order detail, any other state from the order's own
  // rooms and dates.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-inquiry-page" dir="rtl" data-testid="hotel-inquiry-page" data-state={state}>
        <CustomAppBar
          centerTitle={c.hotelName}
          isOneTitle
          titleDate={c.dateTitle}
          currentSearchMode={SearchModeState.hotel}
          onBackPress={() => c.onAppBarBack()}
        />
        <div className="pl-inquiry-page__body">
          <PurchaseSteps
            currentStep={c.stepState === StateMode.failed ? 3 : 2}
            stateMode={c.stepState}
            hasConfirmationStep
          />
          <InquiryStatusCard
            state={state}
            cardKey={c.cardKey}
            timerText={c.timerText}
            trackingCode={c.hotelBasketId}
            hotelName={c.hotelName}
            isCanceledByUser={c.isCanceledByUser}
            onAskAgain={c.isPollingStopped ? () => c.askAgain() : undefined}
          />
          {state === HotelInquiryState.changeOrder ? (
            <ItemChangeOrderDetail orderDetail={c.order.hotelOrderDetail} isGregorian={c.isGregorian} />
          ) : (
            <ItemHotelTicketDetailInquiry
              hotelBasicInformation={c.order.hotelBasicInformation}
              rooms={c.uniqueRoomList}
              checkInDateText={c.order.checkInTitle}
              nightCount={c.order.nightCount}
              checkOutDateText={c.order.checkOutTitle}
            />
          )}
          {payable && c.discount && (
            <ItemDiscountBox
              state={c.discount.box}
              onApply={() => void c.applyOrRemoveDiscount()}
              margin="var(--dimens-tinySpace) var(--dimens-mediumSpace) 0"
            />
          )}
        </div>
        <div className="pl-inquiry-page__foot">
          <ItemHotelPriceBox
            buttonTitle={button.title}
            needsInquiry={c.order.needsInquiry}
            onButtonTap={() => c.onButtonTap()}
            totalPrice={c.shownPrice}
            rooms={c.uniqueRoomList}
            buttonType={button.outlined ? ButtonType.whiteBorderOrange : ButtonType.orange}
            textColor={button.outlined ? AppColors.orange : AppColors.white}
            haveDiscount={c.discount?.isApplied ?? false}
            discountPrice={c.discount?.covered ?? 0}
            totalDefaultPrice={c.amountBeforeDiscount}
            haveAcceptRule={payable}
            onOpenRules={(rules) => c.openRules(rules)}
            isShowLoading={c.isBusy}
          />
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default HotelInquiryPage;
