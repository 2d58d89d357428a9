// Which addresses content may carry. Summaries, map labels and the rich editor's markup all come
// from outside the page; a link in them must not run script or open another app, and an image
// must not load from anywhere the image policy does not allow.

/**
 * The scheme of `url` as a browser reads it, lower case without the ":", or "" for a relative
 * reference. Browsers drop spaces and control characters around an address and tabs and line
 * breaks inside it ("java\tscript:" is "javascript:"), so the same is done before reading.
 */
export function urlScheme(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(asParsed(url))?.[1]?.toLowerCase() ?? '';
}

function asParsed(url: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the characters URL parsing drops
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** A link target content may carry: web, mail and phone addresses, or a relative reference. */
export function isSafeLink(href: string): boolean {
  const scheme = urlScheme(href);
  return scheme === '' || LINK_SCHEMES.has(scheme);
}

/**
 * A link target a summary or a map label may carry: web, mail and phone addresses and anchors in
 * the page. A relative address has no meaning in a shared summary, and from a page opened from
 * files it would lead to any local file ("../../x.html"), so content never links to one.
 */
export function isContentLink(href: string): boolean {
  const scheme = urlScheme(href);
  return scheme === '' ? asParsed(href).startsWith('#') : LINK_SCHEMES.has(scheme);
}

/** A data: address of an image ("data:image/png;base64,…"); any other data: is refused. */
export function isDataImage(src: string): boolean {
  return /^data:image\/[a-z0-9.+-]+[;,]/i.test(asParsed(src));
}
