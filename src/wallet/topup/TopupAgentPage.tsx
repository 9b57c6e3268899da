import { useCallback, useRef } from 'react';
import { callApi } from '../../core/api/callApi';
import { useOpenScreen } from '../../core/announcedScreens';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { BRAND_GOLD, blackAt } from '../../core/theme/brand';
import { LoadErrorBox } from '../../widgets/LoadErrorBox';
import { localizeDisplayName } from '../../widgets/textStyles';
import { showToast } from '../../widgets/toast';
import { useResource } from '../../widgets/useResource';
import { askStationFill } from './stationFillDialog';
import { StationSelfFillPage } from './StationSelfFillPage';
import { TopupSendPage } from './TopupSendPage';
import { errorText } from './errorText';
import {
  clampBonus,
  makeTopupDisplayState,
  parseTopupInfo,
  parseTopupRecent,
  readWhole,
  tokensForUsd,
  type TopupDisplayState,
  type TopupRecentEntry,
  type TopupRecipient,
} from './topupModel';
import { TOPUP_AGENT_FAILED, WALLET_INK, WALLET_PAGE } from '../walletLook';
import { LABEL_ON_GOLD } from '../../core/theme/tones';

/** A page of recent entries; fewer means none older remain. */
const RECENT_PAGE = 30;

/** The desk as loaded: what the form shows and what the station fill dialog needs. */
interface Desk {
  readonly display: TopupDisplayState;
  readonly bonusPct: number;
  readonly pctEdit: boolean;
  readonly king: boolean;
  /** Older entries may remain beyond the ones shown. */
  readonly more: boolean;
}

/** The desk with another station balance and rows; a display that breaks its rules fails here. */
function withRows(desk: Desk, balance: number, recent: readonly TopupRecentEntry[], more = desk.more): Desk {
  const d = desk.display;
  return { ...desk, more, display: makeTopupDisplayState(d.owner, balance, d.quickAmounts, d.packs, recent) };
}

async function fetchDesk(): Promise<Desk> {
  const info = parseTopupInfo(await callApi('topup_info', {}));
  return {
    display: makeTopupDisplayState(info.owner, info.balance, info.quick, info.packs, info.recent),
    bonusPct: info.bonusPct,
    pctEdit: info.pctEdit,
    king: info.king,
    more: info.recent.length >= RECENT_PAGE,
  };
}

/** The top-up desk: loads it, keeps its data and hands the form its operations. */
export function TopupAgentPage() {
  useOpenScreen('topup');
  const pop = usePopRoute();
  const desk = useResource(fetchDesk, [], { errorText });
  // The agents found by a lookup, by ID, with their names: a send to one asks for the station fill.
  const agents = useRef(new Map<string, string>());

  const lookup = useCallback(async (who: string): Promise<TopupRecipient | undefined> => {
    const reply = await callApi('topup_lookup', { who });
    if (reply['found'] !== true) return undefined;
    const id = asText(reply['who']);
    const name = localizeDisplayName(asText(reply['name']));
    if (reply['agent'] === true) agents.current.set(id, name);
    return { id, name, avatar: asText(reply['avatar']) };
  }, []);

  const send = useCallback(
    async (who: string, tokens: number, usd = 0, bonus?: number): Promise<boolean> => {
      const d = desk.data;
      if (d === undefined) return false;
      const { owner, packs, stationBalance } = d.display;
      const fields: Record<string, unknown> = { who, tokens, usd };
      const agent = agents.current.get(who);
      if (bonus !== undefined && owner && agent !== undefined) {
        fields['bonus_pct'] = clampBonus(bonus);
      } else if (agent !== undefined && (owner || d.king)) {
        const start = usd >= 1 ? usd : (packs[0]?.dollars ?? 1);
        const fill = await askStationFill({ name: agent || who, dollars: start, bonusPct: d.bonusPct, pctEdit: d.pctEdit, packs, king: d.king && !owner, stationBalance });
        if (!fill) return false;
        fields['usd'] = fill.dollars;
        if (!owner) fields['tokens'] = tokensForUsd(packs, fill.dollars);
        fields['bonus_pct'] = fill.percent;
      }
      const reply = await callApi('topup_send', fields);
      if (typeof reply['personal'] === 'number') takeReplyBalance(reply['personal']);
      // What the desk shows now: a load may have brought newer data while the send was on its way.
      const shown = desk.data ?? d;
      const bonusPct = typeof reply['bonus_pct'] === 'number' ? readWhole(reply['bonus_pct']) : shown.bonusPct;
      // The send was accepted: a mistyped figure beside it keeps the desk's last one, never fails it.
      // The station's figure is the desk's; the user's own balance comes as "personal".
      const balance = keptOnBadReading(() => readWhole(reply['balance'], shown.display.stationBalance), shown.display.stationBalance);
      const recent = keptOnBadReading(() => parseTopupRecent(reply['recent']), shown.display.recent);
      // Set on the resource: a page or a load asked before this reply can no longer bring older rows.
      desk.set(withRows({ ...shown, bonusPct }, balance, recent));
      return reply['ok'] === true;
    },
    [desk],
  );

  const loadMoreRecent = useCallback(async () => {
    const taken = await desk.extend(async (shown) => {
      const rows = shown.display.recent;
      const oldest = rows[rows.length - 1];
      if (!oldest) return shown;
      const page = parseTopupRecent((await callApi('topup_info', { before: oldest.at }))['recent']);
      return withRows(shown, shown.display.stationBalance, [...rows, ...page], page.length >= RECENT_PAGE);
    });
    // A failed page keeps the rows shown and says why.
    if (taken && desk.error !== undefined) showToast(desk.error);
  }, [desk]);

  const agentBonusFor = useCallback((id: string) => (desk.data?.display.owner === true && agents.current.has(id) ? desk.data.bonusPct : undefined), [desk]);

  const openSelfFill = () => {
    void appNavigator.showModalSheet(() => <StationSelfFillPage onFilled={() => void desk.reload((e) => showToast(e))} />, { name: 'tp_self_fill', label: `⛽ ${translateArabic('عبّي كازيتي')}` });
  };

  const shown = desk.data;
  if (!shown) {
    return (
      <div data-testid="topup-agent-page" style={{ minHeight: '100%', background: WALLET_PAGE, color: WALLET_INK }}>
        <LoadErrorBox error={desk.error} colour={TOPUP_AGENT_FAILED} onRetry={desk.retry} onClose={() => pop()} />
      </div>
    );
  }
  const display = shown.display;
  const selfFill = AppStore.roleTpSelf && !display.owner;
  return (
    <div data-testid="topup-agent-page" style={{ position: 'relative', minHeight: '100%', background: WALLET_PAGE }}>
      <TopupSendPage
        display={display}
        lookup={lookup}
        send={send}
        agentBonusFor={agentBonusFor}
        loadMore={shown.more ? loadMoreRecent : undefined}
        close={() => pop()}
        reportError={(e) => showToast(errorText(e))}
      />
      {selfFill && (
        <button
          type="button"
          data-testid="tp-self-fill"
          onClick={openSelfFill}
          style={{ position: 'sticky', bottom: 44, marginInlineStart: 'auto', display: 'block', marginInlineEnd: 18, border: 'none', borderRadius: 28, padding: '14px 20px', background: BRAND_GOLD, color: LABEL_ON_GOLD, font: 'inherit', fontWeight: 900, boxShadow: `0 6px 16px ${blackAt(0.2)}`, cursor: 'pointer' }}
        >
          {`⛽ ${translateArabic('عبّي كازيتي')}`}
        </button>
      )}
    </div>
  );
}

function keptOnBadReading<T>(read: () => T, kept: T): T {
  try {
    return read();
  } catch {
    return kept;
  }
}
