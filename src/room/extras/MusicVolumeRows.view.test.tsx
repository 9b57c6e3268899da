// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import type { RoomSession } from '../session';
import { PersonalVolumeRow, RoomVolumeRow } from './MusicVolumeRows';

/**
 * Checks the two music volume rows through the DOM they draw, with fake timers, an in-memory
 * preference store and a fake HTTP API. The store and API are rebuilt before each test, so writes
 * and request counts start from nothing. Afterwards the tree is unmounted before the real
 * transport and clock return, so the rows do not outlive the fakes.
 */
let store: MemoryStore;
let api: FakeApiTransport;
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  api = installFakeApi();
});
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
  vi.useRealTimers();
});

/**
 * Only the members set here exist; the cast hides the rest from the type checker. The setters log
 * into one list, so a test can check order as well as values.
 */
function fakeSession() {
  let mine = 0.6;
  const calls: string[] = [];
  const extras = {
    personalMusicVolume: () => mine,
    setPersonalMusicVolume: (v: number) => {
      mine = v;
      calls.push(`mine:${v}`);
    },
    setMusicRoomVolume: (v: number) => calls.push(`room:${v}`),
    setMusicVolumePending: (p: boolean) => calls.push(`pending:${p}`),
  };
  return { session: { roomId: '101', music: { vol: 40 }, extras } as unknown as RoomSession, calls };
}

function slide(input: HTMLInputElement, value: string): void {
  // React keeps its own record of an input's value on the instance. Calling the prototype's setter
  // goes round that record, so the input event counts as a change and onChange runs.
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  set.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

it('"صوتها عندك" moves only this device and writes "music_volume" once, when the finger lifts', () => {
  const { session, calls } = fakeSession();
  const { container } = renderInto(<PersonalVolumeRow session={session} />);
  const input = container.querySelector('input') as HTMLInputElement;
  act(() => {
    for (const v of ['0.5', '0.4', '0.3']) slide(input, v);
  });
  expect(calls).toEqual(['mine:0.5', 'mine:0.4', 'mine:0.3']);
  expect(store.getItem('music_volume')).toBeNull();
  act(() => {
    input.dispatchEvent(new Event('pointerup', { bubbles: true }));
    input.dispatchEvent(new Event('pointerup', { bubbles: true }));
  });
  expect(store.getItem('music_volume')).toBe('0.3');
  expect(api.count('music_ctl')).toBe(0);
});

it('"صوتها للكل" from 0.40 to 0.70 sends one "vol" with "v" 70, 350 ms after the last move; the room state waits meanwhile', async () => {
  api.on('music_ctl', { ok: true });
  const { session, calls } = fakeSession();
  const { container } = renderInto(<RoomVolumeRow session={session} />);
  const input = container.querySelector('input') as HTMLInputElement;
  expect(input.value).toBe('0.4');
  // Moves come 100 ms apart, inside the 350 ms wait, so nothing may be sent yet.
  for (const v of ['0.5', '0.6', '0.7']) {
    act(() => slide(input, v));
    await vi.advanceTimersByTimeAsync(100);
  }
  expect(api.count('music_ctl')).toBe(0);
  expect(calls.at(-1)).toBe('pending:true');
  // 100 ms have passed since the last move, and 250 more make 350.
  await vi.advanceTimersByTimeAsync(250);
  // Zero-length advances let the request's promise chain finish before the pending flag is
  // checked.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
  expect(api.bodies('music_ctl')).toMatchObject([{ act: 'vol', v: 70 }]);
  expect(calls.at(-1)).toBe('pending:false');
});
