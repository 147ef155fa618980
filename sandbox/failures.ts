/**
 * The failure codes the services answer in an envelope's `failedReason`, named once for the whole
 * sandbox; the app reads each by its number.
 */
export const ACCESS_DENIED = 1;
export const USERNAME_OR_PASSWORD_INCORRECT = 2;
export const NOT_FOUND = 3;
export const INTERNAL_ERROR = 4;
export const DATA_DOES_NOT_MATCH = 8;
export const AUTHENTICATION_FAILED = 9;
export const BALANCE_IS_NOT_ENOUGH = 10;
/** The remote service is not working. */
export const REMOTE_SERVICE_DOWN = 11;
export const VALIDATION_ERROR = 14;
export const SOME_VALUES_EMPTY = 15;
/** No service is available. */
export const NO_SERVICE = 17;
export const DUPLICATE = 18;
export const NOT_AVAILABLE = 20;
export const CAPTCHA_ERROR = 21;
/** A dead, missing or unknown session key: the app starts a new session. */
export const SESSION_ACCESS_DENIED = 23;
export const SMS_BLOCK_TIME_OUT = 25;
export const FAILED_OPERATION = 27;
export const USER_NOT_VERIFIED = 31;
export const NOT_ENOUGH_CAPACITY = 34;
/** The remote service answered an error. */
export const REMOTE_SERVICE_ERROR = 41;
export const INVALID_PATH = 42;
