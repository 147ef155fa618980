import type { SandboxApp } from '../sandboxApp';
import { ok } from '../envelope';
import { routePrefixes } from '../routePrefixes';
import { busCompanyLogoScene } from '../data/busTrips';
import { placeholderScene } from '../pictures/designs';
import { PICTURE_FORM, pictureAnswer } from '../pictures/serve';

const saleBase = routePrefixes.sale;

/** Placement codes of the banner request: the landing page and the four search pages. */
export const BANNER_PLACEMENT = { landing: 7, flight: 1, hotel: 2, train: 3, bus: 4 } as const;

function image(name: string, id: number): Record<string, unknown> {
  return { id, createdDateTime: '2024-05-01T10:00:00', password: null, url: `/__sandbox/images/${name}.svg` };
}

interface BannerSeed {
  id: number;
  title: string;
  text: string | null;
  description: string | null;
  linkAddress: string | null;
  /** undefined leaves the key out: such a banner is not shown either. */
  isDeleted: boolean | undefined;
  images: Record<string, unknown>[];
}

function banner(placement: number, seed: BannerSeed): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: seed.id,
    productServiceType: placement,
    linkAddress: seed.linkAddress,
    title: seed.title,
    hasText: seed.text !== null,
    hasDemonstrationText: false,
    text: seed.text,
    description: seed.description,
    isEnabled: true,
    modificationDateTime: '2024-06-10T08:30:00',
    creationDateTime: '2024-05-01T10:00:00',
    images: seed.images,
  };
  if (seed.isDeleted !== undefined) out.isDeleted = seed.isDeleted;
  return out;
}

/**
 * The landing banners. Deleted ones and one without "isDeleted" sit among them (the app shows neither),
 * one text carries a link the page keeps only the words of, one banner routes a query and one opens a
 * web link. Markup that would run (scripts, handlers) is the sanitiser's tests' to try, not the seed's:
 * the browser reports a blocked handler even while the sanitiser parses it, on every landing.
 */
export function landingBanners(): Record<string, unknown>[] {
  const p = BANNER_PLACEMENT.landing;
  return [
    banner(p, {
      id: 301,
      title: 'kish',
      text: '<p>سفر به <strong>کیش</strong> با <a href="https://example.com/elsewhere">تخفیف ویژه</a></p>',
      description: null,
      linkAddress: '  https://example.com/offers/kish  ',
      isDeleted: false,
      images: [image('banner-kish', 1)],
    }),
    banner(p, {
      id: 302,
      title: 'deleted',
      text: '<p>بنر حذف شده</p>',
      description: null,
      linkAddress: null,
      isDeleted: true,
      images: [image('banner-deleted', 2)],
    }),
    banner(p, {
      id: 303,
      title: 'train search',
      text: '   ',
      description: JSON.stringify({ serviceType: '6', page: 'searchPage' }),
      linkAddress: '',
      isDeleted: false,
      images: [image('banner-train', 3)],
    }),
    banner(p, {
      id: 304,
      title: 'no deletion flag',
      text: '<p>بنر بدون وضعیت</p>',
      description: null,
      linkAddress: null,
      isDeleted: undefined,
      images: [image('banner-unknown', 4)],
    }),
    banner(p, {
      id: 305,
      title: 'mashhad',
      text: '<p>هتل های <strong>مشهد</strong></p>',
      description: null,
      linkAddress: 'javascript:alert(1)',
      isDeleted: false,
      images: [],
    }),
  ];
}

function searchPageBanners(placement: number): Record<string, unknown>[] {
  return [
    banner(placement, {
      id: 400 + placement,
      title: `search ${placement}`,
      text: null,
      description: null,
      linkAddress: null,
      isDeleted: false,
      images: [image(`banner-search-${placement}`, 10 + placement)],
    }),
  ];
}

const countries: [number, string, string, string][] = [
  [105, 'ایران', '+98', 'IR'],
  [212, 'ترکیه', '+90', 'TR'],
  [229, 'امارات متحده عربی', '+971', 'AE'],
  [104, 'عراق', '+964', 'IQ'],
  [1, 'افغانستان', '+93', 'AF'],
  [80, 'گرجستان', '+995', 'GE'],
  [11, 'ارمنستان', '+374', 'AM'],
  [43, 'آلمان', '+49', 'DE'],
];

export function countryList(): Record<string, unknown>[] {
  return countries.map(([id, name, dialingCode, shortName]) => ({
    id,
    name,
    dialingCode,
    shortName,
    latitude: null,
    longitude: null,
    smallImageFile: null,
    bigImageFile: null,
  }));
}

/** Nationality types, with the capitalised keys the data-type service writes. */
export function nationalityTypes(): { Data: { Name: string; Value: number }[]; Count: number } {
  const data = [
    { Name: 'ایرانی', Value: 105 },
    { Name: 'افغانستانی', Value: 1 },
    { Name: 'عراقی', Value: 106 },
    { Name: 'ترکیه ای', Value: 227 },
    { Name: 'اماراتی', Value: 233 },
    { Name: 'ارمنستانی', Value: 11 },
    { Name: 'گرجستانی', Value: 82 },
    { Name: 'آلمانی', Value: 83 },
    { Name: 'پاکستانی', Value: 168 },
  ];
  return { Data: data, Count: data.length };
}

const articles: [string, string][] = [
  ['راهنمای سفر به کیش در پاییز', 'kish-autumn'],
  ['ده جاذبه دیدنی اصفهان', 'isfahan-sights'],
  ['سفر با قطار به مشهد: آنچه باید بدانید', 'mashhad-train'],
  ['بهترین غذاهای محلی شیراز', 'shiraz-food'],
];

/** The magazine's article list: a bare JSON array, not an envelope. */
export function magazinePosts(): Record<string, unknown>[] {
  return articles.map(([title, slug], i) => ({
    id: 9001 + i,
    title,
    excerpt: `${title} در مجله گردشگری`,
    link: i === 3 ? '' : `https://example.com/mag/${slug}`,
    date: `2024-0${i + 3}-1${i}T09:00:00`,
    image: `/__sandbox/images/magazine-${slug}.svg`,
  }));
}

function bodyOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The landing page's data: banners, countries, nationality types, the magazine (its hotels are the hotel service's). */
export function registerHomeRoutes(app: SandboxApp): void {
  app.post(`${saleBase}/Advertise/FilterAdvertises`, async (c) => {
    const body = bodyOf(await c.req.json().catch(() => null));
    const placement = typeof body.productServiceType === 'number' ? body.productServiceType : 0;
    const data =
      placement === BANNER_PLACEMENT.landing
        ? landingBanners()
        : placement === 0
          ? []
          : searchPageBanners(placement);
    return c.json(ok({ data, count: data.length }));
  });

  app.post(`${saleBase}/Places/Country/FilterCountries`, (c) => {
    const data = countryList();
    return c.json(ok({ data, count: data.length }));
  });

  app.get(`${saleBase}/Datatype/GetDataTypes`, (c) => {
    if (c.req.query('name') !== 'NationalityType') return c.json(ok({ Data: [], Count: 0 }));
    return c.json(ok(nationalityTypes()));
  });

  app.get('/__sandbox/magazine/posts', (c) => c.json(magazinePosts()));

  app.get('/__sandbox/images/:name{.+\\.(png|svg)}', (c) => {
    const file = c.req.param('name');
    const name = file.replace(PICTURE_FORM, '');
    // A bus company's logo is a logo; every other name gets a picture.
    const company = /^bus-company-(\d+)$/.exec(name)?.[1];
    return pictureAnswer(
      c,
      file,
      () => (company === undefined ? null : busCompanyLogoScene(company)) ?? placeholderScene(name),
    );
  });
}
