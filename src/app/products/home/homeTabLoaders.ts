/**
 * The imports of the home's later tabs. Each `import()` carries the list of chunks the browser fetches
 * beside it (the account tab's forty-odd), so they stand in this small module, fetched ahead once the
 * landing is drawn, and not in the first screen's script.
 */
export const homeTabLoaders = {
  account: () => import('@/app/products/account/AccountTab').then((m) => ({ default: m.AccountTab })),
  alerts: () => import('@/app/products/alerts/AlertsTab').then((m) => ({ default: m.AlertsTab })),
  travels: () => import('@/app/products/travels/TravelsTab').then((m) => ({ default: m.TravelsTab })),
};
