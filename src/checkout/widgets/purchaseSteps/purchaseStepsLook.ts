/*
 * Turns a step number and a state mode into a plain description of the three-step purchase bar,
 * with no rendering and no stored state. `purchaseStepsLook` picks each step's look through the
 * small builders `inProgress`, `finished` and `future`, and chooses the connectors separately from
 * the same two inputs. `stateModeOfResult` translates a payment result into the mode that function
 * accepts.
 */
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { StateMode } from '@/foundation/enums/StateMode';

/** Ring styles: dotted for the current and future steps, solid for finished ones. */
export type Ring = 'current' | 'future' | 'done' | 'failed' | 'amber';
export type Tone = 'dark' | 'grey' | 'paleBlueGrey' | 'green' | 'red' | 'amber';

/**
 * Ring, disc, content and title vary independently, so a step can have a green `done` ring and
 * still show its digit.
 */
export interface StepLook {
  readonly ring: Ring;
  /** Ring size key: in progress (34), finished (31) or future (29). */
  readonly ringSize: 'purchaseStepXLargeSpace' | 'purchaseStepLargeSpace' | 'purchaseStepXMediumSpace';
  readonly disc: Tone;
  readonly content: 'digit' | 'check' | 'cross';
  /** The digit in the larger font (the step in progress). */
  readonly large: boolean;
  readonly title: Tone;
}

/** A connector: one colour, or a gradient from the earlier step's side to the later's. */
export type Connector = { readonly from: Tone; readonly to: Tone };

/**
 * Index 0 is the first step in all three tuples, and `connectors[i]` joins `steps[i]` to `steps[i
 * + 1]`.
 */
export interface PurchaseStepsLook {
  readonly steps: readonly [StepLook, StepLook, StepLook];
  readonly connectors: readonly [Connector, Connector];
  readonly titles: readonly [string, string, string];
}

/**
 * The ring is a parameter because step 2 keeps this large digit form even after success, then with
 * a `done` ring and green disc.
 */
const inProgress = (ring: Ring, disc: Tone, title: Tone = 'dark'): StepLook => ({
  ring,
  ringSize: 'purchaseStepXLargeSpace',
  disc,
  content: 'digit',
  large: true,
  title,
});
/**
 * Serves good and bad endings alike. Disc and title are separate arguments, since a red cross can
 * carry either a red or a dark title.
 */
const finished = (ring: Ring, disc: Tone, content: 'check' | 'cross', title: Tone): StepLook => ({
  ring,
  ringSize: 'purchaseStepLargeSpace',
  disc,
  content,
  large: false,
  title,
});
/**
 * Only the title's tone differs between steps to come: while step 1 is current, step 2 gets
 * `paleBlueGrey` and step 3 `grey`.
 */
const future = (title: Tone): StepLook => ({
  ring: 'future',
  ringSize: 'purchaseStepXMediumSpace',
  disc: 'grey',
  content: 'digit',
  large: false,
  title,
});
const solid = (tone: Tone): Connector => ({ from: tone, to: tone });

/** What each of the three steps and two connectors look like for where the purchase stands. */
export function purchaseStepsLook(
  currentStep: number,
  stateMode: StateMode,
  hasConfirmationStep: boolean,
): PurchaseStepsLook {
  // Step 1 ignores `stateMode`: a `currentStep` other than 1 shows it as finished.
  const step1 =
    currentStep === 1 ? inProgress('current', 'dark') : finished('done', 'green', 'check', 'green');
  const connector1: Connector = currentStep === 1 ? { from: 'dark', to: 'grey' } : solid('green');

  // At step 2 success gives a green digit instead of a check, as the purchase is not complete yet.
  // Past step 2 it is a green check, except with `disable`, which gives a red cross under a dark
  // title.
  let step2: StepLook;
  if (currentStep === 1) step2 = future('paleBlueGrey');
  else if (currentStep === 2)
    step2 = stateMode === StateMode.success ? inProgress('done', 'green') : inProgress('current', 'dark');
  else
    step2 =
      stateMode === StateMode.disable
        ? finished('failed', 'red', 'cross', 'dark')
        : finished('done', 'green', 'check', 'green');

  // On the last step the far end takes the colour of step 3's disc, so the gradient runs into it:
  // `failed` gives green to red, `unknown` green to amber.
  let connector2: Connector;
  if (currentStep === 1) connector2 = solid('grey');
  else if (currentStep === 2) connector2 = { from: 'dark', to: 'grey' };
  else if (stateMode === StateMode.pending) connector2 = { from: 'green', to: 'dark' };
  else if (stateMode === StateMode.failed) connector2 = { from: 'green', to: 'red' };
  else if (stateMode === StateMode.unknown) connector2 = { from: 'green', to: 'amber' };
  else connector2 = solid('green');

  // Success, failed and unknown count for step 3 only when it is current. With step 2 and
  // `success` the chain falls through to the grey future look, so an accepted inquiry does not
  // mark the purchase as complete.
  let step3: StepLook;
  if (stateMode === StateMode.pending) step3 = inProgress('current', 'dark');
  else if (currentStep === 3 && stateMode === StateMode.success)
    step3 = finished('done', 'green', 'check', 'green');
  else if (currentStep === 3 && stateMode === StateMode.failed)
    step3 = finished('failed', 'red', 'cross', 'red');
  else if (currentStep === 3 && stateMode === StateMode.unknown)
    step3 = finished('amber', 'amber', 'cross', 'amber');
  else step3 = future('grey');

  return {
    steps: [step1, step2, step3],
    connectors: [connector1, connector2],
    titles: ['ورود اطلاعات', 'تایید و پرداخت', hasConfirmationStep ? 'دریافت تاییدیه' : 'تکمیل خرید'],
  };
}

/** A result page's outcome as the bar's state: one to one, anything else `disable`. */
export function stateModeOfResult(state: ItemPaymentResultState | null | undefined): StateMode {
  switch (state) {
    case ItemPaymentResultState.pending:
      return StateMode.pending;
    case ItemPaymentResultState.success:
      return StateMode.success;
    case ItemPaymentResultState.failed:
      return StateMode.failed;
    case ItemPaymentResultState.unknown:
      return StateMode.unknown;
    // Null and undefined match no case and end here too, so callers need no check of their own.
    default:
      return StateMode.disable;
  }
}
