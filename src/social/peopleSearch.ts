// The state of the people and rooms search sheet: people come from the server 380 ms after the
// last keystroke, rooms from the list the opening tab holds, on every keystroke. Every change of
// the query numbers the searches anew, so an answer to an older query never shows under a newer
// (or empty) one.

import { Controller } from '../core/controller';
import { asText, type JsonMap } from '../core/readers';
import { Resource } from '../core/resource';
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
  /** The server's people for the query last asked; a failed search is its failure, never "nobody". */
  readonly found: Resource<JsonMap[]> = new Resource(this, () => this.search(this.asked));
  private asked = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly rooms: readonly JsonMap[],
    private readonly search: (q: string) => Promise<JsonMap[]> = searchUsers,
    private readonly delayMs = PEOPLE_SEARCH_DELAY_MS,
  ) {
    super();
  }

  get people(): JsonMap[] {
    return this.found.error === undefined ? (this.found.data ?? []) : [];
  }

  get loading(): boolean {
    return this.found.loading;
  }

  /** The local room matches, read on every redraw. */
  get roomMatches(): JsonMap[] {
    return matchingRooms(this.rooms, this.query);
  }

  onQueryChanged(text: string): void {
    const q = normalisePeopleQuery(text);
    this.query = q;
    this.cancelTimer();
    // Whatever is in flight answers an older query now: the people shown stay, its reply is dropped.
    const shown = this.found.data;
    if (!searchesServer(q) || shown === undefined || this.found.error !== undefined) this.found.reset();
    else this.found.set(shown);
    if (!searchesServer(q)) return;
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
    this.asked = q;
    await this.found.load();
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
