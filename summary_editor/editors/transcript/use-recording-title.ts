import { useEffect, useState } from 'preact/hooks';
import { serviceClient } from '../../shell/services';

/**
 * The recording's title, for the top of the transcript editor. The transcript carries none, so
 * it is asked of the summary alongside: undefined until the answer comes, null when there is
 * none or it cannot be had. A title
 * that does not come is no reason to keep the user from editing: a failure is not shown.
 */
export function useRecordingTitle(id: string): string | null | undefined {
  const [title, setTitle] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    serviceClient()
      .getSummaryDetail(id, { signal: controller.signal })
      .then(
        (detail) => {
          if (!controller.signal.aborted) setTitle(detail.title?.trim() || null);
        },
        () => {
          if (!controller.signal.aborted) setTitle(null);
        },
      );
    return () => controller.abort();
  }, [id]);
  return title;
}
