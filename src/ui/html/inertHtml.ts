import DOMPurify from 'dompurify';

// An allowlist, not a denylist: a tag or attribute nobody thought of (video poster, audio autoplay,
// picture sources, ids that clash with the app's own) stays out by default.
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'mark',
  'sub',
  'sup',
  'bdi',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
];
const ALLOWED_ATTR = ['dir'];

/**
 * Server HTML reduced to inert text markup: headings, paragraphs, lists and emphasis with their
 * writing direction. No scripts, handlers, styles, media, frames, links or form controls (a link would
 * take the whole app to another site; its words stay).
 */
export function inertHtml(text: string): string {
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
