// Names of the sample service's ready cases, shared by the service, the stand-in page and tests.
// A share token opens the recording page; the recording id opens the editors.

export interface SeedCase {
  shareToken: string;
  recordingId: string;
}

export const SEED = {
  /** English product meeting: three speakers, duration as a number. */
  english: { shareToken: 'meeting-en', recordingId: '1001' },
  /** Chinese planning meeting: duration and paragraph times as numeric text. */
  chinese: { shareToken: 'meeting-zh', recordingId: '1002' },
  /** An all-day workshop with more than a thousand paragraphs. */
  long: { shareToken: 'long-talk', recordingId: '1003' },
  /** A recording whose share detail has no `transcriptDetail`. */
  noTranscript: { shareToken: 'no-transcript', recordingId: '1004' },
  /** A recording whose summary Markdown is empty (and whose keyword list is empty). */
  emptySummary: { shareToken: 'empty-summary', recordingId: '1005' },
} as const satisfies Record<string, SeedCase>;

/** A share token the service does not know: envelope code 404 with a message. */
export const EXPIRED_SHARE = 'expired-share';

/**
 * Fault cases. Each name works as a share token and as a recording id, on every endpoint,
 * except `saveFails`, which loads like the English meeting and fails only its saves.
 */
export const FAULT = {
  /** Envelope code 401 with a message. */
  code401: 'fault-401',
  /** Envelope code 500 with an empty message. */
  code500Empty: 'fault-500',
  /** HTTP status 500. */
  http500: 'fault-http-500',
  /** HTTP 200 with a body that is not JSON. */
  notJson: 'fault-not-json',
  /** The reply is held past the client's 30 s time-out. */
  timeout: 'fault-timeout',
  /** Loads normally; updateContent and updateSummary answer code 500 with a message. */
  saveFails: 'fault-save',
} as const;

/**
 * A token or id of the form `<seed>~<suffix>` ("meeting-en~t1", "1001~t1") names a private copy of
 * that seed, made on first use, so that tests which save do not disturb one another.
 */
export const COPY_MARK = '~';

/** Path of the generated audio of a recording, under the service. */
export const AUDIO_PREFIX = '/api2/sample/audio/';
