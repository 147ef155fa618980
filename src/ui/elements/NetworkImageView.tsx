import { useEffect, useState } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import type { IconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/smallElements.css';

export interface NetworkImageViewProps {
  /** Shown when there is no picture or it cannot be loaded. */
  errorIcon: IconData;
  imageUrl?: string | null;
  /** CSS length; default the large space. */
  errorIconSize?: string;
  alt?: string;
  className?: string;
}

/** A logo loaded from a URL, with a spinner while loading and a fallback glyph. */
export function NetworkImageView({ errorIcon, imageUrl, errorIconSize = dv('largeSpace'), alt = '', className }: NetworkImageViewProps) {
  const url = imageUrl ?? '';
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  useEffect(() => setState(url ? 'loading' : 'failed'), [url]);

  if (state === 'failed') {
    return (
      <span className={`pl-network-image__fallback${className ? ` ${className}` : ''}`} data-testid="network-image-fallback">
        <PeloraIcon icon={errorIcon} size={errorIconSize} color={AppColors.grey} />
      </span>
    );
  }
  return (
    <span className={`pl-network-image${className ? ` ${className}` : ''}`}>
      {state === 'loading' && (
        <span className="pl-network-image__loading">
          <Spinner size={dv('largeSpace')} stroke="2px" />
        </span>
      )}
      <img
        src={url}
        alt={alt}
        loading="lazy"
        style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}
