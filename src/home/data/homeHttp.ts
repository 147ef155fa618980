import type { MagazineResponse } from '@/foundation/config/appConfigs';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { MessageContract } from '@/foundation/envelope/messageContract';

/**
 * The part of the shared HTTP service the landing page's repositories call. Envelope calls never
 * throw: a failure comes back as an envelope with `failedReason` set. The magazine call is a plain GET
 * outside the API and may fail its promise.
 */
export interface HomeHttp {
  postJsonToServer(url: string, map?: JsonObject | null): Promise<MessageContract>;
  getJsonFromServer(url: string, options?: { json?: JsonObject }): Promise<MessageContract>;
  getJournalFromServer(url: string): Promise<MagazineResponse[]>;
}
