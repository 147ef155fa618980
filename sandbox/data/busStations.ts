/** Cities the sandbox runs intercity buses between, each with its passenger terminals. */
export interface BusTerminal {
  /**
   * The city's code times 100 plus the terminal's place counted from 1, so 1102 is the second
   * terminal of city 11. `busPlaceOf` divides by 100 to get back to the city, which holds for up
   * to 99 terminals a city.
   */
  code: number;
  nameFa: string;
  nameEn: string;
}

/**
 * City and terminal codes share one space when a station is searched, and `busPlaceOf` tries the
 * city first. The codes here run from 11 to 55 and their terminals from 1101 up, so the two can't
 * collide.
 */
export interface BusCity {
  /**
   * Also the key into `positions` and `BUS_SCENARIOS`, and part of the text each trip's generator
   * is forked with, so a changed code changes the trips drawn for that city.
   */
  code: number;
  nameFa: string;
  nameEn: string;
  /** Province for Iranian cities, the country for foreign ones. */
  provinceFa: string;
  isPopular: boolean;
  /**
   * Foreign cities can be searched as either end of a route, but `stopsOn` and `citiesBeyond`
   * leave them out as stops and onward destinations.
   */
  isForeign: boolean;
  /** Every city has at least one; big cities have several. */
  terminals: readonly BusTerminal[];
}

/**
 * The place in the list decides the terminal's code, so a new terminal goes at the end;
 * `terminalNames` reads no further than the third.
 */
type TerminalRow = [nameFa: string, nameEn: string];
/**
 * `terminals` comes last so that a row can leave it out. Only a missing list gets the default
 * terminal: an empty one would stay empty.
 */
type Row = [
  code: number,
  nameFa: string,
  nameEn: string,
  provinceFa: string,
  isPopular: boolean,
  isForeign: boolean,
  terminals?: TerminalRow[],
];

/**
 * Row order matters beyond display: `stopsOn` and `citiesBeyond` filter this list and draw from it
 * by index, so moving a row can change the seeded trips. A new city needs its own code and an
 * entry in `positions`.
 */
const rows: Row[] = [
  [
    11,
    'تهران',
    'Tehran',
    'تهران',
    true,
    false,
    [
      ['ترمینال جنوب', 'South Terminal'],
      ['ترمینال غرب', 'West Terminal'],
      ['ترمینال شرق', 'East Terminal'],
      ['ترمینال بیهقی', 'Beyhaghi Terminal'],
    ],
  ],
  [12, 'مشهد', 'Mashhad', 'خراسان رضوی', true, false, [['ترمینال امام رضا', 'Imam Reza Terminal']]],
  [
    13,
    'اصفهان',
    'Isfahan',
    'اصفهان',
    true,
    false,
    [
      ['ترمینال کاوه', 'Kaveh Terminal'],
      ['ترمینال صفه', 'Soffeh Terminal'],
      ['ترمینال جی', 'Jey Terminal'],
    ],
  ],
  [
    14,
    'شیراز',
    'Shiraz',
    'فارس',
    true,
    false,
    [
      ['ترمینال کاراندیش', 'Karandish Terminal'],
      ['ترمینال امیرکبیر', 'Amir Kabir Terminal'],
    ],
  ],
  [
    15,
    'تبریز',
    'Tabriz',
    'آذربایجان شرقی',
    true,
    false,
    [['ترمینال مرکزی تبریز', 'Tabriz Central Terminal']],
  ],
  [
    16,
    'کرج',
    'Karaj',
    'البرز',
    true,
    false,
    [
      ['ترمینال شهید کلانتری', 'Shahid Kalantari Terminal'],
      ['ترمینال امام علی', 'Imam Ali Terminal'],
    ],
  ],
  [17, 'قم', 'Qom', 'قم', true, false],
  [18, 'اهواز', 'Ahvaz', 'خوزستان', true, false],
  [19, 'رشت', 'Rasht', 'گیلان', true, false, [['ترمینال گلسار', 'Golsar Terminal']]],
  [20, 'یزد', 'Yazd', 'یزد', true, false],
  [21, 'کرمان', 'Kerman', 'کرمان', true, false],
  [22, 'ساری', 'Sari', 'مازندران', true, false],
  [23, 'کرمانشاه', 'Kermanshah', 'کرمانشاه', false, false],
  [24, 'ارومیه', 'Urmia', 'آذربایجان غربی', false, false],
  [25, 'همدان', 'Hamedan', 'همدان', false, false],
  [26, 'اراک', 'Arak', 'مرکزی', false, false],
  [27, 'قزوین', 'Qazvin', 'قزوین', false, false],
  [28, 'زنجان', 'Zanjan', 'زنجان', false, false],
  [29, 'اردبیل', 'Ardabil', 'اردبیل', false, false],
  [30, 'گرگان', 'Gorgan', 'گلستان', false, false],
  [31, 'بندرعباس', 'Bandar Abbas', 'هرمزگان', false, false],
  [32, 'بوشهر', 'Bushehr', 'بوشهر', false, false],
  [33, 'زاهدان', 'Zahedan', 'سیستان و بلوچستان', false, false],
  [34, 'سنندج', 'Sanandaj', 'کردستان', false, false],
  [35, 'خرم‌آباد', 'Khorramabad', 'لرستان', false, false],
  [36, 'کاشان', 'Kashan', 'اصفهان', false, false],
  [37, 'بابل', 'Babol', 'مازندران', false, false],
  [38, 'آمل', 'Amol', 'مازندران', false, false],
  [39, 'چالوس', 'Chalus', 'مازندران', false, false],
  [40, 'لاهیجان', 'Lahijan', 'گیلان', false, false],
  [41, 'بندر انزلی', 'Bandar Anzali', 'گیلان', false, false],
  [42, 'نیشابور', 'Neyshabur', 'خراسان رضوی', false, false],
  [43, 'بیرجند', 'Birjand', 'خراسان جنوبی', false, false],
  [44, 'بجنورد', 'Bojnord', 'خراسان شمالی', false, false],
  [45, 'شهرکرد', 'Shahrekord', 'چهارمحال و بختیاری', false, false],
  [46, 'یاسوج', 'Yasuj', 'کهگیلویه و بویراحمد', false, false],
  [47, 'ایلام', 'Ilam', 'ایلام', false, false],
  [48, 'سمنان', 'Semnan', 'سمنان', false, false],
  [49, 'آبادان', 'Abadan', 'خوزستان', false, false],
  [50, 'دزفول', 'Dezful', 'خوزستان', false, false],
  [51, 'نجف', 'Najaf', 'عراق', false, true],
  [52, 'کربلا', 'Karbala', 'عراق', false, true],
  [53, 'ایروان', 'Yerevan', 'ارمنستان', false, true],
  [54, 'هرات', 'Herat', 'افغانستان', false, true],
  [55, 'استانبول', 'Istanbul', 'ترکیه', false, true, [['ترمینال اسنلر', 'Esenler Bus Terminal']]],
];

/**
 * Built once when the module loads. Tehran (11) gets terminals 1101 to 1104; Qom (17) names none
 * and gets 1701, "Qom Bus Terminal".
 */
export const busCities: readonly BusCity[] = rows.map(
  ([code, nameFa, nameEn, provinceFa, isPopular, isForeign, terminals]) => ({
    code,
    nameFa,
    nameEn,
    provinceFa,
    isPopular,
    isForeign,
    // A city without named terminals has one: its own passenger terminal.
    terminals: (terminals ?? [[`ترمینال مسافربری ${nameFa}`, `${nameEn} Bus Terminal`]]).map(
      ([terminalFa, terminalEn], index) => ({
        code: code * 100 + index + 1,
        nameFa: terminalFa,
        nameEn: terminalEn,
      }),
    ),
  }),
);

/**
 * Knows city codes only: 1101 gives undefined here, and `busPlaceOf` then asks again with 11.
 */
export function busCityByCode(code: number): BusCity | undefined {
  return busCities.find((c) => c.code === code);
}

/** Where each city lies (latitude, longitude, rounded), so a trip's stops can be drawn from its road. */
const positions: Readonly<Record<number, readonly [number, number]>> = {
  11: [35.69, 51.39],
  12: [36.3, 59.6],
  13: [32.65, 51.67],
  14: [29.59, 52.58],
  15: [38.08, 46.29],
  16: [35.84, 50.94],
  17: [34.64, 50.88],
  18: [31.32, 48.67],
  19: [37.28, 49.58],
  20: [31.9, 54.37],
  21: [30.28, 57.08],
  22: [36.56, 53.06],
  23: [34.31, 47.07],
  24: [37.55, 45.08],
  25: [34.8, 48.51],
  26: [34.09, 49.69],
  27: [36.27, 50.0],
  28: [36.68, 48.48],
  29: [38.25, 48.29],
  30: [36.84, 54.44],
  31: [27.18, 56.27],
  32: [28.97, 50.84],
  33: [29.5, 60.86],
  34: [35.31, 47.0],
  35: [33.49, 48.36],
  36: [33.98, 51.44],
  37: [36.54, 52.68],
  38: [36.47, 52.35],
  39: [36.65, 51.42],
  40: [37.21, 50.0],
  41: [37.47, 49.46],
  42: [36.21, 58.8],
  43: [32.87, 59.22],
  44: [37.47, 57.33],
  45: [32.33, 50.86],
  46: [30.67, 51.59],
  47: [33.64, 46.42],
  48: [35.58, 53.39],
  49: [30.34, 48.3],
  50: [32.38, 48.4],
  51: [32.0, 44.33],
  52: [32.62, 44.02],
  53: [40.18, 44.51],
  54: [34.35, 62.2],
  55: [41.01, 28.98],
};

/** The straight distance between two cities in kilometres (near enough for choosing stops). */
export function busCitiesApart(a: BusCity, b: BusCity): number {
  // A code without a position counts as latitude 0, longitude 0, which gives a finite but far too
  // long distance instead of an error.
  const [latA, lonA] = positions[a.code] ?? [0, 0];
  const [latB, lonB] = positions[b.code] ?? [0, 0];
  // The mean latitude in radians, because a degree of longitude shrinks with its cosine.
  const midLat = (((latA + latB) / 2) * Math.PI) / 180;
  const dx = (lonB - lonA) * 111 * Math.cos(midLat);
  // A degree of latitude is about 111 km. Tehran to Isfahan: dy = -3.04 * 111 ≈ -337 and dx = 0.28
  // * 111 * 0.83 ≈ 26.
  const dy = (latB - latA) * 111;
  // Squaring drops the signs, so both directions give the same result, about 338 km for Tehran and
  // Isfahan. A trip's `distance` field comes from `distanceOf` instead.
  return Math.hypot(dx, dy);
}
