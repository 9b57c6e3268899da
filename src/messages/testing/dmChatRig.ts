// The direct chat controller tests' shared rig: a fake server, files, locks and lifecycle under
// fake timers, a chat with the peer "7" opened on a fake composer, and small builders of replies.

import { afterEach, beforeEach, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { currentRoomId } from '../../core/roomStack/roomStack';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { setAppFiles } from '../../platform/files';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { MemoryFiles } from '../../platform/testing/files';
import { installFakeLocks } from '../../platform/testing/locks';
import { setAppLocks } from '../../platform/locks';
import type { DmScrollPort } from '../dmChatHost';
import { DmDaduController } from '../dmDaduController';
import { resetDmStoreForTests } from '../dmStore';
import { openDaduPeerId } from '../openChat';

export const T0 = 1_700_000_000_000;
export const PEER = '7';
export let api: FakeApiTransport;
export let lifecycle: FakeLifecycle;
export let files: MemoryFiles;
export let toasts: string[];
export let chat: DmDaduController | undefined;
export let composerText = '';

/** What the next sends and edits find in the composer. */
export function setComposerText(text: string): void {
  composerText = text;
}

/** A test that builds its own controller hands it here, so that it is disposed after the test. */
export function setChat(next: DmDaduController | undefined): void {
  chat = next;
}

/** A message of the peer (odd ids) or mine (even ids, from "u1"). */
export function m(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, from_id: id % 2 ? PEER : 'u1', to_id: id % 2 ? 'u1' : PEER, body: `m${id}`, created_at: T0 / 1000 - 5000 + id, ...extra };
}

export function page(messages: unknown[], peer: Record<string, unknown> = { friend: true }, extra: Record<string, unknown> = {}) {
  return { ok: true, messages, peer, has_more: false, ...extra };
}

export class FakeScroll implements DmScrollPort {
  at = 0;
  end = 0;
  jumps: number[] = [];
  animations = 0;
  hasMetrics = () => true;
  offset = () => this.at;
  max = () => this.end;
  jumpTo = (o: number) => {
    this.at = o;
    this.jumps.push(o);
  };
  animateToEnd = () => {
    this.animations++;
    this.at = this.end;
  };
}

export function open(): DmDaduController {
  chat = new DmDaduController({ peerId: PEER, peerName: 'Sara' }, { toast: (t) => toasts.push(t), playSendSound: () => undefined, reactFeedback: () => undefined, afterFrame: (run) => setTimeout(run, 0) });
  chat.composer = {
    text: () => composerText,
    clear: () => (composerText = ''),
    focus: () => undefined,
    blur: () => undefined,
    insertAtCaret: (t) => (composerText += t),
    setText: (t) => (composerText = t),
  };
  chat.start();
  return chat;
}

export const shownIds = () => chat!.messages.map((x) => x['id']);
export const bodies = (action: string) => api.bodies(action);

/** Registers the rig's set-up and tear-down for the calling test file. */
export function setUpDmChatTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    resetAppStoreForTests();
    resetDmStoreForTests();
    resetOpenScreensForTests();
    AppStore.userId = 'u1';
    AppStore.token = 't';
    setPreferences(new StoragePreferences(new MemoryStore()));
    files = new MemoryFiles();
    setAppFiles(files);
    installFakeLocks();
    lifecycle = new FakeLifecycle();
    setLifecycle(lifecycle);
    api = installFakeApi().otherwise({ ok: true });
    toasts = [];
    composerText = '';
    openDaduPeerId.value = undefined;
    currentRoomId.value = undefined;
  });

  afterEach(() => {
    chat?.dispose();
    chat = undefined;
    resetDmStoreForTests();
    setAppLocks(undefined);
    vi.useRealTimers();
  });
}
