/** The theme comes from the host's address (`?theme=light|dark`); "light" when none is given. */
export function getTheme(): string {
  return new URLSearchParams(location.search).get('theme') ?? 'light';
}

/** Runs once, at the root view's first mount. */
export function initApp(): void {
  document.documentElement.setAttribute('data-theme', getTheme() === 'light' ? 'light' : 'dark');
}
