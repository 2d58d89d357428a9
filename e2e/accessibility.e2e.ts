/*
 * Registers one set of thirteen page-state tests for each pairing of three languages with two
 * themes, 78 in all. A test stubs the service or host first, opens the page, drives it to a state
 * with clicks and keys, waits for that state to show, and scans it through expectClean, often
 * several times along one path. The stubs and the theme have to be in place before the page opens,
 * because the first load already depends on them. Scans are soft checks, while the waits between
 * them are hard: a page that never reaches a state ends its test there.
 */
import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import { standInHost } from './support/host';
import type { ShareDetail } from '../common/records';
import { openEditor } from './support/editor-page';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { failure, held, httpStatus, ok, serveTone } from './support/service';
import { themeInAddress } from './support/theme';

// axe-core on every page and state, in a left-to-right, a CJK and a right-to-left language, in the
// light and the dark theme.
// The page shell turns user zoom off on purpose, so the viewport rule is left out.

test.use({ launchOptions: audioLaunchOptions });

/**
 * The literal types kept by "as const" let the comparison with 'zh' further down be checked by the
 * compiler.
 */
const LANGUAGES = ['en', 'zh', 'ar'] as const;
/**
 * Gives en light, en dark, zh light and so on. Test titles carry only the language, so the suffix
 * in the describe title is what keeps the two themes apart: "recording page in en" and "recording
 * page in en, dark". Playwright refuses two tests with the same full title in one file.
 */
const VARIANTS = LANGUAGES.flatMap((language) =>
  (['light', 'dark'] as const).map((theme) => ({ language, theme, named: theme === 'dark' ? ', dark' : '' })),
);

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * Minor and moderate violations are dropped; only serious and critical ones reach the caller. The
 * fallback to an empty impact only satisfies the type, as the filter has already removed rows
 * without one. A node's target is a list of selectors, longer than one when the element sits
 * inside a frame, hence the join.
 */
async function severe(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const findings = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.target.join(' ')) }));
  // Optional log: the variable holds a file path, and each scan appends one line, so results pile
  // up over scans and runs. One serious rule broken on three nodes gives
  // "serious:color-contrast:3" after the title and a tab; a scan without findings still leaves its
  // title. The title lacks the describe part, so light and dark lines look alike.
  if (process.env.AXE_REPORT) {
    const line = findings.map((f) => `${f.impact}:${f.rule}:${f.nodes.length}`).join(' ');
    appendFileSync(process.env.AXE_REPORT, `${test.info().title}\t${line}\n`);
  }
  return findings;
}

/**
 * A soft expectation marks the test as failed but lets it go on, so one run reports the findings
 * of every state on the path instead of stopping at the first.
 */
async function expectClean(page: Page) {
  expect.soft(await severe(page)).toEqual([]);
}

/**
 * Only the summary text is blanked. The recording still loads normally, and the overview and mind
 * map panes are each expected to show a status page in place of content.
 */
const emptySummary = (): ShareDetail => {
  const detail = fullDetail();
  detail.summary.markdown = '';
  return detail;
};

for (const { language, theme, named } of VARIANTS) {
  test.describe(`recording page in ${language}${named}`, () => {
    test.beforeEach(({ page }) => themeInAddress(page, theme));
    test(`${language}: loading`, async ({ page }) => {
      const reply = held(ok(fullDetail()));
      await standInRecording(page, reply.answer, { language });
      await page.goto(NOTE_URL());
      await expect(page.locator('.loading-view')).toBeVisible();
      await expectClean(page);
      // Released only after the scan; an earlier reply could replace the loading view while axe is
      // still reading it.
      reply.release();
    });

    test(`${language}: every tab, the speed sheet and the full-screen map`, async ({ page }) => {
      await standInRecording(page, ok(fullDetail()), { language });
      await serveTone(page);
      await page.goto(NOTE_URL());
      await expect(page.locator('.transcript-view')).toBeVisible();
      await expectClean(page);
      await page.locator('[data-tab="overview"]').click();
      await expect(page.locator('.summary-view')).toBeVisible();
      await expectClean(page);
      await page.locator('[data-tab="mindmap"]').click();
      await expect(page.locator('.mind-map-view .markmap-node').first()).toBeVisible();
      await expectClean(page);
      await page.locator('.mind-map-view-toolbar .icon-change-big').click();
      await expect(page.locator('.mind-map-big.show')).toBeVisible();
      // toBeVisible ignores opacity and does not wait for transitions, so the pause gives an
      // opening transition time to end before colours are read.
      await page.waitForTimeout(400);
      await expectClean(page);
      await page.locator('.mind-map-big-toolbar .icon-change-small').click();
      await page.locator('[data-tab="transcript"]').click();
      await page.locator('.audio-player-speed').click();
      await expect(page.locator('.speed-picker.is-shown')).toBeVisible();
      await page.waitForTimeout(400);
      await expectClean(page);
    });

    test(`${language}: the export menu, a paragraph's menu and the key dialog`, async ({ page }) => {
      await standInRecording(page, ok(fullDetail()), { language });
      await serveTone(page);
      await page.goto(NOTE_URL());
      await expect(page.locator('.transcript-view')).toBeVisible();
      await page.locator('.recording-pane-transcript .export-button').click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectClean(page);
      // Closes the first menu before the next opens: the role locator is strict and would fail on
      // two matches.
      await page.keyboard.press('Escape');
      await page.locator('.transcript-more').first().click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectClean(page);
      await page.keyboard.press('Escape');
      await page.locator('.recording-title').click();
      await page.keyboard.press('?');
      await expect(page.locator('.keys-dialog')).toBeVisible();
      await expectClean(page);
    });

    test(`${language}: an empty summary and a missing recording`, async ({ page }) => {
      await standInRecording(page, ok(emptySummary()), { language });
      await serveTone(page);
      await page.goto(NOTE_URL());
      await page.locator('[data-tab="overview"]').click();
      await expect(page.locator('.recording-pane-overview .status-page')).toBeVisible();
      await expectClean(page);
      await page.locator('[data-tab="mindmap"]').click();
      await expect(page.locator('.recording-pane-mindmap .status-page')).toBeVisible();
      // Once the pane has faded in: axe reads colours mid-fade as faint.
      await expect(page.locator('.recording-pane-mindmap')).toHaveCSS('opacity', '1');
      await expectClean(page);
    });

    test(`${language}: the status pages`, async ({ page }) => {
      await standInRecording(page, failure('gone', 404), { language });
      await page.goto(NOTE_URL());
      await expect(page.locator('.status-page')).toBeVisible();
      await expectClean(page);
    });

    test(`${language}: a transport failure`, async ({ page }) => {
      await standInRecording(page, httpStatus(503), { language });
      await page.goto(NOTE_URL());
      await expect(page.locator('.status-page')).toBeVisible();
      await expectClean(page);
    });
  });

  test.describe(`editors in ${language}${named}`, () => {
    test.beforeEach(({ page }) => themeInAddress(page, theme));
    test(`${language}: transcript editor, its dialog and its failure`, async ({ page }) => {
      await openEditor(
        page,
        '/edit/transcript/7',
        { transcriptDetail: ok({ timelineList: PARAGRAPHS }) },
        {
          language,
          clock: false,
        },
      );
      await page.locator('.transcript-paragraph .paragraph-text').nth(1).click();
      await expect(page.locator('.paragraph-box')).toBeFocused();
      await expectClean(page);
      await page.locator('.speaker').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectClean(page);
      await page.keyboard.press('Escape');
      await page.locator('.editor-find-open').click();
      await expect(page.getByRole('search')).toBeVisible();
      await expectClean(page);
      await page.keyboard.press('Escape');
      await page.locator('.transcript-paragraph .paragraph-text').nth(1).click();
      // Keys go to whatever has focus, so typing waits for the box. The typed letter makes the
      // unsaved change that brings up the confirm dialog on leaving.
      await expect(page.locator('.paragraph-box')).toBeFocused();
      await page.keyboard.type('x');
      await page.locator('.editor-back').click();
      await expect(page.locator('.confirm-dialog')).toBeVisible();
      await expectClean(page);
    });

    test(`${language}: transcript editor failure`, async ({ page }) => {
      await openEditor(
        page,
        '/edit/transcript/7',
        { transcriptDetail: failure('down') },
        {
          language,
          clock: false,
        },
      );
      await expect(page.locator('.status-page')).toBeVisible();
      await expectClean(page);
    });

    test(`${language}: summary editor with toolbar, menu and dialog`, async ({ page }) => {
      await openEditor(page, '/edit/summary/42', { summaryDetail: ok(SUMMARY) }, { language, clock: false });
      const area = page.locator('.markdown-content.editing');
      await expect(area).toBeVisible();
      await expectClean(page);
      await area.click();
      await expect(page.locator('.markdown-toolbar')).toBeVisible();
      await expectClean(page);
      await page.locator('.toolbar-menu-holder button').first().click();
      await expect(page.locator('.toolbar-menu')).toBeVisible();
      await expectClean(page);
      // Typed while the toolbar menu is open; it must still count as an edit, or leaving would
      // bring no confirm dialog.
      await page.keyboard.type('x');
      await page.locator('.editor-back').click();
      await expect(page.locator('.confirm-dialog')).toBeVisible();
      await expectClean(page);
    });

    test(`${language}: summary editor failure`, async ({ page }) => {
      await openEditor(
        page,
        '/edit/summary/42',
        { summaryDetail: failure('down') },
        { language, clock: false },
      );
      await expect(page.locator('.status-page')).toBeVisible();
      await expectClean(page);
    });
  });

  test.describe(`host-driven pages in ${language}${named}`, () => {
    test.beforeEach(({ page }) => themeInAddress(page, theme));
    // No language is handed to these pages by the tests, so the browser locale carries it.
    test.use({ locale: language === 'zh' ? 'zh-CN' : language });

    test(`${language}: mind map page`, async ({ page }) => {
      await standInHost(page);
      await page.goto('/mindmap/index.html');
      // The page's load event does not promise that its script has set the global; calling it too
      // early would throw.
      await page.waitForFunction(() => 'myMindMap' in window);
      await page.evaluate(() =>
        window.myMindMap.createMindMap('# Plan\n## One\n## Two', 'Plan', null as never),
      );
      await expect(page.locator('.markmap-node').first()).toBeVisible();
      await page.waitForTimeout(600);
      await expectClean(page);
    });

    test(`${language}: launcher`, async ({ page }) => {
      await page.goto('/mindmap/launcher.html');
      // The map object lives in the frame's window, so the launcher is usable only once the frame
      // has set it.
      await page.waitForFunction(
        () => !!(document.getElementById('mp_frame') as HTMLIFrameElement).contentWindow?.myMindMap,
      );
      await page.evaluate(() => window.showMindMap('# Plan\n## One\n## Two', 'Plan'));
      await page.waitForTimeout(800);
      await expectClean(page);
    });

    test(`${language}: rich editor`, async ({ page }) => {
      await standInHost(page);
      await page.goto('/rich_editor/index.html');
      await expectClean(page);
    });
  });
}
