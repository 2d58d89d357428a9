// The log panel: every message the framed page sends the host, every page event seen, and every
// call the stand-in makes into the page with its result.

export interface LogEntry {
  /** ios, AndroidBridge, Android, download, event (page event seen), host (a call we made). */
  via: string;
  method: string;
  args: unknown[];
  /** For host calls: what came back, already as text. */
  result?: string;
  failed?: boolean;
}

const VIA_LABEL: Record<string, string> = {
  ios: 'webkit bridge',
  AndroidBridge: 'AndroidBridge',
  Android: 'Android',
  download: 'download',
  event: 'page event',
  host: 'host → page',
};

export function show(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function clip(text: string, max = 160): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length} characters)` : text;
}

function clock(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

export class LogPanel {
  constructor(private readonly list: HTMLOListElement) {}

  add(entry: LogEntry): void {
    const row = el('li', `log-row via-${entry.via}${entry.failed ? ' failed' : ''}`);
    row.dataset.via = entry.via;
    row.dataset.method = entry.method;
    row.append(el('time', 'log-time', clock()), el('span', 'log-via', VIA_LABEL[entry.via] ?? entry.via));
    row.append(el('span', 'log-method', entry.method));
    if (entry.via === 'download') row.append(this.download(entry.method, String(entry.args[0] ?? '')));
    else row.append(el('code', 'log-args', clip(entry.args.map(show).join(', '))));
    if (entry.result !== undefined) row.append(el('code', 'log-result', `→ ${clip(entry.result)}`));
    this.list.append(row);
    // Scroll the list only: scrollIntoView would move the whole page too.
    this.list.scrollTop = this.list.scrollHeight;
  }

  clear(): void {
    this.list.replaceChildren();
  }

  private download(name: string, href: string): HTMLElement {
    const box = el('span', 'log-download');
    const link = el('a', 'log-file', 'Save');
    link.href = href;
    link.download = name;
    if (href.startsWith('data:image/')) {
      const img = el('img', 'log-thumb');
      img.src = href;
      img.alt = name;
      box.append(img);
    }
    box.append(link, el('span', 'log-size', `${Math.round(href.length / 1024)} KB as data URL`));
    return box;
  }
}
