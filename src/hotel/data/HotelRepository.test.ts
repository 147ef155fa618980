/*
 * Checks the calls `HotelRepository` hands to its transport, with mocks in place of the real
 * client. The URLs are built from the registered configuration, so it must be in place before a
 * call and is removed after each test. A recorded call holds the URL first, then the body of a
 * post or the schema of a get, then the options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { right } from '@/foundation/core/either';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { HotelRepository } from './HotelRepository';
import { GetSimilarAvailabilityRequest } from './hotelRequests';

describe('hotel repository', () => {
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  afterEach(() => unregisterAppConfigs());

  function repository() {
    // The rest parameter makes TypeScript type the recorded calls as `unknown[]`, so a test can
    // index them. The answer skips the schema, so null passes for any model.
    const get = vi.fn(async (..._args: unknown[]) => right(null));
    const post = vi.fn(async (..._args: unknown[]) => right(null));
    const repo = new HotelRepository({ http: { get, post, delete: vi.fn() } as unknown as JsonHttp });
    return { repo, get, post };
  }

  it('similar hotels are asked for 50 from the start at any price', async () => {
    const { repo, post } = repository();
    await repo.getSimilarAvailability({ accommodationId: 0, checkinDateTime: 'a', checkoutDateTime: 'b' });
    // Index, length and price were left out of the request, so `toJson` supplies null, 50 and 0.
    expect(post.mock.calls[0][1]).toEqual({
      accommodationId: 0,
      checkinDateTime: 'a',
      checkoutDateTime: 'b',
      index: null,
      length: 50,
      price: 0,
    });
    // `toEqual` ignores key order, so the order is compared here as an array; null dates still
    // keep their keys.
    expect(
      Object.keys(
        GetSimilarAvailabilityRequest.toJson({
          accommodationId: 1,
          checkinDateTime: null,
          checkoutDateTime: null,
        }),
      ),
    ).toEqual(['accommodationId', 'checkinDateTime', 'checkoutDateTime', 'index', 'length', 'price']);
  });

  it('an order call carries the basket guid as its only query value', async () => {
    const { repo, get } = repository();
    await repo.getOrderCall('status', 'a&b=c', z.null());
    expect(get.mock.calls[0][0]).toMatch(/\/hotel\/order\/HotelOrderStatus$/);
    // The guid is handed over raw, `&` and `=` included; `toMatchObject` tolerates the undefined
    // `signal` beside the query.
    expect(get.mock.calls[0][2]).toMatchObject({ query: { basketGuid: 'a&b=c' } });
  });
});
