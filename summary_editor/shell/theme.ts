/**
 * The theme comes from the host's address (`?theme=light|dark`); "light" when none is given.
 * Asked at start-up by the root view and the status-page configuration.
 */
export function getTheme(): string {
  return new URLSearchParams(location.search).get('theme') ?? 'light';
}

/**
 * Runs once, at the root view's first mount. The attribute switches on the page background
 * (app.css); rendered Markdown turns black only under an explicit `theme-light` class.
 */
export function initApp(): void {
  document.documentElement.setAttribute('data-theme', getTheme() === 'light' ? 'light' : 'dark');
}
