import { makeObservable, observable } from 'mobx';
import { crossCheckNationalCodes } from '@/checkout/booking/PassengerForm';
import { blankPassenger, FormKeys } from '@/checkout/booking/passengerFormKit';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { SearchCounters } from '@/shared/search/searchCounters';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { PassengerKind } from './trainPassengerRules';
import type { TrainPassengersFareController } from './TrainPassengersFareController';
import { TrainPassengerForm, type TrainFormContext, type TrainPassengerCodes } from './TrainPassengerForm';
import type { TrainPassengersPageDeps } from './trainPassengersPorts';

/* The travellers of a train booking: their kinds, their forms, and the search's counts. */

export function kindOfCode(codes: TrainPassengerCodes, type: number | null): PassengerKind | null {
  if (type === codes.adult) return 'adult';
  if (type === codes.child) return 'child';
  if (type === codes.baby) return 'baby';
  return null;
}

export const codeOfKind = (codes: TrainPassengerCodes, kind: PassengerKind): number =>
  kind === 'adult' ? codes.adult : kind === 'child' ? codes.child : codes.baby;

/** A new traveller of the given type. */
export function newPassenger(type: number): PassengerDto {
  const p = blankPassenger();
  p.type = type;
  return p;
}

/** New travellers for the search's counts: adults, then children, then infants. */
export function passengersOfCounts(codes: TrainPassengerCodes, counters: SearchCounters): PassengerDto[] {
  const of = (n: number, type: number) => Array.from({ length: n }, () => newPassenger(type));
  return [
    ...of(counters.adultCounter, codes.adult),
    ...of(counters.childCounter, codes.child),
    ...of(counters.babyCounter, codes.baby),
  ];
}

/** The search's quantities follow the counters. */
export function syncSearchCounts(
  request: GetAvailabilityRequest,
  codes: TrainPassengerCodes,
  counters: SearchCounters,
): void {
  for (const entry of request.passengers ?? []) {
    if (entry.type === codes.adult) entry.quantity = counters.adultCounter;
    else if (entry.type === codes.child) entry.quantity = counters.childCounter;
    else if (entry.type === codes.baby) entry.quantity = counters.babyCounter;
  }
}

/** What every traveller's form of one booking shares; ages are measured at `departureDate`. */
export function travellerContext(
  request: GetAvailabilityRequest,
  isTwoWay: boolean,
  departureDate: Date,
  deps: Pick<TrainPassengersPageDeps, 'codes' | 'countries' | 'nationalities'>,
): TrainFormContext {
  const segments = request.segments ?? [];
  return {
    departureDate,
    wagonGenderType: segments[isTwoWay ? 1 : 0]?.wagonGenderType ?? null,
    isTwoWay,
    codes: deps.codes(),
    countries: deps.countries,
    nationalities: deps.nationalities,
  };
}

type TravellersDeps = Pick<
  TrainPassengersPageDeps,
  'codes' | 'counters' | 'showRemovalDialog' | 'snackBars' | 'wait' | 'pickBirthDate' | 'signal'
>;

/**
 * The travellers' forms of the passengers page, one per traveller in kind order: built from the search's
 * counts, then anew (with new keys) on every addition or removal, which `onCountChanged` follows.
 */
export class TrainTravellers {
  passengerForms: TrainPassengerForm[] = [];
  private readonly formKeys = new FormKeys();

  constructor(
    private readonly deps: TravellersDeps,
    private readonly fare: TrainPassengersFareController,
    private readonly context: () => TrainFormContext,
    private readonly onCountChanged: (added: boolean) => void,
  ) {
    makeObservable<TrainTravellers>(this, { passengerForms: observable.shallow });
  }

  private get codes(): TrainPassengerCodes {
    return this.deps.codes();
  }

  /** New forms (new keys) over the records, by default new travellers for the search's counts. */
  build(records: PassengerDto[] = passengersOfCounts(this.codes, this.deps.counters)): void {
    const context = this.context();
    this.passengerForms = records.map((p, i) => {
      const form = new TrainPassengerForm(p, context, this.formKeys.next());
      form.index = i;
      return form;
    });
  }

  /** One more traveller when every limit allows it; kinds stay in order. */
  add(kind: PassengerKind): void {
    if (!this.fare.addPassenger(kind)) return;
    const list = this.passengerForms.map((f) => f.passenger);
    list.push(newPassenger(codeOfKind(this.codes, kind)));
    // A stable sort: travellers of one kind keep their order.
    this.build(list.sort((a, b) => (a.type ?? 0) - (b.type ?? 0)));
    this.onCountChanged(true);
  }

  /** The last traveller of the kind. */
  removeLast(kind: PassengerKind): void {
    const type = codeOfKind(this.codes, kind);
    this.removeAt(kind, this.passengerForms.map((f) => f.passenger.type).lastIndexOf(type));
  }

  /** A form's "حذف مسافر", behind a short dialog. */
  async remove(form: TrainPassengerForm): Promise<void> {
    const kind = kindOfCode(this.codes, form.passenger.type);
    if (!kind) return;
    const dialog = this.deps.showRemovalDialog();
    const queued = this.deps.snackBars.isQueued();
    if (queued) this.deps.snackBars.cancelAll();
    this.removeAt(kind, this.passengerForms.indexOf(form));
    await this.deps.wait(queued ? 1500 : 300);
    dialog.close();
  }

  private removeAt(kind: PassengerKind, index: number): void {
    const form = index >= 0 ? this.passengerForms[index] : undefined;
    if (!this.fare.removePassenger(kind, form?.isCheckPassport ?? false)) return;
    if (!form) return;
    this.build(this.passengerForms.filter((f) => f !== form).map((f) => f.passenger));
    this.onCountChanged(false);
  }

  typeNationalCode(form: TrainPassengerForm, text: string): void {
    form.typeNationalCode(text);
    crossCheckNationalCodes(this.passengerForms);
  }

  /** The birth-date wheel: Jalali on a national code, Gregorian on a passport; ages at `departure`. */
  async pickBirthDate(form: TrainPassengerForm, departure: Date): Promise<void> {
    const isJalali = !form.isCheckPassport;
    const text = await this.deps.pickBirthDate((isJalali ? form.persianBirthDate : form.birthDate).text, {
      isJalali,
      passengerType: form.passenger.type ?? 0,
      departure,
    });
    if (text !== undefined && !this.deps.signal.aborted) form.setBirthDate(text, isJalali);
  }
}
