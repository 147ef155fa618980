/*
 * Runs both sign-in calls of the repository against canned server envelopes and checks two things:
 * which side the result lands on, and which session keys reach the follow callback. A stub client
 * replaces the network, while the shared HTTP layer and the answer schemas are the real ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { sharedHttp, type SharedClient } from '@/foundation/http/jsonHttp';
import { TokenAuthRepository } from './TokenAuthRepository';

// Endpoints are looked up when a call is made, so the configuration has to be registered before
// the first case runs.
beforeAll(() => registerAppConfigs(fixtureAppConfigs()));
afterAll(() => unregisterAppConfigs());

/** The repository over a server that answers every call with `answer`; the keys it follows. */
function repository(answer: MessageContract) {
  const followed: string[] = [];
  const client: SharedClient = {
    postJsonToServer: async () => answer,
    getJsonFromServer: async () => answer,
    deleteJsonFromServer: async () => answer,
  };
  // The repository awaits this callback before it answers, so the list is complete once the call
  // resolves.
  return {
    repo: new TokenAuthRepository(sharedHttp(client), async (key) => void followed.push(key)),
    followed,
  };
}

const ok = (result: JsonValue) => new MessageContract({ success: true, result });

describe('a sign-in answer names the session key from then on', () => {
  // An accepted code with a null result still lands right: it reads as noVerifyDetails, whose
  // sessionKey is undefined, so no key is followed.
  it.each([
    ['a verified code with a key', 'code', ok({ sessionKey: 'new', isVerified: true }), ['new'], 'right'],
    ['a password login with a key', 'password', ok({ sessionKey: 'new', userName: 'x' }), ['new'], 'right'],
    ['a verified code without a body', 'code', ok(null), [], 'right'],
    ['a password login without a key', 'password', ok({ userName: 'x' }), [], 'right'],
    ['a refused code', 'code', new MessageContract({ success: false, failedReason: 8 }), [], 'left'],
    ['a refused password', 'password', new MessageContract({ success: false, failedReason: 2 }), [], 'left'],
  ] as const)('%s', async (_name, call, answer, keys, side) => {
    const { repo, followed } = repository(answer);
    const result =
      call === 'code'
        ? await repo.verifyMobileCode({ code: '12345' })
        : await repo.authenticateWithUsernamePassword({ username: '+989121234567', password: 'secret1' });
    expect(result.type).toBe(side);
    // Comparing the whole list also catches a key followed twice.
    expect(followed).toEqual(keys);
  });
});
