// The call screen's fields, the text of a set-up failure and the incoming notice read as the
// callee's screen fields: the engine's small pure parts.

import { ApiError } from '../core/api/callApi';
import { markArabic } from '../core/i18n/mark';
import { translateArabic } from '../core/i18n/translate';
import { type JsonMap } from '../core/readers';
import { soundAssetUrl } from '../media/sounds';
import { SoundBank } from '../media/soundBank';
import type { CallMediaStream, CallPeerConnection } from '../platform/calls';
import { formatMinSec } from '../widgets/formats';
import type { CallMedia } from './callSignals';

export const MIC_FAILURE_TEXT = markArabic('تعذّر تشغيل المايك — تأكد من إذن الميكروفون للتطبيق');
const MIC_FAILURE_WORDS = ['getusermedia', 'notallowed', 'permission', 'notreadable', 'unable to getusermedia'];

/** Seconds as mm:ss, minutes uncapped (65 → "01:05", 6,000 → "100:00"). */
export const formatCallDuration = formatMinSec;

export interface CallScreenProps {
  readonly peerId: string;
  readonly peerName: string;
  readonly media: CallMedia;
  readonly outgoing: boolean;
  readonly avatar?: string | undefined;
  readonly avatar2?: string | undefined;
  readonly frame?: string | undefined;
  /** The callee's: the server's call id and the caller's offer text. */
  readonly callId?: number | undefined;
  readonly remoteOffer?: string | undefined;
  /** Where the peer's pictures come from once known, when they were not at the tap (the chat's first answer). */
  readonly laterPictures?: PeerPictureSource | undefined;
}

/** The pictures of the peer as the screen that started the call learns them. */
export interface PeerPictureSource {
  readonly avatar: string | undefined;
  readonly avatar2: string | undefined;
  subscribe(listener: () => void): () => void;
}

/** The failure's text as the status line and the toast show it. */
export function setupFailureText(e: unknown): { text: string; mic: boolean } {
  let m = e instanceof ApiError ? e.message : e instanceof Error ? (e.name === 'Error' ? e.message : `${e.name}: ${e.message}`) : String(e ?? '');
  m = m.replace('Exception: ', '').trim();
  const lower = m.toLowerCase();
  if (MIC_FAILURE_WORDS.some((w) => lower.includes(w))) return { text: translateArabic(MIC_FAILURE_TEXT), mic: true };
  return { text: m === '' ? translateArabic('تعذّر الاتصال') : m, mic: false };
}


export function releaseStream(stream: CallMediaStream): void {
  for (const t of stream.getTracks()) {
    try {
      t.stop();
    } catch {
      // already stopped
    }
  }
}

export function closeQuietly(pc: CallPeerConnection): void {
  try {
    pc.close();
  } catch {
    // already closed
  }
}

/** The incoming notice's fields the callee's screen needs; none when the notice lacks them. */
export function incomingCallProps(notice: JsonMap): CallScreenProps | undefined {
  const id = notice['call_id'];
  const offer = notice['offer'];
  const from = notice['from'];
  if (typeof id !== 'number' || !Number.isFinite(id) || typeof offer !== 'string' || offer === '') return undefined;
  const peerId = typeof from === 'number' ? String(Math.trunc(from)) : typeof from === 'string' ? from : '';
  const text = (k: string) => (typeof notice[k] === 'string' && notice[k] !== '' ? (notice[k] as string) : undefined);
  return {
    peerId,
    peerName: text('from_name') ?? text('name') ?? '',
    media: notice['media'] === 'video' ? 'video' : 'audio',
    outgoing: false,
    avatar: text('avatar'),
    avatar2: text('avatar2'),
    callId: Math.trunc(id),
    remoteOffer: offer,
  };
}

// Android's usage of call signalling tones (the ring-back), which the audio table does not name.

/** The caller's looped ring-back; a failure leaves the call going on unheard. */
export class RingBack {
  private sounds: SoundBank | undefined;

  start(): void {
    if (this.sounds) return;
    this.sounds = new SoundBank('call_ringback', { playerId: 'call_ringback', usage: 'callSignal', loop: true });
    void this.sounds.play(soundAssetUrl('sounds/ringback.ogg'));
  }

  /** Stops and releases the player; a later start makes a new one. */
  stop(): void {
    const sounds = this.sounds;
    this.sounds = undefined;
    void sounds?.dispose();
  }
}
