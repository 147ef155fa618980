/*
 * Draws the bottom sheet where a traveller sets passenger counts and, for a train, the compartment
 * options. Opening it mounts a host that creates one controller and fills it from the shared
 * counters; the observed sheet then renders that controller's state and sends every tap back to
 * it. Counts stay in the controller until confirm writes them and calls the request's callback.
 * The limits and refusals live in the controller, while the markup only decides which buttons look
 * or are usable.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { overlay, type OverlayController } from '@/ui/overlay/overlay';
import { useBackGuard } from '@/ui/overlay/overlayEntry';
import {
  ChoicePassengersBottomSheetController,
  PassengerTexts,
  type ChoicePassengersDeps,
  type PassengerSheetRequest,
} from '@/home/search/passengers/ChoicePassengersBottomSheetController';
import '@/home/search/passengers/passengers.css';
import { AppColors } from '@/ui/theme/palette';

/**
 * Holds no state of its own: the row shows the count it is given and reports taps, so a number
 * changes only after the controller accepts the tap.
 */
interface CounterRowProps {
  caption: string;
  /**
   * Null leaves the hint element out altogether, as for the bus passenger row.
   */
  hint: string | null;
  count: number;
  /**
   * Affects only the look of the minus button, which stays clickable. That is deliberate for the
   * last adult: the tap must reach the controller, which answers it with a message instead of
   * ignoring it.
   */
  canRemove: boolean;
  /** A row of passengers carried over from another product's search can only lose them here. */
  canAdd: boolean;
  /**
   * Prefix for the ids of the parts: `passengers-adult` gives `passengers-adult-plus`,
   * `passengers-adult-count` and `passengers-adult-minus`.
   */
  testId: string;
  onAdd: () => void;
  onRemove: () => void;
}

function CounterRow({ caption, hint, count, canRemove, canAdd, testId, onAdd, onRemove }: CounterRowProps) {
  return (
    <div className="pl-passengers__row" data-testid={testId}>
      <span className="pl-passengers__caption">
        {caption}
        {hint && <span className="pl-passengers__hint">{hint}</span>}
      </span>
      <span className="pl-passengers__counter">
        <button
          type="button"
          className="pl-passengers__plus"
          onClick={onAdd}
          aria-label={`افزودن ${caption}`}
          disabled={!canAdd}
          data-testid={`${testId}-plus`}
        >
          +
        </button>
        <span className="pl-passengers__count" data-testid={`${testId}-count`}>
          {count}
        </span>
        <button
          type="button"
          className="pl-passengers__minus"
          data-active={canRemove}
          onClick={onRemove}
          aria-label={`کم کردن ${caption}`}
          data-testid={`${testId}-minus`}
        >
          <span />
        </button>
      </span>
    </div>
  );
}

/**
 * Must stay wrapped in `observer`: the controller is changed in place and its reference stays the
 * same, so without the wrapper a tap would alter the counts but not the screen.
 */
const PassengersSheet = observer(function PassengersSheet({
  sheet,
  rules,
  onConfirm,
  onClose,
}: {
  sheet: ChoicePassengersBottomSheetController;
  rules: ChoicePassengersDeps['rules'];
  onConfirm: () => void;
  onClose: () => void;
}) {
  // The constant answer goes with `backDismissible: false` at the opening: the back action is not
  // a way to leave this sheet.
  useBackGuard(() => false);
  const mode = sheet.searchMode;
  // Read on each render and not kept, since the codes come from configuration and the controller
  // also asks for the rules anew whenever it needs them.
  const { familyCoupeGender, menCoupeGender, womenCoupeGender } = rules();
  // The array order is the order of the radio buttons. Each code serves as React key, as the value
  // compared for the checked state and as what is stored on a tap, so the three must differ; two
  // equal codes would show two buttons checked at once.
  const genders: [number, string][] = [
    [familyCoupeGender, PassengerTexts.family],
    [menCoupeGender, PassengerTexts.men],
    [womenCoupeGender, PassengerTexts.women],
  ];
  // An adult can be removed above 1 because one must remain, while children and infants can go
  // down to 0. Plus is disabled for children on a bus and for infants outside a flight: those rows
  // appear there only when passengers were carried over, for example a bus sheet opened with 1
  // child shows the row and lets it drop to 0.
  return (
    <section
      className="pl-passengers"
      dir="rtl"
      data-testid="passengers-sheet"
      aria-label={PassengerTexts.title}
    >
      <header className="pl-passengers__header">
        <h2 className="pl-passengers__title">{PassengerTexts.title}</h2>
        <button
          type="button"
          className="pl-passengers__close"
          onClick={onClose}
          aria-label="بستن"
          data-testid="passengers-close"
        >
          <PeloraIcon icon={PeloraIcons.close} size={dv('xMediumSpace')} color={AppColors.text} />
        </button>
      </header>
      <div className="pl-passengers__divider" />
      <CounterRow
        caption={mode === 'bus' ? PassengerTexts.busPassenger : PassengerTexts.adult}
        hint={mode === 'bus' ? null : PassengerTexts.adultHint}
        count={sheet.adultsCount}
        canRemove={sheet.adultsCount > 1}
        canAdd
        testId="passengers-adult"
        onAdd={() => sheet.addAdultPassenger()}
        onRemove={() => sheet.removeAdultPassenger()}
      />
      {sheet.showsChildRow && (
        <CounterRow
          caption={PassengerTexts.child}
          hint={PassengerTexts.childHint}
          count={sheet.childrenCount}
          canRemove={sheet.childrenCount >= 1}
          canAdd={mode !== 'bus'}
          testId="passengers-child"
          onAdd={() => sheet.addChildPassenger()}
          onRemove={() => sheet.removeChildPassenger()}
        />
      )}
      {sheet.showsInfantRow && (
        <CounterRow
          caption={PassengerTexts.infant}
          hint={PassengerTexts.infantHint}
          count={sheet.babiesCount}
          canRemove={sheet.babiesCount >= 1}
          canAdd={mode === 'flight'}
          testId="passengers-infant"
          onAdd={() => sheet.addInfantPassenger()}
          onRemove={() => sheet.removeInfantPassenger()}
        />
      )}
      {mode === 'train' && (
        <div className="pl-passengers__train">
          <div className="pl-passengers__divider" />
          <div className="pl-passengers__genders" role="radiogroup">
            {genders.map(([code, caption]) => (
              <button
                key={code}
                type="button"
                role="radio"
                aria-checked={sheet.selectedCoupeGender === code}
                className="pl-passengers__radio"
                onClick={() => sheet.chooseCoupeGender(code)}
                data-testid={`passengers-gender-${code}`}
              >
                <span className="pl-passengers__radio-mark" data-on={sheet.selectedCoupeGender === code} />
                {caption}
              </button>
            ))}
          </div>
          <CustomCheckBox
            value={sheet.isCoupeClosed}
            onChanged={() => sheet.handleCoupeClosed(!sheet.isCoupeClosed)}
            title={PassengerTexts.coupeClosed}
            direction="rtl"
          />
        </div>
      )}
      <div className="pl-passengers__confirm">
        <CustomButton
          buttonType={ButtonType.orange}
          text={PassengerTexts.confirm}
          onTap={onConfirm}
          testId="passengers-confirm"
        />
      </div>
    </section>
  );
});

/**
 * Opens the passenger sheet on a fresh controller. Neither a tap outside nor back closes it: only its
 * close icon (which keeps the counters) and its confirm button (which writes them).
 */
export function showChoicePassengersBottomSheet(
  request: PassengerSheetRequest,
  deps: ChoicePassengersDeps,
  controller: OverlayController = overlay,
): Promise<void> {
  // Both dismiss flags are off so that the sheet ends only through `close`, called by the close
  // icon or after confirm.
  const result = controller.showBottomSheet<void>(
    (entry) => <SheetHost request={request} deps={deps} close={() => entry.close()} />,
    { barrierDismissible: false, backDismissible: false, label: PassengerTexts.title },
  );
  // The promise carries no result, so a caller can't tell confirm from close by it; chosen values
  // arrive only through `request.onPassengersSelected`.
  return result.then(() => undefined);
}

/**
 * Separate from the sheet so that the controller is created inside a mounted component and lives
 * exactly as long as one opening.
 */
function SheetHost({
  request,
  deps,
  close,
}: {
  request: PassengerSheetRequest;
  deps: ChoicePassengersDeps;
  close: () => void;
}) {
  // The function form runs at mount, not on later renders; building the controller directly in the
  // body would reset the counts each time. It only reads the shared counters, so running it again
  // does no harm.
  const [sheet] = useState(() => {
    const c = new ChoicePassengersBottomSheetController(deps);
    // Needed before the first render: the constructor alone leaves 1 adult, no children and flight
    // mode, whatever the shared counters hold.
    c.init(request.coupeGender, request.searchMode);
    return c;
  });
  return (
    <PassengersSheet
      sheet={sheet}
      rules={deps.rules}
      onClose={close}
      onConfirm={() => {
        // Saving precedes closing, so the shared counters are written and the callback has run by
        // the time the sheet goes. The close icon gets the bare `close`, which drops the edited
        // counts but not the compartment flag, as that was written when tapped.
        sheet.setPassengerCounter(request.onPassengersSelected);
        close();
      }}
    />
  );
}
