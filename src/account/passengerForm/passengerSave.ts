import type { Either } from '@/foundation/core/either';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import {
  addRequestOf,
  editedPassenger,
  savePlanOf,
  updateRequestOf,
  type PassengerFormValues,
} from './passengerFormRules';
import type { AddPassengerPageDeps } from './addPassengerDeps';

export const PassengerFormTexts = {
  incomplete: 'اطلاعات وارد شده کامل نمی باشد',
  duplicate: 'شماره پاسپورت یا کدملی قبلا برای یک مسافر ثبت شده است.',
  added: 'مسافر با موفقیت اضافه شد',
  edited: 'مسافر با موفقیت ویرایش شد',
} as const;

/** What one save of a checked form works with. */
export interface PassengerSave {
  readonly deps: AddPassengerPageDeps;
  readonly form: PassengerFormValues;
  /** The names the edited record shows for its chosen items, read once the server took the update. */
  readonly names: () => Parameters<typeof editedPassenger>[2];
  /** What the failure dialog's retry runs: the whole save again. */
  readonly retry: () => void;
  readonly signal: AbortSignal;
}

/**
 * The passenger book's steps of one save: a new passenger (or an edit that changed its codes) is first
 * looked up, so one already there is not added twice; then the add or the update. The sheet closes
 * with its success text once the server took it.
 */
export async function savePassenger(save: PassengerSave): Promise<void> {
  const { deps, form, signal } = save;
  const record: Passenger | null = deps.passenger;
  const plan = savePlanOf(form, record);
  if (plan.type !== 'update') {
    const exists = await deps.book.checkIfExist(plan.check, signal);
    if (!(await succeeded(save, exists))) return;
    if (exists.type === 'right' && exists.value) {
      deps.showSnackBar(PassengerFormTexts.duplicate, 'error');
      return;
    }
  }
  if (plan.type === 'add') {
    const added = await deps.book.addPassenger(addRequestOf(form), signal);
    if (!(await succeeded(save, added))) return;
    deps.onPassengerAdded?.();
    deps.close();
    deps.showSnackBar(PassengerFormTexts.added, 'success');
    return;
  }
  if (record === null) return;
  const updated = await deps.book.updatePassenger(updateRequestOf(form, record), signal);
  if (!(await succeeded(save, updated))) return;
  deps.onPassengerEdited?.(editedPassenger(record, form, save.names()));
  deps.close();
  deps.showSnackBar(PassengerFormTexts.edited, 'success');
}

/** True for a right answer; a failure is shown (or handed to the app-wide handling) here. */
async function succeeded(
  { deps, retry, signal }: PassengerSave,
  answer: Either<AppFailure, unknown>,
): Promise<boolean> {
  if (signal.aborted) return false;
  if (answer.type === 'right') return true;
  const failure = answer.value;
  if (isCancelled(failure)) return false;
  // A retry saves again from the start: the existence check keeps a passenger added before the
  // connection dropped from being added twice.
  if (await deps.failures.takeOver(failure, retry, signal)) return false;
  deps.showSnackBar(envelopeUserMessage(failure), 'error');
  return false;
}
