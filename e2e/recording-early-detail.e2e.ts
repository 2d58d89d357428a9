// The recording's detail is asked for while the recording page's code is still on its way, so the
// two arrive side by side; the page takes that one request and sends no second.
import { expect, test } from '@playwright/test';
import { fullDetail, NOTE_URL, sharesAsked, standInRecording } from './support/recording';
import { ok } from './support/service';

test('the detail is requested while the page code loads, once, and shown when the code arrives', async ({
  page,
}) => {
  const stub = await standInRecording(page, ok(fullDetail()));
  let releaseCode: () => void = () => undefined;
  const codeHeld = new Promise<void>((done) => {
    releaseCode = done;
  });
  await page.route(/\/assets\/RecordingPage-[^/]*\.js(\?.*)?$/, async (route) => {
    await codeHeld;
    await route.continue();
  });
  await page.goto(NOTE_URL('early'));
  await expect.poll(() => sharesAsked(stub.service)).toEqual(['early']);
  await expect(page.locator('.recording-title')).toHaveCount(0);

  releaseCode();
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  expect(sharesAsked(stub.service)).toEqual(['early']);
});
