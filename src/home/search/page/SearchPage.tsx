/*
 * Draws the search page of one product and passes the traveller's taps on to its controllers. The
 * product comes from the route arguments and decides the title, the tiles, the form of the recent
 * cards and the box's round-trip flag. The page controller supplies the cards, the banners and the
 * sale-information state, while a second controller belongs to the search box. Because the
 * component is a MobX observer, it draws again when observable values it read while rendering
 * change.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import {
  BadgeDollarSign,
  Earth,
  Headphones,
  Map as MapDrawing,
  Ticket,
  TrainFront,
  Wallet,
} from '@/ui/icons/drawings';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { useRouteArgs, useRouteController } from '@/shell/routes/routeContext';
import { ProductGlyph } from '@/home/landing/landingItems';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import { cardTitle, type SearchHistoryModel } from '@/home/search/page/RecentSearches';
import { searchPageArgs } from '@/home/search/page/searchPageArgs';
import { SearchPageController } from '@/home/search/page/SearchPageController';
import {
  featureTiles,
  RECENT_SEARCHES_CAPTION,
  searchPageTitles,
  type TilePicture,
} from '@/home/search/page/searchPageTexts';
import '@/home/search/page/searchPage.css';
import { lazyPart } from '@/ui/lazy/lazyPart';

// The banners come once the page is drawn; without a network they come when it is back.
const BannerWidget = lazyPart(() =>
  import('@/home/banner/BannerWidget').then((m) => ({ default: m.BannerWidget })),
);

const Glyph = { close: 0xe9e3, roundTrip: 0xe97d, oneWay: 0xe97a, hotel: 0xe97c, place: 0xe9a1 } as const;

/**
 * The `Record` over `TilePicture` makes the compiler ask for a drawing per picture name, so a new
 * name without an entry here does not compile.
 */
const pictures: Record<TilePicture, typeof Headphones> = {
  headphone: Headphones,
  wallet: Wallet,
  ticketDollar: BadgeDollarSign,
  trainTicket: TrainFront,
  ticket: Ticket,
  earth: Earth,
  iranMap: MapDrawing,
};

/**
 * On the hotel page a card has no origin, so one icon stands before the destination; on the other
 * pages the origin and a one-way or round-trip arrow come first. Only the destination goes through
 * `cardTitle` and is shortened beyond 18 characters; the origin is printed in full, or as empty
 * text when null.
 */
function HistoryCard({
  card,
  isHotelPage,
  disabled,
  onTap,
}: {
  card: SearchHistoryModel;
  /**
   * Follows the page's product and picks the layout. `card.isHotel` is a separate matter: it tells
   * one hotel from a city and only picks the icon.
   */
  isHotelPage: boolean;
  /**
   * Written as a data attribute only. The button's native `disabled` is not set, so holding back a
   * tap is up to the style sheet or to the handler behind `onTap`.
   */
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="pl-recent__card"
      data-disabled={disabled}
      onClick={onTap}
      data-testid="recent-search-card"
    >
      <span className="pl-recent__line">
        {!isHotelPage && (
          <>
            <span data-testid="recent-search-origin">{card.originTitle ?? ''}</span>
            <PeloraIcon
              icon={card.isTwoWay ? Glyph.roundTrip : Glyph.oneWay}
              size="var(--dimens-smallIconSize, 14px)"
              color={AppColors.primary}
            />
          </>
        )}
        {isHotelPage && (
          <PeloraIcon
            icon={card.isHotel ? Glyph.hotel : Glyph.place}
            size="var(--dimens-smallIconSize, 14px)"
            color={AppColors.primary}
          />
        )}
        <span data-testid="recent-search-destination">{cardTitle(card.destinationTitle)}</span>
      </span>
      <span className="pl-recent__date" data-testid="recent-search-date">
        {card.dateCaption}
      </span>
    </button>
  );
}

/**
 * The search page of one product: a header with its close button, the title, the search box, the
 * recent searches, the banners and three tiles. Everything it starts runs from its controller's start
 * once the route has opened; a redraw keeps what the traveller chose.
 */
const SearchPage = observer(function SearchPage() {
  const args = useRouteArgs(searchPageArgs);
  // Without route arguments the page is a flight page.
  const product = args?.searchModeState ?? 'flight';
  const controller = useRouteController(SearchPageController);
  const box = useRouteController(LandingSearchBoxController);
  // The first draw of this page puts the shared counters back to one adult; later draws leave them.
  useState(() => controller.onPageBuilt());
  // A tap sends back only the card's position in this list, so the cards have to be drawn in this
  // order and without filtering; otherwise another search would run.
  const cards = controller.historyCards;
  // Concerns the train page alone: its cards are marked disabled until the sale information has
  // loaded, and stay so if loading fails. For a flight, hotel or bus page this is false whatever
  // the loading state.
  const trainLocked = product === 'train' && !controller.isSaleInformationLoaded;
  // The recent searches and the banners take no room until they have items. `BannerWidget` is
  // mounted only with a non-empty list, hence the fixed `isBannerListEmpty={false}`, and the null
  // fallback lets the rest of the page show while its code loads. The `void` before controller
  // calls drops their promises, since the click handlers do not wait for them.
  return (
    <div className="pl-search-page" dir="rtl" data-testid="search-page" data-product={product}>
      <header className="pl-search-page__header" data-product={product}>
        <span className="pl-search-page__picture" aria-hidden>
          <ProductGlyph product={product} size="96px" color="rgba(255,255,255,0.85)" />
        </span>
        <button
          type="button"
          className="pl-search-page__close"
          onClick={() => controller.close()}
          aria-label="بستن"
          data-testid="search-page-close"
        >
          <PeloraIcon icon={Glyph.close} color={AppColors.text} />
        </button>
      </header>
      <div className="pl-search-page__content">
        <h1 className="pl-search-page__title" data-testid="search-page-title">
          {searchPageTitles[product]}
        </h1>
        <LandingSearchBox
          controller={box}
          product={product}
          isRoundTrip={product === 'hotel'}
          departureDateText=""
          returnDateText=""
          cantChangeRouteType
          fromLanding
          onSearchButtonClick={(search) => void controller.onLandingSearchBoxButtonClick(search)}
        />
        {cards.length > 0 && (
          <section className="pl-recent" data-testid="recent-searches">
            <h2 className="pl-recent__caption">{RECENT_SEARCHES_CAPTION}</h2>
            <div className="pl-recent__row">
              {cards.map((card, index) => (
                <HistoryCard
                  key={index}
                  card={card}
                  isHotelPage={product === 'hotel'}
                  disabled={trainLocked}
                  onTap={() => void controller.onHistoryTap(index)}
                />
              ))}
            </div>
          </section>
        )}
        {controller.bannerItems.length > 0 && (
          <Suspense fallback={null}>
            <BannerWidget
              isBannerListEmpty={false}
              banners={controller.bannerItems}
              showLoadingWhenEmpty={false}
              onBannerTap={(banner) => controller.onBannerTap(banner)}
            />
          </Suspense>
        )}
        <section className="pl-search-page__tiles" data-testid="search-page-tiles">
          {featureTiles(product).map((tile) => {
            // JSX reads a lower-case tag as an HTML element, so the looked-up component needs a
            // capitalised name before it can be drawn.
            const Picture = pictures[tile.picture];
            // The key joins title and picture, so two tiles of a product may share one of them but
            // not both. `onTileTap` gets no argument and cannot tell which tile was tapped.
            return (
              <button
                key={tile.title + tile.picture}
                type="button"
                className="pl-search-page__tile"
                onClick={() => controller.onTileTap()}
                data-testid="search-page-tile"
                data-picture={tile.picture}
              >
                <Picture
                  className="pl-search-page__tile-picture"
                  color={AppColors.primary}
                  strokeWidth={1.6}
                  aria-hidden
                />
                <span className="pl-search-page__tile-title">{tile.title}</span>
                <span className="pl-search-page__tile-subtitle">{tile.subtitle}</span>
              </button>
            );
          })}
        </section>
      </div>
    </div>
  );
});

export default SearchPage;
