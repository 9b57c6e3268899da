// The living world's stand-in voice server. No media server runs beside the stand-in, so the page's
// LiveKit chunk is answered with a small room client instead: it "connects" at once and reports the
// seated people named in its token as speaking in turns, so that the seats show who talks.
// The real voice engine and its adapter run on top of it; no sound is sent or played.

import { LIVEKIT_NAMES } from './liveKitNames.mjs';

/** The page's LiveKit chunk, as the build names it. */
export const VOICE_CHUNK_RE = /^\/assets\/livekit-client[^/]*\.js$/;

/** How long one set of speakers talks, in ms. */
const TURN_MS = 2500;

/**
 * The token of a room's stand-in voice: the ids that may speak (seated, microphone open).
 * @param {string[]} ids
 */
export function voiceToken(ids) {
  return Buffer.from(JSON.stringify({ speakers: ids }), 'utf8').toString('base64url');
}

export const VOICE_MODULE = String.raw`
${LIVEKIT_NAMES}
const TURN_MS = ${TURN_MS};
function speakersOf(token) {
  try {
    const json = atob(token.replace(/-/g, '+').replace(/_/g, '/'));
    const ids = JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0)))).speakers;
    return Array.isArray(ids) ? ids.map(String) : [];
  } catch {
    return [];
  }
}
function hashOf(text) {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1000003;
  return h;
}
export class Room {
  constructor(options) {
    this.options = options;
    this.state = ConnectionState.Disconnected;
    this.listeners = new Map();
    this.remoteParticipants = new Map();
    this.localParticipant = { audioTrackPublications: new Map(), setMicrophoneEnabled: async () => undefined };
    this.canPlaybackAudio = true;
    this.timer = undefined;
    this.said = '';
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
    this.state = ConnectionState.Connected;
    const ids = speakersOf(token);
    // One or two of them talk each turn, the same ones on every page.
    const turn = () => {
      const slot = Math.floor(Date.now() / TURN_MS);
      const now = ids.filter((id) => (hashOf(id) + slot) % 3 === 0).slice(0, 2);
      const said = now.join(',');
      if (said !== this.said) {
        this.said = said;
        this.emit(RoomEvent.ActiveSpeakersChanged, now.map((identity) => ({ identity })));
      }
    };
    clearInterval(this.timer);
    this.timer = setInterval(turn, TURN_MS / 5);
    turn();
  }
  async startAudio() {
    this.canPlaybackAudio = true;
    this.emit(RoomEvent.AudioPlaybackStatusChanged, true);
  }
  async disconnect() {
    clearInterval(this.timer);
    this.timer = undefined;
    this.state = ConnectionState.Disconnected;
  }
  async switchActiveDevice() {
    return true;
  }
}
`;
