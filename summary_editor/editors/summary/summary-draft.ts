// An unsaved summary edit as kept on the device: the area's HTML and the title as they stood,
// with the record they were made on (so that a save after restoring still sees whether the
// service's copy has moved on since).
import type { SummaryDetail } from '../../../common/records';

export interface SummaryBase {
  markdown: string;
  title: string;
}

export interface SummaryDraft {
  base: SummaryBase;
  html: string;
  title: string;
}

export const baseOf = (record: SummaryDetail): SummaryBase => ({
  markdown: record.markdown ?? '',
  title: record.title ?? '',
});

/** The service's copy is still the one the edit was made on. */
export const sameSummary = (record: SummaryDetail, base: SummaryBase): boolean => {
  const now = baseOf(record);
  return now.markdown === base.markdown && now.title === base.title;
};

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored value read back as a summary draft, or none when it is not one. */
export function readSummaryDraft(stored: unknown): SummaryDraft | null {
  if (!stored || typeof stored !== 'object') return null;
  const { base, html, title } = stored as Partial<Record<keyof SummaryDraft, unknown>>;
  if (!base || typeof base !== 'object' || !isText(html) || !isText(title)) return null;
  const { markdown, title: baseTitle } = base as Partial<Record<keyof SummaryBase, unknown>>;
  if (!isText(markdown) || !isText(baseTitle)) return null;
  return { base: { markdown, title: baseTitle }, html, title };
}
