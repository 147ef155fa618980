import { Suspense, useEffect, useRef } from 'react';
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { ProductStatus } from '@/foundation/enums/ProductStatus';
import { afterNextPaint } from '@/foundation/core/idle';
import { later } from '@/foundation/core/scheduler';
import { ProductGlyph, RecommendedHotelsSlot, type LandingProduct } from '@/home/landing/landingItems';
import type { LandingPageController } from '@/home/landing/LandingPageController';
import { landingTurns } from '@/home/landing/landingTurns';
import { tourHost } from '@/home/tour/TourHost';
import { tourTarget, type TourStep } from '@/home/tour/tourTargets';
import { homeTabs } from '@/home/homeTabs';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { Spinner } from '@/ui/elements/Spinner';
import { lazyPart } from '@/ui/lazy/lazyPart';
import { AppColors } from '@/ui/theme/palette';
import { watching } from '@/ui/watching';
import '@/home/landing/landing.css';

// The carousels (and the HTML sanitiser of the banners) load once there is something to show in them,
// so the first screen does not wait for them; their space is held meanwhile, and while the network
// cannot bring them (they come once it is back). Each is drawn in its turn: parts whose code comes in
// one chunk are not drawn in one task.
const BannerWidget = lazyPart(
  () => import('@/home/banner/BannerWidget').then((m) => ({ default: m.BannerWidget })),
  { pending: () => <BannerSlot />, turn: landingTurns.next },
);
const RecommendedHotels = lazyPart(
  () => import('@/home/landing/RecommendedHotels').then((m) => ({ default: m.RecommendedHotels })),
  { pending: () => <RecommendedHotelsSlot />, turn: landingTurns.next },
);
// The magazine's articles stand last on the page and come with an answer: nothing below them moves.
const MagazineList = lazyPart(
  () => import('@/home/landing/MagazineList').then((m) => ({ default: m.MagazineList })),
  { turn: landingTurns.next },
);

/** The banners' place while they load: the carousel's own size, with its spinner. */
function BannerSlot() {
  return (
    <section className="pl-banner-slot" data-testid="banner-carousel" aria-busy="true">
      <Spinner />
    </section>
  );
}

const products: ReadonlyArray<{ product: LandingProduct; caption: string }> = [
  { product: 'flight', caption: 'پرواز' },
  { product: 'train', caption: 'قطار' },
  { product: 'hotel', caption: 'هتل' },
  { product: 'bus', caption: 'اتوبوس' },
];

type ProductStates = Record<LandingProduct, ProductStatus>;

/** The products' states as the configuration gives them now; read at every draw of the page. */
function productStates(): ProductStates {
  const configs = findAppConfigs();
  return {
    flight: configs?.flightConfigs.status ?? ProductStatus.Available,
    train: configs?.trainConfigs.status ?? ProductStatus.Available,
    hotel: configs?.hotelConfigs.status ?? ProductStatus.Available,
    bus: configs?.busConfigs.status ?? ProductStatus.Available,
  };
}

const stateLabels: Partial<Record<ProductStatus, string>> = {
  [ProductStatus.Disabled]: 'بزودی',
  [ProductStatus.NotAvailable]: 'غیرفعال',
};

export const productChooserTourText = 'نوع خرید خود را از این قسمت انتخاب کنید';

/** The tour of the first start: the chooser, then the account, alerts and my-travels tabs. */
export function firstUseTourSteps(): TourStep[] {
  const tabSteps = homeTabs.flatMap((tab) => (tab.tour ? [{ key: tab.tour.key, text: tab.tour.text }] : []));
  return [{ key: 'productChooser', text: productChooserTourText }, ...tabSteps];
}

function ProductChooser({
  controller,
  states,
}: {
  controller: LandingPageController;
  states: ProductStates;
}) {
  const shown = products.filter((p) => p.product !== 'bus' || states.bus === ProductStatus.Available);
  return (
    <div
      className="pl-landing-card pl-product-chooser"
      data-testid="product-chooser"
      ref={tourTarget('productChooser')}
    >
      {shown.map(({ product, caption }, i) => {
        const label = product === 'bus' ? undefined : stateLabels[states[product]];
        return (
          <div key={product} className="pl-product-chooser__cell">
            {i > 0 && <span className="pl-divider-v" aria-hidden />}
            <button
              type="button"
              className="pl-product-chooser__item"
              data-testid={`product-${product}`}
              onClick={() => void controller.onProductTap(product, states[product])}
            >
              <span className="pl-product-chooser__glyph">
                <ProductGlyph product={product} size="var(--dimens-xxLargeSpace)" />
                {label && <span className="pl-product-chooser__label">{label}</span>}
              </span>
              <span className="pl-product-chooser__caption">{caption}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

const CompactProductBar = watching(function CompactProductBar({
  controller,
  states,
}: {
  controller: LandingPageController;
  states: ProductStates;
}) {
  return (
    <div
      className="pl-compact-bar"
      style={{ height: controller.productBarHeight }}
      data-testid="compact-product-bar"
    >
      <div className="pl-compact-bar__strip">
        {products.map(({ product, caption }, i) => (
          <div key={product} className="pl-product-chooser__cell">
            {i > 0 && <span className="pl-divider-v" aria-hidden />}
            <button
              type="button"
              className="pl-compact-bar__item"
              aria-label={caption}
              tabIndex={controller.productBarHeight > 0 ? 0 : -1}
              onClick={() => void controller.onProductTap(product, states[product])}
            >
              <ProductGlyph product={product} size="var(--dimens-mediumIconSize)" />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The home tab: header with the contact and purchase-tracking links, the product chooser, banners,
 * recommended hotels, the login invitation, the notices box and the magazine's latest articles. The
 * compact product bar slides in over the top once the page is scrolled down.
 */
export const LandingPage = watching(function LandingPage({
  controller,
  isUserLogin,
  onTrackPurchase,
}: {
  controller: LandingPageController;
  isUserLogin: boolean;
  /** Shows the my-travels tab (absent when the page runs outside the home shell). */
  onTrackPurchase?: () => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const states = productStates();

  // The compact product bar follows this page's scroll view while the page is shown.
  useEffect(() => {
    controller.followScroll(scrollRef.current);
    return () => controller.dispose();
  }, [controller]);

  // The first start's guided tour, a moment after the page has settled; it is fetched meanwhile, once
  // the page is on the screen (the tour never stands in its first frame).
  const tourDue = controller.introTourDue;
  useEffect(() => {
    if (!tourDue) return;
    void afterNextPaint()
      .then(() => tourHost.load())
      .catch(() => undefined);
    return later(
      () =>
        requestAnimationFrame(() => {
          controller.introTourShown();
          void tourHost.start(firstUseTourSteps());
        }),
      1000,
    );
  }, [controller, tourDue]);

  const magazine = controller.magazineItems;
  return (
    <div className="pl-landing" data-testid="landing-page">
      <div className="pl-landing__scroll" ref={scrollRef}>
        <header className="pl-landing__header">
          <div className="pl-landing__header-row">
            <h1 className="pl-landing__logo" aria-label="پلورا">
              <PeloraIcon icon={0xe97e} size="var(--dimens-mediumIconSize)" color={AppColors.primary} />
              <span>پلورا</span>
            </h1>
            <span className="pl-landing__spacer" />
            <button
              type="button"
              className="pl-landing__link"
              onClick={() => void controller.onContactUsTap()}
            >
              تماس با ما
              <PeloraIcon icon={0xe9a6} size="var(--dimens-smallIconSize)" color={AppColors.primary} />
            </button>
            <button
              type="button"
              className="pl-landing__link pl-landing__link--track"
              onClick={() => onTrackPurchase?.()}
            >
              پیگیری خرید
            </button>
          </div>
          <div className="pl-landing__picture" aria-hidden />
        </header>
        <div className="pl-landing__content">
          <ProductChooser controller={controller} states={states} />
          {controller.bannerItems.length === 0 && controller.isBannerLoading ? (
            <BannerSlot />
          ) : (
            <Suspense fallback={<BannerSlot />}>
              <BannerWidget
                // Only a list still loading counts as empty: an answer without banners shows the placeholder, not an endless spinner.
                isBannerListEmpty={false}
                banners={controller.bannerItems}
                showLoadingWhenEmpty
                onBannerTap={(banner) => controller.onBannerTap(banner)}
              />
            </Suspense>
          )}
          {controller.hasRecommendedHotel ? (
            <Suspense fallback={<RecommendedHotelsSlot />}>
              <RecommendedHotels controller={controller} />
            </Suspense>
          ) : (
            // The carousel's code loads only once there are hotels; until then their space is held.
            controller.isRecommendedHotelLoading && <RecommendedHotelsSlot />
          )}
          {isUserLogin ? (
            <div style={{ height: 'var(--dimens-xSmallSpace)' }} />
          ) : (
            <button
              type="button"
              className="pl-landing-card pl-info-box"
              data-testid="login-box"
              onClick={() => controller.login()}
            >
              <span className="pl-info-box__picture pl-info-box__picture--lock" aria-hidden />
              <span className="pl-info-box__texts">
                <span className="pl-info-box__title">
                  ورود <span className="pl-divider-v pl-divider-v--thin" aria-hidden /> ثبت نام
                  <PeloraIcon icon={0xe98b} size="var(--dimens-smallIconSize)" color={AppColors.primary} />
                </span>
                <span className="pl-info-box__line">
                  با ورود به اپلیکیشن از امکانات ویژه کاربری بهره مند شوید.
                </span>
              </span>
            </button>
          )}
          <button
            type="button"
            className="pl-landing-card pl-info-box"
            data-testid="notices-box"
            onClick={() => void controller.onNoticesTap()}
          >
            <span className="pl-info-box__picture pl-info-box__picture--board" aria-hidden />
            <span className="pl-info-box__texts">
              <span className="pl-info-box__title pl-info-box__title--dark">
                آخرین اطلاعیه ها
                <PeloraIcon icon={0xe98b} size="var(--dimens-smallIconSize)" color={AppColors.text} />
              </span>
              <span className="pl-info-box__line">
                آخرین قوانین و اطلاعیه های مربوط به سفر را در پلورا بخوانید
              </span>
            </span>
          </button>
          {magazine.length > 0 && (
            <Suspense fallback={null}>
              <MagazineList articles={magazine} onTap={(article) => void controller.onMagazineTap(article)} />
            </Suspense>
          )}
        </div>
      </div>
      <CompactProductBar controller={controller} states={states} />
    </div>
  );
});
