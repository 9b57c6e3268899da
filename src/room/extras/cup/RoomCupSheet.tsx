// The room cup sheet: the room's ranking boards with, in cup mode, the cup of the supporters board
// of the cup's period on top. Every board loaded stays cached while the sheet is open.

import { useEffect, useState } from 'react';
import type { RankBoardKind, RankPeriod } from '../../../core/enums';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { useNotifier } from '../../../core/notifier';
import { ApiError } from '../../../core/api/callApi';
import { asMap, asText } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { isFetchableUrl } from '../../../core/urls';
import { blackAt, BRAND_GOLD, brandGold, whiteAt } from '../../../core/theme/brand';
import { ProfilePage } from '../../../profile';
import { loadRankBoards, RoomRankingPanel, type RankBoardData, type RankBoardRow } from '../../../ranks';
import { LABEL_ON_GOLD } from '../../../core/theme/tones';

/**
 * Whatever the loader resolves to: the board functions and the art notifier, handed to the sheet
 * as one object.
 */
type Boards = Awaited<ReturnType<typeof loadRankBoards>>;
import { formatCompactAmount } from '../../../widgets/formats';
import { useMountedFlag } from '../../../widgets/mountedFlag';
import { useResource } from '../../../widgets/useResource';
import { roomNavigator } from '../extrasHost';
import { CUP_GOLD_FILL, ExtrasSheetFrame } from '../extrasLook';
import { cupPeriod, fetchRoomCupInfo, readRoomCupInfo, type RoomCupInfo } from './roomCup';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * One string serves both as the cache key and as the dependency that starts a load, so the two
 * cannot drift apart. The room is left out because a cache belongs to one opened sheet, and so to
 * one room.
 */
function boardCacheKey(b: Boards, kind: RankBoardKind, period: RankPeriod): string {
  return `${b.rankBoardKey(kind)}_${b.rankPeriodLetter(period)}`;
}

/** The remote "roomcup" art: its still picture when it has one, else the moving one. */
export function roomCupArt(still: boolean): string | undefined {
  const art = asMap(AppStore.config['roomcup']);
  // The fallback uses || so that an empty text also moves on to the other picture. Only the picked
  // address is then checked, and undefined tells the caller to draw the emoji.
  const first = still ? asText(art['still']) || asText(art['img']) : asText(art['img']) || asText(art['still']);
  return isFetchableUrl(first) ? first : undefined;
}

/**
 * The emoji takes the picture's size as its line height, so the header keeps its height when the
 * picture is missing or fails.
 */
function CupArt({ size, emojiSize, still }: { size: number; emojiSize: number; still: boolean }) {
  const url = roomCupArt(still);
  const [broken, setBroken] = useState(false);
  if (!url || broken) return <span style={{ fontSize: emojiSize, lineHeight: `${size}px` }}>🏆</span>;
  return <img src={url} alt="" width={size} height={size} style={{ objectFit: 'contain' }} onError={() => setBroken(true)} />;
}

/**
 * Shows the day's cup, how it is shared, and the member's own share only when that is above 0. The
 * art is the still one here whatever the motion setting.
 */
function CupHeader({ info }: { info: RoomCupInfo }) {
  // The order matters: owner, then first, second and third place, matching {a} to {d} in the text
  // below.
  const [s0, s1, s2, s3] = info.shares;
  return (
    <div data-testid="room-cup-header" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, borderRadius: RADIUS.panel, padding: '8px 10px', background: blackAt(0.38), border: `1px solid ${brandGold(0.7)}` }}>
      <div style={{ width: 38, height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <CupArt size={38} emojiSize={26} still />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: BRAND_GOLD, fontSize: FONT.strong, fontWeight: 900 }}>
          {translateArabic('كأس الغرفة اليوم')}: <span dir="ltr">{formatCompactAmount(info.cup)} 🪙</span>
        </div>
        <div data-testid="room-cup-shares" style={{ fontSize: FONT.meta, fontWeight: 700 }}>
          {fillPlaceholders(translateArabic('👑 المالك {a}٪ · 🥇 {b}٪ · 🥈 {c}٪ · 🥉 {d}٪'), { a: s0, b: s1, c: s2, d: s3 })}
        </div>
        <div style={{ fontSize: FONT.fine, color: whiteAt(0.72) }}>{translateArabic('بينقسم توكن الساعة 12 بالليل (توقيت دمشق) — الجاذبية ما إلها كأس')}</div>
      </div>
      {info.mine > 0 && (
        <div data-testid="room-cup-mine" style={{ flex: 'none', borderRadius: RADIUS.small, padding: '4px 8px', background: CUP_GOLD_FILL, color: LABEL_ON_GOLD, textAlign: 'center' }}>
          <div style={{ fontSize: FONT.tiny, fontWeight: 800 }}>{translateArabic('حصتك')}</div>
          <div style={{ fontSize: FONT.body, fontWeight: 900 }}>{formatCompactAmount(info.mine)}</div>
        </div>
      )}
    </div>
  );
}

/** A failed first load's line: the server's own message, else the panel's. */
function loadFailureText(e: unknown): string {
  // Only an ApiError is quoted; anything else, such as an error thrown while parsing a reply, gets
  // the general line, so internal messages do not reach the member.
  return e instanceof ApiError && e.message !== '' ? e.message : translateArabic('تعذّر تحميل الترتيب');
}

/**
 * The choice of kind and period gives a key, the key starts a load, the load fills the cache, and
 * the render reads the board back from the cache. The cup's own figures come from a separate
 * request, so either can arrive first or fail alone. cupMode sets the title and allows the jump to
 * the weekly board.
 */
function RoomCupSheet({ roomId, cupMode, boards: b }: { roomId: string; cupMode: boolean; boards: Boards }) {
  const [choice, setChoice] = useState<{ kind: RankBoardKind; period: RankPeriod }>({ kind: 'roomSupporters', period: 'day' });
  const [cup, setCup] = useState<RoomCupInfo | undefined>(undefined);
  // The map is created once and changed in place, which does not redraw anything; the redraw comes
  // from the resource when its load settles.
  const [cache] = useState(() => new Map<string, RankBoardData>());
  const art = useNotifier(b.rankingArt);
  const { kind, period } = choice;
  const key = boardCacheKey(b, kind, period);
  // A late reply is cached under its own key and shows when its board is chosen again; an
  // unreadable reply fails like a lost one, and the board cached under the key stays.
  const loaded = useResource(
    async () => {
      // Kind, period and key all come from the render that started this load, so a reply that
      // arrives after another tap is still parsed and stored as the board it was asked for.
      const reply = await b.fetchRoomRanks(roomId, b.rankBoardKey(kind), b.rankPeriodLetter(period));
      b.parseRankingArt(reply);
      const board = b.parseRankBoard(reply, kind, period);
      cache.set(key, board);
      return board;
    },
    [roomId, key],
    { errorText: loadFailureText },
  );
  const mounted = useMountedFlag();

  useEffect(() => {
    // A failed cup request is dropped on purpose: the boards work without it and only the header
    // stays away.
    fetchRoomCupInfo(roomId).then(
      (reply) => {
        const info = readRoomCupInfo(reply);
        if (!mounted() || !info) return;
        setCup(info);
        // The sheet opens on the day boards, where a weekly cup would have no header, so
        // {roomSupporters, day} becomes {roomSupporters, week}. The update looks at the choice as
        // it is when the reply arrives, so a member who has already moved to another period is
        // left there.
        if (cupMode && info.per === 'w') setChoice((c) => (c.period === 'day' ? { ...c, period: 'week' } : c));
      },
      () => undefined,
    );
    // The sheet loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomId, cupMode]);

  // Returning the same object for a repeated tap lets React skip the redraw.
  const choose = (k: RankBoardKind, p: RankPeriod) => setChoice((c) => (c.kind === k && c.period === p ? c : { kind: k, period: p }));
  const openRow = (row: RankBoardRow) => {
    if (row.id === '') return;
    void roomNavigator(roomId)?.push(() => <ProfilePage userId={row.id} name={row.name} />, { name: 'profile' });
  };
  // A cached board wins over the state of the load, so a board seen before shows at once, and a
  // failed reload does not replace it with an error. Placeholder and error appear only while the
  // key has no board yet.
  const board = cache.get(key) ?? { ...b.emptyRankBoard(kind, period), placeholder: loaded.pending, error: loaded.error };
  // The cup's figures belong to the supporters board of its own period; over any other board they
  // would describe a different ranking.
  const showHeader = cup !== undefined && kind === 'roomSupporters' && period === cupPeriod(cup);
  return (
    <ExtrasSheetFrame testId="room-cup-sheet" maxHeight="none">
      <RoomRankingPanel
        board={board}
        onKind={(k) => choose(k, period)}
        onPeriod={(p) => choose(kind, p)}
        onRowTap={openRow}
        art={art}
        header={showHeader && cup ? <CupHeader info={cup} /> : undefined}
        title={cupMode ? translateArabic('🏆 كأس الغرفة') : undefined}
      />
    </ExtrasSheetFrame>
  );
}

/** Opens the cup sheet over the room; `cupMode` when the room feed carried a cup. */
export async function showRoomCupSheet(roomId: string, cupMode = false): Promise<unknown> {
  // Awaited before the sheet opens because its first render already calls these functions. If this
  // load fails, the returned promise rejects and no sheet appears.
  const boards = await loadRankBoards();
  return roomNavigator(roomId)?.showModalSheet(() => <RoomCupSheet roomId={roomId} cupMode={cupMode} boards={boards} />, { name: 'room_cup' });
}
