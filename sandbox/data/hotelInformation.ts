/*
 * Turns one catalogue hotel into the plain record that answers a request for its basic
 * information. basicInformationJson is the entry point: it takes the hotel's own fields, adds a
 * price range worked out from the offers of offersOf and the place records of placeParts, and
 * fills the rest with fixed reviews, facilities and questions. The small helpers before it each
 * shape one nested part, such as an image, a tag or the rules. Nothing here draws random values or
 * keeps state of its own; the state argument is only handed on to offersOf.
 */
import type { SandboxState } from '../state';
import type { CatalogHotel, HotelTag } from './hotelCatalog';
import { placeParts } from './hotelLocations';
import { offerAmount, offersOf } from './hotelRooms';

/*
 * A hotel's basic information, with the 39 keys of the server's answer. Its texts carry what a page
 * must never run (a script, an inline handler, a frame, a "javascript:" link) beside ordinary markup
 * and links, so the client's sanitising is tried on every hotel.
 */

function imageFile(address: string, k: number, hotel: CatalogHotel): Record<string, unknown> {
  // The position k counts from 0 and the priority from 1, so the first image gets priority 1 and
  // the hotel-view title, while k = 1 gives "تصویر 2" with priority 2.
  return {
    title: k === 0 ? 'نمای هتل' : `تصویر ${k + 1}`,
    address,
    priority: k + 1,
    imageAlt: hotel.englishName,
  };
}

/**
 * Joins the fragments without a separator into one HTML string. The inline handler and the script
 * set the same window.__hotelXss flag as the link in rulesOf, so a single check on the page shows
 * whether any of the three ran.
 */
function descriptionOf(hotel: CatalogHotel): string {
  return [
    `<h3>درباره ${hotel.name}</h3>`,
    `<p>${hotel.name} در ${hotel.city.nameFa} و در نزدیکی مرکز شهر قرار دارد و با اتاق های آرام و پذیرایی گرم میزبان مسافران است.</p>`,
    `<p onclick="window.__hotelXss=1">رستوران هتل هر روز از ساعت 7 تا 23 باز است.</p>`,
    `<script>window.__hotelXss=1</script>`,
    `<iframe src="https://example.com/embedded"></iframe>`,
    `<p>برای دیدن اتاق ها <a href="https://example.com/hotels/${hotel.id}">وب سایت هتل</a> را ببینید.</p>`,
  ].join('');
}

/**
 * Called twice for each answer, so `rules` and `accommodationRules` hold equal but separate
 * arrays. The rule ids 1 and 2 repeat for every hotel; only accommodationId differs.
 */
function rulesOf(hotel: CatalogHotel): Record<string, unknown>[] {
  return [
    {
      id: 1,
      accommodationId: hotel.id,
      ruleTitle: 'پذیرش کودکان',
      ruleDescription:
        '<p>اقامت کودک زیر 2 سال رایگان است.</p><div>برای کودکان بالای 6 سال تخت اضافه لازم است.</div>',
    },
    {
      id: 2,
      accommodationId: hotel.id,
      ruleTitle: 'لغو رزرو',
      ruleDescription:
        '<p>لغو رزرو تا 48 ساعت پیش از ورود رایگان است. <a href="https://example.com/rules/cancel">قوانین لغو</a> و <a href="javascript:window.__hotelXss=1">بیشتر</a></p>',
    },
  ];
}

/**
 * Only type 1 is titled as a ribbon, which includes the city's own tag; types 2, 3 and 7 all get
 * the feature title.
 */
function accommodationTag(t: HotelTag): Record<string, unknown> {
  return {
    isEnable: true,
    tagId: t.tagId,
    title: t.title,
    tagTypeId: t.tagTypeId,
    tagTypeTitle: t.tagTypeId === 1 ? 'روبان' : 'ویژگی',
    tagPositionId: 1,
    tagPositionTitle: 'بالای تصویر',
    tagPositionType: 1,
  };
}

/** Hotel facilities: icon ids of both icon ranges, and two (1, 113, and one without an id) that have no icon. */
const facilities: ReadonlyArray<[id: number | null, title: string]> = [
  [2, 'پارکینگ'],
  [110, 'استخر'],
  [12, 'رستوران'],
  [35, 'لابی'],
  [1, 'اینترنت'],
  [113, 'خشکشویی'],
  [null, 'صندوق امانات'],
];

export function basicInformationJson(state: SandboxState, hotel: CatalogHotel): Record<string, unknown> {
  const { city } = hotel;
  // One array serves accommodationImages, smallImages and largeImages, so a change to it shows in
  // all three. A hotel without images gets three empty lists.
  const images = hotel.images.map((address, k) => imageFile(address, k, hotel));
  // Offers without an amount are dropped before the range is taken, because Math.min counts null
  // as 0 and would report a minimum price of 0. The type guard also narrows the list to numbers
  // for the spreads below.
  const amounts = offersOf(state, hotel)
    .map((o) => offerAmount(o, 1))
    .filter((a): a is number => a !== null);
  // A null checkIn, checkOut or longitude is passed on as null, but the arrival question in `faq`
  // then falls back to "14:00", so that text never shows a null.
  return {
    accommodationId: hotel.id,
    acomodationId: hotel.id,
    persianName: hotel.name,
    maxPrice: Math.max(...amounts),
    minPrice: Math.min(...amounts),
    rooms: [null, null],
    rules: rulesOf(hotel),
    locationSearch: {
      id: hotel.id,
      ...placeParts(city),
      name: hotel.name,
      englishName: hotel.englishName,
      locationSearchType: 0,
      star: hotel.star,
    },
    accommodationRate: {
      score: 4,
      rateString: 'خیلی خوب',
      commentCount: 2,
      questions: [
        { questionText: 'تمیزی', rate: 4.5 },
        { questionText: 'برخورد کارکنان', rate: 4 },
      ],
    },
    comments: [
      {
        score: 5,
        title: 'اقامتی آرام',
        stayDate: '1403/08/12',
        moreDescription: null,
        pros: 'صبحانه خوب',
        cons: null,
      },
      {
        score: 3,
        title: 'متوسط',
        stayDate: '1403/06/02',
        moreDescription: 'اتاق کوچک بود.',
        pros: null,
        cons: 'سر و صدا',
      },
    ],
    id: hotel.id,
    star: hotel.star,
    name: hotel.name,
    englishName: hotel.englishName,
    address: hotel.address,
    phone: '071-32345678',
    accommodationImages: images,
    accommodationCityName: city.nameFa,
    accommodationTags: hotel.tags.map(accommodationTag),
    accomodationType: hotel.accomodationType,
    priority: hotel.index + 1,
    childAgeFrom: 2,
    childAgeTo: 11,
    checkIn: hotel.checkIn,
    checkOut: hotel.checkOut,
    description: descriptionOf(hotel),
    metaDescription: `رزرو ${hotel.name} با بهترین قیمت`,
    metaTitle: hotel.name,
    latitude: hotel.latitude,
    longitude: hotel.longitude,
    smallImages: images,
    largeImages: images,
    facilities: facilities.map(([facilityId, title], k) => ({
      facilityId,
      title,
      facilityTypeId: 1,
      priority: k + 1,
    })),
    roomFacilities: [
      { facilityId: 20, title: 'تلویزیون', facilityTypeId: 2, priority: 1 },
      { facilityId: 21, title: 'یخچال', facilityTypeId: 2, priority: 2 },
    ],
    faq: [
      { question: 'ساعت ورود چه زمانی است؟', answer: `از ساعت ${hotel.checkIn ?? '14:00'}` },
      { question: 'آیا هتل پارکینگ دارد؟', answer: 'بله، رایگان.' },
    ],
    importantPlaces: [
      { title: 'فرودگاه', distance: '12 کیلومتر' },
      { title: 'مرکز شهر', distance: '2 کیلومتر' },
    ],
    accommodationRules: rulesOf(hotel),
    notes: [{ note: 'ارائه کارت شناسایی معتبر هنگام پذیرش الزامی است.' }],
    videos: hotel.videos.map((link) => ({ link })),
  };
}
