import './shell/app.css';
// Every screen draws these; loading them with the shell saves each screen a chunk of its own.
import './shell/views/ConfirmDialog';
import './shell/views/LoadingView';
import './shell/views/StatusPage';
import './shell/views/Toast';
import { render } from 'preact';
import { keepNavigationInTree } from '../common/content-navigation';
import { App, startRouteWork } from './App';
import { followDocumentLanguage, showResolvedLanguage } from './shell/i18n/document-language';
import { resolveLanguage } from './shell/i18n/localizer';
import { loadTexts } from './shell/i18n/texts-in-use';
import { installNativeCallbacks } from './shell/native-bridge';
import { installNavigationGuard } from './shell/navigation-guard';
import { createAppServiceClient } from './shell/services';
import { buildStatusConfig } from './shell/views/status-config';

/** A start-up table that takes longer than this is not waited for: the page draws in English. */
const STARTUP_TEXTS_WAIT_MS = 3000;

/** Drawn at once, before the texts are here: a loading ring in no language at all. */
function StartupLoading() {
  return (
    <div class="loading-view" role="status" aria-busy="true">
      <div class="loading-view-ring" />
    </div>
  );
}

// Start-up order matters: the client and the host's callbacks come first (the route's record is
// asked for at once, and the host may call before any screen mounts), the navigation guard listens
// before the router does, and the status texts are built in the language drawn.
function start() {
  buildStatusConfig();
  followDocumentLanguage();
  if (root) render(<App />, root);
}

// Installed before anything is drawn, for the life of the page.
keepNavigationInTree();

// Never a blank page: the loading ring at once; the route's record is asked for beside the
// language's texts; the screen is drawn once the texts are here, or in English when they take
// longer than STARTUP_TEXTS_WAIT_MS (switching when they arrive).
createAppServiceClient();
installNativeCallbacks();
installNavigationGuard();
const root = document.getElementById('root');
if (root) render(<StartupLoading />, root);
startRouteWork();
let started = false;
const startOnce = () => {
  if (started) return false;
  started = true;
  start();
  return true;
};
const giveUp = setTimeout(() => {
  console.warn(`interface texts not here after ${STARTUP_TEXTS_WAIT_MS} ms; showing English`);
  startOnce();
}, STARTUP_TEXTS_WAIT_MS);
loadTexts(resolveLanguage()).then(
  () => {
    clearTimeout(giveUp);
    // Drawn in English meanwhile: the screen switches to the language that came.
    if (!startOnce()) void showResolvedLanguage();
  },
  (error: unknown) => {
    clearTimeout(giveUp);
    console.warn('interface texts not loaded; showing English', error);
    startOnce();
  },
);
