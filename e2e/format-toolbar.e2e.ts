/*
 * Drives the formatting bar of the summary editor and checks the HTML, the caret, the undo state
 * and the saved Markdown that result. `open` loads one fixed document, `caretIn` or `selectText`
 * chooses the place, and `press` works a control through its menu if it has one. The results are
 * read with `areaHtml`, `beforeCaret` or the outer HTML of a list. Comparisons are exact down to
 * line breaks and attribute order, so a change to `MARKDOWN` or to how the editor writes HTML
 * shows up in many tests at once. Most tables hold one row per action and produce one test per
 * row.
 */
import { expect, type Page, test } from '@playwright/test';
import { areaHtml, caretIn, selectText } from './support/editor-selection';
import { openEditor } from './support/editor-page';
import { bridgeCalls } from './support/host';
import { ok } from './support/service';

/**
 * The first two lines form one paragraph with characters that HTML must escape. The bold word
 * splits its list item into several text nodes, "Between" is a paragraph to put the caret in, and
 * the task item comes last, which the saved Markdown check relies on.
 */
const MARKDOWN = [
  'x <one>',
  'y & two',
  '',
  '- first',
  '- second **bold** word',
  '',
  'Between',
  '',
  '- [ ] task',
].join('\n');
/** The text of a `data:` address, base64 or percent-encoded. */
function decodeDataUrl(src: string): string {
  // Splits at the first comma, since the body may contain more of them.
  // `data:image/svg+xml,%3Csvg%3E` gives the head `data:image/svg+xml` and, as that does not end
  // in `;base64`, the decoded body `<svg>`.
  const comma = src.indexOf(',');
  const head = src.slice(0, comma);
  const body = src.slice(comma + 1);
  return head.endsWith(';base64') ? Buffer.from(body, 'base64').toString('utf8') : decodeURIComponent(body);
}

/**
 * Must stay equal to the first two lines of `MARKDOWN`, because `selectText` looks for it in the
 * loaded document.
 */
const TWO_LINES = 'x <one>\ny & two';
const area = (page: Page) => page.locator('.markdown-content.editing');
const undoButton = (page: Page) => page.getByTitle('撤销', { exact: true });
const redoButton = (page: Page) => page.getByTitle('恢复', { exact: true });

// In Chinese the bar keeps the titles and placeholders it was written with.
async function open(page: Page, language = 'zh') {
  const opened = await openEditor(
    page,
    '/edit/summary/7',
    {
      summaryDetail: ok({ title: 'T', markdown: MARKDOWN }),
      updateSummary: ok(null),
    },
    { language },
  );
  await expect(area(page)).toBeVisible();
  // Moves the page's clock on by 20 ms, so that timers due within that time have fired before a
  // test sets a caret or reads the HTML.
  await page.clock.runFor(20);
  return opened;
}

/**
 * Covers the two menus that the German test opens. `press` with a heading action in German would
 * find no entry here and fall through to the plain buttons, where it has no title either. Add the
 * menu's title before using it.
 */
const GERMAN: Record<string, string> = { 列表: 'Liste', 文字样式: 'Textstil' };

/** Presses a control of the bar, through its menu when it has one. */
async function press(page: Page, action: string, language = 'zh') {
  const menus: Record<string, string> = {
    h2: '标题',
    h3: '标题',
    h4: '标题',
    bold: '文字样式',
    italic: '文字样式',
    underline: '文字样式',
    strikethrough: '文字样式',
    bulletList: '列表',
    numberList: '列表',
    taskList: '列表',
  };
  const buttons: Record<string, string> = { indent: '增加缩进', outdent: '减少缩进', quote: '引用' };
  const chinese = menus[action];
  // The lookup is by Chinese title first, then translated for German. The direct buttons (indent,
  // outdent, quote) are looked up by their Chinese titles whatever the language, so they can be
  // pressed only in a Chinese page.
  const menu = chinese && language === 'de' ? GERMAN[chinese] : chinese;
  if (menu) {
    await page.getByTitle(menu, { exact: true }).click();
    await page.locator(`.toolbar-menu-item[data-action=${action}]`).click();
  } else {
    await page.getByTitle(buttons[action]!, { exact: true }).click();
  }
}

/** The element right before the caret, and whether the selection is a bare caret. */
function beforeCaret(page: Page) {
  return page.evaluate(() => {
    const range = document.getSelection()!.getRangeAt(0);
    // Works when the caret stands between child nodes of an element: offset 2 looks at child 1.
    // With the caret inside a text node, or at offset 0, there is no such child, and `tag` and
    // `text` are undefined. A caret left inside the inserted text therefore fails the comparison.
    const before = range.startContainer.childNodes[range.startOffset - 1] as Element | undefined;
    return { collapsed: range.collapsed, tag: before?.tagName.toLowerCase(), text: before?.textContent };
  });
}

/**
 * Action, tag of the inserted element, and its whole text. The task item's text starts with a
 * space because it follows a checkbox, which has no text of its own. Both list kinds share one
 * placeholder and differ in the tag.
 */
const INSERTING: Array<[string, string, string]> = [
  ['h2', 'h2', '标题2'],
  ['h3', 'h3', '标题3'],
  ['h4', 'h4', '标题4'],
  ['bold', 'strong', '加粗文本'],
  ['italic', 'em', '斜体文本'],
  ['underline', 'u', '下划线文本'],
  ['strikethrough', 'del', '删除线文本'],
  ['quote', 'blockquote', '引用内容'],
  ['bulletList', 'ul', '列表项'],
  ['numberList', 'ol', '列表项'],
  ['taskList', 'ul', ' 任务项'],
];

test.describe('inserting actions', () => {
  for (const [action, tag, placeholder] of INSERTING) {
    test(`${action} with a caret inserts its placeholder and leaves the caret after it`, async ({ page }) => {
      await open(page);
      await caretIn(page, 'Between');
      await press(page, action);
      expect(await beforeCaret(page)).toEqual({ collapsed: true, tag, text: placeholder });
      // Clicking the bar must not leave the focus on a button, or further typing would miss the
      // text. The class name is compared whole.
      expect(await page.evaluate(() => document.activeElement?.className)).toBe('markdown-content editing');
      await expect(undoButton(page)).not.toHaveClass(/inactive/);
      await expect(redoButton(page)).toHaveClass(/inactive/);
    });
  }

  // Inline and block actions keep the line break inside one element, while list actions make an
  // item of each line. `&lt;` and `&amp;` show that the selected text is put back as text and not
  // parsed as markup.
  const SELECTED: Array<[string, string]> = [
    ['h2', '<h2>x &lt;one&gt;\ny &amp; two</h2>'],
    ['h3', '<h3>x &lt;one&gt;\ny &amp; two</h3>'],
    ['h4', '<h4>x &lt;one&gt;\ny &amp; two</h4>'],
    ['bold', '<strong>x &lt;one&gt;\ny &amp; two</strong>'],
    ['italic', '<em>x &lt;one&gt;\ny &amp; two</em>'],
    ['underline', '<u>x &lt;one&gt;\ny &amp; two</u>'],
    ['strikethrough', '<del>x &lt;one&gt;\ny &amp; two</del>'],
    ['quote', '<blockquote>x &lt;one&gt;\ny &amp; two</blockquote>'],
    ['bulletList', '<ul><li>x &lt;one&gt;</li><li>y &amp; two</li></ul>'],
    ['numberList', '<ol><li>x &lt;one&gt;</li><li>y &amp; two</li></ol>'],
    [
      'taskList',
      // The boxes are named for screen readers before the history takes the HTML.
      '<ul class="task-list"><li><input type="checkbox" aria-label="任务"> x &lt;one&gt;</li><li><input type="checkbox" aria-label="任务"> y &amp; two</li></ul>',
    ],
  ];
  for (const [action, html] of SELECTED) {
    test(`${action} around a two-line selection with angle brackets`, async ({ page }) => {
      await open(page);
      await selectText(page, TWO_LINES);
      await press(page, action);
      // The `<p>` around the expected HTML shows that the new element replaces the selected text
      // inside its paragraph and not the paragraph itself.
      expect(await areaHtml(page)).toContain(`<p>${html}</p>`);
      expect((await beforeCaret(page)).collapsed).toBe(true);
    });
  }

  test('undo removes an insertion in one step', async ({ page }) => {
    await open(page);
    const loaded = await areaHtml(page);
    await caretIn(page, 'Between');
    await press(page, 'bold');
    await expect(area(page).locator('strong', { hasText: '加粗文本' })).toHaveCount(1);
    await undoButton(page).click();
    // The HTML must match the loaded state exactly. One undo also empties the undo side and fills
    // the redo side, so the insertion took a single step in the history.
    expect(await areaHtml(page)).toBe(loaded);
    await expect(undoButton(page)).toHaveClass(/inactive/);
    await expect(redoButton(page)).not.toHaveClass(/inactive/);
  });

  test('a failed insertion is logged and records nothing', async ({ page }) => {
    await open(page);
    const logs: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logs.push(m.text());
    });
    // Replaced after the page has loaded, so only what follows meets the failing `insertNode`. It
    // takes effect inside this page alone and needs no restoring.
    await page.evaluate(() => {
      Range.prototype.insertNode = () => {
        throw new Error('refused');
      };
    });
    await caretIn(page, 'Between');
    await press(page, 'bold');
    await expect.poll(() => logs.length).toBe(1);
    expect(logs[0]).toMatch(/^插入内容时出错: Error: refused/);
    await expect(undoButton(page)).toHaveClass(/inactive/);
  });

  test('a formatting action alone makes leaving ask first', async ({ page }) => {
    const { host } = await open(page);
    await caretIn(page, 'Between');
    await press(page, 'quote');
    await page.locator('.editor-back').click();
    await expect(page.locator('.confirm-dialog')).toBeVisible();
    // While the dialog waits for an answer the host must not have been told anything, so the list
    // of bridge calls is still empty.
    expect(bridgeCalls(host)).toEqual([]);
  });
});

test.describe('indent and outdent', () => {
  const firstList = (page: Page) =>
    page.evaluate(() => document.querySelector('.markdown-content ul')!.outerHTML);

  test('indent nests the second item in a list of its own; outdent moves it back out after its parent', async ({
    page,
  }) => {
    await open(page);
    // The caret goes into the plain text before the bold word. The whole item must move, including
    // the bold word and the text after it.
    await caretIn(page, 'second ', 3);
    await press(page, 'indent');
    expect(await firstList(page)).toBe(
      '<ul>\n<li>first</li>\n<li><ul><li>second <strong>bold</strong> word</li></ul></li>\n</ul>',
    );
    await expect(undoButton(page)).not.toHaveClass(/inactive/);
    // Outdent is not the exact reverse of indent: the item returns to the outer list, but the
    // emptied inner list stays behind in an item of its own.
    await press(page, 'outdent');
    expect(await firstList(page)).toBe(
      '<ul>\n<li>first</li>\n<li><ul></ul></li><li>second <strong>bold</strong> word</li>\n</ul>',
    );
    // Two undos for two actions. The history brings back the original HTML exactly, without the
    // empty list that outdent left.
    await undoButton(page).click();
    await undoButton(page).click();
    expect(await firstList(page)).toBe(
      '<ul>\n<li>first</li>\n<li>second <strong>bold</strong> word</li>\n</ul>',
    );
  });

  // In these cases neither the HTML nor the history may change: a caret inside `<strong>` instead
  // of the item's own text, an item with no outer list to move to, and a paragraph outside a list.
  const nothing: Array<[string, string, string, number | undefined]> = [
    ['indent with the caret inside a bold word', 'indent', 'bold', 2],
    ['outdent on a top-level item', 'outdent', 'first', 2],
    ['indent outside a list', 'indent', 'Between', 2],
  ];
  for (const [name, action, text, offset] of nothing) {
    test(`${name} does nothing`, async ({ page }) => {
      await open(page);
      const before = await areaHtml(page);
      await caretIn(page, text, offset);
      await press(page, action);
      expect(await areaHtml(page)).toBe(before);
      await expect(undoButton(page)).toHaveClass(/inactive/);
    });
  }

  test('indent on a task item nests it in a plain list, saved as a plain nested item', async ({ page }) => {
    const { service } = await open(page);
    await caretIn(page, 'task');
    await press(page, 'indent');
    const taskList = await page.evaluate(
      () => document.querySelector('.markdown-content .task-list')!.outerHTML,
    );
    // Attribute order counts in this comparison: `aria-label` comes before `type` here, the other
    // way round from the task list in `SELECTED`.
    expect(taskList).toBe(
      '<ul class="task-list">\n<li><ul><li><input aria-label="任务" type="checkbox"> task</li></ul></li>\n</ul>',
    );
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    // The pattern expects two list markers on one line, the outer item and the nested one, and no
    // `[ ]`: the checkbox is not written for the nested item. The `$` also requires it to be the
    // end of the document.
    expect(service.to('updateSummary')[0]?.body).toMatchObject({
      markdown: expect.stringMatching(/Between\n\n\* {3}\* {4}task$/),
    });
  });
});

test.describe('menus', () => {
  test('one is open at a time: opening another closes it; an item closes its menu', async ({ page }) => {
    await open(page);
    await caretIn(page, 'Between');
    const menus = page.locator('.toolbar-menu');
    await page.getByTitle('标题', { exact: true }).click();
    await expect(menus).toHaveCount(1);
    // The text of a menu is that of its items run together, so "H2H3H4" checks their number and
    // order in one go.
    await expect(menus.first()).toHaveText('H2H3H4');
    await page.getByTitle('列表', { exact: true }).click();
    await expect(menus).toHaveCount(1);
    await expect(menus.first()).toHaveText('•1.☐');
    await page.getByTitle('文字样式', { exact: true }).click();
    await expect(menus.first()).toHaveText('BIUS');
    await page.locator('.toolbar-menu-item[data-action=bold]').click();
    await expect(menus).toHaveCount(0);
    // The second click on the same control closes the menu again, without an item being chosen.
    await page.getByTitle('列表', { exact: true }).click();
    await page.getByTitle('列表', { exact: true }).click();
    await expect(menus).toHaveCount(0);
  });

  const TITLES: Array<[string, string[]]> = [
    ['zh', ['标题', '文字样式', '列表', '增加缩进', '减少缩进', '引用', '撤销', '恢复']],
    ['en', ['Heading', 'Text style', 'List', 'Increase indent', 'Decrease indent', 'Quote', 'Undo', 'Redo']],
    [
      'de',
      [
        'Überschrift',
        'Textstil',
        'Liste',
        'Einzug vergrößern',
        'Einzug verkleinern',
        'Zitat',
        'Rückgängig',
        'Wiederholen',
      ],
    ],
  ];
  for (const [language, expected] of TITLES) {
    test(`every control carries its title and name in ${language}`, async ({ page }) => {
      await open(page, language);
      await caretIn(page, 'Between');
      const controls = page.locator('.markdown-toolbar .toolbar-button');
      // Compares the whole list in order, so an added, missing or moved control fails in all three
      // languages.
      expect(await controls.evaluateAll((els) => els.map((el) => el.getAttribute('title')))).toEqual(
        expected,
      );
      expect(await controls.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
        expected,
      );
    });
  }

  test('the heading button shows a heading mark, not a level the menu lacks', async ({ page }) => {
    await open(page);
    await caretIn(page, 'Between');
    // The icon may be inlined as a `data:` address or have an address of its own, so both forms
    // are read into the same text below.
    const src = await page
      .locator('.markdown-toolbar .toolbar-button')
      .first()
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).src);
    // Read outside the page: its policy allows no fetch of a data address.
    const icon = src.startsWith('data:') ? decodeDataUrl(src) : await (await page.request.get(src)).text();
    // The bar of the "H" and a drop-down mark; no digit of a level.
    expect(icon).toContain('M8 24h20');
    expect(icon).not.toMatch(/v17/);
  });

  test('placeholders follow the language', async ({ page }) => {
    await open(page, 'de');
    await caretIn(page, 'Between');
    await press(page, 'bold', 'de');
    expect((await beforeCaret(page)).text).toBe('fetter Text');
    // No new `caretIn` here: the list goes in where the first insertion left the caret.
    await press(page, 'taskList', 'de');
    expect((await beforeCaret(page)).text).toBe(' Aufgabe');
    await expect(area(page).locator('input[type=checkbox]').last()).toHaveAttribute('aria-label', 'Aufgabe');
  });
});
