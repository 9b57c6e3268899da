// What a direct chat gives back when it closes: the open-peer mark, the screen security, the
// voice-note hold and the recorder.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { resetOpenScreensForTests, openScreenNames } from '../core/announcedScreens';
import { hookSlots } from '../core/hooks';
import { setAppFiles } from '../platform/files';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { MemoryFiles } from '../platform/testing/files';
import { installFakeLocks } from '../platform/testing/locks';
import { installFakeAudioRecorder, type FakeAudioRecorder } from '../platform/testing/recorder';
import { setAudioRecorderFactory } from '../platform/recorder';
import { setAppLocks } from '../platform/locks';
import { screenSecurityHolds } from '../platform/screenSecurity';
import { DmDaduController } from './dmDaduController';
import { voiceRecorderSlot } from './voiceRecorderSlot';
import { dmVoiceRecorder } from './chatSlots/voiceRecorder';
import { resetDmStoreForTests } from './dmStore';
import { openDaduPeerId } from './openChat';

let api: FakeApiTransport;
let recorder: FakeAudioRecorder;
let holds: boolean[];
/**
 * Chats made by open() are collected here for afterEach to dispose. A test that disposes its own
 * chat leaves it in the list, so dispose() also has to bear a second call.
 */
const chats: DmDaduController[] = [];

/**
 * The reply is registered before start(), so the first fetch already carries this peer's
 * screenshot flag. Its effects show only once the fake clock has been advanced, even by 0 ms.
 */
function open(peerId: string, noScreenshot = 0): DmDaduController {
  api.on('messages', () => ({ ok: true, messages: [], peer: { friend: true, no_screenshot: noScreenshot }, has_more: false }));
  const chat = new DmDaduController({ peerId, peerName: 'x' }, { toast: () => undefined, afterFrame: (run) => setTimeout(run, 0) });
  chat.start();
  chats.push(chat);
  return chat;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetDmStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  setPreferences(new StoragePreferences(new MemoryStore()));
  setAppFiles(new MemoryFiles());
  installFakeLocks();
  setLifecycle(new FakeLifecycle());
  api = installFakeApi().otherwise({ ok: true });
  recorder = installFakeAudioRecorder();
  holds = [];
  hookSlots.voiceNoteAudioHold = async (on) => {
    holds.push(on);
    return false;
  };
  voiceRecorderSlot.recorder = dmVoiceRecorder;
  openDaduPeerId.value = undefined;
});

afterEach(() => {
  // Disposal comes before the recorder slot and the hold hook are cleared, because closing a chat
  // that is still recording goes through both. splice(0) empties the list at the same time, so the
  // next test starts with none.
  for (const c of chats.splice(0)) c.dispose();
  voiceRecorderSlot.recorder = undefined;
  hookSlots.voiceNoteAudioHold = undefined;
  setAudioRecorderFactory(undefined);
  resetDmStoreForTests();
  setAppLocks(undefined);
  vi.useRealTimers();
});

describe('closing a direct chat', () => {
  it('opened under another chat, leaves that chat\'s peer marked open', async () => {
    const first = open('7');
    open('8');
    await vi.advanceTimersByTimeAsync(0);
    // By now the mark names '8', so closing '7' may clear it only if it still names its own peer.
    // One 'dadu' screen stays announced for the chat that is open.
    first.dispose();
    expect(openDaduPeerId.value).toBe('8');
    expect(openScreenNames).toEqual(['dadu']);
  });

  it('during a recording gives back the room microphones\' hold and lets the recorder go', async () => {
    const chat = open('7');
    await vi.advanceTimersByTimeAsync(0);
    await chat.startVoiceRecording(300);
    expect([chat.recording, recorder.recording, holds]).toEqual([true, true, [true]]);
    chat.dispose();
    // dispose() is not awaited; this lets its asynchronous steps finish before the recorder and
    // the holds are read.
    await vi.advanceTimersByTimeAsync(0);
    expect([recorder.recording, recorder.disposed, holds]).toEqual([false, true, [true, false]]);
  });

  it.each([
    ['a peer who forbids screenshots', 1],
    ['a peer who does not', 0],
  ])('with %s balances the screen security count', async (_, noShots) => {
    const chat = open('7', noShots);
    await vi.advanceTimersByTimeAsync(0);
    // The flag doubles as the expected count: 1 takes one hold, 0 takes none. After dispose() the
    // count is read without advancing the clock, so the release has to be synchronous.
    expect(screenSecurityHolds()).toBe(noShots);
    chat.dispose();
    expect(screenSecurityHolds()).toBe(0);
    // A chat that never held it releases nothing of another's.
    const holder = open('9', 1);
    await vi.advanceTimersByTimeAsync(0);
    // This chat closes before its first reply is in and took no hold. A release without that
    // condition would bring the count from 1 to 0 and lift the protection of chat '9'.
    open('10').dispose();
    expect(screenSecurityHolds()).toBe(1);
    holder.dispose();
  });
});
