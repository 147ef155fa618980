/*
 * Draws the placed hotel order for a last look before payment or inquiry. One route controller
 * supplies the order, texts, prices and actions, and a second supplies the nationality list and
 * opens the rules; the components here keep no state of their own. Whether the hotel is online
 * decides the page's shape: the deadline, the discount box, the rule acceptance and the button's
 * wording all hang on it. Taps go back to the controllers, and the observer wrappers redraw when
 * the observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { StateMode } from '@/foundation/enums/StateMode';
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Hourglass } from '@/ui/icons/drawings';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemDiscountBox } from '@/checkout/widgets/discount/ItemDiscountBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { ItemHotelPriceBox } from '@/hotel/widgets/ItemHotelPriceBox';
import {
  ItemHotelPassengerInfo,
  ItemHotelPassengerPassportInfo,
  ItemHotelTicketDetailInquiry,
} from '@/hotel/widgets/HotelSummaryCards';
import { preferenceGlyph } from '@/hotel/booking/guests/guestRequestRows';
import { HotelPaymentInformationPageController } from './HotelPaymentInformationPageController';
import { HotelPaymentPageLinks } from './HotelPaymentPageLinks';
import '@/hotel/booking/guests/guests.css';
import './hotelPayment.css';

/**
 * Kept as its own observer so that `timerText` is read here and not in the page: a tick of the
 * timer then redraws this strip alone, without rendering the guest cards and price box again. The
 * time is set left to right because the surrounding page is right to left.
 */
const Deadline = observer(function Deadline({ c }: { c: HotelPaymentInformationPageController }) {
  return (
    <div className="pl-hotel-pay__deadline" data-testid="hotel-payment-deadline">
      <Hourglass size={28} color={AppColors.white} aria-hidden />
      <b>مهلت پرداخت</b>
      <span dir="ltr" data-testid="hotel-payment-timer">
        {c.timerText}
      </span>
    </div>
  );
});

/**
 * Takes plain strings and is no observer, so the page itself must read the contact values while
 * rendering. The value runs left to right, which keeps a phone number or an email in order inside
 * the right-to-left page. An empty value still draws the label and dash.
 */
function ContactRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="pl-hotel-guest__row">
      <b>{label}</b>
      <span className="pl-hotel-guest__dash" />
      <span dir="ltr">{value}</span>
    </div>
  );
}

/** "/hotel_payment_information_page": the placed order, its deadline, the discount and the pay button. */
const HotelPaymentInformationPage = observer(function HotelPaymentInformationPage() {
  const c = useRouteController(HotelPaymentInformationPageController);
  const links = useRouteController(HotelPaymentPageLinks);
  // Read from the controller during render, so the guests, contact and requests below come from
  // one and the same order object.
  const { start, order } = c;
  // When false, the page has no deadline and no discount box, asks for no rule acceptance, and its
  // button offers confirmation and inquiry instead of payment. `needsInquiry` goes to the price
  // box separately, so a change to one does not alter the other.
  const online = c.isHotelOnline;
  // Fetched once per render and shared by the passport cards; the cards of other guests do not
  // take it.
  const nationalities = links.nationalities();
  // The discount box has a single action for applying and removing, and hands over the total room
  // price as the amount to check against. Its promise is deliberately not awaited. In the requests
  // block the list and its divider appear only when there are preferences, while the free-text
  // line is drawn regardless and says there is none for an exactly empty text.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-guest-page pl-hotel-pay" dir="rtl" data-testid="hotel-payment-page">
        <CustomAppBar
          centerTitle={c.hotelName}
          isOneTitle
          titleDate={c.dateTitle}
          currentSearchMode={SearchModeState.hotel}
        />
        <div className="pl-guest-page__body">
          <PurchaseSteps currentStep={2} stateMode={StateMode.disable} hasConfirmationStep />
          {online && <Deadline c={c} />}
          <ItemHotelTicketDetailInquiry
            hotelBasicInformation={start.hotelBasicInformation}
            rooms={c.uniqueRoomList}
            checkInDateText={c.checkInDateText}
            nightCount={c.nightCount}
            checkOutDateText={c.checkOutDateText}
          />
          <section className="pl-guest-form pl-hotel-pay__card" data-testid="hotel-payment-guests">
            <div className="pl-guest-form__head">
              <PeloraIcon icon={iconData(0xe998)} size="16px" color={AppColors.text} />
              <b>مشخصات مهمان ها</b>
            </div>
            <hr />
            {order.guests.map((guest, i) => {
              // Guests and rooms are matched by position alone, so both lists must keep the same
              // order and length. Sorting or filtering just one of them would put a guest on
              // another guest's room.
              const room = c.rooms[i];
              // A guest with no room at the same position gets no card: three guests over two
              // rooms draw two cards. The index still advances, so the remaining cards keep the
              // room number of their position.
              if (!room) return null;
              // The passport card is chosen by the guest's own flag, not by which fields are
              // filled in. Both cards number rooms from 1, so index 0 reads as room 1.
              return guest.isForeignPassenger ? (
                <ItemHotelPassengerPassportInfo
                  key={i}
                  roomNumber={i + 1}
                  passenger={guest}
                  room={room}
                  nationalityList={nationalities}
                />
              ) : (
                <ItemHotelPassengerInfo key={i} roomNumber={i + 1} passenger={guest} room={room} />
              );
            })}
            <b className="pl-hotel-pay__heading">اطلاعات تماس رزرو کننده</b>
            <div className="pl-hotel-pay__box" data-testid="hotel-payment-contact">
              <ContactRow label=" تلفن همراه" value={order.contact.mobile ?? ''} />
              <ContactRow label="ایمیل" value={c.contactEmail} />
            </div>
            <hr />
            <b className="pl-hotel-pay__heading">درخواست های مهمان</b>
            <div className="pl-hotel-pay__box" data-testid="hotel-payment-requests">
              {order.preferences.length > 0 && (
                <>
                  {order.preferences.map((p) => (
                    <div key={p.id} className="pl-hotel-pay__request">
                      <PeloraIcon icon={iconData(preferenceGlyph(p.id))} size="16px" color={AppColors.text} />
                      <span>{p.title}</span>
                    </div>
                  ))}
                  <hr />
                </>
              )}
              <p className="pl-hotel-pay__more">
                <b>سایر توضیحات</b>
                {' : '}
                {order.totalPreferences === '' ? ' ندارد' : order.totalPreferences}
              </p>
            </div>
            <button
              type="button"
              className="pl-hotel-pay__edit"
              onClick={() => c.onEditGuests()}
              data-testid="hotel-payment-edit"
            >
              <PeloraIcon icon={iconData(0xe9e1)} size="14px" color={AppColors.primary} />
              ویرایش اطلاعات
            </button>
          </section>
          {online && (
            <ItemDiscountBox
              state={c.discount.box}
              onApply={() => void c.discount.applyOrRemove(c.totalRoomPrice)}
            />
          )}
          <div style={{ height: 'var(--dimens-xSmallSpace)' }} />
        </div>
        <div className="pl-guest-page__foot">
          <ItemHotelPriceBox
            buttonTitle={online ? 'تایید و پرداخت' : 'تایید و استعلام'}
            needsInquiry={c.needsInquiry}
            onButtonTap={() => c.onPay()}
            totalPrice={c.totalPriceText}
            rooms={c.uniqueRoomList}
            haveAcceptRule={online}
            onOpenRules={(rulesState: PolicyProductType) => links.openRules(rulesState)}
            isShowLoading={c.purchase.isPaying}
            haveDiscount={c.discount.isApplied}
            discountPrice={c.discount.covered}
            totalDefaultPrice={c.totalDefaultPrice}
          />
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default HotelPaymentInformationPage;
