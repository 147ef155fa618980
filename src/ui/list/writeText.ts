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
