/*
 * Holds the contact, e-mail and wallet credit as MobX state that load() fills by one of two
 * routes: at once from the booking when isGetCredit is set, otherwise from a profile answer that
 * arrives later.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Contact } from '@/train/data/trainBooking';
import type { TrainPaymentArgsData } from '@/train/booking/trainPaymentArgs';
import type { TrainPaymentDeps } from './trainPaymentPorts';

/**
 * The booking's contact and the traveller's wallet credit: as the passengers page handed them over, or
 * read from the profile once, whose e-mail address then goes with the basket's contact.
 */
export class TrainPaymentContact {
  credit = 0;
  email = '';
  contact: Contact | null;

  constructor(
    private readonly deps: Pick<TrainPaymentDeps, 'signal' | 'errors' | 'userInformation'>,
    private readonly booking: TrainPaymentArgsData,
  ) {
    // A shallow copy, so the booking keeps its own object; without a contact, mobile reads as an
    // empty string.
    this.contact = booking.contactContactList ? { ...booking.contactContactList } : null;
    makeObservable(this, { credit: observable, email: observable, contact: observable.ref });
  }

  get mobile(): string {
    return this.contact?.mobileNumber ?? '';
  }

  load(): void {
    if (!this.booking.isGetCredit) return void this.read();
    runInAction(() => {
      this.credit = Math.trunc(this.booking.creditValue);
      this.email = this.contact?.emailAddress ?? '';
    });
  }

  private async read(): Promise<void> {
    await this.deps.errors.checkResult(
      await this.deps.userInformation(this.deps.signal),
      (profile) =>
        runInAction(() => {
          this.email = profile.emailAddress ?? '';
          // observable.ref tracks the reference alone, so a new object is assigned; setting
          // emailAddress in place would notify no observer.
          if (this.contact) this.contact = { ...this.contact, emailAddress: profile.emailAddress ?? null };
          this.credit = Math.trunc(profile.credit ?? 0);
        }),
      () => void this.read(),
      { signal: this.deps.signal },
    );
  }
}
