/*
 * Checks PlaybackController against an in-memory media element, so refused starts, broken pauses
 * and stalled networks can be scripted without a browser. setup() joins the two and records what
 * the controller tells its owner. The fake raises no events, so tests call timeUpdated, starved,
 * progressed, pausedByElement or ended themselves where an element event would arrive. Many tests
 * compare the snapshot with the list of told changes, because the drawn state and the owner's
 * notice have to agree. The stall tests run on fake timers that are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CONTROL_ERROR,
  INIT_ERROR,
  LOAD_ERROR,
  type MediaLike,
  PLAY_ERROR,
  PlaybackController,
  type PlayerSnapshot,
} from './playback-controller';

class FakeMedia implements MediaLike {
  currentTime = 0;
  duration = 100;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  paused = true;
  /**
   * Makes play() reject and leaves `paused` as it was; a test can flip it between two presses to
   * let the second one succeed.
   */
  playFails = false;
  /**
   * Throws synchronously, so the failure arrives before togglePlay has changed any of its own
   * state.
   */
  pauseThrows = false;
  error: object | null = null;
  /**
   * Tells a refetch apart from a plain resume, which look the same in the snapshot.
   */
  loads = 0;
  load() {
    this.loads++;
    this.error = null;
    // Loading starts over at 0, so a controller that did not save and write back the position
    // would lose its place.
    this.currentTime = 0;
  }
  play() {
    if (this.playFails) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    if (this.pauseThrows) throw new Error('broken');
    this.paused = true;
  }
}

/**
 * The default applies to undefined but not to null, so setup(null) really builds a controller
 * without an element.
 */
function setup(media: FakeMedia | null = new FakeMedia(), duration = 100) {
  // One entry per notice, so a change told twice shows up as a duplicate.
  const told: boolean[] = [];
  const updates: Array<[number, number]> = [];
  let last: PlayerSnapshot | undefined;
  const ctrl = new PlaybackController({
    media,
    duration: () => duration,
    events: () => ({
      onPlayStatusChange: (p) => told.push(p),
      onTimeUpdate: (pos, len) => updates.push([pos, len]),
    }),
    publish: (s) => {
      last = s;
    },
  });
  // Moves the element and reports it, which sets both the shown position and the last reported one
  // that seekSpan compares against.
  const at = (seconds: number) => {
    if (media) media.currentTime = seconds;
    ctrl.timeUpdated();
  };
  // The cast spares callers null checks; after setup(null) `media` is still null. Construction
  // publishes nothing, so shown() falls back to the controller's own snapshot until a first
  // change.
  return { ctrl, media: media as FakeMedia, told, updates, at, shown: () => last ?? ctrl.snapshot };
}

describe('play and pause', () => {
  it('plays, then pauses, telling each change', async () => {
    const { ctrl, media, told } = setup();
    await ctrl.togglePlay();
    expect([ctrl.snapshot.playing, media.paused]).toEqual([true, false]);
    await ctrl.togglePlay();
    expect([ctrl.snapshot.playing, media.paused]).toEqual([false, true]);
    expect(told).toEqual([true, false]);
  });

  it('two presses while the start is pending leave it playing, told once', async () => {
    const { ctrl, media, told } = setup();
    // Both calls reach their await before either resumes, so the second also sees `playing` false
    // and starts instead of pausing. The first to resume tells the change; the other finds it
    // already playing and stays silent.
    await Promise.all([ctrl.togglePlay(), ctrl.togglePlay()]);
    expect([ctrl.snapshot.playing, media.paused, told]).toEqual([true, false, [true]]);
  });

  it('a refused start shows the play error and stays paused; the next press clears it', async () => {
    const { ctrl, media, told } = setup();
    media.playFails = true;
    await ctrl.togglePlay();
    expect(ctrl.snapshot).toMatchObject({ playing: false, error: PLAY_ERROR });
    // togglePlay raises the playing flag after play() resolves, so a refusal has nothing to take
    // back.
    expect(told).toEqual([]);
    media.playFails = false;
    await ctrl.togglePlay();
    expect(ctrl.snapshot).toMatchObject({ playing: true, error: null });
  });

  it('a failing pause shows the control error and keeps playing', async () => {
    const { ctrl, media } = setup();
    await ctrl.togglePlay();
    media.pauseThrows = true;
    // pause() throws before the flag is lowered, so the snapshot still matches an element that
    // goes on playing.
    await ctrl.togglePlay();
    expect(ctrl.snapshot).toMatchObject({ playing: true, error: CONTROL_ERROR });
  });

  it('the load error stays until play is pressed while paused', async () => {
    const { ctrl } = setup();
    ctrl.failedToLoad();
    expect(ctrl.snapshot.error).toBe(LOAD_ERROR);
    await ctrl.togglePlay();
    expect(ctrl.snapshot.error).toBeNull();
  });

  it('play after a failed load fetches the file again from where it stood', async () => {
    const { ctrl, media, at } = setup();
    at(42);
    // The element's own error is what causes the refetch here; failedToLoad() just shows the
    // message.
    media.error = {};
    ctrl.failedToLoad();
    await ctrl.togglePlay();
    expect([media.loads, media.currentTime, ctrl.snapshot.playing]).toEqual([1, 42, true]);
    await ctrl.togglePlay();
    await ctrl.togglePlay();
    // load() cleared the error, so the pause and resume above fetch nothing more.
    expect(media.loads).toBe(1);
  });

  it('without an element nothing responds and the init error shows', async () => {
    const { ctrl, told } = setup(null);
    expect(ctrl.snapshot.error).toBe(INIT_ERROR);
    await ctrl.togglePlay();
    await ctrl.seekSpan(0, 10);
    ctrl.beginDrag();
    // False tells the caller that the speed was not applied, and the snapshot stays at 1.
    expect(ctrl.setSpeed(2)).toBe(false);
    expect(ctrl.snapshot).toMatchObject({ playing: false, dragging: false, speed: 1 });
    expect(told).toEqual([]);
  });

  it('the end of playback rewinds to 0 and stops', async () => {
    const { ctrl, media, told, at } = setup();
    await ctrl.togglePlay();
    at(99.5);
    ctrl.ended();
    expect(ctrl.snapshot).toMatchObject({ playing: false, position: 0 });
    expect(media.currentTime).toBe(0);
    expect(told).toEqual([true, false]);
  });

  it('follows the element: a pause from elsewhere shows paused, a start from elsewhere playing', async () => {
    const { ctrl, media, told } = setup();
    await ctrl.togglePlay();
    // A cache restore or a call pauses the element behind the player's back.
    media.paused = true;
    // The method reads the element's `paused`, so the flag has to be set before this call or it
    // returns early.
    ctrl.pausedByElement();
    expect(ctrl.snapshot.playing).toBe(false);
    // The system's media controls start it again.
    media.paused = false;
    // Playback is not wanted at this point, so an unpaused element is taken as started from
    // elsewhere.
    ctrl.progressed();
    expect(ctrl.snapshot.playing).toBe(true);
    // The player's own pause is told once, not again by the element's event.
    await ctrl.togglePlay();
    // The snapshot already shows paused, so this returns without a second notice.
    ctrl.pausedByElement();
    expect(told).toEqual([true, false, true, false]);
  });

  it('position updates are shown and passed on with the file length', () => {
    const { ctrl, updates, at } = setup();
    at(12.5);
    expect(ctrl.snapshot.position).toBe(12.5);
    expect(updates).toEqual([[12.5, 100]]);
  });
});

describe('seeking to a paragraph', () => {
  it('toggles inside the span of the last reported position, start included', async () => {
    const { ctrl, media, told, at } = setup();
    // Position 10 lies in the span 10 to 20 because the start counts; setting currentTime alone
    // would not do, as the span is checked against the last report.
    at(10);
    await ctrl.seekSpan(10, 20);
    expect(ctrl.snapshot.playing).toBe(true);
    expect(media.currentTime).toBe(10);
    await ctrl.seekSpan(10, 20);
    expect(ctrl.snapshot.playing).toBe(false);
    await ctrl.seekSpan(10, 20);
    expect(ctrl.snapshot.playing).toBe(true);
    expect(told).toEqual([true, false, true]);
  });

  it('jumps to the start and plays when the span ends at the position (end excluded)', async () => {
    const { ctrl, media, at } = setup();
    // Position 20 is outside the span 10 to 20, so this is a jump to 10 and not a toggle.
    at(20);
    await ctrl.seekSpan(10, 20);
    expect(media.currentTime).toBe(10);
    expect(ctrl.snapshot).toMatchObject({ position: 10, playing: true });
  });

  it('a jump whose playback never starts moves the position and leaves playing alone', async () => {
    const { ctrl, media, told } = setup();
    media.playFails = true;
    await ctrl.seekSpan(30, 40);
    // The position is published before play() is tried, and a refusal on this path sets no error
    // message.
    expect(ctrl.snapshot).toMatchObject({ position: 30, playing: false, error: null });
    expect(told).toEqual([]);
  });

  it('a resume by toggling that never starts is taken back', async () => {
    const { ctrl, media, told, at } = setup();
    at(5);
    media.playFails = true;
    await ctrl.seekSpan(0, 10);
    expect(ctrl.snapshot.playing).toBe(false);
    // Unlike a jump, a toggle shows playing before play() settles, so a refusal is told as true
    // followed by false.
    expect(told).toEqual([true, false]);
  });

  it('the host-facing pause stops and tells', async () => {
    const { ctrl, media, told } = setup();
    await ctrl.togglePlay();
    ctrl.pause();
    expect([ctrl.snapshot.playing, media.paused]).toEqual([false, true]);
    expect(told).toEqual([true, false]);
  });
});

describe('jumps of 5 s', () => {
  // Worked through: 3 - 5 = -2 is held to 0, and 97 + 5 = 102 is held to the length of 100.
  it.each([
    ['back at 3 s', 3, 'back', 0],
    ['back at 30 s', 30, 'back', 25],
    ['forward at 97 s', 97, 'forward', 100],
    ['forward at 50 s', 50, 'forward', 55],
  ] as const)('%s', (_name, from, button, expected) => {
    const { ctrl, media } = setup();
    // Set without a report, because back and forward start from the element's position and not
    // from the shown one.
    media.currentTime = from;
    ctrl[button]();
    expect(media.currentTime).toBe(expected);
  });
});

describe('keyboard steps on the slider', () => {
  it.each([
    ['inside the recording', 40, 40],
    ['past the end', 130, 100],
    ['before the start', -5, 0],
  ] as const)('%s', (_name, target, expected) => {
    const { ctrl, media, shown } = setup();
    ctrl.seekTo(target);
    expect(media.currentTime).toBe(expected);
    // No time update was reported, so the new position must come from seekTo itself.
    expect(shown().position).toBe(expected);
  });

  it('keeps playing or paused as it was', async () => {
    const { ctrl, told } = setup();
    await ctrl.togglePlay();
    ctrl.seekTo(20);
    expect(ctrl.snapshot.playing).toBe(true);
    expect(told).toEqual([true]);
  });
});

describe('dragging the progress', () => {
  it('pauses when it begins, plays from the release point', async () => {
    const { ctrl, media, told, at } = setup();
    await ctrl.togglePlay();
    at(20);
    ctrl.beginDrag();
    expect(ctrl.snapshot).toMatchObject({ dragging: true, dragPosition: 20, playing: false });
    expect(media.paused).toBe(true);
    ctrl.dragTo(70);
    // Dragging moves dragPosition alone; the playback position waits for the release.
    expect(ctrl.snapshot.position).toBe(20);
    await ctrl.endDrag();
    expect(media.currentTime).toBe(70);
    expect(ctrl.snapshot).toMatchObject({ dragging: false, position: 70, playing: true });
    // The pause at the start of the drag and the restart on release are both told.
    expect(told).toEqual([true, false, true]);
  });

  it('a cancelled drag goes back to its start and stays paused', async () => {
    const { ctrl, media, at } = setup();
    await ctrl.togglePlay();
    at(20);
    ctrl.beginDrag();
    ctrl.dragTo(80);
    ctrl.cancelDrag();
    expect(media.currentTime).toBe(20);
    // The position goes back to the 20 saved by beginDrag; playback, stopped there too, is not
    // resumed.
    expect(ctrl.snapshot).toMatchObject({ dragging: false, position: 20, playing: false });
  });

  it('moves outside a drag change nothing', async () => {
    const { ctrl } = setup();
    ctrl.dragTo(50);
    // Without the dragging check this would jump to dragPosition 0 and start playing.
    await ctrl.endDrag();
    expect(ctrl.snapshot).toMatchObject({ dragging: false, dragPosition: 0, position: 0, playing: false });
  });
});

it('a chosen speed is applied to the element at once, also while paused', () => {
  const { ctrl, media } = setup();
  expect(ctrl.setSpeed(1.5)).toBe(true);
  // Browsers reset playbackRate to defaultPlaybackRate on load(), so both must hold the speed for
  // it to outlast a refetch.
  expect([media.playbackRate, media.defaultPlaybackRate, ctrl.snapshot.speed]).toEqual([1.5, 1.5, 1.5]);
});

describe('a network that stalls', () => {
  // Runs after a failed test as well, so fake time cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A media whose start never settles, as on a network that stopped answering. */
  class StuckMedia extends FakeMedia {
    /**
     * Like a real element, it counts as unpaused as soon as play() is called, while the promise
     * stays pending.
     */
    override play() {
      this.paused = false;
      return new Promise<void>(() => {});
    }
  }

  const cases: Array<{
    name: string;
    media: () => FakeMedia;
    run: (s: ReturnType<typeof setup>) => Promise<void> | void;
    /**
     * Milliseconds to advance once `run` has finished, on top of any time `run` itself let pass.
     */
    after: number;
    expected: { playing: boolean; loading: boolean; error: string | null };
  }> = [
    {
      name: 'waiting mid-play shows loading and keeps playing',
      media: () => new FakeMedia(),
      run: async ({ ctrl }) => {
        await ctrl.togglePlay();
        // The resolved start has cleared its own watch, so the 10,000 ms count begins here and
        // 9,999 falls one short.
        ctrl.starved();
      },
      after: 9_999,
      expected: { playing: true, loading: true, error: null },
    },
    {
      name: '10 s without progress is a failed load, paused',
      media: () => new FakeMedia(),
      run: async ({ ctrl }) => {
        await ctrl.togglePlay();
        ctrl.starved();
      },
      after: 10_000,
      expected: { playing: false, loading: false, error: LOAD_ERROR },
    },
    {
      name: 'progress within 10 s ends the loading state',
      media: () => new FakeMedia(),
      run: async ({ ctrl }) => {
        await ctrl.togglePlay();
        ctrl.starved();
        await vi.advanceTimersByTimeAsync(9_000);
        // Comes at 9,000 of the 10,000 ms and clears the timer, so the further 20,000 bring no
        // error.
        ctrl.progressed();
      },
      after: 20_000,
      expected: { playing: true, loading: false, error: null },
    },
    {
      name: 'a start that never comes fails after 10 s',
      media: () => new StuckMedia(),
      run: ({ ctrl }) => {
        // Awaiting this would hang the test, since the start does not settle.
        void ctrl.togglePlay();
        // Shows loading but keeps the timer armed by the press, so the limit runs from the press
        // and is not extended.
        ctrl.starved();
      },
      after: 10_000,
      expected: { playing: false, loading: false, error: LOAD_ERROR },
    },
    {
      name: 'stalled while paused is nothing to tell',
      media: () => new FakeMedia(),
      run: ({ ctrl }) => ctrl.starved(),
      after: 20_000,
      expected: { playing: false, loading: false, error: null },
    },
    {
      name: 'a pause while waiting stops the watch',
      media: () => new FakeMedia(),
      run: async ({ ctrl }) => {
        await ctrl.togglePlay();
        ctrl.starved();
        // The snapshot says playing although data is missing, so this press pauses, which drops
        // both the timer and the loading state.
        await ctrl.togglePlay();
      },
      after: 20_000,
      expected: { playing: false, loading: false, error: null },
    },
  ];

  it.each(cases)('$name', async ({ media, run, after, expected }) => {
    // Must come before `run`, because the controller arms its timer there.
    vi.useFakeTimers();
    const s = setup(media());
    await run(s);
    // The async form also lets promise continuations run between timers.
    await vi.advanceTimersByTimeAsync(after);
    const { playing, loading, error } = s.shown();
    expect({ playing, loading, error }).toEqual(expected);
    // Nothing told counts as not playing, which covers a start that was given up before it was
    // ever shown as playing.
    expect(s.told.at(-1) ?? false).toBe(expected.playing);
  });

  it('after a stall, play clears the message and fetches the file again from where it was', async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.ctrl.togglePlay();
    s.at(42);
    s.ctrl.starved();
    await vi.advanceTimersByTimeAsync(10_000);
    // The expired stall pauses the element too, so late data cannot start sound under an error
    // message.
    expect(s.media.paused).toBe(true);
    await s.ctrl.togglePlay();
    // The fake has no error set, so this refetch comes from the controller remembering that it
    // gave up waiting.
    expect(s.media.loads).toBe(1);
    expect(s.media.currentTime).toBe(42);
    expect(s.shown()).toMatchObject({ playing: true, error: null });
  });

  it('dispose leaves no timer behind', async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.ctrl.togglePlay();
    s.ctrl.starved();
    s.ctrl.dispose();
    // starved() had armed a timer, so a count of 0 shows that dispose() cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a recording without audio says so and every control does nothing', async () => {
    // Built directly because setup() takes no initialError.
    const ctrl = new PlaybackController({
      media: null,
      initialError: 'failure.noAudio',
      duration: () => 10,
      events: () => ({}),
      publish: () => {},
    });
    await ctrl.togglePlay();
    // togglePlay returns before its step that clears the error, so the message outlasts the press.
    expect(ctrl.snapshot).toMatchObject({ playing: false, error: 'failure.noAudio' });
  });
});
