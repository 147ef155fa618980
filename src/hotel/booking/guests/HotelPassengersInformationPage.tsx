/*
 * Renders the hotel guest page as a thin view over two route controllers: values are read from
 * them and user actions are passed back through callbacks. The components are MobX observers, so a
 * change to an observable field they read redraws them without local React state. The page
 * component lays out the purchase steps, stay summary, guest forms, contact box and price bar,
 * while the guest requests section works on its own state object. The price bar's button starts
 * the submit, and the controller takes it from there: checks, login if needed, passenger upload
 * and order.
 */
import { observer } from 'mobx-react-lite';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { StateMode } from '@/foundation/enums/StateMode';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { CallInformationBox } from '@/checkout/widgets/contact/CallInformationBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { ItemHotelPriceBox } from '@/hotel/widgets/ItemHotelPriceBox';
import { ItemHotelTicketDetail } from '@/hotel/widgets/HotelSummaryCards';
import { preferenceGlyph } from './guestRequestRows';
import { HotelPassengersInformationPageController } from './HotelPassengersInformationPageController';
import { GuestPageView } from './GuestPageView';
import type { GuestRequestsState } from './GuestRequestsState';
import { ItemHotelPassengerInformation } from './ItemHotelPassengerInformation';
import './guests.css';

/**
 * Receives only the requests state, not the whole page controller, so what it tracks is limited to
 * that object. The transfer block appears while isTransferSelected holds. Inside it, the radio
 * sends 0 for flight or 1 for train through handleRadioValue, and the state's own isFlightTransfer
 * and isTrainTransfer flags decide which field follows.
 */
const GuestRequests = observer(function GuestRequests({ c }: { c: GuestRequestsState }) {
  // The two transfer fields take input differently. The flight number is typed, and its error text
  // says that Persian characters are not allowed. The arrival time is read-only and a tap opens
  // the time picker, so its text comes from the state and its error text only has to say that it
  // is required. The free description is capped at 600 characters.
  return (
    <section className="pl-guest-requests" data-testid="guest-requests">
      <b>درخواست های مهمان</b>
      <small>(در صورت امکان قابل ارائه است؛ اما قطعی نیست)</small>
      <hr />
      {c.preferencesList.map((preference) => {
        // Read once per row and shared by both tap targets: the checkbox passes on the new value
        // it is given, while the label has to work it out as the opposite. With ticked false, a
        // tap on the label sends true.
        const ticked = c.isTicked(preference);
        // Box and label call the same handler, so a tap on either has the same effect on the
        // state. The row is keyed by preference id, which must stay unique within the list.
        return (
          <div className="pl-guest-requests__row" key={preference.id} data-testid="guest-preference">
            <CustomCheckBox
              value={ticked}
              onChanged={(on) => c.onChangedCheckBox(preference, on)}
              direction="rtl"
              margin="0"
              ariaLabel={preference.title}
            />
            <button
              type="button"
              className="pl-guest-requests__label"
              onClick={() => c.onChangedCheckBox(preference, !ticked)}
            >
              <PeloraIcon
                icon={iconData(preferenceGlyph(preference.id))}
                size="16px"
                color={AppColors.text}
              />
              <span>{preference.title}</span>
              {preference.explanation !== '' && <small>{preference.explanation}</small>}
            </button>
          </div>
        );
      })}
      {c.isTransferSelected && (
        <div className="pl-guest-requests__transfer" data-testid="guest-transfer">
          <div className="pl-guest-requests__radios" role="radiogroup">
            {[
              { value: 0, title: 'پرواز' },
              { value: 1, title: 'قطار' },
            ].map((r) => (
              <button
                key={r.value}
                type="button"
                role="radio"
                aria-checked={c.transferType === r.value}
                className="pl-guest-requests__radio"
                onClick={() => c.handleRadioValue(r.value)}
              >
                {r.title}
              </button>
            ))}
          </div>
          <hr />
          {c.isFlightTransfer && (
            <div data-field="flightNumber">
              <span>شماره پرواز</span>
              <CustomTextField
                controller={c.flightNumber}
                focusNode={c.flightNumberFocus}
                labelText=""
                textDirection="ltr"
                maxLength={null}
                isShowCounterText={false}
                isValidate={c.isValidFlightNumber}
                errorText="کاراکترهای فارسی مجاز نیستند."
                valueChanged={(text) => c.onFlightNumberChanged(text)}
                testId="guest-flight-number"
              />
            </div>
          )}
          {c.isTrainTransfer && (
            <div data-field="arrivalTime">
              <span>زمان رسیدن</span>
              <CustomTextField
                controller={c.arrivalTime}
                labelText=""
                isReadOnly
                haveClearButton={false}
                textAlign="right"
                textDirection="rtl"
                maxLength={null}
                isShowCounterText={false}
                isValidate={c.isValidArrivalTime}
                errorText="وارد کردن فیلد الزامی میباشد"
                onTap={() => void c.showTimePicker()}
                testId="guest-arrival-time"
              />
            </div>
          )}
        </div>
      )}
      <span>توضیحات بیشتر</span>
      <CustomTextField
        controller={c.description}
        labelText=""
        textInputType="multiline"
        minLine={3}
        maxLine={5}
        maxLength={600}
        isShowCounterText
        haveClearButton={false}
        testId="guest-description"
      />
    </section>
  );
});

/** "/hotel_passengers_information_page": one guest per room, the contact, the requests and the total. */
const HotelPassengersInformationPage = observer(function HotelPassengersInformationPage() {
  // Forms exist from the controller's construction, but they are drawn only once isReady is true.
  // For a signed-in traveller that comes after the stored guests were read, so the fields do not
  // appear empty and then fill up by themselves.
  const c = useRouteController(HotelPassengersInformationPageController);
  // Supplies the one formActions object that every guest form shares; the form itself is passed
  // beside it.
  const view = useRouteController(GuestPageView);
  // The hotel-guest-forms test id is also used at run time: the order road scrolls to that
  // selector when the traveller returns from payment to edit the guests, so renaming it here alone
  // would break the scroll. Its div stays mounted even before the forms are ready. isBusy only
  // drives the loading display here, since the controller itself also ignores taps while it is
  // true.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-guest-page" dir="rtl" data-testid="hotel-passengers-page">
        <CustomAppBar
          centerTitle={c.hotelName}
          isOneTitle
          titleDate={c.dateTitle}
          currentSearchMode={SearchModeState.hotel}
        />
        <div className="pl-guest-page__body">
          <PurchaseSteps currentStep={1} stateMode={StateMode.disable} hasConfirmationStep={false} />
          <ItemHotelTicketDetail
            checkInDateText={c.checkInText}
            checkOutDateText={c.checkOutText}
            hotelBasicInformation={c.hotelBasicInformation}
            nightCount={c.nightCount}
            rooms={c.uniqueRoomList}
            onChangeRooms={() => c.changeRooms()}
          />
          <p className="pl-guest-page__notice">
            <PeloraIcon icon={iconData(0xe9cd)} size="16px" color={AppColors.text} />
            برای هر اتاق فقط اطلاعات یک تحویل گیرنده را وارد کنید؛ نیازی به ثبت اطلاعات همه مهمان ها نیست.
          </p>
          <div data-testid="hotel-guest-forms">
            {c.isReady &&
              c.forms.map((form) => (
                <ItemHotelPassengerInformation key={form.index} form={form} actions={view.formActions} />
              ))}
          </div>
          <CallInformationBox contact={c.contact} product={SearchModeState.hotel} showTravelMobile={false} />
          <GuestRequests c={c.requests} />
          <div style={{ height: 'var(--dimens-mediumSpace)' }} />
        </div>
        <div className="pl-guest-page__foot">
          <ItemHotelPriceBox
            buttonTitle="تایید اطلاعات"
            needsInquiry={c.needsInquiry}
            onButtonTap={() => c.getUserDataFromForms()}
            totalPrice={c.totalPriceText}
            rooms={c.uniqueRoomList}
            isShowLoading={c.isBusy}
          />
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default HotelPassengersInformationPage;
