// The app-wide leaderboards: six boards by day, week or month, the first three also among friends.
// Boards stay cached for the run; a failed reload never removes the board on screen.

import { useState } from 'react';
import type { RankBoardKind, RankPeriod, RankScope } from '../core/enums';
import { markArabic } from '../core/i18n/mark';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { useNotifier } from '../core/notifier';
import { openScreen } from '../core/registries';
import { effectiveRankScope, emptyRankBoard, fetchRanks, parseRankBoard, parseRankingArt, rankArtUrl, rankBoardKey, rankingArt, rankingsBoardCache, rankingsScreenCacheKey, rankPeriodLetter, type RankBoardData, type RankBoardRow } from './roomBoards';
import { RankBoardBackground } from './board/parts';
import { RankBoardList } from './board/RankBoardList';
import { EliteMyRow, MyRankBar } from './board/MyRankBar';
import { legibilityShadow, rankPalette } from './board/rankLook';
import { RankRulesDialog } from './board/RankRulesDialog';
import { rankRoomEntry } from './roomEntry';
import { useAppDialog } from '../widgets/dialogs';
import { ChildWrapper } from '../widgets/ChildWrapper';
import { useMountedFlag } from '../widgets/mountedFlag';
import { useResource } from '../widgets/useResource';
import { PullToRefresh, Spinner } from '../widgets/PullToRefresh';
import { AppIcon } from '../widgets/rows/AppIcon';
import { BackButton } from '../widgets/navControls';
import { BRAND_GOLD } from '../core/theme/brand';
import { lazyComponent } from '../core/lazy';
import { markKey } from '../core/i18n/mark';
import { translateKey } from '../core/i18n/translate';
import { remoteUiNumber } from '../core/store/appStore';
import { showAllGamesSheet } from '../games/box';
import { FONT, SPACE } from '../core/theme/scale';

/**
 * The dynamic import lets the hall's code load apart from this screen's.
 */
const AwardsHallPage = lazyComponent(() => import('./hall/AwardsHallPage').then((m) => m.AwardsHallPage));

const TITLE = markArabic('لوحات الترتيب');
const RULES = markArabic('قواعد الترتيب');
const HALL = markKey('gr_awards_hall');

/**
 * What the viewer picked, kept as picked. The period and scope really requested are derived from
 * it on each render and can differ.
 */
interface BoardChoice {
  kind: RankBoardKind;
  period: RankPeriod;
  scope: RankScope;
}

/**
 * The elite board exists by month only, so its key ignores the chosen period: elite picked on
 * "day" and elite picked on "week" share one cache entry, and switching between them loads nothing
 * new.
 */
const keyOf = (s: BoardChoice) => rankingsScreenCacheKey(s.kind, s.kind === 'elite' ? 'month' : s.period, s.scope);

/**
 * Control runs in a circle: a tap changes the choice, the choice gives the key, a new key makes
 * useResource fetch, the reply goes into the cache, and the render reads the board back from the
 * cache. The board and scope props only seed the first choice; later changes to them do not move a
 * mounted screen.
 */
export function RankingsScreen({ board, scope }: { board: RankBoardKind; scope: RankScope }) {
  const [choice, setChoice] = useState<BoardChoice>({ kind: board, period: 'day', scope });
  const shown = useMountedFlag();
  const showDialog = useAppDialog();
  const art = useNotifier(rankingArt);
  // Must follow the same elite rule as keyOf, or a reply would be stored under a key for another
  // period. The picked period stays in the state, so going from "week" to elite and on to another
  // board returns to "week".
  const period = choice.kind === 'elite' ? 'month' : choice.period;
  const sc = effectiveRankScope(choice.kind, choice.scope);
  const key = keyOf(choice);
  // Every reply is kept in the run's cache under its own board, a late one too; the board on
  // screen is the cached one, so a failed reload never removes it.
  const loaded = useResource(
    async () => {
      // The kind, period, scope and key all belong to the render that started the request. That is
      // why a reply arriving after the viewer has moved on still lands under its own key.
      const kind = choice.kind;
      const reply = await fetchRanks(rankBoardKey(kind), rankPeriodLetter(period), sc);
      // The same reply carries both the art and the board.
      parseRankingArt(reply);
      const data = parseRankBoard(reply, kind, period, sc);
      // Stored before returning, so the board is already in the cache when the finished load
      // redraws the screen. If the fetch or the parsing throws, this line is not reached and the
      // earlier entry stays.
      rankingsBoardCache.set(key, data);
      return data;
    },
    [key],
  );

  const change = (patch: Partial<BoardChoice>) =>
    setChoice((s) => {
      // Fields missing from the patch keep their value. When nothing differs, as when "week" is
      // tapped on the week board, the old object is returned and React sees no change of state.
      // Working from s rather than from choice lets two quick changes build on each other.
      const next = { kind: patch.kind ?? s.kind, period: patch.period ?? s.period, scope: patch.scope ?? s.scope };
      return next.kind === s.kind && next.period === s.period && next.scope === s.scope ? s : next;
    });

  const openEntry = (e: RankBoardRow) => {
    // A row without an id has nothing to open, so a tap on it does nothing.
    if (e.id === '') return;
    if (e.isRoom) {
      // The optional call does nothing when no room entry has been registered. The return keeps a
      // room's id from being opened as a profile.
      void rankRoomEntry.enter?.(e.id, e.name, { mounted: shown, afterEnter: () => void (appNavigator.canPop() && appNavigator.pop()) });
      return;
    }
    void openScreen('profile', { userId: e.id, name: e.name });
  };

  // The hall button shows only for a value of exactly 1, which is also the default passed here.
  const hall = remoteUiNumber('ta_hall', 1) === 1;
  const cached = rankingsBoardCache.get(key);
  // Only a board with no cached copy takes the empty form, which carries the pending flag and the
  // error so the list can show either. With a cached copy the error is not passed on, and a reload
  // shows just as the small spinner laid over the screen.
  const data: RankBoardData = cached ?? { ...emptyRankBoard(choice.kind, period, sc), placeholder: loaded.pending, error: loaded.error };
  const palette = rankPalette(choice.kind);
  const me = data.me;
  return (
    <ChildWrapper>
    <div data-testid="rankings-screen" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <RankBoardBackground kind={choice.kind} art={art} palette={palette}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <header style={{ height: 46, display: 'flex', alignItems: 'center', padding: `0 ${SPACE.sm}px`, flexShrink: 0 }}>
            <BackButton onTap={() => void (appNavigator.canPop() && appNavigator.pop())} color={palette.foreground} style={{ width: 40, height: 40 }} />
            <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: FONT.heading, fontWeight: 900, color: palette.foreground, textShadow: legibilityShadow(palette.foreground) }}>{translateArabic(TITLE)}</h1>
            {hall && (
              <button type="button" data-testid="rank-hall" aria-label={translateKey(HALL)} title={translateKey(HALL)} onClick={() => void appNavigator.push(() => <AwardsHallPage />, { name: 'awards_hall' }).catch(() => undefined)} style={headerButton(palette.foreground)}>
                <AppIcon name="medal" size={24} fallback={<span aria-hidden>🏅</span>} />
              </button>
            )}
            <button type="button" aria-label={translateArabic(RULES)} title={translateArabic(RULES)} onClick={() => void showDialog(() => <RankRulesDialog />, { name: 'rank_rules' })} style={headerButton(palette.foreground)}>
              <AppIcon name="info" size={22} fallback={<span aria-hidden>ⓘ</span>} />
            </button>
          </header>
          <PullToRefresh onRefresh={loaded.refresh} testId="rank-list" style={{ flex: 1, minHeight: 0, height: 'auto' }}>
            <RankBoardList
              board={data}
              art={art}
              palette={palette}
              onBoard={(kind) => change({ kind })}
              onPeriod={(p) => change({ period: p })}
              onScope={(s) => change({ scope: s })}
              onEntry={openEntry}
              onReload={loaded.retry}
              onPlayNow={() => void showAllGamesSheet(appNavigator).catch(() => undefined)}
            />
          </PullToRefresh>
          {me && (choice.kind === 'elite' ? <EliteMyRow me={me} board={data} /> : <MyRankBar me={me} palette={palette} artUrl={rankArtUrl(art, choice.kind, 'me_bar')} />)}
        </div>
      </RankBoardBackground>
      {loaded.loading && cached !== undefined && (
        <span data-testid="rank-busy" role="progressbar" aria-label="…" style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 6px)', left: '50%', transform: 'translateX(-50%)', width: 30, height: 30, borderRadius: '50%', background: 'rgba(26,20,36,0.8)', pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={16} colour={BRAND_GOLD} />
        </span>
      )}
    </div>
    </ChildWrapper>
  );
}

/**
 * The look shared by the header's hall and rules buttons. The font size matters for the fallback
 * glyphs, which are plain text and set no size of their own.
 */
function headerButton(colour: string) {
  return { width: 40, height: 40, border: 'none', background: 'transparent', color: colour, fontSize: 22, fontWeight: 900, cursor: 'pointer' } as const;
}
