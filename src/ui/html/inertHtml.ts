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

/** A start tag, its quoted values whole (a ">" inside quotes does not end it). */
const START_TAG = /<([a-zA-Z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
/** One attribute of a tag's inside, with what stands before it (blanks, or the "/" the parser skips). */
const ATTRIBUTE = /([\s/]*)([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;

/**
 * The text with every inline event handler attribute (`onclick`, `onerror`, …) taken out of its tags,
 * before anything parses it. The browser checks the page's content security policy as soon as it parses
 * a handler, even into a document that never runs it (the sanitiser's own), and reports each as a blocked
 * script; none of them is ever kept, so none needs to be parsed. Text outside the tags stays as it was.
 */
export function withoutEventHandlers(text: string): string {
  return text.replace(START_TAG, (tag, name: string, inside: string) => {
    const kept = inside.replace(ATTRIBUTE, (attribute, _before, attributeName: string) =>
      /^on/i.test(attributeName) ? '' : attribute,
    );
    return kept === inside ? tag : `<${name}${kept}>`;
  });
}

/**
 * Server HTML reduced to inert text markup: headings, paragraphs, lists and emphasis with their
 * writing direction. No scripts, handlers, styles, media, frames or form controls; links only when
 * asked for, and then only absolute http(s) ones, which the page opens itself (`tappedLink`).
 */
export function inertHtml(text: string, options: { links?: boolean } = {}): string {
  return DOMPurify.sanitize(withoutEventHandlers(text), {
    ALLOWED_TAGS: options.links ? [...ALLOWED_TAGS, 'a'] : ALLOWED_TAGS,
    ALLOWED_ATTR: options.links ? [...ALLOWED_ATTR, 'href'] : ALLOWED_ATTR,
    // With links: only absolute http(s) addresses stay; `javascript:`, `data:` and relative ones go.
    ...(options.links ? { ALLOWED_URI_REGEXP: /^https?:\/\/[^\s/]/i } : {}),
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/**
 * A tap inside HTML drawn from `inertHtml(text, { links: true })`: the link tapped, if any, so the page
 * opens it through the app's URL opener instead of navigating the app away.
 */
export function tappedLink(event: { target: EventTarget | null; preventDefault(): void }): string | null {
  const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!anchor) return null;
  event.preventDefault();
  return anchor.getAttribute('href');
}
