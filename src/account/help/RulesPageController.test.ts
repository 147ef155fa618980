/*
 * Runs the controller's load and retry against stubbed dependencies. Raw envelopes go through the
 * same reader and schema as real answers, so a case starts from JSON and reaches `callGetRulesApi`
 * as a left or a right. `setup` queues the answers and falls back to a good tree once the queue is
 * empty, which is what lets a retry succeed after one queued failure. The last test builds its own
 * controller, because there the failure has to be claimed by `takeOver`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Either } from '@/foundation/core/either';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { AppFailure } from '@/foundation/http/appFailure';
import { readEnvelope } from '@/foundation/http/jsonHttp';
import { RulesPageController } from './RulesPageController';
import { rulesResponseSchema, type RuleData } from './rulesModels';

type Tree = Either<AppFailure, { readonly data: readonly RuleData[] | null }>;

// Each answer as the shared stack reads it: an unsuccessful envelope is kept whole, a success whose
// result does not fit the tree's schema is a parse failure.
const read = (envelope: Record<string, unknown>): Tree =>
  readEnvelope(MessageContract.fromJson(envelope), rulesResponseSchema);

const tree = read({
  success: true,
  result: { data: [{ title: 'عمومی', subPolicies: [{ title: 'الف', description: 'متن' }] }] },
});

function setup(answers: Tree[]) {
  // Gains one entry per request, so its length is the number of times the tree was asked for.
  const asked: number[] = [];
  const controller = new RulesPageController({
    signal: new AbortController().signal,
    rulesState: PolicyProductType.public,
    // Takes the queued answers in order; with one failure queued, the first call fails and the
    // second gets `tree`.
    policiesTree: async () => {
      asked.push(asked.length);
      return answers.shift() ?? tree;
    },
    failures: { takeOver: async () => false },
    isUserLogin: () => false,
    confirmDeleteAccount: vi.fn(async () => undefined),
  });
  return { controller, asked };
}

describe('the rules page', () => {
  // The third column is the expected `loadFailure.message`: null where the answer holds no server
  // text, and the server's own text where `endUserMessage` is given.
  it.each([
    ['an HTML 502 page', { success: false, failedReason: -1, error: null }, null],
    ['a cut-off body', { success: false, failedReason: 5 }, null],
    ['a tree of the wrong type', { success: true, result: { data: 'rules' } }, null],
    ['a rule of the wrong shape', { success: true, result: { data: [{ title: 7 }] } }, null],
    [
      'a refusal in the server’s words',
      { success: false, failedReason: 11, error: { endUserMessage: 'سرویس در دسترس نیست' } },
      'سرویس در دسترس نیست',
    ],
  ])('%s shows the failure with a retry, and the retry shows the rules', async (_l, envelope, message) => {
    const answer = read(envelope);
    // Guards the fixture: an envelope that read as a right would skip the failure branch this test
    // is about.
    expect(answer.type).toBe('left');
    const { controller, asked } = setup([answer]);
    await controller.callGetRulesApi();
    expect([controller.isLoading, controller.loadFailure, controller.rulesList]).toEqual([
      false,
      { message },
      [],
    ]);
    controller.retryLoad();
    // Checked before anything is awaited: `retryLoad` clears the failure and raises `isLoading`
    // synchronously, then starts the request.
    expect([controller.isLoading, controller.loadFailure]).toEqual([true, null]);
    // `retryLoad` returns no promise, so the end of the second load is polled for.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // Two requests: the direct call and the retry.
    expect([asked.length, controller.loadFailure, controller.rulesList.map((r) => r.title)]).toEqual([
      2,
      null,
      ['عمومی'],
    ]);
  });

  it('a failure the app takes over (no network, a lost session) leaves the page to it', async () => {
    const controller = new RulesPageController({
      signal: new AbortController().signal,
      rulesState: PolicyProductType.public,
      policiesTree: async () => read({ success: false, failedReason: -1000 }),
      failures: { takeOver: async () => true },
      isUserLogin: () => false,
      confirmDeleteAccount: vi.fn(async () => undefined),
    });
    await controller.callGetRulesApi();
    // A claimed failure returns before any state is written, so the initial loading state stays
    // and no retry is offered.
    expect([controller.isLoading, controller.loadFailure]).toEqual([true, null]);
  });
});
