/** The words the search box writes itself: passenger summaries, coupe kinds and a city's hotels. */
export const SearchBoxTexts = {
  initialPassengers: '۱ بزرگسال',
  family: 'عادی',
  men: 'ویژه برادران',
  women: 'ویژه خواهران',
  adult: 'بزرگسال',
  busPassenger: 'مسافر',
  child: 'کودک',
  infant: 'نوزاد',
  hotelsOf: 'هتل های ',
} as const;
