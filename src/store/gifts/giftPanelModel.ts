// The room gift panel's state: who may receive, the selection, the quantity, the tab and its gifts,
// the relations for couple gifts, the event and celebrity loads, and the checks a tap on a gift
// runs before the room's send. Made anew each time the panel opens.

import { callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { asMapList, asText, isMap, type JsonMap } from '../../core/readers';
import { cpLockState } from './coupleLock';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { fetchGiftCatalogue } from './giftCatalogue';
import type { GiftPanelRequest, GiftPanelRoom } from './giftPanelSlot';
import { formatThousands } from '../../widgets/formats';
import {
  giftPrice,
  giftState,
  giftVipLevel,
  isCoupleGift,
  isCoupleGiftLocked,
  isCoupleRingGift,
  isLuckyGift,
  vipGiftMinLevel,
} from './giftRecords';

export const GIFT_QUANTITIES: readonly number[] = [1, 2, 5, 10, 25];

/** The tabs by the numbers openers pass, in the strip's order. */
export const GiftTab = { lucky: 0, event: 9, normal: 1, bag: 7, luxury: 2, country: 3, celebrity: 4, vip: 5, couple: 6, store: 8 } as const;
type GiftTabNumber = (typeof GiftTab)[keyof typeof GiftTab];
const TAB_ORDER: readonly GiftTabNumber[] = [0, 9, 1, 7, 2, 3, 4, 5, 6, 8];

const OWN_LIST_TIERS = new Set(['lux', 'legend', 'country', 'celeb', 'vip', 'cp', 'event']);

/** Whether a catalogue gift is on a tab (the celebrity, bag and store tabs list none of it). */
export function isGiftOnTab(gift: JsonMap, tab: number): boolean {
  const tier = asText(gift['tier']);
  const lucky = isLuckyGift(gift);
  switch (tab) {
    case GiftTab.lucky:
      return lucky;
    case GiftTab.normal:
      return !lucky && !OWN_LIST_TIERS.has(tier) && !isCoupleGift(gift);
    case GiftTab.luxury:
      return !lucky && (tier === 'lux' || tier === 'legend');
    case GiftTab.country:
      return tier === 'country';
    case GiftTab.vip:
      return tier === 'vip';
    case GiftTab.event:
      return tier === 'event';
    case GiftTab.couple:
      if (!isCoupleGift(gift)) return false;
      return isCoupleRingGift(gift) ? cpLockState.ownedRings.has(asText(gift['item_key'])) : !isCoupleGiftLocked(gift);
    default:
      return false;
  }
}

/** The tabs the strip shows for a catalogue. */
export function shownGiftTabs(catalogue: readonly JsonMap[]): GiftTabNumber[] {
  return TAB_ORDER.filter((t) => {
    if (t === GiftTab.event) return catalogue.some((g) => asText(g['tier']) === 'event');
    if (t === GiftTab.bag) return remoteUiNumber('bag', 1) === 1 && remoteUiNumber('gift_bag_tab', 1) === 1;
    if (t === GiftTab.store) return remoteUiNumber('store_gift', 1) === 1;
    return true;
  });
}

interface GiftPanelOpening {
  /** Who may receive besides me: the seated first, then the others, each in the member order. */
  readonly recipients: JsonMap[];
  readonly includeMe: boolean;
  readonly anyone: boolean;
  readonly seated: ReadonlySet<string>;
  readonly selected: string[];
}

/** Who the panel offers; none when nobody may receive (a toast then says so and no panel opens). */
export function giftPanelOpening(room: GiftPanelRoom, myId: string, initial: readonly string[] = []): GiftPanelOpening | undefined {
  const seated = new Set(room.seatedIds().map((id) => asText(id)).filter((id) => id !== ''));
  const anyone = room.noMics() || remoteUiNumber('gift_anyone', 1) === 1;
  const seen = new Set<string>();
  const onSeat: JsonMap[] = [];
  const others: JsonMap[] = [];
  for (const m of room.members()) {
    const id = asText(m['id']);
    if (id === '' || id === myId || seen.has(id)) continue;
    seen.add(id);
    const chip: JsonMap = { id, name: asText(m['name']), avatar: asText(m['avatar']), avatar2: asText(m['avatar2']) };
    if (seated.has(id)) onSeat.push(chip);
    else if (anyone) others.push(chip);
  }
  const recipients = [...onSeat, ...others];
  const includeMe = anyone || (myId !== '' && seated.has(myId));
  if (recipients.length === 0 && !includeMe) return undefined;
  const selected: string[] = [];
  for (const id of initial) if ((anyone || seated.has(id)) && !selected.includes(id)) selected.push(id);
  return { recipients, includeMe, anyone, seated, selected };
}

/** The relations of a "rel_list" reply: user id → emoji. */
export function relationsOf(reply: JsonMap, myId: string): Map<string, string> {
  const map = new Map<string, string>();
  const emoji = (m: JsonMap) => asText(m['e']) || '💞';
  const cp = reply['cp'];
  if (isMap(cp)) {
    const id = asText(cp['id']);
    if (id !== '') map.set(id, emoji(cp));
    if (remoteUiNumber('cp_self', 1) === 1 && myId !== '') map.set(myId, '💍');
  }
  if (remoteUiNumber('cp_only', 0) !== 1) {
    for (const r of asMapList(reply['rels'])) {
      const id = asText(r['id']);
      if (id !== '') map.set(id, emoji(r));
    }
  }
  return map;
}

export interface GiftPanelUi {
  toast(text: string): void;
  showCoupleLockDialog(): void;
  /** Closes the panel and opens the store gift sheet for one person. */
  openStoreGiftSheet(id: string, name: string): void;
}

interface GiftPanelDeps {
  readonly fetchCatalogue?: () => Promise<unknown[]>;
  readonly call?: (action: string, fields: JsonMap) => Promise<JsonMap>;
}

export type GroupChip = { kind: 'mic' | 'room'; ids: string[]; selected: boolean };

export class GiftPanelModel extends Controller {
  readonly room: GiftPanelRoom;
  readonly myId: string;
  readonly meEntry: JsonMap;
  recipients: readonly JsonMap[];
  includeMe: boolean;
  anyone: boolean;
  seated: ReadonlySet<string>;
  /** What the chips were last built from. */
  private roomSeen: { members: readonly JsonMap[]; seated: string } | undefined;
  /** Chosen recipients, in the order they were chosen. */
  selected: string[];
  tab: number;
  qty = 1;
  eventInfo: JsonMap | undefined;
  celebInfo: JsonMap | undefined;
  relations: Map<string, string>;
  /** The panel closes with its send: a second tap meanwhile sends nothing. */
  private sent = false;
  /** One load of each card at a time. */
  private readonly cardLoads = new BusyGuard<'event' | 'celebrities'>();
  private readonly fetchCatalogue: () => Promise<unknown[]>;
  private readonly call: (action: string, fields: JsonMap) => Promise<JsonMap>;

  constructor(
    request: GiftPanelRequest,
    opening: GiftPanelOpening,
    private readonly ui: GiftPanelUi,
    deps: GiftPanelDeps = {},
  ) {
    super();
    this.room = request.room;
    this.myId = AppStore.userId ?? '';
    this.meEntry = { id: this.myId, name: translateArabic('أنا 👤'), avatar: AppStore.avatar ?? '', avatar2: AppStore.avatar2 ?? '' };
    this.recipients = opening.recipients;
    this.includeMe = opening.includeMe;
    this.anyone = opening.anyone;
    this.seated = opening.seated;
    this.selected = [...opening.selected];
    this.tab = request.tab ?? GiftTab.lucky;
    this.relations = new Map(giftState.relationEmojis);
    this.fetchCatalogue = deps.fetchCatalogue ?? fetchGiftCatalogue;
    this.call = deps.call ?? ((a, f) => callApi(a, f));
  }

  protected override onStart(): void {
    this.roomSeen = { members: this.room.members(), seated: this.room.seatedIds().join(',') };
    const off = this.room.subscribe?.(() => this.followRoom());
    if (off) this.own(off);
    void this.refreshCatalogue();
    void this.loadRelations();
    if (this.tab === GiftTab.event) void this.loadEvent();
    // Opened on the celebrity tab, its card loads at once (else it would wait for a tab tap).
    if (this.tab === GiftTab.celebrity) void this.loadCelebrities();
  }

  /**
   * The chips follow the room while the panel is open: one opened before the room's first poll
   * had named who is in it would otherwise offer nobody but me.
   */
  private followRoom(): void {
    if (this.sent || this.isDisposed) return;
    const seen = { members: this.room.members(), seated: this.room.seatedIds().join(',') };
    if (this.roomSeen && seen.members === this.roomSeen.members && seen.seated === this.roomSeen.seated) return;
    this.roomSeen = seen;
    const next = giftPanelOpening(this.room, this.myId, this.selected);
    if (!next) return;
    this.recipients = next.recipients;
    this.includeMe = next.includeMe;
    this.anyone = next.anyone;
    this.seated = next.seated;
    this.selected = next.selected;
    this.changed();
  }

  private async refreshCatalogue(): Promise<void> {
    try {
      const list = asMapList(await this.fetchCatalogue());
      // The room keeps a fresh list even when the panel has closed meanwhile.
      if (list.length > 0 && this.room.isMounted()) this.room.setCatalogue(list);
      if (!this.isDisposed) this.changed();
    } catch {
      // the panel keeps what it shows
    }
  }

  private async loadRelations(): Promise<void> {
    try {
      const reply = await this.call('rel_list', { user: this.myId });
      const map = relationsOf(reply, this.myId);
      giftState.relationEmojis = map;
      if (this.isDisposed) return;
      this.relations = new Map(map);
      this.changed();
    } catch {
      // the relations stay as they were
    }
  }

  private async loadEvent(): Promise<void> {
    await this.cardLoads.run('event', async () => {
      try {
        const reply = await this.call('syev_info', { x: 1 });
        if (!this.isDisposed) {
          this.eventInfo = reply;
          this.changed();
        }
      } catch {
        // the card keeps saying it is loading
      }
    });
  }

  /** The celebrity card's load, also its reload. */
  async loadCelebrities(): Promise<void> {
    await this.cardLoads.run('celebrities', async () => {
      try {
        const reply = await this.call('celeb_info', { room: this.room.roomId });
        if (!this.isDisposed) {
          this.celebInfo = reply;
          this.changed();
        }
      } catch {
        // the old info stays
      }
    });
  }

  get catalogue(): readonly JsonMap[] {
    return this.room.catalogue();
  }

  get tabs(): GiftTabNumber[] {
    return shownGiftTabs(this.catalogue);
  }

  /** The gifts of the current tab (legend gifts among them; the view draws those as cards). */
  get tabGifts(): JsonMap[] {
    if (this.tab === GiftTab.celebrity) return asMapList(this.celebInfo?.['gifts']);
    const list = this.catalogue.filter((g) => isGiftOnTab(g, this.tab));
    if (this.tab === GiftTab.vip) list.sort((a, b) => vipGiftMinLevel(a) - vipGiftMinLevel(b) || giftPrice(a) - giftPrice(b));
    return list;
  }

  /** The chips in reading order: mine first when shown; on the couple tab people with a relation first. */
  get chips(): JsonMap[] {
    const all = this.includeMe ? [this.meEntry, ...this.recipients] : [...this.recipients];
    if (this.tab !== GiftTab.couple) return all;
    const related = all.filter((c) => this.relations.has(asText(c['id'])));
    return [...related, ...all.filter((c) => !this.relations.has(asText(c['id'])))];
  }

  /** The "on the mics" and "whole room" chips as they show now. */
  get groupChips(): GroupChip[] {
    const chips = this.includeMe ? [this.meEntry, ...this.recipients] : [...this.recipients];
    const cap = Math.min(100, Math.max(1, remoteUiNumber('gift_max', 15)));
    const ids = chips.map((c) => asText(c['id']));
    const onMic = ids.filter((id) => this.seated.has(id)).slice(0, cap);
    const all = ids.slice(0, cap);
    const same = (list: string[]) => list.length === this.selected.length && list.every((id) => this.selected.includes(id));
    const micSelected = onMic.length > 0 && same(onMic);
    const out: GroupChip[] = [];
    if (!this.room.noMics() && onMic.length > 0) out.push({ kind: 'mic', ids: onMic, selected: micSelected });
    if (this.anyone || onMic.length === 0) out.push({ kind: 'room', ids: all, selected: !micSelected && all.length > 0 && same(all) });
    return out;
  }

  isSelected(id: string): boolean {
    return this.selected.includes(id);
  }

  tapGroup(chip: GroupChip): void {
    this.selected = chip.selected ? [] : [...chip.ids];
    this.changed();
  }

  tapChip(id: string): void {
    if (this.tab === GiftTab.couple && !this.relations.has(id)) {
      this.ui.toast(translateArabic('💞 هدايا CP بس لحدا معك علاقة'));
      return;
    }
    this.selected = this.selected.includes(id) ? this.selected.filter((x) => x !== id) : [...this.selected, id];
    this.changed();
  }

  setQty(qty: number): void {
    if (!GIFT_QUANTITIES.includes(qty)) return;
    this.qty = qty;
    this.changed();
  }

  tapTab(tab: number): void {
    if (tab === GiftTab.store) {
      const [only] = this.selected;
      if (this.selected.length !== 1 || only === undefined || only === this.myId) {
        this.ui.toast(translateArabic('🛍️ نقّي شخص واحد من فوق، وبعدين «من المتجر»'));
        return;
      }
      const chip = [this.meEntry, ...this.recipients].find((c) => asText(c['id']) === only);
      this.ui.openStoreGiftSheet(only, chip ? asText(chip['name']) || only : only);
      return;
    }
    if (tab === GiftTab.couple) this.selected = this.selected.filter((id) => this.relations.has(id));
    this.tab = tab;
    this.changed();
    if (tab === GiftTab.celebrity) void this.loadCelebrities();
    if (tab === GiftTab.event) void this.loadEvent();
  }

  /** The couple tab's banner shows while couple gifts are locked for me. */
  get coupleLocked(): boolean {
    return cpLockState.locked && !cpLockState.unlocked;
  }

  /**
   * The tap on a gift: the checks in order (the first that applies ends the tap), then the room's
   * send with the selection in its order. The panel's selection and quantity stay as they are.
   */
  tapGift(gift: JsonMap): void {
    if (isCoupleGiftLocked(gift)) {
      this.ui.showCoupleLockDialog();
      return;
    }
    const level = vipGiftMinLevel(gift);
    if (giftVipLevel() < level) {
      this.ui.toast(fillPlaceholders(translateArabic('🔒 هالهدية لأهل VIP{n} وفوق'), { n: level }));
      return;
    }
    const to = [...this.selected];
    if (to.length === 0) {
      this.ui.toast(translateArabic('اختر مستلماً واحداً على الأقل'));
      return;
    }
    if (isCoupleGift(gift) && to.some((id) => !this.relations.has(id))) {
      this.ui.toast(translateArabic('💞 هدايا CP بس لحدا معك علاقة'));
      return;
    }
    const total = giftPrice(gift) * this.qty * to.length;
    if (AppStore.balance.value < total) {
      this.ui.toast(fillPlaceholders(translateArabic('رصيدك لا يكفي — الإجمالي {n} 🪙'), { n: formatThousands(total) }));
      return;
    }
    if (this.sent) return;
    this.sent = true;
    void this.room.send(to, asText(gift['item_key']), this.qty);
  }
}

export function celebrityGiftMaker(gift: JsonMap): string {
  const meta = gift['meta'];
  return asText(gift['tier']) === 'celeb' && isMap(meta) ? asText(meta['by_name']) : '';
}
