// The rooms tab's state: the rooms list and the feed, when they are fetched again, the follow
// marks the tab shows, creating a room and the following section's list. The feed and a few
// choices are app-wide, so a rebuilt tab shows them at once while it reloads.

import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { Resource } from '../core/resource';
import { apiErrorText } from '../core/api/callApi';
import { asText, isMap, type JsonMap } from '../core/readers';
import { translateArabic } from '../core/i18n/translate';
import { remoteUiNumber, takeReplyBalance } from '../core/store/appStore';
import { pulseFeeds } from '../notifications';
import { showToast } from '../widgets/toast';
import { confirmEnterRoom } from '../social';
import { refreshElitePassBrief } from '../pass';
import { isAgencyRoom, setFollowedRoomIds, toggleRoomFollow } from './followedRooms';
import { createRoom, fetchFollowedRooms, fetchRoomsHome, fetchRoomsList, roomsReplyErrorText } from './roomsApi';
import {
  DEFAULT_BANNER_SPEED,
  EMPTY_ART,
  followedRoomsFromReply,
  parseRoomsHomeReply,
  withFollowState,
  type ParsedRoomsHome,
  type RoomsHomeArt,
  type RoomsHomeData,
  type TopAgencyRecord,
  type TrendingRoom,
} from './roomsHomeData';

export type RoomsHomeSection = 'recommended' | 'following';
export type RoomsSegment = 'ag' | 'rm';

/** The id of the support room. */
export const SUPPORT_ROOM_ID = '100';
/** The feed is fetched at most this often unless a refresh forces it. */
const FEED_THROTTLE_MS = 25_000;
/** Coming back to the tab after this long reloads it silently. */
const RETURN_RELOAD_MS = 20_000;

/** Values of the tab that outlive one tab instance. */
export const roomsHomeShared = {
  section: 'recommended' as RoomsHomeSection,
  feed: undefined as RoomsHomeData | undefined,
  bannerSpeed: DEFAULT_BANNER_SPEED,
  // The control lists agencies first, and the support and top agency cards live there.
  segment: 'ag' as RoomsSegment,
  topAgency: undefined as TopAgencyRecord | undefined,
  followedRooms: undefined as readonly TrendingRoom[] | undefined,
  art: EMPTY_ART as RoomsHomeArt,
};

/** Forgets what the tab keeps between visits (sign-out, tests). */
export function resetRoomsHomeShared(): void {
  roomsHomeShared.section = 'recommended';
  roomsHomeShared.feed = undefined;
  roomsHomeShared.bannerSpeed = DEFAULT_BANNER_SPEED;
  roomsHomeShared.segment = 'ag';
  roomsHomeShared.topAgency = undefined;
  roomsHomeShared.followedRooms = undefined;
  roomsHomeShared.art = EMPTY_ART;
}

/** The sections (recommended / following) show only while both flags are on. */
export function roomsSectionsOn(): boolean {
  return remoteUiNumber('rooms_home', 1) === 1 && remoteUiNumber('rooms_tabs', 1) === 1;
}

interface RoomsHomeLists {
  supportRooms: JsonMap[];
  filtered: JsonMap[];
  visible: JsonMap[];
  split: boolean;
  agencyCount: number;
  roomCount: number;
  showSupport: boolean;
  showTopAgency: boolean;
}

export interface RoomsHomeListsInput {
  rooms: readonly JsonMap[];
  selectedCountry: string;
  openIds: ReadonlySet<string>;
  segment: RoomsSegment;
  hasTopAgency: boolean;
  sectionsOn: boolean;
  roomsSplit: number;
  supportSeg: number;
}

function idOf(room: JsonMap): string {
  return asText(room['id']);
}

/** The lists of the main view for one build. */
export function roomsHomeLists(input: RoomsHomeListsInput): RoomsHomeLists {
  const { rooms, selectedCountry, openIds, segment } = input;
  const supportRooms = rooms.filter((r) => idOf(r) === SUPPORT_ROOM_ID);
  const filtered = rooms.filter((r) => {
    if (idOf(r) === SUPPORT_ROOM_ID) return false;
    return selectedCountry === '' || asText(r['country']).trim().toUpperCase() === selectedCountry;
  });
  let visible = filtered.filter((r) => !openIds.has(idOf(r)));
  const split = input.roomsSplit === 1 && rooms.some((r) => Object.hasOwn(r, 'ag'));
  const agencyCount = visible.filter(isAgencyRoom).length;
  const roomCount = visible.length - agencyCount;
  if (split) visible = visible.filter((r) => (segment === 'ag' ? isAgencyRoom(r) : !isAgencyRoom(r)));
  let showSupport = supportRooms.length > 0 && !openIds.has(SUPPORT_ROOM_ID);
  if (showSupport && split) {
    const seg = input.supportSeg;
    showSupport = seg === 2 || (seg === 1 ? segment === 'rm' : segment === 'ag');
  }
  const showTopAgency = input.sectionsOn && input.hasTopAgency && (!split || segment === 'ag');
  return { supportRooms, filtered, visible, split, agencyCount, roomCount, showSupport, showTopAgency };
}

interface RoomsHomeDeps {
  now: () => number;
  confirmEnter: (roomId: string, roomName: string) => Promise<void>;
  toast: (text: string) => void;
  /** The season pass's brief (for the tab's pass entry), asked at most once a minute. */
  refreshPassBrief: () => Promise<void>;
}

const defaultDeps: RoomsHomeDeps = {
  now: () => Date.now(),
  confirmEnter: (id, name) => confirmEnterRoom(id, name),
  toast: (text) => showToast(text),
  refreshPassBrief: () => refreshElitePassBrief(),
};

export class RoomsHomeState extends Controller {
  /** The rooms list: a failed reload keeps the list shown without its failure. */
  readonly roomList = new Resource<readonly JsonMap[]>(this, fetchRoomsList);
  /**
   * The feed from "rooms_home": its skeleton until the first one, the failure with its retry when
   * that fails; a failed reload keeps the feed. Kept app-wide, so a rebuilt tab draws it at once.
   */
  readonly feed = new Resource<ParsedRoomsHome>(
    this,
    () => {
      // Stamped before the call, so that asks within the next 25 s are skipped.
      this.lastFeedFetch = this.deps.now();
      return fetchRoomsHome().then(parseRoomsHomeReply);
    },
    {
      errorText: roomsReplyErrorText,
      taken: (feed) => {
        const parsed = feed.data;
        if (feed.status !== 'loaded' || parsed === undefined) {
          this.lastFeedFetch = 0;
          return;
        }
        const shared = roomsHomeShared;
        shared.bannerSpeed = parsed.speed;
        if (parsed.art) shared.art = parsed.art;
        shared.feed = parsed.feed;
        shared.topAgency = parsed.topAgency;
        this.followOverrides.clear();
      },
    },
  );
  /**
   * The following section's list from "room_follows": a failure with nothing shown is drawn as
   * the failure with its retry, a failed reload keeps the list. Kept app-wide as well, so a
   * rebuilt tab shows it at once.
   */
  readonly followedList = new Resource<readonly TrendingRoom[]>(this, async () => followedRoomsFromReply(await fetchFollowedRooms()), {
    taken: (list) => {
      if (list.status !== 'loaded' || list.data === undefined) return;
      roomsHomeShared.followedRooms = list.data;
      setFollowedRoomIds(list.data.map((r) => r.id));
    },
  });
  selectedCountry = '';
  readonly followOverrides = new Map<string, boolean>();
  /** Follow changes on their way, by room id. */
  readonly follows = new BusyGuard<string>(() => this.changed());
  lastFeedFetch = 0;
  lastBannerVersion = '';
  lastTickersEnabled = true;
  lastLoadTime = 0;

  private readonly creating = new BusyGuard<'create'>(() => this.changed());
  private readonly deps: RoomsHomeDeps;

  constructor(deps: Partial<RoomsHomeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const shared = roomsHomeShared;
    if (shared.feed) this.feed.set({ speed: shared.bannerSpeed, art: shared.art, feed: shared.feed, topAgency: shared.topAgency });
    const followed = shared.followedRooms;
    if (followed) this.followedList.set(followed);
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  /** A room is being created: the dialog's button waits. */
  get creatingRoom(): boolean {
    return this.creating.isBusy('create');
  }

  protected override onStart(): void {
    const version = pulseFeeds.homeBarSignature;
    this.lastBannerVersion = version.value;
    this.own(version.subscribe(() => this.onBannerVersion(version.value)));
    this.deps.refreshPassBrief().catch(() => undefined);
    void this.load();
    // A tab rebuilt on the following section before its list ever came asks for it here.
    if (roomsSectionsOn() && roomsHomeShared.section === 'following' && this.followedList.data === undefined) void this.loadFollowedRooms();
  }

  private toast(text: string): void {
    if (this.mounted) this.deps.toast(text);
  }

  private onBannerVersion(value: string): void {
    if (value === '') return;
    const previous = this.lastBannerVersion;
    this.lastBannerVersion = value;
    if (previous !== '' && previous !== value && this.mounted) void this.loadRoomsHome(true);
  }

  /** The view reports whether the tab's tickers run (they stop while another tab is shown). */
  onTickersEnabled(enabled: boolean): void {
    if (enabled === this.lastTickersEnabled) return;
    this.lastTickersEnabled = enabled;
    if (enabled && this.loadedOnce && this.deps.now() - this.lastLoadTime >= RETURN_RELOAD_MS) {
      this.setTimeout(() => void this.load(true), 0);
    }
  }

  get rooms(): readonly JsonMap[] {
    return this.roomList.data ?? [];
  }

  get loadedOnce(): boolean {
    return this.roomList.data !== undefined;
  }

  /** The skeleton: no list yet and none failed. */
  get loading(): boolean {
    return this.roomList.pending;
  }

  /** Reloads the rooms list and (unless throttled) the feed. */
  async load(silent = false): Promise<void> {
    this.lastLoadTime = this.deps.now();
    void this.loadRoomsHome(silent && this.loadedOnce);
    await this.roomList.load();
  }

  /**
   * Fetches the feed when it is switched on and not fetched in the last 25 s (unless forced). It
   * asks as a poll: what is drawn, the feed or its failure, stays until the reply.
   */
  async loadRoomsHome(force: boolean): Promise<void> {
    if (remoteUiNumber('rooms_home', 1) !== 1) return;
    if (!force && this.deps.now() - this.lastFeedFetch < FEED_THROTTLE_MS) return;
    await this.feed.poll();
  }

  selectCountry(code: string): void {
    this.selectedCountry = code;
    this.changed();
  }

  selectSegment(segment: RoomsSegment): void {
    roomsHomeShared.segment = segment;
    this.changed();
  }

  /** The feed as the views draw it, the follow marks applied; none until the first one. */
  feedForView(): RoomsHomeData | undefined {
    const feed = this.feed.data?.feed;
    if (!feed) return undefined;
    return { ...feed, selectedCountry: this.selectedCountry, trending: withFollowState(feed.trending, this.followOverrides, this.follows.busyKeys) };
  }

  followedRoomsForView(): TrendingRoom[] | undefined {
    const list = this.followedList.data;
    return list ? withFollowState(list, this.followOverrides, this.follows.busyKeys) : undefined;
  }

  /** Enters a room named by id after the confirmation (none when already in it). */
  openRoomById(roomId: string): Promise<void> {
    const room = this.rooms.find((r) => idOf(r) === roomId);
    const name = room ? asText(room['name']) : '';
    return this.deps.confirmEnter(roomId, name);
  }

  private shownFollowing(roomId: string): boolean {
    const o = this.followOverrides.get(roomId);
    if (o !== undefined) return o;
    const followed = this.followedList.data;
    if (followed && followed.some((r) => r.id === roomId)) return true;
    return roomsHomeShared.feed?.trending.some((r) => r.id === roomId && r.following) ?? false;
  }

  /** The follow button of the tab's views: sends the opposite of what the tab shows. */
  async toggleFollow(roomId: string): Promise<void> {
    if (roomId === '') return;
    const current = this.shownFollowing(roomId);
    await this.follows.run(roomId, async () => {
      try {
        const result = await toggleRoomFollow(roomId, { on: !current, mounted: () => this.mounted, toast: (t) => this.deps.toast(t) });
        if (result === undefined) return;
        this.followOverrides.set(roomId, result);
        const followed = this.followedList.data;
        if (followed) {
          if (!result) this.setFollowedRooms(followed.filter((r) => r.id !== roomId));
          else if (!followed.some((r) => r.id === roomId)) void this.loadFollowedRooms();
        }
      } catch (e) {
        this.toast(apiErrorText(e));
      }
    });
  }

  /** Loads the following section's list again; the list shown stays until the reply. */
  async loadFollowedRooms(): Promise<void> {
    await this.followedList.load();
  }

  private setFollowedRooms(list: readonly TrendingRoom[]): void {
    roomsHomeShared.followedRooms = list;
    this.followedList.set(list);
  }

  onSectionChanged(section: RoomsHomeSection): void {
    if (section === roomsHomeShared.section) return;
    roomsHomeShared.section = section;
    this.changed();
    if (section === 'following') void this.loadFollowedRooms();
  }

  /**
   * The create dialog's button: true when the room was made (the dialog then closes). An empty
   * name, or a creation already running, sends nothing.
   */
  async submitCreateRoom(rawName: string): Promise<boolean> {
    const name = rawName.trim();
    if (name === '') return false;
    const made = await this.creating.run('create', async () => {
      try {
        const reply = await createRoom(name);
        const balance = reply['balance'];
        if (typeof balance === 'number') takeReplyBalance(balance);
        this.toast(`${translateArabic('تم إنشاء غرفتك 🎉 الآيدي:')} ${asText(reply['id'])}`);
        return true;
      } catch (e) {
        this.toast(apiErrorText(e));
        return false;
      }
    });
    return made ?? false;
  }
}

/** The map a large card of an open room draws: the list's map, else the id and name it was opened with. */
export function openRoomMap(rooms: readonly JsonMap[], roomId: string, roomName: string): JsonMap {
  return rooms.find((r) => isMap(r) && idOf(r) === roomId) ?? { id: roomId, name: roomName };
}
