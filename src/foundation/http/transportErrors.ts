import { HttpError, type RequestConfig } from './HttpClient';

/** The platform reports no connection: the request was never sent. */
export class NoConnectionError extends Error {
  constructor() {
    super('no network connection');
    this.name = 'NoConnectionError';
  }
}

/** Codes under which the transports report a connection that could not be made or was lost. */
const socketCodes = new Set([
  HttpError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EAI_AGAIN',
  // With clarified timeouts, an abort that is no cancellation and no timeout is a lost connection.
  HttpError.ECONNABORTED,
]);
const timeoutCodes = new Set([HttpError.ETIMEDOUT]);

export const GATE_CLOSED = 'ERR_SESSION_GATE';

/** Marks errors raised before a request was sent, which go straight back to the caller. */
const beforeSend = new WeakSet<object>();

export function isRejectedBeforeSend(error: unknown): boolean {
  return typeof error === 'object' && error !== null && beforeSend.has(error);
}

export function rejectBeforeSend(error: HttpError): HttpError {
  beforeSend.add(error);
  return error;
}

export function noConnectionError(config: RequestConfig): HttpError {
  const error = new HttpError('no network connection', HttpError.ERR_NETWORK, config);
  error.cause = new NoConnectionError();
  return rejectBeforeSend(error);
}

/** The session gate turned the request away: an error with the request and no answer. */
export function gateClosedError(config: RequestConfig): HttpError {
  return rejectBeforeSend(new HttpError('a session handshake is in flight', GATE_CLOSED, config));
}

/** Something failed while an answer was being handled (a body that is no JSON, a conversion that overflowed). */
export function handlingError(cause: unknown, config?: RequestConfig): HttpError {
  const error = new HttpError(cause instanceof Error ? cause.message : String(cause), undefined, config);
  error.cause = cause instanceof Error ? cause : new Error(String(cause));
  return error;
}

export type TransportCause = 'cancel' | 'socket' | 'timeout' | 'format' | 'range' | 'unknown';

export function isCancelError(error: unknown): boolean {
  return (
    error instanceof HttpError && (error.code === HttpError.ERR_CANCELED || error.name === 'CanceledError')
  );
}

export function isNoConnection(error: unknown): boolean {
  return error instanceof HttpError && error.cause instanceof NoConnectionError;
}

/** What underlies an error without an answer. */
export function transportCause(error: unknown): TransportCause {
  if (isCancelError(error)) return 'cancel';
  const cause: unknown = error instanceof HttpError ? (error.cause ?? null) : error;
  const code = error instanceof HttpError ? error.code : undefined;
  const causeCode =
    typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  if (cause instanceof NoConnectionError) return 'socket';
  if (code && timeoutCodes.has(code)) return 'timeout';
  if (typeof causeCode === 'string' && timeoutCodes.has(causeCode)) return 'timeout';
  if (code && socketCodes.has(code)) return 'socket';
  if (typeof causeCode === 'string' && socketCodes.has(causeCode)) return 'socket';
  if (cause instanceof SyntaxError || (cause instanceof Error && cause.name === 'JsonReadError'))
    return 'format';
  if (cause instanceof RangeError) return 'range';
  return 'unknown';
}
