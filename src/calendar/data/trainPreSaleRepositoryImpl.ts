import { ServerUrl } from '@/foundation/config/serverUrl';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { MessageContract } from '@/foundation/envelope/messageContract';
import {
  addLeadRequestToJson,
  type AddLeadRequest,
  type TrainPreSaleRepository,
} from '@/calendar/data/trainPreSaleRepository';

function failure(code: HttpServiceMessageTypeE): MessageContract {
  return new MessageContract({ success: false, failedReason: code });
}

/**
 * Sends one request and reads the answer as an envelope. A dead network answers no-internet and an
 * unreadable answer the unknown failure, so callers always get an envelope to dispatch.
 *
 * This is a plain `fetch` with the session cookie of the browser's jar: the shared HTTP stack with
 * its interceptors can take its place without the picker noticing, since it only sees the interface.
 */
async function send(url: string, init: RequestInit): Promise<MessageContract> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'include', ...init, headers: { Accept: 'application/json', ...init.headers } });
  } catch {
    return failure(HttpServiceMessageTypeE.noInternetConnection);
  }
  try {
    const parsed = MessageContract.tryParse(await response.json());
    return parsed.ok ? parsed.value : failure(HttpServiceMessageTypeE.unknown);
  } catch {
    return failure(HttpServiceMessageTypeE.unknown);
  }
}

/** The lead and sale-information calls over HTTP, at the addresses of the endpoint table. */
export class TrainPreSaleRepositoryImpl implements TrainPreSaleRepository {
  addLead(request: AddLeadRequest): Promise<MessageContract> {
    return send(ServerUrl.addLeadUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(addLeadRequestToJson(request)),
    });
  }

  getInformationForSale(): Promise<MessageContract> {
    return send(ServerUrl.getInformationForSale, { method: 'GET' });
  }
}
