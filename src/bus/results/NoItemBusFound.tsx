import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { EmptyCalendar } from '@/ui/images/EmptyCalendar';
import { BUS_RESULT_TEXTS, noBusLines } from './busResultTexts';
import './busResults.css';

export interface NoItemBusFoundProps {
  /** No trip at all (on this date, or no usable route); false when the filters hide every trip. */
  readonly noTripOnDate: boolean;
  readonly isPreviousDayEnabled: boolean;
  /** False when the search lacks a place. */
  readonly hasRoute: boolean;
  readonly dateText: string;
  readonly onPreviousDay: () => void;
  readonly onNextDay: () => void;
  /** Its main button: a new search (`noTripOnDate`) or clearing the filters. */
  readonly onCenterButton: (noTripOnDate: boolean) => void;
}

/** Why the bus list is empty, and the way on: another day, a new search, or clearing the filters. */
export function NoItemBusFound(props: NoItemBusFoundProps) {
  const { noTripOnDate, hasRoute, isPreviousDayEnabled } = props;
  const lines = noBusLines(props);
  return (
    <section
      className="pl-no-bus"
      data-testid="no-bus-found"
      data-kind={!hasRoute ? 'route' : noTripOnDate ? 'date' : 'filters'}
    >
      {/* The sad calendar for no trip, the spider's web over it when the filters emptied the list. */}
      <EmptyCalendar web={!noTripOnDate} />
      <p className="pl-no-bus__title">{lines.title}</p>
      <p className="pl-no-bus__subtitle">{lines.subtitle}</p>
      {noTripOnDate && hasRoute && (
        <div className="pl-no-bus__days">
          <button
            type="button"
            className="pl-no-bus__day"
            aria-disabled={!isPreviousDayEnabled}
            data-enabled={isPreviousDayEnabled}
            onClick={() => {
              if (isPreviousDayEnabled) props.onPreviousDay();
            }}
          >
            <PeloraIcon icon={iconData(0xe9c5)} size={14} />
            {BUS_RESULT_TEXTS.previousDay}
          </button>
          <b className="pl-no-bus__date">{props.dateText}</b>
          <button type="button" className="pl-no-bus__day" data-enabled onClick={props.onNextDay}>
            {BUS_RESULT_TEXTS.nextDay}
            <PeloraIcon icon={iconData(0xe9c0)} size={14} />
          </button>
        </div>
      )}
      <div style={{ height: noTripOnDate ? '10vw' : '7.7vw' }} />
      <CustomButton
        buttonType={ButtonType.orange}
        width="66%"
        text={lines.button}
        onTap={() => props.onCenterButton(noTripOnDate)}
      />
      <div style={{ height: noTripOnDate ? '5.5vw' : '10vw' }} />
    </section>
  );
}
