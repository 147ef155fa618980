/**
 * What the kit's back buttons do when the page gives no action of its own: close the current page.
 * The shell points `back` at its route manager; until then it is the browser's back.
 */
export const pageNavigation: { back: () => void } = {
  back: () => window.history.back(),
};
