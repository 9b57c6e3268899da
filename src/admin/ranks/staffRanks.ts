// The owner's staff ranks editor: the staff list ("admin_list"), a member picked by ID or from
// the list, the ticked permissions and the rank, saved as the member's whole set ("admin_grant").

import { callApi } from '../../core/api/callApi';
import { fillPlaceholders, isolateText, markArabic, translateArabic } from '../../core/i18n/translate';
import { asList, asMapList, asText, asTextList, isMap, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { PanelPageState } from '../kit/panelPage';
import { BUILT_IN_CATALOGUE, BUILT_IN_RANKS, type PermEntry, type RankChoice } from './staffCatalogue';
import { readTypedId } from '../kit/adminFormats';

interface StaffList {
  readonly staff: readonly JsonMap[];
  /** The server's ranks and catalogue; undefined where it sent none (the built-in ones stand). */
  readonly ranks: readonly RankChoice[] | undefined;
  readonly catalogue: readonly PermEntry[] | undefined;
}

/**
 * Loads staff, ranks and catalogue in one call. An empty ranks or catalogue list is turned into
 * undefined, because the editor's getters fall back with ??, which would let an empty array
 * through and leave nothing to choose from.
 */
async function fetchStaffList(): Promise<StaffList> {
  const r = await callApi('admin_list');
  const catalogue = readCatalogue(r['catalog']);
  const ranks = readRanks(r['ranks']);
  return { staff: asMapList(r['admins']), ranks: ranks.length > 0 ? ranks : undefined, catalogue: catalogue.length > 0 ? catalogue : undefined };
}

/**
 * Mode "set" goes with the full list of permissions, so callers must pass everything the member
 * should hold, not just the changes. The rank field is left out only when it is undefined; an
 * empty string is still sent.
 */
function grantAdminPermissions(target: string, perms: readonly string[], rank: string | undefined): Promise<JsonMap> {
  const fields: JsonMap = { target, perms: [...perms], mode: 'set' };
  if (rank !== undefined) fields['rank'] = rank;
  return callApi('admin_grant', fields);
}

/**
 * Labels are translated on each call rather than once at load, so they follow the language in use
 * at that moment.
 */
function builtInRanks(): RankChoice[] {
  return BUILT_IN_RANKS.map((r) => ({ key: r.key, label: r.emoji + translateArabic(r.word) }));
}

/** The server's catalogue: maps with a non-empty "k"; "l" defaults to the key, "g" to "panel". */
function readCatalogue(v: unknown): PermEntry[] {
  const out: PermEntry[] = [];
  for (const e of asList(v)) {
    if (!isMap(e)) continue;
    const key = asText(e['k']);
    if (key === '') continue;
    // Defaults apply only where a field is undefined: { k: 'x' } gives label "x" in group "panel".
    // builtIn is false so that entryLabel isolates the label instead of looking for a translation.
    out.push({ key, label: e['l'] === undefined ? key : asText(e['l']), group: e['g'] === undefined ? 'panel' : asText(e['g']), builtIn: false });
  }
  return out;
}

function readRanks(v: unknown): RankChoice[] {
  return asList(v)
    .filter(isMap)
    .map((e) => ({ key: asText(e['k']), label: asText(e['l']) }));
}

/**
 * Built-in labels go through translation; labels sent by the server are shown as written, isolated
 * from the text around them.
 */
export function entryLabel(e: PermEntry): string {
  return e.builtIn ? translateArabic(e.label) : isolateText(e.label);
}

/** One staff line: "✏️ 🆔 id — name · rank: perms". */
export function staffLine(entry: JsonMap, catalogue: readonly PermEntry[]): string {
  const rankLabel = asText(entry['rank_label']);
  // The rank part needs both a label and a rank key; a label on its own is not shown.
  const rankPart = rankLabel !== '' && asText(entry['rank']) !== '' ? ` · ${isolateText(rankLabel)}` : '';
  // Labels keep the order of the member's own permissions, and a key without a catalogue entry is
  // shown as the key itself.
  const labels = asTextList(entry['perms']).map((k) => {
    const e = catalogue.find((c) => c.key === k);
    return e ? entryLabel(e) : isolateText(k);
  });
  // The name, rank and custom labels come from people: each stands apart from the sentence.
  return `✏️ 🆔 ${isolateText(asText(entry['id']))} — ${isolateText(asText(entry['name']))}${rankPart}: ${labels.length > 0 ? labels.join(translateArabic('، ')) : '—'}`;
}

/**
 * Holds a draft of one member's permissions. memberId is the text in the field, selectedId the
 * staff entry it matched, and ticked and rank the edits not yet saved. Tapping or typing fills the
 * draft, save sends it and then empties it.
 */
export class StaffRanksEditorState extends PanelPageState {
  memberId = '';
  ticked = new Set<string>();
  /**
   * Undefined means no rank was picked or loaded, and save then sends no rank at all.
   */
  rank: string | undefined;
  selectedId: string | undefined;
  /** The staff with the server's ranks and permissions; the built-in ones until it answers. */
  readonly list: Resource<StaffList> = new Resource(this, () => fetchStaffList());

  get staff(): readonly JsonMap[] {
    return this.list.data?.staff ?? [];
  }

  get ranks(): readonly RankChoice[] {
    return this.list.data?.ranks ?? builtInRanks();
  }

  get catalogue(): readonly PermEntry[] {
    return this.list.data?.catalogue ?? BUILT_IN_CATALOGUE;
  }

  protected override onStart(): void {
    void this.list.load();
  }

  /**
   * Replaces the whole draft with the entry's saved values, dropping unsaved ticks. Only a tap
   * writes memberId, so text still being typed is not rewritten under the user. Callers announce
   * the change themselves.
   */
  private select(entry: JsonMap, fromTap: boolean): void {
    this.selectedId = asText(entry['id']);
    if (fromTap) this.memberId = this.selectedId;
    this.rank = asText(entry['rank']);
    this.ticked = new Set(asTextList(entry['perms']));
  }

  tapStaff(entry: JsonMap): void {
    this.select(entry, true);
    this.changed();
  }

  /**
   * Follows the typed ID through the loaded staff. With members 12 and 123 listed, typing "12"
   * loads the first, "123" the second, and "1234" clears the draft so that one member's
   * permissions are not carried over to another.
   */
  typeMemberId(text: string): void {
    this.memberId = text;
    const t = readTypedId(text);
    const found = this.staff.find((e) => asText(e['id']) === t);
    if (found !== undefined) {
      // A match that is already selected is left alone, so an edit to the text that still reads as
      // the same ID keeps the unsaved ticks.
      if (asText(found['id']) !== this.selectedId) this.select(found, false);
    } else if (this.selectedId !== undefined) {
      this.clearSelection();
    }
    this.changed();
  }

  private clearSelection(): void {
    this.selectedId = undefined;
    this.ticked = new Set();
    this.rank = undefined;
  }

  chooseRank(key: string): void {
    this.rank = key;
    this.changed();
  }

  toggle(key: string): void {
    if (this.ticked.has(key)) this.ticked.delete(key);
    else this.ticked.add(key);
    // The set is swapped for a copy, so its reference changes with each toggle and a comparison by
    // identity notices it.
    this.ticked = new Set(this.ticked);
    this.changed();
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const id = readTypedId(this.memberId);
    if (id === '') return this.toast(markArabic('اكتب آيدي العضو'));
    // Filtering the catalogue sends the keys in catalogue order, whatever order they were ticked
    // in.
    const keys = this.catalogue.filter((e) => this.ticked.has(e.key)).map((e) => e.key);
    // Kept before the call, so the message below is built for the rank that was sent even if the
    // choice changes meanwhile.
    const rank = this.rank;
    await this.runBusyAction(async () => {
      const r = await grantAdminPermissions(id, keys, rank);
      // The page may be gone by the time the reply arrives; the toast, the reset and the reload
      // are then skipped.
      if (this.isDisposed) return;
      // The wording follows what the server says it granted, not what was asked for: an empty list
      // reads as all permissions withdrawn.
      const given = asTextList(r['perms']);
      let msg = fillPlaceholders(translateArabic(given.length > 0 ? 'تم منح الصلاحيات لـ {id} ✅' : 'تم سحب كل الصلاحيات من {id}'), { id });
      if (rank !== undefined) {
        const choice = this.ranks.find((c) => c.key === asText(r['rank']));
        msg += ` · ${translateArabic('الرتبة')}: ${choice?.label ?? ''}`;
      }
      // The audit permission can be asked for and not granted; this extra line tells the user why.
      if (keys.includes('panel_audit') && !given.includes('panel_audit')) msg += `\n${translateArabic('📋 السجل بينعطى بس لصاحب رتبة')}`;
      this.toast(msg, true);
      // Reached only after a successful call, so a failed save keeps the draft for another try.
      // The reload then brings in the member's new set.
      this.memberId = '';
      this.clearSelection();
      void this.list.load();
    });
  }
}
