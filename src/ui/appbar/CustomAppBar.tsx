import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import { getTextByScreenSize } from '@/foundation/validation/formatters';
import { pageNavigation } from '@/ui/appbar/pageNavigation';
import { dv, useAppDimens } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons, type IconData } from '@/ui/icons/PeloraIcons';
import { readFlag, type FlagSource } from '@/ui/observableFlag';
import '@/ui/appbar/appbar.css';
import { AppColors } from '@/ui/theme/palette';

export interface CustomAppBarProps {
  titleOrigin?: string;
  titleDestination?: string;
  titleDate?: string;
  centerTitle?: string;
  /** Show `centerTitle` instead of the route. */
  isOneTitle?: boolean;
  /** Show the return arrow too. */
  isTwoWay?: boolean;
  isBackButton?: boolean;
  /** The bar follows this flag as it changes. */
  isShowSearchButton?: FlagSource;
  isShowAddPassengerButton?: boolean;
  /** `hotel` hides the arrows. */
  currentSearchMode?: SearchModeState;
  /** Replaces closing the page. */
  onBackPress?: () => void;
  onSearchButtonPress?: () => void;
  onAddPassengerButtonPress?: () => void;
  /** Stands at the bar's far end (a page's own action), in place of the space balancing the back button. */
  trailing?: ReactNode;
}

/** The height a page reserves for the bar. */
export const customAppBarHeight = dv('appBarHeight');

function BarButton({
  icon,
  label,
  onPress,
  testId,
}: {
  icon: IconData;
  label: string;
  onPress?: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="pl-appbar__button"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
    >
      <PeloraIcon icon={icon} size={dv('xMediumSpace')} color={AppColors.white} />
    </button>
  );
}

/** The blue bar of most pages: one centred title, or origin, arrow and destination over the date. */
export const CustomAppBar = observer(function CustomAppBar({
  titleOrigin = '',
  titleDestination = '',
  titleDate = '',
  centerTitle = '',
  isOneTitle = false,
  isTwoWay = false,
  isBackButton = true,
  isShowSearchButton = false,
  isShowAddPassengerButton = false,
  currentSearchMode,
  onBackPress,
  onSearchButtonPress,
  onAddPassengerButtonPress,
  trailing,
}: CustomAppBarProps) {
  const screenWidth = useAppDimens().screen.width;
  const showSearch = readFlag(isShowSearchButton);
  return (
    <header className="pl-appbar" dir="rtl" data-testid="custom-app-bar">
      {isBackButton && (
        <BarButton
          icon={PeloraIcons.back}
          label="بازگشت"
          testId="app-bar-back"
          onPress={onBackPress ?? (() => pageNavigation.back())}
        />
      )}
      <div className="pl-appbar__title-area">
        {isOneTitle ? (
          <h1 className="pl-appbar__center-title">{centerTitle}</h1>
        ) : (
          // The route and its date are the page's title, as the one title is in the other form.
          <div className="pl-appbar__route" role="heading" aria-level={1}>
            <div
              className={`pl-appbar__route-row${currentSearchMode === 'hotel' ? ' pl-appbar__route-row--plain' : ''}`}
            >
              <span className="pl-appbar__place">{titleOrigin}</span>
              {currentSearchMode !== 'hotel' && (
                <span className="pl-appbar__arrows" data-testid="app-bar-arrows">
                  <span className="pl-appbar__arrow">
                    <PeloraIcon
                      icon={PeloraIcons.goingArrow}
                      size={dv('xSmallSpace')}
                      color={AppColors.white}
                    />
                  </span>
                  {isTwoWay && (
                    <span className="pl-appbar__arrow">
                      <PeloraIcon
                        icon={PeloraIcons.returnArrow}
                        size={dv('xSmallSpace')}
                        color={AppColors.white}
                      />
                    </span>
                  )}
                </span>
              )}
              <span className="pl-appbar__place">{titleDestination}</span>
            </div>
            <div className="pl-appbar__date" style={{ width: screenWidth * 0.7 }}>
              {getTextByScreenSize(titleDate, 50)}
            </div>
          </div>
        )}
      </div>
      {trailing ? (
        trailing
      ) : showSearch ? (
        <BarButton
          icon={PeloraIcons.searchAgain}
          label="جستجوی مجدد"
          testId="app-bar-search"
          onPress={onSearchButtonPress}
        />
      ) : isBackButton && !isShowAddPassengerButton ? (
        // Balances the back button so the title stays centred.
        <span className="pl-appbar__balance" data-testid="app-bar-balance" />
      ) : null}
      {isShowAddPassengerButton && (
        <BarButton
          icon={PeloraIcons.addPassenger}
          label="افزودن مسافر"
          testId="app-bar-add-passenger"
          onPress={onAddPassengerButtonPress}
        />
      )}
    </header>
  );
});
