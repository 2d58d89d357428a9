import type { TextKey } from '../../shell/i18n/localizer';

export type TabId = 'transcript' | 'overview' | 'mindmap';

export const TABS: ReadonlyArray<{ id: TabId; text: TextKey }> = [
  { id: 'transcript', text: 'ai.trans' },
  { id: 'overview', text: 'ai.summary' },
  { id: 'mindmap', text: 'ai.mind' },
];

/** The tabs beside the transcript on a wide page, where the transcript has a pane of its own. */
export const SIDE_TABS = TABS.filter((tab) => tab.id !== 'transcript');

/** The tab a wide page shows beside the transcript: the summary while the transcript is chosen. */
export const sideTab = (tab: TabId): Exclude<TabId, 'transcript'> =>
  tab === 'transcript' ? 'overview' : tab;
