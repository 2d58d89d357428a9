/*
 * Walks the pages through their states in each language except zh and looks for interface texts in
 * a script that language does not use. interfaceTexts collects what a page holds, foreign keeps
 * the texts that are out of place, and the result is stored in `seen` under the state's name.
 * Nothing is asserted about the texts until the end of the long test, so one run reports all
 * offending states together. The recording page and editors get their language from host settings;
 * the mind map and rich editor pages get it from the browser locale.
 */
import { expect, type Page, test } from '@playwright/test';
import { LANGUAGE_CODES, type LanguageCode } from '../common/contract';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import { standInHost } from './support/host';
import type { ShareDetail } from '../common/records';
import { openEditor } from './support/editor-page';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { textsIn } from './support/interface-texts';
import { failure, httpStatus, networkDown, ok, serveTone } from './support/service';

// Every page, in every state a reader meets, speaks the reader's language: no language but
// Chinese shows a Chinese text. The records here hold no CJK character, so anything CJK on the
// page is the interface's own. The document title is left out: the host reads it, and after a
// failure it stays the fixed "文件不存在".

test.use({ launchOptions: audioLaunchOptions });

/** Every text the page shows or speaks: text nodes, names, tooltips, placeholders and values. */
function interfaceTexts(page: Page): Promise<string[]> {
  // This callback runs in the browser, where the module's constants and helpers do not exist, so
  // what it needs is declared inside it. Text in hidden elements is collected too, because the
  // walk does not look at visibility.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement?.tagName;
      if (parent === 'SCRIPT' || parent === 'STYLE') continue;
      const text = node.textContent?.trim();
      if (text) found.push(text);
    }
    const attributes = ['aria-label', 'aria-valuetext', 'title', 'placeholder', 'alt'];
    for (const el of document.body.querySelectorAll('*')) {
      for (const name of attributes) {
        const value = el.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
      // What a field currently holds is a property, not a text node or attribute, so the two
      // passes above would miss typed or script-set values.
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (el.value.trim()) found.push(el.value.trim());
      }
    }
    return found;
  });
}

/**
 * Script classes cover letters, not shared punctuation: a full-width comma belongs to the Common
 * script and does not match. Without the g flag, test() keeps no position between calls, so the
 * patterns can be reused across texts.
 */
const HAN_AND_KANA = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const HANGUL = /\p{Script=Hangul}/u;

/** Chinese interface texts that Japanese does not share (kanji alone do not make a text Chinese). */
function chineseOnly(): Set<string> {
  const all = (code: LanguageCode): string[] =>
    Object.values(textsIn(code)).flatMap((group): string[] => Object.values(group));
  // Comparison is by whole text: one spelt identically in the zh and ja tables is dropped from the
  // Chinese set, since on a Japanese page it is correct.
  const japanese = new Set(all('ja'));
  return new Set(all('zh').filter((text) => !japanese.has(text)));
}

/** The texts that would be out of place for `code`. */
function foreign(code: LanguageCode, texts: string[]): string[] {
  // Kanji are normal in Japanese, so the script test used for the other languages would reject
  // correct texts. Instead a text is reported when it equals a Chinese-only entry in full, or when
  // it contains any Hangul.
  if (code === 'ja') {
    const chinese = chineseOnly();
    return texts.filter((text) => chinese.has(text) || HANGUL.test(text));
  }
  if (code === 'ko') return texts.filter((text) => HAN_AND_KANA.test(text));
  return texts.filter((text) => HAN_AND_KANA.test(text) || HANGUL.test(text));
}

const withoutSummary = (): ShareDetail => {
  const detail = fullDetail();
  detail.summary.markdown = '';
  return detail;
};
const withoutAudio = (): ShareDetail => {
  const detail = fullDetail();
  delete detail.summary.fileUrl;
  return detail;
};

for (const code of LANGUAGE_CODES.filter((c) => c !== 'zh')) {
  test(`${code}: no text of another script outside the records`, async ({ page, context }) => {
    test.slow();
    const seen: Array<[string, string[]]> = [];
    const look = async (state: string) => {
      seen.push([state, foreign(code, await interfaceTexts(page))]);
    };

    // The recording page: each tab, the full-screen map and the speed sheet.
    await standInRecording(page, ok(fullDetail()), { language: code });
    await serveTone(page);
    await page.goto(NOTE_URL());
    await expect(page.locator('.transcript-view .transcript-paragraph').first()).toBeVisible();
    await look('transcript');
    await page.locator('[data-tab="overview"]').click();
    await expect(page.locator('.summary-view')).toBeVisible();
    await look('summary');
    await page.locator('[data-tab="mindmap"]').click();
    // Read straight after the click, with no wait, to catch what is shown before the map is drawn.
    // The next look waits for a node.
    await look('map loading');
    await expect(page.locator('.mind-map-view .markmap-node').first()).toBeVisible();
    await look('map');
    await page.locator('.mind-map-view-toolbar .icon-change-big').click();
    await expect(page.locator('.mind-map-big.show')).toBeVisible();
    await look('full-screen map');
    await page.keyboard.press('Escape');
    await page.locator('[data-tab="transcript"]').click();
    await page.locator('.audio-player-speed').click();
    await expect(page.locator('.speed-picker')).toBeVisible();
    await look('speed sheet');

    // Missing parts and failures.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    for (const [state, reply] of [
      ['empty summary', ok(withoutSummary())],
      ['no audio', ok(withoutAudio())],
      ['empty view', failure('gone', 404)],
      ['service down', httpStatus(503)],
      ['network down', networkDown],
    ] as const) {
      const fresh = await context.newPage();
      await standInRecording(fresh, reply, { language: code });
      await fresh.goto(NOTE_URL());
      // The replies lead to different pages, a recording or a status page, so either one ends the
      // wait. The two states with a missing part need a further step before their texts are on
      // screen.
      await expect(fresh.locator('.recording-page, .status-page').first()).toBeVisible();
      if (state === 'empty summary') await fresh.locator('[data-tab="overview"]').click();
      if (state === 'no audio') await expect(fresh.getByRole('alert')).toBeVisible();
      seen.push([state, foreign(code, await interfaceTexts(fresh))]);
      await fresh.close();
    }

    // The editors, with a menu and the discard dialog open, a failed save's toast, and a failed load.
    const transcript = await context.newPage();
    await openEditor(
      transcript,
      '/edit/transcript/7',
      { transcriptDetail: ok({ timelineList: PARAGRAPHS }) },
      {
        language: code,
        clock: false,
      },
    );
    await transcript.locator('.speaker').first().click();
    await expect(transcript.locator('.speaker-dialog')).toBeVisible();
    seen.push(['transcript editor, speaker dialog', foreign(code, await interfaceTexts(transcript))]);
    await transcript.keyboard.press('Escape');
    await transcript.locator('.editor-find-open').click();
    await expect(transcript.locator('.editor-find')).toBeVisible();
    seen.push(['transcript editor, find and replace', foreign(code, await interfaceTexts(transcript))]);
    await transcript.keyboard.press('Escape');
    await transcript.locator('.transcript-paragraph .paragraph-text').nth(1).click();
    // Typing goes to whatever has focus, so the key must wait for the paragraph's box. The typed
    // letter is an unsaved change, which makes the back button ask before leaving, and being Latin
    // it is not reported in any language.
    await expect(transcript.locator('.paragraph-box')).toBeFocused();
    await transcript.keyboard.type('x');
    await transcript.locator('.editor-back').click();
    await expect(transcript.locator('.confirm-dialog')).toBeVisible();
    seen.push(['transcript editor and dialog', foreign(code, await interfaceTexts(transcript))]);
    await transcript.close();

    const summary = await context.newPage();
    await openEditor(
      summary,
      '/edit/summary/42',
      { summaryDetail: ok(SUMMARY) },
      { language: code, clock: false },
    );
    await summary.locator('.markdown-content.editing').click();
    const menus = summary.locator('.toolbar-menu-holder > button');
    // count() does not wait, so without this the loop could see zero menus and pass over them
    // silently.
    await expect(menus.first()).toBeVisible();
    for (let i = 0; i < (await menus.count()); i++) {
      await menus.nth(i).click();
      // The locator must match a single element, so this also requires the previous menu to have
      // closed when the next one opens.
      await expect(summary.locator('.toolbar-menu')).toBeVisible();
      seen.push([`summary editor, menu ${i + 1}`, foreign(code, await interfaceTexts(summary))]);
    }
    // A save the service does not take (its endpoint is not answered here) leaves a toast.
    await summary.keyboard.type('x');
    await summary.locator('.editor-save').click();
    await expect(summary.locator('.toast')).toBeVisible();
    seen.push(['summary editor, failed save', foreign(code, await interfaceTexts(summary))]);
    await summary.close();

    const failed = await context.newPage();
    await openEditor(
      failed,
      '/edit/summary/42',
      { summaryDetail: failure('') },
      { language: code, clock: false },
    );
    await expect(failed.locator('.status-page')).toBeVisible();
    seen.push(['editor failure', foreign(code, await interfaceTexts(failed))]);
    await failed.close();

    // Keeps only the states with offending texts, so a failure prints each state's name beside
    // them.
    expect(seen.filter(([, texts]) => texts.length > 0)).toEqual([]);
    // Guards against a run that looked at too little. The recording page gives six states, the
    // fresh pages five, the transcript editor three, and the failed save and failed load two: 16
    // before the toolbar menus are added.
    expect(seen.length).toBeGreaterThan(12);
  });
}

// The pages without host settings take the web view's language.
for (const code of LANGUAGE_CODES.filter((c) => c !== 'zh')) {
  test.describe(`small pages in a web view set to ${code}`, () => {
    // The locale is fixed when the browser context is created, so each language needs its own
    // describe block to hold this setting.
    test.use({ locale: code });

    test(`${code}: the mind map page and the rich editor show no text of another script`, async ({
      page,
    }) => {
      await standInHost(page);
      await page.goto('/mindmap/index.html');
      await page.waitForFunction(() => 'myMindMap' in window);
      await page.evaluate(() =>
        window.myMindMap.createMindMap('# Plan\n## One\n## Two', 'Plan', null as never),
      );
      await expect(page.locator('.markmap-node').first()).toBeVisible();
      expect(foreign(code, await interfaceTexts(page))).toEqual([]);
      await page.goto('/rich_editor/index.html');
      // The pattern asks for at least one character, so the texts are read only after the
      // placeholder is filled in; interfaceTexts collects it as an attribute.
      await expect(page.locator('#editor')).toHaveAttribute('placeholder', /./);
      expect(foreign(code, await interfaceTexts(page))).toEqual([]);
    });
  });
}
