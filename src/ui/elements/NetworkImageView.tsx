import { useState } from 'react';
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
  // What is known belongs to one address; another address starts from its own state in the same draw,
  // with no effect to run on each mount (a long list mounts one per row that comes into view).
  const [known, setKnown] = useState<{ url: string; state: LoadState }>(() => ({ url, state: stateOf(url) }));
  const state = known.url === url ? known.state : stateOf(url);
  const setState = (next: LoadState) => setKnown({ url, state: next });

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
