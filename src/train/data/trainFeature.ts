import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { TrainRepository } from './TrainRepository';

/**
 * A train repository over the shared stack (`sharedHttp`), each call on the train address its table
 * gives when it is made. The train pages take ports their wiring makes over it, so it hands out the
 * repository itself; each screen makes its own, since its full-details abort belongs to that screen.
 */
export function trainFeature(http: JsonHttp): TrainRepository {
  return new TrainRepository({ http });
}
