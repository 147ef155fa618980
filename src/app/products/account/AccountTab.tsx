import { UserAccountPage } from '@/account/pages/UserAccountPage';
import { UserAccountPageController } from '@/account/pages/UserAccountPageController';
import type { HomePageController } from '@/home/HomePageController';
import type { AppServices } from '@/app/appServices';
import { userAccountPageDeps } from '@/app/products/account/accountDeps';
import { useTabController } from '@/app/tabController';

const start = (controller: UserAccountPageController) => controller.onInit();

/** The account tab of the home page: a fresh controller each time the tab is shown, loading again. */
export function AccountTab({ services, home }: { services: AppServices; home: HomePageController }) {
  const controller = useTabController(
    (signal) => new UserAccountPageController(userAccountPageDeps(services, signal, home)),
    start,
  );
  return <UserAccountPage controller={controller} />;
}
