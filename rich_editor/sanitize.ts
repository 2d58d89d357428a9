import DOMPurify, { type Config } from 'dompurify';

// Content is stored markup, never code: DOMPurify drops script elements, event-handler attributes
// and script addresses. Link targets are harmless and common in stored text, so they stay.
const KEEP: Config = { ADD_ATTR: ['target'] };

/** Parses `markup` into nodes of this document with everything that could run script removed. */
export function sanitizeToFragment(markup: string): DocumentFragment {
  // Null only comes from XHTML parsing, which this page never asks for.
  return DOMPurify.sanitize(markup, { ...KEEP, RETURN_DOM_FRAGMENT: true }) ?? new DocumentFragment();
}

/** The same cleaning for markup that an editing command parses itself ("insertHTML"). */
export function sanitizeToMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, KEEP);
}
