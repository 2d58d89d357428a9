// What a paste or a drop may bring into the summary editor: what a summary's Markdown can say and
// the reading of the summary would show, by the same rules. Links only to web, mail and phone
// addresses and anchors; pictures held or loaded by the image policy; no style of any kind (no
// element, no attribute: a style's url() would load at once); no frames, media or forms; no names
// or ids, which would make an element a member of the document ("getSelection", "currentScript")
// and confuse the page's own code. The markup is cleaned in an inert document, so nothing it names
// loads before the policy has spoken.

import DOMPurify, { type Config } from 'dompurify';
import { applyImagePolicy, HELD_IMAGE_CLASS, readBlockRemoteImages } from '../../../common/image-policy';
import { scrubAddresses } from '../../../common/markup-policy';
import { isContentLink, isDataImage, isSafeLink } from '../../../common/safe-url';

const TAGS = [
  // Blocks the writer stores.
  'p',
  'div',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  // Inline marks and pictures.
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'strike',
  'code',
  'span',
  'img',
  // A task item's box.
  'input',
];

const ATTRIBUTES = ['href', 'title', 'src', 'alt', 'type', 'checked', 'colspan', 'rowspan', 'start', 'class'];
/** Classes the editor itself gives: a task list's, a held picture's. */
const KEPT_CLASS = new RegExp(`^(?:task-list|${HELD_IMAGE_CLASS})$`);

const POLICY: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  // Kept out even where a later allowlist would let them in.
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'object',
    'embed',
    'picture',
    'source',
    'svg',
  ],
  FORBID_ATTR: ['style', 'srcset', 'background', 'poster', 'name', 'id'],
};

// Read once per cleaning, so one paste is all held or all loaded.
let blockRemote = false;
let purifier: ReturnType<typeof DOMPurify> | undefined;

function pastePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    scrubAddresses(node, { isLink: isContentLink, isImage: (src) => isSafeLink(src) || isDataImage(src) });
    const kept = [...node.classList].filter((name) => KEPT_CLASS.test(name));
    if (kept.length) node.setAttribute('class', kept.join(' '));
    else node.removeAttribute('class');
    // In the cleaner's inert document: a held picture never starts to load.
    if (node.nodeName === 'IMG') applyImagePolicy(node, blockRemote);
    if (node.nodeName === 'INPUT') {
      if (node.getAttribute('type') !== 'checkbox') node.remove();
    }
  });
  return purifier;
}

/** Pasted or dropped `markup` as the summary editor may take it. */
export function cleanPastedMarkup(markup: string, block: boolean = readBlockRemoteImages()): string {
  blockRemote = block;
  return pastePurifier().sanitize(markup, POLICY);
}
