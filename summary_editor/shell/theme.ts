import { currentTheme, THEME_ATTRIBUTE, type ThemeName } from '../../common/theme/theme-boot';

/**
 * The theme the page shows: what the page's boot script chose from the host's address
 * (`?theme=light|dark|system`), "light" when none was given. Asked at start-up by the root view
 * and the status-page configuration.
 */
export function getTheme(): ThemeName {
  return currentTheme();
}

/**
 * Runs once, at the root view's first mount. The boot script has put the theme on the root
 * element before the first paint (and keeps it following the device under `?theme=system`); a
 * page without it (a test mounting the app alone) gets the light one, which switches on the page
 * background (app.css). Rendered Markdown turns black only under an explicit `theme-light` class.
 */
export function initApp(): void {
  const root = document.documentElement;
  if (!root.hasAttribute(THEME_ATTRIBUTE)) root.setAttribute(THEME_ATTRIBUTE, getTheme());
}
