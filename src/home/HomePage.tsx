/*
 * Draws the home shell: the page of the selected tab, the bottom bar and the tour layer above
 * them. `HomePage` takes both controllers from the route and hands them down as props, so the body
 * and the bar read the same `selectedTabIndex`. A tap on the bar goes to `selectPage`, which
 * changes the controller's watched fields, and the watching components redraw from those. A back
 * press takes another path, through the guard that `HomePage` registers.
 */
import { useCallback } from 'react';
import { BottomNavigationType } from '@/foundation/enums/BottomNavigationType';
import { HomePageController } from '@/home/HomePageController';
import { HomeTabPages } from '@/home/HomeTabPages';
import { homeTabs, type HomeTab } from '@/home/homeTabs';
import { LandingPage } from '@/home/landing/LandingPage';
import { LandingPageController } from '@/home/landing/LandingPageController';
import { tourHost, TourLayer } from '@/home/tour/TourHost';
import { tourTarget } from '@/home/tour/tourTargets';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { watching } from '@/ui/watching';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import '@/home/home.css';

/** A tab whose page arrives later: its title and nothing else. */
function PendingTab({ title }: { title: string }) {
  return (
    <section className="pl-home-pending-tab" dir="rtl" data-testid="tab-page">
      <h1>{title}</h1>
    </section>
  );
}

const TabBarItem = watching(function TabBarItem({
  controller,
  tab,
  index,
}: {
  controller: HomePageController;
  tab: HomeTab;
  index: number;
}) {
  // `index` is the tab's place in `homeTabs`. `selectedTabIndex` and `pageKeys` count in that same
  // order, so the bar must map the array unsorted and unfiltered.
  const selected = controller.selectedTabIndex === index;
  const color = selected ? AppColors.primary : AppColors.text;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="pl-home-tab"
      data-testid={`home-tab-${tab.type}`}
      style={{ color }}
      onClick={() => controller.selectPage(index)}
    >
      <span className="pl-home-tab__icon" ref={tab.tour ? tourTarget(tab.tour.key) : undefined}>
        <PeloraIcon
          icon={selected ? tab.selectedIcon : tab.icon}
          size="var(--dimens-mediumIconSize)"
          color={color}
        />
        {tab.type === BottomNavigationType.userAccount && controller.showUpdateBadge && (
          <span className="pl-home-tab__badge" data-testid="update-badge" aria-label="نسخه جدید" />
        )}
      </span>
      <span className="pl-home-tab__caption">{tab.caption}</span>
    </button>
  );
});

const HomeBody = watching(function HomeBody({
  controller,
  landing,
}: {
  controller: HomePageController;
  landing: LandingPageController;
}) {
  // Each page here is optional. The branches below test both the tab type and the presence of its
  // page, so a tab without one falls through to `PendingTab`.
  const pages = useRouteController(HomeTabPages);
  const index = controller.selectedTabIndex;
  const tab = homeTabs[index];
  // A fresh key at every selection builds the tab's page anew, so it loads again.
  if (tab.type === BottomNavigationType.userAccount && pages.account) {
    // A second tap on this tab changes its key, say from 1 to 2; React then unmounts the old
    // subtree and mounts a new one, dropping its local state.
    return <div key={controller.pageKeys[index]}>{pages.account()}</div>;
  }
  if (tab.type === BottomNavigationType.subscription && pages.alerts) {
    return <div key={controller.pageKeys[index]}>{pages.alerts()}</div>;
  }
  if (tab.type === BottomNavigationType.myTravel && pages.myTravel) {
    return <div key={controller.pageKeys[index]}>{pages.myTravel()}</div>;
  }
  // No key is passed here, since the controller leaves the landing tab's key alone. The landing
  // controller is obtained in `HomePage`, above this switch, and not by the page that comes and
  // goes with the tab.
  if (tab.type === BottomNavigationType.home) {
    return (
      <LandingPage
        controller={landing}
        isUserLogin={AuthenticationManager.isUserLogin}
        onTrackPurchase={() => controller.selectPageByType(BottomNavigationType.myTravel)}
      />
    );
  }
  return <PendingTab key={controller.pageKeys[index]} title={tab.caption} />;
});

/** "/home_page": the four tabs and the page of the selected one. */
export const HomePage = watching(function HomePage() {
  const controller = useRouteController(HomePageController);
  const landing = useRouteController(LandingPageController);
  // Back closes the first-run tour first (it stands over the page like an overlay); then it must be
  // pressed twice to leave the app from home.
  useBackGuard(
    useCallback(() => {
      // When `close` answers true the press is used up: `onWillPop` is not asked, so no hint
      // appears and the two-second window does not start.
      if (tourHost.close()) return false;
      return controller.onWillPop();
    }, [controller]),
  );

  return (
    <div data-testid="home-page" className="pl-home-page">
      <div className="pl-home-page__body">
        <HomeBody controller={controller} landing={landing} />
      </div>
      <nav className="pl-home-bar" role="tablist" dir="ltr">
        {homeTabs.map((tab, index) => (
          <TabBarItem key={tab.type} controller={controller} tab={tab} index={index} />
        ))}
      </nav>
      <TourLayer />
    </div>
  );
});

export default HomePage;
