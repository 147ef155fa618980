/*
 * Renders the signed-in user's details as three cards of label and value pairs. The controller
 * owns the loading and formatting; the page reads its `isLoading` and `texts` and passes finished
 * strings down through `Card` to `Value`. The edit buttons go back to the controller, which opens
 * a sheet and reloads after a save, and the observer wrapper then redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { EditProfilePageController } from './EditProfilePageController';
import './accountPages.css';

function Value({
  label,
  value,
  testId,
  ltr,
}: {
  label: string;
  value: string;
  testId: string;
  /**
   * Set for the mobile and card numbers: inside this right-to-left page, groups such as `6037 -
   * 9912` would otherwise be laid out in reverse order. When omitted, no `dir` is written and the
   * page's direction applies.
   */
  ltr?: boolean;
}) {
  return (
    <div className="pl-profile-value">
      <span className="pl-profile-value__label">{label}</span>
      <strong data-testid={testId} dir={ltr ? 'ltr' : undefined}>
        {value}
      </strong>
    </div>
  );
}

/**
 * A titled section whose edit button exists only when `onEdit` is given; the contact card passes
 * none and so is read-only.
 */
function Card({
  title,
  icon,
  children,
  testId,
  onEdit,
}: {
  title: string;
  icon: number;
  children: React.ReactNode;
  /**
   * Also the stem of the button's id: `profile-bank` gives `profile-bank-edit`.
   */
  testId: string;
  onEdit?: () => void;
}) {
  return (
    <section className="pl-account-card pl-profile-card" data-testid={testId}>
      <h2 className="pl-profile-card__title">
        <PeloraIcon icon={icon} color={AppColors.primary} />
        {title}
      </h2>
      {children}
      {onEdit && (
        <button
          type="button"
          className="pl-profile-card__edit"
          onClick={onEdit}
          data-testid={`${testId}-edit`}
        >
          <PeloraIcon icon={0xe9e1} color={AppColors.primary} />
          ویرایش اطلاعات
        </button>
      )}
    </section>
  );
}

/**
 * `observer` is needed for the page to follow the controller; without it the spinner would stay
 * after the profile arrives.
 */
export const EditProfilePage = observer(function EditProfilePage() {
  const controller = useRouteController(EditProfilePageController);
  // Null until the first profile has loaded.
  const t = controller.texts;
  // Both conditions matter. `!t` covers the time before any profile and lets the cards use `t`
  // without null checks; `isLoading` covers a reload after a save, when `t` still holds the old
  // texts. A failed load leaves `isLoading` true, so the spinner stays.
  return (
    <section className="pl-account-page" dir="rtl" data-testid="edit-profile-page">
      <CustomAppBar isOneTitle centerTitle="پروفایل کاربری" />
      <div className="pl-account-page__scroll">
        {controller.isLoading || !t ? (
          <div className="pl-account-page__busy" data-testid="profile-loading">
            <Spinner />
          </div>
        ) : (
          <>
            <Card
              title="مشخصات فردی"
              icon={0xe998}
              testId="profile-personal"
              onEdit={() => controller.openPersonalDetails()}
            >
              <Value label="نام و نام خانوادگی   (فارسی)" value={t.fullName} testId="profile-name" />
              <Value label="ایمیل" value={t.email} testId="profile-email" />
              <div className="pl-profile-pair">
                <Value label="جنسیت" value={t.gender} testId="profile-gender" />
                <Value label=" ملیت " value={t.nationality} testId="profile-nationality" />
              </div>
              <div className="pl-profile-pair">
                <Value label=" تاریخ تولد " value={t.birthDate} testId="profile-birth-date" />
                <Value label="شماره ملی" value={t.nationalCode} testId="profile-national-code" />
              </div>
            </Card>
            <Card title="اطلاعات تماس" icon={0xe9a6} testId="profile-contact">
              <Value label="شماره موبایل" value={t.mobile} testId="profile-mobile" ltr />
            </Card>
            <Card
              title="اطلاعات بانکی"
              icon={0xe99d}
              testId="profile-bank"
              onEdit={() => controller.openBankDetails()}
            >
              <Value label="شماره کارت" value={t.cardNumber} testId="profile-card" ltr />
              <Value label="شماره حساب" value={t.accountNumber} testId="profile-account" />
              <Value label="شماره شبا" value={t.shebaNumber} testId="profile-sheba" />
            </Card>
          </>
        )}
      </div>
    </section>
  );
});

export default EditProfilePage;
