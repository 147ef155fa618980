/** The board's three tabs, each with its place on the tab bar. */
export type TravelBoardTabTypeE = 'myTravel' | 'inComing' | 'outGoing';

const tabIndexes: Readonly<Record<TravelBoardTabTypeE, number>> = {
  myTravel: 2,
  inComing: 0,
  outGoing: 1,
};
const members: readonly TravelBoardTabTypeE[] = ['myTravel', 'inComing', 'outGoing'];

export const TravelBoardTabTypeE = {
  myTravel: 'myTravel',
  inComing: 'inComing',
  outGoing: 'outGoing',
  members,
  tabIndex: (tab: TravelBoardTabTypeE): number => tabIndexes[tab],
  /** The tab at this place of the bar; null for a place the bar does not have. */
  fromInt: (index: number): TravelBoardTabTypeE | null =>
    members.find((tab) => tabIndexes[tab] === index) ?? null,
  print: (tab: TravelBoardTabTypeE): string => `TravelBoardTabTypeE.${tab}`,
} as const;
