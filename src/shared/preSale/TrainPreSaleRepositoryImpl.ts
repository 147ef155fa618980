import * as z from 'zod/mini';
import { SaleUrl } from '@/foundation/config/SaleUrl';
import { TrainUrl } from '@/foundation/config/TrainUrl';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import {
  addLeadRequestToJson,
  getInformationForSaleResponseSchema,
  type AddLeadRequest,
  type GetInformationForSaleResponse,
  type TrainPreSaleRepository,
} from '@/shared/preSale/trainPreSale';

/** The lead and sale-information calls on the shared client, at the addresses of the endpoint table. */
export class TrainPreSaleRepositoryImpl implements TrainPreSaleRepository {
  constructor(private readonly http: JsonHttp) {}

  addLead(request: AddLeadRequest, signal?: AbortSignal): HttpResult<unknown> {
    // The answer's result carries nothing the notice reads.
    return this.http.post(SaleUrl.addLeadUrl, addLeadRequestToJson(request), z.unknown(), { signal });
  }

  getInformationForSale(signal?: AbortSignal): HttpResult<GetInformationForSaleResponse> {
    return this.http.get(TrainUrl.getInformationForSale, getInformationForSaleResponseSchema, { signal });
  }
}
