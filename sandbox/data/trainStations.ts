/** Passenger stations of the Iranian railway that the sandbox runs trains between. */
export interface TrainStation {
  /** The station's numeric code; trips and searches carry it as decimal text. */
  code: number;
  nameFa: string;
  /** The Latin name, which is what price requests name a station by. */
  nameEn: string;
  provinceFa: string;
  /** Ordering weight: the busiest stations weigh most. */
  priority: number;
  /** One of the busiest stations, offered first by the choosers. */
  isBusy: boolean;
  /** Trains from here can carry the passenger's car. */
  carriesCars: boolean;
}

/** The station group label the server gives its busiest stations; choosers look for "ایستگاه‌های" (with its zero-width non-joiner) in it. */
export const BUSY_STATION_GROUP = 'ایستگاه\u200cهای پرتردد';
export const OTHER_STATION_GROUP = 'سایر ایستگاه\u200cها';

type Row = [
  code: number,
  nameFa: string,
  nameEn: string,
  provinceFa: string,
  priority: number,
  isBusy: boolean,
  carriesCars: boolean,
];

const rows: Row[] = [
  [1, 'تهران', 'Tehran', 'تهران', 100, true, true],
  [2, 'مشهد', 'Mashhad', 'خراسان رضوی', 95, true, true],
  [3, 'اصفهان', 'Isfahan', 'اصفهان', 90, true, false],
  [4, 'شیراز', 'Shiraz', 'فارس', 88, true, false],
  [5, 'تبریز', 'Tabriz', 'آذربایجان شرقی', 86, true, true],
  [6, 'اهواز', 'Ahvaz', 'خوزستان', 84, true, false],
  [7, 'قم', 'Qom', 'قم', 82, true, false],
  [8, 'یزد', 'Yazd', 'یزد', 80, true, false],
  [9, 'کرمان', 'Kerman', 'کرمان', 78, true, false],
  [10, 'بندرعباس', 'Bandar Abbas', 'هرمزگان', 76, true, true],
  [11, 'کاشان', 'Kashan', 'اصفهان', 60, false, false],
  [12, 'زنجان', 'Zanjan', 'زنجان', 58, false, false],
  [13, 'قزوین', 'Qazvin', 'قزوین', 57, false, false],
  [14, 'کرج', 'Karaj', 'البرز', 56, false, false],
  [15, 'سمنان', 'Semnan', 'سمنان', 55, false, false],
  [16, 'شاهرود', 'Shahrud', 'سمنان', 54, false, false],
  [17, 'دامغان', 'Damghan', 'سمنان', 50, false, false],
  [18, 'نیشابور', 'Neyshabur', 'خراسان رضوی', 52, false, false],
  [19, 'سبزوار', 'Sabzevar', 'خراسان رضوی', 51, false, false],
  [20, 'گرگان', 'Gorgan', 'گلستان', 53, false, false],
  [21, 'ساری', 'Sari', 'مازندران', 59, false, false],
  [22, 'قائم‌شهر', 'Ghaemshahr', 'مازندران', 45, false, false],
  [23, 'اراک', 'Arak', 'مرکزی', 49, false, false],
  [24, 'ملایر', 'Malayer', 'همدان', 40, false, false],
  [25, 'همدان', 'Hamedan', 'همدان', 47, false, false],
  [26, 'دورود', 'Dorud', 'لرستان', 38, false, false],
  [27, 'اندیمشک', 'Andimeshk', 'خوزستان', 44, false, false],
  [28, 'خرمشهر', 'Khorramshahr', 'خوزستان', 42, false, false],
  [29, 'بندر امام خمینی', 'Bandar Imam Khomeini', 'خوزستان', 35, false, false],
  [30, 'مراغه', 'Maragheh', 'آذربایجان شرقی', 37, false, false],
  [31, 'مرند', 'Marand', 'آذربایجان شرقی', 34, false, false],
  [32, 'جلفا', 'Jolfa', 'آذربایجان شرقی', 33, false, false],
  [33, 'میانه', 'Mianeh', 'آذربایجان شرقی', 36, false, false],
  [34, 'زاهدان', 'Zahedan', 'سیستان و بلوچستان', 46, false, false],
  [35, 'بم', 'Bam', 'کرمان', 32, false, false],
  [36, 'سیرجان', 'Sirjan', 'کرمان', 31, false, false],
  [37, 'بافق', 'Bafq', 'یزد', 30, false, false],
  [38, 'تربت حیدریه', 'Torbat-e Heydarieh', 'خراسان رضوی', 29, false, false],
  [39, 'رشت', 'Rasht', 'گیلان', 48, false, false],
  [40, 'بجنورد', 'Bojnord', 'خراسان شمالی', 39, false, false],
  [41, 'گرمسار', 'Garmsar', 'سمنان', 28, false, false],
  [42, 'فیروزکوه', 'Firuzkuh', 'تهران', 27, false, false],
  [43, 'میبد', 'Meybod', 'یزد', 26, false, false],
  [44, 'طبس', 'Tabas', 'خراسان جنوبی', 25, false, false],
];

export const trainStations: readonly TrainStation[] = rows.map(
  ([code, nameFa, nameEn, provinceFa, priority, isBusy, carriesCars]) => ({
    code,
    nameFa,
    nameEn,
    provinceFa,
    priority,
    isBusy,
    carriesCars,
  }),
);

export function trainStationByCode(code: number): TrainStation | undefined {
  return trainStations.find((s) => s.code === code);
}
