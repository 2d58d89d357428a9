import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { standInHost } from './support/host';

// An installed tree that lacks a screen's chunk (a broken update): nothing on the way can bring
// it, so the page says a part of the app is missing and offers no Retry that could never help.

const DIST = resolve(process.env.E2E_DIST ?? 'dist');
let tree: string;

test.beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'quillet-tree-'));
  cpSync(DIST, tree, { recursive: true });
  for (const name of readdirSync(join(tree, 'assets')))
    if (/^RecordingPage-legacy-.*\.js$/.test(name)) rmSync(join(tree, 'assets', name));
});
test.afterAll(() => rmSync(tree, { recursive: true, force: true }));

test('a screen chunk missing from the installed tree: "Part of the app is missing", in German, no Retry', async ({
  page,
}) => {
  await standInHost(page, {
    settings: { apiDomain: 'https://service.invalid', requestHeader: { language: 'de' } },
  });
  await page.goto(`${pathToFileURL(join(tree, 'summary_editor/index.html')).href}#/note/abc`);
  await expect(page.locator('.status-page-title')).toHaveText('App unvollständig');
  await expect(page.locator('.status-page-desc')).toHaveText(
    'Ein Teil der App fehlt. Aktualisieren Sie die App.',
  );
  await expect(page.locator('.status-page-button')).toHaveCount(0);
});
