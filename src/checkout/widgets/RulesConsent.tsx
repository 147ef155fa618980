import { PolicyProductType } from '@/foundation/enums/PolicyProductType';

/** The product's own rules link under a price box, keyed by the policy tab it opens. */
const PRODUCT_RULES: Partial<Record<PolicyProductType, string>> = {
  [PolicyProductType.flight]: 'قوانین پرواز ',
  [PolicyProductType.train]: 'قوانین قطار ',
  [PolicyProductType.bus]: 'قوانین اتوبوس ',
  [PolicyProductType.hotel]: 'قوانین هتل ',
};

export interface RulesConsentProps {
  /** The product whose rules the second link opens. */
  readonly product: PolicyProductType;
  readonly className: string;
  readonly testId?: string;
  readonly onOpenRules?: (product: PolicyProductType) => void;
}

/**
 * "By going on you accept the site's rules and the product's rules": the consent line every booking's price box
 * shows above its button, each rule a link to its tab of the rules page.
 */
export function RulesConsent({
  product,
  className,
  testId = 'price-box-rules',
  onOpenRules,
}: RulesConsentProps) {
  return (
    <p className={className} data-testid={testId}>
      {'با ادامه این فرآیند '}
      <button type="button" className="pl-link" onClick={() => onOpenRules?.(PolicyProductType.public)}>
        قوانین سایت
      </button>
      {' و '}
      <button type="button" className="pl-link" onClick={() => onOpenRules?.(product)}>
        {PRODUCT_RULES[product]}
      </button>
      {' را پذیرفته اید.'}
    </p>
  );
}
