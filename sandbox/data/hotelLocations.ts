/** Cities a hotel search can start from: Iran's tourist cities and a few foreign ones. */
export interface HotelCity {
  /** The location id a hotel search sends; also the city's id. */
  id: number;
  nameFa: string;
  nameEn: string;
  provinceId: number;
  /** Province for Iranian cities, empty for foreign ones. */
  provinceFa: string;
  countryId: number;
  countryFa: string;
  countryEn: string;
  /** How many hotels the sandbox offers there. */
  hotelCount: number;
  /** Ordering weight; the popular cities weigh most. */
  priority: number;
  isPopular: boolean;
  /** The city centre, decimal degrees; hotels stand around it. */
  latitude: number;
  longitude: number;
}

export const IRAN_COUNTRY_ID = 1;

/** The cities whose hotel lists show a case of their own (see the hotel section of docs/sandbox.md). */
export const HotelCityId = {
  tehran: 334,
  mashhad: 476,
  kish: 1108,
  shiraz: 692,
  yazd: 8,
  kerman: 9,
  qazvin: 19,
} as const;

const centres: Readonly<Record<number, [number, number]>> = {
  334: [35.6892, 51.389],
  476: [36.2972, 59.6067],
  1108: [26.5325, 53.98],
  60: [32.6539, 51.666],
  692: [29.6103, 52.5311],
  6: [38.08, 46.2919],
  8: [31.8974, 54.3569],
  9: [30.2839, 57.0834],
  19: [36.2688, 50.0041],
  101: [41.0082, 28.9784],
  103: [25.2048, 55.2708],
};

/** A centre for a city without one in the table: somewhere plausible, the same every time. */
function centreOf(id: number): [number, number] {
  return centres[id] ?? [27 + ((id * 37) % 110) / 10, 45 + ((id * 53) % 150) / 10];
}

const countries: Record<number, { countryFa: string; countryEn: string }> = {
  1: { countryFa: 'ایران', countryEn: 'Iran' },
  2: { countryFa: 'ترکیه', countryEn: 'Turkey' },
  3: { countryFa: 'امارات متحده عربی', countryEn: 'United Arab Emirates' },
  4: { countryFa: 'گرجستان', countryEn: 'Georgia' },
  5: { countryFa: 'ارمنستان', countryEn: 'Armenia' },
  6: { countryFa: 'عراق', countryEn: 'Iraq' },
  7: { countryFa: 'مالزی', countryEn: 'Malaysia' },
  8: { countryFa: 'تایلند', countryEn: 'Thailand' },
};

/** Iran's provinces by the id hotel locations carry. */
export const provinces: Readonly<Record<number, string>> = {
  1: 'تهران',
  2: 'خراسان رضوی',
  3: 'هرمزگان',
  4: 'اصفهان',
  5: 'فارس',
  6: 'آذربایجان شرقی',
  7: 'یزد',
  8: 'کرمان',
  9: 'مازندران',
  10: 'گیلان',
  11: 'همدان',
  12: 'خوزستان',
  13: 'قزوین',
  14: 'آذربایجان غربی',
  15: 'اردبیل',
  16: 'گلستان',
  17: 'بوشهر',
  18: 'سیستان و بلوچستان',
  19: 'کرمانشاه',
  20: 'زنجان',
  21: 'قم',
  22: 'کردستان',
  23: 'لرستان',
  24: 'البرز',
};

// The five cities a hotel chooser offers before typing carry the ids the server gives them.
type Row = [
  id: number,
  nameFa: string,
  nameEn: string,
  provinceId: number,
  countryId: number,
  hotelCount: number,
  isPopular: boolean,
];

const rows: Row[] = [
  [334, 'تهران', 'Tehran', 1, 1, 2000, true],
  [476, 'مشهد', 'Mashhad', 2, 1, 72, true],
  [1108, 'کیش', 'Kish', 3, 1, 2, true],
  [60, 'اصفهان', 'Isfahan', 4, 1, 40, true],
  [692, 'شیراز', 'Shiraz', 5, 1, 23, true],
  [6, 'تبریز', 'Tabriz', 6, 1, 26, true],
  [7, 'قشم', 'Qeshm', 3, 1, 22, true],
  [8, 'یزد', 'Yazd', 7, 1, 24, true],
  [9, 'کرمان', 'Kerman', 8, 1, 0, false],
  [10, 'رامسر', 'Ramsar', 9, 1, 12, false],
  [11, 'ساری', 'Sari', 9, 1, 10, false],
  [12, 'رشت', 'Rasht', 10, 1, 15, false],
  [13, 'بندرعباس', 'Bandar Abbas', 3, 1, 16, false],
  [14, 'کاشان', 'Kashan', 4, 1, 18, false],
  [15, 'چالوس', 'Chalus', 9, 1, 11, false],
  [16, 'بابلسر', 'Babolsar', 9, 1, 9, false],
  [17, 'همدان', 'Hamedan', 11, 1, 12, false],
  [18, 'اهواز', 'Ahvaz', 12, 1, 10, false],
  [19, 'قزوین', 'Qazvin', 13, 1, 8, false],
  [20, 'ارومیه', 'Urmia', 14, 1, 11, false],
  [21, 'سرعین', 'Sarein', 15, 1, 20, false],
  [22, 'اردبیل', 'Ardabil', 15, 1, 7, false],
  [23, 'گرگان', 'Gorgan', 16, 1, 8, false],
  [24, 'بوشهر', 'Bushehr', 17, 1, 9, false],
  [25, 'چابهار', 'Chabahar', 18, 1, 8, false],
  [26, 'کرمانشاه', 'Kermanshah', 19, 1, 9, false],
  [27, 'زنجان', 'Zanjan', 20, 1, 6, false],
  [28, 'قم', 'Qom', 21, 1, 14, false],
  [29, 'بندر انزلی', 'Bandar Anzali', 10, 1, 7, false],
  [30, 'نوشهر', 'Noshahr', 9, 1, 9, false],
  [31, 'سنندج', 'Sanandaj', 22, 1, 5, false],
  [32, 'خرم‌آباد', 'Khorramabad', 23, 1, 5, false],
  [33, 'کرج', 'Karaj', 24, 1, 6, false],
  [34, 'لاهیجان', 'Lahijan', 10, 1, 6, false],
  [101, 'استانبول', 'Istanbul', 0, 2, 60, true],
  [102, 'آنتالیا', 'Antalya', 0, 2, 35, false],
  [103, 'دبی', 'Dubai', 0, 3, 55, true],
  [104, 'تفلیس', 'Tbilisi', 0, 4, 25, false],
  [105, 'باتومی', 'Batumi', 0, 4, 20, false],
  [106, 'ایروان', 'Yerevan', 0, 5, 18, false],
  [107, 'نجف', 'Najaf', 0, 6, 22, false],
  [108, 'کربلا', 'Karbala', 0, 6, 24, false],
  [109, 'کوالالامپور', 'Kuala Lumpur', 0, 7, 30, false],
  [110, 'پوکت', 'Phuket', 0, 8, 28, false],
];

export const hotelCities: readonly HotelCity[] = rows.map(
  ([id, nameFa, nameEn, provinceId, countryId, hotelCount, isPopular], index) => ({
    id,
    nameFa,
    nameEn,
    provinceId,
    provinceFa: provinces[provinceId] ?? '',
    countryId,
    ...countries[countryId],
    hotelCount,
    // Popular cities first, then in list order.
    priority: (isPopular ? 1000 : 500) - index,
    isPopular,
    latitude: centreOf(id)[0],
    longitude: centreOf(id)[1],
  }),
);

export function hotelCityById(id: number): HotelCity | undefined {
  return hotelCities.find((c) => c.id === id);
}

/** The city, province and country records a location and a hotel's basic information carry. */
export function placeParts(
  city: HotelCity,
): Record<'city' | 'province' | 'country', Record<string, unknown>> {
  return {
    city: { id: city.id, name: city.nameFa, englishName: city.nameEn },
    province: { id: city.provinceId, name: city.provinceFa },
    country: { id: city.countryId, name: city.countryFa },
  };
}
