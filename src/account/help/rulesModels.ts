import * as z from 'zod/mini';
import { flagOrNull, intOrNull, listOrNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import { parseWallClock } from '@/foundation/dates/wallClock';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';

/** A date-time of the tree; missing or unreadable reads as null rather than failing the tree. */
const optionalDateTime = z.pipe(
  z.nullish(z.unknown()),
  z.transform((v): Date | null => (typeof v === 'string' ? parseWallClock(v.replaceAll('/', '-')) : null)),
);

export interface SubPolicy {
  readonly id: number | null;
  readonly policyId: number | null;
  readonly pariority: number | null;
  readonly title: string | null;
  readonly link: string | null;
  readonly description: string | null;
  readonly isActived: boolean | null;
  readonly modificationDateTime: Date | null;
  readonly creationDateTime: Date | null;
  readonly subPolicies: readonly SubPolicy[] | null;
}

/** What a policy of either level says of itself, in the answer's order. */
const policyFields = {
  pariority: intOrNull,
  title: textOrNull,
  link: textOrNull,
  description: textOrNull,
  isActived: flagOrNull,
  modificationDateTime: optionalDateTime,
  creationDateTime: optionalDateTime,
};

export const subPolicySchema: z.ZodMiniType<SubPolicy> = z.lazy(() =>
  z.object({
    id: intOrNull,
    policyId: intOrNull,
    ...policyFields,
    get subPolicies() {
      return listOrNull(subPolicySchema);
    },
  }),
);

/** One top-level policy: one tab. */
export const ruleDataSchema = z.lazy(() =>
  z.object({
    subPolicies: listOrNull(subPolicySchema),
    id: intOrNull,
    ...policyFields,
  }),
);
export type RuleData = z.output<typeof ruleDataSchema>;

export const rulesResponseSchema = z.lazy(() =>
  z.object({ data: listOrNull(ruleDataSchema), count: intOrNull }),
);

export const DELETE_ACCOUNT_TITLE = 'شرایط حذف حساب کاربری';

/** The terms of deleting an account, as the rules show them. */
export const DELETE_ACCOUNT_TEXT =
  [
    'پس از حذف حساب چه اتفاقی میافتد؟',
    'حساب کاربری شما به صورت دائمی حذف خواهد شد.',
    'اطلاعات شخصی مرتبط با حساب حذف یا ناشناسسازی میشود.',
    'دیگر امکان ورود به حساب وجود نخواهد داشت.',
    'اطلاعاتی که ممکن است نگهداری شوند',
    'مطابق قوانین مالی، گردشگری و الزامات قانونی، برخی اطلاعات از جمله:',
    '',
    'سوابق خرید',
    'تراکنشهای مالی',
    'فاکتورها',
    'اطلاعات موردنیاز برای رعایت قوانین کشور',
    'ممکن است تا پایان مدت زمان قانونی نگهداری شده و سپس حذف شوند.',
  ].join('\n') + '\n  ';

/** A sub-policy holding only a description (the deletion terms' entry). */
export function textPolicy(title: string | null, description: string): SubPolicy {
  return {
    id: null,
    policyId: null,
    pariority: null,
    title,
    link: null,
    description,
    isActived: true,
    modificationDateTime: null,
    creationDateTime: null,
    subPolicies: null,
  };
}

/**
 * The tree as the page shows it: the first rule whose title names flights changes places with the
 * rule at position 1, and the first rule's sub-policies get the deletion terms at position 1 (or at
 * the end of a shorter list). A first rule without sub-policies gets nothing.
 */
export function arrangeRules(rules: readonly RuleData[]): RuleData[] {
  const list = [...rules];
  const flight = list.findIndex((rule) => (rule.title ?? '').includes('پرواز'));
  if (flight !== -1 && flight !== 1 && list.length > 1) {
    [list[flight], list[1]] = [list[1], list[flight]];
  }
  const first = list[0];
  if (first?.subPolicies) {
    const subPolicies = [...first.subPolicies];
    subPolicies.splice(
      Math.min(1, subPolicies.length),
      0,
      textPolicy(DELETE_ACCOUNT_TITLE, DELETE_ACCOUNT_TEXT),
    );
    list[0] = { ...first, subPolicies };
  }
  return list;
}

/** One expandable section of a tab. */
export interface RuleSection {
  readonly title: string;
  readonly subPolicies: readonly SubPolicy[];
  readonly isLast: boolean;
}

/**
 * The sections of a tab. Public and privacy show their rule as one section; the product tabs show
 * one section per sub-policy of their rule. A rule the tree lacks gives an empty tab.
 */
export function sectionsOf(rules: readonly RuleData[], tab: PolicyProductType): RuleSection[] {
  const rule = rules[tab];
  if (tab === PolicyProductType.public || tab === PolicyProductType.privacy) {
    if (!rule && tab === PolicyProductType.public) return [];
    return [
      {
        title: rule?.title ?? '',
        subPolicies: rule?.subPolicies ?? [],
        isLast: tab === PolicyProductType.privacy,
      },
    ];
  }
  const children = rule?.subPolicies ?? [];
  return children.map((child, i) => ({
    title: child.title ?? '',
    subPolicies: child.subPolicies ?? [],
    isLast: i === children.length - 1,
  }));
}
