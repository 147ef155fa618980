/** The accommodation kinds with their server codes; there is no code 10 or 11. */
export const AccommodationType = {
  hotel: 1,
  hotelApartment: 2,
  mehmansara: 3,
  ecotourism: 4,
  motel: 5,
  boarding: 6,
  hostel: 7,
  guesthouse: 8,
  boutiqueHotel: 12,
  tourismAssociation: 9,
} as const;
export type AccommodationType = keyof typeof AccommodationType;

/**
 * The kinds with their captions in the order the filter sheet lists them: the last two stand in the
 * opposite order from their declaration.
 */
export const accommodationTypeCaptions: ReadonlyMap<AccommodationType, string> = new Map<
  AccommodationType,
  string
>([
  ['hotel', 'هتل'],
  ['hotelApartment', 'هتل آپارتمان'],
  ['mehmansara', 'مهمانسرا'],
  ['ecotourism', 'اقامتگاه بومگردی'],
  ['motel', 'متل'],
  ['boarding', 'پانسیون'],
  ['hostel', 'هاستل'],
  ['guesthouse', 'مهمان خانه'],
  ['tourismAssociation', 'مجتمع گردشگری'],
  ['boutiqueHotel', 'بوتیک هتل'],
]);

/** "AccommodationType." and the member's name. */
export function accommodationTypeText(type: AccommodationType): string {
  return `AccommodationType.${type}`;
}

export function accommodationTypeOfCode(code: number): AccommodationType | null {
  return (
    (Object.keys(AccommodationType) as AccommodationType[]).find((k) => AccommodationType[k] === code) ?? null
  );
}
