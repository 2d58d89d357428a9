// A task item's check box is a form field: without a name, a screen reader announces an
// unlabelled control. Every box that has none gets the word for a task in the user's language;
// its text follows it in the item.

const ATTRIBUTE_UNSAFE = /[&"<>]/g;
const ENTITY: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

// An input tag that declares type="checkbox" and has no aria-label yet.
const UNNAMED_BOX = /<input(?![^>]*\baria-label=)(?=[^>]*\btype="checkbox")/g;

/** `html` with a name on each unnamed check box. */
export function nameTaskBoxes(html: string, name: string): string {
  const value = name.replace(ATTRIBUTE_UNSAFE, (c) => ENTITY[c]!);
  return html.replace(UNNAMED_BOX, `<input aria-label="${value}"`);
}

/** The same for boxes already in the document. */
export function nameTaskBoxesIn(root: ParentNode, name: string): void {
  for (const box of root.querySelectorAll('input[type="checkbox"]:not([aria-label])')) {
    box.setAttribute('aria-label', name);
  }
}
