import { pageNavigation } from '@/ui/appbar/pageNavigation';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import '@/ui/appbar/appbar.css';
import { AppColors } from '@/ui/theme/palette';

export interface CustomLargeAppBarProps {
  title: string;
  isBackButton?: boolean;
  /** CSS length of the back icon's left margin. */
  backButtonMargin?: string;
  onBackPress?: () => void;
}

/** The tall blue header with a centred title and a back icon in the top corner. */
export function CustomLargeAppBar({
  title,
  isBackButton = true,
  backButtonMargin = dv('xMediumSpace'),
  onBackPress,
}: CustomLargeAppBarProps) {
  return (
    <header className="pl-large-appbar" dir="rtl" data-testid="custom-large-app-bar">
      <h1 className="pl-large-appbar__title">{title}</h1>
      {isBackButton && (
        <button
          type="button"
          className="pl-large-appbar__back"
          aria-label="بازگشت"
          style={{ marginLeft: backButtonMargin }}
          onClick={onBackPress ?? (() => pageNavigation.back())}
        >
          <PeloraIcon icon={PeloraIcons.back} size={dv('xMediumSpace')} color={AppColors.white} />
        </button>
      )}
    </header>
  );
}
