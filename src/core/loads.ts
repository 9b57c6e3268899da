/**
 * Numbered loads. Each load takes a ticket before it asks; its reply is taken only when no reply of
 * a newer ticket has been taken already, so a slow answer never overwrites a fresher one.
 */
export class LoadSequence {
  private issued = 0;
  private applied = 0;

  /** The ticket of a load about to start. */
  next(): number {
    return ++this.issued;
  }

  /** A reply of a newer ticket has been taken already. */
  isStale(ticket: number): boolean {
    return ticket < this.applied;
  }

  /** Takes the reply of this ticket: false (and nothing taken) when it is stale. */
  take(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** No load has started since this ticket was given out. */
  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }

  /**
   * The newest ticket (given out last, or moved on by a cancel). Work that joins what runs now,
   * rather than starting a load of its own, holds it; the next load or cancel leaves it behind.
   */
  get latest(): number {
    return this.issued;
  }

  /** Every ticket given out so far stops being the latest (the work they belong to was called off). */
  cancel(): void {
    this.issued++;
  }
}
