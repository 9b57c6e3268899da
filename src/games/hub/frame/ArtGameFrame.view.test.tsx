// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTickerModeEnabled } from '../../../core/nav/tickerMode';
import { renderInto, unmountRendered } from '../../../testing/render';
import { ArtGameFrame } from './ArtGameFrame';

afterEach(() => unmountRendered());

/**
 * Reads the animation switch through the hook and turns it into text. It has to be rendered as the
 * frame's body, since what it reports is the value handed down at that place in the tree.
 */
function Probe() {
  return <div data-testid="probe">{useTickerModeEnabled() ? 'running' : 'still'}</div>;
}
const button = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!;

describe('the themed game frame', () => {
  it('holds animations below it while not enabled, and its buttons call their actions', async () => {
    const onClose = vi.fn();
    const onSound = vi.fn();
    // Three of the five actions are left out on purpose, for the disabled check at the end. The
    // async `act` lets React finish its updates before the document is read.
    await act(async () => renderInto(<ArtGameFrame art={() => undefined} balance={12_500} body={<Probe />} tickersEnabled={false} soundOn onClose={onClose} onSound={onSound} />));
    expect(document.querySelector('[data-testid="probe"]')!.textContent).toBe('still');
    expect(document.querySelector('[data-testid="art-game-frame"]')!.textContent).toContain('12,500');
    await act(async () => button('art-frame-close').click());
    await act(async () => button('art-frame-sound').click());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSound).toHaveBeenCalledTimes(1);
    // No charge, rules or history action: those buttons are there but disabled.
    expect(['art-frame-charge', 'art-frame-rules', 'art-frame-history'].map((id) => button(id).disabled)).toEqual([true, true, true]);
  });

  it('shows the game picture "bg" under the body when the art has it', async () => {
    // Answers for "bg" and nothing else, so a frame that asked for another key would draw no
    // picture and fail.
    await act(async () => renderInto(<ArtGameFrame art={(k) => (k === 'bg' ? 'blob:bg' : undefined)} balance={0} body={<Probe />} tickersEnabled soundOn={false} />));
    expect(document.querySelector('[data-testid="probe"]')!.textContent).toBe('running');
    // `sizedArtUrl` returns a blob address unchanged, so the whole `src` can be compared without
    // cutting off a query.
    expect(document.querySelector('[data-testid="art-game-frame"] img')?.getAttribute('src')).toBe('blob:bg');
  });
});
