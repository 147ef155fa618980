import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { envelopeServerText, isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import type { FailureDispatch } from '@/account/state/failureDispatch';
import { arrangeRules, type RuleData } from './rulesModels';

export interface RulesPageDeps {
  readonly signal: AbortSignal;
  /** The tab the opener chose. */
  readonly rulesState: PolicyProductType;
  policiesTree(
    signal: AbortSignal,
  ): Promise<Either<AppFailure, { readonly data: readonly RuleData[] | null }>>;
  readonly failures: FailureDispatch;
  isUserLogin(): boolean;
  /** Asks, then deletes the signed-in account; settles when the dialog closes. */
  confirmDeleteAccount(): Promise<void>;
}

const policyTabCodes: readonly number[] = Object.values(PolicyProductType);

/** The tabs that lie past the row's first screen: opening on one scrolls the row to its end. */
const FAR_TABS: readonly PolicyProductType[] = [
  PolicyProductType.bus,
  PolicyProductType.train,
  PolicyProductType.privacy,
];

/** The rules by product, one tab per top-level policy, in the server's order but for the flight swap. */
export class RulesPageController {
  selectedPolicyType: PolicyProductType = PolicyProductType.public;
  rulesList: RuleData[] = [];
  isLoading = true;
  /**
   * The tree failed to load (refused, unreadable, no answer): the page shows the failure with a retry
   * in place of its tabs. The server's own words when it gave them, otherwise null (the connection texts).
   */
  loadFailure: { readonly message: string | null } | null = null;
  /** Grows at each request to scroll the tab row: to its end (true) or back to its start. */
  tabScroll: { serial: number; toEnd: boolean } = { serial: 0, toEnd: false };

  constructor(private readonly deps: RulesPageDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, loadFailure: observable.ref }, { autoBind: true });
  }

  get isUserLogin(): boolean {
    return this.deps.isUserLogin();
  }

  onInit(): void {
    void this.callGetRulesApi();
    this.selectedPolicyType = this.deps.rulesState;
  }

  async callGetRulesApi(): Promise<void> {
    const { signal } = this.deps;
    const answer = await this.deps.policiesTree(signal);
    if (signal.aborted) return;
    if (answer.type === 'left') {
      if (await this.deps.failures.takeOver(answer.value, () => void this.callGetRulesApi(), signal)) return;
      const failure = answer.value;
      runInAction(() => {
        this.isLoading = false;
        if (!isCancelled(failure)) this.loadFailure = { message: envelopeServerText(failure) || null };
      });
      return;
    }
    runInAction(() => {
      this.loadFailure = null;
      this.rulesList = arrangeRules(answer.value.data ?? []);
      this.isLoading = false;
      if (FAR_TABS.includes(this.selectedPolicyType)) this.scrollTabs(true);
    });
  }

  /** "تلاش مجدد" of a failed load: the tree is asked for again. */
  retryLoad(): void {
    if (!this.loadFailure) return;
    this.loadFailure = null;
    this.isLoading = true;
    void this.callGetRulesApi();
  }

  handleTabController(index: number): void {
    if (!policyTabCodes.includes(index)) return;
    this.selectedPolicyType = index as PolicyProductType;
    if (index === PolicyProductType.public) this.scrollTabs(false);
  }

  private scrollTabs(toEnd: boolean): void {
    this.tabScroll = { serial: this.tabScroll.serial + 1, toEnd };
  }

  deleteAccount(): void {
    void this.deps.confirmDeleteAccount();
  }
}
