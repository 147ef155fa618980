/** The kind of on-screen keyboard a field asks for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'password';

/**
 * Whether the input has a caret that code may move. Browsers throw on `setSelectionRange` for e-mail
 * and number inputs (their value is not plain text to them), so such a field keeps the browser's caret.
 */
export function hasSelection(input: HTMLInputElement | HTMLTextAreaElement): boolean {
  return input instanceof HTMLTextAreaElement || /^(text|search|url|tel|password)$/.test(input.type);
}

export const inputModes: Record<TextInputType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  password: 'text',
};
