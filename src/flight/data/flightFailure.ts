import { AppFailure } from '@/foundation/http/appFailure';

/**
 * The flight services' failure: the app's one failure union. A transport failure or an unsuccessful
 * envelope is `api`, a use case called without its parameter is `missingParameter`, and a successful
 * answer whose payload does not read is `parse` with the envelope kept.
 */
export type FlightFailure = AppFailure;
export const FlightFailure = AppFailure;
