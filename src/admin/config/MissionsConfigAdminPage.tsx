// The "missions" tile: switch each daily mission on or off and set the tokens it pays. Mission
// names and icons are the server's; the rest is written in Arabic as it stands.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Resource } from '../../core/resource';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { AdminSwitch, EditValueChip } from '../kit/adminControls';
import { promptAdminValue } from '../kit/adminDialogs';
import { adminCardColour } from '../kit/adminKit';
import { buildAdminEmptyNote } from '../records/adminLogRow';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
import type { AskValue } from '../prices/priceListState';
import { parseWhole } from '../prices/priceActions';
import { BRAND_GOLD } from '../../core/theme/brand';
import { RADIUS, SPACE } from '../../core/theme/scale';

// i18n-ignore: the missions page is written in Arabic as it stands
const T = { saved: '✅ حُفظ', tokensOf: (name: string) => `توكن «${name}»` } as const;

/**
 * Entries that are not maps are dropped here, so the rest of the page can read fields from each
 * one without checking.
 */
async function fetchMissionsConfig(): Promise<JsonMap[]> {
  return asList((await callApi('panel_missions'))['missions']).filter(isMap);
}

/**
 * Each call changes one thing, the switch or the tokens, and leaves the other out of the request.
 * For example, { on: false } is sent as the key with on: 0, and { tok: 20 } as the key with tok:
 * 20.
 */
async function setMissionConfig(key: string, change: { on: boolean } | { tok: number }): Promise<void> {
  await callApi('panel_missions_set', 'on' in change ? { key, on: change.on ? 1 : 0 } : { key, tok: change.tok });
}

/**
 * Both changes follow one path: send the change for one mission key, then load the list again. The
 * missions held here are not edited in place.
 */
export class MissionsConfigAdminState extends PanelPageState {
  readonly missions = new Resource<JsonMap[]>(this, () => this.deps.fetch());
  /**
   * Keyed by mission key, so a running change holds back only its own switch.
   */
  private readonly switching = new BusyGuard<string>();

  constructor(
    toast: PanelToast,
    private readonly ask: AskValue,
    private readonly deps = { fetch: fetchMissionsConfig, set: setMissionConfig },
  ) {
    super(toast);
  }

  protected override onStart(): void {
    void this.missions.load();
  }

  /** A second tap on a switch while its change runs does nothing. */
  async setOn(m: JsonMap, on: boolean): Promise<void> {
    const key = asText(m['key']);
    await this.switching.run(key, async () => {
      try {
        // The switch is drawn from the loaded mission, so it does not move on the tap but when the
        // list read after this call arrives. After a failure it stays where it was.
        await this.deps.set(key, { on });
        // Not awaited: the guard ends with the change itself, not with the reload.
        void this.loadAgain(this.missions);
      } catch (e) {
        if (!this.isDisposed) this.toast(apiErrorText(e), true);
      }
    });
  }

  async editTokens(m: JsonMap): Promise<void> {
    // The title names the mission, and its present token value goes along to the prompt.
    const typed = await this.ask(T.tokensOf(asText(m['name'])), asText(m['token']));
    // A dismissed prompt and an empty answer both leave the tokens as they are. Empty does not
    // mean 0 here; a zero has to be typed.
    if (typed === undefined || typed === '') return;
    try {
      // The parsing is inside the try, so an error it throws is shown like a failed request, and
      // nothing has been sent by then.
      await this.deps.set(asText(m['key']), { tok: parseWhole(typed) });
      // Once the page is closed, both the message and the reload are skipped. The change itself
      // has already been made.
      if (this.isDisposed) return;
      this.toast(T.saved, true);
      void this.loadAgain(this.missions);
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e), true);
    }
  }
}

/**
 * The target icon stands in when the server gives none: missing, null or empty text.
 */
export function missionIcon(m: JsonMap): string {
  const icon = m['icon'];
  return icon === undefined || icon === null || asText(icon) === '' ? '🎯' : asText(icon);
}

export function MissionsConfigAdminPage({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  const theme = useAppTheme();
  // The wrapper supplies the navigator, so the state knows only a function that asks for a value.
  const s = useController(() => new MissionsConfigAdminState(toast, (t, i, h) => promptAdminValue(navigator, t, i, h)));
  const missions = s.missions.data;
  // Undefined means no list has been read yet; an empty list is a real answer and gets its own
  // note below.
  if (missions === undefined) return <ResourceFallback resource={s.missions} loading={<Spinner />} />;
  if (missions.length === 0) return <div data-testid="missions-config">{buildAdminEmptyNote(translateArabic('ما في مهام لسا'))}</div>;
  return (
    <div data-testid="missions-config" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      {missions.map((m, i) => {
        // Any value that does not read as 1 counts as off, which dims the row as well as setting
        // the switch.
        const on = asInt(m['on'], 0) === 1;
        const key = asText(m['key']);
        // The index keeps React keys distinct if two missions share a key. The test ids use the
        // mission key alone.
        return (
          <div key={`${key}-${i}`} data-testid="mission-row" style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '8px 10px', borderRadius: RADIUS.control, background: on ? adminCardColour(theme) : withOpacity(adminCardColour(theme), 0.4) }}>
            <span aria-hidden="true" style={{ fontSize: 20 }}>
              {missionIcon(m)}
            </span>
            <strong dir="auto" style={{ flex: 1, minWidth: 0, color: on ? theme.text : theme.mutedText }}>
              {asText(m['name'])}
            </strong>
            <EditValueChip testId={`mission-tok-${key}`} text={`🪙${asInt(m['token'], 0)}`} colour={BRAND_GOLD} onTap={() => void s.editTokens(m)} />
            <AdminSwitch on={on} onChange={(v) => void s.setOn(m, v)} label={asText(m['name'])} testId={`mission-on-${key}`} />
          </div>
        );
      })}
    </div>
  );
}
