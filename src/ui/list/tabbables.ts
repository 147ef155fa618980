const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements of a row that Tab stops at, in the page's order. */
export function tabbablesOf(row: Element): HTMLElement[] {
  return [...row.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[hidden], [inert]'),
  );
}

/** The elements Tab stops at in the drawn rows (each with its row's index), row after row in list order. */
export function tabbablesInListOrder(rows: ReadonlyMap<Element, number>): HTMLElement[] {
  return [...rows]
    .filter(([row]) => row.isConnected)
    .sort((a, b) => a[1] - b[1])
    .flatMap(([row]) => tabbablesOf(row));
}
