import { expect, type Locator, type Page, test } from '@playwright/test';
import { Touch } from './support/host';
import type { ShareDetail } from '../common/records';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { AUDIO_URL, ok, serveNoAudio, serveTone, toneWav } from './support/service';

// Launch options belong to the worker, so this call has to stand at file level; Playwright refuses
// it inside a describe group.
test.use({ launchOptions: audioLaunchOptions });

/**
 * Both texts are matched whole, not as a part. The first is expected when the file fails to load
 * or stalls for too long, the second when a tap on play fails, so a test can tell which path the
 * player took.
 */
const LOAD_ERROR = 'The audio could not be loaded. Check your network connection or reload the page.';
const PLAY_ERROR = 'Playback could not start. Check your network connection or reload the page.';

/**
 * The returned locator is the element itself, so callers can read and change it behind the
 * player's back. With 'missing' the wait for readyState is left out, because without a file it
 * would stay at 0 and the poll would time out.
 */
async function open(page: Page, detail: ShareDetail = fullDetail(), audio: 'tone' | 'missing' = 'tone') {
  await standInRecording(page, ok(detail));
  if (audio === 'tone') await serveTone(page);
  else await serveNoAudio(page);
  await page.goto(NOTE_URL());
  await expect(page.locator('.audio-player')).toBeVisible();
  const media = page.locator('.audio-player audio');
  // A readyState above 0 means the length is known. Without this wait a seek or a drag could come
  // before the player can turn a position into seconds.
  if (audio === 'tone')
    await expect.poll(() => media.evaluate((a: HTMLAudioElement) => a.readyState)).toBeGreaterThan(0);
  return media;
}

/** Stops the page's timers (installed before load) so that runFor alone moves time on. */
async function freezeClock(page: Page) {
  // On a busy machine the page's clock can pass the chosen moment before the call lands: try again.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      // pauseAt refuses a moment that has already gone by, so the target lies 50 ms ahead. With a
      // reading of 1000 the target is 1050; if the call lands at 1060 it throws, and the next
      // round starts from a new reading.
      await page.clock.pauseAt(now + 50);
      return;
    } catch (err) {
      // Only the error about a moment in the past leads to another round, and the fifth such
      // failure (attempt 4) is thrown, so the loop has an end. Other errors come out at once.
      if (attempt >= 4 || !String(err).includes('to the past')) throw err;
    }
  }
}

const elapsed = (page: Page) => page.locator('.progress-bar-time').first();
/**
 * Locators are strict, so this one throws if two play buttons are on the page. Each layout must
 * therefore draw just one, and the same helper serves the expanded and the compact layout.
 */
const playButton = (page: Page) => page.locator('.audio-player-play');
/**
 * Reads the element, not the label: the label shows whole seconds and during a drag runs ahead of
 * the real position.
 */
const time = (media: Locator) => media.evaluate((a: HTMLAudioElement) => a.currentTime);
const paused = (media: Locator) => media.evaluate((a: HTMLAudioElement) => a.paused);
/**
 * Moves the element directly, without the player's buttons. The page hears of it through the
 * element's events, which come later; where the next step depends on that, the test first waits
 * for the elapsed label.
 */
const seekTo = (media: Locator, seconds: number) =>
  media.evaluate((a: HTMLAudioElement, s) => {
    a.currentTime = s;
  }, seconds);

/**
 * Gives viewport coordinates, the same space the touches use, with y on the middle of the track.
 * Measure after the page is laid out: a later change of layout makes the numbers stale.
 */
async function trackBox(page: Page) {
  const box = await page.locator('.progress-bar-track').boundingBox();
  if (!box) throw new Error('no progress track');
  return { left: box.x, right: box.x + box.width, y: box.y + box.height / 2, width: box.width };
}

test('plays and pauses the recording', async ({ page }) => {
  const media = await open(page);
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  // The label alone could change without any sound, so the element's own position has to move as
  // well.
  await expect.poll(() => time(media)).toBeGreaterThan(0.3);
  await expect(page.locator('.progress-bar-fill')).not.toHaveCSS('width', '0px');
  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  expect(await paused(media)).toBe(true);
});

test('a pause from outside the player (a cache restore, a call) shows Play, and one tap plays again', async ({
  page,
}) => {
  const media = await open(page);
  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  // Waits until sound is really running, so that the pause from outside interrupts playback and
  // not a start still under way.
  await expect.poll(() => time(media)).toBeGreaterThan(0.2);
  // What a back-forward cache restore leaves: the element paused, nobody told the player.
  await media.evaluate((a: HTMLAudioElement) => a.pause());
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  // Progress is counted from the pause: with at = 0.25 the later poll needs more than 0.45, so a
  // button that only changed its label would fail.
  const at = await time(media);
  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  await expect.poll(() => time(media)).toBeGreaterThan(at + 0.2);
  // Started from outside (the system's media controls): the button follows too.
  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  // play() returns a promise and evaluate waits for it, so the label is checked only after
  // playback was granted.
  await media.evaluate((a: HTMLAudioElement) => a.play());
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
});

test('the end of playback rewinds to the start', async ({ page }) => {
  const media = await open(page);
  // The tone runs 6 s, so about 0.6 s is left and the end comes quickly in real time.
  await seekTo(media, 5.4);
  await playButton(page).click();
  // This wait can't be dropped. The label reads Play before the tap too, so without it the next
  // check could pass before playback had begun.
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play', { timeout: 5000 });
  expect(await time(media)).toBe(0);
  await expect(elapsed(page)).toHaveText('00:00');
});

test('back at 3 s goes to 0; forward stops at the stated length', async ({ page }) => {
  // The file runs 6 s; the record states 5, and the player holds to the record.
  const media = await open(page, { ...fullDetail(), duration: 5 });
  // 3 - 5 would give -2, so the expected 0 shows that the jump back stops at the start.
  await seekTo(media, 3);
  await expect(elapsed(page)).toHaveText('00:03');
  await page.getByRole('button', { name: 'Back 5 seconds' }).click();
  await expect(elapsed(page)).toHaveText('00:00');
  expect(await time(media)).toBe(0);
  await seekTo(media, 4);
  await page.getByRole('button', { name: 'Forward 5 seconds' }).click();
  // 4 + 5 gives 9, which is cut to the record's 5 although the file would allow 6. The exact value
  // can be compared because nothing is playing.
  await expect.poll(() => time(media)).toBe(5);
  await expect(elapsed(page)).toHaveText('00:05');
});

test('a long press starts a drag that follows the finger within both ends, then plays from there', async ({
  page,
}) => {
  // The clock must be installed before the page loads; timers the page set with the real functions
  // would not obey runFor.
  await page.clock.install();
  const media = await open(page);
  // Frozen only after open, because loading may itself wait on the page's timers.
  await freezeClock(page);
  const bar = page.locator('.progress-bar');
  const track = await trackBox(page);
  const touch = await Touch.on(page);

  await touch.start({ x: track.left + 10, y: track.y });
  // 490 ms and then 10 more meet the 500 ms threshold from both sides: no drag just before it, a
  // drag exactly on it. With a running clock the first check could come too late.
  await page.clock.runFor(490);
  await expect(bar).not.toHaveClass(/is-dragging/);
  await page.clock.runFor(10);
  await expect(bar).toHaveClass(/is-dragging/);
  // The browser reports scale(1.2) as this matrix, so the check means that the thumb has grown by
  // a fifth.
  await expect(page.locator('.progress-bar-thumb')).toHaveCSS('transform', 'matrix(1.2, 0, 0, 1.2, 0, 0)');

  // 40 px past the right end must count as the end itself: the label stays at 6 s and the thumb's
  // left equals the full track width.
  await touch.move({ x: track.right + 40, y: track.y });
  await expect(elapsed(page)).toHaveText('00:06');
  await expect(page.locator('.progress-bar-thumb')).toHaveCSS('left', `${track.width}px`);
  // Past the left end the time is held at 0. The finger also sits 30 px below the track, which
  // shows that leaving the bar vertically doesn't end the drag.
  await touch.move({ x: track.left - 40, y: track.y + 30 });
  await expect(elapsed(page)).toHaveText('00:00');
  // Half the track of a 6 s recording is 3 s.
  await touch.move({ x: track.left + track.width / 2, y: track.y });
  await expect(elapsed(page)).toHaveText('00:03');
  // The label already says 3 s while the element is still at 0: the drag only previews, and the
  // seek waits until the finger lifts.
  expect(await time(media)).toBe(0);
  // Holding on the bar neither selects text nor leaves the web view's menu open.
  expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');

  await touch.end();
  await expect(bar).not.toHaveClass(/is-dragging/);
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  // A lower bound and not an exact 3, because playback has started by now and moves the position
  // on in real time.
  expect(await time(media)).toBeGreaterThanOrEqual(3);
  expect(await paused(media)).toBe(false);
});

test('the bar refuses text selection and the long-press menu', async ({ page }) => {
  await open(page);
  const bar = page.locator('.progress-bar');
  await expect(bar).toHaveCSS('user-select', 'none');
  await expect(bar).toHaveCSS('touch-action', 'none');
  const prevented = await bar.evaluate((el) => {
    // cancelable is needed for the result to mean anything: on an event that can't be cancelled
    // preventDefault does nothing and defaultPrevented stays false. bubbles lets a listener on an
    // ancestor catch it too.
    const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    return e.defaultPrevented;
  });
  expect(prevented).toBe(true);
});

test('a drag pauses playback; a cancelled drag goes back to where it began and stays paused', async ({
  page,
}) => {
  await page.clock.install();
  const media = await open(page);
  await freezeClock(page);
  // Starting at 2 s gives the cancelled drag a place to return to that differs from both ends.
  await seekTo(media, 2);
  await expect(elapsed(page)).toHaveText('00:02');
  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  const track = await trackBox(page);
  const touch = await Touch.on(page);
  await touch.start({ x: track.left + 20, y: track.y });
  await page.clock.runFor(500);
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  expect(await paused(media)).toBe(true);
  // Playback ran on for the moment before the long press, so this lies a little past 2. The later
  // comparison with 0 digits accepts a difference below 0.5 s, enough for that drift and far too
  // little for the drag's end at 6.
  const before = await time(media);
  await touch.move({ x: track.right, y: track.y });
  await expect(elapsed(page)).toHaveText('00:06');
  // A cancel is what the system sends when it takes the touch away. Unlike the lifted finger in
  // the test above, it must neither seek nor start playback.
  await touch.cancel();
  await expect(page.locator('.progress-bar')).not.toHaveClass(/is-dragging/);
  await expect(elapsed(page)).toHaveText('00:02');
  // Real audio plays on between the touch and the long press's pause; on a busy machine that is
  // a tenth of a second or so, while the drag itself went four seconds away.
  expect(await time(media)).toBeCloseTo(before, 0);
  expect(await paused(media)).toBe(true);
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
});

test('a short tap on the bar switches between the expanded and compact layouts', async ({ page }) => {
  const media = await open(page);
  // A position other than 0 shows that the tap doesn't seek: a jump to the middle of the bar would
  // give 3 s.
  await seekTo(media, 1);
  await expect(elapsed(page)).toHaveText('00:01');
  const bar = page.locator('.progress-bar');
  await bar.tap();
  // A count of 0 means the large controls are taken out of the page, not just hidden.
  await expect(page.locator('.audio-player-controls')).toHaveCount(0);
  await expect(page.locator('.audio-player-progress .audio-player-play.is-small')).toBeVisible();
  expect(await time(media)).toBe(1);
  // The compact play button plays too.
  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  await playButton(page).click();
  await bar.tap();
  await expect(page.locator('.audio-player-controls')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back 5 seconds' })).toBeVisible();
});

test('a speed chosen while paused applies at once and stays when playback starts', async ({ page }) => {
  await page.clock.install();
  const media = await open(page);
  await freezeClock(page);
  const speed = page.locator('.audio-player-speed');
  await expect(speed).toHaveText('1X');
  await speed.click();
  const sheet = page.locator('.speed-picker');
  await expect(sheet).toBeAttached();
  // With the clock frozen, timers and animation frames the opening waits for run only here.
  await page.clock.runFor(300);
  await expect(sheet).toHaveClass(/is-shown/);
  await expect(page.locator('.speed-picker-header')).toHaveText('Playback Speed');
  // If the header has no box the optional chain gives undefined, which isn't 56, so the check
  // still fails as it should.
  expect((await page.locator('.speed-picker-header').boundingBox())?.height).toBe(56);
  // A list checks the number and the order of the options as well as their texts.
  await expect(page.locator('.speed-picker-label')).toHaveText([
    '0.75x',
    '1x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await expect(page.locator('.speed-picker-option.is-active')).toHaveText('1x');
  // The chosen speed has the taller bar, 48 px. The first option, 0.75x, isn't chosen and stands
  // for the ordinary 32 px.
  await expect(page.locator('.speed-picker-option.is-active .speed-picker-bar')).toHaveCSS('height', '48px');
  await expect(page.locator('.speed-picker-option').first().locator('.speed-picker-bar')).toHaveCSS(
    'height',
    '32px',
  );

  // Taps inside the sheet close nothing.
  await page.locator('.speed-picker-header').click();
  await expect(sheet).toHaveClass(/is-shown/);

  await page.getByRole('button', { name: '1.5x' }).click();
  await expect(sheet).not.toHaveClass(/is-shown/);
  await expect(speed).toHaveText('1.5X');
  expect(await media.evaluate((a: HTMLAudioElement) => a.playbackRate)).toBe(1.5);
  // The sheet loses its class at once but stays attached while it closes. 299 ms plus 1 ms put its
  // removal at exactly 300.
  await page.clock.runFor(299);
  await expect(sheet).toBeAttached();
  await page.clock.runFor(1);
  await expect(sheet).toHaveCount(0);

  await playButton(page).click();
  await expect.poll(() => paused(media)).toBe(false);
  // A media element that loads anew falls back to its default rate, so the rate is read again once
  // playback is running and not only after the choice.
  expect(await media.evaluate((a: HTMLAudioElement) => a.playbackRate)).toBe(1.5);
});

test('every speed reads inside the ring of its indicator', async ({ page }) => {
  await open(page);
  const speed = page.locator('.audio-player-speed');
  for (const choice of ['0.75x', '1.25x', '1.75x', '2x']) {
    await speed.click();
    await page.getByRole('button', { name: choice }).click();
    // Waits for the old sheet to be gone, so that it can't lie over the speed button in the next
    // round. The clock isn't installed here, so the removal happens in real time.
    await expect(page.locator('.speed-picker')).toHaveCount(0);
    const fit = await speed.evaluate((button) => {
      // A missing ring counts as 0 wide and a missing label as Infinity, so either one fails the
      // comparison instead of passing unseen. A ring of 40 px would leave 34 px for the label.
      const ring = button.querySelector('.audio-player-speed-ring')?.getBoundingClientRect().width ?? 0;
      const label = button.querySelector('.audio-player-speed-label')?.getBoundingClientRect();
      // The picture's inner edge lies at about 85 % of its size.
      return { label: label?.width ?? Infinity, inner: ring * 0.85 };
    });
    expect(fit.label).toBeLessThan(fit.inner);
  }
});

test('a swipe on the dimmed layer does not scroll the page behind the open sheet', async ({ page }) => {
  const detail = fullDetail();
  // Eighty paragraphs make the page taller than the screen. On a short page scrollY would stay 0
  // whatever the swipe did.
  detail.transcriptDetail = {
    timelineList: Array.from({ length: 80 }, (_, i) => ({
      content: `Paragraph ${i}, long enough to wrap onto a second line on a phone screen.`,
      startTime: i,
      endTime: i + 1,
    })),
  };
  await open(page, detail);
  await page.locator('.audio-player-speed').click();
  await expect(page.locator('.speed-picker')).toHaveClass(/is-shown/);
  const touch = await Touch.on(page);
  await touch.drag({ x: 195, y: 400 }, { x: 195, y: 100 }, 8);
  // The second frame begins after the first has been drawn, so a scroll caused by the swipe has
  // had time to show in scrollY.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => scrollY)).toBe(0);
});

test('a tap on the dimmed layer closes the speed sheet; reopening before removal keeps it', async ({
  page,
}) => {
  await page.clock.install();
  await open(page);
  await freezeClock(page);
  await page.locator('.audio-player-speed').click();
  await page.clock.runFor(300);
  const sheet = page.locator('.speed-picker');
  // The position counts from the element's top left corner. This point is high up on the dimmed
  // layer, above the sheet's content.
  await sheet.click({ position: { x: 195, y: 100 } });
  await expect(sheet).not.toHaveClass(/is-shown/);
  // Reopens 100 ms into the 300 ms before removal. The 400 ms that follow carry time past that
  // moment, so a removal still pending from the first close would take the sheet away here.
  await page.clock.runFor(100);
  await page.locator('.audio-player-speed').click();
  await page.clock.runFor(400);
  await expect(sheet).toHaveClass(/is-shown/);
});

test('a missing audio file shows the load error; play tries again', async ({ page }) => {
  await open(page, fullDetail(), 'missing');
  const error = page.getByRole('alert');
  await expect(error).toHaveText(LOAD_ERROR);
  await playButton(page).click();
  // The alert changes from the load text to the play text, which shows that the tap led to a new
  // attempt.
  await expect(error).toHaveText(PLAY_ERROR);
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
});

test('once the file can be reached again, play loads it and plays', async ({ page }) => {
  await standInRecording(page, ok(fullDetail()));
  // The route reads this at each request, so one assignment brings the network back without a new
  // route. It has to change before the tap, or the new attempt would be refused too.
  let reachable = false;
  const file = toneWav(6);
  await page.route(AUDIO_URL, (route) =>
    reachable
      ? route.fulfill({ status: 200, headers: { 'Content-Type': 'audio/wav' }, body: file })
      : route.abort('internetdisconnected'),
  );
  await page.goto(NOTE_URL());
  await expect(page.getByRole('alert')).toHaveText(LOAD_ERROR);
  reachable = true;
  await playButton(page).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  const media = page.locator('.audio-player audio');
  await expect.poll(() => time(media)).toBeGreaterThan(0.2);
});

test('a tap on a paragraph plays its span; a tap inside the playing span toggles', async ({ page }) => {
  const media = await open(page);
  const third = page.locator('.transcript-text').nth(1);
  // Starts at the text "2.5": the player gets the number.
  await third.click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  // Playback starts at 2.5 and is already moving, so the position is checked against a range.
  expect(await time(media)).toBeGreaterThanOrEqual(2.5);
  expect(await time(media)).toBeLessThan(4);
  await third.click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  expect(await paused(media)).toBe(true);
  await third.click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  expect(await paused(media)).toBe(false);
  // The position was at least 2.5 before this tap, so a value under 2 can only come from a jump to
  // the first paragraph.
  await page.locator('.transcript-text').first().click();
  await expect.poll(() => time(media)).toBeLessThan(2);
});

test('leaving the page stops playback and lets the file go', async ({ page }) => {
  const media = await open(page);
  await playButton(page).click();
  await expect.poll(() => paused(media)).toBe(false);
  // Keeps a reference on window, because a locator can't find the element once it has left the
  // page. Changing only the hash keeps the document, and with it this reference.
  await media.evaluate((a) => {
    (window as unknown as { __audio: HTMLAudioElement }).__audio = a as HTMLAudioElement;
  });
  await page.evaluate(() => {
    location.hash = '#/elsewhere';
  });
  await expect(page.locator('.audio-player')).toHaveCount(0);
  const state = await page.evaluate(() => {
    const a = (window as unknown as { __audio: HTMLAudioElement }).__audio;
    return { paused: a.paused, src: a.getAttribute('src'), attached: a.isConnected };
  });
  // Without its src the element holds no file any more; a pause alone could leave the download
  // running.
  expect(state).toEqual({ paused: true, src: null, attached: false });
});

test.describe('the player tells the truth about the network', () => {
  /**
   * A long recording of which only the first `seconds` arrive; every request for more stays
   * unanswered (a network that dropped mid-play) until `restore` makes it whole again.
   */
  async function serveThenStall(page: Page, seconds: number) {
    const file = toneWav(60);
    // 44 header bytes, then 8000 samples of 2 bytes a second.
    const firstPart = 44 + seconds * 16_000;
    let stalled = true;
    await page.route(AUDIO_URL, async (route) => {
      // A header such as "bytes=640044-" gives a start and an empty end. Without a Range header
      // there is no match and the answer starts at byte 0.
      const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
      const start = Number(range?.[1] ?? 0);
      // Returning without an answer leaves the request pending, which the browser sees as a silent
      // network and not as an error.
      if (stalled && start >= firstPart) return;
      // With 40 seconds the first part is 44 + 640000 = 640044 bytes, so a stalled answer ends at
      // byte 640043. The total it states is still that of the whole 60 s file, 960044, so the
      // browser knows that more should follow.
      const end = stalled ? firstPart - 1 : range?.[2] ? Number(range[2]) : file.length - 1;
      await route.fulfill({
        status: 206,
        headers: {
          'Content-Type': 'audio/wav',
          'Accept-Ranges': 'bytes',
          'Access-Control-Allow-Origin': '*',
          'Content-Range': `bytes ${start}-${end}/${file.length}`,
        },
        body: file.subarray(start, end + 1),
      });
    });
    return {
      // Only requests made from now on are answered; those left pending stay so. The player has to
      // ask again to recover.
      restore: () => {
        stalled = false;
      },
    };
  }

  test('a stall mid-play shows loading, and 10 s without progress shows the load failure', async ({
    page,
  }) => {
    await standInRecording(page, ok({ ...fullDetail(), duration: 60 }));
    const network = await serveThenStall(page, 40);
    await page.clock.install();
    await page.goto(NOTE_URL());
    const media = page.locator('.audio-player audio');
    await expect.poll(() => media.evaluate((a: HTMLAudioElement) => a.readyState)).toBeGreaterThan(0);
    // The web view reads well ahead before it reports the length: start near the end of what came.
    await seekTo(media, 38);
    await playButton(page).click();
    // Plays what arrived, then waits for data that does not come.
    const starved = async () =>
      (await playButton(page).getAttribute('class'))?.includes('is-loading') && (await time(media)) > 38.3;
    // Both conditions are needed: the loading state can also show before the first sound, and a
    // position past 38.3 proves that the data which did arrive was played. About 2 s of it remain,
    // in real time.
    await expect.poll(starved, { timeout: 15_000 }).toBe(true);
    await expect(playButton(page)).toHaveAttribute('aria-busy', 'true');
    // While waiting, the button still offers Pause, because the user's wish to play stands until
    // the failure is declared.
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
    const frozen = await time(media);
    // The two steps meet the 10 s limit from both sides: no alert at about 9 s, the failure once
    // the tenth has passed.
    await page.clock.runFor(9_000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.getByRole('alert')).toHaveText(LOAD_ERROR);
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
    await expect(playButton(page)).not.toHaveClass(/is-loading/);
    expect(await paused(media)).toBe(true);

    // Back online: play fetches again from where playback stood and moves on.
    network.restore();
    await playButton(page).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
    await expect.poll(() => time(media), { timeout: 10_000 }).toBeGreaterThan(frozen + 0.3);
  });

  for (const [name, fileUrl] of [
    ['an empty fileUrl', ''],
    ['no fileUrl', undefined],
  ] as const) {
    test(`${name} says there is no audio, fetches nothing and plays nothing`, async ({ page }) => {
      const detail = fullDetail();
      await standInRecording(page, ok({ ...detail, summary: { ...detail.summary, fileUrl } }));
      const media: string[] = [];
      // Listens before the page loads, so the list covers the first load as well as the tap on
      // play.
      page.on('request', (r) => {
        if (r.resourceType() === 'media') media.push(r.url());
      });
      await page.goto(NOTE_URL());
      await expect(page.getByRole('alert')).toHaveText('This recording has no audio.');
      await playButton(page).click();
      await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
      await expect(page.getByRole('alert')).toHaveText('This recording has no audio.');
      expect(media).toEqual([]);
    });
  }
});
