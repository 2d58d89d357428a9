// The launcher's calls into a frame it can only reach by message get their answer later, or
// never (a page that hung or never loaded). A call without an answer within the time limit is
// logged, and the host's next call fails with an error that says so, instead of the launcher
// going on as if its calls were carried out.
import type { CallName } from './launcher-protocol';

/** The mind map page answers at once; a slow phone still does within this. */
export const ANSWER_TIMEOUT_MS = 5000;

export interface CallWatch {
  /** Before a call goes out: throws when an earlier call was never answered (once, then clear). */
  check(): void;
  sent(call: CallName): void;
  answered(call: CallName): void;
}

const unansweredText = (call: CallName, timeoutMs: number) =>
  `The mind map page did not answer the call "${call}" within ${timeoutMs} ms`;

export function createCallWatch(timeoutMs = ANSWER_TIMEOUT_MS, log = console.error): CallWatch {
  const waiting: Array<{ call: CallName; timer: ReturnType<typeof setTimeout> }> = [];
  let unanswered: CallName | null = null;
  return {
    check() {
      if (!unanswered) return;
      const call = unanswered;
      unanswered = null;
      throw new Error(unansweredText(call, timeoutMs));
    },
    sent(call) {
      const entry = {
        call,
        timer: setTimeout(() => {
          waiting.splice(waiting.indexOf(entry), 1);
          unanswered = call;
          log(unansweredText(call, timeoutMs));
        }, timeoutMs),
      };
      waiting.push(entry);
    },
    answered(call) {
      const at = waiting.findIndex((entry) => entry.call === call);
      if (at < 0) return;
      clearTimeout(waiting[at]!.timer);
      waiting.splice(at, 1);
    },
  };
}
