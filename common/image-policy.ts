// Remote pictures in summaries and maps. Summaries may rely on pictures, so they are kept, but a
// shared summary must not become a tracking pixel: a picture loads only over https (data:
// pictures always), without telling the host the page's address, and only once it is near the
// screen. A host that wants no remote loads at all stores `BLOCK_REMOTE_IMAGES`; then, as for
// every address the policy refuses (http, relative, other schemes), the picture is held: it
// shows its alt text in place, and keeps its address so that an editor saves it unchanged.
//
// Used by every surface that draws a summary or a map: the summary tab, both map views and the
// summary editor (through the one Markdown set-up), and the mind map page (through its label
// policy).

import type { MarkdownIt, Token } from 'markdown-it';
import { HOST_KEYS } from './host-keys';
import { readStoredText, type StorageSource } from './host-storage';
import { isDataImage, urlScheme } from './safe-url';

/**
 * Whether the host wants no remote pictures loaded. Set by any value but the empty text, "0" and
 * "false", so that a host writing a flag either way is understood.
 */
export function readBlockRemoteImages(storage?: StorageSource | null): boolean {
  const raw = readStoredText(HOST_KEYS.blockRemoteImages, storage)?.trim().toLowerCase() ?? '';
  return raw !== '' && raw !== '0' && raw !== 'false';
}

export type ImagePlan = 'load' | 'hold';

/** What becomes of a picture at `src`. */
export function planImage(src: string, blockRemote: boolean): ImagePlan {
  if (isDataImage(src)) return 'load';
  return urlScheme(src) === 'https' && !blockRemote ? 'load' : 'hold';
}

/** Attributes of a picture that loads. */
export const LOADED_IMAGE_ATTRIBUTES: Readonly<Record<string, string>> = {
  referrerpolicy: 'no-referrer',
  loading: 'lazy',
};

/** A held picture carries this class (its placeholder look) and its address in HELD_SRC. */
export const HELD_IMAGE_CLASS = 'held-image';
export const HELD_SRC = 'data-held-src';

/**
 * Applies the policy to an <img> element in place: a loaded one gets the attributes above, a
 * held one gives up its `src` (and any `srcset`) for HELD_SRC. Safe to run twice.
 */
export function applyImagePolicy(img: Element, blockRemote: boolean = readBlockRemoteImages()): void {
  const src = img.getAttribute('src') ?? img.getAttribute(HELD_SRC) ?? '';
  img.removeAttribute('srcset');
  if (planImage(src, blockRemote) === 'load') {
    for (const [name, value] of Object.entries(LOADED_IMAGE_ATTRIBUTES)) img.setAttribute(name, value);
    return;
  }
  img.removeAttribute('src');
  img.setAttribute(HELD_SRC, src);
  img.classList.add(HELD_IMAGE_CLASS);
}

/** Gives held pictures in `root` their address back, for a writer that saves them. */
export function restoreHeldImages(root: ParentNode): void {
  for (const img of root.querySelectorAll(`img[${HELD_SRC}]`)) {
    img.setAttribute('src', img.getAttribute(HELD_SRC) ?? '');
    img.removeAttribute(HELD_SRC);
    img.classList.remove(HELD_IMAGE_CLASS);
    if (img.classList.length === 0) img.removeAttribute('class');
  }
}

/** The markdown-it plug-in: every rendered picture follows the policy, read at each rendering. */
export function imagePolicyPlugin(md: MarkdownIt): void {
  const render = md.renderer.rules.image;
  if (!render) throw new Error('markdown-it has no image rule');
  md.renderer.rules.image = (tokens, idx, options, env, self) => {
    const token = tokens[idx] as Token;
    const original = token.attrs;
    const src = String(token.attrGet('src') ?? '');
    // The token may be rendered again (a map renders slices of one stream); it stays as parsed.
    token.attrs = original ? original.map((pair): [string, string] => [pair[0], String(pair[1])]) : [];
    if (planImage(src, readBlockRemoteImages()) === 'load') {
      for (const [name, value] of Object.entries(LOADED_IMAGE_ATTRIBUTES)) token.attrSet(name, value);
    } else {
      token.attrs = token.attrs.filter(([name]) => name !== 'src');
      token.attrSet(HELD_SRC, src);
      token.attrJoin('class', HELD_IMAGE_CLASS);
    }
    try {
      return render(tokens, idx, options, env, self);
    } finally {
      token.attrs = original;
    }
  };
}
