import { runInAction } from 'mobx';
import {
  GetTravelObjectPriceInquiryResponse,
  type Contact,
  type CreateBasketRequest,
  type GetTravelObjectPriceInquiryRequest,
  type TrainPassengers,
} from '@/train/data/trainBooking';
import type { TrainPaymentArgsData } from '@/train/booking/trainPaymentArgs';
import type { TrainPaymentPrice } from './TrainPaymentPrice';
import { bookingPassengerOf } from './trainPaymentRows';
import { TRAIN_PAYMENT_TEXTS, type TrainPaymentDeps } from './trainPaymentPorts';

export interface TrainInquiryDeps extends Pick<
  TrainPaymentDeps,
  'signal' | 'errors' | 'priceInquiry' | 'priceInquiryPair'
> {
  /** The legs are priced (`changed`: at a total other than the page showed) and can go in a basket. */
  readonly onPriced: (changed: boolean) => void;
  /** The trains cannot be booked as they are: the train is searched again, with these texts. */
  readonly onRefused: (texts?: { title?: string }) => void;
}

/**
 * The price checked again with the rail service, each leg with the travellers alone, and the basket
 * request built from its answer: the booking ids the service gave each leg and the prices that stand.
 */
export class TrainPriceInquiry {
  private passengers: TrainPassengers[] = [];
  private trainIds: number[] = [];

  constructor(
    private readonly deps: TrainInquiryDeps,
    private readonly booking: TrainPaymentArgsData,
    private readonly price: TrainPaymentPrice,
    private readonly isTwoWay: boolean,
  ) {}

  /** The wagon gender code of the search, on both legs. */
  get wagonGenderType(): number | null {
    return this.booking.availabilityRequest.segments?.[0]?.wagonGenderType ?? null;
  }

  async run(): Promise<void> {
    this.passengers = this.booking.trainPassengerInfoList.map(bookingPassengerOf);
    const { signal, errors } = this.deps;
    const again = () => void this.run();
    const checked =
      this.price.legs.length === 2
        ? await errors.checkResult(
            await this.deps.priceInquiryPair(this.inquiryOf(0), this.inquiryOf(1), signal),
            (pair): GetTravelObjectPriceInquiryResponse[] => pair,
            again,
            { signal },
          )
        : await errors.checkResult(
            await this.deps.priceInquiry(this.inquiryOf(0), signal),
            (one): GetTravelObjectPriceInquiryResponse[] => [one],
            again,
            { signal },
          );
    if (checked.type === 'failed') return this.deps.onRefused();
    if (checked.type !== 'value') return;
    const inquiries = checked.value;
    const ids = inquiries.map((i) => GetTravelObjectPriceInquiryResponse.travelObjectIdOf(i));
    // A leg the service names no booking id for cannot be put in a basket.
    if (ids.some((id) => id === null)) return this.deps.onRefused({ title: TRAIN_PAYMENT_TEXTS.errorTitle });
    this.trainIds = ids as number[];
    this.deps.onPriced(runInAction(() => this.price.takeInquired(inquiries)));
  }

  private inquiryOf(index: 0 | 1): GetTravelObjectPriceInquiryRequest {
    const segment = this.booking.availabilityRequest.segments?.[index];
    return {
      discountCode: this.isTwoWay ? null : '',
      wagonGenderType: segment?.wagonGenderType ?? null,
      isExclusiveCompartment: this.isExclusive(index),
      segmentIndex: index + 1,
      passengers: this.passengers,
      trainId: this.booking.trainList[index]?.id ?? null,
    };
  }

  private isExclusive(index: number): boolean {
    return index === 0 ? this.booking.goingCoupeClosed : this.booking.returnCoupeClosed;
  }

  /** The basket of the priced legs for `contact` (the captcha's fields are the basket's own). */
  basketRequest(contact: Contact | null): Omit<CreateBasketRequest, 'token' | 'captchaId'> {
    return {
      bookTrainOrderDetails: this.price.legs.map((_leg, i) => ({
        trainId: this.trainIds[i] ?? 0,
        price: this.price.basketPrice(i),
        isExclusiveCompartment: this.isExclusive(i),
        segmentIndex: i + 1,
        wagonGenderType: this.wagonGenderType,
      })),
      contact,
      passengers: this.passengers,
    };
  }
}
