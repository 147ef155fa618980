/*
 * Pins the HTML sanitiser by comparing exact output strings, in its default mode and with links
 * allowed. The handler-stripping pass runs first inside `inertHtml`, but is also tested alone,
 * because the sanitiser behind it would drop the same attributes and hide a failure. DOMPurify
 * works on a DOM, so these tests need an environment that provides one.
 */
import { describe, expect, it } from 'vitest';
import { inertHtml, withoutEventHandlers } from '@/ui/html/inertHtml';

describe('inertHtml', () => {
  // Removing a tag has two outcomes: the link leaves its words behind, while the script and the
  // svg take their inner text with them.
  it.each([
    ['a script', '<p>سفر</p><script>alert(1)</script>', '<p>سفر</p>'],
    ['a handler', '<b onclick="alert(1)">تخفیف</b>', '<b>تخفیف</b>'],
    [
      'a picture that runs code when it fails',
      '<p>کیش</p><img src="x" onerror="window.__xss=1">',
      '<p>کیش</p>',
    ],
    ['a video poster', '<video poster="https://t.example/p.png" src="x"></video>ویژه', 'ویژه'],
    ['an autoplaying audio', '<audio autoplay src="https://t.example/a.mp3"></audio>', ''],
    ['picture sources', '<picture><source srcset="https://t.example/a.png"><img src="x"></picture>', ''],
    ['ids and classes', '<p id="root" class="app-bar" data-x="1" aria-hidden="true">متن</p>', '<p>متن</p>'],
    ['a style', '<span style="position:fixed;inset:0">روی همه</span>', '<span>روی همه</span>'],
    ['a link keeps its words', '<a href="https://evil.example">اینجا</a>', 'اینجا'],
    ['a frame and a form', '<iframe src="https://evil.example"></iframe><form><input name="p"></form>', ''],
    ['an svg', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', ''],
  ])('drops %s', (_name, html, expected) => {
    expect(inertHtml(html)).toBe(expected);
  });

  it('keeps text markup and its direction', () => {
    const html =
      '<h3>پرواز</h3><p dir="rtl">از <strong>تهران</strong> به <em>کیش</em></p><ul><li>یک</li></ul><br>';
    // Input and expected output are the same string, so the sample must be written as the DOM
    // serialises it: `<br>` without a slash and attributes in double quotes.
    expect(inertHtml(html)).toBe(html);
  });
});

describe('inertHtml with links', () => {
  // An address must have http or https, `://` and then a character that is neither blank nor a
  // slash. `/home_page` has no scheme, so its `href` goes but the `<a>` stays; `tappedLink` looks
  // for `a[href]` and returns null for such a link.
  it.each([
    [
      'an https link kept',
      '<p><a href="https://hotel.example/rules">قوانین</a></p>',
      '<p><a href="https://hotel.example/rules">قوانین</a></p>',
    ],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a relative link loses its address', '<a href="/home_page">x</a>', '<a>x</a>'],
    [
      'a handler on a link',
      '<a href="https://a.example" onclick="alert(1)">x</a>',
      '<a href="https://a.example">x</a>',
    ],
    [
      'a script, a frame and a style still go',
      '<script>1</script><iframe src="https://a.example"></iframe><b style="color:red">b</b>',
      '<b>b</b>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(inertHtml(html, { links: true })).toBe(expected);
  });
});

describe('event handlers, taken out before the HTML is parsed', () => {
  // This pass edits text and never serialises a DOM, so kept parts retain their source form, such
  // as the unquoted `src=x`. The blanks or slash before a handler go with it: in
  // `<p/onclick="x()">` the match starts at the slash, which leaves `<p>`.
  it.each([
    ['a quoted handler', '<p onclick="x()">متن</p>', '<p>متن</p>'],
    [
      'a handler in single quotes beside a kept attribute',
      `<p dir="rtl" onclick='x()'>متن</p>`,
      '<p dir="rtl">متن</p>',
    ],
    ['an unquoted one on a picture', '<img src=x onerror=window.__x=1>', '<img src=x>'],
    ['one without a value, in capitals', '<b ONMOUSEOVER>b</b>', '<b>b</b>'],
    ['one after a slash, which the parser reads as a blank', '<p/onclick="x()">p</p>', '<p>p</p>'],
    [
      'several',
      '<a href="https://a.example" onfocus="1" onblur="2">a</a>',
      '<a href="https://a.example">a</a>',
    ],
    ['a ">" inside a quoted handler', '<p onclick="a > b">p</p>', '<p>p</p>'],
  ])('takes out %s', (_case, html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });

  // These stay unchanged for different reasons. Text outside a start tag is not examined, a quoted
  // value is consumed together with its attribute's name, and the `<` in `2 < 3` opens no tag
  // because a letter must follow it.
  it.each([
    ['text that reads like a handler', '<p>onclick="x" و onload</p>'],
    ['a value that names one', '<a href="https://a.example/?onload=1" title="onclick">a</a>'],
    ['a "<" in the text', '<p>2 < 3 onclick=1</p>'],
    ['markup without handlers', '<h3 dir="rtl">پرواز</h3><br/>'],
  ])('leaves %s as it was', (_case, html) => {
    expect(withoutEventHandlers(html)).toBe(html);
  });
});
