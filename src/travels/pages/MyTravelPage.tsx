import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { EndSentinel } from '@/ui/elements/EndSentinel';
import { LoadFailedView } from '@/ui/elements/LoadFailedView';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import lockPicture from '@/ui/images/happy_lock.svg';
import { WindowedList } from '@/ui/list/WindowedList';
import { AppColors } from '@/ui/theme/palette';
import type { TravelOrder } from '@/travels/state/bookingFacts';
import { productWords, type MyTravelFilterState } from '@/travels/state/travelTabs';
import type { MyTravelPageController } from './MyTravelPageController';
import { TravelRow } from './TravelRows';
import { guessTravelRow, travelListRowsMaker, travelRowShape, type TravelListRow } from './travelListRows';
import './myTravels.css';

function LoginCard({ onLogin }: { onLogin: () => void }) {
  return (
    <div className="pl-travels__card pl-travels__login" data-testid="travels-login-card">
      <img src={lockPicture} alt="" className="pl-travels__login-picture" />
      <strong>با پلورا؛ سفری به‌یادماندنی بساز!</strong>
      <p>برای دسترسی به اطلاعات سفرها، وارد حساب کاربری خود شوید.</p>
      <CustomButton
        buttonType={ButtonType.orange}
        text="ورود | ثبت نام"
        width="50%"
        onTap={onLogin}
        testId="travels-login"
      />
    </div>
  );
}

function Title({ text }: { text: string }) {
  return (
    <h2 className="pl-travels__title">
      <PeloraIcon icon={0xe9d2} size={16} />
      {text}
    </h2>
  );
}

/** The end of the drawn list: the next page is asked for when it comes into view, and turns here. */
const ListEnd = observer(function ListEnd({ controller }: { controller: MyTravelPageController }) {
  return (
    <>
      {controller.isLoadingMore && (
        <div className="pl-travels__more-loading" data-testid="travels-loading-more">
          <Spinner color={AppColors.primary} size="24px" />
        </div>
      )}
      <EndSentinel onReached={() => controller.loadMore()} />
    </>
  );
});

/**
 * One booking; the first carries the list's title above it, the last the list's end below it. Drawn
 * again only when it becomes or stops being the last (a page joined).
 */
const OrderRow = memo(function OrderRow({
  controller,
  order,
  index,
  last,
  tab,
  title,
}: {
  controller: MyTravelPageController;
  order: TravelOrder;
  index: number;
  last: boolean;
  tab: MyTravelFilterState;
  title: string;
}) {
  const onOpen = useCallback(() => controller.openDetails(index), [controller, index]);
  const onMore = useCallback(() => controller.openOptions(index), [controller, index]);
  return (
    <>
      {index === 0 && <Title text={title} />}
      <TravelRow row={order} tab={tab} onOpen={onOpen} onMore={onMore} />
      {last && <ListEnd controller={controller} />}
    </>
  );
});

/**
 * The bookings on the windowed list: only the rows in and near the view are drawn. Each row of the
 * list is a booking, so the list's places (`aria-posinset`, `aria-setsize`) are the bookings' own.
 */
const OrderList = observer(function OrderList({ controller }: { controller: MyTravelPageController }) {
  const shown = controller.shown;
  const count = shown.length;
  const { tab, texts } = controller;
  const [maker] = useState(travelListRowsMaker);
  // A joining page gives a new row list over the same bookings (the observable list is pushed to).
  const rows = useMemo(() => maker.rowsOf(shown.slice(0, count)), [maker, shown, count]);
  const renderRow = useCallback(
    (row: TravelListRow) => (
      <OrderRow
        controller={controller}
        order={row.order}
        index={row.index}
        last={row.index === count - 1}
        tab={tab}
        title={texts.listTitle}
      />
    ),
    [controller, texts, count, tab],
  );
  return (
    <WindowedList
      rows={rows}
      renderRow={renderRow}
      keyOf={maker.keyOf}
      shapeOf={travelRowShape}
      guess={guessTravelRow}
      className="pl-travels__scroll"
      testId="travels-list"
      // A past trip's row holds no button: the list itself takes focus, so the keyboard can scroll it.
      focusable
      recycleRows
    />
  );
});

const Lists = observer(function Lists({ controller }: { controller: MyTravelPageController }) {
  const chips = useRef<HTMLDivElement>(null);
  const product = controller.product;
  // A row wider than the screen keeps the chosen chip (a stored product included) in view.
  useEffect(() => {
    const row = chips.current;
    const chip = row?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (row && chip && row.scrollWidth > row.clientWidth)
      chip.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [product]);
  const listed = controller.hasOrders && controller.failure === null && controller.shown.length > 0;
  return (
    <div className="pl-travels__content">
      <div className="pl-travels__tabs" role="tablist">
        {controller.tabs.map((t, i) => (
          <button
            key={t.state}
            type="button"
            role="tab"
            aria-selected={controller.tabIndex === i}
            className="pl-travels__tab"
            onClick={() => controller.chooseTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="pl-travels__chips" data-testid="travels-chips" ref={chips}>
        {controller.shownProducts.map((p) => (
          <button
            key={p}
            type="button"
            aria-pressed={controller.product === p}
            className="pl-travels__chip"
            onClick={() => controller.chooseProduct(p)}
          >
            {productWords[p]}
          </button>
        ))}
      </div>
      {listed ? (
        <OrderList controller={controller} />
      ) : (
        <div className="pl-travels__scroll" data-testid="travels-list">
          <Title text={controller.texts.listTitle} />
          {controller.failure !== null && (
            <LoadFailedView
              message={controller.failure}
              onRetry={() => controller.retry()}
              testId="travels-failed"
            />
          )}
          {controller.failure === null && !controller.hasOrders && !controller.isLoadingMore && (
            <div className="pl-travels__card pl-travels__empty" data-testid="travels-empty">
              <PeloraIcon icon={0xe9d2} size={48} color={AppColors.grey} />
              <strong>{controller.texts.emptyStateTitle}</strong>
              <p>{controller.texts.emptyStateText}</p>
            </div>
          )}
        </div>
      )}
      {controller.isInitialLoading && (
        <div className="pl-travels__loading" data-testid="travels-loading">
          <Spinner color={AppColors.primary} />
        </div>
      )}
    </div>
  );
});

/** My travels: the signed-in traveller's bookings by product, current and past; signed out, the login card. */
export const MyTravelPage = observer(function MyTravelPage({
  controller,
}: {
  controller: MyTravelPageController;
}) {
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className="pl-travels" dir="rtl" data-testid="my-travel-page">
        <CustomAppBar isOneTitle centerTitle="سفرهای من" isBackButton={false} />
        {controller.signedIn ? (
          <Lists controller={controller} />
        ) : (
          <LoginCard onLogin={() => controller.login()} />
        )}
      </section>
    </ColoredSafeArea>
  );
});
