/*
 * Tests the text field from the user's side, with real key presses and clicks, and from the
 * program's side, through a TextController and a FocusNode. An edit passes through the formatters
 * into the controller and back into the input, so many tests compare both `input.value` and
 * `controller.text`. The card formatter is also tested alone on editing values. The last table
 * repeats typing, deleting and clearing for each keyboard type, because input types differ in
 * whether they allow caret control.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextField, type TextInputType } from '@/ui/fields/CustomTextField';
import {
  CardNumberInputFormatter,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '@/ui/fields/inputFormatters';
import { collapsedAt, FocusNode, TextController } from '@/ui/fields/textEditing';

/**
 * Reads a colour back in the DOM's own notation so that it can be compared with inline styles. The
 * text colour property serves for fills and outlines too; '#688fbc1a' includes an alpha of 0x1a,
 * 26 of 255 or about a tenth.
 */
const rgb = (color: string) => {
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
};

function box() {
  // This is the box's test id when the field gets no `testId`; with one, the id would be derived
  // from it.
  return screen.getByTestId('text-field-box');
}

describe('CardNumberInputFormatter', () => {
  it.each([
    ['1234', '1234'],
    ['1234567', '1234 - 567'],
    ['12345678', '1234 - 5678'],
    ['123456789', '1234 - 5678 - 9'],
    ['1234567812345678', '1234 - 5678 - 1234 - 5678'],
  ])('groups %s as %s with the caret at the end', (digits, shown) => {
    // The separator ' - ' is put only between groups, so 8 digits end without one. The caret must
    // move with the added characters: 1234567 has it at 7, and the 10 characters of '1234 - 567'
    // put it at 10.
    const result = CardNumberInputFormatter.formatEditUpdate(collapsedAt(''), collapsedAt(digits));
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('leaves an edit whose caret is at the start alone', () => {
    const value = { text: '12345', selection: { start: 0, end: 0 } };
    // `toBe` demands the very same object, so the edit passes through without being rebuilt.
    expect(CardNumberInputFormatter.formatEditUpdate(collapsedAt(''), value)).toBe(value);
  });

  it('reads "1234 - 567" when 1234567 is typed into a card field', async () => {
    const controller = new TextController();
    // The order matters: the digit filter first strips the separators of the previous grouping,
    // the limit of 16 then counts digits alone, and grouping comes last. The field's default limit
    // of 30 runs after these and leaves room, as 16 digits and three separators make 25
    // characters.
    render(
      <CustomTextField
        controller={controller}
        labelText="شماره کارت"
        textDirection="ltr"
        textAlign="left"
        inputFormatter={[digitsOnlyFormatter, lengthLimitingFormatter(16), CardNumberInputFormatter]}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('شماره کارت');
    await userEvent.type(input, '1234567');
    expect(input.value).toBe('1234 - 567');
    expect(controller.text).toBe('1234 - 567');
    // Persian digits are accepted and come out as Latin ones, continuing the group already begun.
    await userEvent.type(input, '۸۹');
    expect(input.value).toBe('1234 - 5678 - 9');
    expect(input.selectionStart).toBe(input.value.length);
    // Removing the 9 leaves '1234 - 5678 - ', which is stripped to digits and grouped again, so
    // the dangling separator goes in the same key press.
    await userEvent.type(input, '{Backspace}');
    expect(input.value).toBe('1234 - 5678');
  });
});

describe('CustomTextField', () => {
  it('draws focused, invalid and disabled looks', async () => {
    // The focus colours come from this node, so the looks below could not be tested by clicking
    // alone.
    const focus = new FocusNode();
    const controller = new TextController();
    const { rerender } = render(
      <CustomTextField controller={controller} focusNode={focus} labelText="نام" />,
    );
    expect(box().style.background).toBe(rgb('#eaedef'));
    expect(box().style.borderColor).toBe('transparent');

    await userEvent.click(screen.getByLabelText('نام'));
    expect(box().style.borderColor).toBe(rgb('#688fbc'));
    expect(box().style.background).toBe(rgb('#688fbc1a'));
    expect(screen.getByText('نام').style.color).toBe(rgb('#688fbc'));

    // The field is still focused here, so this is the focused form of the invalid look, with a red
    // outline as well as the red fill.
    rerender(
      <CustomTextField
        controller={controller}
        focusNode={focus}
        labelText="نام"
        isValidate={false}
        errorText="نام را وارد کنید"
      />,
    );
    expect(box().style.borderColor).toBe(rgb('#f4504b'));
    expect(box().style.background).toBe(rgb('#fcdede'));
    expect(screen.getByText('نام').style.color).toBe(rgb('#d23732'));
    expect(screen.getByRole('alert')).toHaveTextContent('نام را وارد کنید');

    // Losing focus takes only the outline away; the invalid fill depends on `isValidate` and
    // stays.
    act(() => focus.unfocus());
    expect(box().style.borderColor).toBe('transparent');
    expect(box().style.background).toBe(rgb('#fcdede'));

    // The field is given text first, so that the missing clear button below is due to the disabled
    // state and not to an empty field.
    act(() => controller.setText('رضا'));
    rerender(<CustomTextField controller={controller} labelText="نام" isEnable={false} />);
    expect(screen.getByLabelText('نام')).toBeDisabled();
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
  });

  // `isValidate` is false and an error is supplied, yet the success text wins and is announced
  // with the role "status" instead of "alert".
  it('shows the green success line whatever the validity', () => {
    render(
      <CustomTextField
        controller={new TextController()}
        isValidate={false}
        errorText="خطا"
        showSuccessText
        successText="ثبت شد"
      />,
    );
    expect(screen.getByRole('status')).toHaveTextContent('ثبت شد');
    expect(screen.getByRole('status').style.color).toBe(rgb('#25c57a'));
  });

  it('counts characters against the limit and cuts text the program sets', async () => {
    const controller = new TextController();
    render(<CustomTextField controller={controller} hintText="توضیحات" isShowCounterText />);
    expect(screen.getByTestId('text-field-counter')).toHaveTextContent('0/30');
    await userEvent.type(screen.getByRole('textbox'), 'سلام!');
    expect(screen.getByTestId('text-field-counter')).toHaveTextContent('5/30');
    // No key is pressed here, so the formatters are not involved: the field watches the controller
    // and cuts the 40 characters to its default 30.
    act(() => controller.setText('x'.repeat(40)));
    expect(controller.text).toBe('x'.repeat(30));
  });

  it('clears through the clear button, or hands the tap to onCloseClick', async () => {
    const controller = new TextController('متن');
    const valueChanged = vi.fn();
    const { rerender } = render(
      <CustomTextField controller={controller} hintText="جستجو" valueChanged={valueChanged} />,
    );
    await userEvent.click(screen.getByTestId('text-field-clear'));
    expect(controller.text).toBe('');
    expect(valueChanged).toHaveBeenCalledWith('');
    // An empty text has nothing to clear, so the button leaves the document.
    expect(screen.queryByTestId('text-field-clear')).toBeNull();

    const onCloseClick = vi.fn();
    // Text is put back because the clear button exists only while there is some.
    act(() => controller.setText('باقی'));
    // Forgets the call made by the first clearing, so the last expectation concerns the second
    // click only.
    valueChanged.mockClear();
    rerender(
      <CustomTextField
        controller={controller}
        hintText="جستجو"
        valueChanged={valueChanged}
        onCloseClick={onCloseClick}
      />,
    );
    await userEvent.click(screen.getByTestId('text-field-clear'));
    expect(onCloseClick).toHaveBeenCalledTimes(1);
    // With `onCloseClick` given, the field neither changes the text nor reports a change.
    expect(controller.text).toBe('باقی');
    expect(valueChanged).not.toHaveBeenCalled();
  });

  it('empties the error line with the text, and shows it again once the user types', async () => {
    render(
      <CustomTextField
        controller={new TextController('۱۲')}
        labelText="کد ملی"
        isValidate={false}
        errorText="کد ملی صحیح نیست"
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('کد ملی صحیح نیست');
    await userEvent.click(screen.getByTestId('text-field-clear'));
    // The alert element remains and only its text goes, although the caller still passes the same
    // error.
    expect(screen.getByRole('alert')).toHaveTextContent('');
    // Typing brings the error back without a rerender by the caller, because `isValidate` and
    // `errorText` have not changed.
    await userEvent.type(screen.getByLabelText('کد ملی'), '۳');
    expect(screen.getByRole('alert')).toHaveTextContent('کد ملی صحیح نیست');
  });

  it('hides the clear button on a read-only field and shows the arrow even when empty', async () => {
    const { rerender } = render(<CustomTextField controller={new TextController('تهران')} isReadOnly />);
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
    const controller = new TextController();
    rerender(<CustomTextField controller={controller} haveArrow />);
    // The arrow is drawn by the same button as the clear icon and so shares its test id.
    await userEvent.click(screen.getByTestId('text-field-clear'));
    expect(controller.text).toBe('');
  });

  it('toggles the obscured text with the eye button', async () => {
    let hidden = true;
    // A plain closure and not a MobX observable, so flipping it redraws nothing and the test has
    // to rerender after the click.
    const flag = { get: () => hidden, set: (v: boolean) => (hidden = v) };
    const { rerender } = render(
      <CustomTextField
        controller={new TextController('secret')}
        labelText="رمز"
        isObscureText={flag}
        isShowObscureIcon
      />,
    );
    expect(screen.getByLabelText('رمز')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByTestId('text-field-eye'));
    rerender(
      <CustomTextField
        controller={new TextController('secret')}
        labelText="رمز"
        isObscureText={flag}
        isShowObscureIcon
      />,
    );
    expect(screen.getByLabelText('رمز')).toHaveAttribute('type', 'text');
  });

  it('grows with its content when it has several lines', () => {
    render(<CustomTextField controller={new TextController()} labelText="آدرس" maxLine={3} />);
    // More than one line switches the element from an input to a textarea.
    expect(screen.getByLabelText('آدرس').tagName).toBe('TEXTAREA');
    expect(box()).toHaveClass('pl-field__box--multiline');
  });
});

describe('typing into every kind of field', () => {
  // Browsers refuse `setSelectionRange` on e-mail and number inputs; the field must never ask them to.
  it.each<[TextInputType, string, boolean]>([
    ['text', 'Sara Ahmadi', false],
    ['multiline', 'خط اول', false],
    ['number', '0010350829', false],
    ['phone', '09121234567', false],
    ['email', 'ali@example.com', false],
    ['url', 'https://example.com', false],
    ['password', 'secret-1', true],
  ])('a %s field takes "%s" letter by letter, clicked and cleared', async (type, typed, obscure) => {
    // The controller is compared along with the input, so a character lost between the two would
    // be noticed.
    const controller = new TextController();
    // Stored for each row but passed only when `obscure` is true, so only the password row renders
    // an input of type "password".
    const flag = { value: obscure, get: () => flag.value, set: (v: boolean) => (flag.value = v) };
    render(
      <CustomTextField
        controller={controller}
        labelText="فیلد"
        textInputType={type}
        maxLine={type === 'multiline' ? 3 : 1}
        isObscureText={obscure ? flag : undefined}
        maxLength={null}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('فیلد');
    await userEvent.click(input);
    await userEvent.type(input, typed);
    expect(input.value).toBe(typed);
    expect(controller.text).toBe(typed);
    // Clicking again must leave the caret at the end, or the Backspace below would remove a
    // character other than the last.
    await userEvent.click(input);
    await userEvent.type(input, '{Backspace}');
    expect(controller.text).toBe(typed.slice(0, -1));
    await userEvent.click(screen.getByTestId('text-field-clear'));
    expect(controller.text).toBe('');
  });
});
