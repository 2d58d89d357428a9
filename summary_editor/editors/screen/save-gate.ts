/**
 * The rules of saving an editor's text, kept apart from the views so they read top to bottom:
 * one save at a time, and the host is told of a save only while the page still shows what that
 * save stored. Every change the user makes moves the revision on; a save remembers the revision
 * it read, and its success counts for the host only when nothing has moved since.
 */
export class SaveGate {
  private revision = 0;
  private running = false;
  private dirty = false;
  /** The revision the host was last told is stored; a tap with nothing newer is no save. */
  private told: number | undefined;

  /** A change by the user; `dirty` is off for undo and redo, which change text but mark nothing. */
  changed(dirty = true): void {
    this.revision++;
    if (dirty) this.dirty = true;
  }

  /** Leaving must be confirmed: something changed since the last save that stored it, or a save runs. */
  get mustAsk(): boolean {
    return this.dirty || this.running;
  }

  get busy(): boolean {
    return this.running;
  }

  /** Starts a save; false (and nothing starts) while one runs or when the host has this text already. */
  begin(): boolean {
    if (this.running || this.told === this.revision) return false;
    this.running = true;
    return true;
  }

  /** The save reads the text now: what it sends is this revision. */
  reading(): number {
    return this.revision;
  }

  /**
   * The request completed. True when the host may be told: the text is still the one sent. Then
   * nothing is left unsaved, so leaving asks nothing until the next change (the host may keep
   * the page open after a save).
   */
  succeeded(sent: number): boolean {
    this.running = false;
    if (sent !== this.revision) return false;
    this.told = sent;
    this.dirty = false;
    return true;
  }

  /** The save failed or was given up before anything was sent. */
  ended(): void {
    this.running = false;
  }
}
