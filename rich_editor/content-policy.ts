// What markup the editing area may hold, whichever way it arrives: setContent, a command that
// parses markup or takes an address, a paste or a drop. The host shows getContent() elsewhere, so
// what is inert on this page must be safe there too: nothing that runs script, no style sheet
// that restyles the page, links only to web, mail and phone addresses, images only from the web
// or as data: pictures.

import DOMPurify, { type Config } from 'dompurify';
import { ADDRESS_ATTRIBUTES, type AddressRules, scrubAddresses } from '../common/markup-policy';
import { isDataImage, isSafeLink, urlScheme } from '../common/safe-url';

/** An image address the area may hold: http(s), a data: picture, or relative to the page. */
export function isAllowedImage(src: string): boolean {
  const scheme = urlScheme(src);
  return scheme === '' || scheme === 'http' || scheme === 'https' || isDataImage(src);
}

// Links must be safe links (relative ones included: the host's notes may link among themselves);
// everything that loads must be an allowed image.
const RULES: AddressRules = { isLink: isSafeLink, isImage: isAllowedImage };

const scrubElement = (element: Element) => scrubAddresses(element, RULES);

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element) scrubElement(node);
});

// Link targets are harmless and common in stored text, so they stay. Style sheets in content would
// restyle the editor itself; inline style attributes stay, the editing commands write them.
const POLICY: Config = { ADD_ATTR: ['target'], FORBID_TAGS: ['style'] };

/** The HTML Sanitizer API where the web view has it (Chromium 146 on): `Document.parseHTML`. */
interface SanitizingDocument {
  parseHTML(markup: string, options: { sanitizer: object }): Document;
}

/**
 * The browser's own sanitiser, set up as the policy above: its safe parsing already drops
 * script, frames, plug-ins, event handlers and javascript: addresses; style sheets go too, and
 * comments, which DOMPurify drops. What the two keep may differ in rare markup (an unknown
 * element, a foreign attribute); what matters here, the addresses, goes through the same
 * `scrubElement` on both ways. About three times quicker than DOMPurify on dense notes.
 */
function nativeCleaner(): ((markup: string) => DocumentFragment) | null {
  const parser = Document as unknown as Partial<SanitizingDocument>;
  if (typeof parser.parseHTML !== 'function') return null;
  // An island the caret cannot enter has no place in an editing area; DOMPurify drops it too.
  const sanitizer = {
    removeElements: ['style', 'noscript'],
    removeAttributes: ['contenteditable'],
    comments: false,
  };
  return (markup) => {
    const body = parser.parseHTML!(markup, { sanitizer }).body;
    for (const element of body.querySelectorAll('*')) scrubElement(element);
    const fragment = document.createDocumentFragment();
    // Taken into this document only once clean: nothing of it has been here before.
    fragment.append(...Array.from(body.childNodes));
    return fragment;
  };
}

const native = nativeCleaner();

/** Parses `markup` into nodes of this document, cleaned by the policy. */
export function cleanToFragment(markup: string): DocumentFragment {
  if (native) return native(markup);
  // Null only comes from XHTML parsing, which this page never asks for.
  return purifier.sanitize(markup, { ...POLICY, RETURN_DOM_FRAGMENT: true }) ?? new DocumentFragment();
}

/** The same cleaning for markup that an editing command parses itself ("insertHTML"). */
export function cleanToMarkup(markup: string): string {
  return purifier.sanitize(markup, POLICY);
}

/** Watches an editing area for refused addresses; see guardAddresses. */
export interface AddressGuard {
  /** Cleans what changed since the last cleaning, now rather than at the next microtask. */
  flush(): void;
  /** Passes over what changed since the last cleaning: content the policy has just cleaned. */
  skip(): void;
  /** Stops watching. */
  stop(): void;
}

/**
 * The last line: from now on, removes refused addresses from whatever enters `area` or changes
 * an address attribute in it, whichever way that happens (an undo back to an old state, a
 * spelling fix, a command nobody thought of). Changes are cleaned as they are observed; a reader
 * of the content calls `flush` first, so it never sees one that is still waiting.
 */
export function guardAddresses(area: Element): AddressGuard {
  const clean = (records: MutationRecord[]) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element) scrubElement(record.target);
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        scrubElement(node);
        for (const element of node.querySelectorAll('*')) scrubElement(element);
      }
    }
  };
  const observer = new MutationObserver(clean);
  observer.observe(area, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ADDRESS_ATTRIBUTES,
  });
  return {
    // What the cleaning itself changes is recorded too; it is clean already, so it is dropped.
    flush: () => {
      clean(observer.takeRecords());
      observer.takeRecords();
    },
    skip: () => {
      observer.takeRecords();
    },
    stop: () => observer.disconnect(),
  };
}
