/** The featured city of the landing page; `mashhad` is the initial one. */
export const LandingCityState = {
  mashhad: 'mashhad',
} as const;
export type LandingCityState = (typeof LandingCityState)[keyof typeof LandingCityState];

export const INITIAL_LANDING_CITY: LandingCityState = LandingCityState.mashhad;
