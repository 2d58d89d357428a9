/*
 * Drives the HTTP client through its public operations, with storage and fetch passed in as
 * in-memory doubles so that no request leaves the process. A test builds a client, calls an
 * operation, then looks at how the promise settled or at the requests the fetch double recorded.
 * The groups go from judging a reply, through building a request, to ending one early by time-out
 * or by the caller. The last two groups replace the global clock in some tests and must restore
 * it, or later tests would run on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type HostKey, type HostSettings, hostStorage } from '../../common/host-keys';
import {
  AbortedError,
  createServiceClient,
  HttpStatusError,
  joinUrl,
  NetworkError,
  PRODUCTION_API_DOMAIN,
  ServiceError,
  TimeoutError,
} from './service-client';

/**
 * One recorded request, flattened from fetch's two arguments into plain values that toEqual can
 * compare. An undefined body means that none was handed to fetch.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

// Read live, so that a test may change what the host stored.
function storage(settings: HostSettings): Pick<Storage, 'getItem'> {
  // The storage image is built from `settings` on each lookup; a key it lacks gives null, as a
  // real Storage answers for a missing item.
  return { getItem: (key) => hostStorage(settings)[key as HostKey] ?? null };
}

/** A client whose fetch answers every request with `reply` and records what was sent. */
function clientWith(reply: () => Response | Promise<Response>, values: HostSettings = {}) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the reply is made, so a request whose reply rejects is still listed.
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
    });
    // `reply` is a function because a Response body can be read just once; a single shared
    // Response would fail on the second request of a test.
    return reply();
  });
  // `values` is spread after the default address, so a test can replace the address as well as add
  // headers.
  const client = createServiceClient({
    storage: storage({ apiDomain: 'https://svc.test', ...values }),
    fetch: fetch as typeof globalThis.fetch,
  });
  return { client, sent };
}

// The smallest record every reading operation accepts.
const RECORD = { duration: 1, summary: {} };

/**
 * `status` is the HTTP status and is independent of the `code` inside the body, so a test can make
 * the two disagree.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('reply handling', () => {
  // A case holds either `data`, the value the promise must resolve to, or `error`, the exact
  // message it must fail with. `text` is added where the printed form is checked too.
  const outcomes: Array<[string, () => Response, { data: unknown } | { error: string; text?: string }]> = [
    [
      'code 200 gives its data',
      () => json({ code: 200, data: { title: 'T' }, message: '' }),
      { data: { title: 'T' } },
    ],
    // No record is not an empty one: an empty editor saved would wipe the summary.
    [
      'code 200 with null data fails: no record',
      () => json({ code: 200, data: null }),
      { error: 'no summary in the reply' },
    ],
    [
      'code 200 without data fails: no record',
      () => json({ code: 200 }),
      { error: 'no summary in the reply' },
    ],
    [
      'code as the text "200" fails with its message',
      () => json({ code: '200', message: 'bad code' }),
      { error: 'bad code' },
    ],
    [
      'code as the text "200" with an empty message fails with the fallback',
      () => json({ code: '200', message: '' }),
      { error: '请求失败' },
    ],
    [
      'code 401 fails with its message',
      () => json({ code: 401, message: 'Token expired' }),
      { error: 'Token expired', text: 'Error: Token expired' },
    ],
    [
      'code 500 with an empty message fails with the fallback',
      () => json({ code: 500, message: '' }),
      { error: '请求失败', text: 'Error: 请求失败' },
    ],
    ['a missing message falls back', () => json({ code: 403 }), { error: '请求失败' }],
    ['a non-text message falls back', () => json({ code: 403, message: 42 }), { error: '请求失败' }],
    ['a body without code fails', () => json({ data: 1 }), { error: '请求失败' }],
    ['a JSON array fails', () => json([200]), { error: '请求失败' }],
    ['JSON null fails', () => json(null), { error: '请求失败' }],
    [
      'a body that is not JSON fails',
      () => new Response('<html>oops</html>', { status: 200 }),
      { error: '请求失败' },
    ],
    ['an empty body fails', () => new Response('', { status: 200 }), { error: '请求失败' }],
    [
      'HTTP 500 is passed on as the transport error',
      () => json({ code: 200, data: 1 }, 500),
      { error: 'Request failed with status code 500' },
    ],
    [
      'HTTP 404 is passed on as the transport error',
      () => new Response('nope', { status: 404 }),
      { error: 'Request failed with status code 404' },
    ],
  ];

  // The order of the client's checks shows in the table: HTTP 500 with code 200 in its body fails
  // on the status before the body is parsed, while code 200 with null data passes the envelope
  // check and fails only when the record is read.
  it.each(outcomes)('%s', async (_name, reply, expected) => {
    const { client } = clientWith(reply);
    const result = client.getSummaryDetail('abc');
    if ('data' in expected) {
      await expect(result).resolves.toEqual(expected.data);
      return;
    }
    // Both handlers go to one `then`, so the error thrown on an unexpected success is not caught
    // by the second handler; it rejects the await and fails the test instead of passing for the
    // client's error.
    const err = await result.then(
      () => {
        throw new Error('expected a failure');
      },
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe(expected.error);
    if (expected.text) expect(String(err)).toBe(expected.text);
  });

  it('separates service failures from transport failures', async () => {
    const service = await clientWith(() => json({ code: 401, message: 'x' }))
      .client.getSummaryDetail('1')
      .catch((e: unknown) => e);
    // The body {} is no envelope and would give a ServiceError if it were read, so this case
    // depends on the status being checked first.
    const transport = await clientWith(() => json({}, 502))
      .client.getSummaryDetail('1')
      .catch((e: unknown) => e);
    expect(service).toBeInstanceOf(ServiceError);
    expect(transport).not.toBeInstanceOf(ServiceError);
  });

  it('names each kind of failure, keeping the connection failure as its cause', async () => {
    // A TypeError is what fetch rejects with when the connection fails.
    const cut = new TypeError('Failed to fetch');
    // The error classes take different constructor arguments; `never[]` lets one constructor type
    // accept them all.
    const kinds: Array<[() => Response | Promise<Response>, new (...args: never[]) => Error]> = [
      [() => Promise.reject(cut), NetworkError],
      [() => json({}, 503), HttpStatusError],
      [() => json({ code: 500, message: 'disk full' }), ServiceError],
    ];
    for (const [reply, kind] of kinds) {
      const err = await clientWith(reply)
        .client.getTranscriptDetail('1')
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(kind);
    }
    const network = await clientWith(() => Promise.reject(cut))
      .client.getShareDetail('1')
      .catch((e: unknown) => e);
    // Compared by identity: the very error that fetch rejected with must remain reachable.
    expect((network as Error).cause).toBe(cut);
    const status = await clientWith(() => json({}, 503))
      .client.getShareDetail('1')
      .catch((e: unknown) => e);
    expect((status as HttpStatusError).status).toBe(503);
  });

  it.each([
    ['a message', { code: 401, message: 'token expired' }, 'token expired'],
    ['an empty message', { code: 401, message: '' }, ''],
    ['no message', { code: 401 }, ''],
  ])('keeps the service message apart from the fallback when the envelope has %s', async (_n, body, said) => {
    const err = await clientWith(() => json(body))
      .client.getShareDetail('1')
      .catch((e: unknown) => e);
    // An empty and a missing message both give an empty serviceMessage, so a caller can tell that
    // the service said nothing even though `message` then holds the fallback text.
    expect((err as ServiceError).serviceMessage).toBe(said);
    expect((err as ServiceError).message).toBe(said || '请求失败');
  });
});

describe('request building', () => {
  // The update operations return the envelope's data without reading it as a record, so one reply
  // serves reads and writes alike.
  const ok = () => json({ code: 200, data: RECORD });

  it('sends every operation to its endpoint with its query or body', async () => {
    const { client, sent } = clientWith(ok);
    await client.getShareDetail('abc');
    await client.getTranscriptDetail('7');
    await client.getSummaryDetail('42');
    // `extra` is a member the client does not know; the body check below shows that it travels
    // back with the paragraph.
    const timelineList = [{ content: 'new', speaker: 'A', startTime: 0, endTime: 2, extra: true }];
    await client.updateContent('7', timelineList);
    await client.updateSummary('42', { markdown: '# M', title: 'T', fileName: 'T' });
    // The calls above were awaited one after another, so `sent` keeps their order and can be
    // compared by position.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET https://svc.test/api2/ai/recording/share/detail?shareToken=abc',
      'GET https://svc.test/api2/v2/ai/transcript/detail?recordingId=7',
      'GET https://svc.test/api2/v2/ai/transcript/summary?recordingId=42',
      'POST https://svc.test/api2/ai/recording/updateContent',
      'POST https://svc.test/api2/ai/recording/updateSummary',
    ]);
    expect(sent.slice(0, 3).map((s) => s.body)).toEqual([undefined, undefined, undefined]);
    // The serialised text is compared, so the order of members counts too: recordingId comes
    // first.
    expect(sent[3]?.body).toBe(JSON.stringify({ recordingId: '7', timelineList }));
    expect(sent[4]?.body).toBe(
      JSON.stringify({ recordingId: '42', markdown: '# M', title: 'T', fileName: 'T' }),
    );
    expect(sent[3]?.headers['Content-Type']).toBe('application/json');
    // The client sets Content-Type only when it has a body to send, so a GET goes out without it.
    expect(sent[0]?.headers['Content-Type']).toBeUndefined();
  });

  it('sends an id holding & and # as one query value, as it stands', async () => {
    const { client, sent } = clientWith(ok);
    await client.getShareDetail('a&b=c#d 1');
    const url = new URL(sent[0]?.url ?? '');
    // Left unescaped, the "&" would have added a second key "b", and the "#" would have moved "d
    // 1" out of the query into the fragment.
    expect([...url.searchParams.keys()]).toEqual(['shareToken']);
    expect(url.searchParams.get('shareToken')).toBe('a&b=c#d 1');
    expect(url.hash).toBe('');
  });

  it('sends an absent id as the empty string', async () => {
    const { client, sent } = clientWith(ok);
    await client.getSummaryDetail('');
    expect(sent[0]?.url).toBe('https://svc.test/api2/v2/ai/transcript/summary?recordingId=');
  });

  it.each([
    ['https://svc.test', 'https://svc.test/api2/x'],
    ['https://svc.test/', 'https://svc.test/api2/x'],
    ['https://svc.test//', 'https://svc.test/api2/x'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080/api2/x'],
  ])('joins %s and a path with exactly one slash', (base, expected) => {
    // Slashes are trimmed from the end of the base and the start of the path, then one is put
    // between them. The "//" after the scheme stays, since it is not at the end of the base.
    expect(joinUrl(base, '/api2/x')).toBe(expected);
    expect(joinUrl(base, 'api2/x')).toBe(expected);
  });

  it.each([
    ['missing', {}],
    ['empty', { apiDomain: '' }],
  ])('uses the production service when API_DOMAIN is %s', async (_name, values) => {
    const sent: string[] = [];
    const client = createServiceClient({
      storage: storage(values),
      fetch: (async (url: RequestInfo | URL) => {
        sent.push(String(url));
        return json({ code: 200, data: RECORD });
      }) as typeof fetch,
    });
    await client.getShareDetail('x');
    // The expected address goes through joinUrl as well, so the test holds whether or not the
    // constant ends in a slash.
    expect(sent).toEqual([joinUrl(PRODUCTION_API_DOMAIN, '/api2/ai/recording/share/detail?shareToken=x')]);
    expect(PRODUCTION_API_DOMAIN).toMatch(/^https:\/\/[^/]+/);
  });

  it.each([
    ['an object of strings', '{"token":"t-1","language":"zh-CN"}', { token: 't-1', language: 'zh-CN' }],
    ['numbers and flags', '{"uid":5,"vip":true,"nested":{"a":1},"none":null}', { uid: '5', vip: 'true' }],
    ['an array', '["a","b"]', {}],
    ['a JSON text', '"token"', {}],
    ['a number', '42', {}],
    ['null', 'null', {}],
    ['not JSON', '{token:', {}],
    ['empty', '', {}],
  ])('turns REQ_HEADER holding %s into headers', async (_name, raw, expected) => {
    // Numbers and flags become text, as 5 becomes "5", while nested objects and null are dropped.
    // Stored text that is not a JSON object gives no headers, and the request is still sent.
    const { client, sent } = clientWith(ok, { requestHeader: raw });
    await client.getShareDetail('x');
    await client.updateSummary('x', { markdown: '', title: '', fileName: '' });
    expect(sent[0]?.headers).toEqual(expected);
    // Whole header sets are compared, so a stray header would fail the case. The POST differs from
    // the GET by its Content-Type alone.
    expect(sent[1]?.headers).toEqual({ ...expected, 'Content-Type': 'application/json' });
  });

  it('reads the address once and the headers at every request', async () => {
    const values: HostSettings = { apiDomain: 'https://one.test', requestHeader: '{"token":"a"}' };
    const sent: Sent[] = [];
    const client = createServiceClient({
      storage: storage(values),
      fetch: (async (url: RequestInfo | URL, init?: RequestInit) => {
        sent.push({
          url: String(url),
          method: '',
          headers: init?.headers as Record<string, string>,
          body: '',
        });
        return json({ code: 200, data: RECORD });
      }) as typeof fetch,
    });
    await client.getShareDetail('x');
    // Both settings change between two requests of one client. The address was captured when the
    // client was created and must stay, while the new token must go out with the next request.
    values.apiDomain = 'https://two.test';
    values.requestHeader = '{"token":"b"}';
    await client.getShareDetail('x');
    expect(sent.map((s) => s.url.startsWith('https://one.test/'))).toEqual([true, true]);
    expect(sent.map((s) => s.headers)).toEqual([{ token: 'a' }, { token: 'b' }]);
  });
});

describe('time-out', () => {
  // Runs after a failed assertion too, so fake time cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A fetch that never answers, but gives up when its signal is aborted, as browsers do. */
  const silentFetch = (async (_url: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Rejects with the signal's reason, which is the error the client gave to abort; without
      // this listener the promise would stay pending for good.
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    })) as typeof fetch;

  it('fails a request that gets no reply after 30000 ms, not before', async () => {
    // Fake timers have to be in place before the request starts, or its time-out would be set on
    // the real clock.
    vi.useFakeTimers();
    const client = createServiceClient({ storage: storage({}), fetch: silentFetch });
    let outcome: unknown;
    // Not awaited: the promise cannot settle until the clock is moved below, so awaiting it here
    // would hang.
    client.getShareDetail('x').catch((e: unknown) => {
      outcome = e;
    });
    // The async variant also lets promise callbacks run, so a rejection has reached `outcome` by
    // the time it is checked. After 29999 ms nothing has happened; one more makes 30000 and fires
    // the timer.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeoutError);
    expect((outcome as Error).message).toContain('30000');
  });

  it('leaves no timer behind once the reply is in', async () => {
    vi.useFakeTimers();
    const { client } = clientWith(() => json({ code: 200, data: RECORD }));
    await client.getShareDetail('x');
    // A timer still counted here would mean that the client had not cleared its time-out after the
    // reply.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('abort', () => {
  /** A fetch that never answers, but gives up when its signal is aborted, as browsers do. */
  const hangingFetch = vi.fn(
    async (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      }),
  );

  it.each([
    ['before the request starts: nothing is sent', true],
    ['while it runs: the request itself is aborted', false],
  ])('a caller that gives up %s, and no timer is left', async (_n, early) => {
    vi.useFakeTimers();
    // The double is shared by both cases, so calls recorded by an earlier one must be forgotten
    // before this one counts its own.
    hangingFetch.mockClear();
    try {
      const client = createServiceClient({ storage: storage({}), fetch: hangingFetch as typeof fetch });
      const controller = new AbortController();
      if (early) controller.abort();
      // The client runs up to its fetch call before handing back the promise, so in the late case
      // the request is already under way when the next line aborts it. In the early case the
      // signal is already aborted, and the second abort has no effect.
      const outcome = client.getSummaryDetail('1', { signal: controller.signal }).catch((e: unknown) => e);
      controller.abort();
      expect(await outcome).toBeInstanceOf(AbortedError);
      // The signal seen by fetch belongs to the client's own controller, not to the caller, so
      // finding it aborted proves that the caller's abort was passed on.
      if (early) expect(hangingFetch).not.toHaveBeenCalled();
      else expect(hangingFetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored in `finally` because this group has no afterEach to do it when an assertion
      // fails.
      vi.useRealTimers();
    }
  });

  it('a signal that is never aborted changes nothing', async () => {
    const { client } = clientWith(() => json({ code: 200, data: RECORD }));
    await expect(client.getShareDetail('1', { signal: new AbortController().signal })).resolves.toEqual(
      RECORD,
    );
  });
});
