import type { ScreenProps } from '../shell/lazy-screen';

// Placeholder screen until its feature lands.
export default function SummaryEditorPage({ id }: ScreenProps) {
  return <div class="placeholder-screen" data-screen="SummaryEditorPage" data-id={id} />;
}
