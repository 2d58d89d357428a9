import { expect, type Locator, type Page, test } from '@playwright/test';
import { MAP_CONTROL_TEXTS } from '../common/map-control-texts';
import { PLACEHOLDER_TEXTS } from '../rich_editor/placeholder-texts';
import { SUMMARY } from './support/editor-fixtures';
import { standInHost, storeHostSettings } from './support/host';
import { openEditor } from './support/editor-page';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { textsIn } from './support/interface-texts';
import { ok, serveTone } from './support/service';

// The document's language and direction on every page, and what a right-to-left page looks like.

test.use({ launchOptions: audioLaunchOptions });

const arabic = textsIn('ar');

const root = (page: Page) => page.locator('html');

async function expectDocument(page: Page, lang: string, dir: string) {
  await expect(root(page)).toHaveAttribute('lang', lang);
  await expect(root(page)).toHaveAttribute('dir', dir);
}

// [the host's language value, the document's lang, its direction]
const SUMMARY_APP: Array<[string, string, 'ltr' | 'rtl']> = [
  ['en', 'en', 'ltr'],
  ['zh-CN', 'zh-CN', 'ltr'],
  ['ja', 'ja', 'ltr'],
  ['de', 'de', 'ltr'],
  ['ar', 'ar', 'rtl'],
  ['fa', 'fa', 'rtl'],
  ['ku', 'ckb', 'rtl'],
];

for (const [language, lang, dir] of SUMMARY_APP) {
  test(`summary app in ${language}: lang ${lang}, ${dir}, on the recording page and in an editor`, async ({
    page,
  }) => {
    await standInRecording(page, ok(fullDetail()), { language });
    await serveTone(page);
    await page.goto(NOTE_URL());
    await expect(page.locator('.recording-title')).toBeVisible();
    await expectDocument(page, lang, dir);
    expect(await page.locator('.tab-bar').evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
  });
}

test('summary app: lang and dir follow each language the host selects', async ({ page }) => {
  await openEditor(page, '/edit/summary/42', { summaryDetail: ok(SUMMARY) }, { clock: false });
  await expect(page.locator('.markdown-content.editing')).toBeVisible();
  await expectDocument(page, 'en', 'ltr');
  const select = (language: string) =>
    storeHostSettings(page, { requestHeader: { language } }).then(() =>
      page.evaluate((value) => window.onLanguageSelect?.(value), language),
    );
  await select('ar');
  await expectDocument(page, 'ar', 'rtl');
  await select('ja');
  await expectDocument(page, 'ja', 'ltr');
  await select('ku');
  await expectDocument(page, 'ckb', 'rtl');

  // The texts of the language selected last come with it: the next thing drawn speaks it.
  await select('ja');
  await page.locator('.title-edit').fill('Changed');
  await page.locator('.editor-back').click();
  await expect(page.locator('.confirm-dialog-confirm')).toHaveText('確定');
  await expect(page.locator('.confirm-dialog-cancel')).toHaveText('キャンセル');
});

// The pages the host gives no settings follow the web view's languages.
// [the web view's locale, its table code, the document's lang, its direction]
const SMALL_PAGES: Array<[string, keyof typeof PLACEHOLDER_TEXTS, string, 'ltr' | 'rtl']> = [
  ['en-US', 'en', 'en', 'ltr'],
  ['zh-CN', 'zh', 'zh-CN', 'ltr'],
  ['ja-JP', 'ja', 'ja', 'ltr'],
  ['de-DE', 'de', 'de', 'ltr'],
  ['ar-EG', 'ar', 'ar', 'rtl'],
  ['fa-IR', 'fa', 'fa', 'rtl'],
  ['ku', 'ku', 'ckb', 'rtl'],
  // A language the pages do not have is English.
  ['nl-NL', 'en', 'en', 'ltr'],
];

for (const [locale, code, lang, dir] of SMALL_PAGES) {
  test.describe(`small pages in the web view's ${locale}`, () => {
    test.use({ locale });

    test(`mind map page: lang ${lang}, ${dir}, toolbar named in its language; the map stays LTR`, async ({
      page,
    }) => {
      await standInHost(page);
      await page.goto('/mindmap/index.html');
      await page.waitForFunction(() => 'myMindMap' in window);
      await expectDocument(page, lang, dir);
      await page.evaluate(() =>
        window.myMindMap.createMindMap('# Plan\n## One\n## Two', 'Plan', null as never),
      );
      const texts = MAP_CONTROL_TEXTS[code];
      await expect(page.locator('.mm-toolbar-item[role="button"]')).toHaveCount(3);
      const names = await page
        .locator('.mm-toolbar-item')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
      expect(names).toEqual([texts.zoomIn, texts.zoomOut, texts.fit]);
      expect(await page.locator('#mapBox').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    });

    test(`launcher and its framed map page: lang ${lang}, ${dir}`, async ({ page }) => {
      await page.goto('/mindmap/launcher.html');
      await page.waitForFunction(
        () => !!(document.getElementById('mp_frame') as HTMLIFrameElement).contentWindow?.myMindMap,
      );
      await expectDocument(page, lang, dir);
      const frame = page.frameLocator('#mp_frame');
      await expect(frame.locator('html')).toHaveAttribute('lang', lang);
      await expect(frame.locator('html')).toHaveAttribute('dir', dir);
    });

    test(`rich editor: lang ${lang}, ${dir}, placeholder in its language`, async ({ page }) => {
      await standInHost(page);
      await page.goto('/rich_editor/index.html');
      await expectDocument(page, lang, dir);
      await expect(page.locator('#editor')).toHaveAttribute('placeholder', PLACEHOLDER_TEXTS[code]);
    });
  });
}

// Geometry of a right-to-left page, on a phone.

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, right: b.x + b.width, centre: b.x + b.width / 2, width: b.width };
};
const mirrored = (locator: Locator) =>
  locator.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a === -1);

test.describe('right to left, in Arabic', () => {
  test('recording page: title at the right, tabs run right to left, player mirrored, slider runs leftwards', async ({
    page,
  }) => {
    await standInRecording(page, ok({ ...fullDetail(), duration: 725 }), { language: 'ar' });
    await serveTone(page, 725);
    await page.goto(NOTE_URL());
    const width = page.viewportSize()!.width;

    // The title starts at the right edge.
    const title = await box(page.locator('.recording-title'));
    expect(width - title.right).toBeLessThan(40);

    // The first tab is the rightmost; arrow left is the next tab.
    const tabs = page.getByRole('tab');
    const [first, second, third] = [await box(tabs.nth(0)), await box(tabs.nth(1)), await box(tabs.nth(2))];
    expect(first.centre).toBeGreaterThan(second.centre);
    expect(second.centre).toBeGreaterThan(third.centre);
    await tabs.nth(0).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.nth(1)).toBeFocused();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

    // Back five seconds sits on the right of play, forward on its left, each wearing the other's
    // arrow, unturned, so the figure 5 still reads.
    const back = page.locator('.audio-player-back');
    const forward = page.locator('.audio-player-forward');
    const play = await box(page.locator('.audio-player-play'));
    expect((await box(back)).centre).toBeGreaterThan(play.centre);
    expect((await box(forward)).centre).toBeLessThan(play.centre);
    const picture = async (button: Locator) => {
      await expect(button.locator('.inline-icon:visible')).toHaveCount(1);
      const shown = button.locator('.inline-icon:visible');
      expect(await mirrored(shown)).toBe(false);
      return shown.innerHTML();
    };
    const [backPicture, forwardPicture] = [await picture(back), await picture(forward)];
    expect(backPicture).toBe(await forward.locator('.audio-player-jump-ltr').innerHTML());
    expect(forwardPicture).toBe(await back.locator('.audio-player-jump-ltr').innerHTML());

    // The elapsed time is at the right end of the bar; the bar fills from the right.
    const slider = page.getByRole('slider');
    const track = await box(slider);
    const times = page.locator('.progress-bar-time');
    expect((await box(times.nth(0))).centre).toBeGreaterThan(track.right - 1);
    expect((await box(times.nth(1))).centre).toBeLessThan(track.left + 1);
    await slider.focus();
    // Arrow left moves on in time on a right-to-left bar; Page Up by 30 s.
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '5');
    for (let i = 0; i < 12; i++) await page.keyboard.press('PageUp');
    await expect(slider).toHaveAttribute('aria-valuenow', '365');
    // The fill eases to its new width.
    await expect
      .poll(async () => (await box(page.locator('.progress-bar-fill'))).width / track.width)
      .toBeCloseTo(365 / 725, 2);
    const fill = await box(page.locator('.progress-bar-fill'));
    expect(Math.abs(fill.right - track.right)).toBeLessThan(1.5);
    const thumb = await box(page.locator('.progress-bar-thumb'));
    expect(Math.abs(thumb.centre - fill.left)).toBeLessThan(thumb.width);
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '360');

    // An English summary keeps its own direction: its lists and table start at the left.
    await tabs.nth(1).click();
    const summary = page.locator('.summary-view');
    await expect(summary.locator('ol li').first()).toBeVisible();
    expect(await summary.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect((await box(summary.locator('ol li').first())).left).toBeLessThan(width / 4);
  });

  test('editor: back at the right pointing right, save at the left; the dialog mirrored', async ({
    page,
  }) => {
    await openEditor(
      page,
      '/edit/summary/42',
      { summaryDetail: ok(SUMMARY) },
      { language: 'ar', clock: false },
    );
    await expect(page.locator('.markdown-content.editing')).toBeVisible();
    const width = page.viewportSize()!.width;
    const back = await box(page.locator('.editor-back'));
    const save = await box(page.locator('.editor-save'));
    expect(width - back.right).toBeLessThan(2);
    expect(save.left).toBeLessThan(2);
    expect(await mirrored(page.locator('.editor-back img'))).toBe(true);

    // The English summary is edited left to right on the Arabic page: items start at the left.
    const text = page.locator('.markdown-content.editing');
    expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect((await box(text.locator('li').first())).left).toBeLessThan(width / 4);

    // The toolbar starts at the right, with its first control rightmost.
    await page.locator('.markdown-content.editing').focus();
    const buttons = page.locator('.markdown-toolbar .toolbar-button');
    await expect(buttons.first()).toBeVisible();
    expect((await box(buttons.first())).centre).toBeGreaterThan((await box(buttons.last())).centre);
    // Pictures that point along the line turn round; the heading's letter, the text style's
    // and the quote marks do not.
    const turned = await buttons.evaluateAll((all) =>
      all
        .filter((b) => new DOMMatrixReadOnly(getComputedStyle(b.querySelector('img')!).transform).a === -1)
        .map((b) => b.getAttribute('aria-label')),
    );
    const a11y = arabic.a11y;
    expect(turned).toEqual([a11y.list, a11y.indent, a11y.outdent, a11y.undo, a11y.redo]);

    await page.locator('.title-edit').focus();
    await page.keyboard.type('x');
    await page.locator('.editor-back').click();
    await expect(page.locator('.confirm-dialog')).toBeVisible();
    const cancel = await box(page.locator('.confirm-dialog-cancel'));
    const confirm = await box(page.locator('.confirm-dialog-confirm'));
    expect(cancel.centre).toBeGreaterThan(confirm.centre);
  });
});

// [page language, summary text, the direction the summary takes]
const SUMMARY_DIRECTION: Array<[string, string, 'ltr' | 'rtl']> = [
  ['ar', '- Ship the beta\n- Write the notes', 'ltr'],
  ['en', '- شحن النسخة التجريبية\n- كتابة الملاحظات', 'rtl'],
];
for (const [language, markdown, dir] of SUMMARY_DIRECTION) {
  test(`a ${dir} summary on a page in ${language} keeps its own direction, in the view and in the editor`, async ({
    page,
    context,
  }) => {
    const detail = fullDetail();
    detail.summary.markdown = markdown;
    await standInRecording(page, ok(detail), { language });
    await page.goto(NOTE_URL());
    await page.getByRole('tab').nth(1).click();
    const list = page.locator('.summary-view ul');
    await expect(list).toBeVisible();
    expect(await list.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
    // The bullet sits at the text's start edge: left of an English line, right of an Arabic one.
    const item = await box(list.locator('li').first());
    const view = await box(page.locator('.summary-view'));
    if (dir === 'ltr') expect(item.left - view.left).toBeGreaterThan(10);
    else expect(view.right - item.right).toBeGreaterThan(10);

    const editor = await context.newPage();
    await openEditor(
      editor,
      '/edit/summary/42',
      { summaryDetail: ok({ title: 'T', markdown }) },
      {
        language,
        clock: false,
      },
    );
    const editing = editor.locator('.markdown-content.editing ul');
    await expect(editing).toBeVisible();
    expect(await editing.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
    await editor.close();
  });
}

test('tab names that outgrow the bar: the chosen tab is shown whole, by tap and by key', async ({ page }) => {
  await standInRecording(page, ok(fullDetail()), { language: 'de' });
  await page.goto(NOTE_URL());
  const strip = page.getByRole('tablist');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Transkript', 'Zusammenfassung', 'Mindmap']);
  const whole = async (tab: Locator) => {
    const [bar, name] = [await box(strip), await box(tab)];
    return name.left >= bar.left - 0.5 && name.right <= bar.right + 0.5;
  };
  expect(await whole(tabs.nth(2))).toBe(false);
  // A tap as a finger gives it, with no scrolling by the test driver first.
  await tabs.nth(2).dispatchEvent('click');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  expect(await whole(tabs.nth(2))).toBe(true);
  await tabs.nth(0).dispatchEvent('click');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  expect(await whole(tabs.nth(0))).toBe(true);
  await tabs.nth(0).focus();
  await page.keyboard.press('End');
  expect(await whole(tabs.nth(2))).toBe(true);
});
