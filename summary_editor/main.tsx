import './shell/app.css';
// Every screen draws these; loading them with the shell saves each screen a chunk of its own.
import './shell/views/ConfirmDialog';
import './shell/views/LoadingView';
import './shell/views/StatusPage';
import './shell/views/Toast';
import { render } from 'preact';
import { keepNavigationInTree } from '../common/content-navigation';
import { App } from './App';
import { followDocumentLanguage } from './shell/i18n/document-language';
import { resolveLanguage } from './shell/i18n/localizer';
import { loadTexts } from './shell/i18n/texts-in-use';
import { installNativeCallbacks } from './shell/native-bridge';
import { installNavigationGuard } from './shell/navigation-guard';
import { createAppServiceClient } from './shell/services';
import { buildStatusConfig } from './shell/views/status-config';

// Start-up order matters: the status texts freeze the language current now, the client
// freezes its storage keys now, the host may call the callbacks before any screen mounts, and
// the navigation guard must listen before the router does.
function start() {
  buildStatusConfig();
  createAppServiceClient();
  installNativeCallbacks();
  followDocumentLanguage();
  installNavigationGuard();
  const root = document.getElementById('root');
  if (root) render(<App />, root);
}

// Installed before anything is drawn, for the life of the page.
keepNavigationInTree();

// The language's texts come before anything is drawn; when they cannot come the page speaks
// English rather than stay blank.
loadTexts(resolveLanguage())
  .catch((error: unknown) => console.warn('interface texts not loaded; showing English', error))
  .finally(start);
