// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { renderInto, unmountRendered } from '../../testing/render';
import { LotteryDigitWheel, LotteryFinaleView } from './lotteryDrawNight';
import type { LotteryShow, LotteryShowWinner } from './lotteryShowScript';

/**
 * The name is built from the uid, so a test can tell from the text which winner is on the large
 * card.
 */
const winner = (uid: string, tokens: number): LotteryShowWinner => ({ uid, name: `n${uid}`, avatar: '', ticket: '40211', tokens, match: 'last2', matchLabel: 'آخر 2', nameVoiceUrl: '', nameVoiceMs: 0, amountVoiceUrl: '', amountVoiceMs: 0 });
/**
 * Makes five rounds whatever is passed; a round without an entry gets an empty list, so `[]` means
 * a night without winners.
 */
const showOf = (winners: LotteryShowWinner[][]): LotteryShow => ({ drawId: 'd', nextLabel: 'السحب الجاي بكرا', startAt: 0, rounds: [1, 2, 3, 4, 5].map((n) => ({ n, digits: '40211', winners: winners[n - 1] ?? [] })), voices: new Map() });
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);

// `q` searches the whole document, so a tree left mounted would answer for the next case.
afterEach(unmountRendered);

describe('the finale and the wheels', () => {
  // The stage is right to left in every language: "500 tokens" would read "tokens 500" in it.
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('in %s the amount line of the winner is written %s', (lang, dir) => {
    // The language is shared by the whole module; the `finally` puts Arabic back even when an
    // expectation throws.
    appLanguage.value = lang;
    try {
      renderInto(<LotteryFinaleView show={showOf([[winner('1', 500)]])} art={{}} elapsed={1200} motionOff />);
      // Finds the line by its text, digits followed by a space as in "500 …"; a bare ticket number
      // has no space and does not match.
      const line = [...(q('lottery-winner-full')?.querySelectorAll('div') ?? [])].find((d) => /^\d[\d,]* /.test(d.textContent ?? ''));
      expect(line?.getAttribute('dir')).toBe(dir);
    } finally {
      appLanguage.value = 'ar';
    }
  });

  it.each([
    // motion off, winners: fireworks drawn, the no-winner line
    [false, false, true, true],
    [true, false, false, true],
    [false, true, true, false],
  ])('motion off %s, winners %s: fireworks %s, "no winner" %s', (motionOff, withWinners, fireworks, noWinner) => {
    // The larger prize sits in the second round, so finding n2 on the large card proves the order
    // is not simply by round.
    renderInto(<LotteryFinaleView show={showOf(withWinners ? [[winner('1', 500)], [winner('2', 900)]] : [])} art={{}} elapsed={1200} motionOff={motionOff} />);
    expect(q('lottery-fireworks') !== null).toBe(fireworks);
    const text = document.body.textContent ?? '';
    expect(text.includes('ما في فايز اليوم، والجايزة بتكبر لبكرا')).toBe(noWinner);
    expect(text).toContain('السحب الجاي بكرا');
    if (withWinners) expect(q('lottery-winner-full')?.textContent).toContain('n2');
  });

  it.each([
    // elapsed, motion off: spoken label (the face is drawn by its painter, the frame without the picture)
    [4499, false, 'الدولاب 1، يدور'],
    [4500, false, 'الدولاب 1، الرقم 7'],
    [100, true, 'الدولاب 1، يدور'],
  ])('wheel 1 at %d ms (motion off %s) reads "%s"', (elapsed, motionOff, label) => {
    // Motion off at 100 ms still reads as turning: it stills the wheel but does not bring the stop
    // forward. The empty `art` brings out the painted frame.
    renderInto(<LotteryDigitWheel digit={7} index={0} elapsed={elapsed} art={{}} highlighted={false} motionOff={motionOff} />);
    expect(document.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe(label);
    expect([q('lottery-wheel-face'), q('lottery-wheel-frame')].every((e) => e !== null)).toBe(true);
  });
});
