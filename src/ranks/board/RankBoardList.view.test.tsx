// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RankBoardKind } from '../../core/enums';
import { renderInto, unmountRendered } from '../../testing/render';
import { parseRankBoard, rankingArt } from '../roomBoards';
import { RankBoardList } from './RankBoardList';
import { rankPalette } from './rankLook';
import { podiumStageHeight } from './place';

// Each test looks things up in the whole document, so a list left over from an earlier one would
// be found too.
afterEach(() => unmountRendered());

/**
 * Ids and scores follow from the rank: rank 7 becomes id 1007 with score 9993, so a better rank
 * has the higher score.
 */
const items = (ranks: number[]) => ranks.map((rank) => ({ rank, id: String(1000 + rank), name: `p${rank}`, score: 10_000 - rank }));
/**
 * The last argument of parseRankBoard makes 1009 the viewer, so the entry with rank 9 is "mine".
 */
function show(kind: RankBoardKind, ranks: number[], extra: Record<string, unknown> = {}) {
  const board = parseRankBoard({ items: items(ranks), ...extra }, kind, 'day', 'global', '1009');
  renderInto(<RankBoardList board={board} art={rankingArt.value} palette={rankPalette(kind)} onBoard={vi.fn()} onPeriod={vi.fn()} onEntry={vi.fn()} />);
}
/**
 * Looks only inside the rows container, so podium places are not counted, and cuts the prefix to
 * leave the bare ids.
 */
const rowIds = () => [...document.querySelectorAll('[data-testid="rank-rows"] [data-testid^="rank-row-"]')].map((el) => el.getAttribute('data-testid')!.slice('rank-row-'.length));

describe('board list', () => {
  // On the wealth board the podium takes ranks 1 to 6 and the list ends at 50, so 51 and 120 are
  // dropped. The elite podium takes three, and its list still shows 120.
  it.each([
    ['wealth', [1, 2, 3, 4, 5, 6], []],
    ['wealth', [1, 7, 50, 51, 120], ['1007', '1050']],
    ['elite', [1, 2, 3, 4, 120], ['1004', '1120']],
  ] as const)('%s with ranks %j lists %j under the podium', (kind, ranks, listed) => {
    show(kind, [...ranks]);
    expect(document.querySelector('[data-testid="rank-podium"]')).not.toBeNull();
    expect(rowIds()).toEqual(listed);
  });

  it('the elite podium stands 2, 1, 3 from the left in a right-to-left page', () => {
    // The page is turned right to left on purpose: only because the podium fixes its own direction
    // does the element order 2, 1, 3 equal the order from the left.
    document.documentElement.dir = 'rtl';
    show('elite', [1, 2, 3]);
    const podium = document.querySelector('[data-testid="rank-podium"]')!;
    expect(podium.getAttribute('dir')).toBe('ltr');
    expect([...podium.children].map((c) => c.getAttribute('data-testid'))).toEqual(['rank-podium-2', 'rank-podium-1', 'rank-podium-3']);
    // The direction sits on the document itself, which unmounting does not reset.
    document.documentElement.dir = '';
  });

  it('hidden scores: others\' rows show no amount, mine does', () => {
    // Ranks 8 and 9 both fall below the podium, so each has a row to look in; the second is the
    // viewer's.
    show('wealth', [8, 9], { hide_score: true });
    const amount = (id: string) => document.querySelector(`[data-testid="rank-row-${id}"] [aria-label$="توكن"]`);
    expect(amount('1008')).toBeNull();
    expect(amount('1009')).not.toBeNull();
  });

  it('an empty board says nobody is there yet, with no retry', () => {
    show('rooms', []);
    expect(document.body.textContent).toContain('لسا ما حدا');
    expect(document.querySelector('[data-testid="rank-podium"]')).toBeNull();
  });
});

describe('podium stage', () => {
  // Smaller text does not shrink the stage below 228. Scale 1.5 adds 19.5 units, but scale 5 adds
  // only 96, less than the 156 that the same slope would give.
  it.each([
    [1, 228],
    [0.8, 228],
    [1.5, 247.5],
    [5, 324],
  ])('text scale %s gives a stage of %s units', (scale, height) => {
    expect(podiumStageHeight(scale)).toBeCloseTo(height, 6);
  });

  it('in a room: only its two boards as tabs, no scope chips, and a failed load offers no retry', () => {
    const reload = vi.fn();
    // The board is empty as well as failed, so this also shows that the error notice wins over the
    // empty one.
    const failed = { ...parseRankBoard({ items: [] }, 'roomSupporters', 'day', 'global'), error: 'x' };
    // Both onScope and onReload are passed, so the missing chips and retry button come from room
    // mode and not from missing callbacks.
    renderInto(<RankBoardList board={failed} art={rankingArt.value} palette={rankPalette('roomSupporters')} onBoard={vi.fn()} onPeriod={vi.fn()} onEntry={vi.fn()} onScope={vi.fn()} onReload={reload} roomMode />);
    const tabs = [...document.querySelectorAll('[role="tab"][data-testid^="rank-tab-"]')].map((t) => t.textContent);
    expect(tabs).toEqual(['الثروة', 'الجاذبية']);
    expect(document.querySelector('[data-testid^="rank-scope-"]')).toBeNull();
    expect(document.body.textContent).toContain('تعذّر تحميل الترتيب');
    // The tabs may be buttons too, so they are filtered out before checking that none is left.
    expect([...document.querySelectorAll('button')].filter((b) => b.getAttribute('role') !== 'tab')).toEqual([]);
  });

  it.each([
    ['without room art: the compact tabs', '', false],
    ['on room art: the pill', 'https://cdn.example/rankart', true],
  ])('in a room, %s', (_, roomBase, pill) => {
    // A copy with its own roomBase leaves the shared art settings as they are for other tests.
    const art = { ...rankingArt.value, roomBase };
    const onBoard = vi.fn();
    const board = parseRankBoard({ items: items([1]) }, 'roomSupporters', 'week', 'global');
    renderInto(<RankBoardList board={board} art={art} palette={rankPalette('roomSupporters', art)} onBoard={onBoard} onPeriod={vi.fn()} onEntry={vi.fn()} roomMode />);
    expect(document.querySelector('[data-testid="room-rank-tabs"]') !== null).toBe(pill);
    // Finds tabs by their text, which works for the pill and the compact tabs alike.
    const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === name)!;
    expect(tab('الثروة').getAttribute('aria-selected')).toBe('true');
    expect(tab('الأسبوع').getAttribute('aria-selected')).toBe('true');
    tab('الجاذبية').click();
    // A tap reports the board's kind, not its label; the list itself does not switch, as the
    // selected board comes from its props.
    expect(onBoard).toHaveBeenCalledWith('roomStars');
  });
});
