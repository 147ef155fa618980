/**
 * A value that is either a failure (left) or a result (right), never both. Service calls answer one of
 * these instead of throwing, and callers fold the two sides.
 */
export type Either<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly type: 'left';
  readonly value: L;
}

export interface Right<R> {
  readonly type: 'right';
  readonly value: R;
}

export function left<L>(value: L): Left<L> {
  return { type: 'left', value };
}

export function right<R>(value: R): Right<R> {
  return { type: 'right', value };
}

export function isLeft<L, R>(either: Either<L, R>): either is Left<L> {
  return either.type === 'left';
}

export function isRight<L, R>(either: Either<L, R>): either is Right<R> {
  return either.type === 'right';
}

export function fold<L, R, T>(either: Either<L, R>, onLeft: (value: L) => T, onRight: (value: R) => T): T {
  return either.type === 'left' ? onLeft(either.value) : onRight(either.value);
}

export function mapRight<L, R, T>(either: Either<L, R>, map: (value: R) => T): Either<L, T> {
  return either.type === 'left' ? either : right(map(either.value));
}

export function mapLeft<L, R, T>(either: Either<L, R>, map: (value: L) => T): Either<T, R> {
  return either.type === 'left' ? left(map(either.value)) : either;
}

/** A pending either-value: what every use case, repository and remote data source answers. */
export type FutureEither<L, R> = Promise<Either<L, R>>;
