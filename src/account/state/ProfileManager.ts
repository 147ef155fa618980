import { watchBatch, watchFields } from '@/foundation/core/watchable';
import { localMobile } from '@/foundation/validation/phoneNumbers';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';

/**
 * The signed-in user's phone number (local form) and e-mail, for the screens that show them (the alert
 * sheets, the refund verification). The session fills them after every profile read and sign-in and
 * empties them on logout. One for the process, made by the composition root.
 */
export class ProfileManager {
  phoneNumber = '';
  email = '';

  constructor() {
    watchFields(this, ['phoneNumber', 'email']);
  }

  setUserInformation(info: GetUserInformationResponse): void {
    watchBatch(() => {
      this.phoneNumber = localMobile(info.mobile);
      this.email = info.emailAddress ?? '';
    });
  }

  /** The number the user has just signed in with. */
  setUserMobile(mobile: string): void {
    this.phoneNumber = localMobile(mobile);
  }

  clearUserInformation(): void {
    watchBatch(() => {
      this.phoneNumber = '';
      this.email = '';
    });
  }
}
