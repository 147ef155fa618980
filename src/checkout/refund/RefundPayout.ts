import { makeAutoObservable, observable, runInAction } from 'mobx';
import { right, type Either } from '@/foundation/core/either';
import { droppable } from '@/foundation/core/task';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { RefundPayoutTexts } from '@/checkout/widgets/refund/refundPageTexts';
import { passingChecker } from '@/shell/errors/passingChecker';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The part of a refund's flow the payout reads and writes. */
export interface RefundSubmission {
  /** Set once the refund request was accepted: nothing sends it again. */
  submitted: boolean;
}

/** What a product hands the payout step: its two requests, and how it meets their answers. */
export interface RefundPayoutPorts<M, A> {
  readonly flow: RefundSubmission;
  readonly signal: AbortSignal;
  /**
   * The app-wide check of failed answers (a lost connection waits for its retry with the spinner on);
   * without one, every failure comes back to `loadFailed` / `sendFailed`.
   */
  readonly errors?: ResultChecker;
  /** Asks for the methods offered; null when the order names nothing to ask them for. */
  readonly loadMethods: (signal: AbortSignal) => Promise<Either<AppFailure, M[]> | null>;
  /** The method chosen when the methods arrive; the first offered unless the product prefers one. */
  readonly preselect?: (methods: readonly M[]) => M | null;
  /** Sends the one refund request with `method`. */
  readonly send: (method: M, signal: AbortSignal) => Answer<A>;
  /**
   * After a failed answer, the request the server recorded all the same (the answer may be lost after
   * the server took it), or undefined for none: a recorded one counts as accepted.
   */
  readonly recorded?: (signal: AbortSignal) => Promise<A | undefined>;
  /** The request was accepted; the flow is marked submitted already. */
  readonly accepted: (answer: A) => void;
  /** A failed load, shown the product's way (null: nothing could be asked); `retry` loads again. */
  readonly loadFailed: (failure: AppFailure | null, retry: () => void) => void;
  /** A refused request, shown the product's way; `retry` is the "استرداد" tap again. */
  readonly sendFailed: (failure: AppFailure, retry: () => void) => void;
  readonly showSnackBar: (text: string) => void;
}

/**
 * The payout step of every refund: the methods offered for the order (one preselected), then the one
 * refund request of the flow. "استرداد" sends only with a method the server offered, and never while a
 * request runs or after one was accepted; after a failed or empty load it asks for a method and loads
 * again instead.
 */
export class RefundPayout<M, A> {
  methods: M[] = [];
  chosen: M | null = null;
  /** The methods are being asked for. */
  loading = true;
  /** A request is under way: the button gives way to a spinner and taps do nothing. */
  submitting = false;
  /** The order named nothing to ask the methods for: no load can bring any. */
  private nothingToAsk = false;

  private readonly methodsTask;
  private readonly sendTask;
  private readonly errors: ResultChecker;

  constructor(private readonly ports: RefundPayoutPorts<M, A>) {
    this.errors = ports.errors ?? passingChecker;
    this.methodsTask = droppable((signal) => ports.loadMethods(signal), { signal: ports.signal });
    this.sendTask = droppable((signal, method: M) => ports.send(method, signal), { signal: ports.signal });
    makeAutoObservable<RefundPayout<M, A>, 'ports' | 'methodsTask' | 'sendTask' | 'errors'>(this, {
      ports: false,
      methodsTask: false,
      sendTask: false,
      errors: false,
      methods: observable.ref,
      chosen: observable.ref,
    });
  }

  /** The load ended without a method (failed, or none offered) and another may bring some. */
  get canReload(): boolean {
    return !this.loading && this.methods.length === 0 && !this.nothingToAsk;
  }

  /** Loads the methods unless they are in; also the page's reload and the central check's retry. */
  async load(): Promise<void> {
    if (this.methods.length > 0 || this.methodsTask.running) return;
    this.loading = true;
    const outcome = await this.methodsTask.run();
    if (outcome.status === 'dropped') return;
    const answer = outcome.value;
    const retry = () => void this.load();
    if (answer === null) {
      runInAction(() => {
        this.loading = false;
        this.nothingToAsk = true;
      });
      this.ports.loadFailed(null, retry);
      return;
    }
    const checked = await this.errors.checkResult(
      answer,
      (methods) =>
        runInAction(() => {
          this.methods = methods;
          this.chosen = this.ports.preselect ? this.ports.preselect(methods) : (methods[0] ?? null);
        }),
      retry,
      { signal: this.ports.signal },
    );
    // A retry the central check queued shows the spinner again when it runs.
    runInAction(() => (this.loading = false));
    if (checked.type === 'failed' && !isCancelled(checked.failure))
      this.ports.loadFailed(checked.failure, retry);
  }

  /** A row or its radio: that method is the one sent. */
  choose(method: M | null): void {
    this.chosen = method;
  }

  /** The "استرداد" tap. */
  submit(): void {
    if (this.submitting || this.ports.flow.submitted) return;
    const method = this.chosen;
    if (this.loading || method === null || !this.methods.includes(method)) {
      this.ports.showSnackBar(RefundPayoutTexts.chooseMethod);
      if (this.canReload) void this.load();
      return;
    }
    this.submitting = true;
    void this.send();
  }

  /** Sends the request with the method chosen now; also the central check's retry. */
  private async send(): Promise<void> {
    const { flow, signal } = this.ports;
    const method = this.chosen;
    if (method === null || flow.submitted) {
      this.submitting = false;
      return;
    }
    const outcome = await this.sendTask.run(method);
    if (outcome.status === 'dropped') return;
    let answer = outcome.value;
    if (answer.type === 'left' && !isCancelled(answer.value) && this.ports.recorded) {
      const recorded = await this.ports.recorded(signal);
      if (signal.aborted) return;
      if (recorded !== undefined) answer = right(recorded);
    }
    const checked = await this.errors.checkResult(
      answer,
      (accepted) => {
        // Accepted, with or without its ids: the request stands, so nothing sends it again.
        flow.submitted = true;
        this.ports.accepted(accepted);
      },
      () => void this.send(),
      { signal, onAbandoned: () => runInAction(() => (this.submitting = false)) },
    );
    // A failure the central check took over (a lost connection, a dialog) keeps the spinner: its retry
    // sends the same request again.
    if (checked.type === 'handled') return;
    runInAction(() => (this.submitting = false));
    if (checked.type === 'failed' && !isCancelled(checked.failure))
      this.ports.sendFailed(checked.failure, () => this.submit());
  }
}
