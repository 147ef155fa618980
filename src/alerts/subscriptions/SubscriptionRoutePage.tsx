import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { SubscriptionPage } from './SubscriptionPage';
import { SubscriptionPageController } from './SubscriptionPageController';

/** "/subscription_page": the alerts tab's page as a route of its own. */
export default observer(function SubscriptionRoutePage() {
  return <SubscriptionPage controller={useRouteController(SubscriptionPageController)} />;
});
