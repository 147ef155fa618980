import { useRouteController } from '@/shell/routes/routeContext';
import { UserAccountPage } from './UserAccountPage';
import { UserAccountPageController } from './UserAccountPageController';

/** "/user_account": the account page on its own, outside the home tabs. */
export default function UserAccountRoutePage() {
  return <UserAccountPage controller={useRouteController(UserAccountPageController)} />;
}
