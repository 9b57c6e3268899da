// My microphone in one engine's room client: every change runs on one serial chain (one failure
// never blocks it), each with its time limit, and a change re-checks the wish it was made for.

import { withTimeLimit } from '../../../media/timeLimit';
import type { VoiceClient } from '../../../platform/voice';
import { holdSpeakerRoute } from '../audioRegistry';
import { noop, setServiceMediaMode } from './enginesShared';

const MIC_CHANGE_LIMIT_MS = 12_000;
const MIC_MUTE_LIMIT_MS = 5000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

export class VoiceMic {
  /** Text of the last failed change; undefined after one that went through. */
  lastError: string | undefined;
  private serialChain: Promise<void> = Promise.resolve();

  constructor(
    /** The engine's room client now. */
    private readonly client: () => VoiceClient | undefined,
    /** Whether my microphone should be on now. */
    private readonly micOn: () => boolean,
  ) {}

  /** The chain as it stands: a leave or a drop waits for it before closing the client. */
  get chain(): Promise<void> {
    return this.serialChain;
  }

  /** Appends an operation to the serial chain; one failure never blocks the chain. */
  enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.serialChain.then(op);
    this.serialChain = run.then(noop, noop);
    return run;
  }

  /** Brings the microphone to the wish, passing again (three at most) when the wish moved meanwhile. */
  async runChange(): Promise<boolean> {
    const client = this.client();
    if (!client) return false;
    let on = this.micOn();
    if (on && client.state !== 'connected') return false;
    for (let pass = 0; pass < 3; pass++) {
      try {
        if (client.hasLocalParticipant) await withTimeLimit(client.setMicrophoneEnabled(on), MIC_CHANGE_LIMIT_MS);
        if (!on) await this.muteLocalMicPublications(client);
        this.lastError = undefined;
        if (on) setServiceMediaMode(true);
      } catch (e) {
        this.lastError = errorText(e);
        return false;
      }
      const now = this.micOn();
      if (now === on) break;
      on = now;
    }
    const after = this.client();
    if (!this.micOn() && after) await this.muteLocalMicPublications(after);
    holdSpeakerRoute(4500);
    return true;
  }

  private async muteLocalMicPublications(client: VoiceClient): Promise<void> {
    for (const pub of client.localMicPublications()) {
      if (pub.muted) continue;
      try {
        await withTimeLimit(pub.mute(), MIC_MUTE_LIMIT_MS);
      } catch {
        return;
      }
    }
  }

  private isMicLive(client: VoiceClient): boolean {
    const pub = client.localMicPublications()[0];
    return pub !== undefined && !pub.muted;
  }

  /** Queues a check that re-opens the microphone when it is wanted but not live. */
  resume(): Promise<void> {
    return this.enqueue(async () => {
      const c = this.client();
      if (!c || !this.micOn() || !c.hasLocalParticipant || c.state !== 'connected') return;
      if (this.isMicLive(c)) return;
      await withTimeLimit(c.setMicrophoneEnabled(true), MIC_CHANGE_LIMIT_MS);
      setServiceMediaMode(true);
      holdSpeakerRoute(4500);
    }).catch(noop);
  }

  /** Queues an operation on the microphone with a 12 s limit; its errors are ignored. */
  republish(operation: () => Promise<void>): Promise<void> {
    return this.enqueue(() => withTimeLimit(operation(), MIC_CHANGE_LIMIT_MS)).catch(noop);
  }

  /** Queues the muting of my open microphone publications when the microphone is not wanted. */
  muteUnwanted(): Promise<void> {
    const c = this.client();
    if (!c || this.micOn()) return Promise.resolve();
    if (!c.localMicPublications().some((p) => !p.muted)) return Promise.resolve();
    return this.enqueue(async () => {
      const now = this.client();
      if (this.micOn() || !now) return;
      await this.muteLocalMicPublications(now);
    }).catch(noop);
  }
}
