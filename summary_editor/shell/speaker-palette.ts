/**
 * Speaker colours for the name and the playing paragraph's bar. Every colour keeps at least
 * 4.5:1 against the page and against the playing paragraph's background, so a name stays
 * readable as small text and the bar is plain to see.
 */
export const SPEAKER_PALETTE = [
  '#1d5fd1',
  '#b4390c',
  '#06775a',
  '#7435d6',
  '#b8185e',
  '#0c6f8a',
  '#8a5a00',
  '#4b6b10',
] as const;

/** The playing paragraph's soft background; the palette is held against it too. */
export const PLAYING_BACKGROUND = '#f1f5fd';

/** The same eight hues for the dark theme, as readable on its page and playing background. */
export const SPEAKER_PALETTE_DARK = [
  '#7fa8ff',
  '#ff9a6e',
  '#4fd1a5',
  '#bc9cff',
  '#ff85b5',
  '#5ccbe8',
  '#e8b84f',
  '#a9d15f',
] as const;

export const PLAYING_BACKGROUND_DARK = '#1d2433';

/** The palette and playing background of a theme. */
export function speakerColours(theme: 'light' | 'dark'): {
  palette: readonly string[];
  playing: string;
} {
  return theme === 'dark'
    ? { palette: SPEAKER_PALETTE_DARK, playing: PLAYING_BACKGROUND_DARK }
    : { palette: SPEAKER_PALETTE, playing: PLAYING_BACKGROUND };
}

/**
 * A palette slot per row, in order of each speaker's first appearance, repeating after the
 * palette runs out; -1 for a row without a speaker.
 */
export function speakerSlots(speakers: readonly string[]): number[] {
  const seen = new Map<string, number>();
  return speakers.map((speaker) => {
    if (!speaker) return -1;
    let slot = seen.get(speaker);
    if (slot === undefined) {
      slot = seen.size % SPEAKER_PALETTE.length;
      seen.set(speaker, slot);
    }
    return slot;
  });
}
