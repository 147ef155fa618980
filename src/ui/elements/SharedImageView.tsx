import { useCallback, useSyncExternalStore } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import type { IconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { sharedImages } from '@/ui/elements/sharedImages';
import '@/ui/elements/smallElements.css';

export interface SharedImageViewProps {
  /** Shown when there is no picture or it cannot be loaded. */
  errorIcon: IconData;
  imageUrl?: string | null;
  /** CSS length; default the large space. */
  errorIconSize?: string;
  className?: string;
}

/**
 * A decorative picture that many rows show alike (a logo), drawn as a shared background: the same spinner
 * while it loads and the same fallback glyph as `NetworkImageView`, but a row that takes another picture
 * only changes its class. The picture is fitted whole into a square, the box's `::before`, which fills
 * the box unless the use sizes it (keep it square). It has no accessible name: put the name in the text
 * beside it.
 */
export function SharedImageView({
  errorIcon,
  imageUrl,
  errorIconSize = dv('largeSpace'),
  className,
}: SharedImageViewProps) {
  const url = imageUrl ?? '';
  const snapshot = useCallback(() => sharedImages.stateOf(url), [url]);
  const state = useSyncExternalStore(sharedImages.subscribe, snapshot, snapshot);
  const extra = className ? ` ${className}` : '';
  if (state === 'failed') {
    return (
      <span className={`pl-network-image__fallback${extra}`} data-testid="network-image-fallback">
        <PeloraIcon icon={errorIcon} size={errorIconSize} color={AppColors.grey} />
      </span>
    );
  }
  if (state === 'loading') {
    return (
      <span className={`pl-network-image${extra}`}>
        <span className="pl-network-image__loading">
          <Spinner size={dv('largeSpace')} stroke="2px" />
        </span>
      </span>
    );
  }
  return <span className={`pl-network-image pl-shared-image${extra} ${sharedImages.classOf(url)}`} />;
}
