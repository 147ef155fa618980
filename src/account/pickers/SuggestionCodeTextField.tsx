/*
 * Draws a code field with a list of matching saved passengers under it, and connects both to a
 * controller that lives as long as the component. Typed text goes to the controller, which passes
 * it on to the form; the form's value comes back as a prop and is copied into the field by an
 * effect. The list is drawn only while the controller is open and has suggestions. Tapping one
 * hands the whole passenger to the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { HighlightMatchText } from '@/ui/elements/HighlightMatchText';
import { Passenger } from '@/shared/passengers/savedPassenger';
import {
  SuggestionFieldController,
  type PassengerSearchPort,
  type SuggestionCodeKind,
} from '@/account/pickers/SuggestionFieldController';
import '@/account/pickers/pickers.css';

/**
 * Keyed by the kind, so a new kind doesn't compile until it has all four texts.
 */
const texts: Record<
  SuggestionCodeKind,
  { label: string; duplicate: string; invalid: string; empty: string }
> = {
  nationalCode: {
    label: 'شماره ملی *',
    duplicate: 'کد ملی تکراری است',
    invalid: 'کد ملی نادرست است',
    empty: 'لطفا کد ملی را وارد کنید',
  },
  passport: {
    label: 'شماره گذرنامه *',
    duplicate: 'شماره گذرنامه تکراری است',
    invalid: 'شماره گذرنامه نادرست است',
    empty: 'لطفا شماره گذرنامه را وارد کنید',
  },
};

/**
 * The form keeps the code and judges it; the field only displays the verdicts passed in here.
 */
export interface SuggestionCodeTextFieldProps {
  kind: SuggestionCodeKind;
  users: PassengerSearchPort;
  /** The form's value of the code. */
  text: string;
  isValid: boolean;
  /**
   * Outranks isValid: a duplicate code is shown as invalid with the duplicate message, even when
   * isValid is true.
   */
  isDuplicate: boolean;
  onChanged: (text: string) => void;
  /**
   * A choice is reported here and not through onChanged, so the form has to take the code out of
   * the passenger itself.
   */
  onSelected: (passenger: Passenger) => void;
  testId?: string;
}

/**
 * The national-code or passport field of a passenger form, offering the signed-in user's saved
 * passengers whose code contains what was typed. Signed out it is a plain field.
 */
export const SuggestionCodeTextField = observer(function SuggestionCodeTextField(
  props: SuggestionCodeTextFieldProps,
) {
  const { kind, text, isValid, isDuplicate, testId = `suggestion-${kind}` } = props;
  // The lazy initialiser builds the controller once, so its callerId, its subscription and a
  // running pause survive re-renders. A new controller on every render would lose the answers to
  // searches already sent.
  const [controller] = useState(
    () =>
      new SuggestionFieldController({
        kind,
        users: props.users,
        onChanged: (value) => props.onChanged(value),
        onSelected: (passenger) => props.onSelected(passenger),
      }),
  );
  // On unmount this cancels a running pause, so no search follows, and ends the user state
  // subscription and the focus reaction.
  useEffect(() => () => controller.dispose(), [controller]);
  // The form owns the value: whatever it holds is what the field shows.
  useEffect(() => controller.showText(text), [controller, text]);

  const t = texts[kind];
  // The duplicate message comes first, then the text decides: with no duplicate, "12" gives the
  // invalid message and an empty field asks for the code.
  const errorText = isDuplicate ? t.duplicate : controller.field.text.length > 0 ? t.invalid : t.empty;
  // This is the text of the moment, while the suggestions were filtered when their answer arrived,
  // so the query can be ahead of the list until the next search.
  const query = controller.field.text;
  return (
    <div className="pl-suggestion" data-testid={testId}>
      <CustomTextField
        controller={controller.field}
        focusNode={controller.focusNode}
        labelText={t.label}
        maxLength={kind === 'nationalCode' ? 10 : null}
        textInputType={kind === 'nationalCode' ? 'number' : 'password'}
        isValidate={isValid && !isDuplicate}
        errorText={errorText}
        valueChanged={(value) => controller.onTextChanged(value)}
        testId={`${testId}-field`}
      />
      {controller.isOpen && controller.suggestions.length > 0 && (
        <ul className="pl-suggestion__list" role="listbox" data-testid={`${testId}-list`}>
          {controller.suggestions.map((p, index) => (
            <li key={`${p.id ?? 'x'}-${index}`} role="option" aria-selected={false}>
              <button
                type="button"
                className="pl-suggestion__item"
                // Chosen before the field's blur closes the list.
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => controller.choose(p)}
                data-testid={`${testId}-item`}
              >
                <span className="pl-suggestion__name">{`${Passenger.mixedName(p)} - `}</span>
                <HighlightMatchText
                  query={query}
                  text={(kind === 'nationalCode' ? p.nationalCode : p.passportNumber) ?? ''}
                />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
