/**
 * An editor's undo history: complete copies of what it edits (the summary area's HTML, the
 * transcript's paragraph list) and the position of the one on screen. Recording drops the redo
 * branch; undo and redo only move.
 */
export class EditHistory<T = string> {
  private entries: T[] = [];
  private position = 0;

  get index(): number {
    return this.position;
  }

  get size(): number {
    return this.entries.length;
  }

  get current(): T | undefined {
    return this.entries[this.position];
  }

  /** A fresh start (a rendering, a loaded record): the only entry. */
  restart(entry: T): void {
    this.entries = [entry];
    this.position = 0;
  }

  record(entry: T): void {
    this.entries.splice(this.position + 1);
    this.entries.push(entry);
    this.position = this.entries.length - 1;
  }

  /** The entry to show after stepping back, or undefined at the start. */
  undo(): T | undefined {
    if (this.position <= 0) return undefined;
    this.position -= 1;
    return this.entries[this.position];
  }

  /** The entry to show after stepping forward, or undefined at the end. */
  redo(): T | undefined {
    if (this.position >= this.entries.length - 1) return undefined;
    this.position += 1;
    return this.entries[this.position];
  }
}
