import { useEffect, useState } from 'react';
import { UserAccountPage } from '@/account/pages/UserAccountPage';
import { UserAccountPageController } from '@/account/pages/UserAccountPageController';
import type { HomePageController } from '@/home/HomePageController';
import type { AppServices } from '@/app/appServices';
import { userAccountPageDeps } from '@/app/products/account/accountDeps';

/** The account tab of the home page: a fresh controller each time the tab is shown, loading again. */
export function AccountTab({ services, home }: { services: AppServices; home: HomePageController }) {
  const [controller, setController] = useState<UserAccountPageController | null>(null);
  useEffect(() => {
    const life = new AbortController();
    const made = new UserAccountPageController(userAccountPageDeps(services, life.signal, home));
    setController(made);
    made.onInit();
    return () => life.abort();
  }, [services, home]);
  return controller ? <UserAccountPage controller={controller} /> : null;
}
