/*
 * Draws the rules page: a spinner while loading, a retry view after a failure, otherwise product
 * tabs above the sections of the selected tab. Tabs and panel share one controller. A chip tap
 * changes selectedPolicyType, which marks the chip and chooses the sections, and tabScroll tells
 * the row when to scroll. A logged-in user also gets the account-deletion section at the end of
 * the public tab, and its button hands over to the controller's deleteAccount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { CircularDotWidget } from '@/ui/elements/CircularDotWidget';
import { LoadFailedView } from '@/ui/elements/LoadFailedView';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { HelpSection, HelpTabRow } from './HelpParts';
import { RulesPageController } from './RulesPageController';
import {
  DELETE_ACCOUNT_TEXT,
  DELETE_ACCOUNT_TITLE,
  sectionsOf,
  textPolicy,
  type RuleSection,
  type SubPolicy,
} from './rulesModels';
import './help.css';

/** One row of a section: a title with its bulleted children, or a description after a hollow circle. */
function ItemRuleTitle({ policy }: { policy: SubPolicy }) {
  // A missing list and an empty one are treated alike: both draw the description row.
  const children = policy.subPolicies ?? [];
  if (children.length === 0)
    return (
      <div className="pl-rule-row">
        <span className="pl-rule-row__ring" />
        <p className="pl-rule-row__text">{policy.description ?? ''}</p>
      </div>
    );
  // A child with a non-empty title takes two lines, a bulleted title and then its description.
  // Without one, the description itself follows the bullet.
  return (
    <div className="pl-rule-row pl-rule-row--parent">
      <strong className="pl-rule-row__title">{policy.title ?? ''}</strong>
      {children.map((child, i) => (
        <div key={i} className="pl-rule-child">
          {child.title ? (
            <>
              <p className="pl-rule-child__line">
                <CircularDotWidget />
                <strong>{child.title}</strong>
              </p>
              <p className="pl-rule-row__text">{child.description ?? ''}</p>
            </>
          ) : (
            <p className="pl-rule-child__line">
              <CircularDotWidget />
              <span>{child.description ?? ''}</span>
            </p>
          )}
        </div>
      ))}
    </div>
  );
}

function ItemRuleContent({ section, footer }: { section: RuleSection; footer?: ReactNode }) {
  return (
    <HelpSection title={section.title} isLast={section.isLast} footer={footer}>
      {section.subPolicies.map((policy, i) => (
        <ItemRuleTitle key={i} policy={policy} />
      ))}
    </HelpSection>
  );
}

/**
 * Built from client constants rather than from rulesList, and marked last because it is drawn
 * after the tab's other sections.
 */
const deletionSection: RuleSection = {
  title: DELETE_ACCOUNT_TITLE,
  subPolicies: [textPolicy(null, DELETE_ACCOUNT_TEXT)],
  isLast: true,
};

const RulesPanel = observer(function RulesPanel({ controller }: { controller: RulesPageController }) {
  const tab = controller.selectedPolicyType;
  // The selected type serves as a key for the sections here and as the chip position in the tab
  // row, so its numeric values have to match the order of rulesList.
  const sections = sectionsOf(controller.rulesList, tab);
  // When the deletion section follows, the sections above it are copied with isLast set to false,
  // so the last of them gets a divider too. With three rule sections, the third has no divider for
  // a guest but has one for a logged-in user. Copying leaves the original section objects
  // unchanged.
  return (
    // Keyed by tab, so every section is drawn closed when its tab shows again.
    <div key={tab} className="pl-help-panel" role="tabpanel" data-testid="rules-panel">
      {sections.map((section, i) => (
        <ItemRuleContent
          key={i}
          section={
            tab === PolicyProductType.public && controller.isUserLogin
              ? { ...section, isLast: false }
              : section
          }
        />
      ))}
      {tab === PolicyProductType.public && controller.isUserLogin && (
        <ItemRuleContent
          section={deletionSection}
          footer={
            <div className="pl-rule-section__footer">
              <CustomButton
                buttonType={ButtonType.whiteBorderRed}
                textColor={AppColors.red}
                text="حذف حساب کاربری"
                onTap={() => controller.deleteAccount()}
                testId="rules-delete-account"
              />
            </div>
          }
        />
      )}
    </div>
  );
});

const RulesTabs = observer(function RulesTabs({ controller }: { controller: RulesPageController }) {
  const row = useRef<HTMLDivElement>(null);
  // Both values are read during render so that the observer tracks them; reads inside the effect
  // would not be tracked.
  const { serial, toEnd } = controller.tabScroll;
  useEffect(() => {
    const element = row.current;
    // Serial 0 means no scroll has been asked for, so the first draw leaves the row alone. A new
    // serial reruns the effect even when toEnd repeats its value. The target may overshoot, as the
    // browser clamps it: a row 900 wide in a 360 view is asked for -900 and stops at -540.
    if (!element || serial === 0) return;
    // The row runs right to left: its end is the far left.
    element.scrollTo({ left: toEnd ? -element.scrollWidth : 0, behavior: 'smooth' });
  }, [serial, toEnd]);
  // Chip i stands for rulesList[i], and that same index goes back to the controller on a tap.
  return (
    <HelpTabRow
      rowRef={row}
      titles={controller.rulesList.map((rule) => rule.title)}
      selectedIndex={controller.selectedPolicyType}
      onTap={(i) => controller.handleTabController(i)}
      testId="rules-tabs"
    />
  );
});

/** "/rules_page": the agency's rules by product, and the terms and button of deleting the account. */
export const RulesPage = observer(function RulesPage() {
  const controller = useRouteController(RulesPageController);
  // Loading is tested first, so a failure still held during a retry does not hide the spinner. The
  // tab row is mounted only in the last branch, and its scroll effect therefore first runs once
  // the rules are on screen.
  return (
    <section className="pl-help-page" dir="rtl" data-testid="rules-page">
      <CustomAppBar isOneTitle centerTitle="قوانین و مقررات" />
      {controller.isLoading ? (
        <div className="pl-help-page__busy">
          <Spinner />
        </div>
      ) : controller.loadFailure ? (
        <LoadFailedView
          message={controller.loadFailure.message}
          onRetry={() => controller.retryLoad()}
          testId="rules-failed"
        />
      ) : (
        <div className="pl-help-page__scroll">
          <RulesTabs controller={controller} />
          <RulesPanel controller={controller} />
        </div>
      )}
    </section>
  );
});

export default RulesPage;
