// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import type { WinRibbonShinePainter } from '../../../painters';
import { fillRibbonTemplate, ribbonMedalScale, ribbonShineAt, winRibbonHeight, winRibbonLabel, WinRibbonFrame, type WinRibbonLine } from './WinRibbonFrame';

beforeEach(() => installFakeMotionPreference(true));
afterEach(() => unmountRendered());

/**
 * The overrides are spread last, so a test names just the fields it cares about. The defaults make
 * an ordinary win: kind "game", a prize of 48,000, factor 1 and tier 1, with no words of its own.
 */
const line = (over: Partial<WinRibbonLine> = {}): WinRibbonLine => ({ name: 'سامر', kind: 'game', avatar: undefined, game: 'عجلة الحظ', gift: 'وردة', text: undefined, prize: 48000, multiplier: 1, tier: 1, ...over });

/**
 * Renders one line and hands back what the tests read. The line's prize also goes in as the
 * separate `prize` prop, so both agree. Motion is reduced unless a test passes false, which the
 * shine test has to do.
 */
function frame(l: WinRibbonLine, art: ReadonlyMap<string, string> = new Map(), reduced = true) {
  const { container } = renderInto(
    <div style={{ position: 'relative', width: 370, height: 88 }}>
      <WinRibbonFrame line={l} art={art} prize={l.prize} elapsedMs={1200} running reduced={reduced} />
    </div>,
  );
  const lines = [...container.querySelectorAll('[data-part="win-ribbon-text"] p')].map((p) => p.textContent);
  // The `!` makes a ribbon without a medal throw here, so every test that uses this helper also
  // needs the medal to be there.
  return { container, lines, medal: container.querySelector('[data-part="win-ribbon-medal"]')!.textContent };
}

describe('the win ribbon', () => {
  // Each row changes the default line and gives the paragraphs expected. The `<b>` in the
  // own-words row must come back as typed, which shows that the text is put in as words and not
  // parsed as HTML. In the long name the spaces count among the 14 characters.
  it.each<[string, Partial<WinRibbonLine>, string[]]>([
    ['a game win names the game', {}, ['سامر لعب عجلة الحظ', 'وفاز بـ 48,000 توكن']],
    ['a lucky win names the gift', { kind: 'lucky' }, ['سامر أرسل وردة', 'وفاز بـ 48,000 توكن']],
    ['another kind says only that he won', { kind: 'other' }, ['سامر حقق الفوز', 'وفاز بـ 48,000 توكن']],
    ['its own words replace both lines', { kind: 'other', text: 'فوز <b>كبير</b>' }, ['فوز <b>كبير</b>']],
    ['a long name shows 14 characters and "…"', { name: 'عبدالرحمن بن محمد 😀x' }, ['عبدالرحمن بن م… لعب عجلة الحظ', 'وفاز بـ 48,000 توكن']],
  ])('%s', (_what, over, want) => {
    expect(frame(line(over)).lines).toEqual(want);
  });

  // Factors 1 and 0 give no figure, so the medal has empty text and an svg instead. From 12 on the
  // figure takes its place, with thousands grouped: 1500 reads "×1,500".
  it.each<[number, string, boolean]>([
    [1, '', true],
    [0, '', true],
    [12, '×12', false],
    [1500, '×1,500', false],
  ])('the win factor %d shows "%s" (trophy %j)', (multiplier, text, trophy) => {
    const f = frame(line({ multiplier }));
    expect(f.medal).toBe(text);
    expect(f.container.querySelector('[data-part="win-ribbon-medal"] svg') !== null).toBe(trophy);
  });

  it('without the tier\'s picture it is the plain purple box with a gold line; the top tier shines unless motion is reduced', () => {
    const plain = frame(line({ tier: 3 }));
    expect(plain.container.querySelector('[data-ribbon-back]')?.getAttribute('data-ribbon-back')).toBe('plain');
    expect(plain.container.querySelector('[data-part="win-ribbon-shine"]')).toBeNull();
    unmountRendered();
    // The map holds a picture for tier 2 alone, so the same art must leave a tier-3 line plain and
    // change a tier-2 line.
    const art = new Map([['ribbon_t2', 'https://cdn.example/r2.png']]);
    const moving = frame(line({ tier: 3 }), art, false);
    expect(moving.container.querySelector('[data-part="win-ribbon-shine"]')).not.toBeNull();
    // The tier-2 picture is no tier-3 picture.
    expect(moving.container.querySelector('[data-ribbon-back]')?.getAttribute('data-ribbon-back')).toBe('plain');
    unmountRendered();
    expect(frame(line({ tier: 2 }), art).container.querySelector('[data-ribbon-back]')?.getAttribute('data-ribbon-back')).not.toBe('plain');
  });

  // The phase is the ribbon's time plus the clock's advance since the build, wrapped at 1500 ms.
  // With 1000 and 5000 given, a clock of 5600 makes 1600, which wraps to 100. A clock of 3000
  // makes −1000, which must wrap up to 500. No clock leaves 1000.
  it.each([
    ['held, at the ribbon\'s time', undefined, 1000 / 1500],
    ['600 ms later on the clock, wrapped past 1.5 s', 5_600, 100 / 1500],
    ['a clock read before the build, never negative', 3_000, 500 / 1500],
  ])('the shine %s', (_, clock, phase) => {
    expect((ribbonShineAt(1000, 5_000)(clock) as WinRibbonShinePainter).phase).toBeCloseTo(phase, 9);
  });

  it('reads as its own words or as name, prize and "token"; grows 14 px per unit of text scale; the medal breathes wider on the top tier', () => {
    expect(winRibbonLabel(line())).toBe('سامر 48,000 توكن');
    expect(winRibbonLabel(line({ text: 'كلام' }))).toBe('كلام');
    // A text scale below 1 doesn't shrink the ribbon under 88. At 1.5 it gains half of 14, which
    // makes 95.
    expect([winRibbonHeight(0.8), winRibbonHeight(1), winRibbonHeight(1.5)]).toEqual([88, 88, 95]);
    // A sine of time / 310 reaches 1 at this moment, about 487 ms, so the three results show the
    // full swing: 4.5% on tier 3, about 2.2% on tier 1 and none with motion reduced.
    const peak = 310 * (Math.PI / 2);
    expect([ribbonMedalScale(peak, 3, false), ribbonMedalScale(peak, 1, false), ribbonMedalScale(peak, 3, true)].map((v) => v.toFixed(3))).toEqual(['1.045', '1.022', '1.000']);
  });

  it('a template without placeholders is one plain piece; an unknown placeholder stays as words', () => {
    expect(fillRibbonTemplate('مبروك', { name: 'x' })).toEqual(['مبروك']);
    // The unknown `{who}` is kept together with the space after it, while `{prize}`, for which no
    // value is given, leaves no piece behind.
    expect(fillRibbonTemplate('{who} {prize}', {})).toEqual(['{who} ']);
  });
});
