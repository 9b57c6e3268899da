import { callApi } from '../core/api/callApi';
import { ChangeNotifier } from '../core/notifier';
import { asText, type JsonMap } from '../core/readers';

export const TG_POLL_ATTEMPTS = 75;
const TG_POLL_INTERVAL_MS = 2000;

/**
 * The wait for the Telegram confirmation: "tg_poll" every 2 s, at most 75 times. Cancelling ends
 * the current wait at once and sends no further poll; a request already on its way is still
 * waited for, and a "done" answer to it still counts.
 */
export class TelegramPoll extends ChangeNotifier {
  private cancelledFlag = false;
  private finishedFlag = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wake: (() => void) | undefined;

  constructor(private readonly loginToken: string) {
    super();
  }

  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  /** The poll ended by itself (an answer, expiry or the last attempt): its dialog should close. */
  get finishedWithoutCancel(): boolean {
    return this.finishedFlag && !this.cancelledFlag;
  }

  cancel(): void {
    if (this.cancelledFlag) return;
    this.cancelledFlag = true;
    this.endWait();
  }

  private endWait(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const w = this.wake;
    this.wake = undefined;
    w?.();
  }

  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(() => this.endWait(), ms);
    });
  }

  async run(): Promise<JsonMap | undefined> {
    try {
      for (let i = 0; i < TG_POLL_ATTEMPTS; i++) {
        if (this.cancelledFlag) return undefined;
        await this.pause(TG_POLL_INTERVAL_MS);
        if (this.cancelledFlag) return undefined;
        let reply: JsonMap;
        try {
          reply = await callApi('tg_poll', { login_token: this.loginToken });
        } catch {
          continue;
        }
        const status = asText(reply['status']);
        if (status === 'done') return reply;
        if (status === 'expired') return undefined;
      }
      return undefined;
    } finally {
      this.endWait();
      this.finishedFlag = true;
      this.notify();
    }
  }
}
