import type { AppServices } from '@/app/appServices';

/*
 * What the train product lends the pages of other owners: the stations, from the one cached list the
 * splash warms. (The search box's train side is in `searchBox/searchBoxProductPorts.ts`.)
 */

/** Every train station of the cached list (each has its code), or null when the list cannot be had. */
export async function trainStationList(services: AppServices) {
  const answer = await services.products.trainStations().getTrainStations();
  if (answer.type === 'left') return null;
  return answer.value.flatMap(({ code, ...station }) => (code === null ? [] : [{ ...station, code }]));
}
