// The service's memory: recordings by id and by share token. Saved edits stay until the process
// ends (or a reset), and the share detail of a recording reflects them.
import type { TranscriptParagraph } from '../../common/records';
import type { Recording } from './records';
import { seedRecordings } from './seed';
import { COPY_MARK } from './seed-ids';

export class RecordingStore {
  private byId = new Map<string, Recording>();
  private idByToken = new Map<string, string>();

  constructor() {
    this.reset();
  }

  /** Back to the seed records; private copies are dropped. */
  reset(): void {
    this.byId.clear();
    this.idByToken.clear();
    for (const r of seedRecordings()) this.add(r);
  }

  byShareToken(token: string): Recording | undefined {
    const id = this.idByToken.get(token);
    if (id !== undefined) return this.byId.get(id);
    return this.copyOf(token, (base) => this.byShareToken(base));
  }

  byRecordingId(id: string): Recording | undefined {
    return this.byId.get(id) ?? this.copyOf(id, (base) => this.byId.get(base));
  }

  /** Replaces the whole transcript. False when the recording is unknown. */
  updateContent(id: string, timelineList: TranscriptParagraph[]): boolean {
    const r = this.byRecordingId(id);
    if (!r) return false;
    r.timelineList = structuredClone(timelineList);
    return true;
  }

  updateSummary(id: string, edit: { markdown: string; title: string; fileName: string }): boolean {
    const r = this.byRecordingId(id);
    if (!r) return false;
    r.summary = { ...r.summary, markdown: edit.markdown, title: edit.title, fileName: edit.fileName };
    return true;
  }

  private add(r: Recording): void {
    this.byId.set(r.recordingId, r);
    this.idByToken.set(r.shareToken, r.recordingId);
  }

  /** `<name>~<suffix>`: a private copy of the record `name` names, made on first use. */
  private copyOf(name: string, find: (base: string) => Recording | undefined): Recording | undefined {
    const mark = name.indexOf(COPY_MARK);
    if (mark <= 0 || mark === name.length - 1) return undefined;
    const base = find(name.slice(0, mark));
    if (!base) return undefined;
    const suffix = name.slice(mark);
    const copy: Recording = {
      ...structuredClone(base),
      recordingId: base.recordingId + suffix,
      shareToken: base.shareToken + suffix,
    };
    this.add(copy);
    return copy;
  }
}
