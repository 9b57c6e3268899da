// The grant page's state: the catalogue (kinds, durations, the latest grants), the checked member,
// the chosen kind, item, duration and wear switch, and the grant itself (one at a time).

import { ApiError, callApi } from '../../core/api/callApi';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import type { PanelToast } from '../kit/panelPage';
import { MemberLookupState } from '../kit/memberLookup';

/**
 * 0 stands for a lasting grant. The list is copied wherever it is used, so a page state never
 * holds this shared array itself.
 */
const DEFAULT_GRANT_DAYS: readonly number[] = [7, 30, 90, 0];

/** "دائم" for 0, else the days counted by the language's plural rules ("7 أيام", "30 يوم"). */
export function grantDurationLabel(days: number): string {
  return days === 0 ? translateArabic('دائم') : translateStoreKey('days', { n: days });
}

/**
 * The catalogue and the member check use the same server action; a "target" field makes it the
 * check. A grant needs both results, a checked member and an item found in the loaded catalogue,
 * and give() does nothing while either is absent.
 */
export class GrantItemsPageState extends MemberLookupState {
  kinds: JsonMap[] = [];
  dayOptions: number[] = [...DEFAULT_GRANT_DAYS];
  grantLog: JsonMap[] = [];
  selectedKind = '';
  /**
   * Kept exactly as the catalogue gave it, since chosenItem compares with ===: 21 does not match
   * '21'. Undefined means nothing is chosen.
   */
  selectedItemId: unknown = undefined;
  chosenDays = 30;
  wearNow = false;

  constructor(
    toast: PanelToast,
    private readonly post: (action: string, fields: JsonMap) => Promise<JsonMap> = (a, f) => callApi(a, f),
  ) {
    super(toast);
  }

  protected override onStart(): void {
    void this.loadItems();
  }

  /**
   * The item goes with the kind because it is looked up inside the chosen kind: item 21 of "frame"
   * would not be found under "feature".
   */
  chooseKind(k: string): void {
    this.selectedKind = k;
    this.selectedItemId = undefined;
    this.changed();
  }

  chooseItem(id: unknown): void {
    this.selectedItemId = id;
    this.changed();
  }

  chooseDays(d: number): void {
    this.chosenDays = d;
    this.changed();
  }

  setWear(v: boolean): void {
    this.wearNow = v;
    this.changed();
  }

  itemsOf(kind: string): JsonMap[] {
    const k = this.kinds.find((x) => asText(x['k']) === kind);
    return k === undefined ? [] : asList(k['items']).filter(isMap);
  }

  /**
   * Looked up afresh on each read, so an item that a reload dropped from the catalogue becomes
   * undefined and can no longer be granted.
   */
  get chosenItem(): JsonMap | undefined {
    if (this.selectedKind === '' || this.selectedItemId === undefined) return undefined;
    return this.itemsOf(this.selectedKind).find((i) => i['id'] === this.selectedItemId);
  }

  /**
   * Runs at the start and after each grant. The fields are set only once a reply is in, so a
   * failed reload leaves the earlier catalogue on show.
   */
  async loadItems(): Promise<void> {
    try {
      const r = await this.post('panel_gift_items', {});
      if (this.isDisposed) return;
      this.kinds = asList(r['kinds']).filter(isMap);
      // Values are cut to whole numbers and non-numbers dropped: ['7', 30.9, 'x'] gives [7, 30].
      // An empty array from the server stays empty; the defaults stand in only when "days" is no
      // array.
      this.dayOptions = Array.isArray(r['days']) ? asList(r['days']).map((d) => Math.trunc(Number(d))).filter(Number.isFinite) : [...DEFAULT_GRANT_DAYS];
      this.grantLog = asList(r['log']).filter(isMap);
      // Just the first load picks a kind; a reload after a grant must not move the admin off the
      // one in use.
      if (this.selectedKind === '' && this.kinds.length > 0) this.selectedKind = asText(this.kinds[0]!['k']);
      this.changed();
    } catch (e) {
      if (e instanceof ApiError && !this.isDisposed) this.toast(e.message, true);
    }
  }

  protected override async lookUp(id: string): Promise<JsonMap | undefined> {
    const r = await this.post('panel_gift_items', { target: id });
    return isMap(r['user']) ? r['user'] : undefined;
  }

  async give(): Promise<void> {
    const member = this.member;
    const item = this.chosenItem;
    if (member === undefined || item === undefined || this.busy) return;
    // Taken before the request, so the toast names the duration that was sent even if another is
    // chosen meanwhile.
    const days = this.chosenDays;
    await this.runBusyAction(async () => {
      // The switch alone is not enough: item 41 with wearable 0 goes out with wear 0 although the
      // switch is on.
      const wear = this.wearNow && asInt(item['wearable'], 0) === 1 ? 1 : 0;
      const r = await this.post('panel_gift_give', { target: asText(member['id']), item: item['id'] as number, days, wear });
      if (this.isDisposed) return;
      const what = asText(r['item']) || asText(item['title']);
      // The id stands in only when the "name" key is absent. A name that is present but empty
      // stays empty in the toast.
      const name = 'name' in member ? asText(member['name']) : asText(member['id']);
      // Translated with the placeholders still inside, so each language can order the item and the
      // name its own way.
      const line = translateArabic(markArabic('وصل «{item}» لـ {name}')).replace('{item}', what).replace('{name}', name);
      this.toast(`✅ ${line} · ${grantDurationLabel(days)}`, true);
      // Clearing the choice makes a further tap return early in give(), so granting the same item
      // again takes a new pick. Member, duration and wear switch stay.
      this.selectedItemId = undefined;
      this.changed();
      void this.loadItems();
    });
  }
}
