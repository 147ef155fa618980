import { observer } from 'mobx-react-lite';
import { landingPageBinding } from '@/home/homeBinding';
import { LandingPage } from '@/home/landing/LandingPage';
import { LandingPageController } from '@/home/landing/LandingPageController';
import { useRouteScope } from '@/shell/routes/routeContext';
import { AuthenticationManager } from '@/shell/session/authenticationManager';

/** "/landing_page": the landing page as a route of its own, outside the home shell. */
export const LandingRoutePage = observer(function LandingRoutePage() {
  const scope = useRouteScope();
  // Registers lazily, so drawing again registers nothing new.
  landingPageBinding(scope);
  const controller = scope.find(LandingPageController);
  return (
    <main style={{ height: '100dvh' }}>
      <LandingPage controller={controller} isUserLogin={AuthenticationManager.isUserLogin} />
    </main>
  );
});
