import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { TrainRepository } from './TrainRepository';
import { trainUseCases, type TrainUseCases } from './trainUseCases';

/**
 * The train use cases over the shared stack (`sharedHttp`), each call on the train address its table
 * gives when it is made. The wiring builds the train pages' small functions from them; each screen
 * takes its own, since its full-details abort belongs to that screen.
 */
export function trainFeature(http: JsonHttp): TrainUseCases {
  return trainUseCases(new TrainRepository({ http }));
}
