// The address rules that every editing area applies to markup from outside (a paste, a drop, a
// command that parses markup): which attributes name a place to go or to send to, which load
// something into the page, and the cleaning of an element by an area's own two address rules.
// The rich editor and the summary editor differ in what they allow (the rich editor's content is
// not a shared summary), not in where addresses hide.

/** Attributes that name a place to go to or to send to. */
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction', 'cite'] as const;
/** Attributes that load something into the page. */
const SOURCE_ATTRIBUTES = ['src', 'poster', 'background'] as const;
/** Every attribute that carries an address, for a watcher of attribute changes. */
export const ADDRESS_ATTRIBUTES = [...LINK_ATTRIBUTES, ...SOURCE_ATTRIBUTES, 'srcset', 'ping'];

export interface AddressRules {
  isLink(href: string): boolean;
  isImage(src: string): boolean;
}

/** Removes every address attribute of `element` that `rules` refuse. */
export function scrubAddresses(element: Element, rules: AddressRules): void {
  for (const name of LINK_ATTRIBUTES) {
    const value = element.getAttribute(name);
    if (value !== null && !rules.isLink(value)) element.removeAttribute(name);
  }
  for (const name of SOURCE_ATTRIBUTES) {
    const value = element.getAttribute(name);
    if (value !== null && !rules.isImage(value)) element.removeAttribute(name);
  }
  const srcset = element.getAttribute('srcset');
  // "a.png 1x, b.png 2x": every candidate's address must pass.
  if (
    srcset !== null &&
    !srcset.split(',').every((item) => rules.isImage(item.trim().split(/\s+/)[0] ?? ''))
  ) {
    element.removeAttribute('srcset');
  }
  // Pings report a click to another address; content has no business doing that.
  element.removeAttribute('ping');
}
