import { left, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';

/** A use case over a parameter object; the signal aborts its request. */
export type ParamUseCase<P, T, F = AppFailure> = (
  param: P | null | undefined,
  signal?: AbortSignal,
) => Promise<Either<F, T>>;

/** The use case of `call`: a null or absent parameter answers `missingParameter` and sends nothing. */
export function requiringParam<P, T, F extends AppFailure = AppFailure>(
  call: (param: P, signal?: AbortSignal) => Promise<Either<F, T>>,
): ParamUseCase<P, T, F | AppFailure> {
  return async (param, signal) => (param == null ? left(AppFailure.missingParameter()) : call(param, signal));
}
