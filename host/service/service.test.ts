/*
 * Runs the sample service behind a real HTTP server on a free local port and checks its replies
 * through `fetch`, from seed records and faults to saves and audio ranges. The handler and the
 * tests share one store, which is reset before each test, so an edit lasts only for the test that
 * made it. Most failures are read from the `code` in the JSON envelope rather than from the HTTP
 * status. The small request helpers depend on `base`, which is known only once the server listens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HOLD_MS } from './faults';
import { createServiceHandler } from './http';
import { EXPIRED_SHARE, FAULT, SEED } from './seed-ids';
import { RecordingStore } from './store';

const store = new RecordingStore();
/**
 * Milliseconds the handler holds the time-out case here, in place of the default of more than 30
 * s.
 */
const HOLD = 150;
let server: Server;
let base = '';

beforeAll(async () => {
  const handle = createServiceHandler(store, { holdMs: HOLD });
  server = createServer((req, res) => {
    // The handler resolves to a falsy value when a request isn't its own. The 418 reply makes that
    // visible to the last test, and without it such a request would hang.
    void handle(req, res).then((mine) => {
      if (!mine) res.writeHead(418).end();
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only after the listen
  // callback, hence the wait.
  await new Promise<void>((done) => server.listen(0, done));
  base = `http://localhost:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `fetch` may keep connections alive, and `close` waits for open ones, so they are dropped
  // first.
  server.closeAllConnections();
  server.close();
});
// Resets the same instance the handler holds; a new store would not reach the running server.
beforeEach(() => store.reset());

const get = (path: string, init?: RequestInit) => fetch(base + path, init);
/**
 * A string body goes out as it stands, so a test can send broken JSON; anything else is
 * serialised.
 */
const post = (path: string, body: unknown) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const share = (token: string) =>
  get(`/api2/ai/recording/share/detail?shareToken=${encodeURIComponent(token)}`);
const transcript = (id: string) => get(`/api2/v2/ai/transcript/detail?recordingId=${encodeURIComponent(id)}`);
const summary = (id: string) => get(`/api2/v2/ai/transcript/summary?recordingId=${encodeURIComponent(id)}`);

/**
 * `transcriptDetail` is optional because one seed recording has none. Values stay `unknown` since
 * durations and times come as numbers in some records and as text in others.
 */
interface Body {
  code: unknown;
  data: Record<string, unknown> & {
    summary: Record<string, unknown>;
    transcriptDetail?: { timelineList: Array<Record<string, unknown>> };
  };
  message: string;
}
const json = async (r: Response) => (await r.json()) as Body;

describe('seed records', () => {
  it('answers a share detail with the recording, its summary and an absolute audio address', async () => {
    const r = await share(SEED.english.shareToken);
    expect(r.headers.get('content-type')).toContain('application/json');
    const body = await json(r);
    expect(body.code).toBe(200);
    expect(body.data.duration).toBe(725);
    expect(body.data.summary.startTime).toBe('2025-03-11 15:27:01');
    // The seed holds only the path, so this shows that the service puts the request's origin in
    // front.
    expect(body.data.summary.fileUrl).toBe(`${base}/api2/sample/audio/1001.wav`);
    const list = body.data.transcriptDetail?.timelineList ?? [];
    expect(list.length).toBeGreaterThanOrEqual(20);
    const ends = list.map((p) => Number(p.endTime));
    expect(Math.max(...ends)).toBeLessThanOrEqual(725);
    // Paragraphs must be in time order without overlap: each start is at or after the end before
    // it.
    expect(list.every((p, i) => i === 0 || Number(p.startTime) >= Number(list[i - 1]?.endTime))).toBe(true);
  });

  it('has the variants the pages must handle', async () => {
    const zh = await json(await share(SEED.chinese.shareToken));
    expect(typeof zh.data.duration).toBe('string');
    expect(typeof zh.data.transcriptDetail?.timelineList[0]?.startTime).toBe('string');
    const long = await json(await share(SEED.long.shareToken));
    expect(long.data.transcriptDetail?.timelineList.length).toBeGreaterThan(1000);
    const bare = await json(await share(SEED.noTranscript.shareToken));
    expect(bare.code).toBe(200);
    // Tests for the key itself, so a member sent as null would fail too.
    expect('transcriptDetail' in bare.data).toBe(false);
    const empty = await json(await share(SEED.emptySummary.shareToken));
    expect(empty.data.summary.markdown).toBe('');
  });

  it('fails an unknown share token with code 404 and a message', async () => {
    const body = await json(await share(EXPIRED_SHARE));
    expect(body).toMatchObject({ code: 404, data: null });
    expect(body.message).not.toBe('');
  });
});

describe('faults', () => {
  // The test title uses the first three columns; the last says whether the envelope must carry a
  // message.
  it.each([
    [FAULT.code401, 200, 401, true],
    [FAULT.code500Empty, 200, 500, false],
  ] as const)('%s answers HTTP %i with envelope code %i', async (name, status, code, hasMessage) => {
    // The same fault name goes in once as a share token and twice as a recording id, to cover the
    // three loading endpoints.
    for (const r of [await share(name), await transcript(name), await summary(name)]) {
      expect(r.status).toBe(status);
      const body = await json(r);
      expect(body.code).toBe(code);
      expect(body.message !== '').toBe(hasMessage);
    }
  });

  it('answers HTTP 500 and a body that is not JSON', async () => {
    expect((await share(FAULT.http500)).status).toBe(500);
    const r = await summary(FAULT.notJson);
    expect(r.status).toBe(200);
    // The assertion must be awaited, or the test could end before the parse has failed.
    await expect(r.clone().json()).rejects.toThrow();
  });

  it('holds the time-out case, by default past 30 s', async () => {
    // The default is checked only as a constant, as waiting it out would take over half a minute.
    expect(HOLD_MS).toBeGreaterThan(30_000);
    const started = Date.now();
    const r = await share(FAULT.timeout);
    // The 5 ms of slack, giving a floor of 145 ms, allows for a timer and clock that disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(HOLD - 5);
    expect((await json(r)).code).toBe(200);
  });

  it('loads the save-failure case and fails only its saves', async () => {
    // Loading comes first to show that the fault is limited to the save.
    expect((await json(await summary(FAULT.saveFails))).code).toBe(200);
    const saved = await json(
      await post('/api2/ai/recording/updateSummary', {
        recordingId: FAULT.saveFails,
        markdown: 'x',
        title: 't',
        fileName: 't',
      }),
    );
    expect(saved.code).toBe(500);
    expect(saved.message).not.toBe('');
  });
});

describe('saving', () => {
  it('keeps an edited transcript, unknown members included, and shows it in the share detail', async () => {
    const loaded = await json(await transcript(SEED.english.recordingId));
    // Changes only the third paragraph, index 2 and id `p3`, and spreads the rest so that the
    // other members travel back with the save.
    const list = (loaded.data.timelineList as Array<Record<string, unknown>>).map((p, i) =>
      i === 2 ? { ...p, content: 'Corrected text.' } : p,
    );
    const saved = await json(
      await post('/api2/ai/recording/updateContent', {
        recordingId: SEED.english.recordingId,
        timelineList: list,
      }),
    );
    expect(saved.code).toBe(200);
    const again = await json(await transcript(SEED.english.recordingId));
    expect(again.data.timelineList).toEqual(list);
    // The save went by recording id and this read goes by share token; both must lead to the same
    // record.
    const shared = await json(await share(SEED.english.shareToken));
    expect(shared.data.transcriptDetail?.timelineList[2]).toMatchObject({
      content: 'Corrected text.',
      paragraphId: 'p3',
    });
  });

  it('keeps an edited summary and title', async () => {
    const id = SEED.chinese.recordingId;
    await post('/api2/ai/recording/updateSummary', {
      recordingId: id,
      markdown: '# 新标题\n\n* 一',
      title: '新',
      fileName: '新',
    });
    expect((await json(await summary(id))).data).toMatchObject({ markdown: '# 新标题\n\n* 一', title: '新' });
    expect((await json(await share(SEED.chinese.shareToken))).data.summary).toMatchObject({
      title: '新',
      fileName: '新',
    });
  });

  it('saves into a private copy without touching the seed', async () => {
    // The save creates the copy: `1001~t1` splits into base `1001` and suffix `~t1`, and the
    // suffix is added to both id and token. The copy can therefore be read back as
    // `meeting-en~t1`.
    const copy = `${SEED.english.recordingId}~t1`;
    await post('/api2/ai/recording/updateSummary', {
      recordingId: copy,
      markdown: 'mine',
      title: 'Mine',
      fileName: 'Mine',
    });
    expect((await json(await share(`${SEED.english.shareToken}~t1`))).data.summary.markdown).toBe('mine');
    expect((await json(await summary(SEED.english.recordingId))).data.markdown).not.toBe('mine');
  });

  // Each row gives a name, a body and the expected envelope code. The first three bodies are
  // malformed and get 400; the last is well formed but names no recording, so it gets 404.
  it.each([
    ['a body that is not JSON', '{oops', 400],
    ['no recording id', { timelineList: [] }, 400],
    ['a list that is not an array', { recordingId: '1001', timelineList: 'x' }, 400],
    ['an unknown recording', { recordingId: 'nope', timelineList: [] }, 404],
  ] as const)('refuses %s', async (_name, body, code) => {
    expect((await json(await post('/api2/ai/recording/updateContent', body))).code).toBe(code);
  });

  it('forgets edits on reset', async () => {
    await post('/api2/ai/recording/updateSummary', {
      recordingId: '1001',
      markdown: 'gone',
      title: 'g',
      fileName: 'g',
    });
    // Goes through the HTTP endpoint, since `beforeEach` calls the store directly and would not
    // exercise it.
    await post('/api2/sample/reset', {});
    expect((await json(await summary('1001'))).data.markdown).not.toBe('gone');
  });
});

describe('audio', () => {
  const audio = `/api2/sample/audio/${SEED.english.recordingId}.wav`;

  it('serves the whole file as audio/wav and says it takes ranges', async () => {
    const r = await get(audio);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('audio/wav');
    expect(r.headers.get('accept-ranges')).toBe('bytes');
    // A 44-byte header plus 725 s of sound: 44 + 725 * 8000 * 2 = 11,600,044 bytes. The 725 is the
    // English meeting's duration, so the sums here must change with it.
    expect((await r.arrayBuffer()).byteLength).toBe(44 + 725 * 8000 * 2);
  });

  it('answers a range with 206 and exactly those bytes', async () => {
    // Both ends of a byte range are inclusive, so 40-47 is eight bytes. It straddles the header's
    // end: bytes 40 to 43 hold the length of the sound data, little-endian, and the sound starts
    // at 44.
    const r = await get(audio, { headers: { Range: 'bytes=40-47' } });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toBe(`bytes 40-47/${44 + 725 * 8000 * 2}`);
    const bytes = Buffer.from(await r.arrayBuffer());
    expect(bytes.length).toBe(8);
    expect(bytes.readUInt32LE(0)).toBe(725 * 8000 * 2);
  });

  it('answers a range outside the file with 416', async () => {
    const r = await get(audio, { headers: { Range: 'bytes=99999999-' } });
    expect(r.status).toBe(416);
    expect(r.headers.get('content-range')).toBe(`bytes */${44 + 725 * 8000 * 2}`);
  });

  it('has no audio for an unknown recording', async () => {
    expect((await get('/api2/sample/audio/nope.wav')).status).toBe(404);
  });
});

it('leaves requests outside /api2/ to the server', async () => {
  // The 418 comes from the wrapper in `beforeAll`, which proves that the handler declined the
  // request.
  expect((await get('/note/x')).status).toBe(418);
});
