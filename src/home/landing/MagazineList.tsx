/*
 * Draws the magazine block: a heading and a right-to-left row of article cards. The list passes
 * each card its article, its position and a tap handler bound to that article. A card tracks its
 * own picture from loading to ready or failed, so one broken picture leaves its neighbours as they
 * are.
 */
import { useState } from 'react';
import type { MagazineResponse } from '@/foundation/config/appConfigs';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';

/** One magazine article: its picture with the title on a dark strip along the bottom. */
function ItemMagazineLanding({
  isFirst,
  isThird,
  article,
  onTap,
}: {
  /**
   * Index 0 gets the wider right margin, the leading side in a right-to-left row; index 2 gets the
   * wider left margin.
   */
  isFirst: boolean;
  isThird: boolean;
  article: MagazineResponse;
  onTap: () => void;
}) {
  // An empty image address starts as failed, so no spinner waits for a load event. This initial
  // value is read only on mount, and the state lives as long as the card's key, article.id.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(
    article.image === '' ? 'failed' : 'loading',
  );
  // The img stays mounted beside the spinner, since its own load event ends the loading state.
  return (
    <button
      type="button"
      className="pl-magazine-card"
      data-testid="magazine-card"
      style={{
        marginRight: isFirst ? 'var(--dimens-mediumSpace)' : 0,
        marginLeft: isThird ? 'var(--dimens-mediumSpace)' : 'var(--dimens-xSmallSpace)',
      }}
      onClick={onTap}
    >
      {state === 'failed' ? (
        <span className="pl-magazine-card__error" aria-hidden>
          <PeloraIcon icon={0xe984} size="var(--dimens-largeSpace)" color={AppColors.grey} />
        </span>
      ) : (
        <>
          {state === 'loading' && (
            <span className="pl-magazine-card__loading">
              <Spinner />
            </span>
          )}
          <img
            className="pl-magazine-card__image"
            src={article.image}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
          />
        </>
      )}
      <span className="pl-magazine-card__strip">
        <span className="pl-magazine-card__title">{article.title}</span>
        <PeloraIcon icon={0xe98b} size="var(--dimens-smallIconSize)" color={AppColors.white} />
      </span>
    </button>
  );
}

/** The magazine's latest articles; loaded once an answer has brought some. */
export function MagazineList({
  articles,
  onTap,
}: {
  /**
   * Ids must be unique, because they are the React keys.
   */
  articles: readonly MagazineResponse[];
  onTap: (article: MagazineResponse) => void;
}) {
  return (
    <>
      <h2 className="pl-landing-title pl-landing-title--magazine">مجله گردشگری پلورا</h2>
      <div className="pl-magazine-list" dir="rtl" data-testid="magazine-list">
        {articles.map((article, i) => (
          <ItemMagazineLanding
            key={article.id}
            isFirst={i === 0}
            isThird={i === 2}
            article={article}
            onTap={() => onTap(article)}
          />
        ))}
      </div>
    </>
  );
}
