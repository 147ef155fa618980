import { describe, expect, it } from 'vitest';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { isLostAnswer } from './lostAnswer';

const envelope = (failedReason: HttpServiceMessageTypeE) =>
  AppFailure.envelope(new MessageContract({ success: false, failedReason }));

describe('an answer that never came', () => {
  it.each([
    ['no connection', envelope(-1000), true],
    ['a broken-down server', envelope(4), true],
    ['a timeout', envelope(13), true],
    ['a dropped socket of the feature client', AppFailure.api(ApiFailure.socket()), true],
    ['a short wallet', envelope(10), false],
    ['a basket paid already', envelope(18), false],
    ['a cancelled request', envelope(-1001), false],
    ['a cancelled feature request', AppFailure.api(ApiFailure.cancel()), false],
  ])('%s: %s', (_name, failure, lost) => {
    expect(isLostAnswer(failure)).toBe(lost);
  });
});
