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

/** Parses `markup` into nodes of this document, cleaned by the policy. */
export function cleanToFragment(markup: string): DocumentFragment {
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
    stop: () => observer.disconnect(),
  };
}
