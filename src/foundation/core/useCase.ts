import type { FutureEither } from './either';
import { left } from './either';

/** The root of every failure type: the transport failure and each service package's own. */
export interface Failure {
  readonly type: string;
}

/**
 * The base of the parameter objects handed to use cases. It is empty: a class here only so that every
 * parameter type names it and a use case can refuse a missing one.
 */
export abstract class InputParam {}

export interface UseCaseCall<P extends InputParam> {
  param?: P | null;
  /** Searches pass one so that a newer search can abort this one. */
  cancelToken?: AbortController;
}

/**
 * One operation of a service package. `call` answers the package's missing-parameter failure at once when
 * no parameter is given, without touching the repository or the server.
 */
export abstract class UseCase<F extends Failure, R, P extends InputParam> {
  call(args: UseCaseCall<P> = {}): FutureEither<F, R> {
    if (args.param === undefined || args.param === null) return Promise.resolve(left(this.missingParameter()));
    return this.execute(args.param, args.cancelToken);
  }

  /** The package's failure for a call without its parameter. */
  protected abstract missingParameter(): F;

  protected abstract execute(param: P, cancelToken?: AbortController): FutureEither<F, R>;
}
