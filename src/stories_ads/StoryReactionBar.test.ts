/*
 * Runs sendReaction without rendering the bar: hand-made deps stand in for the network, the sound,
 * the toast and the component's state, and each case awaits the returned state. The cases cover a
 * send that succeeds, one that repeats, one refused while busy, and one that fails with the
 * component mounted or gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendReaction, type ReactionDeps } from './StoryReactionBar';

// The mock puts the key in brackets, so a toast of '[lx_action_error]' proves the text went
// through translateKey.
vi.mock('../core/i18n/translate', () => ({ translateKey: (k: string) => `[${k}]`, markKey: (k: string) => k, markArabic: (t: string) => t, translateArabic: (t: string) => t }));

function deps(send: ReactionDeps['send'], mounted = true) {
  const updates: unknown[] = [];
  const d: ReactionDeps = { send, playCue: vi.fn(), toast: vi.fn(), mounted: () => mounted, update: (s) => updates.push(s) };
  return { d, updates };
}

describe('sendReaction', () => {
  it('flies the emoji, plays the cue, sends, then ends busy', async () => {
    const send = vi.fn(async () => undefined);
    const { d, updates } = deps(send);
    const end = await sendReaction({ busy: false, flight: 2 }, '🔥', d);
    expect(send).toHaveBeenCalledWith('🔥');
    expect(d.playCue).toHaveBeenCalledOnce();
    // The flight goes from 2 to 3 once, at the start; the closing update changes busy alone and
    // keeps the emoji.
    expect(updates).toEqual([{ busy: true, flying: '🔥', flight: 3 }, { busy: false, flying: '🔥', flight: 3 }]);
    expect(end.busy).toBe(false);
    expect(d.toast).not.toHaveBeenCalled();
  });

  it('two reactions in a row, even the same emoji, start two flights', async () => {
    const { d } = deps(async () => undefined);
    const first = await sendReaction({ busy: false, flight: 0 }, '🔥', d);
    // Passing first back in matters: the count continues from the previous result, 0 to 1 to 2.
    const second = await sendReaction(first, '🔥', d);
    expect([first.flight, second.flight]).toEqual([1, 2]);
  });

  it('does nothing while busy', async () => {
    const send = vi.fn(async () => undefined);
    const { d, updates } = deps(send);
    await sendReaction({ busy: true, flight: 1 }, '❤️', d);
    expect(send).not.toHaveBeenCalled();
    expect(updates).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a failed send (mounted %s) toasts %i times and still ends busy', async (mounted, toasts) => {
    const { d } = deps(async () => Promise.reject(new Error('net')), mounted);
    const end = await sendReaction({ busy: false, flight: 0 }, '👏', d);
    expect(d.toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(d.toast).toHaveBeenCalledWith('[lx_action_error]');
    expect(end.busy).toBe(false);
  });
});
