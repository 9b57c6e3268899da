// The health pass of one engine: a client stuck connecting, a microphone that stopped sending or
// incoming audio that stopped arriving is dropped and rejoined; a stalled microphone is first
// published again.

import { BusyGuard } from '../../../core/busy';
import { withTimeLimit } from '../../../media/timeLimit';
import type { VoiceClient } from '../../../platform/voice';
import { holdSpeakerRoute } from '../audioRegistry';

export type VoiceLogger = (line: string) => void;

const STATS_LIMIT_MS = 4000;
const WATCHDOG_PASS_LIMIT_MS = 20_000;
const STUCK_LIMIT_MS = 20_000;

/** What the health pass needs of its engine. */
interface VoiceHealthHost {
  /** Stopped, given no room, or connecting: no pass runs. */
  idle(): boolean;
  client(): VoiceClient | undefined;
  micOn(): boolean;
  isStale(client: VoiceClient | undefined): boolean;
  resumeMic(): Promise<void>;
  muteUnwantedMic(): Promise<void>;
  republishMic(operation: () => Promise<void>): Promise<void>;
  reapplyMute(): void;
  /** Forgets the client at once and closes it in the background. */
  dropConnection(): void;
  scheduleRejoin(): void;
}

export class VoiceHealth {
  /** One pass at a time: a tick that comes while one runs does nothing. */
  private readonly passes = new BusyGuard<'pass'>();
  private lastMicBytes = -1;
  private lastIncomingBytes = -1;
  private micStallCount = 0;
  private incomingStallCount = 0;
  private stuckSince = 0;

  constructor(private readonly host: VoiceHealthHost) {}

  /** A new client starts its counts afresh. */
  resetCounts(): void {
    this.lastMicBytes = -1;
    this.lastIncomingBytes = -1;
    this.micStallCount = 0;
    this.incomingStallCount = 0;
  }

  /** One pass at a time, waited for at most 20 s. */
  async runWatchdog(logger?: VoiceLogger): Promise<void> {
    await this.passes.run('pass', async () => {
      try {
        await withTimeLimit(this.checkHealth(logger), WATCHDOG_PASS_LIMIT_MS);
      } catch {
        // the next pass starts afresh
      }
    });
  }

  async checkHealth(logger?: VoiceLogger): Promise<void> {
    const host = this.host;
    const log = (line: string): void => {
      try {
        logger?.(line);
      } catch {
        // a failing logger changes nothing
      }
    };
    const rejoin = (line: string): void => {
      log(line);
      host.dropConnection();
      host.scheduleRejoin();
    };
    if (host.idle()) return;
    const c = host.client();
    if (!c) {
      host.scheduleRejoin();
      return;
    }
    const state = c.state;
    if (state === 'disconnected') {
      rejoin('voice: disconnected → rejoin');
      return;
    }
    if (state === 'connecting' || state === 'reconnecting') {
      const now = Date.now();
      if (this.stuckSince === 0) {
        this.stuckSince = now;
        return;
      }
      if (now - this.stuckSince <= STUCK_LIMIT_MS) return;
      this.stuckSince = 0;
      rejoin(`voice: stuck ${state} 20s → rejoin`);
      return;
    }
    this.stuckSince = 0;
    await host.resumeMic();
    if (host.isStale(c)) return;
    await host.muteUnwantedMic();
    if (host.isStale(c)) return;

    if (host.micOn()) {
      try {
        const pub = c.localMicPublications().find((p) => p.hasTrack);
        if (pub) {
          const b = await withTimeLimit(pub.bytesSent(), STATS_LIMIT_MS);
          if (host.isStale(c)) return;
          if (b !== undefined && b >= 0) {
            this.micStallCount = b === this.lastMicBytes ? this.micStallCount + 1 : 0;
            this.lastMicBytes = b;
            if (this.micStallCount === 3) {
              log('voice: mic stalled → republish');
              await host.republishMic(this.republishOperation(c));
              holdSpeakerRoute(4500);
              if (host.isStale(c)) return;
            }
            if (this.micStallCount >= 5) {
              rejoin('voice: mic dead → rejoin');
              return;
            }
          }
        }
      } catch {
        // no statistics this pass
      }
    }

    try {
      let sum = 0;
      let asked = 0;
      let counted = 0;
      for (const p of c.remoteParticipants()) {
        for (const pub of p.audioPublications) {
          if (!pub.track || pub.muted) continue;
          asked += 1;
          const n = await withTimeLimit(pub.track.bytesReceived(), STATS_LIMIT_MS);
          if (n !== undefined) {
            sum += n;
            counted += 1;
          }
        }
      }
      if (host.isStale(c)) return;
      if (counted === 0 || asked === 0) {
        this.incomingStallCount = 0;
        this.lastIncomingBytes = -1;
      } else {
        this.incomingStallCount = sum === this.lastIncomingBytes ? this.incomingStallCount + 1 : 0;
        this.lastIncomingBytes = sum;
        if (this.incomingStallCount >= 4) {
          rejoin('voice: no incoming audio 20s → rejoin');
          return;
        }
      }
    } catch {
      // no statistics this pass
    }

    if (!host.isStale(c)) host.reapplyMute();
  }

  /** Turns the microphone off and on again, unless the client went or the wish changed meanwhile. */
  private republishOperation(client: VoiceClient): () => Promise<void> {
    const host = this.host;
    return async () => {
      if (host.isStale(client) || !host.micOn()) return;
      await client.setMicrophoneEnabled(false);
      if (host.isStale(client) || !host.micOn()) return;
      await client.setMicrophoneEnabled(true);
    };
  }
}
