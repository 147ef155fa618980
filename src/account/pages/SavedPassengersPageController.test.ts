/*
 * Checks how the saved passengers controller deletes, adds and edits, using a fake book and
 * stubbed dependencies. By default the stubs lead to a confirmed and successful delete, and a test
 * overrides just the step it wants to go differently. The results are read from the calls the
 * stubs recorded and from deletingId.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { PassengersListBottomSheetController } from '@/account/pickers/PassengersListBottomSheetController';
import {
  deleteQuestion,
  passengerDeletedText,
  SavedPassengersPageController,
  type SavedPassengersPageDeps,
} from './SavedPassengersPageController';

/**
 * The cast allows a record with just the id and the names, which is what these tests need. The id
 * 17 is the number expected later in deletePassenger and deletingId.
 */
const passenger = {
  id: 17,
  firstName: 'علی',
  lastName: 'احمدی',
  englishFirstName: 'Ali',
  englishLastName: 'Ahmadi',
} as Passenger;

/**
 * Overrides are spread last, so they win over the defaults. The default takeOver answers false,
 * which leaves a failure to the controller's own snack bar.
 */
function make(over: Partial<SavedPassengersPageDeps> = {}) {
  // Holds just the book methods this controller calls, hence the cast through unknown below.
  const book = {
    init: vi.fn(),
    onClosed: vi.fn(),
    startSearch: vi.fn(() => Promise.resolve()),
    replacePassenger: vi.fn(),
  };
  const deps: SavedPassengersPageDeps = {
    signal: new AbortController().signal,
    book: book as unknown as PassengersListBottomSheetController,
    deletePassenger: vi.fn(() => Promise.resolve(right(null))),
    failures: { takeOver: vi.fn(() => Promise.resolve(false)) },
    confirmDelete: vi.fn(() => Promise.resolve(true)),
    showSnackBar: vi.fn(),
    openPassengerForm: vi.fn(),
    ...over,
  };
  return { controller: new SavedPassengersPageController(deps), deps, book };
}

describe('SavedPassengersPageController', () => {
  it('asks by name, deletes by id, reloads the list from its start and confirms', async () => {
    const { controller, deps, book } = make();
    await controller.askToDelete(passenger);
    expect(deps.confirmDelete).toHaveBeenCalledWith(
      'آیا مایل به حذف  "علی احمدی" از لیست مسافران خود هستید؟',
    );
    // Looks at the first argument alone, since the abort signal is passed as the second.
    expect(vi.mocked(deps.deletePassenger).mock.calls[0][0]).toBe(17);
    expect(book.startSearch).toHaveBeenCalledOnce();
    expect(deps.showSnackBar).toHaveBeenCalledWith(passengerDeletedText, 'success');
    expect(controller.deletingId).toBeNull();
  });

  it('sends nothing when the user keeps the passenger, and only one delete for a second tap', async () => {
    const kept = make({ confirmDelete: () => Promise.resolve(false) });
    await kept.controller.askToDelete(passenger);
    expect(kept.deps.deletePassenger).not.toHaveBeenCalled();

    // Will hold the promise's resolve function, so the test decides when the server answers. The
    // empty function is a starting value until then.
    let finish: (v: Either<AppFailure, unknown>) => void = () => undefined;
    const slow = make({
      deletePassenger: vi.fn(() => new Promise<Either<AppFailure, unknown>>((r) => (finish = r))),
    });
    // Not awaited here: this call cannot end before finish runs, so awaiting it now would hang the
    // test.
    const firstTap = slow.controller.askToDelete(passenger);
    // deletingId is set after the confirmation promise resolves, not at the tap itself. Without
    // this wait the second tap would find it still null and pass the guard.
    await vi.waitFor(() => expect(slow.controller.deletingId).toBe(17));
    await slow.controller.askToDelete(passenger);
    finish(right(null));
    await firstTap;
    expect(slow.deps.deletePassenger).toHaveBeenCalledOnce();
  });

  it('a refused delete shows the failure and keeps the list', async () => {
    const { controller, deps, book } = make({
      deletePassenger: () => Promise.resolve(left(AppFailure.unhandled('x'))),
    });
    await controller.askToDelete(passenger);
    expect(book.startSearch).not.toHaveBeenCalled();
    // The second snack bar argument is its type; the text comes from the failure and is not
    // checked.
    expect(vi.mocked(deps.showSnackBar).mock.calls[0][1]).toBe('error');
    expect(controller.deletingId).toBeNull();
  });

  it('reads the book again after an add, and replaces only the edited row after an edit', () => {
    const { controller, deps, book } = make();
    controller.openAddPassenger();
    // Plays the part of the form: argument 1 is the callbacks object, and calling onPassengerAdded
    // stands for a saved passenger.
    vi.mocked(deps.openPassengerForm).mock.calls[0][1].onPassengerAdded();
    expect(book.startSearch).toHaveBeenCalledOnce();

    controller.openEditPassenger(passenger);
    // Index 1, because the add above was the first call to openPassengerForm.
    const [opened, done] = vi.mocked(deps.openPassengerForm).mock.calls[1];
    expect(opened).toBe(passenger);
    const updated = { ...passenger, firstName: 'علیرضا' };
    done.onPassengerEdited(updated);
    expect(book.replacePassenger).toHaveBeenCalledWith(passenger, updated);
    // Still one call, the one made by the add, which proves that the edit asked for no new list.
    expect(book.startSearch).toHaveBeenCalledOnce();
  });

  it('writes an English-only passenger by the English names', () => {
    // One name is null and the other empty, so both forms of a missing name must lead to the
    // English one.
    expect(deleteQuestion({ ...passenger, firstName: null, lastName: '' })).toContain('"Ali Ahmadi"');
  });
});
