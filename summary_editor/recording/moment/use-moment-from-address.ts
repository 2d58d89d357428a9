import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { useRouteParam } from '../../shell/use-route-param';
import type { FollowAlong } from '../follow/follow-along';
import type { AudioPlayerHandle } from '../player/AudioPlayer';
import { MOMENT_PARAM, parseMomentTime } from './moment-time';

/**
 * An address with a moment (`?t=83`, also when it changes while the page is open) puts the
 * player there and marks and shows the paragraph spoken then. It never starts playback: the
 * user does. A value that is no time is ignored.
 */
export function useMomentFromAddress(player: RefObject<AudioPlayerHandle | null>, follow: FollowAlong): void {
  const value = useRouteParam(MOMENT_PARAM);
  useEffect(() => {
    const seconds = parseMomentTime(value);
    const handle = player.current;
    if (seconds === null || !handle) return;
    const at = handle.seekTo(seconds);
    follow.reveal(at);
  }, [value, player, follow]);
}
