// The general prices tile: the server's configuration groups (or the built-in rows the user's keys
// allow), the three app-wide switches and the auto-friend accounts. The server checks each key.
// Written in Arabic as it stands.

import { apiErrorText } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import type { AppNavigator } from '../../core/nav/navigator';
import { asList, asText, isMap, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { AdminSwitch, EditValueChip } from '../kit/adminControls';
import { promptAdminValue } from '../kit/adminDialogs';
import { adminCardColour } from '../kit/adminKit';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
import { configKeyTable, configPermissionKey } from './configKeyTable';
import type { AskValue } from './priceListState';
import { fetchPanelConfig, parseWhole, setAutoFriend, setPanelConfig } from './priceActions';
import { PRICE_TEXTS as T } from './priceBits';
import { POSITIVE_TONE, ROSE_ACCENT } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

// i18n-ignore: the price pages are written in Arabic as they stand
const CONFIG_SWITCHES = [
  { key: 'suggest_on', title: '👥 عرض اقتراحات الصداقة', note: 'إظهار/إخفاء شريط الاقتراحات لكل المستخدمين', def: 1 },
  { key: 'notif_game_win', title: '🔔 إشعار «مبروك فزت» بالألعاب', note: 'رسالة التهنئة بقائمة الإشعارات لما حدا يربح بلعبة (شريط الفوز بالغرفة ما بيتأثر)', def: 0 },
  { key: 'auto_friend_owner', title: '🤝 صداقة تلقائية مع حسابي', note: 'كل من يفتح التطبيق يصبح صديقاً متبادلاً لحساب المالك تلقائياً (الإيقاف يوقف الإضافة فقط)', def: 0 },
] as const;

/** A switch is on exactly when its value, as a whole number, is 1; a missing value takes the default. */
export function switchOn(cfg: JsonMap, key: string, def: number): boolean {
  // The default applies only to a missing value, not to an unreadable one. The string '1' and the
  // number 1.9 are on, as the fraction is dropped; 2, '' and true are off, the last because it is
  // neither number nor string.
  const v = cfg[key];
  if (v === undefined || v === null) return def === 1;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && Math.trunc(n) === 1;
}

/**
 * Splits the comma-separated list and drops blank parts, so '12, ,34' gives '12' and '34', and an
 * empty text gives no ids instead of one empty id. Duplicates are kept.
 */
function autoFriendIds(cfg: JsonMap): string[] {
  return asText(cfg['auto_friend_ids'])
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * The common shape for server rows and built-in rows, so RowCard and editValue can handle both.
 */
interface ConfigRowView {
  readonly key: string;
  readonly label: string;
  readonly note: string;
  /** The chip's text, or none for a read-only row. */
  readonly chip: string | undefined;
  readonly readOnly: boolean;
}

/** The rows a user sees: the server's groups when there are any, else the built-in rows his keys allow. */
export function configSections(cfg: JsonMap, groups: readonly unknown[], can: (key: string) => boolean): { title: string; rows: ConfigRowView[] }[] {
  // Server groups win as soon as the list is non-empty, even if none of them yields a row; the
  // built-in table is not used then. The can check is not applied to these rows, only to the
  // built-in ones.
  if (groups.length > 0) {
    return groups.filter(isMap).flatMap((g) => {
      const rows = asList(g['rows']).filter(isMap);
      // A group without usable rows disappears entirely, so no title stands above nothing.
      if (rows.length === 0) return [];
      return [
        {
          title: asText(g['t']),
          rows: rows.map((r) => {
            const key = asText(r['k']);
            // A row without a key has nothing to save under, so it is read-only even when the
            // server does not mark it so.
            const readOnly = r['ro'] === true || key === '';
            // Compared with undefined and null rather than by truthiness, so a price of 0 still
            // counts as a value and gets its chip.
            const has = r['v'] !== undefined && r['v'] !== null;
            // The chip joins value and unit: 50 with '%' reads '50%'. A row with no value gets no
            // chip and so cannot be edited, since the chip is what RowCard offers to tap.
            return { key, label: asText(r['t']), note: asText(r['s']), readOnly, chip: !readOnly && has ? `${asText(r['v'])}${asText(r['u'])}` : undefined };
          }),
        },
      ];
    });
  }
  // Here a missing value shows '…' but keeps its chip, so it can be given a first value. Each row
  // is filtered by the permission its key maps to.
  const rows = configKeyTable.filter((r) => can(configPermissionKey(r.key))).map((r) => ({ key: r.key, label: r.label, note: r.note, readOnly: false, chip: cfg[r.key] === undefined ? '…' : asText(cfg[r.key]) }));
  return rows.length > 0 ? [{ title: '', rows }] : [];
}

/**
 * Holds the loaded configuration in one Resource, from which cfg and groups are read. Typed values
 * are sent first and then loaded again; switches change on screen first and are put back on
 * failure; the friends list changes only once the server has answered.
 */
export class GeneralPricesAdminState extends PanelPageState {
  readonly config = new Resource(this, fetchPanelConfig);

  constructor(
    toast: PanelToast,
    private readonly ask: AskValue,
  ) {
    super(toast);
  }

  protected override onStart(): void {
    void this.config.load();
  }

  /**
   * Gives an empty map until the first load succeeds. The page draws no controls before then, so
   * an edit does not start from that empty map.
   */
  get cfg(): JsonMap {
    return this.config.data?.cfg ?? {};
  }

  get groups(): unknown[] {
    return this.config.data?.groups ?? [];
  }

  /** A value changed here, shown at once. */
  private setValue(key: string, value: unknown): void {
    // Builds a new cfg around the one changed key and carries the groups over unchanged. Server
    // rows take their chips from their own value in the group, so this does not update them; it
    // serves the switches and the friends list.
    this.config.set({ cfg: { ...this.cfg, [key]: value }, groups: this.groups });
  }

  private async save(key: string, typed: string): Promise<void> {
    try {
      await setPanelConfig(key, parseWhole(typed));
      this.toast(T.saved, true);
    } catch (e) {
      this.toast(apiErrorText(e), true);
      // Leaves before the reload, so after a refusal the values already on screen stay.
      return;
    }
    // Loaded again rather than patched locally, because the value may be shown from a group's row
    // as well as from cfg.
    await this.loadAgain(this.config);
  }

  /** A built-in row, or a server row (whose typed value must be a whole number before anything is sent). */
  async editValue(row: ConfigRowView, fromGroup: boolean): Promise<void> {
    if (row.readOnly) return;
    // The prompt starts from what is on screen. A group row has only its chip, unit included, so
    // the next line keeps just the digits: '50%' starts as '50'. A built-in row starts from the
    // raw cfg value, or empty where the chip shows '…'.
    const initial = fromGroup ? (row.chip ?? '') : this.cfg[row.key] === undefined ? '' : asText(this.cfg[row.key]);
    const start = fromGroup ? initial.replace(/[^0-9]/g, '') : initial;
    const typed = await this.ask(row.label, start);
    // A dismissed prompt or an empty answer ends here, with nothing sent and no message.
    if (typed === undefined || typed === '') return;
    // For server rows ' 120 ' passes once trimmed, while '12.5' and '-3' only bring up the message
    // about whole numbers.
    if (fromGroup && !/^[0-9]+$/.test(typed.trim())) return this.toast(T.wholeNumber, true);
    await this.save(row.key, typed.trim());
  }

  async setSwitch(key: string, on: boolean): Promise<void> {
    // Set before the request so the switch moves at once, without waiting for the server.
    this.setValue(key, on ? 1 : 0);
    try {
      await setPanelConfig(key, on ? 1 : 0);
      this.toast(T.saved, true);
    } catch (e) {
      // Puts back the opposite of the requested state, not a remembered value. If suggest_on was
      // missing and so on by default, a failed switch-off leaves an explicit 1, which switchOn
      // also reads as on.
      this.setValue(key, on ? 0 : 1);
      this.toast(apiErrorText(e), true);
    }
  }

  private async friends(target: string, remove: boolean, done: string): Promise<void> {
    try {
      const ids = await setAutoFriend(target, remove);
      // The page may have been closed while the request ran; then neither the state nor a success
      // message is touched.
      if (this.isDisposed) return;
      // The server's returned list replaces the shown one, joined in the form autoFriendIds
      // splits: 12 and 34 become '12,34'.
      this.setValue('auto_friend_ids', ids.join(','));
      this.toast(done, true);
    } catch (e) {
      this.toast(apiErrorText(e), true);
    }
  }

  async addAutoFriend(): Promise<void> {
    // The optional call covers a dismissed prompt, which gives undefined; an answer of spaces
    // trims to an empty text. Both stop on the next line.
    const typed = (await this.ask(T.friendPrompt, ''))?.trim();
    if (typed === undefined || typed === '') return;
    await this.friends(typed, false, T.friendAdded);
  }

  removeAutoFriend(id: string): Promise<void> {
    return this.friends(id, true, T.friendRemoved);
  }
}

/**
 * A read-only row is told apart by a fainter background and a gold border. It has no chip because
 * configSections gives it none, so onEdit cannot be reached from it.
 */
function RowCard({ row, onEdit }: { row: ConfigRowView; onEdit: () => void }) {
  const theme = useAppTheme();
  const ro = row.readOnly;
  return (
    <div data-cfg={row.key} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '8px 10px', borderRadius: RADIUS.control, background: ro ? withOpacity(adminCardColour(theme), 0.55) : adminCardColour(theme), border: ro ? `1px solid ${withOpacity(BRAND_GOLD, 0.25)}` : 'none' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <strong dir="auto">{row.label}</strong>
        {row.note !== '' && (
          <span dir="auto" style={{ fontSize: FONT.caption, color: theme.mutedText }}>
            {row.note}
          </span>
        )}
      </div>
      {row.chip !== undefined && <EditValueChip testId={`cfg-${row.key}`} text={row.chip} colour={BRAND_GOLD} onTap={onEdit} />}
    </div>
  );
}

export function GeneralPricesAdminPage({ toast, navigator, can }: { toast: PanelToast; navigator?: AppNavigator; can: (key: string) => boolean }) {
  const theme = useAppTheme();
  const s = useController(() => new GeneralPricesAdminState(toast, (t, i, h) => promptAdminValue(navigator, t, i, h)));
  // Everything below relies on loaded data. Until there is some, the fallback stands in for the
  // whole page, including its switches.
  if (s.config.data === undefined) return <ResourceFallback resource={s.config} loading={<Spinner size={20} colour={ROSE_ACCENT} />} />;
  // The same test that configSections uses to choose its source, so editValue learns correctly
  // whether a row came from the server's groups and needs the digit check.
  const fromGroups = s.groups.length > 0;
  const ids = autoFriendIds(s.cfg);
  return (
    <div data-testid="general-prices" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      {configSections(s.cfg, s.groups, can).map((g, gi) => (
        <div key={gi} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          {g.title !== '' && <strong style={{ color: BRAND_GOLD, marginTop: SPACE.sm }}>{g.title}</strong>}
          {g.rows.map((r, ri) => (
            <RowCard key={`${r.key}-${ri}`} row={r} onEdit={() => void s.editValue(r, fromGroups)} />
          ))}
        </div>
      ))}
      {can('panel_services') && (
        <>
          {CONFIG_SWITCHES.map((w) => (
            <div key={w.key} style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '8px 10px', borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <strong>{w.title}</strong>
                <span style={{ fontSize: FONT.caption, color: theme.mutedText }}>{w.note}</span>
              </div>
              <AdminSwitch testId={`cfg-switch-${w.key}`} on={switchOn(s.cfg, w.key, w.def)} label={w.title} onChange={(v) => void s.setSwitch(w.key, v)} />
            </div>
          ))}
          <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm, padding: '8px 10px', borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
              <strong style={{ flex: 1 }}>{T.friendsTitle}</strong>
              <EditValueChip text={T.addId} colour={POSITIVE_TONE} onTap={() => void s.addAutoFriend()} />
            </div>
            <span style={{ fontSize: FONT.caption, color: theme.mutedText }}>{T.friendsNote}</span>
            {ids.length === 0 ? (
              <span style={{ fontSize: FONT.caption, color: theme.mutedText }}>{T.noFriends}</span>
            ) : (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm }}>
                {ids.map((id) => (
                  <span key={id} style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.xs, padding: '2px 8px', borderRadius: 99, border: `1px solid ${withOpacity(BRAND_GOLD, 0.4)}` }}>
                    {`🆔 ${id}`}
                    <button type="button" className="vz-hit44" aria-label={`${T.remove} ${id}`} onClick={() => void s.removeAutoFriend(id)} style={{ border: 'none', background: 'transparent', color: ROSE_ACCENT, cursor: 'pointer', padding: 2 }}>
                      ×
                    </button>
                  </span>
                ))}
              </div>
            )}
          </div>
        </>
      )}
      <div style={{ textAlign: 'center', fontSize: FONT.caption, color: theme.mutedText, margin: '8px 0 12px' }}>{T.footer}</div>
    </div>
  );
}
