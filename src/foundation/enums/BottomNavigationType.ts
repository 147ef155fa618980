/** The home shell's main tabs, in declaration order; tab positions come from the shell's own tab table. */
export const BottomNavigationType = {
  userAccount: 'userAccount',
  subscription: 'subscription',
  myTravel: 'myTravel',
  home: 'home',
} as const;
export type BottomNavigationType = (typeof BottomNavigationType)[keyof typeof BottomNavigationType];
