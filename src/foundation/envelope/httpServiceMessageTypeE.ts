import { plainCodeTable, type CodeOf } from '@/foundation/envelope/plainCodeTable';
import { JsonReadError } from './jsonValue';

/**
 * The server's failure codes. The JSON carries the integer, so that is the value of each member; the
 * member order is the server's and decides which member a code reads as.
 */
export const HttpServiceMessageTypeE = plainCodeTable('HttpServiceMessageTypeE', {
  cancelRequest: -1001,
  noInternetConnection: -1000,
  showInfoDialog: 100,
  showUpdateDialog: 101,
  unforeseen: -1,
  none: 0,
  accessDenied: 1,
  usernameOrPasswordIncorrect: 2,
  notFound: 3,
  internalError: 4,
  unknown: 5,
  streamError: 6,
  notSupportYet: 7,
  dataDoesNotMatch: 8,
  authenticationFailed: 9,
  balanceIsNotEnough: 10,
  remoteWebServiceNotWorking: 11,
  priceChanged: 12,
  timeout: 13,
  validationError: 14,
  someValuesIsNullOrEmpty: 15,
  previousMethodHasError: 16,
  noServiceAvailable: 17,
  duplicate: 18,
  webServiceError: 19,
  notAvailable: 20,
  captchaError: 21,
  forgetPassword: 22,
  sessionAccessDenied: 23,
  Expired: 24,
  smsBlockTimeOut: 25,
  TooEarlyCalled: 26,
  failedOperation: 27,
  DataIsEmpty: 28,
  TooLateCalled: 29,
  Disabled: 30,
  userNotVerified: 31,
  ServiceIsUpdating: 32,
  TravelObjectIsLocked: 33,
  NotEnoughCapacity: 34,
  VersionExpired: 35,
  NoResult: 36,
  InvalidResponse: 37,
  OfflineSaleError: 38,
  DateIsNotInSellRange: 39,
  NoTravelObjectInDate: 40,
  RemoteWebServiceReturnedError: 41,
  InvalidPath: 42,
});

export type HttpServiceMessageTypeE = CodeOf<typeof HttpServiceMessageTypeE>;

/**
 * Reads a failure code from its JSON value: null or missing is no code; any value that is not one of
 * the codes (43, a text) fails, naming the value and the codes that are understood.
 */
export function readHttpServiceMessageType(value: unknown): HttpServiceMessageTypeE | null {
  if (value === null || value === undefined) return null;
  const code = typeof value === 'number' ? HttpServiceMessageTypeE.fromValue(value) : null;
  if (code !== null) return code;
  throw new JsonReadError(
    `Invalid failedReason value ${JSON.stringify(value)}; supported codes: ${HttpServiceMessageTypeE.codes.join(', ')}`,
  );
}

/** The text of a failure of the server itself (`internalError`): also what a request that got no answer says. */
export const internalErrorText = ' مشکلی از سمت سرور پیش آمده است. مجددا تلاش کنید';
/** The text of a refused session (`sessionAccessDenied`) when the server gives none. */
export const sessionAccessDeniedText = 'دسترسی غیر مجاز';
