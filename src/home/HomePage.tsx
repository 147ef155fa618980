import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BottomNavigationType } from '@/foundation/enums/BottomNavigationType';
import { addBackHandler, isNativeBackButton } from '@/foundation/platform/backButton';
import { HomePageController } from '@/home/HomePageController';
import { homeTabs, type HomeTab } from '@/home/homeTabs';
import { LandingPage } from '@/home/landing/LandingPage';
import { LandingPageController } from '@/home/landing/LandingPageController';
import { GuidedTourLayer, tourTarget } from '@/home/tour/GuidedTour';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { overlay } from '@/ui/overlay/overlay';
import { AppColors } from '@/ui/theme/palette';
import { useIsCurrentRoute, useRouteController } from '@/shell/routes/routeContext';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import '@/home/home.css';

/** History state mark of the entry that the browser's back consumes on the home page. */
const leaveGuardKey = '__peloraLeaveGuard';

function isLeaveGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[leaveGuardKey] === true;
}

/**
 * Back on the home page must be pressed twice to leave. On Android the back button asks the shell
 * first; in a browser an extra history entry takes the first back, and the second one within the
 * window goes on out of the app.
 */
function useLeaveGuard(controller: HomePageController): void {
  const isHomeOnTop = useIsCurrentRoute();
  useEffect(() => {
    if (isNativeBackButton()) {
      return addBackHandler(() => isHomeOnTop() && !controller.onWillPop(), 10);
    }
    const pushGuard = () => {
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [leaveGuardKey]: true }, '');
    };
    if (!isLeaveGuard(window.history.state)) pushGuard();
    const onPopState = () => {
      // Back onto the guard: from a page above or from an overlay's own entry; nothing to do here.
      if (isLeaveGuard(window.history.state) || !isHomeOnTop() || overlay.hasOpenModal()) return;
      if (controller.onWillPop()) window.history.back();
      else pushGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [controller, isHomeOnTop]);
}

/** A tab whose page arrives later: its title and nothing else. */
function PendingTab({ title }: { title: string }) {
  return (
    <section className="pl-home-pending-tab" dir="rtl" data-testid="tab-page">
      <h1>{title}</h1>
    </section>
  );
}

const TabBarItem = observer(function TabBarItem({ controller, tab, index }: { controller: HomePageController; tab: HomeTab; index: number }) {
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
        <PeloraIcon icon={selected ? tab.selectedIcon : tab.icon} size="var(--dimens-mediumIconSize)" color={color} />
        {tab.type === BottomNavigationType.userAccount && controller.showUpdateBadge && (
          <span className="pl-home-tab__badge" data-testid="update-badge" aria-label="نسخه جدید" />
        )}
      </span>
      <span className="pl-home-tab__caption">{tab.caption}</span>
    </button>
  );
});

const HomeBody = observer(function HomeBody({ controller, landing }: { controller: HomePageController; landing: LandingPageController }) {
  const index = controller.selectedTabIndex;
  const tab = homeTabs[index];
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
export const HomePage = observer(function HomePage() {
  const controller = useRouteController(HomePageController);
  const landing = useRouteController(LandingPageController);
  useLeaveGuard(controller);

  return (
    <main data-testid="home-page" className="pl-home-page">
      <div className="pl-home-page__body">
        <HomeBody controller={controller} landing={landing} />
      </div>
      <nav className="pl-home-bar" role="tablist" dir="ltr">
        {homeTabs.map((tab, index) => (
          <TabBarItem key={tab.type} controller={controller} tab={tab} index={index} />
        ))}
      </nav>
      <GuidedTourLayer />
    </main>
  );
});

export default HomePage;
