/*
 * Draws one hotel's detail page from two route controllers: one holds the hotel's data, the chosen
 * tab and the booking actions, the other scrolls the page and opens links. A tap on a tab writes
 * `selectedTab`, and the observer components redraw the tab strips and the content below from that
 * one value. The strip is drawn twice, inside the card and in a floating bar, and an
 * IntersectionObserver on the inline one decides when the bar shows. The rooms tab waits for the
 * full details, the other two tabs for the basic information.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { farsiNumbers } from '@/foundation/dates/jalali';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { HotelStars } from '@/checkout/widgets/hotelCard/HotelStars';
import { SpecialHotelRow } from '@/checkout/widgets/hotelCard/SpecialHotelRow';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { ItemHotelPriceBox } from '@/hotel/widgets/ItemHotelPriceBox';
import { HotelDetailReserveRoomPage } from './rooms/HotelDetailReserveRoomPage';
import { ItemReserveRoomShimmer } from './rooms/ItemReserveRoom';
import { AboutHotelDetailPage, HotelDetailFacilityPage } from './AboutHotelDetailPage';
import { HotelDetailHeader } from './HotelDetailHeader';
import { HotelDetailPageController, HotelDetailTabType } from './HotelDetailPageController';
import { HotelDetailView } from './HotelDetailView';
import { facilityCodePoint } from './hotelDetailRules';
import '@/hotel/results/hotelCards.css';
import './hotelDetail.css';

/**
 * Drawn in this order. The first entry is also the controller's starting tab, and each `tab` value
 * serves as the React key, so it must stay unique in the list.
 */
const TABS: ReadonlyArray<{ tab: HotelDetailTabType; title: string }> = [
  { tab: HotelDetailTabType.reserveRoom, title: 'اتاق ها' },
  { tab: HotelDetailTabType.hotelFacility, title: 'امکانات هتل' },
  { tab: HotelDetailTabType.aboutHotel, title: 'درباره هتل' },
];

/**
 * Holds no state of its own: the highlight comes from the controller, so the inline and the
 * floating strip agree whichever of them was tapped.
 */
const Tabs = observer(function Tabs({
  controller,
  onPick,
}: {
  controller: HotelDetailPageController;
  /**
   * The strip just reports the tap; the caller must write `selectedTab` itself. That leaves the
   * floating strip free to scroll first.
   */
  onPick: (tab: HotelDetailTabType) => void;
}) {
  return (
    <div className="pl-hotel-tabs" role="tablist">
      {TABS.map(({ tab, title }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={controller.selectedTab === tab}
          className={`pl-hotel-tabs__tab${controller.selectedTab === tab ? ' pl-hotel-tabs__tab--on' : ''}`}
          onClick={() => onPick(tab)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/**
 * Once the full details have loaded, the rooms tab shows exactly one of three blocks: the room
 * list, the notice about missing rooms or the unsellable notice. `isSellable` outranks `hasRooms`:
 * a hotel with 4 rooms and `isSellable` false shows the unsellable notice and no list. A change to
 * one condition has to keep the three exclusive.
 */
const Sections = observer(function Sections({
  controller,
  view,
  scrollToEnd,
}: {
  controller: HotelDetailPageController;
  view: HotelDetailView;
  /**
   * Leads from the two notices to the similar hotels, which come below them in the same tab.
   */
  scrollToEnd: () => void;
}) {
  const c = controller;
  const tab = c.selectedTab;
  // The details are null until the first answer; the fallback keeps the prop an array.
  const rooms = c.hotelFullDetails?.rooms ?? [];
  const onRooms = tab === HotelDetailTabType.reserveRoom;
  // The controller asks for the basic information after the first full-details answer of a round,
  // so the rooms tab can be ready while the other two still show their five shimmers.
  const loading = onRooms ? c.isFullDetailsLoading : c.isBasicInformationLoading;
  return (
    <>
      {loading && Array.from({ length: 5 }, (_, i) => <ItemReserveRoomShimmer key={i} />)}
      {onRooms && !c.isFullDetailsLoading && c.hasRooms && c.isSellable && (
        <HotelDetailReserveRoomPage rooms={rooms} nightCount={c.nights} actions={c} />
      )}
      {onRooms && !c.isFullDetailsLoading && c.isSellable && !c.hasRooms && (
        <section className="pl-hotel-card-box pl-hotel-notice" data-testid="hotel-no-rooms">
          <p>{`اطلاعات اتاق های این هتل در دسترس نیست. جهت دریافت اطلاعات بیشتر می توانید با پشتیبانی پلورا به شماره ${farsiNumbers(view.supportPhone)} تماس بگیرید.`}</p>
          <CustomButton
            buttonType={ButtonType.orange}
            text="تغییر بازه انتخابی"
            onTap={() => void c.showDatePicker()}
          />
          <CustomButton
            buttonType={ButtonType.whiteBorderOrange}
            text="مشاهده هتل های مشابه"
            onTap={scrollToEnd}
          />
        </section>
      )}
      {onRooms && !c.isFullDetailsLoading && !c.isSellable && (
        <section className="pl-hotel-card-box pl-hotel-notice" data-testid="hotel-unsellable">
          <p>امکان رزرو این هتل در حال حاضر وجود ندارد.لطفا هتل های مشابه را بررسی کنید.</p>
          <CustomButton buttonType={ButtonType.orange} text="مشاهده هتل های مشابه" onTap={scrollToEnd} />
          <CustomButton
            buttonType={ButtonType.whiteBorderOrange}
            text={`لیست هتل های ${c.hotelBasicInformation?.accommodationCityName ?? ''}`}
            onTap={() => void c.openCityHotels()}
          />
        </section>
      )}
      {onRooms && c.isSimilarHotelsLoaded && !c.isSimilarHotelsLoading && (
        <section className="pl-hotel-card-box pl-hotel-similar" data-testid="similar-hotels">
          <div className="pl-hotel-about__heading">
            <PeloraIcon icon={iconData(0xe97c)} size="18px" color={AppColors.text} />
            <b>{`هتل های مشابه ${c.hotelName}`}</b>
          </div>
          <SpecialHotelRow
            hotels={c.similarHotelList}
            hasBorder
            nightCount={c.nights}
            onOpen={(i) => {
              // The call runs as far as its first wait before the next line, so the new hotel's id
              // is set and the loading flag is up when the page scrolls. No route is pushed, so
              // without the scroll the user would stay down at the similar hotels.
              void c.openHotelDetailPage(i);
              view.scrollToTop();
            }}
          />
        </section>
      )}
      {onRooms && c.isSimilarHotelsLoading && (
        <div className="pl-hotel-detail__spinner">
          <Spinner />
        </div>
      )}
      {tab === HotelDetailTabType.hotelFacility && !c.isBasicInformationLoading && (
        <HotelDetailFacilityPage
          facilities={c.hotelBasicInformation?.facilities ?? []}
          codePointOf={facilityCodePoint}
        />
      )}
      {tab === HotelDetailTabType.aboutHotel && !c.isBasicInformationLoading && (
        <AboutHotelDetailPage
          info={c.hotelBasicInformation}
          hotelName={c.hotelName}
          isRoomChosen={c.choice.selectedRoom.length > 0}
          openLink={view.openLink}
          openGeo={view.openGeo}
        />
      )}
      <div style={{ height: 'var(--dimens-mediumSpace)' }} />
    </>
  );
});

/** The choice's total and its button, while at least one room is chosen. */
const DetailPriceBox = observer(function DetailPriceBox({
  controller,
}: {
  controller: HotelDetailPageController;
}) {
  // The inquiry flag below looks at all of the hotel's offers, while the total and the rooms come
  // from the choice. Choosing one ordinary room can therefore still show the inquiry state.
  const choice = controller.choice;
  if (choice.selectedRoom.length === 0) return null;
  return (
    <div className="pl-hotel-detail__price">
      <ItemHotelPriceBox
        buttonTitle={choice.reserveButtonTitle}
        needsInquiry={controller.isNeedInquiry}
        onButtonTap={() => void controller.openHotelPassengerInformation()}
        totalPrice={formatRialAmount(choice.sumOfRoomPrice)}
        rooms={choice.uniqueRoomList}
      />
    </div>
  );
});

/** "/hotel_detail_page": one hotel's photos, stay, rooms, facilities, about and similar hotels. */
const HotelDetailPage = observer(function HotelDetailPage() {
  const controller = useRouteController(HotelDetailPageController);
  const view = useRouteController(HotelDetailView);
  // This one element is the scrolling box, the root the tabs are measured against and the element
  // handed to `view`.
  const scrollRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  const floatRef = useRef(false);
  const c = controller;
  // The floating tabs show only while the inline tabs are wholly out of view.
  useEffect(() => {
    // Refs are filled before effects run, so this is the mounted strip; the check covers the null
    // in the ref's type.
    const tabs = tabsRef.current;
    if (!tabs) return;
    // Ratio 0 means that no part of the inline strip is inside the scroll box. A strip that just
    // touches the edge can also report 0, so the second threshold brings another callback once 1%
    // is in view. The loading flag is read at each callback and is not tracked by MobX here.
    // Inside this effect `observer` is this object and hides the mobx-react-lite import.
    const observer = new IntersectionObserver(
      ([entry]) => view.setFloating(!c.isBasicInformationLoading && entry.intersectionRatio === 0),
      { root: scrollRef.current, threshold: [0, 0.01] },
    );
    // The browser reports once soon after this call even without a scroll, which gives the bar its
    // first state.
    observer.observe(tabs);
    // Without the disconnect, a replaced controller would go on receiving callbacks for the old
    // strip.
    return () => observer.disconnect();
  }, [c, view]);
  void floatRef;
  // The arrow passes on what `attach` returns, and React runs a returned function as the cleanup,
  // so `attach` may return a function or undefined and nothing else.
  useEffect(() => view.attach(scrollRef.current), [view]);
  // Keeps the same function between renders while `view` is the same, so the memoised `Sections`
  // does not redraw because of this prop.
  const scrollToEnd = useCallback(() => view.scrollToEnd(), [view]);
  return (
    <ColoredSafeArea color={AppColors.background}>
      <div className="pl-hotel-detail" dir="rtl" data-testid="hotel-detail-page">
        <div
          className="pl-hotel-detail__float"
          data-open={view.isFloating}
          data-testid="hotel-float-tabs"
          aria-hidden={!view.isFloating}
        >
          <div className="pl-hotel-detail__float-head">
            <button type="button" className="pl-hotel-header__tile" aria-label="بازگشت" onClick={view.back}>
              <PeloraIcon icon={iconData(0xe9e3)} size="18px" color={AppColors.text} />
            </button>
            <div>
              {!c.isBasicInformationLoading && (
                <b>
                  {c.hotelName} <HotelStars count={c.hotelBasicInformation?.star ?? null} />
                </b>
              )}
              <span>{`از ${c.checkInTitle} تا ${c.checkOutTitle}  -  ${c.nightsTitle}`}</span>
            </div>
          </div>
          <Tabs
            controller={c}
            onPick={(tab) => {
              // The floating strip is tapped far down the page, so it goes to the top before the
              // content changes. The inline strip is already in view and skips this step.
              view.scrollToTop();
              c.selectedTab = tab;
            }}
          />
        </div>
        <div className="pl-hotel-detail__scroll" ref={scrollRef}>
          <HotelDetailHeader controller={c} onBack={view.back} />
          <section className="pl-hotel-detail__card">
            {c.hasRibbon && <span className="pl-hotel-ribbon pl-hotel-detail__ribbon">{c.ribbonText}</span>}
            {!c.isBasicInformationLoading && (
              <h1 className="pl-hotel-detail__name" data-testid="hotel-name">
                {c.hotelName} <HotelStars count={c.hotelBasicInformation?.star ?? null} />
              </h1>
            )}
            <div className="pl-hotel-stay" data-testid="hotel-stay">
              <button type="button" className="pl-hotel-stay__day" onClick={() => void c.showDatePicker()}>
                <span>
                  <PeloraIcon icon={iconData(0xe99a)} size="14px" color={AppColors.green} /> تاریخ ورود
                </span>
                <b data-testid="hotel-check-in-date">{c.checkInTitle}</b>
              </button>
              <span className="pl-hotel-stay__nights" data-testid="hotel-nights">
                {c.nightsTitle}
              </span>
              <button type="button" className="pl-hotel-stay__day" onClick={() => void c.showDatePicker()}>
                <span>
                  <PeloraIcon icon={iconData(0xe99b)} size="14px" color={AppColors.red} /> تاریخ خروج
                </span>
                <b data-testid="hotel-check-out-date">{c.checkOutTitle}</b>
              </button>
            </div>
            <hr className="pl-item-hotel__divider" />
            <div ref={tabsRef}>
              <Tabs controller={c} onPick={(tab) => (c.selectedTab = tab)} />
            </div>
          </section>
          <Sections controller={c} view={view} scrollToEnd={scrollToEnd} />
          <DetailPriceBox controller={c} />
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default HotelDetailPage;
