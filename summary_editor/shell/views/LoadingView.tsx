/*
 * Draws the waiting state: a ring and the localized loading text, exposed as a status region.
 */
import './LoadingView.css';
import { lookupText } from '../i18n/localizer';

export function LoadingView() {
  return (
    <div class="loading-view" role="status">
      <div class="loading-view-ring" />
      <div class="loading-view-text" dir="auto">
        {lookupText('common.loading')}
      </div>
    </div>
  );
}
