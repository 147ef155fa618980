import type { Locator } from '@playwright/test';

/** One item of a windowed list: its place in the list, and what was read of it. */
export interface ListItem {
  /** 1 for the list's first row (`aria-posinset`). */
  position: number;
  /** The attributes asked for, of the item's own element. */
  attributes: Record<string, string | null>;
  /** The text of each test id asked for, within the item. */
  texts: Record<string, string>;
}

/**
 * Every item of a windowed list in list order, whether drawn now or not: the list is walked from its
 * top to its end half a view at a time, each row taken by its place in the list, never by its place in
 * the page or by how many rows happen to be drawn; then the list goes back to where it was.
 *
 * `item` is the selector of the item's own element within a row (rows without one, such as headers,
 * are left out).
 */
export async function listItems(
  list: Locator,
  item: string,
  ask: { attributes?: readonly string[]; texts?: readonly string[] } = {},
): Promise<ListItem[]> {
  return list.evaluate(
    async (element, { item, attributes, texts }) => {
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const seen = new Map<number, ListItem>();
      const was = element.scrollTop;
      let top = 0;
      for (;;) {
        element.scrollTop = top;
        await frame();
        for (const row of element.querySelectorAll('[aria-posinset]')) {
          const own = row.querySelector(item);
          if (!own) continue;
          const position = Number(row.getAttribute('aria-posinset'));
          seen.set(position, {
            position,
            attributes: Object.fromEntries(attributes.map((name) => [name, own.getAttribute(name)])),
            texts: Object.fromEntries(
              texts.map((id) => [
                id,
                own.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.innerText ?? '',
              ]),
            ),
          });
        }
        const end = element.scrollHeight - element.clientHeight;
        if (element.scrollTop >= end - 1) break;
        top = Math.min(end, element.scrollTop + Math.max(1, element.clientHeight / 2));
      }
      element.scrollTop = was;
      await frame();
      return [...seen.values()].sort((a, b) => a.position - b.position);
    },
    { item, attributes: ask.attributes ?? [], texts: ask.texts ?? [] },
  );
}

/** The row at `position` of a windowed list (1 for the first), wherever it is drawn. */
export const rowAt = (list: Locator, position: number) => list.locator(`[aria-posinset="${position}"]`);
