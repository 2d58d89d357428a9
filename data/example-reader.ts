/**
 * Reads an example recording record (examples/example*_json.txt): the record's JSON with one
 * more level of backslash escaping over it, and a few irregularities left after unescaping
 * (see ./loose-json.ts).
 */
import { LooseObject, type LooseValue, parseLooseJson } from './loose-json';

/**
 * The times stay text as written, such as "0" and "3"; the reader does not check that they hold
 * numbers.
 */
export interface TimelineParagraph {
  readonly content: string;
  readonly duration: string;
  readonly endTime: string;
  readonly startTime: string;
}

export interface MeetingRecord {
  readonly details: string;
  readonly topic: string;
}

/**
 * Only datetime must have a value. For the other members null means the file says null; an empty
 * list stays an empty list.
 */
export interface MeetingDetails {
  readonly aiSuggestions: {
    readonly construction: string;
    readonly suggestion: readonly { readonly content: string }[];
  } | null;
  readonly attendees: readonly { readonly people: string }[] | null;
  readonly datetime: string;
  readonly location: string | null;
  readonly nextSteps: readonly { readonly plan: string }[] | null;
  readonly records: readonly MeetingRecord[] | null;
}

/**
 * Members typed with null must still be present in the file: a missing name throws, a written null
 * is accepted. The one exception is secondType.
 */
export interface ExampleRecord {
  readonly customerCode: string | null;
  readonly customerId: string | null;
  readonly duration: number | null;
  readonly fileName: string;
  readonly fileUrl: string;
  readonly id: number;
  /**
   * Handed over as parsed, with no check of the members inside; the same goes for lecture.
   */
  readonly interview: LooseObject | null;
  readonly keywordList: readonly string[] | null;
  readonly lecture: LooseObject | null;
  readonly markdown: string;
  readonly meeting: MeetingDetails;
  readonly recordingId: number;
  readonly recordingLanguage: string;
  readonly sourceType: number;
  readonly startTime: string;
  readonly timelineList: readonly TimelineParagraph[];
  readonly title: string;
  readonly transcriptStatus: number;
  readonly transcriptionLanguage: string;
  /** The first "type" member. */
  readonly type: number;
  readonly userId: number;
  readonly precisionTransferStatus: number;
  readonly recordAliasName: string;
  readonly recordFileName: string;
  readonly recordFilePath: string;
  readonly recordId: number;
  readonly recordPath: string;
  readonly recordTime: number;
  readonly recordType: number;
  readonly requestId: number;
  readonly seek: number;
  /** Bytes, as text holding a number. */
  readonly size: string;
  /** The record repeats "type" at its end with another value; null when it does not. */
  readonly secondType: number | null;
}

/** Removes one level of escaping: a backslash makes the next character literal. */
export function unescapeOnce(text: string): string {
  // Matches run left to right and take two characters each, so two backslashes and an n become one
  // backslash and an n, an escape left for the JSON parser. The class [\s\S] also covers a
  // backslash before a line break, which a plain dot would not.
  return text.replace(/\\([\s\S])/g, '$1');
}

/**
 * Checked access to one parsed object: each typed reader returns the value in the wanted type or
 * throws a TypeError naming the member. The where text tells which object the message is about.
 */
class Fields {
  constructor(
    private readonly object: LooseObject,
    private readonly where: string,
  ) {}

  /**
   * The never return type lets callers use this as the other branch of a conditional without
   * widening their own result type.
   */
  private fail(name: string, wanted: string): never {
    throw new TypeError(`${this.where}: "${name}" should be ${wanted}`);
  }

  private raw(name: string): LooseValue {
    const value = this.object.get(name);
    // LooseValue has no undefined, so undefined can only mean that the name is absent; null passes
    // through for the caller to judge.
    if (value === undefined) throw new TypeError(`${this.where}: "${name}" is missing`);
    return value;
  }

  text(name: string): string {
    const value = this.raw(name);
    return typeof value === 'string' ? value : this.fail(name, 'text');
  }

  numericText(name: string): string {
    const value = this.text(name);
    // Takes one or more digits and nothing else: "1372160" passes, while "", "-1" and "1.3 MB"
    // fail. The value is returned as text, not converted.
    return /^\d+$/.test(value) ? value : this.fail(name, 'text holding a number');
  }

  textOrNull(name: string): string | null {
    return this.raw(name) === null ? null : this.text(name);
  }

  integer(name: string): number {
    const value = this.raw(name);
    // Number.isInteger does not convert, so the text "0" and null both fail, while -1 passes.
    return Number.isInteger(value) ? (value as number) : this.fail(name, 'an integer');
  }

  numberOrNull(name: string): number | null {
    const value = this.raw(name);
    return value === null || typeof value === 'number' ? value : this.fail(name, 'a number or null');
  }

  objectOrNull(name: string): LooseObject | null {
    const value = this.raw(name);
    return value === null || value instanceof LooseObject ? value : this.fail(name, 'an object or null');
  }

  /** An object given either in place or as text holding JSON. */
  nested(name: string): Fields {
    let value = this.raw(name);
    // An object in place has already been parsed; text needs this second pass. If that text is
    // malformed, the parser's SyntaxError comes through instead of a TypeError naming the member.
    if (typeof value === 'string') value = parseLooseJson(value);
    // The new prefix is the member name alone, so an error inside reads like: meeting: "datetime"
    // is missing.
    return value instanceof LooseObject ? new Fields(value, name) : this.fail(name, 'an object');
  }

  /**
   * Runs item once per entry, in order, with Fields labelled by position, such as timelineList[0].
   * An empty list gives an empty result, and one entry that is not an object rejects the whole
   * list.
   */
  list<T>(name: string, item: (fields: Fields) => T): T[] {
    const value = this.raw(name);
    if (!Array.isArray(value)) this.fail(name, 'a list');
    return (value as readonly LooseValue[]).map((entry, i) => {
      if (!(entry instanceof LooseObject)) this.fail(`${name}[${i}]`, 'an object');
      return item(new Fields(entry, `${name}[${i}]`));
    });
  }

  listOrNull<T>(name: string, item: (fields: Fields) => T): T[] | null {
    return this.raw(name) === null ? null : this.list(name, item);
  }

  textsOrNull(name: string): string[] | null {
    const value = this.raw(name);
    if (value === null) return null;
    // every is true for an empty list, so [] is accepted; a single entry that is not text rejects
    // the list.
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
      this.fail(name, 'a list of texts');
    return value as string[];
  }

  /**
   * Unlike the typed readers, gives an empty list for an absent name instead of throwing.
   */
  all(name: string): LooseValue[] {
    return this.object.getAll(name);
  }
}

function readMeeting(f: Fields): MeetingDetails {
  const ai = f.objectOrNull('aiSuggestions');
  // Only null stops here: a LooseObject is truthy even without members, so an empty one goes on
  // and fails on its missing "construction".
  const aiFields = ai && new Fields(ai, 'aiSuggestions');
  return {
    aiSuggestions: aiFields && {
      construction: aiFields.text('construction'),
      suggestion: aiFields.list('suggestion', (s) => ({ content: s.text('content') })),
    },
    attendees: f.listOrNull('attendees', (a) => ({ people: a.text('people') })),
    datetime: f.text('datetime'),
    location: f.textOrNull('location'),
    nextSteps: f.listOrNull('nextSteps', (n) => ({ plan: n.text('plan') })),
    records: f.listOrNull('records', (r) => ({ details: r.text('details'), topic: r.text('topic') })),
  };
}

export function readExampleRecord(fileText: string): ExampleRecord {
  // The order matters: before unescaping, the names still have a backslash ahead of their quotes,
  // which the parser does not accept.
  const root = parseLooseJson(unescapeOnce(fileText));
  if (!(root instanceof LooseObject)) throw new TypeError('record: expected an object');
  const f = new Fields(root, 'record');
  // Index 1 is undefined when "type" occurs once. For members 10 and 0, f.integer('type') below
  // takes the first, 10, and this takes 0.
  const second = f.all('type')[1];
  if (second !== undefined && !Number.isInteger(second))
    throw new TypeError('record: second "type" should be an integer');
  // Members are read in the order written here, so the first bad one in this order is the one
  // reported. Names in the file that are not listed are ignored.
  return {
    customerCode: f.textOrNull('customerCode'),
    customerId: f.textOrNull('customerId'),
    duration: f.numberOrNull('duration'),
    fileName: f.text('fileName'),
    fileUrl: f.text('fileUrl'),
    id: f.integer('id'),
    interview: f.objectOrNull('interview'),
    keywordList: f.textsOrNull('keywordList'),
    lecture: f.objectOrNull('lecture'),
    markdown: f.text('markdown'),
    meeting: readMeeting(f.nested('meeting')),
    recordingId: f.integer('recordingId'),
    recordingLanguage: f.text('recordingLanguage'),
    sourceType: f.integer('sourceType'),
    startTime: f.text('startTime'),
    timelineList: f.list('timelineList', (p) => ({
      content: p.text('content'),
      duration: p.text('duration'),
      endTime: p.text('endTime'),
      startTime: p.text('startTime'),
    })),
    title: f.text('title'),
    transcriptStatus: f.integer('transcriptStatus'),
    transcriptionLanguage: f.text('transcriptionLanguage'),
    type: f.integer('type'),
    userId: f.integer('userId'),
    precisionTransferStatus: f.integer('precisionTransferStatus'),
    recordAliasName: f.text('recordAliasName'),
    recordFileName: f.text('recordFileName'),
    recordFilePath: f.text('recordFilePath'),
    recordId: f.integer('recordId'),
    recordPath: f.text('recordPath'),
    recordTime: f.integer('recordTime'),
    recordType: f.integer('recordType'),
    requestId: f.integer('requestId'),
    seek: f.integer('seek'),
    size: f.numericText('size'),
    secondType: second === undefined ? null : (second as number),
  };
}
