/*
 * Draws the update sheet from props alone: a close button, a headline, the release notes, and a
 * last row that depends on whether a newer version exists. Description and notes are both rendered
 * as Markdown, and links in them open through the same function as the store links. Closing goes
 * through the overlay entry, so the component keeps no open or closed state of its own.
 */
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData, PeloraIcons } from '@/ui/icons/PeloraIcons';
import { SafeMarkdown } from '@/ui/dialogs/SafeMarkdown';
import { openUrl as openWebLink } from '@/foundation/platform/urlOpener';
import { StoreLinksWrap } from '@/ui/dialogs/StoreLinks';
import { updateFallbackDescription, type StoreLink, type UpdateInfo } from '@/ui/dialogs/updateTypes';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/dialogs/dialogs.css';

/**
 * `hasNewVersion` decides only the last row: store links when true, an "up to date" button that
 * closes the sheet when false. Headline and notes are drawn in both cases.
 */
export interface AppUpdateBottomSheetProps {
  /** Whether the installed build is older than the newest one. */
  hasNewVersion: boolean;
  /**
   * May be absent: the headline then shows the fallback description and the notes are empty. An
   * empty description also takes the fallback, since it is chosen with `||`.
   */
  lastVersionInfo?: UpdateInfo | null;
  /**
   * Drawn only when there is a newer version, so a caller may pass an empty list otherwise.
   */
  downloadAppLinks: readonly StoreLink[];
  /**
   * Replaces the default opener for every link in the sheet, which lets a caller or test intercept
   * them. The default discards the opener's result, so nothing here waits for the link to open.
   */
  openUrl?: (url: string) => void;
}

/** The account page's sheet: the newest version's notes with the store links, or "up to date". */
export function AppUpdateBottomSheet({
  hasNewVersion,
  lastVersionInfo,
  downloadAppLinks,
  openUrl = (url: string) => void openWebLink(url),
}: AppUpdateBottomSheetProps) {
  // Both the close icon and the "up to date" button call `close` on this entry.
  const entry = useOverlayEntry();
  return (
    <div className="pl-safe-bottom" dir="rtl" data-testid="app-update-sheet">
      <div className="pl-update pl-update--sheet">
        <div className="pl-update__close-row">
          <button
            type="button"
            className="pl-icon-button pl-update__close"
            aria-label="بستن"
            onClick={() => entry.close()}
          >
            <PeloraIcon icon={PeloraIcons.close} size="var(--dimens-xMediumSpace)" color={AppColors.text} />
          </button>
        </div>
        <div className="pl-update__headline">
          <PeloraIcon icon={iconData(0xe984)} size={24} color={AppColors.text} />
          <span style={{ width: 'var(--dimens-smallSpace)', flex: 'none' }} />
          <SafeMarkdown
            className="pl-update__description pl-update__description--inline"
            text={lastVersionInfo?.description || updateFallbackDescription}
            openUrl={openUrl}
          />
        </div>
        <div className="pl-update__notes" data-testid="release-notes">
          <SafeMarkdown text={lastVersionInfo?.releaseNote ?? ''} openUrl={openUrl} />
        </div>
        {hasNewVersion ? (
          <div style={{ padding: 'var(--dimens-xSmallSpace) var(--dimens-smallSpace) 0' }}>
            <StoreLinksWrap links={downloadAppLinks} openUrl={openUrl} />
          </div>
        ) : (
          <button type="button" className="pl-update__current" onClick={() => entry.close()}>
            نسخه شما به روز است
          </button>
        )}
        <div style={{ height: 'var(--dimens-xMediumSpace)' }} />
      </div>
    </div>
  );
}
