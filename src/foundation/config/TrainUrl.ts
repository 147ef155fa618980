/*
 * Forms the train service's request URLs by appending a path to a base looked up from the
 * registered configuration. Entries that form their URL on each read follow a newly registered
 * prefix at once, while those that go through `fixedAtFirstRead` keep the text of their first
 * read. Both kinds need a registered configuration at that first read; a read that throws stores
 * nothing, so a later one can still succeed.
 */
import { fixedAtFirstRead, serviceBase } from './ServerUrl';

/** The train service's availability, cancellation, order and payment requests; the station list is in `ServerUrl`. The server mixes "/train" and "/Train". */
const trainBase = (): string => serviceBase('train');

export class TrainUrl {
  private constructor() {}

  static get getTrainAvailabilityUrl(): string {
    // With the prefix "/api/train" this gives the API host followed by
    // "/api/train/train/availability/GetAvailability"; the second "train" belongs to the path.
    return `${trainBase()}/train/availability/GetAvailability`;
  }
  static get getTrainDayMinPrice(): string {
    return `${trainBase()}/train/availability/GetTrainDayMinPrice`;
  }
  static get getTrainFullDetailsUrl(): string {
    return `${trainBase()}/train/availability/GetTrainFullDetails`;
  }
  static get getTravelObjectPriceInquiryUrl(): string {
    return `${trainBase()}/Train/Availability/GetTravelObjectPriceInquiry`;
  }
  /** Fixed at first read. */
  static get trainAddCancellationRequestUrl(): string {
    // The name is the key in one map shared by every caller of `fixedAtFirstRead`, so it must be
    // unique: a second entry under the same name would get the first one's URL.
    return fixedAtFirstRead(
      'trainAddCancellationRequestUrl',
      () => `${trainBase()}/Train/cancellation/AddCancellationRequest`,
    );
  }
  static get getCancellationPaymentMethodsUrl(): string {
    return `${trainBase()}/train/cancellation/getCancellationPaymentMethods`;
  }
  static get getCancellationRulesUrl(): string {
    return `${trainBase()}/train/cancellation/getCancellationRules`;
  }
  static get getInformationForSale(): string {
    return `${trainBase()}/Train/GetInformationForSale`;
  }
  /** Fixed at first read. */
  static get trainFilterUserOrdersOrCancellationUrl(): string {
    return fixedAtFirstRead(
      'trainFilterUserOrdersOrCancellationUrl',
      () => `${trainBase()}/Train/Mobile/FilterUserOrdersOrCancellation`,
    );
  }
  /** Fixed at first read. */
  static get trainCancelTicketUrl(): string {
    return fixedAtFirstRead('trainCancelTicketUrl', () => `${trainBase()}/Train/order/CancelTicket`);
  }
  /** Fixed at first read. */
  static get createBasketUrl(): string {
    return fixedAtFirstRead('createBasketUrl', () => `${trainBase()}/Train/Order/CreateBasket`);
  }
  static get getTrainOrderDetail(): string {
    return `${trainBase()}/train/order/GetTrainOrderDetail`;
  }
  static get getTrainTaskDetailsByBasketIdUrl(): string {
    return `${trainBase()}/Train/Purchase/GetTaskDetailsByBasketId`;
  }
  /** Fixed at first read. */
  static get trainStartPayment(): string {
    return fixedAtFirstRead('trainStartPayment', () => `${trainBase()}/Train/Purchase/StartPayment`);
  }
}
