import { CustomButton } from '@/ui/buttons/CustomButton';
import { EmptyCalendar } from '@/ui/images/EmptyCalendar';
import { ButtonType } from '@/ui/buttons/buttonType';
import type { ReactNode } from 'react';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { noResultLines, type NoResultInputs } from './flightResultTexts';
import './flightList.css';

export interface NoItemFlightFoundProps extends NoResultInputs {
  dateText: string;
  /** Without a request (the no-route form) there is no action. */
  hasRequest: boolean;
  onClearFilters: () => void;
  onSearchAgain: () => void;
  /** The seat alert the app offers here; it draws the lower part it is handed when it shows none. */
  renderAlert?: (lowerPart: ReactNode) => ReactNode;
}

/** Why nothing is listed, and the way on: another search, or clearing the filters. */
export function NoItemFlightFound(props: NoItemFlightFoundProps) {
  const lines = noResultLines(props);
  return (
    <section className="pl-no-result" data-testid="no-flight-found">
      <EmptyCalendar web={!props.filtered} />
      {lines.main && <p className="pl-no-result__main">{lines.main}</p>}
      {lines.route && <p className="pl-no-result__main">{lines.route}</p>}
      {lines.removeFilters && <p>{lines.removeFilters}</p>}
      {lines.otherRoute && <p>{lines.otherRoute}</p>}
      {props.hasRequest &&
        (props.renderAlert ? (
          props.renderAlert(<LowerPart {...props} lines={lines} />)
        ) : (
          <LowerPart {...props} lines={lines} />
        ))}
    </section>
  );
}

/** The date chip, the passenger hint and the way on. */
function LowerPart(props: NoItemFlightFoundProps & { lines: ReturnType<typeof noResultLines> }) {
  const { lines } = props;
  return (
    <div className="pl-no-result__actions">
      {props.filtered && props.fromList && !props.roundTrip && (
        <span className="pl-no-result__date">{replaceDashToNull(props.dateText)}</span>
      )}
      {lines.changePassengers && <p>{lines.changePassengers}</p>}
      <CustomButton
        buttonType={ButtonType.orange}
        width="66%"
        text={lines.button}
        onTap={props.filtered ? props.onClearFilters : props.onSearchAgain}
      />
    </div>
  );
}
