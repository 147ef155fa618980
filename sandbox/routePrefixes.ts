/** Where each service lives in the sandbox; the configuration document hands these to the client. */
export const routePrefixes = {
  flight: '/api/flight',
  travelBoard: '/api/travelboard',
  train: '/api/train',
  auth: '/api/auth',
  sale: '/api/sale',
  hotel: '/api/hotel',
  bus: '/api/bus',
  ordering: '/api/ordering',
  subscription: '/api/subscription',
  tokenKeeper: '/api/tokenkeeper',
} as const;

export const authBase = `${routePrefixes.auth}/Authentication`;
export const hotelBase = `${routePrefixes.hotel}/hotel`;
