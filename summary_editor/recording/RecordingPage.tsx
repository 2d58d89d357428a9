import type { ScreenProps } from '../shell/lazy-screen';

// Placeholder screen until its feature lands.
export default function RecordingPage({ id }: ScreenProps) {
  return <div class="placeholder-screen" data-screen="RecordingPage" data-id={id} />;
}
