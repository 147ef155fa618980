import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';

/**
 * A check that takes over nothing: a model goes to the success action, every failure back to the caller
 * (for tests, and for a step whose product shows every failure itself). As the real check does, the
 * answer of a closed page (`signal` aborted) is dropped.
 */
export const passingChecker: ResultChecker = {
  async checkResult(result, onSuccess, _onRetry, options) {
    if (options?.signal?.aborted) return CheckedResult.handled;
    return result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value };
  },
};
