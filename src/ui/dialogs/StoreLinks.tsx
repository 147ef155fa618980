/*
 * Draws the store links of the update views in two layouts, a scrolling row and a wrapping set of
 * tiles. Both turn each link into a button named by its title, and both check the address at the
 * tap, so openUrl gets only addresses that isValidUrl accepts. They share one badge, which falls
 * back to a drawing when there is no usable icon.
 */
import { CloudDownload } from '@/ui/icons/drawings';
import { useState } from 'react';
import { isValidUrl } from '@/foundation/platform/urls';
import type { StoreLink } from '@/ui/dialogs/updateTypes';
import { AppColors } from '@/ui/theme/palette';

function Badge({ link, width, height }: { link: StoreLink; width: string; height: string }) {
  const [failed, setFailed] = useState(false);
  // Two cases end in the drawing: an icon address that is refused before any request, and an image
  // that failed to load. The flag is never reset, so a failed image is not tried again while this
  // badge stays mounted.
  if (!isValidUrl(link.icon) || failed) {
    return (
      <CloudDownload
        aria-hidden
        color={AppColors.text}
        strokeWidth={1.5}
        style={{ width: 'var(--dimens-bigSpace)', height: 'var(--dimens-bigSpace)' }}
      />
    );
  }
  return (
    <img
      src={link.icon}
      alt=""
      style={{ width, height, objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}

/** The dialog's store links: cards in one scrolling row. */
export function StoreLinksRow({
  links,
  openUrl,
}: {
  links: readonly StoreLink[];
  openUrl: (url: string) => void;
}) {
  // The index is part of the key because two entries may carry the same link.
  return (
    <div className="pl-store-row" data-testid="store-links">
      {links.map((link, index) => (
        <button
          key={`${link.link}-${index}`}
          type="button"
          className="pl-store-card"
          aria-label={link.title}
          onClick={() => isValidUrl(link.link) && openUrl(link.link)}
        >
          <Badge link={link} width="var(--dimens-bigSpace)" height="var(--dimens-bigSpace)" />
        </button>
      ))}
    </div>
  );
}

/** The sheet's store links: bordered tiles that flow onto further lines. */
export function StoreLinksWrap({
  links,
  openUrl,
}: {
  links: readonly StoreLink[];
  openUrl: (url: string) => void;
}) {
  // Unlike in the row, the badge may be wider than it is high here; objectFit keeps the icon's
  // proportions inside that box.
  return (
    <div className="pl-store-wrap" data-testid="store-links">
      {links.map((link, index) => (
        <button
          key={`${link.link}-${index}`}
          type="button"
          className="pl-store-tile"
          aria-label={link.title}
          onClick={() => isValidUrl(link.link) && openUrl(link.link)}
        >
          <Badge link={link} width="var(--dimens-marketButtonHeight)" height="var(--dimens-bigSpace)" />
        </button>
      ))}
    </div>
  );
}
