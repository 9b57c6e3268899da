// The local copies of my text sends, and how each finds the line the server stored for it: by the
// send's "req" where a page carries it, else by the same body (and answer) from me, stored after
// the send began and within its time. A stored line stands for one send only, so two equal lines
// sent one after the other each keep their own copy.

import { isMap } from '../core/readers';
import { bodyOf, intOf, type DmMessage } from './dmMessage';

/** How far the server's clock may be from the device's, in seconds. */
const CLOCK_SLACK_S = 120;
/** A failed line sent again this soon goes with its first "req": the server answers the first outcome. */
const RESEND_WINDOW_S = 300;

export interface EchoSend {
  req: string;
  body: string;
  /** The id of the line answered; 0 for none. */
  replyTo: number;
  /** The newest server id shown when it went: its stored line comes later. */
  after: number;
  /** When it went (s, the device's clock). */
  from: number;
  /** When its outcome came (s); undefined while it runs. */
  until: number | undefined;
  failed: boolean;
}

function replyIdOf(m: DmMessage): number {
  const r = m['reply'];
  return isMap(r) ? intOf(r['id']) : 0;
}

export class DmEchoes {
  /** Local id → its send. */
  private readonly sends = new Map<number, EchoSend>();
  /** Sends whose stored line took their place (a late failure of theirs is no failure). */
  private readonly settledReqs = new Set<string>();
  /** Server ids known to be the line of one of my sends. */
  private readonly claimed = new Set<number>();

  add(localId: number, send: EchoSend): void {
    this.sends.set(localId, send);
  }

  isSettled(req: string): boolean {
    return this.settledReqs.has(req);
  }

  /** The send's reply gave its server id. */
  accepted(localId: number, id: number): void {
    this.sends.delete(localId);
    this.claimed.add(id);
  }

  failed(localId: number, nowS: number): void {
    const send = this.sends.get(localId);
    if (!send) return;
    send.until = nowS;
    send.failed = true;
  }

  /** The "req" of a local line still waiting for its stored copy. */
  reqOf(localId: number): string | undefined {
    return this.sends.get(localId)?.req;
  }

  /** The failed send of that local line, taken out of the table (sent again, or deleted). */
  takeFailedLine(localId: number): EchoSend | undefined {
    const send = this.sends.get(localId);
    if (!send?.failed) return undefined;
    this.sends.delete(localId);
    return send;
  }

  /** A failed send of the same text and answer, recent enough to go again as itself; it leaves the table. */
  takeFailed(body: string, replyTo: number, nowS: number): [number, EchoSend] | undefined {
    for (const [id, send] of this.sends) {
      if (!send.failed || send.body !== body || send.replyTo !== replyTo) continue;
      if (nowS - (send.until ?? nowS) > RESEND_WINDOW_S) continue;
      this.sends.delete(id);
      return [id, send];
    }
    return undefined;
  }

  /**
   * The local ids among `shown` whose stored line is in `stored` (oldest send first); `reqs` maps
   * the "req" of my lines in the last page to their ids.
   */
  settle(shown: readonly DmMessage[], stored: readonly DmMessage[], reqs: ReadonlyMap<string, number>, me: string, nowS: number): Set<number> {
    const gone = new Set<number>();
    const waiting: [number, EchoSend][] = [];
    for (const m of shown) {
      const id = intOf(m['id']);
      const send = id < 0 ? this.sends.get(id) : undefined;
      if (!send) continue;
      const storedId = reqs.get(send.req);
      if (storedId === undefined) waiting.push([id, send]);
      else this.take(id, send, storedId, gone);
    }
    if (waiting.length === 0) return gone;
    // A line whose page named another "req" is that send's.
    const named = new Set(reqs.values());
    for (const [id, send] of waiting) {
      const until = send.until ?? nowS;
      const hit = stored.find((m) => {
        const sid = intOf(m['id']);
        const at = intOf(m['created_at']);
        return (
          sid > send.after &&
          !this.claimed.has(sid) &&
          !named.has(sid) &&
          String(m['from_id'] ?? '') === me &&
          bodyOf(m) === send.body &&
          replyIdOf(m) === send.replyTo &&
          at >= send.from - CLOCK_SLACK_S &&
          at <= until + CLOCK_SLACK_S
        );
      });
      if (hit) this.take(id, send, intOf(hit['id']), gone);
    }
    return gone;
  }

  private take(localId: number, send: EchoSend, storedId: number, gone: Set<number>): void {
    this.sends.delete(localId);
    this.settledReqs.add(send.req);
    this.claimed.add(storedId);
    gone.add(localId);
  }
}
