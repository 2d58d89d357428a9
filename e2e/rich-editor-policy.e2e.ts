/*
 * Sends refused and permitted markup into the editor area by setContent, insertHTML, paste and
 * drop, then reads getContent() back and lists the addresses left in it. The table of routes is
 * crossed with the table of hostile cases, so a row added to either runs against the whole of the
 * other. A page is prepared before it is loaded, because the switch that hides or counts the
 * built-in sanitiser has to act ahead of the page's own scripts. Further tests give refused
 * addresses to createLink and insertImage, or write them straight into the DOM and read in the
 * same task.
 */
import { expect, type Page, test } from '@playwright/test';
import { standInHost } from './support/host';
import { caretAtEndOf, dropOnto, pasteInto } from './support/transfers';

// The host shows getContent() elsewhere, so every way markup can enter the area is tried with
// hostile addresses: none may come back out, while the text around them does.

/** Markup whose every address the policy refuses, and a text of it that must survive. */
const HOSTILE: Array<[string, string, string]> = [
  ['javascript: link', '<a href="javascript:window.ran=1">js</a>', 'js'],
  ['vbscript: link', '<a href="vbscript:msgbox(1)">vb</a>', 'vb'],
  ['data:text/html link', '<a href="data:text/html,&lt;script&gt;parent.ran=1&lt;/script&gt;">dt</a>', 'dt'],
  ['scheme hidden by case, tab and space', '<a href=" JaVa&#x09;ScRipt:window.ran=1">hid</a>', 'hid'],
  ['app-opening intent: link', '<a href="intent://scan#Intent;scheme=zxing;end">app</a>', 'app'],
  ['file: link', '<a href="file:///etc/passwd">fl</a>', 'fl'],
  ['javascript: image', '<img src="javascript:window.ran=1" alt="ji">', 'alt="ji"'],
  ['data:text/html image', '<img src="data:text/html,x" alt="di">', 'alt="di"'],
  [
    'srcset with a refused candidate',
    '<img src="https://ok.test/a.png" srcset="vbscript:x 1x" alt="ss">',
    'alt="ss"',
  ],
  [
    'form and button targets',
    '<form action="javascript:1"><button formaction="vbscript:1">fm</button></form>',
    'fm',
  ],
  ['SVG link', '<svg><a href="javascript:1"><text>sv</text></a></svg>', 'sv'],
  ['quote citation', '<blockquote cite="vbscript:1">ct</blockquote>', 'ct'],
  ['ping on a safe link', '<a href="https://ok.test/" ping="https://tracker.test/">pg</a>', 'pg'],
];

/** Addresses the policy keeps, so a check that removed everything would fail. */
const KEPT =
  '<p><a href="https://ok.test/x">web</a> <a href="http://ok.test/">plain</a> ' +
  '<a href="mailto:a@ok.test">mail</a> <a href="tel:+4912345">phone</a> <a href="#top">here</a> ' +
  '<img src="data:image/png;base64,iVBORw0KGgo=" alt="pic"><img src="https://ok.test/b.png" alt="web pic"></p>';

/**
 * In the order they occur in KEPT: addresses() walks the elements in document order and the arrays
 * are compared whole, so a link added to KEPT needs its address at the same position here.
 */
const KEPT_ADDRESSES = [
  'https://ok.test/x',
  'http://ok.test/',
  'mailto:a@ok.test',
  'tel:+4912345',
  '#top',
  'data:image/png;base64,iVBORw0KGgo=',
  'https://ok.test/b.png',
];

/**
 * `sanitizer`: whether the page finds the web view's own HTML sanitiser (Chromium 146 on), which
 * setContent then uses; without it (an older web view) setContent falls back to DOMPurify. Calls
 * of the sanitiser are counted in `window.nativeParses`.
 */
async function open(page: Page, { sanitizer = true } = {}): Promise<void> {
  // An init script runs on navigation before the page's scripts, so it has to be registered ahead
  // of goto().
  await page.addInitScript((keep) => {
    const doc = Document as unknown as { parseHTML?: (...args: unknown[]) => Document };
    const parse = doc.parseHTML;
    // Leaves nativeParses undefined in both cases. In a browser that has no parseHTML at all, the
    // test expecting a count of 1 therefore fails instead of passing unnoticed.
    if (!keep || !parse) {
      delete doc.parseHTML;
      return;
    }
    const counted = window as unknown as { nativeParses: number };
    counted.nativeParses = 0;
    doc.parseHTML = (...args) => {
      counted.nativeParses++;
      return parse.apply(Document, args);
    };
  }, sanitizer);
  await standInHost(page);
  // Remote images in the cases are never fetched for real.
  await page.route('https://ok.test/**', (route) => route.fulfill({ status: 204 }));
  await page.goto('/rich_editor/index.html');
}

/**
 * evaluate() takes a single argument, so the name and its arguments travel as a pair and are
 * unpacked in the page. The "!" only quiets the type checker: a name that is no global function
 * rejects the call.
 */
const call = (page: Page, name: string, ...args: string[]) =>
  page.evaluate(
    ([fn, fnArgs]) => (window as unknown as Record<string, (...a: string[]) => unknown>)[fn]!(...fnArgs),
    [name, args] as const,
  );

/** Every address attribute in what getContent() returns, as [attribute, value]. */
async function addresses(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate(() => {
    const html = (window as unknown as { getContent(): string }).getContent();
    // A document made by DOMParser runs no scripts, so hostile markup can be examined without
    // setting it off.
    const doc = new DOMParser().parseFromString(`<body>${html}`, 'text/html');
    const found: Array<[string, string]> = [];
    for (const el of doc.body.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        if (/^(href|xlink:href|src|srcset|action|formaction|cite|poster|background|ping)$/.test(attr.name)) {
          // The attribute's text as written, not the resolved property: "#top" stays "#top"
          // instead of becoming a full page address.
          found.push([attr.name, attr.value]);
        }
      }
    }
    return found;
  });
}

const editorArea = (page: Page) => page.locator('#editor');
const caretAtEnd = (page: Page) => caretAtEndOf(editorArea(page));
const paste = (page: Page, html: string) => pasteInto(page, editorArea(page), html);
/**
 * Aims at the last paragraph, so the area must already hold one; the drop route sets
 * "<p>start</p>" first for that reason.
 */
const drop = (page: Page, html: string) => dropOnto(page, page.locator('#editor p').last(), html);

type Route = (page: Page, html: string) => Promise<void>;

const setContent: Route = (page, html) => call(page, 'setContent', html).then(() => {});

// setContent twice: through the web view's sanitiser and through DOMPurify, the same table.
const ROUTES: Array<[string, Route, { sanitizer?: boolean }?]> = [
  ['setContent', setContent],
  ['setContent in a web view without the HTML sanitiser', setContent, { sanitizer: false }],
  [
    'insertHTML command',
    async (page, html) => {
      // insertHTML works at the selection, so there has to be content and a caret in it before the
      // command is sent.
      await call(page, 'setContent', '<p>start</p>');
      await caretAtEnd(page);
      await call(page, 'execCommand', 'insertHTML', html);
    },
  ],
  [
    'paste',
    async (page, html) => {
      await call(page, 'setContent', '<p>start</p>');
      await paste(page, html);
    },
  ],
  [
    'drop',
    async (page, html) => {
      await call(page, 'setContent', '<p>start</p>');
      await drop(page, html);
    },
  ],
];

test("setContent takes the web view's own sanitiser where it has one", async ({ page }) => {
  await open(page);
  await call(page, 'setContent', KEPT);
  // Exactly 1 shows two things: opening the page did not go through the sanitiser, and one
  // setContent parses once.
  expect(await page.evaluate(() => (window as unknown as { nativeParses: number }).nativeParses)).toBe(1);
});

for (const [routeName, route, options] of ROUTES) {
  test.describe(`by ${routeName}`, () => {
    test('keeps web, mail, phone and relative links and web and data: pictures', async ({ page }) => {
      await open(page, options);
      await route(page, KEPT);
      // Polled, so content that lands after the route has resolved still counts.
      await expect.poll(async () => (await addresses(page)).map(([, v]) => v)).toEqual(KEPT_ADDRESSES);
    });

    for (const [name, html, text] of HOSTILE) {
      test(`refuses a ${name}`, async ({ page }) => {
        await open(page, options);
        await route(page, `<p>${html}</p>`);
        // The content arrived (its text is there) and no refused address came with it.
        await expect.poll(() => call(page, 'getContent')).toContain(text);
        for (const [attribute, value] of await addresses(page)) {
          expect(`${attribute}=${value}`).toMatch(/^(href|src)=https:\/\/ok\.test\/(a\.png)?$/);
        }
        expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
      });
    }
  });
}

test.describe('address commands', () => {
  const refused = [
    'javascript:window.ran=1',
    'vbscript:msgbox(1)',
    'data:text/html,<b>x</b>',
    ' jAvAscript:1',
    'intent://x#Intent;end',
  ];

  test('createLink with a refused address makes no link; a web address does', async ({ page }) => {
    await open(page);
    for (const url of refused) {
      await call(page, 'setContent', '<p>word</p>');
      // createLink needs selected text, and setContent has just replaced the paragraph, so the
      // selection is made anew in each round.
      await page.evaluate(() => getSelection()!.selectAllChildren(document.querySelector('#editor p')!));
      await call(page, 'execCommand', 'createLink', url);
      expect(await call(page, 'getContent'), url).toBe('<p>word</p>');
    }
    // The last round left "<p>word</p>" in place, as just asserted, so the accepted address starts
    // from the same content without another setContent.
    await page.evaluate(() => getSelection()!.selectAllChildren(document.querySelector('#editor p')!));
    await call(page, 'execCommand', 'createLink', 'https://ok.test/x');
    expect(await call(page, 'getContent')).toBe('<p><a href="https://ok.test/x">word</a></p>');
  });

  test('insertImage with a refused address inserts nothing; a data: picture goes in', async ({ page }) => {
    await open(page);
    // replace() changes the first "image" only, giving "data:text/svg+xml;base64,PHN2Zy8+": a
    // base64 data: address whose type is not a picture.
    for (const url of [...refused, 'data:image/svg+xml;base64,PHN2Zy8+'.replace('image', 'text')]) {
      await call(page, 'setContent', '<p>word</p>');
      await caretAtEnd(page);
      await call(page, 'execCommand', 'insertImage', url);
      expect(await call(page, 'getContent'), url).toBe('<p>word</p>');
    }
    await caretAtEnd(page);
    await call(page, 'execCommand', 'insertImage', 'data:image/png;base64,iVBORw0KGgo=');
    expect(await call(page, 'getContent')).toBe('<p>word<img src="data:image/png;base64,iVBORw0KGgo="></p>');
  });

  test('a refused address written into the area by other means is removed before the host reads it, even in the same task', async ({
    page,
  }) => {
    await open(page);
    await call(page, 'setContent', '<p><a href="https://ok.test/">a</a></p>');
    // As an editing quirk or an old undo state would: straight into the DOM, then read back in
    // the same task, before any observer has run.
    const read = await page.evaluate(() => {
      const w = window as unknown as { getContent(): string; hasChanges(): boolean };
      document.querySelector('#editor a')!.setAttribute('href', 'vbscript:1');
      document.querySelector('#editor p')!.insertAdjacentHTML('beforeend', '<img src="javascript:1">');
      // hasChanges() goes first, so it is the call that meets the refused addresses. It must
      // answer true, as the link has lost the href it was set with, and the two reads after it
      // must agree with each other.
      const changed = w.hasChanges();
      return [w.getContent(), changed, w.getContent()];
    });
    expect(read).toEqual(['<p><a>a</a><img></p>', true, '<p><a>a</a><img></p>']);
    // A link made unsafe and read in the same task, without anything added around it.
    const alone = await page.evaluate(() => {
      const w = window as unknown as { setContent(m: string): void; getContent(): string };
      w.setContent('<p><a href="https://ok.test/">b</a></p>');
      // Only an attribute changes here and no node is added, so a check that looked at added nodes
      // alone would miss it. The leading space also has to be seen through.
      document.querySelector('#editor a')!.setAttribute('href', ' data:text/html,x');
      return w.getContent();
    });
    expect(alone).toBe('<p><a>b</a></p>');
  });
});

test('pasted style sheets never restyle the editor, and the host still hears of the paste', async ({
  page,
}) => {
  // Set up directly rather than through open(), which does not hand back the host whose messages
  // are read below.
  const host = await standInHost(page);
  await page.goto('/rich_editor/index.html');
  await call(page, 'setContent', '<p>start</p>');
  await paste(page, '<style>body{display:none}</style><b>bold</b>');
  await expect.poll(() => call(page, 'getContent')).toBe('<p>start<b>bold</b></p>');
  // "block" is the browser's default for body; the pasted rule would have turned it into "none".
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).toBe('block');
  // Looks for one true among the reports, so further reports of the same paste do no harm.
  await expect
    .poll(() => host.messages.filter((m) => m.method === 'onContentChanged').map((m) => m.args[0]))
    .toContain(true);
});
