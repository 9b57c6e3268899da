import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi } from '../../core/api/callApi';
import { useOpenScreen } from '../../core/announcedScreens';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { BRAND_GOLD } from '../../core/theme/brand';
import { LoadErrorBox } from '../../widgets/LoadErrorBox';
import { localizeDisplayName } from '../../widgets/textStyles';
import { showToast } from '../../widgets/toast';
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
  type TopupPack,
  type TopupRecentEntry,
  type TopupRecipient,
} from './topupModel';
import { WALLET_INK } from '../walletLook';
import { LABEL_ON_GOLD } from '../../core/theme/tones';

/** A page of recent entries; fewer means none older remain. */
const RECENT_PAGE = 30;

interface Desk {
  owner: boolean;
  balance: number;
  quick: number[];
  packs: TopupPack[];
  recent: TopupRecentEntry[];
  bonusPct: number;
  pctEdit: boolean;
  king: boolean;
  more: boolean;
  agents: Map<string, string>;
}

/** The top-up desk: loads it, keeps its data and hands the form its operations. */
export function TopupAgentPage() {
  useOpenScreen('topup');
  const pop = usePopRoute();
  const desk = useRef<Desk>({ owner: false, balance: 0, quick: [250, 500, 1000, 2500, 5000, 10000], packs: [], recent: [], bonusPct: 0, pctEdit: false, king: false, more: true, agents: new Map() });
  const [display, setDisplay] = useState<TopupDisplayState | undefined>();
  const [error, setError] = useState<string | undefined>();
  const [more, setMore] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const reply = await callApi('topup_info', {});
      if (!mounted.current) return;
      const info = parseTopupInfo(reply);
      const next = makeTopupDisplayState(info.owner, info.balance, info.quick, info.packs, info.recent);
      Object.assign(desk.current, { owner: info.owner, balance: info.balance, quick: info.quick, packs: info.packs, recent: info.recent, bonusPct: info.bonusPct, pctEdit: info.pctEdit, king: info.king, more: info.recent.length >= RECENT_PAGE });
      setMore(desk.current.more);
      setError(undefined);
      setDisplay(next);
    } catch (e) {
      if (mounted.current) setError(errorText(e));
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const lookup = useCallback(async (who: string): Promise<TopupRecipient | undefined> => {
    const reply = await callApi('topup_lookup', { who });
    if (reply['found'] !== true) return undefined;
    const id = asText(reply['who']);
    const name = localizeDisplayName(asText(reply['name']));
    if (reply['agent'] === true) desk.current.agents.set(id, name);
    return { id, name, avatar: asText(reply['avatar']) };
  }, []);

  const send = useCallback(async (who: string, tokens: number, usd = 0, bonus?: number): Promise<boolean> => {
    const d = desk.current;
    const fields: Record<string, unknown> = { who, tokens, usd };
    const agent = d.agents.has(who);
    if (bonus !== undefined && d.owner && agent) {
      fields['bonus_pct'] = clampBonus(bonus);
    } else if (agent && (d.owner || d.king)) {
      const start = usd >= 1 ? usd : (d.packs[0]?.dollars ?? 1);
      const fill = await askStationFill({ name: d.agents.get(who) || who, dollars: start, bonusPct: d.bonusPct, pctEdit: d.pctEdit, packs: d.packs, king: d.king && !d.owner, stationBalance: d.balance });
      if (!fill) return false;
      fields['usd'] = fill.dollars;
      if (!d.owner) fields['tokens'] = tokensForUsd(d.packs, fill.dollars);
      fields['bonus_pct'] = fill.percent;
    }
    const reply = await callApi('topup_send', fields);
    if (!mounted.current) return true;
    if (typeof reply['bonus_pct'] === 'number') d.bonusPct = readWhole(reply['bonus_pct']);
    // The send was accepted: a mistyped figure beside it keeps the desk's last one, never fails it.
    // The station's figure is the desk's; the user's own balance comes as "personal".
    const balance = keptOnBadReading(() => readWhole(reply['balance'], d.balance), d.balance);
    const recent = keptOnBadReading(() => parseTopupRecent(reply['recent']), d.recent);
    const next = makeTopupDisplayState(d.owner, balance, d.quick, d.packs, recent);
    d.balance = balance;
    d.recent = recent;
    if (typeof reply['personal'] === 'number') takeReplyBalance(reply['personal']);
    setDisplay(next);
    return reply['ok'] === true;
  }, []);

  const loadMoreRecent = useCallback(async () => {
    const d = desk.current;
    const oldest = d.recent[d.recent.length - 1];
    if (!d.more || !oldest) return;
    const reply = await callApi('topup_info', { before: oldest.at });
    const page = parseTopupRecent(reply['recent']);
    if (!mounted.current) return;
    const recent = [...d.recent, ...page];
    const next = makeTopupDisplayState(d.owner, d.balance, d.quick, d.packs, recent);
    d.recent = recent;
    d.more = page.length >= RECENT_PAGE;
    setMore(d.more);
    setDisplay(next);
  }, []);

  const agentBonusFor = useCallback((id: string) => (desk.current.owner && desk.current.agents.has(id) ? desk.current.bonusPct : undefined), []);

  const openSelfFill = () => {
    void appNavigator.showModalSheet(() => <StationSelfFillPage onFilled={() => void load()} />, { name: 'tp_self_fill', label: `⛽ ${translateArabic('عبّي كازيتي')}` });
  };

  if (!display) {
    return (
      <div data-testid="topup-agent-page" style={{ minHeight: '100%', background: '#F4F7FC', color: WALLET_INK }}>
        <LoadErrorBox
          error={error}
          colour="#2A4A8A"
          onRetry={() => {
            setError(undefined);
            void load();
          }}
          onClose={() => pop()}
        />
      </div>
    );
  }
  const selfFill = AppStore.roleTpSelf && !display.owner;
  return (
    <div data-testid="topup-agent-page" style={{ position: 'relative', minHeight: '100%', background: '#F4F7FC' }}>
      <TopupSendPage
        display={display}
        lookup={lookup}
        send={send}
        agentBonusFor={agentBonusFor}
        loadMore={more ? loadMoreRecent : undefined}
        close={() => pop()}
        reportError={(e) => showToast(errorText(e))}
      />
      {selfFill && (
        <button
          type="button"
          data-testid="tp-self-fill"
          onClick={openSelfFill}
          style={{ position: 'sticky', bottom: 44, marginInlineStart: 'auto', display: 'block', marginInlineEnd: 18, border: 'none', borderRadius: 28, padding: '14px 20px', background: BRAND_GOLD, color: LABEL_ON_GOLD, font: 'inherit', fontWeight: 900, boxShadow: '0 6px 16px rgba(0,0,0,0.2)', cursor: 'pointer' }}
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
