/** Cities the sandbox runs intercity buses between, each with its passenger terminals. */
export interface BusTerminal {
  code: number;
  nameFa: string;
  nameEn: string;
}

export interface BusCity {
  code: number;
  nameFa: string;
  nameEn: string;
  /** Province for Iranian cities, the country for foreign ones. */
  provinceFa: string;
  isPopular: boolean;
  isForeign: boolean;
  /** Every city has at least one; big cities have several. */
  terminals: readonly BusTerminal[];
}

type TerminalRow = [nameFa: string, nameEn: string];
type Row = [
  code: number,
  nameFa: string,
  nameEn: string,
  provinceFa: string,
  isPopular: boolean,
  isForeign: boolean,
  terminals?: TerminalRow[],
];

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

export function busCityByCode(code: number): BusCity | undefined {
  return busCities.find((c) => c.code === code);
}
