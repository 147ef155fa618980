import { CustomAppBar, type CustomAppBarProps } from '@/ui/appbar/CustomAppBar';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { routeDateTitle } from '@/shared/search/routeDateTitle';

type RouteTitles = 'titleOrigin' | 'titleDestination' | 'isTwoWay' | 'titleDate';

/** The flight pages' app bar: the searched airports, the two-way arrows and the date and passenger line. */
export function FlightRouteAppBar({
  route,
  ...rest
}: { route: FlightAvailabilityRequest | null | undefined } & Omit<CustomAppBarProps, RouteTitles>) {
  return (
    <CustomAppBar
      titleOrigin={route?.originAirport?.name ?? ''}
      titleDestination={route?.destinationAirport?.name ?? ''}
      isTwoWay={!!route?.returnDate}
      titleDate={route ? routeDateTitle(route) : ''}
      {...rest}
    />
  );
}
