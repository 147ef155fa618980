import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { SnackBarType } from '@/foundation/enums/SnackBarType';
import { Passenger } from '@/shared/passengers/savedPassenger';
import type { PassengersListBottomSheetController } from '@/account/pickers/PassengersListBottomSheetController';
import type { FailureDispatch } from '@/account/state/failureDispatch';

export const passengerDeletedText = 'مسافر با موفقیت حذف شد';

export interface SavedPassengersPageDeps {
  readonly signal: AbortSignal;
  /** The passenger book in pages, searched by text (shared with the picker sheet). */
  readonly book: PassengersListBottomSheetController;
  readonly deletePassenger: (
    passengerId: number,
    signal: AbortSignal,
  ) => Promise<Either<AppFailure, unknown>>;
  readonly failures: FailureDispatch;
  /** The confirmation dialog; answers whether the user chose to delete. */
  readonly confirmDelete: (title: string) => Promise<boolean>;
  readonly showSnackBar: (text: string, type: SnackBarType) => void;
  /** Opens the add and edit passenger form over the page; `passenger` null adds a new one. */
  readonly openPassengerForm: (passenger: Passenger | null, done: PassengerFormDone) => void;
}

/** What the passenger form reports back to the list. */
export interface PassengerFormDone {
  readonly onPassengerAdded: () => void;
  readonly onPassengerEdited: (passenger: Passenger) => void;
}

/** The delete dialog's question about one passenger. */
export function deleteQuestion(passenger: Passenger): string {
  return `آیا مایل به حذف  "${Passenger.displayName(passenger)}" از لیست مسافران خود هستید؟`;
}

/** The saved passengers page: the book's list, and deleting a passenger after a confirmation. */
export class SavedPassengersPageController {
  /** The id of the passenger whose delete is being sent. */
  deletingId: number | null = null;

  constructor(private readonly deps: SavedPassengersPageDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get book(): PassengersListBottomSheetController {
    return this.deps.book;
  }

  onInit(): void {
    this.deps.book.init();
  }

  onClose(): void {
    this.deps.book.onClosed();
  }

  openAddPassenger(): void {
    this.deps.openPassengerForm(null, {
      // A new passenger's place in the book is the server's: the list is read again from its start.
      onPassengerAdded: () => void this.deps.book.startSearch(),
      onPassengerEdited: () => undefined,
    });
  }

  /** The row shows the updated record in place once the server took the update; no list request. */
  openEditPassenger(passenger: Passenger): void {
    this.deps.openPassengerForm(passenger, {
      onPassengerAdded: () => undefined,
      onPassengerEdited: (updated) => this.deps.book.replacePassenger(passenger, updated),
    });
  }

  async askToDelete(passenger: Passenger): Promise<void> {
    // One delete at a time: taps while one is being sent do nothing.
    if (this.deletingId !== null || passenger.id === null) return;
    if (!(await this.deps.confirmDelete(deleteQuestion(passenger)))) return;
    await this.sendDelete(passenger.id);
  }

  private async sendDelete(id: number): Promise<void> {
    const { signal } = this.deps;
    if (signal.aborted) return;
    runInAction(() => (this.deletingId = id));
    const answer = await this.deps.deletePassenger(id, signal);
    if (signal.aborted) return;
    try {
      if (answer.type === 'right') {
        void this.deps.book.startSearch();
        this.deps.showSnackBar(passengerDeletedText, 'success');
        return;
      }
      if (isCancelled(answer.value)) return;
      if (await this.deps.failures.takeOver(answer.value, () => void this.sendDelete(id), signal)) return;
      this.deps.showSnackBar(envelopeUserMessage(answer.value), 'error');
    } finally {
      runInAction(() => (this.deletingId = null));
    }
  }
}
