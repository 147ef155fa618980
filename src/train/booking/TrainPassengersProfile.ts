import { makeAutoObservable, runInAction } from 'mobx';
import { BookingContact } from '@/checkout/widgets/contact/BookingContact';
import { readBookingProfile, takeBookingProfile } from '@/checkout/booking/bookingProfile';
import type { TrainPassengersPageDeps } from './trainPassengersPorts';

/**
 * The train passengers page's contact and what it takes of the signed-in traveller's profile: the
 * credit, and the contact filled from it.
 */
export class TrainPassengersProfile {
  creditValue = 0;
  isGetCredit = false;
  isUserInformationLoaded = false;
  readonly contactFields = new BookingContact();

  constructor(
    private readonly deps: Pick<TrainPassengersPageDeps, 'userInformation' | 'errors' | 'signal'>,
    /** The contact was filled from the profile: its verdicts follow. */
    private readonly onContactFilled: () => void,
  ) {
    makeAutoObservable<TrainPassengersProfile, 'deps' | 'onContactFilled'>(this, {
      deps: false,
      onContactFilled: false,
      contactFields: false,
    });
  }

  /** The profile read; a failure's retry reads it again. */
  async read(): Promise<void> {
    this.isUserInformationLoaded = false;
    await readBookingProfile(
      this.deps.userInformation(this.deps.signal),
      this.deps,
      (profile) => {
        takeBookingProfile(this, profile, this.contactFields);
        this.onContactFilled();
      },
      () => void this.read(),
    );
    runInAction(() => (this.isUserInformationLoaded = true));
  }
}
