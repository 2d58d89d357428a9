import type { ScreenProps } from '../shell/lazy-screen';

// Placeholder screen until its feature lands.
export default function TranscriptEditorPage({ id }: ScreenProps) {
  return <div class="placeholder-screen" data-screen="TranscriptEditorPage" data-id={id} />;
}
