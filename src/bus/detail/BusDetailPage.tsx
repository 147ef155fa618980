/*
 * Draws one bus trip as three tabs above a bottom button, either as a routed page or inside a
 * sheet. Both entry components start the controller's `init()` in an effect and pass the
 * controller to the shared view, which chooses header and button by the controller's mode. The
 * sections are observers: they read the controller's fields while drawing, so they redraw when an
 * answer is stored. Taps go back to the controller as method calls, and no component here keeps
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData, PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { DetailTabBar } from '@/ui/elements/DetailTabBar';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { AvailableSeatGuide, BusSeatMap } from './BusSeatMap';
import { ItemBusPriceBox, ItemBusTermsAndCondition } from './BusDetailPanels';
import { BUS_DETAIL_TABS, BusDetailPageController } from './BusDetailPageController';
import './busDetail.css';

type Props = { readonly controller: BusDetailPageController };

/**
 * Mixes two sources: the trip is fixed for the controller's life, while the date and the stops
 * text are filled by `init()`. On the first draw, before the effect has run, the date is therefore
 * blank and the stops line is absent. A trip without dropping points never gets that line.
 */
const Stops = observer(function Stops({ controller }: Props) {
  const bus = controller.bus;
  return (
    <section className="pl-bus-detail__card" data-testid="bus-stops">
      <h3>
        <PeloraIcon icon={PeloraIcons.bus} color={AppColors.primary} />
        {`اتوبوس (${bus.originCityName} به ${bus.destinationCityName})`}
      </h3>
      <hr />
      <div className="pl-bus-detail__company">
        <NetworkImageView imageUrl={bus.companyLogoPath} errorIcon={PeloraIcons.bus} />
        <b>{bus.companyName}</b>
      </div>
      <ol className="pl-bus-detail__route">
        <li>{`${bus.originCityName}  -  ${bus.departureTime ?? ''}  -  ${controller.dateTitle}`}</li>
        {controller.hasStops && (
          <li data-testid="bus-stops-line">{`    شهرهای توقف:    ${controller.stopsText}`}</li>
        )}
        <li>{`فاصله تا مقصد : ${bus.distance}`}</li>
        <li>{bus.destinationCityName}</li>
      </ol>
    </section>
  );
});

/**
 * The controller stores `busSeats` and clears `isSeatsLoading` in one action, so the map is not
 * drawn from the initial null. A later reload does not raise the flag again, so the map stays
 * visible while the new answer is on its way. Here the map is only for looking at: nothing is
 * selectable and no seat is marked as chosen.
 */
const Seats = observer(function Seats({ controller }: Props) {
  return (
    <section className="pl-bus-detail__card" data-testid="bus-seats">
      <h3>
        <PeloraIcon icon={iconData(0xe9f6)} color={AppColors.primary} />
        موقعیت صندلی
      </h3>
      <hr />
      {controller.isSeatsLoading ? (
        <div className="pl-bus-detail__spinner">
          <Spinner />
        </div>
      ) : (
        <>
          <AvailableSeatGuide />
          <BusSeatMap busSeats={controller.busSeats} isSelectable={false} selectedSeats={[]} />
        </>
      )}
    </section>
  );
});

/**
 * Loading ends on a failed answer too, and the list then shows whatever rows the controller
 * already holds, none on a first load. Index keys are enough because the controller replaces the
 * rows as a whole array.
 */
const Rules = observer(function Rules({ controller }: Props) {
  // Null until the rules arrive; the amber note stands outside the loading branch and is left out
  // for a null or empty text.
  const condition = controller.busRefundPolicies?.providerRefundSeatsCondition;
  return (
    <>
      <section className="pl-bus-detail__card" data-testid="bus-rules">
        <h3>
          <PeloraIcon icon={PeloraIcons.warning} color={AppColors.primary} />
          قوانین و شرایط کنسلی بلیط
        </h3>
        <hr />
        {controller.isPoliciesLoading ? (
          <div className="pl-bus-detail__spinner">
            <Spinner />
          </div>
        ) : (
          controller.policyItems.map((item, i) => <ItemBusTermsAndCondition key={i} policyItem={item} />)
        )}
      </section>
      {condition && (
        <p className="pl-bus-detail__amber" data-testid="bus-provider-note">
          <PeloraIcon icon={PeloraIcons.warning} color="#FFB800" />
          <span>{condition}</span>
        </p>
      )}
    </>
  );
});

/**
 * `onClose` is optional because only the sheet's header uses it; the routed page closes through
 * the controller.
 */
type ViewProps = Props & { readonly onClose?: () => void };

/** The sheet's own header: the centred title, the close icon at its left end, a divider. */
function SheetHeader({ onClose }: { onClose: () => void }) {
  return (
    <header className="pl-bus-detail__sheet-head">
      <b>جزئیات اتوبوس</b>
      <button type="button" aria-label="بستن" onClick={onClose}>
        <PeloraIcon icon={iconData(0xe991)} size={14} />
      </button>
    </header>
  );
}

/** The page's body in either mode: the header, the three tabs and the bottom box. */
export const BusDetailView = observer(function BusDetailView({ controller, onClose }: ViewProps) {
  // Set in the controller's constructor and not changed afterwards, so a view does not switch
  // between page and sheet. The controller's `onTapButton` branches on the same flag, which keeps
  // the button's label and its action in step: the sheet goes back to the results, the page goes
  // on to the passengers.
  const sheet = controller.isOpenInsteadBottomSheet;
  // Just the chosen section is mounted. Switching tabs loses nothing, because the answers live in
  // the controller. Choosing index 0 also runs `init()` again, so a tap on the first tab sends
  // both requests once more, while indexes 1 and 2 only change the view.
  const tab = controller.selectedTabIndex;
  return (
    <div
      className={sheet ? 'pl-bus-detail pl-bus-detail--sheet' : 'pl-bus-detail'}
      dir="rtl"
      data-testid={sheet ? 'bus-detail-sheet' : 'bus-detail-page'}
    >
      {sheet ? (
        <SheetHeader onClose={() => onClose?.()} />
      ) : (
        <CustomAppBar
          titleOrigin={controller.originTitle}
          titleDestination={controller.destinationTitle}
          titleDate={controller.dateTitle}
          onBackPress={() => void controller.onWillPop()}
        />
      )}
      <DetailTabBar titles={BUS_DETAIL_TABS} selectedIndex={tab} onSelect={(i) => controller.selectTab(i)} />
      <div className="pl-bus-detail__content">
        {tab === 0 && <Stops controller={controller} />}
        {tab === 1 && <Seats controller={controller} />}
        {tab === 2 && <Rules controller={controller} />}
      </div>
      {sheet ? (
        <ItemBusPriceBox
          text="تغییر بلیط"
          textColor={AppColors.orange}
          buttonType={ButtonType.whiteBorderOrange}
          havePriceLabel={false}
          isLoading={false}
          onTap={() => controller.onTapButton()}
        />
      ) : (
        <ItemBusPriceBox
          text="انتخاب بلیط"
          textColor={AppColors.white}
          buttonType={ButtonType.orange}
          havePriceLabel={false}
          isLoading={false}
          onTap={() => controller.onTapButton()}
        />
      )}
    </div>
  );
});

/** The detail in a sheet over the passengers page; its requests go once per showing. */
export function BusDetailSheet({ controller, onClose }: Props & { readonly onClose: () => void }) {
  // `init()` returns nothing, so the effect has no cleanup: closing the sheet does not itself
  // cancel the requests, which end with the signal given to the controller. A different controller
  // runs the effect again.
  useEffect(() => controller.init(), [controller]);
  return <BusDetailView controller={controller} onClose={onClose} />;
}

/** "/bus_detail_page": one trip before booking, its stops, seat map and refund rules. */
const BusDetailPage = observer(function BusDetailPage() {
  // The effect and the back handler below both depend on this object's identity, so a new
  // controller would load again and bring its own handler.
  const controller = useRouteController(BusDetailPageController);
  // Once per opening of the page; a redraw sends nothing.
  useEffect(() => controller.init(), [controller]);
  // `useCallback` keeps the handler the same between draws. `onWillPop` returns false in every
  // case, having closed the page itself on its first call; the app bar's arrow goes through the
  // same method, so using both still closes the page once.
  useBackGuard(useCallback(() => controller.onWillPop(), [controller]));
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <BusDetailView controller={controller} />
    </ColoredSafeArea>
  );
});

export default BusDetailPage;
