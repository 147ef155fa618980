import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { BusRepository } from './BusRepository';
import { busUseCases, type BusUseCases } from './busUseCases';

/** The bus use cases over the feature stack (`featureHttp`), each search on the bus base configured now. */
export function busFeature(http: JsonHttp): BusUseCases {
  const repository = new BusRepository({ http });
  return busUseCases(() => repository);
}
