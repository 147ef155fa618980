import { observer } from 'mobx-react-lite';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { hotelListArguments, suggestedHotelArguments } from '@/shared/hotel/hotelStay';
import { HotelSuggestionLine, SuggestedHotels } from '@/checkout/widgets/hotelCard/HotelSuggestionViews';
import type { FlightMyTravelBloc } from './FlightMyTravelBloc';

/** The way into the hotel pages; each opening records the tap first. */
export interface FlightHotelSuggestionPort {
  /** "/hotel_list_page" with these arguments. */
  openHotelList(args: JsonObject[]): void;
  /** "/hotel_detail_page" with these arguments. */
  openHotelDetail(args: JsonObject): void;
}

export interface HotelSuggestionRowProps {
  readonly bloc: FlightMyTravelBloc;
  readonly referenceId: number;
  /** The outbound leg's destination, as the page shows it. */
  readonly destination: string;
  readonly port: FlightHotelSuggestionPort;
}

/**
 * "نیاز به اقامتگاه دارید؟" under a current domestic flight (the detail page asked for its hotels): it
 * links to the destination's hotel list once some were found.
 */
export const HotelSuggestionRow = observer(function HotelSuggestionRow(props: HotelSuggestionRowProps) {
  const { bloc, referenceId, port } = props;
  const suggestion = bloc.suggestionOf(referenceId);
  const found = suggestion?.type === 'suggestHotelList' && suggestion.accommodations.length > 0;
  return (
    <HotelSuggestionLine
      destination={props.destination}
      link={found ? 'shown' : 'none'}
      onOpen={() => {
        if (found) port.openHotelList(hotelListArguments(suggestion.request));
      }}
    />
  );
});

export interface SpecialHotelListProps {
  readonly bloc: FlightMyTravelBloc;
  readonly referenceId: number;
  readonly destination: string;
  readonly port: FlightHotelSuggestionPort;
}

/** The hotels found for the order's stay, priced for its nights; nothing until some are found. */
export const SpecialHotelList = observer(function SpecialHotelList(props: SpecialHotelListProps) {
  const suggestion = props.bloc.suggestionOf(props.referenceId);
  if (suggestion?.type !== 'suggestHotelList') return null;
  const { accommodations, request } = suggestion;
  return (
    <SuggestedHotels
      destination={props.destination}
      hotels={accommodations}
      nightCount={suggestion.residenceNight}
      onOpen={(index) => {
        const hotel = accommodations[index];
        if (hotel) props.port.openHotelDetail(suggestedHotelArguments(hotel, request));
      }}
    />
  );
});
