import { expect, type Page, test } from '@playwright/test';
import { type StandInHost, standInHost } from './support/host';

// The Android host drives the page by calling its global functions by name.
type HostCall =
  | 'setContent'
  | 'getContent'
  | 'hasChanges'
  | 'execCommand'
  | 'toggleHeading'
  | 'toggleBold'
  | 'toggleItalic'
  | 'insertUnorderedList'
  | 'insertOrderedList'
  | 'indent'
  | 'outdent'
  | 'insertQuote'
  | 'undo'
  | 'redo';

/**
 * Arguments are strings only, and the result is whatever the page function returns, typed as
 * unknown; content() and changed() below narrow it by a cast that nothing checks at run time.
 */
function call(page: Page, name: HostCall, ...args: string[]): Promise<unknown> {
  return page.evaluate(
    ([fn, fnArgs]) => (window as unknown as Record<string, (...a: string[]) => unknown>)[fn]!(...fnArgs),
    [name, args] as const,
  );
}

/** What the host was told, in order: "changed:true", "changed:false" or "focused". */
function told(host: StandInHost): string[] {
  // The filter leaves out the marker that forget() sends with via "test". Any Android method other
  // than onContentChanged comes out as "focused", so a further method would read as a focus too.
  return host.messages
    .filter((m) => m.via === 'Android')
    .map((m) => (m.method === 'onContentChanged' ? `changed:${String(m.args[0])}` : 'focused'));
}

/** Selects [start, end) of the first text node inside `selector` (within the area), without focusing. */
async function select(page: Page, selector: string, start: number, end = start): Promise<void> {
  await page.evaluate(
    ([sel, from, to]) => {
      const area = document.getElementById('editor')!;
      // querySelector looks at descendants only, so the area could not find itself. Passing
      // "#editor" serves content that is bare text with no element around it.
      const holder = sel === '#editor' ? area : area.querySelector(sel)!;
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      // A holder without any text gives null here and the range calls below throw, so the content
      // must have text where the selector points.
      const text = walker.nextNode()!;
      const range = document.createRange();
      // A negative offset means the end of the text: select(page, 'p', -1) on "<p>hello</p>" puts
      // both ends at 5, a caret after the "o", because end defaults to start.
      range.setStart(text, from < 0 ? text.textContent!.length : from);
      range.setEnd(text, to < 0 ? text.textContent!.length : to);
      // Chromium ignores addRange() while another range is selected, so the old one has to go
      // first.
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      // Putting the selection into the area focuses it; the host's button taps leave it unfocused.
      area.blur();
    },
    [selector, start, end] as const,
  );
}

/** Waits until every host call the page made so far has reached the test, then forgets them. */
async function forget(page: Page, host: StandInHost): Promise<void> {
  // Binding calls arrive in order, so a marker's round trip comes after all earlier ones.
  await page.evaluate(() =>
    (window as unknown as { quilletHostRecord(m: unknown): Promise<void> }).quilletHostRecord({
      via: 'test',
      method: 'mark',
      args: [],
    }),
  );
  // Emptied in place and not replaced, so whoever else holds this array sees it empty as well.
  host.messages.length = 0;
}

/**
 * The returned host carries the message list that told() and forget() work on; tests that look
 * only at the markup ignore it.
 */
async function open(page: Page): Promise<StandInHost> {
  const host = await standInHost(page);
  await page.goto('/rich_editor/index.html');
  return host;
}

const content = (page: Page) => call(page, 'getContent') as Promise<string>;
const changed = (page: Page) => call(page, 'hasChanges') as Promise<boolean>;
/**
 * A focused element without an id gives an empty string; null is left for a document with no
 * active element.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.id ?? null);

test.describe('change detection', () => {
  test('before any setContent, whatever is in the area counts as a change', async ({ page }) => {
    const host = await open(page);
    // Without a setContent the untouched, empty area counts as unchanged, so the starting point
    // behaves like empty content.
    expect(await changed(page)).toBe(false);
    await page.locator('#editor').click();
    await page.keyboard.type('a');
    await expect.poll(() => told(host)).toEqual(['focused', 'changed:true']);
    expect(await changed(page)).toBe(true);
  });

  test('markup that serialises differently reads as changed right after setContent', async ({ page }) => {
    await open(page);
    // The flag compares text, not meaning: "<br/>" reads back as "<br>", single quotes as double
    // ones, "<P>" as "<p>" and "&#38;" as "&amp;", so these rows are changed with no edit made.
    // Markup already in the browser's own spelling is not.
    const cases: Array<[string, boolean]> = [
      ['<p>a<br>b</p>', false],
      ['<p>a<br/>b</p>', true],
      ["<p class='x'>a</p>", true],
      ['<P>a</P>', true],
      ['<p>a &amp; b</p>', false],
      ['<p>a &#38; b</p>', true],
      ['', false],
    ];
    for (const [markup, expected] of cases) {
      await call(page, 'setContent', markup);
      expect(await changed(page), markup).toBe(expected);
    }
  });

  test('typing a character and deleting it reports true, then false', async ({ page }) => {
    const host = await open(page);
    await call(page, 'setContent', '<p>hello</p>');
    await select(page, 'p', -1);
    await page.locator('#editor').focus();
    // Comes after focus(), so that the "focused" message is gone and the list below holds the two
    // edits alone.
    await forget(page, host);
    await page.keyboard.type('x');
    expect(await content(page)).toBe('<p>hellox</p>');
    await page.keyboard.press('Backspace');
    // Back at "<p>hello</p>" the report turns false, so the state follows the content and not the
    // number of edits.
    await expect.poll(() => told(host)).toEqual(['changed:true', 'changed:false']);
    expect(await changed(page)).toBe(false);
  });

  test('setContent replaces everything and raises no input event', async ({ page }) => {
    const host = await open(page);
    await page.evaluate(() => {
      const w = window as unknown as { inputs: number };
      // Counts input events on the area itself, from before the first setContent, so one raised by
      // either call would show.
      w.inputs = 0;
      document.getElementById('editor')!.addEventListener('input', () => w.inputs++);
    });
    await call(page, 'setContent', '<p>one</p>');
    await call(page, 'setContent', '<h2>two</h2><p>three</p>');
    expect(await content(page)).toBe('<h2>two</h2><p>three</p>');
    expect(await page.evaluate(() => (window as unknown as { inputs: number }).inputs)).toBe(0);
    expect(told(host)).toEqual([]);
  });
});

test.describe('heading cycle', () => {
  test('a plain line goes H1, H2, H3, paragraph and back to H1', async ({ page }) => {
    await open(page);
    await call(page, 'setContent', 'plain line');
    // The content is bare text, so the area itself is the holder; the caret sits after "pla".
    await select(page, '#editor', 3);
    const seen: string[] = [];
    // Four presses complete the cycle and the fifth shows it starting over. The selection is not
    // renewed in between, so the caret has to survive each change of block for the next press to
    // find its line.
    for (let i = 0; i < 5; i++) {
      await call(page, 'toggleHeading');
      seen.push(await content(page));
    }
    expect(seen).toEqual([
      '<h1>plain line</h1>',
      '<h2>plain line</h2>',
      '<h3>plain line</h3>',
      '<p>plain line</p>',
      '<h1>plain line</h1>',
    ]);
  });

  test('any other block becomes H1 first', async ({ page }) => {
    await open(page);
    // An h4 is a heading outside the cycle and still goes to h1. In the last row the caret is
    // inside the b element, so the enclosing paragraph has to be found from there.
    for (const [markup, selector] of [
      ['<blockquote>q</blockquote>', 'blockquote'],
      ['<h4>deep</h4>', 'h4'],
      ['<p><b>bold</b> text</p>', 'b'],
    ] as const) {
      await call(page, 'setContent', markup);
      await select(page, selector, 1);
      await call(page, 'toggleHeading');
      // Only the opening tag matters here; how inline markup such as the b element comes through
      // is left open.
      expect(await content(page), markup).toMatch(/^<h1>/);
    }
  });

  test('in an empty area nothing changes, and the area takes the focus', async ({ page }) => {
    const host = await open(page);
    // Accounts for the one "focused" expected below: the area already has the focus when the
    // command runs, so the command adds no second message.
    await page.locator('#editor').focus();
    await call(page, 'toggleHeading');
    expect(await content(page)).toBe('');
    expect(await focused(page)).toBe('editor');
    expect(told(host)).toEqual(['focused']);
  });
});

test.describe('quote toggle', () => {
  test('inside a quote the block becomes a paragraph', async ({ page }) => {
    await open(page);
    await call(page, 'setContent', '<p>before</p><blockquote>quoted <i>words</i></blockquote>');
    // The caret lies in the i element within the quote, so the quote must be recognised from an
    // ancestor, not just from the direct parent.
    await select(page, 'blockquote i', 2);
    await call(page, 'insertQuote');
    expect(await content(page)).toBe('<p>before</p><p>quoted <i>words</i></p>');
  });

  test('anywhere else the block becomes a quote', async ({ page }) => {
    await open(page);
    // A paragraph, bare text and a heading all end as the same quote: the old block is replaced,
    // not wrapped.
    for (const markup of ['<p>line</p>', 'line', '<h2>line</h2>']) {
      await call(page, 'setContent', markup);
      await select(page, '#editor', 2);
      await call(page, 'insertQuote');
      expect(await content(page), markup).toBe('<blockquote>line</blockquote>');
    }
  });
});

test.describe('formatting functions', () => {
  const hello = '<p>hello world</p>';
  // name, arguments, content before, where the selection lies (first 5 characters), content after
  const cases: Array<[HostCall, string[], string, string, string]> = [
    ['toggleBold', [], hello, 'p', '<p><b>hello</b> world</p>'],
    ['toggleItalic', [], hello, 'p', '<p><i>hello</i> world</p>'],
    ['insertUnorderedList', [], hello, 'p', '<p><ul><li>hello world</li></ul></p>'],
    ['insertOrderedList', [], hello, 'p', '<p><ol><li>hello world</li></ol></p>'],
    [
      'indent',
      [],
      hello,
      'p',
      '<blockquote style="margin: 0 0 0 40px; border: none; padding: 0px;"><p>hello world</p></blockquote>',
    ],
    ['outdent', [], `<blockquote style="margin: 0 0 0 40px;">${hello}</blockquote>`, 'p', hello],
    ['toggleHeading', [], hello, 'p', '<h1>hello world</h1>'],
    ['insertQuote', [], hello, 'p', '<blockquote>hello world</blockquote>'],
    ['execCommand', ['formatBlock', 'h3'], hello, 'p', '<h3>hello world</h3>'],
    ['execCommand', ['underline', ''], hello, 'p', '<p><u>hello</u> world</p>'],
  ];
  for (const [name, args, before, selector, after] of cases) {
    // The arguments are part of the title because Playwright rejects duplicate titles, and
    // execCommand has two rows.
    test(`${name}(${args.join(', ')}) formats, then the area takes the focus`, async ({ page }) => {
      const host = await open(page);
      await call(page, 'setContent', before);
      // Covers "hello". Inline commands wrap just that word, while block commands take the whole
      // line around it.
      await select(page, selector, 0, 5);
      await forget(page, host);
      await call(page, name, ...args);
      expect(await content(page)).toBe(after);
      expect(await focused(page)).toBe('editor');
      // Chromium may focus the area while the command runs, before it reports the input.
      await expect.poll(() => told(host).sort()).toEqual(['changed:true', 'focused']);
      // Already focused: the next command tells of the change only.
      await forget(page, host);
      await call(page, 'undo');
      // Undo has to restore the starting markup letter for letter, in the outdent row including
      // the style attribute; that equality is also why the report below is false.
      expect(await content(page)).toBe(before);
      await expect.poll(() => told(host)).toEqual(['changed:false']);
    });
  }

  test('undo and redo step through the commands and leave the focus in the area', async ({ page }) => {
    const host = await open(page);
    await call(page, 'setContent', '<p>hello world</p>');
    await select(page, 'p', 0, 5);
    await call(page, 'toggleBold');
    await call(page, 'toggleHeading');
    // Takes the focus away so that the first undo has to bring it back; forget() then clears what
    // the setup reported.
    await page.locator('#editor').evaluate((el) => el.blur());
    await forget(page, host);
    await call(page, 'undo');
    expect(await content(page)).toBe('<p><b>hello</b> world</p>');
    expect(await focused(page)).toBe('editor');
    await call(page, 'undo');
    expect(await content(page)).toBe('<p>hello world</p>');
    await call(page, 'redo');
    await call(page, 'redo');
    expect(await content(page)).toBe('<h1><b>hello</b> world</h1>');
    // The four steps pass through bold, the original, bold again and the heading. Only the second
    // equals what setContent was given, hence the single false.
    await expect
      .poll(() => told(host).filter((m) => m !== 'focused'))
      .toEqual(['changed:true', 'changed:false', 'changed:true', 'changed:true']);
    // Only the first undo finds the area unfocused, so one message covers all four steps. It is
    // checked apart from the changes, which leaves its place among them open.
    expect(told(host).filter((m) => m === 'focused')).toEqual(['focused']);
  });

  test('a command with nothing to act on changes nothing and still focuses the area', async ({ page }) => {
    const host = await open(page);
    await call(page, 'setContent', '<p>hello</p>');
    for (const name of ['toggleHeading', 'insertQuote', 'outdent', 'toggleBold'] as const) {
      // Repeated in each round because the command before has focused the area again; both the
      // focus and the selection must be gone for there to be nothing to act on.
      await page.evaluate(() => {
        document.getElementById('editor')!.blur();
        getSelection()!.removeAllRanges();
      });
      await call(page, name);
      expect(await focused(page), name).toBe('editor');
    }
    expect(await content(page)).toBe('<p>hello</p>');
    // One focus per command and no change report among them.
    await expect.poll(() => told(host)).toEqual(['focused', 'focused', 'focused', 'focused']);
  });
});

test.describe('content is not code', () => {
  test('setContent runs nothing from the markup and keeps the rest as given', async ({ page }) => {
    const errors: string[] = [];
    // The dev server's client reports its unused reload socket; only the page's own errors count.
    page.on('pageerror', (e) => {
      if (!e.message.startsWith('WebSocket')) errors.push(e.message);
    });
    await open(page);
    await call(
      page,
      'setContent',
      '<p>a<img src="missing.png" onerror="window.ran=1"></p><script>window.ran=2</script>' +
        '<p><a href="javascript:window.ran=3">x</a><svg onload="window.ran=4"></svg></p>',
    );
    // Gives the missing picture time to fail, since its onerror would run only then.
    await page.waitForLoadState('networkidle');
    await page.locator('#editor a').click();
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    // The script goes together with its text, while the link, the picture and the svg stay and
    // lose only the href or handler that could run code.
    expect(await content(page)).toBe('<p>a<img src="missing.png"></p><p><a>x</a><svg></svg></p>');
    // What was kept differs from what was given, so cleaned markup counts as changed from the
    // start.
    expect(await changed(page)).toBe(true);
    expect(errors).toEqual([]);

    // Already in the browser's own spelling, so any difference would come from the cleaning.
    // Styles, classes, data attributes, target and a data: picture must all come through, and the
    // flag stays false.
    const ordinary =
      '<h1>Title</h1><p style="color: red;">a <b>b</b> <i>i</i> <u>u</u> <s>s</s> ' +
      '<a href="https://example.org/a" target="_blank">link</a><br><img src="data:image/png;base64,AA" alt="x"></p>' +
      '<ul><li>one<ul><li>nested</li></ul></li></ul><ol><li>two</li></ol><blockquote>quote</blockquote>' +
      '<table><tbody><tr><td>cell</td></tr></tbody></table><p><span class="k" data-x="1">s</span><code>c</code></p>';
    await call(page, 'setContent', ordinary);
    expect(await content(page)).toBe(ordinary);
    expect(await changed(page)).toBe(false);
  });

  test('markup inserted through execCommand is cleaned the same way', async ({ page }) => {
    await open(page);
    await call(page, 'setContent', '<p>hello</p>');
    await select(page, 'p', -1);
    await call(page, 'execCommand', 'insertHTML', '<b>new</b><img src="missing.png" onerror="window.ran=1">');
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    expect(await content(page)).not.toContain('onerror');
    expect(await content(page)).toContain('<b>new</b>');
  });
});

test('the page works without the Android object', async ({ page }) => {
  const errors: string[] = [];
  // The dev server's client reports its unused reload socket; only the page's own errors count.
  page.on('pageerror', (e) => {
    if (!e.message.startsWith('WebSocket')) errors.push(e.message);
  });
  // An empty list leaves the page with no Android object, so a report to the host has nowhere to
  // go and must not throw.
  await standInHost(page, { objects: [] });
  await page.goto('/rich_editor/index.html');
  await call(page, 'setContent', '<p>hello</p>');
  // The click lands in the middle of the area, below the short line, which puts the caret at its
  // end: "!" follows "hello".
  await page.locator('#editor').click();
  await page.keyboard.type('!');
  await select(page, 'p', 0, 5);
  await call(page, 'toggleBold');
  await call(page, 'toggleHeading');
  expect(await content(page)).toBe('<h1><b>hello</b>!</h1>');
  expect(await changed(page)).toBe(true);
  expect(errors).toEqual([]);
});

test('the placeholder shows while the area is empty, also after deleting everything', async ({ page }) => {
  await open(page);
  // The computed content keeps its quotation marks, hence the doubled quotes in the expectations.
  // With no generated text it reads "none", whereas a hidden pseudo-element is turned into an
  // empty string, so the two can be told apart.
  const placeholder = () =>
    page.locator('#editor').evaluate((el) => {
      const before = getComputedStyle(el, '::before');
      return before.display === 'none' ? '' : before.content;
    });
  expect(await placeholder()).toBe('"Type here..."');
  await call(page, 'setContent', '<p>hi</p>');
  expect(await placeholder()).toBe('none');
  await page.locator('#editor').focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  // Looks at the text alone, so an empty block or line break left by the deletion would pass; the
  // placeholder has to show all the same.
  expect(await page.locator('#editor').textContent()).toBe('');
  expect(await placeholder()).toBe('"Type here..."');
  await page.keyboard.type('x');
  expect(await placeholder()).toBe('none');
});

test('text and blocks are laid out at the fixed sizes', async ({ page }) => {
  await open(page);
  await call(
    page,
    'setContent',
    '<h1>a</h1><h2>b</h2><h3>c</h3><p>d</p><ul><li>e</li></ul><blockquote>f</blockquote><strong>g</strong>',
  );
  const styles = await page.evaluate(() => {
    const area = document.getElementById('editor')!;
    const get = (sel: string) => getComputedStyle(area.querySelector(sel)!);
    const body = getComputedStyle(document.body);
    // Compared inside the page and returned as a boolean, so the expectation does not depend on
    // the size of the window.
    return {
      body: [body.fontSize, body.fontWeight, body.lineHeight, body.padding],
      area: [getComputedStyle(area).minHeight, getComputedStyle(area).outlineStyle],
      h1: [get('h1').fontSize, get('h1').fontWeight, get('h1').marginTop],
      h2: get('h2').fontSize,
      h3: get('h3').fontSize,
      p: [get('p').marginTop, get('p').marginBottom, get('p').lineHeight],
      ul: get('ul').paddingLeft,
      li: get('li').marginTop,
      quote: [get('blockquote').borderLeftWidth, get('blockquote').paddingLeft],
      strong: get('strong').fontWeight,
      pageHeight: document.body.getBoundingClientRect().height >= window.innerHeight,
    };
  });
  // Computed lengths come in pixels whatever unit the style sheet uses. The values hang together:
  // 18.2px is 1.3 times the 14px of the body, and 9.1px is half of 18.2px, so a change to the base
  // size may move several of them.
  expect(styles).toEqual({
    body: ['14px', '500', '20.02px', '16px'],
    area: ['300px', 'none'],
    h1: ['18.2px', '500', '9.1px'],
    h2: '16.8px',
    h3: '14.7px',
    p: ['7px', '7px', '20.02px'],
    ul: '21px',
    li: '3.5px',
    quote: ['3px', '12px'],
    strong: '700',
    pageHeight: true,
  });
});
