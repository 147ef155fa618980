import DOMPurify from 'dompurify';

/**
 * Server HTML reduced to inert markup: no scripts, handlers, frames or styles, and no links or form
 * controls (a link would take the whole app to another site; its words stay).
 */
export function inertHtml(text: string): string {
  return DOMPurify.sanitize(text, {
    FORBID_TAGS: ['style', 'img', 'svg', 'math', 'form', 'iframe', 'a', 'area', 'button', 'input', 'select', 'textarea'],
    FORBID_ATTR: ['style'],
  });
}
