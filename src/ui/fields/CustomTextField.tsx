/*
 * Draws a text input whose text lives in the caller's TextController, so a rerender follows the
 * controller and not the DOM. A key press runs through the formatters, is stored in the
 * controller, and is then reported to the caller; the caret those formatters chose is put back
 * after React has written the text. Text set by the program skips the formatters, and a MobX
 * reaction cuts it to the limit instead. Focus is held twice, locally for the floating label and
 * in the optional FocusNode for the colours.
 */
import { Eye, EyeOff } from '@/ui/icons/drawings';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppDimens, DeviceType, dv } from '@/ui/dimens/AppDimens';
import { clearButtonFill, fieldLook } from '@/ui/fields/fieldLook';
import { hasSelection, inputModes, type TextInputType } from '@/ui/fields/inputKinds';
import { applyFormatters, lengthLimitingFormatter } from '@/ui/fields/inputFormatters';
import type {
  FocusNode,
  TextController,
  TextEditingValue,
  TextInputFormatter,
} from '@/ui/fields/textEditing';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/fields/fields.css';

export type { TextInputType } from '@/ui/fields/inputKinds';

/**
 * 'auto' floats the label on focus or with text, 'always' keeps it up, and 'never' leaves it in
 * place and removes it once there is text.
 */
export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

/** An observable flag the field reads and the eye button toggles. */
export interface ObscureFlag {
  /**
   * Read while rendering, so an observable flag redraws the field by itself; a plain one needs the
   * caller to rerender.
   */
  get(): boolean;
  set(value: boolean): void;
}

export interface CustomTextFieldProps {
  /** CSS margin of the box. */
  margin?: string;
  controller: TextController;
  labelText?: string;
  hintText?: string;
  suffixText?: string;
  textBoxIcon?: ReactNode;
  haveSearchIcon?: boolean;
  fontFamily?: string;
  /** CSS length; default the x-regular font size. */
  fontSize?: string;
  textAlign?: 'right' | 'left' | 'center';
  textDirection?: 'rtl' | 'ltr';
  /**
   * Sets the on-screen keyboard of a single-line field. Only 'email' changes the input's type, and
   * several lines ignore this prop.
   */
  textInputType?: TextInputType;
  /**
   * Applied in the given order, with the field's own length limit added at the end.
   */
  inputFormatter?: readonly TextInputFormatter[];
  /** Length limit and counter total; `null` means no limit. */
  maxLength?: number | null;
  /**
   * Above 1 the field becomes a textarea, which has no obscured form.
   */
  maxLine?: number;
  /**
   * The initial rows of the textarea; a single-line field does not use it.
   */
  minLine?: number;
  isEnable?: boolean;
  isReadOnly?: boolean;
  autoFocus?: boolean;
  /** The focus colours need a focus node. */
  focusNode?: FocusNode;
  isObscureText?: ObscureFlag;
  isShowObscureIcon?: boolean;
  haveClearButton?: boolean;
  /**
   * Puts an arrow where the clear icon would be, present even with no text; the button's click
   * then does nothing itself.
   */
  haveArrow?: boolean;
  /** Replaces the built-in clearing. */
  onCloseClick?: () => void;
  /**
   * Called on a click in the input, after the caret has moved to the end.
   */
  onTap?: () => void;
  /**
   * Hears the user's edits, after formatting, and the built-in clearing with ''. Text the program
   * sets is not reported here.
   */
  valueChanged?: (text: string) => void;
  isValidate?: boolean;
  errorText?: string;
  /**
   * False hides only the message; the invalid colours still follow `isValidate`.
   */
  isShowError?: boolean;
  showSuccessText?: boolean;
  successText?: string;
  isShowCounterText?: boolean;
  isNeedToScroll?: boolean;
  floatingLabelBehavior?: FloatingLabelBehavior;
  /** CSS padding of the input. */
  contentPadding?: string;
  borderRadius?: string;
  haveShadow?: boolean;
  /**
   * Has no effect unless `haveShadow` is true.
   */
  boxShadow?: string;
  setCustomFillColor?: boolean;
  customColor?: string;
  /** Name for tests and assistive technology when there is no label. */
  name?: string;
  testId?: string;
}

/**
 * The app's one text input: a rounded filled box with a floating label, optional icons, a clear button
 * or drop-down arrow, an optional eye and counter, and one message line. It validates nothing itself:
 * the caller passes `isValidate` and the messages.
 */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const {
    margin = '0',
    controller,
    labelText,
    hintText = '',
    suffixText,
    textBoxIcon,
    haveSearchIcon = false,
    fontFamily = 'yekan',
    fontSize = dv('xRegularFontSize'),
    textAlign = 'right',
    textDirection = 'rtl',
    inputFormatter = [],
    maxLength = 30,
    maxLine = 1,
    minLine = 1,
    isEnable = true,
    isReadOnly = false,
    autoFocus = false,
    focusNode,
    isObscureText,
    isShowObscureIcon = false,
    haveClearButton = true,
    haveArrow = false,
    onCloseClick,
    onTap,
    valueChanged,
    isValidate = true,
    errorText = '',
    isShowError = true,
    showSuccessText = false,
    successText,
    isShowCounterText = false,
    isNeedToScroll = false,
    floatingLabelBehavior = 'auto',
    borderRadius = dv('smallSpace'),
    haveShadow = false,
    boxShadow,
    setCustomFillColor = false,
    customColor,
    name,
    testId,
  } = props;
  // Fails at once on a success line without its text, which would otherwise render as an empty
  // message. An empty string is accepted.
  if (showSuccessText && successText === undefined) {
    throw new Error('CustomTextField: showSuccessText needs a successText');
  }
  // The device type is read only after AppDimens is initialised; before that the smaller padding
  // applies.
  const bottomPadding =
    AppDimens.isInitialized && AppDimens.currentDeviceType === DeviceType.tablet
      ? dv('mediumSpace')
      : dv('xSmallSpace');
  // The start side of the text keeps the small space; a left-aligned text (a card number) would
  // otherwise touch the box's left edge.
  const contentPadding =
    props.contentPadding ??
    (textAlign === 'left'
      ? `${dv('tinySpace')} 0 ${bottomPadding} ${dv('smallSpace')}`
      : `${dv('tinySpace')} ${dv('smallSpace')} ${bottomPadding} 0`);

  const id = useId();
  // One ref serves both branches, since either an input or a textarea is rendered; the
  // intersection type lets it be passed to both.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Tracks focus even when the caller gives no focus node, which the floating label needs.
  const [domFocused, setDomFocused] = useState(false);
  // Set by an edit and used up by the layout effect after the next render. A ref, because changing
  // it must not cause a render.
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);
  // Clearing the field also empties its error line, until the caller passes another error or the user types.
  const errorCleared = useRef<{ for: string } | null>(null);

  const text = controller.text;
  // Without a node this stays false, so the field never takes its focus colours.
  const hasFocusNodeFocus = focusNode?.hasFocus ?? false;
  const isFocused = hasFocusNodeFocus;
  const look = fieldLook({ isValidate, isFocused, hasFocusNodeFocus, setCustomFillColor, customColor });
  const obscured = isObscureText?.get() ?? false;
  const multiline = maxLine > 1;
  // A disabled field offers no clearing either: its text is not the user's to change.
  const showClearIcon = haveClearButton && !isReadOnly && isEnable && text.length > 0;
  // The cleared error is recognised by its text: while the caller keeps passing the same string it
  // stays hidden, and a different one shows immediately.
  const shownError = errorCleared.current?.for === errorText ? '' : errorText;

  // Text set by the program is cut to the limit too.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (value) => {
          // Spreading counts code points, so an emoji stored as two units counts as one and is not
          // split. The cut text triggers the reaction again, but at the limit the test is false
          // and it stops. Firing immediately also covers text that was there before mounting.
          if (maxLength != null && [...value].length > maxLength)
            controller.setText([...value].slice(0, maxLength).join(''));
        },
        { fireImmediately: true },
      ),
    [controller, maxLength],
  );

  // Runs after the commit, when the ref already points at the element, and detaches on unmount or
  // when another node is passed.
  useEffect(() => {
    focusNode?.attach(inputRef.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // Has no dependency list, so it runs after each render, before the browser paints. Writing a
  // value that differs from what was typed sends the caret to the end, which would disrupt an edit
  // in the middle of the text. Only the focused input is touched, as setting a selection elsewhere
  // could disturb the user's place.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const input = inputRef.current;
    if (selection && input && document.activeElement === input && hasSelection(input)) {
      input.setSelectionRange(selection.start, selection.end);
    }
    // Dropped even when it was not applied, so an old caret position cannot be used after a later,
    // unrelated render.
    pendingSelection.current = null;
  });

  // The limit comes last and therefore counts what the formatters add: a full card number is 25
  // characters with its separators, not 16.
  const formatters =
    maxLength != null ? [...inputFormatter, lengthLimitingFormatter(maxLength)] : inputFormatter;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    // Input types without caret access, such as e-mail, report null here; the caret is then taken
    // to be at the end of the text.
    const caret = target.selectionEnd ?? target.value.length;
    // The formatters receive the controller's previous value next to the new one, so they can
    // judge the edit and not just its result.
    const next = applyFormatters(formatters, controller.value, {
      text: target.value,
      selection: { start: target.selectionStart ?? caret, end: caret },
    });
    controller.setValue(next);
    // The error cleared with the text shows again once the user types.
    errorCleared.current = null;
    // Still in time after `setValue`, because React renders once this handler has returned.
    pendingSelection.current = next.selection;
    valueChanged?.(next.text);
  };

  const onInputClick = () => {
    const input = inputRef.current;
    // Any click puts the caret at the end, even one in the middle of the text. Types that refuse a
    // selection are skipped, since the browser would throw.
    if (input && hasSelection(input)) {
      const end = input.value.length;
      input.setSelectionRange(end, end);
    }
    onTap?.();
  };

  const onClear = () => {
    // Checked first, so with an arrow neither `onCloseClick` nor the clearing can run.
    if (haveArrow) return;
    // The caller's handler takes over completely: text, error line and `valueChanged` are left to
    // it.
    if (onCloseClick) {
      onCloseClick();
      return;
    }
    controller.clear();
    // Remembers which error was hidden. It is a ref, and the render that picks it up comes from
    // the controller's text changing.
    errorCleared.current = { for: errorText };
    valueChanged?.('');
    // Returns focus to the input, which the click on the button had taken away.
    focusNode?.requestFocus();
  };

  // The label floats on focus whether or not a focus node is given; only the colours need one.
  const labelFloats =
    floatingLabelBehavior === 'always' ||
    (floatingLabelBehavior === 'auto' && (domFocused || text.length > 0));
  // An empty string still renders a label element; only an undefined one leaves it out.
  const showLabel = labelText !== undefined && !(floatingLabelBehavior === 'never' && text.length > 0);
  // A label resting in the line takes the hint's place. In 'auto', an empty field with a label
  // shows its hint only on focus, when the label has moved up.
  const showHint = text.length === 0 && (!labelText || labelFloats || floatingLabelBehavior === 'never');
  // The buttons go opposite the side where the text begins, so left-aligned text has them on the
  // right.
  const endButtonOnRight = textAlign === 'left';

  // `AppDimens.screen` is read only when scrolling is asked for. A screen 360 wide then gives a
  // margin of 360 / 2.4 = 150px below the input when it is scrolled into view.
  const inputStyle: CSSProperties = {
    color: AppColors.text,
    fontSize,
    fontFamily,
    textAlign,
    direction: textDirection,
    scrollMarginBottom: isNeedToScroll ? `${AppDimens.screen.width / 2.4}px` : '20px',
  };

  // Shared by the textarea and the input so that both behave alike. The accessible name is the
  // label, then a non-empty hint, then `name`, and `aria-invalid` is omitted on a valid field.
  const common = {
    id,
    ref: inputRef,
    className: 'pl-field__input',
    value: text,
    name,
    'aria-label': labelText ?? (hintText || name),
    'aria-invalid': !isValidate || undefined,
    readOnly: isReadOnly,
    disabled: !isEnable,
    autoFocus,
    onChange,
    onClick: onInputClick,
    // Both records of focus change together here and in `onBlur`; updating only one would let the
    // label and the colours disagree.
    onFocus: () => {
      setDomFocused(true);
      focusNode?.setHasFocus(true);
    },
    onBlur: () => {
      setDomFocused(false);
      focusNode?.setHasFocus(false);
    },
    placeholder: showHint ? hintText : undefined,
    style: inputStyle,
    'data-testid': testId ? `${testId}-input` : undefined,
  };

  // Invalid takes precedence over focused in `data-state`, and success over error in the message
  // line. The message paragraph stays while the field is invalid, even when its text has been
  // cleared. Lengths in the counter are code points, matching how the limit is applied to text set
  // by the program.
  return (
    <div
      className="pl-field"
      data-testid={testId}
      data-state={!isValidate ? 'invalid' : isFocused ? 'focused' : 'idle'}
    >
      <div
        className={`pl-field__box${multiline ? ' pl-field__box--multiline' : ''}${!isEnable ? ' pl-field__box--disabled' : ''}`}
        data-testid={testId ? `${testId}-box` : 'text-field-box'}
        style={{
          margin,
          background: look.fill,
          borderColor: look.outline,
          boxShadow: haveShadow ? boxShadow : undefined,
          borderRadius: dv('smallSpace'),
        }}
      >
        {textBoxIcon && <span className="pl-field__leading">{textBoxIcon}</span>}
        {haveSearchIcon && (
          <span className="pl-field__search">
            <PeloraIcon icon={PeloraIcons.search} size={dv('standardIconSize')} color={AppColors.grey} />
          </span>
        )}
        <div className="pl-field__control" style={{ padding: contentPadding, borderRadius }}>
          <div className="pl-field__line">
            {showLabel && (
              <label
                htmlFor={id}
                className={`pl-field__label${labelFloats ? ' pl-field__label--floating' : ''}${multiline ? ' pl-field__label--top' : ''}`}
                style={{ color: look.label, textAlign: textAlign === 'left' ? 'left' : 'right' }}
              >
                {labelText}
              </label>
            )}
            {multiline ? (
              <textarea {...common} rows={minLine} data-max-lines={maxLine} />
            ) : (
              <input
                {...common}
                type={obscured ? 'password' : props.textInputType === 'email' ? 'email' : 'text'}
                inputMode={inputModes[props.textInputType ?? 'text']}
                autoCorrect={obscured ? 'off' : undefined}
              />
            )}
          </div>
          {isShowCounterText && (
            <span className="pl-field__counter" data-testid="text-field-counter">
              {maxLength != null ? `${[...text].length}/${maxLength}` : `${[...text].length}`}
            </span>
          )}
        </div>
        {suffixText !== undefined && <span className="pl-field__suffix">{suffixText}</span>}
        {(showClearIcon || haveArrow || isShowObscureIcon) && (
          <div className={`pl-field__end${endButtonOnRight ? ' pl-field__end--right' : ''}`}>
            {(showClearIcon || haveArrow) && (
              <button
                type="button"
                className="pl-field__clear"
                aria-label={haveArrow ? 'باز کردن' : 'پاک کردن'}
                data-testid="text-field-clear"
                onClick={onClear}
                tabIndex={haveArrow ? -1 : 0}
                style={{
                  background: clearButtonFill({ isValidate, isFocused, setCustomFillColor, customColor }),
                }}
              >
                <PeloraIcon
                  icon={haveArrow ? PeloraIcons.arrowDown : PeloraIcons.clear}
                  size={dv('standardIconSize')}
                  color={AppColors.fieldFocus}
                />
              </button>
            )}
            {isShowObscureIcon && (
              <button
                type="button"
                className="pl-field__eye"
                aria-label={obscured ? 'نمایش' : 'پنهان کردن'}
                aria-pressed={!obscured}
                data-testid="text-field-eye"
                onClick={() => isObscureText?.set(!isObscureText.get())}
              >
                {obscured ? (
                  <Eye color={AppColors.grey} size={20} />
                ) : (
                  <EyeOff color={AppColors.grey} size={20} />
                )}
              </button>
            )}
          </div>
        )}
      </div>
      {(showSuccessText || (isShowError && !isValidate)) && (
        <p
          className="pl-field__message"
          role={showSuccessText ? 'status' : 'alert'}
          style={{ color: showSuccessText ? AppColors.green : AppColors.errorText }}
          data-testid="text-field-message"
        >
          {showSuccessText ? successText : shownError}
        </p>
      )}
    </div>
  );
});
