// The state of the people and rooms search sheet: people come from the server 380 ms after the
// last keystroke, rooms from the list the opening tab holds, on every keystroke. Every change of
// the query numbers the searches anew, so an answer to an older query never shows under a newer
// (or empty) one.

import { Controller } from '../core/controller';
import { asText, type JsonMap } from '../core/readers';
import { normaliseQuery } from './friendsLists';
import { searchUsers } from './socialLists';

const PEOPLE_SEARCH_DELAY_MS = 380;
const MAX_ROOMS = 8;

/** The field's text trimmed, with Arabic-Indic digits as Latin ones. */
export function normalisePeopleQuery(text: string): string {
  return normaliseQuery(text.trim());
}

/** Digits alone search from one; anything else from two characters. */
export function searchesServer(query: string): boolean {
  if (query === '') return false;
  return /^\d+$/.test(query) || [...query].length >= 2;
}

/** The rooms whose id holds the query or whose name holds it in any letter case; at most 8. */
export function matchingRooms(rooms: readonly JsonMap[], query: string): JsonMap[] {
  if (query === '') return [];
  const q = query.toLowerCase();
  const out: JsonMap[] = [];
  for (const r of rooms) {
    if (asText(r['id']).includes(q) || asText(r['name']).toLowerCase().includes(q)) out.push(r);
    if (out.length === MAX_ROOMS) break;
  }
  return out;
}

export class PeopleSearchState extends Controller {
  query = '';
  loading = false;
  people: JsonMap[] = [];
  private requestSeq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly rooms: readonly JsonMap[],
    private readonly search: (q: string) => Promise<JsonMap[]> = searchUsers,
    private readonly delayMs = PEOPLE_SEARCH_DELAY_MS,
  ) {
    super();
  }

  /** The local room matches, read on every redraw. */
  get roomMatches(): JsonMap[] {
    return matchingRooms(this.rooms, this.query);
  }

  onQueryChanged(text: string): void {
    const q = normalisePeopleQuery(text);
    this.query = q;
    this.cancelTimer();
    // Whatever is in flight answers an older query now.
    this.requestSeq++;
    if (!searchesServer(q)) {
      this.people = [];
      this.loading = false;
      this.changed();
      return;
    }
    this.changed();
    // Cancelled on every keystroke and on close: one pending search at most.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.isDisposed) void this.runSearch(q);
    }, this.delayMs);
  }

  clearQuery(): void {
    this.onQueryChanged('');
  }

  async runSearch(q: string): Promise<void> {
    const seq = ++this.requestSeq;
    const latest = () => !this.isDisposed && seq === this.requestSeq;
    if (!this.isDisposed) {
      this.loading = true;
      this.changed();
    }
    try {
      const found = await this.search(q);
      if (latest()) this.people = found;
    } catch {
      // A failed search shows no people and no message.
      if (latest()) this.people = [];
    }
    if (latest()) {
      this.loading = false;
      this.changed();
    }
  }

  /** A server search waits for its 380 ms: "nothing found" would speak before anyone was asked. */
  get searchPending(): boolean {
    return this.timer !== undefined;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  protected override onDispose(): void {
    this.cancelTimer();
  }
}
