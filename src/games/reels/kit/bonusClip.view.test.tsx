// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { BonusClipPlayer, clipAllowed } from './bonusClip';

vi.mock('../../../core/config', async (importOriginal) => ({ ...(await importOriginal<object>()), apiServerBase: () => 'https://srv.example/api' }));

afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
});

describe('bonus clip', () => {
  it.each([
    ['https://srv.example/uploads/slots/gemstorm/vid/clip.webm', true],
    ['https://srv.example/media/clip.webm', false],
    ['https://other.example/uploads/clip.webm', false],
    ['javascript:alert(1)', false],
  ])('%s may play: %s', (url, ok) => expect(clipAllowed(url, 'https://srv.example/api')).toBe(ok));

  it('plays muted when sound is refused, and shows the poster when it cannot play at all', async () => {
    const calls: boolean[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      calls.push(this.muted);
      return this.muted ? Promise.resolve() : Promise.reject(new Error('not allowed'));
    });
    const el = renderInto(<BonusClipPlayer url="https://srv.example/uploads/clip.webm" sound onClose={() => undefined} fallback={<div data-testid="poster" />} />);
    await act(async () => undefined);
    expect(el.container.querySelector('[data-testid="poster"]')).toBeNull();
    expect(calls).toEqual([false, true]);
    expect(el.container.querySelector('[data-testid="bonus-clip"]')?.getAttribute('data-state')).toBe('playing');
  });

  it('shows the poster when the muted play is refused too', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('no'));
    const el = renderInto(<BonusClipPlayer url="https://srv.example/uploads/clip.webm" sound={false} onClose={() => undefined} fallback={<div data-testid="poster" />} />);
    await act(async () => undefined);
    expect(el.container.querySelector('[data-testid="poster"]')).not.toBeNull();
  });

  it('shows the poster for an address off the uploads', () => {
    const el = renderInto(<BonusClipPlayer url="https://elsewhere.example/x.webm" sound onClose={() => undefined} fallback={<div data-testid="poster" />} />);
    expect(el.container.querySelector('[data-testid="poster"]')).not.toBeNull();
    expect(el.container.querySelector('video')).toBeNull();
  });
});
