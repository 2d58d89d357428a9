// How every page picks its theme, before anything is drawn. The host asks through the address:
// `?theme=dark`, `?theme=system` (follow the device's light or dark setting, also when it changes
// while the page is open); `?theme=light`, no theme and any other value keep the light page.
//
// It runs as the one inline script of each page (the build writes it into the head, right after
// the content policy, which allows exactly this text by its hash), so the first paint already has
// the theme's colours: a script file would be read too late to spare a dark web view a white flash.
// It also sets the root's colour scheme itself, so the web view's own canvas is dark before the
// page's style sheet (which the page's script brings) has arrived.
// It is written in the oldest JavaScript the web views run, by hand, because its text is hashed.

/** The theme the page shows, on the root element as `data-theme`; the colours follow from it. */
export type ThemeName = 'light' | 'dark';

export const THEME_ATTRIBUTE = 'data-theme';

export const THEME_BOOT_SCRIPT =
  "(function(){var r=document.documentElement,c=new URLSearchParams(location.search).get('theme'),m=c==='system'&&window.matchMedia?window.matchMedia('(prefers-color-scheme: dark)'):null;function s(){var t=c==='dark'||(m&&m.matches)?'dark':'light';r.setAttribute('data-theme',t);r.style.colorScheme=t}s();if(m&&m.addEventListener)m.addEventListener('change',s)})()";

/** The content policy's source for the script above (checked against its text by a unit test). */
export const THEME_BOOT_HASH = "'sha256-9IBlDOBbKwsYfuGTSldJjG/g2G503iOQitOOGvzuNPA='";

/** The theme the page shows now: what the boot script chose, light before it has run. */
export function currentTheme(): ThemeName {
  return document.documentElement.getAttribute(THEME_ATTRIBUTE) === 'dark' ? 'dark' : 'light';
}

/**
 * The theme of a picture the page exports: light, as a shared document should be, whatever the
 * page shows, unless the host asks for a dark one with `?pictureTheme=dark`.
 */
export function pictureTheme(search: string): ThemeName {
  return new URLSearchParams(search).get('pictureTheme') === 'dark' ? 'dark' : 'light';
}

/** The theme parts of a page address (`?theme=…&pictureTheme=…`) for a page that opens another, or "". */
export function themeQuery(search: string): string {
  const given = new URLSearchParams(search);
  const passed = new URLSearchParams();
  for (const name of ['theme', 'pictureTheme']) {
    const value = given.get(name);
    if (value !== null) passed.set(name, value);
  }
  const query = passed.toString();
  return query ? `?${query}` : '';
}
