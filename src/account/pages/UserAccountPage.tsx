/*
 * Draws the account screen for both signed-in and signed-out users from a controller its parent
 * passes in. Signed in, it shows the user header, the score box, the account rows and the logout
 * button; signed out, an app bar and a login button take their place. The general menu and the
 * version row appear in both states. Taps go straight to the controller, which opens pages and
 * reloads the user where needed. The page does not call onInit itself, so the version text stays
 * empty until the controller's owner has run it.
 */
import { observer } from 'mobx-react-lite';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { replaceDashToNull, tomanText } from '@/foundation/validation/formatters';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { RouteNames } from '@/shell/routes/routeNames';
import { AvatarPicture } from './AvatarPicture';
import type { UserAccountPageController } from './UserAccountPageController';
import './accountPages.css';

/**
 * One tappable line of a card. The testId also serves as the React key in Rows, so it must be
 * unique within its list.
 */
interface MenuRow {
  text: string;
  icon: number;
  testId: string;
  onTap: () => void;
}

/**
 * Needs no observer, since it reads nothing but plain props. The page reads the observable values
 * while building the arrays, so a change there renders the page and hands new rows down.
 */
function Rows({ rows, testId }: { rows: readonly MenuRow[]; testId: string }) {
  return (
    <ul className="pl-account-card" data-testid={testId}>
      {rows.map((row) => (
        <li key={row.testId}>
          <button type="button" className="pl-account-row" data-testid={row.testId} onClick={row.onTap}>
            <span className="pl-account-row__icon">
              <PeloraIcon icon={row.icon} color={AppColors.text} />
            </span>
            <span className="pl-account-row__text">{row.text}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Reads the name and mobile itself, so a change to them redraws this block as an observer of its
 * own. The whole user area is one button to the profile page. The name is left out when empty,
 * which is also what the controller sets when either the first or the last name is missing; the
 * mobile then stands alone. Its dir="ltr" keeps the number in left-to-right order inside the
 * right-to-left page.
 */
const Header = observer(function Header({ controller }: { controller: UserAccountPageController }) {
  return (
    <header className="pl-account-header" data-testid="account-header">
      <h1 className="pl-account-header__title">حساب کاربری</h1>
      <button
        type="button"
        className="pl-account-header__user"
        onClick={() => controller.openEditProfilePage()}
        data-testid="account-user"
      >
        <span className="pl-account-avatar" aria-hidden="true">
          <AvatarPicture className="pl-account-avatar__picture" />
          <span className="pl-account-avatar__badge">
            <PeloraIcon icon={0xe9d9} size="var(--dimens-smallIconSize)" color={AppColors.white} />
          </span>
        </span>
        <span className="pl-account-header__names">
          {controller.userFullName !== '' && (
            <strong data-testid="account-name">{controller.userFullName}</strong>
          )}
          <span data-testid="account-mobile" dir="ltr">
            {replaceDashToNull(controller.userMobile)}
          </span>
        </span>
      </button>
    </header>
  );
});

/**
 * The controller keeps the credit in Rial while the label here names toman, so the value goes
 * through tomanText and must not be printed directly. Tapping the wallet cell uses openWalletPage,
 * which loads the user again after the wallet closes, so the credit shown here follows what
 * happened there.
 */
const ScoreBox = observer(function ScoreBox({ controller }: { controller: UserAccountPageController }) {
  return (
    <div className="pl-account-score" data-testid="account-score">
      <button
        type="button"
        className="pl-account-score__cell"
        onClick={() => controller.openWalletPage()}
        data-testid="account-credit-cell"
      >
        <PeloraIcon icon={0xe9ad} color={AppColors.primary} />
        <strong>
          کیف پول <small>(تومان)</small>
        </strong>
        <span data-testid="account-credit">{tomanText(controller.userCredit)}</span>
      </button>
      <div className="pl-account-score__cell">
        <PeloraIcon icon={0xe9ab} color={AppColors.primary} />
        <strong>رتبه شما</strong>
        <span>-</span>
      </div>
      <div className="pl-account-score__cell">
        <PeloraIcon icon={0xe9dc} color={AppColors.primary} />
        <strong>سفرهای من</strong>
        <span>-</span>
      </div>
    </div>
  );
});

/** The account tab of the home page, and the "/user_account" page. */
export const UserAccountPage = observer(function UserAccountPage({
  controller,
}: {
  /**
   * Comes as a prop rather than from the route, which lets the home tab and the standalone page
   * each supply their own.
   */
  controller: UserAccountPageController;
}) {
  // A MobX getter over deps.isUserLogin. A login or logout redraws the page through it only if
  // that function reads observable state. The same holds for the travel board flag and the update
  // badge.
  const signedIn = controller.isUserLogin;
  // Built on each render, also when signed out, but drawn just for a signed-in user.
  const accountRows: MenuRow[] = [
    {
      text: 'مشخصات فردی',
      icon: 0xe998,
      testId: 'account-row-profile',
      // Goes through openAndReload: once the profile page closes, the user information is
      // requested again if someone is still signed in. The plain open used by other rows does no
      // such reload.
      onTap: () => controller.openEditProfilePage(),
    },
    {
      text: 'لیست مسافران',
      icon: 0xe994,
      testId: 'account-row-passengers',
      // A plain open is enough, as nothing on this screen is taken from the saved passenger list.
      onTap: () => controller.open(RouteNames.passengerListPage),
    },
    { text: 'کیف پول', icon: 0xe9ad, testId: 'account-row-wallet', onTap: () => controller.openWalletPage() },
    {
      text: 'تراکنش ها و اعتبارات',
      icon: 0xe9c3,
      testId: 'account-row-transactions',
      onTap: () => controller.open(RouteNames.transactionsAndCreditsPage),
    },
  ];
  // Shown whether or not someone is signed in, so these rows must not depend on user data.
  // Spreading either a one-row array or an empty one leaves no gap when the travel board is off:
  // the list then has four rows starting with the questions, and five with the board on.
  const menuRows: MenuRow[] = [
    ...(controller.isTravelBoardEnabled
      ? [
          {
            text: 'اطلاعات فرودگاه',
            icon: 0xe97e,
            testId: 'account-row-travel-board',
            onTap: () => controller.open(RouteNames.flightTravelBoardPage),
          },
        ]
      : []),
    {
      text: 'سوالات متداول',
      icon: 0xe983,
      testId: 'account-row-questions',
      onTap: () => controller.open(RouteNames.popularQuestion),
    },
    {
      text: 'تماس با ما',
      icon: 0xe9a6,
      testId: 'account-row-contact',
      onTap: () => controller.open(RouteNames.contactUs),
    },
    {
      text: 'قوانین و مقررات',
      icon: 0xe9a3,
      testId: 'account-row-rules',
      // The one row that sends arguments along. They travel as an array holding a single object,
      // and rulesState selects the public rules.
      onTap: () => controller.open(RouteNames.rulesPage, [{ rulesState: PolicyProductType.public }]),
    },
    {
      text: 'درباره پلورا',
      icon: 0xe98a,
      testId: 'account-row-about',
      onTap: () => controller.open(RouteNames.aboutPage),
    },
  ];

  // The app bar is left out when signed in because Header already carries the same title. The
  // version button is written out instead of going through Rows, since it needs a badge on its
  // icon and the version name at its end, which MenuRow has no place for. The loading spinner is
  // added below the content without hiding or disabling it, so buttons can still be tapped during
  // a load or a logout. React writes data-signed-in as the text "true" or "false".
  return (
    <section className="pl-account-page" dir="rtl" data-testid="user-account-page" data-signed-in={signedIn}>
      {!signedIn && <CustomAppBar isOneTitle centerTitle="حساب کاربری" isBackButton={false} />}
      <div className="pl-account-page__scroll">
        {signedIn && <Header controller={controller} />}
        {signedIn && <ScoreBox controller={controller} />}
        {!signedIn && (
          <button
            type="button"
            className="pl-account-card pl-account-row pl-account-login"
            onClick={() => controller.login()}
            data-testid="account-login"
          >
            <span className="pl-account-row__icon">
              <PeloraIcon icon={0xe99e} color={AppColors.text} />
            </span>
            <span className="pl-account-row__text">ورود و ثبت نام</span>
          </button>
        )}
        <div className={signedIn ? 'pl-account-page__lifted' : undefined}>
          {signedIn && <Rows rows={accountRows} testId="account-card" />}
          <div className="pl-account-card" data-testid="menu-card">
            <Rows rows={menuRows} testId="menu-rows" />
            <button
              type="button"
              className="pl-account-row"
              onClick={() => controller.openAppUpdateBottomSheet()}
              data-testid="account-row-version"
            >
              <span className="pl-account-row__icon">
                <PeloraIcon icon={0xe9c8} color={AppColors.text} />
                {controller.isShowUpdateBadge && (
                  <span className="pl-account-row__badge" data-testid="version-badge" />
                )}
              </span>
              <span className="pl-account-row__text">{controller.versionStatusText}</span>
              <span className="pl-account-row__end" dir="ltr">
                {controller.versionName}
              </span>
            </button>
          </div>
          {signedIn && (
            <button
              type="button"
              className="pl-account-card pl-account-row pl-account-logout"
              onClick={() => controller.logOut()}
              data-testid="account-logout"
            >
              <span className="pl-account-row__icon pl-account-row__icon--red">
                <PeloraIcon icon={0xe99b} color={AppColors.red} />
              </span>
              <span className="pl-account-row__text">خروج</span>
            </button>
          )}
        </div>
        {controller.isLoading && (
          <div className="pl-account-page__busy" data-testid="account-loading">
            <Spinner />
          </div>
        )}
      </div>
    </section>
  );
});
