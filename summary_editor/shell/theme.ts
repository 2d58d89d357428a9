/** The theme comes from the host's address (`?theme=light|dark`); "light" when none is given. */
const themeOfAddress = (): string => new URLSearchParams(location.search).get('theme') ?? 'light';

/** Asked once, by the status-page configuration at start-up. */
export function getTheme(): string {
  return themeOfAddress();
}

/**
 * Runs once, at the root view's first mount. The attribute switches on the page background
 * (app.css); rendered Markdown turns black only under an explicit `theme-light` class.
 */
export function initApp(): void {
  document.documentElement.setAttribute('data-theme', themeOfAddress() === 'light' ? 'light' : 'dark');
}
