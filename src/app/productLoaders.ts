/**
 * The imports of the products' code after the first screen. Each `import()` carries the list of chunks
 * the browser fetches beside it (the products' modules bring some seventy), so they stand in this small
 * module, fetched ahead once the first page is drawn, and not in the first screen's script.
 */
export const productLoaders = {
  flightFeature: () => import('@/flight/data/FlightFeature'),
  productModules: () => import('@/app/productModules'),
};
