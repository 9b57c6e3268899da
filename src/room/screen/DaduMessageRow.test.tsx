// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { renderInto, unmountRendered } from '../../testing/render';
import { DaduMessageRow, type DaduRowActions } from './DaduMessageRow';

/**
 * With no longPress here, the rows' content is given neither a button role nor a tab stop, and a
 * tap on it ends in openMenu's early return. The three callbacks do nothing, so a test that
 * watches one spreads this object and replaces it.
 */
const actions: DaduRowActions = { reply: () => undefined, avatarTap: () => undefined, nameTap: () => undefined };

/**
 * Tells a row that draws no line (undefined) from a line drawn without words (an empty string).
 * textContent joins the parts with no separator, so the join bar reads as initial, name, level and
 * words run together: ل, ليلى, Lv1, دخل الغرفة. No events prop is passed, so event lines run on
 * detachedEventHost.
 */
function rowText(msg: JsonMap): string | undefined {
  const host = renderInto(<DaduMessageRow msg={msg} mine={false} screenWidth={390} actions={actions} />).container;
  const line = host.querySelector('[data-kind]');
  return line ? (line.textContent ?? '') : undefined;
}

afterEach(() => unmountRendered());

describe('event lines', () => {
  it.each<[string, JsonMap, string | undefined]>([
    ['a leave says who left', { id: 1, kind: 'leave', name: 'كريم', body: '' }, '🚪 كريم غادر الغرفة'],
    ['a leave without a name draws nothing', { id: 2, kind: 'leave', name: '', body: '' }, undefined],
    ['a leave with a blank name draws nothing', { id: 3, kind: 'leave', name: '  ', body: '' }, undefined],
    ['a leave with its own text shows that text', { id: 4, kind: 'leave', name: '', body: 'طلع' }, 'طلع'],
    ['a join of a known visitor is the join bar: avatar initial, name, level, "came in"', { id: 5, kind: 'join', name: 'ليلى', body: '', verified: 1 }, 'لليلىLv1دخل الغرفة'],
    ['a join of a new visitor is a card that only greets', { id: 7, kind: 'join', name: 'ليلى', body: '' }, '👋 زائر جديد انضم'],
    ['a moderation sentence is its card', { id: 8, kind: 'sys', body: '👢 تم طرد كريم من الغرفة' }, '👢 تم طرد كريم من الغرفة'],
    ['an empty system line draws nothing', { id: 6, kind: 'sys', body: '' }, undefined],
  ])('%s', (_what, msg, expected) => {
    // toBe keeps undefined and the empty string apart, so a line that is present but blank fails
    // the "draws nothing" cases.
    expect(rowText(msg)).toBe(expected);
  });
});

describe('the name row', () => {
  it('draws the application owner\'s name in the gold gradient, and in plain gold while the lite mode is on', async () => {
    const { liteMode } = await import('../../core/perf/perfMonitor');
    const { act } = await import('react');
    const host = renderInto(<DaduMessageRow msg={{ id: 9, kind: 'text', name: 'سامي', body: 'هلا', app_owner: true, from_id: 5 }} mine={false} screenWidth={390} actions={actions} />).container;
    // Looked up again at each use, since the redraw for lite mode may replace the element.
    const name = () => host.querySelector<HTMLElement>('[data-owner-fill]')!;
    expect(name().textContent).toBe('👑 سامي');
    expect(name().dataset['ownerFill']).toBe('gradient');
    // The row's props stay the same, so its memo would not redraw it: the change has to reach the
    // name through liteMode itself. act flushes that redraw before the next expectations.
    act(() => void (liteMode.value = true));
    try {
      expect(name().dataset['ownerFill']).toBe('plain');
      expect(name().style.color.toUpperCase()).toBe('#FFD75A');
    } finally {
      // liteMode belongs to the module and outlives this test, so it is put back even when an
      // expectation throws. The row is still mounted at this point, hence act again.
      act(() => void (liteMode.value = false));
    }
  });

  it('shows one tag badge and a toggle for a sender with several tags', () => {
    const host = renderInto(<DaduMessageRow msg={{ id: 10, kind: 'text', name: 'ليلى', body: 'هلا', from_id: 6, utags: ['host', 'agent'] }} mine={false} screenWidth={390} actions={actions} />).container;
    // Comparing the whole list proves both that the first tag, host, is the one shown and that
    // agent has no badge while collapsed.
    expect([...host.querySelectorAll('[data-part="collapsible-tags"] [data-badge]')].map((b) => b.getAttribute('data-badge'))).toEqual(['badge_host']);
    expect(host.querySelector('[data-part="tag-toggle"]')?.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the sender\'s name from the keyboard', () => {
  it.each<[string, JsonMap, boolean]>([
    ['someone else\'s name is a tab stop', { id: 15, kind: 'text', name: 'ليلى', body: 'هلا', from_id: 6 }, false],
    ['so is the application owner\'s', { id: 16, kind: 'text', name: 'سامي', body: 'هلا', from_id: 5, app_owner: true }, false],
    ['my own name does nothing and is none', { id: 17, kind: 'text', name: 'أنا', body: 'هلا', from_id: 1 }, true],
  ])('%s', (_what, msg, mine) => {
    const taps: string[] = [];
    const host = renderInto(<DaduMessageRow msg={msg} mine={mine} screenWidth={390} actions={{ ...actions, nameTap: (m) => taps.push(String(m['id'])) }} />).container;
    const name = host.querySelector<HTMLElement>('[data-name-colour]')!;
    // React listens at the root, so the events must bubble to reach the row's handler. The "a" is
    // the counter-check: it must add no tap.
    for (const key of ['Enter', ' ', 'a']) name.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    if (mine) {
      // -1 is also what a plain element without a tabindex reports.
      expect(name.tabIndex).toBe(-1);
      expect(name.getAttribute('role')).toBe(null);
      expect(taps).toEqual([]);
    } else {
      expect(name.tabIndex).toBe(0);
      expect(name.getAttribute('role')).toBe('button');
      // Enter and Space, not any key.
      expect(taps).toEqual([String(msg['id']), String(msg['id'])]);
    }
  });
});

describe('the sender\'s avatar', () => {
  it.each<[string, JsonMap, string | null]>([
    ['a plain sender sits in the ring of his level\'s tier', { id: 11, kind: 'text', name: 'ليلى', body: 'هلا', from_id: 6, level: 45 }, '4'],
    ['without a level, the first tier', { id: 12, kind: 'text', name: 'ليلى', body: 'هلا', from_id: 6 }, '0'],
    ['a VIP sender has the gold ring instead', { id: 13, kind: 'text', name: 'ليلى', body: 'هلا', from_id: 6, level: 45, vip: true }, null],
    ['a framed avatar stands as it is', { id: 14, kind: 'text', name: 'ليلى', body: 'هلا', from_id: 6, level: 45, frame: 'https://example.com/f.webp' }, null],
  ])('%s', (_what, msg, tier) => {
    const host = renderInto(<DaduMessageRow msg={msg} mine={false} screenWidth={390} actions={actions} />).container;
    // A missing ring gives undefined, turned into null to match the table. The VIP and framed
    // cases keep level 45, so their null comes from the vip flag or the frame and not from a
    // lacking level.
    expect(host.querySelector('.dr-avatar [data-level-ring]')?.getAttribute('data-level-ring') ?? null).toBe(tier);
  });
});
