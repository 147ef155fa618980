import { action, makeObservable, observable } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

/** A text with its selection, as an edit leaves it. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsedAt(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Rewrites each edit of a field; the field applies its formatters in order. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Holds a field's text; owned by the caller (a page controller), which may read and set it from code.
 * Observable, so the field follows text set by the program.
 */
export class TextController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
    makeObservable(this, {
      text: observable,
      selection: observable.ref,
      setText: action,
      setValue: action,
      clear: action,
    });
  }

  get value(): TextEditingValue {
    return { text: this.text, selection: this.selection };
  }

  /** Sets the text with the caret at its end. */
  setText(text: string): void {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
  }

  setValue(value: TextEditingValue): void {
    this.text = value.text;
    this.selection = value.selection;
  }

  clear(): void {
    this.setText('');
  }
}

/** A field's focus handle, owned by the caller; the field's focus colours follow it. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable<FocusNode, 'setHasFocus'>(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Called by the field it is attached to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field on focus and blur. */
  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  /** Focuses the field; with `reveal`, also scrolls it to the middle of its scroller. */
  requestFocus(options: { reveal?: boolean } = {}): void {
    this.element?.focus();
    if (options.reveal) this.element?.scrollIntoView?.({ block: 'center' });
  }

  unfocus(): void {
    this.element?.blur();
  }
}
