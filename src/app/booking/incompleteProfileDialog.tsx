import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { infoPicture } from '@/ui/dialogs/infoPicture';
import { RouteNames } from '@/shell/routes/routeNames';
import type { AppServices } from '@/app/appServices';

/**
 * Asked for instead of a refund while the profile lacks what a refund needs: "متوجه شدم" closes it and
 * opens the profile. A tap outside does not close it. My travels' sheet and the booking detail pages
 * show this one dialog.
 */
export function showIncompleteProfileDialog(services: Pick<AppServices, 'overlay' | 'routes'>): void {
  const dialog = services.overlay.showDialog<void>(
    () => (
      <CustomDialog
        title="خطا"
        image={infoPicture}
        message="اطلاعات کاربری شما (مانند: نام، نام خانوادگی، شماره حساب و کارت بانکی و...) کامل نمی باشد"
        isActionLoading={false}
        onActionClick={() => {
          dialog.close();
          void services.routes.to(RouteNames.editProfile);
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: true },
  );
}
