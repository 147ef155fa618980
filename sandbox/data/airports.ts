/**
 * Airports the sandbox flies between: the main Iranian airports and the foreign ones Iranian travellers
 * fly to most. Route handlers map these records to whatever shape their endpoint answers.
 */
export interface Airport {
  /** IATA code of the airport itself. */
  iataCode: string;
  /** IATA code of the city; differs from `iataCode` only where one city has several airports (LON, PAR, MOW). */
  cityCode: string;
  airportNameFa: string;
  airportNameEn: string;
  cityNameFa: string;
  cityNameEn: string;
  /** Province for Iranian airports, empty for foreign ones. */
  provinceNameFa: string;
  countryNameFa: string;
  countryNameEn: string;
  /** ISO 3166-1 alpha-2. */
  countryCode: string;
  isDomestic: boolean;
  /** One of the busiest: the first the choosers offer and the routes a generator picks most. */
  isPopular: boolean;
  /** The flights it serves, where a city splits them between its airports. */
  serves: 'all' | 'domestic' | 'international';
}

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

const iran = { countryNameFa: 'ایران', countryNameEn: 'Iran', countryCode: 'IR' };

/** Tehran flies abroad from Imam Khomeini and at home from Mehrabad; every other airport serves both. */
const servedFlights: Readonly<Record<string, Airport['serves']>> = { THR: 'domestic', IKA: 'international' };

const domesticRows: Row[] = [
  ['THR', 'THR', 'فرودگاه مهرآباد', 'Mehrabad International Airport', 'تهران', 'Tehran', 'تهران', true],
  [
    'IKA',
    'THR',
    'فرودگاه امام خمینی',
    'Imam Khomeini International Airport',
    'تهران',
    'Tehran',
    'تهران',
    true,
  ],
  [
    'MHD',
    'MHD',
    'فرودگاه شهید هاشمی‌نژاد',
    'Shahid Hasheminejad International Airport',
    'مشهد',
    'Mashhad',
    'خراسان رضوی',
    true,
  ],
  [
    'SYZ',
    'SYZ',
    'فرودگاه شهید دستغیب',
    'Shahid Dastgheib International Airport',
    'شیراز',
    'Shiraz',
    'فارس',
    true,
  ],
  [
    'IFN',
    'IFN',
    'فرودگاه شهید بهشتی',
    'Shahid Beheshti International Airport',
    'اصفهان',
    'Isfahan',
    'اصفهان',
    true,
  ],
  [
    'TBZ',
    'TBZ',
    'فرودگاه شهید مدنی',
    'Shahid Madani International Airport',
    'تبریز',
    'Tabriz',
    'آذربایجان شرقی',
    true,
  ],
  ['KIH', 'KIH', 'فرودگاه کیش', 'Kish International Airport', 'کیش', 'Kish', 'هرمزگان', true],
  ['AWZ', 'AWZ', 'فرودگاه اهواز', 'Ahvaz International Airport', 'اهواز', 'Ahvaz', 'خوزستان', true],
  [
    'BND',
    'BND',
    'فرودگاه بندرعباس',
    'Bandar Abbas International Airport',
    'بندرعباس',
    'Bandar Abbas',
    'هرمزگان',
    true,
  ],
  ['KER', 'KER', 'فرودگاه کرمان', 'Kerman Airport', 'کرمان', 'Kerman', 'کرمان', false],
  [
    'ZAH',
    'ZAH',
    'فرودگاه زاهدان',
    'Zahedan International Airport',
    'زاهدان',
    'Zahedan',
    'سیستان و بلوچستان',
    false,
  ],
  ['RAS', 'RAS', 'فرودگاه سردار جنگل', 'Sardar-e Jangal Airport', 'رشت', 'Rasht', 'گیلان', false],
  ['OMH', 'OMH', 'فرودگاه ارومیه', 'Urmia Airport', 'ارومیه', 'Urmia', 'آذربایجان غربی', false],
  ['KSH', 'KSH', 'فرودگاه کرمانشاه', 'Kermanshah Airport', 'کرمانشاه', 'Kermanshah', 'کرمانشاه', false],
  ['AZD', 'AZD', 'فرودگاه شهید صدوقی', 'Shahid Sadooghi Airport', 'یزد', 'Yazd', 'یزد', false],
  ['GSM', 'GSM', 'فرودگاه قشم', 'Qeshm International Airport', 'قشم', 'Qeshm', 'هرمزگان', false],
  ['ABD', 'ABD', 'فرودگاه آبادان', 'Abadan Airport', 'آبادان', 'Abadan', 'خوزستان', false],
  ['BUZ', 'BUZ', 'فرودگاه بوشهر', 'Bushehr Airport', 'بوشهر', 'Bushehr', 'بوشهر', false],
  ['SRY', 'SRY', 'فرودگاه دشت ناز', 'Dasht-e Naz Airport', 'ساری', 'Sari', 'مازندران', false],
  ['NSH', 'NSH', 'فرودگاه نوشهر', 'Noshahr Airport', 'نوشهر', 'Noshahr', 'مازندران', false],
  ['RZR', 'RZR', 'فرودگاه رامسر', 'Ramsar Airport', 'رامسر', 'Ramsar', 'مازندران', false],
  ['ADU', 'ADU', 'فرودگاه اردبیل', 'Ardabil Airport', 'اردبیل', 'Ardabil', 'اردبیل', false],
  ['ZBR', 'ZBR', 'فرودگاه کنارک', 'Konarak Airport', 'چابهار', 'Chabahar', 'سیستان و بلوچستان', false],
  ['HDM', 'HDM', 'فرودگاه همدان', 'Hamadan Airport', 'همدان', 'Hamadan', 'همدان', false],
  ['SDG', 'SDG', 'فرودگاه سنندج', 'Sanandaj Airport', 'سنندج', 'Sanandaj', 'کردستان', false],
  ['KHD', 'KHD', 'فرودگاه خرم‌آباد', 'Khorramabad Airport', 'خرم‌آباد', 'Khorramabad', 'لرستان', false],
  ['AJK', 'AJK', 'فرودگاه اراک', 'Arak Airport', 'اراک', 'Arak', 'مرکزی', false],
  ['GBT', 'GBT', 'فرودگاه گرگان', 'Gorgan Airport', 'گرگان', 'Gorgan', 'گلستان', false],
  ['BJB', 'BJB', 'فرودگاه بجنورد', 'Bojnord Airport', 'بجنورد', 'Bojnord', 'خراسان شمالی', false],
  [
    'XBJ',
    'XBJ',
    'فرودگاه بیرجند',
    'Birjand International Airport',
    'بیرجند',
    'Birjand',
    'خراسان جنوبی',
    false,
  ],
  ['JWN', 'JWN', 'فرودگاه زنجان', 'Zanjan Airport', 'زنجان', 'Zanjan', 'زنجان', false],
  ['PGU', 'PGU', 'فرودگاه خلیج فارس', 'Persian Gulf Airport', 'عسلویه', 'Asaluyeh', 'بوشهر', false],
  ['LRR', 'LRR', 'فرودگاه لار', 'Larestan International Airport', 'لار', 'Lar', 'فارس', false],
  ['YES', 'YES', 'فرودگاه یاسوج', 'Yasuj Airport', 'یاسوج', 'Yasuj', 'کهگیلویه و بویراحمد', false],
  ['CQD', 'CQD', 'فرودگاه شهرکرد', 'Shahrekord Airport', 'شهرکرد', 'Shahrekord', 'چهارمحال و بختیاری', false],
  ['IIL', 'IIL', 'فرودگاه ایلام', 'Ilam Airport', 'ایلام', 'Ilam', 'ایلام', false],
  ['SYJ', 'SYJ', 'فرودگاه سیرجان', 'Sirjan Airport', 'سیرجان', 'Sirjan', 'کرمان', false],
  [
    'BDH',
    'BDH',
    'فرودگاه بندر لنگه',
    'Bandar Lengeh Airport',
    'بندر لنگه',
    'Bandar Lengeh',
    'هرمزگان',
    false,
  ],
  ['DEF', 'DEF', 'فرودگاه دزفول', 'Dezful Airport', 'دزفول', 'Dezful', 'خوزستان', false],
  ['AFZ', 'AFZ', 'فرودگاه سبزوار', 'Sabzevar Airport', 'سبزوار', 'Sabzevar', 'خراسان رضوی', false],
  ['BXR', 'BXR', 'فرودگاه بم', 'Bam Airport', 'بم', 'Bam', 'کرمان', false],
  ['ACZ', 'ACZ', 'فرودگاه زابل', 'Zabol Airport', 'زابل', 'Zabol', 'سیستان و بلوچستان', false],
  ['JYR', 'JYR', 'فرودگاه جیرفت', 'Jiroft Airport', 'جیرفت', 'Jiroft', 'کرمان', false],
  ['MRX', 'MRX', 'فرودگاه ماهشهر', 'Mahshahr Airport', 'ماهشهر', 'Mahshahr', 'خوزستان', false],
];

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

const foreignRows: ForeignRow[] = [
  ['IST', 'IST', 'فرودگاه استانبول', 'Istanbul Airport', 'استانبول', 'Istanbul', 'TR', true],
  [
    'SAW',
    'IST',
    'فرودگاه صبیحه گوکچن',
    'Sabiha Gokcen International Airport',
    'استانبول',
    'Istanbul',
    'TR',
    false,
  ],
  ['AYT', 'AYT', 'فرودگاه آنتالیا', 'Antalya Airport', 'آنتالیا', 'Antalya', 'TR', true],
  ['ESB', 'ESB', 'فرودگاه اسنبوغا', 'Ankara Esenboga Airport', 'آنکارا', 'Ankara', 'TR', false],
  ['DXB', 'DXB', 'فرودگاه بین‌المللی دبی', 'Dubai International Airport', 'دبی', 'Dubai', 'AE', true],
  ['DWC', 'DXB', 'فرودگاه آل مکتوم', 'Al Maktoum International Airport', 'دبی', 'Dubai', 'AE', false],
  ['SHJ', 'SHJ', 'فرودگاه شارجه', 'Sharjah International Airport', 'شارجه', 'Sharjah', 'AE', false],
  [
    'AUH',
    'AUH',
    'فرودگاه بین‌المللی ابوظبی',
    'Abu Dhabi International Airport',
    'ابوظبی',
    'Abu Dhabi',
    'AE',
    false,
  ],
  ['NJF', 'NJF', 'فرودگاه بین‌المللی نجف', 'Al Najaf International Airport', 'نجف', 'Najaf', 'IQ', true],
  ['BGW', 'BGW', 'فرودگاه بین‌المللی بغداد', 'Baghdad International Airport', 'بغداد', 'Baghdad', 'IQ', true],
  ['BSR', 'BSR', 'فرودگاه بصره', 'Basra International Airport', 'بصره', 'Basra', 'IQ', false],
  ['EBL', 'EBL', 'فرودگاه اربیل', 'Erbil International Airport', 'اربیل', 'Erbil', 'IQ', false],
  ['DOH', 'DOH', 'فرودگاه بین‌المللی حمد', 'Hamad International Airport', 'دوحه', 'Doha', 'QA', true],
  ['MCT', 'MCT', 'فرودگاه مسقط', 'Muscat International Airport', 'مسقط', 'Muscat', 'OM', false],
  ['KWI', 'KWI', 'فرودگاه کویت', 'Kuwait International Airport', 'کویت', 'Kuwait City', 'KW', false],
  ['FRA', 'FRA', 'فرودگاه فرانکفورت', 'Frankfurt Airport', 'فرانکفورت', 'Frankfurt', 'DE', true],
  ['MUC', 'MUC', 'فرودگاه مونیخ', 'Munich Airport', 'مونیخ', 'Munich', 'DE', false],
  ['HAM', 'HAM', 'فرودگاه هامبورگ', 'Hamburg Airport', 'هامبورگ', 'Hamburg', 'DE', false],
  ['LHR', 'LON', 'فرودگاه هیترو', 'Heathrow Airport', 'لندن', 'London', 'GB', true],
  ['LGW', 'LON', 'فرودگاه گاتویک', 'Gatwick Airport', 'لندن', 'London', 'GB', false],
  ['CDG', 'PAR', 'فرودگاه شارل دوگل', 'Charles de Gaulle Airport', 'پاریس', 'Paris', 'FR', true],
  ['ORY', 'PAR', 'فرودگاه اورلی', 'Orly Airport', 'پاریس', 'Paris', 'FR', false],
  ['AMS', 'AMS', 'فرودگاه اسخیپول', 'Amsterdam Airport Schiphol', 'آمستردام', 'Amsterdam', 'NL', false],
  ['VIE', 'VIE', 'فرودگاه وین', 'Vienna International Airport', 'وین', 'Vienna', 'AT', false],
  ['ARN', 'ARN', 'فرودگاه آرلاندا', 'Stockholm Arlanda Airport', 'استکهلم', 'Stockholm', 'SE', false],
  [
    'KUL',
    'KUL',
    'فرودگاه بین‌المللی کوالالامپور',
    'Kuala Lumpur International Airport',
    'کوالالامپور',
    'Kuala Lumpur',
    'MY',
    true,
  ],
  ['BKK', 'BKK', 'فرودگاه سووارنابومی', 'Suvarnabhumi Airport', 'بانکوک', 'Bangkok', 'TH', true],
  ['DMK', 'BKK', 'فرودگاه دون موانگ', 'Don Mueang International Airport', 'بانکوک', 'Bangkok', 'TH', false],
  ['HKT', 'HKT', 'فرودگاه پوکت', 'Phuket International Airport', 'پوکت', 'Phuket', 'TH', false],
  ['EVN', 'EVN', 'فرودگاه زوارتنوتس', 'Zvartnots International Airport', 'ایروان', 'Yerevan', 'AM', true],
  ['TBS', 'TBS', 'فرودگاه تفلیس', 'Tbilisi International Airport', 'تفلیس', 'Tbilisi', 'GE', true],
  ['BUS', 'BUS', 'فرودگاه باتومی', 'Batumi International Airport', 'باتومی', 'Batumi', 'GE', false],
  ['GYD', 'GYD', 'فرودگاه حیدر علی‌اف', 'Heydar Aliyev International Airport', 'باکو', 'Baku', 'AZ', true],
  ['SVO', 'MOW', 'فرودگاه شرمتیوو', 'Sheremetyevo International Airport', 'مسکو', 'Moscow', 'RU', true],
  ['DME', 'MOW', 'فرودگاه دوموددوو', 'Domodedovo International Airport', 'مسکو', 'Moscow', 'RU', false],
  ['VKO', 'MOW', 'فرودگاه ونوکوو', 'Vnukovo International Airport', 'مسکو', 'Moscow', 'RU', false],
  [
    'PEK',
    'BJS',
    'فرودگاه بین‌المللی پکن',
    'Beijing Capital International Airport',
    'پکن',
    'Beijing',
    'CN',
    true,
  ],
  ['PKX', 'BJS', 'فرودگاه داشینگ', 'Beijing Daxing International Airport', 'پکن', 'Beijing', 'CN', false],
  [
    'PVG',
    'SHA',
    'فرودگاه پودونگ',
    'Shanghai Pudong International Airport',
    'شانگهای',
    'Shanghai',
    'CN',
    false,
  ],
  [
    'CAN',
    'CAN',
    'فرودگاه بایون',
    'Guangzhou Baiyun International Airport',
    'گوانگژو',
    'Guangzhou',
    'CN',
    false,
  ],
  ['DEL', 'DEL', 'فرودگاه ایندیرا گاندی', 'Indira Gandhi International Airport', 'دهلی', 'Delhi', 'IN', true],
  [
    'BOM',
    'BOM',
    'فرودگاه بمبئی',
    'Chhatrapati Shivaji Maharaj International Airport',
    'بمبئی',
    'Mumbai',
    'IN',
    false,
  ],
  ['KBL', 'KBL', 'فرودگاه کابل', 'Kabul International Airport', 'کابل', 'Kabul', 'AF', false],
  ['TAS', 'TAS', 'فرودگاه تاشکند', 'Tashkent International Airport', 'تاشکند', 'Tashkent', 'UZ', false],
  ['ALA', 'ALA', 'فرودگاه آلماتی', 'Almaty International Airport', 'آلماتی', 'Almaty', 'KZ', false],
  ['DAM', 'DAM', 'فرودگاه دمشق', 'Damascus International Airport', 'دمشق', 'Damascus', 'SY', false],
  [
    'BEY',
    'BEY',
    'فرودگاه بیروت',
    'Beirut-Rafic Hariri International Airport',
    'بیروت',
    'Beirut',
    'LB',
    false,
  ],
  ['YYZ', 'YTO', 'فرودگاه پیرسون', 'Toronto Pearson International Airport', 'تورنتو', 'Toronto', 'CA', false],
  ['MLE', 'MLE', 'فرودگاه ماله', 'Velana International Airport', 'ماله', 'Male', 'MV', false],
];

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

export const airports: readonly Airport[] = [...domesticAirports, ...foreignAirports];

export function airportByCode(iataCode: string): Airport | undefined {
  const code = iataCode.toUpperCase();
  return airports.find((a) => a.iataCode === code);
}

/** A city with its airports, for choosers that list a city once and its airports under it. */
export interface AirportCity {
  cityCode: string;
  cityNameFa: string;
  cityNameEn: string;
  airports: readonly Airport[];
}

/** Cities in list order; a city with one airport has that airport alone. */
export function airportCities(list: readonly Airport[] = airports): AirportCity[] {
  const byCity = new Map<string, AirportCity>();
  for (const airport of list) {
    const city = byCity.get(airport.cityCode);
    if (city) {
      byCity.set(airport.cityCode, { ...city, airports: [...city.airports, airport] });
    } else {
      byCity.set(airport.cityCode, {
        cityCode: airport.cityCode,
        cityNameFa: airport.cityNameFa,
        cityNameEn: airport.cityNameEn,
        airports: [airport],
      });
    }
  }
  return [...byCity.values()];
}

/** A city as the flight place list writes it; a city with several airports lists them under `items`. */
export function airportCityRecord(city: AirportCity): Record<string, unknown> {
  const first = city.airports[0];
  const several = city.airports.length > 1;
  return {
    provinceName: first.provinceNameFa,
    countryName: first.countryNameFa,
    items: several ? city.airports.map((a) => ({ code: a.iataCode, name: a.airportNameFa })) : null,
    code: several ? city.cityCode : first.iataCode,
    name: city.cityNameFa,
    isInternal: first.isDomestic,
  };
}

export interface Airline {
  iataCode: string;
  nameFa: string;
  nameEn: string;
  isDomestic: boolean;
}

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
