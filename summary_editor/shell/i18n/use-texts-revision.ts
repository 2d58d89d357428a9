import { useEffect, useState } from 'preact/hooks';
import { onTextsChange, textsRevision } from './document-language';

/** Redraws the calling view whenever the language on screen changes; returns the revision. */
export function useTextsRevision(): number {
  const [seen, setSeen] = useState(textsRevision);
  useEffect(() => {
    // A change between the first drawing and this effect is caught up at once.
    if (textsRevision() !== seen) setSeen(textsRevision());
    return onTextsChange(() => setSeen(textsRevision()));
  }, []);
  return seen;
}
