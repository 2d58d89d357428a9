/*
 * Draws the button that resumes following, and draws nothing unless `canGoBack` is true. Component
 * state holds a copy of `follow.state`, replaced at each notice from `subscribe`; a click calls
 * `resume`, whose state change takes the button away again.
 */
import './BackToPlayback.css';
import { useEffect, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { InlineIcon } from '../../shell/views/InlineIcon';
import followIcon from './icons/follow-playback.svg?raw';
import type { FollowAlong } from './follow-along';

/** The floating button that brings the playing paragraph back once the reader has scrolled away. */
export function BackToPlayback({ follow }: { follow: FollowAlong }) {
  const [state, setState] = useState(follow.state);
  useEffect(() => {
    // A change between the first draw and this effect notified nobody here, so the state is read
    // once more.
    setState(follow.state);
    return follow.subscribe(() => setState(follow.state));
  }, [follow]);
  if (!state.canGoBack) return null;
  return (
    <button class="back-to-playback" onClick={() => follow.resume()}>
      <InlineIcon svg={followIcon} />
      <span>{lookupText('find.backToPlayback')}</span>
    </button>
  );
}
