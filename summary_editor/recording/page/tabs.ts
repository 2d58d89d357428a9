import type { TextKey } from '../../shell/i18n/localizer';

export type TabId = 'transcript' | 'overview' | 'mindmap';

export const TABS: ReadonlyArray<{ id: TabId; text: TextKey }> = [
  { id: 'transcript', text: 'ai.trans' },
  { id: 'overview', text: 'ai.summary' },
  { id: 'mindmap', text: 'ai.mind' },
];
