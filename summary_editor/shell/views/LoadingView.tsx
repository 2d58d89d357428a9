import { lookupText } from '../i18n/localizer';

export function LoadingView() {
  return <div class="loading-view">{lookupText('common.loading')}</div>;
}
