import { ServerUrl } from '@/foundation/config/serverUrl';
import type { MessageContract } from '@/foundation/envelope/messageContract';
import type { HttpService } from '@/foundation/http/httpService';
import {
  addLeadRequestToJson,
  type AddLeadRequest,
  type TrainPreSaleRepository,
} from '@/shared/preSale/trainPreSale';

/**
 * The lead and sale-information calls on the shared HTTP stack, at the addresses of the endpoint
 * table. The stack answers an envelope for every outcome (no network, an unreadable answer), so
 * the calendar always has one to dispatch.
 */
export class TrainPreSaleRepositoryImpl implements TrainPreSaleRepository {
  constructor(private readonly http: HttpService) {}

  addLead(request: AddLeadRequest): Promise<MessageContract> {
    return this.http.postJsonToServer(ServerUrl.addLeadUrl, addLeadRequestToJson(request));
  }

  getInformationForSale(): Promise<MessageContract> {
    return this.http.getJsonFromServer(ServerUrl.getInformationForSale);
  }
}
