import type { ResultChecker } from '@/shell/errors/serverErrorHandler';

/**
 * The check of a refund step whose product shows every failure itself (through its own failure
 * reporter, with its retry): nothing is taken over; a closed page's answer is dropped.
 */
export const refundAnswers: ResultChecker = {
  async checkResult(result, onSuccess, _onRetry, options = {}) {
    if (options.signal?.aborted) return { type: 'handled' };
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    return { type: 'failed', failure: result.value };
  },
};
