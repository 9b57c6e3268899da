// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { renderInto, unmountRendered } from '../../testing/render';
import { TableLobby } from './TableLobby';

// The user id is set after the reset so that the reset cannot undo it. A seat with uid '5' is then
// drawn as the player's own.
beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '5';
});
afterEach(() => unmountRendered());

/**
 * Far enough ahead of the real clock that the invitation is still pending when the lobby filters
 * it during render.
 */
const FAR = Date.now() + 600_000;

/**
 * Renders a team table and records each callback as text, with its argument, so a test can check
 * both which action fired and for which team. The given table is spread last and may override the
 * defaults.
 */
function show(table: Record<string, unknown>) {
  const calls: string[] = [];
  const view = renderInto(
    <TableLobby table={{ kind: 'tarneeb', teams: true, max: 4, ...table }} busy={false} clockOffset={0} onStart={() => calls.push('start')} onLeaveTable={() => calls.push('leave')} onJoin={(t) => calls.push(`join ${t}`)} onInvite={(t) => calls.push(`invite ${t}`)} onLeave={() => calls.push('back')} />,
  );
  // Read once, right after the first render and in document order, so it shows which team's box
  // comes first but not what later taps change.
  const boxes = [...view.container.querySelectorAll('[data-testid="team-box"]')].map((b) => ({ team: b.getAttribute('data-team'), text: b.textContent ?? '' }));
  const tap = (label: string) => {
    // Takes the first button containing the label, so box order decides between equal labels.
    const b = [...view.container.querySelectorAll('button')].find((x) => x.textContent?.includes(label));
    if (!b) throw new Error(`no button ${label}`);
    act(() => b.click());
  };
  const has = (label: string) => [...view.container.querySelectorAll('button')].some((x) => x.textContent?.includes(label));
  return { calls, boxes, tap, has };
}

describe('the lobby of a team table', () => {
  it('a visitor sees team one then team two, and "اجلس هون" joins that team', () => {
    const v = show({ seats: [{ uid: '7', name: 'سارة', tm: 1 }] });
    expect(v.boxes.map((b) => b.team)).toEqual(['0', '1']);
    expect(v.boxes[0]!.text).toContain('الفريق الأول');
    expect(v.boxes[1]!.text).toContain('الفريق الثاني');
    expect(v.boxes[1]!.text).toContain('سارة');
    expect(v.has('ادعُ شريكك')).toBe(false);
    // Three free places carry this label, two on team 0 and one on team 1; the first in the
    // document belongs to team 0, hence "join 0".
    v.tap('اجلس هون');
    expect(v.calls).toEqual(['join 0']);
  });

  it.each([
    ['my partner\'s place invites my team', 'ادعُ شريكك', 'invite 1'],
    ['an opponent\'s place invites the other team', 'ادعُ خصم', 'invite 0'],
    ['the switch joins the other team', 'انتقل للفريق التاني', 'join 0'],
  ])('seated on team 1: %s', (_, label, call) => {
    // The player holds seat 0 but plays on team 1, so a mix-up of seat index and team would show
    // here: the first box must be team 1, and the other is 1 − 1 = 0.
    const v = show({ me: 0, host: '5', seats: [{ uid: '5', name: 'أنا هون', tm: 1 }, { uid: '8', name: 'كريم', tm: 0 }] });
    expect(v.boxes.map((b) => b.team)).toEqual(['1', '0']);
    expect(v.boxes[0]!.text).toContain('فريقي');
    expect(v.boxes[0]!.text).toContain('مكان شريكي');
    expect(v.boxes[1]!.text).toContain('الخصوم');
    expect(v.boxes[1]!.text).toContain('مكان الخصم');
    v.tap(label);
    expect(v.calls).toEqual([call]);
  });

  it('an invitation fills its team\'s place; the switch goes once the other team holds two', () => {
    // Team 1 has one seat and one invitation, which together reach the two places that hide the
    // switch.
    const v = show({ me: 0, seats: [{ uid: '5', name: 'x', tm: 0 }, { uid: '8', name: 'كريم', tm: 1 }], inv: [{ name: 'ليلى', team: 1, expMs: FAR }] });
    expect(v.boxes[1]!.text).toContain('ليلى');
    expect(v.boxes[1]!.text).not.toContain('ادعُ خصم');
    expect(v.boxes[0]!.text).toContain('أنا');
    expect(v.has('انتقل للفريق التاني')).toBe(false);
  });
});

describe('the places of a waiting table', () => {
  // Flattens each tile to plain values. A missing pill becomes an empty string, while a free
  // place, having no avatar element, gives an undefined width.
  const tiles = (root: ParentNode) =>
    [...root.querySelectorAll<HTMLElement>('[data-testid="lobby-seat-tile"]')].map((t) => ({
      kind: t.dataset['taken'],
      avatar: t.querySelector<HTMLElement>('[data-avatar]')?.style.width,
      text: t.textContent ?? '',
      button: t.querySelector('button')?.textContent ?? '',
      picture: t.querySelector('img') !== null,
    }));

  // Leaves "teams" unset, so the single row of seats is drawn. Joins keep the raw argument, which
  // lets a test tell the number −1 from a missing team.
  function open(table: Record<string, unknown>) {
    const joins: unknown[] = [];
    const view = renderInto(<TableLobby table={{ kind: 'ludo', max: 4, ...table }} busy={false} clockOffset={0} onStart={() => {}} onLeaveTable={() => {}} onJoin={(t) => joins.push(t)} onInvite={() => {}} onLeave={() => {}} />);
    return { view, joins, tiles: tiles(view.container) };
  }

  it('draws a taken seat and an invitation as 56 px avatars, the invitation with its countdown', () => {
    const { tiles: t } = open({ me: 0, seats: [{ uid: '5', name: 'ليلى' }, { uid: '9', name: 'كريم', avatar: 'javascript:alert(1)' }], inv: [{ name: 'سارة', expMs: Date.now() + 90_000 }] });
    // Seats fill places 0 and 1, the invitation follows at 2 − 2 = 0 in its own list, and place 3
    // stays free.
    expect(t.map((x) => [x.kind, x.avatar])).toEqual([['true', '56px'], ['true', '56px'], ['invited', '56px'], ['false', undefined]]);
    expect(t[0]!.text).toContain('أنا');
    // An address that may not be fetched is never loaded: the letter stands in.
    expect([t[1]!.text, t[1]!.picture]).toEqual([expect.stringContaining('كريم'), false]);
    // Rounding up keeps 1:30 for the first second after the expiry was computed; 1:29 allows for a
    // slower run.
    expect(t[2]!.text).toMatch(/سارة.*1:(29|30)/);
    // A seated player's free place has no pill and no tap.
    expect(t[3]!.button).toBe('');
  });

  it.each([
    ['a visitor takes any free place', {}, ['اجلس هون', 'اجلس هون', 'اجلس هون', 'اجلس هون']],
    ['a seated player sees the free places without a pill', { me: 0, seats: [{ uid: '5', name: 'x' }] }, ['', '', '', '']],
  ])('open table: %s', (_, table, buttons) => {
    const v = open(table);
    expect(v.tiles.map((x) => x.button)).toEqual(buttons);
    const pill = [...v.view.container.querySelectorAll('button')].find((b) => b.textContent === 'اجلس هون');
    // Only the visitor's row has a pill to click. It passes −1 because this table has no teams to
    // choose from.
    if (pill) {
      act(() => pill.click());
      expect(v.joins).toEqual([-1]);
    }
  });

  it.each([
    ['for fun', 0, 'للتسلية', 'اطلع'],
    // The prize is what is paid: one person's stake, not four seats' (the helper stakes nothing).
    ['a stake of 500, one person seated at four seats', 500, 'الرهان: 500 🪙 • الجائزة: 500 🪙', 'اطلع (رهانك بيرجع)'],
  ])('the stake line and the leave button: %s', (_, stake, line, leave) => {
    // No "pot" is given, so the prize is worked out as stake times people seated: 500 × 1.
    const { view } = open({ me: 0, stake, seats: [{ uid: '5', name: 'x' }] });
    expect(view.container.querySelector('[data-testid="lobby-stake"]')!.textContent).toBe(line);
    // Compared whole, because the short leave label is also the beginning of the one that mentions
    // the refund.
    expect([...view.container.querySelectorAll('button')].some((b) => b.textContent === leave)).toBe(true);
  });
});
