// The typing notices the chat sends while I write: at most one every 3 s, so the peer's "typing"
// line stays up without a request per key.

import { sendTyping } from './dmApi';

const TYPING_EVERY_MS = 3000;

export class DmTypingNotices {
  private lastSentMs = 0;

  constructor(
    private readonly peerId: string,
    private readonly now: () => number,
  ) {}

  /** The composer holds text again after a change. */
  typed(): void {
    const now = this.now();
    if (now - this.lastSentMs < TYPING_EVERY_MS) return;
    this.lastSentMs = now;
    sendTyping(this.peerId).catch(() => undefined);
  }
}
