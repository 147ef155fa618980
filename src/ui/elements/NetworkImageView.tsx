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

/** Pictures already shown once: the browser holds them, so they show at once, without a spinner. */
const shownUrls = new Set<string>();

type LoadState = 'loading' | 'loaded' | 'failed';
const stateOf = (url: string): LoadState => (!url ? 'failed' : shownUrls.has(url) ? 'loaded' : 'loading');

/** A logo loaded from a URL, with a spinner while loading and a fallback glyph. */
export function NetworkImageView({
  errorIcon,
  imageUrl,
  errorIconSize = dv('largeSpace'),
  alt = '',
  className,
}: NetworkImageViewProps) {
  const url = imageUrl ?? '';
  const [state, setState] = useState<LoadState>(() => stateOf(url));
  useEffect(() => setState(stateOf(url)), [url]);

  if (state === 'failed') {
    return (
      <span
        className={`pl-network-image__fallback${className ? ` ${className}` : ''}`}
        data-testid="network-image-fallback"
      >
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
      {state === 'loaded' ? (
        // Already in the browser's memory: drawn at once, with nothing to wait for (a long list draws
        // the same logo in many rows, so each costs no more than the picture).
        <img src={url} alt={alt} onError={() => setState('failed')} />
      ) : (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          style={{ visibility: 'hidden' }}
          onLoad={() => {
            shownUrls.add(url);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
