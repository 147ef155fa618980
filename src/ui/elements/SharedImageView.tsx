import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import type { IconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { sharedImages, type SharedImageState } from '@/ui/elements/sharedImages';
import '@/ui/elements/smallElements.css';

export interface SharedImageViewProps {
  /** Shown when there is no picture or it cannot be loaded. */
  errorIcon: IconData;
  imageUrl?: string | null;
  /** CSS length; default the large space. */
  errorIconSize?: string;
  className?: string;
  /**
   * Inside a row that writes its own nodes (see `RowWriter`): one element in every state, whose spinner
   * and fallback glyph React draws, and whose loaded picture is the class `writeSharedImage` writes,
   * here once it has loaded and by the row when it takes another picture that has loaded too. The row's
   * markup tells the state (`sharedImages.stateOf`): a row takes another's element in place only when
   * their pictures stand alike.
   */
  written?: boolean;
  /** With `written`: the test id of the box its row writes, by which the row finds it. */
  testId?: string;
}

/** Marks the box of a loaded picture that its row writes. */
const WRITTEN = 'data-written-image';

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
  written = false,
  testId,
}: SharedImageViewProps) {
  const url = imageUrl ?? '';
  const state = useSharedImageState(url);
  const own = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (written && own.current) writeSharedImage(own.current, url, className);
  });
  const extra = className ? ` ${className}` : '';
  if (state === 'failed') {
    return (
      <span ref={own} className={`pl-network-image__fallback${extra}`} data-testid="network-image-fallback">
        <PeloraIcon icon={errorIcon} size={errorIconSize} color={AppColors.grey} />
      </span>
    );
  }
  if (state === 'loading') {
    return (
      <span ref={own} className={`pl-network-image${extra}`}>
        <span className="pl-network-image__loading">
          <Spinner size={dv('largeSpace')} stroke="2px" />
        </span>
      </span>
    );
  }
  if (written) return <span ref={own} data-testid={testId} {...{ [WRITTEN]: '' }} />;
  return <span className={sharedImageClass(url, className)} />;
}

/** Writes the loaded picture of `url` into a `WrittenSharedImageView`'s box (nothing in another state). */
export function writeSharedImage(element: Element, url: string, className?: string): void {
  if (!element.hasAttribute(WRITTEN)) return;
  const picture = sharedImageClass(url, className);
  if (element.className !== picture) element.className = picture;
}

/**
 * The class of a loaded picture's box (`className` beside it), as the view draws it: for a row that
 * writes its own picture's box (see `RowWriter`).
 */
export function sharedImageClass(url: string, className?: string): string {
  return `pl-network-image pl-shared-image${className ? ` ${className}` : ''} ${sharedImages.classOf(url)}`;
}

/** Where the picture of `url` stands, drawn again when it loads or fails. */
export function useSharedImageState(url: string): SharedImageState {
  const snapshot = useCallback(() => sharedImages.stateOf(url), [url]);
  return useSyncExternalStore(sharedImages.subscribe, snapshot, snapshot);
}
