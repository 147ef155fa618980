/*
 * Runs the bus searches through the use cases made by `busUseCases`, over a repository with a fake
 * `get`. That `get` parses a canned answer with the schema it receives, so an absent result is
 * tested through the real schema, and its call count proves that refused searches send nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { BusRepository } from './BusRepository';
import { busUseCases } from './busUseCases';

describe('bus service', () => {
  function service(answer: unknown) {
    const get = vi.fn(async (_url: string, schema: z.core.$ZodType) => right(z.parse(schema, answer)));
    const repo = new BusRepository({
      http: { get, post: vi.fn(), delete: vi.fn() } as unknown as JsonHttp,
      baseUrl: () => 'https://api.test/bus',
    });
    return { repo, get };
  }

  it('a cheapest-price answer without a result is an empty list', async () => {
    const { repo } = service(null);
    const request = busAvailabilityRequest({ origin: '31', destination: '45', departureDate: '2024-05-01' });
    expect(await repo.getCheapestAvailability(request)).toEqual(right([]));
  });

  it.each([
    ['no origin', { origin: null }],
    ['an empty destination', { destination: '' }],
    ['a dot-segment origin', { origin: '..' }],
    ['no date', { departureDate: null }],
  ])('a search with %s answers missingParameter and sends nothing', async (_what, fields) => {
    const { repo, get } = service([]);
    // Starts from a complete search and spoils one field per row, so each refusal has a single
    // cause.
    const request = busAvailabilityRequest({
      origin: '31',
      destination: '45',
      departureDate: '2024-05-01',
      ...fields,
    });
    // `busUseCases` takes a function, not the repository, and calls it at each use; here it
    // returns the same instance every time, so one spy sees all the calls.
    expect(await busUseCases(() => repo).busAvailabilityUseCase(request)).toEqual(
      left(AppFailure.missingParameter()),
    );
    expect(await busUseCases(() => repo).busCheapestAvailabilityUseCase(request)).toEqual(
      left(AppFailure.missingParameter()),
    );
    expect(await busUseCases(() => repo).busAvailabilityUseCase(null)).toEqual(
      left(AppFailure.missingParameter()),
    );
    // Placed after all three calls, so this one check covers both searches and the null request.
    expect(get).not.toHaveBeenCalled();
  });
});
