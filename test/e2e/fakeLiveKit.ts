// No LiveKit server runs in the browser tests: the page's LiveKit chunk is answered with this small
// module instead, so the real voice engine and its adapter run against a room client that joins at
// once and records what it was asked in `window.__fakeLiveKit`.

import type { Page } from 'playwright-core';
import { LIVEKIT_NAMES } from '../server/liveKitNames.mjs';
import { bypassServiceWorker } from './harness';

export interface FakeLiveKitLog {
  connects: { url: string; token: string }[];
  startAudio: number;
  /** New rooms start with remote audio blocked, as where the browser wants a gesture first. */
  blockAudio: boolean;
}

const MODULE = String.raw`
const log = (window.__fakeLiveKit ??= { connects: [], startAudio: 0, blockAudio: false });
const rooms = (window.__fakeLiveKitRooms ??= []);
${LIVEKIT_NAMES}
export class Room {
  constructor(options) {
    this.options = options;
    this.state = ConnectionState.Disconnected;
    this.listeners = new Map();
    this.remoteParticipants = new Map();
    this.localParticipant = { audioTrackPublications: new Map(), setMicrophoneEnabled: async () => undefined };
    this.canPlaybackAudio = !log.blockAudio;
    rooms.push(this);
  }
  on(event, fn) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event).add(fn);
    return this;
  }
  off(event, fn) {
    this.listeners.get(event)?.delete(fn);
    return this;
  }
  removeAllListeners() {
    this.listeners.clear();
    return this;
  }
  emit(event, ...args) {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(...args);
  }
  async connect(url, token) {
    log.connects.push({ url, token });
    this.state = ConnectionState.Connected;
  }
  async startAudio() {
    log.startAudio += 1;
    this.canPlaybackAudio = true;
    this.emit(RoomEvent.AudioPlaybackStatusChanged, true);
  }
  async disconnect() {
    this.state = ConnectionState.Disconnected;
  }
  async switchActiveDevice() {
    return true;
  }
}
`;

/** Answers the page's LiveKit chunk with the fake; call before the page loads. */
export async function useFakeLiveKit(page: Page, opts: { blockAudio?: boolean } = {}): Promise<void> {
  await page.addInitScript((blockAudio) => {
    (window as unknown as { __fakeLiveKit: FakeLiveKitLog }).__fakeLiveKit = { connects: [], startAudio: 0, blockAudio };
  }, opts.blockAudio ?? false);
  await bypassServiceWorker(page);
  await page.route('**/assets/livekit-client*.js', (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: MODULE }));
}

/** Every fake room of the page reports these members as the ones speaking now. */
export async function reportActiveSpeakers(page: Page, identities: readonly string[]): Promise<void> {
  await page.evaluate((ids) => {
    const rooms = (window as unknown as { __fakeLiveKitRooms?: { emit(event: string, ...args: unknown[]): void }[] }).__fakeLiveKitRooms ?? [];
    for (const room of rooms) room.emit('activeSpeakersChanged', ids.map((identity) => ({ identity })));
  }, identities);
}

export function fakeLiveKitLog(page: Page): Promise<FakeLiveKitLog> {
  return page.evaluate(() => (window as unknown as { __fakeLiveKit: FakeLiveKitLog }).__fakeLiveKit);
}
