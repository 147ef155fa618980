/*
 * Draws the results page: an app bar with the trip, a row of product tabs and the open product's
 * list. The state lives in the route's `ProductsResultTabPageController`; the components are MobX
 * observers that read it and hand taps back to it, so selecting a tab changes the controller and
 * the page redraws from there. `ResultTabs` supplies the function that draws each product's list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { ProductsResultTabPageController } from './ProductsResultTabPageController';
import { RESULT_TABS, type ResultProduct } from './resultTabPorts';
import { ResultTabs } from './ResultTabs';
import './results.css';

/**
 * Keyed by product, so the type check fails if a product has no look. The order of the tabs comes
 * from `RESULT_TABS`, not from here.
 */
const TAB_LOOK: Record<ResultProduct, { glyph: number; caption: string }> = {
  flight: { glyph: 0xe97e, caption: 'پرواز' },
  train: { glyph: 0xe97f, caption: 'قطار' },
  bus: { glyph: 0xe982, caption: 'اتوبوس' },
};

/** A product whose list has not come yet; it names the trip its list will search, for the tests. */
const NotAvailable = observer(function NotAvailable({
  controller,
}: {
  controller: ProductsResultTabPageController;
}) {
  // React leaves out an attribute whose value is null, so the fallbacks below keep all three
  // present, empty when that part of the trip is unknown.
  const trip = controller.currentTrip;
  return (
    <section
      className="pl-results__na"
      data-testid="result-tab-not-available"
      data-origin={trip.origin ?? ''}
      data-destination={trip.destination ?? ''}
      data-date={trip.date ?? ''}
    >
      <p>نتایج این محصول به زودی در دسترس خواهد بود.</p>
    </section>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: ProductsResultTabPageController }) {
  return (
    <div className="pl-results__tabs" role="tablist">
      {RESULT_TABS.map((product, index) => {
        // A tab's number is its place in `RESULT_TABS`, and the controller counts the same way;
        // reordering that list changes what `selectTab(1)` opens.
        const selected = controller.selectedTabIndex === index;
        const color = selected ? AppColors.primary : AppColors.grey;
        const { loading, text } = controller.captions[product];
        // Loading wins over any text, and a null text leaves the price line empty.
        const caption: ReactNode = loading ? <Spinner size="12px" stroke="2px" /> : text;
        return (
          <button
            key={product}
            type="button"
            role="tab"
            aria-selected={selected}
            className="pl-results__tab"
            style={{ color, borderBottomColor: selected ? AppColors.primary : 'transparent' }}
            onClick={() => controller.selectTab(index)}
            data-testid={`result-tab-${product}`}
          >
            <PeloraIcon icon={iconData(TAB_LOOK[product].glyph)} color={color} />
            <span>{TAB_LOOK[product].caption}</span>
            <small data-testid={`result-tab-price-${product}`}>{caption}</small>
          </button>
        );
      })}
    </div>
  );
});

/** "/products_result_tab_page": flights, trains and buses of one one-way trip, a tab each. */
const ProductsResultTabPage = observer(function ProductsResultTabPage() {
  const controller = useRouteController(ProductsResultTabPageController);
  const tabs = useRouteController(ResultTabs);
  useBackGuard(useCallback(() => controller.onSystemBack(), [controller]));
  // A list searches when it is built, so it waits until its product holds this trip.
  const list = controller.isListReady ? tabs.lists[controller.currentProduct] : () => null;
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-results" dir="rtl" data-testid="products-result-tab-page">
        <CustomAppBar
          titleOrigin={controller.titleOrigin}
          titleDestination={controller.titleDestination}
          titleDate={controller.titleDate}
          isTwoWay={false}
          isShowSearchButton={controller.isShowSearchButton}
          onSearchButtonPress={() => controller.openSearchBottomSheet()}
        />
        <TabBar controller={controller} />
        <div className="pl-results__body" key={controller.tabSerial}>
          {list ? list(controller.tabSerial, controller) : <NotAvailable controller={controller} />}
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default ProductsResultTabPage;
