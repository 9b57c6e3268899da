// The friends tab's state: the lists with their numbered loads and the 15 s refresh while the tab
// is in front, suggestions at most once a minute, the search with its debounced server query, and
// the person actions, each followed by a silent reload.

import { apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { homeTabIndex } from '../core/homeTabs';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { Poller } from '../core/poll';
import { asText, type JsonMap } from '../core/readers';
import { Resource } from '../core/resource';
import { currentRoomId } from '../core/roomStack/roomStack';
import { AppStore, isSignedIn } from '../core/store/appStore';
import { NotificationCenter } from '../notifications';
import { lifecycle } from '../platform/lifecycle';
import { prefs } from '../platform/preferences';
import { EMPTY_LISTS, isSearchableQuery, listsSignature, readSocialLists, SEARCH_DELAY_MS, type ListIndex, type SocialLists } from './friendsLists';
import { addFriend, blockUser, fetchSocialLists, fetchSuggestions, respondFriendRequest, searchUsers, setHiddenFromSuggestions, unfriend } from './socialLists';

const FRIENDS_REFRESH_MS = 15_000;
const SUGGESTIONS_EVERY_S = 60;
const FRIENDS_TAB_INDEX = 2;

const SORT_PREF = 'fr_sort_name';
const HIDE_OFFLINE_PREF = 'fr_hide_off';

const FOLLOWED = markArabic('تمت متابعة');
const ACCEPTED = markArabic('تمت الإضافة 🤝');
const REJECTED = markArabic('تم التجاهل');
const HIDDEN = markArabic('🙈 اختفى حسابك من اقتراحات الآخرين');
const SHOWN = markArabic('👁️ صار حسابك يظهر في اقتراحات الآخرين');
const NOW_FRIENDS = markArabic('صرتما صديقين 🤝 مع');
const ALREADY = markArabic('صديقك بالفعل ✅');
const REQUEST_SENT = markArabic('تم إرسال طلب متابعة إلى');

/** What the tab needs of the screen around it. */
interface FriendsTabHost {
  toast(text: string): void;
  /** Whether the home screen shows this tab with nothing over it. */
  isShown?(): boolean;
}

function defaultShown(): boolean {
  // The home screen is the navigator's only route while nothing covers it.
  return homeTabIndex.value === FRIENDS_TAB_INDEX && currentRoomId.value === undefined && appNavigator.depth <= 1;
}

interface ShownLists {
  readonly lists: SocialLists;
  readonly signature: string;
}

const nameOf = (m: JsonMap) => (m['name'] === undefined || m['name'] === null ? '' : asText(m['name']));

export class FriendsTabController extends Controller {
  selectedList: ListIndex = 0;
  sortByName = false;
  hideOffline = false;
  suggestionsExpanded = true;
  private readonly refreshes = new BusyGuard<'suggestions'>(() => this.changed());
  readonly dismissedSuggestionIds = new Set<string>();
  /** The lists with their signature; a quiet reload bringing equal lists keeps the object shown. */
  readonly social: Resource<ShownLists> = new Resource(this, () => this.fetchLists(), { taken: (r) => this.taken(r) });
  suggestions: JsonMap[] = [];
  searchText = '';
  /** The server's people for the query last asked; a failed search is its failure, never "nobody". */
  readonly found = new Resource<JsonMap[]>(this, () => searchUsers(this.asked));
  lastServerQuery = '';
  private asked = '';
  visible = true;
  stale = false;

  private lastSuggestionsFetch: number | undefined;
  private lastLoadedAt = 0;
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;
  private readonly poller: Poller<void>;

  constructor(
    private readonly host: FriendsTabHost,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.poller = new Poller<void>({
      everyMs: () => FRIENDS_REFRESH_MS,
      active: isSignedIn,
      ticksWhen: () => {
        if (this.visible && lifecycle().state.value === 'resumed') return true;
        this.stale = true;
        return false;
      },
      send: () => this.load(true),
      apply: () => undefined,
    });
  }

  protected override onStart(): void {
    this.visible = this.shownNow();
    void this.load();
    const p = prefs();
    const sort = p.getBool(SORT_PREF) === true;
    const hide = p.getBool(HIDE_OFFLINE_PREF) === true;
    if (sort !== this.sortByName || hide !== this.hideOffline) {
      this.sortByName = sort;
      this.hideOffline = hide;
      this.changed();
    }
    this.own(NotificationCenter.inbox.subscribe(() => (this.visible ? void this.load(true) : (this.stale = true))));
    const check = () => this.visibilityChanged();
    this.own(homeTabIndex.subscribe(check));
    this.own(currentRoomId.subscribe(check));
    this.own(appNavigator.routes.subscribe(check));
    this.own(() => this.poller.dispose());
    this.own(() => clearTimeout(this.searchDebounce));
    this.poller.start();
  }

  private shownNow(): boolean {
    return this.host.isShown ? this.host.isShown() : defaultShown();
  }

  /** Re-reads whether the tab is shown; coming back after a stale mark or 15 s loads once. */
  visibilityChanged(): void {
    if (this.isDisposed) return;
    const shown = this.shownNow();
    if (shown === this.visible) return;
    this.visible = shown;
    if (shown && this.loadedOnce && (this.stale || this.now() - this.lastLoadedAt >= FRIENDS_REFRESH_MS)) {
      this.stale = false;
      this.setTimeout(() => void this.load(true), 0);
    }
  }

  /** The first load runs, or the retry after a failed one. */
  get loading(): boolean {
    return this.social.pending;
  }

  /** The failure of a load with no lists shown; a failed reload keeps the lists and says nothing. */
  get error(): string | undefined {
    return this.social.data === undefined ? this.social.error : undefined;
  }

  get lists(): SocialLists {
    return this.social.data?.lists ?? EMPTY_LISTS;
  }

  get loadedOnce(): boolean {
    return this.social.data !== undefined;
  }

  /** One load of the lists, `silent` without the loading look; an older reply never replaces a newer one. */
  async load(silent = false): Promise<void> {
    await (silent ? this.social.poll() : this.social.load());
  }

  private async fetchLists(): Promise<ShownLists> {
    const reply = await fetchSocialLists();
    const signature = listsSignature(reply);
    const shown = this.social.data;
    return shown !== undefined && shown.signature === signature ? shown : { lists: readSocialLists(reply), signature };
  }

  private taken(r: Resource<ShownLists>): void {
    if (r.status !== 'loaded') return;
    this.lastLoadedAt = this.now();
    this.stale = false;
    this.autoSuggestions();
  }

  private autoSuggestions(): void {
    const at = this.lastSuggestionsFetch;
    if (at !== undefined && Math.floor((this.now() - at) / 1000) < SUGGESTIONS_EVERY_S) return;
    this.lastSuggestionsFetch = this.now();
    fetchSuggestions().then(
      (list) => {
        if (this.isDisposed || JSON.stringify(list) === JSON.stringify(this.suggestions)) return;
        this.suggestions = list;
        this.changed();
      },
      () => undefined,
    );
  }

  /** Pull to refresh: the home bar too (forced), then the lists. */
  refreshFromPull(refreshHomeBar: (force: boolean) => Promise<void>): Promise<void> {
    void refreshHomeBar(true).catch(() => undefined);
    return this.load(true);
  }

  selectList(index: ListIndex): void {
    this.selectedList = index;
    this.changed();
  }

  setSortByName(on: boolean): void {
    if (on === this.sortByName) return;
    this.sortByName = on;
    this.changed();
    void prefs().setBool(SORT_PREF, on).catch(() => undefined);
  }

  setHideOffline(): void {
    this.hideOffline = !this.hideOffline;
    this.changed();
    void prefs().setBool(HIDE_OFFLINE_PREF, this.hideOffline).catch(() => undefined);
  }

  toggleSuggestionsExpanded(): void {
    this.suggestionsExpanded = !this.suggestionsExpanded;
    this.changed();
  }

  dismissSuggestion(id: string): void {
    this.dismissedSuggestionIds.add(id);
    this.changed();
  }

  get visibleSuggestions(): JsonMap[] {
    return this.suggestions.filter((s) => !this.dismissedSuggestionIds.has(asText(s['id'])));
  }

  get hiddenFromSuggestions(): boolean {
    return AppStore.hideSuggest;
  }

  private toast(text: string): void {
    if (!this.isDisposed) this.host.toast(text);
  }

  private failedAction(e: unknown): void {
    this.toast(apiErrorText(e));
  }

  async followSuggestion(id: string): Promise<void> {
    const s = this.visibleSuggestions.find((x) => asText(x['id']) === id);
    if (!s) return;
    this.suggestions = this.suggestions.filter((x) => asText(x['id']) !== id);
    this.changed();
    try {
      await addFriend(id);
      this.toast(`${translateArabic(FOLLOWED)} ${nameOf(s)} ✅`);
      void this.load(true);
    } catch (e) {
      this.failedAction(e);
    }
  }

  get suggestionsRefreshing(): boolean {
    return this.refreshes.isBusy('suggestions');
  }

  async refreshSuggestions(): Promise<void> {
    await this.refreshes.run('suggestions', async () => {
      try {
        const list = await fetchSuggestions();
        this.lastSuggestionsFetch = this.now();
        if (!this.isDisposed) {
          this.suggestions = list;
          this.changed();
        }
      } catch {
        // The strip keeps what it had.
      }
    });
  }

  async toggleHiddenFromSuggestions(): Promise<void> {
    const on = !this.hiddenFromSuggestions;
    try {
      await setHiddenFromSuggestions(on);
      if (this.isDisposed) return;
      this.changed();
      this.toast(translateArabic(on ? HIDDEN : SHOWN));
    } catch (e) {
      this.failedAction(e);
    }
  }

  // ---- Search ----

  /** The server's people shown: undefined while asked for or after a failed search. */
  get serverResults(): JsonMap[] | undefined {
    return this.found.error === undefined ? this.found.data : undefined;
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    clearTimeout(this.searchDebounce);
    const q = text.trim();
    if (isSearchableQuery(q)) {
      // A reply on its way answers a text no longer typed: it is dropped; the same query's people stay.
      const shown = this.found.data;
      if (q !== this.lastServerQuery || shown === undefined || this.found.error !== undefined) this.found.reset();
      else this.found.set(shown);
      this.searchDebounce = setTimeout(() => void this.runServerSearch(q), SEARCH_DELAY_MS);
    } else {
      this.found.set([]);
      this.lastServerQuery = q;
    }
    this.changed();
  }

  async runServerSearch(query: string): Promise<void> {
    this.asked = query;
    if (await this.found.load()) this.lastServerQuery = query;
  }

  clearSearch(): void {
    clearTimeout(this.searchDebounce);
    this.searchText = '';
    this.lastServerQuery = '';
    this.found.reset();
    this.changed();
  }

  get searching(): boolean {
    return this.searchText.trim() !== '';
  }

  // ---- Person actions ----

  async followFromRow(person: JsonMap): Promise<void> {
    const id = asText(person['id']);
    try {
      const reply = await addFriend(id);
      const state = asText(reply['state']);
      const friend = state === 'accepted' || state === 'already_friends';
      if (this.isDisposed) return;
      const shown = this.serverResults;
      if (shown) this.found.set(shown.map((u) => (asText(u['id']) === id ? { ...u, rel: friend ? 'friend' : 'outgoing' } : u)));
      this.changed();
      this.toast(`${translateArabic(FOLLOWED)} ${nameOf(person)} ✅`);
      void this.load(true);
    } catch (e) {
      this.failedAction(e);
    }
  }

  async respondFromRow(id: string, accept: boolean): Promise<void> {
    try {
      await respondFriendRequest(id, accept);
      this.toast(translateArabic(accept ? ACCEPTED : REJECTED));
      void this.load(true);
    } catch (e) {
      this.failedAction(e);
    }
  }

  /** Removing or blocking after the user said yes; a success shows no toast. */
  async runConfirmed(kind: 'unfriend' | 'block', id: string): Promise<void> {
    try {
      await (kind === 'unfriend' ? unfriend(id) : blockUser(id));
      void this.load(true);
    } catch (e) {
      this.failedAction(e);
    }
  }

  /** Follows the typed ID as typed (the server reads Arabic-Indic digits); blank sends nothing. */
  async addById(typed: string): Promise<void> {
    const id = typed.trim();
    if (id === '') return;
    try {
      const reply = await addFriend(id);
      const name = nameOf(reply) || id;
      const state = asText(reply['state']);
      this.toast(
        state === 'accepted'
          ? `${translateArabic(NOW_FRIENDS)} ${name}`
          : state === 'already_friends'
            ? `${name} ${translateArabic(ALREADY)}`
            : `${translateArabic(REQUEST_SENT)} ${name} ✅`,
      );
      void this.load(true);
    } catch (e) {
      this.failedAction(e);
    }
  }
}
