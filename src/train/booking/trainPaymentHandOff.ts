/*
 * Declares the read-only shape of a finished train booking on its way to payment, with the same
 * field names as `TrainPaymentArgsData`.
 */
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';
import type { Contact, GetTrainFullDetailsResponse } from '@/train/data/trainBooking';

/** What the passengers page hands the payment step once every form is valid. */
export interface TrainPaymentHandOff {
  readonly availabilityRequest: GetAvailabilityRequest;
  readonly getTrainFullDetailsResponse: GetTrainFullDetailsResponse;
  /**
   * Null stands for a booking without return details; the key itself must still be present.
   */
  readonly getTrainFullDetailsReturn: GetTrainFullDetailsResponse | null;
  readonly persianOriginName: string;
  readonly persianDestinationName: string;
  /**
   * Only the array is read-only here: the passenger objects stay shared with whoever built the
   * list.
   */
  readonly trainPassengerInfoList: readonly PassengerDto[];
  readonly contactContactList: Contact | null;
  readonly trainTotalPassengerPrice: number;
  readonly goingCoupeClosed: boolean;
  readonly returnCoupeClosed: boolean;
  readonly creditValue: number;
  readonly isGetCredit: boolean;
  readonly isCheckedPhoneInTravel: boolean;
  readonly trainList: readonly Train[];
  readonly goingFoodPrice: number;
  readonly returnFoodPrice: number;
}
