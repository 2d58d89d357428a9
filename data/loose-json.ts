/**
 * A JSON reader lenient in the ways the example recording records need once one level of
 * escaping is removed: raw line breaks (and the indentation after them) inside text values,
 * an object written inside a text value with unescaped quotes, a comma before a closing
 * bracket, a stray backslash before a text value's closing quote, and a member name given
 * twice (every member is kept, in file order).
 */

export type LooseValue = null | boolean | number | string | readonly LooseValue[] | LooseObject;

export class LooseObject {
  constructor(readonly members: readonly (readonly [string, LooseValue])[]) {}

  /** The first member of this name. */
  get(name: string): LooseValue | undefined {
    return this.members.find(([n]) => n === name)?.[1];
  }

  getAll(name: string): LooseValue[] {
    return this.members.filter(([n]) => n === name).map(([, v]) => v);
  }
}

const WS = new Set([' ', '\t', '\r', '\n']);
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Reader {
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): LooseValue {
    const value = this.value();
    this.skipWs();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at offset ${this.pos}`);
  }

  private skipWs(): void {
    while (WS.has(this.text[this.pos] ?? '')) this.pos++;
  }

  private peek(): string {
    return this.text[this.pos] ?? '';
  }

  private expect(ch: string): void {
    if (this.peek() !== ch) this.fail(`expected ${JSON.stringify(ch)}`);
    this.pos++;
  }

  private value(): LooseValue {
    this.skipWs();
    const ch = this.peek();
    if (ch === '{') return this.object();
    if (ch === '[') return this.array();
    if (ch === '"') return this.embeddedObject() ?? this.string();
    if (this.text.startsWith('null', this.pos)) return this.word('null', null);
    if (this.text.startsWith('true', this.pos)) return this.word('true', true);
    if (this.text.startsWith('false', this.pos)) return this.word('false', false);
    return this.number();
  }

  private word<T extends LooseValue>(word: string, value: T): T {
    this.pos += word.length;
    return value;
  }

  private number(): number {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.text.slice(this.pos));
    if (!match) this.fail('expected a value');
    this.pos += match[0].length;
    return Number(match[0]);
  }

  private object(): LooseObject {
    this.expect('{');
    const members: [string, LooseValue][] = [];
    this.skipWs();
    while (this.peek() !== '}') {
      const name = this.string();
      this.skipWs();
      this.expect(':');
      members.push([name, this.value()]);
      this.skipWs();
      if (this.peek() === ',') {
        this.pos++;
        this.skipWs();
      } else if (this.peek() !== '}') this.fail('expected "," or "}"');
    }
    this.pos++;
    return new LooseObject(members);
  }

  private array(): LooseValue[] {
    this.expect('[');
    const items: LooseValue[] = [];
    this.skipWs();
    while (this.peek() !== ']') {
      items.push(this.value());
      this.skipWs();
      if (this.peek() === ',') {
        this.pos++;
        this.skipWs();
      } else if (this.peek() !== ']') this.fail('expected "," or "]"');
    }
    this.pos++;
    return items;
  }

  /** A text value whose object kept the quotes of the surrounding level: "{"a": 1}". */
  private embeddedObject(): LooseObject | undefined {
    const start = this.pos;
    this.pos++;
    this.skipWs();
    if (this.peek() === '{') {
      try {
        const object = this.object();
        this.skipWs();
        if (this.peek() === '"') {
          this.pos++;
          return object;
        }
      } catch {
        // Not an embedded object after all: read it as text
      }
    }
    this.pos = start;
    return undefined;
  }

  private string(): string {
    this.expect('"');
    let out = '';
    let escapedQuotes = 0;
    for (;;) {
      const ch = this.text[this.pos];
      if (ch === undefined) this.fail('unterminated text value');
      if (ch === '"') {
        this.pos++;
        return out;
      }
      if (ch === '\r' || ch === '\n') {
        // A physical line break only wraps the value: drop it with the next line's indentation
        this.skipWs();
        continue;
      }
      if (ch === '\\') {
        const next = this.text[this.pos + 1] ?? '';
        if (next === '"') {
          // Escaped quotes inside a value come in pairs; an unpaired one before structure is a
          // stray backslash in front of the closing quote
          if (escapedQuotes % 2 === 0 && this.closesValue(this.pos + 2)) {
            this.pos += 2;
            return out;
          }
          escapedQuotes++;
        }
        if (next === 'u') {
          const hex = this.text.slice(this.pos + 2, this.pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.pos += 6;
          continue;
        }
        const escaped = ESCAPES[next];
        if (escaped === undefined) this.fail(`bad escape \\${next}`);
        out += escaped;
        this.pos += 2;
        continue;
      }
      out += ch;
      this.pos++;
    }
  }

  /** Whether the text from `at` continues the structure, so a quote just before it closed a value. */
  private closesValue(at: number): boolean {
    let i = at;
    while (WS.has(this.text[i] ?? '')) i++;
    const ch = this.text[i];
    if (ch === undefined || ch === '}' || ch === ']') return true;
    if (ch !== ',') return false;
    i++;
    while (WS.has(this.text[i] ?? '')) i++;
    // Inside a text value a following quote would itself be escaped
    return this.text[i] === '"';
  }
}

export function parseLooseJson(text: string): LooseValue {
  return new Reader(text).parseDocument();
}
