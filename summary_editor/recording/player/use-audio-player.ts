import { useEffect, useRef, useState } from 'preact/hooks';
import type { RefObject } from 'preact';
import { toSeconds } from '../../shell/format';
import type { NumberLike } from '../../../common/records';
import {
  INITIAL_SNAPSHOT,
  PlaybackController,
  type PlayerEvents,
  type PlayerSnapshot,
} from './playback-controller';
import { readSpeed } from './speed-memory';

function createAudio(src: string): HTMLAudioElement | null {
  try {
    const audio = document.createElement('audio');
    audio.preload = 'metadata';
    audio.src = src;
    return audio;
  } catch {
    return null;
  }
}

/**
 * The audio element and its controller, for the life of the player. The address is taken at
 * the first mount only: a later `audioUrl` does not reload the file.
 */
export function useAudioPlayer(
  audioUrl: string,
  duration: NumberLike,
  events: PlayerEvents,
  host: RefObject<HTMLElement>,
): { snapshot: PlayerSnapshot; controller: RefObject<PlaybackController | null> } {
  const [snapshot, setSnapshot] = useState<PlayerSnapshot>(INITIAL_SNAPSHOT);
  const controller = useRef<PlaybackController | null>(null);
  const latestEvents = useRef(events);
  latestEvents.current = events;
  const length = useRef(0);
  length.current = toSeconds(duration);
  const firstUrl = useRef(audioUrl);

  useEffect(() => {
    let disposed = false;
    // A recording without an address has no audio: no element, and the player says so.
    const media = firstUrl.current ? createAudio(firstUrl.current) : null;
    const ctrl = new PlaybackController({
      media,
      initialError: firstUrl.current ? undefined : 'failure.noAudio',
      duration: () => length.current,
      events: () => latestEvents.current,
      // Playback start completes later; nothing is drawn once the player is gone.
      publish: (s) => disposed || setSnapshot(s),
    });
    controller.current = ctrl;
    // The listener's last chosen speed carries over to the next recording.
    const speed = readSpeed();
    if (speed !== 1) ctrl.setSpeed(speed);
    setSnapshot(ctrl.snapshot);
    if (!media) {
      return () => {
        disposed = true;
        controller.current = null;
      };
    }
    const onTime = () => ctrl.timeUpdated();
    const onEnded = () => ctrl.ended();
    const onError = () => ctrl.failedToLoad();
    const onStarved = () => ctrl.starved();
    const onProgress = () => ctrl.progressed();
    const onPause = () => ctrl.pausedByElement();
    media.addEventListener('timeupdate', onTime);
    media.addEventListener('ended', onEnded);
    media.addEventListener('error', onError);
    media.addEventListener('waiting', onStarved);
    media.addEventListener('stalled', onStarved);
    media.addEventListener('playing', onProgress);
    media.addEventListener('pause', onPause);
    // Kept in the player's own box (it draws nothing without `controls`) so it can be inspected.
    host.current?.appendChild(media);
    return () => {
      disposed = true;
      controller.current = null;
      ctrl.dispose();
      media.removeEventListener('timeupdate', onTime);
      media.removeEventListener('ended', onEnded);
      media.removeEventListener('error', onError);
      media.removeEventListener('waiting', onStarved);
      media.removeEventListener('stalled', onStarved);
      media.removeEventListener('playing', onProgress);
      media.removeEventListener('pause', onPause);
      media.pause();
      // Without a source the web view lets go of the file and its decoder.
      media.removeAttribute('src');
      media.load();
      media.remove();
    };
  }, [host]);

  return { snapshot, controller };
}
