import { shortVersionName } from '@/foundation/platform/packageInfo';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { useRouteController } from '@/shell/routes/routeContext';
import { SplashPageController } from '@/shell/splash/SplashPageController';
import { AppColors } from '@/ui/theme/palette';
import { watching } from '@/ui/watching';

export const VPN_WARNING = 'برای بهبود عملکرد برنامه، لطفا VPN خود را خاموش کنید.';

/** "Version " and the version name up to its first "-" (3.4.1-beta2 shows as 3.4.1). */
export function versionLabel(): string {
  return `Version ${shortVersionName(BaseUtil.packageInfo)}`;
}

interface LogoWord {
  d: string;
  transform: string;
}

/**
 * The logo's word as the page's own splash draws it (`index.html`, where the build writes the path in),
 * so the script does not carry the path a second time. Read as the module loads (in the entry chunk,
 * before React's first commit takes the page's splash away); where the page has no splash (tests), the
 * logo stands without its word.
 */
export function pageLogoWord(doc: Document | undefined = globalThis.document): LogoWord | null {
  const path = doc?.querySelector('[data-testid="splash-placeholder"] svg path:last-of-type');
  const d = path?.getAttribute('d');
  return path && d ? { d, transform: path.getAttribute('transform') ?? '' } : null;
}

const logoWord = pageLogoWord();

function Logo() {
  return (
    <svg viewBox="0 0 240 120" role="img" aria-label="پلورا">
      <circle cx="60" cy="60" r="44" fill="none" stroke={AppColors.white} strokeWidth="8" />
      <path d="M40 76 L60 36 L80 76 Z" fill={AppColors.white} />
      {logoWord && <path d={logoWord.d} transform={logoWord.transform} fill={AppColors.white} />}
    </svg>
  );
}

/** The first screen: the logo while the app prepares its configuration and session. */
export const SplashPage = watching(function SplashPage() {
  const controller = useRouteController(SplashPageController);
  return (
    <div className="pl-splash" data-testid="splash-page">
      {controller.isVpnActive && (
        <div className="pl-splash__vpn" role="alert">
          <span className="pl-splash__vpn-icon">
            <PeloraIcon icon={0xe900} color={AppColors.white} size={18} />
          </span>
          <p className="pl-splash__vpn-text">{VPN_WARNING}</p>
        </div>
      )}
      <div className="pl-splash__logo">
        <Logo />
      </div>
      <div className="pl-splash__bottom">
        <div className="pl-splash__loading" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
        <p className="pl-splash__version">{versionLabel()}</p>
      </div>
    </div>
  );
});

export default SplashPage;
