/*
 * Pins down when `requiringParam` calls through: null and undefined stop it, and otherwise the
 * result of the call comes back as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/foundation/core/either';
import { AppFailure } from './appFailure';
import { requiringParam } from './paramUseCase';

describe('a use case over a parameter', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('called with %s answers missingParameter without calling the repository', async (_what, param) => {
    const call = vi.fn(async (p: { id: number }) => right(p.id));
    // The refusal is a resolved left value, not a rejection, so callers need no catch for it.
    expect(await requiringParam(call)(param)).toEqual({ type: 'left', value: AppFailure.missingParameter() });
    expect(call).not.toHaveBeenCalled();
  });

  it('hands a parameter that is there, falsy fields and all, and the signal to the repository', async () => {
    const call = vi.fn(async (p: { id: number }, _signal?: AbortSignal) => right(p.id));
    const signal = new AbortController().signal;
    // The check looks at the parameter itself, not its fields, so `{ id: 0 }` passes and yields
    // `right(0)`.
    expect(await requiringParam(call)({ id: 0 }, signal)).toEqual(right(0));
    expect(call).toHaveBeenCalledWith({ id: 0 }, signal);
  });
});
