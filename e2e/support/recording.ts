// The recording page opened with the host and the service stood in, and the recording it shows.
import type { Page } from '@playwright/test';
import type { HostSettings } from '../../common/host-keys';
import type { ShareDetail, TranscriptParagraph } from '../../common/records';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium';
import { type StandInHost, standInHost } from './host';
import { type Answer, AUDIO_URL, SERVICE, type StandInService, standInService } from './service';

export const SUMMARY_MARKDOWN = [
  '## Decisions',
  '',
  'The team agreed to **ship the beta** on Friday.',
  '',
  '1. Freeze the scope',
  '2. Write the release notes',
  '',
  '---',
  '',
  '| Owner | Task | Due | Status | Notes |',
  '|---|---|---|---|---|',
  '| Ana | Release notes for the public beta build | Thursday morning | in progress | needs review from the whole team |',
  '',
  '- [ ] Book the demo room',
  '- [x] Send the invite',
].join('\n');

export function fullDetail(): ShareDetail {
  return {
    duration: 6,
    summary: {
      title: 'Weekly product sync',
      startTime: '2026-12-21 09:30:00',
      keywordList: ['beta', 'release notes', 'demo day', 'pricing', 'onboarding flow', 'hiring'],
      fileUrl: AUDIO_URL,
      markdown: SUMMARY_MARKDOWN,
    },
    transcriptDetail: {
      timelineList: [
        {
          content: 'Good morning, everyone. Let us start with the beta.',
          speaker: 'Ana',
          startTime: 0,
          endTime: 2,
        },
        { content: '', speaker: 'Ben', startTime: 2, endTime: 2.5 },
        {
          content: 'The build is ready; only the notes are missing.',
          speaker: '',
          startTime: '2.5',
          endTime: '4',
        },
        { content: 'Then we ship on Friday.', speaker: 'Ana', startTime: 4, endTime: 6 },
      ],
    },
  };
}

/** `count` paragraphs of `step` seconds, by two speakers, each wrapping onto a second line on a phone. */
export function longMeeting(count: number, step = 3): ShareDetail {
  const detail = fullDetail();
  detail.duration = count * step;
  detail.transcriptDetail = {
    timelineList: Array.from(
      { length: count },
      (_, i): TranscriptParagraph => ({
        content: `Paragraph ${i} of a long meeting, long enough to wrap onto a second line on a phone.`,
        speaker: i % 2 ? 'Ben' : 'Ana',
        startTime: i * step,
        endTime: i * step + step,
      }),
    ),
  };
  return detail;
}

/** Moves the recording page's audio to `seconds` and waits for the position update it causes. */
export async function seekTo(page: Page, seconds: number): Promise<void> {
  await page.locator('.audio-player audio').evaluate(
    (a: HTMLAudioElement, s) =>
      new Promise<void>((done) => {
        a.addEventListener('timeupdate', () => done(), { once: true });
        a.currentTime = s;
      }),
    seconds,
  );
}

export interface StandInRecording {
  host: StandInHost;
  service: StandInService;
}

/** Stands the host in (service address, language) and the service, answering `shareDetail`. */
export async function standInRecording(
  page: Page,
  shareDetail: Answer,
  options: { language?: string; settings?: HostSettings } = {},
): Promise<StandInRecording> {
  const host = await standInHost(page, {
    settings: {
      apiDomain: SERVICE,
      requestHeader: { language: options.language ?? 'en' },
      ...options.settings,
    },
  });
  const service = await standInService(page, { shareDetail });
  return { host, service };
}

/** The share tokens the page asked for, in order. */
export const sharesAsked = (service: StandInService): string[] =>
  service.to('shareDetail').map((r) => r.query.shareToken ?? '');

export const NOTE_URL = (token = 'abc') => `/summary_editor/index.html#/note/${token}`;

/**
 * The suite's launch options plus autoplay without a gesture, for `test.use` at file level:
 * Playwright replaces launch options as a whole, so the shared ones are repeated here.
 */
export const audioLaunchOptions = {
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
};
