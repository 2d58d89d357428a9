import { expect, type Page, test } from '@playwright/test';
import { shownToast } from './support/clock';
import { SUMMARY } from './support/editor-fixtures';
import { areaHtml, caretIn } from './support/editor-selection';
import {
  area,
  openSummaryEditor as open,
  redoButton,
  SUMMARY_ROUTE,
  undoButton,
} from './support/editor-summary';
import { openEditor } from './support/editor-page';
import { bridgeCalls } from './support/host';
import { failure, held, ok } from './support/service';

test.describe('saving', () => {
  test('sends the writer form of the area, title and file name, then SaveSuccess once it completed', async ({
    page,
  }) => {
    // Held so the time between request and reply can be observed: the loading view is up and the
    // bridge must still be silent.
    const reply = held(ok(null));
    const { service, host } = await open(
      page,
      { title: 'Plan', markdown: '- a\n\n---\n\n*b*' },
      { updateSummary: reply.answer },
    );
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    // The Markdown is written from the area, not passed through: `- a` comes back as `*   a`,
    // `---` as `* * *` and `*b*` as `_b_`. The file name is the title.
    expect(service.to('updateSummary')[0]?.body).toEqual({
      recordingId: '42',
      markdown: '*   a\n\n* * *\n\n_b_',
      title: 'Plan',
      fileName: 'Plan',
    });
    await expect(page.locator('.loading-view')).toBeVisible();
    expect(bridgeCalls(host)).toEqual([]);
    reply.release();
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"summary"}']);
    expect(host.iosMessages()).toEqual([]);
  });

  // With an empty box the loaded title is sent. If that was empty too, the empty text goes out
  // both as title and as file name.
  for (const [name, loaded, expected] of [
    ['the loaded title', 'Loaded', 'Loaded'],
    ['the empty text', '', ''],
  ] as const) {
    test(`a cleared title box falls back to ${name}`, async ({ page }) => {
      const { service } = await open(page, { title: loaded, markdown: 'a' });
      await page.locator('.title-edit').fill('');
      await page.locator('.editor-save').click();
      await expect.poll(() => service.to('updateSummary').length).toBe(1);
      expect(service.to('updateSummary')[0]?.body).toMatchObject({ title: expected, fileName: expected });
    });
  }

  test('a query after the route leaves the id to the path: it loads and saves recording 42', async ({
    page,
  }) => {
    // The address ends in `42?t=1:23&from=app`. Were the query taken as part of the id, the load
    // and the save would both name a different recording.
    const { service, host } = await openEditor(page, `${SUMMARY_ROUTE}?t=1:23&from=app`, {
      summaryDetail: ok(SUMMARY),
      updateSummary: ok(null),
    });
    await expect(area(page)).toBeVisible();
    // Exact equality, so neither `t` nor `from` may leak into the request to the service.
    expect(service.to('summaryDetail')[0]?.query).toEqual({ recordingId: '42' });
    await page.locator('.title-edit').fill('Renamed');
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    expect(service.to('updateSummary')[0]?.body).toMatchObject({ recordingId: '42', title: 'Renamed' });
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"summary"}']);
  });

  test('an edited title is sent as title and file name', async ({ page }) => {
    const { service } = await open(page);
    await page.locator('.title-edit').fill('New name');
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    expect(service.to('updateSummary')[0]?.body).toMatchObject({ title: 'New name', fileName: 'New name' });
  });

  test('the page stays usable while the save runs', async ({ page }) => {
    // This reply is never released, so the save is still running when the back button is pressed.
    const { host } = await open(page, SUMMARY, { updateSummary: held(ok(null)).answer });
    await caretIn(page, 'Decisions');
    await page.keyboard.type('!');
    await page.locator('.editor-save').click();
    await expect(page.locator('.loading-view')).toBeVisible();
    // The press must reach the button through the loading state, and the edit still counts as
    // unsaved, so the dialog appears and nothing goes to the host.
    await page.locator('.editor-back').click();
    await expect(page.locator('.confirm-dialog')).toBeVisible();
    expect(bridgeCalls(host)).toEqual([]);
  });

  test('a differing Markdown re-renders the area and restarts the history', async ({ page }) => {
    await open(page, { title: 'T', markdown: 'plain' });
    await caretIn(page, 'plain');
    // Typed as plain characters. The asterisks must still be literal after the save and not turn
    // into emphasis.
    await page.keyboard.type(' *x*');
    // Lets half a second of page time pass, so timers started by the typing and due by then have
    // run before the save.
    await page.clock.runFor(500);
    await page.locator('.editor-save').click();
    await expect(area(page).locator('p')).toHaveText('plain *x*');
    // The exact HTML, with the line break after the paragraph, shows the area was rendered from
    // Markdown and is not the DOM that was typed into.
    expect(await areaHtml(page)).toBe('<p>plain *x*</p>\n');
    await caretIn(page, 'plain');
    // Without the restart, undo would be active here, as text was typed before the save.
    await expect(undoButton(page)).toHaveClass(/inactive/);
    await expect(redoButton(page)).toHaveClass(/inactive/);
  });

  test('a failed save tells the user, keeps the edit and can be repeated', async ({ page }) => {
    // Every save fails until the answer is replaced further down.
    const { service, host } = await open(page, SUMMARY, { updateSummary: failure('disk full') });
    await caretIn(page, 'Decisions');
    await page.keyboard.type('!');
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    await expect(await shownToast(page)).toHaveText('The service had a problem. Try again.');
    await expect(page.locator('.loading-view')).toHaveCount(0);
    await expect(area(page).locator('h2').first()).toHaveText('Decisions!');
    expect(bridgeCalls(host)).toEqual([]);

    service.answers.updateSummary = ok(null);
    await page.locator('.editor-save').click();
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"summary"}']);
    // Index 1 is the second request. It carries the edit made before the failed attempt, so
    // nothing was lost in between.
    expect(service.to('updateSummary')[1]?.body).toMatchObject({
      markdown: expect.stringMatching(/^## Decisions!/),
    });
  });

  test('after a failed save that re-rendered the area, typing goes on at the caret', async ({ page }) => {
    const { service } = await open(page, SUMMARY, { updateSummary: failure('disk full') });
    await caretIn(page, 'Next steps');
    await page.keyboard.type('!');
    // A tap that leaves the focus in the area, as a phone's web view does for a button.
    await page.locator('.editor-save').dispatchEvent('click');
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    // The written Markdown differed, so the area was rendered anew and the history restarted.
    await expect(undoButton(page)).toHaveClass(/inactive/);
    // No `caretIn` before this on purpose: the new rendering replaced the nodes the caret was in,
    // so "?" lands behind "!" only if the editor put the caret back.
    await page.keyboard.type('?');
    await expect(area(page).locator('h2').nth(1)).toHaveText('Next steps!?');
  });
});

test.describe('leaving', () => {
  test('without changes sends BackNative at once', async ({ page }) => {
    const { host } = await open(page);
    await page.locator('.editor-back').click();
    await expect.poll(() => bridgeCalls(host)).toEqual(['BackNative']);
    await expect(page.locator('.confirm-dialog')).toHaveCount(0);
  });

  // Three different ways to make the editor count as changed: text in the area, the title box, and
  // a toolbar action without typing.
  const changes: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'a typed change',
      async (page) => {
        await caretIn(page, 'Decisions');
        await page.keyboard.type('x');
      },
    ],
    [
      'a title change',
      async (page) => {
        await page.locator('.title-edit').fill('Other');
      },
    ],
    [
      'a formatting action',
      async (page) => {
        await caretIn(page, 'Decisions');
        await page.getByTitle('Quote', { exact: true }).click();
      },
    ],
  ];
  for (const [name, change] of changes) {
    test(`after ${name} asks first`, async ({ page }) => {
      const { host } = await open(page);
      await change(page);
      await page.locator('.editor-back').click();
      // A locator is looked up again at each use, so this one also finds the dialog when it opens
      // a second time.
      const dialog = page.locator('.confirm-dialog');
      await expect(dialog).toContainText('You have unsaved changes');
      await dialog.locator('.confirm-dialog-cancel').click();
      await expect(dialog).toHaveCount(0);
      // Cancelling must leave the editor open and the host uninformed; only the confirmed second
      // attempt may send `BackNative`.
      expect(bridgeCalls(host)).toEqual([]);
      await page.locator('.editor-back').click();
      await dialog.locator('.confirm-dialog-confirm').click();
      await expect(dialog).toHaveCount(0);
      expect(bridgeCalls(host)).toEqual(['BackNative']);
    });
  }
});

test.describe('page lock', () => {
  test('pins the page, snaps a scroll back and restores the body on leave', async ({ page }) => {
    // Gives the body inline styles of its own while the document is still loading. With none,
    // restoring the old style could not be told from merely clearing it.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive')
          document.body.style.cssText = 'overflow: auto; top: 3px; width: 90%;';
      });
    });
    await open(page);
    const state = () =>
      page.evaluate(() => ({
        pinned: document.documentElement.classList.contains('editor-open'),
        body: document.body.getAttribute('style'),
      }));
    // `overflow`, `top` and `width` keep their places in the string because they were set before
    // and only change value; `position` and `height` are new and come last.
    expect(await state()).toEqual({
      pinned: true,
      body: 'overflow: hidden; top: 0px; width: 100%; position: fixed; height: 100%;',
    });

    // The lock hides overflow, but script can still scroll the body once it is taller than its
    // box, hence the 3000px block. `moved` is read back to prove the scroll took effect; otherwise
    // `after` being 0 would say nothing. Dispatching an event runs its listeners before it
    // returns, so `after` can be read straight away.
    const snapped = await page.evaluate(() => {
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      document.body.append(tall);
      document.body.scrollTop = 500;
      const moved = document.body.scrollTop;
      window.dispatchEvent(new Event('scroll'));
      const after = document.body.scrollTop;
      tall.remove();
      return { moved, after };
    });
    expect(snapped.moved).toBeGreaterThan(0);
    expect(snapped.after).toBe(0);

    await page.evaluate(() => {
      // Changing the hash leaves the editor's route without a reload, so the same body element can
      // be checked for its old style.
      location.hash = '#/elsewhere';
    });
    await expect(area(page)).toHaveCount(0);
    expect(await state()).toEqual({ pinned: false, body: 'overflow: auto; top: 3px; width: 90%;' });
  });

  test('a window resize pins the body again; viewport changes go back to the top a frame later', async ({
    page,
  }) => {
    await open(page);
    const body = () =>
      page.evaluate(() => {
        const s = document.body.style;
        return { position: s.position, overflow: s.overflow, top: s.top, scrolled: document.body.scrollTop };
      });
    await page.evaluate(() => {
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      document.body.append(tall);
      // Undoes the pinning by hand. The odd `top` shows whether the resize handler touches that
      // property.
      Object.assign(document.body.style, { position: 'static', overflow: 'visible', top: '-7px' });
      window.dispatchEvent(new Event('resize'));
      // Set after the event, when the body is pinned and can scroll again. The 400 must still be
      // there right after and be gone once a frame has run.
      document.body.scrollTop = 400;
    });
    // Pinned at once with its top left alone; the return to the top waits for the next frame.
    expect(await body()).toEqual({ position: 'fixed', overflow: 'hidden', top: '-7px', scrolled: 400 });
    // 20 ms of page time is enough for one animation frame at 60 per second, about 16.7 ms.
    await page.clock.runFor(20);
    expect((await body()).scrolled).toBe(0);

    // Both events of the visual viewport get the same treatment: 400 right after the event, 0 a
    // frame later.
    for (const type of ['resize', 'scroll']) {
      await page.evaluate((type) => {
        document.body.scrollTop = 400;
        window.visualViewport!.dispatchEvent(new Event(type));
      }, type);
      expect((await body()).scrolled).toBe(400);
      await page.clock.runFor(20);
      expect((await body()).scrolled).toBe(0);
    }
  });
});
