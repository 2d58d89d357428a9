// Text from outside the app (a service's message, a name, a title) set inside a translated
// sentence keeps its own direction: first-strong isolates stop an English message from
// reordering an Arabic sentence around it, and the reverse.

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** `text` wrapped in a first-strong isolate, for plain text that is put inside another sentence. */
export const isolate = (text: string): string => `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
