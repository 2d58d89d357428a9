import type TurndownService from 'turndown';

// A line that could close a fence: up to three spaces, then a run of three or more backticks.
const BACKTICK_RUN = /^ {0,3}(`{3,})/gm;

/** A code block as a fence of backticks longer than any run that could close it early. */
export function fencedCode(pre: Element): string {
  const code = pre.firstElementChild;
  const language = /language-(\S+)/.exec(code?.getAttribute('class') ?? '')?.[1] ?? '';
  const text = code?.textContent ?? '';
  let size = 3;
  for (const match of text.matchAll(BACKTICK_RUN)) size = Math.max(size, match[1]!.length + 1);
  const fence = '`'.repeat(size);
  // The code's last line feed is the one before the closing fence; empty code has none.
  const body = text === '' ? '' : `${text.replace(/\n$/, '')}\n`;
  return `\n\n${fence}${language}\n${body}${fence}\n\n`;
}

/** A "pre" holding "code", as the fenced code style writes it. */
export const isCodeBlock = (node: Node): boolean =>
  node.nodeName === 'PRE' && node.firstChild?.nodeName === 'CODE';

export function addCodeRules(service: TurndownService): void {
  service.addRule('fencedCodeBlock', {
    filter: isCodeBlock,
    replacement: (_content, node) => fencedCode(node as Element),
  });
}
