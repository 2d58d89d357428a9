import type { RefObject } from 'preact';
import { useCallback, useState } from 'preact/hooks';
import type { AudioPlayerHandle } from '../player/AudioPlayer';
import type { PlaybackAction } from './playback-keys';
import { usePlaybackKeys } from './use-playback-keys';

export interface RecordingKeysOptions {
  player: RefObject<AudioPlayerHandle | null>;
  /** The recording's length in seconds: End goes there. */
  duration: number;
  /** Opens the search; false where the tab has none. */
  openFind: () => boolean;
  /** Told each speed a key chose. */
  onSpeed: (speed: number) => void;
}

/** The recording page's playback keys and the dialog that lists them. */
export function useRecordingKeys({ player, duration, openFind, onSpeed }: RecordingKeysOptions): {
  keysShown: boolean;
  closeKeys: () => void;
} {
  const [keysShown, setKeysShown] = useState(false);
  usePlaybackKeys((action: PlaybackAction) => {
    const handle = player.current;
    switch (action.kind) {
      case 'help':
        setKeysShown(true);
        return true;
      case 'find':
        return openFind();
      default:
        break;
    }
    if (!handle) return false;
    if (action.kind === 'toggle') handle.togglePlay();
    else if (action.kind === 'skip') handle.skip(action.seconds);
    else if (action.kind === 'seek') handle.seekTo(action.to === 'start' ? 0 : duration);
    else onSpeed(handle.stepSpeed(action.step));
    return true;
  });
  const closeKeys = useCallback(() => setKeysShown(false), []);
  return { keysShown, closeKeys };
}
