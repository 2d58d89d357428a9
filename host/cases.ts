// The ready cases the stand-in offers: each opens one page of the product in the phone frame.
import { EXPIRED_SHARE, FAULT, SEED } from './service/seed-ids';

/**
 * Also picks the host controls: controls.ts maps each kind to a builder through a Record, so a
 * kind added here does not compile until it has one there.
 */
export type PageKind = 'summary' | 'mindmap' | 'launcher' | 'rich';

/** What the stand-in calls by itself once the page has loaded. */
export type Autorun = 'mindmap-en' | 'mindmap-zh' | 'launcher-en' | 'rich-sample';

export interface CaseLink {
  /**
   * Must be unique across all groups, because findCase stops at the first match.
   */
  id: string;
  text: string;
  kind: PageKind;
  /** Address within this server; the route of the summary app sits in the fragment. */
  path: string;
  /**
   * Left out where nothing should be called. The English, Chinese and blank mind map cases share
   * one path and differ only in this field.
   */
  autorun?: Autorun;
}

export interface CaseRow {
  label: string;
  hint?: string;
  links: CaseLink[];
}

export interface CaseGroup {
  title: string;
  rows: CaseRow[];
}

/**
 * Ends in the number sign, so whatever is appended becomes the fragment route: token abc gives
 * /summary_editor/index.html#/note/abc.
 */
const APP = '/summary_editor/index.html#';
const note = (id: string, token: string, text = 'recording'): CaseLink => ({
  id,
  text,
  kind: 'summary',
  path: `${APP}/note/${token}`,
});
const transcript = (id: string, recordingId: string): CaseLink => ({
  id,
  text: 'transcript editor',
  kind: 'summary',
  path: `${APP}/edit/transcript/${recordingId}`,
});
const summary = (id: string, recordingId: string): CaseLink => ({
  id,
  text: 'summary editor',
  kind: 'summary',
  path: `${APP}/edit/summary/${recordingId}`,
});

/**
 * Builds the three links for one seeded recording. The note page is addressed by share token and
 * both editors by recording id. The key prefixes each id, as in english-note, english-transcript
 * and english-summary, so a key may be used for one row only.
 */
function seedRow(key: keyof typeof SEED, label: string, hint: string): CaseRow {
  const { shareToken, recordingId } = SEED[key];
  return {
    label,
    hint,
    links: [
      note(`${key}-note`, shareToken),
      transcript(`${key}-transcript`, recordingId),
      summary(`${key}-summary`, recordingId),
    ],
  };
}

/**
 * Here one name serves as both share token and recording id, so the same fault can be met on all
 * three pages. Ids follow the pattern of seedRow, so a key present in both SEED and FAULT would
 * clash if both rows were listed.
 */
function faultRow(key: keyof typeof FAULT, label: string): CaseRow {
  const name = FAULT[key];
  return {
    label,
    hint: name,
    links: [
      note(`${key}-note`, name),
      transcript(`${key}-transcript`, name),
      summary(`${key}-summary`, name),
    ],
  };
}

/**
 * Rows that do not fit the helpers are written out. The expired share has only a token, so it
 * links the note page alone; the saving fault concerns only the two editors. Its ids are typed by
 * hand in the helper's pattern, so passing saveFails to faultRow as well would create duplicates.
 */
export const CASE_GROUPS: CaseGroup[] = [
  {
    title: 'Recordings',
    rows: [
      seedRow('english', 'English meeting', `${SEED.english.shareToken} / ${SEED.english.recordingId}`),
      seedRow(
        'chinese',
        'Chinese meeting',
        `${SEED.chinese.shareToken} / ${SEED.chinese.recordingId}, times as text`,
      ),
      seedRow('long', '1,200 paragraphs', `${SEED.long.shareToken} / ${SEED.long.recordingId}`),
      seedRow(
        'noTranscript',
        'No transcriptDetail',
        `${SEED.noTranscript.shareToken} / ${SEED.noTranscript.recordingId}`,
      ),
      seedRow(
        'emptySummary',
        'Empty summary',
        `${SEED.emptySummary.shareToken} / ${SEED.emptySummary.recordingId}`,
      ),
      {
        label: 'Routes',
        hint: 'path route, and a route without id',
        links: [
          {
            id: 'path-route',
            text: '/note/… in the path',
            kind: 'summary',
            path: `/note/${SEED.english.shareToken}`,
          },
          { id: 'no-id', text: '#/note/ (no id)', kind: 'summary', path: `${APP}/note/` },
        ],
      },
    ],
  },
  {
    title: 'Failures',
    rows: [
      {
        label: 'Share link that fails',
        hint: `${EXPIRED_SHARE}: code 404`,
        links: [note('expired-note', EXPIRED_SHARE)],
      },
      faultRow('code401', 'Code 401 with a message'),
      faultRow('code500Empty', 'Code 500, empty message'),
      faultRow('http500', 'HTTP 500'),
      faultRow('notJson', 'Body that is not JSON'),
      faultRow('timeout', 'No reply within 30 s'),
      {
        label: 'Saving fails',
        hint: `${FAULT.saveFails}: loads, saves answer code 500`,
        links: [
          transcript('saveFails-transcript', FAULT.saveFails),
          summary('saveFails-summary', FAULT.saveFails),
        ],
      },
    ],
  },
  {
    title: 'Mind map and rich editor',
    rows: [
      {
        label: 'Mind map page',
        links: [
          {
            id: 'mindmap-en',
            text: 'English sample',
            kind: 'mindmap',
            path: '/mindmap/index.html',
            autorun: 'mindmap-en',
          },
          {
            id: 'mindmap-zh',
            text: 'Chinese sample',
            kind: 'mindmap',
            path: '/mindmap/index.html',
            autorun: 'mindmap-zh',
          },
          { id: 'mindmap-blank', text: 'blank', kind: 'mindmap', path: '/mindmap/index.html' },
        ],
      },
      {
        label: 'Launcher',
        links: [
          {
            id: 'launcher-en',
            text: 'with sample map',
            kind: 'launcher',
            path: '/mindmap/launcher.html',
            autorun: 'launcher-en',
          },
          { id: 'launcher-blank', text: 'blank', kind: 'launcher', path: '/mindmap/launcher.html' },
        ],
      },
      {
        label: 'Rich editor',
        links: [
          {
            id: 'rich-sample',
            text: 'with sample content',
            kind: 'rich',
            path: '/rich_editor/index.html',
            autorun: 'rich-sample',
          },
          { id: 'rich-blank', text: 'empty', kind: 'rich', path: '/rich_editor/index.html' },
        ],
      },
    ],
  },
];

/**
 * Returns the object held in CASE_GROUPS itself, so a change to it changes the list. An unknown id
 * gives undefined.
 */
export function findCase(id: string): CaseLink | undefined {
  for (const group of CASE_GROUPS) {
    for (const row of group.rows) {
      const link = row.links.find((l) => l.id === id);
      if (link) return link;
    }
  }
  return undefined;
}

/** The address for the frame: the platform marker goes in the query, before any fragment. */
export function frameAddress(path: string, platform: string): string {
  const hash = path.indexOf('#');
  // Splits at the first number sign and keeps it in the second part. For
  // /s/index.html#/note/a&b=c#d the second part is #/note/a&b=c#d, so later signs stay untouched.
  const [before, after] = hash < 0 ? [path, ''] : [path.slice(0, hash), path.slice(hash)];
  // Only the part before the fragment is searched; a question mark inside a fragment route does
  // not start a query.
  const sep = before.includes('?') ? '&' : '?';
  // The script in the framed page reads the marker from location.search, so a marker placed after
  // the number sign would go unseen and the platform would fall back to none.
  return `${before}${sep}standin=${encodeURIComponent(platform)}${after}`;
}
