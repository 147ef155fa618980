import type { ResultChecker } from '@/shell/errors/serverErrorHandler';

/** For tests: a check that takes over nothing; a model goes to the success action, every failure back to the caller. */
export const passingChecker: ResultChecker = {
  async checkResult(result, onSuccess) {
    return result.type === 'right' ? { type: 'value', value: await onSuccess(result.value) } : { type: 'failed', failure: result.value };
  },
};
