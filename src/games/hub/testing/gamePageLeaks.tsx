// The check every game page's test runs: open the page, use it, close it, and find that nothing
// it started remains: no timer or frame request, no share of the shared clock, no open bitmap, no
// sound still playing on a player it made, and no poll that still sends.

import { act, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { sharedClockUsers } from '../../../media/clock';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../../platform/testing/audio';
import { setAudioPlatform } from '../../../platform/audio';
import type { FakeApiTransport } from '../../../platform/testing/apiTransport';
import { renderNavigator, type Rendered } from '../../../testing/render';
import { appNavigator } from '../../../core/nav/navigator';

// Players the app keeps for its whole run (interface and win sounds) are not the page's.
const APP_PLAYERS = new Set(['ui_sound', 'win_sound']);

interface LeftBehind {
  /** Timers and frame requests still set. */
  readonly timers: number;
  readonly clockShares: number;
  readonly bitmaps: number;
  /** Players made while the page was open that still play or were never released. */
  readonly audio: string[];
  /** Requests sent in the ten seconds after the page closed (a poll that kept running). */
  readonly requestsAfterClose: string[];
}

export interface GamePageRig {
  readonly view: Rendered;
  readonly audio: FakeAudioPlatform;
  /** Lets fake time pass inside act, with the promises it settles. */
  advance(ms: number): Promise<void>;
  /** The element of the test id inside the page, or a failure. */
  byTestId(id: string): HTMLElement;
  tap(id: string): Promise<void>;
}

interface BitmapLike {
  close(): void;
}

/**
 * Opens `page` as a sheet of the app navigator on fake timers, runs `drive`, closes it and returns
 * what remained; `expectNothingLeft` asserts it is nothing.
 */
export async function openAndCloseGamePage(page: () => ReactNode, api: FakeApiTransport, drive: (rig: GamePageRig) => Promise<void> = async () => undefined): Promise<LeftBehind> {
  vi.useFakeTimers();
  const audio = installFakeAudioPlatform();
  const openBitmaps = new Set<BitmapLike>();
  const g = globalThis as { createImageBitmap?: unknown };
  const hadBitmaps = 'createImageBitmap' in g;
  const realBitmap = g.createImageBitmap;
  g.createImageBitmap = async () => {
    const b: BitmapLike = { close: () => void openBitmaps.delete(b) };
    openBitmaps.add(b);
    return b;
  };
  const view = renderNavigator();
  const baseTimers = vi.getTimerCount();
  const baseShares = sharedClockUsers();
  const advance = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  const byTestId = (id: string) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!el) throw new Error(`no element "${id}"`);
    return el;
  };
  try {
    await act(async () => {
      void appNavigator.showModalSheet(page, { name: 'game_page' });
      await vi.advanceTimersByTimeAsync(0);
    });
    await drive({ view, audio, advance, byTestId, tap: async (id) => act(async () => byTestId(id).click()) });
    // A frame after the close lets one-shot post-frame work run (the open-screen count is
    // published after the next frame); what is still set then is kept by something.
    await act(async () => {
      appNavigator.popUntilFirst();
      await vi.advanceTimersByTimeAsync(100);
    });
    const sentBefore = api.sent.length;
    const left = {
      timers: vi.getTimerCount() - baseTimers,
      clockShares: sharedClockUsers() - baseShares,
      bitmaps: openBitmaps.size,
      audio: audio.players.filter((p) => !APP_PLAYERS.has(p.playerId) && (!p.released || (p.playing !== undefined && !p.paused))).map((p) => p.playerId),
    };
    await advance(10_000);
    return { ...left, requestsAfterClose: api.sent.slice(sentBefore).map((r) => r.action) };
  } finally {
    view.unmount();
    if (hadBitmaps) g.createImageBitmap = realBitmap;
    else delete g.createImageBitmap;
    setAudioPlatform(undefined);
    vi.useRealTimers();
  }
}

export function expectNothingLeft(left: LeftBehind): void {
  expect(left).toEqual({ timers: 0, clockShares: 0, bitmaps: 0, audio: [], requestsAfterClose: [] });
}
