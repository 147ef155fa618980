import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { noResultLines, type NoResultInputs } from './flightResultTexts';
import './flightList.css';
import { AppColors } from '@/ui/theme/palette';

export interface NoItemFlightFoundProps extends NoResultInputs {
  dateText: string;
  /** Without a request (the no-route form) there is no action. */
  hasRequest: boolean;
  onClearFilters: () => void;
  onSearchAgain: () => void;
}

/** A calendar with a sad face, our own drawing; the spider web marks a day with nothing left. */
function EmptyCalendar({ web }: { web: boolean }) {
  return (
    <svg viewBox="0 0 96 96" width="33%" aria-hidden style={{ maxWidth: 120 }}>
      <rect
        x="14"
        y="20"
        width="68"
        height="60"
        rx="8"
        fill={AppColors.lightBlueFill}
        stroke={AppColors.primary}
        strokeWidth="3"
      />
      <rect x="14" y="20" width="68" height="16" rx="8" fill={AppColors.primary} />
      <line x1="32" y1="14" x2="32" y2="26" stroke={AppColors.text} strokeWidth="4" strokeLinecap="round" />
      <line x1="64" y1="14" x2="64" y2="26" stroke={AppColors.text} strokeWidth="4" strokeLinecap="round" />
      <circle cx="38" cy="52" r="3" fill={AppColors.text} />
      <circle cx="58" cy="52" r="3" fill={AppColors.text} />
      <path
        d="M36 68 Q48 58 60 68"
        fill="none"
        stroke={AppColors.text}
        strokeWidth="3"
        strokeLinecap="round"
      />
      {web && (
        <path
          d="M66 40 L80 40 M73 40 L73 54 M66 47 L80 47 M67 41 L79 53 M79 41 L67 53"
          stroke={AppColors.grey}
          strokeWidth="1.2"
        />
      )}
    </svg>
  );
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
      {props.hasRequest && (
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
      )}
    </section>
  );
}
