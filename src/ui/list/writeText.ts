/**
 * Writes `text` as the whole text of `node` (an element, or a text node), where it differs: into its one
 * text node as it stands, as React does, rather than a new node in place of the old (which the browser
 * would take out, and lay out anew).
 */
export function writeText(node: Node, text: string): void {
  const own =
    node.nodeType === Node.TEXT_NODE ? node : node.firstChild === node.lastChild ? node.firstChild : null;
  if (own?.nodeType === Node.TEXT_NODE) {
    if ((own as Text).data !== text) (own as Text).data = text;
  } else if (node.textContent !== text) node.textContent = text;
}

/**
 * The one text node of `node` (the node itself when it is one), made there in place of what it holds
 * when it has none: a card's writer keeps it, and writes its `data` where the text differs from the one
 * it last wrote, with no read of the page.
 */
export function ownText(node: Node): Text {
  if (node.nodeType === Node.TEXT_NODE) return node as Text;
  const only = node.firstChild === node.lastChild ? node.firstChild : null;
  if (only?.nodeType === Node.TEXT_NODE) return only as Text;
  const text = (node.ownerDocument ?? document).createTextNode(node.textContent ?? '');
  (node as Element).replaceChildren(text);
  return text;
}
