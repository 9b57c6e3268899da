// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../../../core/i18n/languageStore';
import { loadLanguageTable } from '../../../core/i18n/tables';
import { classifyDeviceForAnimation, resetSharedClockForTests } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { parseWinStripEvent, type WinStripEvent } from './winEvents';
import { WinStripCard, type WinStripCallbacks } from './WinStripCard';
import { roomWinTexts } from './winTexts';

beforeEach(() => installFakeMotionPreference(false));
afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
  appLanguage.value = 'ar';
});

const ART = new Map(['strip_1', 'strip_2', 'strip_3', 'strip_3_still', 'spark', 'go'].map((n) => [n, `https://cdn.example/${n}.webp`]));

function event(over: Partial<WinStripEvent> = {}): WinStripEvent {
  return { ...parseWinStripEvent({ id: 1, name: 'سامر', avatar: 'https://cdn.example/a.webp', kind: 'game', game: 'عجلة الحظ', prize: 10000, x: 5, tier: 3, t: 1 }), ...over };
}

function card(strip: WinStripEvent, { elapsedMs = 2000, callbacks = {}, art = ART }: { elapsedMs?: number; callbacks?: WinStripCallbacks; art?: ReadonlyMap<string, string> } = {}) {
  const onDismiss = vi.fn();
  const { container } = renderInto(<WinStripCard strip={strip} art={art} callbacks={callbacks} texts={roomWinTexts()} elapsedMs={elapsedMs} onDismiss={onDismiss} />);
  const q = (part: string) => container.querySelector<HTMLElement>(`[data-part="${part}"]`);
  return { container, onDismiss, q, text: () => q('win-strip-card')!.textContent };
}

describe('the win strip card', () => {
  it('names an anonymous winner "مجهول" with the outlined person, even when an avatar address came', () => {
    const { q } = card(event({ anonymous: true, name: 'مجهول 7' }));
    const avatar = q('win-strip-avatar')!;
    expect(q('win-strip-card')!.getAttribute('aria-label')).toBe('مجهول فاز بـ 10,000 بلعبة عجلة الحظ');
    expect(avatar.getAttribute('aria-label')).toBe('مجهول');
    expect(avatar.querySelector('canvas, [data-art]')).toBeNull();
    expect(avatar.querySelector('path')!.getAttribute('fill')).toBe('none');
    expect(q('win-strip-card')!.textContent).toContain('مجهول');
  });

  it.each([
    [0, '0'],
    [350, '0'],
    [700, '8,751'],
    [1050, '10,000'],
    [4000, '10,000'],
  ])('at %i ms the prize reads %s', (elapsedMs, shown) => {
    expect(card(event(), { elapsedMs }).q('win-strip-prize')!.textContent).toBe(shown);
  });

  it.each([
    ['with animations disabled', () => installFakeMotionPreference(true)],
    ['on a low-end device', () => classifyDeviceForAnimation({ model: '', platform: 'web', buildText: '', lowRam: true } as Parameters<typeof classifyDeviceForAnimation>[0])],
  ])('%s: the whole prize at once, the still picture of tier 3, no glow and no spark', (_, setUp) => {
    setUp();
    const { q, container } = card(event(), { elapsedMs: 0 });
    expect(q('win-strip-prize')!.textContent).toBe('10,000');
    expect(container.querySelector('[data-art="strip_3_still"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="win-strip-glow"]')).toBeNull();
    expect(q('win-strip-spark')).toBeNull();
  });

  it.each([
    [1, false, false, '1px'],
    [2, true, false, '1px'],
    [3, true, true, '2px'],
  ])('tier %i: glow %j, spark %j; without art the gradient box has a %s gold border', (tier, glow, spark, border) => {
    const { q, container } = card(event({ tier }), { art: new Map() });
    expect(container.querySelector('[data-testid="win-strip-glow"]') !== null).toBe(glow);
    expect(q('win-strip-spark') !== null).toBe(spark);
    const box = container.querySelector<HTMLElement>('[data-art="fallback"] > span')!;
    expect(box.style.borderWidth || box.style.border.split(' ')[0]).toBe(border);
  });

  it.each([
    ['a game win', { kind: 'game' as const }, 'بلعبة عجلة الحظ'],
    ['a lucky win with x 0', { kind: 'lucky' as const, gift: 'وردة', multiplier: 0 }, 'بعت وردة وربح'],
    ['a lucky win with x 3', { kind: 'lucky' as const, gift: 'وردة', multiplier: 3 }, 'بعت وردة وربح ×3'],
  ])('%s reads "%s" under the prize', (_, over, description) => {
    expect(card(event(over)).text()!.endsWith(description)).toBe(true);
  });

  // Each language puts the name, the prize and the game where its grammar does.
  it.each([
    ['ar', ['سامر', 'فاز بـ', '10,000'], 'بلعبة \u2068Lucky Wheel\u2069', 'بعت \u2068Rose\u2069 وربح ×3'],
    ['en', ['سامر', 'won', '10,000'], 'in the game Lucky Wheel', 'sent Rose and won ×3'],
    ['tr', ['سامر', '10,000', 'kazandı'], 'Lucky Wheel oyununda', 'Rose gönderdi ve kazandı ×3'],
    ['de', ['سامر', 'gewann', '10,000'], 'im Spiel Lucky Wheel', 'schickte Rose und gewann ×3'],
    ['ku', ['سامر', '10,000', 'بردییەوە'], 'لە یاریی \u2068Lucky Wheel\u2069', '\u2068Rose\u2069 نارد و بردییەوە ×3'],
    ['hi', ['سامر', 'ने', '10,000', 'जीते'], 'Lucky Wheel गेम में', 'Rose भेजा और जीता ×3'],
    ['ne', ['سامر', 'ले', '10,000', 'जित्यो'], 'Lucky Wheel खेलमा', 'Rose पठायो र जित्यो ×3'],
    ['fil', ['سامر', 'nanalo ng', '10,000'], 'sa larong Lucky Wheel', 'nagpadala ng Rose at nanalo ×3'],
    ['es', ['سامر', 'ganó', '10,000'], 'en el juego Lucky Wheel', 'envió Rose y ganó ×3'],
  ])('in %s the first line reads %j, a game win %j and a lucky one %j', async (lang, first, game, lucky) => {
    await loadLanguageTable(lang);
    appLanguage.value = lang;
    const row = (c: ReturnType<typeof card>) => [...c.q('win-strip-card')!.querySelectorAll<HTMLElement>(':scope > span:not([role]) > span:first-child > span')].map((s) => s.textContent);
    const gameCard = card(event({ game: 'Lucky Wheel' }));
    expect(row(gameCard)).toEqual(first);
    expect(gameCard.text()!.endsWith(game)).toBe(true);
    unmountRendered();
    expect(card(event({ kind: 'lucky', gift: 'Rose', multiplier: 3 })).text()!.endsWith(lucky)).toBe(true);
  });

  it('has the go button only with onGo; go hands over the strip, and a named face keeps its tap while the card and a hidden face dismiss', () => {
    expect(card(event()).q('win-strip-go')).toBeNull();
    unmountRendered();
    const onGo = vi.fn();
    const strip = event();
    const { q, onDismiss } = card(strip, { callbacks: { onGo } });
    expect(q('win-strip-go')!.textContent).toBe('روح');
    act(() => q('win-strip-go')!.click());
    expect(onGo).toHaveBeenCalledWith(strip);
    act(() => q('win-strip-avatar')!.click());
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => q('win-strip-card')!.click());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    unmountRendered();
    const hidden = card(event({ anonymous: true }));
    act(() => hidden.q('win-strip-avatar')!.click());
    expect(hidden.onDismiss).toHaveBeenCalledTimes(1);
  });
});
