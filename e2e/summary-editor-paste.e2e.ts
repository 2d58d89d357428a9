/*
 * Brings foreign markup into the summary editor by paste and by drop, then inspects the resulting
 * DOM, the requests made and the saved Markdown. `HOSTILE` is crossed with `ROUTES`, so the 16
 * markup cases run once per way in. `openBlocking` prepares the host setting and the request
 * recorder before the editor opens, because both must be there when the page starts. The last
 * three tests cover saving after a paste, pictures the host permits, and a paste that arrives
 * before the cleaning code.
 */
import { expect, type Page, test } from '@playwright/test';
import { hostStorage } from '../common/host-keys';
import { area, openSummaryEditor } from './support/editor-summary';
import { dropOnto, pasteInto } from './support/transfers';

// Markup pasted or dropped into the summary editor from elsewhere is cleaned before it lands, by
// the summary's own reading rules: nothing it names loads, no refused link stays, nothing in it
// becomes a member of the document.

const TRACKER = 'https://tracker.test';

/** [case, markup, a text of it that must arrive] */
const HOSTILE: Array<[string, string, string]> = [
  ['a style background', `<p style="background:url(${TRACKER}/bg.png)">bg1</p>`, 'bg1'],
  ['a srcset', `<img srcset="${TRACKER}/ss.png 1x" alt="ss2">ss2`, 'ss2'],
  ['a picture element', `<picture><source srcset="${TRACKER}/pic.png"><img alt="pi3"></picture>pi3`, 'pi3'],
  ['a video poster', `<video poster="${TRACKER}/poster.png"></video>po4`, 'po4'],
  ['a table background', `<table background="${TRACKER}/tb.png"><tr><td>tb5</td></tr></table>`, 'tb5'],
  ['an SVG image', `<svg><image href="${TRACKER}/svg.png"></image></svg>sv6`, 'sv6'],
  ['a plain web picture while the host blocks them', `<img src="${TRACKER}/img.png" alt="im7">im7`, 'im7'],
  ['a style element', `<style>@import url(${TRACKER}/s.css); body{display:none}</style>st8`, 'st8'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">vb9</a>', 'vb9'],
  [
    'a data:text/html link',
    '<a href="data:text/html,&lt;script&gt;parent.ran=1&lt;/script&gt;">dt10</a>',
    'dt10',
  ],
  ['a relative link out of the tree', '<a href="../../../home/thief.html">rl11</a>', 'rl11'],
  ['a frame with its own document', '<iframe srcdoc="&lt;p&gt;inner&lt;/p&gt;"></iframe>fr12', 'fr12'],
  ['an object', `<object data="${TRACKER}/o.swf"></object>ob13`, 'ob13'],
  ['a picture that names itself getSelection', '<img name="getSelection" alt="gs14">gs14', 'gs14'],
  ['a form that names itself currentScript', '<form name="currentScript"><p>cs15</p></form>', 'cs15'],
  ['an element that takes the id "head"', '<p id="head">hd16</p>', 'hd16'],
];

/**
 * Opens the editor with remote pictures blocked and adds `outside`, a live list of addresses
 * requested from the tracker host. The array is returned by reference, so requests made after this
 * function returns still show up in it.
 */
async function openBlocking(page: Page) {
  // The host wants no remote pictures at all.
  await page.addInitScript(
    (entries) => {
      // Runs ahead of the page's own scripts, so the setting is already stored when they first
      // read it.
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    hostStorage({ blockRemoteImages: '1' }),
  );
  const outside: string[] = [];
  // Answering here with an empty 204 keeps the test off the network while still recording the
  // attempt.
  await page.route(`${TRACKER}/**`, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  const opened = await openSummaryEditor(page, { title: 'T', markdown: 'start' });
  return { ...opened, outside };
}

/**
 * Both ways in take the same arguments, so one test body serves them. Paste targets the area
 * itself, drop its last paragraph.
 */
const ROUTES: Array<[string, (page: Page, html: string) => Promise<void>]> = [
  ['paste', (page, html) => pasteInto(page, area(page), html)],
  ['drop', (page, html) => dropOnto(page, area(page).locator('p').last(), html)],
];

for (const [routeName, bring] of ROUTES) {
  test.describe(`by ${routeName}`, () => {
    for (const [name, html, text] of HOSTILE) {
      test(`takes ${name} in clean`, async ({ page }) => {
        const { outside } = await openBlocking(page);
        // The wrapper puts the case inside a paragraph. Where the case brings a `<p>` of its own,
        // the HTML parser closes the wrapper first, so the two end up as siblings.
        await bring(page, `<p>${html}</p>`);
        // Waiting for the text proves the markup has landed. Without it, the checks below would
        // also pass on an area that is still untouched.
        await expect(area(page)).toContainText(text);
        await page.clock.runFor(100);
        // Counts what must be gone after cleaning: styling and embedding elements, attributes that
        // carry an address, and `name` or `id`. The addresses are listed as `name=value`, so a
        // failure shows which one survived.
        const found = await area(page).evaluate((el) => ({
          styled: el.querySelectorAll('[style], style, iframe, object, embed, picture, source, svg, video')
            .length,
          addresses: [...el.querySelectorAll('[href], [src], [srcset], [poster], [background]')].map((e) =>
            [...e.attributes]
              .filter((a) => /^(href|src|srcset|poster|background)$/.test(a.name))
              .map((a) => `${a.name}=${a.value}`)
              .join(' '),
          ),
          named: el.querySelectorAll('[name], [id]').length,
        }));
        expect(found).toEqual({ styled: 0, addresses: [], named: 0 });
        expect(outside).toEqual([]);
        // An `img` with `name="getSelection"` becomes a property of `document` and shadows the
        // method; `typeof` would then no longer give "function".
        expect(await page.evaluate(() => typeof document.getSelection)).toBe('function');
        // `ran` is what the script inside the data:text/html case would set on its parent window.
        expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
      });
    }
  });
}

test('after a hostile paste the toolbar still works and the save writes the text', async ({ page }) => {
  const { service } = await openBlocking(page);
  await pasteInto(
    page,
    area(page),
    '<p><img name="getSelection" alt="x"><b>bold</b> <a href="https://ok.test/">web</a></p>',
  );
  await expect(area(page).locator('b')).toHaveText('bold');
  // A toolbar action reads the selection through document.getSelection.
  await area(page).locator('b').click();
  await page.getByTitle('Heading', { exact: true }).click();
  await page.locator('.editor-save').click();
  await expect.poll(() => service.to('updateSummary').length).toBe(1);
  // If the body or its Markdown is absent, this becomes the string "undefined", and the
  // `toContain` checks below fail on it.
  const saved = String((service.to('updateSummary')[0]?.body as { markdown?: string } | undefined)?.markdown);
  expect(saved).toContain('**bold**');
  expect(saved).toContain('[web](https://ok.test/)');
  expect(saved).not.toContain('getSelection');
});

test('a pasted web picture loads only when the host allows, without telling the page address', async ({
  page,
}) => {
  // One entry per request, with `undefined` for a request without the header. The final
  // `[undefined]` therefore proves two things: exactly one request was made, and it named no page.
  const referers: Array<string | undefined> = [];
  await page.route(`${TRACKER}/**`, async (route) => {
    referers.push((await route.request().headerValue('referer')) ?? undefined);
    return route.fulfill({ status: 204 });
  });
  await openSummaryEditor(page, { title: 'T', markdown: 'start' });
  await pasteInto(page, area(page), `<p><img src="${TRACKER}/ok.png" alt="pic"></p>`);
  await expect(area(page).locator('img')).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect.poll(() => referers.length).toBeGreaterThan(0);
  expect(referers).toEqual([undefined]);
});

test('a paste that comes before the cleaner has arrived waits for it and lands cleaned, at the caret', async ({
  page,
}) => {
  // A promise runs its executor at once, so `release` is the real resolver before the route can
  // need it. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds back the script whose file name starts with "sanitizer-"; other assets load as usual.
  await page.route(/\/assets\/sanitizer-[^/]*\.js/, async (route) => {
    await held;
    await route.continue();
  });
  await openSummaryEditor(page, { title: 'T', markdown: 'start' });
  await pasteInto(page, area(page), '<p><b>bold</b><img name="getSelection" src="javascript:1" alt="x"></p>');
  // Gives a paste that did not wait the time to land, so the count of 0 below means something.
  await page.clock.runFor(100);
  // Nothing of the markup is in yet, not even as the browser would have put it.
  await expect(area(page).locator('b')).toHaveCount(0);
  release();
  await expect(area(page).locator('b')).toHaveText('bold');
  expect(await area(page).evaluate((el) => el.querySelectorAll('[name], [src^="javascript"]').length)).toBe(
    0,
  );
  // The text that was there still comes first, so the paste went in behind it and did not replace
  // it.
  await expect(area(page)).toContainText(/^start/);
});
