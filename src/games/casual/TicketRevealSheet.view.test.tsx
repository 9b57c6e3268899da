// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { motionPreference } from '../../platform/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import type { LotteryTicket } from './lottery';
import { TicketRevealSheet } from './TicketRevealSheet';

/**
 * Pads the serial to five digits, so "7" gives the number 00007 and each face can be recognised by
 * its text.
 */
const ticket = (serial: string): LotteryTicket => ({ serial, number: `0000${serial}`.slice(-5), day: 'today', drawAtMs: 0, state: 'open', won: 0, owner: '', avatar: '', match: 'none' as LotteryTicket['match'] });
/**
 * Shows which side the sheet asked for: the test id is back while hidden is true, face otherwise.
 */
const card = (t: LotteryTicket, hidden: boolean) => <div data-testid={hidden ? 'back' : 'face'}>{hidden ? '?' : t.number}</div>;
const text = () => document.body.textContent ?? '';
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label);

// Fake timers must be in place before the sheet mounts, because mounting starts the half-turn
// timeout. The motion preference is shared between tests, so it is put back on both sides of each
// one.
beforeEach(() => {
  vi.useFakeTimers();
  motionPreference().reduced.value = false;
});
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
  motionPreference().reduced.value = false;
});

/**
 * Returns with the first cue played and the turn 100 ms in, which later waits have to count from.
 */
async function open(tickets: LotteryTicket[]) {
  const onDone = vi.fn();
  const onSound = vi.fn();
  await act(async () => {
    renderInto(<TicketRevealSheet tickets={tickets} onDone={onDone} onSound={onSound} renderCard={card} />);
    await vi.advanceTimersByTimeAsync(100);
  });
  return { onDone, onSound };
}

describe('the ticket reveal sheet', () => {
  it('one ticket: card 1 of 1, "تم" at once, no reveal-all', async () => {
    const { onDone, onSound } = await open([ticket('7')]);
    expect(text()).toContain('البطاقة 1 من 1');
    expect(button('اكشف الكل')).toBeUndefined();
    await act(async () => button('تم')!.click());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onSound.mock.calls).toEqual([['reveal']]);
  });

  it('three tickets: next twice turns each from its back with a cue, then done', async () => {
    const { onDone, onSound } = await open([ticket('1'), ticket('2'), ticket('3')]);
    expect(document.querySelector('[data-testid="back"]')).not.toBeNull();
    // 100 ms plus 430 ms is 530 ms, past the half-way point of 425 ms where the face appears.
    await act(async () => vi.advanceTimersByTimeAsync(430));
    expect(document.querySelector('[data-testid="face"]')?.textContent).toBe('00001');
    // Next in the middle of nothing special: the second ticket starts from its back again.
    await act(async () => button('التالي')!.click());
    // Each ticket mounts its own turning element, keyed by index, so the face-up state of the
    // first does not carry over.
    expect(text()).toContain('البطاقة 2 من 3');
    expect(document.querySelector('[data-testid="back"]')).not.toBeNull();
    await act(async () => button('التالي')!.click());
    expect(text()).toContain('البطاقة 3 من 3');
    await act(async () => button('تم')!.click());
    expect(onDone).toHaveBeenCalledTimes(1);
    // One cue on mounting and one for each of the two steps; finishing adds none.
    expect(onSound).toHaveBeenCalledTimes(3);
  });

  it('reveal all lists every ticket face up in order, without more cues', async () => {
    const { onSound } = await open([ticket('1'), ticket('2'), ticket('3')]);
    await act(async () => button('اكشف الكل')!.click());
    expect(text()).toContain('بطاقاتك جاهزة');
    expect([...document.querySelectorAll('[data-testid="face"]')].map((e) => e.textContent)).toEqual(['00001', '00002', '00003']);
    // The single cue is the one from mounting.
    expect(onSound).toHaveBeenCalledTimes(1);
  });

  it('with animations off the ticket shows its face at once', async () => {
    // Has to be set before rendering, since the first render decides which side is up.
    motionPreference().reduced.value = true;
    await open([ticket('5'), ticket('6')]);
    expect(document.querySelector('[data-testid="back"]')).toBeNull();
    expect(document.querySelector('[data-testid="face"]')?.textContent).toBe('00005');
  });
});
