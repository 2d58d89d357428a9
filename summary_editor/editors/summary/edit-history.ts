/**
 * The summary editor's undo history: complete copies of the area's HTML and the position of
 * the one the area shows. Recording drops the redo branch; undo and redo only move.
 */
export class EditHistory {
  private entries: string[] = [];
  private position = 0;

  get index(): number {
    return this.position;
  }

  get size(): number {
    return this.entries.length;
  }

  get current(): string | undefined {
    return this.entries[this.position];
  }

  /** A fresh rendering: its HTML becomes the only entry. */
  restart(html: string): void {
    this.entries = [html];
    this.position = 0;
  }

  record(html: string): void {
    this.entries.splice(this.position + 1);
    this.entries.push(html);
    this.position = this.entries.length - 1;
  }

  /** The entry to show after stepping back, or undefined at the start. */
  undo(): string | undefined {
    if (this.position <= 0) return undefined;
    this.position -= 1;
    return this.entries[this.position];
  }

  /** The entry to show after stepping forward, or undefined at the end. */
  redo(): string | undefined {
    if (this.position >= this.entries.length - 1) return undefined;
    this.position += 1;
    return this.entries[this.position];
  }
}
