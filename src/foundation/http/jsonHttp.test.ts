/*
 * Runs `sharedHttp` against a stub client to pin down when a schema on demand is fetched and how
 * its failures come back. A canned envelope goes in through `client`, `sharedHttp` checks its
 * success flag, loads the schema if needed and reads the result, and the tests look at the
 * returned either and the load count.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { right } from '@/foundation/core/either';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { schemaOnDemand } from '@/foundation/envelope/readModel';
import { envelopeFailedReason } from './appFailure';
import { sharedHttp, type SharedClient } from './jsonHttp';

const rowSchema = z.object({ name: z.string() });

function client(envelope: MessageContract): SharedClient {
  return {
    getJsonFromServer: () => Promise.resolve(envelope),
    postJsonToServer: () => Promise.resolve(envelope),
    deleteJsonFromServer: () => Promise.resolve(envelope),
  };
}

/**
 * The result is filled in even when `success` is false, so a left comes from the flag alone and
 * not from a missing payload.
 */
const answer = (success: boolean, result: unknown = { NAME: 'x' }) =>
  MessageContract.fromJson({ success, result, failedReason: success ? null : 4 });

describe('an answer read with a schema on demand', () => {
  it('fetches the schema only for a successful answer, and reads it as a schema', async () => {
    const load = vi.fn(() => Promise.resolve(rowSchema));
    const reads = schemaOnDemand(load);

    const failed = await sharedHttp(client(answer(false))).get('/rows', reads);
    expect(failed.type).toBe('left');
    expect(load).not.toHaveBeenCalled();

    // `NAME` in the envelope comes out as `name`. The same `reads` served the failed call, so a
    // count of one covers both requests.
    expect(await sharedHttp(client(answer(true))).post('/rows', {}, reads)).toEqual(right({ name: 'x' }));
    expect(load).toHaveBeenCalledOnce();
  });

  it('reports an answer that does not fit once, as with a schema given at once', async () => {
    const onParseFailure = vi.fn();
    const http = sharedHttp(client(answer(true, { name: 3 })), { onParseFailure });
    const read = await http.get(
      '/rows',
      schemaOnDemand(() => Promise.resolve(rowSchema)),
    );
    expect(read.type === 'left' && read.value.type).toBe('parse');
    expect(onParseFailure).toHaveBeenCalledExactlyOnceWith('/rows', 'name: invalid_type');
  });

  it('answers as without a network when the schema cannot be fetched, so the retry fetches again', async () => {
    // The first load rejects and later ones resolve. The envelope itself is successful, so the
    // first failure can only come from the schema.
    const load = vi
      .fn<() => Promise<typeof rowSchema>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(rowSchema);
    const http = sharedHttp(client(answer(true)));
    const reads = schemaOnDemand(load);

    const first = await http.get('/rows', reads);
    expect(first.type === 'left' && envelopeFailedReason(first.value)).toBe(
      HttpServiceMessageTypeE.noInternetConnection,
    );
    // Reusing `reads` matters: if it kept the rejected promise, this second call would fail too.
    expect(await http.get('/rows', reads)).toEqual(right({ name: 'x' }));
  });
});
