// The built tree's pages and the summary app's lazily loaded route screens, named once for the
// product's build and the benches' builds of it.

/** Each page's HTML entry, by its key, relative to the checkout's root. */
export const PAGES = {
  summary_editor: 'summary_editor/index.html',
  mindmap: 'mindmap/index.html',
  launcher: 'mindmap/launcher.html',
  rich_editor: 'rich_editor/index.html',
} as const;
export type PageKey = keyof typeof PAGES;

/** The summary app's route screens (module path under summary_editor/ -> route), for the size report. */
export const ROUTES: Record<string, string> = {
  'recording/page/RecordingPage.tsx': '/note/:id',
  'editors/transcript/TranscriptEditorPage.tsx': '/edit/transcript/:id',
  'editors/summary/SummaryEditorPage.tsx': '/edit/summary/:id',
};
