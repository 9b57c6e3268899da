// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { renderInto, unmountRendered } from '../../testing/render';
import { TableLobby } from './TableLobby';

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '5';
});
afterEach(() => unmountRendered());

const FAR = Date.now() + 600_000;

function show(table: Record<string, unknown>) {
  const calls: string[] = [];
  const view = renderInto(
    <TableLobby table={{ kind: 'tarneeb', teams: true, max: 4, ...table }} busy={false} clockOffset={0} onStart={() => calls.push('start')} onLeaveTable={() => calls.push('leave')} onJoin={(t) => calls.push(`join ${t}`)} onInvite={(t) => calls.push(`invite ${t}`)} onLeave={() => calls.push('back')} />,
  );
  const boxes = [...view.container.querySelectorAll('[data-testid="team-box"]')].map((b) => ({ team: b.getAttribute('data-team'), text: b.textContent ?? '' }));
  const tap = (label: string) => {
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
    v.tap('اجلس هون');
    expect(v.calls).toEqual(['join 0']);
  });

  it.each([
    ['my partner\'s place invites my team', 'ادعُ شريكك', 'invite 1'],
    ['an opponent\'s place invites the other team', 'ادعُ خصم', 'invite 0'],
    ['the switch joins the other team', 'انتقل للفريق التاني', 'join 0'],
  ])('seated on team 1: %s', (_, label, call) => {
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
    const v = show({ me: 0, seats: [{ uid: '5', name: 'x', tm: 0 }, { uid: '8', name: 'كريم', tm: 1 }], inv: [{ name: 'ليلى', team: 1, expMs: FAR }] });
    expect(v.boxes[1]!.text).toContain('ليلى');
    expect(v.boxes[1]!.text).not.toContain('ادعُ خصم');
    expect(v.boxes[0]!.text).toContain('أنا');
    expect(v.has('انتقل للفريق التاني')).toBe(false);
  });
});
