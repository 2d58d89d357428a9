// The built pages decode character references through the browser (build/slim-markdown-it.ts):
// the summary and the map read them as CommonMark does, named and numeric, and leave alone what
// is not a complete reference.
import { expect, test } from '@playwright/test';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

test('character references decode in the summary and in the map labels', async ({ page }) => {
  const detail = fullDetail();
  detail.summary.markdown = [
    '## Fish &amp; chips &copy; &#x4e2d;&#25991; &Afr;',
    '',
    'Kept: &ampx; &nosuchname; &amp without end, `&lt;code&gt;`',
  ].join('\n');
  await standInRecording(page, ok(detail));
  await serveTone(page);
  await page.goto(NOTE_URL());
  await page.getByRole('tab', { name: 'Summary' }).click();
  const summary = page.locator('.summary-view');
  await expect(summary.locator('h2')).toHaveText('Fish & chips © 中文 𝔄');
  await expect(summary.locator('p')).toHaveText('Kept: &ampx; &nosuchname; &amp without end, &lt;code&gt;');

  await page.getByRole('tab', { name: 'MindMap' }).click();
  const label = page.locator('svg.mind-map-view-area g.markmap-node[data-depth="2"] .markmap-foreign');
  await expect(label).toHaveText(/^Fish & chips © 中文 𝔄\s*$/);
  // The em spaces the map appends to every line are decoded too, never shown as text.
  await expect(page.locator('svg.mind-map-view-area')).not.toContainText('&emsp;');
});
