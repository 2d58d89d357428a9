// The Content-Security-Policy of each page, the one place that says what a page may load and
// where it may send. It travels in a <meta> tag, so it holds whether the pages come from an app
// origin, a server or files. Content can never run script (script-src 'self'): every script is a
// file of the built tree but one, the theme's boot script (common/theme/theme-boot.ts), allowed by
// the hash of its exact text, and the policies of the content itself (map labels, the rich editor,
// remote images) keep hostile markup out before it is drawn.
//
// Choices that are not obvious:
// - connect-src: the service address (`API_DOMAIN`) is chosen by the host at run time, after
//   the tag is written, so no fixed origin can name it. The policy allows the page's own origin
//   and any https origin: production services are https, and an http address other than the
//   page's own would be blocked as mixed content on an https app origin anyway. The mind map
//   page's picture export reads the drawn remote pictures again (https) to embed them; the
//   launcher and the rich editor send nothing.
// - img-src and media-src allow https: remote images are kept on purpose (see the image policy),
//   and the recording's audio comes from wherever the service's `fileUrl` says. data: and blob:
//   serve the inlined icons and the picture export.
// - style-src allows inline styles: the map kit writes a style element for every map, the build
//   injects each page's style sheet from its script (classic scripts load from files), and the
//   editing commands of the rich editor write style attributes. Content brings no style element:
//   every content policy removes them.

import { THEME_BOOT_HASH } from './theme/theme-boot.ts';

export type PageName = 'summary_editor' | 'mindmap' | 'launcher' | 'rich_editor';

type Directives = Readonly<Record<string, readonly string[]>>;

const BASE: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'", THEME_BOOT_HASH],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

const INLINE_STYLES = ["'self'", "'unsafe-inline'"];
const IMAGES = ["'self'", 'data:', 'blob:', 'https:'];

const PAGES: Readonly<Record<PageName, Directives>> = {
  summary_editor: {
    ...BASE,
    'img-src': IMAGES,
    'media-src': ["'self'", 'https:', 'blob:'],
    'connect-src': ["'self'", 'https:'],
    'style-src': INLINE_STYLES,
  },
  mindmap: {
    ...BASE,
    'img-src': IMAGES,
    // The picture export reads the drawn remote pictures again to embed them.
    'connect-src': ["'self'", 'https:'],
    'style-src': INLINE_STYLES,
  },
  launcher: {
    ...BASE,
    // Only its own frame, the mind map page.
    'frame-src': ["'self'"],
    'img-src': ["'self'", 'data:'],
    'connect-src': ["'none'"],
    'style-src': INLINE_STYLES,
  },
  rich_editor: {
    ...BASE,
    'img-src': IMAGES,
    'connect-src': ["'none'"],
    'style-src': INLINE_STYLES,
  },
};

/** The policy of `page` as the text of its meta tag. */
export function pagePolicy(page: PageName): string {
  return Object.entries(PAGES[page])
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

// Where each page's HTML lives in the source tree and in the built tree.
const PAGE_FILES: ReadonlyArray<[string, PageName]> = [
  ['summary_editor/index.html', 'summary_editor'],
  ['mindmap/index.html', 'mindmap'],
  ['mindmap/launcher.html', 'launcher'],
  ['rich_editor/index.html', 'rich_editor'],
];

/** The page an HTML file or address belongs to, or undefined for any other HTML (stand-in, fixtures). */
export function pageOfFile(path: string): PageName | undefined {
  const normal = path.replace(/\\/g, '/').replace(/[?#].*$/, '');
  return PAGE_FILES.find(([file]) => normal === file || normal.endsWith(`/${file}`))?.[1];
}
