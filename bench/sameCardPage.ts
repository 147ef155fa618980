/*
 * What runs in the browser for the same-card limit (see `sameCardLimit.ts`): the look at the app's page
 * that takes its drawn rows and style sheets, and the plain recycling list that draws those very rows
 * on a page of its own. Bundled on its own (it imports nothing) and run in the pages as it stands.
 */

/** One row of the list as the app drew it: its element's markup, and where it stood in the list's body. */
export interface TakenRow {
  html: string;
  top: number;
  height: number;
}

/** The app's page with its list's rows taken out, and the rows the drive reaches. */
export interface TakenPage {
  /** The `<html>` element's attributes (its scaled sizes are properties on it). */
  htmlAttributes: [string, string][];
  /** The head's meta elements and every style sheet in order: a link, or the rules of one made in script. */
  head: string;
  /** The body's markup, the list's body left with no row in it. */
  body: string;
  /** Rows from the list's first on. */
  rows: TakenRow[];
  /** The list's body's whole height (px). */
  total: number;
}

export interface TakeOptions {
  scroller: string;
  row: string;
  /** Pixels of the list to walk: rows are taken as far as this. */
  reach: number;
}

/** Marks the element the plain list draws its rows in. */
const ROWS_BODY = 'data-same-card-rows';

const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Walks the app's list from its top half a view at a time, taking each row by its place in the list
 * (`aria-posinset`) as it is drawn, then goes back to the top and takes the page around the list.
 */
export async function takePage({ scroller, row, reach }: TakeOptions): Promise<TakenPage> {
  const list = document.querySelector<HTMLElement>(scroller);
  const firstRow = list?.querySelector<HTMLElement>(row);
  const rowsBody = firstRow?.parentElement;
  if (!list || !rowsBody) throw new Error(`no rows in ${scroller}`);
  const taken = new Map<number, TakenRow>();
  for (let top = 0; ; top += Math.max(1, list.clientHeight / 2)) {
    list.scrollTop = top;
    await frames();
    const origin = rowsBody.getBoundingClientRect().top;
    for (const element of rowsBody.querySelectorAll<HTMLElement>(`:scope > ${row}`)) {
      const box = element.getBoundingClientRect();
      if (element.hidden) continue;
      const copy = element.cloneNode(true) as HTMLElement;
      // What the list writes for its own sake: where the row stands, which element it is, its first draw.
      for (const name of ['style', 'id', 'data-entering']) copy.removeAttribute(name);
      taken.set(Number(element.getAttribute('aria-posinset')), {
        html: copy.outerHTML,
        top: box.top - origin,
        height: box.height,
      });
    }
    if (top >= reach || list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
  }
  list.scrollTop = 0;
  await frames();
  const positions = [...taken.keys()].sort((a, b) => a - b);
  const rows: TakenRow[] = [];
  for (const [n, position] of positions.entries()) {
    if (position !== n + 1) break;
    rows.push(taken.get(position)!);
  }
  return {
    htmlAttributes: [...document.documentElement.attributes].map((a) => [a.name, a.value]),
    head: headOf(),
    body: bodyWithoutRows(rowsBody),
    rows,
    total: rowsBody.getBoundingClientRect().height,
  };
}

/** The head as the page has it: its meta elements (not its script policy) and its style sheets in order. */
function headOf(): string {
  const metas = [...document.head.querySelectorAll('meta')]
    .filter((meta) => !meta.httpEquiv)
    .map((meta) => meta.outerHTML);
  const sheets = [...document.styleSheets].flatMap((sheet) => {
    if (sheet.disabled) return [];
    const media = sheet.media.mediaText ? ` media="${sheet.media.mediaText}"` : '';
    if (sheet.href) return [`<link rel="stylesheet" href="${sheet.href}"${media}>`];
    const rules = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
    return [`<style${media}>${rules}</style>`];
  });
  return [...metas, ...sheets].join('\n');
}

/**
 * The body's markup with no script, the list's body holding no row (nor the list's probe) and marked
 * for the plain list to find.
 */
function bodyWithoutRows(rowsBody: HTMLElement): string {
  const path: number[] = [];
  for (let node: Element = rowsBody; node !== document.body; node = node.parentElement!) {
    path.unshift([...node.parentElement!.children].indexOf(node));
  }
  const body = document.body.cloneNode(true) as HTMLElement;
  for (const script of body.querySelectorAll('script')) script.remove();
  const copy = path.reduce<Element>((node, i) => node.children[i], body);
  copy.replaceChildren();
  copy.removeAttribute('aria-owns');
  copy.setAttribute(ROWS_BODY, '');
  (copy as HTMLElement).style.height = `${rowsBody.getBoundingClientRect().height}px`;
  return body.outerHTML;
}

export interface ListOptions {
  scroller: string;
  rows: TakenRow[];
  /** Pixels of rows drawn beyond each edge of the view, as the app's list draws them. */
  ahead: number;
  /**
   * Pixels beyond `ahead` that a drawn row may stay: as the app's list does, a row left behind goes with
   * the next step that draws a row, or once it is past this margin too.
   */
  slack: number;
}

/** A node of a card that a row writes: an attribute of an element, or a text. */
type Target = { element: Element; name: string } | { text: Text };

interface Card {
  element: HTMLElement;
  shape: string;
  targets: Target[];
  values: string[];
}

interface ParsedRow {
  element: HTMLElement;
  shape: string;
  values: string[];
  top: number;
}

/**
 * The markup's shape (its elements, their attributes' names and where texts stand) and its values (the
 * attributes' values and the texts, in the same order): rows of one shape differ in their values alone.
 */
function shapeOf(node: Node, shape: string[], values: string[], targets?: Target[]): void {
  if (node instanceof Text) {
    shape.push('#');
    values.push(node.data);
    targets?.push({ text: node });
    return;
  }
  if (!(node instanceof Element)) return;
  shape.push(`<${node.tagName}`);
  for (const attribute of node.attributes) {
    shape.push(attribute.name);
    values.push(attribute.value);
    targets?.push({ element: node, name: attribute.name });
  }
  for (const child of node.childNodes) shapeOf(child, shape, values, targets);
  shape.push('>');
}

/**
 * A plain recycling list over the taken rows: a pool of card elements per shape of markup, a row that
 * comes in takes a card of its shape that went (else a new one) and writes only the values that differ,
 * placed by a transform. A card no row takes stays as it stands, behind the drive (which goes one way)
 * and out of view, until a row of its shape takes it: hidden, it would be styled and laid out anew when
 * it came back, and moved away, painted again. It draws on each scroll event, as the app does.
 */
export function startList({ scroller, rows, ahead, slack }: ListOptions): void {
  const list = document.querySelector<HTMLElement>(scroller)!;
  const body = list.querySelector<HTMLElement>(`[${ROWS_BODY}]`)!;
  // The pointer meets no card while the list is driven, as the app's still shield over its rows has it:
  // the browser looks for no hovered card at each step.
  body.style.pointerEvents = 'none';
  const template = document.createElement('template');
  const parsed: ParsedRow[] = rows.map((row) => {
    template.innerHTML = row.html;
    const element = template.content.firstElementChild as HTMLElement;
    const shape: string[] = [];
    const values: string[] = [];
    shapeOf(element, shape, values);
    return { element, shape: shape.join(' '), values, top: row.top };
  });
  const pools = new Map<string, Card[]>();
  const drawn = new Map<number, Card>();
  const poolOf = (shape: string) => {
    let pool = pools.get(shape);
    if (!pool) pools.set(shape, (pool = []));
    return pool;
  };
  const make = (row: ParsedRow): Card => {
    const element = row.element.cloneNode(true) as HTMLElement;
    const targets: Target[] = [];
    shapeOf(element, [], [], targets);
    body.append(element);
    return { element, shape: row.shape, targets, values: [...row.values] };
  };
  const write = (card: Card, values: string[]) => {
    for (let i = 0; i < values.length; i += 1) {
      if (card.values[i] === values[i]) continue;
      card.values[i] = values[i];
      const target = card.targets[i];
      if ('text' in target) target.text.data = values[i];
      else target.element.setAttribute(target.name, values[i]);
    }
  };
  /** The last row whose top is at or above `y`. */
  const indexAt = (y: number) => {
    let low = 0;
    let high = parsed.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (parsed[mid].top <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  const height = list.clientHeight;
  const draw = () => {
    const top = list.scrollTop;
    const from = indexAt(top - ahead);
    const to = indexAt(top + height + ahead);
    let coming = false;
    for (let i = from; i <= to && !coming; i += 1) coming = !drawn.has(i);
    const keepFrom = coming ? from : indexAt(top - ahead - slack);
    const keepTo = coming ? to : indexAt(top + height + ahead + slack);
    for (const [i, card] of drawn) {
      if (i >= keepFrom && i <= keepTo) continue;
      drawn.delete(i);
      poolOf(card.shape).push(card);
    }
    for (let i = from; i <= to; i += 1) {
      if (drawn.has(i)) continue;
      const row = parsed[i];
      const card = poolOf(row.shape).pop() ?? make(row);
      write(card, row.values);
      card.element.style.transform = `translateY(${row.top}px)`;
      drawn.set(i, card);
    }
  };
  list.addEventListener('scroll', draw, { passive: true });
  draw();
}
