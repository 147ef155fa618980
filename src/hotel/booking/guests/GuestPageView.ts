import type { GuestFormActions } from './ItemHotelPassengerInformation';

/** What the guest forms ask of the page: the saved-passenger and nationality sheets, the snack bar. */
export class GuestPageView {
  constructor(readonly formActions: GuestFormActions) {}
}
