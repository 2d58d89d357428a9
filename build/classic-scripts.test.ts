import { describe, expect, it } from 'vitest';
import { classicPageHtml } from './classic-scripts';

// What the legacy plugin writes into a page, as of @vitejs/plugin-legacy 8.
const LEGACY_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <link rel="stylesheet" crossorigin href="../assets/page.css">
  </head>
  <body>
    <div id="root"></div>
    <script crossorigin id="vite-legacy-polyfill" src="../assets/polyfills-legacy-A.js"></script>
    <script crossorigin id="vite-legacy-entry" data-src="../assets/page-legacy-B.js">System.import(document.getElementById('vite-legacy-entry').getAttribute('data-src'))</script>
  </body>
</html>`;

describe('classicPageHtml', () => {
  const html = classicPageHtml(LEGACY_PAGE);

  it('loads the entry chunk by one deferred classic script, at the end of the body', () => {
    expect(html).toMatch(/<script defer src="\.\.\/assets\/page-legacy-B\.js"><\/script>\s*<\/body>/);
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('leaves no inline code, no SystemJS and no crossorigin', () => {
    expect(html).not.toContain('System.import');
    expect(html).not.toContain('polyfills-legacy');
    expect(html).not.toContain('crossorigin');
    expect(html).toContain('<link rel="stylesheet" href="../assets/page.css">');
  });

  it('refuses a page it does not recognise rather than shipping it unbootable', () => {
    expect(() =>
      classicPageHtml('<html><body><script type="module" src="x.js"></script></body></html>'),
    ).toThrow();
  });
});
