// What a map label may hold. Labels are HTML that the kit writes into the page as they are, and
// they come from outside: saved map data the host kept anywhere, or the kit's reading of a
// summary. A label may format text, link, show pictures, and hold the tables, code blocks and
// check boxes that maps draw; it may not restyle the page (no style elements or attributes, no
// class beyond the kit's and the maps' own), run script, link anywhere but web, mail and phone
// addresses and anchors (a relative address from a page opened from files reaches any local file),
// or load a picture the image policy does not allow.

import DOMPurify, { type Config } from 'dompurify';
import { applyImagePolicy, HELD_IMAGE_CLASS, HELD_SRC, readBlockRemoteImages } from '../common/image-policy';
import { isContentLink } from '../common/safe-url';

const INLINE = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'code',
  'kbd',
  'sub',
  'sup',
  'small',
  'span',
  'br',
  'img',
];
const BLOCKS = ['p', 'pre', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption'];
// Check boxes as the maps draw them: a form box, or a small vector picture.
const CHECK_BOXES = ['input', 'svg', 'rect', 'path'];

const ATTRIBUTES = [
  'href',
  'title',
  'src',
  'alt',
  'class',
  'colspan',
  'rowspan',
  'type',
  'checked',
  'disabled',
  // The vector check box's geometry.
  'viewbox',
  'width',
  'height',
  'x',
  'y',
  'rx',
  'd',
  'fill',
  'stroke',
  'stroke-width',
  // What the image policy writes.
  'referrerpolicy',
  'loading',
  HELD_SRC,
];

/** Classes a label may carry: the kit's, a code block's language, the maps' own. */
const KEPT_CLASS = new RegExp(`^(?:markmap-[a-z-]+|language-[\\w-]+|map-checkbox|${HELD_IMAGE_CLASS})$`);

const POLICY: Config = {
  ALLOWED_TAGS: [...INLINE, ...BLOCKS, ...CHECK_BOXES],
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  // Kept out even where a future allowlist would let them in.
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'foreignobject', 'image', 'use'],
  FORBID_ATTR: ['style'],
};

// Read once per label cleaning, so one map is all held or all loaded.
let blockRemote = false;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The page's own cleaner, made on first use: it needs a document. */
function labelPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify();
  if (!purifier.isSupported) throw new Error('Map labels need a document to be cleaned in');
  purifier.addHook('afterSanitizeAttributes', tidy);
  return purifier;
}

function tidy(node: Node): void {
  if (!(node instanceof Element)) return;
  const href = node.getAttribute('href');
  if (href !== null && !isContentLink(href)) node.removeAttribute('href');
  const kept = [...node.classList].filter((name) => KEPT_CLASS.test(name));
  if (kept.length) node.setAttribute('class', kept.join(' '));
  else node.removeAttribute('class');
  // The hook runs in the cleaner's inert document, so a held picture never starts to load.
  if (node.nodeName === 'IMG') applyImagePolicy(node, blockRemote);
  // Only check boxes, and none the user could tick in a picture.
  if (node.nodeName === 'INPUT') {
    node.setAttribute('type', 'checkbox');
    node.setAttribute('disabled', '');
  }
}

/** `label` cleaned by the policy; text without markup comes back as it is. */
export function cleanLabel(label: string, block: boolean = readBlockRemoteImages()): string {
  if (!label.includes('<')) return label;
  blockRemote = block;
  return labelPurifier().sanitize(label, POLICY);
}
