// The "panel_games" tile: a room's games box and real-money exchange, the rooms that have such a
// setting (each can be switched off), and the app-wide gem exchange card of the services screen.

import { callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { AdminSwitch } from '../kit/adminControls';
import { AdminInputField, AdminTag, AdminWideButton } from '../kit/adminKit';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
import { fetchPanelConfig, setPanelConfig } from '../prices/priceActions';
import { CALM_BLUE, POSITIVE_TONE, ROSE_ACCENT } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

/**
 * The server calls the state depends on, gathered behind an interface so that another set can be
 * passed to its constructor. Plain booleans are used on this side; turning them into the server's
 * numbers is left to the implementation.
 */
export interface RoomFeatureDeps {
  fetchRooms(): Promise<JsonMap[]>;
  fetchExchangeGlobal(): Promise<boolean>;
  setRoom(room: string, games: boolean, exchange: boolean): Promise<void>;
  setExchangeGlobal(on: boolean): Promise<void>;
}

const roomFeatureDeps: RoomFeatureDeps = {
  // Entries of the list that are not maps are dropped, so the rows can read fields by name without
  // checking.
  fetchRooms: async () => asList((await callApi('panel_room_feats'))['rooms']).filter(isMap),
  // Counts as on when the value reads as 1. A missing setting falls back to 0 and is therefore
  // off.
  fetchExchangeGlobal: async () => asInt((await fetchPanelConfig()).cfg['exchange_global'], 0) === 1,
  // Both flags travel in every call, so a caller that wants to change one must also supply the
  // other. The void drops the reply, since callers need to know just that the call succeeded.
  setRoom: async (room, games, exchange) => void (await callApi('panel_room_feat_set', { room, games: games ? 1 : 0, exchange: exchange ? 1 : 0 })),
  setExchangeGlobal: (on) => setPanelConfig('exchange_global', on ? 1 : 0),
};

/**
 * Holds the room form, the list of rooms and the app-wide switch. Room changes go through one path
 * that saves and then reloads the list; the app-wide switch has its own guard and does not wait
 * for them.
 */
export class RoomFeaturesAdminState extends PanelPageState {
  room = '';
  /**
   * The form starts with the games box on and the exchange off, so typing an id and saving at once
   * grants games without real-money exchange.
   */
  games = true;
  exchange = false;
  /**
   * Shows as off until the first read brings the server's value.
   */
  exchangeGlobal = false;
  /** The rooms with a feature; the global card's switch is read beside them (a failed read keeps it). */
  readonly rooms = new Resource<JsonMap[]>(this, () => this.read());
  /**
   * Separate from the page's busy flag, so switching the app-wide card does not disable the save
   * button or the rows.
   */
  private readonly switching = new BusyGuard<'global'>();

  constructor(
    toast: PanelToast,
    private readonly deps: RoomFeatureDeps = roomFeatureDeps,
  ) {
    super(toast);
  }

  /**
   * The first load starts with the state's life; the promise is not awaited because the resource
   * itself carries the result to the page.
   */
  protected override onStart(): void {
    void this.rooms.load();
  }

  /**
   * One setter for the three form fields. The type ties the value to the chosen field, so "room"
   * takes text and the other two take booleans.
   */
  set<K extends 'room' | 'games' | 'exchange'>(k: K, v: this[K]): void {
    this[k] = v;
    this.changed();
  }

  /**
   * Loads the list and refreshes the app-wide switch on the way, returning just the list to the
   * resource.
   */
  private async read(): Promise<JsonMap[]> {
    // Both requests run side by side. The catch belongs to the second alone: its failure becomes
    // undefined, whereas a failed room list rejects the whole read and is the resource's to
    // report.
    const [rooms, global] = await Promise.all([this.deps.fetchRooms(), this.deps.fetchExchangeGlobal().catch(() => undefined)]);
    // The test is against undefined because false is a real answer that must be stored. Nothing
    // needs announcing here, as the resource is still in the middle of its load.
    if (global !== undefined && !this.isDisposed) this.exchangeGlobal = global;
    return rooms;
  }

  /**
   * Saves, then reloads within the same busy action, so the buttons stay disabled until the list
   * has been read again. If the change fails, the reload is skipped. The optional text is the
   * message for the finished action.
   */
  private async run(change: () => Promise<void>, done?: string): Promise<void> {
    await this.runBusyAction(async () => {
      await change();
      await this.rooms.load();
    }, done);
  }

  /**
   * Sends the form for the typed room. A blank or space-only id stops with a message before
   * anything is sent, and an already resolved promise keeps the return type the same for callers.
   */
  save(): Promise<void> {
    const id = this.room.trim();
    if (id === '') {
      this.toast(markArabic('أدخل آيدي الغرفة'));
      return Promise.resolve();
    }
    return this.run(async () => {
      // The trimmed id is sent, and the field is emptied on the next line once the server has
      // accepted. The two switches keep their positions, so several rooms can be given the same
      // setting in a row.
      await this.deps.setRoom(id, this.games, this.exchange);
      this.room = '';
    }, markArabic('تم الحفظ ✅'));
  }

  /**
   * Switching a room off means saving it with both features false; there is no separate delete
   * call. No message is passed, and the list reloaded by run shows the outcome.
   */
  switchOffRoom(r: JsonMap): Promise<void> {
    return this.run(() => this.deps.setRoom(asText(r['room_id']), false, false));
  }

  /** Moves at once; a refusal puts it back without a word. Not held by `busy`, only by its own change. */
  async setExchangeGlobal(on: boolean): Promise<void> {
    // The guard is keyed by one fixed word, so changes of this switch are held against each other
    // and against nothing else.
    await this.switching.run('global', async () => {
      // Set before the request, so the switch answers the tap straight away instead of waiting for
      // the network.
      this.exchangeGlobal = on;
      this.changed();
      try {
        await this.deps.setExchangeGlobal(on);
        // The page may have closed while the request ran; the setting is saved either way, but the
        // message is left out.
        if (!this.isDisposed) this.toast(markArabic('تم الحفظ ✅'));
      } catch {
        // Nothing is left to restore on a closed page.
        if (this.isDisposed) return;
        // The switch has two positions, so the earlier one is the opposite of the one requested: a
        // refused change to true puts back false.
        this.exchangeGlobal = !on;
        this.changed();
      }
    });
  }
}

/**
 * The visible label is also passed to the switch as its own label, so the control is named for
 * assistive technology without a second text.
 */
function SwitchRow({ label, sub, on, onChange, testId }: { label: string; sub?: string; on: boolean; onChange: (v: boolean) => void; testId: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '6px 0' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: FONT.strong }}>{label}</span>
        {sub !== undefined && <span style={{ fontSize: FONT.meta, color: theme.mutedText }}>{sub}</span>}
      </div>
      <AdminSwitch on={on} onChange={onChange} label={label} colour={POSITIVE_TONE} testId={testId} />
    </div>
  );
}

/**
 * Draws the form, the app-wide card and the rooms from one state. The form switches change local
 * values until saved, while the app-wide switch sends its change at once.
 */
export function RoomFeaturesAdminPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  const s = useController(() => new RoomFeaturesAdminState(toast));
  const rooms = s.rooms.data;
  // Undefined means that no list has arrived, and the fallback covers loading and failure. An
  // empty list is a valid answer: it passes this check, and the page shows the form with a note
  // that no room is enabled.
  if (rooms === undefined) return <ResourceFallback resource={s.rooms} loading={<Spinner />} />;
  return (
    <div data-testid="room-features" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: SPACE.xl, borderRadius: RADIUS.card, border: `1px solid ${withOpacity(CALM_BLUE, 0.25)}`, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <span aria-hidden="true">🚪</span>
          <AdminInputField value={s.room} onChange={(v) => s.set('room', v)} hint={translateArabic('آيدي الغرفة')} testId="room-feat-id" />
        </div>
        <SwitchRow label={`🎮 ${translateArabic('صندوق الألعاب')}`} on={s.games} onChange={(v) => s.set('games', v)} testId="room-feat-games" />
        <SwitchRow label={`💵 ${translateArabic('الاستبدال بمال حقيقي')}`} on={s.exchange} onChange={(v) => s.set('exchange', v)} testId="room-feat-exchange" />
        <AdminWideButton testId="room-feat-save" colour={CALM_BLUE} dark={false} disabled={s.busy} label={translateArabic('حفظ')} onTap={() => void s.save()} />
      </div>
      <SwitchRow label={`💎 ${translateArabic('بطاقة استبدال الجواهر العامة (الخدمات)')}`} sub={translateArabic('تظهر لكل الأعضاء في شاشة الخدمات')} on={s.exchangeGlobal} onChange={(v) => void s.setExchangeGlobal(v)} testId="room-feat-global" />
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${theme.border}`, margin: '8px 0' }} />
      <span style={{ fontSize: FONT.hint, color: theme.mutedText }}>{`${translateArabic('الغرف المُفعّلة')}: ${rooms.length}`}</span>
      {rooms.length === 0 && <p style={{ margin: '12px 0', textAlign: 'center', color: theme.mutedText, fontSize: FONT.body }}>{translateArabic('لا توجد غرف مُفعّلة بعد')}</p>}
      {rooms.map((r, i) => {
        // The id serves as part of the row key, joined with the position so repeated ids do not
        // clash.
        const id = asText(r['room_id']);
        // With a name, the name is the title and the id moves to a small tag. Without one, the id
        // becomes the title and the tag is left out, so it is not shown twice.
        const name = asText(r['name']);
        // The row's button acts without a confirmation and is disabled during any save or reload,
        // because those share the page's busy flag. The two feature tags appear for a strict true.
        return (
          <div key={`${id}-${i}`} data-testid="room-feat-row" style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.md, padding: '8px 10px', borderRadius: RADIUS.control, border: `1px solid ${theme.border}` }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
              <strong dir="auto" style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                {name !== '' ? name : `🆔 ${id}`}
              </strong>
              <span style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm }}>
                {name !== '' && <AdminTag label={`🆔 ${id}`} colour={theme.mutedText} />}
                {r['games'] === true && <AdminTag testId="room-feat-games-tag" label={`🎮 ${translateArabic('ألعاب')}`} colour={POSITIVE_TONE} />}
                {r['exchange'] === true && <AdminTag label={`💵 ${translateArabic('استبدال')}`} colour={BRAND_GOLD} />}
              </span>
            </div>
            <button type="button" data-testid="room-feat-off" disabled={s.busy} onClick={() => void s.switchOffRoom(r)} style={{ font: 'inherit', flex: 'none', border: 'none', background: 'transparent', color: ROSE_ACCENT, fontWeight: 800, cursor: 'pointer', opacity: s.busy ? 0.5 : 1, padding: '8px 10px' }}>
              {translateArabic('إيقاف')}
            </button>
          </div>
        );
      })}
    </div>
  );
}
