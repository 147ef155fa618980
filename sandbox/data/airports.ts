/**
 * Airports the sandbox flies between: the main Iranian airports and the foreign ones Iranian travellers
 * fly to most. Route handlers map these records to whatever shape their endpoint answers.
 */
export interface Airport {
  /** IATA code of the airport itself. */
  iataCode: string;
  /** IATA code of the city; differs from `iataCode` only where one city has several airports (LON, PAR, MOW). */
  cityCode: string;
  /**
   * Short Persian name without the word for airport, as in "مهرآباد" for THR. `airportCityRecord`
   * shows it only under a city with several airports.
   */
  airportNameFa: string;
  airportNameEn: string;
  /**
   * Has to read the same on each row of one city, because `airportCities` takes the city names
   * from the first airport it meets and ignores those of the others.
   */
  cityNameFa: string;
  cityNameEn: string;
  /** Province for Iranian airports, empty for foreign ones. */
  provinceNameFa: string;
  /**
   * Country names are not typed per airport: Iranian records take them from `iran`, foreign ones
   * from `countries` through the country code.
   */
  countryNameFa: string;
  countryNameEn: string;
  /** ISO 3166-1 alpha-2. */
  countryCode: string;
  /**
   * Set by the table the row stands in, not worked out from `countryCode`, so putting a row in the
   * right table is what makes it domestic or foreign.
   */
  isDomestic: boolean;
  /** One of the busiest: the first the choosers offer and the routes a generator picks most. */
  isPopular: boolean;
  /** The flights it serves, where a city splits them between its airports. */
  serves: 'all' | 'domestic' | 'international';
}

/**
 * One Iranian airport, written by position. The labels are only documentation: the first seven
 * items are all strings, so two swapped neighbours still compile and end up in each other's
 * fields. The destructuring in `domesticAirports` has to follow the same order. There is no
 * country item, because `iran` supplies that for all of these rows.
 */
type Row = [
  iataCode: string,
  cityCode: string,
  airportNameFa: string,
  airportNameEn: string,
  cityNameFa: string,
  cityNameEn: string,
  provinceNameFa: string,
  isPopular: boolean,
];

/**
 * Spread into each domestic record, so the key names have to match the country fields of `Airport`
 * exactly.
 */
const iran = { countryNameFa: 'ایران', countryNameEn: 'Iran', countryCode: 'IR' };

/** Tehran flies abroad from Imam Khomeini and at home from Mehrabad; every other airport serves both. */
const servedFlights: Readonly<Record<string, Airport['serves']>> = { THR: 'domestic', IKA: 'international' };

/**
 * Row order is visible to callers: it becomes the order of `domesticAirports`, of `airports` and
 * of the cities from `airportCities`. The popular rows stand first, and THR precedes IKA, so
 * Tehran opens the list with Mehrabad as its first airport. Both rows carry the city code THR,
 * which is what joins them into one city. A new airport in a listed city has to repeat that city's
 * code, names and province.
 */
const domesticRows: Row[] = [
  ['THR', 'THR', 'مهرآباد', 'Mehrabad International Airport', 'تهران', 'Tehran', 'تهران', true],
  ['IKA', 'THR', 'امام خمینی', 'Imam Khomeini International Airport', 'تهران', 'Tehran', 'تهران', true],
  [
    'MHD',
    'MHD',
    'شهید هاشمی‌نژاد',
    'Shahid Hasheminejad International Airport',
    'مشهد',
    'Mashhad',
    'خراسان رضوی',
    true,
  ],
  ['SYZ', 'SYZ', 'شهید دستغیب', 'Shahid Dastgheib International Airport', 'شیراز', 'Shiraz', 'فارس', true],
  ['IFN', 'IFN', 'شهید بهشتی', 'Shahid Beheshti International Airport', 'اصفهان', 'Isfahan', 'اصفهان', true],
  [
    'TBZ',
    'TBZ',
    'شهید مدنی',
    'Shahid Madani International Airport',
    'تبریز',
    'Tabriz',
    'آذربایجان شرقی',
    true,
  ],
  ['KIH', 'KIH', 'کیش', 'Kish International Airport', 'کیش', 'Kish', 'هرمزگان', true],
  ['AWZ', 'AWZ', 'اهواز', 'Ahvaz International Airport', 'اهواز', 'Ahvaz', 'خوزستان', true],
  [
    'BND',
    'BND',
    'بندرعباس',
    'Bandar Abbas International Airport',
    'بندرعباس',
    'Bandar Abbas',
    'هرمزگان',
    true,
  ],
  ['KER', 'KER', 'کرمان', 'Kerman Airport', 'کرمان', 'Kerman', 'کرمان', false],
  ['ZAH', 'ZAH', 'زاهدان', 'Zahedan International Airport', 'زاهدان', 'Zahedan', 'سیستان و بلوچستان', false],
  ['RAS', 'RAS', 'سردار جنگل', 'Sardar-e Jangal Airport', 'رشت', 'Rasht', 'گیلان', false],
  ['OMH', 'OMH', 'ارومیه', 'Urmia Airport', 'ارومیه', 'Urmia', 'آذربایجان غربی', false],
  ['KSH', 'KSH', 'کرمانشاه', 'Kermanshah Airport', 'کرمانشاه', 'Kermanshah', 'کرمانشاه', false],
  ['AZD', 'AZD', 'شهید صدوقی', 'Shahid Sadooghi Airport', 'یزد', 'Yazd', 'یزد', false],
  ['GSM', 'GSM', 'قشم', 'Qeshm International Airport', 'قشم', 'Qeshm', 'هرمزگان', false],
  ['ABD', 'ABD', 'آبادان', 'Abadan Airport', 'آبادان', 'Abadan', 'خوزستان', false],
  ['BUZ', 'BUZ', 'بوشهر', 'Bushehr Airport', 'بوشهر', 'Bushehr', 'بوشهر', false],
  ['SRY', 'SRY', 'دشت ناز', 'Dasht-e Naz Airport', 'ساری', 'Sari', 'مازندران', false],
  ['NSH', 'NSH', 'نوشهر', 'Noshahr Airport', 'نوشهر', 'Noshahr', 'مازندران', false],
  ['RZR', 'RZR', 'رامسر', 'Ramsar Airport', 'رامسر', 'Ramsar', 'مازندران', false],
  ['ADU', 'ADU', 'اردبیل', 'Ardabil Airport', 'اردبیل', 'Ardabil', 'اردبیل', false],
  ['ZBR', 'ZBR', 'کنارک', 'Konarak Airport', 'چابهار', 'Chabahar', 'سیستان و بلوچستان', false],
  ['HDM', 'HDM', 'همدان', 'Hamadan Airport', 'همدان', 'Hamadan', 'همدان', false],
  ['SDG', 'SDG', 'سنندج', 'Sanandaj Airport', 'سنندج', 'Sanandaj', 'کردستان', false],
  ['KHD', 'KHD', 'خرم‌آباد', 'Khorramabad Airport', 'خرم‌آباد', 'Khorramabad', 'لرستان', false],
  ['AJK', 'AJK', 'اراک', 'Arak Airport', 'اراک', 'Arak', 'مرکزی', false],
  ['GBT', 'GBT', 'گرگان', 'Gorgan Airport', 'گرگان', 'Gorgan', 'گلستان', false],
  ['BJB', 'BJB', 'بجنورد', 'Bojnord Airport', 'بجنورد', 'Bojnord', 'خراسان شمالی', false],
  ['XBJ', 'XBJ', 'بیرجند', 'Birjand International Airport', 'بیرجند', 'Birjand', 'خراسان جنوبی', false],
  ['JWN', 'JWN', 'زنجان', 'Zanjan Airport', 'زنجان', 'Zanjan', 'زنجان', false],
  ['PGU', 'PGU', 'خلیج فارس', 'Persian Gulf Airport', 'عسلویه', 'Asaluyeh', 'بوشهر', false],
  ['LRR', 'LRR', 'لار', 'Larestan International Airport', 'لار', 'Lar', 'فارس', false],
  ['YES', 'YES', 'یاسوج', 'Yasuj Airport', 'یاسوج', 'Yasuj', 'کهگیلویه و بویراحمد', false],
  ['CQD', 'CQD', 'شهرکرد', 'Shahrekord Airport', 'شهرکرد', 'Shahrekord', 'چهارمحال و بختیاری', false],
  ['IIL', 'IIL', 'ایلام', 'Ilam Airport', 'ایلام', 'Ilam', 'ایلام', false],
  ['SYJ', 'SYJ', 'سیرجان', 'Sirjan Airport', 'سیرجان', 'Sirjan', 'کرمان', false],
  ['BDH', 'BDH', 'بندر لنگه', 'Bandar Lengeh Airport', 'بندر لنگه', 'Bandar Lengeh', 'هرمزگان', false],
  ['DEF', 'DEF', 'دزفول', 'Dezful Airport', 'دزفول', 'Dezful', 'خوزستان', false],
  ['AFZ', 'AFZ', 'سبزوار', 'Sabzevar Airport', 'سبزوار', 'Sabzevar', 'خراسان رضوی', false],
  ['BXR', 'BXR', 'بم', 'Bam Airport', 'بم', 'Bam', 'کرمان', false],
  ['ACZ', 'ACZ', 'زابل', 'Zabol Airport', 'زابل', 'Zabol', 'سیستان و بلوچستان', false],
  ['JYR', 'JYR', 'جیرفت', 'Jiroft Airport', 'جیرفت', 'Jiroft', 'کرمان', false],
  ['MRX', 'MRX', 'ماهشهر', 'Mahshahr Airport', 'ماهشهر', 'Mahshahr', 'خوزستان', false],
];

/**
 * One foreign airport by position. It differs from `Row` in its seventh item, a country code where
 * the domestic row has a province. Both are strings, so the two tuples look alike to the compiler
 * and a row put in the wrong table is not reported.
 */
type ForeignRow = [
  iataCode: string,
  cityCode: string,
  airportNameFa: string,
  airportNameEn: string,
  cityNameFa: string,
  cityNameEn: string,
  countryCode: string,
  isPopular: boolean,
];

/**
 * Country names by the two-letter code used in `foreignRows`. Add the country here before adding
 * an airport in it: the lookup is typed as if it found an entry for any string, and spreading a
 * missing one adds nothing, so the record would be left without both country names and no error
 * would be raised.
 */
const countries: Record<string, { countryNameFa: string; countryNameEn: string }> = {
  TR: { countryNameFa: 'ترکیه', countryNameEn: 'Turkey' },
  AE: { countryNameFa: 'امارات متحده عربی', countryNameEn: 'United Arab Emirates' },
  IQ: { countryNameFa: 'عراق', countryNameEn: 'Iraq' },
  QA: { countryNameFa: 'قطر', countryNameEn: 'Qatar' },
  OM: { countryNameFa: 'عمان', countryNameEn: 'Oman' },
  KW: { countryNameFa: 'کویت', countryNameEn: 'Kuwait' },
  DE: { countryNameFa: 'آلمان', countryNameEn: 'Germany' },
  GB: { countryNameFa: 'بریتانیا', countryNameEn: 'United Kingdom' },
  FR: { countryNameFa: 'فرانسه', countryNameEn: 'France' },
  NL: { countryNameFa: 'هلند', countryNameEn: 'Netherlands' },
  AT: { countryNameFa: 'اتریش', countryNameEn: 'Austria' },
  SE: { countryNameFa: 'سوئد', countryNameEn: 'Sweden' },
  MY: { countryNameFa: 'مالزی', countryNameEn: 'Malaysia' },
  TH: { countryNameFa: 'تایلند', countryNameEn: 'Thailand' },
  AM: { countryNameFa: 'ارمنستان', countryNameEn: 'Armenia' },
  GE: { countryNameFa: 'گرجستان', countryNameEn: 'Georgia' },
  AZ: { countryNameFa: 'جمهوری آذربایجان', countryNameEn: 'Azerbaijan' },
  RU: { countryNameFa: 'روسیه', countryNameEn: 'Russia' },
  CN: { countryNameFa: 'چین', countryNameEn: 'China' },
  IN: { countryNameFa: 'هند', countryNameEn: 'India' },
  AF: { countryNameFa: 'افغانستان', countryNameEn: 'Afghanistan' },
  UZ: { countryNameFa: 'ازبکستان', countryNameEn: 'Uzbekistan' },
  KZ: { countryNameFa: 'قزاقستان', countryNameEn: 'Kazakhstan' },
  SY: { countryNameFa: 'سوریه', countryNameEn: 'Syria' },
  LB: { countryNameFa: 'لبنان', countryNameEn: 'Lebanon' },
  CA: { countryNameFa: 'کانادا', countryNameEn: 'Canada' },
  MV: { countryNameFa: 'مالدیو', countryNameEn: 'Maldives' },
};

/**
 * Airports of one city share the city code, not the airport code: LHR and LGW are joined by LON,
 * SVO, DME and VKO by MOW. In each city with several rows here the popular airport comes first,
 * and so leads that city's list. A city code may also differ from the airport code when the city
 * has one row, as with YYZ in YTO or PVG in SHA; `airportCityRecord` then answers the airport
 * code.
 */
const foreignRows: ForeignRow[] = [
  ['IST', 'IST', 'استانبول', 'Istanbul Airport', 'استانبول', 'Istanbul', 'TR', true],
  ['SAW', 'IST', 'صبیحه گوکچن', 'Sabiha Gokcen International Airport', 'استانبول', 'Istanbul', 'TR', false],
  ['AYT', 'AYT', 'آنتالیا', 'Antalya Airport', 'آنتالیا', 'Antalya', 'TR', true],
  ['ESB', 'ESB', 'اسنبوغا', 'Ankara Esenboga Airport', 'آنکارا', 'Ankara', 'TR', false],
  ['DXB', 'DXB', 'بین‌المللی دبی', 'Dubai International Airport', 'دبی', 'Dubai', 'AE', true],
  ['DWC', 'DXB', 'آل مکتوم', 'Al Maktoum International Airport', 'دبی', 'Dubai', 'AE', false],
  ['SHJ', 'SHJ', 'شارجه', 'Sharjah International Airport', 'شارجه', 'Sharjah', 'AE', false],
  ['AUH', 'AUH', 'بین‌المللی ابوظبی', 'Abu Dhabi International Airport', 'ابوظبی', 'Abu Dhabi', 'AE', false],
  ['NJF', 'NJF', 'بین‌المللی نجف', 'Al Najaf International Airport', 'نجف', 'Najaf', 'IQ', true],
  ['BGW', 'BGW', 'بین‌المللی بغداد', 'Baghdad International Airport', 'بغداد', 'Baghdad', 'IQ', true],
  ['BSR', 'BSR', 'بصره', 'Basra International Airport', 'بصره', 'Basra', 'IQ', false],
  ['EBL', 'EBL', 'اربیل', 'Erbil International Airport', 'اربیل', 'Erbil', 'IQ', false],
  ['DOH', 'DOH', 'بین‌المللی حمد', 'Hamad International Airport', 'دوحه', 'Doha', 'QA', true],
  ['MCT', 'MCT', 'مسقط', 'Muscat International Airport', 'مسقط', 'Muscat', 'OM', false],
  ['KWI', 'KWI', 'کویت', 'Kuwait International Airport', 'کویت', 'Kuwait City', 'KW', false],
  ['FRA', 'FRA', 'فرانکفورت', 'Frankfurt Airport', 'فرانکفورت', 'Frankfurt', 'DE', true],
  ['MUC', 'MUC', 'مونیخ', 'Munich Airport', 'مونیخ', 'Munich', 'DE', false],
  ['HAM', 'HAM', 'هامبورگ', 'Hamburg Airport', 'هامبورگ', 'Hamburg', 'DE', false],
  ['LHR', 'LON', 'هیترو', 'Heathrow Airport', 'لندن', 'London', 'GB', true],
  ['LGW', 'LON', 'گاتویک', 'Gatwick Airport', 'لندن', 'London', 'GB', false],
  ['CDG', 'PAR', 'شارل دوگل', 'Charles de Gaulle Airport', 'پاریس', 'Paris', 'FR', true],
  ['ORY', 'PAR', 'اورلی', 'Orly Airport', 'پاریس', 'Paris', 'FR', false],
  ['AMS', 'AMS', 'اسخیپول', 'Amsterdam Airport Schiphol', 'آمستردام', 'Amsterdam', 'NL', false],
  ['VIE', 'VIE', 'وین', 'Vienna International Airport', 'وین', 'Vienna', 'AT', false],
  ['ARN', 'ARN', 'آرلاندا', 'Stockholm Arlanda Airport', 'استکهلم', 'Stockholm', 'SE', false],
  [
    'KUL',
    'KUL',
    'بین‌المللی کوالالامپور',
    'Kuala Lumpur International Airport',
    'کوالالامپور',
    'Kuala Lumpur',
    'MY',
    true,
  ],
  ['BKK', 'BKK', 'سووارنابومی', 'Suvarnabhumi Airport', 'بانکوک', 'Bangkok', 'TH', true],
  ['DMK', 'BKK', 'دون موانگ', 'Don Mueang International Airport', 'بانکوک', 'Bangkok', 'TH', false],
  ['HKT', 'HKT', 'پوکت', 'Phuket International Airport', 'پوکت', 'Phuket', 'TH', false],
  ['EVN', 'EVN', 'زوارتنوتس', 'Zvartnots International Airport', 'ایروان', 'Yerevan', 'AM', true],
  ['TBS', 'TBS', 'تفلیس', 'Tbilisi International Airport', 'تفلیس', 'Tbilisi', 'GE', true],
  ['BUS', 'BUS', 'باتومی', 'Batumi International Airport', 'باتومی', 'Batumi', 'GE', false],
  ['GYD', 'GYD', 'حیدر علی‌اف', 'Heydar Aliyev International Airport', 'باکو', 'Baku', 'AZ', true],
  ['SVO', 'MOW', 'شرمتیوو', 'Sheremetyevo International Airport', 'مسکو', 'Moscow', 'RU', true],
  ['DME', 'MOW', 'دوموددوو', 'Domodedovo International Airport', 'مسکو', 'Moscow', 'RU', false],
  ['VKO', 'MOW', 'ونوکوو', 'Vnukovo International Airport', 'مسکو', 'Moscow', 'RU', false],
  ['PEK', 'BJS', 'بین‌المللی پکن', 'Beijing Capital International Airport', 'پکن', 'Beijing', 'CN', true],
  ['PKX', 'BJS', 'داشینگ', 'Beijing Daxing International Airport', 'پکن', 'Beijing', 'CN', false],
  ['PVG', 'SHA', 'پودونگ', 'Shanghai Pudong International Airport', 'شانگهای', 'Shanghai', 'CN', false],
  ['CAN', 'CAN', 'بایون', 'Guangzhou Baiyun International Airport', 'گوانگژو', 'Guangzhou', 'CN', false],
  ['DEL', 'DEL', 'ایندیرا گاندی', 'Indira Gandhi International Airport', 'دهلی', 'Delhi', 'IN', true],
  [
    'BOM',
    'BOM',
    'بمبئی',
    'Chhatrapati Shivaji Maharaj International Airport',
    'بمبئی',
    'Mumbai',
    'IN',
    false,
  ],
  ['KBL', 'KBL', 'کابل', 'Kabul International Airport', 'کابل', 'Kabul', 'AF', false],
  ['TAS', 'TAS', 'تاشکند', 'Tashkent International Airport', 'تاشکند', 'Tashkent', 'UZ', false],
  ['ALA', 'ALA', 'آلماتی', 'Almaty International Airport', 'آلماتی', 'Almaty', 'KZ', false],
  ['DAM', 'DAM', 'دمشق', 'Damascus International Airport', 'دمشق', 'Damascus', 'SY', false],
  ['BEY', 'BEY', 'بیروت', 'Beirut-Rafic Hariri International Airport', 'بیروت', 'Beirut', 'LB', false],
  ['YYZ', 'YTO', 'پیرسون', 'Toronto Pearson International Airport', 'تورنتو', 'Toronto', 'CA', false],
  ['MLE', 'MLE', 'ماله', 'Velana International Airport', 'ماله', 'Male', 'MV', false],
];

/**
 * Built once, when the module loads, so `iran`, `servedFlights` and the rows have to be declared
 * above it. `serves` comes from a lookup by airport code that falls back to "all": THR gives
 * "domestic", IKA gives "international", and MHD, which has no entry, gives "all". The readonly
 * type guards the array only at compile time, and its records are the same objects that `airports`
 * and the city lists hold, so a change to one shows everywhere.
 */
export const domesticAirports: readonly Airport[] = domesticRows.map(
  ([
    iataCode,
    cityCode,
    airportNameFa,
    airportNameEn,
    cityNameFa,
    cityNameEn,
    provinceNameFa,
    isPopular,
  ]) => ({
    iataCode,
    cityCode,
    airportNameFa,
    airportNameEn,
    cityNameFa,
    cityNameEn,
    provinceNameFa,
    ...iran,
    isDomestic: true,
    isPopular,
    serves: servedFlights[iataCode] ?? 'all',
  }),
);

/**
 * The foreign counterpart, with the province left empty and the country names looked up by code.
 * The row's own `countryCode` is written beside them because the entries in `countries` hold names
 * only. `serves` is "all" even where a city has several airports, so LHR and LGW are not split the
 * way Tehran's two are.
 */
export const foreignAirports: readonly Airport[] = foreignRows.map(
  ([iataCode, cityCode, airportNameFa, airportNameEn, cityNameFa, cityNameEn, countryCode, isPopular]) => ({
    iataCode,
    cityCode,
    airportNameFa,
    airportNameEn,
    cityNameFa,
    cityNameEn,
    provinceNameFa: '',
    ...countries[countryCode],
    countryCode,
    isDomestic: false,
    isPopular,
    serves: 'all',
  }),
);

/**
 * Iranian airports first, then foreign ones, each in table order. The spread copies references,
 * not records, and it runs at load time, so both lists have to be declared above.
 */
export const airports: readonly Airport[] = [...domesticAirports, ...foreignAirports];

/**
 * Finds one airport by its own code in any letter case, or gives undefined. City codes are not
 * searched: "LON" finds nothing, while "IST" works because an airport has that code too.
 */
export function airportByCode(iataCode: string): Airport | undefined {
  // The tables hold capitals only, so "ika" has to become "IKA" before the exact comparison.
  // Spaces are not trimmed, and a padded code finds nothing.
  const code = iataCode.toUpperCase();
  // The scan stops at the first match, so a code entered twice would hide the later record.
  return airports.find((a) => a.iataCode === code);
}

/** A city with its airports, for choosers that list a city once and its airports under it. */
export interface AirportCity {
  /**
   * The grouping key, unique within one result of `airportCities`. It need not be the code that
   * `airportCityRecord` answers, which is the airport's when the city has just one.
   */
  cityCode: string;
  cityNameFa: string;
  cityNameEn: string;
  /**
   * In list order and holding at least one airport when built by `airportCities`.
   * `airportCityRecord` relies on that, since it reads the first one without a check.
   */
  airports: readonly Airport[];
}

/** Cities in list order; a city with one airport has that airport alone. */
export function airportCities(list: readonly Airport[] = airports): AirportCity[] {
  // A Map keeps keys in the order they were first added, which gives the cities their list order
  // without sorting. Airports of a city are joined even when their rows are not next to each
  // other.
  const byCity = new Map<string, AirportCity>();
  for (const airport of list) {
    const city = byCity.get(airport.cityCode);
    if (city) {
      // Setting a key that already exists keeps its place, so Tehran stays where THR put it when
      // IKA arrives. A new object with a new array replaces the old entry instead of pushing,
      // because `airports` is readonly. The earlier airports stay in front: [THR], then [THR,
      // IKA].
      byCity.set(airport.cityCode, { ...city, airports: [...city.airports, airport] });
    } else {
      // The first airport of a city settles the names for the whole entry.
      byCity.set(airport.cityCode, {
        cityCode: airport.cityCode,
        cityNameFa: airport.cityNameFa,
        cityNameEn: airport.cityNameEn,
        airports: [airport],
      });
    }
  }
  // An empty list gives an empty array. The city objects are new on each call, but the airports
  // inside them are the shared records.
  return [...byCity.values()];
}

/** A city as the flight place list writes it; a city with several airports lists them under `items`. */
export function airportCityRecord(city: AirportCity): Record<string, unknown> {
  // Province, country and the domestic flag are read from the first airport, which holds as long
  // as the airports of one city agree on them.
  const first = city.airports[0];
  // Counts the airports in the city as passed, not in the full table. A city built from a list
  // filtered down to IKA alone has one airport, so its code comes out as IKA, not THR.
  const several = city.airports.length > 1;
  // Tehran gives the code THR with THR and IKA under `items`. Toronto, with one airport, gives YYZ
  // instead of its city code YTO, and `items` is null, not an empty list. `name` is the city's in
  // both cases, so a lone airport's own name does not appear. The province is an empty string for
  // foreign cities.
  return {
    provinceName: first.provinceNameFa,
    countryName: first.countryNameFa,
    items: several ? city.airports.map((a) => ({ code: a.iataCode, name: a.airportNameFa })) : null,
    code: several ? city.cityCode : first.iataCode,
    name: city.cityNameFa,
    isInternal: first.isDomestic,
  };
}

/**
 * Stands apart from the airport records: nothing here links an airline to the airports or routes
 * it flies, so `isDomestic` is the only field to choose by.
 */
export interface Airline {
  /**
   * Two characters that may include a digit, as in W5 or Y9, so a check for letters alone would
   * turn away listed airlines.
   */
  iataCode: string;
  nameFa: string;
  nameEn: string;
  isDomestic: boolean;
}

/**
 * Iranian airlines come first, then foreign ones. The flag on each entry decides which it is, not
 * its position.
 */
export const airlines: readonly Airline[] = [
  { iataCode: 'IR', nameFa: 'ایران ایر', nameEn: 'Iran Air', isDomestic: true },
  { iataCode: 'W5', nameFa: 'ماهان', nameEn: 'Mahan Air', isDomestic: true },
  { iataCode: 'EP', nameFa: 'آسمان', nameEn: 'Iran Aseman Airlines', isDomestic: true },
  { iataCode: 'QB', nameFa: 'قشم ایر', nameEn: 'Qeshm Air', isDomestic: true },
  { iataCode: 'Y9', nameFa: 'کیش ایر', nameEn: 'Kish Air', isDomestic: true },
  { iataCode: 'B9', nameFa: 'ایران ایرتور', nameEn: 'Iran Airtour', isDomestic: true },
  { iataCode: 'I3', nameFa: 'آتا', nameEn: 'ATA Airlines', isDomestic: true },
  { iataCode: 'HH', nameFa: 'تابان', nameEn: 'Taban Air', isDomestic: true },
  { iataCode: 'VR', nameFa: 'وارش', nameEn: 'Varesh Airlines', isDomestic: true },
  { iataCode: 'NV', nameFa: 'کارون', nameEn: 'Karun Airlines', isDomestic: true },
  { iataCode: 'TK', nameFa: 'ترکیش ایرلاینز', nameEn: 'Turkish Airlines', isDomestic: false },
  { iataCode: 'EK', nameFa: 'امارات', nameEn: 'Emirates', isDomestic: false },
  { iataCode: 'FZ', nameFa: 'فلای دبی', nameEn: 'flydubai', isDomestic: false },
  { iataCode: 'QR', nameFa: 'قطر ایرویز', nameEn: 'Qatar Airways', isDomestic: false },
  { iataCode: 'PC', nameFa: 'پگاسوس', nameEn: 'Pegasus Airlines', isDomestic: false },
  { iataCode: 'IA', nameFa: 'عراقی ایرویز', nameEn: 'Iraqi Airways', isDomestic: false },
];
