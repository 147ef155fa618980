import type { LogActionE } from '@/foundation/logging/logEvents';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';

/** Which train a detail view shows: the only one, the going train or the return train of a round trip. */
export type TrainDetailsType = 'defaultType' | 'wentType' | 'returnType';

/** The four one-key maps the detail and passengers pages read by position. */
export type TrainDetailArgs = [
  { persianOriginName: string },
  { persianDestinationName: string },
  { availabilityRequest: GetAvailabilityRequest },
  { trainList: Train[] },
];
export type TrainPassengersArgs = [
  { availabilityRequest: GetAvailabilityRequest },
  { persianOriginName: string },
  { persianDestinationName: string },
  { trainList: Train[] },
];

/** What the round trip's detail sheet is opened with; it answers the confirmed train, or null. */
export interface TrainDetailSheetRequest {
  readonly persianOriginName: string;
  readonly persianDestinationName: string;
  readonly availabilityRequest: GetAvailabilityRequest;
  readonly trainList: Train[];
  readonly currentType: TrainDetailsType;
}

export interface TrainChoiceDeps {
  readonly openDetailPage: (args: TrainDetailArgs) => Promise<void>;
  readonly openPassengersPage: (args: TrainPassengersArgs) => Promise<void>;
  readonly openDetailSheet: (request: TrainDetailSheetRequest) => Promise<Train | null>;
  readonly addAction: (action: LogActionE) => void;
  readonly signal: AbortSignal;
}

/** The list the trains are chosen from, and what it does once a page of the choice closes. */
export interface TrainChoiceHost {
  /** The list's chosen trains, filled and emptied here as the pages of the choice open and close. */
  readonly selectedTrains: Train[];
  readonly request: () => GetAvailabilityRequest | null;
  readonly names: () => { readonly origin: string; readonly destination: string };
  readonly isTwoWay: () => boolean;
  readonly isReturnStep: () => boolean;
  /** The going train of a round trip was confirmed: the return trains show. */
  readonly onGoingChosen: (train: Train) => void;
  /** Back from a one-way train's detail page; `dateChanged` when its day moved there. */
  readonly onBackFromDetail: (dateChanged: boolean) => void;
  /** Back from the passengers page opened for `request`. */
  readonly onBackFromPassengers: (request: GetAvailabilityRequest) => void;
}

/**
 * Choosing the trains of a list: a one-way train's detail page, a round trip's detail sheet for each
 * leg, then the passengers page with the trains chosen. The chosen trains are one list, handed to those
 * pages as it is, and taken off again as they close.
 */
export class TrainChoice {
  constructor(
    private readonly deps: TrainChoiceDeps,
    private readonly host: TrainChoiceHost,
  ) {}

  /** A tapped row: full trains only log the tap. */
  onTrainTap(train: Train): void {
    this.deps.addAction('item_train_click');
    if ((train.segment.capacityOfGenderType ?? 0) <= 0) return;
    if (!this.host.isTwoWay()) void this.openTrainDetailsPage(train);
    else
      void this.showTrainDetailsPageBottomSheet(train, this.host.isReturnStep() ? 'returnType' : 'wentType');
  }

  async openTrainDetailsPage(train: Train): Promise<void> {
    const request = this.host.request();
    if (!request) return;
    const dateBefore = request.segments?.[0]?.departureDateTime;
    const { origin, destination } = this.host.names();
    this.host.selectedTrains.splice(0, this.host.selectedTrains.length, train);
    await this.deps.openDetailPage([
      { persianOriginName: origin },
      { persianDestinationName: destination },
      { availabilityRequest: request },
      { trainList: this.host.selectedTrains },
    ]);
    if (this.deps.signal.aborted) return;
    this.host.selectedTrains.pop();
    const now = this.host.request();
    this.host.onBackFromDetail(now !== null && now.segments?.[0]?.departureDateTime !== dateBefore);
  }

  async showTrainDetailsPageBottomSheet(train: Train, currentType: TrainDetailsType): Promise<void> {
    const request = this.host.request();
    if (!request) return;
    const { origin, destination } = this.host.names();
    const chosen = await this.deps.openDetailSheet({
      persianOriginName: origin,
      persianDestinationName: destination,
      availabilityRequest: request,
      trainList: currentType === 'wentType' ? [train] : [...this.host.selectedTrains, train],
      currentType,
    });
    if (!chosen || this.deps.signal.aborted || request !== this.host.request()) return;
    this.onSelectedTrain(chosen, currentType);
  }

  onSelectedTrain(chosen: Train, currentType: TrainDetailsType): void {
    this.host.selectedTrains.push(chosen);
    if (currentType === 'wentType') this.host.onGoingChosen(chosen);
    else void this.openTrainPassengerInformationPage();
  }

  async openTrainPassengerInformationPage(): Promise<void> {
    const request = this.host.request();
    if (!request) return;
    const { origin, destination } = this.host.names();
    await this.deps.openPassengersPage([
      { availabilityRequest: request },
      { persianOriginName: origin },
      { persianDestinationName: destination },
      { trainList: this.host.selectedTrains },
    ]);
    if (this.deps.signal.aborted) return;
    this.host.selectedTrains.pop();
    this.host.onBackFromPassengers(request);
  }
}
