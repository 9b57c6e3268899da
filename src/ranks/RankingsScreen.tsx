// The app-wide leaderboards: six boards by day, week or month, the first three also among friends.
// Boards stay cached for the run; a failed reload never removes the board on screen.

import { useEffect, useRef, useState } from 'react';
import type { RankBoardKind, RankPeriod, RankScope } from '../core/enums';
import { markArabic } from '../core/i18n/mark';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { useNotifier } from '../core/notifier';
import { openScreen } from '../core/registries';
import { apiErrorText } from '../core/api/callApi';
import { effectiveRankScope, emptyRankBoard, fetchRanks, parseRankBoard, parseRankingArt, rankArtUrl, rankBoardKey, rankingArt, rankingsBoardCache, rankingsScreenCacheKey, rankPeriodLetter, type RankBoardData, type RankBoardRow } from './roomBoards';
import { RankBoardBackground } from './board/parts';
import { RankBoardList } from './board/RankBoardList';
import { EliteMyRow, MyRankBar } from './board/MyRankBar';
import { legibilityShadow, rankPalette } from './board/rankLook';
import { RankRulesDialog } from './board/RankRulesDialog';
import { rankRoomEntry } from './roomEntry';
import { useAppDialog } from '../widgets/dialogs';
import { ChildWrapper } from '../widgets/ChildWrapper';
import { PullToRefresh, Spinner } from '../widgets/PullToRefresh';
import { AppIcon } from '../widgets/rows/AppIcon';
import { BackButton } from '../widgets/navControls';
import { BRAND_GOLD } from '../core/theme/brand';
import { lazyComponent } from '../core/lazy';
import { markKey } from '../core/i18n/mark';
import { translateKey } from '../core/i18n/translate';
import { remoteUiNumber } from '../core/store/appStore';
import { showAllGamesSheet } from '../games/box';

const AwardsHallPage = lazyComponent(() => import('./hall/AwardsHallPage').then((m) => m.AwardsHallPage));

const TITLE = markArabic('لوحات الترتيب');
const RULES = markArabic('قواعد الترتيب');
const HALL = markKey('gr_awards_hall');

interface ScreenState {
  kind: RankBoardKind;
  period: RankPeriod;
  scope: RankScope;
  loading: boolean;
  refreshing: boolean;
  error: string | undefined;
  /** Bumped when a load stores a board, so the cache is read again. */
  version: number;
}

const keyOf = (s: Pick<ScreenState, 'kind' | 'period' | 'scope'>) => rankingsScreenCacheKey(s.kind, s.kind === 'elite' ? 'month' : s.period, s.scope);

export function RankingsScreen({ board, scope }: { board: RankBoardKind; scope: RankScope }) {
  const [st, setSt] = useState<ScreenState>({ kind: board, period: 'day', scope, loading: false, refreshing: false, error: undefined, version: 0 });
  const current = useRef(st);
  current.current = st;
  const shown = useRef(true);
  const showDialog = useAppDialog();
  const art = useNotifier(rankingArt);

  const load = (s: Pick<ScreenState, 'kind' | 'period' | 'scope'>): Promise<void> => {
    const period = s.kind === 'elite' ? 'month' : s.period;
    const key = keyOf(s);
    const sc = effectiveRankScope(s.kind, s.scope);
    const cached = rankingsBoardCache.has(key);
    setSt((x) => ({ ...x, loading: !cached, refreshing: cached, error: undefined }));
    let error: string | undefined;
    return fetchRanks(rankBoardKey(s.kind), rankPeriodLetter(period), sc)
      .then((reply) => {
        parseRankingArt(reply);
        rankingsBoardCache.set(key, parseRankBoard(reply, s.kind, period, sc));
      })
      .catch((e: unknown) => {
        if (!rankingsBoardCache.has(key)) error = apiErrorText(e);
      })
      .finally(() => {
        // A load the user has moved away from changes no flag.
        if (!shown.current || keyOf(current.current) !== key) return;
        setSt((x) => ({ ...x, loading: false, refreshing: false, error, version: x.version + 1 }));
      });
  };

  useEffect(() => {
    shown.current = true;
    void load(current.current);
    return () => {
      shown.current = false;
    };
    // Loads once when the page opens; the taps load after that.
  }, []);

  const change = (patch: Partial<Pick<ScreenState, 'kind' | 'period' | 'scope'>>) => {
    const s = current.current;
    const next = { kind: patch.kind ?? s.kind, period: patch.period ?? s.period, scope: patch.scope ?? s.scope };
    if (next.kind === s.kind && next.period === s.period && next.scope === s.scope) return;
    setSt((x) => ({ ...x, ...next }));
    current.current = { ...s, ...next };
    void load(next);
  };

  const openEntry = (e: RankBoardRow) => {
    if (e.id === '') return;
    if (e.isRoom) {
      void rankRoomEntry.enter?.(e.id, e.name, { mounted: () => shown.current, afterEnter: () => void (appNavigator.canPop() && appNavigator.pop()) });
      return;
    }
    void openScreen('profile', { userId: e.id, name: e.name });
  };

  const hall = remoteUiNumber('ta_hall', 1) === 1;
  const period = st.kind === 'elite' ? 'month' : st.period;
  const sc = effectiveRankScope(st.kind, st.scope);
  const cached = rankingsBoardCache.get(keyOf(st));
  const data: RankBoardData = cached ?? { ...emptyRankBoard(st.kind, period, sc), placeholder: st.loading, error: st.loading ? undefined : st.error };
  const palette = rankPalette(st.kind);
  const me = data.me;
  return (
    <ChildWrapper>
    <div data-testid="rankings-screen" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <RankBoardBackground kind={st.kind} art={art} palette={palette}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <header style={{ height: 46, display: 'flex', alignItems: 'center', padding: '0 6px', flexShrink: 0 }}>
            <BackButton onTap={() => void (appNavigator.canPop() && appNavigator.pop())} color={palette.foreground} style={{ width: 40, height: 40 }} />
            <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 900, color: palette.foreground, textShadow: legibilityShadow(palette.foreground) }}>{translateArabic(TITLE)}</h1>
            {hall && (
              <button type="button" data-testid="rank-hall" aria-label={translateKey(HALL)} title={translateKey(HALL)} onClick={() => void appNavigator.push(() => <AwardsHallPage />, { name: 'awards_hall' }).catch(() => undefined)} style={headerButton(palette.foreground)}>
                <AppIcon name="medal" size={24} fallback={<span aria-hidden>🏅</span>} />
              </button>
            )}
            <button type="button" aria-label={translateArabic(RULES)} title={translateArabic(RULES)} onClick={() => void showDialog(() => <RankRulesDialog />, { name: 'rank_rules' })} style={headerButton(palette.foreground)}>
              <AppIcon name="info" size={22} fallback={<span aria-hidden>ⓘ</span>} />
            </button>
          </header>
          <PullToRefresh onRefresh={() => load(current.current)} testId="rank-list" style={{ flex: 1, minHeight: 0, height: 'auto' }}>
            <RankBoardList
              board={data}
              art={art}
              palette={palette}
              onBoard={(kind) => change({ kind })}
              onPeriod={(p) => change({ period: p })}
              onScope={(s) => change({ scope: s })}
              onEntry={openEntry}
              onReload={() => void load(current.current)}
              onPlayNow={() => void showAllGamesSheet(appNavigator).catch(() => undefined)}
            />
          </PullToRefresh>
          {me && (st.kind === 'elite' ? <EliteMyRow me={me} board={data} /> : <MyRankBar me={me} palette={palette} artUrl={rankArtUrl(art, st.kind, 'me_bar')} />)}
        </div>
      </RankBoardBackground>
      {st.refreshing && (
        <span data-testid="rank-busy" role="progressbar" aria-label="…" style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 6px)', left: '50%', transform: 'translateX(-50%)', width: 30, height: 30, borderRadius: '50%', background: 'rgba(26,20,36,0.8)', pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={16} colour={BRAND_GOLD} />
        </span>
      )}
    </div>
    </ChildWrapper>
  );
}

function headerButton(colour: string) {
  return { width: 40, height: 40, border: 'none', background: 'transparent', color: colour, fontSize: 22, fontWeight: 900, cursor: 'pointer' } as const;
}
