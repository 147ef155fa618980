/*
 * Covers the pure functions that shape the rules tree and the account deletion flow. Rule fixtures
 * are parsed by `rulesResponseSchema`, then passed through `arrangeRules` and, for the tab tests,
 * on to `sectionsOf`, which picks a rule by its position. The order of the arranged list therefore
 * decides which tab shows what. The deletion tests replace the result checker with a fake whose
 * outcome is fixed in advance, so they check only what `deleteAccount` does with that outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { readModel } from '@/foundation/envelope/readModel';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { AppFailure } from '@/foundation/http/appFailure';
import { deleteAccount, DELETE_FAILED_TEXT } from './accountDeletion';
import {
  arrangeRules,
  DELETE_ACCOUNT_TITLE,
  rulesResponseSchema,
  sectionsOf,
  type RuleData,
} from './rulesModels';

/**
 * Builds one rule through the schema, so fields left out of the JSON are filled in as they are for
 * a real answer. Passing null for `subs` leaves `subPolicies` out altogether, which differs from
 * an empty list; the default applies only when the argument is omitted.
 */
const rule = (title: string, subs: string[] | null = ['a', 'b']): RuleData => {
  const read = readModel(rulesResponseSchema, {
    data: [{ title, ...(subs ? { subPolicies: subs.map((t) => ({ title: t })) } : {}) }],
  });
  // Narrows the type for the return below and stops the test early if the fixture itself does not
  // parse.
  if (read.type !== 'right' || !read.value.data) throw new Error('fixture');
  return read.value.data[0];
};

describe('the rules tree', () => {
  // The flight rule is swapped with position 1, not inserted there: for flight, public, hotel,
  // indexes 0 and 1 trade places and hotel stays put. With two matches, `findIndex` stops at the
  // first, so the later one keeps its place. A list of one has no position 1 and is left alone.
  it.each([
    ['flight first', ['قوانین پرواز', 'عمومی', 'هتل'], ['عمومی', 'قوانین پرواز', 'هتل']],
    ['flight already second', ['عمومی', 'قوانین پرواز', 'هتل'], ['عمومی', 'قوانین پرواز', 'هتل']],
    ['flight third', ['عمومی', 'هتل', 'پرواز'], ['عمومی', 'پرواز', 'هتل']],
    [
      'only the first match moves',
      ['پرواز داخلی', 'عمومی', 'پرواز خارجی'],
      ['عمومی', 'پرواز داخلی', 'پرواز خارجی'],
    ],
    ['no flight rule', ['عمومی', 'هتل'], ['عمومی', 'هتل']],
    ['a lone flight rule', ['پرواز'], ['پرواز']],
    ['an empty tree', [], []],
  ])('%s', (_name, titles, order) => {
    expect(arrangeRules(titles.map((t) => rule(t))).map((r) => r.title)).toEqual(order);
  });

  // The insert position is `Math.min(1, length)`: 1 for two entries or one, 0 for an empty list.
  // An empty list is truthy and still gets the terms; null does not.
  it.each([
    [
      ['x', 'y'],
      ['x', DELETE_ACCOUNT_TITLE, 'y'],
    ],
    [['x'], ['x', DELETE_ACCOUNT_TITLE]],
    [[], [DELETE_ACCOUNT_TITLE]],
    [null, null],
  ])('the first rule with sub-policies %j gets the deletion terms second: %j', (subs, titles) => {
    const [first] = arrangeRules([rule('عمومی', subs)]);
    // `?? null` turns the undefined of a missing list into the null the table expects.
    expect(first.subPolicies?.map((p) => p.title) ?? null).toEqual(titles);
  });

  it('reads the tree without its dates and with inactive entries, four levels deep', () => {
    // The key is written `Data` while the schema names `data`; the read has to match them
    // regardless of case.
    const read = readModel(rulesResponseSchema, {
      Data: [
        {
          title: 'عمومی',
          creationDateTime: 'not a date',
          subPolicies: [
            { title: 's', isActived: false, subPolicies: [{ subPolicies: [{ description: 'd' }] }] },
          ],
        },
      ],
    });
    expect(read.type).toBe('right');
    if (read.type !== 'right') return;
    const first = read.value.data?.[0];
    // An unreadable date costs only its own field; the rest of the rule still loads.
    expect(first?.creationDateTime).toBeNull();
    expect(first?.subPolicies?.[0].isActived).toBe(false);
    // The levels are the rule, `s`, an entry without a title, and the entry holding `d`; the
    // recursion of `subPolicySchema` is what reaches the last one.
    expect(first?.subPolicies?.[0].subPolicies?.[0].subPolicies?.[0].description).toBe('d');
  });

  it('draws each tab from its rule, and an empty tab for a rule the tree lacks', () => {
    // Already in tab order, so arranging moves nothing and only adds the deletion terms to the
    // first rule.
    const rules = arrangeRules([rule('عمومی'), rule('پرواز', ['داخلی', 'خارجی']), rule('هتل', null)]);
    // A partial match, since the section's `subPolicies` also hold the inserted deletion terms.
    expect(sectionsOf(rules, PolicyProductType.public)).toMatchObject([{ title: 'عمومی', isLast: false }]);
    expect(sectionsOf(rules, PolicyProductType.flight).map((s) => [s.title, s.isLast])).toEqual([
      ['داخلی', false],
      ['خارجی', true],
    ]);
    // This rule has no sub-policies, while the train rule below is absent from the tree; both come
    // out as no sections.
    expect(sectionsOf(rules, PolicyProductType.hotel)).toEqual([]);
    expect(sectionsOf(rules, PolicyProductType.train)).toEqual([]);
    // Privacy differs from the other tabs: without a rule it still yields one untitled section,
    // marked last.
    expect(sectionsOf(rules, PolicyProductType.privacy)).toEqual([
      { title: '', subPolicies: [], isLast: true },
    ]);
    expect(sectionsOf([], PolicyProductType.public)).toEqual([]);
  });
});

describe('account deletion', () => {
  // Ignores the result it is given and follows `outcome` instead: `onSuccess` runs and is awaited
  // only for 'value', which is the path that reaches `forgetUser`.
  const errors = (outcome: 'value' | 'failed') => ({
    checkResult: vi.fn(async (_result: unknown, onSuccess: (m: unknown) => unknown, _retry: () => void) => {
      if (outcome === 'value') await onSuccess(undefined);
      return outcome === 'value'
        ? { type: 'value' as const, value: undefined }
        : { type: 'failed' as const, failure: AppFailure.unhandled('x') };
    }),
  });

  it('forgets the user only when the server confirms; a refusal keeps everything and says so', async () => {
    const confirmed = {
      deleteAccount: vi.fn(async () => right(undefined)),
      errors: errors('value'),
      forgetUser: vi.fn(async () => undefined),
      showError: vi.fn(),
    };
    // The cast lets a partial fake stand for the full dependencies.
    await deleteAccount(confirmed as never);
    expect(confirmed.forgetUser).toHaveBeenCalledTimes(1);
    expect(confirmed.showError).not.toHaveBeenCalled();

    const refused = {
      deleteAccount: vi.fn(async () => left(AppFailure.unhandled('no'))),
      errors: errors('failed'),
      forgetUser: vi.fn(async () => undefined),
      showError: vi.fn(),
    };
    await deleteAccount(refused as never);
    expect(refused.forgetUser).not.toHaveBeenCalled();
    expect(refused.showError).toHaveBeenCalledWith(DELETE_FAILED_TEXT);
  });

  it('keeps a retry that sends nothing again', async () => {
    const checker = errors('failed');
    const deps = {
      deleteAccount: vi.fn(async () => right(undefined)),
      errors: checker,
      forgetUser: vi.fn(),
      showError: vi.fn(),
    };
    await deleteAccount(deps as never);
    // The third argument of `checkResult` is the retry callback.
    const retry = checker.checkResult.mock.calls[0][2];
    retry();
    // The one call is the original deletion; running the retry added none.
    expect(deps.deleteAccount).toHaveBeenCalledTimes(1);
  });
});
