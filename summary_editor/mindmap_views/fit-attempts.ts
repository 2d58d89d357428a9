const RETRY_DELAY_MS = 100;
const MAX_ATTEMPTS = 3;

/**
 * Fits a freshly built map once its first drawing has settled (`rendered`: the kit's first
 * render, laid out after its frame), retrying a failed fit up to three attempts in all, 100 ms
 * apart. A first render that fails still gets its fit attempts. Returns the cancel function;
 * after it runs no attempt starts and no late result is reported, so a fit never reaches a
 * destroyed map.
 */
export function scheduleFitAttempts(
  rendered: Promise<unknown>,
  fitMap: () => Promise<unknown> | unknown,
  onFitted: () => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const attempt = async (n: number) => {
    timer = undefined;
    if (cancelled) return;
    try {
      await fitMap();
      if (!cancelled) onFitted();
    } catch (error) {
      if (cancelled) return;
      console.warn('Mindmap fit failed, retrying...', error);
      if (n < MAX_ATTEMPTS) timer = setTimeout(() => void attempt(n + 1), RETRY_DELAY_MS);
    }
  };
  const first = () => void attempt(1);
  rendered.then(first, first);
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
