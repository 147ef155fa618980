import { LandingPage } from '@/home/landing/LandingPage';
import { LandingPageController } from '@/home/landing/LandingPageController';
import { useRouteController } from '@/shell/routes/routeContext';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { watching } from '@/ui/watching';

/** "/landing_page": the landing page as a route of its own, outside the home shell. */
export const LandingRoutePage = watching(function LandingRoutePage() {
  const controller = useRouteController(LandingPageController);
  return (
    <div style={{ height: '100dvh' }}>
      <LandingPage controller={controller} isUserLogin={AuthenticationManager.isUserLogin} />
    </div>
  );
});

export default LandingRoutePage;
