import { useEffect } from 'preact/hooks';
import { Route, Router, Switch } from 'wouter-preact';
import { useHashLocation } from 'wouter-preact/use-hash-location';
import { lazyScreen } from './lazy-screen';
import { initApp } from './theme';

const RecordingPage = lazyScreen(() => import('../recording/RecordingPage'));
const TranscriptEditorPage = lazyScreen(() => import('../editors/TranscriptEditorPage'));
const SummaryEditorPage = lazyScreen(() => import('../editors/SummaryEditorPage'));

// Bundled pages are opened as .../summary_editor/index.html#/note/abc; a served app may carry
// the route in the path instead. Decided once: the host never switches forms within a page.
const useFragmentRoutes = location.hash.startsWith('#/');

export function App() {
  useEffect(() => initApp(), []);
  return (
    <Router hook={useFragmentRoutes ? useHashLocation : undefined}>
      <Switch>
        <Route path="/note/:id">{(params) => <RecordingPage id={params.id ?? ''} />}</Route>
        <Route path="/edit/transcript/:id">{(params) => <TranscriptEditorPage id={params.id ?? ''} />}</Route>
        <Route path="/edit/summary/:id">{(params) => <SummaryEditorPage id={params.id ?? ''} />}</Route>
      </Switch>
    </Router>
  );
}
