// Test stand-ins for the recording page: the share-detail service and a real audio file,
// both answered inside the browser's network layer.
import type { Page, Route } from '@playwright/test';
import { ENDPOINTS, SERVICE_PREFIX } from '../../common/contract';
import { WavTone } from '../../host/service/audio';
import { rangeReply } from '../../host/service/range';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium';
import { type StandInHost, standInHost } from './host';

export const SERVICE = 'https://service.test';
export const AUDIO_URL = 'https://media.test/recording.wav';

export interface Paragraph {
  content?: string;
  speaker?: string;
  startTime: number | string;
  endTime: number | string;
}

export interface Detail {
  duration: number | string;
  summary: {
    title?: string;
    startTime?: string;
    keywordList?: string[];
    fileUrl?: string;
    markdown?: string;
  };
  transcriptDetail?: { timelineList?: Paragraph[] };
}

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

export function fullDetail(): Detail {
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

export type ServiceReply =
  | { detail: Detail | null }
  | { envelope: { code: number; data?: unknown; message?: string } }
  | { status: number }
  | { abort: true };

export interface RecordingStub {
  host: StandInHost;
  /** Share tokens asked for, in order. */
  requests: string[];
}

/** Stands the host in (service address, language) and answers the share-detail request. */
export async function stubRecording(
  page: Page,
  reply: ServiceReply,
  options: { language?: string; storage?: Record<string, string> } = {},
): Promise<RecordingStub> {
  const host = await standInHost(page, {
    storage: {
      API_DOMAIN: SERVICE,
      REQ_HEADER: JSON.stringify({ language: options.language ?? 'en' }),
      ...options.storage,
    },
  });
  const requests: string[] = [];
  await page.route(`${SERVICE}${SERVICE_PREFIX}**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== ENDPOINTS.shareDetail.path) return route.fulfill({ status: 404 });
    requests.push(url.searchParams.get(ENDPOINTS.shareDetail.key) ?? '');
    if ('abort' in reply) return route.abort('failed');
    if ('status' in reply) return route.fulfill({ status: reply.status, body: 'down' });
    const body = 'envelope' in reply ? reply.envelope : { code: 200, data: reply.detail, message: 'ok' };
    return route.fulfill({ status: 200, contentType: 'application/json', json: body });
  });
  return { host, requests };
}

/** A sample recording's audio of `seconds`, the sample service's own WAV. */
export function toneWav(seconds: number): Buffer {
  return new WavTone(seconds).bytes();
}

/** Answers with the bytes the request's Range header asks for, as the sample service does. */
function answerRange(route: Route, file: Buffer) {
  const reply = rangeReply(route.request().headers().range, file.length);
  return route.fulfill({
    status: reply.status,
    headers: {
      'Content-Type': 'audio/wav',
      'Accept-Ranges': 'bytes',
      'Access-Control-Allow-Origin': '*',
      ...reply.headers,
    },
    body: file.subarray(reply.start, reply.end + 1),
  });
}

/** Serves a tone of `seconds` at AUDIO_URL (byte ranges honoured so the element can seek). */
export async function serveTone(page: Page, seconds = 6): Promise<void> {
  const file = toneWav(seconds);
  await page.route(AUDIO_URL, (route) => answerRange(route, file));
}

/** The audio address answers 404: the player must say it cannot load. */
export async function serveNoAudio(page: Page): Promise<void> {
  await page.route(AUDIO_URL, (route) => route.fulfill({ status: 404, body: 'gone' }));
}

export const NOTE_URL = (token = 'abc') => `/summary_editor/index.html#/note/${token}`;

/**
 * The suite's launch options plus autoplay without a gesture, for `test.use` at file level:
 * Playwright replaces launch options as a whole, so the shared ones are repeated here.
 */
export const audioLaunchOptions = {
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
};
